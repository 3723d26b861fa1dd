// MSW back-end for screen tests: a reply per path and a journal of requests.
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, vi } from 'vitest'

export const API = 'http://api.test'

export interface Sent {
  method: string
  path: string
  query: Record<string, string>
  contentType: string
  /** form fields as strings, JSON as parsed, else the text */
  body: any
}

export type Reply = unknown | ((sent: Sent) => unknown)

export interface ApiOptions {
  status?: number
  /** a text body sent as is */
  raw?: boolean
  /** never answers: a transport failure */
  fail?: boolean
  /** answers only once this has settled: a late reply */
  until?: Promise<unknown>
}

/** A gate for `until`: the reply comes when `open()` is called. */
export function gate(): { until: Promise<void>; open: () => void } {
  let open!: () => void
  const until = new Promise<void>((resolve) => (open = resolve))
  return { until, open }
}

async function read(request: Request): Promise<Sent> {
  const url = new URL(request.url)
  const contentType = request.headers.get('content-type') ?? ''
  const text = await request.text()
  let body: any = text
  if (contentType.includes('application/x-www-form-urlencoded')) body = Object.fromEntries(new URLSearchParams(text))
  else if (contentType.includes('application/json')) {
    try {
      body = JSON.parse(text)
    } catch {
      body = text
    }
  }
  return { method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), contentType, body }
}

export function createApi() {
  const journal: Sent[] = []
  // a path a test gives no reply for gets no reply (a transport failure) instead
  // of a lookup of the test host on the network; it stays out of the journal,
  // since a screen left open by an earlier test may still be sending
  const server = setupServer(http.all(`${API}/*`, () => HttpResponse.error()))
  const api = {
    server,
    journal,
    listen() {
      server.listen({ onUnhandledRequest: 'error' })
    },
    close() {
      server.close()
    },
    reset() {
      server.resetHandlers()
      journal.length = 0
    },
    /** the requests sent to a path */
    sent(path: string): Sent[] {
      return journal.filter((s) => s.path === path)
    },
    /** answers every POST (and GET) to `path` with the reply */
    on(path: string, reply: Reply, opts: ApiOptions = {}) {
      const handler = async ({ request }: { request: Request }) => {
        const sent = await read(request)
        journal.push(sent)
        if (opts.until) await opts.until
        if (opts.fail) return HttpResponse.error()
        const value = typeof reply === 'function' ? (reply as (s: Sent) => unknown)(sent) : reply
        if (opts.raw) return new HttpResponse(String(value), { status: opts.status ?? 200 })
        return HttpResponse.json(value as never, { status: opts.status ?? 200 })
      }
      server.use(http.post(API + path, handler), http.get(API + path, handler))
      return api
    },
  }
  return api
}

/** A file's back-end: listening for its tests, reset (with real timers again) after each, closed after all. */
export function useApi() {
  const api = createApi()
  beforeAll(() => api.listen())
  afterEach(() => {
    api.reset()
    vi.useRealTimers()
  })
  afterAll(() => api.close())
  return api
}

export const ok = (data: unknown = null) => ({ code: '200', message: '', data })
export const fail = (code: string | number, message: string | null = '') => ({ code, message, data: null })

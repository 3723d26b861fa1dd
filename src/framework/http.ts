// Requests to the back-end. The content type is the only header; a reply of
// any HTTP status reaches the caller, a transport failure is a TransportError.

export class TransportError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface HttpReply<T = any> {
  status: number
  body: T
}

export type Fields = Record<string, unknown>

export interface PostOptions {
  body?: 'form' | 'json'
  /** send the content type of `body` with no body at all (some operations want exactly that) */
  noBody?: boolean
  signal?: AbortSignal
}

export interface GetOptions {
  /** the content type to announce; a GET sends none unless asked */
  type?: 'form' | 'json'
  signal?: AbortSignal
}

const CONTENT_TYPE = { form: 'application/x-www-form-urlencoded', json: 'application/json' } as const

export interface UploadOptions {
  name: string
  fields?: Fields
  onProgress?: (sent: number, total: number) => void
  signal?: AbortSignal
}

export interface Http {
  post<T = any>(path: string, fields?: Fields | unknown[] | null, opts?: PostOptions): Promise<HttpReply<T>>
  get<T = any>(path: string, query?: Fields, opts?: GetOptions): Promise<HttpReply<T>>
  upload<T = any>(path: string, file: Blob, opts: UploadOptions): Promise<HttpReply<T>>
}

export const REQUEST_TIMEOUT = 60000
export const UPLOAD_TIMEOUT = 100000
export const DOWNLOAD_TIMEOUT = 60000

/** `code` compared by value with "200": 200 and "200" are one code. */
export function isOk(code: unknown): boolean {
  return (typeof code === 'string' || typeof code === 'number') && String(code) === '200'
}

/** The same comparison for any expected code. */
export function codeIs(code: unknown, expected: string): boolean {
  return (typeof code === 'string' || typeof code === 'number') && String(code) === expected
}

function fieldText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function formEncode(fields: Fields | null | undefined): string {
  const params = new URLSearchParams()
  if (fields) for (const [k, v] of Object.entries(fields)) if (v !== undefined) params.append(k, fieldText(v))
  return params.toString()
}

function parseBody(text: string): unknown {
  if (text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** a body this large is read in slices, each in a task of its own */
const SLICE = 128 * 1024

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0))

/**
 * The body, parsed as JSON where it is JSON, else as its text. A large body (a
 * day of a thousand flights) is decoded a slice per task, then put together in
 * a task and parsed in the next: no single task holds the whole of it.
 */
async function readBody(res: Response): Promise<unknown> {
  const stream = res.body
  if (!stream || typeof TextDecoder === 'undefined') return parseBody(await res.text())
  const reader = stream.getReader()
  const decoder = new TextDecoder()
  const parts: string[] = []
  // large once more than a slice has come, in one chunk or in many
  let read = 0
  let large = false
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    for (let i = 0; i < value.length; i += SLICE) {
      if (i > 0 || large) await nextTask()
      const slice = value.subarray(i, i + SLICE)
      parts.push(decoder.decode(slice, { stream: true }))
      if ((read += slice.length) > SLICE) large = true
    }
  }
  parts.push(decoder.decode())
  if (!large) return parseBody(parts.join(''))
  await nextTask()
  const text = parts.join('')
  await nextTask()
  return parseBody(text)
}

export function createHttp(baseUrl: () => string, fetchImpl: typeof fetch = (...a) => fetch(...a)): Http {
  const url = (path: string) => (/^https?:\/\//.test(path) ? path : baseUrl() + path)

  async function send<T>(target: string, init: RequestInit, timeout: number, outer?: AbortSignal): Promise<HttpReply<T>> {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), timeout)
    const onAbort = () => ctl.abort()
    outer?.addEventListener('abort', onAbort)
    try {
      const res = await fetchImpl(target, { ...init, signal: ctl.signal })
      const body = await readBody(res)
      // a large body is read over several tasks: an abort or a timeout meanwhile still fails it
      if (ctl.signal.aborted) throw new Error('aborted')
      return { status: res.status, body: body as T }
    } catch (e) {
      throw new TransportError(ctl.signal.aborted ? (outer?.aborted ? 'aborted' : 'timeout') : String((e as Error)?.message ?? e))
    } finally {
      clearTimeout(timer)
      outer?.removeEventListener('abort', onAbort)
    }
  }

  return {
    post(path, fields, opts = {}) {
      const json = opts.body === 'json'
      const init: RequestInit = { method: 'POST', headers: { 'Content-Type': CONTENT_TYPE[json ? 'json' : 'form'] } }
      if (!opts.noBody) init.body = json ? JSON.stringify(fields ?? {}) : formEncode(fields as Fields)
      return send(url(path), init, REQUEST_TIMEOUT, opts.signal)
    },
    get(path, query, opts = {}) {
      const qs = formEncode(query)
      const init: RequestInit = { method: 'GET' }
      if (opts.type) init.headers = { 'Content-Type': CONTENT_TYPE[opts.type] }
      return send(url(path) + (qs ? (path.includes('?') ? '&' : '?') + qs : ''), init, REQUEST_TIMEOUT, opts.signal)
    },
    upload(path, file, opts) {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', url(path))
        xhr.timeout = UPLOAD_TIMEOUT
        const form = new FormData()
        for (const [k, v] of Object.entries(opts.fields ?? {})) form.append(k, fieldText(v))
        form.append(opts.name, file)
        xhr.upload.onprogress = (e) => opts.onProgress?.(e.loaded, e.total)
        xhr.onload = () => resolve({ status: xhr.status, body: parseBody(xhr.responseText) as never })
        xhr.onerror = () => reject(new TransportError('upload failed'))
        xhr.ontimeout = () => reject(new TransportError('timeout'))
        xhr.onabort = () => reject(new TransportError('aborted'))
        opts.signal?.addEventListener('abort', () => xhr.abort())
        xhr.send(form)
      })
    },
  }
}

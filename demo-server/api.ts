import type { Db } from './db'

/** One decoded request as a handler sees it. */
export interface ApiRequest {
  method: string
  path: string
  query: Record<string, string>
  /** form bodies: an object of strings; JSON bodies: the parsed value; anything else: the raw text */
  body: any
  contentType: string
  db: Db
  /** the `:name` segments of the matched path pattern */
  params?: Record<string, string>
  /** the origin the client reached the demo at (for addresses of the demo's own stub pages) */
  origin?: string
}

export interface Reply {
  status?: number
  body: unknown
  /** sent as-is when the body is a string; defaults to JSON otherwise */
  contentType?: string
}

/** Returns a Reply, or a plain value that goes out as JSON with status 200. */
export type Handler = (req: ApiRequest) => Reply | unknown | Promise<Reply | unknown>

export function reply(body: unknown, status = 200, contentType?: string): Reply {
  return contentType ? { status, body, contentType } : { status, body }
}

const REPLY_KEYS = new Set(['status', 'body', 'contentType'])

// A full reply is an object with `body` and nothing but reply keys; business
// envelopes always carry `code`, so the two never get mixed up.
export function isReply(v: unknown): v is Reply {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || !('body' in v)) return false
  return Object.keys(v).every((k) => REPLY_KEYS.has(k))
}

/** The reply envelope every business operation answers in. */
export const ok = (data: unknown = null, message = '') => ({ code: '200', message, data })
export const fail = (code: string, message: string, data: unknown = null) => ({ code, message, data })
export const expired = () => fail('600', '登录已过期')

export const notFound = (): Reply => reply({ code: '404', message: 'not found' }, 404)

export interface Api {
  /** a path may hold `:name` segments, e.g. /app/api/tms/task/page/:current/:size; whole paths match first */
  post(path: string, h: Handler): void
  get(path: string, h: Handler): void
  /** runs the matching handler; unknown method+path gives the 404 reply */
  dispatch(req: ApiRequest): Promise<Reply>
}

export function createApi(): Api {
  const routes = new Map<string, Handler>()
  const patterns: { method: string; parts: string[]; h: Handler }[] = []
  const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`
  const add = (method: string, path: string, h: Handler) => {
    if (path.includes('/:')) patterns.push({ method, parts: path.split('/'), h })
    else routes.set(key(method, path), h)
  }
  const match = (method: string, path: string): [Handler, Record<string, string>] | undefined => {
    const exact = routes.get(key(method, path))
    if (exact) return [exact, {}]
    const parts = path.split('/')
    for (const p of patterns) {
      if (p.method !== method.toUpperCase() || p.parts.length !== parts.length) continue
      const params: Record<string, string> = {}
      if (p.parts.every((seg, i) => (seg.startsWith(':') ? ((params[seg.slice(1)] = decodeURIComponent(parts[i])), parts[i] !== '') : seg === parts[i])))
        return [p.h, params]
    }
    return undefined
  }
  return {
    post(path, h) { add('POST', path, h) },
    get(path, h) { add('GET', path, h) },
    async dispatch(req) {
      const found = match(req.method, req.path)
      if (!found) return notFound()
      const out = await found[0]({ ...req, params: found[1] })
      return isReply(out) ? out : { status: 200, body: out }
    },
  }
}

/** Decodes a request body by its content type. */
export function decodeBody(raw: string, contentType: string): { ok: true; body: unknown } | { ok: false } {
  const type = contentType.split(';')[0].trim().toLowerCase()
  if (type === 'application/x-www-form-urlencoded' || (type === '' && raw === '')) {
    const out: Record<string, string> = {}
    for (const [k, v] of new URLSearchParams(raw)) out[k] = v
    return { ok: true, body: out }
  }
  if (type === 'application/json' || type.endsWith('+json')) {
    if (raw.trim() === '') return { ok: true, body: null }
    try {
      return { ok: true, body: JSON.parse(raw) }
    } catch {
      return { ok: false }
    }
  }
  return { ok: true, body: raw }
}

export function decodeQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(search)) out[k] = v
  return out
}

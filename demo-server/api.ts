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

/** One part of a multipart body. */
export interface Part {
  name: string
  /** absent for a plain field */
  filename?: string
  type: string
  bytes: Buffer
}

export function isMultipart(contentType: string): boolean {
  return contentType.split(';')[0].trim().toLowerCase() === 'multipart/form-data'
}

/** The parts of a multipart/form-data body, bytes as sent; a malformed body gives no parts. */
export function decodeMultipart(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = m ? (m[1] ?? m[2]).trim() : ''
  if (!boundary) return []
  const delimiter = Buffer.from('--' + boundary)
  const parts: Part[] = []
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    // each part: CRLF, headers, a blank line, content, CRLF before the next delimiter
    const chunk = body.subarray(start + 2, next - 2)
    const split = chunk.indexOf('\r\n\r\n')
    if (split >= 0) {
      const headers = chunk.subarray(0, split).toString('utf8')
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? ''
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? ''
      if (name !== undefined) parts.push({ name, ...(filename !== undefined ? { filename } : {}), type, bytes: chunk.subarray(split + 4) })
    }
    at = next
  }
  return parts
}

/** What the request log keeps of a multipart body: each part's name, file name, type and size. */
export function partsLogged(parts: Part[]) {
  return parts.map((p) => ({ part: p.name, fileName: p.filename ?? null, type: p.type, size: p.bytes.length }))
}

export function decodeQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(search)) out[k] = v
  return out
}

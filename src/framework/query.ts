// Query strings between screens. Values are decoded once; a value that is not
// valid percent-encoding arrives as it stands.

export type Query = Record<string, string>

export function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export interface ParsedUrl {
  path: string
  /** raw name=value pairs in order, values still encoded */
  pairs: [string, string][]
  query: Query
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const raw = q < 0 ? '' : url.slice(q + 1)
  const pairs: [string, string][] = []
  const query: Query = {}
  if (raw) {
    for (const part of raw.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const name = eq < 0 ? part : part.slice(0, eq)
      const value = eq < 0 ? '' : part.slice(eq + 1)
      pairs.push([name, value])
      query[safeDecode(name)] = safeDecode(value)
    }
  }
  return { path, pairs, query }
}

export function buildUrl(path: string, pairs: [string, string][]): string {
  if (!pairs.length) return path
  return path + '?' + pairs.map(([n, v]) => `${n}=${v}`).join('&')
}

const looksJson = (v: string) => {
  const t = v.trimStart()
  return t.startsWith('{') || t.startsWith('[')
}

/**
 * A record (JSON text) or a long value travels in history state, not in the
 * address: JSON after one decode, or after two (a record encoded twice for a
 * receiver that decodes it once more itself), or over 256 characters.
 */
export function isRecordValue(rawValue: string): boolean {
  if (rawValue.length > 256) return true
  const once = safeDecode(rawValue)
  return looksJson(once) || looksJson(safeDecode(once))
}

/**
 * Reads a JSON record from a query value: parse it, and only if that fails
 * decode once more and parse. Returns null when neither works.
 */
export function readRecord<T = unknown>(value: unknown): T | null {
  if (value == null || value === '') return null
  if (typeof value !== 'string') return value as T
  try {
    return JSON.parse(value) as T
  } catch {
    /* try once more decoded */
  }
  try {
    return JSON.parse(decodeURIComponent(value)) as T
  } catch {
    return null
  }
}

/** Resolves "../main/main" or "detail?x=1" against the folder of `from`. */
export function resolvePath(from: string, to: string): string {
  if (to.startsWith('/')) return to
  const q = to.indexOf('?')
  const target = q < 0 ? to : to.slice(0, q)
  const rest = q < 0 ? '' : to.slice(q)
  const base = from.split('?')[0].split('/').slice(0, -1)
  for (const seg of target.split('/')) {
    if (seg === '..') base.pop()
    else if (seg !== '.' && seg !== '') base.push(seg)
  }
  return (base.join('/') || '') .replace(/^(?!\/)/, '/') + rest
}

const enc = (v: unknown) => encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))

/** "a=1&b=…": every value encoded once, records as JSON. */
export function queryOf(pairs: [string, unknown][]): string {
  return pairs.map(([k, v]) => k + '=' + enc(v)).join('&')
}

// The international lookups: the airline and airport name maps (the reply's
// `data` taken without a code test, a failure leaving the map empty) and the
// city of one airport.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import { isOk } from '@/framework/http'
import { isObject, text } from '@/framework/values'

export type NameMap = Record<string, unknown>

export const AIRLINES = '/app/api/ddjs/airlineToolAll'
export const AIRPORTS = '/app/api/ddjs/allAirport'
/** the city of one airport: this + the code */
export const AIRPORT = '/app/api/ddjs/airport/'

/** The map's data, or null after a transport failure. */
export async function fetchNames(ctx: Pick<ScreenContext, 'http'>, path: string): Promise<NameMap | null> {
  let body: unknown
  try {
    body = (await ctx.http.get(path, undefined, { type: 'json' })).body
  } catch {
    return null
  }
  const data = isObject(body) ? body.data : undefined
  return isObject(data) ? markRaw({ ...data }) : {}
}

/** One map; a failure leaves it empty. */
export async function nameMap(ctx: Pick<ScreenContext, 'http'>, path: string): Promise<NameMap> {
  return (await fetchNames(ctx, path)) ?? {}
}

/** The name of a code, '' when the map has none. */
export function nameIn(map: NameMap, code: unknown): string {
  const v = map[text(code)]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The city of an airport code; the code itself when the lookup gives none. */
export async function cityOf(ctx: Pick<ScreenContext, 'http'>, code: string): Promise<string> {
  if (code === '') return ''
  try {
    const r = await ctx.http.get(AIRPORT + encodeURIComponent(code), undefined, { type: 'form' })
    const data = isObject(r.body) && isOk(r.body.code) ? r.body.data : undefined
    const name = isObject(data) ? text(data.cityCName) : ''
    return name || code
  } catch {
    return code
  }
}

// The hotel distribution hub: a signed header fetched from the back-end for
// one operation, then the operation posted to the hub's forwarding path on
// the client's own origin. Each step's failure is told apart, so a caller
// can hide its mask or speak as its screen needs.
import type { ScreenContext } from '@/framework/context'
import { isObject, text } from '@/framework/values'

export type HubOp = 'queryCityList'

export type HubResult =
  | { kind: 'ok'; data: unknown }
  /** the hub answered with another code than "000" */
  | { kind: 'refused'; code: string; message: string }
  /** the signature request got no reply */
  | { kind: 'signatureLost' }
  /** the signature reply carried no usable header: nothing went to the hub */
  | { kind: 'signatureBad' }
  /** the hub request got no reply */
  | { kind: 'hubLost' }

export const HUB_PATH = '/dpc/tmc-hub/'
export const SIGNATURE_PATH = '/app/api/taitan/hotel/signature/'

/** The hub's address on the origin that serves the client, whatever `appUrl` names. */
export function hubUrl(pageHref: string, op: HubOp): string {
  let origin = ''
  try {
    origin = new URL(pageHref).origin
  } catch {
    /* a relative address then */
  }
  return (origin === 'null' ? '' : origin) + HUB_PATH + op
}

/**
 * The header the hub gets: the signed one as given, with `timestamp` as a
 * number. Null when there is no header object or its timestamp is no number.
 */
export function hubHeader(reply: unknown): Record<string, unknown> | null {
  const header = isObject(reply) ? reply.header : null
  if (!isObject(header)) return null
  const raw = header.timestamp
  const stamp = typeof raw === 'number' ? raw : text(raw).trim() === '' ? NaN : Number(raw)
  if (!Number.isFinite(stamp)) return null
  return { ...header, timestamp: stamp }
}

export async function hubCall(ctx: ScreenContext, op: HubOp, businessRequest: Record<string, unknown>): Promise<HubResult> {
  let signed: unknown
  try {
    // the peer defines both steps without a token
    signed = (await ctx.http.get(SIGNATURE_PATH + op, undefined, { type: 'form' })).body
  } catch {
    return { kind: 'signatureLost' }
  }
  const header = hubHeader(signed)
  if (!header) return { kind: 'signatureBad' }
  let body: unknown
  try {
    body = (await ctx.http.post(hubUrl(ctx.address.href(), op), { header, businessRequest }, { body: 'json' })).body
  } catch {
    return { kind: 'hubLost' }
  }
  const code = isObject(body) ? text(body.retrunCode) : ''
  if (code === '000') return { kind: 'ok', data: (body as Record<string, unknown>).bussinessResponse }
  return { kind: 'refused', code, message: isObject(body) ? text(body.retrunMsg) : '' }
}

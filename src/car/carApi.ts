// The car operations: JSON bodies with the token the store holds at send time,
// replies read as envelopes whatever arrives.
import type { ScreenContext } from '@/framework/context'
import { isObject, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'

export const CAR = {
  getOrder: '/app/api/car/getOrderByUserInfo',
  init: '/app/api/car/caoCaoInit',
  nearby: '/app/api/car/queryNearByDriver',
  estimate: '/app/api/car/estimatePriceWithDetail',
  order: '/app/api/car/orderCar',
  meterRule: '/app/api/car/queryMeterRule',
  detail: '/app/api/car/queryOrderDetailV2',
  driver: '/app/api/car/queryDriverLocationByOrderId',
  cancel: '/app/api/car/cancelOrder',
  track: '/app/api/car/queryMidPoints',
  evaluate: '/app/api/car/evaluateOrder',
  complain: '/app/api/car/complaintOrder',
}

export interface Envelope {
  code: unknown
  message: unknown
  data: unknown
}

export const userOf = (ctx: ScreenContext): UserRecord | undefined => ctx.store.get<UserRecord>('user') ?? undefined

export const tokenOf = (ctx: ScreenContext): string => text(userOf(ctx)?.token)

/**
 * Posts `fields` with the current token; a reply that is no envelope reads
 * as one without a code. Rejects only on a transport failure.
 */
export async function carPost(ctx: ScreenContext, path: string, fields: Record<string, unknown>): Promise<Envelope> {
  const token = tokenOf(ctx)
  // first, or where the record already holds it
  const body = { token, ...fields }
  body.token = token
  const r = await ctx.http.post(path, body, { body: 'json' })
  const b: unknown = r.body
  return isObject(b) ? { code: b.code, message: b.message, data: b.data } : { code: undefined, message: undefined, data: undefined }
}

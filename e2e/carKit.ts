// Car browser tests: a placed order in the demo's store, and the demo's
// car socket driven and read.
import type { DemoServer } from './harness'

export const OWNER = '10001/zhangsan'
export const PICKUP = { lng: 120.3845, lat: 36.0617 }
/**
 * Amounts are in hundredths, and the discount is stored as a positive number though it lowers the
 * sum: 1400 + 1250 - 300 = 2350, the estimatePrice that placeOrder writes. Change one and the
 * other has to follow.
 */
export const FEES = [
  { chargeCode: 'start_fee', chargeDesc: '起步费', amount: 1400 },
  { chargeCode: 'mileage_fee', chargeDesc: '里程费', amount: 1250 },
  { chargeCode: 'discount_fee', chargeDesc: '优惠', amount: 300 },
]

/** An order as the demo's orderCar keeps it, in live status 1. */
export function placeOrder(demo: DemoServer, outNo = 'CAR' + Date.now()): string {
  demo.db.carOrders.push({
    outNo, owner: OWNER, placed: true, customerMobile: '13800138000', orderStatus: 0, status: 1, payStatus: 0, createTime: Date.now(),
    startName: '五四广场', startAddress: '东海西路35号', endName: '青岛北站', endAddress: '静乐路1号', fromLongitude: PICKUP.lng, fromLatitude: PICKUP.lat,
    toLongitude: 120.375, toLatitude: 36.169, requireLevel: 3, estimatePrice: 2350, fees: FEES, extOrderId: 'EXT' + outNo, cityCode: '0532',
  })
  return outNo
}

export interface SocketRecord {
  orderNo: string
  openedAt: number
  closedAt: number | null
  frames: { at: number; text: string }[]
}

export async function socket(demo: DemoServer, command: Record<string, unknown>): Promise<void> {
  const r = await fetch(demo.url + '/__test/socket', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(command) })
  if (!r.ok) throw new Error('socket command: ' + (await r.text()))
}

/**
 * Returns a fresh snapshot on each call, so call it again to see later frames. Without an order
 * number, or with an empty one, it returns the sockets of all orders.
 */
export async function sockets(demo: DemoServer, orderNo?: string): Promise<SocketRecord[]> {
  const all = (await (await fetch(demo.url + '/__test/socket')).json()) as SocketRecord[]
  return orderNo ? all.filter((s) => s.orderNo === orderNo) : all
}

// The outside flight service's changes and refunds: the fee rule, the flights
// it offers for a change on any day, the reroute confirmation and submission,
// the refund price and the refund. Submissions are recorded on the order, so
// the detail read again shows them. The service's operations carry no token:
// they find the order by its number at the service.
import { expired, fail, ok, type Api } from '../api'
import type { Db } from '../db'
import { airportCity, BUSY_ROUTES, flightDay } from './flights.seed'
import { CHANGE_DAY_SIZE, requestChange, requestRefund } from './changes'

type Rec = Record<string, any>

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** Orders whose changes the service refuses. */
export const NO_CHANGE_ORDERS = new Set(['D20270101115'])
/** Days of the month on which the service answers no list at all. */
export const NO_LIST_DAY = '29'

const byNumber = (db: Db, orderId: unknown) => db.flightOrders.find((o) => str(o.ticketOrderDetails?.[0]?.mainDetail?.externalNumber) === str(orderId) && str(orderId) !== '')

function minutesOf(flightTime: string): number {
  const m = /(\d+)小时(\d+)分/.exec(flightTime)
  return m ? Number(m[1]) * 60 + Number(m[2]) : 90
}

/** The flights area's day as the service lists it: instants, products with seats. */
export function rerouteDay(dep: string, arr: string, day: string): Rec[] {
  const from = airportCity(dep)?.cityCode ?? dep
  const to = airportCity(arr)?.cityCode ?? arr
  const found = flightDay(from, to, day, BUSY_ROUTES.has(`${from}-${to}`) ? CHANGE_DAY_SIZE : undefined)
  const list = Object.values(found.ow_dataA).map((info: Rec, i) => {
    const f = info.flights
    const depTime = Date.parse(`${day}T${f.departTime}:00+08:00`)
    return {
      tripId: 'TRIP-' + f.flightInfoId,
      flights: [{
        depTime, arrTime: depTime + minutesOf(f.flightTime) * 60000, companyCode: f.airline, flightNo: f.no, model: f.plane,
        depAirport: f.depart, arrAirport: f.arrive, flightTime: f.flightTime,
      }],
      // the first three flights lead with the discounts a list must show
      products: info.cabinsA.map((c: Rec, k: number) => ({
        key: 'PK-' + c.priceInfoId,
        adtPrice: { fare: c.fdPrice, seats: [{ cabin: c.cabin, baseCabin: c.level, count: c.stock === 'A' ? '100' : str(c.stock), discount: (k === 0 ? [0.75, 1, 10][i] : undefined) ?? c.discount }] },
      })),
    }
  })
  return list
}

export function register(api: Api) {
  api.post('/app/api/dps/hbgjQueryFeeRule', ({ body, db }) => {
    if (!byNumber(db, body?.orderId)) return fail('500', '订单不存在')
    if (NO_CHANGE_ORDERS.has(str(body.orderId))) return fail('500', '不支持改签')
    return ok({ ruleText: '起飞前2小时以外可改签' })
  })

  api.post('/app/api/dps/hbgjQueryFlightReroute', ({ body, db }) => {
    if (!byNumber(db, body?.orderId)) return fail('500', '订单不存在')
    const day = str(body.departureDate)
    if (!DAY.test(day) || !str(body.depAirportCode) || !str(body.arrAirportCode)) return fail('500', '查询参数有误')
    if (day.slice(8) === NO_LIST_DAY) return ok({ changeFlightList: null })
    return ok({ changeFlightList: rerouteDay(str(body.depAirportCode), str(body.arrAirportCode), day) })
  })

  api.post('/app/api/dps/hbgjConfirmReroute', ({ body, db }) => {
    if (!byNumber(db, body?.orderId)) return fail('500', '订单不存在')
    const token = body?.searchParam?.ticketTokens?.[0]
    if (!str(token?.priceInfoId) || !str(body.ticketIds)) return fail('500', '请选择改签航班')
    const people = str(body.ticketIds).split(',').length
    return ok(JSON.stringify({ feeDetail: { totalPayPrice: 80 * people }, context: `CTX-${str(body.orderId)}-${str(token.priceInfoId)}` }))
  })

  api.post('/app/api/dps/hbgjSubmitRerouteOne', ({ body, db }) => {
    const order = byNumber(db, body?.orderId)
    if (!order) return fail('500', '订单不存在')
    if (!str(body.context).startsWith('CTX-')) return fail('500', '改签信息已失效')
    return requestChange(order, body.apply ?? {})
  })

  api.post('/app/api/dps/queryToHbgj', ({ body, db }) => {
    if (!byNumber(db, body?.orderId)) return fail('500', '订单不存在')
    const tickets = str(body.ticketIds).split(',').filter(Boolean)
    return ok({ refundFee: 60 * tickets.length, ticketIds: tickets })
  })

  api.post('/app/api/dps/refundToApply', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    const owner = `${account.compId}/${account.username}`
    const order = db.flightOrders.find((o) => o.owner === owner && str(o.ticketOrderDetails?.[0]?.mainDetail?.saleOrderNo) === str(body?.saleNo))
    if (!str(body?.submitRefundRequest?.orderId)) return fail('500', '缺少退票信息')
    return requestRefund(order, body)
  })
}

// Orders of every kind: the lists, the flight, hotel and train order reads,
// ticket states, the cabin and airport lookups of the order detail, and the
// cancellations. Flight orders booked in the demo land in the same store.
import { expired, fail, ok, reply, type Api } from '../api'
import type { Db } from '../db'
import { airportCity } from './flights.seed'
import { TICKET_STATES, TRAIN_TASKS } from './orders.seed'

type Rec = Record<string, any>

/**
 * The lookup ignores the airline, and a cabin letter not listed here reads as economy.
 */
const CABINS: Record<string, string> = { F: '头等舱', A: '头等舱', C: '公务舱', J: '公务舱', D: '公务舱' }

/**
 * Lets a number and its text compare as equal, so 6 and '6' are the same state. Null, undefined
 * and objects become ''.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** compId/username of a live token's account */
export const ownerOf = (db: Db, token: unknown) => {
  // An unknown token gives a falsy result instead of a key, which callers must turn into expired()
  // before they filter by owner.
  const a = db.accountOf(token)
  return a && `${a.compId}/${a.username}`
}
/**
 * Accepts positive whole numbers, also as text: '2' gives 2, while '0', '-1', '1.5' and 'abc' give
 * the fallback. pageOf relies on this, since a size of 0 would break its division.
 */
function whole(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
/**
 * Pages count from 1: current 2 with size 10 takes entries 10 to 19, and 31 entries make 4 pages.
 * A page past the end has empty records but keeps the true total. Records are cloned so that a
 * reply shares no objects with the store.
 */
function pageOf<T>(all: T[], current: number, size: number) {
  return { records: structuredClone(all.slice((current - 1) * size, current * size)), total: all.length, size, current, pages: Math.ceil(all.length / size) }
}
/**
 * Relies on the store keeping orders oldest first. The copy matters because reverse() works in
 * place.
 */
const newestFirst = <T>(list: T[]) => [...list].reverse()
/**
 * UTC time as 'YYYY-MM-DD HH:mm:ss'; the cut at 19 characters drops the milliseconds and the zone
 * mark.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** A flight order as its list row. */
function flightRow(o: Rec): Rec {
  // The row is drawn from the first ticket detail and its first voyage alone. The empty fallbacks
  // let an incomplete order still produce a row, with blank texts and type 1.
  const F = o.ticketOrderDetails?.[0] ?? {}
  const v = F.voyages?.[0] ?? {}
  return {
    transationOrderNo: o.tradeNo, travelNo: o.travelNo ? o.travelNo : null, type: F.mainDetail?.type ?? 1, orderStatus: F.mainDetail?.orderStatus,
    voyage: `${str(v.depart)}-${str(v.arrive)}`, airline: str(v.airline),
    passengers: (F.passengers ?? []).map((p: Rec) => str(p.name)).join(','), departTime: str(v.departTime).slice(0, 16),
  }
}

/** A stored order without the demo's own keys. */
function clean(o: Rec): Rec {
  // The copy must come first: deleting from the stored order would lose its owner, and the order
  // would then drop out of every list filtered by owner.
  const out = structuredClone(o)
  delete out.owner
  delete out.changeOrder
  return out
}

function trainKind(o: Rec): number[] {
  // An order has kind 1 without a task or 2 with one, never both. Kind 3 (a passenger's ticket in
  // state 'T') and kind 4 (a change order) come on top, so one order can appear under several
  // tabs.
  const kinds = [o.taskId ? 2 : 1]
  if ((o.passengers ?? []).some((p: Rec) => p.ticketStateCode === 'T')) kinds.push(3)
  if (o.changeOrder) kinds.push(4)
  return kinds
}

/**
 * Reads answer with copies, while the cancel routes change the stored order in place, so the next
 * read shows the new state.
 */
export function register(api: Api) {
  // lookups of the order detail
  api.get('/app/api/ddjs/cabin/:airline/:cabin', ({ params }) => ok({ cabinName: CABINS[params?.cabin ?? ''] ?? '经济舱' }))
  api.get('/app/api/ddjs/airport/:code', ({ params }) => {
    // every airport the flight area flies to, so each order booked there can be shown
    const city = airportCity(params?.code ?? '')
    return city ? ok(city) : fail('500', '未找到机场')
  })

  // flight orders
  api.post('/app/api/mss/dps/list', ({ body, db }) => {
    const owner = ownerOf(db, body?.token)
    if (!owner) return expired()
    // Anything but 1, a missing value included, selects the non-business orders.
    const business = Number(body?.isBusiness) === 1 ? 1 : 0
    const state = str(body?.orderState)
    // The owner test keeps accounts apart; the state is compared as text, and '' lets every state
    // through.
    const mine = db.flightOrders.filter((o) => o.owner === owner && Number(o.isBusiness) === business
      && (state === '' || str(o.ticketOrderDetails?.[0]?.mainDetail?.orderStatus) === state))
    return ok(pageOf(newestFirst(mine).map(flightRow), whole(body?.current, 1), whole(body?.size, 10)))
  })

  api.post('/app/api/mss/dpss/orderInfo', ({ body, db }) => {
    const owner = ownerOf(db, body?.token)
    if (!owner) return expired()
    // Another account's order number gets the same answer as one that doesn't exist.
    const order = db.flightOrders.find((o) => o.owner === owner && o.tradeNo === str(body?.tradeNo))
    return order ? ok(clean(order)) : fail('500', '订单不存在')
  })

  api.post('/app/api/dps/detrTickNo', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    const no = str(body?.tktNo)
    // A ticket number without an entry in the table counts as still open for use; only an empty
    // one is refused.
    return no ? { code: 200, message: '', data: { status: TICKET_STATES[no] ?? 'OPEN FOR USE' } } : fail('500', '票号为空')
  })

  api.post('/app/api/dps/cancelorder', ({ body, db }) => {
    const owner = ownerOf(db, body?.token)
    if (!owner) return expired()
    const order = db.flightOrders.find((o) => o.owner === owner && o.ticketOrderDetails?.[0]?.mainDetail?.saleOrderNo === str(body?.no))
    const main = order?.ticketOrderDetails[0].mainDetail
    if (!order || !main) return fail('500', '订单不存在')
    // Both conditions must hold. Settling a payment moves the order to status 4 and payStatus 3,
    // so a paid order is refused here.
    if (Number(main.orderStatus) !== 3 || Number(main.payStatus) !== 1) return { code: 500, message: '订单当前状态不能取消', data: null }
    main.orderStatus = 6
    order.logList = [...(order.logList ?? []), { desc: '取消订单', createTime: now() }]
    return { code: 200, message: '', data: null }
  })

  // hotel orders: no token, the peer identifies them by number and user
  api.post('/app/api/holHotel/orderList', ({ body, db }) => {
    const size = whole(body?.rowNum, 10)
    // Only status 7 narrows the list; any other value returns all of the user's orders, cancelled
    // ones among them.
    const cancelled = str(body?.status) === '7'
    const mine = db.hotelOrders.filter((o) => o.userId === str(body?.userId) && (!cancelled || Number(o.orderStatus) === 7))
    const all = newestFirst(mine)
    const current = whole(body?.curpage, 1)
    // the screen compares its page number with `total`: the demo answers its page count there
    return reply({ total: Math.ceil(all.length / size), rows: structuredClone(all.slice((current - 1) * size, current * size)) })
  })

  api.post('/app/api/holHotel/orderInfo', ({ body, db }) => {
    const order = db.hotelOrders.find((o) => o.no === str(body?.no))
    return order ? ok(clean(order)) : fail('500', '订单不存在')
  })

  // Builds the handler for one channel, so both cancel routes share their checks and differ only
  // in which orders they accept.
  const cancelHotel = (ctrip: boolean) => ({ body, db }: { body: any; db: Db }) => {
    const order = db.hotelOrders.find((o) => o.no === str(body?.no))
    if (!order) return fail('500', '订单不存在')
    // Keeps each route to its own channel: an order is refused when its products value doesn't fit
    // the route called.
    if ((order.products === '携程') !== ctrip) return fail('500', '订单渠道不符')
    const state = Number(order.orderStatus)
    if (ctrip && state === 3) return fail('500', '携程订单已确认，不可取消，请联系酒店')
    // States 1 to 4 can be cancelled, except 3 on the Ctrip route, which was refused above. A
    // cancelled order is in state 7, so a second attempt ends here.
    if (state > 4) return fail('500', '订单当前状态不能取消')
    order.orderStatus = 7
    order.logRecordList = [...(order.logRecordList ?? []), { createTime: now(), desc: '取消订单' }]
    return ok()
  }
  api.post('/app/api/ctrip/cancel/order', cancelHotel(true))
  api.post('/app/api/holHotel/cancel', cancelHotel(false))

  // train orders
  api.post('/app/api/train/order/orderDetailList/:current/:size/:type', ({ body, params, db }) => {
    const owner = ownerOf(db, body?.token)
    if (!owner) return expired()
    const type = Number(params?.type)
    // A type outside 1 to 4, or one that isn't a number, matches no order and gives an empty list,
    // not an error.
    const mine = db.trainOrders.filter((o) => o.owner === owner && trainKind(o).includes(type)).map(clean)
    return ok(pageOf(newestFirst(mine), whole(params?.current, 1), whole(params?.size, 10)))
  })

  api.post('/app/api/train/order/orderDetail', ({ query, db }) => {
    const order = db.trainOrders.find((o) => o.orderNo === str(query.orderNo))
    if (!order) return fail('500', '订单不存在')
    // The reply is an array even without a change order, and the original order is always first.
    return ok(order.changeOrder ? [clean(order), structuredClone(order.changeOrder)] : [clean(order)])
  })

  api.post('/app/api/cci/tms/task/detail', ({ query, db }) => {
    if (!db.accountOf(query.token)) return expired()
    const task = TRAIN_TASKS[str(query.id)]
    // The task table is shared by all requests, so a copy is handed out.
    return task ? ok(structuredClone(task)) : fail('500', '审批单不存在')
  })

  api.post('/app/api/train/order/cancelOrder', ({ query, db }) => {
    const order = db.trainOrders.find((o) => o.orderNo === str(query.orderNo))
    // A refusal also travels inside ok(): callers must read msgCode, where '100' means cancelled
    // and '200' means refused. An unknown order number gets this same answer.
    if (!order || order.orderStateCode !== 'S' || Number(order.payStatus) !== 0) {
      return ok({ msgCode: '200', msgInfo: '订单当前状态不能取消' })
    }
    order.orderStateCode = 'C'
    order.logList = [...(order.logList ?? []), { desc: '取消订单', createTime: now() }]
    return ok({ msgCode: '100', msgInfo: '取消成功' })
  })

  // car orders
  api.post('/app/api/car/queryOrders', ({ body, db }) => {
    const owner = ownerOf(db, body?.token)
    if (!owner) return expired()
    // The space becomes a 'T' to give Date.parse the ISO form. An empty or unreadable date yields
    // NaN, which drops that bound from the filter below.
    const from = Date.parse(str(body?.startPayDate).replace(' ', 'T'))
    const to = Date.parse(str(body?.endPayDate).replace(' ', 'T'))
    // Both bounds are inclusive and are held against the creation time, in milliseconds.
    const mine = db.carOrders.filter((o) => o.owner === owner && (!Number.isFinite(from) || o.createTime >= from) && (!Number.isFinite(to) || o.createTime <= to))
    // Sorted by creation time, unlike the other lists, which reverse the store order.
    const records = [...mine].sort((a, b) => b.createTime - a.createTime).map(clean)
    return ok(pageOf(records, whole(body?.pageNo, 1), whole(body?.pageSize, 10)))
  })
}

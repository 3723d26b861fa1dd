// Changes and refunds of the operator's own tickets: the flights offered for
// a change, the direct change and refund requests (each adds a request entry
// to the order, so the detail read again shows it), and the train change and
// refund. A traveller already in a running request is refused.
import { expired, fail, ok, type Api } from '../api'
import type { Db } from '../db'
import { BUSY_ROUTES, flightDay } from './flights.seed'

type Rec = Record<string, any>

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'object' && x !== null) : [])
const DAY = /^\d{4}-\d{2}-\d{2}$/
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** A trunk route's change day is a long one: the list must stay smooth. */
export const CHANGE_DAY_SIZE = 1000

function ownOrder(db: Db, token: unknown, saleNo: unknown): Rec | undefined {
  const a = db.accountOf(token)
  if (!a) return undefined
  const owner = `${a.compId}/${a.username}`
  return db.flightOrders.find((o) => o.owner === owner && str(o.ticketOrderDetails?.[0]?.mainDetail?.saleOrderNo) === str(saleNo))
}

/** The travellers (by certificate) of the order's running changes and of its refunds. */
function busy(detail: Rec): { changing: Set<string>; refunding: Set<string> } {
  const changing = new Set<string>()
  const refunding = new Set<string>()
  for (const c of list(detail.saleChanges)) {
    const s = Number(c.status)
    // refused (4) and carried out (8) are over
    if (s === 4 || s === 8) continue
    for (const t of list(c.aItems)) changing.add(str(t.origCardNo) || str(t.cardNo))
  }
  for (const r of list(detail.saleRefunds)) {
    if (Number(r.status) === 4) continue
    for (const t of list(r.aItems)) refunding.add(str(t.cardNo))
  }
  return { changing, refunding }
}

/** Adds a change request of `body.items` to the order, unless a traveller is in one already ("301"). */
export function requestChange(order: Rec | undefined, body: Rec) {
  const detail = order?.ticketOrderDetails?.[0]
  if (!detail) return fail('500', '订单不存在')
  const items = list(body?.items)
  if (!items.length) return fail('500', '请选择出行人')
  const { changing, refunding } = busy(detail)
  const taken = items.find((t) => changing.has(str(t.cardNo)) || refunding.has(str(t.cardNo)))
  if (taken) return fail('301', str(taken.name))
  const first = items[0]
  const n = list(detail.saleChanges).length + 1
  detail.saleChanges = [...list(detail.saleChanges), {
    no: 'CH' + str(order!.tradeNo).slice(2) + n, status: 3, payStatus: 1, changeFee: null,
    reason: str(body.reason), description: str(body.description), departTime: str(first.newDepartDate),
    aItems: items.map((t) => ({
      name: t.name, cardNo: t.newCardNo, origCardNo: t.cardNo, ticketNo: null, pnr: null,
      origDepart: t.depart, origArrive: t.arrive, departTime: t.newDepartDate, arriveTime: t.arriveTime ?? null, flightNo: t.newFlightNo,
    })),
  }]
  order!.logList = [...list(order!.logList), { desc: '申请改签', createTime: now() }]
  return ok(null, '申请成功')
}

/** Adds a refund request of `body.travelers`, unless one is changing ("301") or refunding ("302"). */
export function requestRefund(order: Rec | undefined, body: Rec) {
  const detail = order?.ticketOrderDetails?.[0]
  if (!detail) return fail('500', '订单不存在')
  const travelers = list(body?.travelers)
  if (!travelers.length) return fail('500', '请选择出行人')
  const { changing, refunding } = busy(detail)
  const inChange = travelers.find((t) => changing.has(str(t.cardNo)))
  if (inChange) return fail('301', str(inChange.name))
  const inRefund = travelers.find((t) => refunding.has(str(t.cardNo)))
  if (inRefund) return fail('302', str(inRefund.name))
  detail.saleRefunds = [...list(detail.saleRefunds), {
    status: 3, reason: str(body.reason), aItems: travelers.map((t) => ({ name: t.name, cardNo: t.cardNo })),
  }]
  order!.logList = [...list(order!.logList), { desc: '申请退票', createTime: now() }]
  return ok(null, '申请成功')
}

/** The change day: the flights area's day, with the discounts a change list must show. */
function changeDay(depart: string, arrive: string, day: string) {
  const found = flightDay(depart, arrive, day, BUSY_ROUTES.has(`${depart}-${arrive}`) ? CHANGE_DAY_SIZE : undefined)
  const infos = Object.values(found.ow_dataA)
  const at = (i: number, discount: number) => {
    const c = infos[i]?.cabinsA[0]
    if (c) c.discount = discount
  }
  at(0, 10)
  at(1, 1)
  at(2, 0.75)
  return found
}

export function register(api: Api) {
  api.post('/app/api/dps/searchChangeIBE', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    const route = list(body?.routes)[0]
    const depart = str(route?.depart)
    const arrive = str(route?.arrive)
    const day = str(route?.departDate)
    if (!depart || !arrive || !DAY.test(day)) return fail('500', '查询参数有误')
    return ok(changeDay(depart, arrive, day))
  })

  api.post('/app/api/dps/change', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    return requestChange(ownOrder(db, body?.token, body?.saleNo), body)
  })

  api.post('/app/api/dps/refund', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    return requestRefund(ownOrder(db, body?.token, body?.saleNo), body)
  })

  // train changes and refunds: no token, the peer knows the order by its number
  const trainPassenger = (db: Db, orderNo: unknown, id: unknown) => {
    const order = db.trainOrders.find((o) => o.orderNo === str(orderNo))
    return { order, p: list(order?.passengers).find((x) => str(x.passengerId) === str(id)) }
  }

  api.post('/app/api/train/order/applyChangeTicket', ({ body, db }) => {
    const { order, p } = trainPassenger(db, body?.orderNo, str(body?.passengerIds).split(';')[0])
    if (!order || !p) return ok({ msgCode: '200', msgInfo: '订单不存在' })
    if (p.ticketStateCode !== 'F') return ok({ msgCode: '200', msgInfo: '该车票当前状态不能改签' })
    if (!str(body?.trainNo) || !str(body?.seatClass)) return ok({ msgCode: '200', msgInfo: '请选择改签后的车次' })
    p.ticketStateCode = 'G'
    order.logList = [...list(order.logList), { desc: `申请改签 ${str(body.trainNo)}`, createTime: now() }]
    return ok({ msgCode: '100', msgInfo: '改签申请已提交' })
  })

  api.post('/app/api/train/order/orderReturn', ({ body, db }) => {
    const { order, p } = trainPassenger(db, body?.orderNo, body?.passengerId)
    if (!order || !p) return ok({ msgCode: '200', msgInfo: '订单不存在' })
    if (p.ticketStateCode !== 'F') return ok({ msgCode: '200', msgInfo: '该车票当前状态不能退票' })
    p.ticketStateCode = 'T'
    order.logList = [...list(order.logList), { desc: '申请退票', createTime: now() }]
    return ok({ msgCode: '100', msgInfo: '退票申请已提交' })
  })
}

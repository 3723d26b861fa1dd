// The international orders and the fare search of the demo back-end.
import { expired, fail, ok, type Api } from '../api'
import type { Db } from '../db'
import { ownerOf } from './orders'
import { ALL_AIRLINES, ALL_AIRPORTS, AIRPORTS_ABROAD, detailOf, interDay, seedInterOrders, type InterOrderRecord } from './internationalFares.seed'

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** the store each demo memory was last seeded into, and the accounts of that reset */
const seeded = new WeakMap<Db, { accounts: unknown; list: InterOrderRecord[] }>()

/**
 * The international orders of the demo (`db.interOrders`), shared with the
 * plan booking, which appends the orders it books. The seeded orders are
 * added once per reset (a reset gives the memory new accounts).
 */
export function interOrdersOf(db: Db): InterOrderRecord[] {
  const d = db as Db & { interOrders?: InterOrderRecord[] }
  const known = seeded.get(db)
  if (known && known.accounts === db.accounts && Array.isArray(d.interOrders)) return d.interOrders
  // a store the reset made anew is kept (bookings may already be in it); one left over from before the reset is not
  const list = Array.isArray(d.interOrders) && d.interOrders !== known?.list ? d.interOrders : []
  const have = new Set(list.map((o) => o.transationOrderNo))
  // oldest first, so that later bookings (appended) are the newest
  list.unshift(...seedInterOrders().reverse().filter((o) => !have.has(o.transationOrderNo)))
  d.interOrders = list
  seeded.set(db, { accounts: db.accounts, list })
  return list
}

function whole(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function register(api: Api) {
  api.get('/app/api/ddjs/airlineToolAll', () => ok({ ...ALL_AIRLINES }))
  api.get('/app/api/ddjs/allAirport', () => ok({ ...ALL_AIRPORTS }))
  // the airports abroad; the domestic ones are answered by the order area's lookup
  for (const [code, a] of Object.entries(AIRPORTS_ABROAD)) {
    api.get('/app/api/ddjs/airport/' + code, () => ok({ cityCName: a.cityCName, cityCode: a.cityCode }))
  }

  api.post('/app/api/mss/inters', ({ body, db }) => {
    const owner = ownerOf(db, body?.token)
    if (!owner) return expired()
    const current = whole(body?.current, 1)
    const size = whole(body?.size, 10)
    const mine = interOrdersOf(db).filter((o) => o.account === owner).reverse()
    const records = mine.slice((current - 1) * size, current * size).map((o) => ({
      transationOrderNo: o.transationOrderNo, orderStatus: o.orderStatus, voyage: o.voyage, passengers: o.passengers,
    }))
    return ok({ records, total: mine.length, size, current, pages: Math.max(1, Math.ceil(mine.length / size)) })
  })

  api.get('/app/api/mss/inter/:no', ({ params, db }) => {
    const order = interOrdersOf(db).find((o) => o.transationOrderNo === params?.no)
    return order ? ok(detailOf(order)) : fail('500', '订单不存在')
  })

  api.post('/app/api/internationalFlightTicket/search', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    const dep = String(body?.depAirport ?? '')
    const arr = String(body?.arrAirport ?? '')
    const day = String(body?.depDate ?? '')
    if (!dep || !arr || !DAY.test(day)) return fail('500', '查询参数有误')
    const journeys = interDay(dep, arr, day)
    return journeys.length ? ok(journeys) : fail('000', '未查询到航班')
  })
}

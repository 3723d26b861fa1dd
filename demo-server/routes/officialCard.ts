// Official-card fares: the day's flights, the bank and budget-unit lists and
// the booking, which keeps the order for the order and payment screens.
import { expired, fail, ok, type Api } from '../api'
import type { Db } from '../db'
import { BANKS, CPS_AIRLINES, OFFICIAL_FLIGHTS, UNITS } from './officialCard.seed'
import { airportsOf } from './flights.seed'

const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Codes sent as 1 or "1" end up equal; null, objects and booleans become the empty string and fail
 * the checks for required fields.
 */
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * A value that is not an array counts as empty and entries that are not objects are dropped, so
 * callers can read fields without guarding each element.
 */
const list = (v: unknown): Record<string, any>[] =>
  Array.isArray(v) ? v.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e)) : []

function flightsOf(fromCity: string, toCity: string, day: string) {
  const out: Record<string, unknown> = {}
  const from = airportsOf(fromCity)
  const to = airportsOf(toCity)
  // The airport index is taken modulo the number of airports: index 1 picks the second of two, and
  // 1 % 1 = 0 falls back to the only one.
  for (const f of OFFICIAL_FLIGHTS) {
    // The day is part of the key, and the flight and price ids are built from it, so they differ
    // from day to day.
    const key = `${f.no}-${day}`
    out[key] = {
      flights: {
        no: f.no, airline: f.airline, depart: from[f.from % from.length], arrive: to[f.to % to.length],
        departTime: f.departTime, arriveTime: f.arriveTime, flightTime: f.flightTime, plane: f.plane,
        departDate: `${day} 00:00:00`, departTerminal: 'T1', arriveTerminal: 'T2', meals: '有餐食',
        taxFee: f.taxFee, fuelFee: f.fuelFee, isAbnormal: f.isAbnormal, shared: f.shared,
        operatingNo: f.operatingNo, nonstop: f.nonstop, flightInfoId: `FI-${key}`,
      },
      cabinsA: f.cabins.map((c, i) => ({
        ...c,
        minSalePrice: c.fdPrice,
        salePriceA: [{ parPrice: c.fdPrice, policyId: `GP-${f.no}-${c.cabin}`, sign: `S${i + 1}`, buyPrice: c.fdPrice }],
        priceInfoId: `PI-${key}-${c.cabin}`,
      })),
    }
  }
  return out
}

/**
 * Kept for the life of the module and not per database, so a fresh database does not start the
 * count again.
 */
let orderSeq = 0

function pad(n: number) {
  return String(n).padStart(2, '0')
}
function now() {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The flight's arrival: the departure day with the arrival time. */
function arrival(departDate: string, arriveTime: string) {
  // Only the first ten characters of the departure are used: "2027-03-02 07:30:00" with "09:40"
  // gives "2027-03-02 09:40:00". This fits the seeded timetable, where every flight lands on the
  // day it leaves.
  return `${departDate.slice(0, 10)} ${arriveTime}:00`
}

/**
 * All checks come before the first change, so a refused booking neither uses up a number nor
 * stores an order.
 */
function book(db: Db, body: any) {
  const account = db.accountOf(body?.token)
  if (!account) return expired()
  // Only the first price and the first flight are booked; further entries are ignored.
  const [price] = list(body?.prices)
  const [flight] = list(body?.flights)
  const travelers = list(body?.travelers)
  if (!price || !flight || travelers.length === 0) return fail('500', '预订信息不完整')
  // The way is compared and stored as a string, so a numeric 0 or 1 is accepted too.
  const way = str(body?.verifyWay)
  if (way === '0' && travelers.some((t) => str(t.depositBank) === '')) return fail('500', '请选择公务卡开户行')
  if (way === '1' && str(body?.unitName) === '') return fail('500', '请选择预算单位')
  if (way !== '0' && way !== '1') return fail('500', '核验方式有误')
  // The flight must be in the timetable. The airline is taken from there, while airports, times
  // and cabin are kept as the booking sent them.
  const seed = OFFICIAL_FLIGHTS.find((f) => f.no === str(flight.flightNo))
  if (!seed) return fail('500', '航班已售完，请重新查询')

  orderSeq += 1
  // Eight digits of the millisecond clock repeat after about 28 hours; the running number behind
  // them separates bookings made close together.
  const tradeNo = `GP${Date.now().toString().slice(-8)}${pad(orderSeq)}`
  const created = now()
  const departDate = str(flight.departDate)
  // ?? falls back to fdPrice only when parPrice is absent or null, so a fare of 0 is kept.
  const parPrice = price.parPrice ?? price.fdPrice
  // The shape follows the flight orders of orders.seed.ts, where orderStatus 3 with payStatus 1 is
  // an unpaid order. Only the chosen way's value is filled: unitName is null under way "0",
  // depositBank under way "1".
  const order = {
    tradeNo,
    travelNo: null,
    owner: `${account.compId}/${account.username}`,
    isBusiness: 0,
    createTime: created,
    ticketOrderDetails: [{
      mainDetail: {
        orderStatus: 3,
        payStatus: 1,
        // kept as the booking sent it: "0" issuing bank, "1" budget unit
        verifyWay: way,
        type: 5,
        saleOrderNo: `S${tradeNo}`,
        externalNumber: null,
        parPrice,
        unitName: way === '1' ? body.unitName : null,
      },
      voyages: [{
        airline: seed.airline, cabin: str(flight.cabin), depart: str(flight.depart), arrive: str(flight.arrive),
        departTime: departDate, arriveTime: arrival(departDate, str(flight.arriveTime)),
        flightNo: str(flight.flightNo), flightModel: str(flight.plane),
      }],
      passengers: travelers.map((t) => ({
        name: str(t.name), phone: str(t.phone), cardType: str(t.cardType), cardNo: str(t.cardNo), ageType: str(t.ageType),
        depositBank: way === '0' ? t.depositBank : null,
        ticketNoJoinStr: null,
        fareInfos: [{ parPrice, taxFee: price.taxFee ?? 0, tips: 0 }],
      })),
      saleChanges: null,
      saleRefunds: null,
      refundOverByAll: false,
    }],
    apprvTaskEntity: null,
    insOrdersVos: body?.insOrdersVos ?? null,
    logList: [{ desc: '创建订单', createTime: created }],
    mssAccountInfo: { contact: str(body?.contacts?.name), phone: str(body?.contacts?.phone) },
    amount: null,
  }
  db.flightOrders.push(order)
  return ok(tradeNo)
}

export function register(api: Api) {
  api.post('/app/api/gp/searchAirline', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    const from = str(body?.fromCity)
    const to = str(body?.toCity)
    const day = str(body?.fromDate)
    if (!from || !to || from === to || !DAY.test(day)) return fail('000', '未查询到相关航班信息')
    return ok({ ow_dataA: flightsOf(from, to, day), cpsAirlines: CPS_AIRLINES, isOneY: 0 })
  })

  // no token: the lists are the same for everyone
  api.post('/app/api/gp/selectList', ({ body }) => {
    const type = str(body?.type)
    // A copy is answered so that a caller changing it cannot alter the shared constant.
    if (type === '1') return ok(structuredClone(BANKS))
    if (type === '0') return ok(structuredClone(UNITS))
    // An unknown type gets an empty list, not an error.
    return ok([])
  })

  api.post('/app/api/gp/gpBookTicket', ({ body, db }) => book(db, body))
}

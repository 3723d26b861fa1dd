// Domestic flight booking: stop legs, fare rules, the insurance offer, the
// business duplicate check and both booking operations, which create the
// order in the shared flight order store as the order screens read it.
import { expired, fail, ok, type Api } from '../api'
import type { Account } from '../seed'
import type { Db } from '../db'

/**
 * Answers flight information and turns a booking request into a stored order. A booking resolves
 * the account, has the body checked, builds the order and appends it to db.flightOrders; a
 * business booking also writes the order number into the matching application leg. The check has
 * to come first, because the order builder indexes into prices, flights and contacts without
 * testing them again. The duplicate check reads the same orders, so its answer changes as soon as
 * a business booking is stored. Both booking routes share this path and differ by one flag.
 */
type Rec = Record<string, any>

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Numeric text is accepted as well as numbers. Text such as 'abc' and infinite values come back as
 * NaN, which leaves callers one value to test for.
 */
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(str(v))
  return Number.isFinite(n) ? n : NaN
}
/** yuan to fen and back, so sums stay exact */
const fen = (v: unknown) => Math.round(num(v) * 100)
/**
 * Amounts are added as whole fen and divided only once at the end. 1010.1 becomes 101010 fen,
 * where adding yuan directly could leave a binary rounding remainder.
 */
const yuan = (f: number) => f / 100

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Shifts the clock by eight hours and reads it with the UTC getters, giving UTC+8 time whatever
 * zone the host runs in. 20:00 UTC on 1 May becomes 04:00 on 2 May.
 */
function now(): string {
  const d = new Date(Date.now() + 8 * 3600000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * Requires one space between date and time, and seconds of 00. Only the form is tested, not
 * whether the date exists.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/
const TIME = /^\d{2}:\d{2}$/

/** What is wrong with a booking body, or '' when its shape is right. */
export function bodyProblem(b: unknown, hbgj: boolean): string {
  // The checks run from the outside in and stop at the first failure, whose name ends up in the
  // error message. Later lines rely on the shapes that earlier ones established.
  if (!isRec(b)) return 'body'
  const prices = b.prices
  const flights = b.flights
  const travelers = b.travelers
  // Exactly one price and, below, exactly one flight: the order builder reads only the first of
  // each.
  if (!Array.isArray(prices) || prices.length !== 1 || !isRec(prices[0])) return 'prices'
  const p = prices[0]
  if (p.sequence !== 1 || p.ageType !== 'ADT' || !str(p.cabin) || Number.isNaN(num(p.fdPrice))) return 'prices[0]'
  if (!Array.isArray(flights) || flights.length !== 1 || !isRec(flights[0])) return 'flights'
  const f = flights[0]
  if (!str(f.depart) || !str(f.arrive) || !str(f.flightNo) || !DATE_TIME.test(str(f.departDate)) || f.sequence !== 1) return 'flights[0]'
  // The in test is evaluated before ===, so this refuses both mismatches: an outside-service
  // flight with a discount key and a direct one without it.
  if (hbgj === 'discount' in f) return 'flights[0].discount'
  if (!Array.isArray(travelers) || travelers.length === 0 || travelers.length > 9) return 'travelers'
  for (const t of travelers) {
    if (!isRec(t) || !str(t.name) || !str(t.cardType) || !str(t.cardNo)) return 'travelers[]'
    if (hbgj && 'userId' in t) return 'travelers[].userId'
  }
  if (!isRec(b.contacts) || !str(b.contacts.name)) return 'contacts'
  // These keys must be present even when their value is null; leaving one out is refused.
  for (const k of ['remark', 'deliveryOrdersVo', 'pnrVo', 'insOrdersVos', 'insuranceId']) if (!(k in b)) return k
  if (b.isBusiness !== 0 && b.isBusiness !== 1) return 'isBusiness'
  if (b.isBusiness === 1 && !('tmsGssLinkId' in b)) return 'tmsGssLinkId'
  // For a private booking the mere presence of either key is refused, even with a null value.
  if (b.isBusiness === 0 && ('tmsGssLinkId' in b || 'vehicleId' in b)) return 'tmsGssLinkId'
  if (b.insOrdersVos !== null) {
    const ins = b.insOrdersVos
    if (!Array.isArray(ins) || ins.length !== 1 || !isRec(ins[0])) return 'insOrdersVos'
    const o = ins[0]
    // One insurance order covers the whole party, so both counts must equal the number of
    // travellers. Three travellers with insuredCount 2 are refused.
    if (o.insuredCount !== travelers.length || !Array.isArray(o.childOrdersVos) || o.childOrdersVos.length !== travelers.length) return 'insOrdersVos[0]'
    if (!DATE_TIME.test(str(o.effectDate)) || b.insuranceId === null) return 'insOrdersVos[0].effectDate'
  }
  if (hbgj) {
    if (b.adultNum !== travelers.length) return 'adultNum'
    const list = b.tripPassengerList
    if (!Array.isArray(list) || list.length !== travelers.length) return 'tripPassengerList'
    for (const tp of list) if (!isRec(tp) || (tp.gender !== 'M' && tp.gender !== 'W') || !Array.isArray(tp.certificate)) return 'tripPassengerList[]'
  }
  return ''
}

function arriveAt(day: string, departTime: string, arriveTime: string): string {
  // An arrival time that is not in HH:MM form gives '' and no made-up time.
  if (!TIME.test(arriveTime)) return ''
  let date = day
  // an arrival before the departure lands the next day
  if (TIME.test(departTime) && arriveTime < departTime) {
    // Parsing and stepping in UTC keeps the host's zone out of the date and rolls over months:
    // 2024-05-31 becomes 2024-06-01. The clock comparison above works on text because both times
    // are zero-padded.
    const d = new Date(day + 'T00:00:00Z')
    d.setUTCDate(d.getUTCDate() + 1)
    date = d.toISOString().slice(0, 10)
  }
  return `${date} ${arriveTime}:00`
}

/** The new order as the order detail reads it. */
function makeOrder(db: Db, account: Account, b: Rec, hbgj: boolean): Rec {
  // The counter moves on with each order built. Refused bodies never get here, so they use up no
  // number.
  const n = db.booking.nextOrder++
  const stamp = now()
  // The first order of a store, made on 1 May 2024, becomes DF202405010001. The date is the day of
  // booking, not of the flight.
  const tradeNo = `DF${stamp.slice(0, 10).replace(/-/g, '')}${String(n).padStart(4, '0')}`
  const business = b.isBusiness === 1
  const app = business ? db.applications.find((a) => str(a?.tmsGssLink?.id ?? a?.linkId) === str(b.tmsGssLinkId)) : undefined
  // Uses the application's number when one is found, otherwise one made from the counter, such as
  // TR000001. Private orders keep ''.
  const travelNo = business ? str(app?.apprvTask?.travelNo) || `TR${String(n).padStart(6, '0')}` : ''
  const price = b.prices[0]
  const flight = b.flights[0]
  const day = str(flight.departDate).slice(0, 10)
  const departClock = str(flight.departDate).slice(11, 16)
  const parPrice = Number.isNaN(num(price.parPrice)) ? num(price.fdPrice) : num(price.parPrice)
  // Tax and fuel are merged into one fee per traveller; a missing value counts as 0.
  const taxFee = yuan(fen(price.taxFee || 0) + fen(price.fuelFee || 0))
  const travelers: Rec[] = b.travelers
  const ins: Rec | null = Array.isArray(b.insOrdersVos) ? b.insOrdersVos[0] : null
  // Three travellers at 1010.1 plus 50 give 3 × (101010 + 5000) = 318030 fen. Insurance at 30 each
  // adds 9000, so amount becomes 3270.3.
  const ticketsFen = travelers.length * (fen(parPrice) + fen(taxFee))
  const insFen = ins ? travelers.length * fen(ins.salePrice) : 0
  const profile = account.profile
  const dept = account.depts[0]
  // saleOrderNo and externalNumber reuse the digits of tradeNo behind another prefix, so
  // DF202405010001 goes with SO202405010001. tsStatus starts as null and is set later, when a
  // change or refund task is submitted for the order.
  return {
    // lookup keys of the order operations
    tradeNo,
    travelNo,
    owner: `${account.compId}/${account.username}`,
    isBusiness: business ? 1 : 0,
    createTime: stamp,
    ticketOrderDetails: [{
      mainDetail: {
        orderStatus: 3, payStatus: 1, verifyWay: null, type: 1,
        saleOrderNo: `SO${tradeNo.slice(2)}`,
        externalNumber: hbgj ? `D${tradeNo.slice(2)}` : null,
        parPrice,
      },
      voyages: [{
        airline: str(flight.flightNo).slice(0, 2), cabin: str(flight.cabin), depart: str(flight.depart), arrive: str(flight.arrive),
        departTime: str(flight.departDate), arriveTime: arriveAt(day, departClock, str(flight.arriveTime)),
        flightNo: str(flight.flightNo), flightModel: str(flight.plane),
      }],
      passengers: travelers.map((t) => ({
        name: t.name, phone: t.phone ?? '', cardType: t.cardType, cardNo: t.cardNo, ageType: t.ageType ?? 'ADT',
        ticketNoJoinStr: null,
        fareInfos: [{ parPrice, taxFee, tips: 0 }],
      })),
      saleChanges: null,
      saleRefunds: null,
      refundOverByAll: false,
    }],
    apprvTaskEntity: business
      ? {
        id: str(app?.apprvTask?.id) || `AT${n}`, linkId: b.tmsGssLinkId, travelNo,
        reason: str(app?.apprvTask?.reason), costId: app?.apprvTask?.costId ?? null, costName: str(app?.apprvTask?.costName),
        deptId: app?.apprvTask?.deptId ?? dept?.deptId ?? profile.deptId, deptName: app?.apprvTask?.deptName ?? dept?.deptName ?? '',
        tsStatus: null,
      }
      : null,
    logList: [{ desc: '创建订单', createTime: stamp }],
    mssAccountInfo: { contact: str(b.contacts.name), phone: str(b.contacts.phone) },
    amount: yuan(ticketsFen + insFen),
    insOrdersVos: ins ? [{ ...ins, insuranceId: b.insuranceId }] : null,
  }
}

/**
 * Returns the handler for one of the two routes; hbgj selects the body rules and whether the order
 * gets an externalNumber.
 */
function book(hbgj: boolean) {
  return ({ body, db }: { body: any; db: Db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    const problem = bodyProblem(body, hbgj)
    if (problem) return fail('500', `订单信息有误（${problem}）`)
    const order = makeOrder(db, account, body, hbgj)
    // The order is stored before the leg is linked, so an order number found in a leg belongs to
    // an order that exists.
    db.flightOrders.push(order)
    // the application's leg now points at its order
    if (order.isBusiness) {
      const app = db.applications.find((a) => str(a?.tmsGssLink?.id) === str(body.tmsGssLinkId))
      const leg = (app?.tmsGssLink?.applyVehicles ?? []).find((v: Rec) => str(v?.id) === str(body.vehicleId))
      // An unknown application or vehicleId is no error: the booking stands and no leg is changed.
      if (leg) leg.tradelNo = order.tradeNo
    }
    return ok(order.isBusiness ? { tradeNo: order.tradeNo, travelNo: order.travelNo } : order.tradeNo)
  }
}

export function register(api: Api) {
  api.post('/app/api/dps/searchiff', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    // a flight without legs of its own stops once at Zhengzhou
    const legs = db.booking.stopLegs[str(body?.flightNo)] ??
      [{ depart: '', arrive: 'CGO', departTime: '', arriveTime: '', stopCity: '郑州' }]
    // The copy keeps the seeded legs from being changed through the answer.
    return ok({ flightLegBriefs: structuredClone(legs) })
  })

  api.post('/app/api/dps/searchirc', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    const rules = db.booking.fareRules
    // The key joins airline and class, as in CA/Y. A pair without an entry gets the default rules,
    // so the answer is never empty.
    const rule = rules[`${str(body?.airlineCode)}/${str(body?.cabin)}`] ?? rules.default
    return ok(structuredClone(rule))
  })

  // the offer is optional; other modes are scripted by tests
  api.post('/app/api/ins/getShowIns', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    return { code: '202', message: '', data: [structuredClone(db.booking.insurance)] }
  })

  api.post('/app/api/mss/isXzCountAir', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    // Tested before the orders are searched, so such a task gets 500 even for a flight already
    // booked that day.
    if (db.booking.tasksWithoutRules.includes(str(body?.taskId))) return fail('500', '未配置差旅规则')
    const owner = `${account.compId}/${account.username}`
    const day = str(body?.flyStartDate).slice(0, 10)
    // A duplicate is a business order of the same user with the same flight number and departure
    // day. Private orders do not count, and neither the time of day nor the cities are compared.
    const again = db.flightOrders.some((o) => o.owner === owner && o.isBusiness === 1 &&
      o.ticketOrderDetails?.[0]?.voyages?.[0]?.flightNo === str(body?.flightNo) &&
      str(o.ticketOrderDetails?.[0]?.voyages?.[0]?.departTime).slice(0, 10) === day)
    return again ? fail('300', '已预订过当天的航班') : ok()
  })

  // Both routes store the same kind of order. Only the second requires the passenger list and
  // adultNum, and refuses a discount or a traveller's userId.
  api.post('/app/api/mss/dps', book(false))
  api.post('/app/api/mss/dpsToHbgj', book(true))
}

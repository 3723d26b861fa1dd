// The trains area of the demo back-end: the search of a day, a train's stops,
// the railway's identity check and the booking, which adds an unpaid order
// to the train orders the orders area serves.
import { expired, fail, ok, type Api } from '../api'
import type { Db } from '../db'
import { hash, queryKeyOf, searchOf, stationsOf, trainDay, trainStops } from './trains.seed'

type Rec = Record<string, any>

/**
 * Checks the shape only: four, two and two digits with dashes between. The search relies on it
 * when it drops the dashes to make trainDate.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/** the day on which every search holds 1,000 trains (the browser benchmark's) */
export const LONG_DAY = '2099-12-31'

/**
 * Numbers become text (1 gives '1'); null, undefined, objects and the rest become ''. Callers can
 * therefore test for '' alone to catch a missing or wrongly typed field.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * The time is UTC, cut to seconds: 2024-05-09T08:30:00.000Z becomes 2024-05-09 08:30:00.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Trains are not stored: search and booking both build the day here, so the same three arguments
 * must give the same trains. Null means one of the names has no station.
 */
function dayOf(departName: string, arriveName: string, departDate: string): Rec[] | null {
  const from = stationsOf(departName)
  const to = stationsOf(arriveName)
  if (!from.length || !to.length) return null
  return trainDay(from, to, departDate, departDate === LONG_DAY ? { count: 1000 } : {})
}

/** "138****8000": how the railway shows a mobile number. */
const masked = (phone: string) => (phone.length >= 7 ? phone.slice(0, 3) + '****' + phone.slice(-4) : phone)

/**
 * Only reads the re-check counter; the handler lowers it beforehand. The phone must arrive in the
 * form to be shown, and the captcha depends on the name alone, so repeated checks give the same
 * code.
 */
function checkEntry(db: Db, p: Rec, phone: string) {
  const name = str(p.passengerName)
  // A name without a counter counts as 0 and so as verified.
  const unverified = (db.railIdentity[name] ?? 0) > 0
  return {
    passengerName: name,
    cardType: str(p.cardType),
    cardNo: str(p.cardNo),
    mobileStatus: unverified ? 'failed' : 'success',
    encMobileNo: phone,
    captcha: String(100000 + (hash(name) % 900000)),
  }
}

/**
 * The null test is needed because typeof null is 'object', and reading a field of null would
 * throw.
 */
const wellFormedPassenger = (p: unknown) =>
  typeof p === 'object' && p !== null && str((p as Rec).passengerName) !== '' && str((p as Rec).idCard) !== '' && str((p as Rec).seatClass) !== ''

/**
 * Goes by the highest number, not the list length, so gaps and order do not matter. R0000000041 as
 * the top gives R0000000042; an empty list gives R0000000001, and a number that cannot be read
 * counts as 0.
 */
function nextOrderNo(db: Db): string {
  const top = db.trainOrders.reduce((m, o) => Math.max(m, Number(String(o.orderNo).slice(1)) || 0), 0)
  return 'R' + String(top + 1).padStart(10, '0')
}

export function register(api: Api) {
  // no token: the railway search answers anyone
  api.post('/app/api/train/search', ({ body }) => {
    const departName = str(body?.departName)
    const arriveName = str(body?.arriveName)
    const departDate = str(body?.departDate)
    if (!departName || !arriveName || !DAY.test(departDate)) return fail('500', '查询参数有误')
    const trainDate = departDate.replaceAll('-', '')
    // The key carries names and date to the booking, where searchOf turns it back into the three
    // arguments of dayOf.
    const queryKey = queryKeyOf(departName, arriveName, departDate)
    return ok({ trains: dayOf(departName, arriveName, departDate), trainDate, queryKey })
  })

  api.post('/app/api/train/trainWs', ({ query }) => {
    const trainNo = str(query.trainNo)
    if (!trainNo) return fail('500', '车次有误')
    return ok({ stations: trainStops(trainNo, str(query.trainDate)) })
  })

  // the railway's own reply: its fields at the top level; it answers for any
  // names and numbers it is given (no token, no caller)
  api.post('/app/api/train/order/identityVerification', ({ body, db }) => {
    const passengers = Array.isArray(body?.passengers) ? (body.passengers as Rec[]) : null
    if (!passengers || !passengers.length) return { msgCode: '500', msgInfo: '乘客信息有误' }
    // Both conditions count: several passengers with masked numbers are still a full check and
    // leave the counters alone.
    const recheck = passengers.length === 1 && str(passengers[0].phone).includes('*')
    if (recheck) {
      const p = passengers[0]
      const name = str(p.passengerName)
      // Lowered before checkEntry reads it, so the re-check that takes 1 to 0 already answers
      // success. The guard stops the counter at 0.
      if ((db.railIdentity[name] ?? 0) > 0) db.railIdentity[name]--
      return { msgCode: '100', msgInfo: '', passengers: [checkEntry(db, p, str(p.phone))] }
    }
    return { msgCode: '100', msgInfo: '', passengers: passengers.map((p) => checkEntry(db, p, masked(str(p.phone)))) }
  })

  api.post('/app/api/train/order/bookTickets', ({ query, body, db }) => {
    const account = db.accountOf(query.token)
    if (!account) return expired()
    const passengers = Array.isArray(body?.passengers) ? (body.passengers as Rec[]) : []
    if (!passengers.length || !passengers.every(wellFormedPassenger) || !str(body?.trainNo) || !str(body?.queryKey)) {
      return fail('500', '订单参数有误')
    }
    const search = searchOf(str(body.queryKey))
    // The number alone is not enough: a city search spans several stations, so both ends must
    // match as well.
    const train = search && dayOf(...search)?.find((t) => t.trainNo === body.trainNo && t.fromStation === body.fromStation && t.toStation === body.toStation)
    if (!search || !train) return ok({ msgCode: '302', msgInfo: '车次信息已变化，请重新查询' })
    // The first passenger's class sets the seat, the price and the class written for the whole
    // order.
    const seatClass = str(passengers[0].seatClass)
    const seat = train.tickets[seatClass] as Rec | null | undefined
    // Null and an unlisted class both end here; a sold-out class is an object and goes on to the
    // seat count.
    if (!seat) return ok({ msgCode: '303', msgInfo: '该车次不售所选席别' })
    // The whole party must fit: three passengers with two seats left are refused.
    if (Number(seat.seats) < passengers.length) return ok({ msgCode: '301', msgInfo: '所选席别余票不足，请选择其他席别' })
    // Taken after the last refusal and pushed without an await in between, so two bookings cannot
    // draw the same number.
    const orderNo = nextOrderNo(db)
    const outOrderNo = 'E' + orderNo.slice(1)
    const price = Number(seat.price)
    // orderPrice covers the tickets without the fee and is rounded to two decimals to drop
    // floating-point residue: three at 0.1 give 0.3, not 0.30000000000000004.
    db.trainOrders.push({
      orderNo, outOrderNo, owner: `${account.compId}/${account.username}`, taskId: null, orderStateCode: 'S', payStatus: 0,
      fromStation: train.fromStation, toStation: train.toStation, trainNo: train.trainNo,
      departureTime: `${search[2]} ${train.fromTime}:00`, ticketNo: '', isDismantling: 0,
      orderPrice: Math.round(price * passengers.length * 100) / 100,
      logList: [{ desc: '提交订单', createTime: now() }],
      passengers: passengers.map((p) => ({
        passengerName: str(p.passengerName), passengerId: str(p.idCard), seatNo: null, seatClass, fee: 5, ticketPrice: price, ticketStateCode: 'N', refundFee: 0,
      })),
      changeOrder: null,
    })
    return ok({ msgCode: '100', msgInfo: '预订成功', orderNo, outOrderNo })
  })
}

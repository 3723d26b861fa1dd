// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register, LONG_DAY } from './trains'

/**
 * Each test gets its own api and db, so booked orders and used-up re-checks do not leak into
 * another test. Within one test, all calls share that db, which the re-check counting and the
 * order count rely on.
 */
function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const call = async (path: string, body: unknown, query: Record<string, string> = {}) =>
    (await api.dispatch({ method: 'POST', path, query, body, contentType: 'application/json', db })).body as { code: string; data: any; [k: string]: any }
  // The date goes in with dashes, the only form the search accepts, and comes back in trainDate
  // without them: 2024-05-09 becomes 20240509.
  const search = (departName: string, arriveName: string, departDate = '2024-05-09') =>
    call('/app/api/train/search', { voyageType: '1', departName, arriveName, departDate, ticketType: 1 })
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  return { call, search, db, token }
}

describe('demo trains area', () => {
  it('answers a city pair with several stations of each city, every type, the band edges and the odd trains, the same each time', async () => {
    const { search } = setup()
    const day = await search('青岛', '北京')
    expect([day.code, day.data.trainDate, typeof day.data.queryKey]).toEqual(['200', '20240509', 'string'])
    const trains: any[] = day.data.trains
    expect(new Set(trains.map((t) => t.fromStation)).size).toBeGreaterThan(1)
    expect(trains.map((t) => t.fromStation)).toContain('青岛北')
    expect(trains.find((t) => t.fromStation === '青岛').fromStationCode).toBe('QDK')
    expect(new Set(trains.map((t) => t.trainClass))).toEqual(new Set(['G', 'C', 'D', 'Z', 'K', 'T', 'L', 'Y']))
    for (const time of ['00:00', '06:00', '12:00', '18:00']) expect(trains.map((t) => t.fromTime)).toContain(time)
    // A null ticket means the train does not sell that class. A sold-out class is still an object
    // with seats 0, so it stays in this list.
    const classes = (t: any) => Object.entries(t.tickets).filter(([, v]) => v !== null).map(([k]) => k)
    expect(trains.some((t) => classes(t).length === 0)).toBe(true)
    expect(trains.some((t) => classes(t).join() === 'advancedsoftsleeper')).toBe(true)
    // Dropping the nulls keeps the sold-out classes, so the next line can find a class with 0
    // seats.
    const seats = trains.flatMap((t) => Object.values(t.tickets).filter(Boolean)) as any[]
    expect(seats.some((s) => s.seats === 0)).toBe(true)
    expect(seats.some((s) => !Number.isInteger(s.price))).toBe(true)
    // The whole reply must repeat, not just the train numbers: booking builds the day again from
    // queryKey and looks for the chosen train in it.
    expect(await search('青岛', '北京')).toEqual(day)
  })

  it('takes a station name as itself, gives null trains for an unknown name and a long day for the benchmark', async () => {
    const { search } = setup()
    const one = (await search('青岛北', '济南西')).data.trains as any[]
    expect(new Set(one.map((t) => t.fromStation + '>' + t.toStation))).toEqual(new Set(['青岛北>济南西']))
    // An unknown name is still a successful search whose trains are null; an empty name, below, is
    // refused with code 500 before any lookup.
    expect((await search('青岛', '无此地')).data.trains).toBeNull()
    expect((await search('青岛', '北京', LONG_DAY)).data.trains).toHaveLength(1000)
    expect((await search('', '北京')).code).toBe('500')
  })

  it('gives stops for any train, the ends staying 0 minutes', async () => {
    const { call } = setup()
    // The handler reads the train number from the query, so the body stays empty.
    const r = await call('/app/api/train/trainWs', {}, { trainNo: 'K1234', trainDate: '20240509' })
    const stops: any[] = r.data.stations
    expect(stops.length).toBeGreaterThanOrEqual(3)
    expect([stops[0].stayTimeSpan, stops.at(-1).stayTimeSpan]).toEqual([0, 0])
    // The length check above matters here: with only two stops the slice would be empty and
    // every() would pass without testing anything.
    expect(stops.slice(1, -1).every((s) => s.stayTimeSpan > 0)).toBe(true)
  })
})

/**
 * The check entries share one card number because the re-check counter is kept by passenger name
 * alone.
 */
const checkOf = (name: string, phone: string | null = '13500001001') =>
  ({ cardNo: '370202199001011111', passengerType: '1', cardType: '1', passengerName: name, phone, idValidity: '', sex: '', birthday: '', country: '' })

describe('demo railway check and booking', () => {
  it('keeps each unverified passenger failed until its second re-check, with a masked number and a six-digit code', async () => {
    const { call } = setup()
    const CHECK = '/app/api/train/order/identityVerification'
    // Two passengers with plain numbers make this a full check, which reads the counters without
    // lowering them.
    const full = await call(CHECK, { passengers: [checkOf('孙七'), checkOf('张三')] })
    expect(full.msgCode).toBe('100')
    const [a, z] = full.passengers
    expect([a.mobileStatus, a.encMobileNo, /^\d{6}$/.test(a.captcha), z.mobileStatus]).toEqual(['failed', '135****1001', true, 'success'])
    // Sends the masked number back as received. One passenger with a star in the phone is what the
    // handler takes for a re-check.
    const again = (e: any) => call(CHECK, { passengers: [{ cardType: e.cardType, cardNo: e.cardNo, phone: e.encMobileNo, passengerName: e.passengerName, passengerType: '1' }] })
    // These two results fit a counter starting at 2: the first re-check leaves 1, still failed,
    // and the second leaves 0, success.
    expect((await again(a)).passengers[0].mobileStatus).toBe('failed')
    expect((await again(a)).passengers[0].mobileStatus).toBe('success')
    // A full check does not restore a used-up counter, so the first passenger stays verified while
    // the other still has their own to work off.
    expect((await call(CHECK, { passengers: [checkOf('孙七'), checkOf('周八')] })).passengers.map((p: any) => p.mobileStatus)).toEqual(['success', 'failed'])
    expect((await call(CHECK, { passengers: 'x' })).msgCode).toBe('500')
  })

  it('books a class with seats into an unpaid order, refuses a sold-out class, and checks the token and the shape', async () => {
    const { call, search, db, token } = setup()
    const day = (await search('青岛', '北京')).data
    // The first train must offer second class with too few seats. If it did not sell the class,
    // the reply would be 303 instead of the 301 expected below.
    const soldOut = day.trains[0]
    // The optional chaining passes over trains whose second class is null.
    const open = day.trains.find((t: any) => t.tickets.secondseat?.seats > 0)
    // Copies the train number and both stations from the search result, since booking matches on
    // all three. ticketPrice is sent too, but the order takes its price from the rebuilt train.
    const body = (train: any, seatClass = 'secondseat') => ({
      voyageType: '1', queryKey: day.queryKey, trainNo: train.trainNo, fromStation: train.fromStation, toStation: train.toStation, chooseSeats: '',
      passengers: [{ passengerType: '1', passengerName: '张三', idType: 1, idCard: '370202198806151232', seatClass, ticketPrice: train.tickets[seatClass]?.price }],
    })
    const BOOK = '/app/api/train/order/bookTickets'
    // The token is checked before the shape of the body, so a well-formed booking with an unknown
    // token gets 600.
    expect((await call(BOOK, body(open), { token: 'nope' })).code).toBe('600')
    expect((await call(BOOK, { ...body(open), passengers: [{}] }, { token })).code).toBe('500')
    const refused = await call(BOOK, body(soldOut), { token })
    // A booking the railway turns down still has outer code 200; the reason is in data.msgCode.
    expect([refused.code, refused.data.msgCode, refused.data.msgInfo]).toEqual(['200', '301', '所选席别余票不足，请选择其他席别'])
    // Counted after the refused calls, so the difference below belongs to the successful booking
    // alone.
    const before = db.trainOrders.length
    const booked = await call(BOOK, body(open), { token })
    expect([booked.code, booked.data.msgCode]).toEqual(['200', '100'])
    const order = db.trainOrders.at(-1)!
    expect(db.trainOrders.length).toBe(before + 1)
    // A partial match, which leaves out fields such as the log time that change with the clock.
    expect(order).toMatchObject({ orderNo: booked.data.orderNo, outOrderNo: booked.data.outOrderNo, orderStateCode: 'S', payStatus: 0,
      fromStation: open.fromStation, toStation: open.toStation, trainNo: open.trainNo, owner: '10001/zhangsan' })
    expect(order.passengers[0]).toMatchObject({ passengerName: '张三', ticketPrice: open.tickets.secondseat.price })
  })
})

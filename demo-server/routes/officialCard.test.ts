// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register } from './officialCard'

/**
 * Each call builds its own api and database, so orders booked in one test are not seen by another.
 * post goes straight through dispatch without a network and returns only the answer's body.
 */
function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  const post = async (path: string, body: unknown) =>
    (await api.dispatch({ method: 'POST', path, query: {}, body, contentType: 'application/json', db })).body as
      { code: string; message: string; data: any }
  return { db, token, post }
}

/**
 * The extra fields are spread last and so replace the defaults: passing toCity "TAO" makes both
 * ends of the route equal.
 */
const search = (token: string, more: Record<string, string> = {}) => ({
  hcType: '1', fromCity: 'TAO', toCity: 'BJS', fromDate: '2027-03-02', passengerType: 'ADT', civilServiceTicket: '1', token, isZsPrice: '0', ...more,
})

/**
 * The banks list also sets the number of travellers: one per entry, with undefined sent as a null
 * depositBank. An empty list books nobody.
 */
function booking(token: string, way: '0' | '1', banks: (string | undefined)[], unitName: string | null = null) {
  return {
    prices: [{ sequence: 1, ageType: 'ADT', cabin: 'Y', seats: 'A', fdPrice: 1010.1, parPrice: 1010.1, salePrice: 1010.1, taxFee: 50, fuelFee: 0 }],
    flights: [{ depart: 'TAO', arrive: 'PEK', departDate: '2027-03-02 07:30:00', sequence: 1, arriveTime: '09:40', flightNo: 'CA1234', cabin: 'Y', plane: '738' }],
    travelers: banks.map((b, i) => ({ name: '旅客' + i, ageType: 'ADT', cardType: 'NI', cardNo: '37' + i, phone: '138', birthday: '1990-01-01', depositBank: b ?? null })),
    contacts: { name: '张三', phone: '13800138000', email: 'z@x.cn' },
    remark: null, token, insOrdersVos: null, deliveryOrdersVo: null, pnrVo: null, isBusiness: 0,
    unitName, verifyWay: way, insuranceId: null,
  }
}

describe('official-card area', () => {
  it('answers every route and day with the same timetable: one- and multi-cabin, abnormal, shared, decimal fares', async () => {
    const { token, post } = setup()
    const r = await post('/app/api/gp/searchAirline', search(token))
    expect(r.code).toBe('200')
    const flights = Object.values(r.data.ow_dataA) as { flights: any; cabinsA: any[] }[]
    // Each flight is cut down to four traits, so the checks below depend neither on the
    // timetable's order nor on its other fields.
    const kinds = flights.map((f) => [f.flights.no, f.cabinsA.length > 1 ? 'multi' : 'one', f.flights.isAbnormal, f.flights.shared])
    expect(kinds).toContainEqual(['CA1234', 'one', 0, false])
    expect(kinds).toContainEqual(['SC4651', 'one', 1, false])
    expect(kinds).toContainEqual(['HU7602', 'multi', 1, false])
    expect(kinds).toContainEqual(['MU9101', 'multi', 0, true])
    expect(flights.find((f) => f.flights.no === 'CA1234')!.cabinsA[0].fdPrice).toBe(1010.1)
    // the city code is searched, the airports answered
    expect(new Set(flights.map((f) => f.flights.arrive))).toEqual(new Set(['PEK', 'PKX']))
    expect(flights[0].flights.departDate).toBe('2027-03-02 00:00:00')
    // The answer's keys contain the day, so the two timetables are compared by their number of
    // flights and not by key.
    const again = await post('/app/api/gp/searchAirline', search(token, { fromCity: 'CAN', toCity: 'CTU', fromDate: '2027-04-01' }))
    expect(Object.keys(again.data.ow_dataA)).toHaveLength(flights.length)
    expect((await post('/app/api/gp/searchAirline', search('nope'))).code).toBe('600')
    // Departure and arrival are the same city here, which is answered as no flights found.
    expect((await post('/app/api/gp/searchAirline', search(token, { toCity: 'TAO' }))).code).toBe('000')
  })

  it('lists the banks for type 1 and the units for type 0, without a token', async () => {
    const { post } = setup()
    const banks = (await post('/app/api/gp/selectList', { type: 1 })).data.map((r: { value: string }) => r.value)
    // At least one bank must carry two capital Latin letters in a row, which keeps a
    // case-sensitive search case in the data.
    expect(banks.some((v: string) => /[A-Z]{2,}/.test(v))).toBe(true)
    const units = (await post('/app/api/gp/selectList', { type: 0 })).data.map((r: { value: string }) => r.value)
    expect(units).toContain('青岛市财政局')
    // No unit may also be a bank, which would show the two types mixed up.
    expect(units.some((u: string) => banks.includes(u))).toBe(false)
  })

  it('keeps a booked order with its way for the order screens; refuses one without the way\'s values', async () => {
    const { db, token, post } = setup()
    // the order areas seed orders of their own
    const before = db.flightOrders.length
    // The second traveller has no bank, and under way "0" a single gap refuses the order.
    expect((await post('/app/api/gp/gpBookTicket', booking(token, '0', ['中国银行', undefined]))).code).toBe('500')
    // Banks do not stand in for the unit name that way "1" needs.
    expect((await post('/app/api/gp/gpBookTicket', booking(token, '1', ['中国银行', '招商银行']))).code).toBe('500')
    // This booking has no travellers either, so the 600 also shows that the token is checked
    // before the contents.
    expect((await post('/app/api/gp/gpBookTicket', booking('nope', '1', [], '青岛市财政局'))).code).toBe('600')
    // The refused bookings must have left nothing behind in the store.
    expect(db.flightOrders).toHaveLength(before)

    const byBank = await post('/app/api/gp/gpBookTicket', booking(token, '0', ['中国银行', '招商银行']))
    const byUnit = await post('/app/api/gp/gpBookTicket', booking(token, '1', [undefined], '青岛市财政局'))
    expect([byBank.code, byUnit.code]).toEqual(['200', '200'])
    // Both bookings can fall in the same millisecond; the running number in the trade number still
    // keeps them apart.
    expect(byBank.data).not.toBe(byUnit.data)
    // Bookings are appended, so everything from the old length onwards was made by this test, in
    // booking order.
    const [a, b] = db.flightOrders.slice(before)
    expect(a.tradeNo).toBe(byBank.data)
    expect(a.ticketOrderDetails[0].mainDetail).toMatchObject({ verifyWay: '0', payStatus: 1, type: 5 })
    expect(a.ticketOrderDetails[0].passengers.map((p: { depositBank: string }) => p.depositBank)).toEqual(['中国银行', '招商银行'])
    // The arrival was sent as the bare time 09:40 and is stored with the departure day in front.
    expect(a.ticketOrderDetails[0].voyages[0]).toMatchObject({ flightNo: 'CA1234', departTime: '2027-03-02 07:30:00', arriveTime: '2027-03-02 09:40:00' })
    expect(b.ticketOrderDetails[0].mainDetail).toMatchObject({ verifyWay: '1', unitName: '青岛市财政局' })
    // The owner is the company id and the username, joined by a slash.
    expect(a.owner).toBe('10001/zhangsan')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register as registerOrders } from './orders'
import { interOrdersOf, register } from './internationalFares'
import type { InterOrderRecord } from './internationalFares.seed'

/**
 * Each test gets its own API and demo memory, so orders pushed or resets made in one test never
 * reach another. The order area is registered too because it answers the airport lookup for
 * domestic codes such as PEK.
 */
function setup() {
  const api = createApi()
  registerOrders(api)
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  // Only the answer's body is returned, so the tests judge by its `code` field and not by an HTTP
  // status.
  const call = async (method: string, path: string, body: unknown = null) =>
    (await api.dispatch({ method, path, query: {}, body, contentType: 'application/json', db })).body as { code: string; message: string; data: any }
  // The token is the last parameter so that a test can pass an unknown one and still send an
  // otherwise valid query.
  const search = (depAirport: string, arrAirport: string, depDate: string, t = token) =>
    call('POST', '/app/api/internationalFlightTicket/search', { infantCount: 0, legType: 1, depAirport, arrAirport, depDate, adultCount: 1, childCount: 0, token: t })
  return { db, token, call, search }
}

describe('demo international orders', () => {
  it('pages zhangsan\'s orders in three pages with every state, two- and three-code voyages and an unknown airport', async () => {
    const { call, token } = setup()
    // The size is sent as text and turned into a number by the route. With 24 orders, page 3 is
    // slice(20, 30) and holds 4, page 4 is slice(30, 40) and holds none, while the page count
    // stays at 3. The four calls may overlap because seeding runs without an await and so happens
    // once.
    const pages = await Promise.all([1, 2, 3, 4].map((current) => call('POST', '/app/api/mss/inters', { token, current, size: '10' })))
    expect(pages.map((p) => [p.data.pages, p.data.records.length])).toEqual([[3, 10], [3, 10], [3, 4], [3, 0]])
    const rows = pages.flatMap((p) => p.data.records)
    // States are dealt out by index modulo 8, so 24 orders carry each of the eight states three
    // times.
    expect(new Set(rows.map((r: any) => r.orderStatus))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 11]))
    expect(new Set(rows.map((r: any) => r.voyage.split('-').length))).toEqual(new Set([2, 3]))
    expect(rows.some((r: any) => r.voyage === 'PEK-XXZ')).toBe(true)
    expect((await call('POST', '/app/api/mss/inters', { token: 'nobody', current: 1, size: '10' })).code).toBe('600')

    // The newest order is the one seeded with index 0, IO2027020124: the store keeps orders oldest
    // first and the route reverses them. The detail is looked up by number alone, so no token is
    // sent.
    const detail = (await call('GET', '/app/api/mss/inter/' + rows[0].transationOrderNo)).data
    expect(Object.keys(detail).sort()).toEqual(['logList', 'mainDetail', 'passengers', 'voyages'])
    expect((await call('GET', '/app/api/mss/inter/NONE')).code).toBe('500')
    // the airport lookup knows the airports abroad beside the domestic ones, and not XXZ
    expect((await call('GET', '/app/api/ddjs/airport/CDG')).data).toEqual({ cityCName: '巴黎', cityCode: 'PAR' })
    expect((await call('GET', '/app/api/ddjs/airport/PEK')).data).toEqual({ cityCName: '北京', cityCode: 'BJS' })
    expect((await call('GET', '/app/api/ddjs/airport/XXZ')).code).toBe('500')
  })

  it('keeps the orders another area appended, seeds once per reset and drops what came before a reset', async () => {
    const { db } = setup()
    const booked = { account: '10001/zhangsan', transationOrderNo: 'IO9', orderStatus: 1, voyage: 'PEK-NRT', passengers: '张三', detail: {} } as InterOrderRecord
    // The returned array is the store itself and not a copy, which is why a push here is still
    // there on the next call: 24 seeded orders plus this one.
    interOrdersOf(db).push(booked)
    expect(interOrdersOf(db)).toHaveLength(25)
    db.reset()
    // A reset brings new accounts, so the earlier seeding no longer counts; the old list is
    // dropped with IO9 in it and 24 orders are seeded again.
    expect(interOrdersOf(db).map((o) => o.transationOrderNo)).not.toContain('IO9')
    expect(interOrdersOf(db)).toHaveLength(24)
    // a store made afresh by the reset itself (with a booking in it) is kept and seeded
    db.reset()
    ;(db as unknown as { interOrders: InterOrderRecord[] }).interOrders = [booked]
    // This array is not the one remembered from the last seeding, so it is kept. The seeded orders
    // go in front of it, which leaves the booking last, as the same object.
    expect(interOrdersOf(db).at(-1)).toBe(booked)
    expect(interOrdersOf(db)).toHaveLength(25)
  })

  it('lists a plan booking\'s order first and reads its detail from the booking\'s fields', async () => {
    const { db, call, token } = setup()
    // The push comes before the first read of the orders. Seeding then puts its 24 orders in
    // front, so the booking ends up last in the store and first once the route reverses it. It has
    // no `detail`, which sends `detailOf` to the booking fields.
    db.interOrders.push({
      account: '10001/zhangsan', transationOrderNo: 'IT1', orderStatus: 1, voyage: 'PEK-NRT', passengers: '张三', createTime: '2027-01-01 10:00:00',
      contactPhone: '13800138000',
      passengerList: [{ surname: '张', name: '三', certType: 'PP', certNo: 'E1', saleTax: 100.5, saleFare: 900, salePrice: 1000.5, saleBrokerage: 0, pickFee: 0, luggageFee: 0 }],
      voyageList: [{ airline: 'NH', flightNo: '956', depAirport: 'PEK', arrAirport: 'NRT', depTime: '2027-02-01 08:00', arrTime: '2027-02-01 12:30', cabin: 'Y' }],
    })
    const first = (await call('POST', '/app/api/mss/inters', { token, current: 1, size: '10' })).data.records[0]
    // An exact match: the list row carries these four fields, and the phone, fares and journeys of
    // the booking stay out of it.
    expect(first).toEqual({ transationOrderNo: 'IT1', orderStatus: 1, voyage: 'PEK-NRT', passengers: '张三' })
    const detail = (await call('GET', '/app/api/mss/inter/IT1')).data
    expect(detail.voyages[0]).toMatchObject({ depart: 'PEK', arrive: 'NRT', departCityName: '北京', arriveCityName: '东京', flightNo: 'NH956', cabin: 'Y' })
    // Surname and name are joined into one text, and `parPrice` is taken from the booking's
    // `saleFare`.
    expect(detail.passengers[0]).toMatchObject({ name: '张三', cardType: 'PP', cardNo: 'E1', ticketNoJoinStr: '', fareInfos: [{ saleTax: 100.5, parPrice: 900 }] })
    expect(detail.logList).toEqual([{ createTime: '2027-01-01 10:00:00', desc: '创建订单' }])
  })
})

describe('demo international fare search', () => {
  it('answers the same journeys for a route and day, with direct and transfer ones, past midnight and over a day', async () => {
    const { search, call } = setup()
    const a = await search('BJS', 'TYO', '2027-03-10')
    expect(a.code).toBe('200')
    // The generator is seeded with the text "BJS-TYO-2027-03-10", so a repeat gives equal
    // journeys, and another day changes the seed.
    expect(await search('BJS', 'TYO', '2027-03-10')).toEqual(a)
    expect((await search('BJS', 'TYO', '2027-03-11')).data).not.toEqual(a.data)
    const js = a.data as any[]
    expect(new Set(js.map((j) => j.direct))).toEqual(new Set([true, false]))
    expect(new Set(js.map((j) => j.ticketAirline)).size).toBeGreaterThan(2)
    expect(new Set(js.map((j) => j.goDepAirport)).size).toBeGreaterThan(1)
    // Journey 0 is direct and fixed at 23:30. A flight takes at least 150 minutes, so it lands at
    // 02:00 or later the next day.
    expect(js[0].goDepTime.slice(11, 16)).toBe('23:30')
    expect(js[0].goArrTime.slice(0, 10)).toBe('2027-03-11')
    // Journey 2 is the first with a transfer, and its wait is set to 20 hours. Even the shortest
    // legs give 90 + 1200 + 150 = 1440 minutes, exactly the day checked below.
    const long = js[2]
    expect(Date.parse(long.goArrTime.replace(' ', 'T')) - Date.parse(long.goDepTime.replace(' ', 'T'))).toBeGreaterThanOrEqual(86400000)
    const airlines = (await call('GET', '/app/api/ddjs/airlineToolAll')).data
    const airports = (await call('GET', '/app/api/ddjs/allAirport')).data
    for (const j of js) {
      expect(airlines[j.ticketAirline]).toBeTruthy()
      expect([airports[j.goDepAirport], airports[j.goArrAirport]].every(Boolean)).toBe(true)
    }
  })

  it('answers "000" for a route without journeys, 1,000 journeys on the busy route, "600" without a sign-in', async () => {
    const { search } = setup()
    expect((await search('BJS', 'ATL', '2027-03-10')).code).toBe('000')
    // The fixed count of 1,000 holds for this direction only; NYC to SHA gets an ordinary day of
    // 12 to 19 journeys.
    expect((await search('SHA', 'NYC', '2027-03-10')).data).toHaveLength(1000)
    expect((await search('BJS', 'TYO', '2027-03-10', 'nobody')).code).toBe('600')
    // The day must match YYYY-MM-DD; this one is refused before any journey is made.
    expect((await search('BJS', 'TYO', '10/03/2027')).code).toBe('500')
  })
})

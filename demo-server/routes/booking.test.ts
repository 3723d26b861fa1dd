// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register } from './booking'

/**
 * Checks the booking routes by dispatching requests against a store created anew for each test,
 * then comparing the answers with the orders left in db.flightOrders. Most cases start from one
 * valid private booking and change only the part under test. The duplicate check depends on order,
 * since it answers 200 before the business booking and 300 after it. Refused bodies are also
 * checked against the store, which must not have grown.
 */
function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  // JSON is the default here; the insurance offer is the one call that passes a form content type.
  const post = async (path: string, body: unknown, contentType = 'application/json') =>
    (await api.dispatch({ method: 'POST', path, query: {}, body, contentType, db })).body as { code: string; message: string; data: any }
  return { db, token, post }
}

/**
 * A valid private booking for three adults on a flight that lands after midnight. Entries in over
 * replace whole top-level keys and are not merged, so a case that changes one flight field has to
 * spread the original flight itself.
 */
function body(token: string, over: Record<string, unknown> = {}) {
  return {
    prices: [{ sequence: 1, ageType: 'ADT', cabin: 'Y', seats: 'A', fdPrice: 1010.1, parPrice: 1010.1, salePrice: 1000, taxFee: 50, fuelFee: 0 }],
    flights: [{ depart: 'TAO', arrive: 'PEK', departDate: '2024-05-01 22:30:00', sequence: 1, arriveTime: '00:20', flightNo: 'CA1234',
      factFlightNo: 'CA1234', cabin: 'Y', serviceLevel: 'Y', plane: '738', searchOffice: null, authOffice: null, discount: '1' }],
    travelers: [1, 2, 3].map((i) => ({ name: '旅客' + i, ageType: 'ADT', cardType: 'NI', cardNo: 'N' + i, phone: '138', userId: 'U' + i })),
    contacts: { name: '张三', phone: '13800138000' },
    remark: null, token, insOrdersVos: null, deliveryOrdersVo: null, pnrVo: null, isBusiness: 0, insuranceId: null,
    ...over,
  }
}

describe('booking area', () => {
  it('a private booking creates the order the detail reads and answers its number', async () => {
    const { db, token, post } = setup()
    // insuredCount and the number of childOrdersVos must both equal the three travellers, or the
    // body is refused.
    const ins = [{ insuranceNo: 'PA', effectDate: '2024-05-01 22:30:00', insuredCount: 3, salePrice: 30, childOrdersVos: [{}, {}, {}] }]
    const r = await post('/app/api/mss/dps', body(token, { insOrdersVos: ins, insuranceId: 'INS1001' }))
    expect(r.code).toBe('200')
    const order = db.flightOrders.at(-1)!
    // A private booking answers the bare order number; a business one answers an object with two
    // numbers.
    expect(r.data).toBe(order.tradeNo)
    const d = order.ticketOrderDetails[0]
    expect(d.mainDetail).toMatchObject({ orderStatus: 3, payStatus: 1, verifyWay: null, externalNumber: null })
    // 00:20 is earlier than 22:30, so the arrival is dated the next day. The airline is the first
    // two characters of CA1234.
    expect(d.voyages[0]).toMatchObject({ airline: 'CA', departTime: '2024-05-01 22:30:00', arriveTime: '2024-05-02 00:20:00' })
    expect(d.passengers.map((p: { name: string }) => p.name)).toEqual(['旅客1', '旅客2', '旅客3'])
    // taxFee holds tax and fuel together, here 50 + 0, for a single traveller.
    expect(d.passengers[0].fareInfos).toEqual([{ parPrice: 1010.1, taxFee: 50, tips: 0 }])
    // 3 × (1010.1 + 50) + 3 × 30, exactly
    expect(order.amount).toBe(3270.3)
    expect([order.apprvTaskEntity, order.mssAccountInfo]).toEqual([null, { contact: '张三', phone: '13800138000' }])
  })

  it('a business booking answers trade and application numbers; the same day again is a duplicate', async () => {
    const { db, token, post } = setup()
    // Flight number and day are those of body(), which is what makes the second check a duplicate.
    // The cities are sent but not compared.
    const check = { token, flightNo: 'CA1234', flyStartDate: '2024-05-01', taskId: 'T1', departureCity: 'TAO', arrivalCity: 'PEK' }
    expect((await post('/app/api/mss/isXzCountAir', check)).code).toBe('200')
    const r = await post('/app/api/mss/dps', body(token, { isBusiness: 1, tmsGssLinkId: 'L1', vehicleId: 'V1' }))
    // travelNo is a string even when no application has the link id, because the order then gets a
    // TR number of its own.
    expect(r.data).toEqual({ tradeNo: expect.any(String), travelNo: expect.any(String) })
    expect((await post('/app/api/mss/isXzCountAir', check)).code).toBe('300')
    // a leg of the seeded application gets the order and the order its application number
    const app = db.applications.find((a) => a.tmsGssLink?.applyVehicles?.some((v: { tradelNo: unknown }) => !v.tradelNo))!
    // This is the object held in the store and not a copy, so the order number written by the
    // booking can be read from it afterwards.
    const leg = app.tmsGssLink.applyVehicles.find((v: { tradelNo: unknown }) => !v.tradelNo)
    const r2 = await post('/app/api/mss/dps', body(token, { isBusiness: 1, tmsGssLinkId: app.tmsGssLink.id, vehicleId: leg.id }))
    expect(r2.data.travelNo).toBe(app.apprvTask.travelNo)
    expect(leg.tradelNo).toBe(r2.data.tradeNo)
    expect(db.flightOrders.at(-1)!.apprvTaskEntity).toMatchObject({ travelNo: app.apprvTask.travelNo, linkId: app.tmsGssLink.id })
    // The flight is already booked by now, so the 500 also shows that the missing rules are tested
    // before the duplicate.
    expect((await post('/app/api/mss/isXzCountAir', { ...check, taskId: 'TASK-NORULES' })).code).toBe('500')
  })

  // Each row is meant to fail on one rule. In the insurance row the two counts agree with each
  // other but not with the three travellers, and insuranceId is set, so the count alone causes the
  // refusal.
  it.each([
    ['a private body carrying an application link', '/app/api/mss/dps', (t: string) => body(t, { tmsGssLinkId: 'L1' })],
    ['an outside-service body with a discount', '/app/api/mss/dpsToHbgj', (t: string) => body(t)],
    ['an insurance order for too few travellers', '/app/api/mss/dps',
      (t: string) => body(t, { insOrdersVos: [{ effectDate: '2024-05-01 22:30:00', insuredCount: 2, childOrdersVos: [{}, {}] }], insuranceId: 'I' })],
    ['a bare date in the flight entry', '/app/api/mss/dps',
      (t: string) => body(t, { flights: [{ ...body(t).flights[0], departDate: '2024-05-0122:30:00' }] })],
  ])('refuses %s and creates nothing', async (_, path, make) => {
    const { db, token, post } = setup()
    // the store holds the seeded orders
    const before = db.flightOrders.length
    const r = await post(path, make(token))
    expect(r.code).toBe('500')
    expect(db.flightOrders).toHaveLength(before)
  })

  it('an outside-service booking is marked as one', async () => {
    const { db, token, post } = setup()
    // Turns the private body into the outside-service shape: no discount in the flight, no userId
    // on travellers, and an adultNum and passenger list that match the three travellers.
    const b = body(token) as Record<string, any>
    delete b.flights[0].discount
    for (const t of b.travelers) delete t.userId
    Object.assign(b, { flightInfoId: 'F', priceInfoId: 'P', adultNum: 3, userId: 'U1001',
      tripPassengerList: b.travelers.map(() => ({ gender: 'W', certificate: [] })) })
    expect((await post('/app/api/mss/dpsToHbgj', b)).code).toBe('200')
    // externalNumber is null for the other booking route, so a value with a D marks the order.
    expect(db.flightOrders.at(-1)!.ticketOrderDetails[0].mainDetail.externalNumber).toMatch(/D/)
  })

  it('answers rules by airline and class, stops, the optional offer, and 600 without a sign-in', async () => {
    const { token, post } = setup()
    // MU/Y has its own entry and its text comes back with the markup unchanged. ZZ/Q has none and
    // falls back to the default rules.
    expect((await post('/app/api/dps/searchirc', { airlineCode: 'MU', cabin: 'Y', token })).data.changeTicketDes).toContain('onerror')
    expect((await post('/app/api/dps/searchirc', { airlineCode: 'ZZ', cabin: 'Q', token })).data.signTicketDes).toBe('不得签转')
    // Two legs show that the flight's own entry was used, since the fallback has a single leg.
    expect((await post('/app/api/dps/searchiff', { flightNo: 'MU5512', token })).data.flightLegBriefs).toHaveLength(2)
    const offer = await post('/app/api/ins/getShowIns', { token, isBusiness: '0' }, 'application/x-www-form-urlencoded')
    expect([offer.code, offer.data[0].facePrice]).toEqual(['202', 30])
    // The bodies hold nothing but a token. A 600 from the booking route therefore shows that the
    // sign-in is tested before the body, which would have given 500.
    for (const p of ['/app/api/dps/searchirc', '/app/api/ins/getShowIns', '/app/api/mss/dps', '/app/api/mss/isXzCountAir']) {
      expect((await post(p, { token: 'nope' })).code).toBe('600')
    }
  })
})

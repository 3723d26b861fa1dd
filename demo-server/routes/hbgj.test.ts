// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register } from './hbgj'
import { CHANGE_DAY_SIZE } from './changes'

function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  const call = async (path: string, body: unknown) =>
    (await api.dispatch({ method: 'POST', path, query: {}, body, contentType: 'application/json', db })).body as any
  // Looks an order up by its trade number, whereas the service calls use the `orderId` that the
  // order holds as its external number. D20270101109 and DF0000000109 are the same order here.
  const detail = (no: string) => db.flightOrders.find((o) => o.tradeNo === no)!.ticketOrderDetails[0]
  return { token, call, detail }
}

describe('hbgj area', () => {
  it('answers the fee rule, refusing one order', async () => {
    const { call } = setup()
    expect((await call('/app/api/dps/hbgjQueryFeeRule', { orderId: 'D20270101109' })).code).toBe('200')
    expect(await call('/app/api/dps/hbgjQueryFeeRule', { orderId: 'D20270101115' })).toMatchObject({ code: '500', message: '不支持改签' })
  })

  it('lists reroute flights of any day with plenty and few seats and the three discounts, a long trunk day, and none on the 29th', async () => {
    const { call } = setup()
    const day = (departureDate: string, dep = 'TAO', arr = 'PEK') => call('/app/api/dps/hbgjQueryFlightReroute', { orderId: 'D20270101109', depAirportCode: dep, arrAirportCode: arr, departureDate })
    const list = (await day('2027-03-09')).data.changeFlightList
    // The first product of the first three flights has its discount replaced by position, so these
    // values hold for any day that has flights.
    expect(list.slice(0, 3).map((f: any) => f.products[0].adtPrice.seats[0].discount)).toEqual([0.75, 1, 10])
    expect(new Set(list.map((f: any) => f.flights[0].companyCode)).size).toBeGreaterThan(3)
    // Both times are instants in milliseconds, so the arrival stays later even when the flight
    // lands after midnight.
    expect(list[0].flights[0].arrTime).toBeGreaterThan(list[0].flights[0].depTime)
    // The service answers null, not an empty list, for any date whose day is 29.
    expect((await day('2027-03-29')).data.changeFlightList).toBeNull()
    // PEK is mapped to its city BJS, which makes this a trunk route; `CHANGE_DAY_SIZE` then
    // replaces the usual 200 flights.
    expect((await day('2027-03-09', 'PEK', 'SHA')).data.changeFlightList).toHaveLength(CHANGE_DAY_SIZE)
  })

  it('confirms, submits and refunds, recording both on the order', async () => {
    const { token, call, detail } = setup()
    const confirmed = await call('/app/api/dps/hbgjConfirmReroute', { orderId: 'D20270101109', ticketIds: '999-2000000031', searchParam: { ticketTokens: [{ flightInfoId: 'F', priceInfoId: 'P' }] } })
    // `data` is a JSON string, so it is parsed before use. The fee is 80 for each comma-separated
    // ticket, here 80 × 1.
    const { feeDetail, context } = JSON.parse(confirmed.data)
    expect(feeDetail.totalPayPrice).toBe(80)
    const item = { depart: 'TAO', arrive: 'PEK', name: '张三', cardNo: '370202198806151234', newCardNo: '370202198806151234', newDepartDate: '2027-03-09 08:05:00', newFlightNo: 'MU5101' }
    // The context from the confirmation must be passed on, since a submission whose context lacks
    // the `CTX-` prefix is refused.
    expect((await call('/app/api/dps/hbgjSubmitRerouteOne', { orderId: 'D20270101109', context, apply: { items: [item], reason: '行程有变' } })).code).toBe('200')
    expect(detail('DF0000000109').saleChanges[0]).toMatchObject({ status: 3, aItems: [{ flightNo: 'MU5101' }] })
    expect((await call('/app/api/dps/queryToHbgj', { orderId: 'D20270101109', ticketIds: '999-2000000032' })).data).toEqual({ refundFee: 60, ticketIds: ['999-2000000032'] })
    const refund = (travelers: unknown[]) => call('/app/api/dps/refundToApply', { token, saleNo: 'SO0000000109', travelers, submitRefundRequest: { orderId: 'D20270101109' } })
    // This traveller has the change submitted above and is answered 301; the order's other
    // traveller can still be refunded.
    expect(await refund([{ name: '张三', cardNo: '370202198806151234' }])).toMatchObject({ code: '301' })
    expect((await refund([{ name: '陈台生', cardNo: 'TB0912345' }])).code).toBe('200')
    // One entry after two requests shows that the refused one left no record.
    expect(detail('DF0000000109').saleRefunds).toHaveLength(1)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register } from './orders'

/**
 * Requests go through dispatch rather than straight to a handler, so path matching and the
 * parameters in the path are exercised too.
 */
function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  // Returns the reply body alone. Codes are compared strictly on purpose: cancelorder answers the
  // numbers 200 and 500 where the list answers the string '200'.
  const call = async (path: string, body: unknown, query: Record<string, string> = {}) =>
    (await api.dispatch({ method: 'POST', path, query, body, contentType: 'application/json', db })).body as any
  return { db, token, call }
}

describe('orders area', () => {
  it('lists own flight orders by sub-tab over more than three pages; cancelling an unpaid one moves it to the cancelled tab', async () => {
    const { token, call } = setup()
    // An orderState of '' means no filter by state; a number such as 6 matches as well, because
    // the route compares both sides as text.
    const list = (isBusiness: number, orderState: unknown, current = 1) => call('/app/api/mss/dps/list', { token, current, size: 10, isBusiness, orderState })
    const own = await list(0, '')
    // Four pages of size 10 means between 31 and 40 matching orders.
    expect([own.code, own.data.pages]).toEqual(['200', 4])
    expect(own.data.records[0]).toMatchObject({ transationOrderNo: 'DF0000000101', travelNo: null, voyage: 'TAO-PEK', airline: 'CA', orderStatus: 3 })
    // The order is the store's own, reversed; nothing sorts by travel number, which is why 005 may
    // follow 006.
    expect((await list(1, '')).data.records.map((r: any) => r.travelNo)).toEqual(['TR202701001', 'TR202701002', 'TR202701004', 'TR202701006', 'TR202701005'])
    const cancelled = (await list(0, 6)).data.total
    // Cancelling looks the order up by the saleOrderNo in its main detail, not by the trade number
    // shown in the list.
    const done = await call('/app/api/dps/cancelorder', { token, isXePnr: 1, no: 'SO0000000101' })
    expect(done.code).toBe(200)
    expect((await list(0, 6)).data.total).toBe(cancelled + 1)
    // The first call left the status at 6, and only an unpaid order in status 3 can be cancelled,
    // so repeating it is refused.
    expect((await call('/app/api/dps/cancelorder', { token, isXePnr: 1, no: 'SO0000000101' })).code).toBe(500)
    expect((await call('/app/api/mss/dps/list', { token: 'nope' })).code).toBe('600')
  })

  it('hotel cancellations: the Ctrip channel refuses a confirmed order; train orders by kind with their change order', async () => {
    const { token, call } = setup()
    expect(await call('/app/api/ctrip/cancel/order', { no: 'H0000000004', reason: '' })).toMatchObject({ code: '500', message: '携程订单已确认，不可取消，请联系酒店' })
    expect((await call('/app/api/holHotel/cancel', { no: 'H0000000002', cancelReason: '' })).code).toBe('200')
    const kinds = async (type: number) => (await call(`/app/api/train/order/orderDetailList/1/10/${type}`, { token })).data.records.map((r: any) => r.orderNo)
    // The kinds overlap: order 2 is of kind 1 and also has a returned ticket (3), while order 3
    // belongs to a task (2) and also has a change order (4).
    expect([await kinds(1), await kinds(2), await kinds(3), await kinds(4)]).toEqual([
      ['R0000000004', 'R0000000002', 'R0000000001'], ['R0000000003'], ['R0000000002'], ['R0000000003'],
    ])
    const detail = await call('/app/api/train/order/orderDetail', null, { orderNo: 'R0000000003' })
    // The order itself comes first, its change order second.
    expect(detail.data).toHaveLength(2)
    expect(detail.data[0].owner).toBeUndefined()
  })

  it('every seeded flight order finds the cities of its airports, also those outside the city table', async () => {
    const { db } = setup()
    // A second api is needed only because the helper from setup sends nothing but POST.
    const api = createApi()
    register(api)
    const get = async (path: string) => (await api.dispatch({ method: 'GET', path, query: {}, body: null, contentType: 'application/x-www-form-urlencoded', db })).body as any
    const codes = new Set(db.flightOrders.flatMap((o) => [o.ticketOrderDetails[0].voyages[0].depart, o.ticketOrderDetails[0].voyages[0].arrive]))
    // The airport code is put on both sides so that a failing comparison names the airport.
    for (const code of codes) expect([code, (await get('/app/api/ddjs/airport/' + code)).code]).toEqual([code, '200'])
    expect((await get('/app/api/ddjs/airport/PVG')).data).toEqual({ cityCName: '上海', cityCode: 'SHA' })
    expect((await get('/app/api/ddjs/airport/XXX')).code).toBe('500')
  })
})

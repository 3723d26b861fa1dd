// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { payableOf, register } from './payment'

/**
 * The origin passed to dispatch is what the stub page addresses are built from, which is why the
 * tests can expect exact URLs.
 */
function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  const post = async (path: string, body: unknown) =>
    (await api.dispatch({ method: 'POST', path, query: {}, body, contentType: 'application/json', db, origin: 'http://127.0.0.1:9' })).body as { code: string; data: any }
  return { token, post, db }
}

describe('payment area', () => {
  it('answers each channel with what the client hands on, on the demo\'s own stub pages', async () => {
    const { token, post } = setup()
    // F1 belongs to no stored order. A start still answers for it, since the order is looked up
    // only to find the amount for the alipay form.
    const pay = (consumerSource: string, payType: string) => post('/app/api/pay', { token, orderId: 'F1', consumerSource, payType, corresponding: 'ticketsCN', ticketSource: '' })
    // With the same payType, the consumer decides the reply: 'gzh' gets the signed fields alone,
    // any other source also gets an address to open.
    expect((await pay('gzh', 'wechatpay')).data).toMatchObject({ appId: expect.any(String), package: 'prepay_id=wxF1', paySign: expect.any(String) })
    // The prepay id is 'wx' plus the order number; order and kind follow so that the stub page can
    // find what is being paid.
    expect((await pay('app', 'wechatpay')).data.mwebUrl).toBe('http://127.0.0.1:9/__stub/pay/h5?prepay_id=wxF1&order=F1&kind=ticketsCN')
    expect((await pay('app', 'alipay')).data).toContain('action="http://127.0.0.1:9/__stub/pay/gateway"')
    expect((await pay('app', 'yeepay')).data).toBe('http://127.0.0.1:9/__stub/pay/card?orderId=F1&order=F1&kind=ticketsCN')
    expect((await pay('app', 'bitcoin')).code).toBe('500')
    // The token is checked before anything else, so the missing fields don't matter here.
    expect((await post('/app/api/pay', { token: 'x', orderId: 'F1' })).code).toBe('600')
  })

  it('a car payment carries exactly its five fields', async () => {
    const { token, post } = setup()
    const car = { token, consumerSource: 'app', payType: 'alipay', orderId: 'EXT1', corresponding: 'caocaoCN' }
    expect((await post('/app/api/pay', car)).code).toBe('200')
    // The sorted field names must equal the fixed list, so one extra field is refused just like a
    // missing one.
    expect((await post('/app/api/pay', { ...car, money: '23.5' })).code).toBe('500')
    // Drops consumerSource and keeps the other four fields.
    const { consumerSource: _s, ...four } = car
    expect((await post('/app/api/pay', four)).code).toBe('500')
  })
})

describe('what a stub page pays', () => {
  // Looks the order up in the store again, so the checks see what was really saved.
  const flight = (db: ReturnType<typeof createDb>, no: string) => db.flightOrders.find((o) => o.tradeNo === no)!.ticketOrderDetails[0].mainDetail
  // Each row gives the kind, the order number, the expected amount, a reader for the stored state
  // and that state after payment. Amounts are summed in fen: the flight's 2 × 107000 is 214000,
  // shown as '2140'.
  it.each([
    // 2 × (1000 + 50 + 20)
    ['ticketsCN', 'DF0000000101', '2140', (db: ReturnType<typeof createDb>) => [flight(db, 'DF0000000101').payStatus, flight(db, 'DF0000000101').orderStatus], [3, 4]],
    ['holHotelCN', 'H0000000001', '1375.5', (db: ReturnType<typeof createDb>) => [db.hotelOrders[0].orderStatus, db.hotelOrders[0].payStatus], [1, 1]],
    ['trainCN', 'R0000000001', '319', (db: ReturnType<typeof createDb>) => [db.trainOrders[0].payStatus, db.trainOrders[0].orderStateCode], [1, 'E']],
    ['change', 'CH0000000105', '80', (db: ReturnType<typeof createDb>) => {
      // Changes are nested in the flight orders, so all of them are flattened to find one by its
      // own number.
      const c = db.flightOrders.flatMap((o) => o.ticketOrderDetails[0].saleChanges ?? []).find((x: { no: string }) => x.no === 'CH0000000105')
      return [c.status, c.payStatus]
    }, [7, 3]],
  ])('%s %s: its amount, then paid as a notification would mark it', (kind, no, amount, state, paid) => {
    const db = createDb()
    const p = payableOf(db, kind, no)!
    expect([p.amount, p.due]).toEqual([amount, true])
    // Settling changes the stored order itself, through the reference the payable holds.
    p.settle()
    expect(state(db)).toEqual(paid)
    // The due flag is worked out when payableOf runs and p keeps its old value, so the order must
    // be looked up again.
    expect(payableOf(db, kind, no)!.due).toBe(false)
  })

  it('a company share leaves the traveller\'s part; the form gateway asks the order\'s own amount', async () => {
    const { token, post, db } = setup()
    // With a company share other than zero, only the individual's part is due, and neither the
    // total nor the service fee is added.
    expect(payableOf(db, 'holHotelCN', 'H0000000002')!.amount).toBe('395.5')
    // The kind picks the store to search: a flight's trade number is unknown among the car orders,
    // which go by the car service's number.
    expect([payableOf(db, 'ticketsCN', 'nope'), payableOf(db, 'caocaoCN', 'DF0000000101')]).toEqual([null, null])
    // The money sent is 1, yet the form must ask 2140: the sent value counts only when no stored
    // order is found.
    const form = (await post('/app/api/pay', { token, orderId: 'DF0000000101', consumerSource: 'app', payType: 'alipay', corresponding: 'ticketsCN', money: '1' })).data
    expect(form).toContain('name="total_amount" value="2140"')
    expect(form).toContain('name="return_url" value="http://127.0.0.1:9/"')
  })
})

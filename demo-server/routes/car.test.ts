// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register, setCarStatus } from './car'

/**
 * Gives a test its own api and Db with zhangsan signed in. The estimate keys in car.ts are kept
 * per Db object, so a key handed out in one test is unknown in another.
 */
function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  // Requests are dispatched in process and only the body comes back, so the tests read the outcome
  // from its code field rather than from an HTTP status.
  const post = async (path: string, body: unknown) =>
    (await api.dispatch({ method: 'POST', path, query: {}, body, contentType: 'application/json', db })).body as { code: string; message: string; data: any }
  return { db, token, post }
}

/**
 * Pickup and drop-off lie about 0.85 km apart east-west and 11.86 km north-south, which the grid
 * route turns into 12716 m. That is past the 3 km and 10 minutes in the start fee, so each fee
 * line is above zero.
 */
const AT = { fromLongitude: 120.3845, fromLatitude: 36.0617, toLongitude: 120.375, toLatitude: 36.169 }

describe('car area', () => {
  it('the city check opens the demo city only; free cars come near it', async () => {
    const { token, post } = setup()
    const here = (await post('/app/api/car/caoCaoInit', { token, longitude: 120.38, latitude: 36.06 })).data
    expect(here.carCaocaoCity).toMatchObject({ cityCode: '0532', comfortable: 1 })
    const far = (await post('/app/api/car/caoCaoInit', { token, longitude: 116.4, latitude: 39.9 })).data.carCaocaoCity
    expect([far.comfortable, far.commercial, far.luxurious, far.newEnerg, far.taxi]).toEqual([0, 0, 0, 0, 0])
    // Both the city code and the position must fit the demo city, or the list comes back empty.
    // The radius is sent but does not change the result.
    const near = (await post('/app/api/car/queryNearByDriver', { token, orderLongitude: 120.38, orderLatitude: 36.06, cityCode: '0532', radius: 3000 })).data
    expect(near.count).toBe(near.detail.length)
    expect(near.count).toBeGreaterThan(0)
    expect((await post('/app/api/car/caoCaoInit', { token: 'x', longitude: 1, latitude: 1 })).code).toBe('600')
  })

  it('an order must name an estimate handed out, with its type and price; it is then the running order', async () => {
    const { db, token, post } = setup()
    expect((await post('/app/api/car/getOrderByUserInfo', { token })).code).toBe('5404')
    // The carType in this request does not narrow the answer: one estimate per entry of TYPES
    // comes back, each with its own key.
    const list = (await post('/app/api/car/estimatePriceWithDetail', { token, cityCode: '0532', ...AT, passengerPhone: '138', carType: 1, orderType: 1 })).data
    expect(list.map((e: any) => e.carType)).toEqual([2, 3, 4, 5])
    // Car type 3: 1400 start, 1943 mileage and 617 time make 3960; 6% off is 238, so the price is
    // 3722.
    const e = list[1]
    expect(e.detail.some((l: any) => l.chargeCode === 'discount_fee')).toBe(true)
    expect(e.originPrice - e.price).toBe(e.detail.find((l: any) => l.chargeCode === 'discount_fee').amount)
    const order = { token, cityCode: '0532', ...AT, passengerPhone: '138', passengerName: '张三', carType: 3, orderType: 1, estimatePrice: e.price, estimatePriceKey: e.priceKey, startName: 'A', startAddress: 'a', endName: 'B', endAddress: 'b' }
    // Both refusals happen before orderCar deletes the key, which is why the same key still works
    // for the valid order below.
    expect((await post('/app/api/car/orderCar', { ...order, estimatePrice: e.price + 1 })).code).toBe('500')
    expect((await post('/app/api/car/orderCar', { ...order, carType: 4 })).code).toBe('500')
    const placed = await post('/app/api/car/orderCar', order)
    expect(placed.code).toBe('200')
    // the key is spent
    expect((await post('/app/api/car/orderCar', order)).code).toBe('500')
    const stored = db.carOrders.find((o) => o.outNo === placed.data.orderNo)!
    expect(stored).toMatchObject({ status: 1, orderStatus: 0, estimatePrice: e.price, fees: e.detail })
    expect((await post('/app/api/car/getOrderByUserInfo', { token })).data).toEqual({ orderId: placed.data.orderNo, fromLongitude: AT.fromLongitude, fromLatitude: AT.fromLatitude })
  })

  it('meter rules: the business car has no night fee', async () => {
    const { token, post } = setup()
    expect((await post('/app/api/car/queryMeterRule', { token, orderType: 1, cityCode: '0532', carType: 3 })).data.nightFee).toBeDefined()
    // The type is sent as a string here and as a number above; str() turns both into a key of
    // RULES.
    expect((await post('/app/api/car/queryMeterRule', { token, orderType: 1, cityCode: '0532', carType: '5' })).data.nightFee).toBeUndefined()
  })

  it('a placed order moves: the list state follows, the settlement totals its lines, a cancel needs a running order', async () => {
    const { db, token, post } = setup()
    // The row is pushed directly so that its coordinates and fee lines are known. The owner must
    // equal the signed-in account's compId/username, and the row has to stay last, because the
    // at(-1) reads below depend on it.
    db.carOrders.push({ outNo: 'C1', owner: '10001/zhangsan', placed: true, status: 1, orderStatus: 0, payStatus: 0, createTime: Date.now(),
      fromLongitude: 120.38, fromLatitude: 36.06, toLongitude: 120.37, toLatitude: 36.17, fees: [{ chargeCode: 'a', amount: 2000 }, { chargeCode: 'discount_fee', amount: 150 }] })
    const detail = async () => (await post('/app/api/car/queryOrderDetailV2', { token, orderId: 'C1' })).data
    expect((await detail()).driverInfoVo).toBeNull()
    expect((await post('/app/api/car/queryDriverLocationByOrderId', { token, orderId: 'C1' })).code).toBe('500')
    setCarStatus(db, 'C1', 9)
    // The driver moves with the time since the status was set, so only the types can be checked.
    expect((await detail()).driverInfoVo.location).toEqual({ lng: expect.any(Number), lat: expect.any(Number) })
    expect(db.carOrders.at(-1)!.orderStatus).toBe(1)
    setCarStatus(db, 'C1', 3)
    // The reason is complete, so the refusal comes from status 3: only 1, 9 and 12 can be
    // cancelled.
    expect((await post('/app/api/car/cancelOrder', { token, orderId: 'C1', cancelCode: '1', cancelReason: '行程有变化', whoCancel: 1 })).code).toBe('500')
    setCarStatus(db, 'C1', 5)
    const settled = await detail()
    // 2000 minus the discount line of 150.
    expect(settled.orderFeeVo.totalFee).toBe(1850)
    expect(settled.basicOrderVO).toMatchObject({ status: 5, realStartLocation: { longitude: 120.38, latitude: 36.06 }, realEndLocation: { longitude: 120.37, latitude: 36.17 } })
    expect(db.carOrders.at(-1)!.orderStatus).toBe(3)
    expect((await post('/app/api/car/queryOrderDetailV2', { token, orderId: 'NONE' })).code).toBe('500')
  })

  it('the detail\'s track, rating and complaint over the seeded orders', async () => {
    const { token, post } = setup()
    const track = async (orderId: string) => (await post('/app/api/car/queryMidPoints', { token, orderId })).data
    // The track field of the seeded rows picks the shape: empty, a single point, or the 1000-point
    // long one.
    expect(await track('CAR100000002')).toEqual([])
    expect(await track('CAR100000003')).toHaveLength(1)
    expect((await track('CAR100000001')).length).toBe(1000)
    const rate = (orderId: string, score: unknown) => post('/app/api/car/evaluateOrder', { token, orderId, score, content: '' })
    expect((await rate('CAR100000001', 6)).code).toBe('500')
    expect((await rate('CAR100000001', 4.5)).code).toBe('500')
    expect((await rate('CAR100000004', 4)).code).toBe('500')
    expect((await rate('CAR100000001', 4)).code).toBe('200')
    // Rating moves the live status to 6, and that status is what refuses the second rating below.
    expect((await post('/app/api/car/queryOrderDetailV2', { token, orderId: 'CAR100000001' })).data.basicOrderVO.status).toBe(6)
    expect((await rate('CAR100000001', 4)).code).toBe('500')
    expect((await post('/app/api/car/complaintOrder', { token, orderId: 'CAR100000001', content: ' ' })).code).toBe('500')
    expect((await post('/app/api/car/complaintOrder', { token, orderId: 'CAR100000001', content: '司机绕路' })).code).toBe('200')
    const cancelled = (await post('/app/api/car/queryOrderDetailV2', { token, orderId: 'CAR100000007' })).data.basicOrderVO
    expect(cancelled).toMatchObject({ startLocation: '青岛火车站', endLocation: '青岛奥帆中心', canceledTime: expect.any(String), fromLocation: { lng: 120.314, lat: 36.064 } })
  })
})

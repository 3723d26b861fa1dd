/*
 * Runs the route screen from its query to the placed order, with a fake map, a fake API and faked
 * time. The estimates wait for the route search, so most cases first answer the planner and then
 * let things settle. Covered are the ten-minute refresh, the handover to the fee and live screens,
 * and what each kind of failed order permits afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { fail, gate, ok, open, settle, testPlatform, useApi, type TestPlatform } from '@/testing'
import { queryOf } from '@/framework/query'
import { CAR } from '../carApi'
import type { ConfirmRoute } from './confirmRoute'

const api = useApi()

const user = { token: 'tk', userInfo: { phone: '13800000001', name: '张三' } }
/**
 * The token 'old' differs from the stored 'tk', which shows that the requests carry the token of
 * the moment they are sent.
 */
const SEARCH = { token: 'old', cityCode: '0532', fromLatitude: 36.06, fromLongitude: 120.38, toLatitude: 36.17, toLongitude: 120.37, passengerPhone: '13800000001', carType: 1, orderType: 1 }
const ORDER = { token: 'old', cityCode: '0532', fromLatitude: 36.06, fromLongitude: 120.38, toLatitude: 36.17, toLongitude: 120.37, passengerPhone: '13800000001',
  passengerName: '张三', carType: '', orderType: 1, estimatePrice: '', estimatePriceKey: '', startName: 'A', startAddress: 'a', endName: 'B', endAddress: 'b' }
const LINES = [{ chargeCode: 'start_fee', chargeDesc: '起步费', amount: 1400 }]
/**
 * Builds one estimate as the service sends it: metres, seconds and fen. The price key is derived
 * from the car type, 'K3' for type 3, so an order shows which estimate it came from.
 */
const est = (carType: number, price: number, originPrice: number, name = '舒适型') =>
  ({ carType, name, distance: 12345, duration: 1501, price, originPrice, priceKey: 'K' + carType, detail: LINES })
const PRICES = ok([est(3, 2350, 2500), est(5, 2300, 2300, '商务型')])

/**
 * By default both records are readable. mountMap is called here in place of the view and is not
 * awaited, because it stays pending until the test answers the route search.
 */
async function route(query: [string, unknown][] = [['searchPriceObj', SEARCH], ['orderObj', ORDER], ['cityCode', '0532'], ['start', {}], ['end', {}]]) {
  vi.useFakeTimers()
  const t: TestPlatform = testPlatform({ store: { user } })
  await open(t, '/pages/main/main')
  await open(t, '/pages/car/index')
  const s = await open<ConfirmRoute>(t, '/pages/car/confirmRoute?' + queryOf(query))
  void s.mountMap(document.createElement('div'))
  await settle()
  return { t, s }
}

describe('route and estimates', () => {
  it('pickup at zoom 16, the planned route, then the estimates with the token of now', async () => {
    api.on(CAR.estimate, PRICES)
    const { t, s } = await route()
    const view = t.map.view()
    expect(view.options).toEqual({ center: { lng: 120.38, lat: 36.06 }, zoom: 16 })
    expect(view.planners[0].options).toEqual({ marks: true })
    expect(view.planners[0].searches[0].args).toEqual({ from: { lng: 120.38, lat: 36.06 }, to: { lng: 120.37, lat: 36.17 } })
    // Nothing is fetched while the route is still being planned; the error answered next does not
    // stop the estimates either.
    expect(api.sent(CAR.estimate)).toHaveLength(0)
    view.planners[0].searches[0].answer({ ok: false, status: 'error' })
    await settle()
    expect(api.sent(CAR.estimate).map((r) => r.body)).toEqual([{ ...SEARCH, token: 'tk' }])
    expect(s.title).toEqual([{ carType: '3', name: '舒适型' }, { carType: '5', name: '商务型' }])
    // 12345 m reads 12.3 km, 1501 s reads 26 minutes, and 2500 - 2350 = 150 fen is the saving of
    // 1.5 yuan.
    expect([s.currentIndex, s.routeLine, s.price, s.originPrice, s.saving]).toEqual(['3', '全程12.3公里，预计行驶26分钟', '¥23.5', '¥25', '已优惠1.5元'])
    s.select('5')
    // Equal prices leave no saving to show.
    expect([s.price, s.originPrice, s.saving]).toEqual(['¥23', '¥23', ''])
    // 600 ticks, the refresh on the 601st, the first tab again
    await vi.advanceTimersByTimeAsync(600000)
    // After 600 ticks the count has just reached 0. The next tick finds it there and fetches,
    // which also moves the selection from '5' back to the first tab.
    expect(api.sent(CAR.estimate)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.sent(CAR.estimate)).toHaveLength(2)
    expect(s.currentIndex).toBe('3')
    // a refresh refused: no later one
    api.on(CAR.estimate, fail('500', '估价失败'))
    // The refresh restarted the count, so 601 more seconds bring the third request, now refused.
    await vi.advanceTimersByTimeAsync(601000)
    expect(t.ui.lastToast()).toBe('估价失败')
    // More than two full countdowns pass without a fourth request, as a refusal starts no new one.
    await vi.advanceTimersByTimeAsync(1300000)
    expect(api.sent(CAR.estimate)).toHaveLength(3)
  })

  it('the info icon opens the fee lines of the shown estimate', async () => {
    api.on(CAR.estimate, PRICES)
    const { t, s } = await route()
    // The planner's distance and time of 1 are not used for the estimate; these come from the
    // price reply.
    t.map.view().planners[0].searches[0].answer({ ok: true, distance: 1, time: 1, steps: [] })
    await settle()
    s.showCost()
    await settle()
    expect(t.topPage().path).toBe('/pages/car/estimatedCost')
    // The fee lines go along as JSON, unchanged from the estimate's detail.
    expect(t.topPage().query).toMatchObject({ cityCode: '0532', carType: '3', origin: 'estimate', info: JSON.stringify(LINES) })
  })

  it('"呼叫专车" orders the shown estimate once, then the live screen takes the route screen\'s place', async () => {
    api.on(CAR.estimate, PRICES)
    // Holds the order's reply back, so both calls fall into the same open request.
    const g = gate()
    api.on(CAR.order, ok({ orderNo: 'CAR9' }), { until: g.until })
    const { t, s } = await route()
    t.map.view().planners[0].searches[0].answer({ ok: true, distance: 1, time: 1, steps: [] })
    await settle()
    void s.callTheCar()
    void s.callTheCar()
    g.open()
    await settle()
    await t.pages.settled()
    // The draft's empty fields are filled from the first tab: type '3', 2350 fen as received and
    // its key 'K3'.
    expect(api.sent(CAR.order).map((r) => r.body)).toEqual([{ ...ORDER, token: 'tk', carType: '3', estimatePrice: 2350, estimatePriceKey: 'K3' }])
    expect(t.ui.toasts).toContain('下单成功')
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/car/index', '/pages/car/canvasRoute'])
    // The pickup coordinates come from the price request; the order number comes from the reply.
    expect(t.topPage().url).toBe('/pages/car/canvasRoute?orderNo=CAR9&lng=120.38&lat=36.06')
  })

  it('a refused order may be tried again; one without an answer is not repeated', async () => {
    api.on(CAR.estimate, PRICES)
    api.on(CAR.order, fail('500', '预估价已失效'))
    const { t, s } = await route()
    t.map.view().planners[0].searches[0].answer({ ok: true, distance: 1, time: 1, steps: [] })
    await settle()
    await s.callTheCar()
    expect(t.ui.lastToast()).toBe('预估价已失效')
    // This time the request itself fails, so whether an order exists is unknown. The first call
    // posts and locks the hold, and the next one gets the toast without posting: two requests in
    // all, counting the refused one.
    api.on(CAR.order, null, { fail: true })
    await s.callTheCar()
    await s.callTheCar()
    expect(api.sent(CAR.order)).toHaveLength(2)
    expect(t.ui.toasts.slice(-2)).toEqual(['网络开了一会小差', '您已提交订单，请勿重复提交'])
  })

  it.each([
    ['an unreadable record', [['searchPriceObj', '{bad'], ['orderObj', ORDER]]],
    ['no records', []],
  ] as [string, [string, unknown][]][])('%s: nothing sent, the network message', async (_n, query) => {
    // A good price reply is on offer, so the absence of a request is due to the records alone. One
    // toast appears even when both are missing.
    api.on(CAR.estimate, PRICES)
    const { t } = await route(query)
    expect(t.ui.toasts).toEqual(['网络开了一会小差'])
    expect(api.sent(CAR.estimate)).toHaveLength(0)
  })

  it('an empty estimate list: no tabs, no order, no countdown', async () => {
    api.on(CAR.estimate, ok([]))
    const { t, s } = await route()
    t.map.view().planners[0].searches[0].answer({ ok: true, distance: 1, time: 1, steps: [] })
    await settle()
    await s.callTheCar()
    // Beyond the 601 seconds a countdown would need, so a timer started for an empty list would
    // show as a second request.
    await vi.advanceTimersByTimeAsync(700000)
    expect([s.title, api.sent(CAR.estimate).length, api.sent(CAR.order).length]).toEqual([[], 1, 0])
  })
})

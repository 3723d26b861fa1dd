/*
 * Checks the detail screen of a finished or cancelled car order, from the two pure helpers up to
 * the rendered panel. The carDetail helper registers the order and track replies, opens the page
 * over the order list and mounts the map; shown then renders the view on the top page and returns
 * its marked elements as text. Route searches wait until a test answers them, so what the screen
 * does to the map afterwards can be checked separately. Requests, page paths and map calls are
 * read from the fake platform's records.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fail, gate, ok, open, settle, testPlatform, useApi, type TestPlatform } from '@/testing'
import { PAGE_KEY } from '@/framework/useScreen'
import { CAR } from '../carApi'
import { trackEnds, withinDay, type CarDetail } from './carDetail'
import View from './CarDetail.vue'

const api = useApi()
const user = { token: 'tk', userInfo: {} }
const HOUR = 3600000
const FROM = { lng: 120.314, lat: 36.064 }
const TO = { lng: 120.389, lat: 36.0585 }
/**
 * Writes the time in the local zone because withinDay reads it that way; a UTC text would shift
 * the 24 hour limit by the zone's offset. Milliseconds are cut off, so the result is never later
 * than `t`.
 */
const local = (t: number) => {
  const d = new Date(t)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const LINES = [{ chargeCode: 'a', chargeDesc: '里程费', amount: 2350 }]
/**
 * The defaults apply only to an undefined argument, so a test passes null to get an order without
 * fees or without a driver.
 */
const detail = (basic: Record<string, unknown> = {}, fee: unknown = { totalFee: 2350, detailFeeVos: LINES }, driver: unknown = { name: '王师傅', card: '鲁B1', color: '白色', carBrand: '比亚迪', carType: '秦' }) =>
  ok({ basicOrderVO: { orderId: 'CAR1', extOrderId: 'EXT1', status: 7, payStatus: '1', cityCode: '0532', requireLevel: 3, fromLocation: FROM, toLocation: TO,
    startLocation: '青岛火车站', endLocation: '青岛奥帆中心', canceledTime: '2027-01-01 10:05:00', ...basic }, driverInfoVo: driver, orderFeeVo: fee })

/**
 * The default track starts and ends away from FROM and TO, so the arguments of a route search tell
 * whether it came from the track or from the order's places. The list page underneath is where a
 * timed return lands.
 */
async function carDetail(query: string, reply: unknown, track: unknown = ok([{ lg: 120.3, lt: 36.0 }, { lg: 120.35, lt: 36.02 }, { lg: 120.4, lt: 36.05 }])) {
  api.on(CAR.detail, reply).on(CAR.track, track)
  const t = testPlatform({ store: { user } })
  await open(t, '/pages/order/list?type=public')
  const s = await open<CarDetail>(t, '/pages/order/carDetail?' + query)
  await s.mountMap(document.createElement('div'))
  await settle()
  return { t, s }
}

/**
 * Gives "name:text" for each marked element in document order. A parent's text contains that of
 * its children, which is why the cancelled block repeats the time and the places listed after it.
 * Unmounting keeps one rendering from reacting to later changes.
 */
function shown(t: TestPlatform): string[] {
  const w = mount(View, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
  const out = w.findAll('[data-test]').map((e) => e.attributes('data-test') + ':' + e.text())
  w.unmount()
  return out
}

describe('car order detail', () => {
  it.each([
    ['23 h 59 min ago', local(Date.now() - 24 * HOUR + 60000), true],
    ['24 h ago', local(Date.now() - 24 * HOUR), false],
    ['no time', undefined, false],
    ['no date', 'gestern', false],
  ])('paid %s', (_n, payTime, can) => {
    // The first row's one minute margin covers the time between building the table and running the
    // test. Exactly 24 hours is already too old.
    expect(withinDay(payTime, Date.now())).toBe(can)
  })

  it.each([
    ['paid an hour ago', { payTime: local(Date.now() - HOUR) }, ['rate:星级评价 ›', 'complain:投诉 ›']],
    ['rated', { payTime: local(Date.now() - HOUR), status: 6 }, ['complain:投诉 ›']],
    ['paid without a time', {}, ['complain:投诉 ›']],
  ])('%s: its links', async (_n, basic, links) => {
    const { t } = await carDetail('orderNo=CAR1&status=3&payStatus=1', detail(basic))
    const texts = shown(t)
    // The filter also lets "pay" through, so these lists prove as well that a paid order offers no
    // payment link.
    expect(texts.filter((x) => x.startsWith('rate') || x.startsWith('complain') || x.startsWith('pay'))).toEqual(links)
    expect(texts).toContain('total:¥ 23.50')
    expect(texts).toContain('name:王师傅')
    expect(texts).toContain('plate:鲁B1白色·比亚迪秦')
  })

  it('unpaid: "去支付" with two decimals; the lines without the estimate; the route from the track\'s ends', async () => {
    const { t, s } = await carDetail('orderNo=CAR1&status=3&payStatus=0', detail({ payStatus: '0' }))
    expect(api.sent(CAR.detail)[0].body).toEqual({ token: 'tk', orderId: 'CAR1' })
    expect(api.sent(CAR.track)[0].body).toEqual({ token: 'tk', orderId: 'CAR1' })
    const view = t.map.view()
    // The route uses the first and last of the three track points, and the middle one is ignored.
    expect(view.planners[0].searches[0].args).toEqual({ from: { lng: 120.3, lat: 36.0 }, to: { lng: 120.4, lat: 36.05 } })
    view.planners[0].searches[0].answer({ ok: true, distance: 1, time: 1, steps: [] })
    await settle()
    // A route taken from the track is only panned; the extra zoom step belongs to cancelled
    // orders.
    expect(view.pans).toEqual([[0, -100]])
    expect(shown(t)).toContain('pay:去支付')
    s.goPay()
    await settle()
    expect(t.topPage().url).toBe('/pages/car/payOrder?price=23.50&orderId=CAR1&extOrderId=EXT1')
    // Coming back from payment shows the page again, and that reads the order a second time, so a
    // payment just made can appear.
    t.pages.back(1)
    await settle()
    expect(api.sent(CAR.detail)).toHaveLength(2)
    s.showFees()
    await settle()
    // The fee lines travel as JSON text in the query, and the numeric requireLevel 3 arrives as
    // the text "3".
    expect(t.topPage().query).toMatchObject({ info: JSON.stringify(LINES), cityCode: '0532', carType: '3', origin: 'detail' })
  })

  // Zero, missing and non-numeric totals must look the same on the panel. The last row passes an
  // empty driver object, which counts as no driver just as null does.
  it.each([
    ['totalFee 0', { totalFee: 0 }, null],
    ['no fees', null, null],
    ['no driver', { totalFee: 'x' }, {}],
  ])('%s: "¥ 0", nothing undefined', async (_n, fee, driver) => {
    const { t } = await carDetail('orderNo=CAR1&status=3&payStatus=1', detail({}, fee, driver))
    const texts = shown(t)
    expect(texts).toContain('total:¥ 0')
    expect(texts.some((x) => x.startsWith('driver'))).toBe(false)
    expect(texts.join()).not.toMatch(/undefined|NaN|null/)
  })

  it('cancelled: the time, both places, "订单已取消"; the route from → to, one zoom level out, the pan', async () => {
    // Status 4 in the query makes the screen treat the order as cancelled, although the order
    // itself says 20.
    const { t } = await carDetail('orderNo=CAR1&status=4&payStatus=0', detail({ status: 20 }, null, null))
    expect(shown(t)).toEqual(['cancelled:2027-01-01 10:05:00青岛火车站青岛奥帆中心×订单已取消', 'time:2027-01-01 10:05:00', 'from:青岛火车站', 'to:青岛奥帆中心', 'gone:×订单已取消'])
    const view = t.map.views[0]
    expect(view.planners[0].searches[0].args).toEqual({ from: FROM, to: TO })
    view.planners[0].searches[0].answer({ ok: true, distance: 1, time: 1, steps: [] })
    await settle()
    // The zoom ends at 13, one step below the 14 it had before.
    expect([view.zoom, view.pans]).toEqual([13, [[0, -100]]])
    // A cancelled order draws its route from its own two places and asks for no track.
    expect(api.sent(CAR.track)).toHaveLength(0)
  })

  // A single usable point serves as both ends. Entries that are null or lack numbers are skipped
  // wherever they stand, so the last table row still finds the point between them.
  it.each([
    ['empty', [], null],
    ['one point', [{ lg: 120.3, lt: 36 }], [{ lng: 120.3, lat: 36 }, { lng: 120.3, lat: 36 }]],
    ['not a list', { lg: 1 }, null],
    ['points without numbers around one', [{ lg: 'x' }, { lg: 120.1, lt: 36.1 }, null], [{ lng: 120.1, lat: 36.1 }, { lng: 120.1, lat: 36.1 }]],
  ])('a track %s', (_n, data, ends) => {
    expect(trackEnds(data)).toEqual(ends)
  })

  it('a failed read: its message, the list 1500 ms later; "600": the sign-in screen alone', async () => {
    vi.useFakeTimers()
    const { t } = await carDetail('orderNo=X&status=3&payStatus=1', fail('500', '订单不存在'))
    expect(t.ui.lastToast()).toBe('订单不存在')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(t.paths()).toEqual(['/pages/order/list'])
    const second = await carDetail('orderNo=X&status=3&payStatus=1', fail('600', ''))
    // Waiting twice the return delay shows that the timed step back does not disturb the sign-in
    // page.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(second.t.paths()).toEqual(['/pages/main/login'])
  })

  it('an older read answering after a newer one is dropped, with its track', async () => {
    const g = gate()
    // The gate holds the first reply, status 7, while the read started by hand gets status 6. Once
    // it opens, the late reply must neither replace the 6 nor ask for a track, so a single track
    // request remains.
    api.on(CAR.detail, detail({ status: 7, payTime: local(Date.now() - HOUR) }), { until: g.until }).on(CAR.track, ok([]))
    const t = testPlatform({ store: { user } })
    await open(t, '/pages/order/list?type=public')
    const s = await open<CarDetail>(t, '/pages/order/carDetail?orderNo=CAR1&status=3&payStatus=1')
    api.on(CAR.detail, detail({ status: 6, payTime: local(Date.now() - HOUR) }))
    await s.getDetail()
    g.open()
    await settle()
    expect(s.basicInfo?.status).toBe(6)
    expect(api.sent(CAR.track)).toHaveLength(1)
  })
})

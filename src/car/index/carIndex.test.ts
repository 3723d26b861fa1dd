/*
 * Drives the car start screen's model without its view, against fake timers, a fake map and canned
 * replies. The shared opener puts the main page underneath, opens the screen, hands it a bare
 * element as the map's container and lets the first requests finish, so a test starts with the
 * first position handled and the check of the show still 2 s away. From there the tests move the
 * clock, emit map events or answer dialogs, then look at the requests sent, the live markers and
 * the page stack. Replies have to be registered before the opener runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { fail, ok, open, settle, testPlatform, useApi, type TestPlatform } from '@/testing'
import type { GeolocateResult } from '@/framework/maps/webMap'
import { CAR } from '../carApi'
import { PICTURES } from '../carRecords'
import type { CarIndex } from './carIndex'

const api = useApi()

const user = { token: 'tk', userInfo: { phone: '13800000001', name: '张三' } }
const AT = { lng: 120.3845, lat: 36.0617 }
const HERE: GeolocateResult = {
  ok: true, position: AT, formattedAddress: '山东省青岛市市南区东海西路35号', addressComponent: { city: '青岛市', province: '山东省' },
  pois: [{ name: '五四广场', address: '东海西路35号', location: AT }],
}
/**
 * One flag at 1 is enough for the city to count as served. The time of 3 differs from the 4 in the
 * nearby reply, so the pin's label shows which reply it came from.
 */
const CITY = { carCaocaoCity: { cityCode: '0532', comfortable: 1, commercial: 0, luxurious: 0, newEnerg: 0, taxi: 0 }, caocaoNearByDriverVO: { estimateTime: 3 } }
const cars = (n: number) => ok({ estimateTime: 4, count: n, detail: Array.from({ length: n }, (_, i) => ({ longitude: 120.38 + i / 1000, latitude: 36.06 })) })

/**
 * The default order reply is "5404", no running order, which sends the 2 s check on to the city
 * check. A reply may also be a function; the failing-poll test uses that to change the answer
 * between queries.
 */
function backEnd(order: unknown = fail('5404', '无订单'), city: unknown = ok(CITY), nearby: unknown = cars(2)) {
  api.on(CAR.getOrder, order).on(CAR.init, city).on(CAR.nearby, nearby)
}

async function carScreen(geo: GeolocateResult = HERE): Promise<{ t: TestPlatform; s: CarIndex }> {
  // The fake clock must be in place before the screen opens, or its check and poll would run on
  // real timers.
  vi.useFakeTimers()
  const t = testPlatform({ store: { user } })
  t.geolocate.result = geo
  // The main page lies below so that going back from the car screen has somewhere to land.
  await open(t, '/pages/main/main')
  const s = await open<CarIndex>(t, '/pages/car/index')
  expect(t.ui.loading).toBe('加载中')
  // No view is mounted here, so the test does the view's part and hands over the element itself.
  await s.mountMap(document.createElement('div'))
  await settle()
  return { t, s }
}

const nearbyCount = () => api.sent(CAR.nearby).length

describe('car start screen', () => {
  it('a position: the pin drops there, the city is checked, free cars come and are polled every 10 s', async () => {
    backEnd()
    const { t, s } = await carScreen()
    const view = t.map.view()
    expect(view.pans).toEqual([[0, -100]])
    expect(s.startLocation).toEqual({ lat: AT.lat, lng: AT.lng, address: HERE.ok ? HERE.formattedAddress : '', name: '五四广场' })
    expect(api.sent(CAR.init).map((r) => r.body)).toEqual([{ token: 'tk', longitude: AT.lng, latitude: AT.lat }])
    expect(api.sent(CAR.nearby)[0].body).toEqual({ token: 'tk', orderLongitude: AT.lng, orderLatitude: AT.lat, cityCode: '0532', radius: 3000 })
    expect(t.ui.loading).toBe(null)
    const [pin, ...carMarks] = view.live()
    // The pin was added first and so comes first among the live markers. Its label reads 4, from
    // the nearby reply, not the 3 of the city reply.
    expect(pin).toMatchObject({ zIndex: 999, drops: 1, label: '4分钟' })
    expect(carMarks).toHaveLength(2)
    expect(carMarks.every((m) => m.angle === 0 && m.icon === PICTURES.car)).toBe(true)

    // the check 2 s after the show finds no order and checks the city again: still one poll
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.sent(CAR.getOrder).map((r) => r.body)).toEqual([{ token: 'tk' }])
    expect(api.sent(CAR.init)).toHaveLength(2)
    // Counted after the second city check has sent its own immediate query. In the next 20 s a
    // single 10 s poll adds two; a second interval started by that check would add two more.
    const at2s = nearbyCount()
    await vi.advanceTimersByTimeAsync(20000)
    // The pin and two cars: each reply replaces the earlier cars rather than adding to them.
    expect(nearbyCount()).toBe(at2s + 2)
    // the old cars go, the new ones come
    expect(view.live()).toHaveLength(3)

    // none while the place search is on top; back: the check 2 s on, and the poll again
    s.gotoChoose('end')
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/car/chooseLocation')
    const hidden = nearbyCount()
    await vi.advanceTimersByTimeAsync(30000)
    expect(nearbyCount()).toBe(hidden)
    t.pages.back(1)
    // One millisecond short of the delay: the count is still the one check from the first show.
    await vi.advanceTimersByTimeAsync(1999)
    expect(api.sent(CAR.getOrder)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(api.sent(CAR.getOrder)).toHaveLength(2)
    const back = nearbyCount()
    await vi.advanceTimersByTimeAsync(10000)
    expect(nearbyCount()).toBe(back + 1)
    t.pages.back(1)
    await vi.advanceTimersByTimeAsync(30000)
    // Going back unloads the screen, so neither the poll nor a check may fire any more.
    expect(nearbyCount()).toBe(back + 1)
  })

  it('the rows open the place search with the city code and the start, encoded once', async () => {
    backEnd()
    const { t, s } = await carScreen()
    s.gotoChoose('start')
    await settle()
    const q = t.topPage().query
    expect(q.type).toBe('start')
    expect(q.cityCode).toBe('0532')
    // A single parse gives back the object, which fails if the start were encoded twice.
    expect(JSON.parse(q.start)).toEqual(s.startLocation)
  })

  it('a running order is offered 2 s after every show; "查看" opens its live screen, cancel leaves', async () => {
    backEnd(ok({ orderId: 'CAR1', fromLongitude: 120.1, fromLatitude: 36.1 }))
    const { t } = await carScreen()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.ui.dialogs[0].options).toMatchObject({ title: '温馨提示', content: '有进行中订单，是否立即查看', confirmText: '查看', showCancel: true })
    t.ui.answer(true)
    await settle()
    await t.pages.settled()
    expect(t.topPage().url).toBe('/pages/car/canvasRoute?orderNo=CAR1&lng=120.1&lat=36.1')
    // Returning shows the car screen again, which arms a new 2 s check and so brings the same
    // dialog a second time.
    t.pages.back(1)
    await vi.advanceTimersByTimeAsync(2000)
    t.ui.answer(false)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/main'])
  })

  it('a city without car types: the notice without cancel, then home', async () => {
    // One flag is the string '0', since the flags may come as numbers or as text.
    backEnd(fail('5404', ''), ok({ carCaocaoCity: { cityCode: '', comfortable: 0, commercial: '0', luxurious: 0, newEnerg: 0, taxi: 0 } }))
    const { t } = await carScreen()
    expect(t.ui.dialogs[0].options).toMatchObject({ title: '温馨提示', content: '该城市没有开通用车的车型', showCancel: false })
    t.ui.answer(true)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/main'])
    // The screen stops at the notice, before the first nearby query and before the poll is set.
    expect(nearbyCount()).toBe(0)
  })

  it('a refused position: the mask goes, the map keeps its view, the start row its placeholder; no city check', async () => {
    backEnd()
    const { t, s } = await carScreen({ ok: false, status: '1' })
    expect(t.ui.loading).toBe(null)
    expect(s.startLocation.name).toBe('')
    expect(t.map.view().live()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    // "5404" without a position: nothing more, the mask of the show goes too
    expect(api.sent(CAR.init)).toHaveLength(0)
    expect(t.ui.loading).toBe(null)
  })

  it('a start handed back by the place search: the map recentres, the pin drops, the checks follow for it', async () => {
    backEnd()
    const { t, s } = await carScreen()
    s.gotoChoose('start')
    await settle()
    const chosen = { lat: 36.088, lng: 120.345, address: '市北区台东三路77号', name: '台东步行街' }
    // Plays the part of the place search: it writes the choice into the screen below before going
    // back, because the show that follows reads both fields.
    Object.assign(t.pages.below(1)!.screen!, { startLocation: chosen, type: 'start' })
    t.pages.back(1)
    await settle()
    const view = t.map.view()
    expect(view.center).toEqual({ lng: 120.345, lat: 36.088 })
    // The first drop was at the device position, the second comes from the show after the choice.
    expect(view.live()[0]).toMatchObject({ position: { lng: 120.345, lat: 36.088 }, drops: 2 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.sent(CAR.init).at(-1)!.body).toEqual({ token: 'tk', longitude: 120.345, latitude: 36.088 })
  })

  it('a drag: the pin follows, and at its end drops at the centre, one query there; the latest address names the start', async () => {
    backEnd()
    const { t, s } = await carScreen()
    const view = t.map.view()
    const pin = view.live()[0]
    const a = { lng: 120.4, lat: 36.07 }
    // The fake map's centre is moved by hand before the event, as the handlers read the centre and
    // not the event.
    view.center = a
    view.emit('dragging')
    expect(pin.position).toEqual(a)
    const before = nearbyCount()
    view.emit('dragend')
    const b = { lng: 120.41, lat: 36.08 }
    view.center = b
    view.emit('dragend')
    await settle()
    // One drop at the start and one for each of the two drag ends; the dragging event only moves
    // the pin.
    expect(pin.drops).toBe(3)
    expect(api.sent(CAR.nearby).slice(before).map((r) => [r.body.orderLongitude, r.body.cityCode])).toEqual([[120.4, '0532'], [120.41, '0532']])
    // The newer lookup is answered first and the older one after it, so the late "旧地址" must be
    // discarded. With no places in the reply, the formatted address also serves as the name.
    t.map.geocodes[1].answer({ status: 'OK', formattedAddress: '山东省青岛市崂山区', pois: [] })
    t.map.geocodes[0].answer({ status: 'OK', formattedAddress: '旧地址', pois: [{ name: '旧', address: '', location: a }] })
    await settle()
    expect(s.startLocation).toEqual({ lng: 120.41, lat: 36.08, address: '山东省青岛市崂山区', name: '山东省青岛市崂山区' })
  })

  it('failing polls: another code shows once until a query succeeds; "600" ends poll and check', async () => {
    let reply: unknown = fail('500', '司机查询失败')
    backEnd(fail('5404', ''), ok(CITY), () => reply)
    const { t } = await carScreen()
    await vi.advanceTimersByTimeAsync(30000)
    expect(t.ui.toasts.filter((m) => m === '司机查询失败')).toHaveLength(1)
    // One success lifts the silence, so a later failure could show its message again.
    reply = cars(1)
    await vi.advanceTimersByTimeAsync(10000)
    reply = fail('600', '')
    await vi.advanceTimersByTimeAsync(10000)
    const after = nearbyCount()
    await vi.advanceTimersByTimeAsync(1400)
    expect(t.ui.toasts.at(-1)).toBe('身份认证已过期，请重新登录!')
    await vi.advanceTimersByTimeAsync(30000)
    // The count was taken after the "600" reply; 30 s would hold three more polls if the interval
    // were still running.
    expect(nearbyCount()).toBe(after)
    expect(t.paths()).toEqual(['/pages/main/login'])
  })

  it('bad replies: no data, a car without a position, a non-JSON body draw nothing and throw nothing', async () => {
    backEnd(fail('5404', ''), ok(CITY), ok({ count: 2, detail: [{ longitude: 'x' }, null, { longitude: 120.1, latitude: 36.1 }] }))
    const { t, s } = await carScreen()
    // The pin and one car: of the three rows, one has no usable longitude and one is null, and
    // both are skipped.
    expect(t.map.view().live()).toHaveLength(2)
    api.on(CAR.nearby, ok(null))
    await vi.advanceTimersByTimeAsync(10000)
    // A reply without data still clears the earlier cars and leaves the pin.
    expect(t.map.view().live()).toHaveLength(1)
    api.on(CAR.getOrder, '<html>', { raw: true })
    await s.getOrder()
    expect(t.ui.lastToast()).toBe('网络开了一会小差')
  })
})

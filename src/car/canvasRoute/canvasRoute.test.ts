/*
 * Drives the live car order screen on a fake platform and checks what it shows, sends and leaves
 * running. The live helper registers the order reply, opens the page over two others and mounts
 * its map. A test then plays the server by pushing socket frames, and plays time by advancing the
 * fake clock. Results are read back from recorded markers, circles, requests, toasts and page
 * paths. A reply has to be registered before the request that should receive it.
 */
import { describe, expect, it, vi } from 'vitest'
import { fail, ok, open, settle, testPlatform, useApi, type TestPlatform } from '@/testing'
import { CAR } from '../carApi'
import type { CanvasRoute } from './canvasRoute'

const api = useApi()

const user = { token: 'tk', userInfo: { phone: '13800000001', name: '张三' } }
const PICKUP = { lng: 120.38, lat: 36.06 }
const DRIVER = { name: '王师傅', level: '五星', orderCnt: 128, card: '鲁B12345', color: '白色', carBrand: '比亚迪', carType: '秦', phone: '13912345678', location: { lng: 120.39, lat: 36.07 } }
/**
 * Fields in `more` are spread last, so a driverInfoVo passed there replaces DRIVER, and a
 * basicOrderVO replaces the whole order and is not merged into it.
 */
const detail = (status: number | string, more: Record<string, unknown> = {}) =>
  ok({ basicOrderVO: { status, extOrderId: 'EXT1', realStartLocation: { longitude: 120.38, latitude: 36.06 }, realEndLocation: { longitude: 120.37, latitude: 36.17 }, toLocation: { lng: 120.37, lat: 36.17 } },
    driverInfoVo: DRIVER, ...more })

/**
 * Fake timers go in before the pages open, so the timers the screen starts run on the fake clock.
 * The two pages underneath give a timed return somewhere to land: one step back must end on
 * /pages/car/index.
 */
async function live(reply: unknown = detail(1)): Promise<{ t: TestPlatform; s: CanvasRoute }> {
  vi.useFakeTimers()
  api.on(CAR.detail, reply)
  const t = testPlatform({ store: { user }, config: { wsUrl: 'wss://api.test' } })
  await open(t, '/pages/main/main')
  await open(t, '/pages/car/index')
  const s = await open<CanvasRoute>(t, '/pages/car/canvasRoute?orderNo=CAR1&lng=120.38&lat=36.06')
  await s.mountMap(document.createElement('div'))
  await settle()
  return { t, s }
}

/**
 * Looks up the newest socket on each call, so after a drop and a reconnect the same expression
 * addresses the replacement.
 */
const socketOf = (t: TestPlatform) => t.socket.tasks[t.socket.tasks.length - 1]

describe('live trip', () => {
  it('searching: the clock and the pulse; "2" stops them and keeps "取消叫车"; junk changes nothing', async () => {
    const { t, s } = await live()
    expect(api.sent(CAR.detail)[0].body).toEqual({ token: 'tk', orderId: 'CAR1' })
    expect(socketOf(t).url).toBe('wss://api.test/websocket/CAR1')
    const view = t.map.view()
    expect(view.options).toEqual({ center: PICKUP, zoom: 16 })
    view.emit('complete')
    expect(s.searching).toBe(true)
    // 59 s after the map completes the label reads 0:59; one more second must carry into the
    // minutes as 1:00, not 0:60.
    await vi.advanceTimersByTimeAsync(59000)
    expect(view.live()[0].label).toBe('0:59正在为您寻找车辆')
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.live()[0].label).toBe('1:00正在为您寻找车辆')
    // Removed circles stay in view.circles, so the extremes cover the whole pulse so far, from
    // radius 80 to 140. Of all those circles just one may still be on the map at this moment.
    const radii = view.circles.map((c) => c.radius)
    expect(Math.min(...radii)).toBe(80)
    expect(Math.max(...radii)).toBe(140)
    expect(view.circles.filter((c) => !c.removed)).toHaveLength(1)
    socketOf(t).open()
    // Text that is not JSON must leave the search running; the valid status 2 frame after it is
    // what ends the search.
    socketOf(t).push('abc')
    expect(s.searching).toBe(true)
    socketOf(t).push('{"status":2}')
    expect(t.ui.lastToast()).toBe('已派单')
    expect([s.searching, s.showBottom, view.live().length, view.circles.filter((c) => !c.removed).length]).toEqual([false, false, 0, 0])
  })

  it('an unknown code: no toast, the animation stops', async () => {
    const { t, s } = await live()
    t.map.view().emit('complete')
    // A status without a toast text must still end the search, or the clock would go on over an
    // order that has moved on.
    socketOf(t).push('{"status":99}')
    expect([t.ui.toasts, s.searching]).toEqual([[], false])
  })

  it('"9" before the map is complete: no animation; the driver card, the car and one driver poll; "12" stops it', async () => {
    api.on(CAR.driver, ok({ longitude: 120.385, latitude: 36.065, direction: 90 }))
    const { t, s } = await live(detail(9))
    const view = t.map.view()
    // The map completes after the order has already read 9, so this event must not start the
    // search animation over the driver's car.
    view.emit('complete')
    expect(s.searching).toBe(false)
    expect([s.title, s.showBottom, s.carLine, s.driverCard.served, t.topPage().title]).toEqual(['等待接驾', true, '白色 · 比亚迪秦', '已服务128人次', '等待接驾'])
    const [pickupMark, car] = view.live()
    expect(pickupMark.position).toEqual(PICKUP)
    expect(car).toMatchObject({ position: DRIVER.location, angle: 0 })
    // The approach runs on the map's second planner, from the driver to the pickup point; the
    // tests below find the ride itself on planners[0].
    expect(view.planners[1].searches[0].args).toEqual({ from: DRIVER.location, to: PICKUP })
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.sent(CAR.driver).map((r) => r.body)).toEqual([{ token: 'tk', orderId: 'CAR1' }])
    expect(car.moves).toEqual([{ kind: 'to', to: { lng: 120.385, lat: 36.065 }, speed: 40 }])
    // A repeated 9 must not start a second poll. After five more seconds the total is 2; two polls
    // side by side would have made it 3.
    socketOf(t).push('{"status":9}')
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.sent(CAR.driver)).toHaveLength(2)
    // The reply changes before the frame goes out, so an order read set off by the frame also says
    // 12.
    api.on(CAR.detail, detail(12))
    socketOf(t).push('{"status":12}')
    await settle()
    expect(s.title).toBe('司机已到达')
    const n = api.sent(CAR.driver).length
    // 20 s spans four poll periods, so a poll that survived the arrival would raise the count.
    await vi.advanceTimersByTimeAsync(20000)
    expect(api.sent(CAR.driver)).toHaveLength(n)
  })

  it('a detail without driver, places or fees places no car and shows no price', async () => {
    const { t, s } = await live(ok({ basicOrderVO: { status: 5 } }))
    // The numeric status 5 is held as the text "5", and missing parts fall back to empty text,
    // empty lists or a zero count.
    expect([s.status, s.price, s.orderFee, t.map.view().live()]).toEqual(['5', '', [], []])
    expect([s.carLine, s.driverCard]).toEqual([' · ', { name: '', level: '', served: '已服务0人次', card: '' }])
  })

  it('the trip: route with marks, the car at the real start, progress every 5 s gliding at 60, then the remaining distance', async () => {
    const { t, s } = await live(detail(3, { orderFeeVo: { totalFee: 1880 } }))
    const view = t.map.view()
    // A planner search stays pending until the test answers it. This one is the route of the ride;
    // the next, five seconds later, measures progress.
    view.planners[0].searches[0].answer({ ok: true, distance: 1, time: 1, steps: [] })
    await settle()
    expect(s.title).toBe('行程中')
    expect(view.live()[0]).toMatchObject({ position: { lng: 120.38, lat: 36.06 }, options: { autoRotation: true } })
    await vi.advanceTimersByTimeAsync(5000)
    // 12345 m is shown as 12.3 km, and 1501 s is just over 25 minutes, which rounds up to 26.
    view.planners[0].searches[1].answer({ ok: true, distance: 12345, time: 1501, steps: [{ path: [DRIVER.location, { lng: 120.37, lat: 36.07 }] }, { path: [{ lng: 120.37, lat: 36.17 }] }] })
    await settle()
    expect(s.price).toBe('18.8')
    expect(s.remaining).toBe('距终点12.3公里，预计26分钟后到达')
    expect(view.live()[0].moves.at(-1)).toMatchObject({ kind: 'along', speed: 60 })
    // No frame is pushed here, so status 5 can reach the screen only through another order read;
    // after that read the polling has to end.
    api.on(CAR.detail, detail(5))
    await vi.advanceTimersByTimeAsync(5000)
    const n = api.sent(CAR.detail).length
    await vi.advanceTimersByTimeAsync(20000)
    expect(api.sent(CAR.detail)).toHaveLength(n)
  })

  it('settlement: the lines, the total, "去支付" with the order\'s numbers', async () => {
    // Amounts are in hundredths and may be numbers or numeric text: 1250 becomes 12.5, "1100"
    // becomes 11 and 2350 becomes 23.5, without padding zeros.
    const fees = { totalFee: 2350, detailFeeVos: [{ chargeDesc: '里程费', amount: 1250 }, { chargeDesc: '时长费', amount: '1100' }] }
    const { t, s } = await live(detail(8, { orderFeeVo: fees }))
    expect(s.title).toBe('费用结算')
    expect(s.orderFee).toEqual([{ chargeDesc: '里程费', amount: '12.5' }, { chargeDesc: '时长费', amount: '11' }])
    expect(s.price).toBe('23.5')
    expect(t.map.view().planners[0].searches[0].args).toEqual({ from: { lng: 120.38, lat: 36.06 }, to: { lng: 120.37, lat: 36.17 } })
    s.goPay()
    await settle()
    expect(t.topPage().url).toBe('/pages/car/payOrder?price=23.5&orderId=CAR1&extOrderId=EXT1')
  })

  it('cancelling: the first reason ticked, the body, the toast, the screen below 1500 ms on; no second back for a "4"', async () => {
    api.on(CAR.cancel, ok())
    const { t, s } = await live()
    s.openReasons()
    expect([s.reasonShown, s.reasons[s.chooseReason].text]).toEqual([true, '行程有变化'])
    // The promise is held and not awaited yet, because the dialog must be answered before the
    // cancellation can go on.
    const confirm = s.confirmCancel()
    expect(t.ui.dialogs[0].options).toMatchObject({ title: '提示', content: '确定取消叫车？', showCancel: true })
    t.ui.answer(true)
    await confirm
    expect(api.sent(CAR.cancel).map((r) => r.body)).toEqual([{ token: 'tk', orderId: 'CAR1', cancelCode: '1', cancelReason: '行程有变化', whoCancel: 1 }])
    expect(t.ui.lastToast()).toBe('取消订单成功')
    // The server may also announce the cancellation the user has just made. Both would lead back,
    // so the paths are checked at 1500 ms and again 5 s later: a second return would remove
    // /pages/car/index too.
    socketOf(t).push('{"status":4}')
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.paths().at(-1)).toBe('/pages/car/canvasRoute')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/car/index'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/car/index'])
  })

  it('the call asks first and dials the driver', async () => {
    const { t, s } = await live(detail(9))
    const call = s.callDriver()
    expect(t.ui.dialogs[0].options.content).toBe('是否拨打司机电话\n13912345678')
    t.ui.answer(true)
    await call
    expect(t.ui.dialed).toEqual(['13912345678'])
  })

  it('the system\'s "4": back 1500 ms later, only while on top', async () => {
    const { t, s } = await live()
    socketOf(t).push('{"status":4}')
    // The payment page opens before the 1500 ms are over. A return that did not check for the top
    // page would close the payment page instead.
    s.goPay()
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.paths().at(-1)).toBe('/pages/car/payOrder')
  })

  it('a reopen reads the order again; "600" ends timers and socket; unload leaves nothing running', async () => {
    const { t } = await live(detail(9))
    socketOf(t).open()
    socketOf(t).drop()
    await vi.advanceTimersByTimeAsync(60000)
    socketOf(t).open()
    await settle()
    expect(api.sent(CAR.detail)).toHaveLength(2)
    api.on(CAR.driver, fail('600', ''))
    await vi.advanceTimersByTimeAsync(5000)
    const sockets = t.socket.tasks.length
    // 200 s covers forty poll periods of 5 s, long enough for a leftover poll or reconnect timer
    // to show itself.
    await vi.advanceTimersByTimeAsync(200000)
    expect(t.socket.tasks).toHaveLength(sockets)
    expect(api.sent(CAR.driver)).toHaveLength(1)
    expect(t.ui.toasts).toContain('身份认证已过期，请重新登录!')
  })

  it('leaving stops the clock, the pulse, the polls and the socket', async () => {
    const { t } = await live(detail(9))
    t.map.view().emit('complete')
    socketOf(t).open()
    t.pages.back(1)
    await settle()
    const sent = api.sent(CAR.driver).length
    // Two minutes after leaving, the request count is unchanged and there is still one socket, so
    // closing it did not trigger a reconnect.
    await vi.advanceTimersByTimeAsync(120000)
    expect(api.sent(CAR.driver)).toHaveLength(sent)
    expect(t.socket.tasks).toHaveLength(1)
    expect(t.socket.tasks[0].closed).toBe(true)
  })
})

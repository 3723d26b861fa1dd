/*
 * Runs the live-trip screen against faked order, driver and cancel answers, a fake map and a fake
 * socket. The helper opens the screen above the order list and mounts its map; the tests then swap
 * the api answers and advance the clock in 5 s polls, reading the result from map marks, request
 * bodies and the page stack. Timers are faked before the screen opens, so its polls and heartbeat
 * follow the test's clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, open, settle, testPlatform, useApi, type TestPlatform } from '@/testing'
import { CAR } from '../carApi'
import { PICTURES } from '../carRecords'
import type { WebSocketTrip } from './webSocket'

const api = useApi()

const user = { token: 'tk', userInfo: {} }
const DRIVER = { name: '王师傅', location: { lng: 120.39, lat: 36.07 } }
/**
 * The start uses longitude and latitude, the destination lng and lat, so both spellings have to
 * end up as map positions. The start also differs slightly from the 120.38, 36.06 of the page
 * query, which shows which of the two the mark uses.
 */
const detail = (status: number) =>
  ok({ basicOrderVO: { status, extOrderId: 'EXT1', realStartLocation: { longitude: 120.381, latitude: 36.061 }, toLocation: { lng: 120.37, lat: 36.17 } }, driverInfoVo: DRIVER })

async function older(reply: unknown): Promise<{ t: TestPlatform; s: WebSocketTrip }> {
  vi.useFakeTimers()
  api.on(CAR.detail, reply)
  const t = testPlatform({ store: { user }, config: { wsUrl: 'wss://api.test' } })
  await open(t, '/pages/order/list?type=public')
  const s = await open<WebSocketTrip>(t, '/pages/car/webSocket?orderNo=CAR1&lng=120.38&lat=36.06')
  await s.mountMap(document.createElement('div'))
  await settle()
  return { t, s }
}

describe('older live-trip screen', () => {
  it('the reasons open on "误操作", highlighted; the cancel carries code "2"; the panel stays until the back', async () => {
    api.on(CAR.cancel, ok())
    const { t, s } = await older(detail(1))
    s.openReasons()
    expect([s.reasons[s.chooseReason].text, s.tickReasons]).toEqual(['误操作', false])
    // Left pending on purpose: the cancel waits for the dialog, so awaiting it before the answer
    // below would hang the test.
    const confirm = s.confirmCancel()
    t.ui.answer(true)
    await confirm
    expect(api.sent(CAR.cancel)[0].body).toEqual({ token: 'tk', orderId: 'CAR1', cancelCode: '2', cancelReason: '误操作', whoCancel: 1 })
    expect(s.reasonShown).toBe(true)
    // The way back to the list is timed, so the clock has to move before the stack changes.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(t.paths()).toEqual(['/pages/order/list'])
  })

  it('an order in trip: start mark at the real start, end mark at the destination, no route; the car follows the driver at 40', async () => {
    const { t } = await older(detail(3))
    const view = t.map.view()
    expect(view.live().map((m) => [m.icon, m.position])).toEqual([
      [PICTURES.markStart, { lng: 120.381, lat: 36.061 }],
      [PICTURES.markEnd, { lng: 120.37, lat: 36.17 }],
    ])
    expect(view.planners.every((p) => p.searches.length === 0)).toBe(true)
    // Replaces the detail answer, which the next poll picks up 5 s later; only now does a driver
    // position lead to a car mark and a route search.
    api.on(CAR.detail, ok({ basicOrderVO: { status: 3, toLocation: { lng: 120.37, lat: 36.17 } }, driverInfoVo: { location: { lng: 120.385, lat: 36.08 } } }))
    await vi.advanceTimersByTimeAsync(5000)
    const car = view.live().find((m) => m.icon === PICTURES.car)!
    expect(car).toMatchObject({ position: { lng: 120.385, lat: 36.08 }, angle: 0 })
    expect(view.planners[1].searches[0].args).toEqual({ from: { lng: 120.385, lat: 36.08 }, to: { lng: 120.37, lat: 36.17 } })
    api.on(CAR.detail, ok({ basicOrderVO: { status: 3, toLocation: { lng: 120.37, lat: 36.17 } }, driverInfoVo: { location: { lng: 120.38, lat: 36.1 } } }))
    await vi.advanceTimersByTimeAsync(5000)
    // The same mark object from the first poll is moved, so a new position glides the existing car
    // instead of drawing a second one.
    expect(car.moves).toEqual([{ kind: 'to', to: { lng: 120.38, lat: 36.1 }, speed: 40 }])
  })

  it('"9": the driver poll whenever none runs, the glide without the heading; a silent connection gets its heartbeat at 55 s', async () => {
    // The detail answer below has no driver location, so the car's position comes from this one.
    // Its direction of 135 contrasts with the angle of 0 expected later.
    api.on(CAR.driver, ok({ longitude: 120.385, latitude: 36.065, direction: 135 }))
    const { t } = await older(ok({ basicOrderVO: { status: 9 }, driverInfoVo: {} }))
    await vi.advanceTimersByTimeAsync(5000)
    const car = t.map.view().live().find((m) => m.icon === PICTURES.car)!
    expect(car.angle).toBe(0)
    const socket = t.socket.tasks[0]
    // The connection opens only after the first 5 s, and the 55 s of silence count from here.
    socket.open()
    await vi.advanceTimersByTimeAsync(55000)
    expect(socket.sent).toEqual(['订单[CAR1]正在进行心跳检测'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.socket.tasks).toHaveLength(2)
    t.pages.back(1)
    // Two minutes is longer than a full heartbeat and close cycle, so a channel outliving its page
    // would show up as a third connection.
    await vi.advanceTimersByTimeAsync(120000)
    expect(t.socket.tasks).toHaveLength(2)
  })
})

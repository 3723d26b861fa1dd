// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDb } from './db'
import { createCarHub } from './carSocket'

afterEach(() => void vi.useRealTimers())

describe('the demo car socket', () => {
  it('moves a placed order along by itself when told to: driver, arrival, trip, settlement within two minutes', async () => {
    // The clock is faked before the hub exists, because the hub's interval and the order's
    // createTime must both run on it.
    vi.useFakeTimers()
    const db = createDb()
    const hub = createCarHub(db, { autoMove: true })
    db.carOrders.push({ outNo: 'C9', owner: 'x', placed: true, status: 1, orderStatus: 0, payStatus: 0, createTime: Date.now(), fromLongitude: 120.3, fromLatitude: 36,
      toLongitude: 120.4, toLatitude: 36.1, fees: [{ chargeCode: 'a', amount: 1000 }] })
    const order = db.carOrders.at(-1)!
    const seen: number[] = []
    // Sixty steps of 2 s match the hub's own tick, and a status is noted only when it changes.
    // Nothing is due before 8 s, so 1 comes first; the step due at 55 s shows at the 56 s tick.
    for (let s = 0; s < 120; s += 2) {
      await vi.advanceTimersByTimeAsync(2000)
      if (seen.at(-1) !== order.status) seen.push(order.status)
    }
    expect(seen).toEqual([1, 9, 12, 3, 5])
    expect([order.orderStatus, order.totalFee]).toEqual([3, 1000])
    hub.close()
  })

  it('leaves orders alone without it, and a cancelled order always', async () => {
    vi.useFakeTimers()
    const db = createDb()
    const hub = createCarHub(db)
    db.carOrders.push({ outNo: 'C8', owner: 'x', placed: true, status: 1, orderStatus: 0, createTime: Date.now(), fromLongitude: 120.3, fromLatitude: 36 })
    // Without autoMove no interval is created, so two minutes pass with no change.
    await vi.advanceTimersByTimeAsync(120000)
    expect(db.carOrders.at(-1)!.status).toBe(1)
    expect(hub.status('C8', 20)).toBe(true)
    expect(db.carOrders.at(-1)!.orderStatus).toBe(4)
    // An unknown order number gives false, and nothing is pushed.
    expect(hub.status('NONE', 9)).toBe(false)
    hub.close()
  })
})

/*
 * Presses the back key on a fake runtime and counts the backs and quits that follow. The arming
 * timer and the clock handed to installBackKey both run on fake time, so advancing it moves the
 * two together.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { fakeRuntime } from '@/testing'
import { installBackKey } from './backKey'

afterEach(() => void vi.useRealTimers())

function setup() {
  vi.useFakeTimers()
  const rt = fakeRuntime()
  installBackKey(rt, () => Date.now())
  rt.ready()
  return rt
}

describe('hardware back key', () => {
  it('does nothing before the runtime is ready', () => {
    const rt = fakeRuntime()
    installBackKey(rt)
    rt.pressBack()
    expect(rt.backs + rt.quits).toBe(0)
  })

  it('goes back while the web view can, however fast the presses come', () => {
    const rt = setup()
    rt.canBack = true
    rt.pressBack()
    rt.pressBack()
    rt.pressBack()
    expect(rt.backs).toBe(3)
    expect(rt.quits).toBe(0)
  })

  it('quits on a second press within 1000 ms on the root screen', async () => {
    const rt = setup()
    rt.pressBack()
    expect(rt.quits).toBe(0)
    // One millisecond before the timer disarms the key, so this press still finds it armed.
    await vi.advanceTimersByTimeAsync(999)
    rt.pressBack()
    expect(rt.quits).toBe(1)
  })

  it('arms the window anew after 1000 ms', async () => {
    const rt = setup()
    rt.pressBack()
    // The first press expired at 1000 ms, so the one at 1200 only arms again. The press at 1700
    // comes 500 ms after that and quits.
    await vi.advanceTimersByTimeAsync(1200)
    rt.pressBack()
    expect(rt.quits).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    rt.pressBack()
    expect(rt.quits).toBe(1)
  })

  it('does not count the presses that went back', async () => {
    const rt = setup()
    rt.canBack = true
    rt.pressBack()
    // The press that went back never armed the key, so the first press on the root screen arms it
    // and the second quits.
    rt.canBack = false
    rt.pressBack()
    expect(rt.quits).toBe(0)
    rt.pressBack()
    expect(rt.quits).toBe(1)
  })
})

/*
 * Drives the status channel over a fake socket and fake timers, so that waits of minutes run
 * instantly and to the millisecond. Each test gets a channel from the helper, plays the server's
 * part on the newest connection (open, push, drop, fail), moves the clock, and then counts
 * connections, sent texts and callbacks. Real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeSocket } from '@/testing/socket'
import { carStatusChannel, type ChannelOptions } from './statusChannel'

const URL = 'wss://api.test/websocket/CAR1'
const BEAT = '订单[CAR1]正在进行心跳检测'

/**
 * Fake timers go in before the channel is created, so its timers are under the test's control. A
 * random of 0.5 makes the jitter factor 0.9 + 0.5 * 0.2 = 1, which leaves retry waits exact. last
 * is a function because renewals append new connections.
 */
function channel(opts: Partial<ChannelOptions> = {}) {
  vi.useFakeTimers()
  const socket = fakeSocket()
  const statuses: string[] = []
  const reopens: number[] = []
  const ch = carStatusChannel(socket, URL, 'CAR1', { onStatus: (s) => statuses.push(s), onReopen: () => reopens.push(Date.now()), random: () => 0.5, ...opts })
  const last = () => socket.tasks[socket.tasks.length - 1]
  return { socket, ch, statuses, reopens, last }
}

afterEach(() => void vi.useRealTimers())

describe('car status channel', () => {
  it('frames: status as text; frames without a status and non-JSON change nothing', () => {
    const { last, statuses } = channel()
    last().open()
    // Status 99 passes through: the channel forwards any non-empty status as text and leaves its
    // meaning to the caller.
    for (const f of ['{"status":2}', '{"status":"9"}', 'abc', '{"x":1}', '{"status":null}', '[1]', '{"status":99}']) last().push(f)
    expect(statuses).toEqual(['2', '9', '99'])
  })

  it.each([
    ['55 s of silence after the open: one heartbeat, 5 s later a new connection', [], 55000, 1, 1],
    ['a frame every 30 s: no heartbeat', [30000, 60000, 90000], 110000, 0, 0],
    ['a frame 50 s in, then silence: the heartbeat 55 s after the frame', [50000], 104999, 0, 0],
    ['…and at 105 s', [50000], 105000, 1, 0],
  ])('%s', async (_n, frames, until, beats, renewals) => {
    const { socket, last } = channel()
    last().open()
    let t = 0
    for (const at of frames) {
      // Frame times count from the open, so the clock moves by the difference: 30000 and then
      // 60000 is two steps of 30000.
      await vi.advanceTimersByTimeAsync(at - t)
      t = at
      last().push('{"status":9}')
    }
    await vi.advanceTimersByTimeAsync(until - t)
    expect(socket.tasks[0].sent).toEqual(Array(beats).fill(BEAT))
    await vi.advanceTimersByTimeAsync(beats ? 5000 : 0)
    expect(socket.tasks.length - 1).toBe(beats ? 1 : renewals)
    if (beats) expect(socket.tasks[0].closed).toBe(true)
    expect(socket.tasks.every((x) => x.url === URL)).toBe(true)
  })

  it('without arming on open, the heartbeat waits for the first frame', async () => {
    const { socket, last } = channel({ heartbeatOnOpen: false })
    last().open()
    await vi.advanceTimersByTimeAsync(120000)
    expect(socket.tasks[0].sent).toEqual([])
    last().push('{"status":9}')
    await vi.advanceTimersByTimeAsync(55000)
    expect(socket.tasks[0].sent).toEqual([BEAT])
  })

  // The drop itself schedules nothing, since the connection had opened. The heartbeat armed at the
  // open still fires at 55 s and its close step at 60 s, which connects directly; 10000 + 49999
  // stops 1 ms short of that.
  it('a drop is renewed within 60 s of the last open; the reopen is reported, the first open is not', async () => {
    const { socket, last, reopens } = channel()
    last().open()
    await vi.advanceTimersByTimeAsync(10000)
    last().drop()
    await vi.advanceTimersByTimeAsync(49999)
    expect(socket.tasks).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // the closed connection needs no close of ours: a new one at once
    expect(socket.tasks).toHaveLength(2)
    expect(reopens).toHaveLength(0)
    last().open()
    expect(reopens).toHaveLength(1)
  })

  it('refused connects are retried 1, 2, 4 … s apart up to 30 s, the spacing reset by an open', async () => {
    const { socket, last } = channel({ random: () => 0.5 })
    const gaps: number[] = []
    let at = 0
    for (let i = 0; i < 7; i++) {
      // A refused connect reports both an error and a close. The second finds a retry pending and
      // is ignored, otherwise the spacing would double twice per attempt.
      last().fail()
      last().drop()
      const n = socket.tasks.length
      while (socket.tasks.length === n) {
        await vi.advanceTimersByTimeAsync(100)
        at += 100
      }
      gaps.push(at)
      at = 0
    }
    // Doubling 16000 gives 32000, which is capped at 30000.
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    last().open()
    last().drop()
    await vi.advanceTimersByTimeAsync(60000)
    last().fail()
    await vi.advanceTimersByTimeAsync(1000)
    // The loop leaves 8 connections, the drop's renewal adds the ninth, and the refusal the tenth
    // after 1 s, not 30 s, because the open had reset the spacing.
    expect(socket.tasks).toHaveLength(10)
  })

  it('dispose: no heartbeat, close step, attempt or handler after it', async () => {
    const { socket, ch, last, statuses } = channel()
    last().open()
    // At 57 s the heartbeat has gone out and the close step due at 60 s is pending, so dispose has
    // a live timer to cancel.
    await vi.advanceTimersByTimeAsync(57000)
    expect(socket.tasks[0].sent).toEqual([BEAT])
    ch.dispose()
    expect(socket.tasks[0].closed).toBe(true)
    socket.tasks[0].push('{"status":3}')
    await vi.advanceTimersByTimeAsync(600000)
    expect(socket.tasks).toHaveLength(1)
    expect(statuses).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

/*
 * Drives the album with fake timers, so that the reveal can be checked to the millisecond and the
 * timer count shows whether the interval was stopped. The interval starts in onLoad, so the fake
 * clock has to be in place before the page opens. It ends either by a tick that finds no further
 * photo or by leaving the page, and both ways are covered.
 */
import { describe, expect, it, vi } from 'vitest'
import { open, testPlatform } from '@/testing'
import { queryOf } from '@/framework/query'
import type { HotelImage } from './hotelImage'

/**
 * The extra field w stands for data the album does not keep; only the url is taken over.
 */
const photos = Array.from({ length: 25 }, (_, i) => ({ url: `p${i}.jpg`, w: 1 }))

describe('hotel album', () => {
  it('reveals one photo per 100 ms, the last of 25 at 2500 ms, and previews the tapped one among all', async () => {
    vi.useFakeTimers()
    const t = testPlatform()
    const s = await open<HotelImage>(t, '/pages/hotel/hotelImage?' + queryOf([['photos', photos]]))
    const shown = () => s.photoList.filter((p) => p.revealed).length
    expect(shown()).toBe(0)
    await vi.advanceTimersByTimeAsync(100 * 3 - 1)
    expect(shown()).toBeGreaterThanOrEqual(2)
    // 299 ms have passed, so this goes to 2499 ms, one short of the 25th tick: 24 photos are
    // shown.
    await vi.advanceTimersByTimeAsync(2500 - 299 - 1)
    expect(shown()).toBe(24)
    await vi.advanceTimersByTimeAsync(1)
    expect([shown(), s.photoList[24].revealed]).toEqual([25, true])
    // The 26th tick finds no photo and clears the interval, which is why no timer is left at the
    // end.
    await vi.advanceTimersByTimeAsync(100)
    const seen: unknown[] = []
    t.ui.previewImage = (urls, i) => void seen.push([urls.length, urls[6], i])
    s.preview(6)
    expect(seen).toEqual([[25, 'p6.jpg', 6]])
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })

  it.each([['null', 'photos=null'], ['absent', ''], ['not a list', 'photos=' + encodeURIComponent('{"url":"x"}')]])('%s gives an empty album and a left album stops ticking', async (_n, q) => {
    vi.useFakeTimers()
    const t = testPlatform()
    const s = await open<HotelImage>(t, '/pages/hotel/hotelImage' + (q ? '?' + q : ''))
    expect(s.photoList).toEqual([])
    // Even an empty album starts its interval; the first tick ends it.
    await vi.advanceTimersByTimeAsync(100)
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })

  it('leaving the album stops its reveal', async () => {
    vi.useFakeTimers()
    const t = testPlatform()
    // A page underneath gives back somewhere to return to.
    await open(t, '/pages/main/xieyi')
    const s = await open<HotelImage>(t, '/pages/hotel/hotelImage?' + queryOf([['photos', photos]]))
    s.back()
    // Advancing by 0 ms fires no tick but lets pending promises finish, so the unload has run
    // before the count.
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
})

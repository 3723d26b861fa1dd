/*
 * Checks how the hotel facilities screen reads its URL query and which number it dials. Each case
 * opens the screen from a query string and looks at the model or the recorded calls.
 */
import { describe, expect, it } from 'vitest'
import { open, testPlatform } from '@/testing'
import { queryOf } from '@/framework/query'
import type { HotelPolicys } from './hotelPolicys'

describe('hotel facilities', () => {
  it('dials the first of several numbers without asking; an empty transport list gives no section', async () => {
    const t = testPlatform()
    // The numbers are joined by "、" here and by "/" in the next test; both must split.
    const s = await open<HotelPolicys>(t, '/pages/hotel/hotelPolicys?' + queryOf([['telephone', '0532-1、0532-2'], ['facilitys', ['停车', 'WiFi']], ['introduce', 'x'], ['transport', []]]))
    s.call()
    expect([t.ui.dialed, t.ui.dialogs, s.facilitys, s.transport]).toEqual([['0532-1'], [], ['停车', 'WiFi'], []])
  })

  it('a text joined by "/" dials its first number only', async () => {
    const t = testPlatform()
    const s = await open<HotelPolicys>(t, '/pages/hotel/hotelPolicys?' + queryOf([['telephone', '0532-1/0532-2']]))
    s.call()
    expect(t.ui.dialed).toEqual(['0532-1'])
  })

  it.each([['unreadable', 'transport=%7Bx&facilitys=nope'], ['absent', '']])('%s lists give no sections', async (_n, q) => {
    const s = await open<HotelPolicys>(testPlatform(), '/pages/hotel/hotelPolicys?' + q)
    // The fallbacks differ: facilitys becomes null, transport an empty list.
    expect([s.facilitys, s.transport]).toEqual([null, []])
  })
})

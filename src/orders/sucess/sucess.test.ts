/*
 * Drives the booking-success screen through a test platform under a fake clock: a query string
 * goes in, and the rendered text, the page paths and the final detail URL come out. The screen is
 * opened above the main page, so a finished run must leave exactly the main page and the order
 * detail, which shows that the screen was replaced and not covered. The shared opener installs the
 * fake timers before the page loads, because the countdown interval starts in onLoad.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { open, testPlatform, useApi, type TestPlatform } from '@/testing'
import { PAGE_KEY } from '@/framework/useScreen'
import { PAPER } from '@/shell/userRecord'
import type { Sucess } from './sucess'
import View from './Sucess.vue'

useApi()

async function screen(query: string): Promise<{ t: TestPlatform; s: Sucess; text: () => string }> {
  vi.useFakeTimers()
  const t = testPlatform({ store: { launchFlag: true, paper: PAPER } })
  await open(t, '/pages/main/main')
  const s = await open<Sucess>(t, '/pages/train/sucess?' + query)
  // Mounts the view afresh on each call, so the text shows the model's fields at that moment and
  // not at load.
  const text = () => {
    const w = mount(View, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
    const out = w.findAll('[data-test]').map((e) => e.text().replace(/\s+/g, ' ').trim()).join(' ')
    w.unmount()
    return out
  }
  return { t, s, text }
}

/**
 * The record travels as JSON inside one query parameter, so its quotes, braces and commas are
 * percent-encoded.
 */
const data = (d: object) => 'data=' + encodeURIComponent(JSON.stringify(d))

describe('booking-success screen', () => {
  it.each([
    ['own flight', `id=DF1&orderStatus=1&${data({ type: 0, isBusiness: 0 })}`,
      '预定成功 温馨提示：请在15分钟内完成订单支付 还剩 15 分 00 秒 去付款', 901, '/pages/order/detail?id=DF1&orderStatus=1&travelNo='],
    ['business flight', `id=TN1&orderStatus=1&travelNo=TR1&${data({ type: 0, isBusiness: 1 })}`,
      '预定成功,待出票 确定', 901, '/pages/order/detail?id=TN1&orderStatus=1&travelNo=TR1'],
    ['hotel', `id=H1&orderStatus=2&${data({ type: 1 })}`,
      '预定成功 温馨提示：请在30分钟内完成订单支付 还剩 30 分 00 秒 去付款', 1801, '/pages/order/detail?id=H1&orderStatus=2'],
    ['train', `id=R1&orderStatus=3&${data({ type: 2, outOrderNo: 'E9' })}`,
      '预定成功 温馨提示：请在20分钟内完成订单支付 还剩 20 分 00 秒 去付款', 1201, '/pages/order/detail?id=R1&orderStatus=3&outOrderNo=E9'],
    ['official card, budget unit', `id=G1&orderStatus=1&yusuan=1&${data({ type: 3, isBusiness: 0 })}`,
      '预定成功,待出票', 1201, '/pages/order/detail?id=G1&orderStatus=1&travelNo='],
    ['official card, bank', `id=G2&orderStatus=1&yusuan=0&${data({ type: 3, isBusiness: 0 })}`,
      '预定成功 温馨提示：请尽快支付 还剩 20 分 00 秒 去付款', 1201, '/pages/order/detail?id=G2&orderStatus=1&travelNo='],
    ['no data', 'id=X&orderStatus=1', '预定成功 还剩 00 分 00 秒 去付款', 1, '/pages/order/detail?id=X&orderStatus=1&travelNo='],
  ])('%s', async (_, query, shown, seconds, detail) => {
    const { t, text } = await screen(query)
    expect(text()).toBe(shown)
    await vi.advanceTimersByTimeAsync(1000)
    // A countdown of m minutes leaves on tick m * 60 + 1. With 15 minutes, 900 ticks lead to 00:00
    // and tick 901 finds zero and leaves. Without data the minutes stay 0, so the very first tick
    // leaves.
    if (seconds > 1) {
      expect(text()).toContain(shown.includes('还剩') ? '分 59 秒' : '')
      // One second has passed already, so this stops one tick short of leaving: 1 + 899 = 900 of
      // 901.
      await vi.advanceTimersByTimeAsync((seconds - 2) * 1000)
      expect(t.paths().at(-1)).toBe('/pages/train/sucess')
      await vi.advanceTimersByTimeAsync(1000)
    }
    await t.pages.settled()
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/order/detail'])
    expect(t.topPage().url).toBe(detail)
  })

  it('the button leaves at once and the countdown never acts afterwards', async () => {
    const { t, s } = await screen(`id=DF1&orderStatus=1&${data({ type: 0, isBusiness: 0 })}`)
    // After 300 ticks ten minutes are left, so the interval is still live when the button is used.
    await vi.advanceTimersByTimeAsync(300000)
    s.leave()
    await t.pages.settled()
    const detail = t.topPage()
    expect(detail.url).toBe('/pages/order/detail?id=DF1&orderStatus=1&travelNo=')
    // Runs well past the 601 ticks that were left. Comparing the page object itself also rules out
    // a second replace by an equal URL.
    await vi.advanceTimersByTimeAsync(1200000)
    expect(t.topPage()).toBe(detail)
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/order/detail'])
  })

  it('an unknown order kind stays, at the button and at the end', async () => {
    // Status 7 matches no branch of leave, so the button does nothing and the countdown goes on.
    // Tick 901 stops it and calls leave again, with the same result.
    const { t, s } = await screen(`id=Z&orderStatus=7&${data({ type: 0, isBusiness: 0 })}`)
    s.leave()
    await vi.advanceTimersByTimeAsync(902000)
    expect(t.paths().at(-1)).toBe('/pages/train/sucess')
  })

  it('going back stops the countdown', async () => {
    const { t } = await screen(`id=DF1&orderStatus=1&${data({ type: 0, isBusiness: 0 })}`)
    t.pages.back(1)
    // 902 seconds go past tick 901, the moment at which a running countdown would have opened the
    // detail.
    await vi.advanceTimersByTimeAsync(902000)
    expect(t.paths()).toEqual(['/pages/main/main'])
  })
})

/*
 * Opens the card page with an item in its query and checks which address ends up framed. The raw
 * address is stored at once, while the framed one is set after an asynchronous allow-list check,
 * so the tests settle before reading it.
 */
import { describe, expect, it } from 'vitest'
import { useApi, ok, open, settle, testPlatform } from '@/testing'
import type { Pay } from './pay'

const api = useApi()
const itemOf = (url: unknown) => encodeURIComponent(JSON.stringify({ url, id: 'F1', orderStatus: 1, travelNo: '' }))

describe('the company-card page', () => {
  it.each([
    ['a listed https address is framed', 'https://card.test/cashier?no=1', 'https://card.test/cashier?no=1'],
    ['a script address is not', 'javascript:alert(1)', ''],
    ['an address off the list is not', 'https://evil.test/cashier', ''],
  ])('%s', async (_n, url, shown) => {
    const t = testPlatform()
    const s = await open<Pay>(t, '/pages/order/pay?item=' + itemOf(url))
    await settle()
    expect([s.url, s.shown]).toEqual([url, shown])
  })

  it('an unreadable item leaves the view empty; its back control lands home alone', async () => {
    api.on('/app/api/notice/list', ok([]))
    const t = testPlatform({ store: { user: { token: 'tk', userInfo: {} } } })
    await open(t, '/pages/order/detail?id=F1&orderStatus=1')
    // The query decodes to "{broken", which is no JSON, so onLoad returns before filling a field.
    const s = await open<Pay>(t, '/pages/order/pay?item=%7Bbroken')
    expect(s.shown).toBe('')
    s.back()
    // back() does not wait for the relaunch it starts.
    await t.pages.settled()
    expect(t.paths()).toEqual(['/pages/main/main'])
  })
})

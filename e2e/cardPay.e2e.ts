// The company-card page frames only an admitted address; its own back lands home alone.
import { describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { newPage, onScreen, paths, shot, signedIn, top, useDemo, PAPER, type DemoServer } from './harness'

let demo: DemoServer
let browser: Browser

// With resetEach the tests here need no reset call of their own.
useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })

/**
 * The card address has its own question mark and equals sign, so the JSON is URI-encoded.
 * Unencoded, those characters could be read as part of the outer query.
 */
const item = (url: string) => encodeURIComponent(JSON.stringify({ url, id: 'F1', orderStatus: 1, travelNo: '' }))

describe('company-card payment page', () => {
  it('frames the card page, sandboxed and without a referrer, and its back tab relaunches home', async () => {
    const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER } })
    await page.goto('/#/pages/main/main')
    // Home has to be drawn before window.__voyentra is used to open a page on top of it.
    await page.locator('.tile').first().waitFor()
    await page.evaluate((u) => (window.__voyentra as { pages: { open(u: string): void } }).pages.open(u), '/pages/order/pay?item=' + item(demo.url + '/__stub/pay/card?orderId=F1'))
    await onScreen(page, '/pages/order/pay')
    const frame = top(page).locator('iframe')
    await frame.waitFor()
    // The sandbox list has no allow-top-navigation, so the framed page cannot send the whole app
    // to another address.
    expect([await frame.getAttribute('sandbox'), await frame.getAttribute('referrerpolicy')]).toEqual(['allow-scripts allow-forms allow-same-origin allow-popups', 'no-referrer'])
    await expect.poll(() => page.frameLocator('iframe').locator('#order').textContent()).toBe('F1')
    expect(page.url()).not.toContain('cashier')
    await shot(page, 'card-pay')
    await top(page).getByRole('button', { name: '返回' }).click()
    await onScreen(page, '/pages/main/main')
    // Home stands alone in the stack. A page merely pushed on top would leave the payment page
    // underneath.
    expect(await paths(page)).toEqual(['/pages/main/main'])
  })

  it('frames nothing for a script address', async () => {
    const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER } })
    await page.goto('/#/pages/order/pay?item=' + item('javascript:alert(1)'))
    await onScreen(page, '/pages/order/pay')
    // An absence cannot be polled for: a count of 0 would also hold before anything is drawn. The
    // pause gives a frame time to appear.
    await page.waitForTimeout(300)
    expect(await top(page).locator('iframe').count()).toBe(0)
  })
})

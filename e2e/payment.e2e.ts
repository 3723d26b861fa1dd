// Paying from the order detail by every channel, a change fee by the pay
// sheet, and an order handed to its change form.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, paths, shot, signedIn, top, useDemo, PAPER, type DemoServer } from './harness'
import type { PayFakeOptions } from './payFake'

/**
 * Pays orders from the order detail and follows the request from the button to its receiver: the
 * WeChat bridge, the H5 page, the Alipay form, the quota, or the card screen. The user agent given
 * to start() and the order itself decide which channels are offered, and the fake bridge records
 * calls and alerts where a real one would take payment. Stub pages of the demo server stand at the
 * far end and keep the forms they receive. The last test follows an order into its change form.
 */
let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })

const DETAIL = '/pages/order/detail'
const LIST = '/pages/order/list'
const WECHAT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.40 NetType/WIFI'
const WECOM = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.40 wxwork/4.1.10'

async function start(path: string, opts: { userAgent?: string; pay?: PayFakeOptions } = {}): Promise<Page> {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER }, ...opts })
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goto('/#' + path)
  // Waits for a state label, so this helper suits order details; the choices read right after it
  // with allTextContents() would not wait by themselves.
  await top(page).locator('[data-test="state"]').first().waitFor()
  return page
}

const flight = (id: string) => `${DETAIL}?id=${id}&orderStatus=1&travelNo=`
/**
 * Exact is needed because names are otherwise matched as substrings: '支付' would also fit '支付订单'.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * One entry per submitted form, each a list of [name, value] pairs, ready for Object.fromEntries.
 */
const stubForms = async (): Promise<string[][][]> => (await fetch(demo.url + '/__test/stub-forms')).json()
/**
 * Reads the query as the app holds it, from the last entry of its page stack, so it must follow
 * onScreen(); before that the old page may still be on top.
 */
const topQuery = (page: Page) => page.evaluate(() => {
  const stack = (window.__voyentra as { pages: { stack: { query: Record<string, string> }[] } }).pages.stack
  return stack[stack.length - 1].query
})

describe('paying an order', () => {
  it('in WeChat proper pays by the bridge, alerts and ends on the private list', async () => {
    const page = await start(flight('DF0000000101'), { userAgent: WECHAT, pay: {} })
    expect(await top(page).locator('[data-test="pay-choice"]').allTextContents()).toEqual(['微信支付'])
    await button(page, '支付订单').click()
    await onScreen(page, LIST)
    expect(await topQuery(page)).toMatchObject({ type: 'private' })
    const [sent] = await log(demo, '/app/api/pay')
    // toEqual fixes the full set of fields, so an extra one fails too. 'gzh' goes with WeChat's
    // own browser; the WeCom and plain-browser payments below send 'app'.
    expect(sent.body).toEqual({ token: expect.any(String), orderId: 'DF0000000101', consumerSource: 'gzh', payType: 'wechatpay', corresponding: 'ticketsCN', ticketSource: '' })
    const bridge = await page.evaluate(() => (window as unknown as { __payBridge: { calls: { name: string; params: Record<string, string> }[]; alerts: string[] } }).__payBridge)
    expect(bridge.calls.map((c) => [c.name, c.params.package])).toEqual([['getBrandWCPayRequest', 'prepay_id=wxDF0000000101']])
    expect(bridge.alerts).toEqual(['支付成功！'])
  })

  it('in WeCom a hotel order offers no Alipay and leaves for the H5 page with the return address', async () => {
    // the web SDK's result alert would otherwise hold the page
    const page = await start(`${DETAIL}?id=H0000000001&orderStatus=2`, { userAgent: WECOM, pay: {} })
    expect(await top(page).locator('[data-test="pay-choice"]').allTextContents()).toEqual(['微信支付'])
    await button(page, '支付').click()
    await page.waitForURL(/\/__stub\/pay\/h5/)
    const url = new URL(page.url())
    expect(url.searchParams.get('prepay_id')).toBe('wxH0000000001')
    const back = url.searchParams.get('redirect_url')!
    expect(back).toMatch(/^https?:\/\//)
    expect(await page.locator('#redirect').textContent()).toBe(back)
    expect((await log(demo, '/app/api/pay'))[0].body).toMatchObject({ orderId: 'H0000000001', consumerSource: 'app', payType: 'wechatpay', corresponding: 'holHotelCN' })
  })

  it('Alipay submits a fresh form of the reply\'s fields; two attempts leave one #divform', async () => {
    const page = await start(flight('DF0000000101'))
    await top(page).locator('[data-test="pay-choice"]', { hasText: '支付宝支付' }).click()
    // the first two submissions are held back, so the page stays to be looked at
    await page.evaluate(() => {
      const w = window as unknown as { __held: number; __submit: () => void }
      w.__held = 0
      w.__submit = HTMLFormElement.prototype.submit
      // Counts the submission and does nothing else. A real one would navigate away and take the
      // form and this patch with it.
      HTMLFormElement.prototype.submit = function () { w.__held += 1 }
    })
    for (let i = 1; i <= 2; i++) {
      await button(page, '支付订单').click()
      await expect.poll(() => page.evaluate(() => (window as unknown as { __held: number }).__held)).toBe(i)
      // After i = 2 there is still one form, so the second attempt replaced the first one's form
      // and did not add to it.
      await expect.poll(() => page.locator('#divform').count()).toBe(1)
    }
    await page.evaluate(() => {
      // Puts the browser's own submit back; the third press then really leaves for the gateway.
      HTMLFormElement.prototype.submit = (window as unknown as { __submit: () => void }).__submit
    })
    await button(page, '支付订单').click()
    await page.waitForURL(/\/__stub\/pay\/gateway/)
    expect(await log(demo, '/app/api/pay')).toHaveLength(3)
    const forms = await stubForms()
    expect(forms).toHaveLength(1)
    expect(Object.fromEntries(forms[0])).toEqual({
      out_trade_no: 'DF0000000101', subject: '商旅订单 DF0000000101', total_amount: '2140', passback_params: 'ticketsCN', return_url: demo.url + '/', sign: 'DEMOSIGN',
    })
    expect((await log(demo, '/app/api/pay'))[0].body).toMatchObject({ consumerSource: 'app', payType: 'alipay' })
  })

  it('a quota fare by budget unit pays by quota, toasts and opens the private list', async () => {
    const page = await start(flight('DF0000000112'))
    const rows = top(page).locator('[data-test="pay-choice"]')
    expect(await rows.allTextContents()).toEqual(['额度支付', '公务卡支付'])
    // The quota row is already chosen, so the button is pressed without picking a channel.
    expect(await rows.first().locator('.on').count()).toBe(1)
    await button(page, '支付订单').click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('支付成功')
    await onScreen(page, LIST)
    expect(await topQuery(page)).toMatchObject({ type: 'private' })
    const [sent] = await log(demo, '/app/api/gp/payOnBusiness')
    expect(sent.body).toEqual({ token: expect.any(String), tradeNo: 'DF0000000112' })
  })

  it('the company card opens the card screen framing the stub page', async () => {
    const page = await start(flight('DF0000000107'))
    await top(page).locator('[data-test="pay-choice"]', { hasText: '公务卡支付' }).click()
    await button(page, '支付订单').click()
    await onScreen(page, '/pages/order/pay')
    expect(await paths(page)).toEqual([DETAIL, '/pages/order/pay'])
    await expect.poll(() => page.frameLocator('iframe').locator('#order').textContent()).toBe('DF0000000107')
    // The query carries the card page's settings as one JSON string; parsing it keeps orderStatus
    // the number 1, where a plain query value would be text.
    expect(JSON.parse((await topQuery(page)).item)).toEqual({
      url: demo.url + '/__stub/pay/card?orderId=DF0000000107&order=DF0000000107&kind=ticketsCN', id: 'DF0000000107', orderStatus: 1, travelNo: '',
    })
  })
})

describe('changes from the detail', () => {
  it('a change fee outside WeChat: the sheet, the confirmation, the Alipay form', async () => {
    const page = await start(flight('DF0000000104'))
    // nth counts from zero: this is the second change block, and its pay button is reached after
    // unfolding it.
    const second = top(page).locator('[data-test="change-block"]').nth(1)
    await second.getByRole('button', { name: '展开' }).click()
    await shot(page, 'payment-change-375')
    await second.getByRole('button', { name: '支付改签订单' }).click()
    const sheet = page.locator('.vy-share')
    await sheet.waitFor()
    await shot(page, 'payment-sheet-375')
    await sheet.getByRole('button', { name: '支付宝' }).click()
    await expect.poll(() => sheet.count()).toBe(0)
    await expect.poll(() => dialog(page).textContent()).toContain('您是否确认改签？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await page.waitForURL(/\/__stub\/pay\/gateway/)
    // The fee is charged on the change order, CH0000000105, not on the flight order that opened
    // the page, and money is the number 80; in the form it arrives as text.
    expect((await log(demo, '/app/api/pay/customMoneyPay'))[0].body).toMatchObject({
      orderId: 'CH0000000105', money: 80, payType: 'alipay', consumerSource: 'app', requestType: 'queryOrderDetail', ticketSource: '',
    })
    expect(Object.fromEntries((await stubForms()).at(-1)!)).toMatchObject({ out_trade_no: 'CH0000000105', total_amount: '80' })
  })

  it('"申请退改签" hands the whole record to the form, decoded once more byte for byte', async () => {
    const page = await start(flight('DF0000000113'))
    // every ticket state has answered: the record is complete
    const detailOrder = () => page.evaluate(() =>
      JSON.stringify((window.__voyentra as { pages: { stack: { screen: { order: unknown } }[] } }).pages.stack[0].screen.order))
    // The handed record is later compared with the page's own copy, so an answer arriving in
    // between would alter one and not the other. Waiting for tktNoType settles it first.
    await expect.poll(async () => JSON.parse(await detailOrder()).ticketOrderDetails[0].passengers[0].tktNoType).toBe(false)
    await button(page, '申请退改签').click()
    await onScreen(page, '/pages/order/changerefund')
    const { order, flag } = await topQuery(page)
    expect(flag).toBe('0')
    // The app's query value is still encoded once. With a value decoded too early this call would
    // throw, because the '% ' in '退50% & ' is no valid escape.
    const handed = decodeURIComponent(order)
    expect(handed).toBe(await detailOrder())
    // '%', '&' and '#' each have a meaning in an address, so this remark shows that none of them
    // cut the record short.
    expect(handed).toContain('退50% & 改签#2 行程变更')
  })
})

// The live car trip over the demo's real socket: driver, arrival, trip,
// settlement and payment; a bridge payment; a cancellation; the heartbeat
// after silence; a dropped connection and the reread after the reopen.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, paths, reset, shot, signedIn, top, useDemo, waitForRequest, PAPER, type DemoServer, type PageOptions } from './harness'
import { placeOrder, socket, sockets } from './carKit'

/**
 * Filled in by the useDemo callback below, so only code that runs inside a test or a helper may
 * read it. While the describe body is collected it is still undefined.
 */
let demo: DemoServer
let browser: Browser

// No resetEach is passed here. Each test starts from reset(demo) itself, directly or through
// liveScreen, and the exact log and connection counts below build on that fresh start.
useDemo((d, b) => {
  demo = d
  browser = b
})

const LIVE = '/pages/car/canvasRoute'
const WECHAT = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.40'

/**
 * Places the order first, because the address of the live screen has to carry its number, and
 * returns only once that screen holds one open connection.
 */
async function liveScreen(width = 375, opts: PageOptions = {}): Promise<{ page: Page; orderNo: string }> {
  await reset(demo)
  const orderNo = placeOrder(demo)
  // The extra options are spread last and not merged deeply: a caller that passes store or
  // viewport replaces the whole object built here.
  const page = await newPage(browser, demo, {
    store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER }, viewport: { width, height: width === 320 ? 640 : 812 }, ...opts,
  })
  // The fake clock has to be in place before the first page load, or timers started by the client
  // would escape the later runFor calls.
  await page.clock.install()
  await page.goto('/#/pages/main/main')
  // Opened through the client's own page stack on top of home. The cancellation test relies on
  // this, since it expects home to be the screen below.
  await page.evaluate((u) => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open(u), `${LIVE}?orderNo=${orderNo}&lng=120.3845&lat=36.0617`)
  await onScreen(page, LIVE)
  // Connections that have ended stay in the list, so only those without a closing time count.
  // Returning earlier would let a test push a status while no connection is there to receive it.
  await expect.poll(async () => (await sockets(demo, orderNo)).filter((s) => s.closedAt === null).length).toBe(1)
  return { page, orderNo }
}

/**
 * Takes the last visible toast, as an earlier one may still be on screen when the next appears.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').last()
const title = (page: Page) => top(page).locator('.vy-navbar__title').textContent()

describe('the live car trip', () => {
  for (const width of [375, 320]) {
    // Each pushed status is followed by a poll on the title or the text it brings, so the next one
    // is not sent before the screen has taken in the last.
    it(`at ${width} px: searching, 9 → driver and its polls, 12, 3, 5 → fee lines → "去支付" → the form at the stub gateway`, async () => {
      const { page, orderNo } = await liveScreen(width)
      // Time keeps flowing after the clock is installed, so the last digit of the waiting time is
      // left open. Anything below ten seconds passes.
      await expect.poll(() => top(page).locator('.dm-mk__label').textContent()).toMatch(/^0:0\d正在为您寻找车辆$/)
      await page.clock.runFor(3000)
      await shot(page, `car-live-search-${width}`)
      await socket(demo, { orderNo, status: 9 })
      await expect.poll(() => title(page)).toBe('等待接驾')
      await expect.poll(() => top(page).locator('[data-test="served"]').textContent()).toBe('已服务1286人次')
      expect(await top(page).locator('[data-test="car"]').textContent()).toBe('白色 · 比亚迪秦PLUS')
      // Polls made before this point are unknown in number, so they are counted first. Ten seconds
      // must then add exactly two, which is one poll every 5 s.
      const polls = (await log(demo, '/app/api/car/queryDriverLocationByOrderId')).length
      await page.clock.runFor(10000)
      await expect.poll(async () => (await log(demo, '/app/api/car/queryDriverLocationByOrderId')).length).toBe(polls + 2)
      await shot(page, `car-live-driver-${width}`)
      await socket(demo, { orderNo, status: 12 })
      await expect.poll(() => title(page)).toBe('司机已到达')
      await socket(demo, { orderNo, status: 3 })
      await expect.poll(() => title(page)).toBe('行程中')
      await page.clock.runFor(5000)
      await waitForRequest(demo, '/app/api/car/queryOrderDetailV2')
      await socket(demo, { orderNo, status: 5 })
      await expect.poll(() => title(page)).toBe('费用结算')
      // The discount is listed as a positive amount but taken off the total: 14 + 12.5 - 3 = 23.5.
      // The same figure goes into the address of the payment form.
      await expect.poll(() => top(page).locator('[data-test="fee"]').allTextContents()).toEqual(['起步费：¥ 14', '里程费：¥ 12.5', '优惠：¥ 3'])
      expect(await top(page).locator('[data-test="total"]').textContent()).toBe('合计：¥ 23.5')
      await shot(page, `car-live-settled-${width}`)
      await top(page).locator('[data-test="pay"]').click()
      await onScreen(page, '/pages/car/payOrder')
      expect(await page.evaluate(() => location.hash)).toBe(`#/pages/car/payOrder?price=23.5&orderId=${orderNo}&extOrderId=EXT${orderNo}`)
      expect(await top(page).locator('[data-test="pay-choice"]').allTextContents()).toEqual(['微信支付', '支付宝支付'])
      await shot(page, `car-pay-${width}`)
      // No choice is clicked before paying, so the alipay in the request below is the form's
      // preselected value in an ordinary browser.
      await top(page).locator('[data-test="pay"]').click()
      await page.waitForURL(/\/__stub\/pay\/gateway/)
      const [pay] = await log(demo, '/app/api/pay')
      // toEqual also refuses extra fields. The number sent as orderId is the external one with the
      // EXT prefix, not the order number used on the socket.
      expect(pay.body).toEqual({ token: expect.any(String), consumerSource: 'app', payType: 'alipay', orderId: 'EXT' + orderNo, corresponding: 'caocaoCN' })
      await page.context().close()
    })
  }

  it('in WeChat proper: only "微信支付", the bridge, "支付成功！", the public order list in its place', async () => {
    await reset(demo)
    const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER }, userAgent: WECHAT, pay: {}, viewport: { width: 375, height: 812 } })
    await page.goto('/#/pages/main/main')
    await page.evaluate(() => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open('/pages/car/payOrder?price=23.5&orderId=CAR1&extOrderId=EXTCAR1'))
    await onScreen(page, '/pages/car/payOrder')
    expect(await top(page).locator('[data-test="pay-choice"]').allTextContents()).toEqual(['微信支付'])
    await top(page).locator('[data-test="pay"]').click()
    await onScreen(page, '/pages/order/list')
    // The order list has taken the place of the payment form, so going back from it leads home and
    // not to a form already paid.
    expect(await paths(page)).toEqual(['/pages/main/main', '/pages/order/list'])
    // The success text is read from the bridge's alerts, not from a toast as in the cancellation
    // test.
    const bridge = await page.evaluate(() => (window as unknown as { __payBridge: { alerts: string[] } }).__payBridge)
    expect(bridge.alerts).toEqual(['支付成功！'])
    // Compared with the ordinary browser, the source changes from app to gzh and the pay type to
    // wechatpay, while orderId is still the external number.
    expect((await log(demo, '/app/api/pay'))[0].body).toMatchObject({ consumerSource: 'gzh', payType: 'wechatpay', orderId: 'EXTCAR1', corresponding: 'caocaoCN' })
    await page.context().close()
  })

  it('a cancellation with the first reason: the dialog, the toast, the screen below 1500 ms later', async () => {
    const { page, orderNo } = await liveScreen()
    await top(page).locator('[data-test="cancel-call"]').click()
    // One reason is ticked before the user touches anything. Confirming straight away therefore
    // sends code 1 with its text, as the request below shows.
    expect(await top(page).locator('[data-test="tick"]').count()).toBe(1)
    await shot(page, 'car-live-reasons-375')
    await top(page).locator('[data-test="reasons-confirm"]').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('确定取消叫车？')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toContain('取消订单成功')
    const [cancel] = await log(demo, '/app/api/car/cancelOrder')
    expect(cancel.body).toEqual({ token: expect.any(String), orderId: orderNo, cancelCode: '1', cancelReason: '行程有变化', whoCancel: 1 })
    // Runs just past the 1500 ms delay before the screen closes. With the fake clock this takes no
    // real waiting.
    await page.clock.runFor(1600)
    await onScreen(page, '/pages/main/main')
    // every() would also hold for an empty list, but liveScreen has already seen a connection for
    // this order. Leaving the screen must close it, or it would outlive its page.
    await expect.poll(async () => (await sockets(demo, orderNo)).every((s) => s.closedAt !== null)).toBe(true)
    await page.context().close()
  })

  it('55 s of silence: one heartbeat, 5 s later a new connection; a drop: a new one within 60 s and the order read again', async () => {
    const { page, orderNo } = await liveScreen()
    await page.clock.runFor(55000)
    // Looks at the first connection alone and compares the whole list of frames, so a second
    // heartbeat or any other frame would fail too.
    await expect.poll(async () => (await sockets(demo, orderNo))[0].frames.map((f) => f.text)).toEqual([`订单[${orderNo}]正在进行心跳检测`])
    await page.clock.runFor(5000)
    // Ended connections are counted here as well, so 2 means the silent one plus its replacement
    // at 55 + 5 = 60 s.
    await expect.poll(async () => (await sockets(demo, orderNo)).length).toBe(2)
    // the reopen reads the order again
    await expect.poll(async () => (await log(demo, '/app/api/car/queryOrderDetailV2')).length).toBe(2)
    await socket(demo, { orderNo, drop: true })
    await page.clock.runFor(60000)
    await expect.poll(async () => (await sockets(demo, orderNo)).filter((s) => s.closedAt === null).length).toBe(1)
    // Three in all: the first, the one after the silence and the one after the drop. The poll
    // before it only proves that one is open, while this also rules out extra attempts.
    expect((await sockets(demo, orderNo)).length).toBe(3)
    // One read of the order for each of the three connections.
    await expect.poll(async () => (await log(demo, '/app/api/car/queryOrderDetailV2')).length).toBe(3)
    await page.context().close()
  })
})

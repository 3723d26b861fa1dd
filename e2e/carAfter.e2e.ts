// Car after-sales: the car tab of the order list → a paid order's detail →
// rating and complaint; an unpaid order's payment; a cancelled order; a
// running row → the older live screen → a cancellation.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, reset, shot, signedIn, top, useDemo, PAPER, type DemoServer } from './harness'

let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
})

const DETAIL = '/pages/order/carDetail'
const toast = (page: Page) => page.locator('.van-toast:visible').last()
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Opens the given hash route directly, so a test can begin on a detail page without passing
 * through the list. The clock is installed before the page loads, so the app's own timers follow
 * it.
 */
async function start(width: number, path = '/pages/order/list?type=public'): Promise<Page> {
  await reset(demo)
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER }, viewport: { width, height: width === 320 ? 640 : 812 } })
  await page.clock.install()
  await page.goto('/#' + path)
  return page
}

/**
 * Switches the list to cars and opens one order. Where the click leads depends on the order, a
 * detail page for CAR100000001 and the live screen for CAR000000000, so the caller checks the
 * screen. The number is matched as a substring and must not occur in another row, or the click
 * finds two rows and fails.
 */
async function carRow(page: Page, outNo: string) {
  await top(page).locator('.ol-kinds__tab', { hasText: '用车' }).click()
  const row = top(page).locator('[data-test="row"]', { hasText: outNo })
  await row.waitFor()
  await row.click()
}

describe('car after-sales', () => {
  for (const width of [375, 320]) {
    it(`at ${width} px: a paid order → its route and panel → four stars → "评价成功" → reloaded, the link gone; a complaint`, async () => {
      const page = await start(width)
      await carRow(page, 'CAR100000001')
      await onScreen(page, DETAIL)
      await expect.poll(() => top(page).locator('[data-test="total"]').textContent()).toBe('¥ 23.50')
      expect(await top(page).locator('[data-test="plate"]').textContent()).toBe('鲁B·D3K21白色·比亚迪秦PLUS')
      await expect.poll(async () => (await log(demo, '/app/api/car/queryMidPoints')).length).toBe(1)
      // The filter drops other map calls but keeps order and repeats, so a second route search or
      // a pan before the search would fail.
      await expect.poll(() => page.evaluate(() => (window.__mapLog ?? []).filter((e) => e.call === 'driving.search' || e.call === 'panBy').map((e) => e.call))).toEqual(['driving.search', 'panBy'])
      await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
      await shot(page, `car-detail-paid-${width}`)

      await top(page).locator('[data-test="rate"]').click()
      await onScreen(page, '/pages/car/carEvaluate')
      // Submitting without a star must be stopped on the page; had it sent a request, the list of
      // logged ratings below would hold more than one body.
      await top(page).locator('[data-test="submit"]').click()
      await expect.poll(() => toast(page).textContent()).toBe('请选择评分')
      // The index counts from zero, so 3 is the fourth star and the request carries score 4.
      await top(page).locator('[data-test="star"]').nth(3).click()
      await shot(page, `car-rate-${width}`)
      // A double click again, to show that one rating goes out however fast the button is pressed.
      await top(page).locator('[data-test="submit"]').dblclick()
      await expect.poll(() => toast(page).textContent()).toBe('评价成功')
      // Moves the page's clock on so that the delayed return to the detail page need not be waited
      // for in real time.
      await page.clock.runFor(2100)
      await onScreen(page, DETAIL)
      const rated = await log(demo, '/app/api/car/evaluateOrder')
      // Comparing whole bodies proves three things at once: one request, no extra fields, and an
      // empty content sent as '' when nothing was written.
      expect(rated.map((r) => r.body)).toEqual([{ token: expect.any(String), orderId: 'CAR100000001', score: 4, content: '' }])
      // One request from the first visit and one from the return. The rating link can only vanish
      // once the second answer is in, hence the polling on both.
      await expect.poll(async () => (await log(demo, '/app/api/car/queryOrderDetailV2')).length).toBe(2)
      await expect.poll(() => top(page).locator('[data-test="rate"]').count()).toBe(0)

      await top(page).locator('[data-test="complain"]').click()
      await onScreen(page, '/pages/car/carEvaluate')
      await top(page).locator('[data-test="reason"]', { hasText: '其他投诉内容' }).click()
      // The angle brackets, ampersand and space must reach the demo exactly as typed; the body
      // check below fails if they are escaped or stripped on the way.
      await top(page).locator('[data-test="text"]').fill('司机<绕路>了 & 不接电话')
      await shot(page, `car-complain-${width}`)
      await top(page).locator('[data-test="submit"]').click()
      await expect.poll(() => toast(page).textContent()).toBe('投诉成功，客服将在1-3个工作日内线下处理投诉')
      expect((await log(demo, '/app/api/car/complaintOrder'))[0].body).toMatchObject({ orderId: 'CAR100000001', content: '司机<绕路>了 & 不接电话' })
      await page.context().close()
    })
  }

  it('an unpaid order: "去支付" → "¥ 23.50"; the fee lines without the estimate', async () => {
    const page = await start(375, `${DETAIL}?orderNo=CAR100000004&status=3&payStatus=0`)
    await top(page).locator('[data-test="pay"]').waitFor()
    await top(page).locator('[data-test="fees"]').click()
    await onScreen(page, '/pages/car/estimatedCost')
    // The ordering flow opens this same screen; reached from an order's detail it must leave the
    // estimate out.
    expect(await top(page).locator('[data-test="estimate"]').count()).toBe(0)
    expect(await top(page).locator('[data-test="total"]').textContent()).toBe('合计\u00a0\u00a0\u00a0\u00a0¥23.50')
    await page.locator('.vy-page:visible .vy-navbar__back').click()
    await onScreen(page, DETAIL)
    await top(page).locator('[data-test="pay"]').click()
    await onScreen(page, '/pages/car/payOrder')
    // The price travels as text and keeps its trailing zero: 23.50, not 23.5.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/car/payOrder?price=23.50&orderId=CAR100000004&extOrderId=EXTCAR100000004')
    expect(await top(page).locator('[data-test="amount"]').textContent()).toBe('¥ 23.50')
    await page.context().close()
  })

  it('a cancelled order: its time, both places, "订单已取消", the route zoomed out one level', async () => {
    const page = await start(320, `${DETAIL}?orderNo=CAR100000007&status=4&payStatus=0`)
    await expect.poll(() => top(page).locator('[data-test="gone"]').textContent()).toContain('订单已取消')
    expect(await top(page).locator('[data-test="from"]').textContent()).toBe('青岛火车站')
    expect(await top(page).locator('[data-test="to"]').textContent()).toBe('青岛奥帆中心')
    // Only the format is checked, so the test does not depend on when the order was created.
    expect(await top(page).locator('[data-test="time"]').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Arguments are compared along with the names, and in sequence: zoom to 13 first, then a pan
    // of 0, -100. The paid order's filter leaves setZoom out, so only this test covers the zoom.
    await expect.poll(() => page.evaluate(() => (window.__mapLog ?? []).filter((e) => ['setZoom', 'panBy'].includes(e.call)).map((e) => [e.call, ...e.args]))).toEqual([['setZoom', 13], ['panBy', 0, -100]])
    await shot(page, 'car-detail-cancelled-320')
    await page.context().close()
  })

  it('a running row → the older live screen → cancel with "误操作", the panel kept until the back', async () => {
    const page = await start(375)
    await carRow(page, 'CAR000000000')
    await onScreen(page, '/pages/car/webSocket')
    await top(page).locator('[data-test="cancel-call"]').click()
    // No reason has been clicked yet, so this one is preselected; confirming it unchanged sends
    // cancelCode '2' with the same text.
    expect(await top(page).locator('.lt-reason--on').textContent()).toBe('误操作')
    await shot(page, 'car-older-reasons-375')
    await top(page).locator('[data-test="reasons-confirm"]').click()
    // The panel's confirm only leads to this question; the cancellation goes on from the dialog's
    // own button.
    await expect.poll(() => dialog(page).textContent()).toContain('确定取消叫车？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toContain('取消订单成功')
    expect((await log(demo, '/app/api/car/cancelOrder'))[0].body).toMatchObject({ orderId: 'CAR000000000', cancelCode: '2', cancelReason: '误操作', whoCancel: 1 })
    // Must be read before the clock moves: the 1600 ms that follow take the page back to the list,
    // and the panel goes with it.
    expect(await top(page).locator('[data-test="reasons"]').count()).toBe(1)
    await page.clock.runFor(1600)
    await onScreen(page, '/pages/order/list')
    await page.context().close()
  })
})

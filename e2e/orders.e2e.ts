// Orders: a flight order cancelled from its detail, the order list's tabs and
// paging, a hotel order whose Ctrip cancellation is refused, a train order
// with a refund.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, paths, reset, script, shot, top, waitForRequest, type DemoServer, PAPER, signedIn, useDemo } from './harness'

/**
 * Opens order screens by address, acts on them as a user would, and compares the screen, the page
 * stack and the requests logged by the demo server. start() makes a signed-in page with a
 * phone-sized window set before loading, and the tests then wait for the content they need. The
 * server is shared and a cancellation changes its orders, so each test calls reset(demo) before
 * opening its page.
 */
let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
})

const DETAIL = '/pages/order/detail'
const LIST = '/pages/order/list'

/**
 * The options are spread last, so a user agent given by a test reaches newPage together with the
 * stored login. Waiting for content is left to the caller: this returns as soon as goto does.
 */
async function start(path: string, opts: { userAgent?: string } = {}): Promise<Page> {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER }, ...opts })
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goto('/#' + path)
  return page
}

const lastToast = (page: Page) => page.locator('.van-toast').last().textContent()
const dialog = (page: Page) => page.locator('.van-dialog:visible')

describe('flight order detail', () => {
  it('去付款 on the success screen opens the unpaid order with its sums; it is cancelled and the public list opens', async () => {
    await reset(demo)
    // The JSON has quotes, braces and a comma, so it is encoded to pass as one value of the query.
    const data = encodeURIComponent(JSON.stringify({ type: 0, isBusiness: 0 }))
    const page = await start(`/pages/train/sucess?id=DF0000000101&orderStatus=1&data=${data}`)
    await top(page).locator('[data-test="leave"]').click()
    await onScreen(page, DETAIL)
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/order/detail?id=DF0000000101&orderStatus=1&travelNo=')
    const block = top(page).locator('[data-test="flight-block"]')
    await block.waitFor()
    // The total is the sum of the two fees checked next: 40 + 2100 = 2140.
    await expect.poll(() => block.locator('[data-test="order-total"]').textContent()).toBe('￥2140')
    expect(await block.locator('[data-test="fee-total"]').textContent()).toBe('￥40 +￥2100')
    expect(await block.locator('[data-test="state"]').textContent()).toBe('待出票')
    expect(await top(page).locator('[data-test="pay-choice"]').allTextContents()).toEqual(['微信支付', '支付宝支付'])
    await shot(page, 'orders-flight-detail-375')
    await page.setViewportSize({ width: 320, height: 640 })
    await shot(page, 'orders-flight-detail-320')

    await block.getByRole('button', { name: '取消预订' }).click()
    await expect.poll(() => dialog(page).textContent()).toContain('确定要取消预订吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => lastToast(page)).toContain('取消预订成功')
    await onScreen(page, LIST)
    // A stack of one page shows that the success screen and the cancelled order's detail are both
    // gone, so back cannot reopen them.
    expect(await paths(page)).toEqual([LIST])
    const [cancel] = await log(demo, '/app/api/dps/cancelorder')
    // The cancellation goes by the SO number, not by the DF number that opened the page.
    expect(cancel.body).toMatchObject({ isXePnr: 1, no: 'SO0000000101' })
    await expect.poll(() => top(page).locator('.ol-sub__tab.is-on').textContent()).toBe('因公')
  })

  it('inside WeCom an official-card order by budget unit offers no Alipay row and nothing marked', async () => {
    await reset(demo)
    // WeCom's user agent also contains MicroMessenger; the wxwork part is what tells it from
    // WeChat proper.
    const page = await start(`${DETAIL}?id=DF0000000107&orderStatus=1`, { userAgent: 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0 wxwork/4.1' })
    await top(page).locator('[data-test="pay"]').waitFor()
    expect(await top(page).locator('[data-test="pay-choice"]').allTextContents()).toEqual(['公务卡支付'])
    expect(await top(page).locator('[data-test="pay-choice"].is-on').count()).toBe(0)
  })
})

describe('order list', () => {
  it('pages the own flights to the last page, switches kinds and opens a row', async () => {
    await reset(demo)
    // the name maps answer late: the rows listed by then still get their names
    await script(demo,
      { path: '/app/api/ddjs/airlineToolD', body: { code: '200', message: '', data: { CA: '中国国际航空' } }, delay: 600 },
      { path: '/app/api/ddjs/airPortInfoD', body: { code: '200', message: '', data: { TAO: '青岛流亭机场', PEK: '北京首都国际机场' } }, delay: 600 })
    const page = await start(`${LIST}?type=private`)
    const rows = top(page).locator('[data-test="row"]')
    await expect.poll(() => rows.first().textContent()).toContain('出发：青岛目的：北京')
    // The three non-breaking spaces pad the label and must be written as such: toContain compares
    // characters, and ordinary spaces would not match.
    expect(await rows.first().textContent()).toContain('航\u00a0\u00a0\u00a0班：中国国际航空 ')
    const body = top(page).locator('.vy-page__body')
    // scroll, then let the page see the scroll before the next move
    const scroll = (to: 'top' | 'bottom') => body.evaluate(async (el, where) => {
      el.scrollTo(0, where === 'top' ? 0 : el.scrollHeight)
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    }, to)
    // the rows are windowed: the pages asked tell how far the list went
    const asked = async () => (await log(demo, '/app/api/mss/dps/list')).map((r) => (r.body as { current: number }).current)
    // Each trip to the bottom asks for one more page: n = 3 expects [1, 2, 3]. Going back to the
    // top in between matters, as a scrollTo that does not change the position fires no scroll
    // event.
    for (const n of [2, 3, 4]) {
      await scroll('bottom')
      await expect.poll(asked).toEqual(Array.from({ length: n }, (_, i) => i + 1))
      await scroll('top')
    }
    await scroll('bottom')
    // This fourth trip must end in the notice without a request for page 5, which the repeated
    // check of the page numbers confirms.
    await expect.poll(() => lastToast(page)).toContain('已加载至最后一条数据')
    expect(await asked()).toEqual([1, 2, 3, 4])
    // the last own order is the oldest one seeded
    await expect.poll(() => rows.last().textContent()).toContain('DF0000000323')
    // Fewer than 35 rows are in the document although four pages were asked for: rows outside the
    // window are not kept.
    expect(await rows.count()).toBeLessThan(35)
    await scroll('top')
    await shot(page, 'orders-list-flights')

    await top(page).locator('.ol-kinds__tab', { hasText: '酒店' }).click()
    // This sign is U+00A5, the half-width yen; the sums on the detail screen use the full-width
    // one, and the two do not compare equal.
    await expect.poll(() => rows.first().textContent()).toContain('\u00a51375.5')
    await shot(page, 'orders-list-hotels')
    await top(page).locator('.ol-kinds__tab', { hasText: '火车票' }).click()
    await expect.poll(() => top(page).locator('.ol-sub__tab.is-on').textContent()).toBe('因私')
    await expect.poll(() => rows.count()).toBe(3)
    await top(page).locator('.ol-kinds__tab', { hasText: '用车' }).click()
    await expect.poll(() => rows.first().textContent()).toContain('CAR000000000')
    await shot(page, 'orders-list-cars')

    await top(page).locator('.ol-kinds__tab', { hasText: '机票' }).click()
    await expect.poll(() => rows.first().textContent()).toContain('DF0000000101')
    await rows.first().click()
    await onScreen(page, DETAIL)
    expect(await paths(page)).toEqual([LIST, DETAIL])
    const order = await waitForRequest(demo, '/app/api/mss/dpss/orderInfo')
    // travelNo is the four-letter text 'null', not a JSON null; toMatchObject tells them apart.
    expect(order.body).toMatchObject({ tradeNo: 'DF0000000101', travelNo: 'null' })
    await top(page).locator('[data-test="flight-block"]').waitFor()
  })
})

describe('hotel and train orders', () => {
  it('a confirmed Ctrip hotel order refuses its cancellation in a dialog', async () => {
    await reset(demo)
    const page = await start(`${DETAIL}?orderStatus=2&id=H0000000004`)
    await expect.poll(() => top(page).locator('[data-test="state"]').textContent()).toContain('已确认')
    await shot(page, 'orders-hotel-detail')
    await top(page).getByRole('button', { name: '申请退房' }).click()
    await dialog(page).locator('.van-dialog__confirm').click()
    // Polled because the confirmation just accepted and the refusal share one locator; the first
    // reads may still find the old dialog.
    await expect.poll(() => dialog(page).textContent()).toContain('携程订单已确认，不可取消，请联系酒店')
    await dialog(page).locator('.van-dialog__confirm').click()
    expect(await paths(page)).toEqual([DETAIL])
  })

  it('a train order with a refunded ticket lowers the total and shows the refund fee', async () => {
    await reset(demo)
    const page = await start(`${DETAIL}?orderStatus=3&id=R0000000002&outOrderNo=E0000000002`)
    const totals = top(page).locator('[data-test="train-totals"]')
    await expect.poll(() => totals.locator('[data-test="refund-fee"]').textContent()).toBe('- 退票费:￥80')
    expect(await totals.locator('.od-price').textContent()).toBe('￥130')
    // a log entry keeps its text and its time apart on one line
    const [desc, time] = await top(page).locator('[data-test="log-row"]').first().locator('span').all()
    // Boxes are measured in CSS pixels: if the text ends at x = 76, the time has to start beyond
    // 84, and their tops must differ by less than 4, which rules out a wrapped line.
    const [a, b] = [await desc.boundingBox(), await time.boundingBox()]
    expect([await desc.textContent(), await time.textContent()]).toEqual(['出票成功', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)])
    expect(b!.x - (a!.x + a!.width)).toBeGreaterThan(8)
    expect(Math.abs(b!.y - a!.y)).toBeLessThan(4)
    await shot(page, 'orders-train-detail')
  })
})

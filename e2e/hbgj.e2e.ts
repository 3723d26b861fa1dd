// Changes and refunds of orders of the outside service in the browser: a
// refund of one traveller, a change through the reroute list and a product,
// a business change filed as a task, and a refused fee rule; 375 and 320 px.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dayIn, log, newPage, onScreen, paths, pickCalendarDay, shot, signedIn, top, useDemo, PAPER, type DemoServer } from './harness'

let demo: DemoServer
let browser: Browser

// Reseeding matters here because order DF0000000109 is both refunded and changed, at two widths;
// each run needs it untouched.
useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })

const DETAIL = '/pages/order/detail'
const FORM = '/pages/order/changerefundHbgj'

/**
 * Opens an order as an already signed-in user and returns with the change and refund form on top.
 * An empty `travelNo` is a private order; a number makes the form file the change as a task for
 * approval.
 */
async function start(id: string, width: number, travelNo = ''): Promise<Page> {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER }, viewport: { width, height: 720 } })
  await page.goto(`/#${DETAIL}?id=${id}&orderStatus=1&travelNo=${travelNo}`)
  // The state label appears once the order has been read, so the button is looked for on a filled
  // page.
  await top(page).locator('[data-test="state"]').first().waitFor()
  await top(page).getByRole('button', { name: '申请退改签', exact: true }).click()
  await onScreen(page, FORM)
  return page
}

/**
 * Role names match by substring unless `exact` is set, so a longer label containing the same words
 * could be hit. Searching inside the top page keeps out buttons of the pages below it in the
 * stack.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const toast = (page: Page) => page.locator('.van-toast:visible').last().innerText()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const traveller = (page: Page, name: string) => top(page).locator('[data-test="traveller"]', { hasText: name })

/** A day a week ahead, never the day the service lists nothing for. */
const newDay = () => (dayIn(7).endsWith('-29') ? dayIn(8) : dayIn(7))

/** The change tab, a day, a traveller, the list filtered by an airline, a product: back on the form. */
async function pickProduct(page: Page, width: number) {
  await top(page).getByRole('tab', { name: '改签' }).click()
  // The date row exists only once the change tab has been accepted; a refused order never shows
  // it, as the last test checks.
  await top(page).locator('[data-test="date"]').waitFor()
  // The day is computed once, so the tapped day and the one expected in the request cannot differ.
  const day = newDay()
  await top(page).locator('[data-test="date"]').click()
  await pickCalendarDay(page, day)
  await traveller(page, '张三').click()
  await button(page, '点击查询').click()
  await onScreen(page, '/pages/flightsInland/flightsInlandHbgjChange')
  const rows = top(page).locator('[data-test="reroute"]')
  await rows.first().waitFor()
  expect((await log(demo, '/app/api/dps/hbgjQueryFlightReroute'))[0].body).toMatchObject({ departureDate: day, idCard: '' })
  await shot(page, `hbgj-list-${width}`)
  await top(page).locator('[data-test="filter"]').click()
  const panel = page.locator('[data-test="filter-panel"]:visible')
  await panel.getByText('航空公司', { exact: true }).click()
  // The label is read before the tap, because it is the text the first row must contain after
  // filtering.
  const airline = (await panel.locator('[data-test="option"]').first().innerText()).trim()
  await panel.locator('[data-test="option"]').first().click()
  await shot(page, `hbgj-filter-${width}`)
  await panel.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => rows.first().innerText()).toContain(airline)
  await rows.first().click()
  await onScreen(page, '/pages/flightsInland/flightsInlandDetailHbgjChange')
  await top(page).locator('[data-test="product"]').first().waitFor()
  await shot(page, `hbgj-products-${width}`)
  // The last product is the one taken, and the fee of 80 expected by both callers depends on this
  // choice.
  await top(page).locator('[data-test="change"]').last().click()
  await onScreen(page, FORM)
  // Being back on the form is not enough: the chosen flight must have reached it before the reason
  // is set and the form is sent.
  await expect.poll(() => top(page).locator('[data-test="new-flight"]').innerText()).toContain('航班号：')
  await top(page).getByText('航班/车次取消').click()
  await shot(page, `hbgj-form-${width}`)
}

// The width is part of the screenshot names, so the second run does not overwrite the pictures of
// the first.
describe.each([375, 320])('at %s px', (width) => {
  it('refunds one traveller: the price, the question, "申请退票成功", the detail read again', async () => {
    const page = await start('DF0000000109', width)
    await traveller(page, '陈台生').click()
    await top(page).getByText('行程有变').click()
    await shot(page, `hbgj-refund-${width}`)
    await button(page, '确认').click()
    await expect.poll(() => dialog(page).innerText()).toContain('根据航班官网退票规则，允许退票，您确定要退票吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page)).toBe('申请退票成功')
    const [sent] = await log(demo, '/app/api/dps/refundToApply')
    // `toMatchObject` ignores extra fields but compares array lengths, so this also proves that
    // one traveller alone was sent. The same certificate is `TB` in the traveller and 2 in the
    // ticket's passenger.
    expect(sent.body).toMatchObject({
      travelers: [{ name: '陈台生', cardType: 'TB' }], fee: { refundFee: 60 },
      submitRefundRequest: { orderId: 'D20270101109', ticketInfo: [{ passenger: { cardType: 2 } }] },
    })
    await onScreen(page, DETAIL)
    await expect.poll(() => top(page).locator('[data-test="refund-block"]').count()).toBe(1)
  })

  it('changes through the reroute list and a product, and goes back to the detail at once', async () => {
    const page = await start('DF0000000109', width)
    await pickProduct(page, width)
    await button(page, '确认').click()
    await onScreen(page, DETAIL)
    const [sent] = await log(demo, '/app/api/dps/hbgjSubmitRerouteOne')
    expect(sent.body).toMatchObject({ orderId: 'D20270101109', ticketIds: '999-2000000031', fee: 80, apply: { outSaleNo: 'D20270101109', reason: '航班/车次取消' } })
    await expect.poll(() => top(page).locator('[data-test="change-block"]').count()).toBe(1)
  })

  it('files a business change as a task, then the application list', async () => {
    const page = await start('DF0000000205', width, 'TR202701006')
    await pickProduct(page, width)
    // Naming an approver belongs to the business case only; the private change above is submitted
    // without one.
    await top(page).locator('[data-test="approvers"]').getByText('冯副总').click()
    await shot(page, `hbgj-task-${width}`)
    await button(page, '确认').click()
    await expect.poll(() => toast(page)).toBe('申请单提交成功')
    const [task] = await log(demo, '/app/api/tms/insertOrUpdate')
    expect(task.body).toMatchObject({ taskType: 4, applyChangInfoEntity: { isHbgj: 1, rerouteType: '0', fee: 80 }, apprvTasks: [{ costId: '101', costName: '市场部', apprvTaskStaffs: [{ deptCost: 2, staffName: '冯副总' }] }] })
    await onScreen(page, '/pages/applyOrder/tripApply')
    // The form, the reroute list and the product page must all have left the stack, so going back
    // from the application list leads to the order.
    expect(await paths(page)).toEqual([DETAIL, '/pages/applyOrder/tripApply'])
  })

  it('keeps the refund tab when the service refuses changes', async () => {
    const page = await start('DF0000000115', width)
    await top(page).getByRole('tab', { name: '改签' }).click()
    await expect.poll(() => toast(page)).toBe('不支持改签')
    // The refused tap must leave the selection where it was, and the attribute is text, hence
    // 'true' in quotes.
    expect(await top(page).getByRole('tab', { name: '退票' }).getAttribute('aria-selected')).toBe('true')
    expect(await top(page).locator('[data-test="date"]').count()).toBe(0)
  })
})

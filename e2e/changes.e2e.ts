// Changes and refunds in the browser: an own order changed to a new flight,
// a business refund filed as a task, a changed ticket refunded, a train
// ticket refunded, each at 375 and 320 px.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dayIn, log, newPage, onScreen, paths, pickCalendarDay, shot, signedIn, top, useDemo, PAPER, type DemoServer } from './harness'

let demo: DemoServer
let browser: Browser

// Both widths run on the same order numbers and the tests change those orders, so each run needs
// the starting data and an empty request log again.
useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })

const DETAIL = '/pages/order/detail'
const FORM = '/pages/order/changerefund'
const WIDTHS = [375, 320]

/**
 * Loads the path directly instead of opening it from home. That makes the detail page the bottom
 * of the stack, which the path checks below rely on.
 */
async function start(path: string, width: number): Promise<Page> {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER }, viewport: { width, height: 720 } })
  await page.goto('/#' + path)
  await top(page).locator('[data-test="state"]').first().waitFor()
  return page
}

/**
 * An empty travelNo makes it an own order, while the business case passes a trip number. Flights
 * use orderStatus 1, and the train test writes its own address with 3.
 */
const flight = (id: string, travelNo = '') => `${DETAIL}?id=${id}&orderStatus=1&travelNo=${travelNo}`
/**
 * Exact matching is needed because button names contain one another: 退改签 is also part of 申请退改签.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const toast = (page: Page) => page.locator('.van-toast:visible').last().innerText()
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Checks the question before answering it, so a test cannot confirm a different dialog by
 * accident.
 */
async function confirmDialog(page: Page, text: string) {
  await expect.poll(() => dialog(page).innerText()).toContain(text)
  await dialog(page).locator('.van-dialog__confirm').click()
}

describe.each(WIDTHS)('at %s px', (width) => {
  it('an own order: a traveller, a day, a flight and a cabin, then the change, and the detail read again', async () => {
    const page = await start(flight('DF0000000114'), width)
    await button(page, '申请退改签').click()
    await onScreen(page, FORM)
    await top(page).locator('[data-test="traveller"]', { hasText: '李四' }).click()
    await top(page).locator('[data-test="date"]').click()
    const day = dayIn(7)
    await pickCalendarDay(page, day)
    // The day is a YYYY-MM-DD string cut by position: 2027-02-08 has to show as 02月08日, with the
    // leading zeros kept.
    await expect.poll(() => top(page).locator('[data-test="date"]').innerText()).toContain(`${day.slice(5, 7)}月${day.slice(8)}日`)
    await shot(page, `changes-form-${width}`)
    await button(page, '点击查询').click()
    await onScreen(page, '/pages/flightsInland/flightsInlandChange')
    const rows = top(page).locator('[data-test^="flight-"]')
    await rows.first().waitFor()
    const search = (await log(demo, '/app/api/dps/searchChangeIBE'))[0].body
    // The search is built from the old ticket, its route, airline and price, and only the
    // departure day is the newly picked one.
    expect(search).toMatchObject({ routes: [{ depart: 'TAO', arrive: 'BJS', departDate: day }], limits: { ishareFlight: '1', airline: 'CA' }, isBusiness: '0', flightChange: 'CA', price: 1000 })
    expect(await top(page).getByText('改签', { exact: true }).count()).toBeGreaterThan(0)
    await shot(page, `changes-list-${width}`)
    await top(page).locator('[data-test="filter"]').click()
    await page.locator('.vy-page:visible', { hasText: '综合筛选' }).waitFor()
    await shot(page, `changes-filter-${width}`)
    // The filter lies over the list as a page of its own, so it has to be closed before a flight
    // can be booked.
    await top(page).getByText('关闭', { exact: true }).click()
    await rows.first().locator('[data-tap="book"]').click()
    await onScreen(page, '/pages/flightsInland/flightsInlandDetailChange')
    await top(page).locator('[data-test="cabin"]').first().waitFor()
    await shot(page, `changes-cabins-${width}`)
    await top(page).locator('[data-test="reserve"]').first().click()
    await onScreen(page, FORM)
    // Picking a cabin drops both the flight list and the cabin page and lands on the form already
    // in the stack. A second form on top would show up here as an extra path.
    expect(await paths(page)).toEqual([DETAIL, FORM])
    await expect.poll(() => top(page).locator('[data-test="new-flight"]').innerText()).toContain('航班号：')
    await top(page).getByText('航班/车次延误').click()
    await shot(page, `changes-picked-${width}`)
    await button(page, '确认').click()
    await confirmDialog(page, '确定要申请改签吗？')
    await expect.poll(() => toast(page)).toBe('申请改签成功')
    const [sent] = await log(demo, '/app/api/dps/change')
    // Only the ticked traveller is sent. The voluntarily flag is the string 1 in a change, whereas
    // the refund of a changed ticket below sends the number 1.
    expect(sent.body).toMatchObject({ saleNo: 'SO0000000114', reason: '航班/车次延误', voluntarily: '1', items: [{ name: '李四', cardNo: '370202199001011111', departDate: expect.any(String) }] })
    // The new departure carries more than the date, so only its first ten characters are compared
    // with the chosen day.
    expect((sent.body as { items: { newDepartDate: string }[] }).items[0].newDepartDate.slice(0, 10)).toBe(day)
    await onScreen(page, DETAIL)
    // The first read belongs to opening the detail and the second to coming back. Without it the
    // page would still show the order as it was before the change.
    await expect.poll(async () => (await log(demo, '/app/api/mss/dpss/orderInfo')).length).toBe(2)
    await expect.poll(() => top(page).locator('[data-test="change-block"]').count()).toBe(1)
    await shot(page, `changes-detail-after-${width}`)
  })

  it('a business order borne by its department: a refund filed as a task, then the application list', async () => {
    const page = await start(flight('DF0000000203', 'TR202701004'), width)
    await button(page, '申请退改签').click()
    await onScreen(page, FORM)
    await top(page).getByRole('tab', { name: '退票' }).click()
    await top(page).locator('[data-test="traveller"]', { hasText: '张三' }).click()
    await top(page).getByText('行程有变').click()
    // The approver is picked after the switch to the refund tab, because the approvers are
    // requested anew for that tab.
    await top(page).locator('[data-test="approvers"]').getByText('郑总').click()
    await shot(page, `changes-task-${width}`)
    await button(page, '确认').click()
    await confirmDialog(page, '确定要申请退票吗？')
    await expect.poll(() => toast(page)).toBe('申请单提交成功')
    const staffs = await log(demo, '/app/api/tms/getStaffs')
    // Two requests for the same cost centre: type 4 for the change tab the form opens on, then
    // type 5 once the refund tab is chosen. The task below is filed with that same 5.
    expect(staffs.map((s) => s.body as Record<string, string>).map((b) => [b.applyType, b.costId])).toEqual([['4', '101'], ['5', '101']])
    const [task] = await log(demo, '/app/api/tms/insertOrUpdate')
    expect(task.body).toMatchObject({ taskType: 5, apprvTasks: [{ costId: '101', costName: '市场部', apprvTaskStaffs: [{ deptCost: 2, staffName: '郑总' }] }] })
    await onScreen(page, '/pages/applyOrder/tripApply')
    // The application list replaces the form, so going back leads to the order and not to a form
    // already filed.
    expect(await paths(page)).toEqual([DETAIL, '/pages/applyOrder/tripApply'])
    await shot(page, `changes-task-list-${width}`)
  })

  it('a changed ticket: the refund of the changed trip', async () => {
    const page = await start(flight('DF0000000104'), width)
    // The button is looked up inside the change block, since the order has a refund entry of its
    // own outside it.
    await top(page).locator('[data-test="change-block"]').first().getByRole('button', { name: '退改签' }).click()
    await onScreen(page, '/pages/order/changerefund_again')
    await top(page).getByRole('tab', { name: '退票' }).click()
    await top(page).locator('[data-test="traveller"]', { hasText: '张三' }).click()
    await top(page).getByText('天气原因').click()
    await shot(page, `changes-again-${width}`)
    await button(page, '确认').click()
    await confirmDialog(page, '确定要申请退票吗？')
    await expect.poll(() => toast(page)).toBe('申请退票成功')
    const [sent] = await log(demo, '/app/api/dps/refund')
    // The refund names the flight of the changed trip and the traveller ticked on this form.
    expect(sent.body).toMatchObject({ saleNo: 'SO0000000104', voluntarily: 1, flights: [{ flightNo: 'MU5301' }], travelers: [{ name: '张三', cardType: 'NI', phone: '13800000001' }] })
    await onScreen(page, DETAIL)
    await expect.poll(() => top(page).locator('[data-test="refund-block"]').count()).toBe(1)
  })

  it('a train order: two travellers refused on the refund tab after the question, then one refunded', async () => {
    const page = await start(`${DETAIL}?orderStatus=3&id=R0000000004&outOrderNo=E0000000004`, width)
    await button(page, '申请退改签').click()
    await onScreen(page, FORM)
    await expect.poll(() => top(page).locator('[data-test="new-train"]').innerText()).toContain('改签后的车次信息')
    await shot(page, `changes-train-${width}`)
    await top(page).getByRole('tab', { name: '退票' }).click()
    await top(page).locator('[data-test="traveller"]', { hasText: '张三' }).click()
    await top(page).locator('[data-test="traveller"]', { hasText: '李四' }).click()
    await button(page, '确认').click()
    await confirmDialog(page, '确定要申请退票吗？')
    await expect.poll(() => toast(page)).toBe('退票每次只支持一位出行人')
    // The limit of one traveller is checked only after the question is answered. The toast has
    // been awaited by now, so an empty log shows that nothing was sent.
    expect(await log(demo, '/app/api/train/order/orderReturn')).toEqual([])
    // A second click on the same traveller unticks it and leaves exactly one for the next attempt.
    await top(page).locator('[data-test="traveller"]', { hasText: '李四' }).click()
    await button(page, '确认').click()
    await confirmDialog(page, '确定要申请退票吗？')
    await expect.poll(() => toast(page)).toBe('退票申请成功')
    // A train refund sends just the order and one passenger's document number. The field holds a
    // single value, which fits the limit of one traveller at a time.
    expect((await log(demo, '/app/api/train/order/orderReturn'))[0].body).toEqual({ orderNo: 'R0000000004', passengerId: '370202198806151234' })
    await onScreen(page, DETAIL)
  })
})

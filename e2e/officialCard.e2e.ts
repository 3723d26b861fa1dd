// The official-card road from the home screen: the list, the cabins, the
// booking form with its bank and budget-unit pickers, the success screen; and
// an abnormal flight filed as a policy-exception request.
import { describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { log, newPage, onScreen, paths, shot, type DemoServer, PAPER, signedIn, useDemo } from './harness'

/**
 * Drives official-card booking in a browser against the demo server and checks both ends: what the
 * screens show, and what was posted or stored. The tests start with home(), then officialList()
 * brings them to the flight list; from there the flight decides the road, to the cabins, straight
 * to the booking form, or to the exception request. They read the first logged request to an
 * address, so they count on a log holding none from an earlier test.
 */
let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })

const LIST = '/pages/flightsInland/flightsOffce'
const CABINS = '/pages/flightsInland/flightsOffceDetail'
const FORM = '/pages/flightsInland/infoOffceModal'
const EXCEPTION = '/pages/flightsInland/infoComfirmError'

/**
 * Ties a locator to the visible page with this exact path, so that equal data-test names, such as
 * pick-row on the bank and the unit picker, are not confused.
 */
const screen = (page: Page, path: string): Locator => page.locator(`.vy-page[data-path="${path}"]:visible`)
const lastToast = (page: Page) => page.locator('.van-toast').last().textContent()

async function home() {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER } })
  await page.goto('/#/pages/main/main')
  await page.locator('.tile').first().waitFor()
  return page
}

/** home "政采机票" → the search form → the list, with the form's travellers (the user, and more from the picker). */
async function officialList(page: Page, temporaries: string[] = []) {
  await page.locator('.panel__tab', { hasText: '因公国内' }).click()
  // The anchored pattern takes the tile whose whole label is this text; hasText with a plain
  // string would also accept a longer label containing it.
  await page.locator('.tile', { has: page.locator('.tile__label', { hasText: /^政采机票$/ }) }).click()
  await page.locator('.sf-search').waitFor()
  if (temporaries.length) {
    await page.locator('.sf-add').click()
    await page.locator('.tc-tab', { hasText: '临时出行人' }).click()
    for (const name of temporaries) await page.locator('[data-test="temp-row"]', { hasText: name }).locator('.tc-box').check()
    await page.locator('.tc-sure').click()
    // The user is already a traveller, so one temporary name gives 2. Waiting for the count keeps
    // the search from starting before the picked names have reached the form.
    await expect.poll(() => page.locator('[data-test="traveller"]').count()).toBe(1 + temporaries.length)
  }
  await page.locator('.sf-search').click()
  await onScreen(page, LIST)
  await screen(page, LIST).locator('[data-test^="flight-"]').first().waitFor()
}

const row = (page: Page, no: string) => screen(page, LIST).locator('[data-test^="flight-"]', { hasText: no })

async function confirmDialog(page: Page) {
  await page.locator('.van-dialog__confirm:visible').click()
}

describe('official-card booking', () => {
  it('books a multi-cabin flight for two travellers, each with a bank', async () => {
    const page = await home()
    await officialList(page, ['zhao/liu'])
    // count() does not wait, so a zero proves something only because officialList has already
    // waited for a first flight row.
    expect(await screen(page, LIST).locator('.fr-abnormal').count()).toBe(0)
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    await shot(page, 'gp-list')
    await row(page, 'MU5512').locator('[data-tap="book"]').click()
    await onScreen(page, CABINS)
    const cabins = screen(page, CABINS).locator('[data-test="cabin"]')
    await expect.poll(() => cabins.count()).toBe(3)
    // no product label on these rows
    expect(await screen(page, CABINS).locator('.cr-label').count()).toBe(0)
    await shot(page, 'gp-cabins')
    await cabins.nth(1).locator('[data-test="reserve"]').click()
    await onScreen(page, FORM)
    const form = screen(page, FORM)
    await form.locator('[data-test="bank"]').first().waitFor()

    for (const [i, bank] of [[0, '中国银行'], [1, 'HSBC汇丰银行青岛分行']] as const) {
      await form.locator('[data-test="bank"]').nth(i).click()
      const picker = screen(page, '/pages/flightsInland/bankOffce')
      await picker.locator('[data-test="pick-row"]').first().waitFor()
      // The first four characters are enough to filter by: 'HSBC汇丰银行青岛分行' is typed as 'HSBC', and
      // '中国银行' stays whole. The row is then chosen by the full name, and click() fails if more
      // than one row matches.
      await picker.locator('input').fill(bank.slice(0, 4))
      await picker.locator('[data-test="pick-row"]', { hasText: bank }).click()
      await onScreen(page, FORM)
    }
    await expect.poll(() => form.locator('[data-test="bank"] .vy-gp__value').allTextContents()).toEqual(['中国银行', 'HSBC汇丰银行青岛分行'])
    await shot(page, 'gp-form-banks')
    await form.locator('.vy-gp__ok').click()
    await expect.poll(() => page.locator('.van-dialog:visible').textContent()).toContain('您是否确认预定？')
    await confirmDialog(page)
    await onScreen(page, '/pages/train/sucess')
    // The booking form is missing from the stack because the success screen took its place, so
    // going back cannot land on a form already sent.
    expect(await paths(page)).toEqual(['/pages/main/main', '/pages/train/trainOffce', LIST, CABINS, '/pages/train/sucess'])
    const [sent]: { body: any }[] = await log(demo, '/app/api/gp/gpBookTicket')
    expect(sent.body.verifyWay).toBe('0')
    expect(sent.body.travelers.map((t: { depositBank: string }) => t.depositBank)).toEqual(['中国银行', 'HSBC汇丰银行青岛分行'])
    expect(sent.body.flights[0]).toMatchObject({ flightNo: 'MU5512', cabin: 'B' })
    expect(demo.db.flightOrders.at(-1)!.ticketOrderDetails[0].mainDetail.verifyWay).toBe('0')
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await shot(page, 'gp-success-bank')
    await page.context().close()
  })

  it('books a one-cabin flight verified by a budget unit', async () => {
    const page = await home()
    await officialList(page)
    // A flight with one cabin skips the cabin screen: tapping its row leads directly to the form,
    // while MU5512 above went through CABINS.
    await row(page, 'CA1234').locator('[data-tap="row"]').click()
    await onScreen(page, FORM)
    const form = screen(page, FORM)
    await form.locator('[data-test="way"]').nth(1).click()
    await form.locator('[data-test="unit"]').click()
    const picker = screen(page, '/pages/flightsInland/settlement')
    await picker.locator('[data-test="pick-row"]').first().waitFor()
    await picker.locator('input').fill('教育')
    // Waits until the filter leaves exactly this row; the click that follows names no text and
    // would fail on several matches.
    await expect.poll(() => picker.locator('[data-test="pick-row"]').allTextContents()).toEqual(['青岛市教育局'])
    await picker.locator('[data-test="pick-row"]').click()
    await onScreen(page, FORM)
    await expect.poll(() => form.locator('[data-test="unit"] .vy-gp__value').textContent()).toBe('青岛市教育局')
    await form.locator('.vy-gp__ok').click()
    await confirmDialog(page)
    await onScreen(page, '/pages/train/sucess')
    const [sent]: { body: any }[] = await log(demo, '/app/api/gp/gpBookTicket')
    expect(sent.body).toMatchObject({ verifyWay: '1', unitName: '青岛市教育局' })
    expect(sent.body.travelers[0].depositBank).toBeNull()
    await expect.poll(() => screen(page, '/pages/train/sucess').textContent()).toContain('预定成功,待出票')
    await page.context().close()
  })
})

describe('an abnormal flight', () => {
  it('is shown by the switch without a mark, and its one cabin is filed as an exception request', async () => {
    const page = await home()
    await officialList(page)
    expect(await row(page, 'SC4651').count()).toBe(0)
    await screen(page, LIST).locator('[data-test="filter"]').click()
    await page.locator('[data-test="abnormal-switch"]').click()
    await confirmDialog(page)
    await page.locator('.sm-close').click()
    await row(page, 'SC4651').waitFor()
    expect(await row(page, 'SC4651').locator('.fr-abnormal').count()).toBe(0)
    await row(page, 'SC4651').locator('[data-tap="row"]').click()
    await onScreen(page, EXCEPTION)
    const form = screen(page, EXCEPTION)
    await form.locator('.vy-err__ok').click()
    // Submitting without a reason must stop at this toast. Had it posted anything, that request
    // would be the first in the log, and the remark check below would meet it instead of the real
    // one.
    await expect.poll(() => lastToast(page)).toBe('请选择原因！')
    await form.locator('[data-test="reason"]', { hasText: '与领导同行' }).click()
    const approvers = form.locator('[data-test="approver"]')
    // Approvers are optional here: the first is picked if the form lists some, and the request is
    // submitted without a choice otherwise.
    if (await approvers.count()) await approvers.first().click()
    await shot(page, 'gp-exception')
    await form.locator('.vy-err__ok').click()
    await expect.poll(() => lastToast(page)).toBe('申请单提交成功')
    const [sent]: { body: any }[] = await log(demo, '/app/api/tms/insertOrUpdate')
    expect(sent.body).toMatchObject({ taskType: 3 })
    expect(sent.body.applyAbnormalEntity.remark).toBe('与领导同行')
    expect(demo.db.applications.at(-1)!.apprvTask.taskType).toBe(3)
    // No tap leads here: after the success toast the app goes home by itself and clears the stack.
    // The wait is therefore given 5 seconds, more than the 1 second expect.poll has by default.
    await expect.poll(() => paths(page), { timeout: 5000 }).toEqual(['/pages/main/main'])
    await page.context().close()
  })
})

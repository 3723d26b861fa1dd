// International trip plans in the browser: the request with a city suggestion
// and an image, the plan list, booking an option, a cancel, a refused upload.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, paths, reset, shot, type DemoServer, PAPER, signedIn, top, useDemo } from './harness'

let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
})

const FORM = '/pages/inquire/flightInterBookInquire'
const PLANS = '/pages/flightsInternationalBook/flightsInternationalBook'
const BOOKING = '/pages/flightsInternationalBook/flightsInter'
const ORDERS = '/pages/flightsInternationalBook/order'

// a 2×2 PNG, drawn as a thumbnail
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkaGBgYGBg+M/AwMDAAAAYQgMB1BLqQwAAAABJRU5ErkJggg==', 'base64')

/**
 * Unlike a plain last(), the :visible filter skips toasts that have already faded but are still in
 * the DOM.
 */
const lastToast = (page: Page) => page.locator('.van-toast:visible').last().innerText()

async function home(width: number) {
  const page = await newPage(browser, demo, { viewport: { width, height: 720 }, store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER } })
  await page.goto('/#/pages/main/main')
  await page.locator('.tile').first().waitFor()
  return page
}

/**
 * The label is matched whole, so a tile whose longer label contains it is not taken. It goes into
 * the pattern unescaped, so a label with characters special to regular expressions would need
 * escaping first.
 */
async function tile(page: Page, label: string) {
  await page.locator('.panel__tab', { hasText: '因公国际' }).click()
  await page.locator('.tile', { has: page.locator('.tile__label', { hasText: new RegExp(`^${label}$`) }) }).click()
}

/** Taps a day `offset` days from today in the open calendar, whose first month is this one. */
async function pickDay(page: Page, offset: number) {
  // The en-CA format gives year-month-day, so "2027-01-05" becomes [2027, 1, 5]. The fixed time
  // zone makes the day the one in Shanghai, whatever zone the machine runs in.
  const ymd = (t: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(t)).split('-').map(Number)
  const [ny, nm] = ymd(Date.now())
  const [y, m, day] = ymd(Date.now() + offset * 86400000)
  // the first month has no title of its own: count months instead
  const month = page.locator('.van-calendar:visible .van-calendar__month').nth(y * 12 + m - (ny * 12 + nm))
  await month.scrollIntoViewIfNeeded()
  // A cell may hold a label after its number. For day 3 the pattern accepts "3" or "3" followed by
  // a label, but neither "30" nor "13".
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^\\s*${day}(\\D|$)`) }).first().click()
  // The tap closes the calendar by itself. Until it is gone it could cover the form and catch the
  // next click.
  await expect.poll(() => page.locator('.van-calendar:visible').count()).toBe(0)
}

/**
 * Types into the field but chooses nothing: the caller gets the matching suggestion, can look at
 * its marked text and then has to click it. Keys are sent one by one, as a user would type, so the
 * suggestions follow the input events.
 */
async function city(page: Page, field: 1 | 2, typed: string, pick: string) {
  const input = top(page).locator(`input[data-field="${field}"]`)
  await input.click()
  await input.pressSequentially(typed)
  const row = top(page).locator('[data-test="suggestion"]', { hasText: new RegExp(`^${pick}$`) })
  await row.first().waitFor()
  return row
}

async function attach(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is started before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="attach"]').click()
  await (await chooser).setFiles(file)
}

// The width is also part of each screenshot name, so the second run does not overwrite the
// pictures of the first.
describe.each([375, 320])('trip plans at %i px', (width) => {
  it('requests a plan, then books an option of it, ending on the order list alone', async () => {
    await reset(demo)
    const page = await home(width)
    await tile(page, '添加出行计划')
    await onScreen(page, FORM)

    const beijing = await city(page, 1, '北京', '北京')
    expect(await beijing.first().locator('.vy-cs__mark').innerText()).toBe('北京')
    await beijing.first().click()
    // A single character is typed here, so the mark covers only part of the suggested name,
    // whereas the first city was typed in full and marked in full.
    const tokyo = await city(page, 2, '东', '东京')
    await shot(page, `inter-plan-suggest-${width}`)
    // the typed text is red inside the name, as text
    const mark = tokyo.first().locator('.vy-cs__mark')
    expect([await mark.innerText(), await mark.evaluate((el) => getComputedStyle(el).color)]).toEqual(['东', 'rgb(255, 0, 0)'])
    await tokyo.first().click()
    expect(await top(page).locator('input[data-field="2"]').inputValue()).toBe('东京')

    // Makes the request a round trip, which shows up below as tripType '1' and two entries in
    // orderFlightList. The days picked, 3 and 8 from today, keep the return after the departure.
    await top(page).locator('.ib-tab', { hasText: '往返' }).click()
    await top(page).locator('[data-test="start-date"]').click()
    await pickDay(page, 3)
    await top(page).locator('[data-test="end-date"]').click()
    await pickDay(page, 8)
    await attach(page, { name: 'passport.png', mimeType: 'image/png', buffer: PNG })
    // The thumbnail shows that the image was accepted, so the form is not submitted without it.
    await top(page).locator('[data-test="thumb"]').waitFor()
    await shot(page, `inter-plan-form-${width}`)

    await top(page).locator('[data-test="submit"]').click()
    await onScreen(page, PLANS)
    // The form has been replaced by the plan list, so going back leads to the home page and not to
    // a request already sent.
    expect(await paths(page)).toEqual(['/pages/main/main', PLANS])
    const upload = (await log(demo, '/app/api/util/upload'))[0]
    expect(upload.contentType).toMatch(/^multipart\/form-data/)
    // Exactly one part was sent, and its size equals the PNG's byte count, so the image went up at
    // its full length.
    expect(upload.body).toEqual([{ part: 'cardFiles', fileName: 'passport.png', type: 'image/png', size: PNG.length }])
    const request = (await log(demo, '/app/api/mss/creatOrderbyGj'))[0].body as Record<string, any>
    expect([request.startCity, request.endCity, request.tripType, request.orderFlightList.length]).toEqual(['北京', '东京', '1', 2])
    expect(request.orderTripList[0]).toMatchObject({ zhName: '张三', passpostNo: 'E12345678', createBy: null })

    const first = top(page).locator('[data-test="plan"]').first()
    await first.locator('[data-test="option"]').nth(1).waitFor()
    expect(await first.locator('[data-test="return"]').innerText()).toMatch(/^返程:\d{4}-\d{2}-\d{2}$/)
    // The second option is used from here on. Details and choose have to share this index, or the
    // screenshot would show another option than the one booked.
    await first.locator('[data-test="option"]').nth(1).locator('[data-test="details"]').click()
    await shot(page, `inter-plan-list-${width}`)
    await first.locator('[data-test="option"]').nth(1).locator('[data-test="choose"]').click()
    await onScreen(page, BOOKING)
    await top(page).locator('[data-test="cost"]', { hasText: '华北成本中心' }).click()
    await shot(page, `inter-plan-booking-${width}`)
    await top(page).locator('[data-test="book"]').click()
    await page.locator('.van-dialog:visible', { hasText: '确定要预订吗？' }).locator('.van-dialog__confirm').click()
    await onScreen(page, ORDERS)
    // Booking clears the stack down to the order list, home page included, so there is no way back
    // into the booked plan.
    expect(await paths(page)).toEqual([ORDERS])
    const booking = (await log(demo, '/app/api/mss/inter'))[0].body as Record<string, any>
    // The id and the name both belong to the cost centre tapped above, and the two voyages are the
    // outbound and return flights of the round trip.
    expect([booking.costcenterId, booking.costcenterName, booking.voyageList.length]).toEqual(['202', '华北成本中心', 2])
    // the one booked, the newest beside the demo's seeded orders, and the list's first row
    expect(demo.db.interOrders.filter((o) => o.planId !== undefined)).toHaveLength(1)
    expect(demo.db.interOrders.at(-1)).toMatchObject({ orderStatus: 1, account: '10001/zhangsan' })
    // The store appends while the list shows the newest first, so the last stored order has to be
    // the first row. Its number is read straight from the demo's data, without a request.
    await expect.poll(() => top(page).locator('[data-test="order-row"]').first().textContent()).toContain(demo.db.interOrders.at(-1)!.transationOrderNo)
    await page.context().close()
  })

  it('cancels a plan at once and shows its options no more', async () => {
    await reset(demo)
    const page = await home(width)
    await tile(page, '出行计划列表')
    await onScreen(page, PLANS)
    const first = top(page).locator('[data-test="plan"]').first()
    await first.locator('[data-test="option"]').first().waitFor()
    await first.locator('[data-test="rules"]').first().click()
    const rules = page.locator('.van-dialog:visible', { hasText: '退改规则' })
    // the rules' markup is text
    expect(await rules.locator('.van-dialog__message').innerText()).toContain('<b>退票</b>')
    // the dialog's fade-in done
    await page.waitForTimeout(400)
    await shot(page, `inter-plan-rules-${width}`)
    // The rules dialog has to be closed first, as it lies over the plan and its cancel button.
    await rules.locator('.van-dialog__confirm').click()
    await first.locator('[data-test="cancel"]').click()
    await expect.poll(() => lastToast(page)).toBe('取消成功')
    await expect.poll(() => first.locator('[data-test="option"]').count()).toBe(0)
    const cancel = (await log(demo, '/app/api/mss/updatePlanStatus'))[0].body as Record<string, unknown>
    // Comparing the key array checks more than the presence of both fields: a third field or
    // another order would fail.
    expect(Object.keys(cancel)).toEqual(['tripNo', 'token'])
    // One load on opening and one after the cancel, both for page 1: the list starts over instead
    // of going on to page 2.
    expect((await log(demo, '/app/api/mss/selectOrder')).map((r) => (r.body as { curPage: number }).curPage)).toEqual([1, 1])
    await page.context().close()
  })

  it('refuses a file that is no JPEG or PNG before any upload', async () => {
    await reset(demo)
    const page = await home(width)
    await tile(page, '添加出行计划')
    await onScreen(page, FORM)
    // Name and MIME type both claim a PNG, but the bytes start with the GIF signature. A check of
    // the extension or the declared type would let this file through; only one that reads the
    // content refuses it.
    await attach(page, { name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from('GIF89a\x01\x00\x01\x00') })
    await expect.poll(() => lastToast(page)).toBe('支持添加JPG、JPEG、PNG格式的图片，附件限制10M')
    await shot(page, `inter-plan-refused-${width}`)
    // Read after the refusal toast, when the file has already been judged, so the empty log means
    // that nothing was sent.
    expect(await log(demo, '/app/api/util/upload')).toEqual([])
    expect(await top(page).locator('[data-test="thumb"]').count()).toBe(0)
    await page.context().close()
  })
})

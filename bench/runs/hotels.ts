// Hotel search: the hub's city picker over 3,000 cities and the hotel list
// over 1,000 hotels, opened from the inquiry form and scrolled.
import type { Browser, Page } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { newContext, shown, step, type Run, type Sample, type Steps } from '../browserKit'
import { hotels, hubProvinces } from '../hotelFixtures'

/**
 * Gives the demo server a fixed reply for one path. It has to be awaited before the page sends
 * that request, or the page gets the server's usual data.
 */
async function script(demo: DemoServer, s: unknown) {
  await fetch(demo.url + '/__test/script', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(s) })
}

/** twelve flicks down the list, one per 80 ms, measured as one step */
async function flicks(page: Page, selector: string): Promise<Sample> {
  const box = await page.locator(selector).first().boundingBox()
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first, and
  // before the clock is read.
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const from = await page.evaluate(() => performance.now())
  for (let i = 0; i < 12; i++) {
    // Twelve turns of 700 px ask for 8,400 px in a little over 960 ms.
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(80)
  }
  const end = await page.evaluate(() => performance.now())
  return step(page, end, from)
}

/** the inquiry form, settled: what it fetches ahead at idle is in */
async function formShown(page: Page) {
  await page.goto('/#/pages/hotel/hotelInquire')
  await shown(page, '[data-test="destination"]')
  await page.waitForTimeout(1500)
}

async function pickerRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  // Scripted before the form opens, because the form may fetch ahead while idle and would then
  // already hold the ordinary cities.
  await script(demo, { path: '/dpc/tmc-hub/queryCityList', body: { retrunCode: '000', retrunMsg: '', bussinessResponse: { provinces: hubProvinces(3000) } } })
  await formShown(page)
  await page.locator('[data-test="destination"]').click()
  const open = await step(page, await shown(page, '.hc__row'))
  await page.waitForTimeout(500)
  const scroll = await flicks(page, '.hc__list')
  // Typed into the search field of the picker that is still open. The step ends at the first
  // result, so the delay before the search is part of it.
  await page.locator('.hc__input').press('b')
  const key = await step(page, await shown(page, '[data-test="result"]'))
  await context.close()
  return { 'open the hotel city picker (3,000 hub cities)': open, 'scroll the hotel city picker': scroll, 'a keystroke in the hotel city search (100 ms delay)': key }
}

async function listRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  // All 1,000 hotels come in page 1, while totalPage 2 tells the screen that another page exists.
  await script(demo, { path: '/app/api/holHotel/findHotel', body: { code: '200', message: '', data: { hotels: hotels(1000), page: 1, ctripPage: 1, totalPage: 2 } } })
  await formShown(page)
  // The values agree with each other: 1 to 2 May is one night, hence dayNum 1.
  const data = { token: '', city: '青岛', province: '山东省', pageCount: 1, hotelStar: '', checkInDate: '2030-05-01', checkOutDate: '2030-05-02', count: 5, dayNum: 1, maxMoney: 999999, minMoney: 0 }
  const from = await page.evaluate((q) => {
    // The query carries JSON in encoded form; %5B%5D is an empty array.
    void (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open('/pages/hotel/hotelList?' + q)
    return performance.now()
  }, 'data=' + encodeURIComponent(JSON.stringify(data)) + '&userTrueAll=%5B%5D&factor=' + encodeURIComponent('{"isBusiness":1}'))
  const open = await step(page, await shown(page, '[data-test="hotel"]'), from)
  await page.waitForTimeout(500)
  const scroll = await flicks(page, '.hl__list')
  await page.locator('[data-test="sort-price"]').click()
  // No row is waited for here: the end is the next animation frame once the click has returned.
  const sort = await step(page, await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())))))
  await context.close()
  return { 'open the hotel list (1,000 hotels in one reply)': open, 'scroll the hotel list': scroll, 'sort the hotel list by price': sort }
}

export const runs: Run[] = [pickerRun, listRun]

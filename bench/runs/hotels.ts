// Hotel search: the hub's city picker over 3,000 cities and the hotel list
// over 1,000 hotels, opened from the inquiry form and scrolled.
import type { Browser, Page } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { newContext, shown, step, type Run, type Sample, type Steps } from '../browserKit'
import { detail, hotels, hubProvinces, partnerDetail } from '../hotelFixtures'

async function script(demo: DemoServer, s: unknown) {
  await fetch(demo.url + '/__test/script', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(s) })
}

/** twelve flicks down the list, one per 80 ms, measured as one step */
async function flicks(page: Page, selector: string): Promise<Sample> {
  const box = await page.locator(selector).first().boundingBox()
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const from = await page.evaluate(() => performance.now())
  for (let i = 0; i < 12; i++) {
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
  await script(demo, { path: '/dpc/tmc-hub/queryCityList', body: { retrunCode: '000', retrunMsg: '', bussinessResponse: { provinces: hubProvinces(3000) } } })
  await formShown(page)
  await page.locator('[data-test="destination"]').click()
  const open = await step(page, await shown(page, '.hc__row'))
  await page.waitForTimeout(500)
  const scroll = await flicks(page, '.hc__list')
  await page.locator('.hc__input').press('b')
  const key = await step(page, await shown(page, '[data-test="result"]'))
  await context.close()
  return { 'open the hotel city picker (3,000 hub cities)': open, 'scroll the hotel city picker': scroll, 'a keystroke in the hotel city search (100 ms delay)': key }
}

async function listRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  await script(demo, { path: '/app/api/holHotel/findHotel', body: { code: '200', message: '', data: { hotels: hotels(1000), page: 1, ctripPage: 1, totalPage: 2 } } })
  await formShown(page)
  const data = { token: '', city: '青岛', province: '山东省', pageCount: 1, hotelStar: '', checkInDate: '2030-05-01', checkOutDate: '2030-05-02', count: 5, dayNum: 1, maxMoney: 999999, minMoney: 0 }
  const from = await page.evaluate((q) => {
    void (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open('/pages/hotel/hotelList?' + q)
    return performance.now()
  }, 'data=' + encodeURIComponent(JSON.stringify(data)) + '&userTrueAll=%5B%5D&factor=' + encodeURIComponent('{"isBusiness":1}'))
  const open = await step(page, await shown(page, '[data-test="hotel"]'), from)
  await page.waitForTimeout(500)
  const scroll = await flicks(page, '.hl__list')
  await page.locator('[data-test="sort-price"]').click()
  const sort = await step(page, await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())))))
  await context.close()
  return { 'open the hotel list (1,000 hotels in one reply)': open, 'scroll the hotel list': scroll, 'sort the hotel list by price': sort }
}

/** the hotel list of the demo, settled: the details' code fetched ahead, as a user comes from it */
async function listShown(page: Page) {
  const list = { token: '', city: '青岛', province: '山东省', pageCount: 1, hotelStar: '', checkInDate: '2030-05-01', checkOutDate: '2030-05-03', count: 5, dayNum: 2, maxMoney: 999999, minMoney: 0 }
  await page.goto('/#/pages/hotel/hotelList?data=' + encodeURIComponent(JSON.stringify(list)) + '&userTrueAll=%5B%5D&factor=' + encodeURIComponent('{"isBusiness":1}'))
  await shown(page, '[data-test="empty"], [data-test="hotel"]')
  await page.waitForTimeout(1500)
}

/** opens a detail of the stay and measures until its first room shows */
async function openDetail(page: Page, path: string, hotelId: number, city: string): Promise<Sample> {
  const data = { hotelId, checkInDate: '2030-05-01', checkOutDate: '2030-05-03', dayNum: 2, maxMoney: 999999, minMoney: 0, city, userTrueAll: '[]' }
  const from = await page.evaluate(([p, q]) => {
    void (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open(p + '?' + q)
    return performance.now()
  }, [path, 'data=' + encodeURIComponent(JSON.stringify(data)) + '&factor=' + encodeURIComponent('{"isBusiness":1}')] as const)
  return step(page, await shown(page, '[data-test="room"]'), from)
}

/** from the list into a detail, its first room expanded, then the detail scrolled */
async function detailSteps(page: Page, path: string, hotelId: number, city: string, row: string, scroller: string): Promise<Sample[]> {
  await listShown(page)
  const open = await openDetail(page, path, hotelId, city)
  await page.waitForTimeout(500)
  await page.locator('.vy-page:visible [data-test="toggle"]').first().click()
  const expand = await step(page, await shown(page, row))
  await page.waitForTimeout(300)
  return [open, expand, await flicks(page, scroller)]
}

async function detailRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  await script(demo, { path: '/app/api/holHotel/findInfo', body: { code: '200', message: '', data: detail(40, 25) } })
  const [open, expand, scroll] = await detailSteps(page, '/pages/hotel/hotelDetail', 100201, '青岛', '[data-test="plan"]', '.hd')
  await page.locator('.vy-page:visible [data-test="photo-count"]').scrollIntoViewIfNeeded()
  await page.locator('.vy-page:visible [data-test="photo-count"]').click()
  await shown(page, '.ha__cell')
  const albumFrom = await page.evaluate(() => performance.now())
  const albumEnd = await page.waitForFunction(() => document.querySelectorAll('.ha__cell--on').length >= 100 ? performance.now() : 0, null, { polling: 'raf', timeout: 30000 }).then((h) => h.jsonValue() as Promise<number>)
  const album = await step(page, albumEnd, albumFrom)
  await context.close()
  return { 'open the agreement detail (40 rooms × 25 plans)': open, 'expand a room of 25 plans': expand, 'scroll the detail': scroll, 'the album of 100 photos revealed': album }
}

async function keywordRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  const many = hotels(1000)
  await script(demo, { path: '/app/api/holHotel/findHotel', body: { code: '200', message: '', data: { hotels: many } } })
  await formShown(page)
  const data = { token: '', city: '青岛', pageCount: 1, ctripPageCount: 1, checkInDate: '2030-05-01', checkOutDate: '2030-05-02', count: 5, dayNum: 1, maxMoney: 999999, minMoney: 0 }
  const list = many.map((h) => ({ hotelName: h.hotelName, address: h.address, hotelId: h.hotelId, channel: h.channel, checkInDate: '2030-05-01', checkOutDate: '2030-05-02', maxMoney: 999999, minMoney: 0, city: '青岛', dayNum: 1 }))
  const from = await page.evaluate((q) => {
    void (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open('/pages/HM-search/HM-search?' + q)
    return performance.now()
  }, 'hotelList=' + encodeURIComponent(JSON.stringify(list)) + '&userTrueAll=%5B%5D&data=' + encodeURIComponent(JSON.stringify(data)) + '&factor=' + encodeURIComponent('{"isBusiness":1}'))
  const open = await step(page, await shown(page, '.hm__row'), from)
  await page.waitForTimeout(500)
  // a Chinese character is inserted as text, with no key event for the probe: the step starts here
  const typed = await page.evaluate(() => performance.now())
  await page.locator('.hm__input').pressSequentially('楼')
  const key = await step(page, await shown(page, '.hm__hit'), typed)
  await page.waitForTimeout(300)
  const scroll = await flicks(page, '.hm__list')
  await context.close()
  return { 'open the keyword search (1,000 hotels handed over)': open, 'a keystroke: 1,000 suggestions back': key, 'scroll the suggestions': scroll }
}

async function partnerRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  await script(demo, { path: '/app/api/ctrip/room/info', body: { code: '200', message: '', data: partnerDetail(40) } })
  const [open, expand, scroll] = await detailSteps(page, '/pages/hotel/hotelDetailXC', 500301, '青岛市', '[data-test="sub"]', '.hx')
  await context.close()
  return { 'open the partner detail (40 rooms)': open, 'expand a partner room': expand, 'scroll the partner detail': scroll }
}

export const runs: Run[] = [pickerRun, listRun, detailRun, keywordRun, partnerRun]

// International orders and fares: the order list paged to its end and an
// order's detail; the fare search from the home tile through the list's day,
// sort and filter to a journey's segments.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, paths, reset, script, shot, top, type DemoServer, PAPER, signedIn, useDemo } from './harness'

let demo: DemoServer
let browser: Browser

// The callback fills both variables before the tests use them. At module load they are still
// undefined, so read them only inside tests and helpers, never in a top-level constant.
useDemo((d, b) => {
  demo = d
  browser = b
})

const ORDERS = '/pages/flightsInternationalBook/order'
const DETAIL = '/pages/flightsInternationalBook/orderDetail'
const FORM = '/pages/internationalTickets/ticketsInquiry'
const LIST = '/pages/internationalTickets/list'
const SEGMENTS = '/pages/internationalTickets/chooseSegments'

/**
 * The store goes in when the page is created, ahead of the first goto, so the app starts already
 * signed in. The default 375×760 viewport is also the one bothWidths restores at its end; change
 * one and the other has to follow.
 */
async function home(tab: string, width = 375): Promise<Page> {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER }, viewport: { width, height: 760 } })
  await page.goto('/#/pages/main/main')
  await page.locator('.panel__tab', { hasText: tab }).click()
  return page
}

/**
 * Takes the newest toast in the DOM, whether or not it is still visible, since textContent ignores
 * visibility. Callers poll it because an earlier toast may be the last one for a moment.
 */
const lastToast = (page: Page) => page.locator('.van-toast').last().textContent()

/**
 * Takes one screenshot at each width and puts the viewport back to 375×760, so the steps after it
 * run in the layout they started in. It waits only for the loading toast; other content has to be
 * awaited by the caller first.
 */
async function bothWidths(page: Page, name: string) {
  // the loading mask gone (its fade included)
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await shot(page, name + '-375')
  await page.setViewportSize({ width: 320, height: 640 })
  await shot(page, name + '-320')
  await page.setViewportSize({ width: 375, height: 760 })
}

describe('international orders', () => {
  it('"我的订单详情" lists the orders page by page to the last and opens an order with its fares', async () => {
    // The log comparison further down is exact, so requests left over from another test would
    // break it. That is why the reset comes before the page is opened.
    await reset(demo)
    const page = await home('因公国际')
    await top(page).locator('.tile', { hasText: '我的订单详情' }).click()
    await onScreen(page, ORDERS)
    // A locator is looked up anew at each use, so this one constant also counts rows that
    // scrolling adds later.
    const rows = top(page).locator('[data-test="order-row"]')
    await expect.poll(() => rows.count()).toBeGreaterThan(3)
    await expect.poll(() => rows.first().textContent()).toContain('出发：北京到达：东京')
    // a three-code voyage is named by its first and last city
    await expect.poll(() => rows.nth(2).textContent()).toContain('IO2027020122待支付出发：北京到达：巴黎')
    await bothWidths(page, 'inter-orders')
    const body = top(page).locator('.vy-page__body')
    // a finger's scroll: through the rows to the end, again and again
    for (let i = 0; i < 6; i++) {
      // Stopping 300 px short and then going to the end makes each pass a real movement, since
      // scrolling to the position already held fires no scroll event. With 2000 px of content in a
      // 700 px box, this line goes to 1000 and the next one is clamped to 1300.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
      await page.waitForTimeout(100)
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // Gives the next page of rows time to arrive and lengthen the list before the following pass
      // measures scrollHeight again.
      await page.waitForTimeout(400)
    }
    // Three pages need only two loads by scrolling, so the six passes go on past the end. The
    // exact list fails on a page asked twice, a page skipped or a request for a fourth.
    await expect.poll(async () => (await log(demo, '/app/api/mss/inters')).map((r) => (r.body as { current: number }).current)).toEqual([1, 2, 3])
    await expect.poll(() => top(page).locator('[data-test="order-row"]', { hasText: 'XXZ' }).count()).toBeGreaterThan(0)
    // The row is found by its text in the list, 出票中, while the detail opened from it has to read
    // 已出票. The two texts differ and are checked separately.
    await top(page).locator('[data-test="order-row"]', { hasText: '出票中' }).first().click()
    await onScreen(page, DETAIL)
    await expect.poll(() => top(page).locator('[data-test="state"]').textContent()).toBe('已出票')
    expect(await top(page).locator('.id-state--strong').count()).toBe(2)
    // Matches for example "税费：￥320.5 X 2". The anchors allow nothing before or after, and the
    // multiplier can only be 1 or 2.
    expect(await top(page).locator('[data-test="tax"]').textContent()).toMatch(/^税费：￥[\d.]+ X [12]$/)
    expect(await top(page).locator('[data-test="cabin"]').first().textContent()).toMatch(/^舱位信息：.+\/[A-Z]$/)
    await bothWidths(page, 'inter-order-detail')
    await top(page).locator('.id-back').click()
    await onScreen(page, ORDERS)
    await page.context().close()
  })

  it('shows "获取到达城市失败：" with the lookup\'s message and no order', async () => {
    await reset(demo)
    const page = await home('因公国际')
    // The failing reply has to be in place before the detail opens, because the page looks the
    // airport up while loading. The failure is carried by the code in the body, and its message is
    // what the toast repeats.
    await script(demo, { path: '/app/api/ddjs/airport/CDG', body: { code: '500', message: '无此机场', data: null } })
    // Opens the detail through the app's own page stack, without going by the order list, so the
    // test depends on this one order number alone.
    await page.evaluate(() => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open('/pages/flightsInternationalBook/orderDetail?no=IO2027020122'))
    await onScreen(page, DETAIL)
    await expect.poll(() => lastToast(page)).toBe('获取到达城市失败：无此机场')
    // count() does not wait, so it comes after the toast, when the failed lookup has already been
    // handled.
    expect(await top(page).locator('[data-test="voyage"]').count()).toBe(0)
    await page.context().close()
  })
})

describe('international fare search', () => {
  it('"国际机票" → a city → "查询" → a day → a sort → a filter → a journey → its segments → "预订"', async () => {
    await reset(demo)
    const page = await home('因私出行')
    await top(page).locator('.tile', { hasText: '国际机票' }).click()
    await onScreen(page, FORM)
    expect(await top(page).locator('.sf-city__name').allTextContents()).toEqual(['北京', '东京'])
    await bothWidths(page, 'inter-form')
    await top(page).locator('[data-test="end-city"]').click()
    await page.locator('.phones__tab', { hasText: '国际' }).click()
    // The anchored pattern keeps out chips that merely contain the name, and first() is needed
    // because a click on several matches is an error in Playwright.
    await page.locator('.phones__chip', { hasText: /^巴黎$/ }).first().click()
    await onScreen(page, FORM)
    await expect.poll(() => top(page).locator('.sf-city__name').allTextContents()).toEqual(['北京', '巴黎'])
    await top(page).getByRole('button', { name: '查询' }).click()
    await onScreen(page, LIST)
    // The search item carries a userTrueAll field, as the item built by hand in the next test
    // shows. The list has to drop it from the address, which may happen only after the page is on
    // screen, hence the poll.
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('userTrueAll')
    const rows = top(page).locator('[data-test="journey"]')
    await expect.poll(() => rows.count()).toBeGreaterThan(3)
    const [search] = await log(demo, '/app/api/internationalFlightTicket/search')
    // The codes prove that the city picked on the form reached the request: PAR for 巴黎.
    // toMatchObject lets other fields through unchecked.
    expect(search.body).toMatchObject({ infantCount: 0, legType: 1, depAirport: 'BJS', arrAirport: 'PAR', adultCount: 1, childCount: 0 })
    expect(await rows.first().locator('[data-test="duration"]').textContent()).toMatch(/^\d+h(\d+m)?$/)
    await bothWidths(page, 'inter-list')

    await top(page).locator('[data-test="date-cell"]').nth(2).click()
    // The first day's rows could satisfy the row count by themselves, so the second request is
    // awaited first. The exact 2 also shows that the form's search and the day tap sent one
    // request each.
    await expect.poll(async () => (await log(demo, '/app/api/internationalFlightTicket/search')).length).toBe(2)
    await expect.poll(() => rows.count()).toBeGreaterThan(3)
    await top(page).locator('[data-test="time-sort"]').click()
    const times = await rows.locator('[data-test="dep"]').allTextContents()
    // One tap puts the latest departure first, such as 21:40, 13:05, 08:30. Text order equals time
    // order only while hours have two digits. The spread copies the array, because sort would
    // otherwise reorder the very list being compared.
    expect(times).toEqual([...times].sort().reverse())

    await top(page).locator('[data-test="filter"]').click()
    await top(page).locator('.sm-tab', { hasText: '起飞机场' }).click()
    // The option's text is read before confirming, since the panel and its options are then
    // removed from the page.
    const airport = (await top(page).locator('[data-test="option"]').first().textContent())!.trim()
    await top(page).locator('[data-test="option"]').first().click()
    await bothWidths(page, 'inter-filter')
    await top(page).locator('.sm-sure').click()
    await expect.poll(() => top(page).locator('[data-test="filter-panel"]').count()).toBe(0)
    expect(airport).toContain('北京')

    await rows.first().locator('[data-tap="book"]').click()
    await onScreen(page, SEGMENTS)
    await expect.poll(() => top(page).locator('[data-test="head"]').textContent()).toMatch(/ 北京 - 巴黎 总时长：\d+h/)
    expect(await top(page).locator('[data-test="summary"]').first().textContent()).toMatch(/^航段1：(经济舱|公务舱|头等舱)$/)
    await bothWidths(page, 'inter-segments')
    await top(page).getByRole('button', { name: '预订' }).click()
    await expect.poll(() => lastToast(page)).toBe('暂未开放，敬请期待～')
    // The city picker opened along the way is no longer on the stack, and 预订 has added no page: it
    // only showed its toast.
    expect(await paths(page)).toEqual(['/pages/main/main', FORM, LIST, SEGMENTS])
    await top(page).locator('.cs-back').click()
    await onScreen(page, LIST)
    await page.context().close()
  })

  it('a day answered "000" after a day with journeys shows "未找到匹配航班"', async () => {
    await reset(demo)
    const page = await home('因私出行')
    const item = { startCity: '北京', startCityCode: 'BJS', endCity: '东京', endCityCode: 'TYO', dateTime: new Date().toISOString().slice(0, 10), userTrueAll: [] }
    // The item is JSON inside a query string, so it is encoded to keep its quotes, braces and
    // commas from being read as part of the URL.
    await page.evaluate((url) => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open(url), LIST + '?item=' + encodeURIComponent(JSON.stringify(item)))
    await onScreen(page, LIST)
    await expect.poll(() => top(page).locator('[data-test="journey"]').count()).toBeGreaterThan(3)
    // Scripted only after the first day's journeys are shown. Set any earlier, it would answer the
    // opening search and there would be no old rows to clear.
    await script(demo, { path: '/app/api/internationalFlightTicket/search', body: { code: '000', message: '', data: null } })
    await top(page).locator('[data-test="date-cell"]').nth(4).click()
    await expect.poll(() => lastToast(page)).toBe('未查询到相关航班信息')
    await top(page).getByText('未找到匹配航班').waitFor()
    // Sorting works on the journeys the list holds. Had the first day's been kept behind the empty
    // message, this tap would bring them back, so the count has to stay 0.
    await top(page).locator('[data-test="price-sort"]').click()
    expect(await top(page).locator('[data-test="journey"]').count()).toBe(0)
    await page.context().close()
  })
})

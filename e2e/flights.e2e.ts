// The domestic flight list against the demo back-end, driven like a user.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, PAPER, reset, script, shot, signedIn, top, useDemo, type DemoServer } from './harness'
import { AIRLINES, flightDay } from '../demo-server/routes/flights.seed'

let demo: DemoServer
let browser: Browser

// There is no reset per test here, so each test calls `reset(demo)` before it opens a page. That
// matters for the checks on `searches`, which compare the whole list of logged requests.
useDemo((d, b) => {
  demo = d
  browser = b
})

const LIST = '/pages/flightsInland/flightsInland'
const SEARCH = '/app/api/dps/search'

/**
 * Gives the day as YYYY-MM-DD on the Shanghai calendar, whatever zone the test machine is in; a
 * negative offset gives a past day. The fixed width lets callers cut out the year, month and day
 * by position.
 */
function dayIn(offsetDays: number) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + offsetDays * 86400000))
}

/**
 * `route` is spread last, so it overrides the default cities; passing `BUSY` swaps all four city
 * fields and leaves the rest.
 */
const item = (dateTime: string, route: object = {}) => ({
  startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime, userTrueAll: [], isBusiness: 0, ...route,
})
/** the demo's 200 flights a day */
const BUSY = { startCity: '北京', startCityCode: 'BJS', endCity: '上海', endCityCode: 'SHA' }

async function home(): Promise<Page> {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER } })
  await page.goto('/#/pages/main/main')
  await page.locator('.tile').first().waitFor()
  return page
}

/** The list opened as the search form opens it, for a day `offset` days ahead. */
async function openList(offset = 0, route: object = {}): Promise<Page> {
  const page = await home()
  const url = LIST + '?item=' + encodeURIComponent(JSON.stringify(item(dayIn(offset), route)))
  await page.evaluate((u) => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open(u), url)
  await onScreen(page, LIST)
  return page
}

const rows = (page: Page) => top(page).locator('.fr')
/**
 * Each row holds two times, the departure first, so the even positions are kept: 07:00, 08:30,
 * 09:10, 10:40 becomes 07:00, 09:10.
 */
const times = (page: Page) => top(page).locator('.fr .fr-time').allTextContents().then((t) => t.filter((_, i) => i % 2 === 0))
const prices = (page: Page) => top(page).locator('.fr-amount').allTextContents().then((t) => t.map((p) => Number(p.replace('￥', ''))))
/**
 * The departure day of each logged search, in the order of the log, so one comparison shows both
 * which days were asked for and that no extra request went out.
 */
const searches = async () => (await log(demo, SEARCH)).map((r) => (r.body as { routes: { departDate: string }[] }).routes[0].departDate)
/**
 * When no toast is visible, the short timeout ends in an empty string instead of an error, so a
 * poll can go on asking until the text appears.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').last().innerText({ timeout: 1000 }).catch(() => '')

/** The demo's flights of a day that show before any switch: within the policy and not shared. */
function plainFlights(day: string) {
  // The order is that of the seed object and not of departure, so callers sort the result or take
  // a minimum.
  return Object.values(flightDay('TAO', 'BJS', day).ow_dataA).filter((f) => f.flights.isAbnormal === 0 && !f.flights.shared)
}

/**
 * Picks are clicks in the given order on options that toggle, so picking one that is already
 * ticked from an earlier opening unticks it. Nothing is applied to the list until the last click.
 */
async function filter(page: Page, picks: [string, string][]) {
  await top(page).locator('[data-test="filter"]').click()
  for (const [tab, option] of picks) {
    await top(page).locator('.sm-tab', { hasText: tab }).click()
    await top(page).locator('[data-test="option"]', { hasText: option }).click()
  }
  await top(page).locator('.sm-sure').click()
}

describe('flight list', () => {
  it('opens from "查询", sorted by departure, and sorts by time and by price', async () => {
    await reset(demo)
    const page = await home()
    await page.locator('.panel__tab', { hasText: '因私出行' }).click()
    // The anchored pattern demands the whole label; a plain string would also match a longer label
    // that contains it.
    await page.locator('.tile', { has: page.locator('.tile__label', { hasText: /^国内机票$/ }) }).click()
    await page.locator('.sf-search').click()
    await onScreen(page, LIST)
    await rows(page).first().waitFor()
    const [sent] = await log(demo, SEARCH)
    expect(sent.contentType).toContain('application/json')
    // The token is blanked on both sides, so its value plays no part and the rest of the body is
    // compared in full.
    expect({ ...(sent.body as object), token: undefined }).toEqual({
      routes: [{ depart: 'TAO', arrive: 'BJS', departDate: dayIn(0) }], limits: { ishareFlight: '1' }, token: undefined, isBusiness: 0,
    })
    // Times are zero-padded HH:mm, so sorting them as text also sorts them by time.
    const expected = plainFlights(dayIn(0)).map((f) => f.flights.departTime).sort()
    // The list may have drawn only part of its rows, so the expected times are cut to the number
    // shown when the poll begins.
    await expect.poll(() => times(page)).toEqual(expected.slice(0, (await times(page)).length))
    expect(await top(page).locator('.fr-no').first().innerText()).toMatch(/^[\u4e00-\u9fa5]+航空[A-Z0-9]{2}\d+ \| 机型\d+$/)
    await shot(page, 'flights-list')

    await top(page).locator('[data-test="time-sort"]').click()
    // The list already runs from the earliest departure, so the first click turns it round and the
    // latest comes to the top.
    expect((await times(page))[0]).toBe(expected.at(-1))
    await top(page).locator('[data-test="price-sort"]').click()
    const cheapest = Math.min(...plainFlights(dayIn(0)).map((f) => f.cabinsA[0].fdPrice))
    expect((await prices(page))[0]).toBe(cheapest)
    await page.context().close()
  })

  it('searches a tapped day and a calendar day, and refuses a day before today', async () => {
    await reset(demo)
    const page = await openList()
    await rows(page).first().waitFor()
    const cells = top(page).locator('[data-test="date-cell"]')
    expect(await cells.count()).toBe(15)
    await cells.nth(2).click()
    // The list contains the search made on opening as well as the one for the tapped cell; index 2
    // is the day after tomorrow because the strip starts today.
    await expect.poll(searches).toEqual([dayIn(0), dayIn(2)])
    // Cutting five characters drops the year and its dash, leaving the month and day that the cell
    // shows.
    await expect.poll(() => top(page).locator('.db-cell--active').innerText()).toContain(dayIn(2).slice(5))

    await top(page).locator('[data-test="calendar"]').click()
    const calendar = page.locator('.van-calendar:visible')
    await calendar.waitFor()
    await page.waitForTimeout(400)
    const yesterday = dayIn(-1)
    // the calendar's months start with last month
    const now = dayIn(0)
    // Months are counted as year × 12 + month, so the difference holds across a new year; the 1 is
    // added because index 0 is last month. From December to the following January the difference
    // is 1, which gives index 2.
    const monthIndex = (d: string) => Number(d.slice(0, 4)) * 12 + Number(d.slice(5, 7)) - (Number(now.slice(0, 4)) * 12 + Number(now.slice(5, 7))) + 1
    // The blank cells that pad the first week are left out, so day 1 of the month is index 0,
    // whatever weekday it falls on.
    const dayCell = (d: string) => calendar.locator('.van-calendar__month').nth(monthIndex(d))
      .locator('.van-calendar__day:not(.van-calendar__day--empty)').nth(Number(d.slice(8)) - 1)
    await dayCell(yesterday).click()
    await expect.poll(() => toast(page)).toBe('选择时间不能低于当前时间')
    // Nothing is expected to happen, and a poll for that would pass at once. The pause gives a
    // wrong close or an extra search time to show before the two checks.
    await page.waitForTimeout(300)
    expect(await calendar.count()).toBe(1)
    expect(await searches()).toEqual([dayIn(0), dayIn(2)])

    const ten = dayIn(10)
    await dayCell(ten).click()
    await expect.poll(() => page.locator('.van-calendar:visible').count()).toBe(0)
    await expect.poll(searches).toEqual([dayIn(0), dayIn(2), ten])
    // The strip has grown from 15 cells to 18 and still starts today, so index 10 remains the day
    // ten ahead.
    expect(await cells.count()).toBe(18)
    expect(await cells.nth(10).getAttribute('class')).toContain('db-cell--active')
    expect(await top(page).locator('.db-cell__week').first().innerText()).toBe('今天')
    // the strip scrolled the active day to the third place
    await expect.poll(() => top(page).locator('.db-strip').evaluate((el) => {
      const c = el.children[8] as HTMLElement
      return Math.round(c.getBoundingClientRect().left - el.getBoundingClientRect().left)
    })).toBe(0)
    await shot(page, 'flights-calendar-day')
    await page.context().close()
  })

  it('filters by slot and airline, and shows abnormal flights after the warning until the next day', async () => {
    await reset(demo)
    const page = await openList()
    await rows(page).first().waitFor()
    const day = plainFlights(dayIn(0))
    await filter(page, [['起飞时段', '12:00 - 15:00']])
    // Both ends of the slot count, so a flight at exactly 12:00 or 15:00 belongs to it.
    const slot = day.filter((f) => f.flights.departTime >= '12:00' && f.flights.departTime <= '15:00').map((f) => f.flights.departTime).sort()
    await expect.poll(() => times(page)).toEqual(slot)
    // Makes sure that the seed has a flight on the boundary itself; without one, the inclusive
    // start would go untested.
    expect(slot[0]).toBe('12:00')

    // an airline that flies that day, but not in the early slot
    const all = Object.values(flightDay('TAO', 'BJS', dayIn(0)).ow_dataA)
    // Searches all the day's flights, abnormal and shared ones included, for an airline with none
    // from 06:00 to 09:00. Combined with the morning slot, that airline must leave the list empty
    // whichever flights are switched on.
    const lonely = all.find((f) => !all.some((g) => g.flights.airline === f.flights.airline && g.flights.departTime >= '06:00' && g.flights.departTime <= '09:00'))
    expect(lonely).toBeDefined()
    // untick the noon slot, tick the morning one and the airline
    await filter(page, [['起飞时段', '12:00 - 15:00'], ['起飞时段', '06:00 - 09:00'], ['航空公司', AIRLINES[lonely!.flights.airline]]])
    await expect.poll(() => top(page).locator('.fl-empty').innerText()).toContain('未找到匹配航班')
    await shot(page, 'flights-no-match')
    await top(page).locator('[data-test="filter"]').click()
    await top(page).locator('.sm-reset').click()
    await top(page).locator('.sm-sure').click()
    // More rows than the noon slot had shows that the reset lifted the filters, and not just that
    // some rows came back.
    await expect.poll(() => times(page).then((t) => t.length)).toBeGreaterThan(slot.length)

    // the abnormal switch asks first
    await top(page).locator('[data-test="filter"]').click()
    await top(page).locator('[data-test="abnormal-switch"]').click()
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').innerText())
      .toBe('异常航班是不符合公司差旅政策的,必须获得领导审批后才可以选择')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // on a 320 px phone both switches and "重置" keep to one line
    await page.setViewportSize({ width: 320, height: 640 })
    // The dialog has to be gone before anything is measured or clicked in the panel beneath it.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    // An element counts as wrapped when it is taller than twice its font size plus 8 px. At 14 px
    // the limit is 36, so one line of 20 px passes and two lines of 40 px do not. The texts are
    // returned so that a failure names the culprits.
    const wrapped = await top(page).locator('.sm-switches').evaluate((row) =>
      [...row.querySelectorAll('span, .sm-reset')].filter((e) =>
        e.getBoundingClientRect().height > 2 * parseFloat(getComputedStyle(e).fontSize) + 8).map((e) => e.textContent))
    expect(wrapped).toEqual([])
    await shot(page, 'flights-panel-320')
    await page.setViewportSize({ width: 390, height: 844 })
    await top(page).locator('.sm-sure').click()
    await expect.poll(() => top(page).locator('.fr-abnormal').count()).toBeGreaterThan(0)
    await shot(page, 'flights-abnormal')
    await top(page).locator('[data-test="date-cell"]').nth(1).click()
    await expect.poll(searches).toEqual([dayIn(0), dayIn(1)])
    // Waiting for a row first gives the zero below its meaning: an empty list still loading would
    // have no abnormal rows either.
    await rows(page).first().waitFor()
    expect(await top(page).locator('.fr-abnormal').count()).toBe(0)
    await page.context().close()
  })

  type Day = ReturnType<typeof plainFlights>
  const firstTime = (page: Page) => times(page).then((t) => t[0])
  const firstPrice = (page: Page) => prices(page).then((p) => p[0])
  // Each case has a title, the action, how to read the first row, and how to work out the expected
  // value from the day's flights. All start from the default order, so the time case expects the
  // latest departure; the last needs no upper bound, since no time passes 24:00.
  it.each<[string, (page: Page) => Promise<unknown>, (page: Page) => Promise<unknown>, (day: Day) => unknown]>([
    ['时间排序', (page) => top(page).locator('[data-test="time-sort"]').click(), firstTime, (day) => day.map((f) => f.flights.departTime).sort().at(-1)],
    ['价格排序', (page) => top(page).locator('[data-test="price-sort"]').click(), firstPrice, (day) => Math.min(...day.map((f) => f.cabinsA[0].fdPrice))],
    ['确定', (page) => filter(page, [['起飞时段', '19:00 - 24:00']]), firstTime, (day) => day.map((f) => f.flights.departTime).filter((t) => t >= '19:00').sort()[0]],
  ])('after "%s" on a list scrolled far down, the first flight is at the top', async (_, act, read, first) => {
    await reset(demo)
    // The busy route is needed for length: a short list could not be scrolled 12000 px down.
    const page = await openList(0, BUSY)
    await rows(page).first().waitFor()
    const list = top(page).locator('.fl-list')
    await list.evaluate((el) => el.scrollTo(0, 12000))
    // Proves that the list really moved; otherwise the later check for 0 would pass without the
    // action doing anything.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(10000)
    await act(page)
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
    // `plainFlights` is tied to the route from TAO to BJS, so its filter is repeated here for the
    // busy one.
    const day = Object.values(flightDay('BJS', 'SHA', dayIn(0)).ow_dataA).filter((f) => f.flights.isAbnormal === 0 && !f.flights.shared)
    await expect.poll(() => read(page)).toBe(first(day))
    await page.context().close()
  })

  it('opens the cabins of a tapped flight with the day and the named flight', async () => {
    await reset(demo)
    const page = await openList(3)
    await rows(page).first().waitFor()
    const first = rows(page).first()
    // Takes the flight number out of the row's text: two capitals or digits followed by digits, so
    // "航空AB1234 | 机型320" yields "AB1234".
    const no = (await first.locator('.fr-no').innerText()).match(/[A-Z0-9]{2}\d+/)![0]
    await first.locator('[data-tap="book"]').click()
    await onScreen(page, '/pages/flightsInland/flightsInlandDetail')
    const q = await page.evaluate(() => {
      const stack = (window.__voyentra as { pages: { stack: { query: Record<string, string> }[] } }).pages.stack
      return stack[stack.length - 1].query
    })
    // A value may arrive as plain JSON or still percent-encoded. Decoding plain JSON again could
    // alter or reject a "%" in it, so a leading "{" skips that step.
    const read = (v: string) => JSON.parse(v.startsWith('{') ? v : decodeURIComponent(v))
    expect(read(q.item)).toMatchObject({ dateTime: dayIn(3), startCityCode: 'TAO', isOneY: 0 })
    const info = read(q.flightInfo)
    expect(info.flights).toMatchObject({ no, departName: '青岛流亭机场', airlineName: expect.stringMatching(/航空$/) })
    expect(info.cabinsA.length).toBeGreaterThan(0)
    await page.context().close()
  })

  // `message` is the toast to expect, or null when none is checked, and `empty` tells whether the
  // no-match text must show. Only a successful answer without flights may show it; the failures
  // leave the list blank with just a toast.
  it.each([
    ['"000"', { body: { code: '000', message: '', data: null } }, '未查询到相关航班信息', false],
    ['an empty day', { body: { code: '200', message: '', data: { ow_dataA: {}, cpsAirlines: null, isOneY: 0 } } }, null, true],
    ['code "500"', { body: { code: '500', message: '服务异常', data: null } }, '网络开了一会小差', false],
    // the browser sends a dropped post again by itself a few times
    ['a dropped connection', { drop: true, times: 10 }, '网络开了一会小差', false],
  ])('after %s', async (_, reply, message, empty) => {
    await reset(demo)
    await script(demo, { path: SEARCH, ...reply })
    const page = await openList()
    if (message) await expect.poll(() => toast(page)).toBe(message)
    if (empty) await expect.poll(() => top(page).locator('.fl-empty').innerText()).toContain('未找到匹配航班')
    else {
      // The absence is checked after a pause, so that a no-match text arriving shortly after the
      // toast would still be caught.
      await page.waitForTimeout(300)
      expect(await top(page).locator('.fl-empty').count()).toBe(0)
    }
    expect(await rows(page).count()).toBe(0)
    await page.context().close()
  })

  it('ends the sign-in on "600", and names rows from maps that answer late', async () => {
    await reset(demo)
    await script(demo, { path: SEARCH, body: { code: '600', message: '', data: null } })
    const page = await openList()
    await expect.poll(() => toast(page)).toBe('身份认证已过期，请重新登录!')
    await onScreen(page, '/pages/main/login')
    await page.context().close()

    // The map's answer is held back 1200 ms, so the rows are drawn before the airline names are
    // known. The first check must read the row within that time and sees the bare flight number;
    // the poll then waits for the name to be put in front.
    await script(demo, { path: '/app/api/ddjs/airlineToolD', delay: 1200 })
    const late = await openList()
    await rows(late).first().waitFor()
    expect(await top(late).locator('.fr-no').first().innerText()).toMatch(/^[A-Z0-9]{2}\d+/)
    await expect.poll(() => top(late).locator('.fr-no').first().innerText(), { timeout: 5000 }).toMatch(/^[\u4e00-\u9fa5]+航空/)
    await late.context().close()
  })
})

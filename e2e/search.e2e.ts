// The travel search form and the traveller picker, driven like a user from the home screen.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, reset, shot, type DemoServer, PAPER, signedIn as signedInRecord, useDemo } from './harness'

/**
 * Filled in by the useDemo callback below and read by the helpers at call time. Each test resets
 * the server first, since the tests compare the request log by position and by its full content.
 */
let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
})

const signedIn = () => signedInRecord(demo)

/** Today in the browser's time zone, as year-month-day. */
function dayIn(offsetDays: number) {
  // The en-CA locale prints year-month-day with leading zeros. The time zone is fixed so that the
  // result does not depend on the machine: at 17:00 UTC it is already 01:00 in Shanghai, so
  // dayIn(0) gives the following UTC day. Adding 86400000 ms per day is exact there, as that zone
  // has no clock changes.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + offsetDays * 86400000))
}

/**
 * The paths run from the bottom of the stack to the top, so at(-1) is the page the user sees; the
 * query belongs to that page alone.
 */
interface Top { paths: string[]; query: Record<string, unknown> }

/**
 * Reads the client's page stack inside the browser. The round trip through JSON yields a plain
 * copy that can cross to the test, and drops fields that are undefined. The stack must hold at
 * least one page, because the last entry's query is read unconditionally.
 */
function top(page: Page): Promise<Top> {
  return page.evaluate(() => {
    const pages = (window.__voyentra as { pages: { stack: { path: string; query: Record<string, unknown> }[] } }).pages
    const t = pages.stack[pages.stack.length - 1]
    return { paths: pages.stack.map((p) => p.path), query: JSON.parse(JSON.stringify(t.query)) }
  })
}

/** the record a list was opened with, parsed as its receiver reads it */
function item(t: Top): Record<string, any> {
  // The query may hold the record as JSON text or already as an object; both end up as an object
  // here.
  const v = t.query.item
  return typeof v === 'string' ? JSON.parse(v) : (v as Record<string, any>)
}

/**
 * Starts signed in with the launch and mask flags set, and waits for the first tile so that
 * callers can click straight away.
 */
async function home() {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(), paper: PAPER } })
  await page.goto('/#/pages/main/main')
  await page.locator('.tile').first().waitFor()
  return page
}

async function openTile(page: Page, tab: string, tile: string) {
  await page.locator('.panel__tab', { hasText: tab }).click()
  // The tile is chosen by its whole label, so a longer label that merely contains the text does
  // not match. The label goes into the pattern unescaped and must therefore hold no regular
  // expression characters. Waiting for the search button means the form is there when this
  // returns.
  await page.locator('.tile', { has: page.locator('.tile__label', { hasText: new RegExp(`^${tile}$`) }) }).click()
  await page.locator('.sf-search').waitFor()
}

/**
 * Returns the names in the order of the form, without waiting for any to appear; poll it after
 * each change.
 */
const travellerNames = (page: Page) => page.locator('[data-test="traveller"] .sf-traveller__name').allTextContents()

async function openPicker(page: Page) {
  await page.locator('.sf-add').click()
  await page.locator('.tc-foot').waitFor()
}

describe('flight search from the home screen', () => {
  it('adds a temporary traveller, then the user again, and opens the flight list with the exact record', async () => {
    await reset(demo)
    const page = await home()
    await openTile(page, '因私出行', '国内机票')
    // The signed-in user is on the form before anyone is picked, which is why the lists below
    // begin from 张三.
    await expect.poll(() => travellerNames(page)).toEqual(['张三'])
    expect(await page.locator('.sf-city__name').allTextContents()).toEqual(['青岛', '北京'])
    const banner = (await log(demo, '/app/api/banner/list'))[0]
    // The flight form asks for banners of type "1"; the train test below expects "2" from the same
    // path.
    expect(banner).toMatchObject({ method: 'POST', query: { customerNo: 'C10001', bannerType: '1' } })
    await shot(page, 'search-flight-form')

    // a temporary traveller from the second tab
    await openPicker(page)
    await page.locator('.tc-tab', { hasText: '临时出行人' }).click()
    // Temporary travellers are listed by Latin name in the picker and by Chinese name on the form,
    // so zhao/liu here becomes 赵六 there.
    const zhao = page.locator('[data-test="temp-row"]', { hasText: 'zhao/liu' })
    await zhao.waitFor()
    await shot(page, 'search-picker-temporaries')
    await zhao.locator('.tc-box').check()
    await page.locator('.tc-sure').click()
    await expect.poll(() => travellerNames(page)).toEqual(['张三', '赵六'])

    // the user picked a second time: one entry, now at the end
    await openPicker(page)
    await page.locator('[data-test="self-row"]').waitFor()
    // domestic mode: the user alone, never a colleague
    expect(await page.locator('[data-test="staff-row"]').count()).toBe(0)
    await shot(page, 'search-picker-self')
    await page.locator('[data-test="self-row"] .tc-box').check()
    await page.locator('.tc-sure').click()
    await expect.poll(() => travellerNames(page)).toEqual(['赵六', '张三'])
    await shot(page, 'search-flight-travellers')

    await page.locator('.sf-search').click()
    // The stack changes only after the click has been handled, so the last path is polled before
    // the record is read from it.
    await expect.poll(async () => (await top(page)).paths.at(-1)).toBe('/pages/flightsInland/flightsInland')
    const record = item(await top(page))
    // An array comparison is sensitive to order, so this fixes the order of the keys as well as
    // their set, which the object comparison below would not notice.
    expect(Object.keys(record)).toEqual(['startCity', 'startCityCode', 'endCity', 'endCityCode', 'dateTime', 'userTrueAll', 'isBusiness'])
    // The travellers are blanked on both sides and checked one by one afterwards; everything else
    // must match exactly, with today in Shanghai as the date.
    expect({ ...record, userTrueAll: undefined }).toEqual({
      startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: dayIn(0), userTrueAll: undefined, isBusiness: 0,
    })
    // The record keeps the order of the form, so the temporary traveller is first and the user,
    // picked again, second.
    const [temp, self] = record.userTrueAll
    // The full number and its masked form travel together: 370203197909091210 is also sent as
    // 37020319790909****. The certificate list is matched loosely, while the fields around it must
    // be complete.
    expect(temp).toEqual({
      paperName: '身份证', paperNo: '370203197909091210', paperNojm: '37020319790909****', paperType: 'NI',
      firstNameZh: '赵', lastNameZh: '六', name: 'zhao/liu', enName: 'ZHAO/LIU',
      cardList: [expect.objectContaining({ cardType: 'NI', cardName: '身份证', cardNojm: '37020319790909****', expiredDate: '', expiredDateSub: '' })],
      phone: '13600136000', email: 'zhaoliu@example.com', birthdate: '1979-09-09', ageType: 'ADT',
      employeeType: 1, customerNo: 'C10001', id: 'T3001', gender: 'M', owner: 1001,
    })
    // the picker's self entry: the profile's primary certificate and its passenger number
    expect(self).toMatchObject({
      firstNameZh: '张', lastNameZh: '三', paperType: 'NI', paperNo: '370202198806151232', passengerNo: 'PN1001',
      birthdate: '1988-06-15', userId: 'U1001',
    })
    await page.context().close()
  })

  it('refuses a search between two equal cities with a traveller lacking a number by the certificate message', async () => {
    await reset(demo)
    const page = await home()
    await openTile(page, '因私出行', '国内机票')
    await openPicker(page)
    await page.locator('.tc-tab', { hasText: '临时出行人' }).click()
    // this traveller keeps no certificate
    await page.locator('[data-test="temp-row"]', { hasText: 'sun/xiaomei' }).locator('.tc-box').check()
    await page.locator('.tc-sure').click()
    await expect.poll(() => travellerNames(page)).toEqual(['张三', '孙小美'])
    await page.locator('[data-test="start-city"]').click()
    // The chip is sought inside the block headed 热门城市, so the same city in another block cannot be
    // hit by mistake.
    const hot = page.locator('.phones__block', { has: page.locator('h3', { hasText: '热门城市' }) })
    await hot.locator('.phones__chip', { hasText: /^北京$/ }).click()
    await expect.poll(() => page.locator('.sf-city__name').allTextContents()).toEqual(['北京', '北京'])
    await page.locator('.sf-search').click()
    // Both cities are now 北京, yet the message is about the certificate: the missing number is what
    // the user hears about first.
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('出行人证件信息不完整！')
    await shot(page, 'search-incomplete')
    // Flights and trains share this form path, so finding it on top means that no flight list was
    // opened.
    expect((await top(page)).paths.at(-1)).toBe('/pages/train/trainTicket')
    await page.context().close()
  })
})

describe('train search from tab 1', () => {
  it('starts on tomorrow, takes a later day from the calendar and opens the train list with voyageType "1"', async () => {
    await reset(demo)
    const page = await home()
    await openTile(page, '因公国内', '火车票')
    await expect.poll(() => page.locator('.sf-card__zh').textContent()).toBe('火车票预定')
    const tomorrow = dayIn(1).split('-')
    // The form shows month and day with their leading zeros, so the strings from dayIn are used as
    // they are, for example 06月02日.
    expect(await page.locator('.sf-date__day').textContent()).toBe(`${tomorrow[1]}月${tomorrow[2]}日`)
    await shot(page, 'search-train-form')
    // the calendar: a past day is refused and the calendar stays; a later day is taken
    const [y, m, d] = dayIn(0).split('-').map(Number)
    // the calendar starts one month back; months render when scrolled to
    const dayCell = async (year: number, mon: number, day: number) => {
      // Counts months from the calendar's first one, which is last month. The current month gives
      // 0 + 1 = 1 and the previous one -1 + 1 = 0. Multiplying the year by 12 keeps this right
      // across a new year: December seen from January also gives 0.
      const month = page.locator('.van-calendar__month').nth(year * 12 + mon - (y * 12 + m) + 1)
      await month.scrollIntoViewIfNeeded()
      // The anchors keep day 3 from matching 13 or 30.
      return month.locator('.van-calendar__day', { hasText: new RegExp(`^${day}$`) }).first()
    }
    await page.locator('[data-test="date"]').click()
    await page.locator('.van-calendar').waitFor()
    // Any past day will do. On the first of a month the 28th of the previous month is taken,
    // because every month has one, so no month lengths are needed. On the first day of the year it
    // is December 31 of the year before.
    const yesterday = d > 1 ? [y, m, d - 1] : m > 1 ? [y, m - 1, 28] : [y - 1, 12, 31]
    await (await dayCell(yesterday[0], yesterday[1], yesterday[2])).click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('选择时间不能低于当前时间')
    expect(await page.locator('.van-calendar').isVisible()).toBe(true)
    // the refused day is not left highlighted
    await expect.poll(() => page.locator('.van-calendar__selected-day').textContent()).toBe(String(Number(tomorrow[2])))
    await shot(page, 'search-calendar')
    // Date.UTC carries an overflowing day into the next month: April 30 plus 3 is day 33 and
    // becomes May 3. The UTC getters below have to go with it, or the machine's time zone could
    // shift the day.
    const later = new Date(Date.UTC(y, m - 1, d + 3))
    await (await dayCell(later.getUTCFullYear(), later.getUTCMonth() + 1, later.getUTCDate())).click()
    const pad = (n: number) => String(n).padStart(2, '0')
    await expect.poll(() => page.locator('.sf-date__day').textContent()).toBe(`${pad(later.getUTCMonth() + 1)}月${pad(later.getUTCDate())}日`)
    await expect.poll(() => page.locator('.van-calendar').isVisible()).toBe(false)
    const departDate = `${later.getUTCFullYear()}-${pad(later.getUTCMonth() + 1)}-${pad(later.getUTCDate())}`
    await page.locator('.sf-search').click()
    await expect.poll(async () => (await top(page)).paths.at(-1)).toBe('/pages/train/trainList')
    const record = item(await top(page))
    expect(Object.keys(record)).toEqual(['departName', 'arriveName', 'departDate', 'userTrueAll', 'voyageType', 'ticketType', 'isGaiQian'])
    // voyageType is text while ticketType and isGaiQian are numbers, and the comparison does tell
    // "1" from 1.
    expect(record).toMatchObject({ departName: '青岛', arriveName: '北京', departDate, voyageType: '1', ticketType: 1, isGaiQian: 0 })
    expect(record.userTrueAll.map((e: { firstNameZh: string }) => e.firstNameZh)).toEqual(['张'])
    expect((await log(demo, '/app/api/banner/list'))[0].query).toMatchObject({ bannerType: '2' })
    await page.context().close()
  })
})

describe('picker in international mode', () => {
  it('pages the colleagues on reach-bottom and refuses one without a passport', async () => {
    await reset(demo)
    // Does not go through home(), so that the form is the bottom page of the stack; the last step
    // reads the merged list from stack[0].
    const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(), paper: PAPER } })
    // an opener that owns a traveller list sits below the picker
    await page.goto('/#/pages/train/trainTicket?type=1')
    await page.locator('.sf-search').waitFor()
    await page.evaluate(() => {
      const pages = (window.__voyentra as { pages: { open(u: string): Promise<unknown> } }).pages
      void pages.open('/pages/train/travelerComponent?tripType=0&internation=true')
    })
    const rows = page.locator('[data-test="staff-row"]')
    await expect.poll(() => rows.count()).toBe(10)
    // the mask goes once the page has arrived
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    await shot(page, 'search-picker-staff')
    // The page body is what scrolls, not the window. Setting scrollTop to the full height is
    // clamped to the bottom, and the scroll event that follows makes the picker ask for its second
    // page.
    await page.locator('.vy-page[data-path="/pages/train/travelerComponent"] .vy-page__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await expect.poll(() => rows.count()).toBe(20)
    const sent = await log(demo, '/app/api/tms/staff/list')
    // Ten more rows must cost exactly one more request, for page 2. The international field is "1"
    // here because the picker was opened with internation=true.
    expect(sent.map((e) => e.body as Record<string, string>).map((b) => [b.current, b.keywords, b.international])).toEqual([['1', '', '1'], ['2', '', '1']])

    // 孙七 keeps an identity card only
    await rows.filter({ hasText: '孙七' }).locator('.tc-box').check()
    await page.locator('.tc-sure').click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('出行人孙七没有护照信息，请联系本人补全护照信息！')
    expect((await top(page)).paths.at(-1)).toBe('/pages/train/travelerComponent')

    // typed in lower case, searched in upper case; only that search's rows remain
    await page.locator('[data-test="panel-1"] .tc-search input').pressSequentially('zhou')
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('周八')])
    const typed = (await log(demo, '/app/api/tms/staff/list')).map((e) => (e.body as Record<string, string>).keywords)
    // The first two entries are the pages loaded before the search. The rest grow letter by
    // letter, in upper case although lower case was typed.
    expect(typed.slice(2)).toEqual(['Z', 'ZH', 'ZHO', 'ZHOU'])
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    await shot(page, 'search-picker-staff-search')
    // 孙七 stays chosen across the search: ticking 周八 too still stops at 孙七
    await rows.first().locator('.tc-box').check()
    await page.locator('.tc-sure').click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('出行人孙七没有护照信息，请联系本人补全护照信息！')
    expect((await top(page)).paths.at(-1)).toBe('/pages/train/travelerComponent')

    // found again, 孙七's row shows the tick; unticked, only 周八 goes through, carrying the passport number
    await page.locator('[data-test="panel-1"] .tc-search input').fill('sun')
    const sun = rows.filter({ hasText: '孙七' })
    await expect.poll(() => rows.count()).toBe(1)
    // The row is drawn anew by this search, so its tick can only come from the choice the picker
    // kept, not from the earlier checkbox.
    await expect.poll(() => sun.locator('.tc-box').isChecked()).toBe(true)
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    await shot(page, 'search-picker-staff-carried')
    await sun.locator('.tc-box').uncheck()
    await page.locator('.tc-sure').click()
    // The complete stack is compared: the picker has closed and the form alone remains.
    await expect.poll(async () => (await top(page)).paths).toEqual(['/pages/train/trainTicket'])
    const merged = await page.evaluate(() => {
      const pages = (window.__voyentra as { pages: { stack: { screen: { userTrueAll: Record<string, unknown>[] } }[] } }).pages
      return JSON.parse(JSON.stringify(pages.stack[0].screen.userTrueAll)) as Record<string, unknown>[]
    })
    // The user's own entry has neither field, and ?? null makes that explicit in the comparison.
    // 周八 is added behind it with the passport number.
    expect(merged.map((e) => [e.name ?? null, e.passpostNo ?? null])).toEqual([[null, null], ['周八', 'E87654321']])
    await page.context().close()
  })
})

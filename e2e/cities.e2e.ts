// The city picker and the city search, driven like a user on the built client.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, reset, shot, type DemoServer, useDemo } from './harness'
import trainTables from '../src/travellers/cityTables/train.json'

let demo: DemoServer
let browser: Browser

// There is no reset between tests here. Only the first test resets, and it is also the only one
// that reads the request log.
useDemo((d, b) => {
  demo = d
  browser = b
})

/**
 * A point in 青岛, the city the located block is expected to show.
 */
const QINGDAO = { latitude: 36.0671, longitude: 120.3826 }

/**
 * A plain copy taken at one moment. It does not follow the client, so each check has to call stack
 * again.
 */
interface StackView {
  paths: string[]
  top: Record<string, unknown>
}

/** the page stack as the client holds it */
function stack(page: Page): Promise<StackView> {
  return page.evaluate(() => {
    const pages = (window.__voyentra as { pages: { stack: { path: string; screen: Record<string, unknown> }[] } }).pages
    const top = pages.stack[pages.stack.length - 1]
    // Only these fields are copied, as the result of evaluate has to be serialised and a whole
    // screen need not survive that. The JSON round trip also drops undefined fields, which is why
    // a missing city code reads as undefined in the train tests.
    const { startCity, startCityCode, backVal } = top.screen
    return { paths: pages.stack.map((p) => p.path), top: JSON.parse(JSON.stringify({ startCity, startCityCode, backVal })) }
  })
}

/**
 * Permission and position are set before the page loads, so the first request for a location
 * already finds them. With located false nothing is granted and the picker has to cope with a
 * failure.
 */
async function start(url: string, located: boolean) {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true } })
  if (located) {
    await page.context().grantPermissions(['geolocation'], { origin: demo.url })
    await page.context().setGeolocation(QINGDAO)
  }
  await page.goto('/#' + url)
  return page
}

/** whether the list has brought a letter's section to its top (or as far as it scrolls) */
function atTopOf(page: Page, letter: string): Promise<boolean> {
  // The function runs inside the browser and cannot see variables of the test, so the letter is
  // handed over as an argument.
  return page.evaluate((l) => {
    const list = document.querySelector('.phones__list')!
    const at = document.querySelector<HTMLElement>(`[data-letter="${l}"]`)!.offsetTop
    // The last letters cannot reach the top, because scrolling ends at scrollHeight minus
    // clientHeight. With a section at 9000, a content height of 9200 and a view of 600, the
    // expected position is 8600. Differences below 2 px are rounding.
    return Math.abs(list.scrollTop - Math.min(at, list.scrollHeight - list.clientHeight)) < 2
  }, letter)
}

/**
 * Finds a block by its heading, so a city that is both the located one and a hot one can be told
 * apart.
 */
const section = (page: Page, title: string) => page.locator('.phones__block', { has: page.locator('h3', { hasText: title }) })
const startCity = (page: Page) => page.locator('[data-test="start-city"] .sf-city__name')

async function openPicker(page: Page) {
  await page.locator('[data-test="start-city"]').click()
  await page.locator('.phones__title', { hasText: '热门城市' }).waitFor()
}

describe('city picker on the flight search form', () => {
  it('shows the located city and hands back a hot city', async () => {
    await reset(demo)
    const page = await start('/pages/train/trainTicket?type=1', true)
    await openPicker(page)
    // The position arrives some time after the picker is drawn, so the chip is polled for.
    await expect.poll(() => section(page, '当前城市').locator('.phones__chip').textContent()).toBe('青岛')
    await shot(page, 'cities-domestic')
    // The pattern is anchored because a plain string would also match any longer name that
    // contains it.
    await section(page, '热门城市').locator('.phones__chip', { hasText: /^北京$/ }).click()
    await expect.poll(() => startCity(page).textContent()).toBe('北京')
    const s = await stack(page)
    expect(s.paths).toEqual(['/pages/train/trainTicket'])
    expect(s.top.startCityCode).toBe('BJS')
    // the tables ship with the client
    expect((await log(demo)).filter((e) => /city|phone/i.test(e.path))).toEqual([])

    await openPicker(page)
    await section(page, '当前城市').locator('.phones__chip', { hasText: /^青岛$/ }).click()
    await expect.poll(() => startCity(page).textContent()).toBe('青岛')
    // The located city brings its code along like a listed one: the form gets TAO and not only the
    // name.
    expect((await stack(page)).top.startCityCode).toBe('TAO')
    await page.context().close()
  })

  it('jumps to a letter from the index and hands back a row of it', async () => {
    const page = await start('/pages/train/trainTicket?type=1', false)
    await openPicker(page)
    await page.locator('.phones__index-item', { hasText: /^B$/ }).tap()
    await expect.poll(() => atTopOf(page, 'B')).toBe(true)
    await shot(page, 'cities-letter-b')

    // a finger sliding down the index: the bubble follows it and the list jumps along
    const cdp = await page.context().newCDPSession(page)
    // Gives the middle of a letter in viewport coordinates, which the raw touch events need. Those
    // events are used because tap() cannot hold a finger down and move it.
    const centre = async (letter: string) => {
      const box = (await page.locator('.phones__index-item', { hasText: new RegExp(`^${letter}$`) }).boundingBox())!
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }
    // The finger goes down on D and moves to K without being lifted. The bubble can only be
    // observed in between, so the touchEnd comes after the checks.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [await centre('D')] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [await centre('K')] })
    await expect.poll(() => page.locator('.phones__bubble').textContent()).toBe('K')
    await expect.poll(() => page.locator('.phones__index-item--on').textContent()).toMatch(/^\s*K\s*$/)
    await shot(page, 'cities-index-bubble')
    // The list of points is empty because no finger is left on the screen once the touch ends.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    expect(await page.locator('.phones__bubble').count()).toBe(0)
    // Lifting the finger leaves the list at the last letter it passed, with no jump back to D.
    expect(await atTopOf(page, 'K')).toBe(true)

    await page.locator('.phones__index-item', { hasText: /^B$/ }).tap()
    await expect.poll(() => atTopOf(page, 'B')).toBe(true)
    // A name can occur in more than one row, as the search for 阜阳 below shows, so the first match
    // is taken explicitly.
    await page.locator('[data-letter="B"] .phones__row', { hasText: /^北京$/ }).first().click()
    await expect.poll(() => startCity(page).textContent()).toBe('北京')
    expect((await stack(page)).top.startCityCode).toBe('BJS')
    await page.context().close()
  })

  it('tells a refused location and still picks', async () => {
    const page = await start('/pages/train/trainTicket?type=1', false)
    await openPicker(page)
    // Nothing was granted to this page, so the location request is refused and the block has to
    // say so instead of staying empty.
    await expect.poll(() => section(page, '当前城市').textContent()).toContain('定位失败')
    // The toast ends in a single digit, whose value is left open here.
    await expect.poll(() => page.locator('.van-toast').textContent()).toMatch(/^位置信息获取失败，\d$/)
    await shot(page, 'cities-refused')
    // rows far down are drawn once the list gets there
    expect(await page.locator('[data-letter="Q"]').count()).toBe(0)
    // The section does not exist in the document yet. The jump through the index causes it to be
    // drawn, and only then can its row be clicked.
    await page.locator('.phones__index-item', { hasText: /^Q$/ }).tap()
    await page.locator('[data-letter="Q"] .phones__row', { hasText: /^青岛$/ }).click()
    await expect.poll(() => startCity(page).textContent()).toBe('青岛')
    await page.context().close()
  })

  it('searches and goes back two pages', async () => {
    const page = await start('/pages/train/trainTicket?type=1', true)
    await openPicker(page)
    await page.getByText('搜索城市').click()
    const field = page.getByPlaceholder('搜索城市')
    // Types character by character, so the field sees input events as it would from a keyboard.
    await field.pressSequentially('阜阳')
    await expect.poll(() => page.locator('.phone-search__row').allTextContents()).toEqual(['阜阳', '阜阳'])
    // The old escape() function writes a Chinese character as %uXXXX. The address must show no
    // such sequence after the search.
    expect(page.url()).not.toContain('%u')
    await shot(page, 'cities-search')
    // Takes the second of two rows with the same name, which only works if equal names are kept as
    // separate rows.
    await page.locator('.phone-search__row').nth(1).click()
    await expect.poll(() => startCity(page).textContent()).toBe('阜阳')
    const s = await stack(page)
    // Both the search and the picker are gone from the stack, so a pick in the search closes two
    // pages at once.
    expect(s.paths).toEqual(['/pages/train/trainTicket'])
    expect(s.top.startCityCode).toBe('FIG')

    await openPicker(page)
    await page.getByText('搜索城市').click()
    // The word starts with a capital letter, while the spellings seen in this file, such as
    // dongjing, are in lower case.
    await page.getByPlaceholder('搜索城市').pressSequentially('Beijing')
    await expect.poll(() => page.locator('.phone-search__none').textContent()).toBe('无搜索结果')
    await shot(page, 'cities-search-none')
    await page.context().close()
  })
})

describe('city picker on the train search form', () => {
  it('picks stations, hot and searched, without a city code', async () => {
    // The same form as above but without type=1, which makes it the train search.
    const page = await start('/pages/train/trainTicket', true)
    await openPicker(page)
    await expect.poll(() => section(page, '当前城市').locator('.phones__chip').textContent()).toBe('青岛')
    await shot(page, 'cities-train')
    await section(page, '热门城市').locator('.phones__chip', { hasText: /^北京$/ }).click()
    await expect.poll(() => startCity(page).textContent()).toBe('北京')
    // Stations hand back a name only. A code here would mean that a flight city had slipped into
    // the train form.
    expect((await stack(page)).top.startCityCode).toBeUndefined()

    await openPicker(page)
    await page.getByText('搜索城市').click()
    // one letter matches thousands of stations: every one is listed, only those in view are drawn
    const field = page.getByPlaceholder('搜索城市')
    await field.pressSequentially('a')
    // The expected result is worked out from the table itself, so the test holds when stations are
    // added. The order of the flattened letters matters, because the drawn rows are compared with
    // it below.
    const stations = Object.values(trainTables.table).flat()
    // A station matches when the text occurs anywhere in its name or its spelling, not just at the
    // start.
    const withA = stations.filter((r) => r.cityCName.includes('a') || r.citySpell.includes('a'))
    expect(withA.length).toBeGreaterThan(1000)
    // Reads the result list from the screen's own data, since the document holds only the rows in
    // view and cannot tell the full number.
    const found = () =>
      page.evaluate(() => {
        const pages = (window.__voyentra as { pages: { stack: { screen: { list?: unknown[] } }[] } }).pages
        return pages.stack[pages.stack.length - 1].screen.list?.length
      })
    // Waits for the complete list first. Rows read earlier could still belong to a previous state
    // of the search.
    await expect.poll(found).toBe(withA.length)
    const drawn = await page.locator('.phone-search__row').allTextContents()
    // More than 1000 stations match, so fewer than 60 rows shows that the list draws just a window
    // of them.
    expect(drawn.length).toBeLessThan(60)
    // The drawn rows must be the first ones of the full result in table order, with none skipped
    // or swapped.
    expect(drawn).toEqual(withA.slice(0, drawn.length).map((r) => r.cityCName))
    // the last one is reached by scrolling
    await page.locator('.vy-page__body').last().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Rows near the end are drawn after the scroll, so the last row is polled until it is the last
    // match.
    await expect.poll(() => page.locator('.phone-search__row').last().textContent()).toBe(withA.at(-1)!.cityCName)
    // Typing adds to what the field holds, so the single letter has to be cleared before the next
    // search.
    await field.fill('')
    await field.pressSequentially('baotoudong')
    // The two names differ only by a space. The second is picked next, and the form must show it
    // with that space kept.
    await expect.poll(() => page.locator('.phone-search__row').allTextContents()).toEqual(['包头东', '包头 东'])
    await shot(page, 'cities-train-search')
    await page.locator('.phone-search__row').nth(1).click()
    await expect.poll(() => startCity(page).textContent()).toBe('包头 东')
    expect((await stack(page)).paths).toEqual(['/pages/train/trainTicket'])

    await openPicker(page)
    await page.locator('.phones__index-item', { hasText: /^Q$/ }).tap()
    await page.locator('[data-letter="Q"] .phones__row', { hasText: /^青岛北$/ }).click()
    await expect.poll(() => startCity(page).textContent()).toBe('青岛北')
    const s = await stack(page)
    expect(s.paths).toEqual(['/pages/train/trainTicket'])
    expect(s.top.startCityCode).toBeUndefined()
    await page.context().close()
  })
})

describe('city picker with the international tab', () => {
  // Opens the picker over a page that has no start city of its own, so the chosen city can be read
  // from backVal on the page below.
  async function openInter() {
    const page = await start('/pages/main/xieyi', true)
    // window.__voyentra is used right after this, so the client has to have drawn its first page.
    await page.waitForFunction(() => !!document.querySelector('.vy-page'))
    await page.evaluate(() => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open('/pages/phones/phones?type=1'))
    await page.locator('.phones__title', { hasText: '热门城市' }).waitFor()
    return page
  }

  it('switches to 国际 and hands back a city from a letter section', async () => {
    const page = await openInter()
    // The position is granted and still no located block is shown when the picker is opened this
    // way.
    expect(await page.locator('.phones__title', { hasText: '当前城市' }).count()).toBe(0)
    await page.locator('.phones__tab', { hasText: '国际' }).click()
    // The chip proves that the international cities have replaced the domestic ones. A letter
    // tapped earlier could act on the old list.
    await section(page, '热门城市').locator('.phones__chip', { hasText: /^东京$/ }).waitFor()
    await page.locator('.phones__index-item', { hasText: /^X$/ }).click()
    // Comparing the complete list shows that this letter holds a single city.
    await expect.poll(() => page.locator('[data-letter="X"] .phones__row').allTextContents()).toEqual(['川圹'])
    // Goes to the start of the alphabet first, so that the following jump to Z has to cross nearly
    // the whole list.
    await page.locator('.phones__index-item', { hasText: /^A$/ }).click()
    await expect.poll(() => atTopOf(page, 'A')).toBe(true)
    await page.locator('.phones__index-item', { hasText: /^Z$/ }).click()
    // a jump across the whole table, not a long animation through it
    await expect.poll(() => atTopOf(page, 'Z'), { timeout: 300 }).toBe(true)
    expect(await page.locator('[data-letter="Z"] .phones__row').last().textContent()).toBe('萨格勒布')
    await shot(page, 'cities-inter')
    await page.locator('[data-letter="Z"] .phones__row').last().click()
    await expect.poll(async () => (await stack(page)).paths).toEqual(['/pages/main/xieyi'])
    // Only the name is compared here. The two tests below check the complete record with toEqual.
    expect((await stack(page)).top.backVal).toMatchObject({ cityCName: '萨格勒布' })
    await page.context().close()
  })

  it('hands back an international hot city', async () => {
    const page = await openInter()
    await page.locator('.phones__tab', { hasText: '国际' }).click()
    await section(page, '热门城市').locator('.phones__chip', { hasText: /^东京$/ }).click()
    await expect.poll(async () => (await stack(page)).paths).toEqual(['/pages/main/xieyi'])
    expect((await stack(page)).top.backVal).toEqual({ cityCode: 'TYO', cityCName: '东京', citySpell: 'dongjing' })
    await page.context().close()
  })

  it('searches the international table and goes back two pages', async () => {
    const page = await openInter()
    await page.locator('.phones__tab', { hasText: '国际' }).click()
    // The search is opened only after the tab switch has taken effect, as it is meant to run on
    // the international cities.
    await section(page, '热门城市').locator('.phones__chip', { hasText: /^东京$/ }).waitFor()
    await page.getByText('搜索城市').click()
    await page.getByPlaceholder('搜索城市').pressSequentially('雅典')
    // two cities of one name, each its own row
    await expect.poll(() => page.locator('.phone-search__row').allTextContents()).toEqual(['雅典', '雅典'])
    await shot(page, 'cities-inter-search')
    await page.locator('.phone-search__row').nth(1).click()
    await expect.poll(async () => (await stack(page)).paths).toEqual(['/pages/main/xieyi'])
    // The page below gets the full record of the row, code and spelling included, and not just the
    // text that was shown.
    expect((await stack(page)).top.backVal).toEqual({ cityCode: 'ATH', cityCName: '雅典', citySpell: 'yadian' })
    await page.context().close()
  })
})

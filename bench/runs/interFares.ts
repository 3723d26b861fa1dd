// International fares and orders: the busy route's 1,000 journeys opened and
// flung through, and the order list opened and, grown to 1,000 rows, flung
// through likewise.
import type { Browser, Page } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { newContext, shown, step, type Run, type Sample, type Steps } from '../browserKit'

type Voyentra = { pages: { open(u: string): unknown; back(n: number): unknown; top(): { screen: Record<string, unknown> } } }

/** opens a page by the client's own call; the step runs from the call to `selector` on screen */
async function opened(page: Page, url: string, selector: string): Promise<Sample> {
  const from = await page.evaluate((u) => {
    const t = performance.now()
    void (window.__voyentra as Voyentra).pages.open(u)
    return t
  }, url)
  return step(page, await shown(page, selector), from)
}

/** a brisk fling over the list under the pointer: 200 px every 50 ms for three seconds */
async function flung(page: Page, list: string): Promise<Sample> {
  const box = (await page.locator(list).first().boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300))
  const from = await page.evaluate(() => performance.now())
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 200)
    await page.waitForTimeout(50)
  }
  return step(page, await page.evaluate(() => performance.now()), from)
}

/** a tap that reorders the rows: until the first row drawn shows another journey */
async function resorted(page: Page, button: string): Promise<Sample> {
  const before = await page.locator('.vy-page:visible .jr').first().innerText()
  await page.locator('.vy-page:visible ' + button).click()
  const end = await page
    .waitForFunction((b) => {
      const row = [...document.querySelectorAll('.jr')].find((el) => el.getBoundingClientRect().height > 0)
      return row && (row as HTMLElement).innerText !== b ? performance.now() : 0
    }, before, { polling: 'raf' })
    .then((h) => h.jsonValue() as Promise<number>)
  return step(page, end)
}

async function fareListRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  await page.goto('/#/pages/main/main')
  await shown(page, '.panel__tiles button')
  const day = new Intl.DateTimeFormat('en-CA').format(new Date())
  const item = { startCity: '上海', startCityCode: 'SHA', endCity: '纽约', endCityCode: 'NYC', dateTime: day, userTrueAll: [{ paperNo: 'E1' }] }
  const url = '/pages/internationalTickets/list?item=' + encodeURIComponent(JSON.stringify(item))
  // the screen's code fetched once, as a second visit finds it
  await opened(page, url, '.jr')
  await page.evaluate(() => void (window.__voyentra as Voyentra).pages.back(1))
  await page.waitForTimeout(500)
  const open = await opened(page, url, '.jr')
  const fling = await flung(page, '.vy-page:visible .il-list')
  const sort = await resorted(page, '[data-test="price-sort"]')
  await context.close()
  return { 'open the fare list of 1,000 journeys': open, 'fling through the 1,000 journeys': fling, 'price sort of the 1,000 journeys': sort }
}

async function orderListRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  await page.goto('/#/pages/main/main')
  await shown(page, '.panel__tiles button')
  const url = '/pages/flightsInternationalBook/order'
  await opened(page, url, '.io-row')
  await page.evaluate(() => void (window.__voyentra as Voyentra).pages.back(1))
  await page.waitForTimeout(500)
  const open = await opened(page, url, '.io-row')
  await page.waitForTimeout(1500)
  // the list grown to 1,000 rows at once, as if a hundred pages had come in
  await page.evaluate(() => {
    const s = (window.__voyentra as Voyentra).pages.top().screen as { rows: Record<string, unknown>[] }
    const first = s.rows[0]
    s.rows.push(...Array.from({ length: 1000 - s.rows.length }, (_, i) => ({ ...first, transationOrderNo: 'IO' + (3000000000 + i) })))
  })
  await page.waitForTimeout(500)
  const fling = await flung(page, '.vy-page:visible .vy-page__body')
  await context.close()
  return { 'open the international order list': open, 'fling through 1,000 international orders': fling }
}

export const runs: Run[] = [fareListRun, orderListRun]

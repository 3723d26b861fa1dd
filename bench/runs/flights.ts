// The domestic flight list with a day of 200 flights: its first and second
// openings, a sort right after the opening, a fling to the end (the sorts and
// the filter far down are flightSort.ts's).
import type { Browser, Page } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { newContext, shown, step, type Run, type Steps } from '../browserKit'

const LIST = '/pages/flightsInland/flightsInland'
const ROW = '.fr'
const SCROLLER = '.vy-page:visible .vl--own'

function listUrl(): string {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  // a busy route of the demo: 200 flights a day
  const item = { startCity: '北京', startCityCode: 'BJS', endCity: '上海', endCityCode: 'SHA', dateTime: day, userTrueAll: [], isBusiness: 0 }
  return LIST + '?item=' + encodeURIComponent(JSON.stringify(item))
}

type Stack = { pages: { open(u: string): unknown; back(n: number): unknown } }

/** opens `url` as a screen's own call would; returns the page time of the call */
export function openScreen(page: Page, url: string): Promise<number> {
  return page.evaluate((u) => {
    const at = performance.now()
    void (window.__voyentra as Stack).pages.open(u)
    return at
  }, url)
}

export async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => void (window.__voyentra as Stack).pages.back(1))
  await page.waitForTimeout(400)
}

/** page time at which the first row of `rows` shows another row than `before` (checked every frame) */
export function firstRowChanged(page: Page, rows: string, attr: string, before: string | null, timeout = 10000): Promise<number> {
  return page
    .waitForFunction(
      ([sel, a, was]) => {
        const first = [...document.querySelectorAll(sel)].find((el) => el.getBoundingClientRect().height > 0)
        const now = first?.getAttribute(a) ?? null
        return now !== null && now !== was ? performance.now() : 0
      },
      [rows, attr, before] as const,
      { polling: 'raf', timeout },
    )
    .then((h) => h.jsonValue() as Promise<number>)
}

const firstRow = (page: Page) => page.locator('.vy-page:visible ' + ROW).first().getAttribute('data-test')

/** flings the list down until its end is in view; returns the page time then */
export async function flingToEnd(page: Page, scroller: string): Promise<number> {
  const box = (await page.locator(scroller).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // a brisk fling: 200 px every 50 ms
  for (let i = 0; i < 400; i++) {
    const at = await page.locator(scroller).evaluate((el) => (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 ? performance.now() : 0))
    if (at) return at
    await page.mouse.wheel(0, 200)
    await page.waitForTimeout(50)
  }
  throw new Error('the list did not reach its end')
}

async function flightList(browser: Browser, demo: DemoServer): Promise<Steps> {
  const out: Steps = {}
  const { context, page } = await newContext(browser, demo, true)
  await page.goto('/#/pages/main/xieyi')
  await shown(page, '.vy-page')
  await page.waitForTimeout(300)

  let from = await openScreen(page, listUrl())
  out['flight list of 200: first opening'] = await step(page, await shown(page, ROW), from)
  await page.waitForTimeout(300)
  const before = await firstRow(page)
  await page.locator('.vy-page:visible [data-test="price-sort"]').click()
  out['flight list: "价格排序" right after the opening'] = await step(page, await firstRowChanged(page, ROW, 'data-test', before))
  await page.waitForTimeout(300)

  const flung = await page.evaluate(() => performance.now())
  out['flight list: fling to the end'] = await step(page, await flingToEnd(page, SCROLLER), flung)
  await page.waitForTimeout(300)

  await goBack(page)
  from = await openScreen(page, listUrl())
  out['flight list of 200: second opening'] = await step(page, await shown(page, ROW), from)
  await context.close()
  return out
}

export const runs: Run[] = [flightList]

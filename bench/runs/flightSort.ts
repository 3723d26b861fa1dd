// A 200-flight day scrolled far down: each sort and a filter bring its first flight to the top.
import type { Browser } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { newContext, step, type Run, type Steps } from '../browserKit'

/**
 * The en-CA format gives YYYY-MM-DD. The time zone fixes the day whatever the machine's own zone:
 * at 23:00 UTC on 1 May it is already 2 May in Shanghai, so the result is 3 May.
 */
const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + 86400000))
const item = { startCity: '北京', startCityCode: 'BJS', endCity: '上海', endCityCode: 'SHA', dateTime: day, userTrueAll: [], isBusiness: 0 }

async function sortRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  await page.goto('/#/pages/flightsInland/flightsInland?item=' + encodeURIComponent(JSON.stringify(item)))
  const list = page.locator('.vy-page:visible .fl-list')
  await page.locator('.vy-page:visible .fr').first().waitFor()
  const out: Steps = {}
  // the list at its top again, its first row laid out there
  const atTop = () => page.waitForFunction(() => {
    // This runs in the page, where Playwright's :visible does not exist, so the shown page is
    // found by its missing hidden attribute.
    const el = document.querySelector('.vy-page:not([hidden]) .fl-list')
    // Both conditions are needed, since a list can stand at zero before any row is laid out in it.
    return el && el.scrollTop === 0 && el.querySelector('.fr') ? performance.now() : 0
  }, undefined, { polling: 'raf' }).then((h) => h.jsonValue() as Promise<number>)
  const down = async () => {
    // Needed before every action: the one before left the list at its top, where atTop would
    // succeed at once and measure nothing.
    await list.evaluate((el) => el.scrollTo(0, 12000))
    await page.waitForTimeout(400)
  }
  for (const [name, tap] of [
    ['"价格排序" far down → first flight on top', () => page.locator('.vy-page:visible [data-test="price-sort"]').click()],
    ['"时间排序" far down → first flight on top', () => page.locator('.vy-page:visible [data-test="time-sort"]').click()],
  ] as const) {
    await down()
    await tap()
    out[name] = await step(page, await atTop())
  }
  await down()
  // The panel is opened and the time range chosen beforehand; the wait for the top begins only
  // after 确定 is tapped.
  await page.locator('.vy-page:visible [data-test="filter"]').click()
  await page.locator('.vy-page:visible .sm-tab', { hasText: '起飞时段' }).click()
  await page.locator('.vy-page:visible [data-test="option"]', { hasText: '19:00 - 24:00' }).click()
  await page.waitForTimeout(300)
  await page.locator('.vy-page:visible .sm-sure').click()
  out['filter "确定" far down → first flight on top'] = await step(page, await atTop())
  await context.close()
  return out
}

export const runs: Run[] = [sortRun]

// Trains: a day of 1,000 trains opens, scrolls and redraws at the panel's "确定"; the booking form opens, and its certificate pickers.
import type { Browser, Page } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { LONG_DAY } from '../../demo-server/routes/trains'
import { newContext, shown, step, type Run, type Steps } from '../browserKit'
import { formRecord } from '../trainFixtures'

/** Opens a screen over the search form with its record; returns the page time of the call. */
async function openRecord(page: Page, path: string, record: unknown): Promise<number> {
  await page.goto('/#/pages/train/trainTicket?type=2&voyageType=1')
  await shown(page, '.sf-search')
  await page.waitForTimeout(300)
  // The start is read on the page's own performance clock right before the call, so the time the
  // driver takes to reach the page stays out of it. `void` drops what `open` returns, so the start
  // comes back without waiting for the screen.
  return page.evaluate((u) => {
    const t = performance.now()
    void (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open(u)
    return t
  }, path + '?item=' + encodeURIComponent(JSON.stringify(record)))
}

const item = { departName: '青岛', arriveName: '北京', departDate: LONG_DAY, userTrueAll: [], voyageType: '1', ticketType: 1, isGaiQian: 0 }

/**
 * The three timings share one page and build on each other: the list must be drawn before it can
 * scroll, and the filter panel is opened from the list already scrolled.
 */
async function trainListRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  const from = await openRecord(page, '/pages/train/trainList', item)
  const open = await step(page, await shown(page, '.tc'), from)

  // a fling down the list, frame by frame
  const scrollFrom = await page.evaluate(() => performance.now())
  // Each pass moves 400 px and then waits for an animation frame, so the list gets to react to
  // every move; 60 passes ask for 24,000 px in all.
  await page.evaluate(async () => {
    const list = document.querySelector('.tl-list') as HTMLElement
    for (let i = 0; i < 60; i++) {
      list.scrollTop += 400
      await new Promise(requestAnimationFrame)
    }
    // The browser caps scrollTop at the end of the list, so a list too short or not scrollable
    // stays under 10,000. The throw rejects the evaluate and ends the run, where otherwise a
    // scroll over nothing would be reported as a fast one.
    if (list.scrollTop < 10000) throw new Error('the list did not scroll')
  })
  const scrolled = await step(page, await page.evaluate(() => performance.now()), scrollFrom)

  await page.locator('.vy-page:visible [data-test="filter"]').click()
  await shown(page, '.sm-tab')
  await page.locator('.vy-page:visible .sm-tab', { hasText: '车次类型' }).click()
  await page.locator('.vy-page:visible [data-test="option"]', { hasText: '高铁(G/C)' }).click()
  await page.waitForTimeout(300)
  await page.locator('.vy-page:visible .sm-sure').click()
  const sure = await step(page, await shown(page, '[data-test="time-sort"]'))
  await context.close()
  return { 'open a day of 1,000 trains': open, 'scroll 60 frames down the list': scrolled, 'the panel\'s "确定" (one type)': sure }
}

async function bookingFormRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  const from = await openRecord(page, '/pages/train/trainConfirm', formRecord())
  const open = await step(page, await shown(page, '.tr'), from)
  await page.waitForTimeout(300)
  await page.locator('.vy-page:visible [data-test="certificate"]').first().click()
  const picker = await step(page, await shown(page, '.van-picker-column__item'))
  await page.locator('.van-picker__cancel:visible').click()
  // Gives the cancelled picker time to go before the second traveller's is opened.
  await page.waitForTimeout(600)
  await page.locator('.vy-page:visible [data-test="certificate"]').nth(1).click()
  // The first picker's items may still be in the document, so popups hidden by an inline display:
  // none are ruled out; the match has to come from the picker just opened.
  const another = await step(page, await shown(page, '.van-popup:not([style*="display: none"]) .van-picker-column__item'))
  await context.close()
  return { 'open the booking form, 5 travellers × 20 certificates': open, 'open a certificate picker': picker, 'open another traveller\'s picker': another }
}

export const runs: Run[] = [trainListRun, bookingFormRun]

// Car screens: 1,000 place results and 1,000 fee lines through the windowed
// list, opened and scrolled.
import type { Browser, Page } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { newContext, shown, step, type Run, type Steps } from '../browserKit'

/**
 * Sets both the row count and the text that ends each scroll. With 1,000 rows the indexes run from
 * 0 to 999, so the scrolls wait for 地点999 and 费用999.
 */
const N = 1000

type Stack = { pages: { open(u: string): unknown; top(): { screen: Record<string, unknown> } }; ui: { showLoading(t: string): void; hideLoading(): void; toast(t: string): void } }

/** a user reaches these screens through others that showed the loading mask and toasts: their controls are made */
async function warmControls(page: Page) {
  // Runs before the caller reads its start time, so the first making of the mask and the toast
  // stays out of the measured step.
  await page.evaluate(() => {
    const ui = (window.__voyentra as Stack).ui
    ui.showLoading('加载中')
    ui.hideLoading()
    ui.toast(' ')
  })
  // Nothing here closes the toast, so the 2.5 s pass before the caller starts to measure.
  await page.waitForTimeout(2500)
}
/**
 * Reads the page's own clock, not Node's. Both ends of a step must come from it, and readings
 * compare only within one page load, because performance.now() counts from the start of that load.
 */
const now = (page: Page) => page.evaluate(() => performance.now())

/** scrolls the top page's windowed list to its end; the step ends when its last row shows */
async function scrollToEnd(page: Page, row: string, last: string): Promise<Steps[string]> {
  // Read before the jump, so the step covers the scroll itself as well as the drawing of the last
  // rows.
  const from = await now(page)
  await page.evaluate(() => {
    // the windowed list of the page shown
    const lists = [...document.querySelectorAll<HTMLElement>('.vy-page .vl--own')].filter((e) => e.offsetParent !== null)
    // Pages further down the stack may keep their lists in the document, so hidden ones are
    // filtered out and the last one left is taken. With no list shown, el is undefined and the
    // next line throws, which fails the run.
    const el = lists[lists.length - 1]
    // The browser clamps scrollTop to its largest valid value, so the full scrollHeight lands
    // exactly at the end.
    el.scrollTop = el.scrollHeight
  })
  const end = await page
    .waitForFunction(
      ([sel, text]) => {
        // A match by part of the text is enough: the highest index is never the beginning of a
        // smaller one, so 地点999 fits one row only.
        for (const el of document.querySelectorAll(sel)) {
          const r = el.getBoundingClientRect()
          // A row counts once it has height and its top edge is above the bottom of the window.
          // The time is taken in the page at that moment, so the trip back to Node adds nothing to
          // it.
          if (el.textContent?.includes(text) && r.height > 0 && r.top < innerHeight) return performance.now()
        }
        // Zero is falsy, so the check runs again on the next frame, until the 30 s timeout rejects
        // the wait.
        return 0
      },
      [row, last] as const,
      { polling: 'raf', timeout: 30000 },
    )
    .then((h) => h.jsonValue() as Promise<number>)
  return step(page, end, from)
}

async function placesRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  await page.goto('/#/pages/car/chooseLocation?type=end&cityCode=0532')
  await shown(page, '[data-test="keyword"]')
  await page.waitForTimeout(300)
  const from = await now(page)
  await page.evaluate((n) => {
    // The results are assigned straight to the top screen's field, so no search request is part of
    // the step. The time does include building the objects, whose lng runs from 120.3 to 120.3999.
    const s = (window.__voyentra as Stack).pages.top().screen
    s.resList = Array.from({ length: n }, (_, i) => ({ name: '地点' + i, address: '市南区某路' + i + '号', location: { lng: 120.3 + i / 1e4, lat: 36.06 } }))
  }, N)
  const open = await step(page, await shown(page, '[data-test="place"]'), from)
  const scroll = await scrollToEnd(page, '[data-test="place"]', '地点' + (N - 1))
  await context.close()
  return { '1,000 place results drawn': open, '1,000 place results scrolled to the end': scroll }
}

async function feesRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  // Another page is loaded first, so the step measures opening the fee page inside a running app
  // and not the start of the app.
  await page.goto('/#/pages/main/xieyi')
  await shown(page, '.vy-page')
  await page.waitForTimeout(300)
  const from = await now(page)
  await page.evaluate((n) => {
    // Indexes 9, 19 and so on up to 999 share the code discount_fee, 100 lines in all. The other
    // codes are unique, and amounts run from 100 to 1099.
    const info = Array.from({ length: n }, (_, i) => ({ chargeCode: i % 10 === 9 ? 'discount_fee' : 'fee' + i, chargeDesc: '费用' + i, amount: 100 + i }))
    // The lines travel as encoded JSON in the address. The void keeps the result of open out of
    // evaluate, which would otherwise await a promise and serialise its value.
    void (window.__voyentra as Stack).pages.open('/pages/car/estimatedCost?info=' + encodeURIComponent(JSON.stringify(info)) + '&cityCode=0532&carType=3&origin=estimate')
  }, N)
  const open = await step(page, await shown(page, '[data-test="line"]'), from)
  const scroll = await scrollToEnd(page, '[data-test="line"]', '费用' + (N - 1))
  await context.close()
  return { 'open 1,000 fee lines': open, '1,000 fee lines scrolled to the end': scroll }
}

/** the demo's account in the bench context */
function liveOrder(demo: DemoServer, fees: number): string {
  const outNo = 'CARB' + Date.now()
  // Written straight into the demo server's data, so it must happen before the page asks for this
  // order. The fee lines are there from the start, while the order still has status 1.
  demo.db.carOrders.push({
    outNo, owner: '10001/zhangsan', placed: true, status: 1, orderStatus: 0, payStatus: 0, createTime: Date.now(), startName: '五四广场', endName: '青岛北站',
    fromLongitude: 120.3845, fromLatitude: 36.0617, toLongitude: 120.375, toLatitude: 36.169, extOrderId: 'EXT' + outNo,
    fees: Array.from({ length: fees }, (_, i) => ({ chargeCode: i % 10 === 9 ? 'discount_fee' : 'fee' + i, chargeDesc: '费用' + i, amount: 100 + i })),
  })
  return outNo
}

async function liveRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  // The fallback to N applies only when CAR_FEES is unset; an empty value counts as 0.
  const orderNo = liveOrder(demo, Number(process.env.CAR_FEES ?? N))
  await page.goto('/#/pages/main/xieyi')
  await shown(page, '.vy-page')
  await warmControls(page)
  const from = await now(page)
  await page.evaluate((u) => void (window.__voyentra as Stack).pages.open(u), `/pages/car/canvasRoute?orderNo=${orderNo}&lng=120.3845&lat=36.0617`)
  const open = await step(page, await shown(page, '.dm-mk__label'), from)
  // three seconds of the clock and the pulse
  const t0 = await now(page)
  // The wait fixes the length of this step at about 3,000 ms, whatever the page does meanwhile.
  await page.waitForTimeout(3000)
  const searching = await step(page, await now(page), t0)
  const t1 = await now(page)
  // Called in this process right after t1 is read, so the step runs from the status change on the
  // server to the first fee line on screen.
  demo.cars.status(orderNo, 5)
  const settled = await step(page, await shown(page, '[data-test="fee"]'), t1)
  await context.close()
  return { 'open the live trip (searching)': open, '3 s of the searching clock and pulse': searching, 'settlement with 1,000 fee lines pushed': settled }
}

async function detailRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  await page.goto('/#/pages/main/xieyi')
  await shown(page, '.vy-page')
  await warmControls(page)
  const from = await now(page)
  // the seeded paid order with a recorded track of 1,000 points
  await page.evaluate(() => void (window.__voyentra as Stack).pages.open('/pages/order/carDetail?orderNo=CAR100000001&status=3&payStatus=1'))
  const open = await step(page, await shown(page, '[data-test="total"]'), from)
  // Ends at the first frame that finds a panBy entry in the map log. Polling starts only after the
  // total has shown, so an earlier panBy gets the time of the first poll, not of the call itself.
  const drawn = await page
    .waitForFunction(() => ((window as unknown as { __mapLog?: { call: string }[] }).__mapLog ?? []).some((e) => e.call === 'panBy') && performance.now(), undefined, { polling: 'raf' })
    .then((h) => h.jsonValue() as Promise<number>)
  // Starts from the same moment as the opening step, so it contains that step and the two must not
  // be added up.
  const track = await step(page, drawn, from)
  await context.close()
  return { 'open a car order detail': open, 'its 1,000-point track read and drawn': track }
}

export const runs: Run[] = [placesRun, feesRun, liveRun, detailRun]

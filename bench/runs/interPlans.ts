// International trip plans: a plan list of 1,000 plans opening and scrolling,
// and city suggestions while typing.
import type { Browser } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { newContext, shown, step, type Run, type Steps } from '../browserKit'

/** 1,000 plans, every third with two priced options of one and two flights. */
export function plans(n: number) {
  // Builds one flight. Only the number and the two times vary, so both flights of a two-flight
  // option show the same airports.
  const f = (no: string, dep: string, arr: string) => ({
    airline: 'CA', airlineName: '中国国际航空', flightNo: 'CA' + no, startTime: dep, endTime: arr, startAirport: 'PEK', endAirport: 'NRT',
    startAirportZh: '北京首都国际机场', endAirportZh: '东京成田国际机场', startTerminal: 'T3', endTerminal: 'T1', cabin: 1,
  })
  // The index decides the shape. Odd plans get a second flight date, and multiples of 3 get the
  // two options, 334 of 1,000 plans. Plan 0 has one date and options, plan 1 two dates and no
  // options, plan 2 one date and no options, plan 3 two dates and options.
  return Array.from({ length: n }, (_, i) => ({
    tripNo: 'TP' + i, startCity: '北京', endCity: '东京', startDate: '2027-03-10 00:00:00', planStatus: 1,
    orderFlightList: [{ flightTime: '2027-03-10 00:00:00' }, ...(i % 2 ? [{ flightTime: '2027-03-20 00:00:00' }] : [])],
    orderPlanList: i % 3 ? [] : [
      { id: 'A' + i, limitTime: '2027-03-01 18:00', total: '4280', limitConditions: '退票收费', planFlightList: [f('925', '2027-03-10 08:30', '2027-03-10 12:45')] },
      { id: 'B' + i, limitTime: '2027-03-01 18:00', total: '6920', planFlightList: [f('5101', '2027-03-10 21:00', '2027-03-10 23:10'), f('523', '2027-03-11 01:20', '2027-03-11 21:05')] },
    ],
  }))
}

async function planListRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  // Serialised once, before any page opens, so building the large reply costs nothing inside a
  // measured step.
  const body = JSON.stringify({ code: '200', message: '', data: { rows: plans(Number(process.env.PLANS ?? 1000)), total: 1 } })
  // Registered before the first navigation, so that no plan request slips past. Playwright answers
  // it itself and the demo server never sees it.
  await page.route('**/app/api/mss/selectOrder', (route) => route.fulfill({ contentType: 'application/json', body }))
  await page.goto('/#/pages/main/main')
  await shown(page, '.panel__tiles button')
  await page.locator('.panel__tab', { hasText: '因公国际' }).click()
  // Used for both openings, so that they differ only in what the first one left loaded. It expects
  // home to be shown with the 因公国际 tab chosen.
  const openList = async () => {
    await page.waitForTimeout(300)
    await page.locator('.tile', { hasText: '出行计划列表' }).click()
    return step(page, await shown(page, '[data-test="plan"]'))
  }
  const first = await openList()
  await page.waitForTimeout(300)
  await page.locator('.vy-page:visible .vy-navbar__back').click()
  // Home has to be back on screen before the second opening, which taps a tile there.
  await shown(page, '.panel__tiles button')
  const again = await openList()
  // A fixed point in the window, because the wheel turns the element under the pointer. Moving it
  // before the clock is read keeps it out of the step.
  await page.mouse.move(195, 500)
  await page.waitForTimeout(300)
  const from = await page.evaluate(() => performance.now())
  // a brisk fling: 200 px every 50 ms, 4,000 px a second, for four seconds
  for (let i = 0; i < 80; i++) {
    await page.mouse.wheel(0, 200)
    await page.waitForTimeout(50)
  }
  const scroll = await step(page, await page.evaluate(() => performance.now()), from)
  const scrolled = await page.locator('.vy-page:visible .vy-page__body').evaluate((el) => el.scrollTop)
  // The 80 turns ask for 16,000 px. Far less means that the wheel missed the list or the list was
  // too short, and such a sample would look fast for no reason, so the run fails.
  if (scrolled < 10000) throw new Error(`the plan list scrolled only ${scrolled} px`)
  await context.close()
  return {
    'open the plan list of 1,000 plans (its code fetched)': first,
    'open it again': again,
    'fling through it (4,000 px/s for 4 s)': scroll,
  }
}

async function typingRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  await page.goto('/#/pages/inquire/flightInterBookInquire?internation=1')
  const field = page.locator('input[data-field="2"]')
  await shown(page, 'input[data-field="2"]')
  // The field needs the focus, since insertText writes into whichever element has it.
  await field.click()
  await page.waitForTimeout(300)
  // Chinese text arrives as an input event, no key event: time it from here
  const now = () => page.evaluate(() => performance.now())
  let from = await now()
  // The start is read just before, so the step includes fetching the city table that this first
  // character needs.
  await page.keyboard.insertText('东')
  const first = await step(page, await shown(page, '[data-test="suggestion"]'), from)
  await page.waitForTimeout(300)
  // Read afresh, so neither the first step nor the pause after it counts towards the second.
  from = await now()
  await page.keyboard.insertText('京')
  const second = await step(page, await page.waitForFunction(() => {
    const rows = document.querySelectorAll('[data-test="suggestion"]')
    // Suggestions for 东 alone are still on screen at first, so a row being present proves nothing.
    // The wait goes on until one row is left or each row contains 东京.
    return rows.length === 1 || [...rows].every((r) => r.textContent!.includes('东京')) ? performance.now() : 0
  }, null, { polling: 'raf' }).then((h) => h.jsonValue() as Promise<number>), from)
  await context.close()
  return { 'first keystroke in a city field (table fetched)': first, 'next keystroke': second }
}

export const runs: Run[] = [planListRun, typingRun]

// The new-flight list of a change over a trunk day of 1,000 flights: the
// opening from "点击查询" of the form, and a brisk scroll down the list.
import type { Browser } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { newContext, shown, step, type Run, type Steps } from '../browserKit'

const ORDER_FORM = (order: unknown) =>
  '/pages/order/changerefund?order=' + encodeURIComponent(JSON.stringify(order)).replace(/%/g, '%25') + '&flag=0'

/** A day `n` from today as the form sends it. */
function dayIn(n: number): string {
  const d = new Date(Date.now() + n * 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

async function changeListRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  // an order of the trunk route, as the detail hands it over
  const order = structuredClone(demo.db.flightOrders.find((o) => o.tradeNo === 'DF0000000114')!)
  Object.assign(order.ticketOrderDetails[0].voyages[0], { departCityName: '北京', departCityCode: 'BJS', arriveCityName: '上海', arriveCityCode: 'SHA' })
  await page.goto('/#' + ORDER_FORM(order))
  await shown(page, '[data-test="date"]')
  // the day as the calendar would give it
  await page.evaluate((day) => {
    const stack = (window.__voyentra as { pages: { stack: { screen: { onSelected(c: { value: string }): void } }[] } }).pages.stack
    stack[stack.length - 1].screen.onSelected({ value: day.replace(/-/g, '/') })
  }, dayIn(5))
  await page.waitForTimeout(300)
  await page.locator('.vy-page:visible').getByRole('button', { name: '点击查询', exact: true }).click()
  const opening = await step(page, await shown(page, '[data-test^="flight-"]'))
  await page.waitForTimeout(300)
  const box = (await page.locator('.vy-page:visible .fl-list').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const from = await page.evaluate(() => performance.now())
  // a brisk fling: 200 px every 50 ms for four seconds
  for (let i = 0; i < 80; i++) {
    await page.mouse.wheel(0, 200)
    await page.waitForTimeout(50)
  }
  const scrolling = await step(page, await page.evaluate(() => performance.now()), from)
  const scrolled = await page.locator('.vy-page:visible .fl-list').evaluate((el) => el.scrollTop)
  if (scrolled < 10000) throw new Error(`the change list scrolled only ${scrolled} px`)
  await context.close()
  return { 'change list of 1,000 flights: "点击查询" → first rows': opening, 'change list of 1,000 flights: four seconds of scrolling': scrolling }
}

export const runs: Run[] = [changeListRun]

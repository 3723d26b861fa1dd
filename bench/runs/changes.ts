// The new-flight lists of a change over a trunk day of 1,000 flights (the
// own ticketing's and the outside service's): the opening from "点击查询"
// of the form, a brisk scroll down the list, and a sort.
import type { Browser, Page } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { newContext, shown, step, type Run, type Sample, type Steps } from '../browserKit'

const ORDER_FORM = (order: unknown) =>
  '/pages/order/changerefund?order=' + encodeURIComponent(JSON.stringify(order)).replace(/%/g, '%25') + '&flag=0'

/** A day `n` from today as the form sends it. */
function dayIn(n: number): string {
  const d = new Date(Date.now() + n * 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A brisk fling down the shown list: 200 px every 50 ms for four seconds. */
async function fling(page: Page, list: string): Promise<Sample> {
  await page.waitForTimeout(300)
  const box = (await page.locator(`.vy-page:visible ${list}`).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const from = await page.evaluate(() => performance.now())
  for (let i = 0; i < 80; i++) {
    await page.mouse.wheel(0, 200)
    await page.waitForTimeout(50)
  }
  const sample = await step(page, await page.evaluate(() => performance.now()), from)
  const scrolled = await page.locator(`.vy-page:visible ${list}`).evaluate((el) => el.scrollTop)
  if (scrolled < 10000) throw new Error(`${list} scrolled only ${scrolled} px`)
  return sample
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
  const scrolling = await fling(page, '.fl-list')
  await context.close()
  return { 'change list of 1,000 flights: "点击查询" → first rows': opening, 'change list of 1,000 flights: four seconds of scrolling': scrolling }
}

async function hbgjListRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  // the outside service's order on the trunk route
  const order = structuredClone(demo.db.flightOrders.find((o) => o.tradeNo === 'DF0000000109')!)
  Object.assign(order.ticketOrderDetails[0].voyages[0], { depart: 'PEK', arrive: 'SHA', departCityName: '北京', arriveCityName: '上海' })
  await page.goto('/#' + ORDER_FORM(order).replace('/pages/order/changerefund?', '/pages/order/changerefundHbgj?'))
  const form = page.locator('.vy-page:visible')
  await form.getByRole('tab', { name: '改签' }).click()
  await shown(page, '[data-test="date"]')
  await page.evaluate((day) => {
    const stack = (window.__voyentra as { pages: { stack: { screen: { onSelected(c: { value: string }): void } }[] } }).pages.stack
    stack[stack.length - 1].screen.onSelected({ value: day.replace(/-/g, '/') })
  }, dayIn(5).endsWith('-29') ? dayIn(6) : dayIn(5))
  await form.locator('[data-test="traveller"]').first().click()
  await page.waitForTimeout(300)
  await form.getByRole('button', { name: '点击查询', exact: true }).click()
  const opening = await step(page, await shown(page, '[data-test="reroute"]'))
  const scrolling = await fling(page, '.hl-list')
  // the time sort over the whole day
  await page.waitForTimeout(300)
  await page.locator('.vy-page:visible [data-test="time-sort"]').click()
  const sorted = await step(page, await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())))))
  await context.close()
  return {
    'reroute list of 1,000 flights: "点击查询" → first rows': opening,
    'reroute list of 1,000 flights: four seconds of scrolling': scrolling,
    'reroute list of 1,000 flights: "时间排序"': sorted,
  }
}

export const runs: Run[] = [changeListRun, hbgjListRun]

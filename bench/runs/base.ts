// Start-up and the city pickers.
import type { Browser } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { newContext, shown, step, type Run, type Steps } from '../browserKit'

/**
 * Starts with no stored user and measures two steps: the load up to the password field, then the
 * sign-in up to the home tiles.
 */
async function signInRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, false)
  await page.goto('/')
  const formAt = await shown(page, 'input[name="password"]')
  // No tap has happened yet, so the step starts at 0, the page's time origin, and its ms equals
  // formAt.
  const form = await step(page, formAt, 0)
  // The callback runs in the page and can't see formAt, so it is passed in as end. Scripts that
  // finish after the form shows are left out.
  form.js = await page.evaluate((end) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    return entries
      .filter((e) => e.responseEnd <= end && /\.m?js(\?|$)/.test(e.name))
      // the bodies as received, headers aside: what `npm run size` counts
      .reduce((n, e) => n + e.encodedBodySize, 0)
  }, formAt)
  await page.getByPlaceholder('请输入企业号').fill('10001')
  await page.getByPlaceholder('请输入帐户').fill('zhangsan')
  await page.getByPlaceholder('请输入您的密码').fill('123456')
  await page.locator('.login__tick').click()
  // the idle fetches after the first paint have had their moment, as a user's typing would give them
  await page.waitForTimeout(300)
  await page.locator('.login__btn').click()
  // With no start given, step counts from the last pointerdown, here the tap on the sign-in
  // button. The inner shown settles first, so the settle wait inside step does not lengthen ms.
  const home = await step(page, await shown(page, '.panel__tiles button'))
  await context.close()
  return { 'navigation → sign-in form': form, 'sign-in tap → home': home }
}

/**
 * Each picker gets a context of its own, so the second does not find what the first one loaded.
 */
async function pickerRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const out: Steps = {}
  for (const [name, url] of [
    ['domestic picker', '/#/pages/train/trainTicket?type=1'],
    ['station picker', '/#/pages/train/trainTicket'],
  ] as const) {
    const { context, page } = await newContext(browser, demo, true)
    await page.goto(url)
    await shown(page, '[data-test="start-city"]')
    await page.waitForTimeout(300)
    await page.locator('[data-test="start-city"]').click()
    out[`open the ${name}`] = await step(page, await shown(page, '.phones__row'))
    // a second opening, with the picker's code and table already in
    await page.waitForTimeout(300)
    // Going back is a tap as well, but the next tap on the start city overwrites its time, so the
    // return is not in the measured step.
    await page.locator('.vy-page:visible .vy-navbar__back').click()
    await shown(page, '[data-test="start-city"]')
    await page.waitForTimeout(300)
    await page.locator('[data-test="start-city"]').click()
    out[`open the ${name} again`] = await step(page, await shown(page, '.phones__row'))
    if (name === 'station picker') {
      await page.waitForTimeout(300)
      await page.locator('.phones__field').click()
      out['open the city search over the stations'] = await step(page, await shown(page, '.phone-search__field'))
    }
    await context.close()
  }
  return out
}

/**
 * Opens the picker from a plain page through the app's own page stack, switches to the 国际 tab and
 * goes on to the search page. Only the key press is measured.
 */
async function keystrokeRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, true)
  await page.goto('/#/pages/main/xieyi')
  await shown(page, '.vy-page')
  await page.evaluate(() => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open('/pages/phones/phones?type=1'))
  await shown(page, '.phones__tab')
  await page.locator('.phones__tab', { hasText: '国际' }).click()
  await shown(page, '.phones__row')
  await page.waitForTimeout(300)
  await page.locator('.phones__field').click()
  await shown(page, '.phone-search__field')
  await page.waitForTimeout(300)
  // "a" is in most spellings: the longest list a keystroke brings
  await page.locator('.phone-search__field').press('a')
  // press sends a keydown, which the probe records as the start, so the search delay is inside
  // this figure.
  const sample = await step(page, await shown(page, '.phone-search__row'))
  await context.close()
  return { 'a keystroke over the international table (with its 100 ms delay)': sample }
}

/**
 * The samples of all roads are collected by step label, so a label used twice would mix two steps
 * in one median.
 */
export const runs: Run[] = [signInRun, pickerRun, keystrokeRun]

// The client on a slow phone: Chromium at 4x CPU throttling against the demo
// back-end serving dist/. Prints the median of several runs of each step (time
// from the tap to what the user waits for, and the longest task in between).
// Not a test: timings depend on the machine and its load.
//
//   npm run bench:browser            (builds first)
//   RUNS=7 RATE=6 tsx bench/browser.ts
//   SAMPLES=1 tsx bench/browser.ts   (every run's figures too: ms/longest task)
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, startDemo } from '../e2e/launch'
import type { DemoServer } from '../demo-server/server'

const RUNS = Number(process.env.RUNS ?? 5)
const RATE = Number(process.env.RATE ?? 4)
/** tasks that start this long after the wanted thing shows still count to its step */
const SETTLE_MS = 500

interface Sample {
  ms: number
  longest: number
  /** JavaScript bytes on the wire before the step's end (the first step only) */
  js?: number
}

declare global {
  interface Window {
    __bench: { tasks: [number, number][]; tap: number }
  }
}

// in every page: long tasks as they happen, and the time of the last tap or key
function probe() {
  const b = { tasks: [] as [number, number][], tap: 0 }
  window.__bench = b
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, (e) => (b.tap = e.timeStamp), { capture: true })
  }
}

async function newContext(browser: Browser, demo: DemoServer, signedIn: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: demo.url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const store: Record<string, unknown> = { launchFlag: true, maskFlag: true }
  if (signedIn) {
    const account = demo.db.accounts.find((a) => a.username === 'zhangsan')!
    store.user = { token: demo.db.signIn(account), username: 'zhangsan', compId: '10001', userInfo: account.profile }
  }
  await context.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('__benchSeeded')) return
    for (const [k, v] of entries) localStorage.setItem(k, v)
    sessionStorage.setItem('__benchSeeded', '1')
  }, Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)]))
  await context.addInitScript(probe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })
  return { context, page }
}

/** page time at which `selector` is first laid out and on screen (checked every frame) */
function shown(page: Page, selector: string, timeout = 30000): Promise<number> {
  return page
    .waitForFunction(
      (sel) => {
        for (const el of document.querySelectorAll(sel)) {
          const r = el.getBoundingClientRect()
          if (r.height > 0 && r.bottom > 0 && r.top < innerHeight) return performance.now()
        }
        return 0
      },
      selector,
      { polling: 'raf', timeout },
    )
    .then((h) => h.jsonValue() as Promise<number>)
}

/** the step from the last tap (or from `from`) until `end`, with its longest task */
async function step(page: Page, end: number, from?: number): Promise<Sample> {
  await page.waitForTimeout(SETTLE_MS)
  return page.evaluate(
    ([end, from, settle]) => {
      const start = from ?? window.__bench.tap
      const longest = window.__bench.tasks
        .filter(([t, d]) => t + d >= start && t <= end + settle)
        .reduce((m, [, d]) => Math.max(m, d), 0)
      return { ms: end - start, longest }
    },
    [end, from ?? null, SETTLE_MS] as const,
  ) as Promise<Sample>
}

type Steps = Record<string, Sample>

async function signInRun(browser: Browser, demo: DemoServer): Promise<Steps> {
  const { context, page } = await newContext(browser, demo, false)
  await page.goto('/')
  const formAt = await shown(page, 'input[name="password"]')
  const form = await step(page, formAt, 0)
  form.js = await page.evaluate((end) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    return entries
      .filter((e) => e.responseEnd <= end && /\.m?js(\?|$)/.test(e.name))
      .reduce((n, e) => n + (e.transferSize || e.encodedBodySize), 0)
  }, formAt)
  await page.getByPlaceholder('请输入企业号').fill('10001')
  await page.getByPlaceholder('请输入帐户').fill('zhangsan')
  await page.getByPlaceholder('请输入您的密码').fill('123456')
  await page.locator('.login__tick').click()
  // the idle fetches after the first paint have had their moment, as a user's typing would give them
  await page.waitForTimeout(300)
  await page.locator('.login__btn').click()
  const home = await step(page, await shown(page, '.panel__tiles button'))
  await context.close()
  return { 'navigation → sign-in form': form, 'sign-in tap → home': home }
}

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
  const sample = await step(page, await shown(page, '.phone-search__row'))
  await context.close()
  return { 'a keystroke over the international table (with its 100 ms delay)': sample }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function main() {
  const demo = await startDemo()
  const browser = await launchBrowser()
  const runs: Record<string, Sample[]> = {}
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const run of [signInRun, pickerRun, keystrokeRun]) {
        for (const [k, v] of Object.entries(await run(browser, demo))) (runs[k] ??= []).push(v)
      }
      process.stderr.write(`run ${i + 1}/${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    await demo.close()
  }
  console.log(`Chromium, CPU throttled ${RATE}x, medians of ${RUNS} runs (a task counts as long above 50 ms; 0 = none)`)
  const width = Math.max(...Object.keys(runs).map((k) => k.length))
  for (const [k, samples] of Object.entries(runs)) {
    const ms = median(samples.map((s) => s.ms)).toFixed(0).padStart(6)
    const longest = median(samples.map((s) => s.longest)).toFixed(0).padStart(4)
    const js = samples[0].js !== undefined ? `   JS fetched ${(median(samples.map((s) => s.js!)) / 1000).toFixed(1)} kB` : ''
    console.log(`${k.padEnd(width)}  ${ms} ms   longest task ${longest} ms${js}`)
    if (process.env.SAMPLES) console.log(`    ${samples.map((s) => `${s.ms.toFixed(0)}/${s.longest.toFixed(0)}`).join(' ')}`)
  }
}

void main().catch((e) => {
  console.error(e)
  process.exit(1)
})

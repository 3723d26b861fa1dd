// What every browser benchmark road uses: a throttled phone-sized page, the
// long-task probe, and the step measure.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { DemoServer } from '../demo-server/server'

export const RUNS = Number(process.env.RUNS ?? 5)
export const RATE = Number(process.env.RATE ?? 4)
/** tasks that start this long after the wanted thing shows still count to its step */
const SETTLE_MS = 500

export interface Sample {
  ms: number
  longest: number
  /** JavaScript bytes received before the step's end, bodies as sent (the first step only) */
  js?: number
  /** elements in the page's DOM at the step's end, where a step counts them */
  elements?: number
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

export async function newContext(browser: Browser, demo: DemoServer, signedIn: boolean): Promise<{ context: BrowserContext; page: Page }> {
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
export function shown(page: Page, selector: string, timeout = 30000): Promise<number> {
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
export async function step(page: Page, end: number, from?: number): Promise<Sample> {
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

export type Steps = Record<string, Sample>

/** one measured road: opens its own contexts, returns its steps' samples */
export type Run = (browser: Browser, demo: DemoServer) => Promise<Steps>

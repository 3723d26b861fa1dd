// Helpers for browser tests: the demo back-end on a free port serving dist/,
// the system Chromium driven by playwright-core, and the back-end's test hooks.
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import type { DemoServer, LoggedRequest, Script } from '../demo-server/server'
import { launchBrowser, startDemo } from './launch'
import { runtimeFake, type RuntimeFakeOptions } from './runtimeFake'
import { payFake, type PayFakeOptions } from './payFake'
import { mapFake, type MapFakeOptions } from './mapFake'

export type { DemoServer, LoggedRequest, Script }
export { chromiumPath, launchBrowser, startDemo } from './launch'

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const resultsDir = path.join(repoRoot, 'test-results')

export interface PageOptions {
  /** install the fake phone shell bridge */
  runtime?: RuntimeFakeOptions
  /** local store to start with (values are stored as JSON text), written once before the first load */
  store?: Record<string, unknown>
  /** the browser's user-agent text (a WeChat or WeCom browser, say) */
  userAgent?: string
  /** install the recording payment bridge (and record alerts) */
  pay?: PayFakeOptions
  /** the device position, granted to the page; without it a position is refused */
  geolocation?: { latitude: number; longitude: number }
  /** make the drawn map fail the position or the planner, or delay a keyword */
  map?: MapFakeOptions
  /** the page's size in CSS pixels (390 × 844 unless given) */
  viewport?: { width: number; height: number }
}

/** A phone-sized page in a fresh context (so fresh storage), aimed at the demo. */
export async function newPage(browser: Browser, demo: DemoServer, opts: PageOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    baseURL: demo.url,
    viewport: opts.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...(opts.userAgent ? { userAgent: opts.userAgent } : {}),
    ...(opts.geolocation ? { geolocation: opts.geolocation, permissions: ['geolocation'] } : {}),
  })
  if (opts.store) {
    const entries = Object.entries(opts.store).map(([k, v]) => [k, JSON.stringify(v)])
    // only the first load of the context: a reload must see what the client wrote
    await context.addInitScript((e: string[][]) => {
      if (sessionStorage.getItem('__storeSeeded')) return
      for (const [k, v] of e) localStorage.setItem(k, v)
      sessionStorage.setItem('__storeSeeded', '1')
    }, entries)
  }
  if (opts.runtime) await context.addInitScript(runtimeFake(opts.runtime))
  if (opts.pay) await context.addInitScript(payFake(opts.pay))
  if (opts.map) await context.addInitScript(mapFake(opts.map))
  return context.newPage()
}

/** Every localStorage key of the page, each value parsed as JSON where it is JSON. */
export function storeOf(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      const v = localStorage.getItem(k)!
      try {
        out[k] = JSON.parse(v)
      } catch {
        out[k] = v
      }
    }
    return out
  })
}

async function call(demo: DemoServer, p: string, init?: RequestInit) {
  const r = await fetch(demo.url + p, init)
  if (!r.ok) throw new Error(`${p}: ${r.status} ${await r.text()}`)
  return r.json()
}

/** What the client sent to the back-end since the last reset, oldest first. */
export function log(demo: DemoServer, pathFilter?: string): Promise<LoggedRequest[]> {
  return call(demo, '/__test/log').then((l: LoggedRequest[]) => pathFilter ? l.filter((e) => e.path === pathFilter) : l)
}

/** Waits until the client has sent a request to `p`; returns the latest one. */
export async function waitForRequest(demo: DemoServer, p: string, timeout = 10000): Promise<LoggedRequest> {
  const end = Date.now() + timeout
  for (;;) {
    const hits = await log(demo, p)
    if (hits.length) return hits[hits.length - 1]
    if (Date.now() > end) throw new Error(`no request to ${p} within ${timeout} ms`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

export async function reset(demo: DemoServer): Promise<void> {
  await call(demo, '/__test/reset', { method: 'POST' })
}

/** The next `times` (default 1) requests to `s.path` get this reply instead. */
export async function script(demo: DemoServer, ...scripts: Script[]): Promise<void> {
  for (const s of scripts) {
    await call(demo, '/__test/script', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(s),
    })
  }
}

/** A live token for an account, handed out without a request (the log stays clean). */
export function tokenFor(demo: DemoServer, username = 'zhangsan', compId = '10001'): string {
  const account = demo.db.accounts.find((a) => a.username === username && a.compId === compId)
  if (!account) throw new Error(`no demo account ${compId}/${username}`)
  return demo.db.signIn(account)
}

/** Saves a screenshot as test-results/<name>.png; returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(resultsDir, { recursive: true })
  const file = path.join(resultsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`)
  await page.screenshot({ path: file })
  return file
}

/** The certificate types as the sign-in stores them under `paper`. */
export const PAPER = [
  ['身份证', 'NI'], ['护照', 'PP'], ['港澳通行证', 'GA'], ['回乡证', 'HX'], ['台胞证', 'TB'],
  ['军官证', 'JG'], ['香港身份证', 'XG'], ['台湾通行证', 'TW'], ['其它', 'ID'],
].map(([name, value]) => ({ name, value }))

/** The signed-in record as sign-in leaves it for zhangsan: the profile with its primary certificate. */
export function signedIn(demo: DemoServer) {
  const account = demo.db.accounts.find((a) => a.username === 'zhangsan')!
  const p = structuredClone(account.profile)
  const ni = p.certificateList!.find((c) => c.cardType === 'NI')!
  const userInfo = {
    ...p, birthdateSub: p.birthdate!.slice(0, 10), deptName: '市场营销部', costcenterName: '华东成本中心',
    paperName: '身份证', paperType: 'NI', paperNo: ni.cardNo, paperNojm: ni.cardNo.slice(0, -4) + '****', paperRemark: ni.remark,
  }
  return { token: tokenFor(demo), username: 'zhangsan', compId: '10001', userInfo }
}

/**
 * A file's demo back-end and browser: started before its tests, handed to
 * `set`, closed after them; `resetEach` reseeds the back-end before every test.
 */
export function useDemo(set: (demo: DemoServer, browser: Browser) => void, opts: { resetEach?: boolean } = {}): void {
  let demo: DemoServer | undefined
  let browser: Browser | undefined
  beforeAll(async () => {
    demo = await startDemo()
    browser = await launchBrowser()
    set(demo, browser)
  })
  if (opts.resetEach) beforeEach(() => reset(demo!))
  afterAll(async () => {
    await browser?.close()
    await demo?.close()
  })
}

/** The page on top of the stack, the one the user sees. */
export const top = (page: Page) => page.locator('.vy-page:visible')

/** The stack's route paths, bottom first. */
export const paths = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window.__voyentra as { pages: { stack: { path: string }[] } }).pages.stack.map((p) => p.path))

/** Waits until the top page is the screen of `path`, with its view drawn (or its failure shown). */
export const onScreen = (page: Page, path: string, timeout = 10000) =>
  expect
    .poll(async () => ((await top(page).getAttribute('data-view')) ? top(page).getAttribute('data-path') : null), { timeout })
    .toBe(path)

/** The day `n` days from today in the demo's zone, "YYYY-MM-DD". */
export function dayIn(n: number): string {
  return new Date(Date.now() + n * 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
}

/** Taps a day ("YYYY-MM-DD") of the open single-day calendar, whose months start with last month, and waits for it to close. */
export async function pickCalendarDay(page: Page, day: string): Promise<void> {
  const calendar = page.locator('.van-calendar:visible')
  await calendar.waitFor()
  await page.waitForTimeout(350)
  const now = dayIn(0)
  const month = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - (Number(now.slice(0, 4)) * 12 + Number(now.slice(5, 7))) + 1
  const cell = calendar.locator('.van-calendar__month').nth(month).locator('.van-calendar__day:not(.van-calendar__day--empty)').nth(Number(day.slice(8)) - 1)
  await cell.scrollIntoViewIfNeeded()
  await cell.click()
  await expect.poll(() => calendar.count()).toBe(0)
}

// The longest main-thread task while a day of 200 flights opens and scrolls,
// with the CPU slowed four times in Chromium. Run: npx vite build && npx tsx bench/flightListTasks.ts
import type { Page } from 'playwright-core'
import { launchBrowser, newPage, PAPER, signedIn, startDemo } from '../e2e/harness'

const LIST = '/pages/flightsInland/flightsInland'

interface TraceEvent { name: string; ph: string; dur?: number; tid: number; pid: number; args?: { name?: string } }

/** the longest task of the page's main thread in a trace, in ms */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  if (process.env.DETAIL) {
    const runs = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 3) as (TraceEvent & { ts: number })[]
    for (const r of runs) {
      const inner = (events as (TraceEvent & { ts: number })[]).filter((e) => e.ph === 'X' && e.pid === r.pid && e.tid === r.tid && e.ts >= r.ts && e.ts < r.ts + (r.dur ?? 0) && e.name !== 'RunTask')
      const sums: Record<string, [number, number]> = {}
      for (const e of inner) {
        const v = (sums[e.name] ??= [0, 0])
        v[0]++
        v[1] += (e.dur ?? 0) / 1000
      }
      for (const e of inner.filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree').slice(0, 14)) {
        const st = (e.args as any)?.beginData?.stackTrace ?? (e.args as any)?.data?.stackTrace
        console.log('   ', e.name, ((e.dur ?? 0) / 1000).toFixed(1), st ? st.slice(0, 4).map((f: any) => f.functionName + ':' + f.lineNumber + ':' + f.columnNumber).join(' < ') : '-')
      }
      console.log('  by name:', Object.entries(sums).sort((a, b) => b[1][1] - a[1][1]).slice(0, 8).map(([n, [c, d]]) => `${n} x${c} ${d.toFixed(1)}`).join(', '))
      console.log((r.dur! / 1000).toFixed(1), inner.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 8).map((e) => `${e.name}:${((e.dur ?? 0) / 1000).toFixed(1)}${(e.args as any)?.data?.url ? ' ' + String((e.args as any).data.url).slice(-40) : ''}${(e.args as any)?.data?.functionName ? ' ' + (e.args as any).data.functionName : ''}`).join(', '))
    }
  }
  return Math.max(0, ...events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && (!main || (e.pid === main.pid && e.tid === main.tid)))
    .map((e) => (e.dur ?? 0) / 1000))
}

async function traced(page: Page, run: () => Promise<void>): Promise<number> {
  const browser = page.context().browser()!
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'].concat(process.env.DETAIL ? ['disabled-by-default-devtools.timeline.stack'] : []) })
  await run()
  return longestTask(await browser.stopTracing())
}

/** One round: the list opened afresh on a new page, then flung down. */
async function round(demo: Awaited<ReturnType<typeof startDemo>>, browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER } })
  await page.goto('/#/pages/main/main')
  await page.locator('.tile').first().waitFor()
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  const url = LIST + '?item=' + encodeURIComponent(JSON.stringify({
    startCity: '北京', startCityCode: 'BJS', endCity: '上海', endCityCode: 'SHA', dateTime: day, userTrueAll: [], isBusiness: 0,
  }))
  // the page's own call, nothing handed back (a returned page record would be serialised, and timed)
  const open = () => page.evaluate((u) => void (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open(u), url)
  // fetch the list's chunk once, as a second visit would find it
  await open()
  await page.locator('.vy-page:visible .fr').first().waitFor()
  await page.evaluate(() => void (window.__voyentra as { pages: { back(n: number): unknown } }).pages.back(1))
  await page.waitForTimeout(500)

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const opening = await traced(page, async () => {
    await open()
    await page.locator('.vy-page:visible .fr').first().waitFor()
    await page.waitForTimeout(1500)
  })
  const box = (await page.locator('.vy-page:visible .vl--own').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const scrolling = await traced(page, async () => {
    // a brisk fling: 200 px every 50 ms, 4,000 px a second, for four seconds
    for (let i = 0; i < 80; i++) {
      await page.mouse.wheel(0, 200)
      await page.waitForTimeout(50)
    }
    await page.waitForTimeout(500)
  })
  const scrolled = await page.locator('.vy-page:visible .vl--own').evaluate((el) => el.scrollTop)
  if (scrolled < 10000) throw new Error(`the list scrolled only ${scrolled} px`)
  await page.context().close()
  return { opening, scrolling }
}

// other work on the machine only ever lengthens a task: the shortest of the
// rounds is the closest to the list's own cost, the median shows the spread
const rounds = Number(process.env.ROUNDS ?? 5)
const demo = await startDemo()
const browser = await launchBrowser()
try {
  const runs: { opening: number; scrolling: number }[] = []
  for (let i = 0; i < rounds; i++) runs.push(await round(demo, browser))
  const show = (key: 'opening' | 'scrolling') => {
    const v = runs.map((r) => r[key]).sort((a, b) => a - b)
    return `least ${v[0].toFixed(1)} ms, median ${v[v.length >> 1].toFixed(1)} ms, most ${v[v.length - 1].toFixed(1)} ms`
  }
  console.log(`200 flights at 4x CPU throttling, ${rounds} rounds; the longest task of each round:`)
  console.log(`  opening:   ${show('opening')}`)
  console.log(`  scrolling: ${show('scrolling')}`)
} finally {
  await browser.close()
  await demo.close()
}

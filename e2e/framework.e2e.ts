// The screen framework in a real browser: the page stack against browser
// history, the loading and failure views, $confirm and the phone's back key.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { newPage, shot, type DemoServer, useDemo } from './harness'

let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
})

/**
 * The part of the app's own object that these tests reach through `window.__voyentra`. It serves
 * casts only, so a change in the app shows up here as a failing call and not as a type error.
 */
interface Probe {
  pages: {
    stack: { path: string; query: Record<string, string> }[]
    open(u: string): Promise<unknown>
    replace(u: string): Promise<unknown>
    relaunch(u: string): Promise<unknown>
    back(k?: number): void
  }
  confirm(o: Record<string, unknown>): void
}
declare global {
  interface Window {
    __probe: Probe
  }
}

/**
 * Paths run from the bottom of the stack to the screen on top.
 */
const paths = (page: Page) => page.evaluate(() => (window.__voyentra as Probe).pages.stack.map((p) => p.path))
const title = (page: Page) => page.locator('.vy-page:visible .vy-navbar__title').textContent()

/**
 * `opts` is spread last, so a caller's `store` replaces the default one whole and has to name each
 * key it needs. The wait at the end lets tests use `window.__voyentra` straight away.
 */
async function start(url: string, opts: Parameters<typeof newPage>[2] = {}) {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true }, ...opts })
  await page.goto(url)
  await page.waitForFunction(() => !!window.__voyentra)
  return page
}

describe('page stack in the browser', () => {
  it('opens, replaces, goes back k pages and restarts, keeping history in step', async () => {
    const page = await start('/#/pages/todo/todo?taskStatus=0')
    // The steps are wrapped in an async function given as text, so they can use `await`, and
    // `evaluate` returns only when they are done.
    const run = (js: string) => page.evaluate(`(async () => { const p = window.__voyentra.pages; ${js} })()`)
    await run("await p.open('/pages/order/list?type=public')")
    // A relative address is resolved against the screen on top: "../car/index" from
    // "/pages/order/list" becomes "/pages/car/index".
    await run("await p.open('../car/index')")
    expect(await paths(page)).toEqual(['/pages/todo/todo', '/pages/order/list', '/pages/car/index'])
    expect(await title(page)).toBe('用车')
    await run("await p.replace('/pages/car/estimatedCost')")
    expect(await paths(page)).toEqual(['/pages/todo/todo', '/pages/order/list', '/pages/car/estimatedCost'])
    expect(await title(page)).toBe('费用详情')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/car/estimatedCost')
    // Going back two from a stack of three leaves the first screen. The browser moves through its
    // history in its own time, so the address is polled before the stack is read.
    await run('p.back(2)')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/todo/todo?taskStatus=0')
    expect(await paths(page)).toEqual(['/pages/todo/todo'])
    expect(await title(page)).toBe('待办事项')
    await run("await p.open('/pages/order/list'); await p.open('/pages/car/index')")
    await run("await p.relaunch('/pages/main/xieyi')")
    expect(await paths(page)).toEqual(['/pages/main/xieyi'])
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/main/xieyi')
    // the closed pages stay closed to a browser forward
    await page.goForward()
    // Leaves time for a wrong move to take effect, since the address is already the expected one
    // and the poll would otherwise pass at once.
    await page.waitForTimeout(300)
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/main/xieyi')
    expect(await paths(page)).toEqual(['/pages/main/xieyi'])
    await page.context().close()
  })

  it('takes the browser back as a user back and the arrow as one too', async () => {
    const page = await start('/#/pages/todo/todo')
    await page.evaluate(() => (window.__voyentra as Probe).pages.open('/pages/order/list'))
    await page.evaluate(() => (window.__voyentra as Probe).pages.open('/pages/car/index'))
    await page.goBack()
    await expect.poll(() => paths(page)).toEqual(['/pages/todo/todo', '/pages/order/list'])
    await page.locator('.vy-page:visible .vy-navbar__back').click()
    await expect.poll(() => paths(page)).toEqual(['/pages/todo/todo'])
    // The screen at the bottom has nothing to go back to, so it shows no arrow.
    expect(await page.locator('.vy-page:visible .vy-navbar__back').count()).toBe(0)
    await page.context().close()
  })

  it('rebuilds a reloaded page from its address, with its record, out of the visible address', async () => {
    const page = await start('/#/pages/todo/todo')
    // The "%", "&" and "#" in the note would each break a query that was not encoded properly, so
    // getting the same record back covers them too.
    const record = { userTrueAll: [{ paperNo: '370202199001011234', firstNameZh: '张' }], note: '100% & #' }
    await page.evaluate((item) => (window.__voyentra as Probe).pages.open('/pages/flightsInland/flightsInland?item=' + encodeURIComponent(JSON.stringify(item)) + '&x=1'), record)
    // Only `item` is kept out of the address; the plain `x` stays in it. The record must therefore
    // survive the reload by some other way than the visible hash.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/flightsInland/flightsInland?x=1')
    await page.reload()
    // After a reload the stack holds just the current screen, although the browser's history still
    // has the earlier one. The optional chaining covers the moments before the app has set its
    // object again.
    await page.waitForFunction(() => (window.__voyentra as Probe | undefined)?.pages.stack.length === 1)
    const query = await page.evaluate(() => (window.__voyentra as Probe).pages.stack[0].query)
    expect(JSON.parse(query.item)).toEqual(record)
    expect(query.x).toBe('1')
    // the arrow still leads back into the page that lives only in history
    await page.locator('.vy-page:visible .vy-navbar__back').click()
    await expect.poll(() => paths(page)).toEqual(['/pages/todo/todo'])
    expect(await title(page)).toBe('待办事项')
    await page.goForward()
    // Going forward puts the screen back on top of the one below, so the stack has both again
    // although the reload had cut it to one.
    await expect.poll(() => paths(page)).toEqual(['/pages/todo/todo', '/pages/flightsInland/flightsInland'])
    await page.goBack()
    await expect.poll(() => paths(page)).toEqual(['/pages/todo/todo'])
    await page.context().close()
  })
})

describe('screen loading', () => {
  // screens of their own chunk, not opened before in this page
  it('shows the loading view only for a slow load, and the failure view for a failed one', async () => {
    const page = await start('/#/pages/todo/todo')
    // Shared with the route handler below, which reads it anew for each request: a positive number
    // holds the screen's code back that many milliseconds, a negative one makes the load fail.
    let delay = 0
    await page.route(/\/assets\/screen-.*\.js$/, async (route) => {
      if (delay < 0) return route.abort()
      await new Promise((r) => setTimeout(r, delay))
      await route.continue()
    })
    delay = 1200
    // Deliberately not awaited: the promise stays open while the load is held back, so the checks
    // below can look at the screen in between.
    const opened = page.evaluate(() => (window.__voyentra as Probe).pages.open('/pages/person/quesHelp'))
    await page.waitForTimeout(100)
    // After 100 ms the load is still pending, yet no loading view may show; a quick load would
    // otherwise make it flash.
    expect(await page.locator('.vy-loading-view').count()).toBe(0)
    await page.locator('.vy-loading-view').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'framework-loading-view')
    await opened
    expect(await page.locator('.vy-loading-view').count()).toBe(0)
    delay = -1
    // This call is awaited, so `open` has to settle without rejecting even though the code never
    // arrives; a rejection would fail the test before the failure view is looked for.
    await page.evaluate(() => (window.__voyentra as Probe).pages.open('/pages/main/xieyi'))
    await page.locator('.vy-failed-view').waitFor()
    await shot(page, 'framework-failed-view')
    await page.context().close()
  })
})

describe('$confirm', () => {
  it('puts a dialog per call over the screen and runs the pressed button', async () => {
    const page = await start('/#/pages/todo/todo')
    await page.evaluate(() => {
      const w = window as unknown as { pressed: string[] }
      w.pressed = []
      const c = (window.__voyentra as Probe).confirm
      // The text carries an image that cannot load and whose error handler would set `window.bad`.
      // The check near the end that it is still undefined shows that the handler did not run.
      c({ content: '<b>您是否确认预订？</b><img src=x onerror="window.bad=1">', cancelBtn: true, confirmText: '确认预订', cancel: () => w.pressed.push('cancel'), confirm: () => w.pressed.push('confirm') })
      // Given only a text, the dialog falls back to a button named "确定", which is pressed first
      // below, and has no callback to run.
      c({ content: '第二个' })
    })
    // the dialog's code may still be on its way: both calls wait for it, in order
    await expect.poll(() => page.locator('.vy-confirm').count()).toBe(2)
    await shot(page, 'framework-confirm')
    // the newer dialog lies on top: it is pressed first
    await page.locator('.vy-confirm').last().getByRole('button', { name: '确定' }).click()
    expect(await page.locator('.vy-confirm').count()).toBe(1)
    // Closing the upper dialog must not run either callback of the one beneath it, so the record
    // is still empty here.
    expect(await page.evaluate(() => (window as unknown as { pressed: string[] }).pressed)).toEqual([])
    await page.locator('.vy-confirm').getByRole('button', { name: '确认预订' }).click()
    expect(await page.evaluate(() => (window as unknown as { pressed: string[] }).pressed)).toEqual(['confirm'])
    expect(await page.evaluate(() => (window as unknown as { bad?: number }).bad)).toBeUndefined()
    expect(await page.locator('.vy-confirm').count()).toBe(0)
    await page.context().close()
  })
})

describe('the phone back key', () => {
  it('goes back one screen, and on the root screen quits on a second press within 1000 ms', async () => {
    const page = await start('/#/pages/todo/todo', { runtime: { osName: 'Android', version: '1.1.6' } })
    // The back key is simulated through `window.__pressBack`, so the test first waits for the
    // runtime to report that it is ready.
    await page.waitForFunction(() => window.__runtimeReady === true)
    await page.evaluate(() => (window.__voyentra as Probe).pages.open('/pages/order/list'))
    await page.evaluate(() => window.__pressBack!())
    await expect.poll(() => paths(page)).toEqual(['/pages/todo/todo'])
    await page.evaluate(() => window.__pressBack!())
    // The press before this pause is too old to count once 1200 ms have gone by, so the next one
    // is again a first press and must not quit. Only the press about 300 ms after that one falls
    // within the 1000 ms and quits.
    await page.waitForTimeout(1200)
    await page.evaluate(() => window.__pressBack!())
    expect(await page.evaluate(() => window.__quit ?? 0)).toBe(0)
    await page.waitForTimeout(300)
    await page.evaluate(() => window.__pressBack!())
    await expect.poll(() => page.evaluate(() => window.__quit ?? 0)).toBe(1)
    await page.context().close()
  })
})

describe('an expired sign-in', () => {
  it('shows the expiry text, keeps only launchFlag and restarts at sign-in 1500 ms later', async () => {
    const user = { token: 'expired-token', username: 'zhangsan', compId: '10001', userInfo: { name: '张三' } }
    // This store replaces the default one of `start`, so it repeats `launchFlag` and `maskFlag`;
    // they must be there at first for the wipe to be seen.
    const page = await start('/#/pages/train/travelerBusiness', { store: { launchFlag: true, maskFlag: true, user, paper: [] } })
    // the staff search answers "600" for a token the back-end no longer knows
    await page.getByText('身份认证已过期，请重新登录!').waitFor()
    const toastAt = Date.now()
    // The store is already wiped while the old screen is still showing, so the restart comes only
    // after the wipe.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['launchFlag'])
    expect(await paths(page)).toEqual(['/pages/train/travelerBusiness'])
    // Joining the paths compares the whole stack in one go: with a second screen left on it, the
    // text would hold a comma and not match.
    await page.waitForFunction(() => (window.__voyentra as Probe).pages.stack.map((p) => p.path).join() === '/pages/main/login')
    // The clock starts only once the test has noticed the toast, somewhat after it appeared, so
    // the measured time can fall short of 1500 ms. The lower bound of 1000 leaves room for that.
    expect(Date.now() - toastAt).toBeGreaterThan(1000)
    // the store was wiped, so the consent is asked again
    await page.getByText('服务协议和隐私政策').waitFor()
    await page.waitForTimeout(600)
    await shot(page, 'framework-expired')
    await page.context().close()
  })
})

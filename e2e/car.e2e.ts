// Car ordering: the start screen with its cars and their poll, the place
// search, the route with estimates and fee lines, the order; a start chosen
// by search, a running order, a refused position.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, paths, reset, shot, signedIn, top, useDemo, waitForRequest, PAPER, type DemoServer } from './harness'
import type { MapFakeOptions } from './mapFake'

/**
 * Assigned in the useDemo callback below, so these two may be read only once that has run: inside
 * a test, or in a helper that a test calls.
 */
let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
})

const HERE = { latitude: 36.0617, longitude: 120.3845 }
const INDEX = '/pages/car/index'

/**
 * Resets the demo, then reaches the car screen through the main screen's tab and tile instead of
 * opening INDEX directly, which puts the main screen beneath it; the check of paths after an order
 * counts on that. The geolocation option has three cases: left out means HERE, an object is used
 * as given, and null drops the setting from the page's options altogether.
 */
async function carScreen(opts: { width?: number; geolocation?: typeof HERE | null; map?: MapFakeOptions } = {}): Promise<Page> {
  await reset(demo)
  const width = opts.width ?? 375
  const page = await newPage(browser, demo, {
    store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER },
    viewport: { width, height: width === 320 ? 640 : 812 },
    ...(opts.geolocation === null ? {} : { geolocation: opts.geolocation ?? HERE }),
    map: opts.map,
  })
  // Has to come before the first goto, so that the timers the app sets while loading already
  // belong to the clock the tests move.
  await page.clock.install()
  await page.goto('/#/pages/main/main')
  await page.locator('.panel__tab', { hasText: '因私出行' }).click()
  // The anchored pattern picks the tile whose label is exactly this word; a plain string would
  // also match longer labels containing it.
  await page.locator('.tile', { has: page.locator('.tile__label', { hasText: /^用车$/ }) }).click()
  await onScreen(page, INDEX)
  return page
}

/**
 * Reads the log once. Where a request may still be on its way the caller wraps this in
 * expect.poll; a bare call suits a count that should not move.
 */
const count = async (p: string) => (await log(demo, p)).length
const toast = (page: Page) => page.locator('.van-toast:visible').last()
const mapLog = (page: Page) => page.evaluate(() => window.__mapLog ?? [])

describe('car ordering', () => {
  for (const width of [375, 320]) {
    it(`at ${width} px: nearby cars at 0, 10, 20 s, a destination, the estimates, fee lines and rules, the order`, async () => {
      const page = await carScreen({ width })
      const init = await waitForRequest(demo, '/app/api/car/caoCaoInit')
      // Only the position is pinned; toMatchObject lets the body carry other fields.
      expect(init.body).toMatchObject({ longitude: HERE.longitude, latitude: HERE.latitude })
      await expect.poll(() => top(page).locator('input[placeholder="您从哪儿出发"]').inputValue()).toBe('五四广场')
      await expect.poll(() => top(page).locator('[data-test="marker"]').count()).toBe(5)
      await expect.poll(() => top(page).locator('.dm-mk__label').textContent()).toMatch(/^\d+分钟$/)
      // the running-order check 2 s on finds none and checks the city again: still one poll
      await page.clock.runFor(2100)
      await expect.poll(() => count('/app/api/car/caoCaoInit')).toBe(2)
      await expect.poll(() => count('/app/api/car/queryNearByDriver')).toBe(2)
      // Each 10 s step may add one request: 2 becomes 3, then 4. A second timer left behind by the
      // repeated city check would add two per step.
      await page.clock.runFor(10000)
      await expect.poll(() => count('/app/api/car/queryNearByDriver')).toBe(3)
      await page.clock.runFor(10000)
      await expect.poll(() => count('/app/api/car/queryNearByDriver')).toBe(4)
      // The loading mask has to be gone first, or it would end up in the picture.
      await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
      await shot(page, `car-index-${width}`)

      await top(page).locator('[data-test="end-row"]').click()
      await onScreen(page, '/pages/car/chooseLocation')
      // Baseline for the covered car screen. The 20 s run further down spans two poll periods, so
      // a poll that kept going behind the search would push the count above this number.
      const hidden = await count('/app/api/car/queryNearByDriver')
      await top(page).locator('[data-test="keyword"]').fill('北站')
      await top(page).locator('[data-test="place"]').first().waitFor()
      expect(await top(page).locator('[data-test="place"]').allInnerTexts()).toEqual(['青岛北站\n李沧区静乐路1号'])
      await shot(page, `car-search-${width}`)
      await page.clock.runFor(20000)
      expect(await count('/app/api/car/queryNearByDriver')).toBe(hidden)
      await top(page).locator('[data-test="place"]').first().click()

      await onScreen(page, '/pages/car/confirmRoute')
      await top(page).locator('[data-test="tab"]').first().waitFor()
      expect(await top(page).locator('[data-test="tab"]').allInnerTexts()).toEqual(['新能源', '舒适型', '豪华型', '商务型'])
      const [price] = await log(demo, '/app/api/car/estimatePriceWithDetail')
      // Comparing the key list fixes both the set of fields and their order in the body; an added,
      // missing or moved field fails here.
      expect(Object.keys(price.body as object)).toEqual(['token', 'cityCode', 'fromLatitude', 'fromLongitude', 'toLatitude', 'toLongitude', 'passengerPhone', 'carType', 'orderType'])
      expect(await top(page).locator('[data-test="route"]').textContent()).toMatch(/^全程\d+\.\d公里，预计行驶\d+分钟$/)
      expect(await top(page).locator('[data-test="saving"]').textContent()).toMatch(/^已优惠[\d.]+元$/)
      expect((await mapLog(page)).some((e) => e.call === 'driving.search')).toBe(true)
      // Index 1 is the second tab, 舒适型. The choice must survive the next screens: it returns as
      // the title of the price rules and as carType '3' in the order.
      await top(page).locator('[data-test="tab"]').nth(1).click()
      await shot(page, `car-route-${width}`)

      await top(page).locator('[data-test="info"]').click()
      await onScreen(page, '/pages/car/estimatedCost')
      await top(page).locator('[data-test="line"]').first().waitFor()
      // The base fee may stand anywhere among the lines, and \s* accepts whatever white space the
      // layout puts between label and amount.
      expect(await top(page).locator('[data-test="line"]').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringMatching(/^起步费\s*¥ 14\.00$/)]))
      // Four non-breaking spaces part the label from the sum; ordinary spaces would not match.
      expect(await top(page).locator('[data-test="total"]').textContent()).toMatch(/^合计\u00a0{4}¥\d+\.\d\d$/)
      await shot(page, `car-fees-${width}`)
      await top(page).locator('[data-test="rules"]').click()
      await onScreen(page, '/pages/car/priceRules')
      await expect.poll(() => top(page).locator('[data-test="title"]').textContent()).toBe('舒适型')
      expect(await top(page).locator('[data-test="notes"]').count()).toBe(1)
      await shot(page, `car-rules-${width}`)
      // Goes back by the navigation bar; the fee screen after it is left by its own back control,
      // so both ways are exercised.
      await page.locator('.vy-page:visible .vy-navbar__back').click()
      await onScreen(page, '/pages/car/estimatedCost')
      await top(page).locator('[data-test="back"]').click()
      await onScreen(page, '/pages/car/confirmRoute')

      // Two quick clicks must still place a single order, which the log length of 1 confirms
      // below.
      await top(page).locator('[data-test="call"]').dblclick()
      await expect.poll(() => toast(page).textContent()).toContain('下单成功')
      await onScreen(page, '/pages/car/canvasRoute')
      const orders = await log(demo, '/app/api/car/orderCar')
      expect(orders).toHaveLength(1)
      expect(orders[0].body).toMatchObject({ carType: '3', endName: '青岛北站', startName: '五四广场' })
      // The route screen must have left the stack: the live screen lies directly on the car
      // screen, so going back cannot land on a route that has already been ordered.
      expect(await paths(page)).toEqual(['/pages/main/main', INDEX, '/pages/car/canvasRoute'])
      // Ends the page together with its timers, so its polls cannot add requests while the next
      // test runs.
      await page.context().close()
    })
  }

  it('a start by search: the map recentres on it and the checks follow for it; the latest keyword wins', async () => {
    // Holds back the answer for the single character 中 by 1500 ms, so it arrives after the answer
    // for 中山.
    const page = await carScreen({ map: { delay: { 中: 1500 } } })
    await waitForRequest(demo, '/app/api/car/caoCaoInit')
    await top(page).locator('[data-test="start-row"]').click()
    await onScreen(page, '/pages/car/chooseLocation')
    expect(await top(page).locator('[data-test="keyword"]').getAttribute('placeholder')).toBe('请选择出发地')
    // Typed key by key to produce both keywords in turn; fill would enter the text in one go and
    // leave no older search to compete.
    await top(page).locator('[data-test="keyword"]').pressSequentially('中山')
    await top(page).locator('[data-test="place"]').first().waitFor()
    // Passes the 1500 ms delay, giving the late answer its chance to replace the list before the
    // list is read.
    await page.clock.runFor(2000)
    expect(await top(page).locator('[data-test="place"] .cl-name').allInnerTexts()).toEqual(['中山路'])
    await shot(page, 'car-start-search-375')
    await top(page).locator('[data-test="place"]').first().click()
    await onScreen(page, INDEX)
    await expect.poll(() => top(page).locator('input[placeholder="您从哪儿出发"]').inputValue()).toBe('中山路')
    await page.clock.runFor(2100)
    // Looks at the latest request, since the first one carried HERE's longitude, 120.3845. The
    // optional chaining yields undefined while the log is empty, so the poll tries again instead
    // of throwing.
    await expect.poll(async () => ((await log(demo, '/app/api/car/caoCaoInit')).at(-1)?.body as { longitude?: number } | undefined)?.longitude).toBe(120.319)
    await page.context().close()
  })

  it('a running order: offered at every show; "查看" opens its live screen', async () => {
    const page = await carScreen()
    const owner = '10001/zhangsan'
    // Written straight to the demo's store, after carScreen has done its reset and before the
    // clock reaches the check at 2 s that looks for a running order.
    demo.db.carOrders.push({ outNo: 'CAR77', owner, placed: true, orderStatus: 1, status: 9, payStatus: 0, createTime: Date.now(), fromLongitude: 120.38, fromLatitude: 36.06 })
    await page.clock.runFor(2100)
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('有进行中订单，是否立即查看')
    await shot(page, 'car-running-375')
    await dialog.locator('.van-dialog__confirm').click()
    await onScreen(page, '/pages/car/canvasRoute')
    // The live screen gets everything from its address: outNo becomes orderNo, and the start's
    // 120.38 and 36.06 become lng and lat.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/car/canvasRoute?orderNo=CAR77&lng=120.38&lat=36.06')
    await page.context().close()
  })

  it('a refused position: the mask goes, the start row keeps its placeholder, the screen stays usable', async () => {
    const page = await carScreen({ geolocation: null, width: 320 })
    await page.clock.runFor(2100)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await top(page).locator('input[placeholder="您从哪儿出发"]').inputValue()).toBe('')
    // By now the clock has passed the 2 s check as well, so neither the opening of the screen nor
    // the repeat may have asked for a city without a position.
    expect(await count('/app/api/car/caoCaoInit')).toBe(0)
    await shot(page, 'car-refused-320')
    await top(page).locator('[data-test="end-row"]').click()
    await onScreen(page, '/pages/car/chooseLocation')
    await page.context().close()
  })
})

// A closed page lets go of what it held: opening and closing the city search
// over the station table again and again leaves the heap where it was.
import { describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { newPage, top, type DemoServer, useDemo } from './harness'

/**
 * Measures whether closed pages stay in memory: one browser test repeats a city search, compares
 * the heap after an early cycle with the heap after the last, then asks the engine which page
 * objects still exist. The callback given to useDemo fills the two variables the test reads. Heap
 * sizes and object queries go through a Chrome DevTools session, so the test needs a Chromium
 * browser.
 */
let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
})

const CYCLES = 30
const MB = 1024 * 1024

describe('memory', () => {
  it('30 openings and closings of the station search keep the heap flat after the fifth', async () => {
    const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true } })
    await page.goto('/#/pages/train/trainTicket')
    await page.locator('[data-test="start-city"]').click()
    await page.locator('.phones__title', { hasText: '热门城市' }).waitFor()
    const cdp = await page.context().newCDPSession(page)
    const heap = async () => {
      // twice: the first pass may leave what finalisers free
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Runtime.getHeapUsage')).usedSize
    }

    // Ends with two readings, after cycles 5 and 30. Early cycles may fill caches once, so used[0]
    // serves as the baseline, and the 1 MB limit below is spread over 25 cycles, about 42 KB for
    // each.
    const used: number[] = []
    for (let i = 1; i <= CYCLES; i++) {
      await top(page).getByText('搜索城市').click()
      const field = top(page).getByPlaceholder('搜索城市')
      await field.pressSequentially('a')
      await top(page).locator('.phone-search__row').first().waitFor()
      await top(page).getByRole('button', { name: '返回' }).click()
      await top(page).locator('.phones__title', { hasText: '热门城市' }).waitFor()
      if (i === 5 || i === CYCLES) used.push(await heap())
    }
    await page.evaluate(() => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open('/pages/phones/phone-search?phones=train'))
    await top(page).getByPlaceholder('搜索城市').waitFor()
    await page.evaluate(() => (window.__voyentra as { pages: { back(): unknown } }).pages.back())
    await top(page).locator('.phones__title', { hasText: '热门城市' }).waitFor()
    // the pages still alive anywhere in the heap: the form and the picker only
    const proto = await cdp.send('Runtime.evaluate', {
      expression: 'Object.getPrototypeOf(window.__voyentra.pages.stack[0])',
    })
    // Finds the live objects that share the prototype of the bottom page. Their paths are not made
    // unique, so a search page still held would add its own entry and fail the comparison, even if
    // the heap had hardly grown.
    const alive = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! })
    const count = await cdp.send('Runtime.callFunctionOn', {
      objectId: alive.objects.objectId!,
      functionDeclaration: 'function () { return this.map((p) => p.path).sort() }',
      returnByValue: true,
    })
    expect(count.result.value).toEqual(['/pages/phones/phones', '/pages/train/trainTicket'])
    const growth = used[1] - used[0]
    console.log(`heap after cycle 5: ${(used[0] / MB).toFixed(2)} MB, after ${CYCLES}: ${(used[1] / MB).toFixed(2)} MB`)
    expect(growth).toBeLessThan(1 * MB)
    await page.context().close()
  })
})

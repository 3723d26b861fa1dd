/*
 * Checks that the test setup itself works before longer journeys rely on it: the back-end is first
 * called with plain fetch, then the built client is opened in a real browser. One back-end serves
 * all the tests, and the browser starts only for the second group, so the first group runs without
 * it. The request log is shared too, so a test that compares it whole has to reset it first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, log, newPage, reset, shot, startDemo, storeOf, type DemoServer } from './harness'

let demo: DemoServer
let browser: Browser | undefined

beforeAll(async () => {
  demo = await startDemo()
})
afterAll(async () => {
  // Either start may have failed, so each is closed only if it exists.
  await browser?.close()
  await demo?.close()
})

describe('demo back-end', () => {
  it('serves the start page', async () => {
    const r = await fetch(demo.url + '/')
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toContain('text/html')
    expect(await r.text()).toMatch(/<script[^>]+src="\/assets\//)
  })

  it('answers a profile request with a bad token with 600', async () => {
    await reset(demo)
    const r = await fetch(demo.url + '/app/api/passenger/one', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'token=bad',
    })
    // The refusal is read from the code field in the JSON body, not from the HTTP status.
    expect(await r.json()).toMatchObject({ code: '600' })
    expect(await log(demo)).toEqual([expect.objectContaining({ path: '/app/api/passenger/one', body: { token: 'bad' } })])
  })
})

describe('browser', () => {
  beforeAll(async () => {
    browser = await launchBrowser()
  })

  it('opens the client with the fake shell and a seeded store', async () => {
    const page = await newPage(browser!, demo, {
      runtime: { osName: 'iOS', version: '1.1.6' },
      store: { launchFlag: true },
    })
    await page.goto('/')
    await expect.poll(() => page.title()).toBe('Voyentra')
    // The shell object is called right after this, so its ready flag has to be awaited.
    await page.waitForFunction(() => window.__runtimeReady === true)
    expect(await page.evaluate(() => window.voyentraRuntime!.osName())).toBe('iOS')
    expect((await storeOf(page)).launchFlag).toBe(true)
    await shot(page, 'smoke-start')
    await page.context().close()
  })
})

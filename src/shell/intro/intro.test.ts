/*
 * Starts the app with an empty store, which leads to the guide, and checks its two behaviours:
 * opening the URL scheme at load and passing on to sign-in from the third slide. The browser
 * wrapper is mocked, so the user agent can be chosen and an address change is recorded instead of
 * carried out.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { testPlatform, settle } from '@/testing'
import { browser } from '@/framework/browser'
import type { Intro } from './intro'

// The spies sit on the shared browser object and would otherwise outlive their case.
afterEach(() => vi.restoreAllMocks())

const SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
/**
 * Contains "Safari" as well, so a test for that word alone would take Chrome for Safari.
 */
const CHROME = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'

/**
 * The spies must be in place before the start, because the guide reads the user agent as it loads.
 */
async function firstLaunch(ua: string) {
  vi.spyOn(browser, 'userAgent').mockReturnValue(ua)
  const assign = vi.spyOn(browser, 'assign').mockImplementation(() => {})
  const t = testPlatform({ store: {} })
  await t.pages.start()
  await settle()
  await t.pages.settled()
  return { t, assign, s: t.top<Intro>() }
}

describe('first-launch guide', () => {
  it.each([
    ['Safari', SAFARI, ['voyentra://']],
    ['Chrome (its text names Safari too)', CHROME, []],
    ['an in-app browser', 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0', []],
  ])('%s: the URL scheme is opened %j at load', async (_n, ua, opened) => {
    const { t, assign } = await firstLaunch(ua)
    expect(t.paths()).toEqual(['/pages/intro/intro'])
    expect(assign.mock.calls.map((c) => c[0])).toEqual(opened)
  })

  it('only the third slide passes the guide, and the sign-in screen then stays', async () => {
    const { t, s } = await firstLaunch(CHROME)
    // Slide indexes count from 0, so 2 is the third slide; the first two leave both the stack and
    // the store untouched.
    s.tapSlide(0)
    s.tapSlide(1)
    await settle()
    expect(t.paths()).toEqual(['/pages/intro/intro'])
    expect(t.store.dump()).toEqual({})
    s.tapSlide(2)
    await settle()
    await t.pages.settled()
    expect(t.paths()).toEqual(['/pages/main/login'])
    // Looks at the backing storage itself, where the flag is kept as JSON text.
    expect(JSON.parse(t.backing.items.get('launchFlag')!)).toBe(true)
    // a later launch keeps the user on sign-in
    const again = testPlatform({ store: t.store.dump() })
    await again.pages.start()
    await again.pages.settled()
    expect(again.paths()).toEqual(['/'])
  })
})

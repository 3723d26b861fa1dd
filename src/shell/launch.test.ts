/*
 * Starts the app from different stored records and addresses, and checks both the page it ends on
 * and whether the sign-in screen's code was loaded on the way.
 */
import { describe, it, expect, vi } from 'vitest'
import { testPlatform, settle, useApi, ok } from '@/testing'
import { buildRoutes } from './routes'

const api = useApi()
const SIGNED_IN = { launchFlag: true, maskFlag: true, user: { token: 't', userInfo: { name: 'x' } } }

describe('a cold start', () => {
  // The address in the second row gives code "c1", company "10001" and mode "gzh". Having a
  // hand-over to handle, the sign-in screen loads although the user still ends on home.
  it.each([
    ['signed in: straight to home', SIGNED_IN, undefined, ['/pages/main/main'], false],
    ['signed in, with a hand-over in the address', SIGNED_IN, 'https://app.test/?code=c1&state=10001%2F%2Fgzh#/', ['/pages/main/main'], true],
    ['a record without a profile', { launchFlag: true, user: { token: 't' } }, undefined, ['/'], true],
    ['signed in before the first launch', { user: SIGNED_IN.user }, undefined, ['/pages/intro/intro'], true],
  ])('%s', async (_name, store, address, paths, signInLoaded) => {
    api.on('/app/api/user/searchNoticeList', ok([])).on('/app/api/user/loginOAuthPublicAddress', ok(null))
    const routes = buildRoutes()
    // Wraps the real loader, so the screen still works while its loads are counted.
    const signIn = vi.fn(routes[0].load)
    routes[0] = { ...routes[0], load: signIn }
    const t = testPlatform({ store, routes, address })
    await t.pages.start()
    await settle()
    expect(t.paths()).toEqual(paths)
    // the sign-in screen's code is fetched only where that screen has work to do
    expect(signIn).toHaveBeenCalledTimes(signInLoaded ? 1 : 0)
  })
})

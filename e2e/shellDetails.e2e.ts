// What a user notices around the screens: the profile refresh that start-up
// starts, the notice strip coming back, the tab title and icon, the privacy
// part of the agreement, finger-sized targets, a shell ready before the
// client, and a screen left while its request runs.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, PAPER, script, signedIn, type DemoServer, useDemo, top, paths, onScreen } from './harness'

/**
 * Set by the useDemo callback below. The resetEach option takes the place of a reset call in each
 * test, and the checks for an empty log or a single request depend on that clean start.
 */
let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })

/**
 * A function for two reasons: demo is unset while the module loads, and each test gets an object
 * of its own.
 */
const signedInStore = () => ({ launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER })

/** Where the notice strip's text stands now; null while none of it is inside the strip. */
const stripAt = (page: Page) =>
  page.locator('.home__notice').evaluate((bar) => {
    const text = bar.querySelector('.van-notice-bar__content')!.getBoundingClientRect()
    const wrap = bar.querySelector('.van-notice-bar__wrap')!.getBoundingClientRect()
    // More than 20 pixels must overlap at either end before the text counts as shown. In a strip
    // from 40 to 340, text starting at 330 gives null and text starting at 300 gives 300.
    return text.right > wrap.left + 20 && text.left < wrap.right - 20 ? Math.round(text.left) : null
  })

describe('around the screens', () => {
  it('start-up starts the ten-minute profile refresh', async () => {
    // Kept in a variable because the token is compared with the request body at the end.
    const store = signedInStore()
    const page = await newPage(browser, demo, { store })
    // The fake clock has to be in place before the page loads, so that the timers set at start-up
    // belong to it.
    await page.clock.install()
    await page.goto('/')
    await onScreen(page, '/pages/main/main')
    expect(await log(demo, '/app/api/passenger/one')).toEqual([])
    // Runs ten minutes of timers at once. The log was empty just before, so the single request
    // that follows comes from the timer and not from the start-up itself. It still crosses the
    // real network, hence the poll.
    await page.clock.runFor(600000)
    await expect.poll(async () => (await log(demo, '/app/api/passenger/one')).map((r) => r.body)).toEqual([{ token: store.user.token }])
  })

  it('the notice strip moves again after home → a tile → back', async () => {
    const page = await newPage(browser, demo, { store: signedInStore() })
    await page.goto('/')
    await onScreen(page, '/pages/main/main')
    await expect.poll(() => page.locator('.home__notice').innerText()).toContain('春节期间机票需求旺盛')
    await top(page).locator('.tile', { hasText: '火车票' }).click()
    await onScreen(page, '/pages/train/trainTicket')
    // Keeps the strip out of sight for a while before going back, as a user would who looks at the
    // form.
    await page.waitForTimeout(2000)
    await top(page).locator('.vy-navbar__back').click()
    await onScreen(page, '/pages/main/main')
    // the text shows inside the strip and runs leftwards
    await expect.poll(() => stripAt(page), { timeout: 3000 }).not.toBeNull()
    const first = (await stripAt(page))!
    // The text must end up at least 10 pixels further left than the first reading. A null reading
    // becomes Infinity, so a moment when no text is inside the strip cannot pass as movement.
    await expect.poll(async () => (await stripAt(page)) ?? Infinity, { timeout: 3000 }).toBeLessThan(first - 10)
  })

  it('the tab shows the title of the page on top, with the client\'s icon', async () => {
    const page = await newPage(browser, demo, { store: signedInStore() })
    await page.goto('/')
    await onScreen(page, '/pages/main/main')
    expect(await page.title()).toBe('Voyentra')
    await page.getByRole('tab', { name: '个人中心' }).click()
    await top(page).locator('.tile', { hasText: '我的资料' }).click()
    await onScreen(page, '/pages/person/person')
    await expect.poll(() => page.title()).toBe('个人中心')
    await top(page).locator('.vy-navbar__back').click()
    await expect.poll(() => page.title()).toBe('Voyentra')
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    // The link may be relative; new URL resolves it against the server's address and leaves an
    // absolute one alone.
    const r = await page.request.get(new URL(icon!, demo.url).href)
    expect(r.ok()).toBe(true)
    expect(await r.text()).toContain('#67417D')
  })

  it('"隐私保护指引" opens the agreement at its privacy part, the sign-in link at its top', async () => {
    const page = await newPage(browser, demo, { store: signedInStore() })
    await page.goto('/#/pages/person/person')
    await onScreen(page, '/pages/person/person')
    await top(page).getByText('隐私保护指引').click()
    await onScreen(page, '/pages/main/xieyi')
    const heading = top(page).locator('.doc__privacy')
    // Together the two polls place the heading between 40 and 120 pixels from the top of the
    // window: scrolled up to, but not past. They are repeated because the scrolling may still be
    // under way when the page arrives.
    await expect.poll(() => heading.evaluate((el) => el.getBoundingClientRect().top)).toBeLessThan(120)
    await expect.poll(() => heading.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThanOrEqual(40)

    // Without a user or the mask flag in the store the consent links are shown, so this page
    // starts from a nearly empty store.
    const fresh = await newPage(browser, demo, { store: { launchFlag: true } })
    await fresh.goto('/')
    await fresh.locator('.consent__link', { hasText: '《隐私政策》' }).click()
    await onScreen(fresh, '/pages/main/xieyi')
    const at = top(fresh).locator('.doc__privacy')
    await expect.poll(() => at.evaluate((el) => el.getBoundingClientRect().top)).toBeLessThan(120)
    await top(fresh).locator('.vy-navbar__back').click()
    await fresh.locator('.consent__link', { hasText: '《服务协议》' }).click()
    await onScreen(fresh, '/pages/main/xieyi')
    // The same document opened by the other link stays at its start, which leaves the privacy
    // heading far down the page.
    expect(await top(fresh).locator('.doc__privacy').evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(400)
  })

  // Each width sits in an array of its own because an inner array supplies the arguments of one
  // run; %i puts the width into the test's name.
  it.each([
    [320], [375], [414],
  ])('at %i px the remove control and the tick boxes are finger-sized and look as small as before', async (width) => {
    const page = await newPage(browser, demo, { store: signedInStore() })
    await page.setViewportSize({ width, height: 740 })
    await page.goto('/#/pages/train/trainTicket?type=1')
    await onScreen(page, '/pages/train/trainTicket')
    // Measures the first match in CSS pixels, rounded so that fractions from the layout do not
    // matter.
    const size = (sel: string) => top(page).locator(sel).first().evaluate((el) => {
      const r = el.getBoundingClientRect()
      return [Math.round(r.width), Math.round(r.height)]
    })
    // The outer element takes the tap and the inner one is what the eye sees: 44 against 22 pixels
    // here, 44 against 20 for the tick boxes below.
    expect(await size('[data-test="remove"]')).toEqual([44, 44])
    expect(await size('.sf-traveller__close')).toEqual([22, 22])
    await top(page).locator('.sf-add').click()
    await onScreen(page, '/pages/train/travelerComponent')
    expect(await size('.tc-hit')).toEqual([44, 44])
    expect(await size('.tc-box')).toEqual([20, 20])
    // a tap beside the box, inside the finger area, ticks it
    const box = top(page).locator('[data-test="self-row"] .tc-box')
    const before = await box.isChecked()
    // The point is 3 pixels from the left edge and halfway down the 44. Comparing with the state
    // before the tap makes the check work whether the user starts ticked or not. tap needs a
    // browser context with touch enabled.
    await top(page).locator('[data-test="self-row"] .tc-hit').tap({ position: { x: 3, y: 22 } })
    await expect.poll(() => box.isChecked()).toBe(!before)
    await page.goto('/#/pages/train/travelerBusiness')
    await onScreen(page, '/pages/train/travelerBusiness')
    await expect.poll(() => top(page).locator('.vy-biz__tick').count()).toBeGreaterThan(0)
    expect(await size('.vy-biz__tick')).toEqual([44, 44])
    expect(await size('.vy-biz__tick .van-checkbox__icon')).toEqual([20, 20])
  })

  it('a phone shell ready before the client still gets the back key', async () => {
    // With early set, the fake installs its bridge and fires the ready event inside the init
    // script, before any client code runs. The client has to find the bridge already there, since
    // waiting for the event would be in vain.
    const page = await newPage(browser, demo, { store: signedInStore(), runtime: { osName: 'iOS', version: '1.1.6', early: true } })
    await page.goto('/')
    await onScreen(page, '/pages/main/main')
    // The fake sets __pressBack only when the client registers its back-key handler, so its
    // presence is the sign that the client has connected.
    await expect.poll(() => page.evaluate(() => typeof window.__pressBack)).toBe('function')
    await top(page).locator('.tile', { hasText: '火车票' }).click()
    await onScreen(page, '/pages/train/trainTicket')
    await page.evaluate(() => window.__pressBack!())
    await onScreen(page, '/pages/main/main')
  })

  it('a screen left while its request runs takes its mask along, and its late reply moves nothing', async () => {
    // The delayed reply gives the test 2.5 seconds in which to leave the screen while the request
    // is still open.
    await script(demo, { path: '/app/api/user/restpw', delay: 2500 })
    const page = await newPage(browser, demo, { store: signedInStore() })
    await page.goto('/#/pages/person/person')
    await onScreen(page, '/pages/person/person')
    await top(page).getByText('修改密码').click()
    await onScreen(page, '/pages/person/changePasswd')
    await top(page).getByPlaceholder('请填写旧密码').fill('123456')
    await top(page).getByPlaceholder('请填写新密码').fill('newpass88')
    await top(page).getByPlaceholder('请再次填写新密码').fill('newpass88')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(1)
    await page.goBack()
    await onScreen(page, '/pages/person/person')
    // The mask must go with the screen, long before the reply could have closed it.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    // The same screen is opened and left once more while the first request may still be open, so a
    // late reply also meets a newer visit to that path.
    await top(page).getByText('修改密码').click()
    await onScreen(page, '/pages/person/changePasswd')
    await page.goBack()
    await onScreen(page, '/pages/person/person')
    await expect.poll(async () => (await log(demo, '/app/api/user/restpw')).length).toBe(1)
    // Waits longer than the 2500 ms delay, so the reply has had time to arrive. Without this pause
    // the two checks below could pass simply because nothing had come back yet.
    await page.waitForTimeout(3500)
    expect(await paths(page)).toEqual(['/pages/person/person'])
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
  })
})

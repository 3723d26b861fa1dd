// The road from the first launch to the home screen and back out, driven like
// a user on the built client against the demo back-end.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, shot, storeOf, tokenFor, type DemoServer, useDemo, top, paths, onScreen } from './harness'
import type { RuntimeCall } from './runtimeFake'

/**
 * Both are filled by the useDemo callback before a test body runs, so a helper may read them
 * inside a test but not while the module loads.
 */
let demo: DemoServer
let browser: Browser

// The tests compare whole request logs, for example exactly one notice request after a full tour,
// so each of them needs a back-end whose log starts empty.
useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })


/** a finger swipe from right to left across the guide */
async function swipeLeft(page: Page) {
  // The gesture runs inside the page as one synchronous burst of hand-built touch events. It
  // begins at x 330, moves through 300, 260 and so on down to 60 in seven steps, and lifts at 60,
  // so the finger travels 270 px to the left.
  await page.evaluate(() => {
    const track = document.querySelector('.van-swipe__track')!
    const touch = (x: number) => new Touch({ identifier: 1, target: track, clientX: x, clientY: 400 })
    // On touchend no finger is left on the glass, so touches is empty, while changedTouches still
    // names the finger that was lifted.
    const fire = (type: string, x: number) =>
      track.dispatchEvent(new TouchEvent(type, {
        bubbles: true, cancelable: true,
        touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)],
      }))
    fire('touchstart', 330)
    for (let x = 300; x >= 60; x -= 40) fire('touchmove', x)
    fire('touchend', 60)
  })
  // The slide animation has to end before the next swipe or screenshot, otherwise a second swipe
  // would start on a moving track.
  await page.waitForTimeout(700)
}

/**
 * Presses the button and returns without waiting for an outcome, because that differs by account:
 * a department choice for one, the home screen for another. Callers settle the agreement tick
 * beforehand and wait for the result themselves.
 */
async function signIn(page: Page, source: string, username: string) {
  await page.getByPlaceholder('请输入企业号').fill(source)
  await page.getByPlaceholder('请输入帐户').fill(username)
  await page.getByPlaceholder('请输入您的密码').fill('123456')
  await page.locator('.login__btn').click()
}

/**
 * A locator is looked up again at each use, so the same call finds whichever dialog is open at
 * that moment, and the visible filter passes over closed ones still in the document.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** a screenshot once fades and toasts have settled */
async function look(page: Page, name: string) {
  await page.waitForTimeout(600)
  await shot(page, name)
}

describe('sign-in road', () => {
  it('first launch, guide, consent, a department, home, a tile and back, personal centre, sign-out', async () => {
    const page = await newPage(browser, demo)
    await page.goto('/')

    // the guide: swipes only, and only the third slide answers a tap
    await onScreen(page, '/pages/intro/intro')
    await look(page, 'signin-guide-1')
    await page.locator('.intro__slide').nth(0).click()
    // The tap must change nothing, and the screen check alone would pass at once. The pause gives
    // a wrong navigation time to show itself.
    await page.waitForTimeout(300)
    await onScreen(page, '/pages/intro/intro')
    // Two swipes lead from slide index 0 to index 2, the one that reacts to a tap.
    await swipeLeft(page)
    await swipeLeft(page)
    await shot(page, 'signin-guide-3')
    // Seeing the guide stores nothing. launchFlag appears only after the tap on the last slide, so
    // a user who quits halfway gets the guide again.
    expect(await storeOf(page)).toEqual({})
    await page.locator('.intro__slide').nth(2).click()
    await onScreen(page, '/pages/main/login')
    expect(await storeOf(page)).toEqual({ launchFlag: true })

    // the consent: a link to the agreement and back, then "同意"
    const consent = page.locator('.consent')
    await expect.poll(() => consent.isVisible()).toBe(true)
    expect(await consent.innerText()).toContain('请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款')
    await look(page, 'signin-consent')
    await consent.getByText('《隐私政策》').click()
    await onScreen(page, '/pages/main/xieyi')
    expect(await top(page).locator('.vy-navbar__title').innerText()).toBe('用户协议')
    await shot(page, 'signin-agreement')
    await top(page).locator('.vy-navbar__back').click()
    await onScreen(page, '/pages/main/login')
    // Reading the agreement does not count as consent: the popup is back after the return and
    // still has to be answered.
    await expect.poll(() => consent.isVisible()).toBe(true)
    // The exact match keeps longer texts that merely contain these two characters from being
    // picked.
    await consent.getByText('同意', { exact: true }).click()
    await expect.poll(() => consent.isVisible()).toBe(false)
    // Agreeing has two effects, the tick on the form and maskFlag in the store. The tick is what
    // lets the sign-in below go ahead without touching it.
    expect(await page.locator('.login__tick').getAttribute('aria-checked')).toBe('true')
    expect((await storeOf(page)).maskFlag).toBe(true)
    await look(page, 'signin-form')

    // an account of two departments: nothing is sent until one is chosen
    await signIn(page, '10001', 'lisi')
    const depts = page.locator('.dept')
    await expect.poll(() => depts.isVisible()).toBe(true)
    expect(await depts.locator('.dept__item').allInnerTexts()).toEqual(['市场部', '财务部'])
    await look(page, 'signin-departments')
    // Confirming with no department chosen must send nothing. The pause gives a stray request time
    // to reach the log before the log is read as empty.
    await depts.getByText('确定').click()
    await page.waitForTimeout(300)
    expect(await log(demo, '/app/api/cci/login')).toEqual([])
    await depts.getByText('财务部').click()
    expect(await depts.locator('.dept__item[aria-checked="true"]').allInnerTexts()).toEqual(['财务部'])
    await depts.getByText('确定').click()

    await onScreen(page, '/pages/main/main')
    // Home is the only page on the stack, so a back step cannot return to the guide or the login
    // form.
    expect(await paths(page)).toEqual(['/pages/main/main'])
    // The departments are asked for once, by login name alone, although the confirm button was
    // pressed twice.
    expect((await log(demo, '/app/api/cci/getCciDepts')).map((r) => r.body)).toEqual([{ loginName: 'lisi' }])
    // The chosen 财务部 travels as detpId 102, and the body is form-encoded, not JSON. The field name
    // is part of the contract with the back-end and must stay spelled this way.
    const [signInRequest] = await log(demo, '/app/api/cci/login')
    expect(signInRequest).toMatchObject({
      contentType: expect.stringContaining('application/x-www-form-urlencoded'),
      body: { cNo: '10001', username: 'lisi', password: '123456', detpId: '102' },
    })
    const user = (await storeOf(page)).user as { compId: string; userInfo: Record<string, unknown> }
    expect(user).toMatchObject({ username: 'lisi', compId: '10001' })
    expect(user.userInfo).toMatchObject({ paperName: '身份证', deptName: '财务部', costcenterName: '华北成本中心' })

    // home: notices, tabs, a tile (the hotel inquiry) and back
    await expect.poll(() => page.locator('.home__notice').innerText()).toContain('春节期间机票需求旺盛')
    await look(page, 'signin-home')
    // This tab is chosen before leaving so that the return can be checked: it is still selected
    // and the notices were requested only once, which shows that home was kept and not built
    // again.
    await page.getByRole('tab', { name: '因公国际' }).click()
    await shot(page, 'signin-home-tab2')
    await top(page).locator('.tile', { hasText: '酒店' }).click()
    await onScreen(page, '/pages/hotel/hotelInquire')
    await expect.poll(() => top(page).innerText()).toContain('HOTEL RESERVATIPON')
    await top(page).locator('.vy-navbar__back').click()
    await onScreen(page, '/pages/main/main')
    expect(await page.getByRole('tab', { name: '因公国际' }).getAttribute('aria-selected')).toBe('true')
    expect(await log(demo, '/app/api/user/searchNoticeList')).toHaveLength(1)

    // the call dialog
    await page.locator('.home__call').click()
    await expect.poll(() => dialog(page).innerText()).toContain('是否拨打客服电话\n0100-20003000')
    await look(page, 'signin-call')
    await dialog(page).getByText('取消').click()

    // tab 4: help, then the personal centre
    await page.getByRole('tab', { name: '个人中心' }).click()
    await shot(page, 'signin-home-tab4')
    await top(page).locator('.tile', { hasText: '疑难解答' }).click()
    await onScreen(page, '/pages/person/quesHelp')
    await shot(page, 'signin-help')
    await top(page).locator('.vy-navbar__back').click()
    await onScreen(page, '/pages/main/main')
    await top(page).locator('.tile', { hasText: '我的资料' }).click()
    await onScreen(page, '/pages/person/person')
    expect(await top(page).locator('.person__name').innerText()).toBe('李四')
    expect(await top(page).locator('.person__company').innerText()).toBe('青岛远航商贸有限公司')
    await shot(page, 'signin-person')

    // the rules page frames the configured address, sandboxed
    await top(page).getByText('退改签规定').click()
    await onScreen(page, '/pages/person/personZC')
    const frame = top(page).locator('iframe')
    // The address comes from configuration, so only its scheme is pinned here.
    expect(await frame.getAttribute('src')).toMatch(/^https:\/\//)
    // The sandbox attribute is a list of words split by spaces, so it is compared word by word. A
    // missing attribute is null and fails the test here as well.
    expect((await frame.getAttribute('sandbox'))!.split(' ')).not.toContain('allow-top-navigation')
    await shot(page, 'signin-rules')
    await top(page).locator('.vy-navbar__back').click()
    await onScreen(page, '/pages/person/person')

    // sign-out
    const before = (await log(demo)).length
    await top(page).getByRole('button', { name: '退出' }).click()
    await expect.poll(() => dialog(page).innerText()).toContain('你确定退出登陆吗？')
    await look(page, 'signin-signout')
    await dialog(page).locator('.van-dialog__confirm').click()
    await onScreen(page, '/pages/main/login')
    expect(await paths(page)).toEqual(['/pages/main/login'])
    // Signing out drops the user and maskFlag but keeps launchFlag. The next visitor therefore
    // skips the guide, yet is asked for consent again and finds the tick cleared.
    await expect.poll(() => storeOf(page)).toEqual({ launchFlag: true })
    await expect.poll(() => consent.isVisible()).toBe(true)
    expect(await page.locator('.login__tick').getAttribute('aria-checked')).toBe('false')
    expect((await log(demo)).length).toBe(before)
    await page.context().close()
  })

  it('turns away the customer firm "10616"', async () => {
    // The two flags skip the guide and the consent popup, so the login form is the start page and
    // is reported under the bare path "/".
    const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true } })
    await page.goto('/')
    await onScreen(page, '/')
    // The stored consent does not stand in for the tick in this test, which sets it by hand before
    // signing in.
    await page.locator('.login__tick').click()
    await signIn(page, '10616', 'wangwu')
    // The sign-in itself succeeds and home opens; the refusal comes as a dialog on top of it.
    await onScreen(page, '/pages/main/main')
    await expect.poll(() => dialog(page).innerText()).toContain('Orvalis企业用户请使用 Kelvaroapp')
    expect(await dialog(page).locator('.van-dialog__header').innerText()).toBe('友情提示')
    // With no cancel button, confirming is the way on, and it ends in the same state as a
    // sign-out: the user and maskFlag are gone and the login form is alone on the stack.
    expect(await dialog(page).locator('.van-dialog__cancel').count()).toBe(0)
    await look(page, 'signin-firm')
    await dialog(page).locator('.van-dialog__confirm').click()
    await onScreen(page, '/pages/main/login')
    await expect.poll(() => storeOf(page)).toEqual({ launchFlag: true })
    expect(await paths(page)).toEqual(['/pages/main/login'])
    await expect.poll(() => page.locator('.consent').isVisible()).toBe(true)
    await page.context().close()
  })

  it('a stored sign-in goes straight home; Android is offered the update and installs it', async () => {
    // The seeded user carries a token for this demo back-end, so home can make its requests
    // without a login call.
    const token = tokenFor(demo, 'zhangsan')
    const page = await newPage(browser, demo, {
      runtime: { osName: 'Android', version: '1.1.6', totalSize: 0 },
      store: {
        launchFlag: true, maskFlag: true,
        user: { token, username: 'zhangsan', compId: '10001', userInfo: { firstNameZh: '张', lastNameZh: '三' } },
      },
    })
    // The log is compared as a complete, sorted list, because the two requests of home may arrive
    // in either order and a third one, such as a login, must not appear.
    await page.goto('/')
    await onScreen(page, '/pages/main/main')
    // home asks as it loads; the replies may still be on their way
    await expect.poll(async () => (await log(demo)).map((r) => r.path).sort()).toEqual(['/app/api/common/version/android', '/app/api/user/searchNoticeList'])
    const update = page.locator('.update')
    await expect.poll(() => update.isVisible()).toBe(true)
    expect(await update.innerText()).toContain('发现新版本')
    await look(page, 'signin-update')
    await update.getByText('立即下载更新').click()
    // The calls are recorded inside the page, and the list may not exist before the first one,
    // hence the empty fallback.
    const calls = () => page.evaluate(() => window.__runtimeCalls ?? []) as Promise<RuntimeCall[]>
    // The install call comes last in the chain, so once it is there a single snapshot holds the
    // download and the progress titles too.
    await expect.poll(async () => (await calls()).some((c) => c.fn === 'install')).toBe(true)
    const seen = await calls()
    expect(seen.find((c) => c.fn === 'createDownload')?.args[0]).toMatch(/^https:\/\/.+\/apk\/voyentra-1\.1\.7\.apk$/)
    // The fake download reports a total size of 0. The progress must then read 0% both times
    // instead of the result of a division by zero.
    expect(seen.filter((c) => c.fn === 'waiting.setTitle').map((c) => c.args[0])).toEqual(
      ['已连接到服务器', '已下载 0%\n', '已下载 0%\n'],
    )
    // The installer gets the local path of the saved package, not the address it was downloaded
    // from.
    expect(seen.find((c) => c.fn === 'install')?.args[0]).toBe('_downloads/apk/voyentra-1.1.7.apk')
    await expect.poll(() => update.isVisible()).toBe(true)
    await page.context().close()
  })
})

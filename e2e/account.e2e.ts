// The account screens: the password change from the personal centre against
// the demo back-end, and the retrieval and registration forms.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, shot, storeOf, type DemoServer, PAPER, signedIn, useDemo, top, paths, onScreen } from './harness'

/**
 * Both are assigned in the useDemo callback, so read them inside tests and helpers, when these
 * run, and not while the module loads.
 */
let demo: DemoServer
let browser: Browser

// The tests compare the request log with exact lists, some of them empty, so entries left by an
// earlier test would make them fail.
useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })

const RESTPW = '/app/api/user/restpw'
/**
 * Several toasts can match at once, and the last in document order is read. textContent waits for
 * a match, so callers can poll it before the toast has appeared.
 */
const lastToast = (page: Page) => page.locator('.van-toast:visible').last().textContent()

/**
 * The fixed 400 ms gives the screen time to come to rest before the picture. Nothing is asserted
 * here.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(400)
  await shot(page, name)
}

/**
 * Posts to the back-end directly, past the page, to learn which password it holds without touching
 * the page's own session. The result is the code in the reply body, '200' or '500' in these tests,
 * not the HTTP status.
 */
async function demoSignIn(password: string): Promise<string> {
  const r = await fetch(demo.url + '/app/api/cci/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ cNo: '10001', username: 'zhangsan', password, detpId: '101' }).toString(),
  })
  return (await r.json()).code
}

/**
 * The confirmation repeats the new password unless a fourth argument is given. Placeholders match
 * by substring, but '请填写新密码' does not occur within '请再次填写新密码', so the two fields stay apart.
 */
async function fillPasswords(page: Page, oldPw: string, newPw: string, confirm = newPw) {
  await top(page).getByPlaceholder('请填写旧密码').fill(oldPw)
  await top(page).getByPlaceholder('请填写新密码').fill(newPw)
  await top(page).getByPlaceholder('请再次填写新密码').fill(confirm)
}

describe('password change', () => {
  it('from the personal centre: a wrong old password is refused, the right one changes it and opens a new centre on top', async () => {
    const user = signedIn(demo)
    // Kept in a variable because the end of the test compares the page's store with this same
    // object, to show that the password change left it as it was.
    const store = { launchFlag: true, maskFlag: true, user, paper: PAPER }
    const page = await newPage(browser, demo, { store })
    await page.goto('/#/pages/main/main')
    await page.getByRole('tab', { name: '个人中心' }).click()
    await top(page).locator('.tile', { hasText: '我的资料' }).click()
    await onScreen(page, '/pages/person/person')
    await top(page).getByText('修改密码').click()
    await onScreen(page, '/pages/person/changePasswd')
    expect(await top(page).locator('.vy-navbar__title').innerText()).toBe('修改密码')
    // Comparing the whole list proves two things together: the screen has exactly three inputs,
    // and they are all masked.
    expect(await top(page).locator('input').evaluateAll((l) => l.map((i) => (i as HTMLInputElement).type)))
      .toEqual(['password', 'password', 'password'])
    await look(page, 'account-change-empty')

    // a local check first: nothing sent
    await fillPasswords(page, '123456', 'abc')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page)).toBe('密码不得小于6字符且不得大于20字符')
    // The toast has already shown, so the check on 'abc', three characters where six are the
    // minimum, is over when the log is read.
    expect(await log(demo, RESTPW)).toEqual([])

    await fillPasswords(page, '000000', 'newpass88')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page)).toBe('修改失败：旧密码错误')
    await look(page, 'account-change-refused')
    // A refusal leaves the stack alone, and the direct sign-in that follows shows that the old
    // password still works.
    expect(await paths(page)).toEqual(['/pages/main/main', '/pages/person/person', '/pages/person/changePasswd'])
    expect(await demoSignIn('123456')).toBe('200')

    // Just the old password is typed again. The other two fields must have kept 'newpass88'
    // through the refusal, which the second logged body confirms.
    await top(page).getByPlaceholder('请填写旧密码').fill('123456')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page)).toBe('修改成功')
    await look(page, 'account-change-done')
    // Success opens a second personal centre above the change screen instead of going back, so the
    // stack grows to four. It is polled because the move comes some time after the toast.
    await expect.poll(() => paths(page)).toEqual(
      ['/pages/main/main', '/pages/person/person', '/pages/person/changePasswd', '/pages/person/person'])
    await onScreen(page, '/pages/person/person')
    expect(await top(page).locator('.person__name').innerText()).toBe(user.userInfo.firstNameZh + user.userInfo.lastNameZh)

    const sent = await log(demo, RESTPW)
    // Two entries, in order: the refused attempt and the accepted one. The attempt with 'abc' must
    // not appear, and both carry the token of the same sign-in.
    expect(sent.map((r) => r.body)).toEqual([
      { oldPassword: '000000', newPassword: 'newpass88', token: user.token },
      { oldPassword: '123456', newPassword: 'newpass88', token: user.token },
    ])
    expect(sent[0].contentType).toContain('application/x-www-form-urlencoded')
    expect([await demoSignIn('123456'), await demoSignIn('newpass88')]).toEqual(['500', '200'])
    // still signed in, record untouched; back returns to the change screen with its inputs
    expect(await storeOf(page)).toEqual(store)
    await top(page).locator('.vy-navbar__back').click()
    await onScreen(page, '/pages/person/changePasswd')
    expect(await top(page).getByPlaceholder('请填写新密码').inputValue()).toBe('newpass88')
    await page.context().close()
  })
})

describe('password retrieval and registration', () => {
  it('retrieval checks both entries in order and then sends nothing', async () => {
    const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true } })
    await page.goto('/#/pages/main/retrieve')
    await onScreen(page, '/pages/main/retrieve')
    expect(await top(page).locator('.vy-navbar__title').innerText()).toBe('找回密码')
    const ok = top(page).getByRole('button', { name: '确定' })
    await ok.click()
    // Both fields are empty here, yet the message concerns the enterprise number, which shows that
    // it is checked first.
    await expect.poll(() => lastToast(page)).toBe('企业号不能为空')
    await look(page, 'account-retrieve')
    await top(page).getByPlaceholder('请输入企业号').fill('10001')
    await ok.click()
    await expect.poll(() => lastToast(page)).toBe('手机号/电子邮箱不能为空')
    // Lets the previous toast disappear. If it were still visible, the count of zero further down
    // would fail for the wrong reason.
    await page.waitForTimeout(2200)
    await top(page).getByPlaceholder('请输入手机号/电子邮箱').fill('zhangsan@example.com')
    await ok.click()
    // An absence cannot be polled for, so this pause gives a toast, a move or a request time to
    // show up before the three checks.
    await page.waitForTimeout(500)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(await paths(page)).toEqual(['/pages/main/retrieve'])
    // No path is given, so this covers requests to whatever operation, including those the screen
    // might make while opening.
    expect(await log(demo)).toEqual([])
    await page.context().close()
  })

  it('registration shows its form and "确定" does nothing', async () => {
    const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true } })
    await page.goto('/#/pages/main/sign')
    await onScreen(page, '/pages/main/sign')
    expect(await top(page).locator('.vy-navbar__title').innerText()).toBe('用户注册')
    await top(page).getByPlaceholder('请输入姓名').fill('张三')
    await top(page).getByPlaceholder('请输入电话').fill('13800000000')
    await top(page).getByPlaceholder('请输入邮箱').fill('a@example.com')
    await top(page).getByRole('button', { name: '确定' }).click()
    await look(page, 'account-register')
    // The 400 ms inside look also serves as the wait before these absence checks, so keep the call
    // ahead of them.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(await paths(page)).toEqual(['/pages/main/sign'])
    expect(await log(demo)).toEqual([])
    await page.context().close()
  })
})

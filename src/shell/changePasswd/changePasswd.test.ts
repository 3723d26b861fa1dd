/*
 * Drives the password change through a simulated platform and a stubbed API, then reads what is
 * left in the toasts, the loading text, the page stack, the store and the recorded requests. A
 * case registers its reply before it submits, and installs fake timers first when it checks a
 * delayed navigation. Gated replies keep a request pending, so the user can leave the page or tap
 * again before the answer arrives.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { testPlatform, settle, open, useApi, ok, fail, gate } from '@/testing'
import PageFrame from '@/framework/PageFrame.vue'
import type { ChangePasswd } from './changePasswd'

/**
 * Cases assert exact request counts and an empty journal, so nothing recorded by one case may
 * carry over into the next.
 */
const api = useApi()

const RESTPW = '/app/api/user/restpw'
/**
 * The token holds "&" and "=" on purpose: put unescaped into a form body, it would be read as
 * token "t" plus a second field "k".
 */
const user = { token: 't&k=1', username: 'zhangsan', compId: '10001', userInfo: { firstNameZh: '张', lastNameZh: '三' } }
const STORE = { launchFlag: true, maskFlag: true, user }

/**
 * The personal centre is opened first, so the stack has two pages and going back has somewhere to
 * land.
 */
async function screen(store: Record<string, unknown> = STORE) {
  const t = testPlatform({ store })
  await open(t, '/pages/person/person')
  const s = await open<ChangePasswd>(t, '/pages/person/changePasswd')
  return { t, s }
}

/**
 * Sets the model's fields directly, without the view. The confirmation defaults to the new
 * password, so a case passes a fourth argument just to make them differ.
 */
function fill(s: ChangePasswd, oldPw: string, newPw: string, confirm = newPw) {
  s.oldPassWord = oldPw
  s.newPassWord = newPw
  s.newPassWordConfirm = confirm
}

describe('local checks', () => {
  // The rows pin the order of the checks: empty fields, then length, then equality. "abc" against
  // "xyz" breaks both of the last two rules, and the length text is the one expected.
  it.each([
    ['all empty', '', '', '', '密码不能为空'],
    ['old empty', '', 'abcdef', 'abcdef', '密码不能为空'],
    ['confirmation empty beside a too-short new one', 'old', 'abc', '', '密码不能为空'],
    ['new of 5', 'old', 'abcde', 'abcde', '密码不得小于6字符且不得大于20字符'],
    ['new of 21', 'old', 'a'.repeat(21), 'a'.repeat(21), '密码不得小于6字符且不得大于20字符'],
    ['too short and differing: the length first', 'old', 'abc', 'xyz', '密码不得小于6字符且不得大于20字符'],
    ['differing', 'old', 'abcdef', 'abcdeg', '两次输入的密码不一致'],
  ])('%s: "%s" and nothing sent', async (_n, o, n, c, message) => {
    const { t, s } = await screen()
    fill(s, o, n, c)
    await s.submit()
    expect(t.ui.toasts).toEqual([message])
    // The checks run before the hold is taken and before the loading text is shown, so a rejected
    // entry leaves no trace but its toast.
    expect(t.ui.loadings).toEqual([])
    expect(api.journal).toEqual([])
  })

  // Both bounds are inclusive. Twenty Chinese characters take 60 bytes in UTF-8, so this row fails
  // if the limit is ever counted in bytes instead of characters.
  it.each([
    ['6 characters', 'abcdef'],
    ['20 characters', 'a'.repeat(20)],
    ['20 Chinese characters', '密'.repeat(20)],
  ])('accepts a new password of %s; the old one has no length check', async (_n, pw) => {
    api.on(RESTPW, ok())
    const { s } = await screen()
    fill(s, '1', pw)
    await s.submit()
    expect(api.sent(RESTPW)).toHaveLength(1)
  })
})

describe('the change request', () => {
  it('posts the form with the stored token, then "修改成功" and a new personal centre on top 500 ms later', async () => {
    // Must precede the submit: the delayed navigation is scheduled on the clock that is installed
    // at that moment.
    vi.useFakeTimers()
    api.on(RESTPW, ok())
    const { t, s } = await screen()
    // Kept for the identity check below, which tells a newly opened personal centre from a return
    // to the one already at the bottom.
    const first = t.pages.stack[0].screen
    fill(s, 'old&pw=1', '新密码#%20ab')
    const done = s.submit()
    // Read before awaiting: submit runs synchronously up to its request, so the loading text is
    // already up.
    expect(t.ui.loading).toBe('修改中')
    await done
    const [sent] = api.sent(RESTPW)
    expect(sent.contentType).toContain('application/x-www-form-urlencoded')
    // The password contains the literal characters "%20", which must arrive as those three
    // characters and not as a space; the old one tests "&" and "=" in the same way.
    expect(sent.body).toEqual({ oldPassword: 'old&pw=1', newPassword: '新密码#%20ab', token: 't&k=1' })
    expect([t.ui.loading, t.ui.toasts]).toEqual([null, ['修改成功']])
    // 499 ms plus 1 ms meets the 500 ms delay exactly, so a shorter or a longer delay fails one of
    // the two stack checks.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.paths()).toEqual(['/pages/person/person', '/pages/person/changePasswd'])
    await vi.advanceTimersByTimeAsync(1)
    await t.pages.settled()
    expect(t.paths()).toEqual(['/pages/person/person', '/pages/person/changePasswd', '/pages/person/person'])
    expect(t.top()).not.toBe(first)
    // the sign-in stays as it was, and so do the inputs below
    expect(t.store.dump()).toEqual(STORE)
    // The change screen stayed in the stack under the new page, so going back shows the same
    // instance with its entries intact.
    t.pages.userBack()
    await settle()
    expect(t.top<ChangePasswd>()).toBe(s)
    expect([s.oldPassWord, s.newPassWord, s.newPassWordConfirm]).toEqual(['old&pw=1', '新密码#%20ab', '新密码#%20ab'])
  })

  // With status 200, a reply is refused just when it carries a code that is neither null nor
  // undefined and is not an OK code. A body that is no object yields no code, so the status alone
  // decides.
  it.each([
    ['a body without code', { message: 'x' }, false],
    ['a body that is no JSON', 'OK', true],
    ['an empty body', '', true],
    ['code 200 as a number', { code: 200 }, false],
  ])('an HTTP 200 with %s is a success', async (_n, body, raw) => {
    api.on(RESTPW, body, { raw })
    const { t, s } = await screen()
    fill(s, 'old', 'abcdef')
    await s.submit()
    expect(t.ui.toasts).toEqual(['修改成功'])
  })

  // Either a refusing code or a status other than 200 makes a failure. The 502 page has no code at
  // all and fails by its status; a missing or null message leaves the bare prefix.
  it.each([
    ['an HTTP 200 refusing with its code', 200, fail('500', '旧密码错误'), false, '修改失败：旧密码错误'],
    ['an HTTP 200 refusing with a numeric code', 200, { code: 500, message: '旧密码错误' }, false, '修改失败：旧密码错误'],
    ['an HTTP 200 refusing without message', 200, { code: '500' }, false, '修改失败：'],
    ['an HTTP 500 with its message', 500, fail('500', '系统繁忙'), false, '修改失败：系统繁忙'],
    ['an HTTP 500 with a null message', 500, fail('500', null), false, '修改失败：'],
    ['an HTTP 502 whose body is no envelope', 502, '<html>Bad Gateway</html>', true, '修改失败：'],
  ])('%s: "%s", the sign-in and the inputs kept', async (_n, status, body, raw, message) => {
    vi.useFakeTimers()
    api.on(RESTPW, body, { status, raw })
    const { t, s } = await screen()
    fill(s, 'old', 'abcdef')
    await s.submit()
    expect([t.ui.loading, t.ui.toasts]).toEqual([null, [message]])
    // 3000 ms outlasts both the 500 ms success delay and the 1500 ms expiry delay, so neither
    // navigation can still be pending.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.paths()).toEqual(['/pages/person/person', '/pages/person/changePasswd'])
    expect(t.store.dump()).toEqual(STORE)
    expect(s.oldPassWord).toBe('old')
  })

  // The code decides here, not the status: "600" ends the sign-in under 200 as well as 401.
  it.each([
    ['HTTP 200', 200],
    ['HTTP 401', 401],
  ])('a "600" with %s ends the sign-in: expiry text, launchFlag only, sign-in screen after 1500 ms', async (_n, status) => {
    vi.useFakeTimers()
    api.on(RESTPW, fail('600', '登录已过期'), { status })
    const { t, s } = await screen()
    fill(s, 'old', 'abcdef')
    await s.submit()
    await settle()
    expect(t.ui.toasts).toEqual(['身份认证已过期，请重新登录!'])
    // The user record and maskFlag are wiped, while launchFlag survives.
    expect(t.store.dump()).toEqual({ launchFlag: true })
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.paths()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await t.pages.settled()
    expect(t.paths()).toEqual(['/pages/main/login'])
  })

  // A rejected request takes the catch branch, which clears the loading text and shows the network
  // toast. The count of one proves that nothing resends a password change.
  it('a transport failure shows "网络开了一会小差" and is not repeated', async () => {
    api.on(RESTPW, null, { fail: true })
    const { t, s } = await screen()
    fill(s, 'old', 'abcdef')
    await s.submit()
    expect([t.ui.loading, t.ui.toasts]).toEqual([null, ['网络开了一会小差']])
    expect(api.sent(RESTPW)).toHaveLength(1)
    expect(t.paths()).toHaveLength(2)
  })
})

describe('the view', () => {
  // Goes through the rendered form, so it also covers the binding between each input and its model
  // field, which the other cases bypass by setting fields directly.
  it('masks the three inputs and submits what was typed', async () => {
    api.on(RESTPW, ok())
    const { t } = await screen()
    const w = mount(PageFrame, { props: { page: t.topPage() } })
    await settle()
    const inputs = w.findAll('input')
    expect(inputs.map((i) => [i.attributes('type'), i.attributes('placeholder')])).toEqual([
      ['password', '请填写旧密码'], ['password', '请填写新密码'], ['password', '请再次填写新密码'],
    ])
    expect(w.findAll('.acc__label').map((l) => l.text())).toEqual(['旧密码*', '新密码*', '确认密码*'])
    for (const [i, v] of ['123456', 'abcdef', 'abcdef'].entries()) await inputs[i].setValue(v)
    await w.find('form').trigger('submit')
    await settle()
    expect(api.sent(RESTPW).map((r) => [r.body.oldPassword, r.body.newPassword])).toEqual([['123456', 'abcdef']])
    w.unmount()
  })
})

describe('profile read', () => {
  // Loading the screen needs an object under userInfo, not merely a stored token; each row breaks
  // that condition at a different depth.
  it.each([
    ['no stored user', { launchFlag: true }],
    ['a user without userInfo', { launchFlag: true, user: { token: 'tk', username: 'a', compId: '1' } }],
    ['a userInfo of null', { launchFlag: true, user: { ...user, userInfo: null } }],
  ])('%s: restarts at sign-in at once, without a message', async (_n, store) => {
    vi.useFakeTimers()
    const t = testPlatform({ store })
    await open(t, '/pages/person/quesHelp')
    await t.pages.open('/pages/person/changePasswd')
    await settle()
    await t.pages.settled()
    // The relaunch replaces the whole stack, so the help page opened beneath is gone too.
    expect(t.paths()).toEqual(['/pages/main/login'])
    expect(t.ui.toasts).toEqual([])
  })

  it('"返回" goes one page back', async () => {
    const { t, s } = await screen()
    s.back()
    expect(t.paths()).toEqual(['/pages/person/person'])
  })
})

describe('a late reply', () => {
  // Success and refusal both stop at the closed-page check, which comes before any toast or
  // navigation.
  it.each([
    ['a change answered after the user went back', ok(null), []],
    ['a refusal answered after the user went back', fail('500', '旧密码错误'), []],
  ])('%s leaves the stack as the user left it and shows nothing', async (_n, reply, toasts) => {
    vi.useFakeTimers()
    const g = gate()
    api.on(RESTPW, reply, { until: g.until })
    const { t, s } = await screen()
    fill(s, 'old', 'abcdef')
    void s.submit()
    await settle()
    t.pages.userBack()
    await settle()
    // The reply is still gated during these 4000 ms; the 1000 ms after it opens exceed the 500 ms
    // success delay, so a navigation scheduled by mistake would show.
    await vi.advanceTimersByTimeAsync(4000)
    g.open()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(t.paths()).toEqual(['/pages/person/person'])
    expect(t.ui.toasts).toEqual(toasts)
    expect(t.ui.loading).toBeNull()
  })

  // Code "600" is the one reply that passes the closed-page check, because an expired sign-in
  // concerns the whole app and not just the page that asked.
  it('a "600" still ends the sign-in', async () => {
    vi.useFakeTimers()
    const g = gate()
    api.on(RESTPW, fail('600', ''), { until: g.until })
    const { t, s } = await screen()
    fill(s, 'old', 'abcdef')
    void s.submit()
    await settle()
    t.pages.userBack()
    g.open()
    await settle()
    expect(t.ui.toasts).toEqual(['身份认证已过期，请重新登录!'])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/login'])
  })

  // The entries are valid each time, so it is the hold that stops the later calls: the second
  // finds it taken, and the third comes after a success, which does not release it.
  it('two fast "确定" send one change; after a success the button stays held', async () => {
    const g = gate()
    api.on(RESTPW, ok(null), { until: g.until })
    const { s } = await screen()
    fill(s, 'old', 'abcdef')
    const first = s.submit()
    void s.submit()
    await settle()
    g.open()
    await first
    await s.submit()
    await settle()
    expect(api.sent(RESTPW)).toHaveLength(1)
  })
})

/*
 * Takes the account binding form from a handed-over sign-in to the stored user record and the page
 * that follows. Each case opens the form through bindScreen; most then fill it with valid values
 * and spoil a field, the store or the reply. Outcomes are read from the requests sent, the toasts,
 * the page paths and the backing storage. Where order matters, a gate holds the reply back so that
 * something else can happen first.
 */
import { describe, it, expect, vi } from 'vitest'
import { testPlatform, settle, open, useApi, ok, fail, gate, type TestPlatform } from '@/testing'
import type { BindAccount } from './bindAccount'

const api = useApi()

const BIND = '/app/api/user/bindUser'
/**
 * What the store holds before binding: a token and account fields, but no userInfo yet.
 */
const handedOver = { token: 'tk9', username: 'wx_zhang', compId: '10001' }
/**
 * The default list applies only to undefined. A null passed in stays null, which the case without
 * a certificate list depends on.
 */
const bound = (certificateList: unknown = [{ cardType: 'NI', cardNo: '370202198806151232', expiredDate: '2030-01-01' }]) => ({
  userId: 'U77', name: '张三', birthdate: '1988-06-15 00:00:00', certificateList,
})

/**
 * Relaunches after the start, so the form is alone on the stack and takes its userId from the
 * query.
 */
async function bindScreen(store: Record<string, unknown> = { launchFlag: true, user: handedOver }) {
  const t = testPlatform({ store })
  await t.pages.start()
  await t.pages.relaunch('/pages/person/sign?userId=U77')
  await settle()
  return { t, s: t.top<BindAccount>() }
}

function fill(s: BindAccount) {
  // Sets the model's fields directly, without mounting the view.
  Object.assign(s, { username: '张三', birthdate: '1988-06-15', phone: '13800138000', cardNo: '370202198806151232' })
}

/**
 * Reads the backing storage and not the store's memory, so it proves what was written out. A
 * missing record gives null.
 */
const stored = (t: TestPlatform) => JSON.parse(t.backing.items.get('user') ?? 'null')

describe('the binding form', () => {
  // The last row empties two fields and expects one toast, for the field that is checked first.
  it.each([
    [{ username: '' }, '请填写真实姓名'],
    [{ birthdate: '' }, '请填写出生日期'],
    [{ phone: '' }, '请填写手机号码'],
    [{ cardNo: '' }, '请填写身份证号码'],
    [{ username: '', cardNo: '' }, '请填写真实姓名'],
  ])('%j reports "%s" and sends nothing', async (change, text) => {
    const { t, s } = await bindScreen()
    fill(s)
    Object.assign(s, change)
    await s.save()
    expect(t.ui.toasts).toEqual([text])
    expect(api.journal).toEqual([])
  })

  // On 29 February the range is expected to start on the 28th a hundred years earlier, while its
  // end keeps the 29th.
  it.each([
    ['an ordinary day', new Date(2027, 0, 5, 9), { date: '2027-01-05', birthStart: '1927-01-05', birthEnd: '2027-01-05' }],
    ['29 February', new Date(2028, 1, 29, 9), { date: '2028-02-29', birthStart: '1928-02-28', birthEnd: '2028-02-29' }],
  ])('the picker offers a hundred years up to today: %s', async (_name, now, want) => {
    // Only the date is faked here; timers go on running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const { s } = await bindScreen()
    expect(s).toMatchObject({ ...want, userId: 'U77', birthdate: '' })
  })
})

describe('binding', () => {
  it('sends the six fields as typed, keeps the hand-over\'s sign-in and adds the profile, then home', async () => {
    api.on(BIND, ok(bound())).on('/app/api/user/searchNoticeList', ok([]))
    const { t, s } = await bindScreen()
    fill(s)
    // The blanks in the name and the three-digit phone number must reach the request unchanged,
    // since the form asks only for fields that are not empty.
    s.username = ' 张 三 '
    s.phone = '138'
    await s.save()
    await settle()
    // The birth date goes out with midnight added, and the token is the one from the stored
    // sign-in.
    expect(api.sent(BIND)).toEqual([expect.objectContaining({
      contentType: 'application/x-www-form-urlencoded',
      body: { name: ' 张 三 ', birthdateStr: '1988-06-15 00:00:00', cardNo: '370202198806151232', cardType: 'NI', phone: '138', userId: 'U77', token: 'tk9' },
    })])
    // the profile comes from the reply: no profile or department request
    expect(api.journal.filter((r) => r.path === '/app/api/passenger/one' || r.path === '/app/api/dept/list')).toEqual([])
    // The first list keeps the loading texts that were shown, the second value is the one showing
    // now; null means that it was closed again.
    expect(t.ui.loadings).toEqual(['加载中'])
    expect(t.ui.loading).toBeNull()
    const user = stored(t)
    expect(user).toMatchObject({ ...handedOver, userInfo: { userId: 'U77', birthdateSub: '1988-06-15', paperName: '身份证', paperType: 'NI', paperNojm: '37020219880615****' } })
    // Without a department request there is no name to fill in, so the field must be absent and
    // not empty.
    expect(user.userInfo.deptName).toBeUndefined()
    // The reply carries 2030-01-01 for this card, and the stored record is expected to hold an
    // empty date instead.
    expect(user.userInfo.certificateList[0].expiredDate).toBe('')
    expect(t.paths()).toEqual(['/pages/main/main'])
    await vi.waitFor(() => expect(t.topPage().status).toBe('ready'))
  })

  // Null and an empty list are different answers: null leads to the profile editor, while an empty
  // list counts as a finished binding and goes home.
  it.each([
    ['no certificate list: the profile editor on top after 1500 ms', null, ['/pages/person/sign', '/pages/person/travelerTempEdit'], ['即将前往个人资料页面，请先补全证件信息']],
    ['an empty list: home, without a primary certificate', [], ['/pages/main/main'], []],
    // a certificate without a number neither stops the binding nor stores "undefined"
    ['an identity card without a number: home', [{ cardType: 'NI', cardNo: null }], ['/pages/main/main'], []],
  ])('%s', async (_name, list, paths, toasts) => {
    vi.useFakeTimers()
    api.on(BIND, ok(bound(list))).on('/app/api/user/searchNoticeList', ok([]))
    const { t, s } = await bindScreen()
    fill(s)
    await s.save()
    await settle()
    expect(t.ui.toasts).toEqual(toasts)
    // Only the row with the null list has a page change waiting for this; the others must still be
    // at home afterwards.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(t.paths()).toEqual(paths)
    await vi.waitFor(() => expect(t.topPage().status).toBe('ready'))
    const user = stored(t)
    expect(user).toMatchObject({ ...handedOver, userInfo: { certificateList: list } })
    // Searches the raw JSON, so the word is caught in whichever field a missing value might have
    // been turned into text.
    expect(t.backing.items.get('user')).not.toContain('undefined')
    // A card without a number still counts as the primary certificate: its number is stored empty
    // and the masked form is the four stars alone.
    if (Array.isArray(list) && list.length) expect(user.userInfo).toMatchObject({ paperType: 'NI', paperNo: '', paperNojm: '****' })
    else expect(user.userInfo.paperName).toBeUndefined()
  })

  // A refusal with a message shows that text, and one without it or an unreadable body shows the
  // network text. A transport failure adds no toast, yet the loading sign must close there too.
  it.each([
    ['with a message: shown unchanged', () => api.on(BIND, fail('500', '身份证号与姓名不符')), ['身份证号与姓名不符']],
    ['without a message', () => api.on(BIND, fail('500', null)), ['网络开了一会小差']],
    ['a non-JSON body', () => api.on(BIND, 'oops', { raw: true }), ['网络开了一会小差']],
    ['a transport failure: nothing shown', () => api.on(BIND, null, { fail: true }), []],
  ])('refused %s; the form keeps its values and nothing is stored', async (_name, answer, toasts) => {
    answer()
    const { t, s } = await bindScreen()
    fill(s)
    await s.save()
    await settle()
    expect(t.ui.toasts).toEqual(toasts)
    expect(t.ui.loading).toBeNull()
    // An exact comparison, so a userInfo added by a refused binding would fail here.
    expect(stored(t)).toEqual(handedOver)
    expect(s).toMatchObject({ username: '张三', birthdate: '1988-06-15', phone: '13800138000', cardNo: '370202198806151232' })
    expect(t.paths()).toEqual(['/pages/person/sign'])
  })

  // An empty token counts like a missing sign-in: the form is complete, but the request is never
  // sent.
  it.each([
    ['no stored sign-in', { launchFlag: true }],
    ['a stored record without a token', { launchFlag: true, user: { ...handedOver, token: '' } }],
  ])('%s: sends nothing and restarts at sign-in', async (_name, store) => {
    vi.useFakeTimers()
    api.on(BIND, ok(bound()))
    const { t, s } = await bindScreen(store)
    fill(s)
    await s.save()
    await settle()
    expect(api.journal).toEqual([])
    expect(t.ui.toasts).toEqual(['账号已过期，请重新登陆'])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/login'])
  })

  it('a sign-in wiped while the binding runs is not rebuilt: back to sign-in', async () => {
    vi.useFakeTimers()
    const g = gate()
    api.on(BIND, ok(bound()), { until: g.until })
    const { t, s } = await bindScreen()
    fill(s)
    // Not awaited, because save cannot finish until the gate opens further down.
    void s.save()
    await settle()
    // Wipes the sign-in while the request is under way. The reply is a good one, so only a look at
    // the store after it can keep the record from being written again.
    await t.store.clear()
    await t.store.set('launchFlag', true)
    g.open()
    await settle()
    expect(t.ui.toasts).toEqual(['账号已过期，请重新登陆'])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/login'])
    expect(t.store.dump()).toEqual({ launchFlag: true })
  })

  it('two fast taps send one binding; a refusal frees the button', async () => {
    const g = gate()
    api.on(BIND, fail('500', '身份证号与姓名不符'), { until: g.until })
    const { s } = await bindScreen()
    fill(s)
    const first = s.save()
    // Comes while the first binding waits at the gate, and must end without a request of its own.
    void s.save()
    await settle()
    expect(api.sent(BIND)).toHaveLength(1)
    g.open()
    await first
    await settle()
    // The refusal has released the form, so this third call sends again: two requests for three
    // calls.
    await s.save()
    await settle()
    expect(api.sent(BIND)).toHaveLength(2)
  })

  it('a first-launch binding passes the guide for good', async () => {
    api.on(BIND, ok(bound())).on('/app/api/user/searchNoticeList', ok([]))
    // The store starts without launchFlag, so the flag found in the backing storage at the end was
    // written on the way from the form to home.
    const { t, s } = await bindScreen({ user: handedOver })
    fill(s)
    await s.save()
    await settle()
    expect(t.paths()).toEqual(['/pages/main/main'])
    expect(t.backing.items.get('launchFlag')).toBe('true')
  })

  it('"返回" goes one step back', async () => {
    const { t } = await bindScreen()
    // Puts a second form above the first. Going back must remove just that one, leaving a single
    // path of the same name.
    await open(t, '/pages/person/sign?userId=U1')
    t.top<BindAccount>().back()
    await settle()
    expect(t.paths()).toEqual(['/pages/person/sign'])
  })
})

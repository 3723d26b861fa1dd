/*
 * Takes the sign-in screen from launch to home with scripted server replies, checking requests,
 * toasts, stored records and the page stack. The normal path is a department lookup, the sign-in,
 * the profile, the department names, and then home once the finished record is written. Each stage
 * starts after the one before has succeeded, so the failure tests break one stage and check that
 * the later ones stay untouched. Side paths are the guide, the consent dialog, the department
 * dialog and the profile editor for a user without certificates.
 */
import { describe, it, expect, vi } from 'vitest'
import { testPlatform, settle, useApi, ok, fail, type TestPlatform } from '@/testing'
import { PAPER } from '@/shell/userRecord'
import type { Login } from './login'

const api = useApi()

const CCI = '/app/api/cci/getCciDepts'
const LOGIN = '/app/api/cci/login'
const ONE = '/app/api/passenger/one'
const DEPTS = '/app/api/dept/list'

/**
 * Builds a new object per call, so tests can vary it without sharing one. The passport is listed
 * first on purpose: the identity card must still become the primary certificate. No department has
 * id 999.
 */
const profile = () => ({
  userId: 'U1', firstNameZh: '张', lastNameZh: '三', deptId: '101', costcenterId: '999', birthdate: '1988-06-15 00:00:00',
  certificateList: [
    { cardType: 'PP', cardNo: 'E12345678', expiredDate: '2031-08-01 00:00:00' },
    { cardType: 'NI', cardNo: '370202198806151232', expiredDate: '2036-03-01' },
  ],
})
/**
 * Ids come as text and as numbers, and 101 appears twice. The sign-in test below expects the later
 * name, 市场营销部, for deptId '101'.
 */
const deptList = [{ id: '101', name: '市场部' }, { id: 201, name: '华东成本中心' }, { id: 101, name: '市场营销部' }]

/**
 * The returned screen is whatever ends up on top, so s is a sign-in screen only when the store
 * lets it stay.
 */
async function signInScreen(store: Record<string, unknown> = { launchFlag: true }): Promise<{ t: TestPlatform; s: Login }> {
  const t = testPlatform({ store })
  await t.pages.start()
  await settle()
  return { t, s: t.top<Login>() }
}

function fill(s: Login, tick = true) {
  s.isXieyi = tick
  s.source = '10001'
  s.username = 'zhangsan'
  s.password = '123456'
}

/**
 * The shortest way in: a single department skips the dialog, and the sign-in returns token 'tk1'.
 * The completion's replies are left to each test.
 */
function oneDepartment() {
  api.on(CCI, ok([{ deptId: '101', deptName: '市场部' }])).on(LOGIN, ok({ token: 'tk1' }))
}

describe('launch decision and consent', () => {
  // Each row gives the stored values, the resulting pages and whether the consent dialog shows.
  // The flag must be exactly true, so 'yes' still leads to the guide, and a user counts as signed
  // in only with a userInfo.
  it.each([
    ['no launchFlag', {}, ['/pages/intro/intro'], true],
    ['launchFlag of another value', { launchFlag: 'yes' }, ['/pages/intro/intro'], true],
    ['launchFlag only', { launchFlag: true }, ['/'], true],
    ['a user without userInfo', { launchFlag: true, user: { token: 't', username: 'a', compId: '1' } }, ['/'], true],
    ['a user with null userInfo', { launchFlag: true, user: { token: 't', userInfo: null } }, ['/'], true],
    ['a signed-in user', { launchFlag: true, maskFlag: true, user: { token: 't', userInfo: { name: 'x' } } }, ['/pages/main/main'], false],
    ['a stored consent', { launchFlag: true, maskFlag: true }, ['/'], false],
  ])('%s', async (_name, store, paths, dialog) => {
    // home would ask for notices: answer them
    api.on('/app/api/user/searchNoticeList', ok([]))
    const { t } = await signInScreen(store)
    expect(t.paths()).toEqual(paths)
    // The dialog is a field of the sign-in screen, so rows that end at the guide or at home skip
    // this check.
    if (paths[0] === '/') expect(t.top<Login>().maskFlag).toBe(dialog)
    // Apart from home's notices nothing is requested: the launch decision uses stored values
    // alone.
    expect(api.journal.filter((r) => r.path !== '/app/api/user/searchNoticeList')).toEqual([])
  })

  it('"暂不使用" hides the dialog for this showing only', async () => {
    const { t, s } = await signInScreen()
    s.refuseConsent()
    expect(s.maskFlag).toBe(false)
    s.openAgreement()
    await settle()
    expect(t.paths()).toEqual(['/', '/pages/main/xieyi'])
    expect(t.topPage().query).toEqual({})
    // Going back shows the sign-in screen again, which sets the dialog flag anew because no
    // consent is stored.
    t.pages.userBack()
    await settle()
    // "《隐私政策》" opens the agreement at its privacy notice
    s.openPrivacy()
    await settle()
    expect(t.paths()).toEqual(['/', '/pages/main/xieyi'])
    expect(t.topPage().query).toEqual({ part: 'privacy' })
    t.pages.userBack()
    // The refusal was never saved, so the dialog is back after the return.
    expect(s.maskFlag).toBe(true)
    expect(t.store.dump()).toEqual({ launchFlag: true })
  })

  it('"同意" ticks the box and stores the consent, which a later start honours unticked', async () => {
    const { t, s } = await signInScreen()
    s.agreeConsent()
    await settle()
    expect(s).toMatchObject({ isXieyi: true, maskFlag: false })
    expect(t.backing.items.get('maskFlag')).toBe('true')
    // A second platform starts from the first one's stored values. The dialog stays hidden, but
    // the tick box belongs to the screen and starts empty again.
    const again = await signInScreen(t.store.dump())
    expect(again.s).toMatchObject({ isXieyi: false, maskFlag: false })
  })
})

describe('form check', () => {
  // The checks stop at the first failure: the second row has three empty fields and reports just
  // the company number.
  it.each([
    [{ isXieyi: false }, '请先阅读并同意用户协议'],
    [{ source: '', username: '', password: '' }, '企业号不能为空'],
    [{ username: '', password: '' }, '帐号不能为空'],
    [{ password: '' }, '密码不能为空'],
  ])('%j reports "%s" and sends nothing', async (change, text) => {
    const { t, s } = await signInScreen()
    fill(s)
    Object.assign(s, change)
    s.login()
    await settle()
    expect(t.ui.toasts).toEqual([text])
    expect(api.journal).toEqual([])
  })
})

describe('sign-in with one department', () => {
  it('sends the fields, completes the profile, and leaves home as the only page once written', async () => {
    oneDepartment()
    api.on(ONE, ok(profile())).on(DEPTS, ok(deptList)).on('/app/api/user/searchNoticeList', ok([]))
    const { t, s } = await signInScreen()
    fill(s)
    // Two spaces are not empty, so they pass the form check and must reach the server untrimmed.
    s.password = '  '
    s.login()
    await settle()
    // The lookup carries the account name alone; the password is first sent with the sign-in.
    expect(api.sent(CCI).map((r) => r.body)).toEqual([{ loginName: 'zhangsan' }])
    // Comparing the whole list also proves that there was exactly one sign-in. Its detpId is the
    // id of the only department in the lookup's reply.
    expect(api.sent(LOGIN)).toEqual([
      expect.objectContaining({
        contentType: 'application/x-www-form-urlencoded',
        body: { cNo: '10001', username: 'zhangsan', password: '  ', detpId: '101' },
      }),
    ])
    expect(api.sent(ONE)[0].body).toEqual({ token: 'tk1' })
    expect(api.sent(DEPTS)[0].body).toEqual({ token: 'tk1' })
    // One text for each stage: the lookup, the sign-in and the completion.
    expect(t.ui.loadings).toEqual(['验证中', '登录中', '加载中'])
    expect(t.ui.toasts).toEqual(['登录成功'])
    expect(t.paths()).toEqual(['/pages/main/main'])
    const user = JSON.parse(t.backing.items.get('user')!)
    expect(user).toMatchObject({ token: 'tk1', username: 'zhangsan', compId: '10001' })
    // The identity card wins over the passport listed before it. Cost centre 999 has no match and
    // gives an empty name, and the birth date loses its time part.
    expect(user.userInfo).toMatchObject({
      paperName: '身份证', paperType: 'NI', paperNo: '370202198806151232', deptName: '市场营销部', costcenterName: '', birthdateSub: '1988-06-15',
    })
    expect(JSON.parse(t.backing.items.get('paper')!)).toEqual(PAPER)
  })

  it('a "200" lookup with an empty list signs nobody in', async () => {
    // The sign-in is scripted to succeed, so a request sent without a department would get through
    // and be noticed below.
    api.on(CCI, ok([])).on(LOGIN, ok({ token: 'x' }))
    const { t, s } = await signInScreen()
    fill(s)
    s.login()
    await settle()
    expect(t.ui.toasts).toEqual(['网络开了一会小差'])
    expect(t.ui.loading).toBeNull()
    expect(api.sent(LOGIN)).toEqual([])
  })

  // A refusal shows the server's own message. With no message, no reply or an unreadable body, the
  // general network text stands in for it.
  it.each([
    ['a refusal', () => api.on(CCI, fail('500', '账号不存在')), '账号不存在'],
    ['a refusal without message', () => api.on(CCI, fail('500', null)), '网络开了一会小差'],
    ['no reply', () => api.on(CCI, null, { fail: true }), '网络开了一会小差'],
    ['a body that is no JSON', () => api.on(CCI, '<html>', { raw: true, status: 502 }), '网络开了一会小差'],
  ])('the lookup with %s', async (_n, arrange, text) => {
    arrange()
    const { t, s } = await signInScreen()
    fill(s)
    s.login()
    await settle()
    expect(t.ui.toasts).toEqual([text])
    expect(t.ui.loading).toBeNull()
    expect(t.store.dump()).toEqual({ launchFlag: true })
  })

  // An ok({}) reply is a "200" without a token and counts as a refusal. The null row stands for a
  // transport failure.
  it.each([
    [fail('500', '账号或密码错误'), '登录失败：账号或密码错误'],
    [fail('500', null), '登录失败：'],
    [ok({}), '登录失败：'],
    [null, '网络开了一会小差'],
  ])('a refused or unreachable sign-in %j stores nothing', async (reply, text) => {
    api.on(CCI, ok([{ deptId: '101' }])).on(LOGIN, reply, { fail: reply === null })
    const { t, s } = await signInScreen()
    fill(s)
    s.login()
    await settle()
    expect(t.ui.toasts).toEqual([text])
    expect(t.ui.loading).toBeNull()
    expect(t.store.dump()).toEqual({ launchFlag: true })
    // The profile request needs the token, so a failed sign-in must end before it.
    expect(api.sent(ONE)).toEqual([])
  })
})

describe('department dialog', () => {
  const two = [{ deptId: '101', deptName: '市场部' }, { deptId: '102', deptName: '财务部' }]

  it('sends nothing until a department is chosen, then the chosen one; a refusal keeps the dialog', async () => {
    // The code is the text '300' here and the number 300 in the next test; both must open the
    // dialog.
    api.on(CCI, { code: '300', message: '请选择部门', data: two }).on(LOGIN, fail('500', '所选部门无效'))
    const { t, s } = await signInScreen()
    fill(s)
    s.login()
    await settle()
    expect(s).toMatchObject({ showSelect: true, deptAll: two, current: null })
    expect(t.ui.loading).toBeNull()
    // Nothing is chosen yet, so the confirm button returns without sending.
    s.selectDept()
    await settle()
    expect(api.sent(LOGIN)).toEqual([])
    s.chooseDept(1)
    s.selectDept()
    await settle()
    // Index 1 is the second entry, so its id '102' is sent. The earlier press without a choice has
    // left no request behind.
    expect(api.sent(LOGIN).map((r) => r.body.detpId)).toEqual(['102'])
    expect(t.ui.toasts).toEqual(['登录失败：所选部门无效'])
    // The sign-in leaves the dialog alone, so after a refusal the user can pick another
    // department; only cancelling closes it here.
    expect(s.showSelect).toBe(true)
    s.cancelDept()
    expect(s.showSelect).toBe(false)
  })

  it('keeps the choice for the same list and drops it for a new one', async () => {
    let list = two
    // A function as the reply reads the list at each request, so reassigning it below changes what
    // the third lookup returns.
    api.on(CCI, () => ({ code: 300, message: '', data: list }))
    const { s } = await signInScreen()
    fill(s)
    s.login()
    await settle()
    s.chooseDept(1)
    s.cancelDept()
    s.login()
    await settle()
    // The choice is an index, kept because the second lookup returned the same ids in the same
    // order.
    expect(s.current).toBe(1)
    list = [{ deptId: '301', deptName: '运营部' }]
    s.login()
    await settle()
    // The ids differ now, so the index is cleared; an old one could point at the wrong department
    // or past the end of the list.
    expect(s.current).toBeNull()
    expect(s.chosenDept()).toBeUndefined()
  })
})

describe('sign-in completion', () => {
  // Both rows end in the editor but at different points. A null profile stops before the
  // department request, so no userInfo is stored. A profile with null certificates goes through
  // the whole completion first.
  it.each([
    ['no profile', ok(null), false],
    ['a profile without certificates', ok({ ...profile(), certificateList: null }), true],
  ])('%s: message, then the profile editor on top after 1500 ms', async (_n, reply, stored) => {
    // Switched on before the sign-in, because the completion itself starts the 1500 ms timer.
    vi.useFakeTimers()
    oneDepartment()
    api.on(ONE, reply).on(DEPTS, ok(deptList))
    const { t, s } = await signInScreen()
    fill(s)
    s.login()
    await settle(20)
    expect(t.ui.toasts).toEqual(['登录成功', '即将前往个人资料页面，请先补全证件信息'])
    const user = t.store.get<any>('user')
    expect(user.token).toBe('tk1')
    expect('userInfo' in user).toBe(stored)
    // One millisecond short of the delay nothing may have moved; the next one opens the editor.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.paths()).toEqual(['/'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The editor is opened above the sign-in screen, not in its place.
    expect(t.paths()).toEqual(['/', '/pages/person/travelerTempEdit'])
    expect(t.topPage().query).toEqual({ flag: '0' })
  })

  // An empty list is still a list: only a missing one leads to the editor. With nothing to pick
  // from, paperName stays unset.
  it('an empty certificate list goes home without a primary certificate', async () => {
    oneDepartment()
    api.on(ONE, ok({ ...profile(), certificateList: [] })).on(DEPTS, ok(deptList)).on('/app/api/user/searchNoticeList', ok([]))
    const { t, s } = await signInScreen()
    fill(s)
    s.login()
    await settle(20)
    expect(t.paths()).toEqual(['/pages/main/main'])
    expect(t.store.get<any>('user').userInfo.paperName).toBeUndefined()
  })

  // The last row has no toast of its own: an unreachable department list ends the completion
  // silently.
  it.each([
    ['the profile refused', () => api.on(ONE, fail('500', '查询失败')), ['登录失败：查询失败']],
    ['the profile unreachable', () => api.on(ONE, null, { fail: true }), ['网络开了一会小差']],
    ['the department list refused', () => api.on(ONE, ok(profile())).on(DEPTS, fail('500', null)), ['获取成本中心失败，请重新登录：']],
    ['the department list unreachable', () => api.on(ONE, ok(profile())).on(DEPTS, null, { fail: true }), []],
  ])('%s: the user stays, signed in without a profile', async (_n, arrange, toasts) => {
    oneDepartment()
    arrange()
    const { t, s } = await signInScreen()
    fill(s)
    s.login()
    await settle(20)
    expect(t.ui.toasts).toEqual(['登录成功', ...toasts])
    expect(t.ui.loading).toBeNull()
    expect(t.paths()).toEqual(['/'])
    // This is the record the sign-in wrote before the profile was asked for. The profile is added
    // to the store in the completion's last step, so a failure on the way leaves none of it
    // behind.
    expect(t.store.get('user')).toEqual({ token: 'tk1', username: 'zhangsan', compId: '10001' })
  })
})

describe('a deleted certificate', () => {
  it('is never the booking document: the search form and the picker carry the live passport', async () => {
    oneDepartment()
    // The deleted identity card comes first and is the type the normal sign-in prefers, so it
    // would win if the delete mark were ignored.
    const withDeleted = {
      ...profile(),
      certificateList: [{ cardType: 'NI', cardNo: '370202198806151232', delFlag: 1 }, { cardType: 'PP', cardNo: 'E12345678' }],
    }
    api.on(ONE, ok(withDeleted)).on(DEPTS, ok(deptList)).on('/app/api/user/searchNoticeList', ok([]))
      .on('/app/api/banner/list', ok([])).on('/app/api/passenger/temproary', ok([]))
    const { t, s } = await signInScreen()
    fill(s)
    s.login()
    await settle(20)
    expect(t.store.get<any>('user').userInfo).toMatchObject({ paperType: 'PP', paperNo: 'E12345678', paperName: '护照' })
    // Goes on to two later screens, since the certificate chosen at sign-in is what they show for
    // the user.
    await t.pages.open('/pages/train/trainTicket?type=1')
    await settle()
    const form = t.top<{ userTrueAll: Record<string, unknown>[] }>()
    expect(form.userTrueAll[0]).toMatchObject({ paperType: 'PP', paperNo: 'E12345678' })
    await t.pages.open('/pages/train/travelerComponent?tripType=0')
    await settle()
    const { selfPaper } = await import('@/travellers/travelerComponent/travelerComponent')
    const picker = t.top<{ user: { userInfo: Record<string, unknown> } }>()
    // The type's name comes first, then the first six characters of the number, E12345, with the
    // rest masked.
    expect(selfPaper(picker.user.userInfo)).toBe('护照E12345***')
  })
})

describe('leaving after sign-in', () => {
  it('waits until the signed-in record is written', async () => {
    oneDepartment()
    api.on(ONE, ok(profile())).on(DEPTS, ok(deptList)).on('/app/api/user/searchNoticeList', ok([]))
    const t = testPlatform({ store: { launchFlag: true } })
    // a store whose writes of the profile finish only when told
    const writes: (() => void)[] = []
    const real = t.store
    // Swapped before the pages start, so that the sign-in screen is built after the change.
    t.store = {
      ...real,
      set(key, value, done) {
        // Only the user record that already has a profile is held back. The first record, the
        // certificate table and the flags are written as usual.
        if (key !== 'user' || !(value as { userInfo?: unknown })?.userInfo) return real.set(key, value, done)
        // The real write, along with its done callback, waits in the list until the test runs it.
        // The screen leaves from that callback.
        return new Promise<void>((resolve) => writes.push(() => void real.set(key, value, done).then(resolve)))
      },
    }
    await t.pages.start()
    await settle()
    const s = t.top<Login>()
    fill(s)
    s.login()
    await settle(20)
    // One write is waiting, so the completion has reached its last step, yet the page has not
    // changed.
    expect(writes).toHaveLength(1)
    expect(t.paths()).toEqual(['/'])
    writes[0]()
    await settle()
    expect(t.paths()).toEqual(['/pages/main/main'])
  })
})

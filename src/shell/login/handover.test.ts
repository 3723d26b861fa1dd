/*
 * Starts the sign-in screen on a test platform at an address that carries a hand-over query,
 * scripts the server's replies, and checks what is sent, stored and shown. An address is first
 * parsed into code, company and mode. The mode picks the request path, and the reply then leads to
 * a full sign-in, the registration page, binding mode or a refusal. A group customer's openid may
 * arrive after its screen has gone, so several tests hold the reply back with a gate and open it
 * at a chosen moment. The last group works the form's button once binding mode is on.
 */
import { describe, it, expect, vi } from 'vitest'
import { testPlatform, settle, useApi, ok, fail, gate, type TestPlatform } from '@/testing'
import { PAPER } from '@/shell/userRecord'
import { endSignIn } from '@/shell/app'
import { parseHandOver, type Login } from './login'

const api = useApi()

const PLAIN = '/app/api/user/loginOAuth'
const GZH = '/app/api/user/loginOAuthPublicAddress'
const GROUP = '/app/api/user/loginOAuthGroupCustomer'
const BANDING = '/app/api/user/groupCustomerBanding'
const ONE = '/app/api/passenger/one'
const DEPTS = '/app/api/dept/list'
/**
 * The mode tests script and read all three paths together, so a post to the wrong one shows up in
 * the result.
 */
const HANDOVERS = [PLAIN, GZH, GROUP]

/**
 * With isBanding '0' an official-account reply goes on to the profile request; '1' would lead to
 * the registration page. The reply's source is what gets stored as compId.
 */
const handedOver = { token: 'tk9', username: 'wx_zhang', source: '10001', userId: 'U77', isBanding: '0' }
/**
 * The certificate list is an array, so the completion ends at home and not in the profile editor.
 * deptId '1' matches the one department scripted below.
 */
const profile = { userId: 'U77', deptId: '1', costcenterId: '2', birthdate: null, certificateList: [{ cardType: 'NI', cardNo: '370202198806151232' }] }

/**
 * Answers for a completion that runs through: the profile, the department names, and the notices
 * that home asks for once it opens.
 */
function profileReplies() {
  api.on(ONE, ok(profile)).on(DEPTS, ok([{ id: '1', name: '市场部' }])).on('/app/api/user/searchNoticeList', ok([]))
}

/**
 * The default store has passed the guide, so the sign-in screen stays. Passing {} makes it a first
 * launch, where the guide takes its place while the hand-over is still running.
 */
async function launch(address: string, store: Record<string, unknown> = { launchFlag: true }): Promise<{ t: TestPlatform; s: Login }> {
  const t = testPlatform({ store, address })
  await t.pages.start()
  // Useful only while the sign-in screen stays in place. Tests whose launch moves on to the guide
  // or home look at the page stack instead.
  const s = t.pages.stack[0].screen as Login
  await settle(12)
  // the guide or home may still be loading on a busy machine
  await t.pages.settled()
  return { t, s }
}

/**
 * Reads the written text and not the live store, so it proves that the record was saved. With no
 * record the fallback text 'null' parses to null.
 */
const storedUser = (t: TestPlatform) => JSON.parse(t.backing.items.get('user') ?? 'null')

// Parameter names play no part: the first value is the code and the second holds company and mode,
// split at the encoded "//". So b=10%2001%2F%2Fgzh gives company 10%2001 and mode gzh, with
// nothing decoded.
describe('the hand-over query, by position', () => {
  it.each([
    ['official account', 'https://m.test/?code=C1&state=10001%2F%2Fgzh#/', { code: 'C1', companyNo: '10001', mode: 'gzh' }],
    ['any names, percent-encoding kept', 'https://m.test/app/?a=X%2B1&b=10%2001%2F%2Fgzh', { code: 'X%2B1', companyNo: '10%2001', mode: 'gzh' }],
    ['no separator: all of it is the company', 'https://m.test/?code=C1&state=10001', { code: 'C1', companyNo: '10001', mode: '' }],
    ['state cut at the hash route', 'https://m.test/?code=C1&state=10001%2F%2Fgzhgroup#/pages/main/login', { code: 'C1', companyNo: '10001', mode: 'gzhgroup' }],
    ['mode between the first two separators', 'https://m.test/?code=C1&state=1%2F%2Fgzh%2F%2Fx&more=1', { code: 'C1', companyNo: '1', mode: 'gzh' }],
    ['a value ends at its next "="', 'https://m.test/?code=ab=cd&state=1=2', { code: 'ab', companyNo: '1', mode: '' }],
    ['a parameter without "=" has an empty value', 'https://m.test/?abc&state=1', { code: '', companyNo: '1', mode: '' }],
  ])('%s', (_name, address, want) => {
    expect(parseHandOver(address)).toMatchObject(want)
  })

  // Null means no hand-over. It takes two parameters ahead of the "#"; a query that belongs to the
  // hash route does not count, even with two.
  it.each([
    ['no query', 'https://m.test/#/'],
    ['nothing after "?"', 'https://m.test/?'],
    ['an empty query before the route', 'https://m.test/?#/pages/main/main'],
    ['only one parameter', 'https://m.test/?code=C1#/'],
    ['a "?" of the hash route only', 'https://m.test/#/pages/person/sign?userId=U1&x=2'],
  ])('none: %s', (_name, address) => {
    expect(parseHandOver(address)).toBeNull()
  })
})

describe('the hand-over check when the screen loads', () => {
  // Two modes have a path of their own; an empty or unknown mode falls back to the plain one.
  it.each([
    ['gzh', GZH],
    ['gzhgroup', GROUP],
    ['', PLAIN],
    ['other', PLAIN],
  ])('mode "%s" posts code and company as JSON to its path, without a token', async (mode, path) => {
    // A refusal ends the flow right after the first request, so the test needs no profile replies.
    for (const p of HANDOVERS) api.on(p, fail('500', 'x'))
    // Without a mode the separator is left out too, so the whole state is the company number.
    const state = mode ? '10%2001%2F%2F' + mode : '10%2001'
    await launch(`https://m.test/?code=AB%2BC&state=${state}#/`)
    // One entry across the three paths shows that the others got nothing. The body is compared
    // whole, so an added token would fail here, and so would decoding AB%2BC.
    expect(HANDOVERS.flatMap((p) => api.sent(p).map((r) => [r.path, r.contentType, r.body]))).toEqual([
      [path, 'application/json', { code: 'AB%2BC', companyNo: '10%2001' }],
    ])
  })

  // Three routes into the same completion: the plain path, an official account with isBanding '0',
  // and a group reply whose openid is null.
  it.each([
    ['no mode', '10001', PLAIN],
    ['official account already registered', '10001%2F%2Fgzh', GZH],
    ['group customer without openid', '10001%2F%2Fgzhgroup', GROUP],
  ])('%s: the reply\'s account is stored and completed, then home', async (_name, state, path) => {
    // The null openid matters for the group row: with a value there the screen would enter binding
    // mode and store nothing.
    api.on(path, ok({ ...handedOver, openid: null }))
    profileReplies()
    const { t } = await launch(`https://m.test/?code=C1&state=${state}#/`)
    expect(api.sent(ONE).map((r) => r.body)).toEqual([{ token: 'tk9' }])
    expect(t.paths()).toEqual(['/pages/main/main'])
    // compId comes from the reply's source, paperType from the profile's one certificate, and
    // deptName from looking up deptId '1' in the department list.
    expect(storedUser(t)).toMatchObject({ token: 'tk9', username: 'wx_zhang', compId: '10001', userInfo: { paperType: 'NI', deptName: '市场部' } })
    expect(JSON.parse(t.backing.items.get('paper')!)).toEqual(PAPER)
    expect(t.ui.loading).toBeNull()
  })

  it('an official-account user who must register gets the binding screen as the only page, signed in without a profile', async () => {
    // isBanding '1' splits off after the account is stored but before the profile is requested,
    // which is why the record below has no userInfo.
    api.on(GZH, ok({ ...handedOver, isBanding: '1' }))
    // first launch: the guide has replaced the sign-in screen before the reply
    const { t } = await launch('https://m.test/?code=C1&state=10001%2F%2Fgzh#/', {})
    // The page is relaunched, not opened, so the guide does not remain underneath it.
    expect(t.paths()).toEqual(['/pages/person/sign'])
    expect(t.topPage().query).toEqual({ userId: 'U77' })
    expect(storedUser(t)).toEqual({ token: 'tk9', username: 'wx_zhang', compId: '10001' })
    expect(api.sent(ONE)).toEqual([])
  })

  it('a group customer with an openid turns binding mode on and stores nothing', async () => {
    api.on(GROUP, ok({ openid: 'oX1' }))
    const { t, s } = await launch('https://m.test/?code=C1&state=10001%2F%2Fgzhgroup#/')
    expect(s).toMatchObject({ isGZHgroup: true, openid: 'oX1' })
    expect(t.paths()).toEqual(['/'])
    // The openid lives on the screen alone: the binding branch returns before the reply's account
    // would be stored.
    expect(t.store.dump()).toEqual({ launchFlag: true })
  })

  it('a binding that arrives after the guide replaced the screen waits for the next sign-in screen', async () => {
    api.on(GROUP, ok({ openid: 'oX1' }))
    // first launch: the guide takes the screen's place before the reply comes
    const { t } = await launch('https://m.test/?code=C1&state=10001%2F%2Fgzhgroup#/', {})
    expect(t.paths()).toEqual(['/pages/intro/intro'])
    // With the flag set, the next sign-in screen stays instead of going to the guide again.
    t.store.set('launchFlag', true)
    await t.pages.relaunch('/')
    await settle(12)
    expect(t.pages.stack[0].screen).toMatchObject({ isGZHgroup: true, openid: 'oX1' })
    // The second screen got the openid from the held binding. It could not have asked again,
    // because the first one removed the query from the address.
    expect(api.sent(GROUP)).toHaveLength(1)
    // taken once: a later sign-in screen starts without it
    await t.pages.relaunch('/')
    await settle(12)
    expect(t.pages.stack[0].screen).toMatchObject({ isGZHgroup: false, openid: '' })
  })

  it('a binding that lands after the guide returned goes to that sign-in screen', async () => {
    // The gate keeps the reply back until the guide has already returned to a new sign-in screen,
    // the reverse order of the test above.
    const g = gate()
    api.on(GROUP, ok({ openid: 'oX1' }), { until: g.until })
    const { t } = await launch('https://m.test/?code=C1&state=10001%2F%2Fgzhgroup#/', {})
    t.top<{ go(): void }>().go()
    await t.pages.settled()
    expect(t.paths()).toEqual(['/pages/main/login'])
    // This screen has already registered itself as the one waiting, but there is no openid to take
    // yet.
    expect(t.top()).toMatchObject({ isGZHgroup: false })
    g.open()
    await vi.waitFor(() => expect(t.top()).toMatchObject({ isGZHgroup: true, openid: 'oX1' }))
  })

  // The two rows lose the binding differently. Going straight home never sets up a wait, so the
  // late reply finds nothing to join. In the other row the wait exists, and the completed sign-in
  // removes it.
  it.each([
    ['the launch went home with a stored user', { launchFlag: true, maskFlag: true, user: { token: 't', username: 'a', compId: '1', userInfo: { name: 'x' } } }, false],
    ['the user signed in after the guide, before the reply', {}, true],
  ])('a binding reply is dropped when %s: after sign-out the sign-in screen signs in normally', async (_name, store, viaGuide) => {
    const g = gate()
    api.on(GROUP, ok({ openid: 'oX1' }), { until: g.until })
    api.on('/app/api/user/searchNoticeList', ok([]))
    api.on('/app/api/cci/getCciDepts', ok([{ deptId: '101' }])).on('/app/api/cci/login', ok({ token: 'tk1' }))
    profileReplies()
    const { t } = await launch('https://m.test/?code=C1&state=10001%2F%2Fgzhgroup#/', store)
    if (viaGuide) {
      t.top<{ go(): void }>().go()
      await t.pages.settled()
      const s = t.top<Login>()
      Object.assign(s, { isXieyi: true, source: '10001', username: 'zhangsan', password: '123456' })
      s.submit()
      await vi.waitFor(() => expect(t.paths()).toEqual(['/pages/main/main']))
    }
    expect(t.paths()).toEqual(['/pages/main/main'])
    // The reply lands now, with home showing and the screen that asked for it long closed.
    g.open()
    await settle(12)
    endSignIn(t.store, t.pages, 0)
    await t.pages.settled()
    const s = t.top<Login>()
    expect(t.paths()).toEqual(['/pages/main/login'])
    expect(s).toMatchObject({ isGZHgroup: false, openid: '' })
    // Emptied so that the first two entries below belong to this sign-in and not to the one made
    // after the guide.
    api.journal.length = 0
    Object.assign(s, { isXieyi: true, source: '10001', username: 'zhangsan', password: '123456' })
    s.submit()
    await settle(12)
    // A department lookup followed by the sign-in shows that submit() took the normal way. The
    // completion's own requests come later and are cut off.
    expect(api.journal.map((r) => r.path).slice(0, 2)).toEqual(['/app/api/cci/getCciDepts', '/app/api/cci/login'])
    expect(api.sent(BANDING)).toEqual([])
  })

  // No guide button is pressed here: the completion itself sets launchFlag once the profile
  // request has succeeded, and then puts home in the guide's place.
  it('a hand-over that signs in on the first launch passes the guide for good', async () => {
    api.on(GZH, ok(handedOver))
    profileReplies()
    const { t } = await launch('https://m.test/?code=C1&state=10001%2F%2Fgzh#/', {})
    expect(t.paths()).toEqual(['/pages/main/main'])
    expect(t.backing.items.get('launchFlag')).toBe('true')
  })

  // The rows follow the order of the checks: a missing body comes before any look at the code,
  // "50001" before the general refusal, and the token last. A transport failure ends silently.
  it.each([
    ['a null body', () => api.on(GZH, null), ['您还没有权限，请找上级申请'], []],
    ['an empty body', () => api.on(GZH, '', { raw: true }), ['您还没有权限，请找上级申请'], []],
    ['"50001": a blocking alert', () => api.on(GZH, fail('50001', '常旅客')), [], ['常旅客请走常旅客登陆']],
    ['another code', () => api.on(GZH, fail('500', '授权码无效')), ['自动登陆失败'], []],
    ['a non-JSON body', () => api.on(GZH, '<html>', { raw: true }), ['自动登陆失败'], []],
    ['"200" without a token', () => api.on(GZH, ok({ username: 'a' })), ['自动登陆失败'], []],
    ['a transport failure', () => api.on(GZH, null, { fail: true }), [], []],
  ])('refused: %s', async (_name, answer, toasts, alerts) => {
    answer()
    const { t } = await launch('https://m.test/?code=C1&state=10001%2F%2Fgzh#/')
    expect(t.ui.toasts).toEqual(toasts)
    expect(t.ui.alerts).toEqual(alerts)
    // A single entry shows that the completion never began, since it would show the same text a
    // second time.
    expect(t.ui.loadings).toEqual(['加载中'])
    expect(t.ui.loading).toBeNull()
    expect(t.store.dump()).toEqual({ launchFlag: true })
    expect(t.paths()).toEqual(['/'])
  })

  it('sends nothing without a hand-over query, and leaves the address alone', async () => {
    // One parameter is not a hand-over, so the check returns before it touches the address.
    const { t } = await launch('https://m.test/?only=1#/')
    expect(api.journal).toEqual([])
    expect(t.address.value).toBe('https://m.test/?only=1#/')
  })

  it('uses the query once: it leaves the address, and a later sign-in screen does not send the code again', async () => {
    api.on(GZH, fail('500', 'x'))
    const { t } = await launch('https://m.test/app/?code=C1&state=10001%2F%2Fgzh#/')
    // Only the query goes; path and hash route stay. It is dropped before the request is sent, so
    // even a refused code is used up.
    expect(t.address.value).toBe('https://m.test/app/#/')
    await t.pages.relaunch('/pages/main/login')
    await settle()
    expect(t.paths()).toEqual(['/pages/main/login'])
    expect(api.sent(GZH)).toHaveLength(1)
  })
})

describe('binding mode', () => {
  // Reaches binding mode the real way, through a group reply, and then fills in a form that
  // passes. The journal is emptied, but the loading texts are not.
  async function bindingScreen() {
    api.on(GROUP, ok({ openid: 'oX1' }))
    const r = await launch('https://m.test/?code=C1&state=10001%2F%2Fgzhgroup#/')
    api.journal.length = 0
    Object.assign(r.s, { isXieyi: true, source: '10001', username: 'zhangsan', password: '123456' })
    return r
  }

  // Binding runs the same four form checks as the normal sign-in, and each row breaks one field of
  // a valid form.
  it.each([
    [{ isXieyi: false }, '请先阅读并同意用户协议'],
    [{ source: '' }, '企业号不能为空'],
    [{ username: '' }, '帐号不能为空'],
    [{ password: '' }, '密码不能为空'],
  ])('%j reports "%s" and sends nothing', async (change, text) => {
    const { t, s } = await bindingScreen()
    Object.assign(s, change)
    s.submit()
    await settle()
    expect(t.ui.toasts).toEqual([text])
    expect(api.journal).toEqual([])
  })

  it('the button binds with the openid, no department and no token, and signs in as the reply\'s account', async () => {
    // The reply's username differs from the typed 'zhangsan', so the stored record shows which of
    // the two was used.
    api.on(BANDING, ok({ token: 'tkB', username: 'ZS', source: '10001' }))
    profileReplies()
    const { t, s } = await bindingScreen()
    s.submit()
    await settle(12)
    // No department lookup comes first: binding leads straight into the completion, and home then
    // asks for its notices.
    expect(api.journal.map((r) => r.path)).toEqual([BANDING, ONE, DEPTS, '/app/api/user/searchNoticeList'])
    expect(api.sent(BANDING)[0]).toMatchObject({
      contentType: 'application/x-www-form-urlencoded',
      body: { source: '10001', username: 'zhangsan', password: '123456', openid: 'oX1' },
    })
    // The first text is left from the hand-over that switched binding mode on; the other two are
    // the binding and the completion.
    expect(t.ui.loadings).toEqual(['加载中', '登录中', '加载中'])
    expect(t.ui.toasts).toEqual(['登录成功'])
    expect(storedUser(t)).toMatchObject({ token: 'tkB', username: 'ZS', compId: '10001', userInfo: { userId: 'U77' } })
    expect(t.paths()).toEqual(['/pages/main/main'])
  })

  // The first press takes the hold and the second returns at once while the reply is kept back.
  // The refusal releases the hold, so a third press sends the second request.
  it('two fast "绑 定" send one binding; a refusal frees the button', async () => {
    const g = gate()
    api.on(BANDING, fail('500', '密码错误'), { until: g.until })
    const { s } = await bindingScreen()
    s.submit()
    s.submit()
    await settle()
    expect(api.sent(BANDING)).toHaveLength(1)
    g.open()
    await settle()
    s.submit()
    await settle()
    expect(api.sent(BANDING)).toHaveLength(2)
  })

  // A missing message leaves the prefix alone, while a transport failure has its own text without
  // the prefix.
  it.each([
    ['with a message', () => api.on(BANDING, fail('500', '密码错误')), '登录失败：密码错误'],
    ['without a message', () => api.on(BANDING, fail('500', null)), '登录失败：'],
    ['a transport failure', () => api.on(BANDING, null, { fail: true }), '网络开了一会小差'],
  ])('refused %s: a toast, nothing stored, binding mode stays', async (_name, answer, toast) => {
    answer()
    const { t, s } = await bindingScreen()
    s.submit()
    await settle()
    expect(t.ui.toasts).toEqual([toast])
    expect(t.ui.loading).toBeNull()
    expect(t.store.dump()).toEqual({ launchFlag: true })
    expect(s.isGZHgroup).toBe(true)
  })
})

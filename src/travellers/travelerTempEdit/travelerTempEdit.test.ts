/*
 * Drives the TravelerTempEdit screen on a simulated platform and checks what a user or the server
 * would notice: requests, toasts, the loading overlay, the stored record and the page stack. A
 * case registers replies on the shared `api`, opens the editor by URL in one of its three modes,
 * fills the form and awaits `save`. Modes 0 and 1 start from `editor`, which puts a plain page
 * underneath; most mode 2 saves start from `fromDetail`, because a saved kept traveller is written
 * into the detail page below. The editor changes pages 500 ms after a success, so cases that look
 * at the stack afterwards must move or outwait that timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApi, fail, gate, ok, open, settle, testPlatform, type TestPlatform } from '@/testing'
import { loadRomaniser } from '@/framework/romanise'
import { readRecord } from '@/framework'
import type { RouteEntry } from '@/framework/pages'
import { buildRoutes } from '@/shell/routes'
import { PAPER, type Certificate } from '@/shell/userRecord'
import { blankCertificate } from '../certificate'
import type { TravelerDetail } from '../travelerDetail/travelerDetail'
import type { TravelerTempEdit } from './travelerTempEdit'

/**
 * Some cases compare the whole journal with an empty list or count the requests to one path, so
 * they depend on a case starting without requests left from an earlier one.
 */
const api = useApi()

const UPDATE = '/app/api/passenger/update'
const SAVE = '/app/api/passenger/save'
const UPDATE_TEMP = '/app/api/passenger/updateTemporary'
const TEMP = '/app/api/passenger/temproary'
const ONE = '/app/api/passenger/one'
const DEPTS = '/app/api/dept/list'

/**
 * Has 18 characters. Dropping the first gives the 17-character number that must be refused, and
 * the masked form expected further down keeps the first 14 and puts four asterisks for the rest.
 */
const ID_NO = '370202198806151232'

/**
 * A function, not a constant: the cases change cards and names in place, so each call has to hand
 * out fresh objects. The times behind the dates and the null expiry are there to be cut or
 * replaced on loading.
 */
const profile = () => ({
  id: 'P1', userId: 'U1', passengerNo: 'PN1', customerNo: 'C1', modifier: 'm1', costcenterId: '201', deptId: '101', deptName: '市场部',
  firstNameZh: '张', lastNameZh: '三', firstName: 'zhang', lastName: 'san', gender: 'M', birthdate: '1988-06-15 00:00:00',
  phone: '13800138000', email: 'z@example.com', employeeNo: 'E1',
  certificateList: [
    { id: 'c1', cardId: 'k1', passengerNo: 'PN1', cardType: 'PP', cardNo: 'E12345678', cardName: '护照', expiredDate: '2031-08-01 00:00:00' },
    { id: 'c2', cardId: 'k2', passengerNo: 'PN1', cardType: 'NI', cardNo: ID_NO, cardName: '身份证', expiredDate: null },
  ] as Certificate[] | null,
})
/**
 * Passing undefined brings the default profile back, since that is how default parameters work. A
 * user without any profile therefore has to be written out by hand, as the back press cases do.
 */
const record = (info: unknown = profile()) => ({ token: 'tk 1', username: 'zhangsan', compId: '10001', userInfo: info })

/** A page that holds what the editor's openers hold. */
class Below {
  userTrueAll: unknown[] = []
  tabFlag: unknown = null
  index: unknown = null
  backVal: unknown = ''
}
const BELOW = '/pages/test/below'
/**
 * Adds one page to the real route table, so the editor has something to return to and a path list
 * shows whether it was left, replaced or kept.
 */
const routes = (): RouteEntry[] => [...buildRoutes(), { path: BELOW, load: async () => ({ Model: Below as never }) }]

/**
 * The lower page must be opened first, or going back would have no target. A caller's store
 * replaces the default one as a whole: a case that passes only `user` runs without the `paper`
 * entry.
 */
async function editor(url: string, store: Record<string, unknown> = { user: record(), paper: PAPER }): Promise<{ t: TestPlatform; s: TravelerTempEdit }> {
  const t = testPlatform({ store, routes: routes() })
  await open(t, BELOW)
  const s = await open<TravelerTempEdit>(t, url)
  return { t, s }
}

/** Fills a new traveller's form and its one card with an identity card. */
function fillNew(s: TravelerTempEdit) {
  // Writes the names straight into the person instead of through the input methods, so no
  // conversion starts and the Latin names are exactly these.
  Object.assign(s.userInfo, { firstNameZh: '王', lastNameZh: '小明', firstName: 'wang', lastName: 'xiaoming', birthdate: '1990-01-01', phone: '13512345678', email: 'w@example.com' })
  // Assumes the form still has its first card, which loading guarantees: a person without
  // certificates gets a blank one.
  Object.assign(s.counter[0], { cardType: 'NI', cardName: '身份证', cardNo: ID_NO, firstNameZh: '王', lastNameZh: '小明' })
}

/**
 * Shaped like an entry the detail page already holds: the shortened dates and the primary paper
 * are filled in, and that primary paper is the identity card. Removing card d1 must therefore move
 * the primary paper to the passport.
 */
const kept = () => ({
  id: 'T2', passengerNo: 'TN2', customerNo: 'C1', gender: 'W', name: 'zhao/liu', firstNameZh: '赵', lastNameZh: '六', firstName: 'zhao', lastName: 'liu',
  birthdate: '1979-09-09 00:00:00', birthdateSub: '1979-09-09', phone: '13600136000', email: 'z6@example.com', remark: '常用旅客',
  paperType: 'NI', paperNo: '370203197909091210',
  certificateList: [
    { id: 'd1', cardId: 'e1', passengerNo: 'TN2', cardType: 'NI', cardName: '身份证', cardNo: '370203197909091210', expiredDate: '', expiredDateSub: '' },
    { id: 'd2', cardId: 'e2', passengerNo: 'TN2', cardType: 'PP', cardName: '护照', cardNo: 'G7654321', expiredDate: '2030-05-01', expiredDateSub: '2030-05-01' },
  ],
})
/**
 * The person travels as encoded JSON inside the query, the same way the pages hand a record to
 * each other. Index 1 is the default so that lookups by position and by id can give different
 * results.
 */
const keptUrl = (item: unknown = kept(), index = 1) => `/pages/person/travelerTempEdit?flag=2&index=${index}&item=${encodeURIComponent(JSON.stringify(item))}`

describe('load by mode', () => {
  it('mode 0 (no query): the stored profile with the account name, dates cut, the person\'s names on each card', async () => {
    const { t, s } = await editor('/pages/person/travelerTempEdit')
    expect(t.topPage().title).toBe('编辑我的资料')
    expect(s.indexFlag).toBe(0)
    expect(s.userInfo).toMatchObject({ username: 'zhangsan', birthdate: '1988-06-15', reason: '' })
    // Mode 0 cuts the expiry to ten characters, so "2031-08-01 00:00:00" becomes "2031-08-01", and
    // a null expiry becomes the placeholder text. The names come from the person, as the stored
    // cards have none.
    expect(s.counter.map((c) => [c.cardType, c.expiredDate, c.firstNameZh, c.lastNameZh])).toEqual([
      ['PP', '2031-08-01', '张', '三'],
      ['NI', '请选择有效期', '张', '三'],
    ])
    expect(s.costcenterText).toBe('')
    // `loadings` keeps the texts that were shown, while `loading` is the one showing now. Together
    // they prove that the overlay appeared and was taken down.
    expect(t.ui.loadings).toEqual(['加载中'])
    expect(t.ui.loading).toBeNull()
  })

  it.each([
    ['without certificateList', null],
    ['with an empty certificateList', []],
  ])('mode 0, a profile %s, starts with one blank card named after the person', async (_n, list) => {
    const { s } = await editor('/pages/person/travelerTempEdit?flag=0', { user: record({ ...profile(), certificateList: list }) })
    // A blank card carries the person's names except in mode 1, where nobody has been named yet.
    expect(s.counter).toEqual([blankCertificate('张', '三')])
  })

  it('mode 1: the title, the position, the user\'s company and one blank card without names', async () => {
    const { t, s } = await editor('/pages/person/travelerTempEdit?flag=1&index=3')
    expect(t.topPage().title).toBe('新增临时出行人')
    expect(s).toMatchObject({ indexFlag: 1, userindex: 3, user: { token: 'tk 1' } })
    // Only the customer number is taken from the signed-in user; nothing else of the own profile
    // may leak into a new traveller. The two empty strings are the defaults set at the end of
    // loading.
    expect(s.userInfo).toEqual({ customerNo: 'C1', email: '', reason: '' })
    expect(s.counter).toEqual([blankCertificate('', '')])
  })

  it('mode 2: the handed-in traveller, its remark as reason, its cards named and dated as they came', async () => {
    const { t, s } = await editor(keptUrl())
    expect(t.topPage().title).toBe('编辑临时出行人')
    expect(s).toMatchObject({ indexFlag: 2, userindex: 1 })
    expect(s.userInfo).toMatchObject({ id: 'T2', birthdate: '1979-09-09', reason: '常用旅客' })
    // Unlike mode 0, an empty expiry stays empty here and does not turn into the placeholder,
    // because kept cards are loaded without the cut.
    expect(s.counter.map((c) => [c.expiredDate, c.firstNameZh, c.lastNameZh])).toEqual([['', '赵', '六'], ['2030-05-01', '赵', '六']])
  })
})

describe('names and cards', () => {
  it('a Chinese name fills the Latin one in lower case; a hand edit lasts until the Chinese field changes', async () => {
    const { s } = await editor('/pages/person/travelerTempEdit?flag=1&index=0')
    // The conversion is asynchronous, so the Latin name is certain only once the returned promise
    // has settled.
    await s.inputFirstNameZh('张')
    expect(s.userInfo.firstName).toBe('zhang')
    s.setField('firstName', 'chang')
    // Each Latin field has its own sequence number. Typing the given name leaves the surname's
    // number alone, so "chang" survives.
    await s.inputLastNameZh('小明')
    expect(s.userInfo).toMatchObject({ firstName: 'chang', lastName: 'xiaoming' })
    await s.inputFirstNameZh('吕')
    // passports write ü as "yu"
    expect(s.userInfo.firstName).toBe('lyu')
  })

  it('a converter that loads late never overwrites an English name edited by hand meanwhile', async () => {
    const g = gate()
    const t = testPlatform({ store: { user: record(), paper: PAPER }, routes: routes() })
    // Replaced before the page opens, so that both conversions below are still waiting on the gate
    // when the hand edit arrives.
    t.romanise = () => g.until.then(() => loadRomaniser())
    const s = await open<TravelerTempEdit>(t, '/pages/person/travelerTempEdit?flag=1&index=0')
    const surname = s.inputFirstNameZh('张')
    const given = s.inputLastNameZh('小明')
    // The pending surname conversion holds number 1 and this edit raises the counter to 2, so the
    // late result is dropped. The given name's counter is still 1, and its result is written.
    s.setField('firstName', 'cheung')
    g.open()
    await Promise.all([surname, given])
    // the given name was not touched by hand: the conversion writes it
    expect(s.userInfo).toMatchObject({ firstName: 'cheung', lastName: 'xiaoming' })
    // a new Chinese surname converts again
    await s.inputFirstNameZh('吕')
    expect(s.userInfo.firstName).toBe('lyu')
  })

  it('"成本中心" starts empty, whatever the profile holds', async () => {
    const { s } = await editor('/pages/person/travelerTempEdit', { user: record({ ...profile(), costcenterName: '华东成本中心' }), paper: PAPER })
    expect(s.costcenterText).toBe('')
  })

  it('deleting a card keeps the others in order and remembers it; the last one hides "添加证件"', async () => {
    const { s } = await editor('/pages/person/travelerTempEdit')
    // Taken before the first deletion, because removing a card shifts the following ones down: the
    // identity card moves from index 1 to 0, which is why the same index is deleted twice.
    const [passport, idCard] = s.counter
    s.delPapers(0)
    expect(s.counter).toEqual([idCard])
    // The removed card is kept with its flag set, since the server has to be told about it in the
    // next save.
    expect(s.delPapersList).toEqual([{ ...passport, delFlag: 1 }])
    s.delPapers(0)
    expect(s.counter).toEqual([])
    s.addCard()
    expect(s.counter).toEqual([blankCertificate('张', '三')])
  })
})

describe('the one message a save shows', () => {
  type Setup = (s: TravelerTempEdit) => void
  const blankForm: Setup = (s) => Object.assign(s.userInfo, { firstNameZh: '', email: '' })
  // The rows pin the priority of messages: no card at all, then a repeated type or number, then
  // the last failing card, and the form's own fields only when the cards pass. Several rows break
  // more than one rule at once to show which one wins.
  it.each<[string, string, Setup, string]>([
    ['no live card, even with empty fields', '0', (s) => { blankForm(s); s.delPapers(1); s.delPapers(0) }, '请至少添加一个证件信息！'],
    ['two blank cards', '1&index=0', (s) => s.addCard(), '证件类型不可重复！'],
    ['a 17-character identity number', '1&index=0', (s) => { fillNew(s); s.counter[0].cardNo = ID_NO.slice(1) }, '请输入正确的身份证号码！'],
    ['two passports, whatever else is wrong', '0', (s) => { blankForm(s); s.counter[1].cardType = 'PP'; s.counter[1].cardNo = '' }, '证件类型不可重复！'],
    ['one number on two types', '0', (s) => { s.counter[1].cardNo = 'E12345678' }, '证件号码不可重复！'],
    ['a failing card over a failing field', '0', (s) => { blankForm(s); s.counter[0].expiredDate = '请选择有效期' }, '证件有效期不能为空！'],
    ['of two failing cards, the last', '0', (s) => { s.counter[0].firstNameZh = ''; s.counter[1].cardNo = '123' }, '请输入正确的身份证号码！'],
    ['a failing first card before a passing one', '0', (s) => { s.counter[0].lastNameZh = '' }, '证件名不能为空！'],
    ['the form when the cards pass: mode 0 asks for 工号', '0', (s) => { s.userInfo.employeeNo = ''; s.userInfo.gender = '' }, '工号不能为空！'],
    ['mode 1 asks for neither 工号 nor 性别', '1&index=0', (s) => { fillNew(s); s.userInfo.phone = '' }, '手机号码不能为空！'],
  ])('%s', async (_name, flag, setup, message) => {
    // The flag column is glued into the query, so a value such as "1&index=0" supplies the index
    // as well.
    const { t, s } = await editor('/pages/person/travelerTempEdit?flag=' + flag)
    setup(s)
    await s.save()
    expect(t.ui.loadings.at(-1)).toBe('修改中')
    expect(t.ui.toasts).toEqual([message])
    expect(t.ui.loading).toBeNull()
    // A refused form must not reach the server at all.
    expect(api.journal).toEqual([])
  })
})

describe('mode 0: the own profile', () => {
  // Answers the two reads that follow an update: the profile, then the departments. Cost centre
  // "201" of the profile matches the second department, which is where the stored cost centre name
  // comes from. Passing undefined for the first keeps the good profile while the second fails.
  function answerRefresh(one: unknown = ok({ ...profile(), firstNameZh: '章', certificateList: profile().certificateList }), depts: unknown = ok([{ id: '101', name: '市场部' }, { id: '201', name: '华东成本中心' }])) {
    api.on(ONE, one).on(DEPTS, depts)
  }

  it('sends the update with the token in the query, reads the profile again, stores it and replaces itself with my data', async () => {
    vi.useFakeTimers()
    // A reply without any code counts as saved when the HTTP status is 200; only a code other than
    // "200" turns it into a refusal.
    api.on(UPDATE, { message: '修改成功' })
    answerRefresh()
    const { t, s } = await editor('/pages/person/travelerTempEdit')
    s.delPapers(0)
    s.userInfo.firstNameZh = '章'
    await s.save()
    await settle()
    const [sent] = api.sent(UPDATE)
    // The space in the token shows that it is encoded into the address and comes out whole on the
    // other side.
    expect(sent.query).toEqual({ token: 'tk 1' })
    expect(sent.contentType).toContain('application/json')
    expect(sent.body).toMatchObject({
      id: 'P1', name: '章三', gender: 'M', birthdate: '1988-06-15 00:00:00', telePhone: '13800138000',
      costcenterId: '201', employeeNo: 'E1', modifier: 'm1', passengerNo: 'PN1', customerNo: 'C1',
    })
    expect(sent.body).not.toHaveProperty('token')
    // Live cards go first and removed ones follow, with flag 1 and a null expiry even though the
    // passport had a date. The placeholder text of the identity card also goes out as null and
    // never as text.
    expect(sent.body.certificateList).toEqual([
      expect.objectContaining({ id: 'c2', cardType: 'NI', expiredDate: null, modifier: 'sys', creater: 'sys', customerNo: 'C1', delFlag: null }),
      { id: 'c1', cardId: 'k1', passengerNo: 'PN1', cardType: 'PP', cardNo: 'E12345678', expiredDate: null, delFlag: 1 },
    ])
    expect(api.sent(ONE).map((r) => r.body)).toEqual([{ token: 'tk 1' }])
    expect(api.sent(DEPTS).map((r) => r.body)).toEqual([{ token: 'tk 1' }])
    const stored = t.store.get<{ token: string; username: string; compId: string; userInfo: Record<string, unknown> }>('user')!
    expect(stored).toMatchObject({ token: 'tk 1', username: 'zhangsan', compId: '10001' })
    // The stored profile is built from the fresh read, not from the form. The primary paper is the
    // identity card although the passport comes first in the reply.
    expect(stored.userInfo).toMatchObject({ firstNameZh: '章', costcenterName: '华东成本中心', paperType: 'NI', birthdateSub: '1988-06-15' })
    expect(t.ui.toasts).toEqual(['信息更新成功'])
    // Still the editor: the toast is shown first and the page is replaced only when the delay has
    // run out.
    expect(t.paths()).toEqual([BELOW, '/pages/person/travelerTempEdit'])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(t.paths()).toEqual([BELOW, '/pages/person/myInfo'])
  })

  // An expired sign-in is recognised by its code even under HTTP 200. In the last row the status
  // alone refuses the save, and with no message in the reply the toast is just the prefix.
  it.each<[string, unknown, number, string]>([
    ['a code "600" under HTTP 200 ends the sign-in', fail('600', 'x'), 200, '身份认证已过期，请重新登录!'],
    ['another code under HTTP 200', fail('500', '账户锁定'), 200, '保存数据失败：账户锁定'],
    ['another HTTP status without a message', {}, 500, '保存数据失败：'],
  ])('%s', async (_n, reply, status, toast) => {
    api.on(UPDATE, reply, { status })
    const { t, s } = await editor('/pages/person/travelerTempEdit')
    await s.save()
    await settle()
    expect(t.ui.toasts).toEqual([toast])
    expect(api.sent(ONE)).toEqual([])
    // Only code "600" may remove the stored user. After another refusal the record has to be
    // exactly what it was.
    expect(t.store.get('user')).toEqual(codeIs600(reply) ? undefined : record())
  })

  it('a reply with code "200" counts as saved too', async () => {
    api.on(UPDATE, ok(null))
    answerRefresh()
    const { t, s } = await editor('/pages/person/travelerTempEdit')
    await s.save()
    await settle()
    expect(t.ui.toasts).toEqual(['信息更新成功'])
  })

  it.each<[string, () => void, string]>([
    ['profile read refused', () => answerRefresh(fail('500', '无此用户')), '登录失败：无此用户'],
    ['profile read without data', () => answerRefresh(ok(null)), '用户信息不完整'],
    ['department list refused', () => answerRefresh(undefined, fail('500', '无部门')), '获取成本中心失败，请重新登录：无部门'],
    ['update not delivered', () => api.on(UPDATE, null, { fail: true }), '网络开了一会小差'],
  ])('%s: its message, nothing stored, the editor stays', async (_n, answer, toast) => {
    // Must come before `answer()`: the undelivered row registers the same path again and has to
    // win over this default.
    api.on(UPDATE, { message: '' })
    answer()
    const { t, s } = await editor('/pages/person/travelerTempEdit')
    await s.save()
    await settle()
    expect(t.ui.toasts).toEqual([toast])
    expect(t.ui.loading).toBeNull()
    // The record is written only after both reads have succeeded, so a failure between them leaves
    // the old one whole, even where the update itself was accepted.
    expect(t.store.get('user')).toEqual(record())
    expect(t.paths().at(-1)).toBe('/pages/person/travelerTempEdit')
  })
})

/**
 * Gives the expected state of the store for a row; a reply without a code counts as not expired.
 */
function codeIs600(reply: unknown): boolean {
  return (reply as { code?: string })?.code === '600'
}

describe('mode 1: a new temporary traveller', () => {
  it('posts JSON without gender or token, then the detail of the saved traveller (with its id) replaces the editor', async () => {
    vi.useFakeTimers()
    api.on(SAVE, { code: '200', message: 'ADT', data: null })
    // The save reply names no id, so the new traveller is looked up by both Chinese names and the
    // phone. T1 stands first to show that position does not decide.
    api.on(TEMP, ok([
      { id: 'T1', firstNameZh: '赵', lastNameZh: '六', phone: '1', certificateList: null },
      { id: 'T9', firstNameZh: '王', lastNameZh: '小明', phone: '13512345678', birthdate: '1990-01-01 00:00:00', remark: '',
        certificateList: [{ id: 'n1', cardType: 'NI', cardNo: ID_NO, expiredDate: null }] },
    ]))
    const { t, s } = await editor('/pages/person/travelerTempEdit?flag=1&index=1')
    fillNew(s)
    await s.save()
    await settle()
    const [sent] = api.sent(SAVE)
    expect(sent.query).toEqual({ token: 'tk 1' })
    expect(sent.contentType).toContain('application/json')
    // An exact comparison, so an extra field such as gender or token would fail it. The birth date
    // gets its time back, the name is the Latin pair joined by a slash, and the new card has no id
    // yet.
    expect(sent.body).toEqual({
      firstNameZh: '王', lastNameZh: '小明', name: 'wang/xiaoming', birthdate: '1990-01-01 00:00:00', phone: '13512345678',
      lastName: 'xiaoming', firstName: 'wang', email: 'w@example.com',
      certificateList: [{ cardType: 'NI', cardNo: ID_NO, expiredDate: null }], remark: '', customerNo: 'C1',
    })
    expect(api.sent(TEMP).map((r) => r.body)).toEqual([{ token: 'tk 1' }])
    expect(t.ui.toasts).toEqual(['旅客信息添加成功！'])
    expect(t.ui.loading).toBeNull()
    // 499 ms and then 1 ms more pin the delay to 500 ms, neither shorter nor longer.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.paths()).toEqual([BELOW, '/pages/person/travelerTempEdit'])
    await vi.advanceTimersByTimeAsync(1)
    await t.pages.settled()
    expect(t.paths()).toEqual([BELOW, '/pages/train/travelerDetail'])
    expect(t.topPage().query).toMatchObject({ info: '2', index: '1' })
    const handed = readRecord<Record<string, unknown>>(t.topPage().query.item)
    // These values exist only in the re-read entry after it was prepared for display, which proves
    // that it was handed on and not the form. The masked number keeps its first 14 characters.
    expect(handed).toMatchObject({ id: 'T9', paperType: 'NI', paperNo: ID_NO, paperNojm: '37020219880615****', birthdateSub: '1990-01-01' })
    expect(t.top<TravelerDetail>().user.userInfo).toMatchObject({ id: 'T9', paperName: '身份证' })
  })

  it('without a re-read, hands on the traveller built from what was sent, the message as its age type', async () => {
    vi.useFakeTimers()
    // The numeric code 200 is accepted like the string. The failing list must not undo the
    // success, because the traveller is already saved by then.
    api.on(SAVE, { code: 200, message: 'CHD' }).on(TEMP, null, { fail: true })
    const { t, s } = await editor('/pages/person/travelerTempEdit?flag=1&index=0')
    fillNew(s)
    await s.save()
    await vi.advanceTimersByTimeAsync(500)
    await t.pages.settled()
    expect(readRecord(t.topPage().query.item)).toMatchObject({
      ageType: 'CHD', birthdate: '1990-01-01', paperName: '身份证', paperRemark: '',
      certificateList: [{ cardName: '身份证', cardType: 'NI', cardNojm: '37020219880615****', firstNameZh: '王', lastNameZh: '小明' }],
    })
    expect(readRecord(t.topPage().query.item)).not.toHaveProperty('id')
  })

  it.each<[string, unknown, number, string]>([
    ['a code other than "200" under HTTP 200', fail('500', '证件号已存在'), 200, '添加旅客信息失败：证件号已存在'],
    ['another HTTP status', fail('500', '系统繁忙'), 502, '添加旅客信息失败：系统繁忙'],
  ])('%s is a failure and the editor stays', async (_n, reply, status, toast) => {
    vi.useFakeTimers()
    api.on(SAVE, reply, { status })
    const { t, s } = await editor('/pages/person/travelerTempEdit?flag=1&index=0')
    fillNew(s)
    await s.save()
    // Twice the delay, so a page change scheduled by mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.ui.toasts).toEqual([toast])
    expect(api.sent(TEMP)).toEqual([])
    expect(t.paths()).toEqual([BELOW, '/pages/person/travelerTempEdit'])
  })
})

describe('mode 2: a kept temporary traveller', () => {
  /** the detail below the editor, as the real road has it */
  async function fromDetail(item = kept(), index = 1) {
    // Built by hand because `editor` would put a page without a user below. A successful save
    // writes its record into the screen directly under the editor.
    const t = testPlatform({ store: { user: record(), paper: PAPER }, routes: routes() })
    await open(t, BELOW)
    const detail = await open<TravelerDetail>(t, `/pages/train/travelerDetail?info=2&index=${index}&item=${encodeURIComponent(JSON.stringify(item))}`)
    detail.goEdit()
    // `goEdit` only starts the navigation; the top page is the editor once the pages have settled.
    await t.pages.settled()
    return { t, detail, s: t.top<TravelerTempEdit>() }
  }

  // Reversing puts the saved person at index 0 and T7 at index 1, the index the editor was opened
  // with, so a lookup by position would pick the wrong person. The primary paper is left undefined
  // and has to be worked out from the remaining cards.
  const reread = (first: Record<string, unknown>) => ok([
    { id: 'T7', firstNameZh: '钱', lastNameZh: '七' },
    { ...kept(), paperType: undefined, paperNo: undefined, remark: '改过', ...first },
  ].reverse())

  it('sends the update, matches the re-read entry by id, hands it to the detail and goes back one page', async () => {
    vi.useFakeTimers()
    api.on(UPDATE_TEMP, ok(null)).on(TEMP, reread({}))
    const { t, detail, s } = await fromDetail()
    s.delPapers(0)
    s.setField('phone', '13600000001')
    await s.save()
    await settle()
    const [sent] = api.sent(UPDATE_TEMP)
    expect(sent.query).toEqual({ token: 'tk 1' })
    expect(sent.body).toMatchObject({
      id: 'T2', passengerNo: 'TN2', customerNo: 'C1', customerName: null, gender: 'W', name: 'zhao/liu', phone: '13600000001',
      birthdate: '1979-09-09 00:00:00', employeeType: 1, owner: 1001, deptId: null, remark: '常用旅客',
    })
    // The live passport gets a time added to its date, while the removed identity card follows
    // with a null expiry and flag 1.
    expect(sent.body.certificateList.map((c: Certificate) => [c.id, c.expiredDate, c.delFlag])).toEqual([['d2', '2030-05-01 00:00:00', null], ['d1', null, 1]])
    expect(t.ui.toasts).toEqual(['更新临时旅客信息成功！'])
    // the list came in another order: the entry of the same id, not the one at index 1
    expect(detail.user.userInfo).toMatchObject({ id: 'T2', remark: '改过', paperType: 'PP', paperNo: 'G7654321', birthdateSub: '1979-09-09' })
    // The removed card stays in the record handed to the detail, marked by its flag. The detail
    // must leave it out, which is why only the passport row is expected below.
    expect(detail.user.userInfo!.certificateList!.map((c) => [c.id, c.delFlag])).toEqual([['d2', undefined], ['d1', 1]])
    expect(detail).toMatchObject({ userindex: 1, flag: 2 })
    expect(detail.user.userInfo).not.toHaveProperty('paperRemark')
    await vi.advanceTimersByTimeAsync(500)
    expect(t.paths()).toEqual([BELOW, '/pages/train/travelerDetail'])
    // the detail draws the edited traveller, its highlight on the new primary certificate
    expect(detail.rows.map((r) => r.label)).toEqual(['护照'])
    expect(detail.current).toBe(0)
  })

  it('a re-read without the saved id hands on the edited record, not the person now at its place', async () => {
    vi.useFakeTimers()
    // Neither entry has id T2, and index 1 now belongs to T8. The edited form is used instead of
    // showing a stranger.
    api.on(UPDATE_TEMP, ok(null)).on(TEMP, ok([{ id: 'T7', firstNameZh: '钱', lastNameZh: '七' }, { id: 'T8', firstNameZh: '孙', lastNameZh: '八' }]))
    const { detail, s } = await fromDetail()
    s.setField('phone', '13600000001')
    await s.save()
    await settle()
    expect(detail.user.userInfo).toMatchObject({ id: 'T2', firstNameZh: '赵', lastNameZh: '六', phone: '13600000001' })
  })

  it('a second edit from the same detail keeps the remark the first one saved', async () => {
    vi.useFakeTimers()
    api.on(UPDATE_TEMP, ok(null)).on(TEMP, reread({}))
    const { t, s } = await fromDetail()
    await s.save()
    await vi.advanceTimersByTimeAsync(500)
    t.top<TravelerDetail>().goEdit()
    await t.pages.settled()
    await t.top<TravelerTempEdit>().save()
    await settle()
    // The second editor is filled from the record that the first save left in the detail, whose
    // remark came from the re-read. The remark therefore changes between the two requests though
    // nobody typed it.
    expect(api.sent(UPDATE_TEMP).map((r) => r.body.remark)).toEqual(['常用旅客', '改过'])
  })

  // In the first row the update was accepted and only the list failed. Its toast has no "x"
  // because that failure passes on the code alone, without the server's message.
  it.each<[string, () => void, string]>([
    ['re-read refused', () => api.on(UPDATE_TEMP, ok(null)).on(TEMP, fail('500', 'x')), '获取最新旅客信息失败！'],
    ['update refused under HTTP 200', () => api.on(UPDATE_TEMP, fail('400', '参数错误')), '添加旅客信息失败：参数错误'],
    ['update not delivered', () => api.on(UPDATE_TEMP, null, { fail: true }), '网络开了一会小差'],
  ])('%s: the message, the detail unchanged, the editor stays', async (_n, answer, toast) => {
    vi.useFakeTimers()
    answer()
    const { t, detail, s } = await fromDetail()
    await s.save()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.ui.toasts).toEqual([toast])
    expect(t.ui.loading).toBeNull()
    expect(detail.user.userInfo).toMatchObject({ remark: '常用旅客', paperType: 'NI' })
    expect(t.paths().at(-1)).toBe('/pages/person/travelerTempEdit')
  })
})

describe('one confirmation, one request', () => {
  it.each<[string, string, string, () => void]>([
    ['mode 0', '/pages/person/travelerTempEdit', UPDATE, () => api.on(ONE, ok(profile())).on(DEPTS, ok([]))],
    ['mode 1', '/pages/person/travelerTempEdit?flag=1&index=0', SAVE, () => api.on(TEMP, ok([]))],
    ['mode 2', keptUrl(), UPDATE_TEMP, () => api.on(TEMP, ok([kept()]))],
  ])('%s: two fast "确定" send one save, and a success keeps the button held', async (_n, url, path, rest) => {
    // Keeps the first save unanswered while the second press arrives; without it the first could
    // finish before the two overlap.
    const g = gate()
    api.on(path, ok(null), { until: g.until })
    rest()
    const { s } = await editor(url)
    // An empty new form would be refused by validation, which sends nothing and frees the button,
    // so the case would prove nothing.
    if (s.indexFlag === 1) fillNew(s)
    // Not awaited here: the promise cannot settle until the gate opens further down.
    const first = s.save()
    void s.save()
    await settle()
    g.open()
    await first
    await settle()
    // A third press after the success is ignored as well, because the hold is released on failures
    // only and the page is about to change.
    await s.save()
    await settle()
    expect(api.sent(path)).toHaveLength(1)
  })

  it.each<[string, string, string, string]>([
    ['mode 0', '/pages/person/travelerTempEdit', UPDATE, ONE],
    ['mode 1', '/pages/person/travelerTempEdit?flag=1&index=0', SAVE, TEMP],
    ['mode 2', keptUrl(), UPDATE_TEMP, TEMP],
  ])('%s: a save answered after the user left asks nothing more and moves nothing', async (_n, url, path, next) => {
    const g = gate()
    api.on(path, ok(null), { until: g.until }).on(next, ok([])).on(DEPTS, ok([]))
    const { t, s } = await editor(url)
    if (s.indexFlag === 1) fillNew(s)
    void s.save()
    await settle()
    // Leaves while the request is still open. The late success must then skip the follow-up read,
    // the toast and the page change, and only take the overlay down.
    s.goBack()
    await settle()
    g.open()
    await settle()
    // Waits in real time, 100 ms longer than the delay, so a leftover timer would have moved the
    // page by now.
    await new Promise((r) => setTimeout(r, 600))
    expect(api.sent(next)).toEqual([])
    expect(t.paths()).toEqual([BELOW])
    expect([t.ui.toasts, t.ui.loading]).toEqual([[], null])
  })

  it('a refusal frees the button', async () => {
    api.on(SAVE, fail('500', 'x'), { status: 500 })
    const { s } = await editor('/pages/person/travelerTempEdit?flag=1&index=0')
    fillNew(s)
    await s.save()
    await settle()
    await s.save()
    await settle()
    // Two requests show that the refusal released the hold; with it still taken, the second press
    // would have been ignored.
    expect(api.sent(SAVE)).toHaveLength(2)
  })
})

describe('back press', () => {
  it.each<[string, unknown, boolean]>([
    ['no stored profile', undefined, true],
    ['a profile without certificateList', { ...profile(), certificateList: null }, true],
    ['a profile with certificates', profile(), false],
  ])('with %s: refused with its message in every mode', async (_n, info, refused) => {
    // The rule looks at the signed-in user's stored profile, not at the person being edited. In
    // mode 2 the traveller has two certificates and the press is still refused.
    for (const url of ['/pages/person/travelerTempEdit', '/pages/person/travelerTempEdit?flag=1&index=0', keptUrl()]) {
      const { t } = await editor(url, { user: info === undefined ? { token: 't' } : record(info) })
      expect(t.pages.userBack()).toBe(!refused)
      expect(t.ui.toasts).toEqual(refused ? ['请补全信息后点击确认'] : [])
    }
  })

  it('"返回" is never refused', async () => {
    const { t, s } = await editor('/pages/person/travelerTempEdit', { user: { token: 't' } })
    // Goes through the app and not through the platform's back press, so the check for
    // certificates is not asked, even with a store that would refuse above.
    s.goBack()
    expect(t.paths()).toEqual([BELOW])
  })
})

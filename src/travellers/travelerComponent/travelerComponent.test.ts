/*
 * Exercises the traveller picker on top of a real search form. Each test scripts the replies for
 * temporary travellers and colleagues, opens the form and then the picker, acts through ticks,
 * typed filters, bottom reaches and detail visits, and reads the rows, entries, toasts, mask and
 * page stack. Loading runs in a fixed order: the profile, the temporary travellers, then in
 * international mode the first page of colleagues, and a failed step keeps the next from running.
 * Confirming merges self, temporaries and colleagues into the form's list and stops at the first
 * person whose papers do not suffice.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, useApi, fail, gate, ok, open, settle, testPlatform, type Sent, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import { PAPER, type Certificate } from '@/shell/userRecord'
import type { TravellerEntry } from '@/travellers/travellerEntry'
import type { SearchForm } from '@/travellers/searchForm/searchForm'
import { type TravelerComponent, rowPaper } from './travelerComponent'

const api = useApi()

const TEMP = '/app/api/passenger/temproary'
const STAFF = '/app/api/tms/staff/list'

const ni = (no = '370202198806151232', more: Partial<Certificate> = {}): Certificate => ({ cardType: 'NI', cardNo: no, ...more })
const pp = (no = 'E12345678', more: Partial<Certificate> = {}): Certificate => ({ cardType: 'PP', cardNo: no, ...more })

/**
 * The identity card comes first but is deleted, and the passport has a time behind its date and no
 * cardName. The load has to pass over the first and complete the second.
 */
const userInfo = {
  userId: 'U1', firstNameZh: '张', lastNameZh: '三', phone: '138', passengerNo: 'PN1', customerNo: 'C1',
  certificateList: [ni('370202198806151232', { delFlag: 1 }), pp('E12345678', { expiredDate: '2031-08-01 00:00:00' })],
}
const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo }

/**
 * The three cover a passport, no certificate list at all, and an identity card. "123" occurs in
 * the data of T1 and T3 but not of T2, which the filter test relies on.
 */
const temps = [
  { id: 'T1', name: 'WANG/XIAO', firstNameZh: '王', lastNameZh: '小', firstName: 'WANG', lastName: 'XIAO', phone: '13512345678', birthdate: null, certificateList: [pp('G1234567')] },
  { id: 'T2', name: '赵六', firstNameZh: '赵', lastNameZh: '六', phone: '13600000000', certificateList: null },
  { id: 'T3', name: '钱七', firstNameZh: '钱', lastNameZh: '七', phone: '13712399999', certificateList: [ni('110101199001011234')] },
]
/**
 * The default certificate is a passport, P10000000 for 1, so an international confirm accepts the
 * colleague unless a test passes another list.
 */
const staff = (n: number, certs: Certificate[] | null = [pp('P' + n + '0000000')]) => ({
  name: '同事' + n, firstNameZh: '同', lastNameZh: '事' + n, userId: 'S' + n, phone: '139' + n, certificateList: certs,
})

/** The search form below the picker, as the real opener. */
async function picker(query = '', store: Record<string, unknown> = { user, paper: PAPER }): Promise<{ t: TestPlatform; form: SearchForm; s: TravelerComponent }> {
  api.on('/app/api/banner/list', ok([]))
  const t = testPlatform({ store })
  // The form must lie directly under the picker, because the merged entries are read from this
  // object's userTrueAll. Adding internation=true to the picker's query brings in the colleagues.
  const form = await open<SearchForm>(t, '/pages/train/trainTicket?type=1')
  const s = await open<TravelerComponent>(t, '/pages/train/travelerComponent?tripType=0' + query)
  return { t, form, s }
}

const names = (list: TravellerEntry[]) => list.map((e) => (e.firstNameZh ?? '') + (e.lastNameZh ?? ''))

describe('load', () => {
  it('passes over the profile, stores it, and prepares the temporary travellers (domestic: no staff page)', async () => {
    api.on(TEMP, ok(temps))
    const { t, s } = await picker()
    expect(t.topPage().title).toBe('选择出行人')
    expect(api.sent(TEMP).map((x) => x.body)).toEqual([{ token: 't1' }])
    expect(api.sent(STAFF)).toEqual([])
    expect(t.ui.loadings).toEqual(['加载中'])
    expect(t.ui.loading).toBeNull()
    // the deleted identity card is passed over: the passport is primary
    expect(s.user!.userInfo).toMatchObject({ paperName: '护照', paperNo: 'E12345678' })
    // Index 1 is still the passport: the deleted card is skipped, not removed. The stored copy has
    // gained a cardName and lost the time part of its date.
    expect((t.store.get('user') as typeof user).userInfo.certificateList[1]).toMatchObject({ cardName: '护照', expiredDate: '2031-08-01' })
    // The mask hides the last four characters, G1234567 to G123****. T2 has no certificate list,
    // so it gets no number and an empty mask rather than four bare asterisks.
    expect(s.lsUserCopy.map((x) => [x.paperNo ?? null, x.paperNojm, x.birthdateSub])).toEqual([
      ['G1234567', 'G123****', ''],
      [null, '', ''],
      ['110101199001011234', '11010119900101****', ''],
    ])
  })

  it('international mode loads page 1 of the colleagues also without temporary travellers', async () => {
    // A null payload counts as an empty list, not as a failure, so loading goes on to the
    // colleagues.
    api.on(TEMP, ok(null)).on(STAFF, ok({ pages: 3, records: [staff(1), staff(2)] }))
    const { s } = await picker('&internation=true')
    expect(api.sent(STAFF).map((x) => x.body)).toEqual([{ token: 't1', current: '1', size: '10', keywords: '', international: '1' }])
    expect([s.lsUser, s.userAllCopy.map((r) => r.name), s.pages]).toEqual([[], ['同事1', '同事2'], 3])
  })

  it.each<[string, unknown, object, string]>([
    ['an unsuccessful code', fail('500', '服务异常'), {}, '获取临时旅客信息失败，请重新登录：服务异常'],
    ['a transport failure', null, { fail: true }, '获取临时旅客信息失败，请重新登录：'],
    ['a non-JSON body', 'oops', { raw: true }, '获取临时旅客信息失败，请重新登录：'],
  ])('the temporary read reports %s and loads no colleagues', async (_, reply, opts, message) => {
    api.on(TEMP, reply, opts).on(STAFF, ok({ pages: 1, records: [] }))
    const { t } = await picker('&internation=true')
    expect(t.ui.toasts).toEqual([message])
    expect(t.ui.loading).toBeNull()
    expect(api.sent(STAFF)).toEqual([])
  })

  it.each([
    ['a list', ok(temps)],
    ['a refusal', fail('500', '服务异常')],
  ])('left during its temporary read, the international picker answers %s with nothing: no colleagues, no mask, no message', async (_n, reply) => {
    // The gate keeps the read open past the moment the user leaves. The mask has to be gone while
    // the reply is still outstanding, and the late reply, good or refused, must then start no
    // follow-up.
    const g = gate()
    api.on(TEMP, reply, { until: g.until }).on(STAFF, ok({ pages: 1, records: [] }))
    const { t } = await picker('&internation=true')
    t.pages.userBack()
    await settle()
    expect(t.ui.loading).toBeNull()
    g.open()
    await settle()
    expect(api.sent(STAFF)).toEqual([])
    expect([t.ui.toasts, t.ui.loading]).toEqual([[], null])
    expect(t.paths()).toEqual(['/pages/train/trainTicket'])
  })

  it('without a profile: the message, the sign-in screen after 2000 ms, and no request', async () => {
    // The fake clock must be in place before the picker opens, because the 2000 ms wait starts
    // during its load. At 1999 ms the picker is still on top; one more and the sign-in page is the
    // whole stack.
    vi.useFakeTimers()
    api.on(TEMP, ok([]))
    const { t } = await picker('', { user: { token: 't1' }, paper: PAPER })
    expect(t.ui.toasts).toEqual(['账号已过期，请重新登陆'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.paths().at(-1)).toBe('/pages/train/travelerComponent')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/login'])
    expect(api.sent(TEMP)).toEqual([])
  })
})

describe('colleague search and paging', () => {
  it('sends upper-cased keywords for page 1 and every further page; past the last page it only tells', async () => {
    // Each page returns the colleague numbered like the page, so the rows show where they came
    // from. 同事1 appears once although page 1 was read twice, because the search replaced the rows
    // of the load.
    api.on(TEMP, ok([])).on(STAFF, (sent: Sent) => ok({ pages: 2, records: [staff(Number(sent.body.current))] }))
    const { t, s } = await picker('&internation=true')
    s.factor = 'zh'
    s.inputChange()
    await settle()
    s.onReachBottom()
    await settle()
    s.onReachBottom()
    await settle()
    expect(api.sent(STAFF).map((x) => [x.body.current, x.body.keywords])).toEqual([['1', ''], ['1', 'ZH'], ['2', 'ZH']])
    expect(s.userAll.map((r) => r.name)).toEqual(['同事1', '同事2'])
    expect(t.ui.toasts).toEqual(['已加载至最后一条数据'])
  })

  it('drops the reply of a superseded search', async () => {
    api.on(TEMP, ok([])).on(STAFF, ok({ pages: 1, records: [] }))
    const { s, t } = await picker('&internation=true')
    const releases: (() => void)[] = []
    // replies held back until released, so the older one can come last
    api.server.use(http.post(API + STAFF, async ({ request }) => {
      const keywords = new URLSearchParams(await request.text()).get('keywords')
      await new Promise<void>((r) => releases.push(r))
      return HttpResponse.json(ok({ pages: 1, records: [{ name: 'for ' + keywords }] }))
    }))
    s.factor = 'a'
    s.inputChange()
    s.factor = 'ab'
    s.inputChange()
    await settle()
    expect(releases).toHaveLength(2)
    releases[1]()
    await settle()
    // The newer search is answered but the mask stays, as the older request is still running; it
    // goes when the last one ends.
    expect(t.ui.loading).toBe('加载中')
    releases[0]()
    await settle()
    expect(s.userAll.map((r) => r.name)).toEqual(['for AB'])
    expect(t.ui.loading).toBeNull()
  })

  it('a search typed while the temporary read runs is not mixed with the unfiltered first page', async () => {
    let release!: () => void
    api.server.use(http.post(API + TEMP, async () => {
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json(ok([]))
    }))
    api.on(STAFF, (sent: Sent) => ok({ pages: 1, records: [{ name: 'for ' + sent.body.keywords }] }))
    const { s, t } = await picker('&internation=true')
    s.factor = 'zh'
    s.inputChange()
    await settle()
    // The mask is still up for the temporary read. When that read ends, the usual first page
    // without a keyword is left out because a search was typed meanwhile, so ZH stays the single
    // staff request.
    expect(t.ui.loading).toBe('加载中')
    release()
    await settle()
    expect(api.sent(STAFF).map((x) => x.body.keywords)).toEqual(['ZH'])
    expect(s.userAll.map((r) => r.name)).toEqual(['for ZH'])
    expect(t.ui.loading).toBeNull()
  })

  it.each<[string, unknown, object, string[]]>([
    ['an unsuccessful code', fail('500', '无权限'), {}, ['获取员工信息失败：无权限']],
    ['a transport failure', null, { fail: true }, []],
  ])('a page with %s keeps the rows and can be asked for again', async (_, reply, opts, toasts) => {
    api.on(TEMP, ok([])).on(STAFF, ok({ pages: 3, records: [staff(1)] }))
    const { s, t } = await picker('&internation=true')
    // Replacing the reply after the load makes page 2 the one that fails. A refusal is told to the
    // user and a transport failure stays silent; in both cases page 2, not page 3, is asked for
    // next.
    api.on(STAFF, reply, opts)
    s.onReachBottom()
    await settle()
    expect([s.userAll.length, t.ui.toasts, t.ui.loading]).toEqual([1, toasts, null])
    api.on(STAFF, ok({ pages: 3, records: [staff(2)] }))
    s.onReachBottom()
    await settle()
    expect(api.sent(STAFF).map((x) => x.body.current)).toEqual(['1', '2', '2'])
  })
})

describe('ticks and confirm', () => {
  it('ticks a filtered row as the traveller it shows, and merges self and temporaries into the opener', async () => {
    api.on(TEMP, ok(temps))
    const { t, form, s } = await picker()
    s.factor1 = '123'
    s.inputChange1()
    expect(s.lsUserCopy.map((x) => x.id)).toEqual(['T1', 'T3'])
    // Row 1 of the filtered list is T3, while position 1 of the full list is T2. Passing the row
    // itself keeps the tick on the person shown.
    s.changeCheckLsUser(s.lsUserCopy[1], true)
    s.radioChange(true)
    s.sure()
    await settle()
    expect(t.paths()).toEqual(['/pages/train/trainTicket'])
    // the self entry replaced the form's own and moved to the end
    expect(names(form.userTrueAll)).toEqual(['张三', '钱七'])
    expect(form.userTrueAll[0]).toMatchObject({ passengerNo: 'PN1', paperNo: 'E12345678' })
    expect(form.userTrueAll[1]).toMatchObject({ name: '钱七', paperType: 'NI', paperNo: '110101199001011234' })
  })

  it('confirm with nothing ticked just goes back', async () => {
    api.on(TEMP, ok(temps))
    const { t, form, s } = await picker()
    const before = JSON.stringify(form.userTrueAll)
    s.sure()
    expect(t.paths()).toEqual(['/pages/train/trainTicket'])
    expect(JSON.stringify(form.userTrueAll)).toBe(before)
  })

  it('international: a stop keeps the screen and the entries merged before; a passport gives passpostNo', async () => {
    // 同事2 has a passport with an empty number and 同事3 a deleted one; both must count as having
    // none.
    api.on(TEMP, ok(temps)).on(STAFF, ok({ pages: 1, records: [staff(1), staff(2, [ni(), pp('', {})]), staff(3, [pp('D1', { delFlag: 1 })])] }))
    const { t, form, s } = await picker('&internation=true')
    form.userTrueAll.splice(0)
    s.changeCheckLsUser(s.lsUser[0], true)
    s.changeCheckUser(0, true)
    s.changeCheckUser(1, true)
    s.sure()
    expect(t.ui.toasts).toEqual(['出行人同事2没有护照信息，请联系本人补全护照信息！'])
    expect(t.paths().at(-1)).toBe('/pages/train/travelerComponent')
    expect(form.userTrueAll.map((e) => [e.name, e.passpostNo])).toEqual([['WANG/XIAO', 'G1234567'], ['同事1', 'P10000000']])
    // a deleted passport is no passport
    s.changeCheckUser(1, false)
    s.changeCheckUser(2, true)
    s.sure()
    expect(t.ui.lastToast()).toBe('出行人同事3没有护照信息，请联系本人补全护照信息！')
    // a second confirm does not duplicate the earlier entries
    expect(form.userTrueAll.map((e) => e.name)).toEqual(['WANG/XIAO', '同事1'])
    // 同事3 is still ticked, yet 赵六 is named: temporaries are checked before colleagues, and a
    // missing certificate list has a message of its own.
    s.changeCheckLsUser(s.lsUser[1], true)
    s.sure()
    expect(t.ui.lastToast()).toBe('出行人赵六证件信息不完整，请联系本人补全证件信息！')
  })
})

describe('ticks across colleague searches', () => {
  // colleagues with a passport each, found by the keyword they are filed under
  const A = { ...staff(1), id: 'A' }
  const B = { ...staff(2), id: 'B' }
  const C = { ...staff(3), id: 'C' }
  const D = { ...staff(4), id: 'D' }
  // A is filed under two keywords, so it can come back through another search than the one it was
  // ticked in. The keys are in upper case because the keywords are sent that way.
  const found: Record<string, object[]> = { '': [A, B], ONE: [C], TWO: [A, D] }

  /** A search whose reply holds fresh copies of the records filed under the text. */
  async function searchFor(s: TravelerComponent, text: string) {
    s.factor = text
    s.inputChange()
    await settle()
  }

  it('keeps people ticked under earlier searches, shows them ticked when they come back, and drops them when unticked', async () => {
    api.on(TEMP, ok([])).on(STAFF, (sent: Sent) => ok({ pages: 1, records: structuredClone(found[String(sent.body.keywords)] ?? []) }))
    const { t, form, s } = await picker('&internation=true')
    form.userTrueAll.splice(0)
    s.changeCheckUser(1, true)
    s.changeCheckUser(0, true)
    await searchFor(s, 'one')
    expect([s.checkUserFactor, names(s.userAllTrue)]).toEqual([[], ['同事2', '同事1']])
    s.changeCheckUser(0, true)
    await searchFor(s, 'two')
    // the earlier ones in the order chosen, then the rows' ones
    expect([s.checkUserFactor, names(s.userAllTrue)]).toEqual([[0], ['同事2', '同事3', '同事1']])
    s.changeCheckUser(0, false)
    expect([s.checkUserFactor, names(s.userAllTrue)]).toEqual([[], ['同事2', '同事3']])
    // Back under the first search, 同事2 has row 1 again and 同事3 has no row, so 同事3 goes ahead in
    // the merge.
    await searchFor(s, '')
    expect(s.checkUserFactor).toEqual([1])
    s.sure()
    expect(t.paths()).toEqual(['/pages/train/trainTicket'])
    expect(form.userTrueAll.map((e) => [e.name, e.passpostNo])).toEqual([['同事3', 'P30000000'], ['同事2', 'P20000000']])
  })

  it('a carried colleague without a passport still stops the confirm', async () => {
    api.on(TEMP, ok([])).on(STAFF, (sent: Sent) => ok({ pages: 1, records: sent.body.keywords ? [staff(2)] : [staff(1, [ni()])] }))
    const { t, form, s } = await picker('&internation=true')
    form.userTrueAll.splice(0)
    s.changeCheckUser(0, true)
    await searchFor(s, 'x')
    s.changeCheckUser(0, true)
    // 同事1 has no row any more but comes first in the merge, so the run stops there and 同事2, whose
    // passport is fine, is not merged either.
    s.sure()
    expect(t.ui.toasts).toEqual(['出行人同事1没有护照信息，请联系本人补全护照信息！'])
    expect(form.userTrueAll).toEqual([])
  })

  // The cases go from the strongest key to the weakest: id, compared as text so that 7 equals "7",
  // then userId, then name with phone. A weaker key counts only when the stronger one is missing.
  it.each<[string, object, object, boolean]>([
    ['the same id', { id: 7, userId: 'S1', name: '甲', phone: '1' }, { id: '7', userId: 'S9', name: '乙', phone: '2' }, true],
    ['another id, the same userId', { id: 7, userId: 'S1' }, { id: 8, userId: 'S1' }, false],
    ['no id, the same userId', { userId: 'S1', name: '甲' }, { userId: 'S1', name: '乙' }, true],
    ['no ids, the same name and phone', { name: '甲', phone: '1' }, { name: '甲', phone: '1', email: 'x' }, true],
    ['no ids, the same name and another phone', { name: '甲', phone: '1' }, { name: '甲', phone: '2' }, false],
    ['nothing to know them by', { email: 'x' }, { email: 'x' }, false],
  ])('identity: %s', async (_, first, later, ticked) => {
    api.on(TEMP, ok([])).on(STAFF, (sent: Sent) => ok({ pages: 1, records: [sent.body.keywords ? later : first] }))
    const { s } = await picker('&internation=true')
    s.changeCheckUser(0, true)
    await searchFor(s, 'x')
    // The number of entries is 1 in each case: whether or not the later record is recognised, the
    // person ticked first stays chosen.
    expect([s.checkUserFactor.length, s.userAllTrue.length]).toEqual([ticked ? 1 : 0, 1])
  })
})

describe('the detail hand-back', () => {
  async function handBack(t: TestPlatform, s: TravelerComponent, fields: Partial<TravelerComponent>) {
    s.goInfo(1)
    await settle()
    // Writes the result onto the picker while the detail is still on top, so that going back lets
    // the picker take it up. With no fields it is a plain return.
    Object.assign(t.pages.below(1)!.screen!, fields)
    t.pages.back(1)
  }

  it('opens the detail with the position and the record of the row', async () => {
    api.on(TEMP, ok(temps))
    const { t, s } = await picker()
    s.factor1 = '钱'
    s.inputChange1()
    s.goInfo(2, s.lsUserCopy[0])
    await settle()
    // T3 is row 0 of the filtered list but has position 2 in lsUser. The index sent is the one in
    // the full list, so a hand-back finds the right traveller under a filter too.
    expect(t.topPage().query).toMatchObject({ info: '2', index: '2' })
    expect(readRecord<{ id: string }>(t.topPage().query.item)!.id).toBe('T3')
  })

  it('tabFlag 3 replaces the colleague and rebuilds its entry; applied once', async () => {
    api.on(TEMP, ok([])).on(STAFF, ok({ pages: 1, records: [staff(1, [ni(), pp()]), staff(2)] }))
    const { t, s } = await picker('&internation=true')
    s.changeCheckUser(0, true)
    expect(s.userAllTrue[0].paperType).toBe('NI')
    const chosen = { ...staff(1, [ni(), pp()]), paperName: '护照', paperNo: 'E12345678', paperType: 'PP' }
    await handBack(t, s, { tabFlag: 3, index: 0, backVal: chosen })
    expect(s.userAllTrue[0]).toMatchObject({ paperType: 'PP', paperNo: 'E12345678' })
    expect([s.tabFlag, s.backVal]).toEqual([null, ''])
    s.userAll[0].name = 'changed'
    // A return that brings nothing: if the earlier hand-back were still pending, it would replace
    // the row again and undo the changed name.
    await handBack(t, s, {})
    expect(s.userAll[0].name).toBe('changed')
  })

  it('a carried colleague keeps the certificate chosen in the detail, also when a later search brings them back', async () => {
    api.on(TEMP, ok([])).on(STAFF, (sent: Sent) => ok({ pages: 1, records: [sent.body.keywords === 'X' ? staff(2) : staff(1, [ni(), pp()])] }))
    const { t, form, s } = await picker('&internation=true')
    form.userTrueAll.splice(0)
    s.changeCheckUser(0, true)
    const chosen = { ...staff(1, [ni(), pp()]), paperName: '护照', paperNo: 'E12345678', paperType: 'PP' }
    await handBack(t, s, { tabFlag: 3, index: 0, backVal: chosen })
    // The first search takes 同事1 off the rows, the second brings a fresh record with the identity
    // card in front. Seeing the passport afterwards means that the chosen record won over the
    // fresh one.
    for (const text of ['x', '']) {
      s.factor = text
      s.inputChange()
      await settle()
    }
    // back under the first search: ticked, and showing the passport
    expect([s.checkUserFactor, s.rowPaper(s.userAll[0])]).toEqual([[0], '护照E12345***'])
    expect(s.userAllTrue).toEqual([expect.objectContaining({ name: '同事1', paperType: 'PP', paperNo: 'E12345678' })])
    s.sure()
    expect(form.userTrueAll).toEqual([expect.objectContaining({ name: '同事1', paperType: 'PP', passpostNo: 'E12345678' })])
  })

  // Index 1 replaces T2, while 3 and null both append. A null has to be told apart from a
  // position, since Number(null) is 0 and would replace T1.
  it.each([
    ['an index of the list', 1, ['T1', 'NEW', 'T3']],
    ['an index equal to the count', 3, ['T1', 'T2', 'T3', 'NEW']],
    ['no index', null, ['T1', 'T2', 'T3', 'NEW']],
  ])('tabFlag 2 with %s', async (_, index, ids) => {
    api.on(TEMP, ok(temps))
    const { t, s } = await picker()
    await handBack(t, s, { tabFlag: 2, index, backVal: { id: 'NEW', name: '新人', firstNameZh: '新', lastNameZh: '人' } })
    expect(s.lsUser.map((x) => x.id)).toEqual(ids)
    expect(s.lsUserCopy.map((x) => x.id)).toEqual(ids)
  })

  it('tabFlag 1 shows the chosen certificate; the self entry takes it at the next tick', async () => {
    api.on(TEMP, ok([]))
    const { t, s } = await picker()
    s.radioChange(true)
    await handBack(t, s, { tabFlag: 1, backVal: { ...userInfo, paperName: '身份证', paperNo: '1', paperType: 'NI' } })
    expect(s.selfPaper()).toBe('身份证****')
    // Unlike a colleague's entry, the self entry is not rebuilt by the hand-back; it keeps the
    // passport until radioChange runs again.
    expect(s.userTrue[0].paperNo).toBe('E12345678')
    s.radioChange(true)
    expect(s.userTrue[0].paperNo).toBe('1')
  })
})

describe('rowPaper', () => {
  // A passport loses its last three characters and other papers four, so "12345" becomes "1****",
  // and an unknown code adds no label. A record's own number is not shown when there is no
  // certificate list. A delFlag counts as deleted both as the number 1 and as text.
  it.each<[string, Parameters<typeof rowPaper>[0], string]>([
    ['own passport number by the passport rule', { paperNo: 'E12345678', paperType: 'PP', certificateList: [] }, '护照E12345***'],
    ['first certificate without own number', { certificateList: [ni('110101199001011234'), pp()] }, '身份证11010119900101****'],
    ['no certificate list', { paperNo: 'E1', paperType: 'PP' }, ''],
    ['an empty list and no number', { certificateList: [] }, ''],
    ['an unknown code', { certificateList: [{ cardType: 'ZZ', cardNo: '12345' }] }, '1****'],
    ['a deleted first certificate is never shown', { certificateList: [pp('D12345678', { delFlag: 1 }), ni('110101199001011234')] }, '身份证11010119900101****'],
    ['only deleted certificates', { certificateList: [pp('D12345678', { delFlag: '1' })] }, ''],
  ])('%s', (_, row, shown) => {
    expect(rowPaper(row)).toBe(shown)
  })
})

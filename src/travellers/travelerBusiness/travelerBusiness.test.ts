/*
 * Drives the colleague picker as a user would: a form is opened first, the picker on top of it,
 * and the staff search is answered by scripted replies. Ticks, searches, bottom reaches and detail
 * visits then act on the picker, and the checks read its rows, ticked positions, entries,
 * requests, toasts and mask. Positions refer to the rows on display while the people chosen
 * outlive them, so many tests search between two ticks. Confirming is judged by the form's list,
 * which the picker changes in place.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, useApi, fail, ok, open, settle, testPlatform, type Sent, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import type { RouteEntry } from '@/framework/pages'
import { buildRoutes } from '@/shell/routes'
import { PAPER, type Certificate } from '@/shell/userRecord'
import type { TravellerEntry } from '../travellerEntry'
import type { TravelerDetail } from '../travelerDetail/travelerDetail'
import type { TravelerBusiness } from './travelerBusiness'

const api = useApi()

const STAFF = '/app/api/tms/staff/list'

/** The trip application form below: it owns a traveller list. */
class Form {
  /**
   * The second entry has the Chinese names of colleague(2) but another `name`, so a merge that
   * replaces it shows up as 旧同事2 disappearing from the list.
   */
  userTrueAll: TravellerEntry[] = [
    { firstNameZh: '老', lastNameZh: '王', name: '老王' },
    { firstNameZh: '同', lastNameZh: '事2', name: '旧同事2' },
    { firstNameZh: '小', lastNameZh: '李', name: '小李' },
  ]
}
const FORM = '/pages/test/form'
const routes = (): RouteEntry[] => [...buildRoutes(), { path: FORM, load: async () => ({ Model: Form as never }) }]

const pp = (no: string): Certificate => ({ cardType: 'PP', cardNo: no, cardName: '护照' })
const ni = (no: string): Certificate => ({ cardType: 'NI', cardNo: no, cardName: '身份证' })
/**
 * The passport comes first, so it is the certificate used when a record has no paperNo of its own.
 * `more` is spread last and can replace any field, the certificate list included.
 */
const colleague = (n: number, more: Record<string, unknown> = {}) => ({
  name: '同事' + n, firstNameZh: '同', lastNameZh: '事' + n, phone: '139' + n, email: `s${n}@example.com`, userId: 'S' + n,
  deptId: 'D' + n, deptName: '部门' + n, passengerNo: 'PN' + n, certificateList: [pp('E1234567' + n), ni('37020219880615123' + n)], ...more,
})
const page = (records: unknown[], pages = 1) => ok({ records, pages, total: records.length })

/**
 * The form must be opened before the picker, because confirming looks for the list on the page
 * directly below. The reply is registered earlier still, since the picker searches as soon as it
 * loads. The default has three pages, so a bottom reach has something to ask for.
 */
async function picker(first: unknown = page([colleague(1), colleague(2)], 3)): Promise<{ t: TestPlatform; form: Form; s: TravelerBusiness }> {
  api.on(STAFF, typeof first === 'function' ? first : () => first)
  const t = testPlatform({ store: { user: { token: 'tk', userInfo: {} }, paper: PAPER }, routes: routes() })
  const form = await open<Form>(t, FORM)
  const s = await open<TravelerBusiness>(t, '/pages/train/travelerBusiness')
  return { t, form, s }
}

const names = (list: TravellerEntry[]) => list.map((e) => e.name)

describe('searching and paging', () => {
  it('loads page 1 for everyone, then searches each keystroke in upper case, with international 0', async () => {
    const { t, s } = await picker()
    expect(t.topPage().title).toBe('选择出行人')
    await s.inputChange('zhang')
    await s.inputChange('')
    expect(api.sent(STAFF).map((r: Sent) => r.body)).toEqual(
      ['', 'ZHANG', ''].map((keywords) => ({ token: 'tk', current: '1', size: '10', keywords, international: '0' })),
    )
    expect(t.ui.loadings).toEqual(['加载中', '加载中', '加载中'])
    expect(t.ui.loading).toBeNull()
  })

  it('appends the next pages and asks for nothing past the last one', async () => {
    let n = 0
    const { t, s } = await picker(() => page([colleague(++n)], 2))
    s.onReachBottom()
    await settle()
    s.onReachBottom()
    await settle()
    expect(api.sent(STAFF).map((r) => r.body.current)).toEqual(['1', '2'])
    expect(names(s.userAll as TravellerEntry[])).toEqual(['同事1', '同事2'])
    expect(t.ui.loadings).toEqual(['加载中', '加载中'])
    expect(t.ui.toasts).toEqual([])
  })

  // A fresh search empties the rows before it looks at the reply's code, so all three refusals
  // leave nothing. A missing message, or a body that is no object, puts an empty string after the
  // colon.
  it.each<[string, unknown, string[], string[]]>([
    ['a refused search empties the list', fail('500', '无权限'), [], ['获取员工信息失败：无权限']],
    ['a refused search without message', { code: '401' }, [], ['获取员工信息失败：']],
    ['a reply that is no envelope empties it too', 'oops', [], ['获取员工信息失败：']],
  ])('%s', async (_n, reply, left, toasts) => {
    const { t, s } = await picker()
    api.on(STAFF, reply, { raw: typeof reply === 'string' })
    await s.inputChange('x')
    expect(names(s.userAll as TravellerEntry[])).toEqual(left)
    expect(t.ui.toasts).toEqual(toasts)
  })

  it('a refused page and a transport failure leave the list as it was, the latter silently', async () => {
    const { t, s } = await picker()
    // Page 2 is not a fresh search, so its refusal skips the emptying. The undelivered search for
    // "y" is fresh, yet it ends in the catch branch, ahead of both the emptying and the message.
    api.on(STAFF, fail('500', 'p'))
    s.onReachBottom()
    await settle()
    api.on(STAFF, null, { fail: true })
    await s.inputChange('y')
    expect(names(s.userAll as TravellerEntry[])).toEqual(['同事1', '同事2'])
    expect(t.ui.toasts).toEqual(['获取员工信息失败：p'])
    expect(t.ui.loading).toBeNull()
  })

  it.each<[string, unknown, object]>([
    ['refused', fail('500', 'p'), {}],
    ['not delivered', null, { fail: true }],
  ])('a page %s is asked for again at the next bottom reach', async (_n, reply, opts) => {
    let n = 0
    const { s } = await picker(() => page([colleague(++n)], 3))
    api.on(STAFF, reply, opts)
    s.onReachBottom()
    await settle()
    api.on(STAFF, () => page([colleague(++n)], 3))
    s.onReachBottom()
    await settle()
    // The lost page sets the counter back from 2 to 1, so the next reach raises it to 2 again.
    // Without that step page 3 would follow and page 2 would be missing.
    expect(api.sent(STAFF).map((r) => r.body.current)).toEqual(['1', '2', '2'])
    expect(s.userAll).toHaveLength(2)
  })

  it('a late reply of an older search never replaces the latest one', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const { s } = await picker()
    api.server.use(http.post(API + STAFF, async ({ request }) => {
      const keywords = new URLSearchParams(await request.text()).get('keywords')
      // Holds the older search alone, so "AB" is answered first. Generations run 1 for the load, 2
      // for "a" and 3 for "ab"; the reply released last belongs to 2 and is dropped before it
      // touches the rows.
      if (keywords === 'A') await gate
      return HttpResponse.json(page([colleague(keywords === 'A' ? 8 : 9)]))
    }))
    const older = s.inputChange('a')
    await s.inputChange('ab')
    release()
    await older
    expect(names(s.userAll as TravellerEntry[])).toEqual(['同事9'])
  })

  it('rows: the first certificate without a paperNo, the own primary with one; passports less 3 characters', async () => {
    const { s } = await picker(page([
      colleague(1),
      colleague(2, { paperNo: '370202198806151232', paperType: 'NI' }),
      colleague(3, { certificateList: [] }),
    ]))
    // E12345671 loses its last three characters, 370202198806151232 its last four. An empty
    // certificate list gives no text at all, not even a label.
    expect(s.userAll.map((r) => s.row(r).paper)).toEqual(['护照 E12345***', '身份证 37020219880615****', ''])
  })
})

/** The staff search of the demo: records filed under a keyword, fresh copies each time. */
const filed: Record<string, unknown[]> = { '': [colleague(1), colleague(2)], ZHANG: [colleague(3), colleague(2)], LI: [colleague(4)] }
/**
 * Cloning gives new objects on each reply, so a person can be recognised only by key, not by
 * reference. A keyword with nothing filed under it gives an empty page.
 */
const byKeywords = (sent: Sent) => page(structuredClone(filed[String(sent.body.keywords)] ?? []))

describe('ticks across searches', () => {
  it('keeps the people ticked under earlier searches; a later tick and confirm merges all of them', async () => {
    const { t, form, s } = await picker(byKeywords)
    s.changeCheckUser([1])
    await s.inputChange('li')
    expect([s.checkUserFactor, names(s.userAllTrue)]).toEqual([[], ['同事2']])
    s.changeCheckUser([0])
    s.sure()
    expect(t.paths()).toEqual([FORM])
    // 同事2 replaced the form's entry of the same name and moved to the end
    expect(names(form.userTrueAll)).toEqual(['老王', '小李', '同事2', '同事4'])
    expect(form.userTrueAll.at(-1)).toMatchObject({ deptName: '部门4', paperType: 'PP' })
  })

  it('a chosen person found again is ticked on their new row, joins in the group\'s order, and leaves when unticked', async () => {
    const { form, s } = await picker(byKeywords)
    s.changeCheckUser([0])
    await s.inputChange('zhang')
    expect([s.checkUserFactor, names(s.userAllTrue)]).toEqual([[], ['同事1']])
    await s.inputChange('')
    expect([s.checkUserFactor, names(s.userAllTrue)]).toEqual([[0], ['同事1']])
    // 同事2 is row 1 under "zhang"; the group reports a tick of row 0 after it
    s.changeCheckUser([0, 1])
    await s.inputChange('zhang')
    expect([s.checkUserFactor, names(s.userAllTrue)]).toEqual([[1], ['同事1', '同事2']])
    // Row 1 was ticked already, so just row 0 adds someone, 同事3. The positions keep the group's
    // order [1, 0], and the entries put 同事1, who has no row here, before the people of the rows.
    s.changeCheckUser([1, 0])
    expect([s.checkUserFactor, names(s.userAllTrue)]).toEqual([[1, 0], ['同事1', '同事2', '同事3']])
    // Position 1 is missing from the report, so 同事2 is let go. 同事1 stays although no position
    // stands for them: only a row that was ticked before can be unticked.
    s.changeCheckUser([0])
    expect(names(s.userAllTrue)).toEqual(['同事1', '同事3'])
    await s.inputChange('')
    // Now 同事3 is the one without a row and moves ahead of 同事1, though 同事1 was chosen first.
    // Confirming merges in this order.
    expect([s.checkUserFactor, names(s.userAllTrue)]).toEqual([[0], ['同事3', '同事1']])
    s.sure()
    expect(names(form.userTrueAll)).toEqual(['老王', '旧同事2', '小李', '同事3', '同事1'])
  })

  it('a refused search empties the rows but keeps who was chosen', async () => {
    const { s } = await picker()
    s.changeCheckUser([0])
    api.on(STAFF, fail('500', '无权限'))
    await s.inputChange('x')
    expect([s.userAll, s.checkUserFactor, names(s.userAllTrue)]).toEqual([[], [], ['同事1']])
  })
})

describe('confirming', () => {
  it('merges the ticked colleagues with their department and no passengerNo, a re-picked person moving to the end', async () => {
    const { t, form, s } = await picker()
    s.changeCheckUser([1, 0])
    s.sure()
    expect(t.paths()).toEqual([FORM])
    expect(names(form.userTrueAll)).toEqual(['老王', '小李', '同事2', '同事1'])
    const added = form.userTrueAll[3]
    // paperNojm hides the last four characters even of a passport, E12345671 to E1234****, whereas
    // the row text hides three.
    expect(added).toMatchObject({ deptId: 'D1', deptName: '部门1', paperType: 'PP', paperNo: 'E12345671', paperNojm: 'E1234****' })
    expect(added).not.toHaveProperty('passengerNo')
  })

  it('nothing ticked: back, the list unchanged', async () => {
    const { t, form, s } = await picker()
    s.sure()
    expect(t.paths()).toEqual([FORM])
    expect(form.userTrueAll).toHaveLength(3)
  })

  it.each([
    ['an empty list', { certificateList: [] }, '出行人同事2证件信息不完整，请联系本人补全证件信息！'],
    ['no list and no name', { certificateList: null, name: '' }, '出行人同事2证件信息不完整，请联系本人补全证件信息！'],
  ])('a colleague with %s stops there, after the ones before were merged; unticked, a second try adds no duplicates', async (_n, more, toast) => {
    const { t, form, s } = await picker(page([colleague(1), colleague(2, more), colleague(3)]))
    // Entries are merged one at a time: 同事1 goes in, 同事2 stops the loop and 同事3 is not reached.
    // The 事2 seen in the list is the form's own earlier entry. The second try merges 同事1 again in
    // place of the first copy.
    s.changeCheckUser([0, 1, 2])
    s.sure()
    expect(t.ui.toasts).toEqual([toast])
    expect(t.paths().at(-1)).toBe('/pages/train/travelerBusiness')
    expect(form.userTrueAll.map((e) => e.lastNameZh)).toEqual(['王', '事2', '李', '事1'])
    s.changeCheckUser([0, 2])
    s.sure()
    expect(form.userTrueAll.map((e) => e.lastNameZh)).toEqual(['王', '事2', '李', '事1', '事3'])
  })

  it('a passport chosen in the detail reaches the entry of a colleague ticked before; a later show applies nothing again', async () => {
    const { t, form, s } = await picker(page([colleague(1, { paperNo: '370202198806151231', paperType: 'NI', paperName: '身份证' })]))
    s.changeCheckUser([0])
    expect(s.userAllTrue[0].paperType).toBe('NI')
    s.goInfo(0)
    await t.pages.settled()
    expect(t.topPage().query).toMatchObject({ info: '3', index: '0' })
    expect(readRecord(t.topPage().query.item)).toMatchObject({ name: '同事1' })
    const detail = t.top<TravelerDetail>()
    detail.radioChange('PP')
    detail.backTraveler()
    expect(s.userAllTrue[0]).toMatchObject({ paperType: 'PP', paperNo: 'E12345671' })
    expect(s.tabFlag).toBe('')
    // A plain record is put in the row by hand: if onShow applied the hand-back again, the
    // passport choice would overwrite it. The confirm still gives the passport, since the entry
    // built at the hand-back is untouched.
    s.userAll[0] = colleague(1)
    s.onShow()
    expect(s.userAll[0]).toEqual(colleague(1))
    s.sure()
    expect(form.userTrueAll.at(-1)).toMatchObject({ paperType: 'PP', paperNo: 'E12345671' })
  })

  it('a colleague chosen and handed back keeps the chosen certificate through later searches', async () => {
    const { t, form, s } = await picker(byKeywords)
    s.changeCheckUser([0])
    s.goInfo(0)
    await t.pages.settled()
    t.top<TravelerDetail>().radioChange('NI')
    t.top<TravelerDetail>().backTraveler()
    await s.inputChange('li')
    await s.inputChange('')
    // The fresh record has no paperNo and would show its passport; the identity card shown here
    // means that the chosen record took the row's place.
    expect([s.checkUserFactor, s.row(s.userAll[0]).paper]).toEqual([[0], '身份证 37020219880615****'])
    s.sure()
    expect(form.userTrueAll.at(-1)).toMatchObject({ name: '同事1', paperType: 'NI', paperNo: '370202198806151231' })
  })

  it('a hand-back for a row that a late search reply replaced meanwhile changes nothing', async () => {
    let release!: () => void
    const { t, s } = await picker()
    s.changeCheckUser([1])
    api.server.use(http.post(API + STAFF, async () => {
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json(page([colleague(8), colleague(9)]))
    }))
    const searching = s.inputChange('x')
    s.goInfo(1)
    await t.pages.settled()
    release()
    await searching
    t.top<TravelerDetail>().radioChange('NI')
    t.top<TravelerDetail>().backTraveler()
    // The hand-back names position 1, which now holds 同事9. The keys differ, so the row stays and
    // the NI choice is dropped.
    expect(names(s.userAll as TravellerEntry[])).toEqual(['同事8', '同事9'])
    expect(names(s.userAllTrue)).toEqual(['同事2'])
    expect(s.userAllTrue[0].paperType).toBe('PP')
  })

  it('a detail visit ended with "返回" changes no row', async () => {
    const { t, s } = await picker()
    // A deep copy is needed, because the live rows would change along with an edit and still
    // compare equal to themselves.
    const before = JSON.parse(JSON.stringify(s.userAll))
    s.goInfo(1)
    await t.pages.settled()
    t.top<TravelerDetail>().radioChange('NI')
    t.top<TravelerDetail>().goBack()
    expect(s.userAll).toEqual(before)
  })
})

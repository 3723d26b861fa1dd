import { describe, expect, it, vi } from 'vitest'
import { useApi, open, settle, testPlatform, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import type { RouteEntry } from '@/framework/pages'
import { buildRoutes } from '@/shell/routes'
import { PAPER, type Certificate } from '@/shell/userRecord'
import type { TravelerDetail } from './travelerDetail'

// the screen may read the back-end: requests get no reply
useApi()

/** The picker below the detail: it holds the pending hand-back fields. */
class Below {
  /**
   * A null tabFlag means nothing was handed back, the same starting state as in the real picker,
   * so tests of leaving without a result compare against these values.
   */
  tabFlag: unknown = null
  index: unknown = null
  backVal: unknown = ''
}
const BELOW = '/pages/test/below'
/**
 * The real routes stay in the list because some tests travel on to the sign-in screen or the
 * editor.
 */
const routes = (): RouteEntry[] => [...buildRoutes(), { path: BELOW, load: async () => ({ Model: Below as never }) }]

/**
 * cardNojm hides the last four characters, whatever the type. The rows shown are masked separately
 * by maskForRow, which hides only three for a passport: E12345678 has cardNojm E1234**** but shows
 * as E12345***.
 */
const ni = (no: string, more: Partial<Certificate> = {}): Certificate => ({ cardType: 'NI', cardNo: no, cardName: '身份证', cardNojm: no.slice(0, -4) + '****', ...more })
const pp = (no: string, more: Partial<Certificate> = {}): Certificate => ({ cardType: 'PP', cardNo: no, cardName: '护照', cardNojm: no.slice(0, -4) + '****', ...more })

/**
 * Built anew per call, since the screen writes into the traveller it loads. The passport stands
 * first and paperType is NI, so a correct load must choose position 1 and cannot pass by simply
 * taking the first certificate.
 */
const profile = () => ({
  firstNameZh: '张', lastNameZh: '三', firstName: 'zhang', lastName: 'san', birthdateSub: '1988-06-15', deptName: '市场部', employeeNo: 'E1', phone: '138',
  paperName: '身份证', paperType: 'NI', paperNo: '370202198806151232', paperNojm: '37020219880615****', paperRemark: 'r',
  certificateList: [pp('E12345678', { expiredDateSub: '2031-08-01' }), ni('370202198806151232')],
})
const user = (info: unknown = profile()) => ({ token: 'tk', username: 'zhangsan', compId: '10001', userInfo: info })

const item = (r: unknown) => encodeURIComponent(JSON.stringify(r))

async function detail(query: string, store: Record<string, unknown> = { user: user(), paper: PAPER }): Promise<{ t: TestPlatform; below: Below; s: TravelerDetail }> {
  const t = testPlatform({ store, routes: routes() })
  // The order matters: the picker has to be opened before the detail to lie directly below it,
  // where backTraveler looks for it.
  const below = await open<Below>(t, BELOW)
  const s = await open<TravelerDetail>(t, '/pages/train/travelerDetail?' + query)
  return { t, below, s }
}

describe('load', () => {
  it('mode 1: the stored profile, the certificate of its paperType chosen, the blanks filled', async () => {
    const { t, s } = await detail('info=1')
    expect(t.topPage().title).toBe('出行人详情')
    expect(s.current).toBe(1)
    // reason is undefined, not '', because onLoad copies remark into reason before it fills the
    // missing remark with ''.
    expect(s.user.userInfo).toMatchObject({ paperType: 'NI', remark: '', email: '', reason: undefined })
  })

  it('mode 1 without a stored profile: the message, then the sign-in screen after 2000 ms', async () => {
    vi.useFakeTimers()
    const { t } = await detail('info=1', { user: { token: 'tk' }, launchFlag: true })
    expect(t.ui.toasts).toEqual(['账号已过期，请重新登陆'])
    // One millisecond short of the delay both screens must still be there; the next one replaces
    // the whole stack with the sign-in screen.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.paths()).toEqual([BELOW, '/pages/train/travelerDetail'])
    await vi.advanceTimersByTimeAsync(1)
    await t.pages.settled()
    expect(t.paths()).toEqual(['/pages/main/login'])
  })

  it('mode 2: the title, the record of the query, its remark copied as reason', async () => {
    const { t, s } = await detail('info=2&index=4&item=' + item({ firstNameZh: '赵', lastNameZh: '六', remark: '常用', paperType: 'PP', certificateList: [ni('370203197909091210'), pp('G7654321')] }))
    expect(t.topPage().title).toBe('临时出行人详情')
    expect(s).toMatchObject({ flag: 2, userindex: '4', current: 1 })
    expect(s.user.userInfo).toMatchObject({ reason: '常用', remark: '常用', email: '', paperNo: 'G7654321' })
  })

  // Columns are the case, the certificates, the paperType, the expected position and the expected
  // fields. In the first row the deleted NI at 0 is passed over and the live NI at 2 wins over the
  // live PP at 1, so type goes before position. When all are deleted chooseCertificate gives null,
  // and current keeps its initial 0 while paperNo stays 'orig'.
  it.each<[string, Certificate[] | undefined, string | undefined, number, Record<string, unknown>]>([
    ['a paperType held only by a deleted certificate gives the first live one', [ni('1', { delFlag: 1 }), pp('G1'), ni('370203197909091210')], 'NI', 2, { paperNo: '370203197909091210' }],
    ['no paperType gives the first live one', [ni('1', { delFlag: 1 }), pp('G1')], undefined, 1, { paperNo: 'G1', paperType: 'PP' }],
    ['all deleted: nothing chosen, the primary fields as they came', [ni('1', { delFlag: 1 })], 'NI', 0, { paperNo: 'orig' }],
    ['a certificate without label or mask gets them', [{ cardType: 'HX', cardNo: 'H12345678' }], 'HX', 0, { paperName: '回乡证', paperNojm: 'H1234****' }],
    ['no list: an empty one', undefined, 'NI', 0, { certificateList: [], paperNo: 'orig' }],
  ])('mode 3, %s', async (_n, certificateList, paperType, current, fields) => {
    const { s } = await detail('info=3&index=0&item=' + item({ name: '同事', paperType, paperNo: 'orig', certificateList }))
    expect(s.current).toBe(current)
    expect(s.user.userInfo).toMatchObject(fields)
  })

  it('an info other than 1, 2 or 3 shows an empty traveller and "确定" writes nothing', async () => {
    const { t, below, s } = await detail('info=5&item=' + item({ name: 'x' }))
    expect(s.chineseName).toBe('')
    // With flag 0 backTraveler skips both the hand-back and the store but still goes one page
    // back.
    s.backTraveler()
    expect(below).toMatchObject({ tabFlag: null, index: null, backVal: '' })
    expect(t.paths()).toEqual([BELOW])
  })
})

describe('what is shown', () => {
  // The deleted passport sits between live ones, so positions must come out as 0, 2, 3 rather than
  // be renumbered. The identity card has an expiry that must stay hidden, and the second passport
  // has only expiredDate, which mode 3 alone cuts to its first ten characters.
  const certs = [
    ni('370203197909091210', { expiredDateSub: '2030-01-01' }),
    pp('G76543219', { delFlag: 1 }),
    pp('E12345678', { expiredDate: '2031-08-01 00:00:00' }),
    { cardType: 'HX', cardNo: 'H123', expiredDateSub: '2029-02-02' },
  ]
  it.each([
    ['2', [['身份证', '37020319790909****', ''], ['护照', 'E12345***', ''], ['回乡证', '****', '2029-02-02']]],
    ['3', [['身份证', '37020319790909****', ''], ['护照', 'E12345***', '2031-08-01'], ['回乡证', '****', '2029-02-02']]],
  ])('mode %s: live rows at their own positions, passports less 3 characters, expiry from the date in mode 3 only', async (mode, rows) => {
    const { s } = await detail(`info=${mode}&index=0&item=` + item({ paperType: 'PP', certificateList: certs }))
    expect(s.rows.map((r) => [r.label, r.number, r.expiry])).toEqual(rows)
    expect(s.rows.map((r) => r.at)).toEqual([0, 2, 3])
    expect(s.current).toBe(2)
  })

  // The Chinese name joins the two Zh parts and falls back to name only when firstNameZh is blank.
  // A blank birth date gives null, not '', which means no value box is drawn.
  it.each([
    [{ firstNameZh: '赵', lastNameZh: '六', name: 'zhao/liu', firstName: 'zhao', lastName: 'liu', birthdateSub: '1979-09-09' }, '赵六', 'zhaoliu', '1979-09-09'],
    [{ name: '同事', birthdateStr: '1990-01-01' }, '同事', '', '1990-01-01'],
    [{ firstNameZh: '赵', birthdateSub: '' }, '赵', '', null],
  ])('names and birth date of %j', async (rec, zh, en, birth) => {
    const { s } = await detail('info=3&index=0&item=' + item(rec))
    expect([s.chineseName, s.englishName, s.birthText]).toEqual([zh, en, birth])
  })

  it('picking a certificate passes its type, so the second of two of one type chooses the first', async () => {
    const { s } = await detail('info=2&index=0&item=' + item({ certificateList: [ni('370203197909091210'), pp('G1111111'), pp('G2222222')] }))
    s.radioChange(s.certificates[2].cardType)
    expect(s.current).toBe(1)
    expect(s.user.userInfo).toMatchObject({ paperNo: 'G1111111', paperType: 'PP', paperName: '护照', paperNojm: 'G111****' })
  })
})

describe('leaving', () => {
  it('mode 1 "确定": the profile with the chosen certificate handed back and stored, exactly one page back', async () => {
    const { t, below, s } = await detail('info=1')
    s.radioChange('PP')
    s.backTraveler()
    // backTraveler does not wait for the store write, so it has to settle before the store is
    // read.
    await settle()
    expect(t.paths()).toEqual([BELOW])
    // Mode 1 hands back an empty index because the signed-in user has no list position;
    // paperRemark shows that switching certificates keeps the other fields.
    expect(below).toMatchObject({ tabFlag: 1, index: '', backVal: { paperType: 'PP', paperNo: 'E12345678', paperRemark: 'r', remark: '' } })
    expect(t.store.get('user')).toEqual({ token: 'tk', username: 'zhangsan', compId: '10001', userInfo: below.backVal })
  })

  it.each(['2', '3'])('mode %s "确定": mode, position and traveller handed back, nothing stored', async (mode) => {
    const { t, below, s } = await detail(`info=${mode}&index=7&item=` + item({ firstNameZh: '赵', certificateList: [ni('370203197909091210'), pp('G1111111')] }))
    s.radioChange('PP')
    s.backTraveler()
    expect(t.paths()).toEqual([BELOW])
    // The index comes back as the text '7', just as the query carried it.
    expect(below).toMatchObject({ tabFlag: Number(mode), index: '7', backVal: { firstNameZh: '赵', paperType: 'PP' } })
    expect(t.store.get('user')).toEqual(user())
  })

  it('"返回" goes back and hands nothing back', async () => {
    const { t, below, s } = await detail('info=1')
    s.radioChange('PP')
    s.goBack()
    await settle()
    expect(t.paths()).toEqual([BELOW])
    expect(below).toMatchObject({ tabFlag: null, backVal: '' })
    // The passport was picked on screen, yet the stored user must still equal a freshly built one
    // with NI as its paperType.
    expect(t.store.get('user')).toEqual(user())
  })

  it('"编辑" opens the editor in mode 2 with the position and the traveller, its remark as reason', async () => {
    // The differing reason 'old' proves that remark overwrites it on the way to the editor.
    const { t, s } = await detail('info=2&index=3&item=' + item({ firstNameZh: '赵', remark: '常用', reason: 'old' }))
    s.goEdit()
    await t.pages.settled()
    expect(t.paths().at(-1)).toBe('/pages/person/travelerTempEdit')
    expect(t.topPage().query).toMatchObject({ flag: '2', index: '3' })
    expect(readRecord(t.topPage().query.item)).toMatchObject({ firstNameZh: '赵', remark: '常用', reason: '常用' })
  })
})

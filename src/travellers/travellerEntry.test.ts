/*
 * Checks how source records (the signed-in profile, colleagues, temporary travellers) become
 * entries of one common shape, and how those entries are merged, checked and filtered. Preparation
 * and certificate choice write into the records they are given, while the builders copy fields
 * into a new entry and hand over the certificate array itself. Many cases therefore assert on the
 * input objects after the call as well as on the return value. Fixtures are mostly built fresh for
 * each case, so a change made in one does not reach the next. Absent fields matter throughout:
 * several checks use `in` to tell a missing key from one holding undefined.
 */
import { describe, expect, it } from 'vitest'
import { type Certificate, type UserInfo, PAPER, getPaper } from '@/shell/userRecord'
import {
  type StaffRecord,
  type TemporaryTraveller,
  type TravellerEntry,
  businessEntry,
  checkPasspostNo,
  chooseCertificate,
  confirmMessages,
  filterTemporaries,
  mergeEntries,
  pickerProfilePass,
  prepareTemporary,
  samePerson,
  searchFormSelfEntry,
  selfEntry,
  staffEntry,
  temporaryEntry,
  travellerWho,
} from './travellerEntry'

const NI_NO = '110101199001011234'
/**
 * Overrides are spread last, so `more` can replace even the type, or blank it with undefined. Each
 * call returns a new object, which matters because the functions under test write labels, masks
 * and dates into the certificates.
 */
const ni = (more: Partial<Certificate> = {}): Certificate => ({ cardType: 'NI', cardNo: NI_NO, ...more })
const pp = (more: Partial<Certificate> = {}): Certificate => ({ cardType: 'PP', cardNo: 'E12345678', ...more })

describe('temporary preparation', () => {
  it('takes the first live certificate in list order, unlike the profile rule', () => {
    // The loop follows the list, and the primary fields are filled only while they have no value,
    // so the PP certificate at index 0 wins and the NI one after it cannot replace it. The mask
    // replaces the last four characters: E12345678 becomes E1234****.
    const t = prepareTemporary<TemporaryTraveller>({ firstNameZh: '李', lastNameZh: '四', certificateList: [pp({ remark: 'r' }), ni()] }, PAPER)
    expect(t).toMatchObject({ paperName: '护照', paperType: 'PP', paperNo: 'E12345678', paperNojm: 'E1234****', paperRemark: 'r' })
    // The same two certificates in the same order, built anew because the call above has already
    // labelled its own. Here the choice falls on NI although it stands second, so the two rules
    // must not be swapped for each other.
    const profile = getPaper({ certificateList: [pp(), ni()] } as UserInfo, PAPER)
    expect(profile.paperType).toBe('NI')
  })

  it('passes over deleted and unknown certificates, leaving them as they came', () => {
    // The full timestamp is deliberate: had the deleted certificate reached the expiry step, its
    // date would have been emptied, and the comparison with a fresh copy below would fail.
    const deleted = ni({ delFlag: 1, expiredDate: '2030-01-01 00:00:00' })
    const odd: Certificate = { cardType: 'ZZ', cardNo: '1' }
    const t = prepareTemporary<TemporaryTraveller>({ firstNameZh: '李', lastNameZh: '四', certificateList: [deleted, odd, pp()] }, PAPER)
    expect(t.paperType).toBe('PP')
    expect(deleted).toEqual(ni({ delFlag: 1, expiredDate: '2030-01-01 00:00:00' }))
    expect(odd).toEqual({ cardType: 'ZZ', cardNo: '1' })
    // Index 2 is the only certificate that gets past the skip. It also receives the traveller's
    // names, which are copied onto each certificate that is processed.
    expect(t.certificateList![2]).toMatchObject({ cardName: '护照', cardNojm: 'E1234****', firstNameZh: '李', lastNameZh: '四' })
  })

  it('labels every live certificate of a known type and cuts expiry to the date', () => {
    // The three inputs take the different expiry paths: a timestamp cut to its first ten
    // characters, a blank that stays '', and an NI certificate whose date is cleared although it
    // has one.
    const a = pp({ expiredDate: '2030-05-01 00:00:00' })
    const b: Certificate = { cardType: 'GA', cardNo: 'C7654321', expiredDate: '' }
    const c = ni({ expiredDate: '2040-01-01' })
    prepareTemporary({ certificateList: [a, b, c] }, PAPER)
    expect([a, b, c].map((x) => [x.cardName, x.expiredDate, x.expiredDateSub])).toEqual([
      ['护照', '2030-05-01', '2030-05-01'],
      ['港澳通行证', '', ''],
      ['身份证', '', ''],
    ])
  })

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('a traveller with %s certificates gets empty paperName and paperNojm, no paperNo', (_, list) => {
    // Without an array the function returns before its certificate loop, having set only paperName
    // and paperNojm to ''. The null birthdate was already turned into '' by then, because that
    // step runs first.
    const t = prepareTemporary({ birthdate: null, certificateList: list } as TemporaryTraveller, PAPER)
    expect(t).toMatchObject({ paperName: '', paperNojm: '', birthdate: '', birthdateSub: '' })
    expect('paperNo' in t).toBe(false)
  })

  it('keeps birthdate whole and derives birthdateSub', () => {
    expect(prepareTemporary({ birthdate: '1990-05-01 00:00:00' }, PAPER)).toMatchObject({ birthdate: '1990-05-01 00:00:00', birthdateSub: '1990-05-01' })
  })

  it('a list without any usable certificate keeps the primary fields absent', () => {
    // The flag is the string '1' here and the number 1 elsewhere; both count as deleted. Since the
    // list is an array, the early return with '' does not apply, and the fields stay undefined
    // instead.
    const t = prepareTemporary<TemporaryTraveller>({ certificateList: [ni({ delFlag: '1' })] }, PAPER)
    expect(t.paperName).toBeUndefined()
    expect(t.paperNo).toBeUndefined()
  })
})

describe('the picker profile pass', () => {
  it('differs from the profile rule in its four points', () => {
    const deleted = ni({ delFlag: 1 })
    const first = pp({ cardNo: 'E11111111', expiredDate: '2030-05-01 00:00:00', remark: 'x' })
    const second = pp({ cardNo: 'E22222222' })
    // Both live certificates share a type, so the first one met supplies the number. The second
    // finds paperNo filled and changes no primary field, yet it still gets its own label and mask.
    const info: UserInfo = { certificateList: [deleted, first, second] }
    pickerProfilePass(info, PAPER)
    expect(info.paperName).toBe('护照')
    expect(info.paperNo).toBe('E11111111')
    expect(info.paperNojm).toBe('E1111****')
    // A key check, because this pass must not create paperType or paperRemark at all, whereas
    // preparing a temporary traveller fills both.
    expect('paperType' in info).toBe(false)
    expect('paperRemark' in info).toBe(false)
    expect(deleted.cardName).toBeUndefined()
    expect(second.cardNojm).toBe('E2222****')
    expect(first).toMatchObject({ expiredDate: '2030-05-01', expiredDateSub: '2030-05-01' })
  })

  it('keeps a primary certificate the profile already carries', () => {
    // paperName and paperNo are guarded separately, and both are present here, so neither
    // certificate may overwrite them. The certificates themselves are still labelled.
    const info: UserInfo = { paperName: '身份证', paperType: 'NI', paperNo: NI_NO, certificateList: [pp(), ni()] }
    pickerProfilePass(info, PAPER)
    expect(info).toMatchObject({ paperName: '身份证', paperType: 'NI', paperNo: NI_NO })
  })

  it('leaves the primary fields empty when the only known certificate is deleted', () => {
    const info: UserInfo = { certificateList: [pp({ delFlag: 1 })] }
    pickerProfilePass(info, PAPER)
    expect(info.paperName).toBeUndefined()
    expect(info.paperNo).toBeUndefined()
  })
})

describe('builders', () => {
  // Carries more than any one builder takes, such as deptId and deptName, so a builder that copied
  // the whole record would fail the exact comparisons below.
  const profile: UserInfo = {
    paperName: '身份证', paperNo: NI_NO, paperNojm: '11010119900101****', paperType: 'NI', paperRemark: 'rem',
    firstNameZh: '王', lastNameZh: '五', name: 'WANG/WU', enName: 'Wu Wang', certificateList: [ni()],
    phone: '13800000000', email: 'w@x.cn', birthdate: '1990-01-01', ageType: 'ADT', employeeNo: 'E1', employeeType: 1,
    userId: 9, customerNo: 'C1', id: 5, gender: 'M', owner: 1001, passengerNo: 'P5', deptId: 3, deptName: '部',
  }

  it('self entry: the profile fields with passengerNo, no name or enName', () => {
    expect(selfEntry(profile)).toEqual({
      paperName: '身份证', paperNo: NI_NO, paperNojm: '11010119900101****', paperType: 'NI', firstNameZh: '王', lastNameZh: '五',
      cardList: profile.certificateList, phone: '13800000000', email: 'w@x.cn', birthdate: '1990-01-01', ageType: 'ADT',
      employeeNo: 'E1', employeeType: 1, userId: 9, customerNo: 'C1', id: 5, gender: 'M', owner: 1001, passengerNo: 'P5',
    })
  })

  it('search-form self entry: its own fields in its own order', () => {
    // String keys keep insertion order, so this pins the sequence of copy steps in the builder as
    // well as the set of fields. Moving the cardList step, for example, would break it.
    expect(Object.keys(searchFormSelfEntry(profile))).toEqual([
      'paperName', 'paperNo', 'paperNojm', 'paperType', 'paperRemark', 'ageType', 'firstNameZh', 'lastNameZh', 'phone',
      'cardList', 'birthdate', 'email', 'employeeNo', 'employeeType', 'userId', 'customerNo', 'id', 'gender',
    ])
  })

  it('temporary entry takes enName from engName and no passengerNo', () => {
    // Two fields change name on the way: engName becomes enName and certificateList becomes
    // cardList. The exact comparison also shows that passengerNo is dropped.
    const e = temporaryEntry({ name: 'LI/SI', engName: 'Si Li', passengerNo: 'P1', paperNo: 'E1', certificateList: [] })
    expect(e).toEqual({ name: 'LI/SI', enName: 'Si Li', paperNo: 'E1', cardList: [] })
  })

  it.each([
    ['a missing record', null],
    ['an empty record', {}],
  ])('every builder survives %s', (_, rec) => {
    // Null is stopped by the object guard at the top of each builder. An empty record passes the
    // guard but adds nothing, because undefined values are not copied. The cast lets one value fit
    // the builders' different parameter types.
    for (const build of [selfEntry, searchFormSelfEntry, staffEntry, businessEntry, temporaryEntry]) {
      expect(build(rec as never)).toEqual({})
    }
  })

  describe('certificate choice of colleagues', () => {
    // Each expected value lists just the four paper fields. The certificate list is consulted only
    // when paperNo is blank; if no live certificate is found, the record's own name and type
    // remain, and neither number nor mask is written. In the own-number case the record's mask
    // E99999*** gives way to a computed E9999****.
    const cases: [string, StaffRecord, TravellerEntry][] = [
      [
        'no paperNo: the first certificate, whatever its type',
        { certificateList: [pp({ cardName: '护照' }), ni({ cardName: '身份证' })] },
        { paperName: '护照', paperNo: 'E12345678', paperNojm: 'E1234****', paperType: 'PP' },
      ],
      [
        'a deleted first certificate is skipped',
        { certificateList: [ni({ cardName: '身份证', delFlag: 1 }), pp({ cardName: '护照' })] },
        { paperName: '护照', paperNo: 'E12345678', paperNojm: 'E1234****', paperType: 'PP' },
      ],
      [
        'a certificate without a label gets the table\'s',
        { certificateList: [{ cardType: 'GA', cardNo: 'C1234567' }] },
        { paperName: '港澳通行证', paperNo: 'C1234567', paperNojm: 'C123****', paperType: 'GA' },
      ],
      [
        'own paperNo: own fields, mask recomputed by the four-character rule',
        { paperName: '护照', paperNo: 'E99999999', paperType: 'PP', paperNojm: 'E99999***', certificateList: [ni({ cardName: '身份证' })] },
        { paperName: '护照', paperNo: 'E99999999', paperNojm: 'E9999****', paperType: 'PP' },
      ],
      ['neither number nor certificate', { paperName: '身份证', paperType: 'NI', certificateList: [] }, { paperName: '身份证', paperType: 'NI' }],
      ['only deleted certificates', { paperType: 'NI', certificateList: [pp({ delFlag: 1 })] }, { paperType: 'NI' }],
    ]

    it.each(cases)('staff entry, %s', (_, record, paper) => {
      const e = staffEntry(record)
      const { paperName, paperNo, paperNojm, paperType } = e
      // Destructuring gives undefined for absent fields, and the JSON round trip removes those
      // keys, so the comparison sees only what the entry really carries.
      expect(JSON.parse(JSON.stringify({ paperName, paperNo, paperNojm, paperType }))).toEqual(paper)
      // Identity, not equality: the entry shares the record's array, so a later change to a
      // certificate is visible through both.
      expect(e.cardList).toBe(record.certificateList)
    })

    it('business entry carries the department, no passengerNo, and keeps the record\'s own mask', () => {
      // The listed certificate has a different number, E12345678, so the expected E99999999 shows
      // that the record's own paperNo takes precedence over the list.
      const record: StaffRecord = {
        name: '赵六', paperName: '护照', paperNo: 'E99999999', paperNojm: 'E9999****', paperType: 'PP',
        passengerNo: 'P9', deptId: 4, deptName: '市场部', certificateList: [pp()],
      }
      const e = businessEntry(record)
      expect(e).toMatchObject({ deptId: 4, deptName: '市场部', paperNo: 'E99999999', paperNojm: 'E9999****', paperType: 'PP' })
      expect('passengerNo' in e).toBe(false)
      expect(e.cardList).toBe(record.certificateList)
    })

    it.each([
      ['absent', undefined],
      ['empty', []],
    ])('business entry has no cardList when the record\'s list is %s', (_, list) => {
      // Only a non-empty array is passed on here. The staff entry differs: it would keep an empty
      // array as cardList.
      const e = businessEntry({ name: '赵六', certificateList: list } as StaffRecord)
      expect('cardList' in e).toBe(false)
    })

    it('business entry chooses the first live certificate and masks it', () => {
      const e = businessEntry({ certificateList: [ni({ delFlag: 1 }), pp({ cardName: '护照' })] })
      expect(e).toMatchObject({ paperName: '护照', paperNo: 'E12345678', paperNojm: 'E1234****', paperType: 'PP' })
    })
  })
})

describe('identity and merge', () => {
  // The tag lands in `name`, which identity ignores, so it can tell an old entry from a new one of
  // the same person.
  const p = (first: string | null | undefined, last: string | null | undefined, tag = ''): TravellerEntry => ({ firstNameZh: first, lastNameZh: last, name: tag })

  // Null and undefined count as the same missing name part, but an empty string is a value of its
  // own. That is why the third pair matches and the fourth does not.
  it.each([
    [p('张', '三'), p('张', '三', 'other'), true],
    [p('张', '三'), p('张', '四'), false],
    [p(undefined, '三'), p(null, '三'), true],
    [p('', '三'), p(undefined, '三'), false],
  ])('samePerson(%o, %o) is %s', (a, b, same) => {
    expect(samePerson(a, b)).toBe(same)
  })

  const [a, b, c] = [p('A', '1'), p('B', '2'), p('C', '3')]
  // Each new entry is looked up in the list as it stands at that moment. In the last case D
  // 'first' is appended at index 1, then found there by D 'second', removed and replaced at the
  // end.
  it.each<[string, TravellerEntry[], TravellerEntry[], TravellerEntry[]]>([
    ['a person picked again moves to the end', [a, b, c], [p('B', '2', 'new')], [a, c, p('B', '2', 'new')]],
    ['the first entry is replaced too', [a, b], [p('A', '1', 'new')], [b, p('A', '1', 'new')]],
    ['a new person is appended', [a], [b], [a, b]],
    ['of two new entries of one person the later stays', [a], [p('D', '4', 'first'), p('D', '4', 'second')], [a, p('D', '4', 'second')]],
  ])('%s, in place', (_, start, entries, result) => {
    // Merging splices the array it receives, so the case works on a copy and keeps the shared
    // start row intact. The identity check that follows shows that callers get their own list
    // back, not a new one.
    const list = start.slice()
    expect(mergeEntries(list, entries)).toBe(list)
    expect(list).toEqual(result)
  })

  it('merges nothing into a missing list', () => {
    expect(mergeEntries(undefined, [p('A', '1')])).toBeUndefined()
  })
})

describe('confirm checks', () => {
  // A non-empty `name` wins even where the Chinese name parts disagree with it, as in the first
  // row. Otherwise the two parts are joined, and a missing part adds nothing.
  it.each([
    [{ name: '李四', firstNameZh: '李', lastNameZh: '斯' }, '李四'],
    [{ name: '', firstNameZh: '李', lastNameZh: '四' }, '李四'],
    [{ firstNameZh: '李' }, '李'],
    [{}, ''],
  ])('who of %o is "%s"', (entry, who) => {
    expect(travellerWho(entry)).toBe(who)
  })

  it('words both toasts exactly', () => {
    expect(confirmMessages.incomplete({ name: '李四' })).toBe('出行人李四证件信息不完整，请联系本人补全证件信息！')
    expect(confirmMessages.noPassport({ firstNameZh: '李', lastNameZh: '四' })).toBe('出行人李四没有护照信息，请联系本人补全护照信息！')
  })

  // Deleted and other-type certificates are filtered out first, then the last one left decides. If
  // that one has no number the result is null; an earlier passport is not tried.
  it.each([
    ['the last live passport', [pp({ cardNo: 'E1' }), ni(), pp({ cardNo: 'E2' })], 'E2'],
    ['a deleted last passport is skipped', [pp({ cardNo: 'E1' }), pp({ cardNo: 'E2', delFlag: 1 })], 'E1'],
    ['only an identity card', [ni()], null],
    ['a passport without number', [pp({ cardNo: '' })], null],
    ['no list', undefined, null],
  ])('passport check: %s', (_, cardList, no) => {
    const entry: TravellerEntry = { cardList }
    expect(checkPasspostNo(entry)).toBe(no)
    // On failure the field is never written, so it reads as undefined while the function itself
    // returns null.
    expect(entry.passpostNo).toBe(no ?? undefined)
  })
})

describe('certificate choice of the detail', () => {
  // The 'old' values make any write visible, and 'keep' shows that a choice leaves paperRemark
  // alone.
  const traveller = (certificateList: Certificate[] | undefined, paperType?: string): TemporaryTraveller => ({
    paperName: 'old', paperNo: 'old', paperNojm: 'old', paperType, paperRemark: 'keep', certificateList,
  })

  // The last column is the position in the full list, deleted certificates included. In the third
  // row the deleted certificate's type is undefined, like the requested code, yet it is not
  // picked: a code that is no string goes straight to the first live certificate.
  it.each([
    ['the type asked for', [ni({ cardName: '身份证', cardNojm: 'm1' }), pp({ cardName: '护照', cardNojm: 'm2' })], 'PP', 1],
    ['a type that names only a deleted certificate', [pp({ delFlag: 1 }), { cardType: 'GA', cardNo: 'C1', cardName: '港澳通行证', cardNojm: '****' }], 'PP', 1],
    ['no type', [pp({ delFlag: 1, cardType: undefined }), ni({ cardName: '身份证', cardNojm: 'm' })], undefined, 1],
    ['the second of one type', [ni(), pp({ cardNo: 'E1' }), pp({ cardNo: 'E2' })], 'PP', 1],
  ])('chooses %s', (_, list, code, at) => {
    const t = traveller(list, 'NI')
    expect(chooseCertificate(t, code)).toBe(at)
    // Read after the call, since missing labels and masks are written into this same object before
    // being copied to the traveller. The last row depends on that, as its certificates start with
    // neither.
    const chosen = list[at]
    expect(t).toMatchObject({ paperName: chosen.cardName, paperNo: chosen.cardNo, paperNojm: chosen.cardNojm, paperType: chosen.cardType, paperRemark: 'keep' })
  })

  it('fills a missing label and mask of the chosen certificate', () => {
    const t = traveller([pp()])
    chooseCertificate(t, 'PP')
    expect(t).toMatchObject({ paperName: '护照', paperNojm: 'E1234****' })
    expect(t.certificateList![0]).toMatchObject({ cardName: '护照', cardNojm: 'E1234****' })
  })

  it.each([
    ['every certificate deleted', [pp({ delFlag: 1 })]],
    ['an empty list', []],
    ['no list', undefined],
  ])('changes nothing with %s', (_, list) => {
    // The type asked for equals the one already set, so the 'old' values are what prove that the
    // function returned before writing.
    const t = traveller(list, 'PP')
    expect(chooseCertificate(t, 'PP')).toBeNull()
    expect(t).toMatchObject({ paperName: 'old', paperNo: 'old', paperNojm: 'old', paperType: 'PP' })
  })
})

describe('temporary filter', () => {
  // The third phone is a number at run time, as server data may be, so the filter has to convert
  // it to text before searching. The empty record checks that missing fields match no search text
  // but still appear when the search is empty.
  const list: TemporaryTraveller[] = [
    { firstNameZh: '张', lastNameZh: '三', firstName: 'zhang', lastName: 'san', phone: '13800001111' },
    { firstNameZh: '李', lastNameZh: '四', firstName: 'li', lastName: 'si', phone: '13900002222' },
    { firstNameZh: '王', phone: 13700003111 as unknown as string },
    {},
  ]

  // Name parts are joined before matching, so 'lisi' is found across li and si. Matching is
  // case-sensitive, which leaves 'LISI' without rows. '111' occurs in 13800001111 and 13700003111
  // but not in 13900002222.
  it.each([
    ['', [0, 1, 2, 3]],
    ['111', [0, 2]],
    ['张三', [0]],
    ['lisi', [1]],
    ['LISI', []],
    ['王', [2]],
  ])('"%s" shows rows %j', (search, rows) => {
    expect(filterTemporaries(list, search)).toEqual(rows.map((i) => list[i]))
  })

  it('returns the very records, so a row maps back to its traveller', () => {
    // indexOf compares by identity, so a filter that returned copies would give -1 here.
    expect(list.indexOf(filterTemporaries(list, '222')[0])).toBe(1)
  })
})

/*
 * Exercises the helpers of `./userRecord`, from masking a number to choosing the primary
 * certificate and deriving dates and department names. The derivations write into the profile they
 * are given and return that same object, so a case builds its own input, makes the call and then
 * inspects the input. `getPaper` also writes into the certificates inside the list, which is why
 * several cases keep a reference to a certificate and check it afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  type Certificate,
  type UserInfo,
  PAPER,
  completeProfile,
  deriveBirthdate,
  deriveDeptNames,
  getPaper,
  isOk,
  maskCard,
  maskForRow,
  paperLabel,
} from './userRecord'

/**
 * The default number applies only when the argument is undefined, so `ni(null)` really yields a
 * certificate with a null number. `more` is spread last and can override any field.
 */
const ni = (cardNo: string | null = '110101199001011234', more: Partial<Certificate> = {}): Certificate => ({ cardType: 'NI', cardNo, ...more })
const pp = (cardNo: string | null = 'E12345678', more: Partial<Certificate> = {}): Certificate => ({ cardType: 'PP', cardNo, ...more })

describe('the certificate-type table', () => {
  it('holds the nine types in priority order and labels codes', () => {
    // The joined string pins the order as well as the codes: `getPaper` walks the table from the
    // top, so moving an entry changes which certificate becomes the primary one.
    expect(PAPER.map((p) => p.value).join()).toBe('NI,PP,GA,HX,TB,JG,XG,TW,ID')
    expect(paperLabel('TW')).toBe('台湾通行证')
    expect(paperLabel('XX')).toBe('')
    expect(paperLabel(undefined)).toBe('')
  })
})

describe('masks', () => {
  // Values of up to four characters become asterisks entirely, so a short number never shows;
  // '12345' is the first length to keep a character. The numeric row needs the value turned into
  // text before it is cut.
  it.each([
    ['110101199001011234', '11010119900101****'],
    ['E12345678', 'E1234****'],
    ['12345', '1****'],
    ['1234', '****'],
    ['abc', '****'],
    ['', '****'],
    [null, '****'],
    [undefined, '****'],
    [123456789, '12345****'],
  ])('four-character rule: %s → %s', (no, masked) => {
    expect(maskCard(no)).toBe(masked)
  })

  // Only 'PP' hides three characters: the nine of 'E12345678' keep six, while 'E12' has nothing
  // left to keep. Other types fall back to the four-character rule, so 'C1234567' keeps 'C123'.
  it.each([
    ['PP', 'E12345678', 'E12345***'],
    ['PP', 'E12', '***'],
    ['PP', null, '***'],
    ['NI', '110101199001011234', '11010119900101****'],
    ['GA', 'C1234567', 'C123****'],
  ])('row rule for %s %s → %s', (type, no, shown) => {
    expect(maskForRow(type, no)).toBe(shown)
  })
})

describe('getPaper', () => {
  it('takes the primary certificate by table order, not list order', () => {
    // The passport comes first in the list, but NI comes before PP in the table. By the time PP is
    // reached, the primary fields are filled and stay as they are.
    const info: UserInfo = { certificateList: [pp(), ni()] }
    getPaper(info, PAPER)
    expect(info).toMatchObject({ paperName: '身份证', paperType: 'NI', paperNo: '110101199001011234', paperNojm: '11010119900101****' })
    // both are the first of their type, so both are labelled
    expect(info.certificateList!.map((c) => c.cardName)).toEqual(['护照', '身份证'])
  })

  it('labels only the first certificate of a type', () => {
    const second = pp('G99999999', { expiredDate: '2031-01-01 00:00:00' })
    const info: UserInfo = { certificateList: [pp('E12345678', { expiredDate: '2030-05-01 00:00:00', remark: 'r1' }), second] }
    getPaper(info, PAPER)
    expect(info).toMatchObject({ paperName: '护照', paperType: 'PP', paperNo: 'E12345678', paperNojm: 'E1234****', paperRemark: 'r1' })
    expect(info.certificateList![0]).toMatchObject({ cardName: '护照', cardNojm: 'E1234****', expiredDate: '2030-05-01 00:00:00', expiredDateSub: '2030-05-01' })
    // The comparison is with a newly built copy because `getPaper` mutates; it proves that no
    // label, mask or shortened date was written to the second passport.
    expect(second).toEqual(pp('G99999999', { expiredDate: '2031-01-01 00:00:00' }))
  })

  it('empties the expiry of an identity card and of a null one', () => {
    // An identity card loses even a valid date: the NI check empties it first, and the blank check
    // that follows then empties the shortened date too. The order of those two checks matters.
    const card = ni('110101199001011234', { expiredDate: '2040-01-01 00:00:00' })
    const hx: Certificate = { cardType: 'HX', cardNo: 'H1234567', expiredDate: null }
    getPaper({ certificateList: [card, hx] }, PAPER)
    expect(card).toMatchObject({ expiredDate: '', expiredDateSub: '' })
    expect(hx).toMatchObject({ expiredDate: '', expiredDateSub: '' })
  })

  it('fills name/type and number/mask/remark independently, counting "" as a value', () => {
    // `paperName` and `paperNo` are tested separately. The '' name counts as present, so
    // `paperType`, written under the same check, stays unset, while the null number is filled from
    // the card.
    const info: UserInfo = { paperName: '', paperNo: null, certificateList: [ni()] }
    getPaper(info, PAPER)
    expect(info.paperName).toBe('')
    expect(info.paperType).toBeUndefined()
    expect(info.paperNo).toBe('110101199001011234')

    const kept: UserInfo = { paperName: '护照', paperType: 'PP', paperNo: 'E1', paperNojm: '****', certificateList: [ni()] }
    getPaper(kept, PAPER)
    expect(kept).toMatchObject({ paperName: '护照', paperType: 'PP', paperNo: 'E1', paperNojm: '****' })
    expect(kept.certificateList![0].cardName).toBe('身份证')
  })

  it.each([
    ['a deleted identity card gives way to the passport', [ni('110101199001011234', { delFlag: 1 }), pp()], 'PP'],
    ['"1" as text is deleted too', [ni('110101199001011234', { delFlag: '1' }), pp()], 'PP'],
    ['a deleted first card of a type gives way to a live one of it', [ni('110101199001011234', { delFlag: 1 }), ni('370202198806151232')], 'NI'],
    ['delFlag 0 is live', [ni('110101199001011234', { delFlag: 0 }), pp()], 'NI'],
  ])('skips deleted certificates: %s', (_name, certificateList, type) => {
    const info: UserInfo = { certificateList }
    getPaper(info, PAPER)
    expect(info.paperType).toBe(type)
    // The expected number comes from the live certificate, so in the row with two identity cards
    // it must be the second one's number and not the deleted one's.
    const live = certificateList.find((c) => c.cardType === type && String(c.delFlag) !== '1')!
    expect(info.paperNo).toBe(live.cardNo)
    // Deleted certificates are filtered out before labelling. In the row without any, `every` on
    // an empty list is true.
    expect(certificateList.filter((c) => String(c.delFlag) === '1').every((c) => c.cardName === undefined)).toBe(true)
  })

  it('ignores unknown types', () => {
    const info: UserInfo = { certificateList: [{ cardType: 'ZZ', cardNo: '999999' }, ni('110101199001011234')] }
    getPaper(info, PAPER)
    expect(info.paperType).toBe('NI')
    expect(info.certificateList![0]).toEqual({ cardType: 'ZZ', cardNo: '999999' })
  })

  it('gives a certificate without a number the "****" mask and an empty paperNo', () => {
    // The null number is stored as '', which counts as a value, so the check on `paperNo` fails
    // when PP's turn comes.
    const info: UserInfo = { certificateList: [ni(null), pp()] }
    getPaper(info, PAPER)
    expect(info).toMatchObject({ paperName: '身份证', paperType: 'NI', paperNo: '', paperNojm: '****' })
    expect(info.certificateList![0].cardNojm).toBe('****')
    // the passport must not slip in as the number of the identity card
    expect(info.certificateList![1].cardNojm).toBe('E1234****')
  })

  // The first three rows leave no certificate after filtering and return early; the last has a
  // certificate but no table entries to loop over.
  it.each([
    ['null list', { certificateList: null }, PAPER],
    ['empty list', { certificateList: [] }, PAPER],
    ['list of junk', { certificateList: [null, 3, 'x'] as unknown as Certificate[] }, PAPER],
    ['no stored table', { certificateList: [ni()] }, null],
  ])('leaves the primary fields unset for %s', (_, info: UserInfo, paper) => {
    getPaper(info, paper)
    expect(info.paperName).toBeUndefined()
    expect(info.paperNo).toBeUndefined()
  })

  it('tolerates a missing profile', () => {
    expect(getPaper(null, PAPER)).toBeNull()
    expect(getPaper(undefined, PAPER)).toBeUndefined()
  })
})

describe('derived profile fields', () => {
  // A present birthdate is stored unchanged and only the derived field is cut to ten characters; a
  // missing one becomes '' in both.
  it.each([
    ['1990-05-01 00:00:00', '1990-05-01 00:00:00', '1990-05-01'],
    ['1990-05-01', '1990-05-01', '1990-05-01'],
    [null, '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('birthdate %s → %s / %s', (birthdate, stored, sub) => {
    const info = deriveBirthdate({ birthdate } as UserInfo)
    expect(info.birthdate).toBe(stored)
    expect(info.birthdateSub).toBe(sub)
  })

  // Both ids occur twice, once as a number and once as text, so the list tests comparison by value
  // together with the last match winning.
  const depts = [
    { id: 12, name: '财务部' },
    { id: '7', name: '成本一' },
    { id: '12', name: '财务二部' },
    { id: 7, name: '成本二' },
  ]

  it('takes the last matching department, comparing ids by value', () => {
    const info = deriveDeptNames({ deptId: '12', costcenterId: 7 } as UserInfo, depts)
    expect(info.deptName).toBe('财务二部')
    expect(info.costcenterName).toBe('成本二')
  })

  // The row with absent ids pairs an undefined id with a null one: two missing ids must not count
  // as a match.
  it.each([
    ['unmatched ids', { deptId: 99, costcenterId: 98 }, depts],
    ['absent ids', {}, [{ id: null, name: 'x' }]],
    ['a list that is not one', { deptId: 12, costcenterId: 7 }, null],
  ])('leaves deptName out and empties costcenterName for %s', (_, info: UserInfo, list) => {
    deriveDeptNames(info, list)
    // `in` checks that the key was never created, since an unmatched id must not overwrite a name
    // the profile already has.
    expect('deptName' in info).toBe(false)
    expect(info.costcenterName).toBe('')
  })

  it('completeProfile derives all of them', () => {
    const info = completeProfile(
      { birthdate: '1988-02-03 00:00:00', deptId: 12, costcenterId: 12, certificateList: [pp(), ni()] } as UserInfo,
      [{ id: 12, name: '财务部' }],
      PAPER,
    )
    expect(info).toMatchObject({ birthdateSub: '1988-02-03', deptName: '财务部', costcenterName: '财务部', paperType: 'NI' })
  })
})

describe('isOk', () => {
  // The code may be a number or text but is not trimmed, so ' 200' fails.
  it.each([
    [200, true],
    ['200', true],
    ['600', false],
    [null, false],
    [undefined, false],
    [' 200', false],
    [{}, false],
  ])('%s → %s', (code, ok) => {
    expect(isOk(code)).toBe(ok)
  })
})

/*
 * Fixes what the traveller editor checks, sends and hands on in its three modes. A person and
 * their cards first pass the form check, then become a request body, and after the save become a
 * record for display, found again in a re-read list if needed. Body and record differ mainly in
 * dates, which are sent with a time and shown without one, and in how deleted cards appear. The
 * person and card fixtures are shared by the tests, so variants are made by spreading copies
 * instead of changing them.
 */
import { describe, expect, it } from 'vitest'
import type { Certificate } from '@/shell/userRecord'
import {
  type EditedPerson,
  type EditorMode,
  bodyBirthdate,
  bodyExpiry,
  editedTemporaryRecord,
  findSavedTemporary,
  formMessage,
  newTemporaryRecord,
  saveBody,
  updateBody,
  updateTemporaryBody,
} from './editorRecords'
import type { TemporaryTraveller } from './travellerEntry'

/**
 * Every field is filled, so a form check fails only for what a row overrides, and an override of
 * undefined or null counts as missing.
 */
const person = (more: Partial<EditedPerson> = {}): EditedPerson => ({
  id: 7, passengerNo: 'P7', customerNo: 'C1', modifier: 'u1', costcenterId: 42,
  employeeNo: 'E1', firstNameZh: '张', lastNameZh: '三', firstName: 'zhang', lastName: 'san',
  gender: 'M', birthdate: '1990-01-01', phone: '13800000000', email: 'z@x.cn', ...more,
})

const passport: Certificate = {
  id: 11, cardId: 'k11', passengerNo: 'P7', cardType: 'PP', cardName: '护照', cardNo: 'E12345678',
  expiredDate: '2030-05-01', delFlag: 0, firstNameZh: '张', lastNameZh: '三',
}
/**
 * Holds the prompt text in place of a date, as a card does before a day is chosen. It must become
 * null in a body and '' in a record for display.
 */
const idCard: Certificate = {
  id: 12, cardId: 'k12', passengerNo: 'P7', cardType: 'NI', cardName: '身份证', cardNo: '110101199001011234',
  expiredDate: '请选择有效期', delFlag: 0, firstNameZh: '张', lastNameZh: '三',
}

/**
 * Compared against Object.keys, so the order of the fields is fixed along with their names. The
 * Chinese names are not among them.
 */
const FULL_FIELDS = [
  'id', 'cardId', 'passengerNo', 'cardType', 'cardNo', 'cardName', 'expiredDate', 'customerNo', 'modifier', 'creater',
  'delFlag', 'status', 'owner', 'valid', 'remark', 'issuingCountry', 'firstName', 'lastName', 'modifyTime', 'createTime',
]

describe('form checks', () => {
  // Mode 0 demands an employee number first; modes 1 and 2 skip it, and mode 1 also passes without
  // a gender. Rows with two gaps fix the order: with both Latin names empty, the surname is
  // reported.
  it.each<[EditorMode, Partial<EditedPerson>, string | null]>([
    [0, {}, null],
    [0, { employeeNo: '', firstNameZh: '' }, '工号不能为空！'],
    [1, { employeeNo: '', gender: undefined }, null],
    [2, { employeeNo: null, firstNameZh: '' }, '中文姓不能为空！'],
    [1, { lastNameZh: '' }, '中文名不能为空！'],
    [1, { firstName: '', lastName: '' }, '英文姓不能为空！'],
    [2, { lastName: null }, '英文名不能为空！'],
    [0, { gender: '', birthdate: '' }, '性别不能为空！'],
    [1, { birthdate: '' }, '出生年月不能为空！'],
    [2, { phone: '' }, '手机号码不能为空！'],
    [0, { email: undefined }, '邮箱不能为空！'],
  ])('mode %s with %o → %s', (mode, change, message) => {
    expect(formMessage(mode, person(change))).toBe(message)
  })

  // A missing person is treated as one with every field blank, so mode 1 reports the Chinese
  // surname.
  it('reports the first check for a missing person', () => {
    expect(formMessage(1, null)).toBe('中文姓不能为空！')
  })
})

describe('dates in the bodies', () => {
  // The time is added once only: a value that already ends in 00:00:00 stays as it is. Surrounding
  // blanks are trimmed, and an empty value is sent as null, not as ''.
  it.each([
    ['1990-01-01', '1990-01-01 00:00:00'],
    [' 1990-01-01 ', '1990-01-01 00:00:00'],
    ['1990-01-01 00:00:00', '1990-01-01 00:00:00'],
    ['', null],
    [undefined, null],
  ])('birthdate %j → %j', (value, sent) => {
    expect(bodyBirthdate(value)).toBe(sent)
  })

  // The modes part ways on a broken date: mode 2 turns 'NaN-aN-aN' into null, while mode 0 treats
  // it as ordinary text and adds the time.
  it.each<[unknown, EditorMode, string | null]>([
    ['2030-05-01', 0, '2030-05-01 00:00:00'],
    ['2030-05-01 00:00:00', 1, '2030-05-01 00:00:00'],
    ['请选择有效期', 0, null],
    ['', 2, null],
    [null, 1, null],
    [undefined, 0, null],
    ['NaN-aN-aN', 2, null],
    ['NaN-aN-aN', 0, 'NaN-aN-aN 00:00:00'],
  ])('expiry %j in mode %s → %j', (value, mode, sent) => {
    expect(bodyExpiry(value, mode)).toBe(sent)
  })
})

describe('mode 0 update body', () => {
  const deleted: Certificate = { ...idCard, delFlag: 1 }
  // The first list also holds a card flagged as deleted, with number 'x', that must be dropped.
  // The deleted card that is sent comes from the second list, recognisable by its own number.
  const body = updateBody(person(), [passport, { ...idCard, cardNo: 'x', delFlag: 1 }], [deleted])

  it('carries the profile with the Chinese name joined and the own cost centre', () => {
    expect(body).toMatchObject({
      id: 7, name: '张三', gender: 'M', birthdate: '1990-01-01 00:00:00', costcenterId: 42, employeeNo: 'E1',
      telePhone: '13800000000', modifier: 'u1', passengerNo: 'P7', customerNo: 'C1',
    })
  })

  // The empty rest proves that the flagged card in the live list is not sent as well. customerNo
  // on the full card comes from the person, since the passport has none.
  it('sends live cards in full, then deleted ones short', () => {
    const [full, gone, ...rest] = body.certificateList as Record<string, unknown>[]
    expect(rest).toEqual([])
    expect(Object.keys(full)).toEqual(FULL_FIELDS)
    expect(full).toMatchObject({ id: 11, cardNo: 'E12345678', expiredDate: '2030-05-01 00:00:00', customerNo: 'C1', modifier: 'sys', creater: 'sys', delFlag: null })
    // Tested with 'in' because the key itself must be absent; a key holding undefined would not
    // do.
    expect('firstNameZh' in full).toBe(false)
    expect(gone).toEqual({ id: 12, cardId: 'k12', passengerNo: 'P7', cardType: 'NI', cardNo: '110101199001011234', expiredDate: null, delFlag: 1 })
  })
})

describe('mode 1 save body', () => {
  // The person has a gender set, so its absence from the body shows that mode 1 leaves it out on
  // purpose. The prompt text on the identity card goes out as null.
  it('sends the Latin name with "/", no gender, short cards, remark from reason', () => {
    const body = saveBody(person({ reason: '常旅客', gender: 'M' }), [passport, idCard])
    expect('gender' in body).toBe(false)
    expect(body).toMatchObject({ name: 'zhang/san', remark: '常旅客', customerNo: 'C1', birthdate: '1990-01-01 00:00:00' })
    expect(body.certificateList).toEqual([
      { cardType: 'PP', cardNo: 'E12345678', expiredDate: '2030-05-01 00:00:00' },
      { cardType: 'NI', cardNo: '110101199001011234', expiredDate: null },
    ])
  })

  // An undefined reason falls back to the old remark, but an empty one wins over it: clearing the
  // field must clear the remark and not bring 旧备注 back.
  it.each([
    [{ reason: undefined, remark: '旧备注' }, '旧备注'],
    [{ reason: undefined, remark: undefined }, ''],
    [{ reason: '', remark: '旧备注' }, ''],
  ])('remark for %o is %j', (change, remark) => {
    expect(saveBody(person(change), [passport]).remark).toBe(remark)
  })
})

describe('mode 2 update body', () => {
  const nanCard: Certificate = { ...passport, id: 13, cardType: 'GA', cardNo: 'C1', expiredDate: 'NaN-NaN-NaN' }
  const body = updateTemporaryBody(person({ reason: 'r', gender: 'W' }), [passport, nanCard], [{ ...idCard, delFlag: 1 }])

  it('carries the fixed fields and the handed-in gender', () => {
    expect(body).toMatchObject({
      id: 7, passengerNo: 'P7', customerNo: 'C1', customerName: null, name: 'zhang/san', gender: 'W', employeeType: 1, owner: 1001,
      creater: null, createTime: null, modifier: null, modifyTime: null, deptId: null, deptName: null, remark: 'r',
    })
  })

  // Unlike mode 0, a deleted card keeps the full set of fields here and is told apart by delFlag 1
  // alone; live cards carry null. Live cards come first, then deleted ones.
  it('sends deleted cards in full with delFlag 1 and no expiry, and drops "N" dates', () => {
    const list = body.certificateList as Record<string, unknown>[]
    expect(list.map((c) => [c.id, c.expiredDate, c.delFlag])).toEqual([
      [11, '2030-05-01 00:00:00', null],
      [13, null, null],
      [12, null, 1],
    ])
    expect(Object.keys(list[2])).toEqual(FULL_FIELDS)
  })
})

describe('records handed on after a save', () => {
  // Turns the sent body back into display form: 1990-01-01 00:00:00 loses its time, and the card
  // name left undefined is filled in from type 'NI'. The last four characters of a number are
  // masked, so E12345678 becomes E1234****.
  it('mode 1: the new traveller from the body, message as ageType, first card as primary', () => {
    const cards = [passport, { ...idCard, cardName: undefined }]
    const body = saveBody(person({ reason: '' }), cards)
    const rec = newTemporaryRecord(body, 'ADT', cards)
    expect(rec).toMatchObject({
      name: 'zhang/san', birthdate: '1990-01-01', birthdateSub: '1990-01-01', ageType: 'ADT', remark: '',
      paperName: '护照', paperType: 'PP', paperNo: 'E12345678', paperNojm: 'E1234****', paperRemark: '',
    })
    expect('id' in rec).toBe(false)
    expect(rec.certificateList).toEqual([
      { cardName: '护照', cardType: 'PP', cardNo: 'E12345678', expiredDate: '2030-05-01', expiredDateSub: '2030-05-01', cardNojm: 'E1234****', firstNameZh: '张', lastNameZh: '三' },
      // the "none chosen" prompt is no date: it never travels on as one
      { cardName: '身份证', cardType: 'NI', cardNo: '110101199001011234', expiredDate: '', expiredDateSub: '', cardNojm: '11010119900101****', firstNameZh: '张', lastNameZh: '三' },
    ])
  })

  // The re-read record is changed in place and returned, hence toBe. Its primary card moves from
  // 'NI' to the remaining passport, and the old paperRemark key is removed. Card names follow the
  // edited person, so 三 becomes 三丰 even on the deleted card, which has neither a masked number nor
  // a display date.
  it('mode 2: deleting the first of two leaves the other as primary, the deleted one marked', () => {
    const u = person({ firstNameZh: '张', lastNameZh: '三丰', birthdate: '1991-02-03' })
    const deleted = { ...idCard, delFlag: 1 }
    const sent = updateTemporaryBody(u, [passport], [deleted])
    const reread = { id: 7, remark: '备注', paperRemark: 'old', paperType: 'NI', certificateList: [] }
    const rec = editedTemporaryRecord(reread, u, [passport], [deleted], sent)
    expect(rec).toBe(reread)
    expect(rec).toMatchObject({ birthdate: '1991-02-03', birthdateSub: '1991-02-03', paperName: '护照', paperType: 'PP', paperNo: 'E12345678', paperNojm: 'E1234****', remark: '备注' })
    expect('paperRemark' in rec).toBe(false)
    expect(rec.certificateList).toEqual([
      { id: 11, cardId: 'k11', passengerNo: 'P7', cardType: 'PP', cardNo: 'E12345678', delFlag: 0, cardName: '护照', expiredDate: '2030-05-01', cardNojm: 'E1234****', firstNameZh: '张', lastNameZh: '三丰', expiredDateSub: '2030-05-01' },
      { id: 12, cardId: 'k12', passengerNo: 'P7', cardType: 'NI', cardNo: '110101199001011234', cardName: '身份证', expiredDate: null, delFlag: 1, firstNameZh: '张', lastNameZh: '三丰' },
    ])
  })

  // Two values are kept: expiredDate stays as held, time included, except that the prompt becomes
  // ''. expiredDateSub is the one to show, cut to the day and empty for an 'N' text.
  it.each([
    ['a date sent', '2030-05-01', '2030-05-01', '2030-05-01'],
    ['a date already timed', '2030-05-01 00:00:00', '2030-05-01 00:00:00', '2030-05-01'],
    ['no date chosen', '请选择有效期', '', ''],
    ['an "N" text', 'NaN', 'NaN', ''],
  ])('mode 2 expiry for display: %s', (_, held, expiredDate, sub) => {
    const card = { ...passport, expiredDate: held }
    const rec = editedTemporaryRecord<TemporaryTraveller>({}, person(), [card], [])
    expect(rec.certificateList![0]).toMatchObject({ expiredDate, expiredDateSub: sub })
  })
})

describe('finding the saved traveller in a re-read list', () => {
  // The ids mix number and string on purpose, so { id: 2 } has to match '2'. The last two entries
  // share names and phone, which makes the choice between them visible.
  const a = { id: 1, firstNameZh: '张', lastNameZh: '三', phone: '1' }
  const b = { id: '2', firstNameZh: '李', lastNameZh: '四', phone: '2' }
  const b2 = { id: 3, firstNameZh: '李', lastNameZh: '四', phone: '2' }
  const list = [a, b, b2]

  it.each([
    ['an id, compared by value', { id: 2 }, b],
    ['an id not in the list is nobody, not the entry at its place', { id: 99 }, null],
    ['a new traveller: the last with the same names and phone', { firstNameZh: '李', lastNameZh: '四', phone: '2' }, b2],
    ['a new traveller not found', { firstNameZh: '李', lastNameZh: '四', phone: '9' }, null],
  ])('%s', (_, target, found) => {
    // Identity is compared, not content: the entry returned has to be the very object from the
    // list.
    expect(findSavedTemporary(list, target)).toBe(found)
  })

  it('survives a list that is not one', () => {
    expect(findSavedTemporary(null, { id: 1 })).toBeNull()
  })
})

/*
 * Pins the rules for certificate cards, from a blank card up to the one message a save shows. Most
 * cards start as a valid passport with a few fields overridden, so a row shows which change
 * triggers which message. The tests climb the same layers as the code: one card, then the list of
 * cards, then the choice between list, card and form messages. Expected texts are written out
 * instead of read from CARD_MESSAGES, so a changed wording fails here.
 */
import { describe, expect, it } from 'vitest'
import type { Certificate } from '@/shell/userRecord'
import { CARD_TYPES, blankCertificate, cardCheck, chooseMessage, listChecks } from './certificate'

/**
 * Exactly 18 characters, the length cardCheck demands for 'NI'; rows below cut it to 17 or extend
 * it to 19 to test both sides.
 */
const NI_NO = '110101199001011234'
/**
 * The overrides are spread last, so passing null or undefined replaces the valid default; that is
 * how a missing field is made.
 */
const good = (more: Partial<Certificate> = {}): Certificate => ({
  cardType: 'PP', cardNo: 'E12345678', firstNameZh: '张', lastNameZh: '三', expiredDate: '2030-05-01', ...more,
})

describe('blank certificate', () => {
  it('is empty, undated and live, with the names given', () => {
    expect(blankCertificate('张', '三')).toEqual({
      id: '', cardId: '', passengerNo: '', cardType: '', cardNo: '', expiredDate: '请选择有效期', delFlag: 0, firstNameZh: '张', lastNameZh: '三',
    })
    expect(CARD_TYPES).toHaveLength(9)
  })

  it.each([
    ['张', undefined],
    [null, '三'],
    ['', '三'],
    [undefined, undefined],
  ])('carries no names when one is missing (%s, %s)', (f, l) => {
    expect(blankCertificate(f, l)).toMatchObject({ firstNameZh: '', lastNameZh: '' })
  })
})

describe('card checks', () => {
  // Rows with several gaps fix the order of the checks: with type, number, surname and expiry all
  // missing, the type message wins because cardCheck returns at the first failure.
  it.each<[string, Partial<Certificate>, string | null]>([
    ['a good passport', {}, null],
    ['an identity card of 18 characters, any characters, without expiry', { cardType: 'NI', cardNo: 'ABCDEFGHIJKLMNOPQR', expiredDate: '请选择有效期' }, null],
    ['no type', { cardType: '' }, '证件类型不能为空！'],
    ['no type and nothing else', { cardType: null, cardNo: '', firstNameZh: '', expiredDate: undefined }, '证件类型不能为空！'],
    ['no number', { cardNo: undefined }, '证件号码不能为空！'],
    ['an identity card of 17 characters', { cardType: 'NI', cardNo: NI_NO.slice(0, 17) }, '请输入正确的身份证号码！'],
    ['an identity card of 19 characters', { cardType: 'NI', cardNo: NI_NO + '1' }, '请输入正确的身份证号码！'],
    ['no surname', { firstNameZh: '' }, '证件姓不能为空！'],
    ['no given name', { lastNameZh: null }, '证件名不能为空！'],
    ['a 回乡证 without chosen date', { cardType: 'HX', expiredDate: '请选择有效期' }, '证件有效期不能为空！'],
    ['a passport without any expiry', { expiredDate: null }, '证件有效期不能为空！'],
  ])('%s', (_, change, message) => {
    expect(cardCheck(good(change))).toBe(message)
  })
})

describe('list checks', () => {
  // Two blank cards share '' as type and as number, so each Set has size 1 against 2 values and
  // both messages come out, type first.
  it.each<[string, Certificate[], string[]]>([
    ['two passports', [good(), good({ cardNo: 'G1' })], ['证件类型不可重复！']],
    ['one number on two types', [good({ cardType: 'NI', cardNo: 'X1' }), good({ cardNo: 'X1' })], ['证件号码不可重复！']],
    ['two blank cards', [blankCertificate(), blankCertificate()], ['证件类型不可重复！', '证件号码不可重复！']],
    ['distinct cards', [good(), good({ cardType: 'GA', cardNo: 'C1' })], []],
  ])('%s', (_, cards, messages) => {
    expect(listChecks(cards)).toEqual(messages)
  })
})

describe('the message a save shows', () => {
  const blank = blankCertificate('张', '三')
  const badId = good({ cardType: 'NI', cardNo: '123' })
  const noDate = good({ cardType: 'GA', cardNo: 'C1', expiredDate: '请选择有效期' })

  // With badId then noDate, the second message overwrites the first; with badId then a good card,
  // null leaves the first message standing.
  it.each<[string, string | null, Certificate[], string | null]>([
    ['no card at all outranks an empty form', '中文姓不能为空！', [], '请至少添加一个证件信息！'],
    ['only deleted cards count as none', null, [good({ delFlag: 1 })], '请至少添加一个证件信息！'],
    ['a single blank card', null, [blank], '证件类型不能为空！'],
    ['two passports outrank everything else', '中文姓不能为空！', [good({ firstNameZh: '' }), good({ cardNo: '1' })], '证件类型不可重复！'],
    ['a repeated number outranks card messages', null, [badId, good({ cardNo: '123' })], '证件号码不可重复！'],
    ['a failing first card, a passing second', null, [badId, good()], '请输入正确的身份证号码！'],
    ['two failing cards: the last one', null, [badId, noDate], '证件有效期不能为空！'],
    ['a failing card outranks the form', '邮箱不能为空！', [noDate], '证件有效期不能为空！'],
    ['a deleted card takes no part in the checks', null, [good(), good({ delFlag: 1, cardNo: '' })], null],
    ['good cards leave the form message', '邮箱不能为空！', [good()], '邮箱不能为空！'],
    ['everything passes', null, [good()], null],
  ])('%s', (_, form, cards, message) => {
    expect(chooseMessage(form, cards)).toBe(message)
  })
})

// Certificate cards: the blank certificate and the checks run on save.

import { type Certificate, PAPER, isDeleted } from '@/shell/userRecord'
import { isBlank, isObject, text } from '@/framework/values'

/** The nine types a card offers, in this order. */
export const CARD_TYPES = PAPER

/** Shown while a card has no expiry chosen. */
export const NO_EXPIRY = '请选择有效期'

export const CARD_MESSAGES = {
  noCard: '请至少添加一个证件信息！',
  repeatedType: '证件类型不可重复！',
  repeatedNumber: '证件号码不可重复！',
  noType: '证件类型不能为空！',
  noNumber: '证件号码不能为空！',
  badIdNumber: '请输入正确的身份证号码！',
  noSurname: '证件姓不能为空！',
  noGivenName: '证件名不能为空！',
  noExpiry: '证件有效期不能为空！',
} as const

/**
 * A new certificate for a card. The names on the document are the person's,
 * or both empty when either is missing.
 */
export function blankCertificate(firstNameZh?: unknown, lastNameZh?: unknown): Certificate {
  const named = !isBlank(firstNameZh) && !isBlank(lastNameZh)
  return {
    id: '',
    cardId: '',
    passengerNo: '',
    cardType: '',
    cardNo: '',
    expiredDate: NO_EXPIRY,
    delFlag: 0,
    firstNameZh: named ? text(firstNameZh) : '',
    lastNameZh: named ? text(lastNameZh) : '',
  }
}

/** The first failing check of one card, or null when it passes. */
export function cardCheck(card: Certificate | null | undefined): string | null {
  const c: Certificate = isObject(card) ? card : {}
  if (isBlank(c.cardType)) return CARD_MESSAGES.noType
  if (isBlank(c.cardNo)) return CARD_MESSAGES.noNumber
  if (c.cardType === 'NI' && text(c.cardNo).length !== 18) return CARD_MESSAGES.badIdNumber
  if (isBlank(c.firstNameZh)) return CARD_MESSAGES.noSurname
  if (isBlank(c.lastNameZh)) return CARD_MESSAGES.noGivenName
  if (c.cardType !== 'NI' && (isBlank(c.expiredDate) || c.expiredDate === NO_EXPIRY)) return CARD_MESSAGES.noExpiry
  return null
}

function repeats(values: string[]): boolean {
  return new Set(values).size < values.length
}

/**
 * Checks across the cards: a repeated type, then a repeated number, as whole
 * texts ('' is a value, so two blank cards repeat a type).
 */
export function listChecks(cards: readonly (Certificate | null | undefined)[]): string[] {
  const list = cards.map((c) => (isObject(c) ? c : {}))
  const out: string[] = []
  if (repeats(list.map((c) => text(c.cardType)))) out.push(CARD_MESSAGES.repeatedType)
  if (repeats(list.map((c) => text(c.cardNo)))) out.push(CARD_MESSAGES.repeatedNumber)
  return out
}

export function liveCards<T extends Certificate>(cards: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (Array.isArray(cards) ? cards : []).filter((c): c is T => isObject(c) && !isDeleted(c))
}

/**
 * The one message a save shows: no card, a repeated type, a repeated
 * number, the last failing card's own message, then the form's. Deleted
 * cards take no part. Null when everything passes.
 */
export function chooseMessage(formMessage: string | null | undefined, cards: readonly (Certificate | null | undefined)[] | null | undefined): string | null {
  const live = liveCards(cards)
  if (live.length === 0) return CARD_MESSAGES.noCard
  const listed = listChecks(live)
  if (listed.length > 0) return listed[0]
  let cardMessage: string | null = null
  for (const card of live) cardMessage = cardCheck(card) ?? cardMessage
  return cardMessage ?? (formMessage || null)
}

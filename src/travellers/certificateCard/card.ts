// What one certificate card does to the record it is given: the card keeps no
// copy, so the editor saves exactly what the card shows.
import { type Certificate, paperLabel } from '@/shell/userRecord'
import { CARD_TYPES, NO_EXPIRY } from '../certificate'

export { CARD_TYPES, NO_EXPIRY }

/** A type chosen: code and label change, number, names and expiry stay. */
export function radioChange(card: Certificate, code: string): string {
  card.cardType = code
  card.cardName = paperLabel(code)
  return code
}

/** The calendar's "YYYY/MM/DD" stored as "YYYY-MM-DD"; any day, past days too. */
export function onSelected(card: Certificate, value: string): void {
  card.expiredDate = String(value ?? '').replace(/\//g, '-')
}

/** "删除证件": marked deleted at once, without a question. */
export function getIndex(card: Certificate): void {
  card.delFlag = 1
}

export function showsExpiry(card: Certificate): boolean {
  return card.cardType !== 'NI'
}

export function expiryUnset(card: Certificate): boolean {
  return card.expiredDate == null || card.expiredDate === '' || card.expiredDate === NO_EXPIRY
}

export type CardTextField = 'cardNo' | 'firstNameZh' | 'lastNameZh'

export function setText(card: Certificate, field: CardTextField, value: unknown): void {
  card[field] = String(value ?? '')
}

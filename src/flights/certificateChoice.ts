// The certificate choice of the booking forms: each certificate offered as
// label(number), and a choice that rewrites the traveller's primary fields.
import { paperLabel, type Certificate } from '@/shell/userRecord'
import type { TravellerEntry } from '@/travellers/travellerEntry'
import { isObject, isBlank, text } from '@/framework/values'

export type BookingCertificate = Certificate & { cardNameNo?: string }
export type BookingTraveller = TravellerEntry & { cardList?: BookingCertificate[] | null; bankObj?: string }

/** Labels every certificate; a traveller without `paperName` gets its type's label. */
export function prepareTravellers(list: unknown): BookingTraveller[] {
  const travellers = (Array.isArray(list) ? list.filter(isObject) : []) as BookingTraveller[]
  for (const t of travellers) {
    if (Array.isArray(t.cardList)) {
      for (const c of t.cardList) if (isObject(c)) c.cardNameNo = paperLabel(c.cardType) + '(' + text(c.cardNo) + ')'
    }
    if (isBlank(t.paperName)) t.paperName = paperLabel(t.paperType)
  }
  return travellers
}

/** The traveller's certificate `k` becomes their primary certificate. */
export function bindPickerChange(t: BookingTraveller, k: unknown): void {
  const card = Array.isArray(t.cardList) ? t.cardList[Number(k)] : undefined
  if (!isObject(card)) return
  // the label and the number of its "label(number)" text, read from the certificate itself
  t.paperName = paperLabel(card.cardType)
  t.paperNo = text(card.cardNo)
  t.paperType = card.cardType
  t.paperRemark = card.remark
}

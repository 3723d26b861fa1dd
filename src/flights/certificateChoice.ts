// The certificate choice of the booking forms: each traveller's documents as
// picker rows, and the pick that rewrites the traveller's primary certificate.
import type { TravellerEntry } from '@/travellers/travellerEntry'
import { type Certificate, certificatesOf, isDeleted, paperLabel } from '@/shell/userRecord'
import { isObject, noValue, text } from '@/framework/values'

export interface ChoiceCertificate extends Certificate {
  cardNameNo?: string
}

export interface ChoiceTraveller extends TravellerEntry {
  cardList?: ChoiceCertificate[] | null
}

export function cardNameNo(card: Certificate): string {
  return paperLabel(card.cardType) + '(' + text(card.cardNo) + ')'
}

/** The certificates a picker offers: a deleted one is never used. */
export function pickable(t: ChoiceTraveller): ChoiceCertificate[] {
  return certificatesOf(t.cardList).filter((c) => !isDeleted(c))
}

/** Labels every certificate and gives a traveller without `paperName` the label of its type. */
export function prepareTravellers(list: unknown): ChoiceTraveller[] {
  const out = Array.isArray(list) ? (list.filter(isObject) as ChoiceTraveller[]) : []
  for (const t of out) {
    for (const c of certificatesOf(t.cardList)) (c as ChoiceCertificate).cardNameNo = cardNameNo(c)
    if (noValue(t.paperName)) t.paperName = paperLabel(t.paperType)
  }
  return out
}

/** The picker's choice: `index` counts the offered (live) certificates. */
export function bindPickerChange(list: ChoiceTraveller[], traveller: number, event: unknown): void {
  const t = list[traveller]
  if (!t) return
  const raw = isObject(event) && isObject(event.detail) ? event.detail.value : event
  const k = Number(raw)
  const card = Number.isInteger(k) ? pickable(t)[k] : undefined
  if (!card) return
  t.paperName = paperLabel(card.cardType)
  t.paperNo = text(card.cardNo)
  t.paperType = noValue(card.cardType) ? card.cardType : text(card.cardType)
  t.paperRemark = card.remark ?? null
}

/** What the chooser row shows: "身份证(3702…)". */
export function chosenText(t: ChoiceTraveller): string {
  return text(t.paperName) + '(' + text(t.paperNo) + ')'
}

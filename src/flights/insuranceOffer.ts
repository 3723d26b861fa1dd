// The flight insurance offer of the booking forms: the offer reply read into
// the form's state, and the one insurance order that insures every traveller.
import { isOk } from '@/framework/http'
import { isObject, text } from '@/framework/values'
import type { UserInfo } from '@/shell/userRecord'
import type { TravellerEntry } from '@/travellers/travellerEntry'
import type { Flight } from './flightInfo'
import { fullName } from './bookingEntries'

export const SHOW_INS = '/app/api/ins/getShowIns'

/** The offered product. */
export interface BxInfo {
  id?: unknown
  insuranceNo?: unknown
  facePrice?: number | string
  [key: string]: unknown
}

/** 0 compulsory, 1 not offered, 2 optional. */
export type OfferType = 0 | 1 | 2

export interface Offer {
  type: OfferType
  isFlightsBX: boolean
  bxInfo: BxInfo
}

/**
 * The offer of a reply. A reply that offers no readable product, another
 * code or no reply at all is no offer: nothing is shown and nothing bought.
 * `tickOptional`: the official-card form ticks an optional offer at once.
 */
export function offerOf(body: unknown, tickOptional: boolean): Offer {
  const none: Offer = { type: 1, isFlightsBX: false, bxInfo: {} }
  if (!isObject(body)) return none
  const product: unknown = Array.isArray(body.data) ? body.data[0] : undefined
  const code = isOk(body.code) ? '200' : text(body.code)
  if ((code === '200' || code === '202') && !isObject(product)) return none
  if (code === '200') return { type: 0, isFlightsBX: true, bxInfo: product as BxInfo }
  if (code === '202') return { type: 2, isFlightsBX: tickOptional, bxInfo: product as BxInfo }
  return none
}

function certiType(paperType: unknown): string {
  const t = text(paperType)
  return t === 'NI' ? '1' : t === 'PP' ? '2' : '6'
}

/** One order insuring every traveller once, from their current certificates. */
export function insuranceOrder(bx: BxInfo, flights: Flight, booker: UserInfo | null | undefined, travellers: TravellerEntry[]) {
  const effect = text(flights.departDate).slice(0, 11) + text(flights.departTime) + ':00'
  return {
    insuranceNo: bx.insuranceNo,
    effectDate: effect,
    holderType: 1,
    holderName: fullName(booker),
    holderPhone: booker?.phone,
    insuredCount: travellers.length,
    salePrice: bx.facePrice,
    flightNo: flights.no,
    flightDate: effect,
    originCode: flights.depart,
    destinationCode: flights.arrive,
    childOrdersVos: travellers.map((t) => ({
      insuredName: fullName(t),
      insuredCertiType: certiType(t.paperType),
      insuredCertiNo: t.paperNo,
      insuredBirthday: t.birthdate,
      insuredSex: t.gender === 'M' ? 1 : 2,
      insuredPhone: t.phone,
      insuranceNum: 1,
    })),
  }
}

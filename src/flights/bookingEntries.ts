// The entries a flight booking body is made of, built from the chosen flight
// and cabin: one price entry, one flight entry, the travellers and the
// booker as contact. A value the source lacks stays undefined, so it is left
// out of the JSON body; the nulls of the record are sent as null.
import type { UserInfo } from '@/shell/userRecord'
import type { TravellerEntry } from '@/travellers/travellerEntry'
import { isObject, text } from '@/framework/values'
import type { Cabin, Flight, FlightInfo, FlightSearchItem } from './flightInfo'

/** A server value sent "as text": absent stays absent, null stays null. */
export function asText(v: unknown): string | null | undefined {
  if (v === undefined) return undefined
  if (v === null) return null
  return text(v)
}

/** `firstNameZh` followed by `lastNameZh`. */
export function fullName(p: { firstNameZh?: unknown; lastNameZh?: unknown } | null | undefined): string {
  return text(p?.firstNameZh) + text(p?.lastNameZh)
}

/** The chosen cabin, or null when the index or the record cannot be read. */
export function chosenCabin(info: FlightInfo | null | undefined, cabinIndex: unknown): Cabin | null {
  if (!isObject(info) || !isObject(info.flights) || !Array.isArray(info.cabinsA)) return null
  const index = text(cabinIndex)
  if (!/^\d+$/.test(index)) return null
  const cabin: unknown = info.cabinsA[Number(index)]
  return isObject(cabin) ? (cabin as Cabin) : null
}

export function priceEntry(flights: Flight, cabin: Cabin) {
  const sale = Array.isArray(cabin.salePriceA) && isObject(cabin.salePriceA[0]) ? cabin.salePriceA[0] : undefined
  return {
    sequence: 1,
    ageType: 'ADT',
    cabin: cabin.cabin,
    seats: cabin.stock,
    fdPrice: cabin.fdPrice,
    parPrice: sale?.parPrice,
    salePrice: cabin.minSalePrice,
    taxFee: flights.taxFee,
    fuelFee: flights.fuelFee,
    policyId: sale?.policyId,
    sign: sale?.sign,
    buyPrice: sale?.buyPrice,
  }
}

export function flightEntry(item: FlightSearchItem, flights: Flight, cabin: Cabin) {
  return {
    depart: flights.depart,
    arrive: flights.arrive,
    departDate: text(item.dateTime) + ' ' + text(flights.departTime) + ':00',
    sequence: 1,
    arriveTime: flights.arriveTime,
    departTerminal: flights.departTerminal,
    arriveTerminal: flights.arriveTerminal,
    flightNo: flights.no,
    factFlightNo: flights.operatingNo,
    cabin: cabin.cabin,
    serviceLevel: cabin.level,
    plane: flights.plane,
    meals: flights.meals,
    searchOffice: null,
    authOffice: null,
    discount: asText(cabin.discount),
  }
}

/** The traveller fields every flight body starts with. */
export function travellerBase(t: TravellerEntry) {
  return {
    name: fullName(t),
    ageType: t.ageType,
    cardType: t.paperType,
    cardNo: t.paperNo,
    cardRemark: t.paperRemark,
    phone: t.phone,
  }
}

/** The booker as the contact of every order. */
export function contactsOf(info: UserInfo | null | undefined) {
  return { name: fullName(info), phone: info?.phone, email: info?.email }
}

// Reading the records a flight screen is opened with, and building the
// queries it opens the next screens with.
import { queryOf, readRecord } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import type { Cabin, FlightInfo, FlightSearchItem } from './flightInfo'

export function readItem(value: unknown): FlightSearchItem | null {
  const item = readRecord<FlightSearchItem>(value)
  if (!isObject(item)) return null
  if (!Array.isArray(item.userTrueAll)) item.userTrueAll = []
  return item
}

export function readFlightInfo(value: unknown): FlightInfo | null {
  const info = readRecord<FlightInfo>(value)
  if (!isObject(info) || !isObject(info.flights)) return null
  const cabins = Array.isArray(info.cabinsA) ? info.cabinsA.filter(isObject) : []
  return { ...info, flights: info.flights, cabinsA: cabins as Cabin[] }
}

/** A flight that stops on the way: any `nonstop` but 0, "0", false or nothing. */
export function hasStops(nonstop: unknown): boolean {
  if (nonstop === true) return true
  const t = text(nonstop).trim()
  return t !== '' && t !== 'false' && Number(t) !== 0
}


/** The record every rules link hands to the rules screen. */
export function fareRuleQuery(dateTime: unknown, airline: unknown, cabin: unknown) {
  return { departDate: text(dateTime), airlineCode: text(airline), cabin: text(cabin), airRoute: '' }
}

export function rulesUrl(dateTime: unknown, airline: unknown, cabin: unknown): string {
  return '/pages/flightsInland/role?' + queryOf([['data', fareRuleQuery(dateTime, airline, cabin)]])
}

/** The logo classes of a flight card. */
export function logoClass(airline: unknown): string {
  const code = text(airline).toLowerCase()
  return code ? 'logo_' + code : ''
}

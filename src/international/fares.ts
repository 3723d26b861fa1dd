// The international fare list's journeys as pure functions: times, the day
// mark, the sorts, the filter panel's gathering and options. The screens
// keep the state and call these.
import { exchangeSort, gather, type Direction, type Selection } from '@/flights/flightList'
import { readRecord } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { nameIn, type NameMap } from './interNames'
import type { FlightSearchItem } from '@/travellers/searchForm/searchItem'

/** The record the fare search form hands to the fare list: the domestic record's cities, day and travellers. */
export type InterSearchItem = Pick<FlightSearchItem, 'startCity' | 'startCityCode' | 'endCity' | 'endCityCode' | 'dateTime' | 'userTrueAll'> &
  Record<string, unknown>

/** One cabin entry of a segment. */
export interface SegmentCabin {
  cabin?: unknown
  [key: string]: unknown
}

/** One flight of a journey. */
export interface InterSegment {
  depTime?: unknown
  arrTime?: unknown
  depAirport?: unknown
  arrAirport?: unknown
  airline?: unknown
  flightNo?: unknown
  flightNum?: unknown
  /** "H:MM" */
  duration?: unknown
  /** "H:MM"; absent or empty when no transfer follows */
  transferTime?: unknown
  flightCabinPriceVos?: SegmentCabin[] | unknown
  [key: string]: unknown
}

/** One journey of the search reply, with the fields the client adds. */
export interface InterJourney {
  goDepTime?: unknown
  goArrTime?: unknown
  goDepAirport?: unknown
  goArrAirport?: unknown
  ticketAirline?: unknown
  direct?: unknown
  cabinsPricesTotalses?: { salePriceCount?: unknown; [key: string]: unknown }[] | unknown
  flights?: InterSegment[] | unknown
  duration?: string
  airlineName?: string
  departName?: string
  arriveName?: string
  [key: string]: unknown
}

export interface Option {
  key: string
  value: string
}

const DAY_MS = 86400000

/** The search record of a query, with a usable traveller list; null when unreadable. */
export function readSearchItem(value: unknown): InterSearchItem | null {
  const item = readRecord<InterSearchItem>(value)
  if (!isObject(item)) return null
  if (!Array.isArray(item.userTrueAll)) item.userTrueAll = []
  return item
}

/** The segments of a journey that are records. */
export function segmentsOf(j: InterJourney | null | undefined): InterSegment[] {
  return isObject(j) && Array.isArray(j.flights) ? (j.flights.filter(isObject) as InterSegment[]) : []
}

/** Hours and minutes of "H:MM"; null for anything else ("", "3", "x:y"). */
export function clock(v: unknown): { h: number; m: number; mm: string } | null {
  const found = /^\s*(\d+):(\d{1,2})\s*$/.exec(text(v))
  return found ? { h: Number(found[1]), m: Number(found[2]), mm: found[2] } : null
}

/**
 * The whole journey time: hours and minutes of every segment's flight and
 * transfer summed, minutes carried into hours; "8h15m", "7h". A journey
 * without readable times has none ("").
 */
export function journeyDuration(j: InterJourney | null | undefined): string {
  let h = 0
  let m = 0
  let any = false
  for (const s of segmentsOf(j)) {
    for (const part of [s.duration, s.transferTime]) {
      const c = clock(part)
      if (!c) continue
      any = true
      h += c.h
      m += c.m
    }
  }
  if (!any) return ''
  h += Math.floor(m / 60)
  m %= 60
  return h + 'h' + (m > 0 ? m + 'm' : '')
}

/** A segment's flight time: "3:00" → "3h00m" (its minutes as written). */
export function segmentDuration(v: unknown): string {
  const c = clock(v)
  return c ? c.h + 'h' + c.mm + 'm' : ''
}

/** A transfer: "1:05" → "1h05m", "2:00" → "2h", "0:45" → "45m"; each part only when not zero. */
export function transferText(v: unknown): string {
  const c = clock(v)
  if (!c) return ''
  return (c.h ? c.h + 'h' : '') + (c.m ? c.mm + 'm' : '')
}

/** Hour and minute of a "YYYY-MM-DD HH:MM…" text. */
export function hm(v: unknown): string {
  return text(v).slice(11, 16)
}

const localTime = (v: unknown) => new Date(text(v).replace(/-/g, '/')).getTime()

/** "+1" when the arrival is a whole day or more after the departure, else "". */
export function dayMark(dep: unknown, arr: unknown): string {
  const d = Math.floor(Math.abs(localTime(arr) - localTime(dep)) / DAY_MS)
  return Number.isFinite(d) && d >= 1 ? '+' + d : ''
}

/** The first price entry's `salePriceCount`, as sent; undefined when there is none. */
export function priceOf(j: InterJourney): unknown {
  const prices = j.cabinsPricesTotalses
  const first = Array.isArray(prices) ? prices[0] : undefined
  return isObject(first) ? first.salePriceCount : undefined
}

/** The shown price without its sign, or '' when the journey has none. */
export function priceText(j: InterJourney): string {
  const p = priceOf(j)
  return text(p).trim() === '' || !Number.isFinite(Number(p)) ? '' : text(p).trim()
}

const depTime = (j: InterJourney) => text(j.goDepTime)
const price = (j: InterJourney) => Number(priceOf(j))

/** By departure time: "desc" the latest first. */
export function sortByTime(base: readonly InterJourney[], direction: Direction): InterJourney[] {
  return exchangeSort(base, depTime, direction)
}

/** By the first price: "desc" the dearest first. */
export function sortByPrice(base: readonly InterJourney[], direction: Direction): InterJourney[] {
  return exchangeSort(base, price, direction)
}

const JOURNEY_FIELDS = [(j: InterJourney) => text(j.ticketAirline), (j: InterJourney) => text(j.goDepAirport), (j: InterJourney) => text(j.goArrAirport)]

/** The panel's "确定": with no choice the whole base, else the gathered journeys (maybe none). */
export function filterJourneys(base: readonly InterJourney[], selection: Selection): InterJourney[] {
  const { result, anyChosen } = gather(base, selection, (j) => hm(j.goDepTime), JOURNEY_FIELDS)
  return anyChosen ? result : base.slice()
}

/**
 * A search's journeys readied for showing: their time and names, and the
 * panel's options of airlines and airports added to those of earlier
 * searches (an option once per key and name).
 */
export function takeJourneys(data: unknown, airline: NameMap, airport: NameMap, options: Option[][]): InterJourney[] {
  const journeys = Array.isArray(data) ? (data.filter(isObject) as InterJourney[]) : []
  const seen = options.map((tab) => new Set(tab.map((o) => o.key + '\n' + o.value)))
  const add = (tab: number, key: string, value: string) => {
    const id = key + '\n' + value
    if (seen[tab].has(id)) return
    seen[tab].add(id)
    options[tab].push({ key, value })
  }
  for (const j of journeys) {
    j.duration = journeyDuration(j)
    const code = text(j.ticketAirline)
    const dep = text(j.goDepAirport)
    const arr = text(j.goArrAirport)
    j.airlineName = nameIn(airline, code)
    j.departName = nameIn(airport, dep)
    j.arriveName = nameIn(airport, arr)
    if (code !== '' && j.airlineName !== '') add(1, code, j.airlineName)
    // an airport the map does not know is offered by its code
    if (dep !== '') add(2, dep, j.departName || dep)
    if (arr !== '') add(3, arr, j.arriveName || arr)
  }
  return journeys
}

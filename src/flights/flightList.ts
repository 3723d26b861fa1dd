// The flight lists' operations as pure functions: the date strip, the two
// sorts and the two filters. The screens keep the state and call these.
import { getDate, type DateParts } from '@/shell/app'
import { parseDay, midnight } from '@/framework/dates'
import { text } from '@/framework/values'
import type { FlightInfo } from './flightInfo'

/** One cell of the date strip. */
export type DateCell = DateParts

/** One flight of a list with its key in the reply. */
export interface KeyedFlight {
  key: string
  info: FlightInfo
}

/** A shown list: null while not loaded. */
export type FlightList = KeyedFlight[] | null

/** Ticks by tab, each list holding a key at every ticked option's position. */
export type Selection = unknown[][]

export type Direction = 'asc' | 'desc' | string

const DAY_MS = 86400000

/** The fixed time slots of the filter's first tab. */
export const TIME_SLOTS = ['06:00 - 09:00', '09.00 - 12:00', '12:00 - 15:00', '15:00 - 19:00', '19:00 - 24:00']

/** Local noon of a day, so a step of 24 hours always lands on the next day. */
function noonOf(t: number): number {
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12).getTime()
}

function cell(t: number, today: number): DateCell {
  const parts = getDate(t)
  const offset = Math.round((midnight(new Date(t)) - today) / DAY_MS)
  return { ...parts, week: offset === 0 ? '今天' : offset === 1 ? '明天' : parts.week }
}

/**
 * The strip around a chosen day. Up to 7 days ahead: today and the 14 days
 * after; up to 15: today to 7 days past the chosen day; later: 7 days either
 * side. A day before today matches no cell and keeps the active index.
 */
export function getDateArr(exactDate: string, activeDate: number, now = Date.now()): { dateArr: DateCell[]; activeDate: number } {
  const today = midnight(new Date(now))
  const day = parseDay(exactDate)
  const chosen = day ? midnight(day) : today
  const n = Math.round((chosen - today) / DAY_MS)
  let first: number
  let length: number
  if (n <= 7) {
    first = 0
    length = 15
  } else if (n <= 15) {
    first = 0
    length = n + 8
  } else {
    first = n - 7
    length = 15
  }
  const start = noonOf(now) + first * DAY_MS
  const dateArr = Array.from({ length }, (_, i) => cell(start + i * DAY_MS, today))
  const found = dateArr.findIndex((c) => c.exactDate === exactDate)
  return { dateArr, activeDate: found < 0 ? activeDate : found }
}

/**
 * Keys of one kind that `<` orders totally (texts, or numbers without NaN)
 * become their ranks, so the sort's many comparisons are of small integers;
 * the order they give is the same. Other keys stay as they are.
 */
function ranks<K>(keys: K[]): (K | number)[] {
  const kind = typeof keys[0]
  if (kind !== 'string' && kind !== 'number') return keys
  if (!keys.every((k) => typeof k === kind && k === k)) return keys
  const distinct = [...new Set(keys)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  const rank = new Map(distinct.map((k, i) => [k, i]))
  return keys.map((k) => rank.get(k)!)
}

/**
 * The exchange sort of the lists: for each i, every later j is swapped in
 * when i sorts after it. Not stable, and its tie order is what users see.
 */
export function exchangeSort<T, K>(items: readonly T[], keyOf: (t: T) => K, direction: Direction): T[] {
  const keys = ranks(items.map(keyOf))
  const out = items.slice()
  const desc = direction === 'desc'
  // plain swaps through locals: this runs cold on a list's first reply, where
  // every allocation in the inner loop counts
  for (let i = 0; i < out.length - 1; i++) {
    for (let j = i + 1; j < out.length; j++) {
      const a = keys[i]
      const b = keys[j]
      if (desc ? a < b : a > b) {
        keys[i] = b
        keys[j] = a
        const t = out[i]
        out[i] = out[j]
        out[j] = t
      }
    }
  }
  return out
}

const departTime = (f: KeyedFlight) => text(f.info.flights?.departTime)
const firstPrice = (f: KeyedFlight) => Number(f.info.cabinsA?.[0]?.fdPrice)

/** By departure time; a list not loaded comes back loaded and empty. */
export function getDateOrder(list: FlightList, direction: Direction): KeyedFlight[] {
  return exchangeSort(list ?? [], departTime, direction)
}

/** By the first cabin's price. */
export function getPriceOrder(list: FlightList, direction: Direction): KeyedFlight[] {
  return exchangeSort(list ?? [], firstPrice, direction)
}

/** The chosen keys of one tab, in option order. */
function chosen(selection: Selection, tab: number): string[] {
  const keys: string[] = []
  const list = selection[tab] ?? []
  for (let p = 0; p < list.length; p++) {
    const k = list[p]
    if (k !== undefined && k !== null) keys.push(String(k))
  }
  return keys
}

/** The flights of the selection, and whether anything was chosen at all. */
export function filterFlights(all: readonly KeyedFlight[], selection: Selection): { result: KeyedFlight[]; anyChosen: boolean } {
  const slots = chosen(selection, 0)
  let result: KeyedFlight[]
  if (slots.length) {
    const taken = new Set<KeyedFlight>()
    result = []
    for (const slot of slots) {
      const [lo, hi] = slot.split(' - ')
      for (const f of all) {
        const t = departTime(f)
        if (t >= lo && t <= (hi ?? '') && !taken.has(f)) {
          taken.add(f)
          result.push(f)
        }
      }
    }
  } else result = all.slice()
  const fields = ['airline', 'depart', 'arrive'] as const
  let any = slots.length > 0
  fields.forEach((field, i) => {
    const codes = chosen(selection, i + 1)
    if (!codes.length) return
    any = true
    const set = new Set(codes)
    result = result.filter((f) => set.has(text(f.info.flights?.[field])))
  })
  return { result, anyChosen: any }
}

/** The domestic filter: a selection that matches nothing shows nothing. */
export function getScreen(all: readonly KeyedFlight[], selection: Selection): KeyedFlight[] {
  const { result, anyChosen } = filterFlights(all, selection)
  return getDateOrder(anyChosen ? result : all.slice(), 'asc')
}

/** The lenient filter: a selection that matches nothing shows every flight. */
export function getScreenOrAll(all: readonly KeyedFlight[], selection: Selection): KeyedFlight[] {
  const { result } = filterFlights(all, selection)
  return getDateOrder(result.length ? result : all.slice(), 'asc')
}

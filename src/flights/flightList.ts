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
 * The exchange sort of the lists: for each i, every later j is swapped in
 * when i sorts after it. Not stable, and its tie order is what users see.
 * Its result is reached without the exchanges: see `exchangeOrder`.
 */
export function exchangeSort<T, K>(items: readonly T[], keyOf: (t: T) => K, direction: Direction): T[] {
  const out = items.slice()
  const keys = out.map(keyOf)
  const desc = direction === 'desc'
  const ranks = rankedKeys(keys, desc)
  if (!ranks) return exchangeLoop(out, keys, desc)
  return exchangeOrder(ranks).map((i) => out[i])
}

/**
 * The positions in the order the exchanges leave them, for ranks sorted
 * ascending. The keys come out by rank; what is left to find is the order of
 * equal keys. Keys of rank r change places only through the keys below r,
 * and only thus: each key below r, in list order, sends the first of the
 * rank-r keys before it (as ordered so far) to the back of those. Counting the
 * lower keys between two keys of rank r with a tree of counts gives each
 * rank's order without the exchanges; a test holds it to the exchanges.
 */
function exchangeOrder(ranks: ArrayLike<number>): number[] {
  const n = ranks.length
  const byRank: number[][] = []
  for (let i = 0; i < n; i++) (byRank[ranks[i]] ??= []).push(i)
  // positions of the lower keys seen so far (a Fenwick tree over positions)
  const tree = new Int32Array(n + 1)
  const add = (p: number) => {
    for (let i = p + 1; i <= n; i += i & -i) tree[i]++
  }
  const before = (p: number) => {
    let c = 0
    for (let i = p; i > 0; i -= i & -i) c += tree[i]
    return c
  }
  const out: number[] = []
  for (const positions of byRank) {
    if (!positions) continue
    let order: number[] = []
    positions.forEach((p, t) => {
      order.push(p)
      const next = t + 1 < positions.length ? positions[t + 1] : n
      const turns = (before(next) - before(p + 1)) % order.length
      if (turns) order = order.slice(turns).concat(order.slice(0, turns))
    })
    out.push(...order)
    for (const p of positions) add(p)
  }
  return out
}

/**
 * Keys all texts or all numbers as ranks that sort ascending in the wanted
 * direction: texts in code-unit order (as < and > compare them), numbers by
 * value. Null for a mix, or for a NaN (which no comparison holds for).
 */
function rankedKeys(keys: readonly unknown[], desc: boolean): Int32Array | null {
  const texts = keys.every((k): boolean => typeof k === 'string')
  if (!texts && !keys.every((k): boolean => typeof k === 'number' && !Number.isNaN(k))) return null
  const distinct = [...new Set(keys)].sort(texts ? undefined : (a, b) => (a as number) - (b as number))
  const last = distinct.length - 1
  const rank = new Map<unknown, number>(distinct.map((k, r) => [k, desc ? last - r : r]))
  return Int32Array.from(keys, (k) => rank.get(k)!)
}

function exchangeLoop<T, K>(out: T[], keys: K[], desc: boolean): T[] {
  for (let i = 0; i < out.length - 1; i++) {
    for (let j = i + 1; j < out.length; j++) {
      if (desc ? keys[i] < keys[j] : keys[i] > keys[j]) {
        ;[out[i], out[j]] = [out[j], out[i]]
        ;[keys[i], keys[j]] = [keys[j], keys[i]]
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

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
 * Text and number keys get that order without the quadratic exchanges (see
 * `exchangeOrder`); other keys, and lists with a NaN key, run the exchanges.
 */
export function exchangeSort<T, K>(items: readonly T[], keyOf: (t: T) => K, direction: Direction): T[] {
  const out = items.slice()
  const keys = out.map(keyOf)
  const desc = direction === 'desc'
  const ranks = rankKeys(keys, desc)
  if (ranks) return exchangeOrder(ranks).map((p) => out[p])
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

/**
 * Text or number keys as ranks, the smaller rank coming first; null for keys
 * of other or mixed types, or with a NaN (which compares false both ways).
 */
function rankKeys(keys: readonly unknown[], desc: boolean): Int32Array | null {
  const kind = typeof keys[0]
  if ((kind !== 'string' && kind !== 'number') || !keys.every((k) => typeof k === kind && k === k)) return null
  const values = [...new Set(keys as (string | number)[])].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  const last = values.length - 1
  const rank = new Map(values.map((v, i) => [v, desc ? last - i : i]))
  return Int32Array.from(keys as (string | number)[], (k) => rank.get(k)!)
}

/**
 * The positions of the exchange sort's result. Ranks come out in order; what
 * is left is the order within a rank. Take a rank with c smaller entries,
 * which stood at P[0] < … < P[c-1]. The pass at t always takes the smaller
 * entry at P[t] out of that set of places; an entry of the rank moves only
 * when it is the first of its rank and stands before P[t], and it then goes
 * to P[t]. So once k entries have moved, they hold P[t-k] … P[t-1] and every
 * pass turns them round by one, until the next unmoved entry of the rank
 * stands before the first of them. After the c passes the entries are placed
 * in the order in which they then stand.
 */
function exchangeOrder(ranks: Int32Array): number[] {
  const n = ranks.length
  const groups: number[][] = []
  for (let p = 0; p < n; p++) (groups[ranks[p]] ??= []).push(p)
  // the places of the smaller entries: a count per position (a Fenwick tree)
  const tree = new Int32Array(n + 1)
  const add = (p: number) => {
    for (let i = p + 1; i <= n; i += i & -i) tree[i]++
  }
  /** how many of the places are at or before p */
  const upTo = (p: number) => {
    let c = 0
    for (let i = p + 1; i > 0; i -= i & -i) c += tree[i]
    return c
  }
  let top = 1
  while (top * 2 <= n) top *= 2
  /** P[t] */
  const place = (t: number) => {
    let at = 0
    let left = t + 1
    for (let s = top; s > 0; s >>= 1) {
      if (at + s <= n && tree[at + s] < left) {
        at += s
        left -= tree[at]
      }
    }
    return at
  }
  const turn = (q: number[], by: number) => (by ? [...q.slice(by), ...q.slice(0, by)] : q)
  const order: number[] = []
  let c = 0
  for (const group of groups) {
    if (!group) continue
    if (group.length > 1) {
      // the moved entries, the one at the lowest place first; the pass that moved the last one
      let moved: number[] = []
      let last = -1
      let stay = 0
      for (; stay < group.length; stay++) {
        const t = Math.max(last + 1, moved.length + upTo(group[stay]))
        if (t >= c) break
        if (moved.length) moved = turn(moved, (t - last - 1) % moved.length)
        moved.push(group[stay])
        last = t
      }
      if (moved.length) moved = turn(moved, (c - 1 - last) % moved.length)
      // the moved entries at P[c-k] …, merged by place with those that never moved
      const from = c - moved.length
      let m = 0
      for (let u = stay; m < moved.length || u < group.length; ) {
        if (u >= group.length || (m < moved.length && place(from + m) < group[u])) order.push(moved[m++])
        else order.push(group[u++])
      }
    } else order.push(group[0])
    for (const p of group) add(p)
    c += group.length
  }
  return order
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

/**
 * The panel's gathering over any list: each chosen slot in option order adds
 * the items whose time lies in it (both ends included, compared as text), an
 * item once, at its first place; each further tab with a choice keeps only
 * the items of a chosen key. Without slots the tabs narrow the whole list.
 */
export function gather<T>(
  all: readonly T[],
  selection: Selection,
  timeOf: (t: T) => string,
  fieldsOf: readonly ((t: T) => string)[],
): { result: T[]; anyChosen: boolean } {
  const slots = chosen(selection, 0)
  let result: T[]
  if (slots.length) {
    const taken = new Set<T>()
    result = []
    for (const slot of slots) {
      const [lo, hi] = slot.split(' - ')
      for (const f of all) {
        const t = timeOf(f)
        if (t >= lo && t <= (hi ?? '') && !taken.has(f)) {
          taken.add(f)
          result.push(f)
        }
      }
    }
  } else result = all.slice()
  let any = slots.length > 0
  fieldsOf.forEach((field, i) => {
    const codes = chosen(selection, i + 1)
    if (!codes.length) return
    any = true
    const set = new Set(codes)
    result = result.filter((f) => set.has(field(f)))
  })
  return { result, anyChosen: any }
}

const FLIGHT_FIELDS = (['airline', 'depart', 'arrive'] as const).map((field) => (f: KeyedFlight) => text(f.info.flights?.[field]))

/** The flights of the selection, and whether anything was chosen at all. */
export function filterFlights(all: readonly KeyedFlight[], selection: Selection): { result: KeyedFlight[]; anyChosen: boolean } {
  return gather(all, selection, departTime, FLIGHT_FIELDS)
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

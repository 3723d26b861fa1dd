// One train of the train search, its seat classes, and the list's sorts and
// four-group filter as pure functions over arrays.
import { isObject, text } from '@/framework/values'
import { dec } from '@/framework/money'
import type { Selection } from '@/flights/flightList'

export type { TrainSearchItem } from '@/travellers/searchForm/searchItem'

/** One seat class of a train. */
export interface SeatTicket {
  seatName?: unknown
  /** tickets left; 0 none */
  seats?: unknown
  /** yuan, may carry a fraction */
  price?: unknown
  /** its seat key, set when it is picked for a change */
  seat?: SeatKey
  [key: string]: unknown
}

export type SeatKey =
  | 'businessseat' | 'firstseat' | 'secondseat' | 'advancedsoftsleeper'
  | 'softsleeperdown' | 'hardsleepermid' | 'hardseat' | 'noseat'

/** One train of the search reply, with what the list adds. */
export interface TrainRecord {
  trainNo?: unknown
  trainClass?: unknown
  fromTime?: unknown
  toTime?: unknown
  fromStation?: unknown
  fromStationCode?: unknown
  toStation?: unknown
  toStationCode?: unknown
  runTimeSpan?: unknown
  tickets?: unknown
  minPrice?: unknown
  userTrueAll?: unknown
  trainDate?: unknown
  queryKey?: unknown
  isGaiQian?: unknown
  voyageType?: unknown
  linkId?: unknown
  vehicleId?: unknown
  userVote?: SeatTicket
  [key: string]: unknown
}

/** The seat keys in the order the list and the detail show them. */
export const SEAT_KEYS: readonly SeatKey[] = [
  'businessseat', 'firstseat', 'secondseat', 'advancedsoftsleeper', 'softsleeperdown', 'hardsleepermid', 'hardseat', 'noseat',
]

/** The keys in the order that decides the listed price. */
export const PRICE_PRIORITY: readonly SeatKey[] = [
  'noseat', 'secondseat', 'firstseat', 'businessseat', 'hardseat', 'hardsleepermid', 'softsleeperdown', 'advancedsoftsleeper',
]

/** The older list leaves the deluxe soft sleeper out of the price and the chips. */
export const OLDER_PRICE_PRIORITY: readonly SeatKey[] = PRICE_PRIORITY.filter((k) => k !== 'advancedsoftsleeper')
export const OLDER_CHIP_KEYS: readonly SeatKey[] = SEAT_KEYS.filter((k) => k !== 'advancedsoftsleeper')

/** The berths whose listed price is the upper berth's. */
export const BERTH_KEYS: ReadonlySet<SeatKey> = new Set(['advancedsoftsleeper', 'softsleeperdown', 'hardsleepermid'])
export const BERTH_NOTE = '*此价格是上铺价格，最终价格以实际出票价格为准。'

/** Loose equality with 0, as the server's counts and prices are compared: 0, "0", "" and " " alike. */
export function isZeroValue(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  if (typeof v === 'string') return Number(v) === 0
  return false
}

/** The entry of a seat key: a record, or null when the class is not sold (a `tickets` that is no record has none). */
export function seatOf(train: TrainRecord, key: SeatKey): SeatTicket | null {
  const tickets = train.tickets
  if (!isObject(tickets)) return null
  const entry = tickets[key]
  return isObject(entry) ? (entry as SeatTicket) : null
}

/** The present classes in the given order. */
export function seatsOf(train: TrainRecord, keys: readonly SeatKey[] = SEAT_KEYS): { key: SeatKey; seat: SeatTicket }[] {
  const out: { key: SeatKey; seat: SeatTicket }[] = []
  for (const key of keys) {
    const seat = seatOf(train, key)
    if (seat) out.push({ key, seat })
  }
  return out
}

/** The listed price: the price of the first present class by priority, whatever its seats; 0 when none. */
export function minPrice(train: TrainRecord, priority: readonly SeatKey[] = PRICE_PRIORITY): unknown {
  for (const key of priority) {
    const seat = seatOf(train, key)
    if (!seat) continue
    const p = seat.price
    return typeof p === 'number' || typeof p === 'string' ? p : 0
  }
  return 0
}

/** Whether a train shows a card: a listed price not 0 by value. */
export function listed(train: TrainRecord): boolean {
  return !isZeroValue(train.minPrice)
}

/** "￥553起": the whole-number part of the listed price, cut, not rounded. */
export function fromPriceText(price: unknown): string {
  const d = dec(price)
  return '￥' + (d.n / 10n ** BigInt(d.s)).toString() + '起'
}

const minutesSpan = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}

const two = (n: number) => (n <= 9 ? '0' + n : String(n))

/** "01小时05分"; '' for a travel time that is no number. */
export function runTimeText(span: unknown): string {
  const n = minutesSpan(span)
  if (n === null) return ''
  return two(Math.floor(n / 60)) + '小时' + two(Math.floor(n % 60)) + '分'
}

/** The older list's "1小时5分". */
export function runTimeTextPlain(span: unknown): string {
  const n = minutesSpan(span)
  if (n === null) return ''
  return Math.floor(n / 60) + '小时' + Math.floor(n % 60) + '分'
}

/** A chip: "二等座:12张", "二等座:抢票" (the older list: "无"). */
export function chipText(seat: SeatTicket, zeroText = '抢票'): string {
  return text(seat.seatName) + ':' + (isZeroValue(seat.seats) ? zeroText : text(seat.seats) + '张')
}

/** Minute of the day of "HH:MM" ("24:00" is 1440); null when unreadable. */
export function minuteOf(time: unknown): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})/.exec(text(time))
  return m ? Number(m[1]) * 60 + Number(m[2]) : null
}

export interface Option {
  key: string
  value: string
}

export const TIME_BANDS = ['00:00 - 06:00', '06:00 - 12:00', '12:00 - 18:00', '18:00 - 24:00']

export const TRAIN_TYPES: readonly Option[] = [
  { key: 'G,C', value: '高铁(G/C)' },
  { key: 'D', value: '动车(D)' },
  { key: 'Z,K,T', value: '普通(Z/K/T)' },
  { key: 'L,Y', value: '其他(L/Y等)' },
]

export const LEFT_ITEM: readonly Option[] = [
  { key: '1', value: '出发时段' },
  { key: '2', value: '车次类型' },
  { key: '3', value: '出发车站' },
  { key: '4', value: '到达车站' },
]

/** The four groups of options; the stations come from the reply. */
export function filterOptions(from: Option[] = [], to: Option[] = []): Option[][] {
  return [TIME_BANDS.map((b) => ({ key: b, value: b })), TRAIN_TYPES.map((t) => ({ ...t })), from, to]
}

export const emptyMarks = (): Selection => [[], [], [], []]

// Unreadable times sort after every readable one in either direction.
const sortMinute = (t: TrainRecord) => minuteOf(t.fromTime)

/** The list by departure minute, ascending for "asc", else descending; equal times keep their order. */
export function sortByTime<T extends TrainRecord>(list: readonly T[], direction: string): T[] {
  const sign = direction === 'asc' ? 1 : -1
  const keyed = list.map((t) => [sortMinute(t), t] as const)
  keyed.sort(([a], [b]) => (a === null ? (b === null ? 0 : 1) : b === null ? -1 : sign * (a - b)))
  return keyed.map(([, t]) => t)
}

const priceNumber = (t: TrainRecord) => {
  const v = t.minPrice
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** The list by listed price as a number, ascending for "asc", else descending; ties keep their order. */
export function sortByPrice<T extends TrainRecord>(list: readonly T[], direction: string): T[] {
  const sign = direction === 'asc' ? 1 : -1
  const keyed = list.map((t) => [priceNumber(t), t] as const)
  keyed.sort(([a], [b]) => sign * (a - b))
  return keyed.map(([, t]) => t)
}

/** The chosen keys of one group, in option order. */
function chosen(listTrue: Selection, group: number): string[] {
  const row = listTrue[group]
  if (!Array.isArray(row)) return []
  const out: string[] = []
  for (let i = 0; i < row.length; i++) {
    const v = row[i]
    if (v !== null && v !== undefined) out.push(text(v))
  }
  return out
}

/** Collects, match by match, each train once at the place of its first match. */
function collect<T>(source: readonly T[], tests: ((t: T) => boolean)[]): T[] {
  const seen = new Set<T>()
  const out: T[] = []
  for (const test of tests) {
    for (const t of source) {
      if (!seen.has(t) && test(t)) {
        seen.add(t)
        out.push(t)
      }
    }
  }
  return out
}

/**
 * The four-group filter: departure bands, then train types, then departure
 * and arrival stations, each narrowing the result before it; options of a
 * group combine with OR, groups with AND. No chosen key: the source itself.
 */
export function filterTrains<T extends TrainRecord>(source: T[], listTrue: Selection): T[] {
  const bands = chosen(listTrue, 0)
  const types = chosen(listTrue, 1)
  const froms = chosen(listTrue, 2)
  const tos = chosen(listTrue, 3)
  if (!bands.length && !types.length && !froms.length && !tos.length) return source
  let result: T[] = source
  if (bands.length) {
    result = collect(
      result,
      bands.map((band) => {
        const [start, end] = band.split(' - ').map(minuteOf)
        return (t: T) => {
          const m = minuteOf(t.fromTime)
          return m !== null && start !== null && end !== null && m >= start && m <= end
        }
      }),
    )
  }
  if (types.length) {
    const letters = types.flatMap((k) => k.split(','))
    result = collect(result, letters.map((l) => (t: T) => l !== '' && text(t.trainClass).includes(l)))
  }
  if (froms.length) result = collect(result, froms.map((c) => (t: T) => text(t.fromStationCode) === c))
  if (tos.length) result = collect(result, tos.map((c) => (t: T) => text(t.toStationCode) === c))
  return result
}

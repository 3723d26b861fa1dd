// The hotel search's records: the search record, the hotel factor, the list's
// entries, the detail query, and the pure steps the list runs over them.
import { shortest, toNumber } from '@/framework/money'
import { parseDay, midnight } from '@/framework/dates'
import { isObject, noValue, text } from '@/framework/values'

/** The search record; its fields go out as the form body of every search. */
export type HotelSearchData = Record<string, unknown> & {
  token?: unknown
  city?: unknown
  province?: unknown
  pageCount?: unknown
  ctripPageCount?: unknown
  hotelStar?: unknown
  latitude?: unknown
  longitude?: unknown
  distance?: unknown
  checkInDate?: unknown
  checkOutDate?: unknown
  count?: unknown
  dayNum?: unknown
  maxMoney?: unknown
  minMoney?: unknown
  hotelName?: unknown
  hotelDiscount?: unknown
  txfcDiscount?: unknown
}

/** `isBusiness` 1: an own stay; 0: a stay of an approved application. */
export type HotelFactor = Record<string, unknown> & { isBusiness?: unknown }

export interface HotelListEntry {
  hotelId?: unknown
  hotelName?: unknown
  address?: unknown
  telephone?: unknown
  lowestPrice?: unknown
  hotelStar?: unknown
  appearancePicUrl?: unknown
  channel?: unknown
  city?: unknown
  cityName?: unknown
  /** the name in Latin letters, capitals; added by the list */
  latinName?: string
  [key: string]: unknown
}

export const AGREEMENT = '天下房仓'
export const DAY_MS = 86400000

/** The inquiry form's search record, fields in the order the list's request sends them. */
export function inquirySearchRecord(f: {
  token: string
  cityName: string
  provinceName: string
  levelCode: string
  here: { lat: unknown; lng: unknown } | null
  beginTime: string
  endTime: string
  dayNum: number
}): HotelSearchData {
  return {
    token: f.token,
    city: f.cityName,
    province: f.provinceName,
    pageCount: 1,
    hotelStar: f.levelCode,
    latitude: f.here ? f.here.lat : null,
    longitude: f.here ? f.here.lng : null,
    distance: f.here ? 5000 : null,
    checkInDate: f.beginTime,
    checkOutDate: f.endTime,
    count: 5,
    dayNum: f.dayNum,
    maxMoney: 999999,
    minMoney: 0,
  }
}

/** The record as one search page sends it: the counters, and no null position or distance. */
export function searchFields(record: HotelSearchData, page: number, ctripPage: number): HotelSearchData {
  const out: HotelSearchData = { ...record, pageCount: page, ctripPageCount: ctripPage }
  if (noValue(out.distance)) out.distance = 999999
  if (noValue(out.latitude)) out.latitude = ''
  if (noValue(out.longitude)) out.longitude = ''
  return out
}

/** Nights of a stay: the calendar days between the two dates, whatever their times. */
export function nightsBetween(begin: unknown, end: unknown): number {
  const a = parseDay(begin)
  const b = parseDay(end)
  if (!a || !b) return 0
  return Math.round((midnight(b) - midnight(a)) / DAY_MS)
}

/** In-place shuffle, each index from the last down drawing its partner from the random source. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i >= 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const t = list[i]
    list[i] = list[j]
    list[j] = t
  }
  return list
}

/** Entries the list never shows: no price, a zero price, or a name the back-end marks unusable. */
export function dropped(entry: HotelListEntry): boolean {
  // a price that reads as no number is as unusable as none
  const price = text(entry.lowestPrice).trim()
  if (price === '' || !(Number(price) > 0)) return true
  const name = text(entry.hotelName)
  return name.includes('无效') || name.includes('重复酒店')
}

/** "" none; 0 price high to low; 1 low to high; 3 star code ascending (highest class first); 4 descending. */
export type SortFlag = '' | 0 | 1 | 3 | 4

const starCode = (e: HotelListEntry) => {
  const n = Number(text(e.hotelStar).trim() || 'NaN')
  return Number.isFinite(n) && n !== 0 ? n : null
}

const PLAIN = /^\d{1,12}(\.\d{1,6})?$/

function priceKey(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  const t = text(v).trim()
  return PLAIN.test(t) ? Number(t) : toNumber(v)
}

/** Stable sort of the loaded entries in place. A hotel without a class stays after the rated ones either way. */
export function sortHotels(list: HotelListEntry[], flag: SortFlag): HotelListEntry[] {
  if (flag === 0 || flag === 1) {
    const sign = flag === 1 ? 1 : -1
    // each price read once; a price of a few decimals orders exactly as a number
    const keyed = list.map((e, i) => ({ e, i, k: priceKey(e.lowestPrice) }))
    keyed.sort((a, b) => sign * (a.k - b.k) || a.i - b.i)
    keyed.forEach((x, i) => (list[i] = x.e))
    return list
  }
  if (flag === 3 || flag === 4) {
    const sign = flag === 3 ? 1 : -1
    return list.sort((a, b) => {
      const x = starCode(a)
      const y = starCode(b)
      if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1
      return sign * (x - y)
    })
  }
  return list
}

const chars = (s: string) => Array.from(s)

/** The address as a row shows it: up to 32 characters whole, longer ones cut to 30 and "...". */
export function addressText(address: unknown): string {
  const c = chars(text(address))
  return c.length > 32 ? c.slice(0, 30).join('') + '...' : c.join('')
}

/** The first number of a telephone text ("0532-1/0532-2" → "0532-1"). */
export function firstPhone(telephone: unknown): string {
  return text(telephone).split('/')[0]
}

/** The integer part of a price, exact: "188.9" → "188". */
export function priceWhole(price: unknown): string {
  return shortest(price).split('.')[0]
}

/** The record that opens either detail screen. */
export function hotelDetailQuery(entry: HotelListEntry, record: HotelSearchData, userTrueAll: string, kept: { txfcDiscount: unknown; hotelDiscount: unknown }) {
  const agreement = text(entry.channel) === AGREEMENT
  const q: Record<string, unknown> = {
    hotelId: entry.hotelId,
    checkInDate: record.checkInDate,
    checkOutDate: record.checkOutDate,
    maxMoney: record.maxMoney,
    minMoney: record.minMoney,
    dayNum: record.dayNum,
    userTrueAll,
    city: agreement ? entry.city : entry.cityName,
  }
  if (agreement) q.txfcDiscount = kept.txfcDiscount
  else q.hotelDiscount = kept.hotelDiscount
  return { path: agreement ? '/pages/hotel/hotelDetail' : '/pages/hotel/hotelDetailXC', query: q }
}

/** What the keyword screen gets of each shown hotel. */
export function keywordHotels(entries: HotelListEntry[], record: HotelSearchData) {
  return entries.map((e) => ({
    hotelName: e.hotelName,
    address: e.address,
    hotelId: e.hotelId,
    channel: e.channel,
    checkInDate: record.checkInDate,
    checkOutDate: record.checkOutDate,
    maxMoney: record.maxMoney,
    minMoney: record.minMoney,
    city: record.city,
    dayNum: record.dayNum,
  }))
}

/** The entries of a reply page, or null when the reply carries no list. */
export function replyHotels(data: unknown): HotelListEntry[] | null {
  if (!isObject(data) || !Array.isArray(data.hotels)) return null
  return data.hotels.filter(isObject) as HotelListEntry[]
}

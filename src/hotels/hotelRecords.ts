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

// up to 13 significant digits: two such decimals never meet in one double, so the order is exact
const PLAIN = /^\d{1,9}(\.\d{1,4})?$/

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

// ---- the agreement channel's detail and booking ----

export type Rec = Record<string, unknown>

export interface RatePlan extends Rec {
  ratePlanId?: unknown
  ratePlanName?: unknown
  averagePrice?: unknown
  bookType?: unknown
  supplyCode?: unknown
  priceItemsStr?: unknown
  priceItems?: unknown
}

export interface DetailRoom extends Rec {
  roomId?: unknown
  roomName?: unknown
  roomImage?: unknown
  products: RatePlan[]
  bedTypes?: unknown
  broadNet?: unknown
  roomFloor?: unknown
  roomAcreage?: unknown
  maxPerson?: unknown
}

/** The first night's facts of a rate plan (breakfast, cancellation). */
export function firstNight(plan: RatePlan | null | undefined): Rec {
  const items = plan?.priceItems
  return Array.isArray(items) && isObject(items[0]) ? items[0] : {}
}

const FACTS = ['bedTypes', 'broadNet', 'roomFloor', 'roomAcreage', 'maxPerson'] as const

/**
 * The rooms of a findInfo reply: each takes the facts of the first room info
 * with its `roomId`, and its plans sorted by exact price, equal prices in
 * reply order. Rooms stay in reply order.
 */
export function mergeRooms(roomItems: unknown, roomInfos: unknown): DetailRoom[] {
  const infos = Array.isArray(roomInfos) ? roomInfos.filter(isObject) : []
  const byId = new Map<string, Rec>()
  for (const info of infos) {
    const id = text(info.roomId)
    if (id !== '' && !byId.has(id)) byId.set(id, info)
  }
  const rooms = Array.isArray(roomItems) ? roomItems.filter(isObject) : []
  return rooms.map((r) => {
    const room = { ...r } as DetailRoom
    const info = byId.get(text(r.roomId))
    if (info) for (const k of FACTS) room[k] = info[k]
    const plans = Array.isArray(r.products) ? (r.products.filter(isObject) as RatePlan[]) : []
    room.products = sortByPrice(plans, (p) => p.averagePrice)
    return room
  })
}

/** Stable ascending sort by an exact amount, each amount read once; a missing one sorts last. */
export function sortByPrice<T>(list: T[], price: (x: T) => unknown): T[] {
  const keyed = list.map((x, i) => ({ x, i, k: priceKey(price(x)), none: text(price(x)).trim() === '' }))
  keyed.sort((a, b) => (a.none !== b.none ? (a.none ? 1 : -1) : a.k - b.k || a.i - b.i))
  return keyed.map((e) => e.x)
}

/** Room photo addresses, empty ones left out. */
export function photoUrls(images: unknown): string[] {
  return (Array.isArray(images) ? images : []).map((p) => (isObject(p) ? text(p.url) : '')).filter((u) => u !== '')
}

/** A room's facts: area, bed, broadband, guests, each only when present; `bar` goes before all but the area. */
export function roomFacts(room: Rec, bar: string, labels: { bed: (b: unknown) => string; broadband: (c: unknown) => string }): string {
  const parts: string[] = []
  const area = text(room.roomAcreage).trim()
  if (area !== '') parts.push(area + 'm²')
  const bed = labels.bed(room.bedTypes)
  if (bed !== '') parts.push((parts.length ? bar : '') + bed)
  const net = labels.broadband(room.broadNet)
  if (net !== '') parts.push((parts.length ? bar : '') + net)
  const guests = text(room.maxPerson).trim()
  if (guests !== '') parts.push((parts.length ? bar : '') + '可住' + guests + '人')
  return parts.join(bar === '' ? ' ' : '')
}

// ---- the partner channel ----

export interface SubRoom extends Rec {
  roomName?: unknown
  roomCode?: unknown
  payType?: unknown
  roomPriceRes?: unknown
}

/** A sub-room's price record, or an empty one. */
export function priceRes(sub: SubRoom | null | undefined): Rec {
  return isObject(sub?.roomPriceRes) ? sub!.roomPriceRes : {}
}

export function subRooms(room: Rec | null | undefined): SubRoom[] {
  return Array.isArray(room?.subRoom) ? (room!.subRoom.filter(isObject) as SubRoom[]) : []
}

/** Rooms by the price of their first sub-room, exact and stable; a room without that price last. */
export function sortRooms(roomDetails: unknown): Rec[] {
  const rooms = Array.isArray(roomDetails) ? roomDetails.filter(isObject) : []
  return sortByPrice(rooms, (r) => priceRes(subRooms(r)[0]).averagePrice)
}

/** The breakfast code of the stay's last night. */
export function lastBreakfast(sub: SubRoom): unknown {
  const days = priceRes(sub).dailyPrices
  const last = Array.isArray(days) ? days[days.length - 1] : undefined
  return isObject(last) ? last.breakfast : undefined
}

// ---- the keyword search ----

export interface Suggestion {
  hotel: HotelListEntry
  /** the display text in three parts: before the match, the match, after it */
  parts: [string, string, string]
}

const SURROGATE = /[\uD800-\uDFFF]/

/** "name address", cut to 20 characters and "...", with the first match of `keyword` in what shows. */
export function suggestion(hotel: HotelListEntry, keyword: string): Suggestion {
  const whole = text(hotel.hotelName) + ' ' + text(hotel.address)
  // characters, not code units; most texts have no pair to split, and are cut directly
  const chars = SURROGATE.test(whole) ? Array.from(whole) : null
  const cut = (chars ?? whole).length > 20
  const shown = chars ? chars.slice(0, 20).join('') : whole.slice(0, 20)
  const at = keyword === '' ? -1 : shown.indexOf(keyword)
  const tail = cut ? '...' : ''
  if (at < 0) return { hotel, parts: [shown + tail, '', ''] }
  return { hotel, parts: [shown.slice(0, at), keyword, shown.slice(at + keyword.length) + tail] }
}

/** The hotels whose name or address holds the keyword, in their order, as suggestion rows. */
export function suggestions(hotels: HotelListEntry[], keyword: string): Suggestion[] {
  const out: Suggestion[] = []
  for (const h of hotels) if (keyword === '' || text(h.hotelName).includes(keyword) || text(h.address).includes(keyword)) out.push(suggestion(h, keyword))
  return out
}

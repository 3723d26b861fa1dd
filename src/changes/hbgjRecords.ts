// Changes and refunds of orders of the outside flight service: its reasons
// and certificate numbers, the reroute flights as rows, their filter options,
// filter and sorts, the pick of a product, the refund's lists and the change
// record. Pure; every field comes from a reply or a query.
import { dashDay } from '@/framework/dates'
import { isObject, text } from '@/framework/values'
import { accMul, levelText } from '@/flights/flightInfo'
import { exchangeSort, type Direction, type Selection } from '@/flights/flightList'
import { records, type Reason, type Rec } from './changeRecords'

export const HBGJ_REASONS: readonly Reason[] = [
  { key: '0', name: '行程有变' },
  { key: '1', name: '航班/车次延误' },
  { key: '2', name: '航班/车次取消' },
  { key: '3', name: '天气原因' },
]

const CARD_TYPES: Record<string, number> = { NI: 0, PP: 1, GA: 6, HX: 3, JG: 4 }

/** The outside service's certificate number of a certificate code; any other code is 2. */
export function getHbgjCardType(code: unknown): number {
  const c = text(code)
  return Object.hasOwn(CARD_TYPES, c) ? CARD_TYPES[c] : 2
}

const rec = (v: unknown): Rec => (isObject(v) ? v : {})
const pad = (n: number) => String(n).padStart(2, '0')

/** A number of a reply; NaN for nothing or anything else. */
export function num(v: unknown): number {
  const t = text(v).trim()
  return t === '' ? NaN : Number(t)
}

/** An instant in milliseconds as the local "HH:MM"; '' for none. */
export function clockOf(ms: unknown): string {
  const n = num(ms)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** An instant as the local "YYYY-MM-DD HH:MM:00"; '' for none. */
export function localDateTime(ms: unknown): string {
  const n = num(ms)
  if (!Number.isFinite(n)) return ''
  return dashDay(new Date(n)) + ' ' + clockOf(n) + ':00'
}

/** "2小时5分" for 125 minutes between two instants; '' when either is missing. */
export function durationText(dep: unknown, arr: unknown): string {
  const minutes = Math.floor((num(arr) - num(dep)) / 60000)
  if (!Number.isFinite(minutes) || minutes < 0) return ''
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分`
}

/** A reroute flight's parts: its first leg, first product and that product's first seat. */
export function rerouteParts(flight: unknown) {
  const f = rec(flight)
  const leg = records(f.flights)[0] ?? {}
  const products = records(f.products)
  const product = products[0] ?? {}
  return { leg, products, product, seat: seatOf(product) }
}

export function seatOf(product: Rec): Rec {
  return records(rec(product.adtPrice).seats)[0] ?? {}
}

/** "全价/Y", "7.5 折/M", "8.5 折/M". */
export function seatDiscount(seat: Rec): string {
  const d = text(seat.discount)
  const cabin = text(seat.cabin)
  if (d === '10' || d === '1') return '全价/' + cabin
  const n = num(seat.discount)
  if (!Number.isFinite(n)) return cabin ? '/' + cabin : ''
  return (n > 1 ? text(seat.discount) : String(accMul(n, 10))) + ' 折/' + cabin
}

/** Seats left: nothing when the service writes 100 (plenty), else "N张". */
export function seatsLeft(seat: Rec): string {
  const c = text(seat.count)
  return c === '' || c === '100' ? '' : c + '张'
}

/** What a product line shows. */
export interface ProductLine {
  level: string
  seats: string
  discount: string
  fare: string
}

export function productLine(product: Rec): ProductLine {
  const seat = seatOf(product)
  return { level: levelText(seat.baseCabin), seats: seatsLeft(seat), discount: seatDiscount(seat), fare: text(rec(product.adtPrice).fare) }
}

/** One row of the list, as drawn. */
export interface RerouteRow {
  key: string
  flight: Rec
  depart: string
  arrive: string
  duration: string
  departName: string
  arriveName: string
  airline: string
  depAirport: string
  arrAirport: string
  /** sort keys: the departure instant and the first fare, NaN when missing */
  depTime: number
  fare: number
  title: string
  line: ProductLine
}

export type NameMap = Record<string, unknown>
const nameIn = (map: NameMap, code: unknown) => {
  const v = map[text(code)]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** Writes the names of the maps into each flight's first leg. */
export function nameFlights(list: readonly Rec[], airline: NameMap, airport: NameMap): void {
  for (const f of list) {
    const leg = records(f.flights)[0]
    if (!leg) continue
    leg.airlineName = nameIn(airline, leg.companyCode)
    leg.departName = nameIn(airport, leg.depAirport)
    leg.arriveName = nameIn(airport, leg.arrAirport)
  }
}

export function rerouteRow(flight: Rec, index: number): RerouteRow {
  const { leg, product } = rerouteParts(flight)
  return {
    key: text(flight.tripId) + '#' + index,
    flight,
    depart: clockOf(leg.depTime),
    arrive: clockOf(leg.arrTime),
    duration: durationText(leg.depTime, leg.arrTime),
    departName: text(leg.departName),
    arriveName: text(leg.arriveName),
    airline: text(leg.companyCode),
    depAirport: text(leg.depAirport),
    arrAirport: text(leg.arrAirport),
    depTime: num(leg.depTime),
    fare: num(rec(product.adtPrice).fare),
    title: text(leg.airlineName) + text(leg.flightNo) + '/机型' + text(leg.model),
    line: productLine(product),
  }
}

export interface Option {
  key: string
  value: string
}

/** Groups 1 to 3 of the panel: each code and name pair once, by first appearance. */
export function rerouteOptions(list: readonly Rec[]): Option[][] {
  const out: Option[][] = [[], [], []]
  const seen = [new Set<string>(), new Set<string>(), new Set<string>()]
  for (const f of list) {
    const leg = records(f.flights)[0] ?? {}
    const pairs: [unknown, unknown][] = [[leg.companyCode, leg.airlineName], [leg.depAirport, leg.departName], [leg.arrAirport, leg.arriveName]]
    pairs.forEach(([k, v], g) => {
      const key = text(k)
      const value = text(v)
      const id = key + '\u0000' + value
      if (seen[g].has(id)) return
      seen[g].add(id)
      out[g].push({ key, value })
    })
  }
  return out
}

function chosen(selection: Selection, group: number): string[] {
  return (selection[group] ?? []).filter((k) => k !== null && k !== undefined).map((k) => String(k))
}

/**
 * The panel's "确定": rows in any chosen slot (each once, in whole-list
 * order), then the airline and airport steps, which take from the whole list
 * while nothing is left; no result shows the whole list. Not sorted again.
 */
export function filterReroutes(all: readonly RerouteRow[], selection: Selection): RerouteRow[] {
  const slots = chosen(selection, 0).map((s) => s.split(' - '))
  let result = slots.length ? all.filter((r) => slots.some(([lo, hi = '']) => r.depart !== '' && r.depart >= lo && r.depart <= hi)) : []
  const fields = [(r: RerouteRow) => r.airline, (r: RerouteRow) => r.depAirport, (r: RerouteRow) => r.arrAirport]
  fields.forEach((field, i) => {
    const codes = new Set(chosen(selection, i + 1))
    if (!codes.size) return
    result = (result.length ? result : all).filter((r) => codes.has(field(r)))
  })
  return result.length ? result : all.slice()
}

export function sortByTime(rows: readonly RerouteRow[], direction: Direction): RerouteRow[] {
  return exchangeSort(rows, (r) => r.depTime, direction)
}

export function sortByFare(rows: readonly RerouteRow[], direction: Direction): RerouteRow[] {
  return exchangeSort(rows, (r) => r.fare, direction)
}

/** The product picked for the change. */
export function hbgjChangePick(flight: Rec, productIndex: number): Rec | null {
  const { leg, products } = rerouteParts(flight)
  const product = products[productIndex]
  if (!product) return null
  const seat = seatOf(product)
  return {
    flightInfoId: flight.tripId,
    priceInfoId: product.key,
    cabin: seat.cabin,
    baseCabin: seat.baseCabin,
    airlineName: text(leg.airlineName) + text(leg.flightNo),
    newFlightNo: leg.flightNo,
    depTime: leg.depTime,
    newDepartDate: localDateTime(leg.depTime),
  }
}

/** The chosen travellers' ticket ids at the service, in list order. */
export const ticketIdsOf = (travellers: readonly Rec[]) => travellers.map((t) => text(t.ticketNoJoinStr)).join(',')

/** A refund's `ticketInfo` entry of one traveller. */
export function ticketInfo(t: Rec, voyage: Rec): Rec {
  return {
    ticketId: t.ticketNoJoinStr,
    passenger: { name: t.name, cardType: getHbgjCardType(t.cardType), cardNum: t.cardNo },
    segment: { flyNo: voyage.flightNo, dep: voyage.depart, arr: voyage.arrive },
  }
}

/** Reads the reroute confirmation's `data` (JSON text); null without a fee or a context. */
export function readConfirmation(data: unknown): { totalPayPrice: unknown; context: unknown } | null {
  let parsed: unknown = data
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data)
    } catch {
      return null
    }
  }
  const p = rec(parsed)
  const fee = rec(p.feeDetail).totalPayPrice
  if (fee === undefined || fee === null || p.context === undefined || p.context === null) return null
  return { totalPayPrice: fee, context: p.context }
}

// The demo's railway: stations from the reference data, and a deterministic
// day of trains between any two places.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

interface StationRow {
  name: string
  telegraphCode: string
  city: string
}

export interface Station {
  name: string
  code: string
}

const here = path.dirname(fileURLToPath(import.meta.url))
let table: StationRow[] | null = null
function stations(): StationRow[] {
  table ??= JSON.parse(readFileSync(path.join(here, '../../reference-data/railway-stations.json'), 'utf8')) as StationRow[]
  return table
}

/** The stations of a place: a city name its main stations (up to three), else a station name itself. */
export function stationsOf(place: string): Station[] {
  const rows = stations()
  const city = rows.filter((r) => r.city === place)
  if (!city.length) {
    const own = rows.find((r) => r.name === place)
    return own ? [{ name: own.name, code: own.telegraphCode }] : []
  }
  // the stations named after the city first: 青岛, 青岛北, 青岛西 before 城阳
  const rank = (r: StationRow) => (r.name.startsWith(place) ? 0 : 1)
  city.sort((a, b) => rank(a) - rank(b) || a.name.length - b.name.length)
  return city.slice(0, 3).map((r) => ({ name: r.name, code: r.telegraphCode }))
}

/** Some stations to stop at on the way. */
export function waysideStations(seed: number, count: number): string[] {
  const rows = stations()
  return Array.from({ length: count }, (_, i) => rows[(seed + i * 211) % rows.length].name)
}

export function hash(s: string): number {
  let h = 2166136261
  for (const ch of s) {
    h ^= ch.codePointAt(0)!
    h = Math.imul(h, 16777619) >>> 0
  }
  return h
}

type SeatKey = 'businessseat' | 'firstseat' | 'secondseat' | 'advancedsoftsleeper' | 'softsleeperdown' | 'hardsleepermid' | 'hardseat' | 'noseat'

export const SEAT_NAMES: Record<SeatKey, string> = {
  businessseat: '商务座',
  firstseat: '一等座',
  secondseat: '二等座',
  advancedsoftsleeper: '高级软卧',
  softsleeperdown: '软卧',
  hardsleepermid: '硬卧',
  hardseat: '硬座',
  noseat: '无座',
}
const ALL_KEYS = Object.keys(SEAT_NAMES) as SeatKey[]

const TYPES = ['G', 'C', 'D', 'Z', 'K', 'T', 'L', 'Y']
// the band edges first, so every day has trains at 00:00, 06:00, 12:00 and 18:00
const TIMES = ['00:00', '06:00', '12:00', '18:00', '07:15', '08:32', '09:05', '10:48', '13:20', '14:06', '15:55', '16:40', '19:12', '20:30', '21:45', '23:10']
const FAST = new Set(['G', 'C', 'D'])

// prices per 100 minutes of travel, in tenths of a yuan
const RATE: Record<SeatKey, number> = {
  businessseat: 3251, firstseat: 1165, secondseat: 691, advancedsoftsleeper: 1120, softsleeperdown: 640, hardsleepermid: 415, hardseat: 188, noseat: 188,
}

const hm = (m: number) => String(Math.floor(m / 60) % 24).padStart(2, '0') + ':' + String(m % 60).padStart(2, '0')
const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3))

function seat(key: SeatKey, span: number, left: number) {
  const tenths = Math.round((RATE[key] * span) / 100)
  // a price with a fraction now and then: 553.5
  return { seatName: SEAT_NAMES[key], seats: left, price: tenths % 2 === 1 ? tenths / 10 : Math.round(tenths / 10) }
}

function tickets(type: string, span: number, seed: number, index: number): Record<SeatKey, unknown> {
  const out = Object.fromEntries(ALL_KEYS.map((k) => [k, null])) as Record<SeatKey, unknown>
  const keys: SeatKey[] = FAST.has(type)
    ? ['businessseat', 'firstseat', 'secondseat', 'noseat']
    : type === 'Z' || type === 'T'
      ? ['advancedsoftsleeper', 'softsleeperdown', 'hardsleepermid', 'hardseat', 'noseat']
      : ['softsleeperdown', 'hardsleepermid', 'hardseat', 'noseat']
  keys.forEach((k, j) => {
    // every fifth train has one class sold out
    const left = (index + j) % 5 === 0 && j === 2 ? 0 : 5 + ((seed >>> (j * 3)) % 90)
    out[k] = seat(k, span, left)
  })
  // standing costs what the cheapest seat costs
  const cheapest = FAST.has(type) ? 'secondseat' : 'hardseat'
  ;(out.noseat as { price: number }).price = (out[cheapest] as { price: number }).price
  return out
}

export interface DayOptions {
  /** how many trains the day holds */
  count?: number
}

/** The trains of a day between two lists of stations; same places and day, same trains. */
export function trainDay(from: Station[], to: Station[], day: string, opts: DayOptions = {}): Record<string, unknown>[] {
  const base = hash(from.map((s) => s.code).join() + '>' + to.map((s) => s.code).join() + '@' + day)
  const count = opts.count ?? 24
  const trains: Record<string, unknown>[] = []
  for (let i = 0; i < count; i++) {
    const seed = hash(base + ':' + i)
    const type = TYPES[i % TYPES.length]
    const fromStation = from[i % from.length]
    const toStation = to[(i + Math.floor(i / from.length)) % to.length]
    const fromTime = i < TIMES.length ? TIMES[i] : hm(seed % 1440)
    const span = (FAST.has(type) ? 95 : 320) + (seed % 240)
    const no = type + String(1 + ((base + i * 37) % 8999))
    trains.push({
      trainNo: no,
      trainClass: type,
      fromTime,
      toTime: hm(minutes(fromTime) + span),
      fromStation: fromStation.name,
      fromStationCode: fromStation.code,
      toStation: toStation.name,
      toStationCode: toStation.code,
      runTimeSpan: span,
      tickets: tickets(type, span, seed, i),
    })
  }
  if (count >= 4) {
    // a train that sells nothing, one with the deluxe soft sleeper alone, and one
    // whose second class and standing tickets cost the same
    trains[count - 1].tickets = Object.fromEntries(ALL_KEYS.map((k) => [k, null]))
    const only = Object.fromEntries(ALL_KEYS.map((k) => [k, null])) as Record<string, unknown>
    only.advancedsoftsleeper = { seatName: SEAT_NAMES.advancedsoftsleeper, seats: 3, price: 1288.5 }
    trains[count - 2].tickets = only
    const first = trains[0].tickets as Record<string, unknown>
    first.secondseat = { seatName: SEAT_NAMES.secondseat, seats: 0, price: 553.5 }
    first.noseat = { seatName: SEAT_NAMES.noseat, seats: 21, price: 553.5 }
  }
  return trains
}

/** The stops of a train on a day: its first and last stations stay 0 minutes. */
export function trainStops(trainNo: string, trainDate: string): Record<string, unknown>[] {
  const seed = hash(trainNo + '@' + trainDate)
  const names = waysideStations(seed, 3 + (seed % 4))
  let clock = seed % 1200
  return names.map((name, i) => {
    const last = i === names.length - 1
    const stay = i === 0 || last ? 0 : 2 + ((seed >> i) % 7)
    const arrival = i === 0 ? '----' : hm(clock)
    const departure = last ? '----' : hm(clock + stay)
    clock += stay + 35 + ((seed >> (i + 2)) % 50)
    return { fromStation: name, arrivalTime: arrival, departureTime: departure, stayTimeSpan: stay }
  })
}

/** Two colleagues of zhangsan's company whose mobile numbers the railway has not verified: each passes at its second re-check. */
export function railIdentitySeed(): Record<string, number> {
  return { 孙七: 2, 周八: 2 }
}

/** The search a queryKey stands for, so a booking can find its train again. */
export function queryKeyOf(departName: string, arriveName: string, departDate: string): string {
  return 'QK' + Buffer.from(JSON.stringify([departName, arriveName, departDate])).toString('base64url')
}

export function searchOf(queryKey: string): [string, string, string] | null {
  if (!queryKey.startsWith('QK')) return null
  try {
    const v = JSON.parse(Buffer.from(queryKey.slice(2), 'base64url').toString('utf8'))
    return Array.isArray(v) && v.length === 3 && v.every((x) => typeof x === 'string') ? (v as [string, string, string]) : null
  } catch {
    return null
  }
}

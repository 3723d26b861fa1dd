// The demo's domestic flights: the two name maps and a day of flights made
// up for any city pair and day. The same route and day always give the same
// flights, so screens, tests and later bookings agree on them.
import domestic from '../../src/travellers/cityTables/domestic.json'
import reference from '../../reference-data/domestic-airports.json'

/** Airline code → name, the 46 airlines with a logo plus one without. */
export const AIRLINES: Record<string, string> = {
  '3U': '四川航空', '8C': '东星航空', '8L': '祥鹏航空', BK: '奥凯航空', CA: '中国国际航空', CN: '大新华航空',
  CZ: '中国南方航空', EU: '成都航空', FM: '上海航空', G5: '华夏航空', GS: '天津航空', HO: '吉祥航空',
  HU: '海南航空', KN: '中国联合航空', MF: '厦门航空', MU: '中国东方航空', NS: '河北航空', PN: '西部航空',
  SC: '山东航空', ZH: '深圳航空', VD: '鲲鹏航空', JR: '幸福航空', KY: '昆明航空', TV: '西藏航空',
  '9C': '春秋航空', JD: '首都航空', G8: '长城航空', GJ: '长龙航空', DZ: '东海航空', YI: '英安航空',
  QW: '青岛航空', DR: '瑞丽航空', UQ: '乌鲁木齐航空', FU: '福州航空', AQ: '九元航空', GX: '北部湾航空',
  OQ: '重庆航空', A6: '红土航空', GY: '多彩贵州航空', Y8: '扬子江快运', RY: '江西航空', '9H': '长安航空',
  N1: '东方快运', DA: '大连航空', GT: '桂林航空', LT: '龙江航空',
  // no logo of its own
  '9D': '天骄航空',
}

interface CityRow { airportCode: string; airportCName: string; cityCode: string; cityCName: string }

interface ReferenceAirport { iata: string; nameZh: string | null; cityCode: string; cityZh: string; scheduledService: boolean }

const tableRows: CityRow[] = Object.values((domestic as { table: Record<string, CityRow[]> }).table).flat()
const inTable = new Set(tableRows.map((r) => r.airportCode))
// the city table lists one airport a city shows; the back-end knows every airport with service (PKX, TFU, PVG …)
const rows: CityRow[] = [
  ...tableRows,
  ...(reference as ReferenceAirport[])
    .filter((a) => a.scheduledService && a.nameZh && !inTable.has(a.iata))
    .map((a) => ({ airportCode: a.iata, airportCName: a.nameZh!, cityCode: a.cityCode, cityCName: a.cityZh })),
]

/** Airport code → name. */
export const AIRPORTS: Record<string, string> = Object.fromEntries(rows.map((r) => [r.airportCode, r.airportCName]))

/** The city of an airport the back-end knows, table or not. */
export function airportCity(code: string): { cityCName: string; cityCode: string } | undefined {
  const row = rows.find((r) => r.airportCode === code)
  return row && { cityCName: row.cityCName, cityCode: row.cityCode }
}

/** The airports of a city code; a code the table lacks is its own airport. */
export function airportsOf(cityCode: string): string[] {
  const list = rows.filter((r) => r.cityCode === cityCode).map((r) => r.airportCode)
  return list.length ? list : [cityCode]
}

/** Routes nobody flies: the search answers "000". */
export const NO_FLIGHT_ROUTES = new Set(['TAO-LXA', 'LXA-TAO'])

/** Trunk routes with a full day of 200 flights. */
export const BUSY_ROUTES = new Set(['BJS-SHA', 'SHA-BJS'])

export interface DemoCabin {
  cabin: string
  level: string
  myLevel: string
  discount: number
  fdPrice: number
  stock: string
  minSalePrice: number
  salePriceA: { parPrice: number; policyId: string; sign: string; buyPrice: number }[]
  priceInfoId: string
  ibeOrHbgj: number
  allowance: string
}

export interface DemoFlight {
  no: string
  airline: string
  depart: string
  arrive: string
  departTime: string
  arriveTime: string
  flightTime: string
  plane: string
  departDate: string
  departTerminal: string
  arriveTerminal: string
  meals: string
  taxFee: number
  fuelFee: number
  isAbnormal: number
  shared: boolean
  operatingNo: string
  nonstop: number
  flightInfoId: string
}

export interface DemoFlightInfo { flights: DemoFlight; cabinsA: DemoCabin[] }

export interface FlightDay {
  /** flight key → flight, in the order the reply lists them */
  ow_dataA: Record<string, DemoFlightInfo>
  cpsAirlines: string[]
  isOneY: number
}

/** A small seeded generator: the same seed gives the same numbers. */
function random(seedText: string) {
  let h = 2166136261
  for (let i = 0; i < seedText.length; i++) h = Math.imul(h ^ seedText.charCodeAt(i), 16777619)
  let s = h >>> 0
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  }
}

const CARRIERS = ['CA', 'MU', 'CZ', 'HU', 'SC', 'ZH', '3U', 'MF', 'FM', 'HO', '9C', 'QW', 'GS', 'JD', 'KN', '9D'] as const
const PLANES = ['320', '321', '737', '738', '330', '787', '350', '319']
const MEALS = ['有餐食', '无餐食', '小食']
const pad = (n: number) => String(n).padStart(2, '0')
const clock = (min: number) => `${pad(Math.floor(min / 60) % 24)}:${pad(min % 60)}`

/** The full economy fare of a route, in yuan, a multiple of 10. */
function fullFare(route: string): number {
  return random('fare' + route).int(70, 240) * 10
}

function cabinsFor(r: ReturnType<typeof random>, full: number, key: string, opts: { one?: boolean; hbgj?: boolean }): DemoCabin[] {
  const make = (cabin: string, level: string, myLevel: string, discount: number, price: number, ibeOrHbgj = 0): DemoCabin => {
    const seats = r.int(1, 10)
    return {
    cabin, level, myLevel, discount, fdPrice: price, stock: seats === 10 ? 'A' : String(seats),
    minSalePrice: price,
    salePriceA: [{ parPrice: price, policyId: `P-${key}-${cabin}`, sign: `S${key}${cabin}`, buyPrice: price }],
    priceInfoId: `PI-${key}-${cabin}`, ibeOrHbgj, allowance: level === 'Y' ? '托运行李20KG' : '托运行李30KG',
    }
  }
  // a fraction of the full fare, as most fares come; some come in tenths
  const discounts = [0.5, 0.6, 0.65, 0.7, 0.75, 0.8, 0.85, 0.9]
  const d = r.pick(discounts)
  const economyPrice = Math.round(full * d / 10) * 10
  const first: DemoCabin = r.next() < 0.15
    ? make('V', 'Y', '经济舱', d * 10, economyPrice) // tenths: 8.5 means 8.5 折
    : make(r.pick(['M', 'K', 'L', 'H', 'Q', 'V']), 'Y', '经济舱', d, economyPrice)
  if (opts.one) return [first]
  const list = [first]
  if (opts.hbgj) list.push(make('T', 'Y', '经济舱', d, economyPrice - 15.5, 1))
  list.push(make('Y', 'Y', '经济舱', 1, full))
  if (r.next() < 0.7) list.push(make('C', 'C', '公务舱', 10, full * 2.5))
  if (r.next() < 0.3) list.push(make('F', 'F', '头等舱', 10, full * 4))
  return list
}

/**
 * The flights of one route and day. An empty object for a route nobody
 * flies; 200 flights on a trunk route; otherwise 14 to 26, always with the
 * awkward cases a list must show: code shares, flights outside the travel
 * policy with one and with several cabins, a stopping flight, a fare of the
 * outside service, decimal fares, discounts 0.85, 1 and 10, and two flights
 * leaving at the same minute. `size` asks for a day of that many flights.
 */
export function flightDay(startCityCode: string, endCityCode: string, day: string, size?: number): FlightDay {
  const route = `${startCityCode}-${endCityCode}`
  const out: FlightDay = { ow_dataA: {}, cpsAirlines: ['CA', 'MU'], isOneY: 0 }
  if (startCityCode === endCityCode || NO_FLIGHT_ROUTES.has(route)) return out
  const r = random(`${route}|${day}`)
  const full = fullFare(route)
  const froms = airportsOf(startCityCode)
  const tos = airportsOf(endCityCode)
  const count = size ?? (BUSY_ROUTES.has(route) ? 200 : r.int(14, 26))
  const duration = 70 + (full % 170)
  // departures spread over the day, in no particular order (the reply is unsorted)
  const starts = Array.from({ length: count }, (_, i) =>
    Math.min(23 * 60 + 30, 6 * 60 + 30 + Math.floor((i * (16.5 * 60)) / count) + r.int(0, 5) * 5))
  // fixed points: one at 12:00 sharp, one before dawn, two at the same minute
  starts[0] = 12 * 60
  starts[1] = 5 * 60 + 40
  starts[3] = starts[2]
  for (let i = starts.length - 1; i > 4; i--) {
    const j = 4 + Math.floor(r.next() * (i - 3))
    ;[starts[i], starts[j]] = [starts[j], starts[i]]
  }
  const used = new Set<string>()
  starts.forEach((start, i) => {
    const airline = i < 4 ? (['CA', 'MU', 'CZ', 'HU'] as const)[i] : r.pick(CARRIERS)
    let no: string
    do no = airline + r.int(1001, 9899); while (used.has(no))
    used.add(no)
    const stops = i === 5 ? 1 : 0
    const minutes = duration + stops * 75 + r.int(-2, 2) * 5
    const shared = i === 6 || i === 7 || (i > 12 && r.next() < 0.12)
    const operator = shared ? r.pick(CARRIERS.filter((c) => c !== airline && c !== '9D')) : airline
    const abnormal = i === 8 || i === 9 || (i > 12 && r.next() < 0.1)
    const key = `${no}${day.replace(/-/g, '')}`
    const flights: DemoFlight = {
      no, airline, depart: r.pick(froms), arrive: r.pick(tos),
      departTime: clock(start), arriveTime: clock(start + minutes),
      flightTime: `${Math.floor(minutes / 60)}小时${pad(minutes % 60)}分`,
      plane: r.pick(PLANES), departDate: `${day} 00:00:00`,
      departTerminal: r.pick(['T1', 'T2', 'T3', '']), arriveTerminal: r.pick(['T1', 'T2', 'T3', '']),
      meals: r.pick(MEALS), taxFee: 50, fuelFee: full > 1500 ? 60 : 30,
      isAbnormal: abnormal ? 1 : 0, shared, operatingNo: shared ? operator + r.int(1001, 9899) : '',
      nonstop: stops, flightInfoId: `FI-${key}`,
    }
    // flight 8 outside the policy with one cabin, flight 9 with several
    const cabinsA = cabinsFor(r, full, key, { one: i === 8 || (i > 12 && r.next() < 0.15), hbgj: i === 10 || r.next() < 0.1 })
    // a changed fare changes its sale price with it: the order is charged at that
    const fare = (c: DemoCabin, over: Partial<DemoCabin>) => {
      Object.assign(c, over)
      Object.assign(c.salePriceA[0], { parPrice: c.fdPrice, buyPrice: c.fdPrice })
    }
    if (i === 11) fare(cabinsA[0], { discount: 0.85, fdPrice: Math.round(full * 0.85) + 0.5 })
    if (i === 12) fare(cabinsA[0], { discount: 10, fdPrice: full, cabin: 'Y' })
    if (i === 4) fare(cabinsA[0], { discount: 1, fdPrice: full, cabin: 'Y' })
    out.ow_dataA[key] = { flights, cabinsA }
  })
  return out
}

// The demo's international data: airports and airlines abroad, the orders of
// zhangsan, and a day of journeys made up for a route and day. The same route
// and day always give the same journeys.
import { AIRLINES, AIRPORTS, airportCity, airportsOf } from './flights.seed'

interface AirportRow { name: string; cityCode: string; cityCName: string }

/** Airports abroad (and Hong Kong) the international area flies to. */
export const AIRPORTS_ABROAD: Record<string, AirportRow> = {
  NRT: { name: '东京成田国际机场', cityCode: 'TYO', cityCName: '东京' },
  HND: { name: '东京羽田国际机场', cityCode: 'TYO', cityCName: '东京' },
  KIX: { name: '大阪关西国际机场', cityCode: 'OSA', cityCName: '大阪' },
  ICN: { name: '首尔仁川国际机场', cityCode: 'SEL', cityCName: '首尔' },
  GMP: { name: '首尔金浦国际机场', cityCode: 'SEL', cityCName: '首尔' },
  SIN: { name: '新加坡樟宜机场', cityCode: 'SIN', cityCName: '新加坡' },
  BKK: { name: '曼谷素万那普机场', cityCode: 'BKK', cityCName: '曼谷' },
  DXB: { name: '迪拜国际机场', cityCode: 'DXB', cityCName: '迪拜' },
  CDG: { name: '巴黎戴高乐机场', cityCode: 'PAR', cityCName: '巴黎' },
  ORY: { name: '巴黎奥利机场', cityCode: 'PAR', cityCName: '巴黎' },
  LHR: { name: '伦敦希思罗机场', cityCode: 'LON', cityCName: '伦敦' },
  FRA: { name: '法兰克福机场', cityCode: 'FRA', cityCName: '法兰克福' },
  JFK: { name: '纽约肯尼迪国际机场', cityCode: 'NYC', cityCName: '纽约' },
  HKG: { name: '香港国际机场', cityCode: 'HKG', cityCName: '香港' },
}

/** Airlines abroad; with the domestic ones they make the international map. */
export const AIRLINES_ABROAD: Record<string, string> = {
  NH: '全日空航空', JL: '日本航空', KE: '大韩航空', OZ: '韩亚航空', SQ: '新加坡航空', TG: '泰国国际航空',
  EK: '阿联酋航空', AF: '法国航空', BA: '英国航空', LH: '汉莎航空', CX: '国泰航空', AA: '美国航空',
}

export const ALL_AIRLINES: Record<string, string> = { ...AIRLINES, ...AIRLINES_ABROAD }
export const ALL_AIRPORTS: Record<string, string> = {
  ...AIRPORTS,
  ...Object.fromEntries(Object.entries(AIRPORTS_ABROAD).map(([code, a]) => [code, a.name])),
}

/** The airports of a city code, at home or abroad; none for a city the area does not fly to. */
export function interAirportsOf(cityCode: string): string[] {
  const abroad = Object.entries(AIRPORTS_ABROAD).filter(([, a]) => a.cityCode === cityCode).map(([code]) => code)
  if (abroad.length) return abroad
  return airportsOf(cityCode).filter((code) => code in AIRPORTS)
}

/** The route whose every day has 1,000 journeys. */
export const BUSY_ROUTE = ['SHA', 'NYC'] as const

// ---- journeys ------------------------------------------------------------

/** A small deterministic generator per text. */
function randomOf(seedText: string): () => number {
  let h = 2166136261
  for (let i = 0; i < seedText.length; i++) h = Math.imul(h ^ seedText.charCodeAt(i), 16777619)
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507)
    h = Math.imul(h ^ (h >>> 13), 3266489909)
    h ^= h >>> 16
    return (h >>> 0) / 4294967296
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:MM:00" of a day and the minutes after its midnight (days roll over). */
function at(day: string, minutes: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const t = new Date(Date.UTC(y, m - 1, d) + minutes * 60000)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`
}

const clock = (minutes: number) => `${Math.floor(minutes / 60)}:${pad(minutes % 60)}`

const HUBS = ['ICN', 'HKG', 'DXB', 'SIN', 'FRA']
const CARRIERS = ['CA', 'MU', 'CZ', 'NH', 'JL', 'KE', 'SQ', 'EK', 'AF', 'LH', 'CX']
const CABINS = ['Y', 'B', 'M', 'C', 'J', 'F', 'A']

interface Leg { from: string; to: string; airline: string; minutes: number; transfer: number }

function journey(day: string, depMinute: number, legs: Leg[], ticketAirline: string, price: number, n: number, rnd: () => number) {
  let clockAt = depMinute
  const flights = legs.map((leg, i) => {
    const dep = clockAt
    const arr = dep + leg.minutes
    clockAt = arr + leg.transfer
    return {
      depTime: at(day, dep).slice(0, 16), arrTime: at(day, arr).slice(0, 16),
      depAirport: leg.from, arrAirport: leg.to, airline: leg.airline,
      flightNo: String(100 + ((n * 7 + i * 31) % 900)), flightNum: i + 1,
      duration: clock(leg.minutes), transferTime: leg.transfer ? clock(leg.transfer) : '',
      flightCabinPriceVos: [{ cabin: CABINS[Math.floor(rnd() * CABINS.length)] }],
    }
  })
  const last = legs.length - 1
  return {
    goDepTime: at(day, depMinute), goArrTime: at(day, clockAt - legs[last].transfer),
    goDepAirport: legs[0].from, goArrAirport: legs[last].to, ticketAirline, direct: legs.length === 1,
    cabinsPricesTotalses: [{ salePriceCount: price, cabin: flights[0].flightCabinPriceVos[0].cabin }],
    flights,
  }
}

/**
 * A day of one-way journeys between two city codes: direct and transfer
 * journeys of several airlines and airports, one past midnight and one of more
 * than a day; none for a city the area does not fly to.
 */
export function interDay(depCity: string, arrCity: string, day: string) {
  const froms = interAirportsOf(depCity)
  const tos = interAirportsOf(arrCity)
  if (!froms.length || !tos.length || depCity === arrCity) return []
  const rnd = randomOf(`${depCity}-${arrCity}-${day}`)
  const busy = depCity === BUSY_ROUTE[0] && arrCity === BUSY_ROUTE[1]
  const count = busy ? 1000 : 12 + Math.floor(rnd() * 8)
  const base = 150 + Math.floor(randomOf(`${depCity}-${arrCity}`)() * 600)
  const out = []
  for (let n = 0; n < count; n++) {
    const from = froms[n % froms.length]
    const to = tos[Math.floor(n / froms.length) % tos.length]
    const airline = CARRIERS[Math.floor(rnd() * CARRIERS.length)]
    let dep = 6 * 60 + Math.floor(rnd() * 16 * 12) * 5
    let legs: Leg[]
    if (n % 3 !== 2) {
      legs = [{ from, to, airline, minutes: base + Math.floor(rnd() * 6) * 5, transfer: 0 }]
    } else {
      const hub = HUBS.find((h) => h !== from && h !== to) ?? 'ICN'
      const second = CARRIERS[Math.floor(rnd() * CARRIERS.length)]
      legs = [
        { from, to: hub, airline, minutes: 90 + Math.floor(rnd() * 30) * 5, transfer: 45 + Math.floor(rnd() * 20) * 5 },
        { from: hub, to, airline: second, minutes: base, transfer: 0 },
      ]
    }
    if (n === 0) dep = 23 * 60 + 30
    // a long wait at the hub: more than a day under way
    if (n === 2) legs[0].transfer = 20 * 60
    const price = 1800 + Math.floor(rnd() * 600) * 10 + (n % 4 === 1 ? 0.5 : 0)
    out.push(journey(day, dep, legs, airline, price, n, rnd))
  }
  return out
}

// ---- orders --------------------------------------------------------------

export interface InterOrderRecord {
  /** compId/username of the account that booked it */
  account: string
  transationOrderNo: string
  orderStatus: number
  /** airport codes joined by "-" */
  voyage: string
  /** the travellers' names as one text */
  passengers: string
  /** what the order detail answers; a plan booking's order has none and is read from its booking fields */
  detail?: Record<string, unknown>
  [key: string]: unknown
}

const STATES = [1, 2, 3, 4, 5, 6, 7, 11]
const ROUTES = [['PEK', 'NRT'], ['PVG', 'ICN', 'CDG'], ['PEK', 'DXB', 'CDG'], ['PKX', 'SIN'], ['PVG', 'LHR'], ['PEK', 'XXZ']]
const PEOPLE = [
  { name: '张三', phone: '13800138000', cardType: 'PP', cardNo: 'E12345678' },
  { name: '李四', phone: '13900139000', cardType: 'pp', cardNo: 'E87654321' },
]

/** the city of an airport at home or abroad, else the code */
export function cityOf(code: string): string {
  return AIRPORTS_ABROAD[code]?.cityCName ?? airportCity(code)?.cityCName ?? code
}

/** zhangsan's 24 international orders, newest first: three pages of ten. */
export function seedInterOrders(): InterOrderRecord[] {
  return Array.from({ length: 24 }, (_, i) => {
    const codes = ROUTES[i % ROUTES.length]
    const state = STATES[i % STATES.length]
    const people = PEOPLE.slice(0, 1 + (i % 2))
    const day = `2027-02-${pad(1 + (i % 27))}`
    const voyages = codes.slice(1).map((arrive, k) => {
      const depart = codes[k]
      const airline = ['CA', 'AF', 'EK', 'SQ'][(i + k) % 4]
      return {
        depart, arrive, departCityName: cityOf(depart), arriveCityName: cityOf(arrive),
        departName: ALL_AIRPORTS[depart] ?? depart, arriveName: ALL_AIRPORTS[arrive] ?? arrive,
        departTime: at(day, 9 * 60 + k * 420), arriveDate: at(day, 9 * 60 + k * 420 + 300),
        airline, flightNo: airline + String(900 + i * 3 + k), cabin: ['J', 'S', 'G', 'T', 'Q'][(i + k) % 5],
      }
    })
    const no = 'IO' + String(2027020100 + 24 - i)
    const issued = state === 4 || state === 5
    const fare = { saleTax: 100 + (i % 3) * 10.5, parPrice: 900 + i * 10, salePrice: 1010.1 + i * 10, saleBrokerage: 20, pickFee: i % 2 ? 10.1 : 0, luggageFee: 0 }
    return {
      account: '10001/zhangsan',
      transationOrderNo: no,
      orderStatus: state,
      voyage: codes.join('-'),
      passengers: people.map((p) => p.name).join(','),
      detail: {
        mainDetail: { transationOrderNo: no, orderStatus: state },
        voyages,
        passengers: people.map((p, k) => ({
          ...p, ticketNoJoinStr: issued ? `781-${String(2345678900 + i * 10 + k)}` : '', fareInfos: [fare],
        })),
        logList: [
          { createTime: `2027-01-${pad(1 + (i % 27))} 10:00:00`, desc: '创建订单' },
          ...(state >= 3 ? [{ createTime: `2027-01-${pad(1 + (i % 27))} 10:30:00`, desc: '方案已确认' }] : []),
        ],
      },
    }
  })
}

const list = (v: unknown): Record<string, any>[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'object' && x !== null) : [])
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The order detail of a record: its own, or one read from the fields of a plan booking. */
export function detailOf(o: InterOrderRecord): Record<string, unknown> {
  if (o.detail) return structuredClone(o.detail)
  const phone = str(o.contactPhone)
  return {
    mainDetail: { transationOrderNo: o.transationOrderNo, orderStatus: o.orderStatus },
    voyages: list(o.voyageList).map((v) => ({
      depart: str(v.depAirport), arrive: str(v.arrAirport), departCityName: cityOf(str(v.depAirport)), arriveCityName: cityOf(str(v.arrAirport)),
      departName: ALL_AIRPORTS[str(v.depAirport)] ?? str(v.depAirport), arriveName: ALL_AIRPORTS[str(v.arrAirport)] ?? str(v.arrAirport),
      departTime: str(v.depTime), arriveDate: str(v.arrTime), airline: str(v.airline), flightNo: str(v.airline) + str(v.flightNo), cabin: str(v.cabin),
    })),
    passengers: list(o.passengerList).map((p) => ({
      name: str(p.surname) + str(p.name), phone, cardType: str(p.certType), cardNo: str(p.certNo), ticketNoJoinStr: '',
      fareInfos: [{ saleTax: p.saleTax, parPrice: p.saleFare, salePrice: p.salePrice, saleBrokerage: p.saleBrokerage, pickFee: p.pickFee, luggageFee: p.luggageFee }],
    })),
    logList: o.createTime ? [{ createTime: str(o.createTime), desc: '创建订单' }] : [],
  }
}

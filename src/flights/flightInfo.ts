// The records every domestic flight screen shares: the search record, one
// flight of a search reply with its cabins, and the display rules of fares.
// Every field comes from the server (or a query) and may be missing.
import { mul, shortest, dec } from '@/framework/money'
import { text } from '@/framework/values'

export type { FlightSearchItem } from '@/travellers/searchForm/searchItem'

export interface Flight {
  no?: string
  airline?: string
  depart?: string
  arrive?: string
  departTime?: string
  arriveTime?: string
  flightTime?: string
  plane?: string
  departDate?: string
  departTerminal?: unknown
  arriveTerminal?: unknown
  meals?: unknown
  taxFee?: number | string
  fuelFee?: number | string
  isAbnormal?: number | string
  shared?: boolean
  operatingNo?: string
  nonstop?: number | string | boolean
  flightInfoId?: unknown
  /** names added by the flight list from the two name maps */
  airlineName?: string
  departName?: string
  arriveName?: string
  /** added by the booking forms */
  priceAll?: number | string
  [key: string]: unknown
}

export interface SalePrice {
  parPrice?: number | string
  policyId?: unknown
  sign?: unknown
  buyPrice?: number | string
  [key: string]: unknown
}

export interface Cabin {
  cabin?: string
  level?: string
  myLevel?: string
  discount?: number | string
  fdPrice?: number | string
  stock?: unknown
  minSalePrice?: unknown
  salePriceA?: SalePrice[]
  priceInfoId?: unknown
  /** 0 standard fare; 1 a fare of the outside service */
  ibeOrHbgj?: number | string
  allowance?: string
  [key: string]: unknown
}

export interface FlightInfo {
  flights: Flight
  cabinsA: Cabin[]
}

/** The digit-exact product of two decimals: accMul(0.85, 10) is 8.5. */
export function accMul(a: unknown, b: unknown): number {
  return Number(shortest(mul(a, b)))
}

/** The discount text of a cabin: "全价", "8.5 折". */
export function discountText(discount: unknown): string {
  const d = dec(discount)
  const s = shortest(d)
  if (s === '10' || s === '1') return '全价'
  if (Number(s) > 1) return s + ' 折'
  return shortest(mul(d, 10)) + ' 折'
}

/** The service class of a cabin's `level` code. */
export function levelText(level: unknown): string {
  const code = text(level)
  if (code === 'C' || code === 'D' || code === 'J') return '公务舱'
  if (code === 'F' || code === 'A') return '头等舱'
  return '经济舱'
}

/** A flight keeps to the travel policy only when its mark is 0. */
export function isAbnormal(mark: unknown): boolean {
  return !((typeof mark === 'number' || typeof mark === 'string') && String(mark).trim() === '0')
}

/** The product label of a cabin's fare source. */
export function productLabel(ibeOrHbgj: unknown): string {
  const v = text(ibeOrHbgj)
  if (v === '0') return '标准产品 系统自动出票 退改签便捷'
  if (v === '1') return '官方产品 非自动出票 请根据行程安排'
  return ''
}

/** A fare of the outside service, booked through its own operation. */
export function isHbgj(cabin: Cabin | undefined): boolean {
  return text(cabin?.ibeOrHbgj) === '1'
}

/** The booking form's fare tag: "全价/Y" or "Y/8.5折". */
export function formDiscountText(cabin: Cabin | undefined): string {
  const letter = text(cabin?.cabin)
  const d = discountText(cabin?.discount)
  return d === '全价' ? '全价/' + letter : letter + '/' + d.replace(' 折', '折')
}

// The car service's records as the screens read them: places, estimates, fee
// lines; money in fen turned into yuan exactly.
import { add, dec, fixed, mul, shortest, sub, type Dec } from '@/framework/money'
import { isObject, text } from '@/framework/values'
import type { LngLat } from '@/framework/maps/webMap'
import pin from '@/static/images/car/icon-loca.svg'
import car from '@/static/images/car/icon-car-1.svg'
import car2 from '@/static/images/car/car-2.svg'
import car3 from '@/static/images/car/car-3.svg'
import car4 from '@/static/images/car/car-4.svg'
import car5 from '@/static/images/car/car-5.svg'
import markStart from '@/static/images/car/icon-start.svg'
import markEnd from '@/static/images/car/icon-end.svg'
import avatar from '@/static/images/car/avatar.svg'

export const PICTURES = { pin, car, markStart, markEnd, avatar }

/** A place of a car trip; a coordinate is '' until known. */
export interface CarPlace {
  lat: number | ''
  lng: number | ''
  address: string
  name: string
}

export const NO_PLACE: CarPlace = Object.freeze({ lat: '', lng: '', address: '', name: '' })

/** a coordinate as a number, '' when it is none */
export function coordinate(v: unknown): number | '' {
  const t = text(v).trim()
  const n = t === '' ? NaN : Number(t)
  return Number.isFinite(n) ? n : ''
}

export function carPlace(v: unknown): CarPlace {
  if (!isObject(v)) return { ...NO_PLACE }
  return { lat: coordinate(v.lat), lng: coordinate(v.lng), address: text(v.address), name: text(v.name) }
}

/** The position of anything with coordinates, or null when one is missing or no number. */
export function positionOf(lng: unknown, lat: unknown): LngLat | null {
  const x = coordinate(lng)
  const y = coordinate(lat)
  return x === '' || y === '' ? null : { lng: x, lat: y }
}

export const placePosition = (p: CarPlace): LngLat | null => positionOf(p.lng, p.lat)

/** A place named after its first point of interest, else its address. */
export function placeAt(position: LngLat, formattedAddress: unknown, pois: { name?: unknown }[] | undefined): CarPlace {
  const address = text(formattedAddress)
  const first = Array.isArray(pois) ? text(pois[0]?.name) : ''
  return { lat: position.lat, lng: position.lng, address, name: first || address }
}

/** fen as exact yuan */
export const yuan = (fen: unknown): Dec => mul(dec(fen), '0.01')
/** whole fen, the usual case: the point goes in two digits from the end */
function wholeFen(n: bigint): string {
  const neg = n < 0n
  const digits = (neg ? -n : n).toString().padStart(3, '0')
  return (neg ? '-' : '') + digits.slice(0, -2) + '.' + digits.slice(-2)
}

/** "23.5", "23" */
export function yuanShort(fen: unknown): string {
  const d = dec(fen)
  return d.s === 0 ? wholeFen(d.n).replace(/\.?0+$/, '') : shortest(yuan(d))
}

/** "23.50" */
export function yuanFixed(fen: unknown): string {
  const d = dec(fen)
  return d.s === 0 ? wholeFen(d.n) : fixed(mul(d, '0.01'), 2)
}

export interface CarFeeItem {
  chargeCode: string
  chargeDesc: string
  /** fen */
  amount: Dec
}

export const DISCOUNT = 'discount_fee'

export function carFeeItem(v: unknown): CarFeeItem {
  const o = isObject(v) ? v : {}
  return { chargeCode: text(o.chargeCode), chargeDesc: text(o.chargeDesc), amount: dec(o.amount) }
}

export function feeItems(v: unknown): CarFeeItem[] {
  return Array.isArray(v) ? v.map(carFeeItem) : []
}

/** The lines added up in fen; a discount line subtracts. */
export function feeTotal(items: CarFeeItem[]): Dec {
  let total: Dec = dec(0)
  for (const i of items) total = i.chargeCode === DISCOUNT ? sub(total, i.amount) : add(total, i.amount)
  return total
}

export interface CarEstimate {
  carType: string
  name: string
  /** kilometres, one decimal */
  distance: string
  /** minutes, rounded up */
  duration: number
  /** fen, as received (sent with the order) */
  price: unknown
  originPrice: unknown
  priceKey: unknown
  detail: unknown[]
}

/** metres as kilometres with one decimal, half up */
function km(metres: unknown): string {
  if (typeof metres === 'number' && Number.isSafeInteger(metres) && metres >= 0) {
    const tenths = Math.floor((metres + 50) / 100)
    return Math.floor(tenths / 10) + '.' + (tenths % 10)
  }
  return fixed(mul(dec(metres), '0.001'), 1)
}

export function carEstimate(v: unknown): CarEstimate {
  const o = isObject(v) ? v : {}
  const seconds = Number(text(o.duration))
  return {
    carType: text(o.carType),
    name: text(o.name),
    distance: km(o.distance),
    duration: Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds / 60) : 0,
    price: o.price ?? 0,
    originPrice: o.originPrice ?? 0,
    priceKey: o.priceKey ?? '',
    detail: Array.isArray(o.detail) ? o.detail : [],
  }
}

const TYPE_LABELS: Record<string, string> = { '2': '新能源', '3': '舒适型', '4': '豪华型', '5': '商务型' }
const TYPE_PICTURES: Record<string, string> = { '2': car2, '3': car3, '4': car4, '5': car5 }

export const carTypeLabel = (code: unknown): string => TYPE_LABELS[text(code)] ?? ''
export const carTypePicture = (code: unknown): string => TYPE_PICTURES[text(code)] ?? ''

/** The live status codes and the toast each shows when it arrives. */
export const carLiveStatus: Record<string, string> = {
  '1': '未派单',
  '2': '已派单',
  '3': '已上车，行程开始',
  '4': '订单系统取消（超时无司机接单或预约单改派失败）',
  '5': '行程结束，订单待支付',
  '6': '订单已评价',
  '7': '订单已支付，待评价',
  '8': '行程结束，计费结束',
  '9': '开始服务',
  '10': '订单取消，待付款（暂无该状态）',
  '11': '订单改派中',
  '12': '司机已到达',
  '20': '用户取消',
  '21': '客服取消',
  '26': '司机取消',
  '27': '第三方取消',
}

export interface CancelReason {
  code: string
  text: string
}

export const cancelReason: CancelReason[] = [
  ['1', '行程有变化'], ['2', '误操作'], ['3', '司机来不了'], ['4', '司机太远，不愿等待'], ['5', '司机限号/堵车无法到来'], ['6', '司机不愿意来'],
  ['8', '其它'], ['12', '用户无理由取消'], ['13', '与司机协商后取消'], ['14', '联系不上司机'], ['15', '司机迟到'], ['16', '司机服务态度差'],
  ['17', '司机找不到我'],
].map(([code, text]) => ({ code, text }))

/** A position the car service sends as {lng, lat} or {longitude, latitude}; null when it has none. */
export function locationOf(v: unknown): LngLat | null {
  if (!isObject(v)) return null
  return positionOf(v.lng ?? v.longitude, v.lat ?? v.latitude)
}

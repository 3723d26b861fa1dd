// The order records of the detail screen and what it shows of them. Every
// field comes from the server and may be missing, null or of another type;
// every amount is exact (money.ts) and never prints "NaN".
import { add, dec, isZero, mul, shortest, sub, compare } from '@/framework/money'
import { isBlank, isObject, text } from '@/framework/values'
import { codeNum, nights } from '../orderTexts'

export type Rec = Record<string, any>

/** The list under a field, objects only. */
export function list(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isObject) : []
}

const yuan = (v: unknown) => '￥' + shortest(v)

// ---- flight orders ----

export const FLIGHT_STATES: Record<number, string> = {
  1: '预订中', 2: '待审批', 3: '待出票', 4: '出票中', 5: '已出票', 6: '已取消', 7: '已拒单',
}

const CERT_LABELS: Record<string, string> = {
  NI: '身份证:', PP: '护照:', GA: '港澳通行证:', HX: '回乡证:', TB: '台胞证:', JG: '军官证:', XG: '香港身份证:', TW: '台湾通行证:', ID: '其它:',
}

export function certLabel(code: unknown): string {
  const c = text(code)
  return Object.prototype.hasOwnProperty.call(CERT_LABELS, c) ? CERT_LABELS[c] : ''
}

/** The first ticket order detail and its first voyage, when the record has both. */
export function firstDetail(order: Rec): { F: Rec; voyage: Rec } | null {
  const F = list(order?.ticketOrderDetails)[0]
  const voyage = F && list(F.voyages)[0]
  return F && voyage ? { F, voyage } : null
}

export interface FlightAmounts {
  /** passengers */
  n: number
  parPrice: string
  taxFee: string
  /** n × (fare + tax) */
  total: string
  /** n × service fee */
  tips: string
  /** total + tips */
  all: string
}

/** The amounts of one ticket order detail, from its first passenger's first fare (missing fares count 0). */
export function flightAmounts(E: Rec): FlightAmounts {
  const passengers = list(E?.passengers)
  const n = passengers.length
  const fare = list(passengers[0]?.fareInfos)[0] ?? {}
  const total = mul(n, add(fare.parPrice, fare.taxFee))
  const tips = mul(n, fare.tips)
  return {
    n,
    parPrice: shortest(fare.parPrice),
    taxFee: shortest(fare.taxFee),
    total: shortest(total),
    tips: shortest(tips),
    all: shortest(add(total, tips)),
  }
}

/** Hour and minute of a "YYYY-MM-DD HH:MM:SS" text. */
export const clock = (t: unknown) => text(t).slice(11, 16)

// ---- hotel orders ----

interface HotelState {
  line: string
  short: string
  active: boolean
}

/** Status line and short state by (orderStatus, payStatus); other states show neither. */
export function hotelState(order: Rec): HotelState | undefined {
  const s = codeNum(order?.orderStatus)
  const unpaid = codeNum(order?.payStatus) === 0
  const row = (line: string, short: string): HotelState => ({ line, short, active: s <= 4 })
  switch (s) {
    case 1: return unpaid ? row('预订中，待支付', '· 待支付') : row('已支付，待确认', '· 待确认')
    case 2: return row('等待酒店确认中...', '· 处理中')
    case 3: return row('已确认', '· 已确认')
    case 4: return row('已拒单', '· 已拒单')
    case 5: return row('预订失败', '· 预订失败')
    case 6: return row('取消支付', '· 取消支付')
    case 7: return unpaid ? row('已取消', '· 已取消') : row('已退款', '· 已退款')
    default: return undefined
  }
}

/** The cancel control of a hotel order's state. */
export function hotelCancelText(order: Rec): string {
  const s = codeNum(order?.orderStatus)
  return s === 1 || s === 2 ? '取消预订' : s === 3 ? '申请退房' : s === 4 ? '取消订单' : ''
}

export const hotelUnpaid = (order: Rec) => codeNum(order?.orderStatus) === 1 && codeNum(order?.payStatus) === 0

/** The guests' names of a hotel order (JSON text of records with `guestName`). */
export function guestNames(order: Rec): string {
  let guests: unknown = order?.guestInfos
  if (typeof guests === 'string') {
    try {
      guests = JSON.parse(guests)
    } catch {
      guests = []
    }
  }
  return list(guests).map((g) => text(g.guestName)).join('、')
}

export function hotelDayNum(order: Rec): number {
  return nights(order?.checkInDate, order?.checkOutDate)
}

export interface HotelAmounts {
  total: string
  service: string
  /** total + service fee */
  sum: string
  /** company share + service fee; absent for a single payer */
  company?: string
  person?: string
}

export function hotelAmounts(order: Rec): HotelAmounts {
  const service = dec(order?.servicePricete)
  const out: HotelAmounts = {
    total: shortest(order?.totalAmount),
    service: shortest(service),
    sum: shortest(add(order?.totalAmount, service)),
  }
  if (!isBlank(order?.companyPayMoney) && !isZero(order?.companyPayMoney)) {
    out.company = shortest(add(order?.companyPayMoney, service))
    out.person = shortest(order?.individualsPayMoney)
  }
  return out
}

// ---- train orders ----

/** No traveller holds an issued ticket. */
export function trainShowAll(order: Rec): boolean {
  return !list(order?.passengers).some((p) => text(p.ticketStateCode) === 'F')
}

/** Σ over refunded travellers of (refund fee − ticket price): a negative amount. */
export function trainRefundAllFee(order: Rec): string {
  return shortest(add(...list(order?.passengers).filter((p) => text(p.ticketStateCode) === 'T').map((p) => sub(p.refundFee, p.ticketPrice))))
}

const entries = (change: Rec) => list(change?.passengers)
const res = (entry: Rec): Rec => (isObject(entry.changeOrderRes) ? entry.changeOrderRes : {})
export const newTickets = (entry: Rec) => list(res(entry).passengers)
export const changeRes = res

/** Σ of every entry's company and personal shares. */
export function changeAllFee(change: Rec): string {
  return shortest(add(...entries(change).map((e) => add(res(e).payContentCustom, res(e).payContentPerson))))
}

/** Σ over entries whose first new ticket is refunded of (price − refund fee) × new tickets. */
export function changeRefundAllFee(change: Rec): string {
  return shortest(add(...entries(change).map((e) => {
    const tickets = newTickets(e)
    const t = tickets[0]
    return t && text(t.ticketStateCode) === 'T' ? mul(sub(t.ticketPrice, t.refundFee), tickets.length) : 0
  })))
}

/** Σ over issued change entries of (new order price − new tickets × the order's first ticket price). */
export function changePriceOf(change: Rec, order: Rec): string {
  const price = list(order?.passengers)[0]?.ticketPrice
  return shortest(add(...entries(change).map((e) => {
    const r = res(e)
    return text(r.orderStateCode) === 'F' ? sub(r.orderPrice, mul(newTickets(e).length, price)) : 0
  })))
}

export interface TrainTotals {
  /** "金额合计：" */
  sum: string
  /** fee × n */
  service: string
  orderPrice: string
  /** "+ 改签费:￥x" / "- 改签费:￥x" or '' */
  changeFee: string
  /** "- 退票费:￥x" or '' */
  refundFee: string
  /** "订单总金额：" */
  whole: string
  /** "待支付金额" without two-part payment */
  due: string
}

export function trainTotals(order: Rec, change: Rec | null, changePrice: unknown): TrainTotals {
  const passengers = list(order?.passengers)
  const n = passengers.length
  const first = passengers[0] ?? {}
  const service = mul(first.fee, n)
  const base = mul(add(first.fee, first.ticketPrice), n)
  let sum
  let changeFee = ''
  let refundFee = ''
  if (change) {
    sum = sub(add(base, change.changeAllFee), change.refundAllFee)
    if (!isZero(change.changeAllFee)) {
      changeFee = compare(change.changeAllFee, 0) > 0 ? '+ 改签费:' + yuan(change.changeAllFee) : '- 改签费:' + yuan(sub(0, change.changeAllFee))
    }
    if (!isZero(change.refundAllFee)) refundFee = '- 退票费:' + yuan(change.refundAllFee)
  } else {
    sum = add(base, order?.refundAllFee)
    if (!isZero(order?.refundAllFee)) {
      const v = dec(order.refundAllFee)
      refundFee = '- 退票费:' + yuan(compare(v, 0) < 0 ? sub(0, v) : v)
    }
  }
  return {
    sum: shortest(sum),
    service: shortest(service),
    orderPrice: shortest(order?.orderPrice),
    changeFee,
    refundFee,
    whole: shortest(add(service, order?.orderPrice, changePrice)),
    due: shortest(add(order?.orderPrice, service)),
  }
}

export const trainUnpaid = (order: Rec) => codeNum(order?.payStatus) === 0 && text(order?.orderStateCode) === 'S'

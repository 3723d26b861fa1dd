// Rows of the order list: the names a flight row takes from the two maps,
// the state tables of each kind and the texts a row shows.
import { shortest } from '@/framework/money'
import { isObject, text } from '@/framework/values'
import { codeNum, nights, trainState, type IconGroup } from '../orderTexts'

export type Rec = Record<string, any>
export type NameMap = Record<string, unknown>

const NBSP3 = '\u00a0\u00a0\u00a0'
export const FLIGHT_LINE = '航' + NBSP3 + '班：'
export const TIME_LINE = '时' + NBSP3 + '间：'

/** A city's name: the first two characters of its airport's name. */
function cityOf(map: NameMap, code: string): string | undefined {
  const name = Object.prototype.hasOwnProperty.call(map, code) ? map[code] : undefined
  return typeof name === 'string' ? name.slice(0, 2) : undefined
}

/** Gives a flight row the airline's name and the two city names, as the maps stand. */
export function nameRow(row: Rec, airline: NameMap, airport: NameMap): Rec {
  const code = text(row.airline)
  const name = Object.prototype.hasOwnProperty.call(airline, code) ? airline[code] : undefined
  if (name !== undefined) row.alrlineName = name
  const [from = '', to = ''] = text(row.voyage).split('-')
  const dep = cityOf(airport, from)
  const arr = cityOf(airport, to)
  if (dep !== undefined) row.departCityName = dep
  if (arr !== undefined) row.arriveCityName = arr
  return row
}

export function nameRows(rows: Rec[], airline: NameMap, airport: NameMap): void {
  for (const r of rows) nameRow(r, airline, airport)
}

export interface StateView {
  label: string
  group: IconGroup
  tone: 'positive' | 'alert' | 'grey' | 'theme'
}

const FLIGHT: Record<number, StateView> = {
  1: { label: '预定中', group: 'pending', tone: 'positive' },
  2: { label: '待审批', group: 'pending', tone: 'positive' },
  3: { label: '待支付', group: 'due', tone: 'alert' },
  4: { label: '出票中', group: 'pending', tone: 'positive' },
  5: { label: '已出票', group: 'done', tone: 'positive' },
  6: { label: '已取消', group: 'ended', tone: 'grey' },
  7: { label: '已拒单', group: 'refused', tone: 'grey' },
}

export const flightState = (row: Rec): StateView | undefined => FLIGHT[codeNum(row.orderStatus)]

export function hotelState(row: Rec): StateView | undefined {
  const unpaid = codeNum(row.payStatus) === 0
  const v = (label: string, group: IconGroup, tone: StateView['tone']): StateView => ({ label, group, tone })
  switch (codeNum(row.orderStatus)) {
    case 1: return unpaid ? v('待支付', 'pending', 'positive') : v('待确认', 'done', 'positive')
    case 2: return v('处理中', 'pending', 'positive')
    case 3: return v('已确认', 'done', 'positive')
    case 4: return v('已拒单', 'refused', 'grey')
    case 5: return v('预定失败', 'ended', 'grey')
    case 6: return v('取消支付', 'ended', 'grey')
    case 7: return unpaid ? v('已取消', 'ended', 'grey') : v('已退款', 'ended', 'grey')
    default: return undefined
  }
}

export function trainRowState(row: Rec): StateView | undefined {
  const s = trainState(row.orderStateCode)
  return s && { label: s.label, group: s.group, tone: s.positive ? 'positive' : 'grey' }
}

const CAR = ['待接单', '已接单', '进行中', '已结束', '已取消']

export function carState(row: Rec): StateView | undefined {
  const s = codeNum(row.orderStatus)
  if (s === 3 && codeNum(row.payStatus) === 0) return { label: '待支付', group: 'due', tone: 'alert' }
  const label = Number.isInteger(s) ? CAR[s] : undefined
  return label === undefined ? undefined : { label, group: 'done', tone: s >= 1 && s <= 3 ? 'theme' : 'grey' }
}

const STARS: Record<string, [string, number]> = {
  79: ['二星级以下/公寓', 1], 66: ['经济型', 2], 69: ['二星级', 2], 64: ['舒适型', 3], 59: ['三星级', 3],
  49: ['高档型', 4], 39: ['四星级', 4], 29: ['豪华型', 5], 19: ['五星级', 5],
}

export function hotelStar(code: unknown): { starLevel: string; starLevelNum: number } {
  const s = STARS[text(code)]
  return s ? { starLevel: s[0], starLevelNum: s[1] } : { starLevel: '', starLevelNum: 0 }
}

/** "2021-03-04…" → "03月04日" */
export function monthDay(t: unknown): string {
  const d = text(t).slice(5, 10)
  return d.length === 5 ? d.replace('-', '月') + '日' : ''
}

export interface HotelRowText {
  amount: string
  stay: string
  nights: string
  guests: string
  time: string
}

export function hotelTexts(row: Rec): HotelRowText {
  return {
    amount: '\u00a5' + shortest(row.totalAmount),
    stay: monthDay(row.checkInDate) + '入住—' + monthDay(row.checkOutDate) + '退房',
    nights: '共' + nights(row.checkInDate, row.checkOutDate) + '晚',
    guests: '出行人：' + (Array.isArray(row.guestInfoList) ? row.guestInfoList.map(text).join('、') : ''),
    time: TIME_LINE + text(row.checkInDate),
  }
}

export function trainPassengers(row: Rec): string {
  return '出行人：' + (Array.isArray(row.passengers) ? row.passengers.filter(isObject).map((p) => text(p.passengerName)).join('、') : '')
}

const pad = (n: number) => (n < 10 ? '0' : '') + n

/** Milliseconds (number or numeric text) as local "YYYY-MM-DD HH:MM". */
export function carTime(v: unknown): string {
  const ms = Number(text(v))
  if (text(v) === '' || !Number.isFinite(ms)) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

// The hotel screens' code tables.
import { text } from '@/framework/values'

/** The inquiry form's star choices, in the order offered: label and the code sent as `hotelStar`. */
export const STAR_CHOICES: readonly { label: string; code: string }[] = [
  { label: '不限', code: '' },
  { label: '二星级以下/公寓', code: '79' },
  { label: '经济型', code: '66' },
  { label: '二星级', code: '69' },
  { label: '舒适型', code: '64' },
  { label: '三星级', code: '59' },
  { label: '高档型', code: '49' },
  { label: '四星级', code: '39' },
  { label: '豪华型', code: '29' },
  { label: '五星级', code: '19' },
]

const STAR_ICONS: Record<string, number> = { '79': 1, '66': 2, '69': 2, '64': 3, '59': 3, '49': 4, '39': 4, '29': 5, '19': 5 }

export interface StarClass {
  label: string
  icons: number
}

/** The class of a star code; null when the code is empty or 0 (no star block). */
export function starClass(code: unknown): StarClass | null {
  const c = text(code).trim()
  if (c === '' || Number(c) === 0) return null
  const key = String(Number(c))
  const icons = STAR_ICONS[key]
  if (!icons) return { label: '', icons: 0 }
  return { label: STAR_CHOICES.find((s) => s.code === key)!.label, icons }
}

const BEDS: Record<string, string> = {
  '1000000': '大床', '2000000': '双床', A000000: '单人床', '3000000': '三床', '4000000': '四床', B000000: '上下铺',
  C000000: '通铺', D000000: '榻榻米', E000000: '水床', F000000: '圆床', G000000: '拼床', H000000: '炕',
}

/** The first bed of the first bed type, with its width ("米" added unless there); "" when none. */
export function bedLabel(bedTypes: unknown): string {
  const first = Array.isArray(bedTypes) ? bedTypes[0] : null
  if (!first || typeof first !== 'object') return ''
  const t = first as Record<string, unknown>
  const label = BEDS[text(t.bedCode).split(',')[0].trim()] ?? ''
  const width = text(t.bedWidth).trim()
  if (width === '' || width === 'null') return label
  return label + (width.endsWith('米') ? width : width + '米')
}

const BROADBAND: Record<string, string> = { '1': '收费宽带', '2': '免费宽带', '3': '无宽带', '4': '未设置宽带' }

export function broadbandLabel(code: unknown): string {
  return BROADBAND[text(code).trim()] ?? ''
}

const BREAKFAST: Record<string, string> = {
  '-1': '床位早', '0': '无早', '1': '单早', '2': '双早', '3': '三早', '4': '四早', '5': '五早', '6': '六早', '7': '七早', '8': '八早', '9': '九早', '10': '多早',
}

/** The breakfast label of a count; "" when absent or unknown. */
export function breakfastLabel(num: unknown): string {
  const t = text(num).trim()
  return t === '' ? '' : (BREAKFAST[String(Number(t))] ?? '')
}

const CANCEL_LABELS: Record<string, string> = { '0': '不可取消', '1': '不可取消', '2': '限时取消', '3': '取消规则' }

/** A rate plan's cancellation label; an absent type reads as type 0. */
export function cancelLabel(type: unknown): string {
  const t = text(type).trim()
  return t === '' ? CANCEL_LABELS['0'] : (CANCEL_LABELS[t] ?? '')
}

export interface RuleText {
  title: string
  text: string
}

/** The rule dialog of a cancellation type; D the days ("当" when absent), H the hour of `time`. */
export function cancelRule(type: unknown, days: unknown, time: unknown): RuleText {
  const d = text(days).trim() === '' ? '当' : text(days).trim()
  const h = text(time).slice(0, 2)
  switch (text(type).trim()) {
    case '0': return { title: '取消规则', text: '未设置取消条款' }
    case '1': return { title: '取消规则', text: '不可取消，不可更改' }
    case '2': return { title: '取消规则', text: '需入住前' + d + '天' + h + '点之后取消，需联系线下客服，并支付违约金' }
    case '3': return { title: '取消规则', text: '入住前' + d + '天' + h + '点之后不可取消，不可更改' }
    case '5': return { title: '预定规则', text: '订单一经预定成功，不可变更/取消' }
    default: return { title: '取消规则', text: '' }
  }
}

// ---- the partner channel's codes ----

const WIRED: Record<string, string> = { '1': '收费有线宽带', '2': '免费有线宽带', '3': '部分房间收费有线宽带', '4': '部分房间免费有线宽带' }
const WIRELESS: Record<string, string> = { '1': '收费无线宽带', '2': '免费无线宽带', '3': '部分房间收费无线宽带', '4': '部分房间免费无线宽带' }
const WINDOWS: Record<string, string> = { '0': '无窗', '1': '部分有窗', '2': '有窗', '4': '内窗', '5': '天窗', '6': '封闭窗', '7': '飘窗', '8': '未知' }

const pick = (table: Record<string, string>, code: unknown) => {
  const t = text(code).trim()
  return t === '' ? '' : (table[String(Number(t))] ?? '')
}

export const wiredLabel = (code: unknown) => pick(WIRED, code)
export const wirelessLabel = (code: unknown) => pick(WIRELESS, code)
export const windowLabel = (code: unknown) => pick(WINDOWS, code)

/** A sub-room's cancellation label from its rule text. */
export function startLabel(start: unknown): string {
  const t = text(start)
  return t.includes('不可取消') ? '不可取消' : t.includes('随时取消') ? '免费取消' : '限时取消'
}

// Texts and counts that the order list and the order detail share.
import { parseDay } from '@/framework/dates'
import { text } from '@/framework/values'

/** A code field compared by value: 5 and "5" are one state; blank or unreadable is NaN. */
export function codeNum(v: unknown): number {
  const t = text(v).trim()
  return t === '' ? NaN : Number(t)
}

export type IconGroup = 'pending' | 'done' | 'due' | 'refused' | 'ended'

export interface TrainState {
  label: string
  group: IconGroup
  /** positive tone in the list; grey otherwise */
  positive: boolean
}

const TRAIN: Record<string, TrainState> = {
  N: { label: '占座中', group: 'pending', positive: false },
  S: { label: '已占座', group: 'done', positive: true },
  B: { label: '购票失败', group: 'ended', positive: false },
  E: { label: '出票中', group: 'pending', positive: false },
  U: { label: '出票失败', group: 'ended', positive: false },
  C: { label: '已取消', group: 'ended', positive: false },
  F: { label: '已出票', group: 'done', positive: true },
  T: { label: '已退票', group: 'done', positive: true },
  O: { label: '已过期', group: 'ended', positive: false },
  V: { label: '取消中', group: 'pending', positive: false },
  G: { label: '已改签', group: 'done', positive: true },
}

/** A train order's state letter; a letter outside the table has none. */
export function trainState(letter: unknown): TrainState | undefined {
  const t = text(letter)
  return Object.prototype.hasOwnProperty.call(TRAIN, t) ? TRAIN[t] : undefined
}

/** Whole nights from the check-in day to the check-out day (times of day do not count); 0 when unreadable. */
export function nights(checkIn: unknown, checkOut: unknown): number {
  const a = parseDay(checkIn)
  const b = parseDay(checkOut)
  if (!a || !b) return 0
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.floor((day(b) - day(a)) / 86400000)
}

// The picker's list, one entry per drawn row: the current and hot cities first, then
// each letter's heading and rows. Built once per table and kept with it, so that the
// search form can build it at idle and the picker's first frame only draws.
import { markRaw } from 'vue'
import type { CityRow, LetterTable } from '../cityTables'

export type PickerItem = { kind: 'top' } | { kind: 'head'; letter: string } | { kind: 'row'; letter: string; row: CityRow; n: number }

export interface PickerRows {
  items: PickerItem[]
  /** where each letter's heading stands in `items` */
  headAt: Map<string, number>
}

const built = new WeakMap<object, PickerRows>()

export function pickerRows(table: LetterTable<CityRow>): PickerRows {
  const known = built.get(table)
  if (known) return known
  const items: PickerItem[] = [{ kind: 'top' }]
  const headAt = new Map<string, number>()
  for (const letter of Object.keys(table)) {
    headAt.set(letter, items.length)
    items.push({ kind: 'head', letter })
    const rows = table[letter]
    if (Array.isArray(rows)) rows.forEach((row, n) => items.push({ kind: 'row', letter, row, n }))
  }
  const out = { items: markRaw(items), headAt }
  built.set(table, out)
  return out
}

/** the city names the picker's first screen shows: the hot list, then the list's first rows */
export function firstScreenNames(rows: PickerRows, hot: CityRow[], count = 30): string[] {
  const out = hot.map((r) => r?.cityCName).filter((n): n is string => typeof n === 'string')
  for (const it of rows.items) {
    if (it.kind !== 'row') continue
    if (typeof it.row?.cityCName === 'string') out.push(it.row.cityCName)
    if (out.length >= hot.length + count) break
  }
  return out
}

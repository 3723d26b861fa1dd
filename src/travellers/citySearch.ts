// Search and lookups over a city letter table. The table may have come
// through a page query, so rows are checked rather than trusted.
import type { LetterTable } from './cityTables'

interface Named {
  cityCName: string
  citySpell?: string
}

function* rowsOf<T>(table: LetterTable<T> | null | undefined): Generator<T> {
  if (!table || typeof table !== 'object') return
  for (const letter of Object.keys(table)) {
    const rows = table[letter]
    if (!Array.isArray(rows)) continue
    for (const row of rows) if (row && typeof row === 'object') yield row
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Every row whose cityCName or citySpell contains the keyword as typed (case counts), in table order. */
export function searchCities<T extends Named>(table: LetterTable<T> | null | undefined, keyword: string): T[] {
  if (!keyword) return []
  const found: T[] = []
  for (const row of rowsOf(table)) {
    if (text(row.cityCName).includes(keyword) || text(row.citySpell).includes(keyword)) found.push(row)
  }
  return found
}

/** The first row, groups in order, whose cityCName equals the name. */
export function findCityByName<T extends Named>(table: LetterTable<T> | null | undefined, name: string): T | null {
  if (!name) return null
  for (const row of rowsOf(table)) if (row.cityCName === name) return row
  return null
}

/** A located city's name without its "市": the text before the first "市", or null when there is none. */
export function cutCityName(name: string): string | null {
  const at = typeof name === 'string' ? name.indexOf('市') : -1
  return at < 0 ? null : name.slice(0, at)
}

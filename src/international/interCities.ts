// The trip-plan form's city suggestions: a shipped table, no request.
import type { InterCity } from '@/travellers/cityTables'

export type { InterCity }

let table: Promise<InterCity[]> | null = null

/** The suggestion table, fetched once on first use (it is large). */
export function interInquiryCities(): Promise<InterCity[]> {
  table ??= import('./interInquiryCities.json').then(
    (m) => m.default as unknown as InterCity[],
    (e) => {
      // a failed fetch is tried again at the next keystroke
      table = null
      throw e
    },
  )
  return table
}

export const SUGGESTIONS = 5

/**
 * Up to five rows whose name holds the text, in table order; a row whose name
 * lies inside the name of a row taken before it is passed over. Exact
 * characters only: no romanisation, code or case folding.
 */
export function suggest(text: string, rows: readonly InterCity[]): InterCity[] {
  const taken: InterCity[] = []
  for (const row of rows) {
    const name = typeof row?.cityCName === 'string' ? row.cityCName : ''
    if (!name.includes(text)) continue
    if (taken.some((t) => t.cityCName.includes(name))) continue
    taken.push(row)
    if (taken.length === SUGGESTIONS) break
  }
  return taken
}

export async function loadAutocompleteData(text: string, rows?: readonly InterCity[]): Promise<InterCity[]> {
  return suggest(String(text ?? ''), rows ?? (await interInquiryCities()))
}

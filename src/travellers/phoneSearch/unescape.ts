// Reading back the table that the picker sent in the old escape() encoding.
const SEQUENCE = /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g

/** Turns every %uXXXX and %XX back into its character; anything else stands. */
export function unescapeText(text: string): string {
  return text.replace(SEQUENCE, (_, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  )
}

/** The letter table of the query: JSON text, escaped or (if something decoded it already) plain. */
export function readTable<T>(value: unknown): Record<string, T[]> {
  if (typeof value !== 'string' || !value) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    try {
      parsed = JSON.parse(unescapeText(value))
    } catch {
      parsed = null
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, T[]>) : {}
}

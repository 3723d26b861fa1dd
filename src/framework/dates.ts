// Day texts of the pickers: the calendar yields "YYYY/MM/DD", the date-mode
// picker "YYYY-MM-DD".
const pad = (n: number) => (n < 10 ? '0' : '') + n

export function slashDay(d: Date): string {
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

export function dashDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD" or "YYYY/MM/DD" (a time part may follow) as a local date, or null */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** local midnight of a day */
export function midnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

function dateText(y: number, m: number, d: number): string {
  return String(y).padStart(4, '0') + '-' + String(m).padStart(2, '0') + '-' + String(d).padStart(2, '0')
}

/** The birth-date picker's days: the same day a hundred years back, to today. */
export function birthBounds(today: Date = new Date()): { start: string; end: string } {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  const d = today.getDate()
  // 29 February has no same day in every century: take the 28th.
  const startDay = m === 2 && d === 29 ? 28 : d
  return { start: dateText(y - 100, m, startDay), end: dateText(y, m, d) }
}

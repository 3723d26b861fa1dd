// Reading server values: every field may be missing, null or of the wrong type.

/** Text of a scalar server value; anything else is ''. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'bigint') return String(v)
  return ''
}

/** Absent or null; '' is a value. */
export function noValue(v: unknown): boolean {
  return v === undefined || v === null
}

/** Absent, null and '' alike. */
export function isBlank(v: unknown): boolean {
  return text(v) === ''
}

/** Identifiers compare by value: "12" and 12 are one id; absent never matches. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = text(a)
  return x !== '' && x === text(b)
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

// Exact decimal amounts: an integer with a count of decimal places, so sums
// and products are digit-exact (1010.1 × 3 + 50 × 3 is 3180.3, never
// 3180.2999…). Every amount the client shows is computed here.

export interface Dec {
  readonly n: bigint
  /** decimal places */
  readonly s: number
}

export type Amount = Dec | number | string | null | undefined

export const ZERO: Dec = Object.freeze({ n: 0n, s: 0 })

const NUMBER = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function isDec(v: unknown): v is Dec {
  return typeof v === 'object' && v !== null && typeof (v as Dec).n === 'bigint' && typeof (v as Dec).s === 'number'
}

/** A server amount (number or text) as an exact decimal; anything unreadable is 0. */
export function dec(v: unknown): Dec {
  if (isDec(v)) return v
  let t: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return ZERO
    t = String(v)
  } else if (typeof v === 'string') t = v.trim()
  else if (typeof v === 'bigint') return { n: v, s: 0 }
  else return ZERO
  const m = NUMBER.exec(t)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return ZERO
  const frac = m[3] ?? ''
  const exp = m[4] ? Number(m[4]) : 0
  if (Math.abs(exp) > 100) return ZERO
  let n = BigInt((m[2] || '0') + frac)
  let s = frac.length - exp
  if (s < 0) {
    n *= 10n ** BigInt(-s)
    s = 0
  }
  return norm({ n: m[1] === '-' ? -n : n, s })
}

function norm(d: Dec): Dec {
  let { n, s } = d
  while (s > 0 && n % 10n === 0n) {
    n /= 10n
    s--
  }
  return { n, s }
}

function align(a: Dec, b: Dec): [bigint, bigint, number] {
  const s = Math.max(a.s, b.s)
  return [a.n * 10n ** BigInt(s - a.s), b.n * 10n ** BigInt(s - b.s), s]
}

export function add(...xs: unknown[]): Dec {
  let acc = ZERO
  for (const x of xs) {
    const [p, q, s] = align(acc, dec(x))
    acc = { n: p + q, s }
  }
  return norm(acc)
}

export function sub(a: unknown, b: unknown): Dec {
  const [p, q, s] = align(dec(a), dec(b))
  return norm({ n: p - q, s })
}

export function mul(...xs: unknown[]): Dec {
  let n = 1n
  let s = 0
  for (const x of xs) {
    const d = dec(x)
    n *= d.n
    s += d.s
  }
  return norm({ n, s })
}

export function compare(a: unknown, b: unknown): number {
  const [p, q] = align(dec(a), dec(b))
  return p < q ? -1 : p > q ? 1 : 0
}

export function isZero(v: unknown): boolean {
  return dec(v).n === 0n
}

/** Shortest form: "2100", "3180.3", "-0.05". */
export function shortest(v: unknown): string {
  const { n, s } = norm(dec(v))
  const neg = n < 0n
  const digits = (neg ? -n : n).toString().padStart(s + 1, '0')
  const int = digits.slice(0, digits.length - s)
  const frac = digits.slice(digits.length - s)
  return (neg ? '-' : '') + int + (frac ? '.' + frac : '')
}

/** Exactly `places` decimals, rounding half away from zero: "3180.30". */
export function fixed(v: unknown, places = 2): string {
  const d = dec(v)
  let n = d.n
  if (d.s > places) {
    const k = 10n ** BigInt(d.s - places)
    const neg = n < 0n
    const abs = neg ? -n : n
    let q = abs / k
    if ((abs % k) * 2n >= k) q += 1n
    n = neg ? -q : q
  } else n *= 10n ** BigInt(places - d.s)
  const neg = n < 0n
  const digits = (neg ? -n : n).toString().padStart(places + 1, '0')
  const int = digits.slice(0, digits.length - places)
  const frac = digits.slice(digits.length - places)
  return (neg && n !== 0n ? '-' : '') + int + (places ? '.' + frac : '')
}

/** The amount as a plain number, for comparisons with limits the server gives as numbers. */
export function toNumber(v: unknown): number {
  return Number(shortest(v))
}

// Chinese characters in Latin letters, loaded on first use (the converter is large).
export interface RomaniseOptions {
  /** how ü is written: "u:" as the city tables, "v", or "ü" */
  u?: 'u:' | 'v' | 'ü'
  /** put between syllables (none unless given) */
  separator?: string
}
export type Romaniser = (text: string, opts?: RomaniseOptions) => string

let loading: Promise<Romaniser> | null = null

const HAN = /\p{Script=Han}/u

/** syllables apart, other text (digits, Latin words) as it stands */
function spaced(source: string, parts: string[], sep: string): string {
  const chars = Array.from(source)
  if (chars.length !== parts.length) return parts.join(sep).toLowerCase()
  let out = ''
  let prevHan = false
  chars.forEach((ch, i) => {
    const han = HAN.test(ch)
    if (/\s/.test(ch)) {
      prevHan = false
      if (out !== '' && !out.endsWith(sep)) out += sep
      return
    }
    if (out !== '' && (han || prevHan) && !out.endsWith(sep)) out += sep
    out += han ? parts[i] : ch
    prevHan = han
  })
  return out.toLowerCase()
}

export function loadRomaniser(): Promise<Romaniser> {
  loading ??= import('pinyin-pro').then(({ pinyin }) => (text: string, opts: RomaniseOptions = {}) => {
    if (!text) return ''
    const parts = pinyin(text, { toneType: 'none', type: 'array', v: opts.u === 'v' }) as string[]
    let out = opts.separator === undefined ? parts.join('').replace(/\s+/g, '').toLowerCase() : spaced(text, parts, opts.separator)
    if (opts.u === 'u:') out = out.replace(/ü/g, 'u:')
    return out
  })
  return loading
}

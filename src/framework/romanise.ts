// Chinese characters in Latin letters, loaded on first use (the converter is large).
export interface RomaniseOptions {
  /** how ü is written: "u:" as the city tables, "v", or "ü" */
  u?: 'u:' | 'v' | 'ü'
}
export type Romaniser = (text: string, opts?: RomaniseOptions) => string

let loading: Promise<Romaniser> | null = null

export function loadRomaniser(): Promise<Romaniser> {
  loading ??= import('pinyin-pro').then(({ pinyin }) => (text: string, opts: RomaniseOptions = {}) => {
    if (!text) return ''
    const parts = pinyin(text, { toneType: 'none', type: 'array', v: opts.u === 'v' }) as string[]
    let out = parts.join('').replace(/\s+/g, '').toLowerCase()
    if (opts.u === 'u:') out = out.replace(/ü/g, 'u:')
    return out
  })
  return loading
}

// The hotel screens' code tables.
import { text } from '@/framework/values'

/** The inquiry form's star choices, in the order offered: label and the code sent as `hotelStar`. */
export const STAR_CHOICES: readonly { label: string; code: string }[] = [
  { label: '不限', code: '' },
  { label: '二星级以下/公寓', code: '79' },
  { label: '经济型', code: '66' },
  { label: '二星级', code: '69' },
  { label: '舒适型', code: '64' },
  { label: '三星级', code: '59' },
  { label: '高档型', code: '49' },
  { label: '四星级', code: '39' },
  { label: '豪华型', code: '29' },
  { label: '五星级', code: '19' },
]

const STAR_ICONS: Record<string, number> = { '79': 1, '66': 2, '69': 2, '64': 3, '59': 3, '49': 4, '39': 4, '29': 5, '19': 5 }

export interface StarClass {
  label: string
  icons: number
}

/** The class of a star code; null when the code is empty or 0 (no star block). */
export function starClass(code: unknown): StarClass | null {
  const c = text(code).trim()
  if (c === '' || Number(c) === 0) return null
  const key = String(Number(c))
  const icons = STAR_ICONS[key]
  if (!icons) return { label: '', icons: 0 }
  return { label: STAR_CHOICES.find((s) => s.code === key)!.label, icons }
}

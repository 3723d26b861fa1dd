// The hub's province and city list as the city picker shows it: cities
// grouped by the first letter of their code, and the picker's search.
import { isObject, text } from '@/framework/values'

export interface HotelCity {
  cityCode: string
  cityName: string
  provinceCode: string
  provinceName: string
}

/** letter → the cities of that letter, letters in text order */
export type CityGroups = Record<string, HotelCity[]>

/** One city list row: a letter's heading or a city. */
export type CityItem = { kind: 'head'; letter: string } | { kind: 'city'; city: HotelCity; key: string }

export interface CityIndex {
  groups: CityGroups
  letters: string[]
  /** headings and rows in list order */
  items: CityItem[]
  /** where each letter's heading stands in `items` */
  headAt: Record<string, number>
  /** every city in list order, with its code in capitals for the search */
  flat: { city: HotelCity; code: string }[]
}

/**
 * Groups `provinces` of a `queryCityList` reply. A city without a code is left
 * out (the picker would hand it back as if it were the current position);
 * within a letter cities keep the hub's order.
 */
export function groupCities(provinces: unknown): CityIndex {
  const byLetter = new Map<string, HotelCity[]>()
  for (const p of Array.isArray(provinces) ? provinces : []) {
    if (!isObject(p) || !Array.isArray(p.citys)) continue
    const provinceCode = text(p.provinceCode)
    const provinceName = text(p.provinceName)
    for (const c of p.citys) {
      if (!isObject(c)) continue
      const cityCode = text(c.cityCode)
      if (cityCode === '') continue
      const letter = cityCode.charAt(0).toUpperCase()
      let list = byLetter.get(letter)
      if (!list) byLetter.set(letter, (list = []))
      list.push({ cityCode, cityName: text(c.cityName), provinceCode, provinceName })
    }
  }
  const letters = [...byLetter.keys()].sort()
  const groups: CityGroups = {}
  const items: CityItem[] = []
  const headAt: Record<string, number> = {}
  const flat: CityIndex['flat'] = []
  for (const letter of letters) {
    const list = byLetter.get(letter)!
    groups[letter] = list
    headAt[letter] = items.length
    items.push({ kind: 'head', letter })
    list.forEach((city, i) => {
      items.push({ kind: 'city', city, key: letter + i })
      flat.push({ city, code: city.cityCode.toUpperCase() })
    })
  }
  return { groups, letters, items, headAt, flat }
}

/** Cities whose code holds the text in any letter case, or whose name holds it. */
export function searchHotelCities(index: Pick<CityIndex, 'flat'>, query: string): HotelCity[] {
  if (query === '') return []
  const upper = query.toUpperCase()
  const out: HotelCity[] = []
  for (const { city, code } of index.flat) if (code.includes(upper) || city.cityName.includes(query)) out.push(city)
  return out
}

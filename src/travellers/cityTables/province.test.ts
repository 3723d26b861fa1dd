/*
 * Looks up provinces with and without the final 市, expecting '' for empty or unknown names.
 */
import { expect, it } from 'vitest'
import { provinceOfCity } from './province'

it.each([
  ['青岛市', '山东省'],
  ['青岛', '山东省'],
  ['安顺市', '贵州省'],
  ['', ''],
  ['不存在市', ''],
])('provinceOfCity(%j) is %j', async (city, province) => {
  expect(await provinceOfCity(city)).toBe(province)
})

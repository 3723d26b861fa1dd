/*
 * Pins the pure helpers behind the hotel list with fixed inputs and exact results. The first group
 * covers what a single entry shows (address, price, telephone, star class) and when an entry is
 * dropped. The second covers the steps over a whole list or search: shuffling, sorting, the fields
 * of one page and the count of nights. Nothing is mounted or requested, so each case is one call
 * and one comparison.
 */
import { describe, expect, it } from 'vitest'
import { addressText, dropped, firstPhone, nightsBetween, priceWhole, searchFields, shuffle, sortHotels, type HotelListEntry } from './hotelRecords'
import { starClass } from './hotelTables'

describe('list entries as shown', () => {
  // The limits are counted in characters, not bytes: 33 characters are over 32, so 30 are kept and
  // the three dots bring the row back to 33.
  it.each([
    ['32 characters whole', 'a'.repeat(32), 'a'.repeat(32)],
    ['33 cut to 30 and "..."', '一'.repeat(33), '一'.repeat(30) + '...'],
    ['null', null, ''],
  ])('address: %s', (_n, address, shown) => expect(addressText(address)).toBe(shown))

  // The fraction is cut, not rounded, so 188.9 gives 188. "1e3" has to be written out before the
  // cut at the point, or the row would show the exponent form.
  it.each([
    ['188.9', '188'], [300, '300'], ['0.5', '0'], ['1e3', '1000'],
  ])('price %j shows its whole part %s', (price, shown) => expect(priceWhole(price)).toBe(shown))

  it('a telephone shows its first number', () => {
    expect([firstPhone('0532-1/0532-2'), firstPhone(null), firstPhone('110')]).toEqual(['0532-1', '', '110'])
  })

  // The last two cases carry a good price of 200, so only the name can be the reason for dropping
  // them.
  it.each<[string, Partial<HotelListEntry>, boolean]>([
    ['a price', { lowestPrice: 188.9, hotelName: 'A' }, false],
    ['a text price', { lowestPrice: '300', hotelName: 'A' }, false],
    ['no price', { hotelName: 'A' }, true],
    ['a null price', { lowestPrice: null, hotelName: 'A' }, true],
    ['price 0', { lowestPrice: 0, hotelName: 'A' }, true],
    ['price "0"', { lowestPrice: '0', hotelName: 'A' }, true],
    ['price ""', { lowestPrice: '', hotelName: 'A' }, true],
    ['a price that is no number', { lowestPrice: 'abc', hotelName: 'A' }, true],
    ['"无效" in the name', { lowestPrice: 200, hotelName: '青岛无效酒店' }, true],
    ['"重复酒店" in the name', { lowestPrice: 200, hotelName: '重复酒店2' }, true],
  ])('%s: dropped %s', (_n, entry, out) => expect(dropped(entry as HotelListEntry)).toBe(out))

  // Two results mean different things: null for an empty or zero code, and an empty class with 0
  // icons for a code the table lacks, such as 12.
  it.each([
    ['19', { label: '五星级', icons: 5 }], [59, { label: '三星级', icons: 3 }], ['79', { label: '二星级以下/公寓', icons: 1 }],
    ['', null], [0, null], ['0', null], [null, null], ['12', { label: '', icons: 0 }],
  ])('star code %j', (code, cls) => expect(starClass(code)).toEqual(cls))
})

describe('list steps', () => {
  it('shuffles from the last index down with the given random source', () => {
    // random 0 always swaps with the first: [a,b,c] → i2↔0 [c,b,a] → i1↔0 [b,c,a] → i0↔0
    expect(shuffle(['a', 'b', 'c'], () => 0)).toEqual(['b', 'c', 'a'])
    // With 0.999 each index draws itself: floor(2.997) is 2, floor(1.998) is 1, floor(0.999) is 0,
    // so the order stays.
    expect(shuffle(['a', 'b', 'c'], () => 0.999)).toEqual(['a', 'b', 'c'])
  })

  // Built anew for each case, because sortHotels reorders the array it is given.
  const rows = (): HotelListEntry[] => [
    { hotelId: 1, lowestPrice: '300', hotelStar: '39' },
    { hotelId: 2, lowestPrice: 188.9, hotelStar: '' },
    { hotelId: 3, lowestPrice: 300, hotelStar: '19' },
    { hotelId: 4, lowestPrice: '99.5', hotelStar: '59' },
  ]
  // Hotels 1 and 3 both cost 300 and keep that order under flags 0 and 1. By star code, flag 3
  // gives 19, 39, 59, which is hotels 3, 1, 4, and flag 4 reverses them; hotel 2 has no code and
  // ends both lists.
  it.each([
    [0, [1, 3, 2, 4]], [1, [4, 2, 1, 3]], [3, [3, 1, 4, 2]], [4, [4, 1, 3, 2]],
  ] as const)('sort %s keeps equal entries in place, a hotel without class last', (flag, ids) => {
    expect(sortHotels(rows(), flag).map((e) => e.hotelId)).toEqual(ids)
  })

  it('a page sends its counters, a far distance and empty coordinates when there are none', () => {
    // The stored pageCount of 9 must give way to the page asked for, here 2.
    const r = { city: '北京', latitude: null, distance: null, pageCount: 9 }
    expect(searchFields(r, 2, 3)).toEqual({ city: '北京', latitude: '', longitude: '', distance: 999999, pageCount: 2, ctripPageCount: 3 })
    expect(searchFields({ latitude: 36, longitude: 120, distance: 5000 }, 1, 1)).toMatchObject({ latitude: 36, longitude: 120, distance: 5000 })
  })

  // The first stay lasts 23 hours yet counts as one night, since only the dates matter. Rounding
  // also covers a span shortened by a clock change: 47 hours divided by 24 is 1.96, which gives 2.
  it.each([
    ['2024-05-01 12:00:00', '2024-05-02 11:00:00', 1],
    ['2024-05-01', '2024-05-04', 3],
    ['2024-03-30', '2024-04-01', 2],
    ['x', '2024-04-01', 0],
  ])('nights from %s to %s: %i', (a, b, n) => expect(nightsBetween(a, b)).toBe(n))
})

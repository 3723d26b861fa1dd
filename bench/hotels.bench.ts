/*
 * Times the hotel list's sorts and page append, then the city picker's search and grouping. The
 * 1,000 hotels and the grouped index of 3,000 cities are made once at load and shared by the
 * cases.
 */
import { bench, describe } from 'vitest'
import { dropped, shuffle, sortHotels, type HotelListEntry } from '../src/hotels/hotelRecords'
import { groupCities, searchHotelCities } from '../src/hotels/hotelCities'
import { hotels, hubProvinces } from './hotelFixtures'
import { medianPrinted } from './median'

const loaded = hotels(1000) as HotelListEntry[]
const index = groupCities(hubProvinces(3000))

describe('hotel list over 1,000 entries', () => {
  // Sorts a copy, so no iteration starts from an already sorted list; the copying is part of the
  // figure.
  bench('price sort', () => void sortHotels([...loaded], 0), medianPrinted)
  bench('star sort', () => void sortHotels([...loaded], 3), medianPrinted)
  bench('a page of 10 appended to 1,000 (shuffle, drop)', () => {
    const page = hotels(10, 1000) as HotelListEntry[]
    const fresh = shuffle(page).filter((e) => !dropped(e))
    void [...loaded, ...fresh]
  }, medianPrinted)
})

describe('hotel city picker over 3,000 hub cities', () => {
  bench('search "b" (codes)', () => void searchHotelCities(index, 'b'), medianPrinted)
  bench('search "北" (names)', () => void searchHotelCities(index, '北'), medianPrinted)
  // Building the 3,000 cities is timed too.
  bench('grouping the reply', () => void groupCities(hubProvinces(3000)), medianPrinted)
})

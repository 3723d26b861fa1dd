import { bench, describe } from 'vitest'
import { dropped, shuffle, sortHotels, type HotelListEntry } from '../src/hotels/hotelRecords'
import { groupCities, searchHotelCities } from '../src/hotels/hotelCities'
import { mergeRooms, sortRooms, suggestions } from '../src/hotels/hotelRecords'
import { detail, hotels, hubProvinces, partnerDetail } from './hotelFixtures'
import { medianPrinted } from './median'

const loaded = hotels(1000) as HotelListEntry[]
const index = groupCities(hubProvinces(3000))

describe('hotel list over 1,000 entries', () => {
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
  bench('grouping the reply', () => void groupCities(hubProvinces(3000)), medianPrinted)
})

const big = detail(40, 25)

describe('agreement detail: 1,000 rate plans', () => {
  bench('merging 40 rooms and sorting their 25 plans each', () => void mergeRooms(big.roomItems, big.roomInfos), medianPrinted)
})

const rooms = partnerDetail(1000).roomDetails

describe('partner detail and keyword search', () => {
  bench('sorting 1,000 rooms by their first sub-room', () => void sortRooms(rooms), medianPrinted)
  bench('filtering and highlighting 1,000 hotels ("大酒店")', () => void suggestions(loaded, '大酒店'), medianPrinted)
  bench('filtering and highlighting 1,000 hotels (no match)', () => void suggestions(loaded, '无此酒店'), medianPrinted)
})

/*
 * Checks the hotel keyword search: how suggestion rows are cut and highlighted, how overlapping
 * live searches end with the last keyword, which detail page a tap opens, and how the keyword
 * returns to the hotel list. Most cases open the screen directly from `url()`, which packs the
 * handed hotels and the search record into the query. The last case opens the real list and goes
 * to the search from there, because the keyword is written to the page below.
 */
import { describe, expect, it } from 'vitest'
import { useApi, ok, fail, gate, open, settle, testPlatform, type Sent } from '@/testing'
import { queryOf, readRecord } from '@/framework/query'
import type { HMSearch } from './hmSearch'
import type { HotelList } from '../hotelList/hotelList'
import { suggestion } from '../hotelRecords'

const api = useApi()
const FIND = '/app/api/holHotel/findHotel'
const user = { token: 't-now', username: 'zhangsan', compId: '10001', userInfo: {} }
/**
 * The token and both counters differ from the signed-in user's token and from a first page's 1, so
 * a request shows which source each value came from.
 */
const record = { token: 't-old', city: '青岛', pageCount: 3, ctripPageCount: 3, checkInDate: '2030-05-01', checkOutDate: '2030-05-02', dayNum: 1, maxMoney: 999999, minMoney: 0, count: 5, txfcDiscount: 0.95, hotelDiscount: 0.9 }
/**
 * 海景 occurs in the first hotel's name and in the second's address, so filtering has to look at
 * both. The third has no city, which a tap must then take from the record.
 */
const handed = [
  { hotelName: '青岛海景花园大酒店', address: '香港中路1号', hotelId: 1, channel: '天下房仓', city: '', checkInDate: '2030-05-01' },
  { hotelName: '锦江之星', address: '青岛市海景路', hotelId: 2, channel: '携程', city: '青岛市' },
  { hotelName: '如家', address: '人民路', hotelId: 3, channel: '艺游' },
]
const url = (data: unknown = record) => '/pages/HM-search/HM-search?' + queryOf([['hotelList', handed], ['userTrueAll', '[{"a":1}]'], ['data', data], ['factor', '{"isBusiness":1}']])

describe('suggestion rows', () => {
  // The row text is name, space and address. In the cut cases 10 characters of name, the space and
  // 9 of address make 20, then '...' follows; 子丑 lies behind the cut, so nothing is highlighted.
  it.each([
    ['a short text, highlighted at its first match', { hotelName: '海景海景', address: 'x' }, '海景', ['', '海景', '海景 x']],
    ['cut at 20 characters', { hotelName: '一二三四五六七八九十', address: '甲乙丙丁戊己庚辛壬癸子丑' }, '', ['一二三四五六七八九十 甲乙丙丁戊己庚辛壬...', '', '']],
    ['a match only in the cut part shows no highlight', { hotelName: '一二三四五六七八九十', address: '甲乙丙丁戊己庚辛壬癸子丑' }, '子丑', ['一二三四五六七八九十 甲乙丙丁戊己庚辛壬...', '', '']],
  ])('%s', (_n, h, k, parts) => expect(suggestion(h, k).parts).toEqual(parts))
})

describe('keyword search', () => {
  it('starts from the handed hotels, filtered by the record\'s keyword', async () => {
    const s = await open<HMSearch>(testPlatform({ store: { user } }), url({ ...record, hotelName: '海景' }))
    expect(s.rows.map((r) => r.hotel.hotelId)).toEqual([1, 2])
    const all = await open<HMSearch>(testPlatform({ store: { user } }), url())
    expect(all.rows.map((r) => r.parts.join(''))).toEqual(['青岛海景花园大酒店 香港中路1号', '锦江之星 青岛市海景路', '如家 人民路'])
  })

  it('"a", "ab", "abc" quickly: two aborted, rows from "abc" only, each with the list\'s last counters and the token of now', async () => {
    // The gate holds the replies back until all three searches have been started.
    const g = gate()
    // The hotel is named after the keyword it was asked for, so a row tells which request it came
    // from; 无关 must be dropped, as it does not contain the keyword.
    api.on(FIND, (r: Sent) => ok({ hotels: [{ hotelName: r.body.hotelName + '酒店', address: '路', hotelId: r.body.hotelName }, { hotelName: '无关', address: 'x' }] }), { until: g.until })
    const t = testPlatform({ store: { user } })
    const s = await open<HMSearch>(t, url())
    void s.inputChange('a')
    void s.inputChange('ab')
    const last = s.inputChange('abc')
    expect([s.loading, s.rows]).toEqual([true, []])
    await settle()
    g.open()
    await last
    await settle()
    expect(api.sent(FIND).map((r) => [r.body.hotelName, r.body.pageCount, r.body.ctripPageCount, r.body.token])).toEqual([['a', '3', '3', 't-now'], ['ab', '3', '3', 't-now'], ['abc', '3', '3', 't-now']])
    expect([s.loading, s.rows.map((r) => r.parts)]).toEqual([false, [['', 'abc', '酒店 路']]])
    // The typed keyword goes into the request only; the record that came from the list has none
    // and stays so.
    expect(s.data.hotelName).toBeUndefined()
  })

  it.each([
    ['an error reply', () => api.on(FIND, fail('500', 'x'))],
    ['a transport failure', () => api.on(FIND, null, { fail: true })],
  ])('%s ends the waiting: "未找到匹配的酒店～"', async (_n, arrange) => {
    arrange()
    const s = await open<HMSearch>(testPlatform({ store: { user } }), url())
    await s.inputChange('x')
    expect([s.loading, s.rows]).toEqual([false, []])
  })

  it('a tap opens the partner detail only for "携程", the agreement one otherwise, with values of the hotel or the record', async () => {
    const t = testPlatform({ store: { user } })
    const s = await open<HMSearch>(t, url())
    s.doSearch(s.rows[1])
    await t.pages.settled()
    expect(t.topPage().path).toBe('/pages/hotel/hotelDetailXC')
    // The city is the hotel's own, and dates and prices come from the record because the hotel has
    // none. `txfcDiscount` is absent on the partner's page, which toEqual checks and toMatchObject
    // would not.
    expect(readRecord(t.topPage().query.data)).toEqual({ hotelId: 2, checkInDate: '2030-05-01', checkOutDate: '2030-05-02', maxMoney: 999999, minMoney: 0, city: '青岛市', dayNum: 1, userTrueAll: '[{"a":1}]', hotelDiscount: 0.9 })
    t.pages.back()
    await settle()
    s.doSearch(s.rows[2])
    await t.pages.settled()
    expect(t.topPage().path).toBe('/pages/hotel/hotelDetail')
    expect(readRecord(t.topPage().query.data)).toMatchObject({ hotelId: 3, city: '青岛', txfcDiscount: 0.95, hotelDiscount: 0.9 })
  })

  it('"搜索" with an empty field: the list searches once with no keyword and both counters at 1', async () => {
    const t = testPlatform({ store: { user, launchFlag: true } })
    api.on(FIND, (r: Sent) => ok({ hotels: [], page: Number(r.body.pageCount), ctripPage: Number(r.body.ctripPageCount), totalPage: 6 }))
    const list = await open<HotelList>(t, '/pages/hotel/hotelList?' + queryOf([['data', { ...record, hotelName: '旧' }], ['userTrueAll', '[]'], ['factor', { isBusiness: 1 }]]))
    await settle()
    list.goSearchName()
    await t.pages.settled()
    await settle()
    const s = t.top<HMSearch>()
    // Clearing the field sends no request; it only sets the keyword to ''.
    await s.inputChange('')
    // Forgets the list's first searches, so that what is counted below was sent after the way
    // back; the reply is registered anew.
    api.reset()
    api.on(FIND, (r: Sent) => ok({ hotels: [], page: Number(r.body.pageCount), ctripPage: Number(r.body.ctripPageCount), totalPage: 2 }))
    s.seartList()
    await settle()
    const sent = api.sent(FIND)
    // A single entry means one search only, and '' in place of 旧 shows that an empty keyword
    // overwrites the old one.
    expect(sent.map((r) => [r.body.hotelName, r.body.pageCount, r.body.ctripPageCount])).toEqual([['', '1', '1']])
  })
})

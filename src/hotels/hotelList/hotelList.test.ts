/*
 * Drives the hotel list model through a test platform and a scripted search endpoint, then checks
 * what was sent, what the list holds and what the user was told. Most cases open the screen by
 * URL, let the first page settle, and then scroll, sort, change dates or move on to another
 * screen. The scripted replies usually echo the two counters of the request, because the model
 * takes its next page numbers from the reply. Waiting for the platform to settle between steps
 * matters: loadMore does nothing while a page is still loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApi, ok, fail, gate, open, settle, testPlatform, type Sent, type TestPlatform } from '@/testing'
import { queryOf, readRecord } from '@/framework/query'
import type { HotelList } from './hotelList'
import type { HotelListEntry } from '../hotelRecords'

const api = useApi()
const FIND = '/app/api/holHotel/findHotel'
/**
 * The token differs from the "t-old" inside the search record, so a test can tell which of the two
 * was sent.
 */
const user = { token: 't-now', username: 'zhangsan', compId: '10001', userInfo: { name: '张三' } }

const today = new Date()
/**
 * A local calendar day n days from today as "YYYY-MM-DD". Dates are relative because onSelected
 * refuses past days, so fixed ones would stop working with time.
 */
const day = (n: number) => {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + n)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const record = (more: Record<string, unknown> = {}) => ({
  token: 't-old', city: '北京市', province: '北京市', pageCount: 1, hotelStar: '59', latitude: null, longitude: null, distance: null,
  checkInDate: day(1), checkOutDate: day(2), count: 5, dayNum: 1, maxMoney: 999999, minMoney: 0, ...more,
})
/**
 * An entry the list keeps by default. Tests make it unusable through the price or the name, and
 * choose its detail screen through the channel.
 */
const hotel = (hotelId: number, lowestPrice: unknown = 200, more: Partial<HotelListEntry> = {}): HotelListEntry => ({
  hotelId, hotelName: '北京饭店' + hotelId, address: '长安街' + hotelId, telephone: '010-1/010-2', lowestPrice, hotelStar: '39',
  appearancePicUrl: null, channel: '天下房仓', city: '北京', cityName: '北京市', ...more,
})
/**
 * totalPage is compared with the sum of both counters. With the default 6, pages 2/2 (sum 4) and
 * 3/3 (sum 6) may follow page 1/1, and 4/4 (sum 8) may not.
 */
const page = (hotels: HotelListEntry[], p = 1, c = 1, totalPage = 6, more = {}) =>
  ok({ hotels, page: p, ctripPage: c, totalPage, txfcDiscount: 0.95, hotelDiscount: 0.9, highLimit: 450, isDismantling: 1, pmap: { a: 1 }, ...more })

/**
 * The "&" and "#" would cut the URL short if they were not encoded, so comparing this text on a
 * later screen also checks the encoding.
 */
const USERS = JSON.stringify([{ firstNameZh: '张', lastNameZh: '三&#' }])
const urlOf = (data: unknown = record(), factor: unknown = { isBusiness: 1 }) =>
  '/pages/hotel/hotelList?' + queryOf([['data', data], ['userTrueAll', USERS], ['factor', factor]])

/**
 * Opens the list with a signed-in user and a position that can be found. The default reply numbers
 * hotels by page: page 1 gives 10 and 11, page 2 gives 20 and 21. Form values arrive as strings,
 * hence the Number calls.
 */
async function list(url = urlOf(), reply: unknown = (s: Sent) => page([hotel(Number(s.body.pageCount) * 10), hotel(Number(s.body.pageCount) * 10 + 1, '188.9')], Number(s.body.pageCount), Number(s.body.ctripPageCount))) {
  const t = testPlatform({ store: { user, launchFlag: true } })
  t.locate.result = { ok: true, location: { city: '北京市', latitude: 39.9, longitude: 116.4 } }
  api.on(FIND, reply)
  const s = await open<HotelList>(t, url)
  s.random = () => 0.999 // no swaps: reply order
  await settle()
  return { t, s }
}
const ids = (s: HotelList) => s.hotelList.map((e) => e.hotelId)

describe('hotel list: one search page', () => {
  it('sends the record as a form with both counters, the token of now, and no position; shows the page with Latin names', async () => {
    const { t, s } = await list()
    // the Latin names wait for the romaniser's chunk, which a busy machine loads late
    await vi.waitFor(() => expect(t.ui.loading).toBeNull())
    const [sent] = api.sent(FIND)
    expect(sent.contentType).toBe('application/x-www-form-urlencoded')
    // Every value is text because the body is a form. The null coordinates go out empty although
    // the locator found 39.9/116.4, and the null distance goes out as 999999.
    expect(sent.body).toEqual({
      token: 't-now', city: '北京市', province: '北京市', pageCount: '1', hotelStar: '59', latitude: '', longitude: '', distance: '999999',
      checkInDate: day(1), checkOutDate: day(2), count: '5', dayNum: '1', maxMoney: '999999', minMoney: '0', ctripPageCount: '1',
    })
    expect([t.ui.loadings, t.ui.loading, t.ui.toasts]).toEqual([['加载中'], null, []])
    expect(s.hotelList.map((e) => [e.hotelId, s.latinOf(e)]).sort()).toEqual([[10, 'BEI JING FAN DIAN 10'], [11, 'BEI JING FAN DIAN 11']])
    expect(s.position).toEqual({ latitude: 39.9, longitude: 116.4 })
  })

  it('drops unusable entries, shuffles with its random source, and keeps the discounts', async () => {
    // Hotel 2 has no price, hotel 3 a price of zero and hotel 4 the name "无效", so only 1 and 5
    // remain. This test leaves the random source alone, so the ids are sorted before comparing.
    const reply = page([hotel(1), hotel(2, null), hotel(3, '0'), hotel(4, 300, { hotelName: '无效' }), hotel(5, 250)])
    const t = testPlatform({ store: { user, launchFlag: true } })
    api.on(FIND, reply)
    const s = await open<HotelList>(t, urlOf())
    await settle()
    expect(ids(s).sort()).toEqual([1, 5])
    expect([s.txfcDiscount, s.hotelDiscount, s.pageAll]).toEqual([0.95, 0.9, 6])
  })

  it('loads more at the end, appended unsorted after a sort; the end of the bound is told and sends nothing', async () => {
    // With a bound of 4, page 2/2 just fits (sum 4) and page 3/3 (sum 6) does not, so exactly one
    // further page can be loaded.
    const { t, s } = await list(urlOf(), (r: Sent) => page(r.body.pageCount === '1' ? [hotel(1, 300), hotel(2, 100)] : [hotel(3, 500), hotel(4, 50)], Number(r.body.pageCount), Number(r.body.ctripPageCount), 4))
    s.sortFn('price')
    // The first price click sorts descending, 300 before 100, and lights the second arrow; the
    // next click reverses both.
    expect([ids(s), s.arrows('price')]).toEqual([[1, 2], [false, true]])
    s.sortFn('price')
    expect([ids(s), s.arrows('price')]).toEqual([[2, 1], [true, false]])
    s.loadMore()
    await settle()
    expect(api.sent(FIND).map((r) => [r.body.pageCount, r.body.ctripPageCount])).toEqual([['1', '1'], ['2', '2']])
    // Each accepted page clears the sort flag, since its hotels are appended in reply order and
    // the whole list is no longer sorted.
    expect([ids(s), s.arrows('price'), s.arrows('star'), s.sortFlag]).toEqual([[2, 1, 3, 4], [false, false], [false, false], ''])
    s.sortFn('price')
    expect(ids(s)).toEqual([3, 1, 2, 4])
    // Two scrolls at the end give one toast, because toldEnd stays set until leftEnd clears it.
    // The third scroll then gives the second toast.
    s.loadMore()
    s.loadMore()
    s.leftEnd()
    s.loadMore()
    expect(api.sent(FIND)).toHaveLength(2)
    expect(t.ui.toasts).toEqual(['已加载至最后一条数据', '已加载至最后一条数据'])
  })

  it('totalPage 3 after page 1/1: the end at the first scroll', async () => {
    // The next page would be 2/2, whose sum 4 exceeds 3.
    const { t, s } = await list(urlOf(), page([hotel(1)], 1, 1, 3))
    s.loadMore()
    expect([api.sent(FIND).length, t.ui.toasts]).toEqual([1, ['已加载至最后一条数据']])
  })

  it('a page left empty by dropping loads the next at once, five requests at most', async () => {
    // Every hotel lacks a price, so each page ends up empty and getHotelInfo calls itself for the
    // next. The bound of 40 is far off (after page 5/5 the next sum is 12), so it is EMPTY_RUN
    // that stops the run.
    const { s } = await list(urlOf(), (r: Sent) => page([hotel(1, null)], Number(r.body.pageCount), Number(r.body.ctripPageCount), 40))
    expect(api.sent(FIND).map((r) => r.body.pageCount)).toEqual(['1', '2', '3', '4', '5'])
    expect(s.hotelList).toEqual([])
  })

  it('after a transport failure the next scroll asks for the same page', async () => {
    let lose = false
    // A throw here reaches the catch in getHotelInfo, which ends the loading state but leaves the
    // counters at 1. The next scroll therefore computes page 2 again.
    const { s } = await list(urlOf(), (r: Sent) => {
      if (lose) throw new Error('lost')
      return page([hotel(Number(r.body.pageCount))], Number(r.body.pageCount), Number(r.body.ctripPageCount))
    })
    lose = true
    s.loadMore()
    await settle()
    lose = false
    s.loadMore()
    await settle()
    expect(api.sent(FIND).map((r) => r.body.pageCount)).toEqual(['1', '2', '2'])
    expect(ids(s)).toEqual([1, 2])
  })

  // Each row holds a name, the reply to the second request and the toasts expected. All three
  // replies make getHotelInfo return before it writes the counters or the list.
  it.each([
    ['a reply without hotels', ok({ page: 1 }), ['网络开了一会小差']],
    ['hotels of a wrong type', ok({ hotels: 'x' }), ['网络开了一会小差']],
    ['an error code', fail('500', '系统繁忙'), ['系统繁忙']],
  ])('%s keeps the list and counters', async (_n, second, toasts) => {
    let n = 0
    const { t, s } = await list(urlOf(), () => (n++ === 0 ? page([hotel(1)], 1, 1) : second))
    s.loadMore()
    await settle()
    expect([ids(s), s.page, s.ctripPageCount, t.ui.toasts, t.ui.loading]).toEqual([[1], 1, 1, toasts, null])
  })

  it('an unreadable record shows the empty list and sends nothing', async () => {
    // The data text decodes to "{nope", which is no JSON, so data stays null and getHotelInfo
    // returns before sending. The unusable factor becomes an empty object, which means mode 1.
    const { s } = await list('/pages/hotel/hotelList?data=%7Bnope&factor=x')
    expect([s.hotelList, api.sent(FIND), s.mode]).toEqual([[], [], 1])
  })

  it('the hidden map tells a failed position after the first page', async () => {
    // Built by hand because the list helper sets up a position that is found. mapReady awaits the
    // first page before its toast.
    const t = testPlatform({ store: { user, launchFlag: true } })
    t.locate.result = { ok: false, status: '12' }
    api.on(FIND, page([hotel(1)]))
    await open<HotelList>(t, urlOf())
    await settle()
    expect(t.ui.toasts).toEqual(['位置信息获取失败，12'])
    expect(JSON.stringify(api.sent(FIND)[0].body)).not.toContain('39.9')
  })
})

describe('hotel list: dates and modes', () => {
  it('a new stay restarts both counters with an empty list, and a late page of the old search is dropped', async () => {
    const late = gate()
    let n = 0
    const t = testPlatform({ store: { user, launchFlag: true } })
    api.on(FIND, (r: Sent) => page([hotel(n++ === 0 ? 1 : 99)], Number(r.body.pageCount), Number(r.body.ctripPageCount)))
    const s = await open<HotelList>(t, urlOf())
    await settle()
    // Forgets the first page's request, so the check below sees just the waiting page 2 and the
    // new search.
    api.reset()
    // Hotel 30 belongs to the new dates and 2 to the old ones; a 2 in the final list would mean
    // the outdated reply had joined it.
    api.on(FIND, (r: Sent) => page([hotel(r.body.checkInDate === day(3) ? 30 : 2)], Number(r.body.pageCount), Number(r.body.ctripPageCount)), { until: late.until })
    s.loadMore()
    await settle()
    // the reply of page 2 waits; the user picks new dates meanwhile
    s.dateShow()
    // The calendar hands over slashes and a time of day. From 20:00 to 08:00 is only twelve hours,
    // yet dayNum is 1, since the times are dropped before nights are counted.
    s.onSelected([day(3).replace(/-/g, '/') + ' 20:00:00', day(4).replace(/-/g, '/') + ' 08:00:00'])
    late.open()
    await settle()
    // Both replies are released together. newSearch took a new generation number, so the page 2
    // reply fails the generation check and is discarded.
    expect(api.sent(FIND).map((r) => [r.body.pageCount, r.body.checkInDate, r.body.dayNum])).toEqual([['2', day(1), '1'], ['1', day(3), '1']])
    expect([ids(s), s.showRange]).toEqual([[30], false])
  })

  it('refuses a past day and keeps the calendar open', async () => {
    const { t, s } = await list()
    s.dateShow()
    // Yesterday is refused before showRange changes, and the one request counted is the first
    // page.
    s.onSelected([day(-1).replace(/-/g, '/') + ' 12:00:00', day(2).replace(/-/g, '/') + ' 12:00:00'])
    expect([t.ui.toasts, s.showRange, api.sent(FIND).length]).toEqual([['入住时间不能低于当前时间'], true, 1])
  })

  it('mode 0: the dates only show the refusal; the factor takes each reply\'s ceiling for the detail', async () => {
    // isBusiness 0 selects mode 0, in which dateShow opens a dialog instead of the calendar.
    const factor = { id: 's1', travelNo: 'T100', cityName: '北京市-北京市', isBusiness: 0 }
    const { t, s } = await list(urlOf(record({ ctripPageCount: 1, travelNo: 'T100' }), factor), page([hotel(1)], 1, 1, 6, { highLimit: 520, isDismantling: 0, pmap: 'P' }))
    s.dateShow()
    expect(t.ui.dialogs.map((d) => [d.options.title, d.options.content, !!d.options.showCancel])).toEqual([['提示', '根据该公司差旅规定，不允许更改住店日期', false]])
    expect(s.showRange).toBe(false)
    s.goHotelDetail(s.hotelList[0])
    await t.pages.settled()
    // The reply's highLimit of 520 arrives as price, next to isDismantling and pmap; the fields
    // the factor came with are kept.
    expect(readRecord(t.topPage().query.factor)).toEqual({ ...factor, price: 520, isDismantling: 0, pmap: 'P' })
  })
})

describe('hotel list: the way on', () => {
  // Only "天下房仓" leads to hotelDetail; an empty or different channel leads to hotelDetailXC. The
  // expected extras differ as well: the entry's city with txfcDiscount for the first, its cityName
  // with hotelDiscount for the others.
  it.each([
    ['天下房仓', '/pages/hotel/hotelDetail', { city: '北京', txfcDiscount: 0.95 }],
    ['', '/pages/hotel/hotelDetailXC', { city: '北京市', hotelDiscount: 0.9 }],
    ['艺游', '/pages/hotel/hotelDetailXC', { city: '北京市', hotelDiscount: 0.9 }],
  ])('channel %j opens %s', async (channel, path, extra) => {
    const { t, s } = await list(urlOf(), page([hotel(7, 200, { channel })]))
    s.goHotelDetail(s.hotelList[0])
    await t.pages.settled()
    expect(t.topPage().path).toBe(path)
    expect(readRecord(t.topPage().query.data)).toEqual({
      hotelId: 7, checkInDate: day(1), checkOutDate: day(2), maxMoney: 999999, minMoney: 0, dayNum: 1, userTrueAll: USERS, ...extra,
    })
    expect(readRecord(t.topPage().query.factor)).toEqual({ isBusiness: 1 })
  })

  it('the keyword screen gets the shown hotels and the record; later searches carry both discounts, and its hand-back searches again', async () => {
    const { t, s } = await list()
    s.goSearchName()
    await t.pages.settled()
    const q = t.topPage().query
    expect(t.topPage().path).toBe('/pages/HM-search/HM-search')
    expect(q.userTrueAll).toBe(USERS)
    expect(readRecord<{ hotelId: number }[]>(q.hotelList)?.find((h) => h.hotelId === 10)).toEqual({
      hotelName: '北京饭店10', address: '长安街10', hotelId: 10, channel: '天下房仓', checkInDate: day(1), checkOutDate: day(2),
      maxMoney: 999999, minMoney: 0, city: '北京市', dayNum: 1,
    })
    // what the keyword screen writes back
    s.data!.hotelName = '饭店&#%'
    // Plays the part of the keyword screen, which changes this same model. Setting isOnShow is
    // what makes onShow search again on the way back; without it the return would keep the old
    // list.
    s.page = 1
    s.ctripPageCount = 1
    s.hotelList = []
    s.isOnShow = true
    t.pages.back()
    await settle()
    const last = api.sent(FIND).at(-1)!
    // goSearchName stored both discounts in the search record before leaving, which is how they
    // reach this request.
    expect([last.body.hotelName, last.body.hotelDiscount, last.body.txfcDiscount, last.body.pageCount]).toEqual(['饭店&#%', '0.9', '0.95', '1'])
    // The flag is cleared before the search starts, so showing the screen again does not repeat
    // it.
    expect([s.isOnShow, s.keyword]).toEqual([false, '饭店&#%'])
  })

  it('an expired sign-in goes to anewLogin', async () => {
    vi.useFakeTimers()
    // Code 600 is not a success, so getHotelInfo passes it to anewLogin and shows no toast of its
    // own.
    const { t } = await list(urlOf(), fail('600', ''))
    expect(t.ui.toasts).toEqual(['身份认证已过期，请重新登录!'])
  })
})

export type { TestPlatform }

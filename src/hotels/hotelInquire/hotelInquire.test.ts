/*
 * Walks the hotel inquiry form from locating to the opened list, on a test platform with stubbed
 * banner and search replies. The form helper sets the geolocation result and the answers before it
 * opens the page, because the form uses them while loading. Picker results are simulated by
 * setting backCity and calling onShow, as if the user had come back from another page. Searches
 * are judged by the query of the opened page and by the body that the list posts.
 */
import { describe, expect, it } from 'vitest'
import { useApi, ok, open, settle, testPlatform, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework/query'
import { dashDay } from '@/framework/dates'
import type { HotelInquire } from './hotelInquire'
import type { HotelList } from '../hotelList/hotelList'

const api = useApi()

/**
 * The & in customerNo would split the banner query if it were not escaped.
 */
const userInfo = {
  customerNo: 'C1&2', firstNameZh: '张', lastNameZh: '三', paperName: '身份证', paperNo: '370202199001011234', paperNojm: '37020219900101****',
  paperType: 'NI', phone: '13800000000', gender: 'M', email: 'x@y', certificateList: [{ cardType: 'NI', cardNo: '370202199001011234' }],
}
const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo }
const located = {
  ok: true as const, position: { lng: 120.38, lat: 36.07 }, formattedAddress: '', addressComponent: { city: '青岛市', province: '山东省' },
  pois: [{ name: '五四广场', address: '', location: { lng: 120.38, lat: 36.07 } }],
}
/**
 * Counts by calendar date in local time: the Date constructor carries a day past the end of a
 * month into the next one, and a clock change cannot shift the result.
 */
const day = (n: number) => { const d = new Date(); return dashDay(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)) }
/**
 * The calendar hands over slashed dates with a time, while the form keeps dashed dates alone.
 */
const slash = (n: number) => day(n).replace(/-/g, '/') + ' 12:00:00'

/**
 * Locating fails unless a test passes a result, so tests that need a city must ask for it with
 * located.
 */
async function form(geo: TestPlatform['geolocate']['result'] = { ok: false, status: '12' }) {
  const t = testPlatform({ store: { user, launchFlag: true } })
  t.geolocate.result = geo
  api.on('/app/api/banner/list', ok([{ id: 'B4' }]))
  // An empty hotel list is enough here, since the tests look at what was sent and not at what came
  // back.
  api.on('/app/api/holHotel/findHotel', ok({ hotels: [], page: 1, ctripPage: 1, totalPage: 2 }))
  const s = await open<HotelInquire>(t, '/pages/hotel/hotelInquire')
  await settle()
  return { t, s }
}

describe('hotel inquiry: load and locating', () => {
  it('locates, fetches the banners, starts tomorrow for one night with the user as traveller', async () => {
    const { t, s } = await form(located)
    // The city loses its closing "市", while the province keeps its "省".
    expect([s.city, s.cityName, s.province, s.provinceName, s.poi, s.nowLat, s.nowLng]).toEqual(['青岛', '青岛', '山东省', '山东省', '五四广场', 36.07, 120.38])
    expect(s.destination).toBe('青岛, 五四广场附近')
    expect([t.ui.loadings, t.ui.loading]).toEqual([['加载中'], null])
    const [banner] = api.sent('/app/api/banner/list')
    // The parameters travel in the address and the form body stays empty.
    expect([banner.query, banner.contentType, banner.body]).toEqual([{ customerNo: 'C1&2', bannerType: '3' }, 'application/x-www-form-urlencoded', {}])
    expect(s.bannerList).toEqual([{ id: 'B4' }])
    expect([s.beginTime, s.endTime, s.dayNum]).toEqual([day(1), day(2), 1])
    // The traveller is built from the stored user: certificateList becomes cardList, and
    // customerNo and email are left out.
    expect(s.userTrueAll).toEqual([{
      paperName: '身份证', paperNo: '370202199001011234', paperNojm: '37020219900101****', paperType: 'NI', firstNameZh: '张', lastNameZh: '三',
      phone: '13800000000', gender: 'M', cardList: userInfo.certificateList,
    }])
  })

  it.each([
    ['a name with "市" inside keeps it', { city: '沙市市', province: '湖北省' }, '沙市', '沙市'],
    ['an empty city name searches the province, the line keeps locating', { city: '', province: '北京市' }, '', '北京市'],
  ])('%s', async (_n, addressComponent, city, cityName) => {
    const { s } = await form({ ...located, addressComponent, pois: [] })
    // Only the last "市" is cut, so "沙市市" gives "沙市". With no city name, cityName takes the
    // province, but city stays empty.
    expect([s.city, s.cityName, s.poi]).toEqual([city, cityName, ''])
    if (city === '') expect(s.destination).toBe('定位中…')
  })

  it('a failed locating hides the mask and "查询" asks for a city', async () => {
    const { t, s } = await form()
    expect([t.ui.loading, s.destination]).toEqual([null, '定位中…'])
    s.hotelSelect()
    // With no city the search stops at the toast, and the form remains the only page.
    expect(t.ui.toasts).toEqual(['请选择目的地城市'])
    expect(t.paths()).toEqual(['/pages/hotel/hotelInquire'])
  })
})

describe('hotel inquiry: destination, dates, stars, search', () => {
  it('a picked city with "三星级" opens the list, which asks for both first pages without a position', async () => {
    const { t, s } = await form(located)
    // Stands for what the city picker leaves behind; onShow is what turns it into the destination.
    s.backCity = { cityCode: 'BJS', cityName: '北京市', provinceCode: '11', provinceName: '北京市' }
    s.onShow()
    s.chooseLevel(5)
    // Level 5 is the position in the star choice; it shows as "三星级" and is sent below as hotelStar
    // '59'.
    expect([s.showNowLoca, s.destination, s.levelType]).toEqual([false, '北京市', '三星级'])
    s.hotelSelect()
    await t.pages.settled()
    await settle()
    expect(t.paths()).toEqual(['/pages/hotel/hotelInquire', '/pages/hotel/hotelList'])
    const list = t.top<HotelList>()
    expect(readRecord(t.topPage().query.factor)).toEqual({ isBusiness: 1 })
    // The place name of the earlier locating must not follow a city picked by hand.
    expect(t.topPage().query.poi).toBeUndefined()
    expect(JSON.parse(list.userTrueAll)[0].firstNameZh).toBe('张')
    const [sent] = api.sent('/app/api/holHotel/findHotel')
    // A picked city has no position, so both coordinates are empty and the distance is the wide
    // 999999. Both page counters start at 1, and every value arrives as text.
    expect(sent.body).toEqual({
      token: 't1', city: '北京市', province: '北京市', pageCount: '1', hotelStar: '59', latitude: '', longitude: '', distance: '999999',
      checkInDate: day(1), checkOutDate: day(2), count: '5', dayNum: '1', maxMoney: '999999', minMoney: '0', ctripPageCount: '1',
    })
  })

  it('a located destination sends its position and 5000 m, and hands the place on', async () => {
    const { t, s } = await form(located)
    s.hotelSelect()
    await t.pages.settled()
    await settle()
    expect(t.topPage().query.poi).toBe('五四广场')
    const [sent] = api.sent('/app/api/holHotel/findHotel')
    // Here the position is known, so the distance drops to 5000, and with no level chosen
    // hotelStar is empty.
    expect([sent.body.latitude, sent.body.longitude, sent.body.distance, sent.body.city, sent.body.hotelStar]).toEqual(['36.07', '120.38', '5000', '青岛', ''])
  })

  it('a pick applies once: "当前位置" after it stays when the form shows again', async () => {
    const { s } = await form(located)
    s.backCity = { cityCode: 'BJS', cityName: '北京市', provinceCode: '11', provinceName: '北京市' }
    s.onShow()
    await s.getLocation()
    // Showing the form again must not bring the Beijing pick back: the first onShow used it up,
    // and the later locating has replaced it.
    s.onShow() // back from the traveller picker
    expect([s.showNowLoca, s.cityName, s.destination]).toEqual([true, '青岛', '青岛, 五四广场附近'])
  })

  it('the picker\'s current-position entry is taken as the located place', async () => {
    const { s } = await form()
    // This entry has no cityCode and names its province under province, unlike a picked city, and
    // it switches the form back to the located state.
    s.backCity = { cityName: '烟台', province: '山东省', poi: '', lat: '', lng: '' }
    s.onShow()
    expect([s.showNowLoca, s.city, s.cityName, s.province, s.provinceName]).toEqual([true, '烟台', '烟台', '山东省', '山东省'])
  })

  it('dates: a past day is refused and the calendar stays; nights are calendar days', async () => {
    const { t, s } = await form(located)
    s.openRange()
    // Yesterday as arrival is refused: the toast appears, the calendar stays open and the earlier
    // date is kept.
    s.onSelected([slash(-1), slash(2)])
    expect([t.ui.toasts, s.showRange, s.beginTime]).toEqual([['入住时间不能低于当前时间'], true, day(1)])
    // From 23:00 today to 01:00 three days later is only about 50 hours, which division would make
    // two nights; by calendar days it is 3.
    s.onSelected([day(0).replace(/-/g, '/') + ' 23:00:00', day(3).replace(/-/g, '/') + ' 01:00:00'])
    expect([s.showRange, s.beginTime, s.endTime, s.dayNum]).toEqual([false, day(0), day(3), 3])
  })

  it('every traveller can be removed and the search still opens', async () => {
    const { t, s } = await form(located)
    // The only traveller is the user, so removing index 0 empties the list, which reaches the
    // hotel list as '[]' and not as a missing value.
    s.removeTraveller(0)
    s.hotelSelect()
    await t.pages.settled()
    await settle()
    expect(t.top<HotelList>().userTrueAll).toBe('[]')
  })

  it('"添加出行人" opens the traveller picker for an own trip; the city line opens the picker with the place', async () => {
    const { t, s } = await form(located)
    s.addTraveller()
    await t.pages.settled()
    await settle()
    expect(t.topPage().url).toBe('/pages/train/travelerComponent?tripType=0')
    t.pages.back()
    await settle()
    s.openCity()
    await settle()
    // The coordinates are numbers in the form and text in the query, so the picker receives
    // '36.07' and '120.38'.
    expect(t.topPage().query).toEqual({ cityName: '青岛', poi: '五四广场', lat: '36.07', lng: '120.38', province: '山东省' })
  })
})

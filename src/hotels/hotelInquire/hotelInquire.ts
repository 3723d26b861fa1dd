// The hotel inquiry form: destination (the current position or a hub city),
// stay dates, star class and travellers; "查询" opens the hotel list.
import type { ScreenContext } from '@/framework/context'
import { queryOf } from '@/framework/query'
import { dashDay, parseDay, midnight } from '@/framework/dates'
import { afterFirstPaint } from '@/framework/idle'
import { isObject, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import type { TravellerEntry } from '@/travellers/travellerEntry'
import { inquirySearchRecord, nightsBetween } from '../hotelRecords'
import { STAR_CHOICES } from '../hotelTables'

/**
 * The levelType text before any star class is chosen; levelCode is then empty, and both change
 * together in chooseLevel.
 */
export const NO_LEVEL = '设置星级价格'

export class HotelInquire {
  /**
   * True while the destination is the current position, false once a hub city is picked. It
   * selects the destination line's text and decides whether hotelSelect passes coordinates and poi
   * on.
   */
  showNowLoca = true
  /**
   * The located city, kept apart from cityName, which is the one hotelSelect checks and sends.
   * Picking a hub city changes cityName alone, so openCity can still hand over the located place.
   */
  city = ''
  province = ''
  poi = ''
  nowLat: number | '' = ''
  nowLng: number | '' = ''
  cityName = ''
  provinceName = ''
  cityCode = ''
  beginTime = ''
  endTime = ''
  dayNum = 1
  levelType = NO_LEVEL
  levelCode = ''
  userTrueAll: TravellerEntry[] = []
  /**
   * A city pick waiting for onShow, which takes it and resets it to ''. A value that is not an
   * object means there is nothing to apply.
   */
  backCity: unknown = ''
  bannerList: unknown = null
  showRange = false
  /** the calendar has been opened once (its code is fetched then) */
  rangeOpened = false
  /** only the latest locating may write the destination */
  private locating = 0

  constructor(private readonly ctx: ScreenContext) {}

  private get user(): UserRecord | undefined {
    return this.ctx.store.get<UserRecord>('user')
  }

  /**
   * Locating and the banner request are started without being awaited, so the default dates and
   * traveller are in place before either reply arrives. The loading mask shown here is taken down
   * by getLocation, not at the end of this method.
   */
  onLoad() {
    this.ctx.ui.showLoading('加载中')
    void this.getLocation()
    void this.getBanner()
    const now = new Date()
    // Tomorrow to the day after, one night. The Date constructor carries day overflow into the
    // next month: on 31 January, day 32 becomes 1 February.
    this.beginTime = dashDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))
    this.endTime = dashDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2))
    this.dayNum = 1
    this.userTrueAll = [selfTraveller(this.user?.userInfo)]
    // the next screens' code, and the converter the list writes Latin names with, come while the form is filled in
    if (typeof window !== 'undefined') {
      afterFirstPaint(() => {
        void this.ctx.pages.prefetch('/pages/hotel/City')
        void this.ctx.pages.prefetch('/pages/hotel/hotelList')
        // A failed load is swallowed here because nobody awaits it, and it would otherwise surface
        // as an unhandled rejection.
        void this.ctx.romanise().catch(() => {})
      })
    }
  }

  onShow() {
    // the pick applies once: a later "当前位置" must not be undone by it
    const city = this.backCity
    if (!isObject(city)) return
    this.backCity = ''
    // Makes a geolocation still under way outdated, so its late reply cannot overwrite the city
    // just picked.
    this.locating++
    // A pick with a code is a hub city; one without a code is treated as the current position, and
    // its province is then read from "province", not "provinceName".
    if (text(city.cityCode) !== '') {
      this.showNowLoca = false
      this.cityName = text(city.cityName)
      this.cityCode = text(city.cityCode)
      this.provinceName = text(city.provinceName)
    } else {
      this.showNowLoca = true
      this.city = this.cityName = text(city.cityName)
      this.province = this.provinceName = text(city.province)
    }
  }

  async getLocation() {
    // Each call takes its own number. If a second call starts while the first waits, the counter
    // is 2, and the first, holding 1, returns without writing anything.
    const seq = ++this.locating
    this.city = ''
    this.cityName = ''
    this.showNowLoca = true
    let r: Awaited<ReturnType<ScreenContext['webMap']['geolocate']>>
    try {
      r = await this.ctx.webMap.geolocate({ timeout: 5000 })
    } catch {
      // An exception is turned into an ordinary failed result so that the mask is still hidden
      // below. cityName then stays empty, and hotelSelect asks for a destination.
      r = { ok: false, status: '' }
    }
    if (seq !== this.locating) return
    this.ctx.ui.hideLoading()
    if (!r || r.ok !== true || !isObject(r.addressComponent)) return
    const a = r.addressComponent
    const first = Array.isArray(r.pois) ? r.pois[0] : undefined
    this.poi = text(first?.name)
    const cityText = text(a.city)
    // "北京市" becomes "北京" for display and search. When the reply names no city, the province, with
    // its ending intact, serves as cityName while city stays empty.
    this.city = cityText.endsWith('市') ? cityText.slice(0, -1) : cityText
    this.cityName = cityText === '' ? text(a.province) : this.city
    this.province = this.provinceName = text(a.province)
    this.nowLat = Number(r.position?.lat)
    this.nowLng = Number(r.position?.lng)
  }

  async getBanner() {
    const no = text(this.user?.userInfo?.customerNo)
    try {
      const r = await this.ctx.http.post('/app/api/banner/list?' + queryOf([['customerNo', no], ['bannerType', '3']]), null, { noBody: true })
      this.bannerList = isObject(r.body) ? r.body.data : null
    } catch {
      /* the banners are not shown */
    }
  }

  /** the destination line */
  get destination(): string {
    if (!this.showNowLoca) return this.cityName
    return this.city === '' ? '定位中…' : this.city + ', ' + this.poi + '附近'
  }

  get beginLabel() {
    return dayLabel(this.beginTime, (t) => this.ctx.app.getDate(t).week)
  }

  get endLabel() {
    return dayLabel(this.endTime, (t) => this.ctx.app.getDate(t).week)
  }

  openCity() {
    this.ctx.app.go('hotel/City?' + queryOf([['cityName', this.city], ['poi', this.poi], ['lat', String(this.nowLat)], ['lng', String(this.nowLng)], ['province', this.province]]))
  }

  openRange() {
    this.rangeOpened = true
    this.showRange = true
  }

  /** the calendar's two values "YYYY/MM/DD …" */
  onSelected(values: unknown[]) {
    const begin = parseDay(values?.[0])
    const end = parseDay(values?.[1])
    if (!begin || !end) return
    // Both sides are cut to midnight, so a stay starting today is accepted whatever the hour. A
    // refusal returns before showRange changes, which leaves the calendar open with the old dates.
    if (midnight(begin) < midnight(new Date())) {
      this.ctx.ui.toast('入住时间不能低于当前时间')
      return
    }
    this.showRange = false
    this.beginTime = dashDay(begin)
    this.endTime = dashDay(end)
    this.dayNum = nightsBetween(this.beginTime, this.endTime)
  }

  chooseLevel(index: number) {
    // An index outside the table leaves the previous choice as it is.
    const c = STAR_CHOICES[index]
    if (!c) return
    this.levelType = c.label
    this.levelCode = c.code
  }

  removeTraveller(index: number) {
    this.userTrueAll.splice(index, 1)
  }

  addTraveller() {
    this.ctx.app.go('train/travelerComponent?tripType=0')
  }

  /**
   * Checks dates and destination, packs the form into one search record and opens the list with it
   * in the query string. The list's onLoad reads data, userTrueAll and factor back from there.
   */
  hotelSelect() {
    const { ui, app } = this.ctx
    ui.hideLoading()
    if (this.beginTime === '' || this.endTime === '') return ui.toast('请选择入住时间')
    if (this.cityName === '') return ui.toast('请选择目的地城市')
    const data = inquirySearchRecord({
      token: text(this.user?.token),
      cityName: this.cityName,
      provinceName: this.provinceName,
      levelCode: this.levelCode,
      here: this.showNowLoca ? { lat: this.nowLat, lng: this.nowLng } : null,
      beginTime: this.beginTime,
      endTime: this.endTime,
      dayNum: this.dayNum,
    })
    // isBusiness 1 puts the list into the mode where the stay dates may be changed; 0 would lock
    // them.
    const pairs: [string, unknown][] = [['data', data], ['userTrueAll', this.userTrueAll], ['factor', { isBusiness: 1 }]]
    if (this.showNowLoca) pairs.push(['poi', this.poi])
    app.go('hotel/hotelList?' + queryOf(pairs))
  }
}

/** The signed-in user's traveller entry of this form. */
export function selfTraveller(info: unknown): TravellerEntry {
  const e: Record<string, unknown> = {}
  // Without a user record the entry is empty rather than missing, so the form still starts with
  // one traveller.
  if (!isObject(info)) return e as TravellerEntry
  // Only fields that are present are copied, so absent ones leave no undefined keys; a null is
  // copied as it is.
  for (const k of ['paperName', 'paperNo', 'paperNojm', 'paperType', 'firstNameZh', 'lastNameZh', 'phone', 'gender']) if (info[k] !== undefined) e[k] = info[k]
  e.cardList = info.certificateList
  return e as TravellerEntry
}

/** "05月02日" and "周四" of a date text */
export function dayLabel(date: string, week: (t: number) => string): { day: string; week: string } {
  const d = parseDay(date)
  if (!d) return { day: '', week: '' }
  // The slices rely on the fixed positions of "YYYY-MM-DD": in "2024-05-02", characters 5 to 6 are
  // the month and 8 to 9 the day. A text that cannot be parsed gives two empty labels instead.
  return { day: date.slice(5, 7) + '月' + date.slice(8, 10) + '日', week: week(d.getTime()) }
}


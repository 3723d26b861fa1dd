// The hotel list: both channels of one search, page by page, shuffled and
// cleaned; sorted on demand; the stay dates; the way into both details and
// the keyword search.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import { queryOf, readRecord, type Query } from '@/framework/query'
import { isOk } from '@/framework/http'
import { Generation } from '@/framework/generation'
import { parseDay, midnight, dashDay } from '@/framework/dates'
import { isObject, text } from '@/framework/values'
import type { Romaniser } from '@/framework/romanise'
import type { UserRecord } from '@/shell/userRecord'
import {
  dropped, hotelDetailQuery, keywordHotels, nightsBetween, replyHotels, searchFields, shuffle, sortHotels,
  type HotelFactor, type HotelListEntry, type HotelSearchData, type SortFlag,
} from '../hotelRecords'

export const FIND_HOTEL = '/app/api/holHotel/findHotel'
export const NO_KEYWORD = '酒店名称查询'
/** pages that come back empty are followed at once, up to this many requests in a row */
export const EMPTY_RUN = 5

export class HotelList {
  data: HotelSearchData | null = null
  factor: HotelFactor = {}
  userTrueAll = ''
  hotelList: HotelListEntry[] = []
  page = 1
  ctripPageCount = 1
  pageAll = 1
  sortFlag: SortFlag = ''
  txfcDiscount: unknown = ''
  hotelDiscount: unknown = ''
  /** 0: a stay of an approved application (dates fixed); 1: an own stay */
  mode = 1
  isOnShow = false
  showRange = false
  /** the calendar has been opened once (its code is fetched then) */
  rangeOpened = false
  /** a search page is on its way */
  loading = false
  /** where the hidden map found the user: kept, never sent */
  position: { latitude: number; longitude: number } | null = null
  /** the shuffle's random source */
  random: () => number = Math.random
  private readonly gen = new Generation()
  private romaniser: Romaniser | null = null
  private toldEnd = false

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    const data = readRecord<HotelSearchData>(query.data)
    this.data = isObject(data) ? data : null
    const factor = readRecord<HotelFactor>(query.factor)
    this.factor = isObject(factor) ? factor : {}
    this.userTrueAll = query.userTrueAll ?? ''
    this.mode = text(this.factor.isBusiness) === '0' ? 0 : 1
    // the converter sets itself up while the first page is on its way
    void this.romaniserOnce()
    const first = this.newSearch()
    void this.mapReady(first)
  }

  onShow() {
    if (!this.isOnShow) return
    this.isOnShow = false
    void this.newSearch()
  }

  get keyword(): string {
    const k = text(this.data?.hotelName)
    return k === '' ? NO_KEYWORD : k
  }

  get stay(): { in: string; out: string } {
    return { in: text(this.data?.checkInDate).slice(5), out: text(this.data?.checkOutDate).slice(5) }
  }

  /** both counters back to 1, the list emptied, and a search that no older reply can join */
  newSearch(): Promise<void> {
    this.page = 1
    this.ctripPageCount = 1
    this.hotelList = []
    return this.getHotelInfo(1, 1, this.gen.next())
  }

  /** the end of the list was reached by scrolling */
  loadMore(): void {
    if (this.loading || !this.data) return
    const page = this.page + 1
    const ctrip = this.ctripPageCount + 1
    if (page + ctrip > this.pageAll) {
      // told once while the user stays at the end
      if (!this.toldEnd) this.ctx.ui.toast('已加载至最后一条数据')
      this.toldEnd = true
      return
    }
    void this.getHotelInfo(page, ctrip, this.gen.now)
  }

  /** the user scrolled away from the end */
  leftEnd(): void {
    this.toldEnd = false
  }

  async getHotelInfo(page: number, ctrip: number, g: number, run = 1): Promise<void> {
    const data = this.data
    if (!data) return
    const { ui, http, app } = this.ctx
    data.pageCount = page
    data.ctripPageCount = ctrip
    const fields = searchFields(data, page, ctrip)
    const token = this.ctx.store.get<UserRecord>('user')?.token
    if (token) fields.token = token
    this.loading = true
    ui.showLoading('加载中')
    let body: unknown
    try {
      body = (await http.post(FIND_HOTEL, fields)).body
    } catch {
      if (this.gen.current(g)) this.settle()
      return
    }
    if (!this.gen.current(g)) return
    if (!isObject(body) || !isOk(body.code)) {
      this.settle()
      return app.anewLogin(isObject(body) ? body.code : '', isObject(body) ? body.message : '')
    }
    const reply = body.data
    const hotels = replyHotels(reply)
    if (!hotels || !isObject(reply)) {
      this.settle()
      return ui.toast('网络开了一会小差')
    }
    await this.romaniserOnce()
    if (!this.gen.current(g)) return
    this.sortFlag = ''
    this.hotelDiscount = reply.hotelDiscount
    this.txfcDiscount = reply.txfcDiscount
    this.pageAll = whole(reply.totalPage, this.pageAll)
    this.page = whole(reply.page, page)
    this.ctripPageCount = whole(reply.ctripPage, ctrip)
    const fresh: HotelListEntry[] = []
    for (const e of shuffle(hotels, this.random)) if (!dropped(e)) fresh.push(e)
    if (fresh.length) this.hotelList = markRaw([...this.hotelList, ...fresh])
    if (this.mode === 0) {
      this.factor.price = reply.highLimit
      this.factor.isDismantling = reply.isDismantling
      this.factor.pmap = reply.pmap
    }
    const next = this.page + this.ctripPageCount + 2
    if (!this.hotelList.length && run < EMPTY_RUN && next <= this.pageAll) {
      return this.getHotelInfo(this.page + 1, this.ctripPageCount + 1, g, run + 1)
    }
    this.settle()
  }

  private settle() {
    this.loading = false
    this.ctx.ui.hideLoading()
  }

  private async romaniserOnce(): Promise<void> {
    if (this.romaniser) return
    try {
      this.romaniser = markRaw(await this.ctx.romanise())
    } catch {
      /* rows show no Latin name */
    }
  }

  /** an entry's name in Latin capitals, written when its row is first drawn (a page of 1,000 would stall) */
  latinOf(e: HotelListEntry): string {
    if (e.latinName === undefined && this.romaniser) e.latinName = this.romaniser(text(e.hotelName), { separator: ' ' }).toUpperCase()
    return e.latinName ?? ''
  }

  /** a key per entry that a sort keeps */
  keyOf(e: HotelListEntry): number {
    let k = rowKeys.get(e)
    if (k === undefined) rowKeys.set(e, (k = nextKey++))
    return k
  }

  sortFn(by: 'price' | 'star') {
    if (by === 'price') this.sortFlag = this.sortFlag === 0 ? 1 : 0
    else this.sortFlag = this.sortFlag === 3 ? 4 : 3
    this.hotelList = markRaw(sortHotels([...this.hotelList], this.sortFlag))
  }

  /** which arrow of a sort control is lit: [ascending, descending] */
  arrows(by: 'price' | 'star'): [boolean, boolean] {
    const f = this.sortFlag
    return by === 'price' ? [f === 1, f === 0] : [f === 4, f === 3]
  }

  dateShow() {
    if (this.mode === 0) {
      void this.ctx.ui.modal({ title: '提示', content: '根据该公司差旅规定，不允许更改住店日期', showCancel: false })
      return
    }
    this.rangeOpened = true
    this.showRange = true
  }

  onSelected(values: unknown[]) {
    const begin = parseDay(values?.[0])
    const end = parseDay(values?.[1])
    if (!begin || !end || !this.data) return
    if (midnight(begin) < midnight(new Date())) {
      this.ctx.ui.toast('入住时间不能低于当前时间')
      return
    }
    this.showRange = false
    this.data.checkInDate = dashDay(begin)
    this.data.checkOutDate = dashDay(end)
    this.data.dayNum = nightsBetween(this.data.checkInDate, this.data.checkOutDate)
    void this.newSearch()
  }

  goHotelDetail(entry: HotelListEntry) {
    if (!this.data) return
    const { path, query } = hotelDetailQuery(entry, this.data, this.userTrueAll, this)
    this.ctx.app.go(path.slice('/pages/'.length) + '?' + queryOf([['data', query], ['factor', this.factor]]))
  }

  goSearchName() {
    if (!this.data) return
    this.data.hotelDiscount = this.hotelDiscount
    this.data.txfcDiscount = this.txfcDiscount
    this.ctx.app.go('HM-search/HM-search?' + queryOf([
      ['hotelList', keywordHotels(this.hotelList, this.data)],
      ['userTrueAll', this.userTrueAll],
      ['data', this.data],
      ['factor', this.factor],
    ]))
  }

  /** the hidden map: the user's position, told only when it fails (after the first page, not over its mask) */
  async mapReady(firstPage: Promise<void>) {
    let r: Awaited<ReturnType<ScreenContext['locator']['locateCity']>>
    try {
      r = await this.ctx.locator.locateCity()
    } catch {
      r = { ok: false, status: '' }
    }
    if (r?.ok === true) {
      this.position = { latitude: r.location.latitude, longitude: r.location.longitude }
      return
    }
    await firstPage
    this.ctx.ui.toast('位置信息获取失败，' + text(r && 'status' in r ? r.status : ''))
  }
}

const rowKeys = new WeakMap<object, number>()
let nextKey = 1

function whole(v: unknown, fallback: number): number {
  const n = Number(text(v).trim() || NaN)
  return Number.isFinite(n) ? n : fallback
}

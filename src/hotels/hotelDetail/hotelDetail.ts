// The agreement channel's hotel: header, photos, stay, rooms with their rate
// plans and rules, and the way into the album and the booking form.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import { queryOf, readRecord, type Query } from '@/framework/query'
import { isOk } from '@/framework/http'
import { isObject, noValue, text } from '@/framework/values'
import { firstNight, mergeRooms, photoUrls, type DetailRoom, type RatePlan, type Rec } from '../hotelRecords'
import { breakfastLabel, cancelRule } from '../hotelTables'
import { callHotel, openAlbum } from '../hotelDetailParts'

export const FIND_INFO = '/app/api/holHotel/findInfo'

export class HotelDetail {
  hotelInfo: Rec | null = null
  products: DetailRoom[] = []
  hotelId: number | null = null
  checkInDate = ''
  checkOutDate = ''
  dayNum: unknown = ''
  userTrueAll = ''
  /** the factor as it came, handed on unchanged */
  factor = ''
  /** rooms whose plans are shown, by index */
  showProduct: Record<number, boolean> = {}
  private query: Rec | null = null

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    const data = readRecord<Rec>(query.data)
    this.factor = query.factor ?? ''
    if (!isObject(data)) return
    this.query = data
    const id = Number(text(data.hotelId).trim() || NaN)
    this.hotelId = Number.isFinite(id) ? id : null
    this.checkInDate = text(data.checkInDate)
    this.checkOutDate = text(data.checkOutDate)
    this.dayNum = data.dayNum
    this.userTrueAll = text(data.userTrueAll)
    void this.load()
  }

  async load() {
    const q = this.query
    if (!q) return
    const { ui, http, app } = this.ctx
    ui.showLoading('加载中')
    let body: unknown
    try {
      // the peer defines this read without a token
      body = (await http.post(FIND_INFO, {
        hotelId: this.hotelId, checkInDate: q.checkInDate, checkOutDate: q.checkOutDate, maxMoney: q.maxMoney, minMoney: q.minMoney, city: q.city, txfcDiscount: q.txfcDiscount,
      })).body
    } catch {
      ui.hideLoading()
      return
    }
    ui.hideLoading()
    if (!isObject(body) || !isOk(body.code)) return app.anewLogin(isObject(body) ? body.code : '', isObject(body) ? body.message : '')
    if (!isObject(body.data)) return ui.toast('网络开了一会小差')
    this.products = markRaw(mergeRooms(body.data.roomItems, body.data.roomInfos))
    this.hotelInfo = markRaw(body.data)
  }

  goBack() {
    this.ctx.pages.back(1)
  }

  toggle(i: number) {
    this.showProduct = { ...this.showProduct, [i]: !this.showProduct[i] }
  }

  album() {
    openAlbum(this.ctx, this.hotelInfo?.hotelImage)
  }

  call() {
    void callHotel(this.ctx, this.hotelInfo?.telephone)
  }

  previewRoom(room: DetailRoom) {
    const urls = photoUrls(room.roomImage)
    if (urls.length) this.ctx.ui.previewImage(urls, 0)
  }

  /** the rule of a plan's cancellation label; none without a type */
  showRule(plan: RatePlan) {
    const n = firstNight(plan)
    if (noValue(n.cancelRestrictionType) || text(n.cancelRestrictionType) === '') return
    const r = cancelRule(n.cancelRestrictionType, n.cancelRestrict, n.cancelRestrictionTime)
    void this.ctx.ui.modal({ title: r.title, content: r.text, showCancel: false })
  }

  async book(roomIndex: number, planIndex: number) {
    const room = this.products[roomIndex]
    const plan = room?.products[planIndex]
    const info = this.hotelInfo
    if (!room || !plan || !info) return
    const { ui, app } = this.ctx
    if (text(plan.bookType) === '0') return ui.toast('已满房，不可预订')
    const n = firstNight(plan)
    const r = cancelRule(n.cancelRestrictionType, n.cancelRestrict, n.cancelRestrictionTime)
    const answer = await ui.modal({ title: r.title, content: r.text, showCancel: true, confirmText: '确认预定' })
    if (!answer.confirm) return
    const item = { ...room, hotelName: info.hotelName, hotelId: info.hotelId, address: info.address, breakfast: breakfastLabel(n.breakfastNum) }
    const dateInfo = { checkInDate: this.checkInDate, checkOutDate: this.checkOutDate, dayNum: this.dayNum, hotelStar: info.hotelStar }
    app.go('hotel/bookingConfirm?' + queryOf([
      ['item', item], ['dateInfo', dateInfo], ['userTrueAll', this.userTrueAll], ['productIndex', String(planIndex)], ['factor', this.factor],
    ]))
  }
}

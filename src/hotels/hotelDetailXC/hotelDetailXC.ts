// The partner channel's hotel: header, photos, rooms with their sub-rooms and
// rules, the policies, and the ways into the facilities and the booking form.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import { queryOf, readRecord, type Query } from '@/framework/query'
import { isOk } from '@/framework/http'
import { isObject, text } from '@/framework/values'
import { lastBreakfast, photoUrls, priceRes, sortRooms, subRooms, type Rec } from '../hotelRecords'
import { breakfastLabel } from '../hotelTables'
import { callHotel, openAlbum } from '../hotelDetailParts'

export const ROOM_INFO = '/app/api/ctrip/room/info'

export class HotelDetailXC {
  hotelInfo: Rec | null = null
  roomDetails: Rec[] = []
  hotelId: number | null = null
  checkInDate = ''
  checkOutDate = ''
  dayNum: unknown = ''
  userTrueAll = ''
  factor = ''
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
      body = (await http.post(ROOM_INFO, {
        hotelId: this.hotelId, checkInDate: q.checkInDate, checkOutDate: q.checkOutDate, maxMoney: q.maxMoney, minMoney: q.minMoney, city: q.city, hotelDiscount: q.hotelDiscount,
      })).body
    } catch {
      ui.hideLoading()
      return
    }
    ui.hideLoading()
    if (!isObject(body) || !isOk(body.code)) return app.anewLogin(isObject(body) ? body.code : '', isObject(body) ? body.message : '')
    if (!isObject(body.data)) return ui.toast('网络开了一会小差')
    this.roomDetails = markRaw(sortRooms(body.data.roomDetails))
    this.hotelInfo = markRaw(body.data)
  }

  /** the four policy texts of the first policy entry */
  get policies(): string[] {
    const p = this.hotelInfo?.hotelPolicys
    const first = Array.isArray(p) && isObject(p[0]) && Array.isArray(p[0].policyItems) ? p[0].policyItems : []
    return [0, 1, 2, 3].map((i) => text(first[i]))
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

  facilities() {
    const info = this.hotelInfo ?? {}
    const groups = Array.isArray(info.hotelFacilitys) ? info.hotelFacilitys : []
    const first = isObject(groups[0]) && Array.isArray(groups[0].facilityItems) ? groups[0].facilityItems : []
    this.ctx.app.go('hotel/hotelPolicys?' + queryOf([
      ['introduce', text(info.hotelIntroduce)], ['facilitys', first], ['telephone', text(info.telephone)],
      ['transport', Array.isArray(info.transportationInfos) ? info.transportationInfos : []],
    ]))
  }

  previewRoom(room: Rec) {
    const urls = (Array.isArray(room.pictures) ? room.pictures : []).map(text).filter((u) => u !== '')
    if (urls.length) this.ctx.ui.previewImage(urls, 0)
  }

  showRule(sub: Rec) {
    void this.ctx.ui.modal({ title: '取消规则', content: text(priceRes(sub).start), showCancel: false })
  }

  /** the button of a sub-room: its booking, or why it has none */
  async book(roomIndex: number, subIndex: number) {
    const room = this.roomDetails[roomIndex]
    const sub = subRooms(room)[subIndex]
    const info = this.hotelInfo
    if (!room || !sub || !info) return
    const { ui, app } = this.ctx
    const pay = text(sub.payType)
    if (pay === 'FG') return ui.toast('暂未开通到店付')
    if (pay !== 'PP') return
    const res = priceRes(sub)
    if (text(res.remainingRooms) === '0') return ui.toast('已满房，请选择其它房型')
    const answer = await ui.modal({ title: '取消规则', content: text(res.start), showCancel: true, confirmText: '确认预定' })
    if (!answer.confirm) return
    const item = { ...room, hotelName: info.hotelName, hotelId: info.hotelId, address: info.address, breakfast: breakfastLabel(lastBreakfast(sub)), totalPrice: res.totalPrice }
    const dateInfo = { checkInDate: this.checkInDate, checkOutDate: this.checkOutDate, dayNum: this.dayNum, hotelStar: info.hotelStar }
    app.go('hotel/bookingConfirmXC?' + queryOf([
      ['item', item], ['dateInfo', dateInfo], ['userTrueAll', this.userTrueAll], ['productIndex', String(subIndex)], ['factor', this.factor], ['city', text(info.cityName)],
    ]))
  }

  photoCount(): number {
    return photoUrls(this.hotelInfo?.hotelImage).length
  }
}

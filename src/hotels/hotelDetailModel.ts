// What both hotel detail models do alike: reading the stay from the query,
// fetching the hotel, and the header's ways back, to the album and to a call.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import { readRecord, type Query } from '@/framework/query'
import { isOk } from '@/framework/http'
import { isObject, text } from '@/framework/values'
import type { Rec } from './hotelRecords'
import { callHotel, openAlbum } from './hotelDetailParts'

export abstract class HotelDetailModel {
  hotelInfo: Rec | null = null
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

  constructor(protected readonly ctx: ScreenContext) {}

  /** the channel's read of one hotel */
  protected abstract readonly path: string
  /** the channel's discount field, sent last */
  protected abstract discount(q: Rec): Rec
  /** keeps the channel's rooms of a read hotel */
  protected abstract takeRooms(data: Rec): void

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
      body = (await http.post(this.path, {
        hotelId: this.hotelId, checkInDate: q.checkInDate, checkOutDate: q.checkOutDate, maxMoney: q.maxMoney, minMoney: q.minMoney, city: q.city, ...this.discount(q),
      })).body
    } catch {
      ui.hideLoading()
      return
    }
    ui.hideLoading()
    if (!isObject(body) || !isOk(body.code)) return app.anewLogin(isObject(body) ? body.code : '', isObject(body) ? body.message : '')
    if (!isObject(body.data)) return ui.toast('网络开了一会小差')
    this.takeRooms(body.data)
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
}

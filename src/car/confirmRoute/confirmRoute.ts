// "确认用车": the driving route, an estimate per car type in tabs (fetched
// again after 600 one-second ticks), the fee breakdown and the order.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { MapView } from '@/framework/maps/webMap'
import { isOk } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { sub, compare, shortest } from '@/framework/money'
import { queryOf, readRecord, type Query } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import { CAR, carPost, type Envelope } from '../carApi'
import { carEstimate, carTypePicture, positionOf, yuan, yuanShort, type CarEstimate } from '../carRecords'

/**
 * Ticks before a refresh. The count runs from 600 to 0 and the fetch happens on the tick after
 * that, the 601st.
 */
export const COUNT_FROM = 600

type Rec = Record<string, unknown>

/**
 * onLoad reads the two records, mountMap draws the route and then asks for prices, and getPrice
 * fills the tabs and starts the countdown that leads back to it. The texts shown are getters over
 * the selected estimate, so changing currentIndex or priceList is enough to update them.
 */
export class ConfirmRoute implements Screen {
  title: { carType: string; name: string }[] = []
  /** the selected car type code */
  currentIndex = ''
  /**
   * Null when the query held no readable record; mountMap, getPrice and callTheCar then do
   * nothing.
   */
  searchPrice: Rec | null = null
  orderObj: Rec | null = null
  priceList: CarEstimate[] = []
  cityCode = ''
  count = COUNT_FROM
  private timer: ReturnType<typeof setInterval> | undefined
  /**
   * Set once the map is created, and destroyed by onUnload.
   */
  private map: MapView | null = null
  /**
   * Taken while an order is under way and kept after a success, released on a refusal, locked when
   * no answer came.
   */
  private readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    const s = readRecord(query?.searchPriceObj)
    const o = readRecord(query?.orderObj)
    // A list or text in place of a record must not pass as one, as fields are read from it by
    // name.
    this.searchPrice = isObject(s) ? s : null
    this.orderObj = isObject(o) ? o : null
    this.cityCode = text(query?.cityCode)
    if (!this.searchPrice || !this.orderObj) this.ctx.ui.toast(NETWORK_TEXT)
  }

  /**
   * Null without a record or when either coordinate is no number; the map then opens without a
   * centre and no route is searched.
   */
  private get from() {
    return this.searchPrice && positionOf(this.searchPrice.fromLongitude, this.searchPrice.fromLatitude)
  }

  private get to() {
    return this.searchPrice && positionOf(this.searchPrice.toLongitude, this.searchPrice.toLatitude)
  }

  /** The view hands over the map's element once it is laid out. */
  async mountMap(el: HTMLElement): Promise<void> {
    const { ctx } = this
    if (!this.searchPrice) return
    const from = this.from
    const to = this.to
    try {
      // Creating the map takes time, and the page may close meanwhile. onUnload cannot see a map
      // that is not stored yet, so the next line destroys it here.
      const map = await ctx.webMap.createMap(el, from ? { center: from, zoom: 16 } : {})
      if (ctx.page.closed) return map.destroy()
      // markRaw keeps Vue from wrapping the map object in a reactive proxy.
      this.map = markRaw(map)
      // Awaited so that the loading of prices begins after the route; a failed search falls into
      // the catch and the prices follow all the same.
      if (from && to) await map.driving({ marks: true }).search(from, to)
    } catch {
      // no route drawn: the estimates still come
    }
    if (!ctx.page.closed) void this.getPrice()
  }

  onUnload() {
    // Without this the interval would go on ticking, and fetching, after the screen is gone.
    this.stop()
    this.map?.destroy()
  }

  private stop() {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  /**
   * Used for the first load and for each refresh. A failure or a refusal leaves the list and the
   * selection as they were and starts no countdown.
   */
  async getPrice(): Promise<void> {
    const { ctx } = this
    if (!this.searchPrice) return
    ctx.ui.showLoading('加载中')
    let r: Envelope
    try {
      r = await carPost(ctx, CAR.estimate, this.searchPrice)
    } catch {
      return ctx.ui.toast(NETWORK_TEXT)
    } finally {
      // Runs for the reply and the failure alike, before the closed check below, so the loading
      // sign does not outlive the page.
      ctx.ui.hideLoading()
    }
    if (ctx.page.closed) return
    if (!isOk(r.code)) return ctx.app.anewLogin(r.code, r.message)
    const list = (Array.isArray(r.data) ? r.data : []).map(carEstimate)
    this.priceList = list
    this.title = list.map((e) => ({ carType: e.carType, name: e.name }))
    // A refresh selects the first tab again, whatever was chosen before; an empty list selects ''.
    this.currentIndex = list[0]?.carType ?? ''
    if (list.length) this.countDown()
  }

  /**
   * Clears a running timer first, so that two countdowns never tick side by side.
   */
  countDown() {
    this.stop()
    this.count = COUNT_FROM
    this.timer = setInterval(() => {
      if (this.count > 0) this.count -= 1
      else {
        // The timer ends before the fetch, otherwise a slow reply would be asked for again every
        // second. A new one starts when estimates arrive.
        this.stop()
        void this.getPrice()
      }
    }, 1000)
  }

  select(carType: string) {
    this.currentIndex = carType
  }

  get current(): CarEstimate | undefined {
    // Undefined before the first prices, or when no estimate has the selected code. With a code
    // occurring twice, the first one counts.
    return this.priceList.find((e) => e.carType === this.currentIndex)
  }

  get picture(): string {
    return carTypePicture(this.currentIndex)
  }

  get routeLine(): string {
    const e = this.current
    return e ? '全程' + e.distance + '公里，预计行驶' + e.duration + '分钟' : ''
  }

  get price(): string {
    return this.current ? '¥' + yuanShort(this.current.price) : ''
  }

  get originPrice(): string {
    return this.current ? '¥' + yuanShort(this.current.originPrice) : ''
  }

  /** "已优惠1.5元", or '' without a discount */
  get saving(): string {
    const e = this.current
    if (!e) return ''
    // Subtracted as exact decimals: 25 - 23.5 gives 1.5 with no floating-point remainder. A price
    // equal to or above the original shows nothing.
    const off = sub(yuan(e.originPrice), yuan(e.price))
    return compare(off, 0) > 0 ? '已优惠' + shortest(off) + '元' : ''
  }

  /** the fee breakdown of the shown estimate */
  showCost() {
    const e = this.current
    if (!e) return
    void this.ctx.pages.open('/pages/car/estimatedCost?' + queryOf([['info', e.detail], ['cityCode', this.cityCode], ['carType', e.carType], ['origin', 'estimate']]))
  }

  /**
   * Places the order for the selected estimate. A tap during an open request is ignored silently,
   * while one after an unanswered request gets a message.
   */
  async callTheCar(): Promise<void> {
    const { ctx } = this
    const e = this.current
    if (!e || !this.orderObj || !this.searchPrice) return
    if (this.hold.locked) return ctx.ui.toast('您已提交订单，请勿重复提交')
    if (!this.hold.take()) return
    // The price goes out in fen as received, together with the key of the same estimate; the two
    // must not come from different tabs.
    const order = { ...this.orderObj, carType: e.carType, estimatePrice: e.price, estimatePriceKey: e.priceKey }
    this.orderObj = order
    ctx.ui.showLoading('加载中')
    let r: Envelope
    try {
      r = await carPost(ctx, CAR.order, order)
    } catch {
      // the order may have been placed: no second one from here
      this.hold.lock()
      ctx.ui.hideLoading()
      return ctx.ui.toast(NETWORK_TEXT)
    }
    ctx.ui.hideLoading()
    // A closed page gets no toast and no navigation, whatever the reply says.
    if (ctx.page.closed) return
    if (!isOk(r.code)) {
      // A refusal is a definite answer that no order was taken, so another try is allowed.
      this.hold.release()
      return ctx.app.anewLogin(r.code, r.message)
    }
    const d = isObject(r.data) ? r.data : {}
    ctx.ui.toast('下单成功')
    // Stops the refresh before leaving. The hold stays taken, so a further tap during the page
    // change places no second order.
    this.stop()
    void ctx.pages.replace('/pages/car/canvasRoute?' + queryOf([
      ['orderNo', text(d.orderNo)], ['lng', text(this.searchPrice.fromLongitude)], ['lat', text(this.searchPrice.fromLatitude)],
    ]))
  }
}

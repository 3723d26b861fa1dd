// "订单详情" of a car order that is no longer live: its route on the map, the
// driver, the total and its lines, payment, rating and complaint; or the
// cancellation.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { DrivingPlanner, LngLat, MapView } from '@/framework/maps/webMap'
import { isOk } from '@/framework/http'
import { Generation } from '@/framework/generation'
import { compare } from '@/framework/money'
import { queryOf, type Query } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { CAR, carPost, type Envelope } from '../carApi'
import { locationOf, positionOf, yuan, yuanFixed } from '../carRecords'

/**
 * Server records stay untyped; their fields are checked or turned into text where they are used.
 */
type Rec = Record<string, unknown>
const DAY = 24 * 3600 * 1000
export const BACK_AFTER = 1500

/** Whether a payment time ("YYYY-MM-DD hh:mm:ss", local) is less than 24 hours before now. */
export function withinDay(payTime: unknown, now: number): boolean {
  // With slashes the text is parsed as local time in the usual engines, while some reject the
  // dashed form with a space in it.
  const t = new Date(text(payTime).replace(/-/g, '/')).getTime()
  // The limit is strict: paid at 10:00:00, the order passes until 09:59:59 the next day and fails
  // at 10:00:00. Text that is no date gives NaN and fails too.
  return text(payTime) !== '' && Number.isFinite(t) && t + DAY > now
}

/** The track's first and last point with numbers; null when there are none. */
export function trackEnds(data: unknown): [LngLat, LngLat] | null {
  if (!Array.isArray(data)) return null
  let first: LngLat | null = null
  let last: LngLat | null = null
  for (const p of data) {
    const at = isObject(p) ? positionOf(p.lg, p.lt) : null
    if (!at) continue
    // Set once, at the first usable point, while `last` moves on with each one; a track with one
    // usable point therefore returns it twice.
    first ??= at
    last = at
  }
  return first && last ? [first, last] : null
}

/**
 * Showing the page starts a read, and the read starts the drawing. The map is made independently,
 * so drawing waits on a promise and either may finish first.
 */
export class CarDetail implements Screen {
  orderNo = ''
  /** the list state: "3" ended, "4" cancelled */
  status = ''
  /**
   * What the list said about payment; it counts only while the order itself gives no payStatus.
   */
  payStatus = ''
  /**
   * Null until the first successful read, then an object, empty if the reply held no order.
   */
  basicInfo: Rec | null = null
  driverInfo: Rec | null = null
  priceInfo: Rec | null = null
  /**
   * Worked out when the order is read and not kept up to date while the page stays open; the next
   * show works it out again.
   */
  canEvaluate = false
  private map: MapView | null = null
  private planner: DrivingPlanner | null = null
  /**
   * Numbers the reads, so a slow older reply can be told from the current one and dropped.
   */
  private readonly reads = new Generation()
  /** the map, once the view has handed over its element (null when it could not be made) */
  private readonly mapped: Promise<MapView | null>
  /**
   * The promise callback runs at once inside the constructor, so this is set before any method can
   * call it.
   */
  private mapMade!: (m: MapView | null) => void

  constructor(private readonly ctx: ScreenContext) {
    this.mapped = new Promise((resolve) => (this.mapMade = resolve))
  }

  onLoad(query: Query) {
    this.orderNo = text(query?.orderNo)
    this.status = text(query?.status)
    this.payStatus = text(query?.payStatus)
    this.ctx.ui.showLoading('加载中')
  }

  onShow() {
    void this.getDetail()
  }

  onUnload() {
    this.map?.destroy()
    this.map = null
  }

  /** The view hands over the map's element once it is laid out. */
  async mountMap(el: HTMLElement): Promise<void> {
    try {
      const map = await this.ctx.webMap.createMap(el, {})
      // If the page closed while the map was being made, onUnload found no map to destroy, so it
      // has to be destroyed here.
      if (this.ctx.page.closed) return map.destroy()
      this.map = markRaw(map)
      // The planner must be in place before mapMade runs, because a waiting draw reads it as soon
      // as the promise resolves.
      this.planner = markRaw(map.driving({ marks: true }))
      this.mapMade(map)
    } catch {
      // no map: the panel still shows
      this.mapMade(null)
    }
  }

  async getDetail(): Promise<void> {
    const { ctx } = this
    const gen = this.reads.next()
    ctx.ui.showLoading('加载中')
    let r: Envelope
    try {
      r = await carPost(ctx, CAR.detail, { orderId: this.orderNo })
    } catch {
      // Only the newest read may hide the loading sign; an older one failing would otherwise
      // remove it while the newer is still running.
      if (this.reads.current(gen)) ctx.ui.hideLoading()
      return ctx.ui.toast('网络开了一会小差')
    }
    // a newer read answers for the screen
    if (ctx.page.closed || !this.reads.current(gen)) return
    ctx.ui.hideLoading()
    if (!isOk(r.code)) {
      ctx.app.anewLogin(r.code, r.message)
      ctx.page.later(BACK_AFTER, () => ctx.pages.back(1))
      return
    }
    const d = isObject(r.data) ? r.data : {}
    this.basicInfo = isObject(d.basicOrderVO) ? markRaw(d.basicOrderVO) : {}
    this.driverInfo = isObject(d.driverInfoVo) ? markRaw(d.driverInfoVo) : null
    this.priceInfo = isObject(d.orderFeeVo) ? markRaw(d.orderFeeVo) : null
    this.canEvaluate = withinDay(this.basicInfo.payTime, Date.now())
    // The status from the list decides here, not the one in the order, whose cancelled code may
    // differ from 4.
    if (this.status === '4') {
      const from = locationOf(this.basicInfo.fromLocation)
      const to = locationOf(this.basicInfo.toLocation)
      if (from && to) void this.draw(from, to, true)
    } else void this.getRoutes(gen)
  }

  private async draw(from: LngLat, to: LngLat, zoomOut: boolean): Promise<void> {
    // Waits for the map however long it takes; a map that could not be made resolves to null and
    // ends the draw here.
    const map = await this.mapped
    const planner = this.planner
    if (!map || !planner || this.ctx.page.closed) return
    planner.clear()
    // A failed search is swallowed, so the zoom and the pan still happen, on the view as it
    // stands.
    await planner.search(from, to).catch(() => null)
    // Checked again after the search, since onUnload may have destroyed the map in the meantime.
    if (this.ctx.page.closed) return
    // Steps out once but not below 10: 14 becomes 13, 11 becomes 10, and 10 stays.
    if (zoomOut && map.getZoom() > 10) map.setZoom(map.getZoom() - 1)
    map.panBy(0, -100)
  }

  /**
   * Takes the number of the read that called it and draws none of its own, so a newer getDetail
   * makes the order and its track outdated together.
   */
  async getRoutes(gen: number): Promise<void> {
    const { ctx } = this
    let r: Envelope
    try {
      r = await carPost(ctx, CAR.track, { orderId: this.orderNo })
    } catch {
      // Without a track the panel is still complete, so this failure stays silent.
      return
    }
    if (ctx.page.closed || !this.reads.current(gen)) return
    if (!isOk(r.code)) return ctx.app.anewLogin(r.code, r.message)
    const ends = trackEnds(r.data)
    if (ends) void this.draw(ends[0], ends[1], false)
  }

  // the panel

  readonly text = text

  /** paid or not as the order now says, else as the list said */
  get unpaid(): boolean {
    // The order wins when it has a value: with "0" from the list and "1" in the order, it counts
    // as paid.
    const now = text(this.basicInfo?.payStatus)
    return (now === '' ? this.payStatus : now) === '0'
  }

  get hasDriver(): boolean {
    return !!this.driverInfo && Object.keys(this.driverInfo).length > 0
  }

  get driverName(): string {
    return text(this.driverInfo?.name)
  }

  get plate(): string {
    return text(this.driverInfo?.card)
  }

  get carLine(): string {
    const d = this.driverInfo ?? {}
    return text(d.color) + '·' + text(d.carBrand) + text(d.carType)
  }

  get total(): string {
    const fee = this.priceInfo?.totalFee
    // The fee is in hundredths: 2350 gives "23.50", while zero, missing or unreadable fees give a
    // bare "0".
    return compare(yuan(fee), 0) > 0 ? yuanFixed(fee) : '0'
  }

  get showRating(): boolean {
    // Status 6 is an order already rated, so even a payment within the day no longer offers the
    // link.
    return text(this.basicInfo?.status) !== '6' && this.canEvaluate
  }

  showFees() {
    const b = this.basicInfo ?? {}
    // Anything but a list becomes an empty one, so the fee page still receives a list.
    const lines = Array.isArray(this.priceInfo?.detailFeeVos) ? this.priceInfo.detailFeeVos : []
    void this.ctx.pages.open('/pages/car/estimatedCost?' + queryOf([['info', lines], ['cityCode', text(b.cityCode)], ['carType', text(b.requireLevel)], ['origin', 'detail']]))
  }

  goPay() {
    const b = this.basicInfo ?? {}
    void this.ctx.pages.open('/pages/car/payOrder?' + queryOf([['price', yuanFixed(this.priceInfo?.totalFee)], ['orderId', text(b.orderId)], ['extOrderId', text(b.extOrderId)]]))
  }

  evaluate(type: '1' | '2') {
    void this.ctx.pages.open('/pages/car/carEvaluate?' + queryOf([['type', type], ['orderId', text(this.basicInfo?.orderId)]]))
  }
}

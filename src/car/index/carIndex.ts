// "用车": the map at the device position, the free cars around the pin, the
// start and destination rows, and at every show the running-order check.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { LngLat, MapMarker, MapView } from '@/framework/maps/webMap'
import { codeIs, isOk } from '@/framework/http'
import { Generation } from '@/framework/generation'
import { queryOf } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { CAR, carPost, type Envelope } from '../carApi'
import { NO_PLACE, PICTURES, placeAt, placePosition, positionOf, type CarPlace } from '../carRecords'

export const NEARBY_EVERY = 10000
export const CHECK_AFTER = 2000
/**
 * Fields of the city record, one for each car type; a city is usable when at least one of them is
 * 1.
 */
const FLAGS = ['comfortable', 'commercial', 'luxurious', 'newEnerg', 'taxi']

/**
 * Anything that is not a finite number becomes 0, so '4' gives 4 and 'abc' gives 0. Callers test
 * for more than 0, which treats a bad value like a missing one.
 */
const num = (v: unknown) => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}

export class CarIndex implements Screen {
  /**
   * Not set in this class: the place search writes it together with the chosen location, and
   * 'start' makes the next show recentre the map.
   */
  type = ''
  startLocation: CarPlace = { ...NO_PLACE }
  endLocation: CarPlace = { ...NO_PLACE }
  cityCode = ''
  carType: Record<string, unknown> | null = null
  estimateTime = 1
  /**
   * Undefined exactly while no interval runs; checkCity relies on this to start no second one.
   */
  private poll: ReturnType<typeof setInterval> | undefined
  /**
   * The free cars only. The pin is held apart, so replacing the cars never touches it.
   */
  private markerList: MapMarker[] = []
  private map: MapView | null = null
  private pin: MapMarker | null = null
  private cancelCheck: (() => void) | null = null
  /** a failing nearby query has shown its message; the next ones stay quiet until one succeeds */
  private nearbyQuiet = false
  private readonly geocodes = new Generation()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad() {
    this.ctx.ui.showLoading('加载中')
  }

  /** The view hands over the map's element once it is laid out. */
  async mountMap(el: HTMLElement): Promise<void> {
    const { ctx } = this
    let map: MapView
    try {
      map = await ctx.webMap.createMap(el, {})
    } catch {
      ctx.ui.hideLoading()
      return
    }
    // The page closed while the map was being made. onUnload has already run and found no map, so
    // this one has to be destroyed here.
    if (ctx.page.closed) return map.destroy()
    // Kept raw so that Vue does not wrap the map's own object in a reactive proxy; the markers are
    // treated the same way.
    this.map = markRaw(map)
    map.panBy(0, -100)
    map.on('dragging', () => this.dragging())
    map.on('dragend', () => this.dragEnd())
    const r = await ctx.webMap.geolocate({ timeout: 5000 })
    if (ctx.page.closed) return
    if (!r.ok) {
      // no position: the map keeps its default view, the start row its placeholder
      ctx.ui.hideLoading()
      return
    }
    this.startLocation = placeAt(r.position, r.formattedAddress, r.pois)
    // The pin goes first: the nearby reply that follows the city check writes its label on it, and
    // without a pin that text would be lost.
    this.putPin(r.position)
    void this.checkCity(r.position)
  }

  /**
   * There is one pin for the screen's life: the first call adds it with a drop, later calls move
   * it and drop it again.
   */
  private putPin(p: LngLat) {
    if (!this.map) return
    if (!this.pin) this.pin = markRaw(this.map.addMarker({ position: p, icon: PICTURES.pin, size: [30, 44], zIndex: 999, drop: true }))
    else {
      this.pin.setPosition(p)
      this.pin.drop()
    }
  }

  private label() {
    this.pin?.setLabel(this.estimateTime + '分钟')
  }

  dragging() {
    if (!this.map || !this.pin) return
    this.pin.setPosition(this.map.getCenter())
    // With a time of 0, which also stands for an unreadable one, the label keeps its earlier text.
    if (this.estimateTime > 0) this.label()
  }

  dragEnd() {
    const { ctx, map } = this
    if (!map) return
    const c = map.getCenter()
    // Taken before the lookup starts. After drags A and B only B's number is current, so A's
    // answer is ignored even when it arrives last.
    const gen = this.geocodes.next()
    void ctx.webMap.reverseGeocode(c).then((r) => {
      // a later drag's address wins
      if (ctx.page.closed || !this.geocodes.current(gen) || r?.status !== 'OK') return
      this.startLocation = placeAt(c, r.formattedAddress, r.pois)
    })
    // The pin and the nearby query do not wait for the address. The query uses the code from the
    // last city check, as a drag does not check the city again.
    this.putPin(c)
    void this.getNearbyDriver(c, this.cityCode)
  }

  onShow() {
    const { ctx } = this
    const p = placePosition(this.startLocation)
    if (this.type === 'start' && this.map && p) {
      this.map.setCenter(p)
      this.putPin(p)
    }
    ctx.ui.showLoading('加载中')
    // A check still pending from an earlier show is dropped, so two shows in a row lead to one
    // check.
    this.cancelCheck?.()
    this.cancelCheck = ctx.page.later(CHECK_AFTER, () => {
      this.cancelCheck = null
      void this.getOrder()
    })
  }

  onHide() {
    this.stopPoll()
    this.cancelCheck?.()
    this.cancelCheck = null
  }

  onUnload() {
    // Unloading ends the poll and the pending check first, then the map they draw on.
    this.onHide()
    this.map?.destroy()
  }

  private stopPoll() {
    if (this.poll !== undefined) clearInterval(this.poll)
    this.poll = undefined
  }

  /** "600" ends the poll and the check before the sign-in ends; other codes show their message */
  private failed(r: Envelope) {
    if (codeIs(r.code, '600')) this.onHide()
    this.ctx.app.anewLogin(r.code, r.message)
  }

  /** The running-order check, for the start as it stands now. */
  async getOrder(): Promise<void> {
    const { ctx } = this
    const { lng, lat } = this.startLocation
    let r: Envelope
    try {
      r = await carPost(ctx, CAR.getOrder, {})
    } catch {
      ctx.ui.hideLoading()
      return
    }
    if (ctx.page.closed) return
    if (isOk(r.code)) {
      ctx.ui.hideLoading()
      const d = isObject(r.data) ? r.data : {}
      const res = await ctx.ui.modal({ title: '温馨提示', content: '有进行中订单，是否立即查看', confirmText: '查看', showCancel: true })
      // The dialog may be answered after the page has been left; opening or going back then would
      // act on another page.
      if (!ctx.page.onTop) return
      if (res.confirm) {
        void ctx.pages.open('/pages/car/canvasRoute?' + queryOf([['orderNo', text(d.orderId)], ['lng', text(d.fromLongitude)], ['lat', text(d.fromLatitude)]]))
      } else ctx.pages.back(1)
      return
    }
    // "5404" means no order is running, so the city is checked for the start. The mask stays up
    // meanwhile, since checkCity takes it down itself.
    if (codeIs(r.code, '5404')) {
      const p = positionOf(lng, lat)
      if (p) return this.checkCity(p)
      ctx.ui.hideLoading()
      return
    }
    ctx.ui.hideLoading()
    this.failed(r)
  }

  async checkCity(p: LngLat): Promise<void> {
    const { ctx } = this
    let r: Envelope
    try {
      r = await carPost(ctx, CAR.init, { longitude: p.lng, latitude: p.lat })
    } catch {
      return
    } finally {
      // Runs on success and on failure alike, so the mask cannot stay up after a failed request.
      ctx.ui.hideLoading()
    }
    if (ctx.page.closed) return
    if (!isOk(r.code)) return this.failed(r)
    const d = isObject(r.data) ? r.data : {}
    const city = isObject(d.carCaocaoCity) ? d.carCaocaoCity : {}
    const vo = isObject(d.caocaoNearByDriverVO) ? d.caocaoNearByDriverVO : {}
    this.carType = city
    this.cityCode = text(city.cityCode)
    this.estimateTime = num(vo.estimateTime)
    // Compared as text, so 1 and '1' both count. An empty city record has no flag set and leads to
    // the notice too.
    if (!FLAGS.some((f) => text(city[f]) === '1')) {
      await ctx.ui.modal({ title: '温馨提示', content: '该城市没有开通用车的车型', showCancel: false })
      if (ctx.page.onTop) ctx.pages.back(1)
      return
    }
    const code = this.cityCode
    void this.getNearbyDriver(p, code)
    // A reply can arrive after the page was hidden. onHide has already stopped the poll by then,
    // so starting one here would leave it running behind another page.
    if (this.poll === undefined && ctx.page.onTop) this.poll = setInterval(() => void this.getNearbyDriver(p, code), NEARBY_EVERY)
  }

  async getNearbyDriver(p: LngLat, cityCode: string): Promise<void> {
    const { ctx } = this
    let r: Envelope
    try {
      r = await carPost(ctx, CAR.nearby, { orderLongitude: p.lng, orderLatitude: p.lat, cityCode, radius: 3000 })
    } catch {
      return
    }
    if (ctx.page.closed) return
    if (!isOk(r.code)) {
      // An ended sign-in is handled even while other failures are kept quiet, because the poll has
      // to stop.
      if (codeIs(r.code, '600')) return this.failed(r)
      if (this.nearbyQuiet) return
      this.nearbyQuiet = true
      return ctx.app.anewLogin(r.code, r.message)
    }
    this.nearbyQuiet = false
    const d = isObject(r.data) ? r.data : {}
    this.estimateTime = num(d.estimateTime)
    // The old cars go before the new list is read, so a reply with no list or an empty one leaves
    // none on the map.
    for (const m of this.markerList) m.remove()
    this.markerList = []
    const map = this.map
    if (!map) return
    // A row that is no object or has no valid position becomes null and is filtered out below, so
    // one bad car does not lose the others.
    const cars = (Array.isArray(d.detail) ? d.detail : []).map((c) => (isObject(c) ? positionOf(c.longitude, c.latitude) : null))
    this.markerList = markRaw(
      cars.filter((c): c is LngLat => c !== null).map((position) => map.addMarker({ position, icon: PICTURES.car, size: [20, 34], anchor: 'center', angle: 0 })),
    )
    // When no cars are counted, the pin's label is left as it was.
    if (num(d.count) > 0) this.label()
  }

  /** The start and destination rows. */
  gotoChoose(type: 'start' | 'end') {
    void this.ctx.pages.open('/pages/car/chooseLocation?' + queryOf([['type', type], ['cityCode', this.cityCode], ['start', this.startLocation]]))
  }
}

// The live trip of a car order: searching, the driver approaching, the trip,
// the settlement; status pushes over the order's socket, the details read
// here, the driver and the trip polled every 5 s; calling the driver and
// cancelling with a reason. The live screens extend it.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { DrivingPlanner, DrivingResult, LngLat, MapCircle, MapMarker, MapView } from '@/framework/maps/webMap'
import { codeIs, isOk } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { queryOf, type Query } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { CAR, carPost, type Envelope } from './carApi'
import { PICTURES, cancelReason, carLiveStatus, feeItems, locationOf, positionOf, yuanShort } from './carRecords'
import { carStatusChannel, type StatusChannel } from './statusChannel'

export const POLL_MS = 5000
export const BACK_AFTER = 1500
const PULSE_MIN = 80
const PULSE_MAX = 140

type Rec = Record<string, unknown>
const obj = (v: unknown): Rec => (isObject(v) ? v : {})

export interface LiveFeeLine {
  chargeDesc: string
  /** yuan, the plain quotient */
  amount: string
}

/** How a live screen differs from the first one. */
export interface LiveTripOptions {
  /** the reason chosen when the screen opens */
  reason?: number
  /** a "9" detail starts the driver poll whenever none runs (else once per screen) */
  driverPollAgain?: boolean
  /** the car glides to the driver without taking its heading; a new car starts at 0 */
  ignoreHeading?: boolean
  /** the trip shows start and end marks and the car follows the driver, no planned glide */
  tripByMarks?: boolean
  /** the chosen reason is highlighted, not ticked, and the panel stays open after confirming */
  highlightReason?: boolean
}

type Poll = 'driver' | 'progress' | 'detail'

export class LiveTrip implements Screen {
  orderNo = ''
  lng = ''
  lat = ''
  status = '1'
  title = '等待应答'
  showBottom = false
  reasonShown = false
  chooseReason = 0
  extOrderId = ''
  orderInfo: Rec | null = null
  price = ''
  orderFee: LiveFeeLine[] = []
  /** the searching clock's label */
  clock = ''
  /** "距终点…分钟后到达", once the progress step's route is known */
  remaining = ''
  readonly reasons = cancelReason
  /** the chosen reason is ticked (else highlighted) */
  tickReasons: boolean
  protected map: MapView | null = null
  private waiting: ((m: MapView) => void)[] = []
  private marked: DrivingPlanner | null = null
  private plain: DrivingPlanner | null = null
  private pin: MapMarker | null = null
  private circle: MapCircle | null = null
  private pickupMark: MapMarker | null = null
  private car: MapMarker | null = null
  private endMark: MapMarker | null = null
  private linesTimer: ReturnType<typeof setTimeout> | undefined
  private clockTimer: ReturnType<typeof setInterval> | undefined
  private pulseTimer: ReturnType<typeof setInterval> | undefined
  private driverPoll: ReturnType<typeof setInterval> | undefined
  private progressPoll: ReturnType<typeof setInterval> | undefined
  private driverPollStarted = false
  private progressPollStarted = false
  private channel: StatusChannel | null = null
  /** the system cancellation has been acted on, or the user cancelled */
  private leaving = false
  private stopped = false
  private readonly quiet: Record<Poll, boolean> = { driver: false, progress: false, detail: false }
  private readonly cancelHold = new Hold()

  constructor(protected readonly ctx: ScreenContext, protected readonly options: LiveTripOptions = {}) {
    this.chooseReason = options.reason ?? 0
    this.tickReasons = !options.highlightReason
  }

  get pickup(): LngLat | null {
    return positionOf(this.lng, this.lat)
  }

  onLoad(query: Query) {
    this.orderNo = text(query?.orderNo)
    this.lng = text(query?.lng)
    this.lat = text(query?.lat)
    this.setTitle('等待应答')
    void this.getOrderDetail()
    this.openChannel()
  }

  onUnload() {
    this.stopAll()
    this.map?.destroy()
    this.map = null
  }

  private openChannel() {
    const { ctx } = this
    const base = ctx.app.wsUrl
    // production builds speak only to a secure socket
    if (!this.orderNo || (import.meta.env.MODE === 'production' && !base.startsWith('wss:'))) return
    this.channel = carStatusChannel(ctx.socket, base + '/websocket/' + encodeURIComponent(this.orderNo), this.orderNo, {
      onStatus: (s) => this.onStatus(s),
      // a status pushed while the connection was down is read again
      onReopen: () => void this.getOrderDetail(),
      heartbeatOnOpen: true,
    })
  }

  /** Every timer, poll and the socket end (unload, an expired sign-in). */
  protected stopAll() {
    this.stopped = true
    clearTimeout(this.linesTimer)
    this.stopSearching()
    this.stopDriverPoll()
    this.stopProgressPoll()
    this.channel?.dispose()
    this.channel = null
  }

  protected setTitle(title: string) {
    this.title = title
    this.ctx.page.setTitle(title)
  }

  /** The view hands over the map's element once it is laid out. */
  async mountMap(el: HTMLElement): Promise<void> {
    const { ctx } = this
    let map: MapView
    try {
      map = await ctx.webMap.createMap(el, this.pickup ? { center: this.pickup, zoom: 16 } : { zoom: 16 })
    } catch {
      return
    }
    if (ctx.page.closed) return map.destroy()
    this.map = markRaw(map)
    this.marked = markRaw(map.driving({ marks: true }))
    this.plain = markRaw(map.driving({ marks: false }))
    map.on('complete', () => {
      if (this.status === '1' && !this.stopped) this.startSearching()
    })
    const waiting = this.waiting
    this.waiting = []
    for (const fn of waiting) fn(map)
  }

  private withMap(fn: (m: MapView) => void) {
    if (this.map) fn(this.map)
    else this.waiting.push(fn)
  }

  // searching: the pin with its clock, the pulse

  startSearching() {
    const p = this.pickup
    const map = this.map
    if (!p || !map || this.clockTimer !== undefined) return
    let seconds = 0
    const label = () => Math.floor(seconds / 60) + ':' + String(seconds % 60).padStart(2, '0') + '正在为您寻找车辆'
    this.clock = label()
    this.pin = markRaw(map.addMarker({ position: p, icon: PICTURES.pin, size: [30, 44], zIndex: 999, label: this.clock }))
    let radius = PULSE_MIN
    let step = 3
    const ring = () => markRaw(map.addCircle({ center: p, radius, fillColor: '#67417d', fillOpacity: 0.18, strokeColor: '#67417d', strokeOpacity: 0.3 }))
    this.circle = ring()
    this.clockTimer = setInterval(() => {
      seconds += 1
      this.clock = label()
      this.pin?.setLabel(this.clock)
    }, 1000)
    this.pulseTimer = setInterval(() => {
      this.circle?.remove()
      if (radius + step > PULSE_MAX || radius + step < PULSE_MIN) step = -step
      radius += step
      this.circle = ring()
    }, 100)
  }

  stopSearching() {
    clearInterval(this.clockTimer)
    clearInterval(this.pulseTimer)
    this.clockTimer = undefined
    this.pulseTimer = undefined
    this.pin?.remove()
    this.circle?.remove()
    this.pin = null
    this.circle = null
  }

  get searching(): boolean {
    return this.clockTimer !== undefined
  }

  private stopDriverPoll() {
    clearInterval(this.driverPoll)
    this.driverPoll = undefined
  }

  private stopProgressPoll() {
    clearInterval(this.progressPoll)
    this.progressPoll = undefined
  }

  /** "600" ends every timer and the socket first; a poll's other codes show once until it succeeds. */
  private failed(r: Envelope, poll?: Poll) {
    if (codeIs(r.code, '600')) {
      this.stopAll()
      return this.ctx.app.anewLogin(r.code, r.message)
    }
    if (poll) {
      if (this.quiet[poll]) return
      this.quiet[poll] = true
    }
    this.ctx.app.anewLogin(r.code, r.message)
  }

  private async post(path: string, fields: Rec): Promise<Envelope | null> {
    try {
      const r = await carPost(this.ctx, path, fields)
      return this.ctx.page.closed || this.stopped ? null : r
    } catch {
      return null
    }
  }

  // map drawing: one route, one car

  private clearRoutes() {
    this.marked?.clear()
    this.plain?.clear()
  }

  private route(from: LngLat, to: LngLat, marks: boolean): Promise<DrivingResult | null> {
    return new Promise((resolve) =>
      this.withMap(() => {
        this.clearRoutes()
        const planner = marks ? this.marked : this.plain
        if (!planner) return resolve(null)
        planner.search(from, to).then(resolve, () => resolve(null))
      }),
    )
  }

  private placeCar(p: LngLat, angle: number, autoRotation = false) {
    this.withMap((map) => {
      if (this.car) {
        this.car.setPosition(p)
        this.car.setAngle(angle)
      } else this.car = markRaw(map.addMarker({ position: p, icon: PICTURES.car, size: [20, 34], anchor: 'center', angle, autoRotation, zIndex: 500 }))
    })
  }

  private removeCar() {
    this.car?.remove()
    this.car = null
  }

  private removePickupMark() {
    this.pickupMark?.remove()
    this.pickupMark = null
    this.endMark?.remove()
    this.endMark = null
  }

  private putPickupMark() {
    const p = this.pickup
    if (!p) return
    this.withMap((map) => {
      if (!this.pickupMark) this.pickupMark = markRaw(map.addMarker({ position: p, icon: PICTURES.markStart, size: [26, 34], zIndex: 400 }))
    })
  }

  /** "realStartLocation", "realEndLocation", "toLocation": from the order, else from the reply */
  private place(d: Rec, name: string): LngLat | null {
    return locationOf(obj(d.basicOrderVO)[name]) ?? locationOf(d[name])
  }

  async getOrderDetail(): Promise<void> {
    const r = await this.post(CAR.detail, { orderId: this.orderNo })
    if (!r) return
    if (!isOk(r.code)) return this.failed(r)
    const d = obj(r.data)
    const b = obj(d.basicOrderVO)
    this.status = text(b.status)
    this.extOrderId = text(b.extOrderId)
    const driver = obj(d.driverInfoVo)
    const fees = isObject(d.orderFeeVo) ? d.orderFeeVo : null
    switch (this.status) {
      case '9': {
        this.showBottom = true
        this.setTitle('等待接驾')
        this.stopSearching()
        this.putPickupMark()
        const at = locationOf(driver.location)
        const p = this.pickup
        if (at) {
          this.placeCar(at, 0)
          if (p) void this.route(at, p, false)
        }
        if (this.options.driverPollAgain ? this.driverPoll === undefined : !this.driverPollStarted) {
          this.driverPollStarted = true
          this.driverPoll = setInterval(() => void this.getDriverPosition(), POLL_MS)
        }
        break
      }
      case '12':
        this.showBottom = true
        this.setTitle('司机已到达')
        this.stopSearching()
        this.stopDriverPoll()
        void this.getDriverPosition()
        break
      case '3': {
        this.showBottom = true
        this.setTitle('行程中')
        this.stopSearching()
        this.stopDriverPoll()
        if (!this.options.tripByMarks) this.removePickupMark()
        this.tripStarted(d)
        if (!this.progressPollStarted) {
          this.progressPollStarted = true
          this.progressPoll = setInterval(() => void this.canvasOnTheWay(), POLL_MS)
        } else if (this.options.tripByMarks && this.progressPoll === undefined) {
          this.progressPoll = setInterval(() => void this.canvasOnTheWay(), POLL_MS)
        }
        break
      }
      case '8':
      case '5': {
        this.showBottom = true
        this.settleLines(fees?.detailFeeVos)
        this.setTitle('费用结算')
        this.stopSearching()
        this.stopDriverPoll()
        this.stopProgressPoll()
        this.removePickupMark()
        this.price = fees && text(fees.totalFee) !== '' ? yuanShort(fees.totalFee) : ''
        const from = this.place(d, 'realStartLocation')
        const to = this.place(d, 'realEndLocation')
        this.withMap(() => this.clearRoutes())
        if (from && to) void this.route(from, to, true)
        break
      }
    }
    // replaced whole at every read, never changed in place
    this.orderInfo = markRaw(d)
  }

  /**
   * The settlement's lines, read in a task of their own: the panel and the
   * map change first, so a long list never lengthens the reply's task.
   */
  private settleLines(list: unknown) {
    clearTimeout(this.linesTimer)
    this.linesTimer = setTimeout(() => {
      if (this.stopped) return
      // plain rows, drawn by the windowed list, never changed in place
      this.orderFee = markRaw(feeItems(list).map((l) => ({ chargeDesc: l.chargeDesc, amount: yuanShort(l.amount) })))
    }, 0)
  }

  /** The trip's first drawing: the route from the real start to the destination, the car at its start. */
  private tripStarted(d: Rec) {
    const from = this.place(d, 'realStartLocation')
    const to = this.place(d, 'toLocation')
    if (this.options.tripByMarks) return this.tripMarks(from, to)
    if (!from || !to) return
    void this.route(from, to, true).then(() => {
      // a car that turns with its movement
      this.removeCar()
      this.placeCar(from, 0, true)
    })
  }

  /** the start mark (the pickup mark's object) at the real start, the end mark at the destination; no route */
  private tripMarks(from: LngLat | null, to: LngLat | null) {
    this.withMap((map) => {
      this.clearRoutes()
      if (from && this.pickupMark) this.pickupMark.setPosition(from)
      else if (from) this.pickupMark = markRaw(map.addMarker({ position: from, icon: PICTURES.markStart, size: [26, 34], zIndex: 400 }))
      if (to) this.endMark ??= markRaw(map.addMarker({ position: to, icon: PICTURES.markEnd, size: [26, 34], zIndex: 400 }))
    })
  }

  async getDriverPosition(): Promise<void> {
    const r = await this.post(CAR.driver, { orderId: this.orderNo })
    if (!r) return
    if (!isOk(r.code)) return this.failed(r, 'driver')
    this.quiet.driver = false
    const d = obj(r.data)
    const at = positionOf(d.longitude, d.latitude)
    const p = this.pickup
    if (!at) return
    const direction = this.options.ignoreHeading ? 0 : Number(text(d.direction)) || 0
    if (this.status === '9') {
      if (this.car) this.car.moveTo(at, 40)
      else this.placeCar(at, direction)
      if (p) void this.route(at, p, false)
    } else if (this.status === '12') {
      if (p) void this.route(at, p, false)
      if (this.car) this.placeCar(at, 0)
      else this.placeCar(at, direction)
    }
  }

  async canvasOnTheWay(): Promise<void> {
    const r = await this.post(CAR.detail, { orderId: this.orderNo })
    if (!r) return
    if (!isOk(r.code)) return this.failed(r, 'progress')
    this.quiet.progress = false
    const d = obj(r.data)
    const fees = obj(d.orderFeeVo)
    if (text(fees.totalFee) !== '') this.price = yuanShort(fees.totalFee)
    const status = text(obj(d.basicOrderVO).status)
    if (status === '5' || status === '8') return this.stopProgressPoll()
    const from = locationOf(obj(d.driverInfoVo).location)
    const to = this.place(d, 'toLocation')
    if (!from || !to) return
    if (this.options.tripByMarks) {
      // the car follows the driver; the rest of the way without marks
      if (this.car) this.car.moveTo(from, 40)
      else this.placeCar(from, 0)
      return void this.route(from, to, false)
    }
    const planned = await this.route(from, to, true)
    if (!planned?.ok || this.stopped) return
    const path = planned.steps.flatMap((s) => (Array.isArray(s.path) ? s.path : []))
    if (this.car && path.length) this.car.moveAlong(path, 60)
    const km = (Math.round(planned.distance / 100) / 10).toFixed(1)
    const minutes = Math.ceil(planned.time / 60)
    this.remaining = Number.isFinite(planned.distance) && Number.isFinite(planned.time) ? '距终点' + km + '公里，预计' + minutes + '分钟后到达' : ''
  }

  /** A status pushed over the socket. */
  onStatus(status: string) {
    const { ctx } = this
    this.status = status
    const label = carLiveStatus[status]
    if (label) ctx.ui.toast(label)
    this.stopSearching()
    switch (status) {
      case '9':
      case '3':
        void this.getOrderDetail()
        break
      case '12':
        this.stopDriverPoll()
        void this.getDriverPosition()
        this.setTitle('司机已到达')
        break
      case '8':
      case '5':
        this.stopDriverPoll()
        this.removeCar()
        void this.getOrderDetail()
        break
      case '4':
        if (this.leaving) break
        this.leaving = true
        ctx.page.later(BACK_AFTER, () => ctx.pages.back(1))
        break
    }
  }

  // the driver card and the panels

  get driver(): Rec {
    return obj(this.orderInfo?.driverInfoVo)
  }

  /** the card's texts; a field that is no text shows nothing */
  get driverCard(): { name: string; level: string; served: string; card: string } {
    const d = this.driver
    return { name: text(d.name), level: text(d.level), served: '已服务' + (text(d.orderCnt) || '0') + '人次', card: text(d.card) }
  }

  get carLine(): string {
    const d = this.driver
    return text(d.color) + ' · ' + text(d.carBrand) + text(d.carType)
  }

  async callDriver(): Promise<void> {
    const phone = text(this.driver.phone)
    const r = await this.ctx.ui.modal({ title: '提示', content: '是否拨打司机电话\n' + phone, showCancel: true })
    if (r.confirm && phone) this.ctx.ui.dial(phone)
  }

  goPay() {
    void this.ctx.pages.open('/pages/car/payOrder?' + queryOf([['price', this.price], ['orderId', this.orderNo], ['extOrderId', this.extOrderId]]))
  }

  openReasons() {
    this.reasonShown = true
  }

  closeReasons() {
    this.reasonShown = false
  }

  pickReason(i: number) {
    if (i >= 0 && i < this.reasons.length) this.chooseReason = i
  }

  async confirmCancel(): Promise<void> {
    const { ctx } = this
    if (this.cancelHold.held) return
    const answer = await ctx.ui.modal({ title: '提示', content: '确定取消叫车？', showCancel: true })
    if (!answer.confirm || ctx.page.closed || !this.cancelHold.take()) return
    if (!this.options.highlightReason) this.reasonShown = false
    const reason = this.reasons[this.chooseReason] ?? this.reasons[0]
    const r = await this.post(CAR.cancel, { orderId: this.orderNo, cancelCode: reason.code, cancelReason: reason.text, whoCancel: 1 })
    if (!r) return this.cancelHold.release()
    if (!isOk(r.code)) {
      this.cancelHold.release()
      return this.failed(r)
    }
    ctx.ui.toast('取消订单成功')
    this.stopSearching()
    this.stopDriverPoll()
    this.leaving = true
    ctx.page.later(BACK_AFTER, () => ctx.pages.back(1))
  }
}

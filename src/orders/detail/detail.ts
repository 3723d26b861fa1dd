// One order in detail: a flight, hotel or train order, read again at every
// showing and pull-down; its cancellation; where payment starts.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { Query } from '@/framework/query'
import { isOk, type HttpReply } from '@/framework/http'
import { isBlank, isObject, sameId, text } from '@/framework/values'
import { Hold } from '@/framework/hold'
import { NETWORK_TEXT } from '@/shell/app'
import type { UserRecord } from '@/shell/userRecord'
import { codeNum } from '../orderTexts'
import { OrderPayment, flightPayRows, flightPayable, simplePayRows, type PayMethod, type PayRow, type ShareChoice } from '../payment'
import {
  applyFlightChange, applyTrainChange, changeAgain, changeBlocks, flightEntryShown, refundBlocks, trainEntryShown,
  type ChangeBlock, type RefundBlock,
} from '../changeRefund'
import {
  type Rec, list, firstDetail, hotelDayNum, trainShowAll, trainRefundAllFee, changeAllFee, changeRefundAllFee, changePriceOf,
} from './records'

export const AIRPORT_MAP = '/app/api/ddjs/airPortInfoD'
export const FLIGHT_ORDER = '/app/api/mss/dpss/orderInfo'
export const CABIN = '/app/api/ddjs/cabin/'
export const AIRPORT = '/app/api/ddjs/airport/'
export const TICKET_STATE = '/app/api/dps/detrTickNo'
export const FLIGHT_CANCEL = '/app/api/dps/cancelorder'
export const HOTEL_ORDER = '/app/api/holHotel/orderInfo'
export const CTRIP_CANCEL = '/app/api/ctrip/cancel/order'
export const HOTEL_CANCEL = '/app/api/holHotel/cancel'
export const TRAIN_ORDER = '/app/api/train/order/orderDetail'
export const TRAIN_TASK = '/app/api/cci/tms/task/detail'
export const TRAIN_CANCEL = '/app/api/train/order/cancelOrder'

export const PUBLIC_LIST = 'order/list?type=public'
export const CANCEL_MOVE_MS = 500

const OPEN = 'OPEN FOR USE'
const seg = (v: unknown) => encodeURIComponent(text(v))

/** A reply's envelope, or an empty one when the body is none. */
const envelope = (r: HttpReply): Rec => (isObject(r.body) ? r.body : {})

export class OrderDetail implements Screen {
  /** 1 flight, 2 hotel, 3 train; 0 for anything else (nothing loads) */
  orderStatus = 0
  id = ''
  travelNo = ''
  outOrderNo = ''
  /** the record last received; empty until the first complete load */
  order: Rec = {}
  airport: Record<string, unknown> = {}
  /** the payment of this screen: chosen method, browser, pay sheet */
  readonly payment: OrderPayment
  refundFlag = true
  /** the train change order of the last reply that carried one */
  changeList: Rec | null = null
  changePrice = '0'
  trainShowType = 'N'
  /** the flight load whose record is shown, and how many of its ticket states have answered */
  private shownLoad = 0
  private loads = 0
  private answered = 0
  /** one confirmation, one cancellation: held from the tap, kept after a success */
  private hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {
    this.payment = new OrderPayment(ctx)
  }

  get payType(): PayMethod {
    return this.payment.payType
  }

  get Wxborwser(): boolean {
    return this.payment.Wxborwser
  }

  get isWxborwser(): boolean {
    return this.payment.isWxborwser
  }

  get shareList() {
    return this.payment.shareList
  }

  onLoad(query: Query): void {
    const kind = codeNum(query.orderStatus)
    this.orderStatus = kind === 1 || kind === 2 || kind === 3 ? kind : 0
    this.id = text(query.id)
    if (this.orderStatus === 1 && !isBlank(query.travelNo)) this.travelNo = text(query.travelNo)
    if (this.orderStatus === 3) this.outOrderNo = text(query.outOrderNo)
  }

  onShow(): void {
    void this.load(false)
  }

  onPullDownRefresh(): void {
    void this.load(true)
  }

  load(refresh: boolean): Promise<void> {
    if (this.orderStatus === 1) return this.flightLoad(refresh)
    if (this.orderStatus === 2) return this.hotelLoad()
    if (this.orderStatus === 3) return this.trainLoad()
    this.ctx.page.stopPullDownRefresh()
    return Promise.resolve()
  }

  private get token(): string {
    return text(this.ctx.store.get<UserRecord>('user')?.token)
  }

  /** Takes the indicators down; false when the page has gone meanwhile. */
  private end(): boolean {
    this.ctx.ui.hideLoading()
    this.ctx.page.stopPullDownRefresh()
    return !this.ctx.page.closed
  }

  // ---- flight ----

  async flightLoad(refresh: boolean): Promise<void> {
    const { ui, http, app } = this.ctx
    const loadId = ++this.loads
    // a transport failure is null: the order request tips, the lookups end
    // silently; so does any step once the page has gone, and nothing more is asked
    const quiet = async (p: Promise<HttpReply>): Promise<Rec | null> => {
      try {
        const r = envelope(await p)
        return this.ctx.page.closed ? null : r
      } catch {
        return null
      }
    }
    ui.showLoading('加载中')
    if (!refresh) {
      const map = await quiet(http.get(AIRPORT_MAP, undefined, { type: 'json' }))
      if (!map) return void this.end()
      if (isObject(map.data)) this.airport = map.data
    }
    const reply = await quiet(http.post(FLIGHT_ORDER, { travelNo: this.travelNo, tradeNo: this.id, token: this.token }, { body: 'json' }))
    if (!reply) {
      if (this.end()) app.tip(NETWORK_TEXT)
      return
    }
    if (!isOk(reply.code)) {
      if (this.end()) app.anewLogin(reply.code, '获取订单详情失败：' + text(reply.message))
      return
    }
    const record: Rec = isObject(reply.data) ? reply.data : {}
    const found = firstDetail(record)
    if (!found) {
      if (this.end()) app.tip(NETWORK_TEXT)
      return
    }
    const { voyage } = found
    const cabin = await quiet(http.get(CABIN + seg(voyage.airline) + '/' + seg(voyage.cabin), undefined, { type: 'form' }))
    if (!cabin) return void this.end()
    if (!isOk(cabin.code)) return this.lookupFailed('获取舱位等级信息失败：', cabin)
    const depart = await quiet(http.get(AIRPORT + seg(voyage.depart), undefined, { type: 'form' }))
    if (!depart) return void this.end()
    if (!isOk(depart.code)) return this.lookupFailed('获取出发城市失败：', depart)
    const arrive = await quiet(http.get(AIRPORT + seg(voyage.arrive), undefined, { type: 'form' }))
    if (!arrive) return void this.end()
    if (!isOk(arrive.code)) return this.lookupFailed('获取到达城市失败：', arrive)
    if (!this.end()) return
    this.show(loadId, record, isObject(cabin.data) ? cabin.data : {}, isObject(depart.data) ? depart.data : {}, isObject(arrive.data) ? arrive.data : {})
  }

  private lookupFailed(prefix: string, reply: Rec): void {
    if (this.end()) this.ctx.app.tip(prefix + text(reply.message))
  }

  /** Step 7: the new record is shown, decorated, and its tickets' states asked. */
  private show(loadId: number, record: Rec, cabin: Rec, depart: Rec, arrive: Rec): void {
    this.order = record
    this.shownLoad = loadId
    this.answered = 0
    // read back through the screen's state, so later marks reach the view
    const order = this.order
    const F = list(order.ticketOrderDetails)[0]
    const voyage = list(F.voyages)[0]
    order.changeOrRefundButtonFlag = false
    voyage.level = cabin.cabinName
    const named = (code: unknown) => (Object.prototype.hasOwnProperty.call(this.airport, text(code)) ? this.airport[text(code)] : undefined)
    const departName = named(voyage.depart)
    const arriveName = named(voyage.arrive)
    if (departName !== undefined) voyage.departName = departName
    if (arriveName !== undefined) voyage.arriveName = arriveName
    voyage.departCityName = depart.cityCName
    voyage.departCityCode = depart.cityCode
    voyage.arriveCityName = arrive.cityCName
    voyage.arriveCityCode = arrive.cityCode
    const passengers = Array.isArray(F.passengers) ? F.passengers : []
    const disable = (cardNo: unknown) => {
      const p = passengers.find((x: unknown) => isObject(x) && !x.disabled && sameId(x.cardNo, cardNo))
      if (p) p.disabled = true
    }
    const changes = Array.isArray(F.saleChanges) ? F.saleChanges : []
    changes.forEach((c: unknown, i: number) => {
      if (!isObject(c)) return
      c.changeFlag = i === 0
      if (!(codeNum(c.status) >= 5)) return
      list(c.aItems).forEach((ticket, k) => {
        this.checkTicket(loadId, ticket.ticketNo, { change: i, ticket: k })
        disable(ticket.cardNo)
      })
    })
    for (const r of list(F.saleRefunds)) {
      if (codeNum(r.status) >= 5) for (const ticket of list(r.aItems)) disable(ticket.cardNo)
    }
    passengers.forEach((p: unknown, i: number) => {
      if (!isObject(p)) return
      this.checkTicket(loadId, p.ticketNoJoinStr, { passenger: i })
      if (!p.disabled) order.changeOrRefundButtonFlag = true
    })
    this.payment.orderLoaded(isObject(F.mainDetail) ? F.mainDetail : null)
  }

  /** One ticket's state: marks the ticket at its position on the record shown when the answer lands. */
  private async checkTicket(loadId: number, tktNo: unknown, at: { passenger?: number; change?: number; ticket?: number }): Promise<void> {
    if (isBlank(tktNo)) return
    let reply: Rec
    try {
      reply = envelope(await this.ctx.http.post(TICKET_STATE, { tktNo: text(tktNo), token: this.token }, { body: 'json' }))
    } catch {
      return
    }
    const status = isObject(reply.data) ? reply.data.status : undefined
    if (this.ctx.page.closed || !isOk(reply.code) || typeof status !== 'string') return
    const S = status.trim()
    const F = list(this.order.ticketOrderDetails)[0]
    const target = at.passenger !== undefined
      ? list(F?.passengers)[at.passenger]
      : list(list(F?.saleChanges)[at.change!]?.aItems)[at.ticket!]
    if (target) target.tktNoType = S !== OPEN
    // only the answers of the load whose record is shown decide the entry
    if (loadId !== this.shownLoad) return
    const usable = S === OPEN || S === 'EXCHANGED'
    this.order.changeOrRefundButtonFlag = this.answered === 0 ? usable : this.order.changeOrRefundButtonFlag || usable
    this.answered += 1
  }

  /** A confirmed cancellation: the dialog, "取消中", the request; `answer` tells whether the hold stays taken. */
  private async cancelWith(content: string, send: () => Promise<HttpReply>, answer: (reply: Rec) => boolean | Promise<boolean>): Promise<void> {
    const { ui, page } = this.ctx
    if (!this.hold.take()) return
    let keep = false
    try {
      const r = await ui.modal({ title: '提示', content, showCancel: true })
      if (!r.confirm || page.closed) return
      ui.showLoading('取消中')
      let reply: Rec
      try {
        reply = envelope(await send())
      } catch {
        // a cancellation lost in transport says nothing
        ui.hideLoading()
        return
      }
      ui.hideLoading()
      if (!page.closed) keep = await answer(reply)
    } finally {
      if (!keep) this.hold.release()
    }
  }

  /** "取消预订" of a flight order. */
  cancelFlight(): Promise<void> {
    const { http, app, page } = this.ctx
    const F = list(this.order.ticketOrderDetails)[0]
    const no = isObject(F?.mainDetail) ? F.mainDetail.saleOrderNo : undefined
    return this.cancelWith('确定要取消预订吗？', () => http.post(FLIGHT_CANCEL, { token: this.token, isXePnr: 1, no }, { body: 'json' }), (reply) => {
      if (!isOk(reply.code)) {
        app.tip('取消预订失败：' + text(reply.message))
        return false
      }
      app.tip('取消预订成功')
      page.later(CANCEL_MOVE_MS, () => app.replace(PUBLIC_LIST))
      return true
    })
  }

  // ---- payment ----

  /** the first ticket order detail's `mainDetail` of a flight order */
  private get flightMain(): Rec {
    const F = list(this.order.ticketOrderDetails)[0]
    return isObject(F?.mainDetail) ? F.mainDetail : {}
  }

  /** The pay-method rows of the order shown. */
  get payRows(): PayRow[] {
    if (this.orderStatus === 1) return flightPayRows(this.flightMain)
    return simplePayRows()
  }

  /** the flight order's section "支付方式" and "支付订单" */
  get flightUnpaid(): boolean {
    return flightPayable(this.flightMain)
  }

  /** A tap on a pay-method row. */
  choosePay(method: PayMethod): void {
    this.payment.choose(method)
  }

  /** "支付订单" (flight), "支付" (hotel, train). */
  payOrder(): Promise<void> {
    const rows = this.payRows
    if (this.orderStatus === 1) {
      return this.payment.pay({ kind: 'flight', orderId: this.id, externalNumber: this.flightMain.externalNumber, travelNo: this.travelNo, rows })
    }
    if (this.orderStatus === 2) return this.payment.pay({ kind: 'hotel', orderId: text(this.order.no), rows })
    if (this.orderStatus === 3) return this.payment.pay({ kind: 'train', orderId: text(this.order.orderNo), rows })
    return Promise.resolve()
  }

  /** "支付改签订单" of a change request. */
  payChange(block: ChangeBlock): Promise<void> {
    return this.payment.payChange(block.changeFee, block.no, this.flightMain.externalNumber)
  }

  /** An item of the pay sheet. */
  changPaySelect(choice: ShareChoice): Promise<void> {
    return this.payment.changPaySelect(choice, this.flightMain.externalNumber)
  }

  /** The sheet's mask or "取消". */
  closeSheet(): void {
    if (this.payment.shareShown) this.payment.toggleMask(this.payment.shareMoney, this.payment.shareOrderId)
  }

  // ---- change and refund ----

  /** The change request blocks of one ticket order detail. */
  changesOf(E: Rec): ChangeBlock[] {
    return changeBlocks(E, this.airport as Record<string, string>)
  }

  refundsOf(E: Rec): RefundBlock[] {
    return refundBlocks(E)
  }

  /** Expansion lives on the first detail's request at the same position. */
  changeExpanded(index: number): boolean {
    const F = list(this.order.ticketOrderDetails)[0]
    return list(F?.saleChanges)[index]?.changeFlag === true
  }

  toggleChange(index: number): void {
    const F = list(this.order.ticketOrderDetails)[0]
    const c = Array.isArray(F?.saleChanges) ? F.saleChanges[index] : undefined
    if (isObject(c)) c.changeFlag = c.changeFlag !== true
  }

  /** one toggle for every refund block */
  toggleRefund(): void {
    this.refundFlag = !this.refundFlag
  }

  /** "申请退改签" of a flight order: shown when paid, issued, usable and not refunded over. */
  get flightChangeOffered(): boolean {
    return flightEntryShown(this.order)
  }

  /** "申请退改签" of a flight order. */
  applyFlightChange(): void {
    applyFlightChange(this.ctx, this.order, this.travelNo)
  }

  /** "退改签" of a change request carried out. */
  changeAgain(index: number): void {
    changeAgain(this.ctx, this.order, this.travelNo, index)
  }

  /** "申请退改签" of a train order. */
  applyTrainChange(): void {
    applyTrainChange(this.ctx, this.order)
  }

  back(): void {
    this.ctx.app.back()
  }

  // ---- hotel ----

  async hotelLoad(): Promise<void> {
    const { ui, http, app } = this.ctx
    ui.showLoading('加载中')
    let reply: Rec
    try {
      reply = envelope(await http.post(HOTEL_ORDER, { no: this.id }))
    } catch {
      this.end()
      return
    }
    if (!this.end()) return
    if (isOk(reply.code) && isObject(reply.data)) {
      this.order = { ...reply.data, dayNum: hotelDayNum(reply.data) }
    } else app.tip(NETWORK_TEXT)
  }

  /** "取消预订", "申请退房", "取消订单" of a hotel order: by channel. */
  cancelHotel(): Promise<void> {
    const { ui, http, app, page } = this.ctx
    const no = this.order.no
    const ctrip = text(this.order.products) === '携程'
    const send = () => (ctrip ? http.post(CTRIP_CANCEL, { no, reason: '' }) : http.post(HOTEL_CANCEL, { no, cancelReason: '' }, { body: 'json' }))
    return this.cancelWith('确定要取消吗？', send, async (reply) => {
      if (isOk(reply.code)) {
        await ui.modal({ title: '提示', content: '取消预订成功！', showCancel: false })
        if (!page.closed && page.onTop) app.replace(PUBLIC_LIST)
        return true
      }
      if (ctrip) await ui.modal({ title: '提示', content: text(reply.message), showCancel: false })
      else app.anewLogin(reply.code, reply.message)
      return false
    })
  }

  // ---- train ----

  /** `masked` false after a cancellation: the indicator would take the success tip's place. */
  async trainLoad(masked = true): Promise<void> {
    const { ui, http, app } = this.ctx
    if (masked) ui.showLoading('加载中')
    let reply: Rec
    try {
      reply = envelope(await http.post(TRAIN_ORDER + '?orderNo=' + seg(this.id), null, { body: 'json', noBody: true }))
    } catch {
      this.end()
      return
    }
    if (!this.end()) return
    if (!isOk(reply.code)) return app.anewLogin(reply.code, reply.message)
    const parts = list(reply.data)
    if (!parts[0]) return app.tip(NETWORK_TEXT)
    this.order = parts[0]
    const order = this.order
    void this.trainTask(order)
    this.trainShowType = text(order.orderStateCode)
    if (parts[1]) {
      this.changeList = parts[1]
      this.changePrice = changePriceOf(parts[1], order)
    }
    order.showAll = trainShowAll(order)
    order.refundAllFee = trainRefundAllFee(order)
    if (parts[1] && this.changeList) {
      this.changeList.changeAllFee = changeAllFee(this.changeList)
      this.changeList.refundAllFee = changeRefundAllFee(this.changeList)
    }
  }

  /** The approval task of a business train order; it lands on the record shown when it answers. */
  private async trainTask(order: Rec): Promise<void> {
    if (isBlank(order.taskId)) return
    // the peer takes the token in the address: it never goes to a log
    const path = TRAIN_TASK + '?id=' + seg(order.taskId) + '&token=' + seg(this.token)
    try {
      const reply = envelope(await this.ctx.http.post(path, null, { body: 'json', noBody: true }))
      if (!this.ctx.page.closed && isOk(reply.code) && isObject(reply.data)) this.order.apprvTaskEntity = reply.data
    } catch {
      // no task: the cost-centre row stays empty
    }
  }

  /** "取消预订" of a train order: done, it reads the order again and stays. */
  cancelTrain(): Promise<void> {
    const { http, app } = this.ctx
    const send = () => http.post(TRAIN_CANCEL + '?orderNo=' + seg(this.id), null, { body: 'json', noBody: true })
    return this.cancelWith('确定要取消预订吗？', send, async (reply) => {
      const data = isObject(reply.data) ? reply.data : {}
      if (text(data.msgCode) !== '100') {
        app.tip(text(data.msgInfo) || NETWORK_TEXT)
        return false
      }
      app.tip('取消预订成功')
      // the order read again decides whether it can still be cancelled; the
      // hold stays taken until it has answered
      await this.trainLoad(false)
      return false
    })
  }

  /** "申请退改签" of a train order: an issued ticket, or an issued order without a live change. */
  get trainChangeOffered(): boolean {
    return trainEntryShown(this.order.showAll, this.order, this.changeList)
  }
}

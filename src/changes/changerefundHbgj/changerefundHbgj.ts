// The change and refund form of an order of the outside flight service: the
// fee rule opens the change tab; a change is confirmed with the service, then
// submitted (or filed as a task); a refund is priced by the service, asked
// about, then submitted (or filed as a task).
import type { Query } from '@/framework/query'
import { queryOf } from '@/framework/query'
import { isOk } from '@/framework/http'
import { isBlank, isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import { ChangeForm, chosenOf, FORM_TEXTS, INSERT_OR_UPDATE, TRIP_APPLY } from '../changeForm'
import { STANDARD } from '../changeVariants'
import {
  changeBody, changeEntity, changeItem, changeTaskRequest, refundBody, refundContacts, refundEntity, refundTraveller,
  voyageLeg, type ChangeFields, type Rec, type RefundFields,
} from '../changeRecords'
import { clockOf, HBGJ_REASONS, readConfirmation, ticketIdsOf, ticketInfo } from '../hbgjRecords'

export const FEE_RULE = '/app/api/dps/hbgjQueryFeeRule'
export const CONFIRM_REROUTE = '/app/api/dps/hbgjConfirmReroute'
export const SUBMIT_REROUTE = '/app/api/dps/hbgjSubmitRerouteOne'
export const REFUND_QUERY = '/app/api/dps/queryToHbgj'
export const REFUND_APPLY = '/app/api/dps/refundToApply'
export const HBGJ_LIST = '/pages/flightsInland/flightsInlandHbgjChange'

export const HBGJ_TEXTS = {
  pastDay: '改签后的时间不能低于当前时间',
  noTraveller: '请选择需要改签航班的出行人！',
  askRefund: '根据航班官网退票规则，允许退票，您确定要退票吗？',
}

export class ChangeRefundHbgj extends ChangeForm {
  protected readonly variant = STANDARD
  readonly items = HBGJ_REASONS
  weekDate = ''
  flightInformation = ''

  onLoad(query: Query) {
    this.listType = 'refund'
    super.onLoad(query)
  }

  protected get pastDayText(): string {
    return HBGJ_TEXTS.pastDay
  }

  /** a new day keeps the product picked */
  protected dayChanged() {}

  protected dayTaken(day: Date) {
    this.weekDate = this.ctx.app.getDate(day.getTime()).week
  }

  /** The picked product's departure as the block shows it. */
  get pickedClock(): string {
    return clockOf(this.backVal.depTime)
  }

  private get orderId(): unknown {
    return this.parts.main.externalNumber
  }

  listTypeFn(_type: 'change' | 'refund' = 'refund') {
    this.listType = 'refund'
    if (this.flag === '1') void this.getStaffs()
  }

  /** "改签": only a fee rule answered "200" opens the change tab. */
  async checkChange() {
    const { ui, http, page } = this.ctx
    if (!this.order) return ui.toast(NETWORK_TEXT)
    ui.showLoading('加载中')
    let r: Rec
    try {
      const reply = await http.post(FEE_RULE, {
        idCard: '', ticketIds: ticketIdsOf(this.userAll), applyType: '0', orderId: this.orderId, queryType: '1',
      }, { body: 'json' })
      r = isObject(reply.body) ? reply.body : {}
    } catch {
      ui.hideLoading()
      return
    }
    ui.hideLoading()
    if (page.closed) return
    if (!isOk(r.code)) return ui.toast(isBlank(r.message) ? NETWORK_TEXT : text(r.message))
    this.listType = 'change'
    if (this.flag === '1') void this.getStaffs()
  }

  /** A traveller's button: the picked product goes first. */
  hoverButton(index: number) {
    this.backVal = {}
    super.hoverButton(index)
  }

  search() {
    const { ui, pages } = this.ctx
    if (!this.dataTimeFormat) return ui.toast(FORM_TEXTS.noDate)
    const chosen = chosenOf(this.userAll)
    if (!chosen.length) return ui.toast(HBGJ_TEXTS.noTraveller)
    if (!this.order) return ui.toast(NETWORK_TEXT)
    const v = this.parts.voyage
    const search = {
      orderId: this.orderId,
      depAirportCode: v.depart,
      arrAirportCode: v.arrive,
      ticketIds: ticketIdsOf(chosen),
      departureDate: this.dataTimeFormat,
    }
    this.flightInformation = JSON.stringify({ ...search, idCard: '' })
    void pages.open(HBGJ_LIST + '?' + queryOf([['item', { ...search, startCity: v.departCityName, endCity: v.arriveCityName }]]))
  }

  confirm() {
    if (this.hold.locked) return this.ctx.ui.toast(FORM_TEXTS.repeat)
    if (this.hold.held) return
    void this.sure()
  }

  /** A preparatory query under its indicator; undefined (and "确认" free again) when it got no reply or was refused. */
  private async prepare(path: string, body: Rec, loading: string): Promise<Rec | undefined> {
    const { ui, http, app, page } = this.ctx
    ui.showLoading(loading)
    let r: Rec
    try {
      const reply = await http.post(path, body, { body: 'json' })
      r = isObject(reply.body) ? reply.body : {}
    } catch {
      ui.hideLoading()
      this.hold.release()
      return undefined
    }
    if (page.closed) return undefined
    if (!isOk(r.code)) {
      ui.hideLoading()
      this.hold.release()
      app.anewLogin(r.code, r.message)
      return undefined
    }
    return r
  }

  async sure() {
    const { ui } = this.ctx
    if (!this.order) return ui.toast(NETWORK_TEXT)
    const chosen = chosenOf(this.userAll)
    if (!chosen.length) return ui.toast(this.texts.noTravellerTask)
    if (this.reasonName === null) return ui.toast(this.texts.noReasonTask)
    const approver = typeof this.current1 === 'number' ? this.userItems[this.current1] : undefined
    if (this.userItems.length > 0 && !approver) return ui.toast(FORM_TEXTS.noApprover)
    if (this.listType === 'change') return this.change(chosen)
    return this.refund(chosen)
  }

  private hbgjFields(chosen: Rec[]): ChangeFields {
    const parts = this.parts
    const pick = { newCabin: this.backVal.cabin, newDepartDate: this.backVal.newDepartDate, newFlightNo: this.backVal.newFlightNo }
    return {
      contactPhone: parts.contact.phone,
      contacts: parts.contact.contact,
      description: this.description,
      items: chosen.map((t) => changeItem(t.name, voyageLeg(parts.voyage, t), pick)),
      reason: this.reasonName ?? '',
      saleNo: parts.main.saleOrderNo,
    }
  }

  private task(taskType: 4 | 5, entity: Rec): Rec {
    const user = this.user
    const approver = typeof this.current1 === 'number' ? this.userItems[this.current1] : undefined
    return changeTaskRequest({
      token: user?.token, userInfo: isObject(user?.userInfo) ? user.userInfo : {}, task: this.parts.task, taskType, approver, entity,
    })
  }

  /** The outcome of a task: the application list 2000 ms after the toast. */
  private filed(r: Rec) {
    const { ui, page, pages } = this.ctx
    if (!isOk(r.code)) return this.otherCode(r)
    ui.toast(FORM_TEXTS.filed)
    page.later(2000, () => void pages.replace(TRIP_APPLY))
  }

  private async change(chosen: Rec[]) {
    const { ui, page, app } = this.ctx
    if (!this.picked) return ui.toast(FORM_TEXTS.noFlight)
    if (!this.hold.take()) return
    const pick = this.backVal
    const ticketIds = ticketIdsOf(chosen)
    const fields = this.hbgjFields(chosen)
    const r = await this.prepare(CONFIRM_REROUTE, {
      searchParam: { tripType: 'OW', type: 'domestic', ticketTokens: [{ flightInfoId: pick.flightInfoId, priceInfoId: pick.priceInfoId }] },
      orderId: this.orderId,
      rerouteType: '0',
      cabin: pick.cabin,
      baseCabin: pick.baseCabin,
      ticketIds,
      idCard: '',
    }, '加载中')
    if (!r) return
    const confirmed = readConfirmation(r.data)
    if (!confirmed) {
      this.hold.release()
      return ui.toast(NETWORK_TEXT)
    }
    const jeanInformation = text(pick.newFlightNo) + ',' + text(pick.cabin)
    const common = { rerouteType: '0', orderId: this.orderId, ticketIds, context: confirmed.context, fee: confirmed.totalPayPrice }
    if (this.flag === '1') {
      const entity = changeEntity(this.parts.task.id, fields, {
        isHbgj: 1, ...common, jeanInformation, flightInformation: this.flightInformation,
      })
      const done = await this.submit(INSERT_OR_UPDATE, this.task(4, entity), '改签中')
      if (done && !page.closed) this.filed(done)
      return
    }
    const apply = changeBody(this.user?.token, { ...fields, outSaleNo: this.orderId })
    const done = await this.submit(SUBMIT_REROUTE, {
      ...common, apply, jeanInformation, flightInformation: this.flightInformation,
    }, '改签中')
    if (!done || page.closed) return
    if (isOk(done.code)) app.back()
    else this.otherCode(done)
  }

  private async refund(chosen: Rec[]) {
    const { ui, page, app } = this.ctx
    if (!this.hold.take()) return
    const r = await this.prepare(REFUND_QUERY, {
      idCard: '', ticketIds: ticketIdsOf(chosen), applyType: '0', orderId: this.orderId, queryType: '0',
    }, '申请中')
    if (!r) return
    ui.hideLoading()
    const fee = r.data
    const { confirm } = await ui.modal({ title: '提示', content: HBGJ_TEXTS.askRefund, showCancel: true, confirmColor: '#67417D' })
    if (!confirm || page.closed) return this.hold.release()
    const parts = this.parts
    const v = parts.voyage
    const refund: RefundFields = {
      saleNo: parts.main.saleOrderNo,
      flights: [{ depart: v.depart, arrive: v.arrive, departDate: v.departTime, flightNo: v.flightNo }],
      travelers: chosen.map((t) => refundTraveller(t.name, t.cardNo, t)),
      reason: this.reasonName ?? '',
      description: this.description,
      contacts: refundContacts(parts.contact),
    }
    if (this.flag === '1') {
      const done = await this.submit(INSERT_OR_UPDATE, this.task(5, refundEntity(parts.task.id, refund, { isHbgj: 1 })), '申请退票中')
      if (done && !page.closed) this.filed(done)
      return
    }
    const body = {
      ...refundBody(this.user?.token, refund),
      fee,
      submitRefundRequest: { orderId: this.orderId, applyType: 0, reason: refund.reason, ticketInfo: chosen.map((t) => ticketInfo(t, v)) },
    }
    const done = await this.submit(REFUND_APPLY, body, '申请退票中')
    if (!done || page.closed) return
    if (!isOk(done.code)) return this.otherCode(done)
    ui.toast(FORM_TEXTS.refunded)
    page.later(1500, () => app.back())
  }
}

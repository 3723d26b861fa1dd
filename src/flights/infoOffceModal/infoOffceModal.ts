// The official-card booking form: the flight and fare, the insurance offer,
// each traveller's certificate, and the verification by each traveller's
// issuing bank or one budget unit; the order replaces the form with the
// booking-success screen.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { Query } from '@/framework/query'
import { isOk } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { isBlank, isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import type { UserRecord } from '@/shell/userRecord'
import { rulesUrl } from '../flightQuery'
import { type ChoiceTraveller, bindPickerChange } from '../certificateChoice'
import { checkboxChange, getShowIns, isBxFn } from '../insurance'
import { bookerOf, compact, contactsOf, flightEntry, priceEntry, travellerEntry } from '../bookingBody'
import { BookingForm } from '../bookingForm'

export const GP_BOOK = '/app/api/gp/gpBookTicket'
export const SUCCESS = '/pages/train/sucess'

export const MESSAGES = {
  noUnit: '请选择预算单位',
  noBank: '请选择公务卡',
  compulsory: '根据您公司差旅规定，不允许取消保险',
  confirm: '您是否确认预定？',
  booked: '预定成功！',
  failed: '预订失败：',
  repeat: '您已提交订单，请勿重复提交',
}

/** A traveller of this form: the bank the bank picker wrote. */
export type GpTraveller = ChoiceTraveller & { bankObj?: string }

export class InfoOffceModal extends BookingForm<GpTraveller> implements Screen {
  /** "0" by issuing bank, "1" by budget unit */
  yusuan: '0' | '1' = '0'
  unitName = ''
  /** the traveller whose certificate picker is open, or -1 */
  deptIndex = -1
  /** one confirmation, one booking; locked after a booking that got no answer */
  readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {
    super()
  }

  onLoad(query: Query): void {
    if (this.readQuery(query)) void this.getShowIns()
  }

  /** The offer; an optional one is bought until the user unticks it. */
  async getShowIns(): Promise<void> {
    await getShowIns(this.ctx, this, this.item?.isBusiness)
    if (this.type === 2 && !this.ctx.page.closed) this.isFlightsBX = true
  }

  checkboxChange(): void {
    if (this.type === 0) this.ctx.ui.toast(MESSAGES.compulsory)
    else checkboxChange(this.ctx, this)
  }

  radioChange(way: unknown): void {
    if (way === '0' || way === '1') this.yusuan = way
  }

  bindPickerChange(index: number, k: unknown): void {
    bindPickerChange(this.travellers, index, k)
  }

  /** The closed text of a traveller's certificate choice. */
  paperText(t: GpTraveller): string {
    return text(t.paperName) + '：' + text(t.paperNo)
  }

  goBank(index: number): void {
    void this.ctx.pages.open('/pages/flightsInland/bankOffce?index=' + index)
  }

  goUnit(): void {
    void this.ctx.pages.open('/pages/flightsInland/settlement')
  }

  getRule(): void {
    if (!this.ready) return
    void this.ctx.pages.open(rulesUrl(this.item!.dateTime, this.flightInfo!.flights.airline, this.cabin!.cabin))
  }

  back(): void {
    this.ctx.app.back()
  }

  /** "确认预订": insurance, verification, confirmation, booking. */
  async isReserve(): Promise<void> {
    const { ui, store } = this.ctx
    if (this.hold.locked) return ui.toast(MESSAGES.repeat)
    if (this.hold.held) return
    if (!this.ready) return ui.toast(NETWORK_TEXT)
    const booker = bookerOf(store.get<UserRecord>('user'))
    isBxFn(this, this.flightInfo!.flights, this.travellers, booker)
    if (this.yusuan === '1' && isBlank(this.unitName)) return ui.toast(MESSAGES.noUnit)
    if (this.yusuan === '0' && this.travellers.some((t) => isBlank(t.bankObj))) return ui.toast(MESSAGES.noBank)
    if (!this.hold.take()) return
    const answer = await ui.modal({ title: '提示', content: MESSAGES.confirm, showCancel: true })
    if (!answer.confirm || this.ctx.page.closed) {
      this.hold.release()
      return
    }
    await this.reserve()
  }

  private async reserve(): Promise<void> {
    const { ui, http, app, page, pages } = this.ctx
    const body = this.bookingBody()
    ui.showLoading('预订中')
    let reply: unknown
    try {
      reply = (await http.post(GP_BOOK, body, { body: 'json' })).body
    } catch {
      ui.hideLoading()
      // the order may exist: no second one
      this.hold.lock()
      return
    }
    ui.hideLoading()
    if (page.closed) return
    if (isObject(reply) && isOk(reply.code)) {
      ui.toast(MESSAGES.booked)
      const data = encodeURIComponent(JSON.stringify({ type: 3, isBusiness: 0 }))
      void pages.replace(`${SUCCESS}?yusuan=${this.yusuan}&id=${encodeURIComponent(text(reply.data))}&orderStatus=1&data=${data}`)
      return
    }
    this.hold.release()
    app.anewLogin(isObject(reply) ? reply.code : undefined, MESSAGES.failed + (isObject(reply) ? text(reply.message) : ''))
  }

  /** The order, fields in the order the back-end reads them; only the chosen way's values are sent. */
  bookingBody() {
    const item = this.item!
    const info = this.flightInfo!
    const cabin = this.cabin!
    const user = this.ctx.store.get<UserRecord>('user')
    const byBank = this.yusuan === '0'
    return compact({
      prices: [priceEntry({ info, cabin })],
      flights: [flightEntry({ item, info, cabin }, true)],
      travelers: this.travellers.map((t) => ({ ...travellerEntry(t, false), depositBank: byBank ? t.bankObj : null })),
      contacts: contactsOf(bookerOf(user)),
      remark: null,
      token: user?.token,
      insOrdersVos: this.flightBxInfo,
      deliveryOrdersVo: null,
      pnrVo: null,
      isBusiness: item.isBusiness,
      unitName: byBank ? null : this.unitName,
      verifyWay: this.yusuan,
      insuranceId: this.insuranceId,
    })
  }
}

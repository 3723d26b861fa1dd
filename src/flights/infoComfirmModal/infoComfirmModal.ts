// The booking form of a flight that keeps to the travel policy: price for all
// travellers, certificate choice, insurance, the business duplicate check,
// one confirmation and one booking request.
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import { codeIs, isOk } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { isObject, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import { NETWORK_TEXT } from '@/shell/app'
import { isHbgj } from '../flightInfo'
import { rulesUrl } from '../flightQuery'
import { queryOf } from '@/framework/query'
import { bindPickerChange } from '../certificateChoice'
import { applyOffer, checkboxChange, getShowIns, isBxFn } from '../insurance'
import { bookerOf, flightBookingRequest, hbgjBookingRequest } from '../bookingBody'
import { BookingForm } from '../bookingForm'

export const BOOKING_TEXTS = {
  tooMany: '至多选择9位出行人',
  repeat: '您已提交订单，请勿重复提交',
  again: '您已预订过当天的航班，确认再次预定吗?',
  noRules: '未配置差旅规则，请联系后台',
  notAllowed: '根据差旅规定，不允许相同时间再次预定相同航班',
  hbgj: '官网特价机票，若预定此机票请点击确定',
  confirm: '您是否确认预订？',
  done: '预定成功！',
  failed: '预订失败：',
}

/**
 * The comparison in isReserve is strict, so nine travellers pass and ten get the tooMany message.
 */
export const MAX_TRAVELLERS = 9
const SUCCESS_PATH = '/pages/train/sucess'

/**
 * One attempt runs through isReserve, duplicateCheck for a business item, isBxFn, reserve and,
 * once confirmed, send. Two guards cover it in turn: checking while the duplicate request is out,
 * then hold from the confirmation onward.
 */
export class InfoComfirmModal extends BookingForm {
  /** the booking lock */
  readonly hold = new Hold()
  /** the traveller whose certificate picker is open, or -1 */
  pickerFor = -1
  /** the duplicate check is running */
  private checking = false

  constructor(private readonly ctx: ScreenContext) {
    super()
  }

  /**
   * Held covers an open confirmation, a running request and a booking that got its reply; locked
   * is set when the booking request throws. Either one turns a tap into the repeat message.
   */
  get btnDisabled(): boolean {
    return this.hold.held || this.hold.locked
  }

  onLoad(query: Query) {
    if (!this.readQuery(query)) {
      this.ctx.ui.toast(NETWORK_TEXT)
      return
    }
    // readQuery returned true, so item is taken as set. The call is not awaited, so onLoad returns
    // before the insurance offer has been handled.
    void getShowIns(this.ctx, this, this.item!.isBusiness)
  }

  bindPickerChange(traveller: number, event: unknown) {
    // The bare name resolves to the imported function, not to this method, so nothing recurses
    // here. checkboxChange, applyOffer and isBxFn below rely on the same rule.
    bindPickerChange(this.travellers, traveller, event)
  }

  checkboxChange() {
    checkboxChange(this.ctx, this)
  }

  /** exposed for tests and the official-card form: the reply of the offer */
  applyOffer(body: unknown) {
    applyOffer(this, body)
  }

  getRule() {
    if (!this.ready) return
    void this.ctx.pages.open(rulesUrl(this.item!.dateTime, this.flightInfo!.flights.airline, this.cabin!.cabin))
  }

  back() {
    this.ctx.app.back()
  }

  repeatTip() {
    this.ctx.ui.toast(BOOKING_TEXTS.repeat)
  }

  /** "确认预订" */
  onReserveTap() {
    if (this.btnDisabled) this.repeatTip()
    else void this.isReserve()
  }

  async isReserve() {
    const { ctx } = this
    // A second tap during the duplicate request is dropped without a message, because hold is not
    // taken yet and onReserveTap still lets it through.
    if (this.checking) return
    if (!this.ready) {
      ctx.ui.toast(NETWORK_TEXT)
      return
    }
    if (this.travellers.length > MAX_TRAVELLERS) {
      ctx.ui.toast(BOOKING_TEXTS.tooMany)
      return
    }
    if (text(this.item!.isBusiness) === '1') {
      // Set before the first await and reset in finally, so a refused or failed check leaves the
      // button usable. No await lies between the reset and hold.take() in reserve, so a second tap
      // cannot slip in between.
      this.checking = true
      try {
        if (!(await this.duplicateCheck())) return
      } finally {
        this.checking = false
      }
      if (ctx.page.closed) return
    }
    this.isBxFn()
  }

  /** true when the booking may go on */
  private async duplicateCheck(): Promise<boolean> {
    const { ctx } = this
    const f = this.flightInfo!.flights
    const token = text(ctx.store.get<UserRecord>('user')?.token)
    ctx.ui.showLoading('加载中')
    let code: unknown
    try {
      const reply = await ctx.http.post(
        '/app/api/mss/isXzCountAir',
        { token, flightNo: f.no, flyStartDate: f.departDate, taskId: this.item!.taskId, departureCity: f.depart, arrivalCity: f.arrive },
        { body: 'json' },
      )
      code = isObject(reply.body) ? reply.body.code : undefined
    } catch {
      // Without an answer to the duplicate check the attempt ends here, and no booking follows.
      return false
    } finally {
      ctx.ui.hideLoading()
    }
    if (ctx.page.closed) return false
    if (isOk(code)) return true
    if (codeIs(code, '300')) {
      // The traveller decides on code 300. The page can close while the dialog is open, so closed
      // is read again after the answer.
      const r = await ctx.ui.modal({ title: '提示', content: BOOKING_TEXTS.again, showCancel: true })
      return r.confirm && !ctx.page.closed
    }
    if (codeIs(code, '500')) {
      ctx.ui.toast(BOOKING_TEXTS.noRules)
      return false
    }
    // "600" too: this check does not end the sign-in
    void ctx.ui.modal({ title: '提示', content: BOOKING_TEXTS.notAllowed, showCancel: false })
    return false
  }

  /** The insurance step, rebuilt at every attempt; then the confirmation. */
  isBxFn() {
    const booker = bookerOf(this.ctx.store.get<UserRecord>('user'))
    isBxFn(this, this.flightInfo!.flights, this.travellers, booker)
    // reserve reads flightBxInfo and insuranceId from this form, so the insurance step has to run
    // before it.
    this.reserve()
  }

  reserve() {
    const { ctx } = this
    // From here a dismissed dialog has to release the hold, otherwise the next tap would only get
    // the repeat message.
    if (!this.hold.take()) {
      this.repeatTip()
      return
    }
    const booker = bookerOf(ctx.store.get<UserRecord>('user'))
    // Both branches share this input. Its insurance part is captured now, while the request body
    // is built after the confirmation.
    const input = {
      item: this.item!, info: this.flightInfo!, cabin: this.cabin!, travellers: this.travellers, booker,
      insurance: { flightBxInfo: this.flightBxInfo, insuranceId: this.insuranceId },
    }
    if (isHbgj(this.cabin)) {
      void ctx.ui
        .modal({ title: '提示', content: BOOKING_TEXTS.hbgj, showCancel: true, cancelText: '取消', confirmText: '确定' })
        .then((r) => {
          if (r.confirm && !ctx.page.closed) void this.send('/app/api/mss/dpsToHbgj', hbgjBookingRequest(input))
          else this.hold.release()
        })
      return
    }
    ctx.confirm({
      content: BOOKING_TEXTS.confirm,
      cancelBtn: true,
      cancelText: '取消',
      confirmText: '确认预订',
      confirm: () => {
        if (!ctx.page.closed) void this.send('/app/api/mss/dps', flightBookingRequest(input))
      },
      cancel: () => this.hold.release(),
    })
  }

  /** After a confirmation the lock stays on for the screen's life, whatever the outcome. */
  private async send(path: string, body: Record<string, unknown>) {
    const { ctx } = this
    ctx.ui.showLoading('预订中')
    let reply
    try {
      reply = await ctx.http.post(path, body, { body: 'json' })
    } catch {
      // A request that throws does not tell whether the order was placed, so the form locks
      // instead of allowing a second one.
      this.hold.lock()
      ctx.ui.hideLoading()
      return
    }
    ctx.ui.hideLoading()
    // The mask is already down at this point, so a page closed during the request does not leave
    // it showing.
    if (ctx.page.closed) return
    const r = isObject(reply.body) ? reply.body : {}
    if (!isOk(r.code)) {
      ctx.app.anewLogin(r.code, BOOKING_TEXTS.failed + text(r.message))
      return
    }
    ctx.ui.toast(BOOKING_TEXTS.done)
    void ctx.pages.replace(SUCCESS_PATH + '?' + queryOf(this.successQuery(r.data)))
  }

  /**
   * A business reply is an object whose tradeNo becomes id, with travelNo beside it. Otherwise the
   * reply data is itself the id: data 'GP1' gives id=GP1.
   */
  private successQuery(data: unknown): [string, unknown][] {
    if (text(this.item!.isBusiness) === '1') {
      const d = isObject(data) ? data : {}
      return [['id', text(d.tradeNo)], ['orderStatus', '1'], ['travelNo', text(d.travelNo)],
        ['data', { type: 0, isBusiness: 1 }]]
    }
    return [['id', text(data)], ['orderStatus', '1'], ['data', { type: 0, isBusiness: 0 }]]
  }
}

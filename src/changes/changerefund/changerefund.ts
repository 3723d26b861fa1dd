// The change and refund form of an order of the operator's own ticketing:
// flight orders (directly, or as an approval task) and train orders.
import { queryOf, type Query } from '@/framework/query'
import { isBlank, isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import { ChangeForm, chosenOf, FORM_TEXTS } from '../changeForm'
import { STANDARD } from '../changeVariants'
import { records, trainChangeBody, trainDeparture, type Rec } from '../changeRecords'

export const TRAIN_CHANGE = '/app/api/train/order/applyChangeTicket'
export const TRAIN_REFUND = '/app/api/train/order/orderReturn'
export const TRAIN_SEARCH = '/pages/train/trainList'

export const TRAIN_TEXTS = {
  noTraveller: '请选择一位出行人',
  oneChange: '改签每次只支持一位出行人',
  oneRefund: '退票每次只支持一位出行人',
  noTrain: '请选择改签后的车次',
  refunded: '退票申请成功',
}

export class ChangeRefund extends ChangeForm {
  protected readonly variant = STANDARD

  protected travellersOf(order: Rec, query: Query): Rec[] {
    return this.isTrain ? records(order.passengers) : super.travellersOf(order, query)
  }

  get isTrain(): boolean {
    return this.flag === '2'
  }

  /** The picked train as the block shows it. */
  get trainLines(): string[] | null {
    if (!this.isTrain || !this.picked) return null
    const vote = isObject(this.backVal.userVote) ? this.backVal.userVote : {}
    return ['列车号：' + text(this.backVal.trainNo), '座位等级号：' + text(vote.seatName), '出发时间：' + trainDeparture(this.backVal)]
  }

  search(kind: 'flights' | 'train' = 'flights') {
    if (kind === 'flights') return super.search(kind)
    if (!this.dataTimeFormat) return this.ctx.ui.toast(FORM_TEXTS.noDate)
    const order = this.order
    if (!order) return this.ctx.ui.toast(NETWORK_TEXT)
    const item = {
      departName: order.fromStation,
      arriveName: order.toStation,
      departDate: this.dataTimeFormat,
      userTrueAll: records(order.passengers),
      voyageType: 1,
      ticketType: 1,
      isGaiQian: 1,
    }
    void this.ctx.pages.open(TRAIN_SEARCH + '?' + queryOf([['item', item]]))
  }

  confirm() {
    if (!this.isTrain) return super.confirm()
    if (this.hold.locked) return this.ctx.ui.toast(FORM_TEXTS.repeat)
    if (this.hold.held) return
    void this.trainSure()
  }

  /** A train reply's outcome: `msgCode` "100", else its text. */
  private outcome(r: Rec): { ok: boolean; message: string } {
    const data = isObject(r.data) ? r.data : null
    if (!data) return { ok: false, message: isBlank(r.message) ? NETWORK_TEXT : text(r.message) }
    return { ok: text(data.msgCode) === '100', message: isBlank(data.msgInfo) ? NETWORK_TEXT : text(data.msgInfo) }
  }

  async trainSure() {
    const { ui, page, app } = this.ctx
    const order = this.order
    if (!order) return ui.toast(NETWORK_TEXT)
    const chosen = chosenOf(this.userAll)
    if (!chosen.length) return ui.toast(TRAIN_TEXTS.noTraveller)
    if (this.listType === 'change') {
      if (chosen.length > 1) return ui.toast(TRAIN_TEXTS.oneChange)
      if (!this.picked) return ui.toast(TRAIN_TEXTS.noTrain)
      if (!(await this.ask(FORM_TEXTS.askChange))) return
      const r = await this.submit(TRAIN_CHANGE, trainChangeBody(order, this.backVal, chosen[0]), '改签中')
      if (!r || page.closed) return
      const { ok, message } = this.outcome(r)
      if (ok) {
        ui.toast(FORM_TEXTS.changed)
        page.later(2000, () => app.back())
      } else this.refuse(message)
      return
    }
    if (!(await this.ask(FORM_TEXTS.askRefund))) return
    if (chosen.length > 1) {
      this.hold.release()
      return ui.toast(TRAIN_TEXTS.oneRefund)
    }
    const r = await this.submit(TRAIN_REFUND, { orderNo: order.orderNo, passengerId: chosen[0].passengerId }, '申请退票中')
    if (!r || page.closed) return
    const { ok, message } = this.outcome(r)
    if (ok) {
      ui.toast(TRAIN_TEXTS.refunded)
      page.later(2000, () => app.back())
    } else {
      this.hold.release()
      ui.toast(message)
    }
  }
}

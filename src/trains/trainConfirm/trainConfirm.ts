// The train booking form: the train and class, seat choice, each traveller's
// document, the identity check, the night rule, the confirm popup and the booking.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import { queryOf, readRecord, type Query } from '@/framework/query'
import { Hold } from '@/framework/hold'
import { isOk, codeIs, TransportError } from '@/framework/http'
import { mul, shortest } from '@/framework/money'
import { isObject, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import { bindPickerChange as pickCertificate } from '@/flights/certificateChoice'
import { isIdentityVeri, type CheckHost } from '../identityCheck'
import {
  arrivalDate, bookingBody, offersSeats, prepareTrainTravellers, seatAllOf, trainPaperLabel, type ChoiceTraveller,
} from '../trainBooking'
import type { SeatTicket, TrainRecord } from '../trainRecord'

export const CONFIRM_TEXTS = {
  full: '座位已选满',
  repeat: '您已提交订单，请勿重复提交',
  night: '官方规定：夜间23:00至次日早上6:00不允许购票！',
  network: '网络开了一会小差',
  ask: '您确认预定吗？',
}

const NIGHT_FROM = 23 * 3600
const NIGHT_TO = 6 * 3600

/** Booking is refused from 23:00:00 to 06:00:00, both included, by the device's time of day. */
export function isNight(at: Date): boolean {
  const s = at.getHours() * 3600 + at.getMinutes() * 60 + at.getSeconds()
  return s >= NIGHT_FROM || s <= NIGHT_TO
}

export class TrainConfirm implements CheckHost {
  item: TrainRecord | null = null
  userTrueAll: ChoiceTraveller[] = []
  selectionArr: string[] = []
  totalPrice = '0'
  endDate = ''
  seatAll: SeatTicket[] = []
  isTrainFlag = false
  visibleS = false
  /** "下一步": used at its first press for the rest of the screen's life */
  readonly lock = markRaw(new Hold())
  /** the booking request: one at a time, never again after a success or a lost reply */
  private readonly booking = markRaw(new Hold())

  constructor(readonly ctx: ScreenContext) {}

  get travellers(): ChoiceTraveller[] {
    return this.userTrueAll
  }

  get vote(): SeatTicket | null {
    const v = this.item?.userVote
    return isObject(v) ? (v as SeatTicket) : null
  }

  get btnDisabled(): boolean {
    return this.lock.locked
  }

  /** whether the form can book at all: a train, a class and travellers */
  private get complete(): boolean {
    return !!this.item && !!this.vote && this.userTrueAll.length > 0
  }

  onLoad(query: Query) {
    const item = readRecord<TrainRecord>(query?.item)
    if (!isObject(item)) return
    this.item = item
    this.userTrueAll = prepareTrainTravellers(item.userTrueAll)
    // exact: three travellers at 144.7 are 434.1
    this.totalPrice = shortest(mul(this.userTrueAll.length, this.vote?.price))
    this.endDate = arrivalDate(item.trainDate, item.fromTime, item.runTimeSpan)
    this.seatAll = seatAllOf(item)
  }

  get showsSeats(): boolean {
    return offersSeats(this.item?.trainClass, this.vote?.seatName)
  }

  /** row 1 always, row 2 from two travellers on */
  get seatRows(): number[] {
    return this.userTrueAll.length >= 2 ? [1, 2] : [1]
  }

  selectSelection(letter: string, row: number) {
    const code = row + letter
    const at = this.selectionArr.indexOf(code)
    if (at >= 0) this.selectionArr.splice(at, 1)
    else if (this.selectionArr.length < this.userTrueAll.length) this.selectionArr.push(code)
    else this.ctx.ui.toast(CONFIRM_TEXTS.full)
  }

  bindPickerChange(traveller: number, position: number) {
    pickCertificate(this.userTrueAll, traveller, position)
    const t = this.userTrueAll[traveller]
    if (t && !t.paperName) t.paperName = trainPaperLabel(t.paperType)
  }

  /** "下一步" */
  next() {
    if (this.lock.locked) return this.repeatTip()
    if (!this.complete) {
      this.lock.lock()
      return this.ctx.ui.toast(CONFIRM_TEXTS.network)
    }
    isIdentityVeri(this)
  }

  repeatTip() {
    this.ctx.ui.toast(CONFIRM_TEXTS.repeat)
  }

  /** The night rule, judged afresh at every call. */
  save() {
    if (isNight(new Date())) {
      this.isTrainFlag = false
      void this.ctx.ui.modal({ title: '提示', content: CONFIRM_TEXTS.night, showCancel: false })
      return
    }
    this.isTrainFlag = true
    this.ctx.ui.hideLoading()
    this.visibleS = true
  }

  cancelPopup() {
    this.visibleS = false
  }

  submitOrder() {
    this.visibleS = false
    const item = this.item
    const vote = this.vote
    if (!item || !vote || !this.complete) return this.ctx.ui.toast(CONFIRM_TEXTS.network)
    if (!this.booking.take()) return
    const { ui, http, store, app, page } = this.ctx
    const user = store.get<UserRecord>('user')
    const body = bookingBody(item, this.userTrueAll, vote, this.selectionArr, user)
    ui.showLoading('加载中')
    // the peer takes the token in the address; it is never logged
    http
      .post('/app/api/train/order/bookTickets?token=' + encodeURIComponent(text(user?.token)), body, { body: 'json' })
      .then((reply) => {
        ui.hideLoading()
        if (page.closed) return
        const r = isObject(reply.body) ? reply.body : {}
        if (!isOk(r.code)) {
          this.booking.release()
          return app.anewLogin(r.code, r.message)
        }
        const data = r.data
        if (!isObject(data)) {
          this.booking.release()
          return ui.toast(CONFIRM_TEXTS.network)
        }
        if (codeIs(data.msgCode, '100')) {
          const q = queryOf([['id', text(data.orderNo)], ['orderStatus', '3'], ['data', { type: 2, outOrderNo: data.outOrderNo }]])
          return app.replace('train/sucess?' + q)
        }
        this.booking.release()
        void ui.modal({ title: '提示', content: text(data.msgInfo) || CONFIRM_TEXTS.network, showCancel: false })
      })
      .catch((e) => {
        ui.hideLoading()
        // the order may exist: no second booking from this form
        this.booking.lock()
        if (!(e instanceof TransportError)) throw e
      })
  }

  back() {
    this.ctx.app.back()
  }
}

// Booking one prepaid sub-room of the partner channel: the check with its
// price change, then the order.
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import { isOk, codeIs } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { mul, shortest } from '@/framework/money'
import { isBlank, isObject, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import { bindPickerChange, type ChoiceTraveller } from '@/flights/certificateChoice'
import { bookerOf } from '@/flights/bookingBody'
import { priceRes, subRooms, type Rec, type SubRoom } from '../hotelRecords'
import { BROKEN, LOCKED, NO_TRAVELLER, namesOf, readBookingQuery, successUrl } from '../bookingRecords'

export const CHECK_BOOK_XC = '/app/api/ctrip/checkBook'
export const CREATE_ORDER_XC = '/app/api/ctrip/create/order'
/**
 * The times all fall on the check-in day, since `common` joins them to that date.
 */
export const ARRIVAL_TIMES_XC = ['14:00', '15:00', '16:00', '17:00', '18:00', '19:00', '20:00', '21:00', '22:00', '23:00', '23:59']
/**
 * Kept in two places: `onLoad` caps the starting number and `more` refuses to pass it.
 */
export const MAX_ROOMS = 10

/**
 * Holds the form's state and runs check, price question and order under one hold. The hold is let
 * go wherever no order can have been made, and kept after a success or a lost order. `onLoad` has
 * to fill the records before `submit` can send anything.
 */
export class BookingConfirmXC {
  item: Rec | null = null
  dateInfo: Rec | null = null
  /**
   * -1 matches no sub-room, so `sub` is null until a valid index is read.
   */
  productIndex = -1
  factor: Rec = {}
  city = ''
  userTrueAll: ChoiceTraveller[] = []
  num = 1
  timeNumber = 0
  readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    const q = readBookingQuery<Rec>(query)
    this.item = q.item
    this.dateInfo = q.dateInfo
    this.productIndex = q.productIndex
    this.factor = q.factor
    this.city = query.city ?? ''
    this.userTrueAll = q.travellers
    // Brings the traveller count into 1 to 10: none gives one room, twelve give ten.
    this.num = Math.min(MAX_ROOMS, Math.max(1, this.userTrueAll.length))
  }

  get sub(): SubRoom | null {
    // An index outside the sub-rooms gives null, and `submit` stops on that before any request.
    return subRooms(this.item)[this.productIndex] ?? null
  }

  /** 总房费: the stay's price of one room × rooms, digit-exact */
  get total(): string {
    const p = this.item?.totalPrice
    // Nights are not multiplied in, as the price already covers the stay: 233.3 × 2 rooms gives
    // "466.6".
    return isBlank(p) ? '' : shortest(mul(p, this.num))
  }

  get arrival(): string {
    return ARRIVAL_TIMES_XC[this.timeNumber]
  }

  more() {
    // Tested before adding, so the tenth room is accepted and the eleventh opens the dialog.
    if (this.num >= MAX_ROOMS) {
      void this.ctx.ui.modal({ title: '提示', content: '大于10间，请致电' + this.ctx.config.servicePhone, showCancel: false })
      return
    }
    this.num++
  }

  less() {
    if (this.num > 1) this.num--
  }

  chooseTime(i: number) {
    // An index outside the list is ignored, so `arrival` has a time to return.
    if (i >= 0 && i < ARRIVAL_TIMES_XC.length) this.timeNumber = i
  }

  bindPickerChange(traveller: number, card: number) {
    bindPickerChange(this.userTrueAll, traveller, card)
  }

  back() {
    this.ctx.app.back()
  }

  private get user(): UserRecord | undefined {
    return this.ctx.store.get<UserRecord>('user') ?? undefined
  }

  /**
   * The values both bodies share, built in one place so that check and order agree. It needs
   * `item` and `dateInfo` to be set, which `submit` has tested by then. The travel number is null
   * unless the booking belongs to an application, and the time reads like "2024-05-01 23:59".
   */
  private common() {
    const item = this.item!
    const dateInfo = this.dateInfo!
    const res = priceRes(this.sub)
    return {
      travelNo: codeIs(this.factor.isBusiness, '0') ? this.factor.travelNo : null,
      lateArrivalTime: text(dateInfo.checkInDate) + ' ' + this.arrival,
      ratePlanCategory: res.ratePlanCategory,
      item,
      dateInfo,
    }
  }

  async submit() {
    const { ui } = this.ctx
    if (!this.userTrueAll.length) return ui.toast(NO_TRAVELLER)
    if (!this.item || !this.dateInfo || !this.sub) return ui.toast(BROKEN)
    // Taken after the record tests, so a toast from those leaves the form free. From here each way
    // out must either release the hold or mean to keep it.
    if (!this.hold.take()) return ui.toast(LOCKED)
    ui.showLoading('加载中')
    const check = await this.checkBook()
    if (!check) {
      // The check made no order, so another press may try again. `checkBook` has already hidden
      // the spinner.
      this.hold.release()
      return
    }
    // Only a real `true` asks the question; any other value goes straight on to the order.
    if (check.priceChange === true) {
      // The check's total is for one room, so 500 with two rooms is shown as ¥1000.
      const total = shortest(mul(check.totalPrice, this.num))
      // the dialog's own mask holds the screen meanwhile
      ui.hideLoading()
      const r = await ui.modal({
        title: '提示',
        content: '尊敬用的用户您好，当前房间价格已产生变动，最新价格为¥' + text(check.averagePrice) + '/间/夜，总价¥' + total + '，是否继续预订？',
        showCancel: true,
      })
      if (!r.confirm) {
        // Without this release the next press would be refused as a repeat, though nothing was
        // ordered.
        this.hold.release()
        return
      }
      // The spinner was taken down for the dialog and has to return for the order.
      ui.showLoading('加载中')
    }
    await this.createOrder(check.no)
  }

  private async checkBook(): Promise<Rec | null> {
    const { ui, http, app } = this.ctx
    const c = this.common()
    const body: Rec = {
      token: text(this.user?.token),
      hotelCode: c.item.hotelId,
      checkInDate: c.dateInfo.checkInDate,
      checkOutDate: c.dateInfo.checkOutDate,
      lateArrivalTime: c.lateArrivalTime,
      ratePlanCategory: c.ratePlanCategory,
      prepaidIndicator: true,
      roomNum: this.num,
      roomCode: this.sub!.roomCode,
      hotelName: c.item.hotelName,
      hotelStar: c.dateInfo.hotelStar,
      address: c.item.address,
      city: this.city,
      totalPerson: this.userTrueAll.length,
      travelNo: c.travelNo,
      totalPrice: c.item.totalPrice,
    }
    // a hotel without a class sends no class at all
    if (isBlank(c.dateInfo.hotelStar)) delete body.hotelStar
    let reply: unknown
    try {
      reply = (await http.post(CHECK_BOOK_XC, body, { body: 'json' })).body
    } catch {
      ui.hideLoading()
      return null
    }
    const r = isObject(reply) ? reply : {}
    // A refused check goes to `anewLogin` with its code and message, and null tells `submit` to
    // release the hold.
    if (!isOk(r.code)) {
      ui.hideLoading()
      app.anewLogin(r.code, r.message)
      return null
    }
    // The whole reply is handed back, because the price change, the new prices and `no` stand
    // beside `code`.
    return r
  }

  /**
   * Sends the order with the check's `no`. It settles the hold itself in each outcome, so `submit`
   * does nothing after it.
   */
  private async createOrder(no: unknown) {
    const { ui, http, app } = this.ctx
    const c = this.common()
    const booker = bookerOf(this.user)
    let reply: unknown
    try {
      reply = (await http.post(CREATE_ORDER_XC, {
        token: booker.token,
        hotelCode: c.item.hotelId,
        roomCode: this.sub!.roomCode,
        ratePlanCategory: c.ratePlanCategory,
        prepaidIndicator: true,
        checkInDate: c.dateInfo.checkInDate,
        checkOutDate: c.dateInfo.checkOutDate,
        roomNum: this.num,
        no,
        customerName: namesOf(this.userTrueAll),
        linkMan: text(booker.firstNameZh) + text(booker.lastNameZh),
        linkPhone: booker.phone,
        email: booker.email,
        lateArrivalTime: c.lateArrivalTime,
        totalPerson: this.userTrueAll.length,
        travelNo: c.travelNo,
        ipay: 0,
      }, { body: 'json' })).body
    } catch {
      // the order may exist: no second one from this form
      ui.hideLoading()
      // A failed request does not tell whether the order arrived, so the form is locked instead of
      // released and later presses get the repeat toast.
      this.hold.lock()
      return
    }
    ui.hideLoading()
    const r = isObject(reply) ? reply : {}
    const data = isObject(r.data) ? r.data : {}
    // Both are needed: a good reply code and status 1, compared as text so that 1 and "1" count
    // alike.
    if (isOk(r.code) && text(data.status) === '1') {
      ui.toast('酒店预定成功')
      // The hold is kept on success, so no second order can start while the page is being
      // replaced.
      void this.ctx.pages.replace(successUrl(data.no))
      return
    }
    // The reply has arrived and reports no booking, so the hold goes before either message is
    // shown.
    this.hold.release()
    if (isOk(r.code)) {
      // A good code with another status means the room was not booked: the dialog comes first,
      // then one step back once it is answered.
      await ui.modal({ title: '提示', content: '房间不可预定，请选择其它房间', showCancel: false })
      this.ctx.pages.back(1)
      return
    }
    app.anewLogin(r.code, r.message)
  }
}

// Booking one rate plan of the agreement channel: rooms, arrival time and
// certificates; the availability check, the room rule, then the order.
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import { isOk, codeIs } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { mul, shortest } from '@/framework/money'
import { isBlank, isObject, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import { bindPickerChange, type ChoiceTraveller } from '@/flights/certificateChoice'
import { bookerOf } from '@/flights/bookingBody'
import type { DetailRoom, RatePlan, Rec } from '../hotelRecords'
import { BROKEN, LOCKED, NO_TRAVELLER, namesOf, readBookingQuery, successUrl } from '../bookingRecords'

export const CHECK_BOOK = '/app/api/holHotel/checkBook'
export const CREATE_ORDER = '/app/api/holHotel/createHotelOrder'
/**
 * `timeNumber` is a position in this list, so the order matters: 0 is "13:00", 11 is "23:59" and
 * 13 is "次日02:00".
 */
export const ARRIVAL_TIMES = ['13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00', '20:00', '21:00', '22:00', '23:00', '23:59',
  '次日01:00', '次日02:00', '次日03:00', '次日04:00', '次日05:00', '次日06:00']

/** The time as the peer's format has it: no mark of the next day. */
export const sentTime = (t: string) => t.replace(/^次日/, '')


/**
 * Holds the form's state and takes one press through check, room rule and order. `onLoad` must run
 * first; until then there is no room, plan or traveller and `submit` stops with a toast. The
 * getters work from the current fields, so a change of rooms shows in the total at once.
 */
export class BookingConfirm {
  item: DetailRoom | null = null
  dateInfo: Rec | null = null
  /**
   * -1 matches no plan, so `plan` is null until a valid index is read.
   */
  productIndex = -1
  factor: Rec = {}
  userTrueAll: ChoiceTraveller[] = []
  num = 1
  timeNumber = 0
  /**
   * Locked by the first press that passes the opening checks and not released anywhere in this
   * class.
   */
  readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    const q = readBookingQuery<DetailRoom>(query)
    // A missing or malformed plan list becomes an empty one, so `plan` can index it without a
    // guard. The other fields are kept as they came.
    this.item = q.item ? { ...q.item, products: Array.isArray(q.item.products) ? q.item.products : [] } : null
    this.dateInfo = q.dateInfo
    this.productIndex = q.productIndex
    this.factor = q.factor
    this.userTrueAll = q.travellers
    // One room per traveller to begin with, and one even when there is no traveller.
    this.num = Math.max(1, this.userTrueAll.length)
  }

  get plan(): RatePlan | null {
    // An index outside the list gives null, which `submit` treats like an unreadable record.
    return this.item?.products[this.productIndex] ?? null
  }

  get btnDisabled(): boolean {
    return this.hold.locked
  }

  /** 总房费: the plan's price × rooms × nights, digit-exact; "" when there is no price */
  get total(): string {
    const p = this.plan?.averagePrice
    if (isBlank(p) || isBlank(this.dateInfo?.dayNum)) return ''
    // Example: 300 × 2 rooms × 3 nights gives "1800". Multiplying through `mul` keeps 333.3 × 3 ×
    // 3 at "2999.7".
    return shortest(mul(p, this.num, this.dateInfo!.dayNum))
  }

  get arrival(): string {
    return ARRIVAL_TIMES[this.timeNumber]
  }

  more() {
    // No ceiling here; more rooms than travellers is caught in `submit`.
    this.num++
  }

  less() {
    if (this.num > 1) this.num--
  }

  chooseTime(i: number) {
    // An index outside the list is ignored, so `arrival` has a time to return.
    if (i >= 0 && i < ARRIVAL_TIMES.length) this.timeNumber = i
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
   * The order of steps matters: the lock is looked at first, then the records, and only a complete
   * form is locked and sent. A toast from these opening checks therefore leaves the form usable.
   */
  async submit() {
    const { ui } = this.ctx
    if (this.hold.locked) return ui.toast(LOCKED)
    if (!this.userTrueAll.length) return ui.toast(NO_TRAVELLER)
    // Read once before the first wait, so the check and the order use the same room, plan and
    // dates.
    const item = this.item
    const plan = this.plan
    const dateInfo = this.dateInfo
    if (!item || !plan || !dateInfo) return ui.toast(BROKEN)
    // the first press locks the form for the screen's life, whatever comes of it
    this.hold.lock()
    ui.showLoading('加载中')
    const check = await this.checkBook(item, plan, dateInfo)
    // On null `checkBook` has already taken the spinner down, so nothing is left to tidy here.
    if (!check) return
    // Three rooms for two travellers stop here; one room for two goes on. The check has been sent
    // by then, the order has not.
    if (this.num > this.userTrueAll.length) {
      // the dialog's own mask holds the screen: no spinner under it
      ui.hideLoading()
      await ui.modal({ title: '提示', content: '一位出行人当前只允许预定一间酒店房间', showCancel: false })
      return
    }
    await this.createOrder(item, plan, dateInfo, check)
  }

  /** the check's plan and supplier order code, or null when the screen stops here */
  private async checkBook(item: DetailRoom, plan: RatePlan, dateInfo: Rec): Promise<{ ratePlanId: unknown; coOrderCode: unknown } | null> {
    const { ui, http, app } = this.ctx
    let body: unknown
    try {
      // Sent without the JSON option, so it goes out form-encoded, unlike the order.
      body = (await http.post(CHECK_BOOK, {
        token: text(this.user?.token),
        hotelId: item.hotelId,
        roomId: item.roomId,
        ratePlanId: plan.ratePlanId,
        checkInDate: dateInfo.checkInDate,
        checkOutDate: dateInfo.checkOutDate,
        roomNum: this.num,
        supplyCode: plan.supplyCode,
        hotelName: item.hotelName,
        roomName: item.roomName,
        hotelStar: isBlank(dateInfo.hotelStar) ? 0 : dateInfo.hotelStar,
        priceItemsStr: plan.priceItemsStr,
      })).body
    } catch {
      ui.hideLoading()
      return null
    }
    // A reply that is not an object counts as an empty one, and the field reads below need no
    // further guards.
    const reply = isObject(body) ? body : {}
    const data = isObject(reply.data) ? reply.data : {}
    // Ends a refused check: the form is left only after the dialog is answered. The null it
    // returns passes straight on to `submit` as "stop".
    const refuse = async (content: string) => {
      ui.hideLoading()
      await ui.modal({ title: '提示', content, showCancel: false })
      this.ctx.pages.back(1)
      return null
    }
    // "房型已满[1001]" becomes "房型已满,请选择其它房间". Without a bracket the whole message stays.
    const before = (m: unknown) => text(m).split('[')[0] + ',请选择其它房间'
    if (isOk(reply.code)) {
      // Two answers are needed under a good reply code: `retrunCode` "000" and then `canBook` 1.
      // Both are compared as text, so 1 and "1" count alike.
      if (text(data.retrunCode) !== '000') return refuse(before(data.retrunMsg))
      const answer = isObject(data.bussinessResponse) ? data.bussinessResponse : {}
      if (text(answer.canBook) !== '1') return refuse('该产品已售完，请选择其它产品或酒店')
      return { ratePlanId: answer.ratePlanId, coOrderCode: answer.coOrderCode }
    }
    // This code is a refusal of the room with its reason in `data`, so it must be picked out
    // before the rest go to `anewLogin`.
    if (codeIs(reply.code, '500')) return refuse(before(data.retrunMsg))
    ui.hideLoading()
    app.anewLogin(reply.code, reply.message)
    return null
  }

  private async createOrder(item: DetailRoom, plan: RatePlan, dateInfo: Rec, check: { ratePlanId: unknown; coOrderCode: unknown }) {
    const { ui, http } = this.ctx
    const booker = bookerOf(this.user)
    // "次日02:00" goes out as "02:00", and the same value fills both time fields.
    const time = sentTime(this.arrival)
    const body: Rec = {
      token: booker.token,
      hotelId: item.hotelId,
      roomId: item.roomId,
      ratePlanId: check.ratePlanId,
      checkInDate: dateInfo.checkInDate,
      checkOutDate: dateInfo.checkOutDate,
      roomNum: this.num,
      coOrderCode: check.coOrderCode,
      names: namesOf(this.userTrueAll),
      linkMan: text(booker.firstNameZh) + text(booker.lastNameZh),
      linkPhone: booker.phone,
      email: booker.email,
      arriveTime: time,
      latestArriveTime: time,
      supplyCode: plan.supplyCode,
      remark: '',
      specialDemand: '',
    }
    // an application's stay: its record, ceiling and number go with the order
    if (codeIs(this.factor.isBusiness, '0')) {
      // These keys are added only in this branch; an own booking's body does not have them at all.
      body.applyHoteId = this.factor.id
      body.highLimit = this.factor.price
      body.isDismantling = this.factor.isDismantling
      body.travelNo = this.factor.travelNo
      // The price map travels as text: { a: 450 } becomes '{"a":450}', and a missing map becomes
      // "null".
      body.businessTravelersItems = JSON.stringify(this.factor.pmap ?? null)
    }
    let reply: unknown
    try {
      // JSON keeps the numbers and the list of names as they are.
      reply = (await http.post(CREATE_ORDER, body, { body: 'json' })).body
    } catch {
      ui.hideLoading()
      return
    }
    ui.hideLoading()
    const r = isObject(reply) ? reply : {}
    if (codeIs(r.code, '200')) {
      ui.toast('酒店预定成功')
      // Replacing the form takes it off the page path, so going back from the success screen leads
      // to the detail.
      void this.ctx.pages.replace(successUrl(r.data))
      return
    }
    // A refused order keeps the form open and locked, with the reply's message or the general one.
    ui.toast(text(r.message) || BROKEN)
  }
}

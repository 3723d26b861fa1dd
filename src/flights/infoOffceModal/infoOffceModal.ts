// The official-card booking form: the flight and fare, the insurance offer,
// each traveller's certificate, and the verification by each traveller's
// issuing bank or one budget unit; the order replaces the form with the
// booking-success screen.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { readRecord, type Query } from '@/framework/query'
import { isOk } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { add, mul, shortest } from '@/framework/money'
import { isBlank, isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import type { UserRecord } from '@/shell/userRecord'
import type { Cabin, FlightInfo, FlightSearchItem } from '../flightInfo'
import { chosenCabin, contactsOf, flightEntry, priceEntry, travellerBase } from '../bookingEntries'
import { type BookingTraveller, bindPickerChange, prepareTravellers } from '../certificateChoice'
import { SHOW_INS, type BxInfo, type OfferType, insuranceOrder, offerOf } from '../insuranceOffer'

export const GP_BOOK = '/app/api/gp/gpBookTicket'
export const SUCCESS = '/pages/train/sucess'

export const MESSAGES = {
  noUnit: '请选择预算单位',
  noBank: '请选择公务卡',
  compulsory: '根据您公司差旅规定，不允许取消保险',
  confirm: '您是否确认预定？',
  booked: '预定成功！',
  repeat: '您已提交订单，请勿重复提交',
}

type Item = FlightSearchItem & { userTrueAll: BookingTraveller[] }

export class InfoOffceModal implements Screen {
  item: Item | null = null
  flightInfo: FlightInfo | null = null
  cabinIndex = ''
  /** "0" by issuing bank, "1" by budget unit */
  yusuan: '0' | '1' = '0'
  unitName = ''
  type: OfferType = 2
  isFlightsBX = false
  bxInfo: BxInfo = {}
  flightBxInfo: ReturnType<typeof insuranceOrder>[] | null = null
  insuranceId: unknown = null
  /** the traveller whose certificate chooser is open, or -1 */
  deptIndex = -1
  /** one confirmation, one booking; locked after a booking that got no answer */
  readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query): void {
    this.cabinIndex = text(query?.cabinIndex)
    const item = readRecord<Item>(query?.item)
    if (isObject(item)) {
      item.userTrueAll = prepareTravellers(item.userTrueAll)
      this.item = item
    }
    const info = readRecord<FlightInfo>(query?.flightInfo)
    if (isObject(info) && isObject(info.flights)) {
      this.flightInfo = info
      const cabin = this.cabin
      if (cabin) info.flights.priceAll = shortest(mul(add(info.flights.fuelFee, info.flights.taxFee, cabin.fdPrice), this.travellers.length))
    }
    void this.getShowIns()
  }

  get travellers(): BookingTraveller[] {
    return this.item?.userTrueAll ?? []
  }

  /** The chosen cabin; null when the query gives none to book. */
  get cabin(): Cabin | null {
    return this.item ? chosenCabin(this.flightInfo, this.cabinIndex) : null
  }

  /** "预定总额": the fares, and the insurance while it is bought. */
  get total(): string {
    const fares = this.flightInfo?.flights.priceAll
    if (this.type === 1 || !this.isFlightsBX) return shortest(fares)
    return shortest(add(fares, mul(this.bxInfo.facePrice, this.travellers.length)))
  }

  async getShowIns(): Promise<void> {
    const { http, ui, store, page } = this.ctx
    ui.showLoading('加载中')
    let body: unknown = null
    try {
      body = (await http.post(SHOW_INS, { token: store.get<UserRecord>('user')?.token, isBusiness: this.item?.isBusiness })).body
    } catch {
      /* no offer */
    }
    ui.hideLoading()
    if (page.closed) return
    const offer = offerOf(body, true)
    this.type = offer.type
    this.isFlightsBX = offer.isFlightsBX
    this.bxInfo = offer.bxInfo
  }

  /** A tap on the insurance box. */
  checkboxChange(): void {
    if (this.type === 0) this.ctx.ui.toast(MESSAGES.compulsory)
    else if (this.type === 2) this.isFlightsBX = !this.isFlightsBX
  }

  radioChange(way: unknown): void {
    if (way === '0' || way === '1') this.yusuan = way
  }

  bindPickerChange(index: number, k: unknown): void {
    const t = this.travellers[index]
    if (t) bindPickerChange(t, k)
    this.deptIndex = -1
  }

  goBank(index: number): void {
    void this.ctx.pages.open('/pages/flightsInland/bankOffce?index=' + index)
  }

  goUnit(): void {
    void this.ctx.pages.open('/pages/flightsInland/settlement')
  }

  getRule(): void {
    const flights = this.flightInfo?.flights
    const data = { departDate: this.item?.dateTime, airlineCode: flights?.airline, cabin: this.cabin?.cabin, airRoute: '' }
    void this.ctx.pages.open('/pages/flightsInland/role?data=' + encodeURIComponent(JSON.stringify(data)))
  }

  goBack(): void {
    this.ctx.app.back()
  }

  /** "确认预订": insurance, verification, confirmation, booking. */
  async isReserve(): Promise<void> {
    const { ui } = this.ctx
    if (this.hold.locked) return ui.toast(MESSAGES.repeat)
    if (this.hold.held) return
    const cabin = this.cabin
    if (!cabin) return ui.toast(NETWORK_TEXT)
    this.isBxFn()
    if (this.yusuan === '1' && isBlank(this.unitName)) return ui.toast(MESSAGES.noUnit)
    if (this.yusuan === '0' && this.travellers.some((t) => isBlank(t.bankObj))) return ui.toast(MESSAGES.noBank)
    if (!this.hold.take()) return
    const answer = await ui.modal({ title: '提示', content: MESSAGES.confirm, showCancel: true })
    if (!answer.confirm || this.ctx.page.closed) {
      this.hold.release()
      return
    }
    await this.reserve(cabin)
  }

  /** The insurance orders of this attempt, from the travellers' current certificates. */
  isBxFn(): void {
    const flights = this.flightInfo?.flights
    if (this.type !== 1 && this.isFlightsBX && flights) {
      const booker = this.ctx.store.get<UserRecord>('user')?.userInfo
      this.flightBxInfo = [insuranceOrder(this.bxInfo, flights, booker, this.travellers)]
      this.insuranceId = this.bxInfo.id
    } else {
      this.flightBxInfo = null
      this.insuranceId = null
    }
  }

  private async reserve(cabin: Cabin): Promise<void> {
    const { ui, http, app, page, pages } = this.ctx
    const body = this.bookingBody(cabin)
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
    app.anewLogin(isObject(reply) ? reply.code : undefined, '预订失败：' + (isObject(reply) ? text(reply.message) : ''))
  }

  /** The order, fields in the order the back-end reads them; only the chosen way's values are sent. */
  bookingBody(cabin: Cabin) {
    const item = this.item!
    const flights = this.flightInfo!.flights
    const user = this.ctx.store.get<UserRecord>('user')
    const byBank = this.yusuan === '0'
    return {
      prices: [priceEntry(flights, cabin)],
      flights: [flightEntry(item, flights, cabin)],
      travelers: this.travellers.map((t) => ({
        ...travellerBase(t),
        birthday: t.birthdate,
        depositBank: byBank ? t.bankObj : null,
      })),
      contacts: contactsOf(user?.userInfo),
      remark: null,
      token: user?.token,
      insOrdersVos: this.flightBxInfo,
      deliveryOrdersVo: null,
      pnrVo: null,
      isBusiness: item.isBusiness,
      unitName: byBank ? null : this.unitName,
      verifyWay: this.yusuan,
      insuranceId: this.insuranceId,
    }
  }

  /** The certificate chooser's closed text. */
  paperText(t: BookingTraveller): string {
    return text(t.paperName) + '：' + text(t.paperNo)
  }

  /** Amounts as shown: the shortest form, nothing for a missing one. */
  amount(v: unknown): string {
    return isBlank(v) ? '' : shortest(v)
  }

  /** A discount text of the form's card: "全价/Y", "Y/8.5折". */
  get discountLabel(): string {
    const c = this.cabin
    if (!c) return ''
    const d = shortest(c.discount)
    if (d === '10' || d === '1') return '全价/' + text(c.cabin)
    return text(c.cabin) + '/' + (Number(d) > 1 ? d : shortest(mul(c.discount, 10))) + '折'
  }
}

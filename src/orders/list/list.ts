// "我的订单": flight, hotel, train and car orders in four kind tabs, each
// with its own request, paging and rows.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { Query } from '@/framework/query'
import { isOk, type HttpReply } from '@/framework/http'
import { Generation } from '@/framework/generation'
import { dashDay } from '@/framework/dates'
import { isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import type { UserRecord } from '@/shell/userRecord'
import { codeNum } from '../orderTexts'
import { nameRow, nameRows, type NameMap, type Rec } from './rows'

export type Kind = 'flight' | 'hotel' | 'train' | 'car'

export const AIRLINES = '/app/api/ddjs/airlineToolD'
export const AIRPORTS = '/app/api/ddjs/airPortInfoD'
export const FLIGHT_LIST = '/app/api/mss/dps/list'
export const HOTEL_LIST = '/app/api/holHotel/orderList'
export const TRAIN_LIST = '/app/api/train/order/orderDetailList/'
export const CAR_LIST = '/app/api/car/queryOrders'

export const LAST_PAGE = '已加载至最后一条数据'
const SIZE = 10
const DAY = 24 * 3600 * 1000

const FILTERS = ['airline', 'loginName', 'bookStartDate', 'bookEndDate', 'phone', 'operator', 'saleOrderNo', 'flightNo', 'cardNo',
  'transationOrderNo', 'departureCity', 'arrivalCity', 'pnr', 'ticketNo', 'passenger', 'flyStartDate', 'flyEndDate']

/** `orderState` and `isBusiness` of a flight sub-tab. */
export function flightFilter(type: string): { orderState: string | number; isBusiness: number } {
  switch (type) {
    case 'public': return { orderState: '', isBusiness: 1 }
    case 'private': return { orderState: '', isBusiness: 0 }
    case 'delete': return { orderState: 6, isBusiness: 0 }
    case 'unused': return { orderState: 5, isBusiness: 0 }
    default: return { orderState: 1, isBusiness: 0 }
  }
}

const enc = encodeURIComponent

export class OrderList implements Screen {
  listType: Kind = 'flight'
  flightlistType = ''
  hotelListType = '1'
  trainListType = 1
  flightOrderListRow: Rec[] = []
  hotelOrderListRow: Rec[] = []
  trainOrderListRow: Rec[] = []
  carOrderListRow: Rec[] = []
  /** the last page requested, per kind */
  current: Record<Kind, number> = { flight: 1, hotel: 1, train: 1, car: 1 }
  /** the last page that may be requested, per kind */
  bound: Record<Kind, number> = { flight: 1, hotel: 1, train: 0, car: 0 }
  airline: NameMap = {}
  airport: NameMap = {}
  /** every tab or sub-tab load renews its kind's generation; older replies are dropped */
  private gens: Record<Kind, Generation> = { flight: new Generation(), hotel: new Generation(), train: new Generation(), car: new Generation() }
  /** next pages of a kind are asked one after another, so they append in order */
  private paging: Record<Kind, Promise<void>> = { flight: Promise.resolve(), hotel: Promise.resolve(), train: Promise.resolve(), car: Promise.resolve() }

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query): void {
    this.ctx.ui.showLoading('加载中')
    this.flightlistType = text(query.type)
    void this.names(AIRLINES, 'airline')
    void this.names(AIRPORTS, 'airport')
    void this.first('flight')
  }

  /** A name map; rows listed before it arrived get their names now. */
  private async names(path: string, into: 'airline' | 'airport'): Promise<void> {
    try {
      const r = await this.ctx.http.get(path, undefined, { type: 'json' })
      const data = isObject(r.body) ? r.body.data : undefined
      if (!isObject(data) || this.ctx.page.closed) return
      this[into] = data
      nameRows(this.flightOrderListRow, this.airline, this.airport)
    } catch {
      // rows show no names
    }
  }

  /** A kind tab. */
  changeListType(kind: Kind): void {
    this.listType = kind
    this.ctx.ui.showLoading('加载中')
    void this.first(kind)
  }

  getFlightList(type: string): Promise<void> {
    this.flightlistType = text(type)
    this.ctx.ui.showLoading('加载中')
    return this.first('flight')
  }

  getHotelList(type: string): Promise<void> {
    this.hotelListType = text(type)
    this.ctx.ui.showLoading('加载中')
    return this.first('hotel')
  }

  getTrainList(type: number): Promise<void> {
    this.trainListType = Number(type)
    this.ctx.ui.showLoading('加载中')
    return this.first('train')
  }

  /** Page 1 of a kind's current sub-tab, into an emptied list, behind the mask. */
  private first(kind: Kind): Promise<void> {
    const gen = this.gens[kind].next()
    this.current[kind] = 1
    this.rows(kind).splice(0)
    this.paging[kind] = this.fetch(kind, 1, gen, true)
    return this.paging[kind]
  }

  onReachBottom(): void {
    const kind = this.listType
    const page = this.current[kind] + 1
    if (page > this.bound[kind]) {
      this.ctx.app.tip(LAST_PAGE)
      return
    }
    this.current[kind] = page
    const gen = this.gens[kind].now
    this.paging[kind] = this.paging[kind].then(() => (this.gens[kind].current(gen) ? this.fetch(kind, page, gen, false) : undefined))
  }

  rows(kind: Kind): Rec[] {
    return kind === 'flight' ? this.flightOrderListRow : kind === 'hotel' ? this.hotelOrderListRow : kind === 'train' ? this.trainOrderListRow : this.carOrderListRow
  }

  private get user(): UserRecord | undefined {
    return this.ctx.store.get<UserRecord>('user')
  }

  private request(kind: Kind, page: number): Promise<HttpReply> {
    const { http } = this.ctx
    const user = this.user
    const token = text(user?.token)
    const info = isObject(user?.userInfo) ? user.userInfo : {}
    switch (kind) {
      case 'flight': {
        const body: Record<string, unknown> = { current: page, size: SIZE, token }
        for (const f of FILTERS) body[f] = ''
        return http.post(FLIGHT_LIST, { ...body, ...flightFilter(this.flightlistType) }, { body: 'json' })
      }
      case 'hotel': {
        const fields: Record<string, unknown> = { curpage: page, rowNum: SIZE, userId: text(info.userId) }
        if (this.hotelListType === '2') fields.status = 7
        return http.post(HOTEL_LIST, fields)
      }
      case 'train':
        return http.post(`${TRAIN_LIST}${page}/${SIZE}/${enc(String(this.trainListType))}`, { token }, { body: 'json' })
      case 'car': {
        const now = Date.now()
        return http.post(CAR_LIST, {
          token, customerMobile: text(info.phone),
          startPayDate: dashDay(new Date(now - 30 * DAY)) + ' 00:00:00', endPayDate: dashDay(new Date(now)) + ' 23:59:59',
          pageNo: page, pageSize: SIZE,
        }, { body: 'json' })
      }
    }
  }

  private async fetch(kind: Kind, page: number, gen: number, masked: boolean): Promise<void> {
    const { ui, app } = this.ctx
    let reply: HttpReply
    try {
      reply = await this.request(kind, page)
    } catch {
      if (!this.gens[kind].current(gen) || this.ctx.page.closed) return
      if (masked) ui.hideLoading()
      if (kind === 'flight') app.tip(NETWORK_TEXT)
      return
    }
    if (!this.gens[kind].current(gen) || this.ctx.page.closed) return
    if (masked) ui.hideLoading()
    const body: Rec = isObject(reply.body) ? reply.body : {}
    let records: unknown
    let bound: unknown
    if (kind === 'hotel') {
      if (reply.status !== 200) return app.anewLogin(body.code, body.message)
      records = body.rows
      bound = body.total
    } else {
      if (!isOk(body.code)) {
        return app.anewLogin(body.code, kind === 'flight' ? '获取订单信息失败：' + text(body.message) : body.message)
      }
      const data = isObject(body.data) ? body.data : null
      if (!data) return
      records = data.records
      bound = data.pages
    }
    const n = Number(text(bound))
    if (text(bound) !== '' && Number.isFinite(n)) this.bound[kind] = n
    if (!Array.isArray(records)) return
    const rows = records.filter(isObject)
    if (kind === 'flight') for (const r of rows) nameRow(r, this.airline, this.airport)
    this.rows(kind).push(...rows)
  }

  // ---- exits ----

  goFlight(row: Rec): void {
    const travelNo = row.travelNo === null || row.travelNo === undefined ? 'null' : enc(text(row.travelNo))
    this.ctx.app.go(`order/detail?id=${enc(text(row.transationOrderNo))}&orderStatus=1&travelNo=${travelNo}`)
  }

  goHotel(row: Rec): void {
    this.ctx.app.go(`order/detail?orderStatus=2&id=${enc(text(row.no))}`)
  }

  goTrain(row: Rec): void {
    this.ctx.app.go(`order/detail?id=${enc(text(row.orderNo))}&orderStatus=3&outOrderNo=${enc(text(row.outOrderNo))}`)
  }

  goCar(row: Rec): void {
    const s = codeNum(row.orderStatus)
    const no = enc(text(row.outNo))
    if (s === 0 || s === 1 || s === 2) this.ctx.app.go(`car/webSocket?orderNo=${no}&lng=${enc(text(row.fromLongitude))}&lat=${enc(text(row.fromLatitude))}`)
    else this.ctx.app.go(`order/carDetail?orderNo=${no}&status=${enc(text(row.orderStatus))}&payStatus=${enc(text(row.payStatus))}`)
  }
}

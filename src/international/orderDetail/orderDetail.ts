// "订单详情" of an international order: its state, flights, fares per
// passenger, passengers with ticket numbers, totals and log. The order is
// shown only once both airport lookups have answered "200".
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { Query } from '@/framework/query'
import { isOk, TransportError } from '@/framework/http'
import { add, mul, shortest } from '@/framework/money'
import { isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import { paperLabel } from '@/shell/userRecord'
import { AIRLINES, AIRPORT, fetchNames, nameIn, type NameMap } from '../interNames'
import { detailState } from '../orderStates'

type Rec = Record<string, unknown>

export const DETAIL = '/app/api/mss/inter/'

/**
 * Letters outside this table are shown as 经济舱 by `cabinText`.
 */
const CABINS: Record<string, string> = { J: '经济舱', S: '超值经济舱', G: '公务舱', T: '头等舱' }

/** The detail's cabin label: the class, "/" and the letter. */
export function cabinText(cabin: unknown): string {
  const c = text(cabin)
  // `Object.hasOwn` keeps inherited names such as "toString" from passing as a class. A missing
  // cabin becomes an empty letter, giving "经济舱/".
  return (Object.hasOwn(CABINS, c) ? CABINS[c] : '经济舱') + '/' + c
}

/**
 * Anything but an array reads as an empty list, and entries that are not objects are dropped. The
 * kept entries are the same objects, not copies.
 */
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isObject) : [])

/**
 * Display text ready for the template. `tax` and `unit` show one passenger's amount beside the
 * head count, while `sum` and the four amounts after `passengers` are already multiplied.
 */
export interface DetailView {
  state: string
  /** state 4 is highlighted */
  strong: boolean
  route: string
  voyages: { route: string; depart: string; arrive: string; departName: string; arriveName: string; flight: string; cabin: string }[]
  tax: string
  unit: string
  passengers: { name: string; card: string; ticket: string }[]
  /**
   * Tax plus par price for all passengers. It is independent of `salePrice`: with the test fare
   * and two people it is 2000 against 2020.2.
   */
  sum: string
  salePrice: string
  brokerage: string
  pickFee: string
  luggageFee: string
  travellers: string
  logs: string[]
}

/**
 * Loads one order through a fixed chain of requests and derives the display from it. `load` sets
 * `order` as its last step, and `view` is null until then, so a failure at any stage leaves the
 * screen without an order.
 */
export class InterOrderDetail implements Screen {
  no = ''
  airline: NameMap = {}
  /** the order, once every lookup allowed it to be shown */
  order: Rec | null = null

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    this.no = text(query?.no)
    void this.load()
  }

  /**
   * Airline map, order, departure airport, arrival airport, each awaited before the next. The page
   * may be closed during a wait, so `page.closed` is checked before the screen is touched again.
   */
  private async load() {
    const { ui, http, app, page } = this.ctx
    ui.showLoading('加载中')
    const map = await fetchNames(this.ctx, AIRLINES)
    if (page.closed) return
    // without the airline map the screen stays empty
    if (map === null) return ui.hideLoading()
    this.airline = map
    let reply
    try {
      // The order number is encoded so that a "/" or "?" in it cannot change the path.
      reply = await http.get(DETAIL + encodeURIComponent(this.no), undefined, { type: 'json' })
    } catch (e) {
      // Only transport failures are turned into a message; any other error is passed on so that it
      // is not mistaken for a network problem.
      if (!(e instanceof TransportError)) throw e
      ui.hideLoading()
      return ui.toast(NETWORK_TEXT)
    }
    if (page.closed) return
    ui.hideLoading()
    const r = isObject(reply.body) ? reply.body : {}
    if (!isOk(r.code)) return app.anewLogin(r.code, r.message)
    const order = isObject(r.data) ? r.data : {}
    const voyages = records(order.voyages)
    // Only success or failure of the lookups counts. The city in the reply is not read, since the
    // route uses the names carried by the order itself.
    if (!(await this.lookup(voyages[0]?.depart, '获取出发城市失败：'))) return
    const arrived = await this.lookup(voyages[voyages.length - 1]?.arrive, '获取到达城市失败：')
    if (page.closed) return
    ui.hideLoading()
    if (!arrived) return
    // Written onto the voyage objects that `order` holds, so `view` finds `airlineName` when it
    // reads them again. It comes before the assignment so that the order never appears without its
    // airline names.
    for (const v of voyages) v.airlineName = nameIn(this.airline, v.airline)
    this.order = order
  }

  /** An airport lookup that gates the display: true on "200", else its message shown. */
  private async lookup(code: unknown, failure: string): Promise<boolean> {
    const { ui, http, page } = this.ctx
    try {
      const r = await http.get(AIRPORT + encodeURIComponent(text(code)), undefined, { type: 'form' })
      // A closed page counts as a refusal, which stops the caller without a toast.
      if (page.closed) return false
      const b = isObject(r.body) ? r.body : {}
      if (isOk(b.code)) return true
      ui.toast(failure + text(b.message))
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
      ui.hideLoading()
      ui.toast(NETWORK_TEXT)
    }
    return false
  }

  /**
   * Recomputed from `order` alone. Missing parts fall back to empty objects or lists, so an
   * incomplete order gives blank texts instead of an exception on property access.
   */
  get view(): DetailView | null {
    const o = this.order
    if (!o) return null
    const head = isObject(o.mainDetail) ? o.mainDetail : {}
    const voyages = records(o.voyages)
    const people = records(o.passengers)
    const n = people.length
    // The first fare of the first passenger stands for everyone and is multiplied by the head
    // count; the other passengers' fares are not read.
    const fares = records(people[0]?.fareInfos)
    const f = fares[0] ?? {}
    // Multiplies before formatting, with the exact money helpers: 10.1 for three passengers gives
    // "30.3".
    const times = (v: unknown) => shortest(mul(v, n))
    const sum = shortest(add(mul(f.saleTax, n), mul(f.parPrice, n)))
    return {
      state: detailState(head.orderStatus),
      strong: text(head.orderStatus) === '4',
      route: text(voyages[0]?.departCityName) + ' - ' + text(voyages[voyages.length - 1]?.arriveCityName),
      voyages: voyages.map((v) => ({
        route: text(v.departCityName) + ' - ' + text(v.arriveCityName),
        depart: text(v.departTime).slice(0, 16),
        arrive: text(v.arriveDate).slice(0, 16),
        departName: text(v.departName),
        arriveName: text(v.arriveName),
        flight: text(v.airlineName) + '/' + text(v.flightNo),
        cabin: cabinText(v.cabin),
      })),
      tax: '￥' + shortest(f.saleTax) + ' X ' + n,
      unit: '￥' + shortest(f.parPrice) + ' X ' + n,
      passengers: people.map((p) => ({
        name: text(p.name),
        card: paperLabel(text(p.cardType).toUpperCase()) + '(' + text(p.cardNo) + ')',
        ticket: text(p.ticketNoJoinStr) === '' ? '暂无票号' : text(p.ticketNoJoinStr),
      })),
      sum,
      salePrice: times(f.salePrice),
      brokerage: times(f.saleBrokerage),
      pickFee: times(f.pickFee),
      luggageFee: times(f.luggageFee),
      travellers: people.map((p) => text(p.name) + ' ' + text(p.phone)).join('、'),
      logs: records(o.logList).map((l) => text(l.createTime) + '，' + text(l.desc)),
    }
  }

  back() {
    this.ctx.app.back()
  }
}

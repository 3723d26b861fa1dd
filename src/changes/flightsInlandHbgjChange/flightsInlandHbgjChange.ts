// The flights the outside service offers for a change of the chosen tickets
// on the new day: rows with their first product, the two sorts and the
// simple filter panel. A tap opens the products of the flight.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { queryOf, readRecord, type Query } from '@/framework/query'
import { isOk, TransportError } from '@/framework/http'
import { isBlank, isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import { TIME_SLOTS, type Direction, type Selection } from '@/flights/flightList'
import { listServices, type ListServices } from '@/flights/components/services'
import { records, type Rec } from '../changeRecords'
import {
  filterReroutes, nameFlights, rerouteOptions, rerouteRow, sortByFare, sortByTime, type NameMap, type Option, type RerouteRow,
} from '../hbgjRecords'

export const REROUTE_LIST = '/app/api/dps/hbgjQueryFlightReroute'
export const PRODUCTS = '/pages/flightsInland/flightsInlandDetailHbgjChange'

const LEFT_ITEM: Option[] = [
  { key: '1', value: '起飞时段' },
  { key: '2', value: '航空公司' },
  { key: '3', value: '起飞机场' },
  { key: '4', value: '到达机场' },
]
const emptyMarks = (): Selection => [[], [], [], []]

export class FlightsInlandHbgjChange implements Screen {
  item: Rec | null = null
  /** the shown rows, in display order */
  flightsInfo: RerouteRow[] = []
  /** the whole list as loaded, in reply order */
  flightsInfoCopy: RerouteRow[] = []
  /** the reply carried no list */
  noList = false
  airline: NameMap = {}
  airport: NameMap = {}
  list: Option[][] = [TIME_SLOTS.map((s) => ({ key: s, value: s })), [], [], []]
  readonly leftItem = LEFT_ITEM
  demoTrue: Selection = emptyMarks()
  showType = false
  readonly services: ListServices
  /** the reply's flights, named in place as the maps come */
  private flights: Rec[] = []
  /** counts the namings: only the latest makes rows */
  private namings = 0
  /** the loaded rows have been shown once */
  private drawn = false

  constructor(private readonly ctx: ScreenContext) {
    this.services = listServices(ctx)
  }

  onLoad(query: Query) {
    const item = readRecord<Rec>(query?.item)
    // without a readable record there is nothing to ask for
    if (!isObject(item)) return
    this.item = item
    this.ctx.page.setTitle(text(item.startCity) + '-' + text(item.endCity))
    this.ctx.ui.showLoading('加载中')
    this.getNames('/app/api/ddjs/airlineToolD', (m) => (this.airline = m))
    this.getNames('/app/api/ddjs/airPortInfoD', (m) => (this.airport = m))
    void this.getFlights(item)
  }

  private getNames(path: string, take: (m: NameMap) => void) {
    this.ctx.http.get(path, undefined, { type: 'json' }).then((reply) => {
      const data = isObject(reply.body) ? reply.body.data : undefined
      if (this.ctx.page.closed || !isObject(data)) return
      take(markRaw({ ...data }))
      this.fillNames()
    }, () => {})
  }

  private async getFlights(item: Rec) {
    const { http, ui, page } = this.ctx
    try {
      const reply = await http.post(REROUTE_LIST, {
        orderId: item.orderId,
        depAirportCode: item.depAirportCode,
        arrAirportCode: item.arrAirportCode,
        ticketIds: item.ticketIds,
        idCard: '',
        departureDate: item.departureDate,
      }, { body: 'json' })
      if (page.closed) return
      ui.hideLoading()
      const r = isObject(reply.body) ? reply.body : {}
      if (!isOk(r.code)) return ui.toast(isBlank(r.message) ? NETWORK_TEXT : text(r.message))
      const found = isObject(r.data) ? r.data.changeFlightList : undefined
      this.noList = !Array.isArray(found)
      // a long day is read in a task of its own, named and made rows in the next, drawn in a third
      setTimeout(() => {
        if (page.closed) return
        this.flights = markRaw(records(found))
        setTimeout(() => {
          if (!page.closed) this.fillNames()
        }, 0)
      }, 0)
    } catch (e) {
      ui.hideLoading()
      if (e instanceof TransportError) ui.toast(NETWORK_TEXT + '：' + e.message)
      else throw e
    }
  }

  /**
   * Names the flights and options with the maps in so far; the rows are made in
   * the next task (a long day's naming and rows together make one long task)
   * and drawn again in the one after.
   */
  private fillNames() {
    nameFlights(this.flights, this.airline, this.airport)
    this.list = [this.list[0], ...rerouteOptions(this.flights)]
    const named = ++this.namings
    setTimeout(() => {
      if (this.ctx.page.closed || named !== this.namings) return
      const rows = markRaw(this.flights.map(rerouteRow))
      const byFlight = new Map(rows.map((r) => [r.flight, r]))
      this.flightsInfoCopy = rows
      setTimeout(() => {
        if (this.ctx.page.closed || this.flightsInfoCopy !== rows) return
        // the rows shown stay the ones shown, in their order
        this.flightsInfo = this.drawn ? markRaw(this.flightsInfo.map((r) => byFlight.get(r.flight) ?? r)) : rows
        this.drawn = rows.length > 0
      }, 0)
    }, 0)
  }

  getDateOrder(direction: Direction) {
    this.flightsInfo = markRaw(sortByTime(this.flightsInfo, direction))
  }

  getPriceOrder(direction: Direction) {
    this.flightsInfo = markRaw(sortByFare(this.flightsInfo, direction))
  }

  showModel(open: boolean) {
    this.showType = open
  }

  getScreen(listTrue: Selection) {
    const { ui } = this.ctx
    ui.showLoading('加载中')
    this.demoTrue = listTrue
    this.flightsInfo = markRaw(filterReroutes(this.flightsInfoCopy, listTrue))
    ui.hideLoading()
  }

  /** "重置": the marks go, the shown list stays. */
  restClick() {
    this.demoTrue = emptyMarks()
  }

  goDetail(row: RerouteRow) {
    if (!this.item) return
    void this.ctx.pages.open(PRODUCTS + '?' + queryOf([['item', this.item], ['flightInfo', row.flight]]))
  }
}

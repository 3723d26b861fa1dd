// The international fare list: the journeys of one route and day, with the
// date strip, the two sorts and the filter panel of the domestic list.
import { markRaw } from 'vue'
import type { Screen } from '@/framework/pages'
import { queryOf, type Query } from '@/framework/query'
import { codeIs, isOk, TransportError } from '@/framework/http'
import { Generation } from '@/framework/generation'
import { isObject, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import type { Direction, Selection } from '@/flights/flightList'
import { ListChrome } from '@/flights/listChrome'
import { filterJourneys, readSearchItem, sortByPrice, sortByTime, takeJourneys, type InterJourney, type InterSearchItem } from '../fares'
import { AIRLINES, AIRPORTS, nameMap, type NameMap } from '../interNames'

export const LIST_TEXTS = {
  none: '未查询到相关航班信息',
  network: '网络开了一会小差',
}

export const SEARCH = '/app/api/internationalFlightTicket/search'

export class InterFareList extends ListChrome implements Screen {
  item: InterSearchItem | null = null
  origin = ''
  startCity = ''
  endCity = ''
  airline: NameMap = {}
  airport: NameMap = {}
  /** the journeys shown */
  journeys: InterJourney[] = []
  /** the journeys of the last search, in reply order: what the sorts and the panel work on */
  base: InterJourney[] = []
  /** a search is running */
  searching = false
  /** counts the lists shown (a search, a sort, a filter): each one's rows come in a list of their own, from its top */
  shownList = 0

  private readonly gen = markRaw(new Generation())
  /** both name maps, answered or failed */
  private maps: Promise<unknown> = Promise.resolve()

  onLoad(query: Query) {
    this.origin = text(query?.origin)
    const item = readSearchItem(query?.item)
    // an unreadable record: an empty screen, no search
    if (!item) return
    this.item = item
    this.startCity = text(item.startCity)
    this.endCity = text(item.endCity)
    this.ctx.page.setTitle(this.startCity + '-' + this.endCity)
    this.maps = Promise.all([
      nameMap(this.ctx, AIRLINES).then((m) => (this.airline = m)),
      nameMap(this.ctx, AIRPORTS).then((m) => (this.airport = m)),
    ])
    this.getFlightsInfo()
    this.buildDates(text(item.dateTime))
  }

  get showDateBar(): boolean {
    return this.origin !== 'todo' && this.item !== null
  }

  /** "未找到匹配航班": nothing to show once the search has answered. */
  get emptyLoaded(): boolean {
    return this.item !== null && !this.searching && this.journeys.length === 0
  }

  /** The day's search; only the latest one counts. */
  getFlightsInfo() {
    const item = this.item
    if (!item) return
    const { ui, http, store, app, page } = this.ctx
    const g = this.gen.next()
    this.journeys = []
    this.base = []
    this.searching = true
    ui.showLoading('加载中')
    const body = {
      infantCount: 0,
      legType: 1,
      depAirport: item.startCityCode,
      arrAirport: item.endCityCode,
      depDate: item.dateTime,
      adultCount: item.userTrueAll.length,
      childCount: 0,
      token: store.get<UserRecord>('user')?.token,
    }
    const live = () => !page.closed && this.gen.current(g)
    http
      .post(SEARCH, body, { body: 'json' })
      // the names first, so that rows and options carry them
      .then(async (reply) => {
        await this.maps
        return reply
      })
      .then((reply) => {
        if (!live()) return
        this.searching = false
        ui.hideLoading()
        const r = isObject(reply.body) ? reply.body : {}
        if (isOk(r.code)) this.takeReply(r.data)
        else if (codeIs(r.code, '000')) ui.toast(LIST_TEXTS.none)
        else app.anewLogin(r.code, LIST_TEXTS.network)
      })
      .catch((e) => {
        if (!live()) return
        this.searching = false
        ui.hideLoading()
        if (e instanceof TransportError) ui.toast(LIST_TEXTS.network)
        else throw e
      })
  }

  private takeReply(data: unknown) {
    const options = this.list.map((tab) => tab.slice())
    const journeys = takeJourneys(data, this.airline, this.airport, options)
    if (journeys.length) this.showErrorFlights = false
    this.list = options
    this.base = markRaw(journeys)
    this.show(journeys.slice())
  }

  private show(journeys: InterJourney[]) {
    this.journeys = markRaw(journeys)
    this.shownList++
  }

  getDateOrder(direction: Direction) {
    this.show(sortByTime(this.base, direction))
  }

  getPriceOrder(direction: Direction) {
    this.show(sortByPrice(this.base, direction))
  }

  protected applyChoice(listTrue: Selection) {
    this.show(filterJourneys(this.base, listTrue))
  }

  /** A journey's upper part or its "预订": its segments. */
  open(j: InterJourney) {
    if (!this.item) return
    void this.ctx.pages.open('/pages/internationalTickets/chooseSegments?' + queryOf([['item', this.item], ['flightInfo', j]]))
  }
}

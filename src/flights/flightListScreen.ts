// What the domestic and the official-card flight lists share: the day's
// flights with the names of airlines and airports, the date strip, the sorts
// and the filter panel. Each list says how it searches, how its panel
// filters and where a tapped flight leads.
import { markRaw, toRaw } from 'vue'
import type { Query } from '@/framework/query'
import { readRecord } from '@/framework/query'
import { isOk, codeIs, TransportError } from '@/framework/http'
import { Generation } from '@/framework/generation'
import { isObject, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import type { FlightInfo, FlightSearchItem } from './flightInfo'
import { isAbnormal } from './flightInfo'
import {
  getDateOrder, getPriceOrder,
  type Direction, type FlightList, type KeyedFlight, type Selection,
} from './flightList'
import { ListChrome, type Option } from './listChrome'

export type NameMap = Record<string, unknown>

export const LIST_TEXTS = {
  none: '未查询到相关航班信息',
  network: '网络开了一会小差',
}

/** The reply's flights in its order; a flight without cabins is dropped. */
export function readFlights(ow: unknown): KeyedFlight[] {
  if (!isObject(ow)) return []
  const out: KeyedFlight[] = []
  for (const [key, info] of Object.entries(ow)) {
    if (!isObject(info) || !isObject(info.flights) || !Array.isArray(info.cabinsA) || info.cabinsA.length === 0) continue
    if (!isObject(info.cabinsA[0])) continue
    out.push({ key, info: info as unknown as FlightInfo })
  }
  return out
}

const nameIn = (map: NameMap, code: unknown): string => {
  const v = map[text(code)]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A search request of a list: its path and JSON body. */
export interface SearchRequest {
  path: string
  body: Record<string, unknown>
}

export type { Option } from './listChrome'

export abstract class FlightListScreen extends ListChrome {
  item: FlightSearchItem | null = null
  startCity = ''
  endCity = ''
  /** airline code → name */
  airline: NameMap = {}
  /** airport code → name */
  airport: NameMap = {}
  /** the shown list; null while not loaded */
  flightsInfo: FlightList = null
  /** the current search's flights in reply order */
  flightsInfoCopy: KeyedFlight[] = []
  cpsAirlines: string[] | null = null
  /** renewed by each sort and filter: the view then shows the list from its first flight */
  listStart = 0

  private readonly gen = markRaw(new Generation())

  /** the list's search of the record's route and day */
  protected abstract searchRequest(item: FlightSearchItem, token: unknown): SearchRequest

  /** what the panel's "确定" shows of the day's flights */
  protected abstract filter(all: readonly KeyedFlight[], listTrue: Selection): KeyedFlight[]

  /** a row's tap */
  abstract checkGoInfoComfirmModal(key: string): void

  onLoad(query: Query) {
    const item = readRecord<FlightSearchItem>(query?.item)
    if (!isObject(item)) return
    this.item = item
    this.startCity = text(item.startCity)
    this.endCity = text(item.endCity)
    this.ctx.page.setTitle(this.startCity + '-' + this.endCity)
    this.getAirline()
    this.getAirport()
    this.getFlightsInfo()
    this.buildDates(text(item.dateTime))
  }

  /** The "异常" mark on abnormal rows that the switch shows. */
  get marksAbnormal(): boolean {
    return true
  }

  /** The rows drawn: hidden flights take no room, and keep their place when shown again. */
  get visibleFlights(): KeyedFlight[] {
    const list = this.flightsInfo ?? []
    const showAbnormal = this.showErrorFlights === true
    const showShared = this.showClick
    if (showAbnormal && showShared) return list
    return markRaw(list.filter((f) => (showAbnormal || !isAbnormal(f.info.flights.isAbnormal)) && (showShared || f.info.flights.shared !== true)))
  }

  /** "未找到匹配航班": a loaded list without flights. */
  get emptyLoaded(): boolean {
    return this.flightsInfo !== null && this.flightsInfo.length === 0
  }

  getAirline() {
    this.getNames('/app/api/ddjs/airlineToolD', (map) => {
      this.airline = map
      this.fillNames()
    })
  }

  getAirport() {
    this.getNames('/app/api/ddjs/airPortInfoD', (map) => {
      this.airport = map
      this.fillNames()
    })
  }

  private getNames(path: string, apply: (map: NameMap) => void) {
    this.ctx.http
      .get(path, undefined, { type: 'json' })
      .then((reply) => {
        if (this.ctx.page.closed) return
        const data = isObject(reply.body) ? reply.body.data : undefined
        if (isObject(data)) apply(markRaw({ ...data }))
      })
      .catch(() => {
        /* names stay empty */
      })
  }

  /** Names the current flights and options that have none yet. */
  private fillNames() {
    const flights = this.flightsInfoCopy
    for (const { info } of flights) {
      const f = info.flights
      if (!f.airlineName) f.airlineName = nameIn(this.airline, f.airline)
      if (!f.departName) f.departName = nameIn(this.airport, f.depart)
      if (!f.arriveName) f.arriveName = nameIn(this.airport, f.arrive)
    }
    this.list.forEach((options, tab) => {
      if (tab === 0) return
      const map = tab === 1 ? this.airline : this.airport
      for (const o of options) if (!o.value) o.value = nameIn(map, o.key)
    })
    // the rows are drawn from plain records: a new list draws them again
    if (this.flightsInfo) this.flightsInfo = markRaw(this.flightsInfo.slice())
  }

  getFlightsInfo() {
    const item = this.item
    if (!item) return
    const { ui, http, store, page } = this.ctx
    const g = this.gen.next()
    this.flightsInfo = null
    this.flightsInfoCopy = []
    ui.showLoading('加载中')
    const { path, body } = this.searchRequest(item, store.get<UserRecord>('user')?.token)
    http
      .post(path, body, { body: 'json' })
      .then((reply) => {
        if (page.closed || !this.gen.current(g)) return
        const r = isObject(reply.body) ? reply.body : {}
        if (!isOk(r.code)) return this.replyFailed(r)
        this.pace(() => {
          if (!page.closed && this.gen.current(g)) this.takeReply(isObject(r.data) ? r.data : {}, g)
        })
      })
      .catch((e) => {
        if (page.closed || !this.gen.current(g)) return
        if (e instanceof TransportError) this.transportFailed(e)
        else throw e
      })
      .finally(() => {
        // the mask leaves in a task of its own: its leave transition reads the
        // layout, and the rows just drawn would have to be laid out for it
        if (this.gen.current(g)) setTimeout(() => ui.hideLoading(), 0)
      })
  }

  /** A search reply other than "200"; a list may answer it in its own words. */
  protected replyFailed(r: Record<string, unknown>) {
    if (codeIs(r.code, '000')) this.ctx.ui.toast(LIST_TEXTS.none)
    else this.ctx.app.anewLogin(r.code, LIST_TEXTS.network)
  }

  /** A search that got no reply. */
  protected transportFailed(_e: TransportError) {
    this.ctx.ui.toast(LIST_TEXTS.network)
  }

  /**
   * Runs the next step of a reply's handling: at once here; a list of long
   * days gives each step (reading the reply, drawing the rows) a task of its own.
   */
  protected pace(step: () => void) {
    step()
  }

  /** whether `pace` puts a reply's rows in a task after the one that reads its flights */
  get rowsLater(): boolean {
    return false
  }

  private takeReply(data: Record<string, unknown>, g: number) {
    if (this.item) this.item.isOneY = data.isOneY
    this.cpsAirlines = Array.isArray(data.cpsAirlines) ? data.cpsAirlines.map((c) => text(c)) : null
    const flights = readFlights(data.ow_dataA)
    const options: Option[][] = [[], [], []]
    const seen = [new Set<string>(), new Set<string>(), new Set<string>()]
    const option = (i: number, key: string, value: string) => {
      if (seen[i].has(key)) return
      seen[i].add(key)
      options[i].push({ key, value })
    }
    // the maps read plain: a thousand flights name themselves without the screen's tracking
    const airline = toRaw(this.airline)
    const airport = toRaw(this.airport)
    let abnormal = false
    for (const { info } of flights) {
      const f = info.flights
      if (isAbnormal(f.isAbnormal)) abnormal = true
      f.airlineName = nameIn(airline, f.airline)
      f.departName = nameIn(airport, f.depart)
      f.arriveName = nameIn(airport, f.arrive)
      option(0, text(f.airline), f.airlineName)
      option(1, text(f.depart), f.departName)
      option(2, text(f.arrive), f.arriveName)
    }
    if (abnormal) this.showErrorFlights = false
    this.list = [this.list[0], ...options]
    this.flightsInfoCopy = markRaw(flights)
    const shown = markRaw(getDateOrder(flights, 'asc'))
    this.pace(() => {
      if (this.gen.current(g)) this.flightsInfo = shown
    })
  }

  getDateOrder(direction: Direction) {
    this.flightsInfo = markRaw(getDateOrder(this.flightsInfo, direction))
    this.listStart++
  }

  getPriceOrder(direction: Direction) {
    this.flightsInfo = markRaw(getPriceOrder(this.flightsInfo, direction))
    this.listStart++
  }

  protected applyChoice(listTrue: Selection) {
    this.flightsInfo = markRaw(this.filter(this.flightsInfoCopy, listTrue))
    this.listStart++
  }

  /** The tapped flight of the shown list, with the record it travels with. */
  protected tapped(key: string): { info: FlightInfo; query: string } | null {
    const found = (this.flightsInfo ?? []).find((f) => f.key === key)
    if (!found || !this.item) return null
    const item = encodeURIComponent(JSON.stringify(this.item))
    const flightInfo = encodeURIComponent(JSON.stringify(found.info))
    return { info: found.info, query: `item=${item}&flightInfo=${flightInfo}` }
  }
}

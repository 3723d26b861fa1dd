// The train list of one day between two places: the search, the two sorts,
// the four-group filter and the tap into the detail. The older list is this
// model with its own price rule, wording and no tags.
import { markRaw, toRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import { queryOf, readRecord, type Query } from '@/framework/query'
import { isOk, TransportError } from '@/framework/http'
import { isObject, text } from '@/framework/values'
import type { Selection } from '@/flights/flightList'
import { listServices, type ListServices } from '@/flights/components/services'
import {
  PRICE_PRIORITY, OLDER_PRICE_PRIORITY, LEFT_ITEM, emptyMarks, filterOptions, filterTrains, listed, minPrice,
  sortByPrice, sortByTime, type Option, type SeatKey, type TrainRecord, type TrainSearchItem,
} from './trainRecord'

export const TRAIN_LIST_TEXTS = {
  none: '未查询到匹配车次',
  /** the older list's own wording */
  noneOlder: '为查询到匹配车次',
  network: '网络开了一会小差',
}

export interface TrainListVariant {
  /** the seat keys that decide the listed price, in priority order */
  priority: readonly SeatKey[]
  /** the toast of a reply without trains */
  none: string
  /** whether a tapped train is tagged with the search's mode before the detail opens */
  tags: boolean
}

// plain records: the reply walk reads them a thousand times, never through a proxy
export const CURRENT_LIST: TrainListVariant = markRaw({ priority: PRICE_PRIORITY, none: TRAIN_LIST_TEXTS.none, tags: true })
export const OLDER_LIST: TrainListVariant = markRaw({ priority: OLDER_PRICE_PRIORITY, none: TRAIN_LIST_TEXTS.noneOlder, tags: false })

export class TrainListScreen {
  item: TrainSearchItem | null = null
  /** the full result, in the order of the last sort made while unfiltered */
  trainListCopy: TrainRecord[] = markRaw([])
  /** the shown list: the full result itself until a filter with a key */
  trainList: TrainRecord[] = markRaw([])
  list: Option[][] = filterOptions()
  leftItem: readonly Option[] = LEFT_ITEM
  demoTrue: Selection = emptyMarks()
  showType = false
  /** the bar is made anew after each closing of the panel: its directions start again */
  footBarKey = 0
  readonly services: ListServices

  constructor(
    protected readonly ctx: ScreenContext,
    readonly variant: TrainListVariant = CURRENT_LIST,
  ) {
    this.services = listServices(ctx)
  }

  onLoad(query: Query) {
    const item = readRecord<TrainSearchItem>(query?.item)
    if (!isObject(item)) return
    this.item = item as TrainSearchItem
    this.ctx.page.setTitle(text(item.departName) + '-' + text(item.arriveName))
    this.getTrainList()
  }

  /** The trains that show a card: a listed price not 0. */
  get cards(): TrainRecord[] {
    return markRaw(this.trainList.filter(listed))
  }

  /** "未找到匹配车次": a list without any train (hidden ones count as held). */
  get empty(): boolean {
    return this.trainList.length === 0
  }

  getTrainList() {
    const item = this.item
    if (!item) return
    const { ui, http, page } = this.ctx
    ui.showLoading('加载中')
    const body = {
      voyageType: item.voyageType,
      departName: item.departName,
      arriveName: item.arriveName,
      departDate: item.departDate,
      ticketType: item.ticketType,
    }
    http
      .post('/app/api/train/search', body, { body: 'json' })
      .then((reply) => {
        // the mask leaves in a task of its own: its leave transition reads the
        // layout, which the cards just drawn would otherwise have to give
        setTimeout(() => ui.hideLoading(), 0)
        if (page.closed) return
        const r = isObject(reply.body) ? reply.body : {}
        if (!isOk(r.code)) return ui.toast(TRAIN_LIST_TEXTS.network)
        const data = isObject(r.data) ? r.data : {}
        const trains = data.trains
        if (!Array.isArray(trains)) return ui.toast(this.variant.none)
        // a long day is parsed, walked and drawn in three tasks, none long on a slow phone
        setTimeout(() => {
          if (!page.closed) this.takeReply(trains, data)
        }, 0)
      })
      .catch((e) => {
        ui.hideLoading()
        if (!(e instanceof TransportError)) throw e
      })
  }

  private takeReply(trains: unknown[], data: Record<string, unknown>) {
    const item = toRaw(this.item!)
    const { priority } = this.variant
    const from: Option[] = []
    const to: Option[] = []
    const seen = [new Set<string>(), new Set<string>()]
    const add = (group: Option[], i: number, key: unknown, value: unknown) => {
      const pair = text(key) + '\u0000' + text(value)
      if (seen[i].has(pair)) return
      seen[i].add(pair)
      group.push({ key: text(key), value: text(value) })
    }
    const out: TrainRecord[] = []
    for (const t of trains) {
      if (!isObject(t)) continue
      const train = t as TrainRecord
      train.minPrice = minPrice(train, priority)
      train.userTrueAll = item.userTrueAll
      train.trainDate = data.trainDate
      train.queryKey = data.queryKey
      add(from, 0, train.fromStationCode, train.fromStation)
      add(to, 1, train.toStationCode, train.toStation)
      out.push(train)
    }
    const sorted = sortByTime(out, 'asc')
    setTimeout(() => {
      if (this.ctx.page.closed) return
      this.list = filterOptions(from, to)
      this.setBoth(sorted)
    }, 0)
  }

  /** the full result and the shown list become one list again */
  private setBoth(list: TrainRecord[]) {
    const raw = markRaw(list)
    this.trainListCopy = raw
    this.trainList = raw
  }

  private get unfiltered(): boolean {
    return this.trainList === this.trainListCopy
  }

  getDateOrder(direction: string) {
    const sorted = sortByTime(this.trainList, direction)
    // while unfiltered the sort reorders the filter's source too
    if (this.unfiltered) this.setBoth(sorted)
    else this.trainList = markRaw(sorted)
  }

  getPriceOrder(direction: string) {
    const sorted = sortByPrice(this.trainList, direction)
    if (this.unfiltered) this.setBoth(sorted)
    else this.trainList = markRaw(sorted)
  }

  showModel(open: boolean) {
    if (!open && this.showType) this.footBarKey++
    this.showType = open
  }

  getScreen(listTrue: Selection) {
    this.demoTrue = listTrue
    const source = this.trainListCopy
    const result = filterTrains(source, listTrue)
    // the panel leaves in this task and the cards are drawn in the next, so
    // neither waits for the other on a slow phone
    setTimeout(() => {
      if (this.ctx.page.closed) return
      // a sort in between gave the source a new order: filter that one
      const now = this.trainListCopy
      const shown = now === source ? result : filterTrains(now, listTrue)
      this.trainList = shown === now ? now : markRaw(shown)
    }, 0)
  }

  restClick() {
    this.demoTrue = emptyMarks()
  }

  /** A tapped train opens its detail, tagged with the search's mode. */
  goTrainDetail(train: TrainRecord) {
    const item = this.item
    if (!item) return
    if (this.variant.tags) {
      train.isGaiQian = item.isGaiQian
      train.voyageType = item.voyageType
      if (text(item.voyageType) === '2') {
        train.linkId = item.linkId
        train.vehicleId = item.id
      }
    }
    this.ctx.app.go('train/trainDetail?' + queryOf([['item', train]]))
  }
}

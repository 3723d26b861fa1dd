// The stops of one train on its travel date.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import { readRecord, type Query } from '@/framework/query'
import { isOk, TransportError } from '@/framework/http'
import { isObject, text } from '@/framework/values'
import { isZeroValue, type TrainRecord } from '../trainRecord'

/**
 * Fields stay unknown because the reply is not checked beyond each stop being an object; convert
 * them before display.
 */
export interface TrainStop {
  fromStation?: unknown
  arrivalTime?: unknown
  departureTime?: unknown
  stayTimeSpan?: unknown
}

/** "2分钟"; blank for a stop of 0 (or none given). */
export function stayText(stay: unknown): string {
  // Null and undefined are not zero values, so the second test is there for stays whose text is
  // empty. A stay of 2 gives "2分钟", while 0 and "0" give blank.
  if (isZeroValue(stay) || text(stay) === '') return ''
  return text(stay) + '分钟'
}

/**
 * Loads once from the record in the page query: a readable record sets the title and starts the
 * request, and anything else leaves the stop list empty.
 */
export class TrainTime {
  item: TrainRecord | null = null
  stations: TrainStop[] = markRaw([])

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    const item = readRecord<TrainRecord>(query?.item)
    if (!isObject(item)) return
    this.item = item
    this.ctx.page.setTitle(text(item.trainNo))
    this.getTrainInfo()
  }

  getTrainInfo() {
    const item = this.item
    if (!item) return
    const { ui, http, page } = this.ctx
    ui.showLoading('加载中')
    // each value encoded: a crafted number adds no parameter
    const path = '/app/api/train/trainWs?trainNo=' + encodeURIComponent(text(item.trainNo)) + '&trainDate=' + encodeURIComponent(text(item.trainDate))
    http
      .post(path, {}, { body: 'json' })
      .then((reply) => {
        // Hidden before the closed check, so leaving the page during the request does not keep the
        // mask up.
        ui.hideLoading()
        if (page.closed) return
        const r = isObject(reply.body) ? reply.body : {}
        if (!isOk(r.code)) return ui.toast('网络开了一会小差')
        const stations = isObject(r.data) ? r.data.stations : undefined
        // Entries that are not objects are dropped, so a row can read its fields; a missing or
        // non-array list becomes empty without a toast.
        this.stations = markRaw(Array.isArray(stations) ? stations.filter(isObject) : [])
      })
      .catch((e) => {
        ui.hideLoading()
        // This also catches errors thrown in the reply handler above, so anything but a transport
        // failure is passed on.
        if (!(e instanceof TransportError)) throw e
      })
  }

  back() {
    this.ctx.app.back()
  }
}

// "我的国际订单": the signed-in user's international orders, ten a page,
// each row named by the cities of its first and last airport.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { queryOf } from '@/framework/query'
import { isOk, TransportError } from '@/framework/http'
import { cityOf } from '../interNames'
import { Generation } from '@/framework/generation'
import { isObject, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'

export const ORDER_LIST = '/app/api/mss/inters'

export interface InterOrderRow {
  transationOrderNo?: unknown
  orderStatus?: unknown
  voyage?: unknown
  passengers?: unknown
  departCity?: string
  arriveCity?: string
  [key: string]: unknown
}

export class InterOrder implements Screen {
  rows: InterOrderRow[] = []
  /** the last page asked for */
  current = 1
  /** the last page there is */
  pages = 1
  /** the first page has answered and every record of it is shown */
  loaded = false

  private readonly gen = new Generation()
  /** pages' rows are added one page after another, so a later page never overtakes an earlier one */
  private adding: Promise<void> = Promise.resolve()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad() {
    this.load(1)
  }

  onReachBottom() {
    const page = this.current + 1
    if (page > this.pages) return
    this.current = page
    this.load(page, this.gen.now)
  }

  /** A page of orders; page 1 starts a new load. */
  load(page: number, g = this.gen.next()) {
    const { ui, http, store, app, page: own } = this.ctx
    if (page === 1) {
      this.current = 1
      this.rows = []
      this.loaded = false
    }
    ui.showLoading('加载中')
    const body = { token: store.get<UserRecord>('user')?.token, current: page, size: '10' }
    const reply = http.post(ORDER_LIST, body, { body: 'json' })
    const previous = this.adding
    this.adding = reply
      .then(async (r) => {
        if (own.closed || !this.gen.current(g)) return
        ui.hideLoading()
        const b = isObject(r.body) ? r.body : {}
        if (!isOk(b.code)) {
          app.anewLogin(b.code, b.message)
          return
        }
        const data = isObject(b.data) ? b.data : {}
        const pages = Number(data.pages)
        if (Number.isFinite(pages)) this.pages = pages
        const records = Array.isArray(data.records) ? data.records.filter(isObject) : []
        await previous
        for (const record of records) await this.append(record as InterOrderRow, g)
      })
      .catch((e) => {
        // a transport failure leaves the list as it was
        if (!(e instanceof TransportError)) throw e
        if (!own.closed && this.gen.current(g)) ui.hideLoading()
      })
      .finally(() => {
        if (page === 1 && this.gen.current(g)) this.loaded = true
      })
  }

  /** A record with the cities of its first and last airport, looked up one after the other. */
  private async append(record: InterOrderRow, g: number) {
    const codes = text(record.voyage).split('-')
    const departCity = await cityOf(this.ctx, codes[0])
    const arriveCity = await cityOf(this.ctx, codes[codes.length - 1])
    if (this.ctx.page.closed || !this.gen.current(g)) return
    this.rows.push({ ...record, departCity, arriveCity })
  }

  /** A row: its order detail. */
  openDetail(row: InterOrderRow) {
    void this.ctx.pages.open('/pages/flightsInternationalBook/orderDetail?' + queryOf([['no', text(row.transationOrderNo)]]))
  }

  back() {
    this.ctx.app.back()
  }
}

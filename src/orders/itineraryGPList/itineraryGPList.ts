// The itineraries the user may have mailed (tab 0) and the mailings already
// submitted (tab 1): page 1 of the tab shown at every show, next pages at
// the bottom, select mode on tab 0.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { isOk } from '@/framework/http'
import { Generation } from '@/framework/generation'
import { isObject, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import { loadAirportCities, loadDomesticTables, type AirportCities, type AirportCity, type LetterTable } from '@/travellers/cityTables'
import { ticketCityName, type ItineraryMailing, type MailableOrder } from '../itinerary'

const QUERY_TICKETS = '/app/api/dcTicket/queryTicketOrder'
const QUERY_MAILINGS = '/app/api/dcTicket/queryOrder'
const ROWS = 10

export class ItineraryGPList implements Screen {
  status: 0 | 1 = 0
  page = 1
  total = 1
  flightList: MailableOrder[] = []
  YesflightList: ItineraryMailing[] = []
  ifSelect = false
  flightSel: string[] = []
  /** the domestic city table, once loaded */
  cities: LetterTable<AirportCity> | null = null
  /** every domestic airport's city, once loaded */
  airports: AirportCities | null = null
  /** each reload (show, tab, pull-down) starts a generation; replies of older ones are dropped */
  private readonly gen = new Generation()
  /** next pages are asked one after another, so they append in page order */
  private paging: Promise<void> = Promise.resolve()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(): void {
    loadDomesticTables().then(
      (t) => (this.cities = t.table),
      () => {},
    )
    loadAirportCities().then(
      (a) => (this.airports = a),
      () => {},
    )
  }

  onShow(): void {
    this.reload()
  }

  onPullDownRefresh(): void {
    this.ctx.page.stopPullDownRefresh()
    this.reload()
  }

  onReachBottom(): void {
    this.page += 1
    if (this.page > this.total) {
      this.page -= 1
      this.ctx.app.tip('已加载至最后一条数据')
      return
    }
    const [status, page, gen] = [this.status, this.page, this.gen.now]
    this.paging = this.paging.then(() => (this.gen.current(gen) ? this.request(status, page, gen) : undefined))
  }

  /** The tab shown from page 1: the list emptied (tab 0: select mode and selection too). */
  reload(): Promise<void> {
    this.page = 1
    if (this.status === 0) {
      this.ifSelect = false
      this.flightSel = []
      this.flightList = []
    } else this.YesflightList = []
    this.paging = this.request(this.status, 1, this.gen.next())
    return this.paging
  }

  changeTab(status: 0 | 1): Promise<void> {
    this.status = status
    return this.reload()
  }

  cityName(code: unknown): string {
    return ticketCityName(this.cities, this.airports, code)
  }

  startSelect(): void {
    this.ifSelect = true
    this.flightSel = []
  }

  cancelSelect(): void {
    this.ifSelect = false
    this.flightSel = []
  }

  /** the ticked boxes' sale order numbers */
  checkboxChange(ticked: unknown): void {
    this.flightSel = Array.isArray(ticked) ? ticked.map((v) => text(v)) : []
  }

  sure(): void {
    if (this.flightSel.length === 0) {
      this.ctx.app.tip('选择不能为空')
      return
    }
    void this.ctx.pages.open('/pages/mail/confirmMail?flightSel=' + encodeURIComponent(JSON.stringify(this.flightSel)))
  }

  toggle(row: ItineraryMailing): void {
    row.show = !row.show
  }

  canEdit(row: ItineraryMailing): boolean {
    return text(row.dcType) === '0'
  }

  edit(row: ItineraryMailing): void {
    if (!this.canEdit(row)) return
    const { show: _show, ...mailing } = row
    void this.ctx.pages.open('/pages/mail/editAdress?item=' + encodeURIComponent(JSON.stringify(mailing)))
  }

  goBack(): void {
    this.ctx.app.back()
  }

  private async request(status: 0 | 1, page: number, gen: number): Promise<void> {
    const { http, store, ui, app, page: handle } = this.ctx
    const token = store.get<UserRecord>('user')?.token ?? ''
    ui.showLoading('加载中...', { mask: false })
    let reply
    try {
      reply = await http.post(status === 0 ? QUERY_TICKETS : QUERY_MAILINGS, { token, curPage: page, rowNum: ROWS })
    } catch {
      if (handle.closed || !this.gen.current(gen)) return
      ui.hideLoading()
      ui.toast('网络开小差了...')
      return
    }
    if (handle.closed || !this.gen.current(gen)) return
    ui.hideLoading()
    const body = reply.body
    if (!isObject(body) || !isOk(body.code)) {
      app.anewLogin(isObject(body) ? body.code : undefined, isObject(body) ? body.message : undefined)
      return
    }
    const data = isObject(body.data) ? body.data : {}
    const rows = Array.isArray(data.rows) ? data.rows.filter(isObject) : []
    if (data.total !== undefined && data.total !== null && Number.isFinite(Number(data.total))) this.total = Number(data.total)
    if (status === 0) this.flightList.push(...(rows as MailableOrder[]))
    else this.YesflightList.push(...rows.map((r) => ({ ...(r as ItineraryMailing), show: false })))
  }
}

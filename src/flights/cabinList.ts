// The cabins of one flight, each with its fare and rules link; "预订" leads
// to the list's booking form, or to the policy-exception request for an
// abnormal flight. The domestic and the official-card cabin lists share it.
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import { isOk } from '@/framework/http'
import { isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import { isAbnormal, type FlightInfo, type FlightSearchItem } from './flightInfo'
import { hasStops, readFlightInfo, readItem, rulesUrl } from './flightQuery'
import { queryOf } from '@/framework/query'

export abstract class CabinList {
  item: FlightSearchItem | null = null
  flightInfo: FlightInfo | null = null
  nonstopFlight: unknown = null

  /** the booking form a cabin of a flight within the policy opens */
  protected abstract readonly bookingRoute: string
  /** whether a row names its fare's product */
  abstract readonly productLabels: boolean

  constructor(protected readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    this.item = readItem(query?.item)
    if (this.item) this.ctx.page.setTitle(text(this.item.startCity) + '-' + text(this.item.endCity))
    this.flightInfo = readFlightInfo(query?.flightInfo)
    if (!this.item || !this.flightInfo) {
      this.ctx.ui.toast(NETWORK_TEXT)
      return
    }
    if (hasStops(this.flightInfo.flights.nonstop)) void this.getNonstop()
  }

  async getNonstop() {
    const { ctx, item, flightInfo } = this
    if (!item || !flightInfo) return
    const token = text(ctx.store.get<{ token?: unknown }>('user')?.token)
    try {
      const reply = await ctx.http.post(
        '/app/api/dps/searchiff',
        { departDate: item.dateTime, flightNo: flightInfo.flights.no, token },
        { body: 'json' },
      )
      if (ctx.page.closed) return
      const body = isObject(reply.body) ? reply.body : {}
      if (isOk(body.code)) this.nonstopFlight = isObject(body.data) ? body.data.flightLegBriefs : null
      else ctx.app.anewLogin(body.code, body.message)
    } catch {
      /* the stops are not shown: a failure changes nothing */
    }
  }

  /** "预订" of cabin i. */
  reserve(i: number) {
    const { item, flightInfo } = this
    if (!item || !flightInfo || !flightInfo.cabinsA[i]) return
    const route = isAbnormal(flightInfo.flights.isAbnormal) ? 'infoComfirmError' : this.bookingRoute
    void this.ctx.pages.open(
      `/pages/flightsInland/${route}?` + queryOf([['cabinIndex', String(i)], ['item', item], ['flightInfo', flightInfo]]),
    )
  }

  getRule(i: number) {
    const { item, flightInfo } = this
    const cabin = flightInfo?.cabinsA[i]
    if (!item || !flightInfo || !cabin) return
    void this.ctx.pages.open(rulesUrl(item.dateTime, flightInfo.flights.airline, cabin.cabin))
  }

  back() {
    this.ctx.app.back()
  }
}

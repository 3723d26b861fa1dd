// The flights offered for a change of a ticket: the old route on the new day,
// with the old airline and fare sent along. No date strip and no switches;
// code shares are never listed. A tap opens the cabins of the flight.
import type { TransportError } from '@/framework/http'
import { text } from '@/framework/values'
import type { FlightSearchItem } from '@/flights/flightInfo'
import { getScreenOrAll, type KeyedFlight, type Selection } from '@/flights/flightList'
import { FlightListScreen, type SearchRequest } from '@/flights/flightListScreen'

export const CHANGE_SEARCH = '/app/api/dps/searchChangeIBE'
export const CABINS = '/pages/flightsInland/flightsInlandDetailChange'
const NETWORK = '网络开了一会小差'

export class FlightsInlandChange extends FlightListScreen {
  get showDateBar(): boolean {
    return false
  }

  get marksAbnormal(): boolean {
    return false
  }

  get visibleFlights(): KeyedFlight[] {
    return (this.flightsInfo ?? []).filter((f) => f.info.flights.shared !== true)
  }

  protected searchRequest(item: FlightSearchItem, token: unknown): SearchRequest {
    return {
      path: CHANGE_SEARCH,
      body: {
        routes: [{ depart: item.startCityCode, arrive: item.endCityCode, departDate: item.dateTime }],
        limits: { ishareFlight: '1', airline: item.airline },
        token,
        isBusiness: item.isBusiness,
        flightChange: item.airline,
        price: item.amount,
      },
    }
  }

  protected replyFailed(r: Record<string, unknown>) {
    this.ctx.app.anewLogin(r.code, NETWORK + ':' + text(r.message))
  }

  protected transportFailed(e: TransportError) {
    this.ctx.ui.toast(NETWORK + '：' + e.message)
  }

  /** A change day can be long: the reply is read, and the rows drawn, each in a task of its own. */
  protected pace(step: () => void) {
    setTimeout(step, 0)
  }

  get rowsLater(): boolean {
    return true
  }

  protected filter(all: readonly KeyedFlight[], listTrue: Selection): KeyedFlight[] {
    return getScreenOrAll(all, listTrue)
  }

  /** "重置": the marks go, the shown list stays. */
  restClick() {
    this.demoTrue = [[], [], [], []]
  }

  checkGoInfoComfirmModal(key: string) {
    const t = this.tapped(key)
    if (t) void this.ctx.pages.open(`${CABINS}?${t.query}`)
  }
}

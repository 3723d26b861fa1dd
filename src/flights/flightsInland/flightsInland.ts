// The domestic flight list of one route and day, opened by the search form
// or for an approved application's leg.
import type { Query } from '@/framework/query'
import { text } from '@/framework/values'
import type { FlightSearchItem } from '../flightInfo'
import { isAbnormal } from '../flightInfo'
import { getScreen, type KeyedFlight, type Selection } from '../flightList'
import { FlightListScreen, type SearchRequest } from '../flightListScreen'

export { LIST_TEXTS, readFlights, type Option, type NameMap } from '../flightListScreen'

export class FlightsInland extends FlightListScreen {
  origin = ''

  onLoad(query: Query) {
    if (query?.origin !== undefined) this.origin = text(query.origin)
    super.onLoad(query)
  }

  /** A busy day holds 200 flights: the reply is read, and the rows drawn, each in a task of its own. */
  protected pace(step: () => void) {
    setTimeout(step, 0)
  }

  /** The strip is shown unless the list was opened for an approved leg. */
  get showDateBar(): boolean {
    return this.origin !== 'todo'
  }

  protected searchRequest(item: FlightSearchItem, token: unknown): SearchRequest {
    return {
      path: '/app/api/dps/search',
      body: {
        routes: [{ depart: item.startCityCode, arrive: item.endCityCode, departDate: item.dateTime }],
        limits: { ishareFlight: '1' },
        token,
        isBusiness: item.isBusiness,
      },
    }
  }

  protected filter(all: readonly KeyedFlight[], listTrue: Selection): KeyedFlight[] {
    return getScreen(all, listTrue)
  }

  /** A row's tap: the cabins, or the exception request for a lone cabin outside the policy. */
  checkGoInfoComfirmModal(key: string) {
    const t = this.tapped(key)
    if (!t) return
    const url = t.info.cabinsA.length === 1 && isAbnormal(t.info.flights.isAbnormal)
      ? `/pages/flightsInland/infoComfirmError?cabinIndex=0&${t.query}`
      : `/pages/flightsInland/flightsInlandDetail?${t.query}`
    void this.ctx.pages.open(url)
  }
}

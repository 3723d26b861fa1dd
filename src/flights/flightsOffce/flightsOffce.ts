// The official-card flight list: the day's flights at government fares. A
// lone cabin is booked at once (or filed as an exception request when the
// flight breaks the policy); more cabins are chosen on the cabin list.
import type { FlightSearchItem } from '../flightInfo'
import { isAbnormal } from '../flightInfo'
import { getScreenOrAll, type KeyedFlight, type Selection } from '../flightList'
import { FlightListScreen, type SearchRequest } from '../flightListScreen'

export const SEARCH_AIRLINE = '/app/api/gp/searchAirline'

export class FlightsOffce extends FlightListScreen {
  /** an abnormal row shown by the switch looks like any other */
  get marksAbnormal(): boolean {
    return false
  }

  protected searchRequest(item: FlightSearchItem, token: unknown): SearchRequest {
    return {
      path: SEARCH_AIRLINE,
      body: {
        hcType: '1',
        fromCity: item.startCityCode,
        toCity: item.endCityCode,
        fromDate: item.dateTime,
        passengerType: 'ADT',
        civilServiceTicket: '1',
        token,
        isZsPrice: '0',
      },
    }
  }

  /** A selection that matches nothing shows the whole day. */
  protected filter(all: readonly KeyedFlight[], listTrue: Selection): KeyedFlight[] {
    return getScreenOrAll(all, listTrue)
  }

  checkGoInfoComfirmModal(key: string) {
    const t = this.tapped(key)
    if (!t) return
    const one = t.info.cabinsA.length === 1
    const url = !one
      ? `/pages/flightsInland/flightsOffceDetail?${t.query}`
      : isAbnormal(t.info.flights.isAbnormal)
        ? `/pages/flightsInland/infoComfirmError?cabinIndex=0&${t.query}`
        : `/pages/flightsInland/infoOffceModal?cabinIndex=0&${t.query}`
    void this.ctx.pages.open(url)
  }
}

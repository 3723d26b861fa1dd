// "选择位置": places of the home city by keyword, for the start (handed back
// to the car start screen) or the destination (on to the route and price).
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { MapPoi } from '@/framework/maps/webMap'
import { Generation } from '@/framework/generation'
import { queryOf, readRecord, type Query } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { tokenOf, userOf } from '../carApi'
import { carPlace, coordinate, NO_PLACE, type CarPlace } from '../carRecords'

/**
 * A row as the list shows it. The type allows '' for a coordinate, but rows lacking one are
 * filtered out before they reach resList.
 */
export interface PlaceRow {
  name: string
  address: string
  location: { lat: number | ''; lng: number | '' }
}

/**
 * Reads a map result defensively: a missing field becomes '' and a location that is no object
 * gives two empty coordinates, which later removes the row.
 */
function row(p: MapPoi): PlaceRow {
  const o: Record<string, unknown> = isObject(p) ? (p as unknown as Record<string, unknown>) : {}
  const loc = isObject(o.location) ? o.location : {}
  return { name: text(o.name), address: text(o.address), location: { lat: coordinate(loc.lat), lng: coordinate(loc.lng) } }
}

/**
 * The query decides the mode and brings the start and city along. onInput fills resList, and
 * gotoConfirm takes one of its rows and leaves the screen, by going back for a start or by
 * replacing itself for a destination.
 */
export class ChooseLocation implements Screen {
  type: 'start' | 'end' = 'end'
  placeholder = '请选择目的地'
  start: CarPlace = { ...NO_PLACE }
  cityCode = ''
  keyword = ''
  resList: PlaceRow[] = []
  /**
   * Numbers the searches, so an answer can tell whether a newer one has begun since.
   */
  private readonly searches = new Generation()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    // Anything but 'start', including no type, means a destination.
    this.type = query?.type === 'start' ? 'start' : 'end'
    this.placeholder = this.type === 'start' ? '请选择出发地' : '请选择目的地'
    // An unreadable start becomes an empty place with '' coordinates, so the fields read later
    // exist.
    this.start = carPlace(readRecord(query?.start))
    this.cityCode = text(query?.cityCode)
  }

  /** Every change searches; only the latest search fills the list. */
  onInput(keyword: string) {
    // The search uses the configured city, not the cityCode from the query, which is merely passed
    // on to the route screen.
    const { ctx } = this
    this.keyword = keyword
    const gen = this.searches.next()
    void ctx.webMap.placeSearch(keyword, { city: ctx.config.carMapCity, cityLimit: true }).then(
      (r) => {
        // Three answers are dropped: one for a closed page, one overtaken by later typing, and one
        // whose status is not complete. In each case the rows already shown stay.
        if (ctx.page.closed || !this.searches.current(gen) || r?.status !== 'complete') return
        // a place without a position cannot be driven to
        this.resList = (Array.isArray(r.pois) ? r.pois.map(row) : []).filter((p) => p.location.lat !== '' && p.location.lng !== '')
      },
      () => {},
    )
  }

  /**
   * Ends the screen with the tapped row. The onTop check ignores a tap that comes when another
   * page is already in front.
   */
  gotoConfirm(place: PlaceRow) {
    const { ctx } = this
    if (!ctx.page.onTop) return
    const chosen: CarPlace = { lat: place.location.lat, lng: place.location.lng, address: place.address, name: place.name }
    if (this.type === 'start') {
      // The start is written straight into the model below before going back, so it is there when
      // that screen shows again. Without a page below, the write is skipped.
      const below = ctx.pages.below(1)?.screen as { startLocation?: CarPlace; type?: string } | undefined
      if (below) {
        below.startLocation = chosen
        below.type = 'start'
      }
      ctx.pages.back(1)
      return
    }
    // A user without userInfo gives an empty phone and name instead of an error.
    const info = isObject(userOf(ctx)?.userInfo) ? userOf(ctx)!.userInfo! : {}
    const phone = text((info as Record<string, unknown>).phone)
    const token = tokenOf(ctx)
    const { start, cityCode } = this
    // The request the route screen posts for its estimates. Start and destination are flattened
    // into from and to coordinates.
    const searchPriceObj = {
      token, cityCode, fromLatitude: start.lat, fromLongitude: start.lng, toLatitude: chosen.lat, toLongitude: chosen.lng,
      passengerPhone: phone, carType: 1, orderType: 1,
    }
    // A draft of the order: carType, estimatePrice and estimatePriceKey are empty here and filled
    // from the selected estimate when the car is called.
    const orderObj = {
      token, cityCode, fromLatitude: start.lat, fromLongitude: start.lng, toLatitude: chosen.lat, toLongitude: chosen.lng,
      passengerPhone: phone, passengerName: text((info as Record<string, unknown>).name), carType: '', orderType: 1,
      estimatePrice: '', estimatePriceKey: '', startName: start.name, startAddress: start.address, endName: chosen.name,
      endAddress: chosen.address,
    }
    // Replacing instead of opening takes the search off the stack, so a back from the route leads
    // to the car start screen.
    void ctx.pages.replace('/pages/car/confirmRoute?' + queryOf([
      ['searchPriceObj', searchPriceObj], ['orderObj', orderObj], ['cityCode', cityCode], ['start', start], ['end', chosen],
    ]))
  }
}

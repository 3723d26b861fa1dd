// The hotel city picker: the hub's cities by letter, a search over them and
// the caller's current position; the choice goes back as `backCity`.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import { hubCall } from '../hub'
import { groupCities, searchHotelCities, type CityIndex, type HotelCity } from '../hotelCities'
import { isObject } from '@/framework/values'

export type { HotelCity }

export interface DefaultCity {
  cityName?: string
  province?: string
  poi?: string
  lat?: string
  lng?: string
}

export const LOCATING = '定位中...'
export const SEARCH_DELAY = 100
const EMPTY: CityIndex = markRaw(groupCities([]))

export class City {
  defaultCity: DefaultCity = {}
  citys: CityIndex = EMPTY
  searchText = ''
  results: HotelCity[] = []
  private cancelSearch: () => void = () => {}
  private gone = false

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    const d: DefaultCity = {}
    for (const k of ['cityName', 'province', 'poi', 'lat', 'lng'] as const) if (query[k] !== undefined) d[k] = query[k]
    this.defaultCity = d
    void this.load()
  }

  onUnload() {
    this.gone = true
    this.cancelSearch()
  }

  /** the current-position button: inert while nothing is located */
  get here(): string | null {
    const d = this.defaultCity
    if (!d.cityName) return null
    return d.cityName + ',' + (d.poi ?? '')
  }

  async load() {
    const { ui } = this.ctx
    ui.showLoading('加载中')
    const r = await hubCall(this.ctx, 'queryCityList', { countryCode: 'CN' })
    ui.hideLoading()
    if (r.kind === 'ok') this.getHotCity(r.data)
    else if (r.kind === 'refused' || r.kind === 'signatureBad') ui.toast('网络出了一会儿小差')
  }

  getHotCity(data: unknown) {
    this.citys = markRaw(groupCities(isObject(data) ? data.provinces : null))
  }

  /** each change restarts the wait; an empty text empties the results at once */
  search(value: string) {
    this.searchText = value
    this.cancelSearch()
    if (value === '') {
      this.results = []
      return
    }
    this.cancelSearch = this.ctx.page.later(SEARCH_DELAY, () => {
      this.results = markRaw(searchHotelCities(this.citys, value))
    })
  }

  pickHere() {
    if (this.here === null) return
    this.cityClick({ ...this.defaultCity })
  }

  cityClick(city: HotelCity | DefaultCity) {
    // a second tap on the way out must not reach the page under the caller
    if (this.gone) return
    this.gone = true
    const below = this.ctx.pages.below(1)
    if (below?.screen) (below.screen as { backCity?: unknown }).backCity = { ...city }
    this.ctx.pages.back(1)
  }
}

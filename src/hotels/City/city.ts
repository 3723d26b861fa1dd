// The hotel city picker as the trip application uses it: a short list of
// cities, each handed back as `backCity` to the page below.
import type { ScreenContext } from '@/framework/context'

export interface HotelCity {
  cityCode: string
  cityName: string
  provinceCode: string
  provinceName: string
}

export const LOCATING = '定位中...'

export const HOTEL_CITIES: readonly HotelCity[] = [
  { cityCode: '110100', cityName: '北京市', provinceCode: '110000', provinceName: '北京市' },
  { cityCode: '310100', cityName: '上海市', provinceCode: '310000', provinceName: '上海市' },
  { cityCode: '440100', cityName: '广州市', provinceCode: '440000', provinceName: '广东省' },
  { cityCode: '440300', cityName: '深圳市', provinceCode: '440000', provinceName: '广东省' },
  { cityCode: '330100', cityName: '杭州市', provinceCode: '330000', provinceName: '浙江省' },
  { cityCode: '320100', cityName: '南京市', provinceCode: '320000', provinceName: '江苏省' },
  { cityCode: '370200', cityName: '青岛市', provinceCode: '370000', provinceName: '山东省' },
  { cityCode: '370100', cityName: '济南市', provinceCode: '370000', provinceName: '山东省' },
  { cityCode: '420100', cityName: '武汉市', provinceCode: '420000', provinceName: '湖北省' },
  { cityCode: '510100', cityName: '成都市', provinceCode: '510000', provinceName: '四川省' },
  { cityCode: '610100', cityName: '西安市', provinceCode: '610000', provinceName: '陕西省' },
  { cityCode: '500100', cityName: '重庆市', provinceCode: '500000', provinceName: '重庆市' },
]

export class City {
  cities = HOTEL_CITIES
  /** the located place; locating is not offered here */
  currentCity = LOCATING
  private gone = false

  constructor(private readonly ctx: ScreenContext) {}

  pick(index: number) {
    const row = this.cities[index]
    // a second tap on the way out must not reach the page under the form
    if (!row || this.gone) return
    this.gone = true
    const below = this.ctx.pages.below(1)
    if (below?.screen) (below.screen as { backCity?: unknown }).backCity = { ...row }
    this.ctx.app.back()
  }
}

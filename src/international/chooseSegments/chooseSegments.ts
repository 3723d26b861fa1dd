// "票详情": one journey of the fare list, segment by segment, with its
// transfers, cabin classes and price. Fares abroad cannot be booked here.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { readRecord, type Query } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { levelText } from '@/flights/flightInfo'
import { journeyDuration, priceText, readSearchItem, segmentDuration, segmentsOf, transferText, type InterJourney, type InterSearchItem } from '../fares'
import { AIRLINES, AIRPORTS, nameIn, nameMap, type NameMap } from '../interNames'

export const NOT_OPEN = '暂未开放，敬请期待～'

/** One segment as the screen shows it. */
export interface SegmentView {
  /**
   * Month, day and time, such as "03-10 08:35"; the year is cut off.
   */
  dep: string
  depAirport: string
  duration: string
  arr: string
  arrAirport: string
  airline: string
  airlineName: string
  flightNo: string
  /** the transfer after it, '' when none follows */
  transfer: string
  /**
   * The segment's number and cabin class, such as "航段1：头等舱".
   */
  summary: string
}

/**
 * Loading stores the two records from the query and asks for the two name tables; everything shown
 * is then derived by getters on each read. Names that arrive late therefore appear without any
 * further step, and the getters must also work while the records are null.
 */
export class ChooseSegments implements Screen {
  item: InterSearchItem | null = null
  flightInfo: InterJourney | null = null
  airline: NameMap = {}
  airport: NameMap = {}

  constructor(private readonly ctx: ScreenContext) {}

  /**
   * Both records are checked before either is stored, so the screen has both or neither.
   */
  onLoad(query: Query) {
    const item = readSearchItem(query?.item)
    const info = readRecord<InterJourney>(query?.flightInfo)
    // an unreadable record: an empty screen
    if (!item || !isObject(info)) return
    this.item = item
    this.flightInfo = info
    this.ctx.page.setTitle(text(item.startCity) + '-' + text(item.endCity))
    // Neither request is awaited: the journey is shown first, and each table fills in its names
    // when it arrives, in whatever order.
    void nameMap(this.ctx, AIRLINES).then((m) => (this.airline = m))
    void nameMap(this.ctx, AIRPORTS).then((m) => (this.airport = m))
  }

  /**
   * A duration given with the journey wins; only an empty one is worked out from the segments.
   * Cutting at 16 characters drops the seconds: "2027-03-10 08:35:00" becomes "2027-03-10 08:35".
   */
  get head(): string {
    const j = this.flightInfo
    if (!j || !this.item) return ''
    const duration = text(j.duration) || journeyDuration(j)
    return text(j.goDepTime).slice(0, 16) + ' ' + text(this.item.startCity) + ' - ' + text(this.item.endCity) + ' 总时长：' + duration
  }

  /**
   * The change of plane happens where this segment lands, so the transfer text names the arrival
   * airport; a blank transfer time means none follows.
   */
  get segments(): SegmentView[] {
    return segmentsOf(this.flightInfo).map((s) => {
      // Only the first cabin entry decides the class shown. A missing list or an odd entry leaves
      // the cabin undefined instead of throwing.
      const cabins = Array.isArray(s.flightCabinPriceVos) ? s.flightCabinPriceVos : []
      const cabin = isObject(cabins[0]) ? cabins[0].cabin : undefined
      return {
        dep: text(s.depTime).slice(5, 16),
        depAirport: nameIn(this.airport, s.depAirport),
        duration: segmentDuration(s.duration),
        arr: text(s.arrTime).slice(5, 16),
        arrAirport: nameIn(this.airport, s.arrAirport),
        airline: text(s.airline),
        airlineName: nameIn(this.airline, s.airline),
        flightNo: text(s.flightNo),
        transfer: text(s.transferTime).trim() === '' ? '' : '中转' + nameIn(this.airport, s.arrAirport) + ' ' + transferText(s.transferTime),
        summary: '航段' + text(s.flightNum) + '：' + levelText(cabin),
      }
    })
  }

  /**
   * Empty until a journey is loaded, and also when the journey carries no readable price.
   */
  get price(): string {
    return this.flightInfo ? priceText(this.flightInfo) : ''
  }

  /**
   * Only tells the user; no request is sent and the screen stays open.
   */
  book() {
    this.ctx.ui.toast(NOT_OPEN)
  }

  back() {
    this.ctx.app.back()
  }
}

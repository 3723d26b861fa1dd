// The products the outside service offers on one flight of a change: "改签"
// hands the product back to the form two screens below and goes back to it.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { readRecord, type Query } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { rulesUrl } from '@/flights/flightQuery'
import { records, type Rec } from '../changeRecords'
import { hbgjChangePick, productLine, rerouteParts, rerouteRow, seatOf, type ProductLine, type RerouteRow } from '../hbgjRecords'

export const FORM = '/pages/order/changerefundHbgj'
export const NOT_FROM_FORM = '请从退改签页面重新查询'

export class FlightsInlandDetailHbgjChange implements Screen {
  item: Rec | null = null
  flightInfo: Rec | null = null

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    const item = readRecord<Rec>(query?.item)
    const info = readRecord<Rec>(query?.flightInfo)
    if (!isObject(item) || !isObject(info)) return
    this.item = item
    this.flightInfo = info
    this.ctx.page.setTitle(text(item.startCity) + '-' + text(item.endCity))
  }

  /** the flight card, with the first product's fare */
  get card(): RerouteRow | null {
    return this.flightInfo ? rerouteRow(this.flightInfo, 0) : null
  }

  get flightTime(): string {
    return text(rerouteParts(this.flightInfo).leg.flightTime)
  }

  get products(): ProductLine[] {
    return records(this.flightInfo?.products).map(productLine)
  }

  /** "改签" of product i. */
  goChange(i: number) {
    const { ctx, flightInfo } = this
    const pick = flightInfo ? hbgjChangePick(flightInfo, i) : null
    if (!pick) return
    const form = ctx.pages.below(2)
    if (!form?.screen || form.path !== FORM) return ctx.ui.toast(NOT_FROM_FORM)
    ;(form.screen as { backVal: unknown }).backVal = pick
    ctx.pages.back(2)
  }

  /** "退改规则" of product i: the stored sign-in goes with the rules screen's own request. */
  getRule(i: number) {
    const { leg, products } = rerouteParts(this.flightInfo)
    const product = products[i]
    if (!this.item || !product) return
    void this.ctx.pages.open(rulesUrl(this.item.departureDate, leg.companyCode, seatOf(product).cabin))
  }

  back() {
    this.ctx.app.back()
  }
}

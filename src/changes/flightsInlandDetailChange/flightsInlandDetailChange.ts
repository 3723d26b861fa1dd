// The cabins of a flight picked for a change: "改签" hands the new flight back
// to the change form two screens below and goes back to it.
import type { Query } from '@/framework/query'
import { hasStops } from '@/flights/flightQuery'
import { CabinList } from '@/flights/cabinList'
import { FORM_PATHS } from '../changeForm'
import { flightChangePick } from '../changeRecords'

export const NOT_FROM_FORM = '请从退改签页面重新查询'

export class FlightsInlandDetailChange extends CabinList {
  protected readonly bookingRoute = ''
  readonly productLabels = true

  onLoad(query: Query) {
    super.onLoad(query)
    if (this.flightInfo && this.item && hasStops(this.flightInfo.flights.nonstop)) {
      // asked for as the legs are; nothing here shows the names
      this.ctx.http.get('/app/api/ddjs/airPortInfoD', undefined, { type: 'json' }).catch(() => {})
    }
  }

  reserve(i: number) {
    this.goInfoComfirmModa(i)
  }

  /** "改签" of cabin i. */
  goInfoComfirmModa(i: number) {
    const { item, flightInfo, ctx } = this
    const cabin = flightInfo?.cabinsA[i]
    if (!item || !flightInfo || !cabin) return
    const form = ctx.pages.below(2)
    if (!form?.screen || !FORM_PATHS.includes(form.path)) return ctx.ui.toast(NOT_FROM_FORM)
    ;(form.screen as { backVal: unknown }).backVal = flightChangePick(item.dateTime, flightInfo.flights, cabin)
    ctx.pages.back(2)
  }
}

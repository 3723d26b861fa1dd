// "国际机票查询": one-way international fares for the chosen travellers,
// searched and browsed in the fare list.
import type { ScreenContext } from '@/framework/context'
import { slashDay } from '@/framework/dates'
import { queryOf } from '@/framework/query'
import { isObject } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import { searchFormSelfEntry } from '@/travellers/travellerEntry'
import { TripForm } from '@/travellers/tripForm'
import type { InterSearchItem } from '../fares'

export class TicketsInquiry extends TripForm {
  constructor(ctx: ScreenContext) {
    const c = ctx.config
    super(ctx, [c.interStartCity, c.interStartCityCode, c.interEndCity, c.interEndCityCode])
  }

  onLoad() {
    this.onSelected({ value: slashDay(new Date()) })
    const info = this.ctx.store.get<UserRecord>('user')?.userInfo
    // without a profile there is no one to put first
    this.userTrueAll = isObject(info) ? [searchFormSelfEntry(info)] : []
  }

  /** The air-city picker on its international list. */
  cityclick(which: 1 | 2) {
    this.cityShow = which
    void this.ctx.pages.open('/pages/phones/phones?type=1')
  }

  addTraveller() {
    void this.ctx.pages.open('/pages/train/travelerComponent?tripType=0')
  }

  search() {
    // a traveller without a birth date keeps none
    const travellers = this.checkedTravellers(true)
    if (!travellers) return
    const item: InterSearchItem = this.tripItem(travellers)
    void this.ctx.pages.open('/pages/internationalTickets/list?' + queryOf([['item', item]]))
  }
}

// One train with its seat classes: book a class, or pick it as the new
// train of a change and hand it back to the change form.
import { toRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import { queryOf, readRecord, type Query } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { BERTH_KEYS, SEAT_KEYS, isZeroValue, seatsOf, type SeatKey, type SeatTicket, type TrainRecord } from '../trainRecord'

export const DETAIL_TEXTS = {
  noTickets: '暂无车票',
  noChangeForm: '请从退改签页面重新查询',
}

const CHANGE_FORM = '/pages/order/changerefund'

export type DetailMode = 'book' | 'change' | null

export interface SeatRow {
  key: SeatKey
  seat: SeatTicket
  berth: boolean
}

export class TrainDetail {
  item: TrainRecord | null = null

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    const item = readRecord<TrainRecord>(query?.item)
    if (!isObject(item)) return
    this.item = item
    this.ctx.page.setTitle(text(item.fromStation) + '-' + text(item.toStation))
  }

  /** isGaiQian by value: 0 books, 1 picks a change's train, anything else shows no button. */
  get mode(): DetailMode {
    const v = text(this.item?.isGaiQian)
    return v === '0' ? 'book' : v === '1' ? 'change' : null
  }

  get rows(): SeatRow[] {
    if (!this.item) return []
    return seatsOf(this.item, SEAT_KEYS).map(({ key, seat }) => ({ key, seat, berth: BERTH_KEYS.has(key) }))
  }

  /** The row's button. */
  take(row: SeatRow) {
    if (this.mode === 'book') this.goComfirm(row.seat)
    else if (this.mode === 'change') this.goChange(row.seat, row.key)
  }

  goComfirm(seat: SeatTicket) {
    const item = this.item
    if (!item) return
    if (isZeroValue(seat.seats)) return this.ctx.ui.toast(DETAIL_TEXTS.noTickets)
    item.userVote = seat
    this.ctx.app.go('train/trainConfirm?' + queryOf([['item', toRaw(item)]]))
  }

  goChange(seat: SeatTicket, key: SeatKey) {
    const item = this.item
    if (!item) return
    if (isZeroValue(seat.seats)) return this.ctx.ui.toast(DETAIL_TEXTS.noTickets)
    const form = this.ctx.pages.below(2)
    // only the change form under the list takes the pick
    if (form?.path !== CHANGE_FORM || !form.screen) return this.ctx.ui.toast(DETAIL_TEXTS.noChangeForm)
    seat.seat = key
    item.userVote = seat
    ;(form.screen as { backVal?: unknown }).backVal = JSON.parse(JSON.stringify(toRaw(item)))
    this.ctx.pages.back(2)
  }
}

// The agreement channel's hotel: header, photos, stay, rooms with their rate
// plans and rules, and the way into the album and the booking form.
import { markRaw } from 'vue'
import { queryOf } from '@/framework/query'
import { noValue, text } from '@/framework/values'
import { firstNight, mergeRooms, photoUrls, type DetailRoom, type RatePlan, type Rec } from '../hotelRecords'
import { breakfastLabel, cancelRule } from '../hotelTables'
import { HotelDetailModel } from '../hotelDetailModel'

export const FIND_INFO = '/app/api/holHotel/findInfo'

/**
 * The base class reads the query and fetches; this class adds the path, the discount field and the
 * rooms. The indexes taken by book count in the merged and sorted lists held here, not in the
 * order of the reply.
 */
export class HotelDetail extends HotelDetailModel {
  products: DetailRoom[] = []
  protected readonly path = FIND_INFO

  protected discount(q: Rec): Rec {
    return { txfcDiscount: q.txfcDiscount }
  }

  /**
   * markRaw keeps Vue from wrapping the rooms in proxies, so a later change inside them would not
   * be noticed; replace the whole list instead.
   */
  protected takeRooms(data: Rec) {
    this.products = markRaw(mergeRooms(data.roomItems, data.roomInfos))
  }

  previewRoom(room: DetailRoom) {
    const urls = photoUrls(room.roomImage)
    if (urls.length) this.ctx.ui.previewImage(urls, 0)
  }

  /** the rule of a plan's cancellation label; none without a type */
  showRule(plan: RatePlan) {
    const n = firstNight(plan)
    if (noValue(n.cancelRestrictionType) || text(n.cancelRestrictionType) === '') return
    const r = cancelRule(n.cancelRestrictionType, n.cancelRestrict, n.cancelRestrictionTime)
    void this.ctx.ui.modal({ title: r.title, content: r.text, showCancel: false })
  }

  async book(roomIndex: number, planIndex: number) {
    const room = this.products[roomIndex]
    const plan = room?.products[planIndex]
    const info = this.hotelInfo
    // An index outside the lists, or a tap before the hotel is loaded, ends here without a
    // message.
    if (!room || !plan || !info) return
    const { ui, app } = this.ctx
    // Compared as text, so 0 and '0' both mean full.
    if (text(plan.bookType) === '0') return ui.toast('已满房，不可预订')
    const n = firstNight(plan)
    // Unlike showRule, this does not stop at a missing type, because the dialog must still ask for
    // the confirmation.
    const r = cancelRule(n.cancelRestrictionType, n.cancelRestrict, n.cancelRestrictionTime)
    const answer = await ui.modal({ title: r.title, content: r.text, showCancel: true, confirmText: '确认预定' })
    if (!answer.confirm) return
    // The hotel's fields come after the spread and so win over fields of the same name in the
    // room.
    const item = { ...room, hotelName: info.hotelName, hotelId: info.hotelId, address: info.address, breakfast: breakfastLabel(n.breakfastNum) }
    const dateInfo = { checkInDate: this.checkInDate, checkOutDate: this.checkOutDate, dayNum: this.dayNum, hotelStar: info.hotelStar }
    app.go('hotel/bookingConfirm?' + queryOf([
      ['item', item], ['dateInfo', dateInfo], ['userTrueAll', this.userTrueAll], ['productIndex', String(planIndex)], ['factor', this.factor],
    ]))
  }
}

// The partner channel's hotel: header, photos, rooms with their sub-rooms and
// rules, the policies, and the ways into the facilities and the booking form.
import { markRaw } from 'vue'
import { queryOf } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { lastBreakfast, photoUrls, priceRes, sortRooms, subRooms, type Rec } from '../hotelRecords'
import { breakfastLabel } from '../hotelTables'
import { HotelDetailModel } from '../hotelDetailModel'

export const ROOM_INFO = '/app/api/ctrip/room/info'

/**
 * Differs from the agreement channel in its data: a room holds sub-rooms, and pay type, price and
 * rule belong to the sub-room. The fetch and the header actions come from the base class.
 */
export class HotelDetailXC extends HotelDetailModel {
  roomDetails: Rec[] = []
  protected readonly path = ROOM_INFO

  protected discount(q: Rec): Rec {
    return { hotelDiscount: q.hotelDiscount }
  }

  protected takeRooms(data: Rec) {
    // The sorted order is the one that book's roomIndex refers to, so the screen must list the
    // rooms from this field. Being raw, the list is replaced as a whole and not edited in place.
    this.roomDetails = markRaw(sortRooms(data.roomDetails))
  }

  /** the four policy texts of the first policy entry */
  get policies(): string[] {
    const p = this.hotelInfo?.hotelPolicys
    const first = Array.isArray(p) && isObject(p[0]) && Array.isArray(p[0].policyItems) ? p[0].policyItems : []
    // Gives four entries whatever the reply holds, so a position keeps its meaning when the list
    // is short or absent.
    return [0, 1, 2, 3].map((i) => text(first[i]))
  }

  facilities() {
    // With no hotel loaded the empty record stands in, and the page still opens with empty lists.
    const info = this.hotelInfo ?? {}
    const groups = Array.isArray(info.hotelFacilitys) ? info.hotelFacilitys : []
    const first = isObject(groups[0]) && Array.isArray(groups[0].facilityItems) ? groups[0].facilityItems : []
    this.ctx.app.go('hotel/hotelPolicys?' + queryOf([
      ['introduce', text(info.hotelIntroduce)], ['facilitys', first], ['telephone', text(info.telephone)],
      ['transport', Array.isArray(info.transportationInfos) ? info.transportationInfos : []],
    ]))
  }

  previewRoom(room: Rec) {
    // Pictures are plain addresses here, not records with a url. Empty ones are dropped first, and
    // with none left no preview opens.
    const urls = (Array.isArray(room.pictures) ? room.pictures : []).map(text).filter((u) => u !== '')
    if (urls.length) this.ctx.ui.previewImage(urls, 0)
  }

  showRule(sub: Rec) {
    void this.ctx.ui.modal({ title: '取消规则', content: text(priceRes(sub).start), showCancel: false })
  }

  /** the button of a sub-room: its booking, or why it has none */
  async book(roomIndex: number, subIndex: number) {
    const room = this.roomDetails[roomIndex]
    const sub = subRooms(room)[subIndex]
    const info = this.hotelInfo
    if (!room || !sub || !info) return
    const { ui, app } = this.ctx
    const pay = text(sub.payType)
    // The pay type is checked before the room count, so a full FG sub-room still reports the pay
    // type and not that it is full.
    if (pay === 'FG') return ui.toast('暂未开通到店付')
    // Any type other than FG and PP has no booking, so the tap ends without a message.
    if (pay !== 'PP') return
    const res = priceRes(sub)
    // Read as text, so both 0 and '0' count as full; a missing count does not stop the booking.
    if (text(res.remainingRooms) === '0') return ui.toast('已满房，请选择其它房型')
    const answer = await ui.modal({ title: '取消规则', content: text(res.start), showCancel: true, confirmText: '确认预定' })
    if (!answer.confirm) return
    // The breakfast is that of the last night: nights with 0, 1 and 2 give the label for 2. The
    // total is lifted from the chosen sub-room onto the room, next to the hotel's own fields.
    const item = { ...room, hotelName: info.hotelName, hotelId: info.hotelId, address: info.address, breakfast: breakfastLabel(lastBreakfast(sub)), totalPrice: res.totalPrice }
    const dateInfo = { checkInDate: this.checkInDate, checkOutDate: this.checkOutDate, dayNum: this.dayNum, hotelStar: info.hotelStar }
    // productIndex is the position within the room's sub-rooms, not that of the room. The city is
    // the hotel's own from the reply, not the one searched for.
    app.go('hotel/bookingConfirmXC?' + queryOf([
      ['item', item], ['dateInfo', dateInfo], ['userTrueAll', this.userTrueAll], ['productIndex', String(subIndex)], ['factor', this.factor], ['city', text(info.cityName)],
    ]))
  }

  photoCount(): number {
    return photoUrls(this.hotelInfo?.hotelImage).length
  }
}

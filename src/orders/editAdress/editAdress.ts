// The receiver change of a mailing still open to it.
import type { Query } from '@/framework/query'
import { readRecord } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import type { ItineraryMailing } from '../itinerary'
import { MailForm, type MailRequest } from '../mailForm'

/**
 * Starts the form from the mailing handed over in the query and builds the update request from
 * whatever the form's fields hold when it is asked for.
 */
export class EditAdress extends MailForm {
  item: ItineraryMailing | null = null
  protected readonly dialogText = '确认修改?'
  protected readonly successText = '修改成功'

  onLoad(query: Query): void {
    const item = readRecord<unknown>(query.item)
    // A query value that is no record leaves item null, and request() then yields null.
    this.item = isObject(item) ? (item as ItineraryMailing) : null
    this.userName = text(this.item?.receiveName)
    this.userPhone = text(this.item?.receivePhone)
    this.userAdress = text(this.item?.receiveAddress)
  }

  protected request(): MailRequest | null {
    // Without a mailing there is no id to send.
    if (!this.item) return null
    return {
      path: '/app/api/dcTicket/updateReceiverInfo',
      body: { id: this.item.id, receiveName: this.userName, receiveAddress: this.userAdress, receivePhone: this.userPhone },
      json: false,
    }
  }
}

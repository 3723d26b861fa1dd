// One new mailing for the sale orders chosen on the list.
import type { Query } from '@/framework/query'
import { readRecord } from '@/framework/query'
import { text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import { MailForm, type MailRequest } from '../mailForm'

export class ConfirmMail extends MailForm {
  flightSel: string[] = []
  protected readonly dialogText = '是否提交?'
  protected readonly successText = '保存成功'
  private user: UserRecord | undefined
  /**
   * Stays false for a missing, non-array or empty selection; request() then returns null instead
   * of building a mailing without orders.
   */
  private readable = false

  onLoad(query: Query): void {
    const sel = readRecord<unknown>(query.flightSel)
    this.readable = Array.isArray(sel) && sel.length > 0
    // Entries become text because each one is sent as a saleOrderNo; a selection that is no array
    // leaves the list empty.
    this.flightSel = Array.isArray(sel) ? sel.map((v) => text(v)) : []
    this.user = this.ctx.store.get<UserRecord>('user')
    const info = this.user?.userInfo
    // Name and phone are prefilled here, but request() reads the fields again, so it sends what
    // they hold at that moment.
    this.userName = text(info?.name)
    this.userPhone = text(info?.phone)
  }

  protected request(): MailRequest | null {
    if (!this.readable) return null
    const info = this.user?.userInfo
    const createUser = text(this.user?.username)
    const mailing = {
      userId: info?.userId,
      customerNo: info?.customerNo,
      receiveName: this.userName,
      receiveAddress: this.userAdress,
      receivePhone: this.userPhone,
      receiveType: 0,
      createUser,
      dcTicketBinds: this.flightSel.map((saleOrderNo) => ({ createUser, saleOrderNo })),
    }
    // Two chosen orders travel as two dcTicketBinds entries of this one mailing, not as two
    // mailings.
    return { path: '/app/api/dcTicket/insert', body: [mailing], json: true }
  }
}

// The applicant's view of one application: read on every show and
// pull-down; revoke, edit, book an approved leg or stay, follow a booked leg.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { isOk } from '@/framework/http'
import { Generation } from '@/framework/generation'
import { THEME } from '@/framework/ui'
import { isObject, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import { isBookable, isBookedLeg, taskDetailOf, type TaskDetail } from '../approvalRecords'
import { applicationTravellers, hotelSearchRecord, type ApplicationTraveller } from '../applicationTravellers'
import { type Rec, legsOf, notPast, postTaskDetail, splitLegs, staysOf, taskOf } from '../taskDetailView'

export const CANCEL = '/app/api/tms/task/cancel'
export const BOOKED_TEXT = '此申请单中有行程已预定机票,不允许撤销'
export const REVOKE_TEXT = '您是否确撤销此申请单？'

const enc = encodeURIComponent

export class ApprovalDetail implements Screen {
  id = ''
  detail: TaskDetail = {}
  startArr: Rec[] = []
  endArr: Rec[] = []
  /**
   * Turns true once a read finds a leg with a tradelNo, and no method here turns it back. In
   * buttons it takes revoke away and brings resubmit in.
   */
  isShowSet = false
  userTrueAll: ApplicationTraveller[] = []
  /** the indicator shown at creation, hidden by the first read to complete */
  private firstIndicator = false
  /**
   * Numbers the reads, since showing the page and pulling down can overlap; only the reply to the
   * newest read may write the fields.
   */
  private readonly reads = new Generation()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Record<string, string>): void {
    this.id = text(query.id)
    this.firstIndicator = true
    this.ctx.ui.showLoading('加载中')
  }

  onShow(): void {
    void this.getDetailInfo()
  }

  onPullDownRefresh(): void {
    void this.getDetailInfo()
  }

  get status(): string {
    return text(taskOf(this.detail).status)
  }

  get loaded(): boolean {
    return isObject(this.detail.apprvTask)
  }

  async getDetailInfo(): Promise<void> {
    const { http, store, app, ui, page } = this.ctx
    const g = this.reads.next()
    const token = store.get<UserRecord>('user')?.token ?? ''
    const body = await postTaskDetail(http, this.id, token)
    if (page.closed) return
    // Runs before the stale check below, so a read overtaken by a newer one still ends the
    // pull-down spinner and the first indicator.
    page.stopPullDownRefresh()
    if (this.firstIndicator) {
      this.firstIndicator = false
      ui.hideLoading()
    }
    // An overtaken reply or a transport failure stops here and leaves the detail already shown
    // untouched.
    if (!this.reads.current(g) || body === undefined) return
    const detail = isObject(body) && isOk(body.code) ? taskDetailOf(body) : null
    if (!detail) {
      app.anewLogin(isObject(body) ? body.code : undefined, isObject(body) ? body.message : undefined)
      return
    }
    const { startArr, endArr } = splitLegs(detail)
    const now = new Date()
    // splitLegs hands out the same leg objects that detail holds, so the flag written here shows
    // through both. One now serves legs and stays alike: read at 15:00 on 2030-03-16, a leg of
    // that day gets true and one of 2030-03-15 gets false.
    for (const leg of [...startArr, ...endArr]) leg.showBtn = notPast(leg.deptDate, now)
    for (const stay of staysOf(detail)) stay.showBtn = notPast(stay.inDate, now)
    if (legsOf(detail).some(isBookedLeg)) this.isShowSet = true
    this.detail = detail
    this.startArr = startArr
    this.endArr = endArr
  }

  /** the foot buttons, in order */
  get buttons(): ('revoke' | 'resubmit' | 'edit')[] {
    const s = this.status
    const out: ('revoke' | 'resubmit' | 'edit')[] = []
    // Status '1' without a booked leg gives revoke; with one it gives resubmit. Status '4' gives
    // edit, preceded by resubmit if a leg is booked.
    if ((s === '0' || s === '1') && !this.isShowSet) out.push('revoke')
    if (s === '2' || s === '3' || this.isShowSet) out.push('resubmit')
    if (s === '4') out.push('edit')
    return out
  }

  canBook(item: Rec): boolean {
    // showBtn is written by getDetailInfo, so a record that has not been through it fails the
    // strict comparison.
    return isBookable(this.status) && item.showBtn === true
  }

  async cancel(): Promise<void> {
    const { ui, http, page } = this.ctx
    if (legsOf(this.detail).some(isBookedLeg)) {
      await ui.modal({ title: '提示', content: BOOKED_TEXT, showCancel: false })
      return
    }
    const answer = await ui.modal({ title: '提示', content: REVOKE_TEXT, showCancel: true, confirmColor: THEME })
    // The page may have been closed while the dialog waited for its answer.
    if (!answer.confirm || page.closed) return
    ui.showLoading('加载中')
    let code: unknown
    try {
      const body = (await http.post(`${CANCEL}?id=${enc(text(taskOf(this.detail).id))}`, null, { body: 'json', noBody: true })).body
      code = isObject(body) ? body.code : undefined
    } catch {
      code = undefined
    }
    if (page.closed) return
    ui.hideLoading()
    if (!isOk(code)) return
    // Emptied before the new read, so the old legs are not left in these two lists if that read
    // brings nothing usable.
    this.startArr = []
    this.endArr = []
    await this.getDetailInfo()
  }

  edit(): void {
    this.ctx.app.replace('applyOrder/tripApply?flag=1&id=' + enc(this.id))
  }

  goFightsinLand(leg: Rec): void {
    if (!this.canBook(leg)) return
    const data = { detail: this.detail, type: leg.vehicle, id: leg.id }
    this.ctx.app.go('todo/todoTicket?data=' + enc(JSON.stringify(data)))
  }

  goHotelList(stay: Rec): void {
    if (!this.canBook(stay)) return
    const token = this.ctx.store.get<UserRecord>('user')?.token ?? ''
    this.userTrueAll = applicationTravellers(this.detail, true)
    const data = hotelSearchRecord(stay, this.userTrueAll, token)
    // A copy, so that isBusiness is not written into the stay held by detail.
    const factor = { ...stay, isBusiness: 0 }
    this.ctx.app.go('hotel/hotelList?data=' + enc(JSON.stringify(data)) + '&userTrueAll=' + enc(JSON.stringify(this.userTrueAll)) +
      '&factor=' + enc(JSON.stringify(factor)))
  }

  /** a flight leg's order or a train leg's; other modes' numbers are no links */
  goOrder(leg: Rec): void {
    if (!isBookedLeg(leg)) return
    const v = text(leg.vehicle)
    const no = enc(text(leg.tradelNo))
    // A plane leg with tradelNo 'T1' and travelNo 'TA001' opens
    // order/detail?id=T1&orderStatus=1&travelNo=TA001; a train leg sends orderStatus=3 and an
    // empty outOrderNo instead.
    if (v === '1') this.ctx.app.go(`order/detail?id=${no}&orderStatus=1&travelNo=${enc(text(leg.travelNo))}`)
    else if (v === '2') this.ctx.app.go(`order/detail?id=${no}&orderStatus=3&outOrderNo=`)
  }
}

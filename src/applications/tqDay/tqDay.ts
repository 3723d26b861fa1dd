// The superior choice that finishes a short-notice trip application: one
// superior among the own department's cost-centre approvers is added to the
// request the form assembled, which is then posted.
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import { readRecord } from '@/framework/query'
import { isOk } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import type { UserRecord } from '@/shell/userRecord'
import { postApplication } from '../postApplication'
import { approverOf, readStaffs, staffsFields, type ApprovalRequest, type FlowNodePerson, type Id } from '../approvalRecords'

export const TQ_TEXT = '根据公司规定，出行申请计划需提前48小时，该申请单中有48小时内的出行计划，需选择上级领导批准：'
export const NO_CHOICE = '请选择部门审批人'

export class TqDay {
  item: ApprovalRequest | null = null
  userItems: FlowNodePerson[] = []
  /**
   * Empty text means no choice yet. Index 0 is a real choice, so tests of this field must compare
   * with '' and not rely on truthiness.
   */
  current: number | '' = ''
  /**
   * Keeps a second tap from posting twice: sure takes it, and postApplication receives it so that
   * a refused post can be tried again.
   */
  readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  private get userInfo() {
    const u = this.ctx.store.get<UserRecord>('user')
    return isObject(u) && isObject(u.userInfo) ? u.userInfo : {}
  }

  onLoad(query: Query) {
    const item = readRecord<ApprovalRequest>(query?.item)
    // sure writes into the first task, so a request without one counts as unreadable; it becomes
    // null and sure answers with NETWORK_TEXT.
    this.item = isObject(item) && Array.isArray(item.apprvTasks) && isObject(item.apprvTasks[0]) ? item : null
    void this.getCandidates()
  }

  /** The pull-down only ends its animation. */
  onPullDownRefresh() {
    this.ctx.page.stopPullDownRefresh()
  }

  async getCandidates() {
    const { http, ui, page } = this.ctx
    const info = this.userInfo
    ui.showLoading('加载中')
    try {
      // The own department's id is sent as the cost centre with deptId 0, and of the reply just
      // the cost-centre candidates are used.
      const reply = await http.post('/app/api/tms/getStaffs', staffsFields({
        customerNo: info.customerNo, applyType: 1, costId: info.deptId, userId: info.userId, deptId: 0,
      }))
      // The user may have left while the request ran; a closed screen then touches neither the
      // mask, the toasts nor its list.
      if (page.closed) return
      ui.hideLoading()
      const body = reply.body
      if (isObject(body) && isOk(body.code)) {
        this.userItems = readStaffs(body.data).cost
      } else {
        const message = isObject(body) ? text(body.message) : ''
        ui.toast(message !== '' ? message : NETWORK_TEXT)
      }
    } catch {
      if (page.closed) return
      ui.hideLoading()
      ui.toast(NETWORK_TEXT)
    }
  }

  choose(index: number) {
    // An index outside the list is ignored and an earlier choice stays, so an empty list can never
    // produce a choice.
    if (index >= 0 && index < this.userItems.length) this.current = index
  }

  async sure() {
    const { ui } = this.ctx
    if (this.current === '') {
      ui.toast(NO_CHOICE)
      return
    }
    const person = this.userItems[this.current]
    if (!this.item || !person) {
      ui.toast(NETWORK_TEXT)
      return
    }
    // Taken after the checks, so a missing choice or request does not leave the button held.
    if (!this.hold.take()) return
    const info = this.userInfo
    // the form's request stays as it was: a refused post can be completed again
    const request = JSON.parse(JSON.stringify(this.item)) as ApprovalRequest
    const task = request.apprvTasks[0]
    // The charge moves to the own department by id alone; costName keeps what the form put there.
    task.costId = (info.deptId ?? '') as Id
    // Earlier approvers keep their order and the superior goes last; a missing list counts as
    // empty.
    task.apprvTaskStaffs = [...(Array.isArray(task.apprvTaskStaffs) ? task.apprvTaskStaffs : []), approverOf(2, person)]
    request.customerNo = (info.customerNo ?? null) as Id | null
    await postApplication(this.ctx, request, this.hold)
  }

  goBack() {
    this.ctx.app.back()
  }
}

// The approver's decision: approve, reject, or transfer to a colleague
// chosen from the candidates; sent once on the operation of the task type,
// then the handled tab of the to-do list 2000 ms after "提交成功".
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { isOk } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { readRecord } from '@/framework/query'
import { THEME } from '@/framework/ui'
import { isObject, sameId, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import type { UserRecord } from '@/shell/userRecord'
import { decisionPath } from '../approvalRecords'
import { entries, type Rec } from '../taskDetailView'

export const PEOPLE = '/app/api/tms/tms/approvalPeopleList'
export const ABNORMAL_TEXT = '改审批单为异常审批单，审核通过后会立即出票，确认是否通过审核？'
/**
 * Looked up by the answer's code as text; a code without an entry, such as 500, shows no toast.
 */
const PEOPLE_TOASTS: Record<string, string> = { 300: '暂无转移的审批人', 400: '申请单异常,禁止转移', 600: '未知错误' }
const TITLE = '出差单申请'
const LIST_TITLE = '选择审批人'

/**
 * The two transfer fields are '' unless `result` is 2. The tests also fix the order of the fields
 * as they are sent.
 */
export type ApprovalDecision = {
  token: string
  taskId: unknown
  result: number
  userId: unknown
  apprvWay: 2
  remark: string
  transferUserId: unknown
  transferUserName: unknown
}

/**
 * Approving and rejecting start at the remark view. A transfer starts at the candidate list and
 * reaches the remark through `confirm`. From there all three share one path: `submit` checks and
 * takes the hold, `decision` builds the record, and `alertData` sends it.
 */
export class TodoModel implements Screen {
  taskId: unknown = ''
  type = 0
  taskType: unknown = ''
  showModel = false
  remark = ''
  searchText = ''
  /**
   * All candidates as answered; `approvalArr` holds the part that matches the search. Lookups and
   * the empty check use this full list.
   */
  approvalList: Rec[] = []
  approvalArr: Rec[] = []
  transferUserId: unknown = ''
  transferUserName: unknown = ''
  /** the record the form was opened with could not be read */
  private broken = false
  /**
   * Taken in `submit` and released there or in `alertData`. Each way out that should allow another
   * try has to release it, or the button stays dead.
   */
  private readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Record<string, string>): void {
    const data = readRecord<Record<string, unknown>>(query.data)
    // Text such as "3" is accepted and becomes 3; a missing type becomes NaN, which `includes`
    // does not find among the three.
    const type = isObject(data) ? Number(data.type) : NaN
    // a record without one of the three decisions would send a result of null
    if (!isObject(data) || ![1, 2, 3].includes(type)) {
      this.broken = true
      return
    }
    this.taskId = data.taskId
    this.type = type
    this.taskType = data.taskType
    if (this.type === 2) {
      this.setShowModel(true)
      void this.getApprover()
    }
  }

  /**
   * Switches view and title together, so the title cannot name the other view.
   */
  setShowModel(on: boolean): void {
    this.showModel = on
    this.ctx.page.setTitle(on ? LIST_TITLE : TITLE)
  }

  private get userId(): unknown {
    return this.ctx.store.get<UserRecord>('user')?.userInfo?.userId
  }

  async getApprover(): Promise<void> {
    const { http, ui, page } = this.ctx
    // Runs unawaited from `onLoad`, so a transport failure is caught here and ends quietly with an
    // empty list.
    ui.showLoading('加载中')
    let body: unknown
    try {
      body = (await http.post(PEOPLE, { taskId: this.taskId, userId: this.userId }, { body: 'json' })).body
    } catch {
      body = undefined
    }
    if (page.closed) return
    ui.hideLoading()
    if (!isObject(body)) return
    if (isOk(body.code)) {
      this.approvalList = entries(body.data)
      this.approvalArr = [...this.approvalList]
      return
    }
    // Reached only by a refusal. The list stays empty, and `confirm` then says that the task
    // cannot be moved.
    const toast = PEOPLE_TOASTS[text(body.code)]
    if (toast) ui.toast(toast)
  }

  search(value: unknown): void {
    this.searchText = text(value)
    const t = this.searchText
    // Filters the full list each time, not the last result, so shortening the text brings rows
    // back. With 孙七 and 周八, "周" leaves the second, and '' shows both again.
    this.approvalArr = t === '' ? [...this.approvalList] : this.approvalList.filter((p) => text(p.staffName).includes(t))
  }

  radioChange(staffId: unknown): void {
    this.transferUserId = staffId
    // The name comes from the full list, so it is found whatever the search shows; an id without a
    // match gives ''.
    this.transferUserName = this.approvalList.find((p) => sameId(p.staffId, staffId))?.staffName ?? ''
  }

  /** "确定" of the transferee list */
  confirm(): void {
    const { app } = this.ctx
    // The empty list is tested first: with no candidates, asking the user to choose one would lead
    // nowhere.
    if (this.approvalList.length === 0) return app.tip('此申请订单无法转移')
    if (text(this.transferUserId) === '') return app.tip('请选择转移人')
    this.setShowModel(false)
  }

  cancel(): void {
    this.ctx.app.back()
  }

  decision(): ApprovalDecision {
    // Keeps a colleague out of an approval or rejection: the transfer fields are filled for type 2
    // alone.
    const transfer = this.type === 2
    return {
      token: this.ctx.store.get<UserRecord>('user')?.token ?? '',
      taskId: this.taskId,
      result: this.type,
      userId: this.userId,
      apprvWay: 2,
      remark: this.type === 1 && this.remark === '' ? '同意' : this.remark,
      transferUserId: transfer ? this.transferUserId : '',
      transferUserName: transfer ? this.transferUserName : '',
    }
  }

  async submit(): Promise<void> {
    const { app, ui, page } = this.ctx
    // Both checks come before the hold is taken, so their early returns have nothing to release.
    if (this.broken) return app.tip(NETWORK_TEXT)
    if (this.type === 3 && this.remark === '') return app.tip('驳回理由不能为空')
    // Stops a second tap while the question is open, while the request runs and, as a success
    // never releases the hold, also after it.
    if (!this.hold.take()) return
    // Built before the question is asked, so what is sent is the remark as it stood at the tap.
    const decision = this.decision()
    if (this.type === 1 && text(this.taskType) === '3') {
      const answer = await ui.modal({ title: '提示', content: ABNORMAL_TEXT, showCancel: true, confirmColor: THEME })
      // Leaving the page while the question is open counts as a refusal, even if the answer was
      // yes.
      if (!answer.confirm || page.closed) {
        this.hold.release()
        return
      }
    }
    await this.alertData(decision)
  }

  /** Sends the decision; the hold stays taken after a success, until the page changes. */
  async alertData(decision: ApprovalDecision): Promise<void> {
    const { app, ui, http, page } = this.ctx
    ui.showLoading('加载中')
    let body: unknown
    // A task type that `decisionPath` does not know, such as 7, falls back to the path of type 1.
    // A transport failure becomes `undefined`, which tells it apart from a refusal by the server.
    try {
      body = (await http.post(decisionPath(this.taskType) || decisionPath(1), decision, { body: 'json' })).body
    } catch {
      body = undefined
    }
    if (page.closed) return
    ui.hideLoading()
    if (body === undefined) {
      this.hold.release()
      return
    }
    if (isObject(body) && isOk(body.code)) {
      ui.toast('提交成功')
      // Tied to the page: when the user leaves within the 2000 ms, the replacement does not
      // happen.
      page.later(2000, () => app.replace('todo/todo?taskStatus=1'))
      return
    }
    // Released before the refusal is handed on, so the user can send again; an answer that is not
    // an object passes neither code nor message.
    this.hold.release()
    app.anewLogin(isObject(body) ? body.code : undefined, isObject(body) ? body.message : undefined)
  }
}


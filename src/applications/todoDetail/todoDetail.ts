// The approver's view of one task: read on every show; the decision buttons
// while the approver's own last step is pending (or absent), else "返回".
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { isOk } from '@/framework/http'
import { Generation } from '@/framework/generation'
import { isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import type { UserRecord } from '@/shell/userRecord'
import { taskDetailOf, type TaskDetail } from '../approvalRecords'
import { type Rec, ownStep, postTaskDetail, splitLegs } from '../taskDetailView'

const enc = encodeURIComponent

/**
 * `onLoad` must run before `onShow`, since the read uses the id taken from the address. Both it
 * and `decide` pass on the id and task type of the address, not those of the loaded task.
 */
export class TodoDetail implements Screen {
  id = ''
  taskType = ''
  list: TaskDetail = {}
  startArr: Rec[] = []
  endArr: Rec[] = []
  /**
   * Status of the approver's own step as last read; 0 means the decision is still open, also
   * before the first read.
   */
  show = 0
  /**
   * Becomes true with the first successful read and is not reset, so a later failure leaves the
   * bar in place.
   */
  showBottom = false
  private readonly reads = new Generation()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Record<string, string>): void {
    this.id = text(query.id)
    this.taskType = text(query.taskType)
  }

  onShow(): void {
    void this.getTodoInfo()
  }

  get loaded(): boolean {
    return isObject(this.list.apprvTask)
  }

  async getTodoInfo(): Promise<void> {
    const { http, store, ui, page } = this.ctx
    // Taken before the request: when the page is shown again meanwhile, the older answer finds its
    // number outdated and is dropped. It leaves the indicator alone, which then belongs to the
    // newer read.
    const g = this.reads.next()
    const user = store.get<UserRecord>('user')
    ui.showLoading('加载中')
    const body = await postTaskDetail(http, this.id, user?.token ?? '')
    if (page.closed || !this.reads.current(g)) return
    ui.hideLoading()
    if (body === undefined) return
    const detail = isObject(body) && isOk(body.code) ? taskDetailOf(body) : null
    if (!detail) {
      // no sign-in handling here, "600" included
      const message = isObject(body) ? text(body.message) : ''
      ui.toast(message !== '' ? message : NETWORK_TEXT)
      return
    }
    // Nothing is assigned before this point, so a failed or refused read keeps the task shown so
    // far.
    this.list = detail
    const { startArr, endArr } = splitLegs(detail)
    this.startArr = startArr
    this.endArr = endArr
    const own = ownStep(detail, user?.userInfo?.userId)
    // A status that is not a finite number counts as 0. Without an own step nothing is assigned,
    // so on a first read the initial 0 stands and the buttons show.
    if (own !== undefined) this.show = Number.isFinite(own) ? own : 0
    this.showBottom = true
  }

  /** 1 approve, 2 transfer, 3 reject; the task type goes on as text */
  decide(type: 1 | 2 | 3): void {
    const data = { taskType: this.taskType, taskId: this.id, type }
    this.ctx.app.go('todo/todoModel?data=' + enc(JSON.stringify(data)))
  }

  goBack(): void {
    this.ctx.app.back()
  }
}

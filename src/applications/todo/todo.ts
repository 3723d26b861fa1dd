// The approver's to-do list: pending and handled tabs, pages of 5 appended,
// each reload from page 1; approve and reject open the decision form.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { isOk } from '@/framework/http'
import { Generation } from '@/framework/generation'
import { isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import type { UserRecord } from '@/shell/userRecord'
import { vehicleLabel } from '../approvalRecords'
import { LAST_ROW_TEXT, postTaskPage } from '../applicationListTab'
import { type Rec, entries } from '../taskDetailView'

export interface TodoCard {
  row: Rec
  title: string
  from: string
  to: string
  vehicle: string
  mode: string
  booker: string
  travellers: string
  /** handled tab: the state of the task, '' for any other status */
  state: string
}

// each card's key in the list: its task's id; a task that a later page brings again gets a key of its own
const keys = new WeakMap<TodoCard, string>()
export const cardKey = (card: TodoCard): string => keys.get(card) ?? text(card.row.id)

const STATES: Record<string, string> = { 1: '审批中', 2: '已通过', 3: '已驳回' }
const enc = encodeURIComponent

export class Todo implements Screen {
  taskStatus = 0
  current = 1
  size = 5
  pageAll = 0
  pages = 0
  todoList: Rec[] = []
  /** a card per row with at least one traveller, built once as its page arrives */
  cards: TodoCard[] = []
  private readonly loads = new Generation()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Record<string, string>): void {
    this.taskStatus = text(query.taskStatus) === '1' ? 1 : 0
  }

  onShow(): void {
    this.taskInfo(this.taskStatus)
  }

  onPullDownRefresh(): void {
    this.taskInfo(this.taskStatus)
  }

  onReachBottom(): void {
    this.current += 1
    if (this.current > this.pages) {
      this.ctx.app.tip(LAST_ROW_TEXT)
      return
    }
    void this.getTodoList(this.loads.now)
  }

  /** A tab from page 1: the show, a pull-down or a tap on a tab. */
  taskInfo(tab: number): Promise<void> {
    this.taskStatus = tab
    this.size = 5
    this.current = 1
    this.todoList = []
    this.cards = []
    return this.getTodoList(this.loads.next())
  }

  async getTodoList(g: number): Promise<void> {
    const { http, ui, store, page } = this.ctx
    ui.showLoading('加载中')
    const staffId = store.get<UserRecord>('user')?.userInfo?.userId
    const body = await postTaskPage(http, this.current, this.size, { staffId, status: this.taskStatus })
    if (page.closed) return
    page.stopPullDownRefresh()
    // a page of an older reload: the newer one owns the rows and the indicator
    if (!this.loads.current(g)) return
    ui.hideLoading()
    if (body === undefined) return
    if (!isObject(body) || !isOk(body.code)) {
      ui.toast(NETWORK_TEXT)
      return
    }
    const data = isObject(body.data) ? body.data : {}
    this.pageAll = Number(data.total) || 0
    this.pages = Number(data.pages) || 0
    const rows = entries(data.records)
    this.todoList.push(...rows)
    // a new list of the cards so far and this page's: the list draws only what is new
    this.cards = markRaw([...this.cards, ...this.cardsOf(rows)])
  }

  /** the cards of a page's rows; the first leg stands for the task */
  private cardsOf(rows: Rec[]): TodoCard[] {
    const out: TodoCard[] = []
    const taken = new Set(this.cards.map(cardKey))
    for (const row of rows) {
      const link = isObject(row.tmsGssLink) ? row.tmsGssLink : {}
      const staffs = entries(link.applyStaffs)
      if (staffs.length === 0) continue
      const leg = entries(link.applyVehicles)[0] ?? {}
      let key = text(row.id)
      for (let n = 2; taken.has(key); n++) key = `${text(row.id)}#${n}`
      taken.add(key)
      const card: TodoCard = {
        row,
        title: text(row.reason) + ' ' + text(row.travelNo),
        from: text(leg.deptCityName),
        to: text(leg.arrivCityName),
        vehicle: text(leg.vehicle),
        mode: vehicleLabel(leg.vehicle),
        booker: text(staffs[0].userName),
        travellers: staffs.map((s) => text(s.userName)).join('、'),
        state: STATES[text(row.status)] ?? '',
      }
      keys.set(card, key)
      out.push(card)
    }
    return out
  }

  goDetail(row: Rec): void {
    this.ctx.app.go(`todo/todoDetail?id=${enc(text(row.id))}&taskType=${enc(text(row.taskType))}`)
  }

  /** "通过" (1) and "驳回" (3) */
  decide(row: Rec, type: 1 | 3): void {
    const data = { taskId: row.id, type, taskType: row.taskType }
    this.ctx.app.go('todo/todoModel?data=' + enc(JSON.stringify(data)))
  }
}

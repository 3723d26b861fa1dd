// The signed-in person's own approval tasks: page 1 with a size that grows
// by 10 at each bottom reach, shown as cards that open the detail. The trip
// application screen's list tab and the list screen both hold one.
import type { ScreenContext } from '@/framework/context'
import { isOk } from '@/framework/http'
import { Generation } from '@/framework/generation'
import { isObject, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import { statusLabel } from './approvalRecords'
import { type Rec, day10, entries } from './taskDetailView'

export const TASK_PAGE = '/app/api/tms/task/page/'
export const LAST_ROW_TEXT = '已加载至最后一条数据'

/** One page of tasks (JSON, no token); the reply's body, or undefined after a transport failure. */
export async function postTaskPage(http: ScreenContext['http'], current: number, size: number, fields: Record<string, unknown>): Promise<unknown> {
  try {
    return (await http.post(TASK_PAGE + current + '/' + size, fields, { body: 'json' })).body
  } catch {
    return undefined
  }
}

export interface ApplicationCard {
  id: string
  title: string
  status: string
  label: string
  /** pass (2, 5), pending (0, 1), closed (3, 4, 9) */
  group: 'pass' | 'pending' | 'closed'
  from: string
  to: string
  vehicle: string
  travellers: string
  date: string
}

function groupOf(status: string): ApplicationCard['group'] {
  if (status === '2' || status === '5') return 'pass'
  if (status === '0' || status === '1') return 'pending'
  return 'closed'
}

/** a card per record that has at least one leg */
export function applicationCards(list: readonly Rec[]): ApplicationCard[] {
  const out: ApplicationCard[] = []
  for (const r of list) {
    const link = isObject(r.tmsGssLink) ? r.tmsGssLink : {}
    const leg = entries(link.applyVehicles)[0]
    if (!leg) continue
    const status = text(r.status)
    out.push({
      id: text(r.id),
      title: text(r.travelNo) + '\u00a0\u00a0' + text(r.reason),
      status,
      label: statusLabel(status),
      group: groupOf(status),
      from: text(leg.deptCityName),
      to: text(leg.arrivCityName),
      vehicle: text(leg.vehicle),
      travellers: entries(link.applyStaffs).map((s) => text(s.userName)).join('、'),
      date: day10(leg.deptDate),
    })
  }
  return out
}

export class ApplicationListTab {
  list: Rec[] = []
  current = 1
  size = 10
  pageAll: number | null = null
  private readonly loads = new Generation()

  constructor(private readonly ctx: ScreenContext, private readonly loadingText: string) {}

  get cards(): ApplicationCard[] {
    return applicationCards(this.list)
  }

  async getList(): Promise<void> {
    const { http, ui, app, store, page } = this.ctx
    const g = this.loads.next()
    ui.showLoading(this.loadingText)
    const userId = store.get<UserRecord>('user')?.userInfo?.userId
    const body = await postTaskPage(http, this.current, this.size, { userId })
    if (page.closed) return
    page.stopPullDownRefresh()
    // every read pairs its show with a hide: the screens count them
    ui.hideLoading()
    if (!this.loads.current(g)) return
    if (body === undefined) return
    if (!isObject(body) || !isOk(body.code)) {
      app.anewLogin(isObject(body) ? body.code : undefined, isObject(body) ? body.message : undefined)
      return
    }
    const data = isObject(body.data) ? body.data : {}
    const total = Number(data.total)
    this.pageAll = Number.isFinite(total) ? total : 0
    this.list = entries(data.records)
  }

  /** A bottom reach: past the last record a message, else a longer page 1. */
  more(): void {
    if (this.pageAll !== null && this.size > this.pageAll) {
      this.ctx.app.tip(LAST_ROW_TEXT)
      return
    }
    this.size += 10
    void this.getList()
  }

  goDetail(card: ApplicationCard): void {
    this.ctx.app.go('approvalDetail/approvalDetail?id=' + encodeURIComponent(card.id))
  }
}

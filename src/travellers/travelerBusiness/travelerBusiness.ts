// Colleagues chosen as travellers of a trip application: a paged staff
// search, ticks, the detail for a certificate choice, and the merge into the
// form's list below.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { isOk } from '@/framework/http'
import { type UserRecord, certificatesOf, isDeleted, maskForRow, paperLabel } from '@/shell/userRecord'
import { isBlank, isObject, text } from '@/framework/values'
import {
  type ChosenStaff,
  type StaffRecord,
  type TravellerEntry,
  businessEntry,
  carriedTicks,
  chosenOf,
  confirmMessages,
  hasCardList,
  mergeEntries,
  staffKey,
} from '../travellerEntry'

const STAFF_SEARCH = '/app/api/tms/staff/list'

export interface StaffRow {
  name: string
  paper: string
  phone: string
  email: string
}

export class TravelerBusiness implements Screen {
  factor = ''
  page = 1
  pages = 1
  userAll: StaffRecord[] = []
  checkUserFactor: number[] = []
  userAllTrue: TravellerEntry[] = []
  tabFlag: unknown = ''
  index: unknown = ''
  backVal: unknown = ''
  /** staff members ticked under any search, in the order chosen, until unticked */
  chosen: ChosenStaff[] = []
  /** a new search starts a new generation; replies of older ones are dropped */
  private generation = 0
  /** pages of one search are asked one after another, so they append in order */
  private paging: Promise<void> = Promise.resolve()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(): void {
    void this.search('')
  }

  onShow(): void {
    if (isBlank(this.tabFlag)) return
    const at = Number(this.index)
    const old = Number.isInteger(at) && at >= 0 ? this.userAll[at] : undefined
    const back = this.backVal as StaffRecord
    // a search answered while the detail was open may have moved the rows: the row must still be that person
    if (Number(this.tabFlag) === 3 && isObject(back) && old && staffKey(old) === staffKey(back)) {
      const c = chosenOf(this.chosen, old)
      if (c) Object.assign(c, { key: staffKey(back), record: back })
      this.userAll[at] = back
      this.rebuild()
    }
    this.tabFlag = ''
    this.index = ''
    this.backVal = ''
  }

  onReachBottom(): void {
    this.page += 1
    if (this.page > this.pages) return
    const page = this.page
    const gen = this.generation
    this.paging = this.paging.then(() => (gen === this.generation ? this.getUserAll(page, this.factor.toUpperCase(), false) : undefined))
  }

  /** Every keystroke: a new search from page 1. */
  inputChange(value: unknown): Promise<void> {
    this.factor = text(value)
    this.page = 1
    return this.search(this.factor.toUpperCase())
  }

  private search(keywords: string): Promise<void> {
    this.generation += 1
    this.paging = this.getUserAll(1, keywords, true)
    return this.paging
  }

  /** One page of the staff search; `fresh` replies replace the list whatever they say. */
  async getUserAll(page: number, keywords: string, fresh: boolean): Promise<void> {
    const { ui, app, http, store } = this.ctx
    const gen = this.generation
    ui.showLoading('加载中')
    let reply: { body: any }
    try {
      reply = await http.post(STAFF_SEARCH, {
        token: store.get<UserRecord>('user')?.token ?? '',
        current: page,
        size: 10,
        keywords,
        international: 0,
      })
    } catch {
      if (gen === this.generation) {
        ui.hideLoading()
        this.pageLost(page)
      }
      return
    }
    if (gen !== this.generation) return
    ui.hideLoading()
    const body = reply.body
    if (fresh) {
      this.userAll = []
      // the staff members chosen under the old rows stay chosen
      this.rebuild()
    }
    if (!isObject(body) || !isOk(body.code)) {
      this.pageLost(page)
      app.anewLogin(isObject(body) ? body.code : undefined, '获取员工信息失败：' + (isObject(body) ? text(body.message) : ''))
      return
    }
    const data = isObject(body.data) ? body.data : {}
    const records = (Array.isArray(data.records) ? data.records : []).filter(isObject) as StaffRecord[]
    const pages = Number(data.pages)
    if (Number.isFinite(pages)) this.pages = pages
    this.userAll.push(...records)
    this.rebuild()
  }

  /** A page that did not arrive is asked for again by the next bottom reach. */
  private pageLost(page: number): void {
    if (page > 1 && this.page === page) this.page = page - 1
  }

  /** The tick-box group reported its ticked positions: a row ticked since chooses its person, one unticked lets them go. */
  changeCheckUser(positions: unknown): void {
    const reported = (Array.isArray(positions) ? positions : []).map(Number).filter((n) => Number.isInteger(n))
    for (const p of this.checkUserFactor) {
      if (reported.includes(p)) continue
      const c = chosenOf(this.chosen, this.userAll[p])
      if (c) this.chosen = this.chosen.filter((x) => x !== c)
    }
    for (const p of reported) {
      const row = this.userAll[p]
      if (!this.checkUserFactor.includes(p) && isObject(row) && !chosenOf(this.chosen, row)) this.chosen.push({ key: staffKey(row), record: row })
    }
    this.rebuild(reported)
  }

  /** Ticks in the group's order, then rows of chosen people it did not report; entries of everyone chosen. */
  private rebuild(order: readonly number[] = this.checkUserFactor): void {
    const { positions, people } = carriedTicks(this.userAll, this.chosen, order)
    this.checkUserFactor = positions
    this.userAllTrue = people.map((c) => businessEntry(c.record))
  }

  row(record: StaffRecord): StaffRow {
    const certs = certificatesOf(record.certificateList)
    let paper = ''
    if (certs.length > 0) {
      if (isBlank(record.paperNo)) {
        const first = certs.find((c) => !isDeleted(c))
        if (first) paper = paperLabel(first.cardType) + ' ' + maskForRow(first.cardType, first.cardNo)
      } else {
        paper = paperLabel(record.paperType) + ' ' + maskForRow(record.paperType, record.paperNo)
      }
    }
    return { name: text(record.name), paper, phone: text(record.phone), email: text(record.email) }
  }

  goInfo(i: number): void {
    const record = this.userAll[i]
    if (!isObject(record)) return
    this.ctx.app.go('train/travelerDetail?info=3&index=' + i + '&item=' + encodeURIComponent(JSON.stringify(record)))
  }

  /** "确定": merge entry by entry; one without certificates stops the rest. */
  sure(): void {
    const { app, pages } = this.ctx
    if (this.userAllTrue.length === 0) return app.back()
    const form = pages.below(1)?.screen as { userTrueAll?: unknown } | undefined
    const list = Array.isArray(form?.userTrueAll) ? (form.userTrueAll as TravellerEntry[]) : null
    for (const entry of this.userAllTrue) {
      if (!hasCardList(entry)) return app.tip(confirmMessages.incomplete(entry))
      if (list) mergeEntries(list, [JSON.parse(JSON.stringify(entry)) as TravellerEntry])
    }
    app.back()
  }

  goBack(): void {
    this.ctx.app.back()
  }
}

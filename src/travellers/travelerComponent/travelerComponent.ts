// The traveller picker: the signed-in user or colleagues on the first tab,
// temporary travellers on the second; "确定" merges the ticked people into
// the opener's list.
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import { isOk } from '@/framework/http'
import { type PaperType, type UserInfo, type UserRecord, PAPER, certificatesOf, isDeleted, maskForRow, paperLabel, paperTable } from '@/shell/userRecord'
import { isObject, text } from '@/framework/values'
import {
  type ChosenStaff,
  type StaffRecord,
  type TemporaryTraveller,
  type TravellerEntry,
  carriedTicks,
  checkPasspostNo,
  chosenOf,
  confirmMessages,
  filterTemporaries,
  hasCardList,
  mergeEntries,
  pickerProfilePass,
  prepareTemporary,
  selfEntry,
  staffEntry,
  staffKey,
  temporaryEntry,
} from '@/travellers/travellerEntry'

export const LAST_PAGE = '已加载至最后一条数据'
export const STAFF_FAILED = '获取员工信息失败：'
export const TEMPORARY_FAILED = '获取临时旅客信息失败，请重新登录：'
const PAGE_SIZE = 10

type Row = StaffRecord | TemporaryTraveller

/** The certificate part of a colleague or temporary row. */
export function rowPaper(r: Row | null | undefined): string {
  if (!isObject(r) || !Array.isArray(r.certificateList)) return ''
  if (text(r.paperNo) !== '') return paperLabel(r.paperType) + maskForRow(r.paperType, r.paperNo)
  // a deleted certificate is never shown
  const first = certificatesOf(r.certificateList).find((c) => !isDeleted(c))
  if (!first) return ''
  return paperLabel(first.cardType) + maskForRow(first.cardType, first.cardNo)
}

/** The certificate part of the self row. */
export function selfPaper(info: UserInfo | null | undefined): string {
  if (!isObject(info)) return ''
  const no = text(info.paperNo)
  return text(info.paperName) + (no === '' ? '' : maskForRow(info.paperType, no))
}

export class TravelerComponent {
  tripType = ''
  internation = ''
  type = 1
  user: UserRecord | null = null
  paper: PaperType[] = []
  lsUser: TemporaryTraveller[] = []
  lsUserCopy: TemporaryTraveller[] = []
  lsuserTrue: TravellerEntry[] = []
  userAll: StaffRecord[] = []
  checkUserFactor: number[] = []
  userAllTrue: TravellerEntry[] = []
  userTrue: TravellerEntry[] = []
  factor = ''
  factor1 = ''
  page = 1
  pages = 1
  tabFlag: number | null = null
  index: number | string | null = null
  backVal: '' | Record<string, unknown> = ''
  /** the self box is ticked */
  selfTicked = false
  /** positions in lsUser of the ticked temporary travellers */
  lsTicks: number[] = []
  /** colleagues ticked under any search, in the order chosen, until unticked */
  chosen: ChosenStaff[] = []

  // Each colleague search gets a number; replies of an older search are dropped.
  private search = 0
  private inFlight = 0

  constructor(private readonly ctx: ScreenContext) {}

  get international(): boolean {
    return this.internation === 'true'
  }

  /** the colleagues shown: the same list as userAll */
  get userAllCopy(): StaffRecord[] {
    return this.userAll
  }

  onLoad(query: Query) {
    this.tripType = text(query?.tripType)
    this.internation = text(query?.internation)
    if (!this.getUser()) return
    this.getPaper()
    this.getLsUser()
  }

  onShow() {
    if (this.tabFlag == null) return
    const flag = Number(this.tabFlag)
    const back = this.backVal
    const at = this.index == null || this.index === '' ? null : Number(this.index)
    this.tabFlag = null
    this.index = null
    this.backVal = ''
    if (!isObject(back)) return
    if (flag === 1) {
      if (this.user) this.user.userInfo = back as UserInfo
    } else if (flag === 2) {
      const t = back as TemporaryTraveller
      if (at != null && Number.isInteger(at) && at >= 0 && at < this.lsUser.length) this.lsUser.splice(at, 1, t)
      else this.lsUser.push(t)
      this.lsUserCopy = filterTemporaries(this.lsUser, this.factor1)
      // a ticked traveller's entry carries the certificate chosen in the detail
      this.rebuildTemporaries()
    } else if (flag === 3) {
      const old = at != null && Number.isInteger(at) && at >= 0 ? this.userAll[at] : undefined
      // the row must still show the person the detail was opened for
      if (old && staffKey(old) === staffKey(back as StaffRecord)) {
        const record = back as StaffRecord
        const c = chosenOf(this.chosen, old)
        if (c) Object.assign(c, { key: staffKey(record), record })
        this.userAll.splice(at!, 1, record)
        this.rebuildColleagues()
      }
    }
  }

  onUnload() {
  }

  onReachBottom() {
    this.page += 1
    if (this.page > this.pages) {
      this.ctx.ui.toast(LAST_PAGE)
      return
    }
    void this.getUserAll(this.page, this.factor.toUpperCase())
  }

  /** Load check of the sign-in record; false when there is no profile. */
  getUser(): boolean {
    const user = this.ctx.store.get<UserRecord>('user')
    if (!isObject(user) || !isObject(user.userInfo)) {
      this.ctx.app.signInAgain()
      return false
    }
    this.user = user
    return true
  }

  /** The picker's own pass over the profile; the store gets the result. */
  getPaper() {
    const stored = paperTable(this.ctx.store.get('paper'))
    this.paper = stored.length ? stored : PAPER.slice()
    if (!this.user) return
    pickerProfilePass(this.user.userInfo, this.paper)
    void this.ctx.store.set('user', this.user)
  }

  getLsUser() {
    const { ui, http, app } = this.ctx
    const search = this.search
    this.inFlight++
    ui.showLoading('加载中')
    // the mask stays while a colleague request still runs
    const done = () => {
      this.inFlight--
      if (this.inFlight === 0) ui.hideLoading()
    }
    http.post('/app/api/passenger/temproary', { token: this.user?.token }).then(
      (reply) => {
        const body = isObject(reply.body) ? reply.body : {}
        if (!isOk(body.code)) {
          done()
          app.anewLogin(body.code, TEMPORARY_FAILED + text(body.message))
          return
        }
        const list = Array.isArray(body.data) ? body.data.filter(isObject) : []
        this.lsUser = list.map((t) => prepareTemporary(t as TemporaryTraveller, this.paper))
        this.lsUserCopy = filterTemporaries(this.lsUser, this.factor1)
        // a search typed meanwhile has asked for its own first page; a closed picker asks nothing
        if (this.international && search === this.search && !this.ctx.page.closed) void this.getUserAll(1, '')
        done()
      },
      () => {
        done()
        app.anewLogin(undefined, TEMPORARY_FAILED)
      },
    )
  }

  /** One colleague page. */
  async getUserAll(current: number, keywords: string): Promise<void> {
    const { ui, http, app } = this.ctx
    const search = this.search
    this.inFlight++
    ui.showLoading('加载中')
    try {
      const reply = await http.post('/app/api/tms/staff/list', {
        token: this.user?.token,
        current,
        size: PAGE_SIZE,
        keywords,
        international: 1,
      })
      if (search !== this.search) return
      const body = isObject(reply.body) ? reply.body : {}
      if (isOk(body.code)) {
        const data = isObject(body.data) ? body.data : {}
        const pages = Number(data.pages)
        if (Number.isFinite(pages)) this.pages = pages
        const records = Array.isArray(data.records) ? data.records.filter(isObject) : []
        this.userAll.push(...(records as StaffRecord[]))
        this.rebuildColleagues()
      } else {
        this.pageLost(current)
        app.anewLogin(body.code, STAFF_FAILED + text(body.message))
      }
    } catch {
      if (search === this.search) this.pageLost(current)
    } finally {
      this.inFlight--
      if (this.inFlight === 0) ui.hideLoading()
    }
  }

  /** A page that did not arrive can be asked for again by the next scroll. */
  private pageLost(current: number) {
    if (current > 1 && this.page === current) this.page = current - 1
  }

  inputChange() {
    this.search++
    this.userAll = []
    // the rows are gone; the colleagues chosen under them stay chosen
    this.rebuildColleagues()
    this.page = 1
    void this.getUserAll(1, this.factor.toUpperCase())
  }

  inputChange1() {
    this.lsUserCopy = filterTemporaries(this.lsUser, this.factor1)
  }

  radioChange(ticked: boolean) {
    this.selfTicked = ticked
    this.userTrue = ticked && this.user ? [selfEntry(this.user.userInfo)] : []
  }

  /** A temporary box changed; `row` is the record the row shows. */
  changeCheckLsUser(row: TemporaryTraveller, ticked: boolean) {
    const at = this.lsUser.indexOf(row)
    if (at < 0) return
    const rest = this.lsTicks.filter((i) => i !== at)
    this.lsTicks = ticked ? [...rest, at].sort((a, b) => a - b) : rest
    this.rebuildTemporaries()
  }

  /** A colleague box changed; `at` is the row's position in userAll. */
  changeCheckUser(at: number, ticked: boolean) {
    if (!Number.isInteger(at) || at < 0 || at >= this.userAll.length) return
    const row = this.userAll[at]
    const had = chosenOf(this.chosen, row)
    if (ticked && !had) this.chosen.push({ key: staffKey(row), record: row })
    if (!ticked && had) this.chosen = this.chosen.filter((c) => c !== had)
    this.rebuildColleagues()
  }

  isLsTicked(row: TemporaryTraveller): boolean {
    return this.lsTicks.includes(this.lsUser.indexOf(row))
  }

  private rebuildTemporaries() {
    this.lsuserTrue = this.lsTicks.filter((i) => i < this.lsUser.length).map((i) => temporaryEntry(this.lsUser[i]))
  }

  private rebuildColleagues() {
    const { positions, people } = carriedTicks(this.userAll, this.chosen)
    this.checkUserFactor = positions
    this.userAllTrue = people.map((c) => staffEntry(c.record))
  }

  goInfo(kind: 1 | 2 | 3, row?: Row) {
    const detail = '/pages/train/travelerDetail'
    if (kind === 1) {
      void this.ctx.pages.open(detail + '?info=1')
      return
    }
    const list: Row[] = kind === 2 ? this.lsUser : this.userAll
    const at = row ? list.indexOf(row) : -1
    if (at < 0) return
    void this.ctx.pages.open(`${detail}?info=${kind}&index=${at}&item=${encodeURIComponent(JSON.stringify(list[at]))}`)
  }

  addTemporary() {
    void this.ctx.pages.open(`/pages/person/travelerTempEdit?flag=1&index=${this.lsUser.length}`)
  }

  /** The international checks of one entry: its message, or '' when it passes. */
  checkPasspostNo(entry: TravellerEntry): string {
    if (!hasCardList(entry)) return confirmMessages.incomplete(entry)
    if (checkPasspostNo(entry) === null) return confirmMessages.noPassport(entry)
    return ''
  }

  sure() {
    const below = this.ctx.pages.below(1)?.screen as { userTrueAll?: TravellerEntry[] } | undefined
    const merge = (entry: TravellerEntry) => mergeEntries(below?.userTrueAll, [JSON.parse(JSON.stringify(entry))])
    for (const e of this.userTrue) merge(e)
    for (const e of this.lsuserTrue) {
      if (this.international && this.stopped(e)) return
      merge(e)
    }
    for (const e of this.userAllTrue) {
      if (this.stopped(e)) return
      merge(e)
    }
    this.ctx.pages.back(1)
  }

  private stopped(entry: TravellerEntry): boolean {
    const message = this.checkPasspostNo(entry)
    if (message) this.ctx.ui.toast(message)
    return message !== ''
  }

  goBack() {
    this.ctx.pages.back(1)
  }

  selectTab(type: 1 | 2) {
    this.type = type
  }

  rowPaper(r: Row) {
    return rowPaper(r)
  }

  selfPaper() {
    return selfPaper(this.user?.userInfo)
  }
}

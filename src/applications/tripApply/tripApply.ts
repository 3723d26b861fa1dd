// The trip application form: reason, travellers, journey legs and stays, the
// cost centre with its approvers, the customer's booking rules, submission
// (directly, or through the superior choice for a short-notice trip) and the
// edit of an application read back. Tab 1 holds the applicant's list.
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import { isOk, codeIs } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { Generation } from '@/framework/generation'
import { isObject, noValue, sameId, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import type { UserInfo, UserRecord } from '@/shell/userRecord'
import type { TravellerEntry } from '@/travellers/travellerEntry'
import {
  approverOf, entriesOf, readStaffs, staffsFields, taskDetailOf, tripApplicationRequest,
  type ApplyHotel, type ApplyStaff, type ApplyVehicle, type ApprovalRequest, type ApprvTaskStaff,
  type CostCentreEntry, type FlowNodePerson, type Id,
} from '../approvalRecords'
import {
  MESSAGES, applyHotels, applyVehicles, beforeToday, dashOf, formMessage, isLocked, isShortNotice, newLeg, newStay,
  phoneShown, stripSpaces, type CityData, type LegForm, type StayForm,
} from './tripForm'
import { postApplication } from '../postApplication'
import { ApplicationListTab } from '../applicationListTab'
import { withSharedMask } from '../sharedMask'

export const FORM_PATH = '/pages/applyOrder/tripApply'
/**
 * Delay that onLoad hands to page.later before app.getUserInfo is called.
 */
export const REFRESH_AFTER = 300

/**
 * The fields are unknown because they come from another page, so onShow runs each through text()
 * before it reaches a stay.
 */
interface HotelCity {
  cityCode?: unknown
  cityName?: unknown
  provinceCode?: unknown
  provinceName?: unknown
}

export class TripApply {
  /**
   * '1' puts the form in edit mode (see isEdit); with any other value it is a new application.
   */
  flag = ''
  id = ''
  currentTab = 0
  reason = ''
  wbs = ''
  userTrueAll: TravellerEntry[] = []
  startArr: LegForm[] = []
  endArr: LegForm[] = []
  hotelAll: StayForm[] = []
  /**
   * typeArr and chartIndex together record which leg the open date or city picker belongs to: the
   * list (1 outbound, 2 return) and the position in it. '' means none recorded, and recordedLeg
   * then yields undefined.
   */
  typeArr: 1 | 2 | '' = ''
  chartIndex: number | '' = ''
  /**
   * The end of the leg that a city choice fills, 1 departure and 2 destination. openCity sets it
   * for every mode, while isCityType is set only when the province-city sheet opens.
   */
  cityShow: 1 | 2 = 1
  isCityType: 0 | 1 | 2 = 0
  /**
   * Position of the stay being edited, shared by the hotel city page and the date range picker.
   */
  selectIndex = 0
  /**
   * A city picked on another page. onShow copies it into the recorded leg and clears it, so one
   * pick is applied once; backCity works the same way for a stay.
   */
  backVal: CityData | '' = ''
  backCity: HotelCity | '' = ''
  userInfo: UserInfo = {}

  // cost centre and approvers
  deptStaffs: unknown[] = []
  approverArr: string[] = []
  approverName = ''
  apprvArr: FlowNodePerson | '' = ''
  priceDepData: CostCentreEntry[] = []
  priceDepArr: string[] = []
  priceDep = ''
  priceDepDataSelect: CostCentreEntry | '' = ''
  /**
   * Department id of the chosen centre. It stays '' until a non-empty cost-centre list or an
   * edited application sets it; sentCostId turns the own department's id into 0 for the request.
   */
  costId: Id | '' = ''
  priceBmArr: unknown[] = []
  PriceDepApproverArr: string[] = []
  PriceDepApproverName = ''
  PriceDepApproverInfo: FlowNodePerson | '' = ''
  /** the centre's candidates as the last reply gave them */
  private costCandidates: FlowNodePerson[] = []
  /** the department approver candidates */
  private deptCandidates: FlowNodePerson[] = []

  // booking rules
  policyTime = ''
  /**
   * Date rule that legMessage applies: 0 none, 1 exactly on policyTime, 2 on or after it.
   */
  policyType = 0
  policyNum = 0
  /**
   * tqFlag says whether an advance-booking rule exists, and tqDay is its number of days.
   * isShortNotice ignores tqDay while the flag is false.
   */
  tqFlag = false
  tqDay: number | null = null

  // edit mode
  gssId: Id | '' = ''
  travelNo = ''
  /** the cost centre of an application read back, waiting for the cost-centre list */
  private editCostId: Id | '' | null = null
  /**
   * True once the cost-centre list has been read, even an empty one. Together with editCostId it
   * lets two independent requests finish in either order, as applyEditCost acts only when both are
   * in.
   */
  private costListIn = false

  // pickers
  showDate = false
  showRange = false
  showArea = false

  /**
   * Taken by submit to stop a second submission while one is under way.
   */
  readonly submitHold = new Hold()
  /**
   * Numbers the approver requests of chooseCostCentre, so that only the reply to the latest choice
   * is used.
   */
  private readonly centreRequests = new Generation()

  /** tab "申请列表": the applicant's own applications */
  readonly applications: ApplicationListTab

  private readonly ctx: ScreenContext

  constructor(ctx: ScreenContext) {
    // the form's requests and the list's read share one mask
    this.ctx = withSharedMask(ctx)
    this.applications = new ApplicationListTab(this.ctx, '加载中…')
  }

  get isEdit(): boolean {
    return this.flag === '1'
  }

  private get user(): UserRecord | null {
    const u = this.ctx.store.get<UserRecord>('user')
    return isObject(u) ? u : null
  }

  /**
   * The flag has to be read first, since isEdit decides between loading an application and
   * starting with one empty outbound leg. The requests started here run side by side and finish in
   * any order.
   */
  onLoad(query: Query) {
    this.flag = text(query?.flag)
    this.id = text(query?.id)
    this.currentTab = text(query?.currentTab) === '1' ? 1 : 0
    if (this.isEdit) this.loadApplication()
    else this.addStart()
    this.getApprovers()
    this.getTiQianDay()
    this.ctx.page.later(REFRESH_AFTER, () => this.ctx.app.getUserInfo())
    // In edit mode the list is still empty here, because loadApplication assigns it only after its
    // reply. The signed-in person is therefore added in both modes, and a successful load replaces
    // the entry with the application's own travellers.
    if (this.userTrueAll.length === 0) {
      const info = this.user?.userInfo
      if (isObject(info)) this.userTrueAll.push(selfEntry(info))
    }
  }

  onShow() {
    const pick = this.backVal
    if (isObject(pick)) {
      // The leg is looked up by position when the page shows again. If none is recorded or the
      // position is gone, the pick is dropped.
      const leg = this.recordedLeg()
      if (leg) {
        // Blanks are stripped from both the shown name and the stored city data, because
        // legMessage compares names as text and applyVehicles sends the name from the data.
        const name = stripSpaces(pick.cityCName)
        const data: CityData = { ...pick, cityCName: name }
        if (this.cityShow === 1) {
          leg.startCity = name
          leg.startCityData = data
        } else {
          leg.endCity = name
          leg.endCityData = data
        }
      }
    }
    this.backVal = ''
    const city = this.backCity
    if (isObject(city)) {
      const stay = this.hotelAll[this.selectIndex]
      if (stay) {
        const province = text(city.provinceName)
        const name = text(city.cityName)
        // Gives "陕西省-西安市" when a province is known, otherwise the city name alone.
        stay.cityValue = province === '' ? name : province + '-' + name
        stay.cityCode = text(city.cityCode)
      }
    }
    this.backCity = ''
    this.reloadList()
  }

  /** The list tab's data is read on every show, whichever tab is active. */
  reloadList() {
    void this.applications.getList()
  }

  /** More of the list, only while its tab is shown. */
  onReachBottom() {
    if (this.currentTab === 1) this.applications.more()
  }

  changeTab(tab: number) {
    this.currentTab = tab === 1 ? 1 : 0
  }

  // ---- travellers ----

  phoneOf(entry: TravellerEntry): string {
    // The form's own copy of the user is empty until getApprovers has run, so the stored user's id
    // serves as fallback.
    return phoneShown(entry, this.userInfo.id ?? this.user?.userInfo?.id)
  }

  removeTraveller(index: number) {
    // The bounds test matters for a negative index: splice(-1, 1) would remove the last traveller.
    if (index >= 0 && index < this.userTrueAll.length) this.userTrueAll.splice(index, 1)
  }

  addTraveller() {
    this.ctx.app.go('train/travelerBusiness')
  }

  // ---- legs ----

  addStart() {
    this.startArr.push(newLeg())
  }

  addEnd() {
    this.endArr.push(newLeg())
  }

  private listOf(type: 1 | 2): LegForm[] {
    return type === 1 ? this.startArr : this.endArr
  }

  private recordedLeg(): LegForm | undefined {
    if (this.typeArr === '' || this.chartIndex === '') return undefined
    return this.listOf(this.typeArr)[this.chartIndex]
  }

  /**
   * The clock is read on each call, so in edit mode a leg can become locked when midnight passes
   * with the form open.
   */
  legLocked(leg: LegForm): boolean {
    return isLocked(leg, this.isEdit, new Date())
  }

  tapLocked() {
    void this.ctx.ui.modal({ title: '提示', content: MESSAGES.locked, showCancel: false })
  }

  removeLeg(type: 1 | 2, index: number) {
    const list = this.listOf(type)
    const leg = list[index]
    // A booked leg can't be removed, nor can a past one in edit mode. The last remaining leg may
    // go; formMessage then reports the missing leg on submission.
    if (!leg || this.legLocked(leg) || !noValue(leg.tradelNo)) return
    list.splice(index, 1)
  }

  changeMode(type: 1 | 2, index: number, mode: number) {
    const list = this.listOf(type)
    const leg = list[index]
    if (!leg || this.legLocked(leg) || leg.actived === mode) return
    // The leg is replaced by a blank one instead of being changed in place, so its date and cities
    // are lost. City names differ by mode: legMessage wants province-city names for modes other
    // than 1 and 2 and, with one exception, refuses them for those two. Choosing the current mode
    // again returns earlier and keeps the entries.
    list.splice(index, 1, newLeg(mode))
  }

  openDate(type: 1 | 2, index: number) {
    const leg = this.listOf(type)[index]
    if (!leg || this.legLocked(leg)) return
    // The leg has to be recorded before the picker opens, as onDateSelected receives only the
    // date.
    this.typeArr = type
    this.chartIndex = index
    this.showDate = true
  }

  onDateSelected(choice: { value?: unknown } | null | undefined) {
    const value = choice?.value
    const day = dashOf(value)
    if (!day) return
    // Today is accepted, only earlier days are refused. After a refusal, or a value that dashOf
    // can't read, the picker stays open for another choice. A value such as "2030/03/16 00:00:00"
    // is stored as "2030-03-16".
    if (beforeToday(value, new Date())) {
      this.ctx.ui.toast(MESSAGES.pastLeg)
      return
    }
    const leg = this.recordedLeg()
    if (leg) leg.dateTime = day
    this.showDate = false
  }

  openCity(type: 1 | 2, index: number, which: 1 | 2) {
    const leg = this.listOf(type)[index]
    if (!leg || this.legLocked(leg)) return
    this.typeArr = type
    this.chartIndex = index
    this.cityShow = which
    // Modes 1 and 2 pick the city on a separate page whose result arrives through backVal in
    // onShow. Other modes open the sheet on this page, which answers through onAreaConfirm.
    if (leg.actived === 1) this.ctx.app.go('phones/phones')
    else if (leg.actived === 2) this.ctx.app.go('phones/phones?type=2')
    else {
      this.isCityType = which
      this.showArea = true
    }
  }

  /** The province-city sheet's choice for the recorded leg. */
  onAreaConfirm(choice: { label: string; cityCode: string }) {
    const leg = this.recordedLeg()
    // An empty label changes nothing, but the sheet closes all the same.
    if (leg && choice.label !== '') {
      const data: CityData = { cityCode: choice.cityCode, cityCName: choice.label }
      if (this.isCityType === 1) {
        leg.startCity = choice.label
        leg.startCityData = data
      } else if (this.isCityType === 2) {
        leg.endCity = choice.label
        leg.endCityData = data
      }
    }
    this.showArea = false
  }

  // ---- stays ----

  addHotel() {
    this.hotelAll.push(newStay())
  }

  removeHotel(index: number) {
    const stay = this.hotelAll[index]
    // A stay with a tradeNo is booked and stays in the list.
    if (stay && noValue(stay.tradeNo)) this.hotelAll.splice(index, 1)
  }

  openHotelCity(index: number) {
    this.selectIndex = index
    this.ctx.app.go('hotel/City')
  }

  openRange(index: number) {
    this.selectIndex = index
    this.showRange = true
  }

  /** The range picker yields check-in and check-out as "YYYY/MM/DD HH:mm:ss". */
  onRangeConfirm(values: unknown[]) {
    const begin = dashOf(values?.[0])
    const end = dashOf(values?.[1])
    if (!begin || !end) return
    // Only check-in is compared with today. A refused or unreadable range leaves the picker open
    // and the stay unchanged.
    if (beforeToday(values[0], new Date())) {
      this.ctx.ui.toast(MESSAGES.pastStay)
      return
    }
    const stay = this.hotelAll[this.selectIndex]
    if (stay) {
      stay.beginTime = begin
      stay.endTime = end
    }
    this.showRange = false
  }

  // ---- cost centre, approvers and rules ----

  private staffsRequest(costId: unknown) {
    const info = this.userInfo
    // One request serves both the own department and another centre; only costId differs. The
    // applicant's fields come from this.userInfo, which getApprovers must have filled before.
    return this.ctx.http.post('/app/api/tms/getStaffs', staffsFields({
      customerNo: info.customerNo, applyType: 1, costId, userId: info.userId, deptId: info.deptId,
    }))
  }

  /**
   * First link of a chain: department approvers, then the cost-centre list, then the booking
   * rules. An error reply or a thrown error here ends the chain, so the later reads don't start.
   */
  async getApprovers() {
    const { ui } = this.ctx
    // Set before the first await, so onLoad's remaining steps and the later requests find the
    // user's fields. Without a stored user it becomes an empty object, which keeps the property
    // reads below from throwing.
    this.userInfo = isObject(this.user?.userInfo) ? (this.user!.userInfo as UserInfo) : {}
    // The form starts on the own department. While the two names match, approvers() lists one
    // approver and the cost-centre approver row stays hidden.
    this.priceDep = text(this.userInfo.deptName)
    ui.showLoading('加载中')
    try {
      const reply = await this.staffsRequest(this.userInfo.deptId)
      // The page may have closed while the request ran. The test is repeated after each await so
      // that a late reply neither changes the form nor shows a message.
      if (this.ctx.page.closed) return
      ui.hideLoading()
      const body = reply.body
      if (!isObject(body) || !isOk(body.code)) {
        ui.toast(NETWORK_TEXT)
        return
      }
      // A good reply without data is no error: the form has no department candidates, but the
      // chain goes on.
      if (!noValue(body.data)) {
        const staffs = readStaffs(body.data)
        this.deptStaffs = staffs.deptStaffs
        this.approverArr = []
        if (staffs.deptStaffs.length > 0) {
          this.deptCandidates = staffs.dept
          this.apprvArr = staffs.dept[0] ?? ''
          // Names are kept in the same order as deptCandidates, because chooseApprover uses one
          // index for both.
          this.approverArr = staffs.dept.map((p) => text(p.staffName))
          this.approverName = this.approverArr[0] ?? ''
        }
      }
    } catch {
      if (this.ctx.page.closed) return
      ui.hideLoading()
      ui.toast(NETWORK_TEXT)
      return
    }
    await this.getCostList()
  }

  private async getCostList() {
    const { http, app, ui } = this.ctx
    try {
      const reply = await http.post('/app/api/tms/getCostList', { token: this.user?.token ?? '' })
      if (this.ctx.page.closed) return
      const body = reply.body
      if (!isObject(body) || !isOk(body.code)) {
        // A refused reply is handed to the app with its code and message, both undefined when the
        // body is no object. The return also skips the rules.
        app.anewLogin(isObject(body) ? body.code : undefined, isObject(body) ? body.message : undefined)
        return
      }
      this.priceDepArr = []
      this.priceDepData = entriesOf<CostCentreEntry>(body.data)
      if (this.priceDepData.length > 0) {
        // until a choice the form is the own department's
        this.priceDepDataSelect = this.priceDepData.find((c) => sameId(c.deptId, this.userInfo.deptId)) ?? ''
        // Has to come before applyEditCost below, otherwise the own department would overwrite the
        // centre of the edited application.
        this.costId = (this.userInfo.deptId ?? '') as Id | ''
        this.priceDepArr = this.priceDepData.map((c) => text(c.name))
      }
      // Set for an empty list too, so that a waiting edited centre is still taken over.
      this.costListIn = true
      this.applyEditCost()
    } catch {
      if (this.ctx.page.closed) return
      ui.toast(NETWORK_TEXT)
      return
    }
    await this.getRules()
  }

  /**
   * The two rules are read independently: a failure of the first doesn't stop the second. A reply
   * with an unlisted code, like a thrown error, leaves the fields as they were, which at the start
   * means no rule.
   */
  private async getRules() {
    const { http } = this.ctx
    const who = { userId: this.userInfo.userId, customerNo: this.userInfo.customerNo }
    try {
      const date = (await http.post('/app/api/dps/isXzDate', who)).body
      if (this.ctx.page.closed) return
      if (isObject(date)) {
        if (codeIs(date.code, '200')) {
          this.policyTime = text(date.data)
          this.policyType = 2
        } else if (codeIs(date.code, '300')) {
          this.policyTime = text(date.data)
          this.policyType = 1
        } else if (codeIs(date.code, '900')) {
          this.policyTime = ''
          this.policyType = 0
        }
      }
    } catch {
      /* no rule */
    }
    if (this.ctx.page.closed) return
    try {
      const num = (await http.post('/app/api/dps/isXzStaffNum', who)).body
      if (this.ctx.page.closed || !isObject(num)) return
      // Text that is no number gives NaN, which becomes 0.
      if (codeIs(num.code, '200')) this.policyNum = Number(text(num.data)) || 0
      else if (codeIs(num.code, '900')) this.policyNum = 0
    } catch {
      /* no rule */
    }
  }

  /**
   * Runs beside the getApprovers chain and takes the customer number from the stored user, so it
   * doesn't depend on that chain's success.
   */
  async getTiQianDay() {
    const info = this.user?.userInfo
    try {
      const body = (await this.ctx.http.post('/app/api/dps/isXzTiQianDay', { customerNo: info?.customerNo })).body
      if (this.ctx.page.closed) return
      if (isObject(body) && codeIs(body.code, '200')) {
        this.tqFlag = true
        this.tqDay = Number(text(body.data))
      } else if (isObject(body) && codeIs(body.code, '600')) {
        // this operation's "600" means no rule, not an expired sign-in
        this.tqFlag = false
      } else {
        this.tqFlag = false
        this.ctx.ui.toast(NETWORK_TEXT)
      }
    } catch {
      if (!this.ctx.page.closed) this.ctx.ui.toast(NETWORK_TEXT)
    }
  }

  /** The picker's current position over the cost-centre list. */
  get priceDepIndex(): number {
    // indexOf compares by identity, which works because the selected entry is taken from
    // priceDepData itself. An own department that is not in the list gives -1.
    return this.priceDepDataSelect === '' ? -1 : this.priceDepData.indexOf(this.priceDepDataSelect)
  }

  /** The cost-centre approver row shows only for another centre that has candidates. */
  get showCostApprover(): boolean {
    return this.priceDep !== text(this.userInfo.deptName) && this.PriceDepApproverArr.length > 0 && this.PriceDepApproverName !== ''
  }

  /**
   * The name and the person sent have to change together. An index outside the candidates keeps
   * the present approver.
   */
  chooseApprover(index: number) {
    const person = this.deptCandidates[index]
    if (!person) return
    this.approverName = this.approverArr[index] ?? ''
    this.apprvArr = person
  }

  /**
   * The centre changes at once and its approvers follow with the reply. Used by the picker and by
   * applyEditCost.
   */
  async chooseCostCentre(index: number) {
    const entry = this.priceDepData[index]
    if (!entry) return
    const { ui, app } = this.ctx
    this.costId = (entry.deptId ?? '') as Id | ''
    // The old centre's approver is cleared before the request, so that neither a pending nor a
    // failed read leaves a person of the previous centre on the form.
    this.PriceDepApproverName = ''
    this.PriceDepApproverInfo = ''
    this.PriceDepApproverArr = []
    this.costCandidates = []
    this.priceDep = text(entry.name)
    this.priceDepDataSelect = entry
    // If centre A is chosen and then B, A holds number 1 and B number 2. A reply for A that comes
    // late is no longer current and is dropped, so it can't put A's approvers under B.
    const g = this.centreRequests.next()
    ui.showLoading('加载中')
    try {
      const reply = await this.staffsRequest(entry.deptId)
      if (this.ctx.page.closed) return
      // Done before the currency test, because a superseded call has shown the loading hint as
      // well and must take it back.
      ui.hideLoading()
      if (!this.centreRequests.current(g)) return
      const body = reply.body
      if (!isObject(body) || !isOk(body.code)) {
        app.anewLogin(isObject(body) ? body.code : undefined, isObject(body) ? body.message : undefined)
        return
      }
      const staffs = readStaffs(body.data)
      this.priceBmArr = staffs.costStaffs
      if (staffs.cost.length > 0) {
        this.costCandidates = staffs.cost
        // The first candidate is preselected; chooseCostApprover can change it. Without candidates
        // the fields stay cleared and approvers() passes null.
        this.PriceDepApproverInfo = staffs.cost[0]
        this.PriceDepApproverArr = staffs.cost.map((p) => text(p.staffName))
        this.PriceDepApproverName = this.PriceDepApproverArr[0]
      }
    } catch {
      if (this.ctx.page.closed) return
      ui.hideLoading()
      if (this.centreRequests.current(g)) ui.toast(NETWORK_TEXT)
    }
  }

  chooseCostApprover(index: number) {
    const person = this.costCandidates[index]
    if (!person) return
    this.PriceDepApproverName = this.PriceDepApproverArr[index] ?? ''
    this.PriceDepApproverInfo = person
  }

  // ---- edit ----

  async loadApplication() {
    const { http, ui } = this.ctx
    ui.showLoading('加载中')
    const token = this.user?.token ?? ''
    try {
      // Both values are encoded because a character such as "&" or "=" in them would break the
      // query string.
      const path = '/app/api/tms/task/detail?id=' + encodeURIComponent(this.id) + '&token=' + encodeURIComponent(token)
      const reply = await http.post(path, null, { body: 'json', noBody: true })
      if (this.ctx.page.closed) return
      const detail = isObject(reply.body) && isOk(reply.body.code) ? taskDetailOf(reply.body) : null
      const task = detail && isObject(detail.apprvTask) ? detail.apprvTask : null
      const link = detail && isObject(detail.tmsGssLink) ? detail.tmsGssLink : null
      // Both records are required before any field is assigned, so an incomplete reply leaves the
      // form as it was.
      if (!task || !link) {
        ui.hideLoading()
        ui.toast(NETWORK_TEXT)
        return
      }
      this.gssId = (link.id ?? '') as Id | ''
      this.travelNo = text(task.travelNo)
      this.reason = text(task.reason)
      this.wbs = noValue(task.wbs) ? '' : text(task.wbs)
      this.userTrueAll = entriesOf<ApplyStaff>(link.applyStaffs).map(editTraveller)
      const legs = entriesOf<ApplyVehicle>(link.applyVehicles)
      // goBack is compared as text, so 1 and "1" both count. Legs with a value other than 1 or 2
      // go into neither list.
      this.startArr = legs.filter((v) => text(v.goBack) === '1').map(editLeg)
      this.endArr = legs.filter((v) => text(v.goBack) === '2').map(editLeg)
      for (const h of entriesOf<ApplyHotel>(link.applyHotels)) {
        this.hotelAll.push({
          beginTime: text(h.inDate).slice(0, 10),
          endTime: text(h.outDate).slice(0, 10),
          cityValue: text(h.cityName),
          cityCode: text(h.cityCode),
          tradeNo: noValue(h.tradeNo) ? null : text(h.tradeNo),
        })
      }
      const sameName = text(task.deptName) === text(task.costName)
      // The own department is sent as cost id 0 (see sentCostId), so for equal names the
      // department id identifies the centre. With equal names and deptId 12 the result is 12; with
      // deptId 0 or none it falls back to costId.
      this.editCostId = sameName && !noValue(task.deptId) && text(task.deptId) !== '0'
        ? (task.deptId as Id)
        : ((task.costId ?? '') as Id | '')
      ui.hideLoading()
      this.applyEditCost()
    } catch {
      if (!this.ctx.page.closed) ui.hideLoading()
    }
  }

  /** The edited application's cost centre, once it and the list are both in. */
  private applyEditCost() {
    // Called from both loads; the one that finishes last does the work. A null editCostId means
    // nothing is waiting.
    if (this.editCostId === null || !this.costListIn) return
    const costId = this.editCostId
    // Cleared so that the edited centre is applied once and can't later override the user's
    // choice.
    this.editCostId = null
    this.costId = costId
    // A centre that is no longer in the list keeps its id in costId, but its name and approvers
    // aren't loaded.
    const index = this.priceDepData.findIndex((c) => sameId(c.deptId, costId))
    if (index >= 0) void this.chooseCostCentre(index)
  }

  // ---- submission ----

  /** The approvers the form names: the department's, then another centre's. */
  approvers(): ApprvTaskStaff[] {
    const list = [approverOf(1, this.apprvArr || null)]
    // The names decide here as in showCostApprover, but without regard to candidates: another
    // centre without an approver still adds a second entry, built from null.
    if (this.priceDep !== text(this.userInfo.deptName)) list.push(approverOf(2, this.PriceDepApproverInfo || null))
    return list
  }

  /** The cost centre sent: 0 for the own department, the chosen one otherwise, '' without a list. */
  sentCostId(): Id | '' {
    if (this.costId === '') return ''
    // For an own department 12, a costId of 12 is sent as 0 and a costId of 15 as 15.
    return sameId(this.costId, this.userInfo.deptId) ? 0 : this.costId
  }

  buildRequest(): ApprovalRequest {
    // Expects a form that passed formMessage: applyVehicles appends a time to each leg's date
    // text, and a placeholder would end up in the request. The edit ids are added only in edit
    // mode.
    const user = this.user
    return tripApplicationRequest({
      user: { token: user?.token, compId: user?.compId },
      userInfo: this.userInfo,
      travellers: this.userTrueAll,
      vehicles: applyVehicles(this.startArr, this.endArr, text(user?.compId)),
      hotels: applyHotels(this.hotelAll),
      costId: this.sentCostId(),
      costName: this.priceDep,
      reason: this.reason,
      wbs: this.wbs,
      approvers: this.approvers(),
      edit: this.isEdit ? { taskId: this.id, gssId: this.gssId, travelNo: this.travelNo } : undefined,
    })
  }

  submit() {
    const { ui } = this.ctx
    const message = formMessage({
      reason: this.reason,
      travellers: this.userTrueAll.length,
      legs: [...this.startArr, ...this.endArr],
      stays: this.hotelAll,
      rule: { policyType: this.policyType, policyTime: this.policyTime },
    })
    // Returns before the hold is taken, so a rejected form can be submitted again without a
    // release.
    if (message) {
      ui.toast(message)
      return
    }
    // A second tap during a running submission ends here.
    if (!this.submitHold.take()) return
    const request = this.buildRequest()
    // The first row counts, not the earliest date; a return leg is used only when there is no
    // outbound one.
    const first = this.startArr[0] ?? this.endArr[0]
    // With a rule of 2 days on 10 March the limit is 12 March: a first leg on the 11th is short
    // notice, one on the 12th is not.
    if (isShortNotice(first, this.tqFlag, this.tqDay, new Date())) {
      this.ctx.confirm({
        content: MESSAGES.shortNotice,
        cancelBtn: true,
        // Nothing is posted here: the finished request travels as encoded JSON to the page of the
        // superior choice. The hold is released on confirm and on cancel, or the form couldn't be
        // submitted again after coming back.
        confirm: () => {
          this.submitHold.release()
          this.ctx.app.go('applyOrder/tqDay?item=' + encodeURIComponent(JSON.stringify(request)))
        },
        cancel: () => this.submitHold.release(),
      })
      return
    }
    // The hold goes along with the request, as submit itself doesn't release it on this path.
    void postApplication(this.ctx, request, this.submitHold)
  }
}

/** The signed-in person as the form's first traveller. */
export function selfEntry(info: UserInfo): TravellerEntry {
  const e: Record<string, unknown> = {}
  // Only defined fields are copied, so a missing one stays absent from the entry instead of
  // becoming an undefined key.
  for (const f of ['paperName', 'paperNo', 'paperNojm', 'paperType', 'paperRemark', 'ageType', 'firstNameZh', 'lastNameZh',
    'phone', 'birthdate', 'userId', 'name', 'deptId', 'deptName', 'gender', 'id'] as const) {
    if (info[f] !== undefined) e[f] = info[f]
  }
  e.cardList = info.certificateList
  return e as TravellerEntry
}

function editTraveller(s: ApplyStaff): TravellerEntry {
  // The record has one full name, so the first character becomes the family name and the rest the
  // given name: "ABC" gives "A" and "BC". The entry gets no id, so phoneShown masks its phone even
  // when it is the signed-in person's.
  const name = text(s.userName)
  return {
    userId: s.userId,
    name: s.userName,
    deptId: s.deptId,
    deptName: s.deptName,
    paperType: s.cardType,
    paperNo: s.cardNo,
    phone: s.phone,
    firstNameZh: name.slice(0, 1),
    lastNameZh: name.slice(1),
  }
}

/**
 * Reverses applyVehicles: "2030-03-16 00:00:00" is cut to "2030-03-16", to which the time is added
 * again on sending. A missing, zero or unreadable vehicle becomes mode 1. tradelNo is kept because
 * it locks a booked leg.
 */
function editLeg(v: ApplyVehicle): LegForm {
  return {
    actived: Number(text(v.vehicle)) || 1,
    startCity: text(v.deptCityName),
    endCity: text(v.arrivCityName),
    dateTime: text(v.deptDate).slice(0, 10),
    startCityData: { cityCName: v.deptCityName, cityCode: v.deptCityCode },
    endCityData: { cityCName: v.arrivCityName, cityCode: v.arrivCityCode },
    tradelNo: noValue(v.tradelNo) ? null : text(v.tradelNo),
    seatNo: v.seatNo ?? null,
    flightNo: v.flightNo ?? null,
  }
}

// A flight outside the travel policy is not booked: the user gives a reason
// and, where the cost centre has approvers, picks one, and the request is
// filed as an approval task. Success restarts the client at home.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { Query } from '@/framework/query'
import { isOk } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { isObject, isBlank, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import type { UserRecord } from '@/shell/userRecord'
import { type FlowNodePerson, readStaffs, singleApproverOf, staffsFields } from '@/applications/approvalRecords'
import type { Cabin, FlightInfo, FlightSearchItem } from '../flightInfo'
import { bookerOf, contactsOf, flightEntry, priceEntry, travellerEntry } from '../bookingBody'
import { readFlightInfo, readItem } from '../flightQuery'

export const GET_STAFFS = '/app/api/tms/getStaffs'
export const INSERT_OR_UPDATE = '/app/api/tms/insertOrUpdate'
export const AIRLINE_MAP = '/app/api/ddjs/airlineToolD'
export const HOME = '/pages/main/main'
export const OTHER_REASON = '其他原因'

export const MESSAGES = {
  noReason: '请选择原因！',
  noText: '请输入原因说明！',
  noApprover: '请选择费用归口部门审批人！',
  sent: '申请单提交成功',
}

export class InfoComfirmError implements Screen {
  readonly radioReasonItem = ['事情紧急，其他航班时间不合适', '与领导同行', OTHER_REASON]
  radioReason = ''
  description = ''
  userItems: FlowNodePerson[] = []
  /** index into `userItems` of the chosen approver, -1 for none */
  userIndex = -1
  airline: Record<string, unknown> = {}
  item: FlightSearchItem | null = null
  flightInfo: FlightInfo | null = null
  cabinIndex = ''
  /** from the tap on "确定" to the restart, or until a refusal */
  readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query): void {
    this.cabinIndex = text(query?.cabinIndex)
    this.item = readItem(query?.item)
    this.flightInfo = readFlightInfo(query?.flightInfo)
    // without a record the route's own title stays
    if (this.item) this.ctx.page.setTitle(text(this.item.startCity) + '-' + text(this.item.endCity))
    void this.getStaffs()
    void this.getAirline()
  }

  /** The chosen cabin; null when the query gives none to show. */
  get cabin(): Cabin | null {
    if (!this.item || !this.flightInfo || !/^\d+$/.test(this.cabinIndex)) return null
    return this.flightInfo.cabinsA[Number(this.cabinIndex)] ?? null
  }

  /** The operating carrier's name of a code-share flight, once the map is in. */
  get operatingName(): string {
    return text(this.airline[text(this.flightInfo?.flights?.operatingNo).slice(0, 2)])
  }

  private get user(): UserRecord | null {
    return this.ctx.store.get<UserRecord>('user') ?? null
  }

  async getStaffs(): Promise<void> {
    const { http, ui, page } = this.ctx
    const info = this.user?.userInfo
    let body: unknown
    try {
      body = (await http.post(GET_STAFFS, staffsFields({
        customerNo: info?.customerNo,
        applyType: 3,
        costId: this.item?.costId,
        userId: info?.userId,
        deptId: 0,
      }))).body
    } catch {
      return
    }
    if (page.closed || !isObject(body)) return
    if (!isOk(body.code)) {
      if (!isBlank(body.message)) ui.toast(text(body.message))
      return
    }
    // only cost-centre approvers are offered
    this.userItems = readStaffs(body.data).cost
    this.userIndex = -1
  }

  async getAirline(): Promise<void> {
    try {
      const body = (await this.ctx.http.get(AIRLINE_MAP, undefined, { type: 'json' })).body
      if (!this.ctx.page.closed && isObject(body) && isObject(body.data)) this.airline = body.data
    } catch {
      /* the operating carrier stays unnamed */
    }
  }

  chooseReason(reason: string): void {
    this.radioReason = reason
  }

  chooseUser(index: number): void {
    if (index >= 0 && index < this.userItems.length) this.userIndex = index
  }

  cancel(): void {
    this.ctx.app.back()
  }

  /** "确定": the checks in order, then the approval task. */
  async sure(): Promise<void> {
    const { ui, http, app, page, pages } = this.ctx
    if (this.hold.held) return
    const cabin = this.cabin
    if (!cabin || !this.item || !this.flightInfo) return ui.toast(NETWORK_TEXT)
    if (this.radioReason === '') return ui.toast(MESSAGES.noReason)
    if (this.radioReason === OTHER_REASON && this.description.trim() === '') return ui.toast(MESSAGES.noText)
    if (this.userItems.length > 0 && !this.userItems[this.userIndex]) return ui.toast(MESSAGES.noApprover)
    if (!this.hold.take()) return
    const remark = this.radioReason === OTHER_REASON ? this.description : this.radioReason
    const request = this.request(cabin, remark)
    ui.showLoading('提交中')
    let body: unknown
    try {
      body = (await http.post(INSERT_OR_UPDATE, request, { body: 'json' })).body
    } catch {
      ui.hideLoading()
      this.hold.release()
      return
    }
    ui.hideLoading()
    if (page.closed) return
    if (isObject(body) && isOk(body.code)) {
      ui.toast(MESSAGES.sent)
      page.later(2000, () => void pages.relaunch(HOME))
      return
    }
    this.hold.release()
    app.anewLogin(isObject(body) ? body.code : undefined, isObject(body) ? body.message : undefined)
  }

  /** The type-3 approval request, fields in the order the back-end reads them. */
  request(cabin: Cabin, remark: string) {
    const item = this.item!
    const info = this.flightInfo!
    const user = this.user
    const me = user?.userInfo
    const chosen = this.userItems[this.userIndex]
    const flight = flightEntry({ item, info, cabin }, false)
    // the travellers of a request carry no birthday
    const travellers = (item.userTrueAll ?? []).filter(isObject).map((t) => {
      const { birthday: _birthday, ...entry } = travellerEntry(t, false)
      return entry
    })
    return {
      customerNo: me?.customerNo,
      applyAbnormalEntity: {
        taskId: item.taskId,
        prices: JSON.stringify([priceEntry({ info, cabin })]),
        flights: JSON.stringify([flight]),
        travelers: JSON.stringify(travellers),
        contacts: JSON.stringify(contactsOf(bookerOf(user))),
        remark,
        insOrdersVos: null,
        deliveryOrdersVo: null,
        pnrVo: null,
        vehicleId: item.id,
      },
      id: item.tmsGssLinkId,
      token: user?.token,
      taskType: 3,
      applyHotels: null,
      apprvTasks: [{
        userId: me?.userId,
        userName: me?.name,
        taskType: 3,
        status: 1,
        id: item.taskId,
        costId: item.costId,
        costName: item.costName,
        deptId: 0,
        deptName: me?.deptName,
        apprvTaskStaffs: [singleApproverOf(chosen)],
      }],
    }
  }
}

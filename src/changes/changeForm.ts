// The flight side of a change and refund form: travellers, reason, approver,
// text, the new day and flight, and "确认" (a direct request, or an approval
// task for an order of an approved trip). The form of a ticket changed once
// is the same form with the differences of its `FormVariant`.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { queryOf, readRecord, type Query } from '@/framework/query'
import { codeIs, isOk } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { Generation } from '@/framework/generation'
import { midnight, parseDay } from '@/framework/dates'
import { isBlank, isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import type { UserRecord } from '@/shell/userRecord'
import { readStaffs, staffsFields, type FlowNodePerson } from '@/applications/approvalRecords'
import {
  CHANGE_REASONS, changeBody, changeEntity, changeItem, changeTaskRequest, orderParts, refundBody, refundContacts, refundEntity,
  type ChangeFields, type OldLeg, type OrderParts, type Rec, type RefundFields,
} from './changeRecords'

export const GET_STAFFS = '/app/api/tms/getStaffs'
export const INSERT_OR_UPDATE = '/app/api/tms/insertOrUpdate'
export const DPS_CHANGE = '/app/api/dps/change'
export const DPS_REFUND = '/app/api/dps/refund'
export const FLIGHT_SEARCH = '/pages/flightsInland/flightsInlandChange'
export const TRIP_APPLY = '/pages/applyOrder/tripApply?currentTab=1&flag=0'
export const FORM_PATHS = ['/pages/order/changerefund', '/pages/order/changerefund_again']

export const FORM_TEXTS = {
  noDate: '请先选择改签后的时间！',
  pastDay: '选择时间不能低于当前时间',
  noReason: '请选择退改签原因！',
  noFlight: '请选择改签后的航班！',
  noApprover: '请选择部门审批人',
  askChange: '确定要申请改签吗？',
  askRefund: '确定要申请退票吗？',
  changed: '申请改签成功',
  refunded: '申请退票成功',
  filed: '申请单提交成功',
  repeat: '您已提交订单，请勿重复提交',
  datePlaceholder: '请选择出发日期',
}

export type Tab = 'change' | 'refund'

/** What a refund sends of the chosen travellers, or the name of one it cannot send. */
export type RefundPart = { flights: Rec[]; travelers: Rec[] } | { mismatch: string }

/** What a form of its kind does differently. */
export interface FormVariant {
  travellers(order: Rec, parts: OrderParts, query: Query): Rec[]
  /** the unit sent to `getStaffs` */
  staffsCostId(task: Rec): unknown
  /** the old fare sent with the search */
  searchAmount(order: Rec, parts: OrderParts): unknown
  leg(parts: OrderParts, traveller: Rec): OldLeg
  refund(parts: OrderParts, chosen: Rec[], all: Rec[]): RefundPart
  changeBackMs: number
  texts: {
    noTraveller: string
    noTravellerTask: string
    noReasonTask: string
    refundLoading: string
    refund301: string
    refund302: string
    approverTitle: string
    textTitle: string
  }
}

export const chosenOf = (list: Rec[]) => list.filter((t) => t.flag === true)
const isEmpty = (v: unknown) => !isObject(v) || Object.keys(v).length === 0

export abstract class ChangeForm implements Screen {
  listType: Tab = 'change'
  userAll: Rec[] = []
  readonly items = CHANGE_REASONS
  /** the chosen reason's index */
  current: number | '' = ''
  userItems: FlowNodePerson[] = []
  current1: number | '' = ''
  description = ''
  dateTime = FORM_TEXTS.datePlaceholder
  dataTimeFormat = ''
  /** the new flight or train, handed back by the screen two above */
  backVal: Rec = {}
  flag = ''
  order: Rec | null = null
  showDate = false

  protected abstract readonly variant: FormVariant
  /** "确认": held from the confirmation to the outcome, locked when a submission got no answer */
  readonly hold = markRaw(new Hold())
  private readonly staffsGen = markRaw(new Generation())

  constructor(protected readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    this.flag = text(query?.flag)
    const order = readRecord<Rec>(query?.order)
    this.order = isObject(order) ? order : null
    // nobody is chosen at first
    this.userAll = this.order ? this.travellersOf(this.order, query).map((t) => Object.assign(t, { flag: false })) : []
    if (this.flag === '1') void this.getStaffs()
  }

  protected travellersOf(order: Rec, query: Query): Rec[] {
    return this.variant.travellers(order, orderParts(order), query)
  }

  get texts() {
    return this.variant.texts
  }

  get parts(): OrderParts {
    return orderParts(this.order)
  }

  get picked(): boolean {
    return !isEmpty(this.backVal)
  }

  /** a train order's form (the train side lives with the own-ticketing form) */
  get isTrain(): boolean {
    return false
  }

  /** the picked train's lines, null while none */
  get trainLines(): string[] | null {
    return null
  }

  get placeholderDate(): boolean {
    return this.dateTime === FORM_TEXTS.datePlaceholder
  }

  protected get user(): UserRecord | null {
    return this.ctx.store.get<UserRecord>('user') ?? null
  }

  listTypeFn(type: Tab) {
    this.listType = type
    if (this.flag === '1') void this.getStaffs()
  }

  hoverButton(index: number) {
    const t = this.userAll[index]
    if (!t || t.disabled === true) return
    t.flag = !t.flag
  }

  radioChange(index: number) {
    this.current = Number(index)
  }

  radioChangeItem(index: number) {
    this.current1 = Number(index)
  }

  onShowDatePicker(_kind: 'date') {
    this.showDate = true
  }

  /** The picker's day, "YYYY/MM/DD": today or later. */
  onSelected(choice: { value?: unknown } | null | undefined) {
    const value = text(choice?.value)
    const day = parseDay(value)
    if (!day) return
    if (midnight(day) < midnight(new Date())) {
      this.ctx.ui.toast(this.pastDayText)
      return
    }
    const [y, m, d] = value.split('/')
    const shown = `${m}月${d}日`
    if (shown !== this.dateTime) this.dayChanged()
    this.dateTime = shown
    this.dataTimeFormat = `${y}-${m}-${d}`
    this.dayTaken(day)
    this.showDate = false
  }

  protected get pastDayText(): string {
    return FORM_TEXTS.pastDay
  }

  /** A new day drops the flight picked for the old one. */
  protected dayChanged() {
    this.backVal = {}
  }

  protected dayTaken(_day: Date) {}

  async getStaffs() {
    const { http, ui, page } = this.ctx
    const info = this.user?.userInfo
    const g = this.staffsGen.next()
    let body: unknown
    try {
      body = (await http.post(GET_STAFFS, staffsFields({
        customerNo: info?.customerNo,
        applyType: this.listType === 'refund' ? 5 : 4,
        costId: this.variant.staffsCostId(this.parts.task),
        userId: info?.userId,
        deptId: 0,
      }))).body
    } catch {
      return
    }
    // only the open tab's candidates count
    if (page.closed || !this.staffsGen.current(g)) return
    const r = isObject(body) ? body : {}
    if (!isOk(r.code)) {
      ui.toast(isBlank(r.message) ? NETWORK_TEXT : text(r.message))
      return
    }
    if (isObject(r.data)) this.userItems = readStaffs(r.data).cost
  }

  /** "点击查询": the new flights of the chosen day. */
  search(_kind: 'flights' | 'train' = 'flights') {
    if (!this.dataTimeFormat) return this.ctx.ui.toast(FORM_TEXTS.noDate)
    const order = this.order
    if (!order) return this.ctx.ui.toast(NETWORK_TEXT)
    const parts = this.parts
    const v = parts.voyage
    const item = {
      startCity: v.departCityName,
      startCityCode: v.departCityCode,
      endCity: v.arriveCityName,
      endCityCode: v.arriveCityCode,
      dateTime: this.dataTimeFormat,
      userTrueAll: parts.passengers,
      airline: v.airline,
      amount: this.variant.searchAmount(order, parts),
      isBusiness: this.flag,
    }
    void this.ctx.pages.open(FLIGHT_SEARCH + '?' + queryOf([['item', item]]))
  }

  back() {
    this.ctx.app.back()
  }

  /** "确认" */
  confirm() {
    if (this.hold.locked) return this.ctx.ui.toast(FORM_TEXTS.repeat)
    if (this.hold.held) return
    if (this.flag === '1') return void this.sureYG()
    return void this.sure()
  }

  protected get reasonName(): string | null {
    return typeof this.current === 'number' ? (this.items[this.current]?.name ?? null) : null
  }

  /** Asks the tab's question; true to go on. The hold is taken before, so a second tap waits. */
  protected async ask(content: string): Promise<boolean> {
    if (!this.hold.take()) return false
    const { confirm } = await this.ctx.ui.modal({ title: '提示', content, showCancel: true })
    if (!confirm || this.ctx.page.closed) this.hold.release()
    return confirm && !this.ctx.page.closed
  }

  /** Posts a final submission; undefined after a transport failure, which locks "确认". */
  protected async submit(path: string, body: Rec, loading: string): Promise<Rec | undefined> {
    const { ui, http } = this.ctx
    ui.showLoading(loading)
    try {
      const reply = await http.post(path, body, { body: 'json' })
      ui.hideLoading()
      return isObject(reply.body) ? reply.body : {}
    } catch {
      ui.hideLoading()
      // the request may have gone through: a second one could file it twice
      this.hold.lock()
      return undefined
    }
  }

  /** A stop that names a traveller: a modal without cancel, and "确认" free again. */
  protected refuse(content: string) {
    this.hold.release()
    void this.ctx.ui.modal({ title: '提示', content, showCancel: false })
  }

  protected otherCode(r: Rec) {
    this.hold.release()
    this.ctx.app.anewLogin(r.code, r.message)
  }

  private fields(chosen: Rec[], arrival: 'arriveTime' | 'newArriveDate'): ChangeFields {
    const parts = this.parts
    return {
      contactPhone: parts.contact.phone,
      contacts: parts.contact.contact,
      description: this.description,
      items: chosen.map((t) => changeItem(t.name, this.variant.leg(parts, t), this.backVal, arrival)),
      reason: this.reasonName ?? '',
      saleNo: parts.main.saleOrderNo,
    }
  }

  private refundFields(part: { flights: Rec[]; travelers: Rec[] }): RefundFields {
    const parts = this.parts
    return {
      saleNo: parts.main.saleOrderNo,
      flights: part.flights,
      travelers: part.travelers,
      reason: this.reasonName ?? '',
      description: this.description,
      contacts: refundContacts(parts.contact),
    }
  }

  /** The refund's lists, or the modal of a ticket it cannot name. */
  private refundPart(chosen: Rec[]): { flights: Rec[]; travelers: Rec[] } | null {
    const part = this.variant.refund(this.parts, chosen, this.userAll)
    if ('mismatch' in part) {
      this.refuse('出行人' + part.mismatch + '的证件信息与订单不一致，无法提交退票申请！')
      return null
    }
    return part
  }

  /** The direct change or refund. */
  async sure() {
    const { ui, page, app } = this.ctx
    if (!this.order) return ui.toast(NETWORK_TEXT)
    const chosen = chosenOf(this.userAll)
    if (!chosen.length) return ui.toast(this.texts.noTraveller)
    if (this.reasonName === null) return ui.toast(FORM_TEXTS.noReason)
    const token = this.user?.token
    if (this.listType === 'change') {
      if (!this.picked) return ui.toast(FORM_TEXTS.noFlight)
      if (!(await this.ask(FORM_TEXTS.askChange))) return
      const r = await this.submit(DPS_CHANGE, changeBody(token, this.fields(chosen, 'arriveTime')), '改签中')
      if (!r || page.closed) return
      if (isOk(r.code)) {
        ui.toast(FORM_TEXTS.changed)
        page.later(this.variant.changeBackMs, () => app.back())
      } else if (codeIs(r.code, '301')) this.refuse('出行人' + text(r.message) + ',无法提交改签申请！')
      else this.otherCode(r)
      return
    }
    const part = this.refundPart(chosen)
    if (!part) return
    if (!(await this.ask(FORM_TEXTS.askRefund))) return
    const r = await this.submit(DPS_REFUND, refundBody(token, this.refundFields(part)), this.texts.refundLoading)
    if (!r || page.closed) return
    if (isOk(r.code)) {
      ui.toast(FORM_TEXTS.refunded)
      page.later(2000, () => app.back())
    } else if (codeIs(r.code, '301')) this.refuse('出行人' + text(r.message) + this.texts.refund301)
    else if (codeIs(r.code, '302')) this.refuse('出行人' + text(r.message) + this.texts.refund302)
    else this.otherCode(r)
  }

  /** The change or refund as an approval task. */
  async sureYG() {
    const { ui, page, pages } = this.ctx
    if (!this.order) return ui.toast(NETWORK_TEXT)
    const chosen = chosenOf(this.userAll)
    if (!chosen.length) return ui.toast(this.texts.noTravellerTask)
    if (this.reasonName === null) return ui.toast(this.texts.noReasonTask)
    const approver = typeof this.current1 === 'number' ? this.userItems[this.current1] : undefined
    if (this.userItems.length > 0 && !approver) return ui.toast(FORM_TEXTS.noApprover)
    const change = this.listType === 'change'
    if (change && !this.picked) return ui.toast(FORM_TEXTS.noFlight)
    const task = this.parts.task
    let entity: Rec
    if (change) entity = changeEntity(task.id, this.fields(chosen, 'newArriveDate'))
    else {
      const part = this.refundPart(chosen)
      if (!part) return
      entity = refundEntity(task.id, this.refundFields(part))
    }
    if (!(await this.ask(change ? FORM_TEXTS.askChange : FORM_TEXTS.askRefund))) return
    const user = this.user
    const body = changeTaskRequest({
      token: user?.token, userInfo: isObject(user?.userInfo) ? user.userInfo : {}, task, taskType: change ? 4 : 5, approver, entity,
    })
    const r = await this.submit(INSERT_OR_UPDATE, body, change ? '改签中' : this.texts.refundLoading)
    if (!r || page.closed) return
    if (isOk(r.code)) {
      ui.toast(FORM_TEXTS.filed)
      page.later(2000, () => void pages.replace(TRIP_APPLY))
    } else this.otherCode(r)
  }
}

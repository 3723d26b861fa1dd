// Approval tasks on the wire: the one write body (/app/api/tms/insertOrUpdate),
// the approver candidates (/app/api/tms/getStaffs), the task as read back
// (/app/api/tms/task/detail) and listed (/app/api/tms/task/page), and the
// code tables every screen of applications and approvals labels them with.
// Spellings are the back-end's: a leg's order number is `tradelNo`, a stay's
// `tradeNo`. Everything read here is server data, so any field may be missing.
import { isObject, noValue, text } from '@/framework/values'

export type Id = string | number

/** One approver candidate. */
export interface FlowNodePerson {
  id?: Id | null
  nodeId?: Id | null
  staffId?: Id | null
  staffName?: string | null
  [key: string]: unknown
}

/** An approver named by a request: `deptCost` 1 department, 2 cost centre (or superior, or the one approver of types 3–5). */
export interface ApprvTaskStaff {
  deptCost: 1 | 2
  nodeId?: Id | null
  personId?: Id | null
  staffId?: Id | null
  staffName?: string | null
}

export interface ApplyStaff {
  userId?: Id | null
  userName?: string | null
  deptId?: Id | null
  deptName?: string | null
  cardType?: string | null
  cardNo?: string | null
  phone?: string | null
}

export interface ApplyVehicle {
  id?: Id | null
  compId?: string
  vehicle: number
  deptDate: string
  deptCityCode?: string | null
  deptCityName?: string | null
  arrivCityCode?: string | null
  arrivCityName?: string | null
  goBack: 1 | 2
  tradelNo: string | null
  seatNo: unknown
  flightNo: unknown
  travelNo?: string | null
}

export interface ApplyHotel {
  id?: Id | null
  innerOuter: 1
  seq: number
  cityName: string
  cityCode: string
  inDate: string
  outDate: string
  tradeNo?: string | null
  travelNo?: string | null
}

export interface ApprvTask {
  id?: Id | null
  userId?: Id | null
  userName?: string | null
  taskType: number
  status?: number
  costId: Id | ''
  costName: string
  deptId: Id | null
  deptName: string
  reason?: string
  wbs?: string
  apprvTaskStaffs: ApprvTaskStaff[]
}

export interface ApprovalRequest {
  token: string
  customerNo: Id | null
  compId?: string
  taskType: number
  id?: Id | null
  travelNo?: string
  isUpdate?: 'updateGbx'
  applyStaffs?: ApplyStaff[]
  applyVehicles?: ApplyVehicle[]
  applyHotels: ApplyHotel[] | null
  apprvTasks: [ApprvTask]
  applyAbnormalEntity?: Record<string, unknown>
  applyChangInfoEntity?: Record<string, unknown>
  applyRefundEntity?: Record<string, unknown>
}

/** An approval task as read back (the detail reply's `body`). */
export interface TaskDetail {
  apprvTask?: {
    id?: Id | null
    travelNo?: string | null
    reason?: string | null
    wbs?: string | null
    deptId?: Id | null
    deptName?: string | null
    costId?: Id | null
    costName?: string | null
    status?: Id | null
    linkId?: Id | null
    [key: string]: unknown
  } | null
  tmsGssLink?: {
    id?: Id | null
    applyStaffs?: ApplyStaff[] | null
    applyVehicles?: ApplyVehicle[] | null
    applyHotels?: ApplyHotel[] | null
    [key: string]: unknown
  } | null
  passengers?: Record<string, unknown>[] | null
  log?: TaskLogEntry[] | null
  [key: string]: unknown
}

export interface TaskLogEntry {
  staffId?: Id | null
  staffName?: string | null
  status?: Id | null
  apprvTime?: string | null
  remark?: string | null
  apprvWay?: Id | null
}

export interface TaskListRecord {
  id?: Id | null
  travelNo?: string | null
  reason?: string | null
  status?: Id | null
  taskType?: Id | null
  userName?: string | null
  tmsGssLink?: { applyVehicles?: ApplyVehicle[] | null; applyStaffs?: ApplyStaff[] | null } | null
  [key: string]: unknown
}

/** One entry of the customer's cost-centre list. */
export interface CostCentreEntry {
  id?: Id | null
  deptId?: Id | null
  name?: string | null
  [key: string]: unknown
}

// ---- code tables ----

const APPLICATION_STATUS: Record<string, string> = {
  0: '待审批', 1: '审批中', 2: '通过', 3: '驳回', 4: '撤回', 5: '免审', 9: '无效',
}
const LOG_STATUS: Record<string, string> = {
  0: '待审批', 1: '通过', 2: '转移', 3: '驳回', 4: '跳过', 9: '未启用',
}
const APPRV_WAY: Record<string, string> = {
  1: '网站审批', 2: 'APP审批', 3: '微信审批', 4: '短信审批', 5: 'TC代审',
}
export const VEHICLES: readonly { value: number; label: string }[] = [
  { value: 1, label: '飞机' },
  { value: 2, label: '火车' },
  { value: 3, label: '轮船' },
  { value: 4, label: '大巴' },
  { value: 5, label: '其他' },
]
const DECISION_PATH: Record<string, string> = {
  1: '/app/api/tms/tms/apprv',
  3: '/app/api/tms/tms/apprvAbnormal',
  4: '/app/api/tms/tms/apprvChang',
  5: '/app/api/tms/tms/apprvRefund',
}

function label(table: Record<string, string>, code: unknown): string | undefined {
  const key = text(code)
  return key !== '' && Object.hasOwn(table, key) ? table[key] : undefined
}

/** Application status label; '' for a code outside the table. */
export function statusLabel(status: unknown): string {
  return label(APPLICATION_STATUS, status) ?? ''
}

/** Log status label; any other status shows as nothing. */
export function logStatusLabel(status: unknown): string {
  return label(LOG_STATUS, status) ?? ''
}

/** Decision channel label; any other value shows "——". */
export function apprvWayLabel(way: unknown): string {
  return label(APPRV_WAY, way) ?? '——'
}

export function vehicleLabel(vehicle: unknown): string {
  return VEHICLES.find((v) => text(v.value) === text(vehicle))?.label ?? ''
}

/** Legs and stays can be booked only once the application is through (2) or exempt (5). */
export function isBookable(status: unknown): boolean {
  const s = text(status)
  return s === '2' || s === '5'
}

/** Only plane and train legs are booked from an application. */
export function isBookableVehicle(vehicle: unknown): boolean {
  const v = text(vehicle)
  return v === '1' || v === '2'
}

/** The decision operation of a task type; '' for an unknown type. */
export function decisionPath(taskType: unknown): string {
  return label(DECISION_PATH, taskType) ?? ''
}

// ---- candidates (getStaffs) ----

export interface StaffsQuery {
  customerNo: unknown
  applyType: 1 | 3 | 4 | 5
  costId: unknown
  userId: unknown
  deptId: unknown
}

/** The five form fields of the candidate request, in the back-end's order. */
export function staffsFields(q: StaffsQuery): Record<string, unknown> {
  return { customerNo: q.customerNo, applyType: q.applyType, costId: q.costId, userId: q.userId, deptId: q.deptId }
}

function objects<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isObject) as T[]) : []
}

export interface StaffsReply {
  /** `deptStaffs` as sent (objects only) */
  deptStaffs: Record<string, unknown>[]
  /** `costStaffs` as sent (objects only) */
  costStaffs: Record<string, unknown>[]
  /** department approver candidates: the first `deptStaffs` entry's persons */
  dept: FlowNodePerson[]
  /** cost-centre approver candidates: the first `costStaffs` entry's persons */
  cost: FlowNodePerson[]
}

/** Reads a candidate reply's `data`; null, missing lists and odd entries read as empty. */
export function readStaffs(data: unknown): StaffsReply {
  const d = isObject(data) ? data : {}
  const deptStaffs = objects<Record<string, unknown>>(d.deptStaffs)
  const costStaffs = objects<Record<string, unknown>>(d.costStaffs)
  return {
    deptStaffs,
    costStaffs,
    dept: objects<FlowNodePerson>(deptStaffs[0]?.apprvDeptFlowNodePersons),
    cost: objects<FlowNodePerson>(costStaffs[0]?.apprvCostFlowNodePersons),
  }
}

/** An approver entry; without a chosen candidate it carries `deptCost` alone. */
export function approverOf(deptCost: 1 | 2, person?: FlowNodePerson | null): ApprvTaskStaff {
  if (!isObject(person)) return { deptCost }
  return { deptCost, nodeId: person.nodeId, personId: person.id, staffId: person.staffId, staffName: person.staffName }
}

/** The single approver of types 3 to 5: the chosen candidate, or four nulls when there was none. */
export function singleApproverOf(person?: FlowNodePerson | null): ApprvTaskStaff {
  if (!isObject(person)) return { deptCost: 2, nodeId: null, personId: null, staffId: null, staffName: null }
  return approverOf(2, person)
}

// ---- the trip application (type 1) ----

/** A traveller of the form, as far as the request reads it. */
export interface StaffSource {
  userId?: unknown
  name?: unknown
  deptId?: unknown
  deptName?: unknown
  paperType?: unknown
  paperNo?: unknown
  phone?: unknown
}

export function applyStaffOf(t: StaffSource): ApplyStaff {
  return {
    userId: t.userId as Id | null | undefined,
    userName: t.name as string | null | undefined,
    deptId: t.deptId as Id | null | undefined,
    deptName: t.deptName as string | null | undefined,
    cardType: t.paperType as string | null | undefined,
    cardNo: t.paperNo as string | null | undefined,
    phone: t.phone as string | null | undefined,
  }
}

export interface TripApplicationInput {
  /** the stored sign-in record */
  user: { token?: unknown; compId?: unknown }
  /** the applicant's profile */
  userInfo: { customerNo?: unknown; deptId?: unknown; deptName?: unknown; userId?: unknown; name?: unknown }
  travellers: StaffSource[]
  /** outbound legs then return legs, already in sending order */
  vehicles: ApplyVehicle[]
  /** null or empty: no stay */
  hotels: ApplyHotel[] | null
  costId: Id | ''
  costName: string
  reason: string
  wbs: string
  approvers: ApprvTaskStaff[]
  /** an update of an application read back */
  edit?: { taskId: unknown; gssId: unknown; travelNo: unknown }
}

/** The body of a trip application; `applyHotels` is null, never [], without stays. */
export function tripApplicationRequest(input: TripApplicationInput): ApprovalRequest {
  const { user, userInfo, edit } = input
  const task: ApprvTask = {
    taskType: 1,
    costId: input.costId,
    costName: input.costName,
    deptId: (userInfo.deptId ?? null) as Id | null,
    deptName: text(userInfo.deptName),
    reason: input.reason,
    wbs: input.wbs,
    apprvTaskStaffs: input.approvers.map((a) => ({ ...a })),
  }
  const req: ApprovalRequest = {
    token: text(user.token),
    compId: text(user.compId),
    customerNo: (userInfo.customerNo ?? null) as Id | null,
    taskType: 1,
    applyStaffs: input.travellers.map(applyStaffOf),
    applyVehicles: input.vehicles,
    applyHotels: input.hotels && input.hotels.length > 0 ? input.hotels : null,
    apprvTasks: [task],
  }
  if (edit) {
    task.id = edit.taskId as Id
    task.userId = userInfo.userId as Id
    task.userName = userInfo.name as string
    req.isUpdate = 'updateGbx'
    req.id = edit.gssId as Id
    req.travelNo = text(edit.travelNo)
  }
  return req
}

/** The task detail of a detail reply (`body`, not `data`); null when unreadable. */
export function taskDetailOf(reply: unknown): TaskDetail | null {
  return isObject(reply) && isObject(reply.body) ? (reply.body as TaskDetail) : null
}

/** A list field that may be null or no list at all: its object entries. */
export function entriesOf<T>(v: unknown): T[] {
  return objects<T>(v)
}

/** A leg is unbooked while `tradelNo` is null or absent. */
export function isBookedLeg(leg: { tradelNo?: unknown }): boolean {
  return !noValue(leg.tradelNo)
}

/** A stay is unbooked while `tradeNo` is null or absent. */
export function isBookedStay(stay: { tradeNo?: unknown }): boolean {
  return !noValue(stay.tradeNo)
}

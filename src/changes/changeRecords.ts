// Changes and refunds on the wire: the reasons, the change items, the refund
// body, the change and refund approval tasks (types 4 and 5), the train
// change body and the arrival of a new flight. Pure: every input is a record
// the client was handed or read, so any field may be missing.
import { compare } from '@/framework/money'
import { dashDay, parseDay } from '@/framework/dates'
import { isObject, text } from '@/framework/values'
import { singleApproverOf, type FlowNodePerson } from '@/applications/approvalRecords'

export type Rec = Record<string, unknown>

export interface Reason {
  key: string
  name: string
}

/** The reasons of a flight change or refund; the chosen one's `name` is sent. */
export const CHANGE_REASONS: readonly Reason[] = [
  { key: '0', name: '行程有变' },
  { key: '1', name: '航班/车次延误' },
  { key: '2', name: '与领导同行' },
  { key: '3', name: '天气原因' },
]

export const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isObject) : [])
const rec = (v: unknown): Rec => (isObject(v) ? v : {})

/** The parts of a flight order the forms read (`ticketOrderDetails` at its first element). */
export interface OrderParts {
  detail: Rec
  voyage: Rec
  main: Rec
  passengers: Rec[]
  contact: Rec
  task: Rec
}

export function orderParts(order: unknown): OrderParts {
  const o = rec(order)
  const detail = records(o.ticketOrderDetails)[0] ?? {}
  return {
    detail,
    voyage: records(detail.voyages)[0] ?? {},
    main: rec(detail.mainDetail),
    passengers: records(detail.passengers),
    contact: rec(o.mssAccountInfo),
    task: rec(o.apprvTaskEntity),
  }
}

/** The new flight handed back by the cabin choice. */
export interface FlightChangePick {
  newFlightNo: string
  newCabin: string
  newDepartDate: string
  newArriveDate: string
}

/** The old leg a changed ticket is taken from: airports, departure and certificate. */
export interface OldLeg {
  depart: unknown
  arrive: unknown
  departDate: unknown
  cardNo: unknown
}

/**
 * One traveller's entry of a change; a task names the arrival `newArriveDate`,
 * the direct request `arriveTime`, and an outside-service change none.
 */
export function changeItem(name: unknown, leg: OldLeg, pick: Rec, arrival?: 'arriveTime' | 'newArriveDate'): Rec {
  return {
    depart: leg.depart,
    arrive: leg.arrive,
    name,
    cardNo: leg.cardNo,
    departDate: leg.departDate,
    newCabin: pick.newCabin,
    newCardNo: leg.cardNo,
    newDepartDate: pick.newDepartDate,
    ...(arrival ? { [arrival]: pick.newArriveDate } : {}),
    newFlightNo: pick.newFlightNo,
    newName: name,
  }
}

/** A ticket of the order's own voyage. */
export const voyageLeg = (voyage: Rec, traveller: Rec): OldLeg => ({
  depart: voyage.depart, arrive: voyage.arrive, departDate: voyage.departTime, cardNo: traveller.cardNo,
})

/** A ticket already changed once: its own airports, departure and certificate. */
export const changedLeg = (aItem: Rec): OldLeg => ({
  depart: aItem.origDepart, arrive: aItem.origArrive, departDate: aItem.departTime, cardNo: aItem.origCardNo,
})

export interface ChangeFields {
  contactPhone: unknown
  contacts: unknown
  description: string
  items: Rec[]
  reason: string
  saleNo: unknown
  /** the order's number at the outside service, where it has one */
  outSaleNo?: unknown
}

/** The direct change request. */
export function changeBody(token: unknown, f: ChangeFields): Rec {
  return {
    token,
    contactPhone: f.contactPhone,
    contacts: f.contacts,
    description: f.description,
    items: f.items,
    outNo: '',
    outSaleNo: f.outSaleNo ?? '',
    reason: f.reason,
    saleNo: f.saleNo,
    voluntarily: '1',
    voyageInfo: '',
  }
}

/** A refunded traveller. */
export function refundTraveller(name: unknown, cardNo: unknown, passenger: Rec): Rec {
  return { name, ageType: passenger.ageType, cardType: passenger.cardType, cardNo, cardRemark: '', phone: passenger.phone }
}

export interface RefundFields {
  saleNo: unknown
  flights: Rec[]
  travelers: Rec[]
  reason: string
  description: string
  contacts: { name: unknown; phone: unknown; email: string }
}

export const refundContacts = (contact: Rec) => ({ name: contact.contact, phone: contact.phone, email: '' })

/** The direct refund request. */
export function refundBody(token: unknown, f: RefundFields): Rec {
  return {
    saleNo: f.saleNo,
    type: 2,
    flights: f.flights,
    travelers: f.travelers,
    voluntarily: 1,
    reason: f.reason,
    description: f.description,
    attachments: [],
    pnrAttachments: [],
    contacts: f.contacts,
    token,
    xepnr: false,
  }
}

const isZero = (v: unknown) => text(v) === '0'

/** The unit a task names: the cost centre, or the department when the order's cost centre is 0. */
export function taskCost(task: Rec): { costId: unknown; costName: unknown } {
  return isZero(task.costId) ? { costId: task.deptId, costName: task.deptName } : { costId: task.costId, costName: task.costName }
}

/** The unit a changed ticket's form asks candidates of: the department when it bears the cost centre's name. */
export function againStaffsCost(task: Rec): unknown {
  return text(task.deptName) === text(task.costName) && !isZero(task.deptId) && text(task.deptId) !== '' ? task.deptId : task.costId
}

/** The own ticketing's mark on a task; the outside service's form puts its own fields there. */
const OWN: Rec = { isHbgj: 0 }

/** The change entity of a task: the marks of its kind, then the change fields. */
export function changeEntity(taskId: unknown, f: ChangeFields, kind: Rec = OWN): Rec {
  const { token: _token, ...rest } = changeBody(undefined, { ...f, outSaleNo: '' })
  return { ...kind, taskId, ...rest }
}

/** The refund entity of a task: its lists and contacts as JSON text, no token or attachments. */
export function refundEntity(taskId: unknown, f: RefundFields, kind: Rec = OWN): Rec {
  return {
    ...kind,
    taskId,
    saleNo: f.saleNo,
    type: 2,
    flights: JSON.stringify(f.flights),
    travelers: JSON.stringify(f.travelers),
    voluntarily: 1,
    reason: f.reason,
    description: f.description,
    contacts: JSON.stringify(f.contacts),
    xepnr: false,
  }
}

export interface TaskInput {
  token: unknown
  userInfo: Rec
  /** the order's `apprvTaskEntity` */
  task: Rec
  taskType: 4 | 5
  approver: FlowNodePerson | null | undefined
  /** `applyChangInfoEntity` (4) or `applyRefundEntity` (5) */
  entity: Rec
}

/** The change (4) or refund (5) approval request of an order of an approved trip. */
export function changeTaskRequest(i: TaskInput): Rec {
  const { costId, costName } = taskCost(i.task)
  return {
    customerNo: i.userInfo.customerNo,
    id: i.task.linkId,
    token: i.token,
    taskType: i.taskType,
    applyHotels: null,
    apprvTasks: [{
      userId: i.userInfo.userId,
      userName: i.userInfo.name,
      taskType: i.taskType,
      status: 1,
      id: i.task.id,
      costId,
      costName,
      deptId: 0,
      deptName: i.userInfo.deptName,
      apprvTaskStaffs: [singleApproverOf(i.approver)],
    }],
    [i.taskType === 4 ? 'applyChangInfoEntity' : 'applyRefundEntity']: i.entity,
  }
}

// ---- trains ----

/** The offered classes of a train: its non-empty tickets, in the record's order. */
export function presentClasses(tickets: unknown): Rec[] {
  return isObject(tickets) ? Object.values(tickets).filter(isObject) : []
}

/** "1" when the class taken costs more than the traveller's old ticket. */
export function fareRises(pick: Rec, traveller: Rec): '0' | '1' {
  const vote = rec(pick.userVote)
  const taken = text(vote.price) !== '' ? vote.price : pick.minPrice
  return compare(taken, traveller.ticketPrice) > 0 ? '1' : '0'
}

/** The train change request of one traveller. */
export function trainChangeBody(order: Rec, pick: Rec, traveller: Rec): Rec {
  const vote = rec(pick.userVote)
  return {
    orderNo: order.orderNo,
    fromStation: pick.fromStationCode,
    toStation: pick.toStationCode,
    trainNo: pick.trainNo,
    queryKey: pick.queryKey,
    seatClass: vote.seat,
    passengerIds: text(traveller.passengerId),
    isChangeStation: 0,
    outOrderNo: order.outOrderNo,
    noticeType: '',
    isProduction: '',
    value: fareRises(pick, traveller),
    seatVos: presentClasses(pick.tickets),
    seatName: vote.seatName,
    runTimeSpan: pick.runTimeSpan,
  }
}

/** "20240509" and "08:05" as "2024-05-09 08:05". */
export function trainDeparture(pick: Rec): string {
  const d = text(pick.trainDate)
  const day = /^\d{8}$/.test(d) ? `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)}` : d
  return day + ' ' + text(pick.fromTime)
}

// ---- the new flight ----

const HOUR = 3600000
const MINUTE = 60000
const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
const whole = (s: string) => {
  const n = Number.parseInt(s, 10)
  return Number.isFinite(n) ? n : 0
}

/** "08:05" as milliseconds of the day. */
function clockMs(t: unknown): number {
  const [h = '', m = ''] = text(t).split(':')
  return whole(h) * HOUR + whole(m) * MINUTE
}

/** "2小时15分" as milliseconds; no "小时" counts no hours, no minutes count 0. */
export function travelMs(flightTime: unknown): number {
  const t = text(flightTime)
  const at = t.indexOf('小时')
  const hours = at < 0 ? 0 : whole(t.slice(0, at))
  const rest = at < 0 ? t : t.slice(at + 2)
  return hours * HOUR + whole(rest.slice(0, -1)) * MINUTE
}

function nextDay(day: unknown, fallback: unknown): string {
  const d = parseDay(text(day).slice(0, 10)) ?? parseDay(text(fallback))
  if (!d) return ''
  d.setDate(d.getDate() + 1)
  return dashDay(d)
}

/** The new arrival: the day of the change, or the day after the flight's date past midnight. */
export function arrivalOf(dateTime: unknown, departTime: unknown, flightTime: unknown, departDate: unknown): string {
  const sum = clockMs(departTime) + travelMs(flightTime)
  const late = sum >= DAY
  const ms = late ? sum - DAY : sum
  const day = late ? nextDay(departDate, dateTime) : text(dateTime)
  return `${day} ${pad(Math.floor(ms / HOUR))}:${pad(Math.floor((ms % HOUR) / MINUTE))}:00`
}

/** The pick of a cabin of a flight on the change's day. */
export function flightChangePick(dateTime: unknown, flight: Rec, cabin: Rec): FlightChangePick {
  return {
    newCabin: text(cabin.cabin),
    newDepartDate: text(dateTime) + ' ' + text(flight.departTime) + ':00',
    newFlightNo: text(flight.no),
    newArriveDate: arrivalOf(dateTime, flight.departTime, flight.flightTime, flight.departDate),
  }
}

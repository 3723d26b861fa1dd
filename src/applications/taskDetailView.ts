// Reading an approval task as the detail screens show it: every list may be
// null or missing and reads as empty; dates, labels and the bookable flag.
import { isObject, text, sameId } from '@/framework/values'
import { midnight, parseDay } from '@/framework/dates'
import type { Http } from '@/framework/http'
import { apprvWayLabel, entriesOf, logStatusLabel } from './approvalRecords'

export type Rec = Record<string, any>

export const TASK_DETAIL = '/app/api/tms/task/detail'

/** Reads a task: id and token in the query, JSON type, no body; the reply's body, or undefined after a transport failure. */
export async function postTaskDetail(http: Http, id: string, token: string): Promise<unknown> {
  const enc = encodeURIComponent
  try {
    return (await http.post(`${TASK_DETAIL}?id=${enc(id)}&token=${enc(token)}`, null, { body: 'json', noBody: true })).body
  } catch {
    return undefined
  }
}

/** the object entries of a list that may be null, missing or no list */
export const entries = (v: unknown): Rec[] => entriesOf<Rec>(v)

export const taskOf = (d: unknown): Rec => (isObject(d) && isObject(d.apprvTask) ? d.apprvTask : {})
export const linkOf = (d: unknown): Rec => (isObject(d) && isObject(d.tmsGssLink) ? d.tmsGssLink : {})
export const legsOf = (d: unknown): Rec[] => entries(linkOf(d).applyVehicles)
export const staysOf = (d: unknown): Rec[] => entries(linkOf(d).applyHotels)
export const staffsOf = (d: unknown): Rec[] => entries(linkOf(d).applyStaffs)
export const passengersOf = (d: unknown): Rec[] => entries(isObject(d) ? d.passengers : null)
export const logOf = (d: unknown): Rec[] => entries(isObject(d) ? d.log : null)

export const day10 = (v: unknown): string => text(v).slice(0, 10)

/** outbound legs (goBack 1) and all others, in reply order */
export function splitLegs(d: unknown): { startArr: Rec[]; endArr: Rec[] } {
  const startArr: Rec[] = []
  const endArr: Rec[] = []
  for (const leg of legsOf(d)) (text(leg.goBack) === '1' ? startArr : endArr).push(leg)
  return { startArr, endArr }
}

/** a leg or stay dated today or later, both read in local time */
export function notPast(date: unknown, now: Date = new Date()): boolean {
  const d = parseDay(date)
  return d !== null && d.getTime() >= midnight(now)
}


export interface LogRow {
  staffName: string
  label: string
  time: string
  remark: string | null
  way: string
}

export function logRows(d: unknown): LogRow[] {
  return logOf(d).map((e) => ({
    staffName: text(e.staffName),
    label: logStatusLabel(e.status),
    time: text(e.apprvTime),
    remark: e.remark === null || e.remark === undefined || text(e.remark) === '' ? null : text(e.remark),
    way: apprvWayLabel(e.apprvWay),
  }))
}

export interface HeaderView {
  travelNo: string
  reason: string
  deptName: string
  costName: string
  wbs: string
  staffs: string[]
  status: string
}

export function headerOf(d: unknown): HeaderView {
  const t = taskOf(d)
  const wbs = text(t.wbs)
  return {
    travelNo: text(t.travelNo),
    reason: text(t.reason),
    deptName: text(t.deptName),
    costName: text(t.costName),
    wbs: wbs === '' ? '—' : wbs,
    staffs: staffsOf(d).map((s) => text(s.userName) + '\u00a0' + text(s.phone)),
    status: text(t.status),
  }
}

/** the last log status of one approver's own steps, or undefined */
export function ownStep(d: unknown, userId: unknown): number | undefined {
  let found: number | undefined
  for (const e of logOf(d)) if (sameId(e.staffId, userId)) found = Number(e.status)
  return found
}

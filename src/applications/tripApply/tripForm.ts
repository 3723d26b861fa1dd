// The trip application's form records and the rules over them: new legs and
// stays, the checks of a submission in their order, the body's legs and
// stays, the short-notice decision, locked legs and the phone rule.
import { midnight, parseDay } from '@/framework/dates'
import { isObject, noValue, sameId, text } from '@/framework/values'
import type { ApplyHotel, ApplyVehicle } from '../approvalRecords'

export const PLACEHOLDER = {
  start: '选择出发城市',
  end: '选择目的城市',
  date: '请选择出差日期（必填）',
  stayDate: '请选择住店日期',
  stayCity: '请选城市',
} as const

export const MESSAGES = {
  noReason: '请填写出差事由',
  noTraveller: '请选择出行人',
  noLeg: '至少添加一个行程',
  noDate: '出差日期不能为空',
  noStart: '出发城市不能为空',
  noEnd: '目的城市不能为空',
  sameCity: '出发城市与目的城市不能相同',
  wrongCity: '出发城市与目的城市选择错误，请重新选择',
  noStayDate: '请选择住店时间',
  noStayCity: '请选择城市',
  pastLeg: '出差时间不能低于当前时间',
  pastStay: '入住时间不能低于当前时间',
  locked: '该行程是过期行程或已出票行程，不允许更改',
  shortNotice: '按公司规定您预定的行程应该在提前48小时以上预定，否则将走异常审批流程需要部门负责人同意',
} as const

export interface CityData {
  cityCName?: string | null
  cityCode?: string | null
  [key: string]: unknown
}

/** One journey leg as its row edits it. */
export interface LegForm {
  actived: number
  startCity: string
  endCity: string
  dateTime: string
  startCityData: CityData | ''
  endCityData: CityData | ''
  tradelNo: string | null
  seatNo: unknown
  flightNo: unknown
}

/** One hotel stay. */
export interface StayForm {
  beginTime: string
  endTime: string
  cityValue: string
  cityCode: string
  tradeNo: string | null
}

export function newLeg(mode = 1): LegForm {
  return {
    actived: mode,
    startCity: PLACEHOLDER.start,
    endCity: PLACEHOLDER.end,
    dateTime: PLACEHOLDER.date,
    startCityData: '',
    endCityData: '',
    tradelNo: null,
    seatNo: null,
    flightNo: null,
  }
}

export function newStay(): StayForm {
  return { beginTime: PLACEHOLDER.stayDate, endTime: '', cityValue: PLACEHOLDER.stayCity, cityCode: '', tradeNo: null }
}

/** The city picker's names may hold blanks anywhere; none is kept. */
export function stripSpaces(name: unknown): string {
  return text(name).replace(/\s+/g, '')
}

/** A province-city name ("陕西省-西安市") has its first "-" at its third character or later. */
export function isProvinceCity(name: string): boolean {
  return name.indexOf('-') >= 2
}

/** The one province-city name that a plane or train leg may carry. */
export const XIAN_XIANYANG = '西安-咸阳'

function dayOf(v: unknown): number | null {
  const d = parseDay(v)
  return d ? midnight(d) : null
}

export interface DateRule {
  /** 0 none, 1 exactly on policyTime, 2 on or after it */
  policyType: number
  policyTime: string
}

/** The first failing check of one leg, or ''. */
export function legMessage(leg: LegForm, rule: DateRule): string {
  if (leg.dateTime === PLACEHOLDER.date) return MESSAGES.noDate
  const day = dayOf(leg.dateTime)
  const limit = dayOf(rule.policyTime)
  if (rule.policyType === 1 && (day === null || limit === null ? leg.dateTime !== rule.policyTime : day !== limit))
    return '出差日期限定为' + rule.policyTime + '当天'
  if (rule.policyType === 2 && day !== null && limit !== null && day < limit) return '出差日期限定为' + rule.policyTime + '之后'
  const start = text(leg.startCity)
  const end = text(leg.endCity)
  if (start === '' || start === PLACEHOLDER.start) return MESSAGES.noStart
  if (end === '' || end === PLACEHOLDER.end) return MESSAGES.noEnd
  if (start === end) return MESSAGES.sameCity
  const provinceCity = isProvinceCity(start) || isProvinceCity(end)
  if (leg.actived === 1 || leg.actived === 2) {
    if (provinceCity && start !== XIAN_XIANYANG && end !== XIAN_XIANYANG) return MESSAGES.wrongCity
  } else if (!provinceCity) return MESSAGES.wrongCity
  return ''
}

/** The first failing check of one stay, or ''. */
export function stayMessage(stay: StayForm): string {
  if (text(stay.endTime) === '') return MESSAGES.noStayDate
  if (text(stay.cityCode) === '') return MESSAGES.noStayCity
  return ''
}

export interface FormParts {
  reason: string
  travellers: number
  /** outbound legs then return legs */
  legs: LegForm[]
  stays: StayForm[]
  rule: DateRule
}

/** The first message of a submission, in the report order, or ''. */
export function formMessage(f: FormParts): string {
  if (f.reason === '') return MESSAGES.noReason
  if (f.travellers === 0) return MESSAGES.noTraveller
  for (const leg of f.legs) {
    const m = legMessage(leg, f.rule)
    if (m) return m
  }
  if (f.legs.length === 0) return MESSAGES.noLeg
  for (const stay of f.stays) {
    const m = stayMessage(stay)
    if (m) return m
  }
  return ''
}

function cityOf(data: CityData | '' | null | undefined): { code: string | null; name: string | null } {
  if (!isObject(data)) return { code: null, name: null }
  return { code: noValue(data.cityCode) ? null : text(data.cityCode), name: noValue(data.cityCName) ? null : text(data.cityCName) }
}

/** The legs as the body sends them: outbound in form order, then return. */
export function applyVehicles(outbound: LegForm[], back: LegForm[], compId: string): ApplyVehicle[] {
  const one = (leg: LegForm, goBack: 1 | 2): ApplyVehicle => {
    const from = cityOf(leg.startCityData)
    const to = cityOf(leg.endCityData)
    const v: ApplyVehicle = {
      compId,
      vehicle: leg.actived,
      deptDate: leg.dateTime + ' 00:00:00',
      deptCityCode: from.code,
      deptCityName: from.name,
      arrivCityCode: to.code,
      arrivCityName: to.name,
      goBack,
      tradelNo: leg.tradelNo,
      seatNo: leg.seatNo,
      flightNo: leg.flightNo,
    }
    // a station without a code is sent without one
    if (v.deptCityCode === null) delete v.deptCityCode
    if (v.arrivCityCode === null) delete v.arrivCityCode
    return v
  }
  return [...outbound.map((l) => one(l, 1)), ...back.map((l) => one(l, 2))]
}

/** The stays as the body sends them; null, never [], without any. */
export function applyHotels(stays: StayForm[]): ApplyHotel[] | null {
  if (stays.length === 0) return null
  return stays.map((s, i) => ({
    innerOuter: 1,
    seq: i + 1,
    cityName: s.cityValue,
    cityCode: s.cityCode,
    inDate: s.beginTime + ' 00:00:00',
    outDate: s.endTime + ' 00:00:00',
  }))
}

/**
 * A trip is short-notice when its first leg (the first outbound one, else the
 * first return one) falls before today plus the rule's days.
 */
export function isShortNotice(first: LegForm | undefined, tqFlag: boolean, tqDay: unknown, now: Date): boolean {
  if (!tqFlag || !first) return false
  const days = Number(text(tqDay))
  if (!Number.isFinite(days)) return false
  const leg = dayOf(first.dateTime)
  if (leg === null) return false
  const limit = midnight(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days))
  return leg < limit
}

/** A leg is locked when booked, and in edit mode also when already past. */
export function isLocked(leg: LegForm, editMode: boolean, now: Date): boolean {
  if (!noValue(leg.tradelNo)) return true
  if (!editMode) return false
  const day = dayOf(leg.dateTime)
  return day !== null && day < midnight(now)
}

/** The phone as the traveller row shows it: whole for the signed-in person, masked for everyone else. */
export function phoneShown(entry: { id?: unknown; phone?: unknown }, selfId: unknown): string {
  const phone = text(entry.phone)
  if (phone === '') return ''
  if (sameId(entry.id, selfId)) return phone
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

/** "YYYY/MM/DD…" of a picker as "YYYY-MM-DD", or null. */
export function dashOf(value: unknown): string | null {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})/.exec(text(value))
  return m ? `${m[1]}-${m[2]}-${m[3]}` : null
}

/** true when a picker's day lies before today */
export function beforeToday(value: unknown, now: Date): boolean {
  const day = dayOf(value)
  return day !== null && day < midnight(now)
}

// The flight insurance step of the booking forms: the offer the back-end
// makes, the tick box, and the insurance order built at each booking attempt.
import type { ScreenContext } from '@/framework/context'
import { codeIs, isOk } from '@/framework/http'
import { add, mul, type Dec } from '@/framework/money'
import { isObject, text } from '@/framework/values'
import type { Flight } from './flightInfo'
import type { ChoiceTraveller } from './certificateChoice'
import type { Booker } from './booker'

export const COMPULSORY_TEXT = '根据贵司差旅规定，不允许取消保险'

export interface BxInfo {
  id?: unknown
  insuranceNo?: unknown
  facePrice?: number | string
  [key: string]: unknown
}

export interface InsuredPerson {
  insuredName: string
  insuredCertiType: '1' | '2' | '6'
  insuredCertiNo: unknown
  insuredBirthday: unknown
  insuredSex: 1 | 2
  insuredPhone: unknown
  insuranceNum: 1
}

export interface InsuranceOrder {
  insuranceNo: unknown
  effectDate: string
  holderType: 1
  holderName: string
  holderPhone: unknown
  insuredCount: number
  salePrice: unknown
  flightNo: unknown
  flightDate: string
  originCode: unknown
  destinationCode: unknown
  childOrdersVos: InsuredPerson[]
}

/** The insurance fields of a booking form's state. */
export interface InsuranceState {
  /** 0 compulsory, 1 not offered, 2 optional */
  type: 0 | 1 | 2
  isFlightsBX: boolean
  bxInfo: BxInfo
  flightBxInfo: InsuranceOrder[] | null
  insuranceId: unknown
}

export function insuranceState(): InsuranceState {
  return { type: 2, isFlightsBX: false, bxInfo: {}, flightBxInfo: null, insuranceId: null }
}

/** Applies an offer reply; anything but a usable 200 or 202 offers nothing. */
export function applyOffer(s: InsuranceState, body: unknown): void {
  const code = isObject(body) ? body.code : undefined
  const data = isObject(body) ? body.data : undefined
  const product = Array.isArray(data) && isObject(data[0]) ? (data[0] as BxInfo) : null
  if ((isOk(code) || codeIs(code, '202')) && product) {
    s.type = isOk(code) ? 0 : 2
    s.isFlightsBX = isOk(code)
    s.bxInfo = product
    return
  }
  s.type = 1
  s.isFlightsBX = false
  s.bxInfo = {}
}

/** The offer request at load, under the loading mask; a failure counts as no offer. */
export async function getShowIns(ctx: ScreenContext, s: InsuranceState, isBusiness: unknown): Promise<void> {
  const token = text(ctx.store.get<{ token?: unknown }>('user')?.token)
  ctx.ui.showLoading('加载中')
  try {
    const reply = await ctx.http.post('/app/api/ins/getShowIns', { token, isBusiness: text(isBusiness) }, { body: 'form' })
    if (ctx.page.closed) return
    applyOffer(s, reply.body)
  } catch {
    if (!ctx.page.closed) applyOffer(s, null)
  } finally {
    ctx.ui.hideLoading()
  }
}

/** A tap on the box: optional offers flip, a compulsory one stays and says why. */
export function checkboxChange(ctx: ScreenContext, s: InsuranceState): void {
  if (s.type === 0) {
    ctx.ui.toast(COMPULSORY_TEXT)
    return
  }
  if (s.type === 2) s.isFlightsBX = !s.isFlightsBX
}

/** The block shows once an offer with a product has answered. */
export function isOffered(s: InsuranceState): boolean {
  return s.type !== 1 && isObject(s.bxInfo) && Object.keys(s.bxInfo).length > 0
}

export function isBought(s: InsuranceState): boolean {
  return s.type !== 1 && s.isFlightsBX
}

/** What the bought insurance adds to a total. */
export function insuranceTotal(s: InsuranceState, travellers: number): Dec {
  return isBought(s) ? mul(s.bxInfo.facePrice, travellers) : add()
}

/** The date and time the insurance starts: the flight's day, a blank, hours:minutes:00. */
export function effectDate(flights: Flight): string {
  return text(flights.departDate).slice(0, 10) + ' ' + text(flights.departTime) + ':00'
}

export function insuredPerson(t: ChoiceTraveller): InsuredPerson {
  const type = text(t.paperType)
  return {
    insuredName: text(t.firstNameZh) + text(t.lastNameZh),
    insuredCertiType: type === 'NI' ? '1' : type === 'PP' ? '2' : '6',
    insuredCertiNo: t.paperNo,
    insuredBirthday: t.birthdate,
    insuredSex: t.gender === 'M' ? 1 : 2,
    insuredPhone: t.phone,
    insuranceNum: 1,
  }
}

export function insuranceOrder(s: InsuranceState, flights: Flight, travellers: ChoiceTraveller[], booker: Booker): InsuranceOrder {
  const date = effectDate(flights)
  return {
    insuranceNo: s.bxInfo.insuranceNo,
    effectDate: date,
    holderType: 1,
    holderName: text(booker.firstNameZh) + text(booker.lastNameZh),
    holderPhone: booker.phone,
    insuredCount: travellers.length,
    salePrice: s.bxInfo.facePrice,
    flightNo: flights.no,
    flightDate: date,
    originCode: flights.depart,
    destinationCode: flights.arrive,
    childOrdersVos: travellers.map(insuredPerson),
  }
}

/** Rebuilt at every attempt, so it follows the travellers' current certificates. */
export function isBxFn(s: InsuranceState, flights: Flight, travellers: ChoiceTraveller[], booker: Booker): void {
  if (isBought(s)) {
    s.flightBxInfo = [insuranceOrder(s, flights, travellers, booker)]
    s.insuranceId = s.bxInfo.id ?? null
  } else {
    s.flightBxInfo = null
    s.insuranceId = null
  }
}

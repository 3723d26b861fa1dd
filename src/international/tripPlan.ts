// The trip plan as the plan list reads it and the booking screen books it.
// Every field comes from the server: any may be missing, null or mistyped.
import { isObject, text } from '@/framework/values'

export interface PlanFlight {
  airline?: string | null
  airlineName?: string | null
  flightNo?: string | null
  startTime?: string | null
  endTime?: string | null
  startAirport?: string | null
  endAirport?: string | null
  startAirportZh?: string | null
  endAirportZh?: string | null
  startTerminal?: string | null
  endTerminal?: string | null
  cabin?: string | number | null
}

export interface PlanOption {
  id?: string | number | null
  limitTime?: string | null
  total?: string | number | null
  ticketPrice?: string | number | null
  taxes?: string | number | null
  serviceFee?: string | number | null
  luggageFee?: string | number | null
  pickFee?: string | number | null
  limitConditions?: string | null
  planFlightList?: PlanFlight[] | null
}

export interface PlanTraveller {
  zhName?: string | null
  surName?: string | null
  name?: string | null
  gender?: string | null
  passengerBirth?: string | null
  cardType?: string | null
  cardId?: string | null
  certvalId?: string | null
  phone?: string | null
}

export interface TripPlan {
  tripNo?: string | number | null
  startCity?: string | null
  endCity?: string | null
  startDate?: string | null
  planStatus?: string | number | null
  orderFlightList?: { flightTime?: string | null }[] | null
  orderTripList?: PlanTraveller[] | null
  reserve?: string | null
  reservePhone?: string | null
  orderPlanList?: PlanOption[] | null
}

/** The objects of a list that may be no list at all. */
export function entries<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isObject) as T[]) : []
}

export const flightsOf = (option: PlanOption | null | undefined): PlanFlight[] => entries<PlanFlight>(option?.planFlightList)

/** The options a plan shows: none in states 0 and 5. */
export function shownOptions(plan: TripPlan): PlanOption[] {
  const state = text(plan.planStatus)
  return state === '0' || state === '5' ? [] : entries<PlanOption>(plan.orderPlanList)
}

/** Hours and minutes of a "YYYY-MM-DD HH:MM" time. */
export const hourMinute = (time: unknown): string => text(time).slice(11, 16)

/** Month, day, hours and minutes: "MM-DD HH:MM". */
export const dayHourMinute = (time: unknown): string => text(time).slice(5, 16)

/** A "YYYY-MM-DD HH:MM[:SS]" time as a count of ms, read alike for every zone; NaN if unreadable. */
function instant(time: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text(time))
  if (!m) return NaN
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0))
}

/** Whole days between the first take-off and the last landing; 0 when unknown. */
export function daysLater(flights: PlanFlight[]): number {
  if (!flights.length) return 0
  const d = Math.floor((instant(flights[flights.length - 1].endTime) - instant(flights[0].startTime)) / 86400000)
  return Number.isFinite(d) && d > 0 ? d : 0
}

const LIST_CABINS: Record<string, string> = { '1': '经济舱', '2': '超值经济舱', '3': '公务舱', '4': '头等舱' }
const BOOKING_CABINS: Record<string, string> = { J: '经济舱', S: '超值经济舱', G: '公务舱', T: '头等舱' }

/** The plan list reads the cabin as a number (1 to 4). */
export function listCabin(cabin: unknown): string {
  const t = text(cabin).trim()
  return /^\d+$/.test(t) ? LIST_CABINS[String(Number(t))] ?? '' : ''
}

/** The booking screen reads it as a letter. */
export function bookingCabin(cabin: unknown): string {
  return Object.hasOwn(BOOKING_CABINS, text(cabin)) ? BOOKING_CABINS[text(cabin)] : ''
}

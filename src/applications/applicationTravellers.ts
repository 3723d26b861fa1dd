// The records built from an approved application: its travellers as
// traveller entries, the hotel search of a stay, and the flight and train
// search records of a leg.
import { text, sameId } from '@/framework/values'
import { maskCard, paperLabel, type Certificate } from '@/shell/userRecord'
import type { TravellerEntry } from '@/travellers/travellerEntry'
import type { FlightSearchItem } from '@/travellers/searchForm/searchItem'
import { type Rec, linkOf, passengersOf, staffsOf, taskOf, day10 } from './taskDetailView'

export interface ApplicationTraveller extends TravellerEntry {
  staffLevel?: unknown
}

/**
 * One entry per staff entry, in order; the person's details come from the
 * last passenger with the same userId. The hotel booking also takes the
 * staff level and passenger number.
 */
export function applicationTravellers(detail: unknown, withHotelFields: boolean): ApplicationTraveller[] {
  const passengers = passengersOf(detail)
  return staffsOf(detail).map((staff) => {
    let p: Rec | undefined
    for (const x of passengers) if (sameId(x.userId, staff.userId)) p = x
    const name = Array.from(text(staff.userName))
    const entry: ApplicationTraveller = {
      paperName: paperLabel(staff.cardType),
      paperNo: text(staff.cardNo),
      paperNojm: maskCard(staff.cardNo),
      paperType: text(staff.cardType),
      paperRemark: '',
      ageType: 'ADT',
      firstNameZh: name.slice(0, 1).join(''),
      lastNameZh: name.slice(1).join(''),
      phone: text(staff.phone),
      cardList: p ? ((p.certificateList ?? null) as Certificate[] | null) : null,
      birthdate: p ? day10(p.birthdate) : null,
      gender: p ? ((p.gender ?? null) as string | null) : null,
    }
    if (withHotelFields) {
      entry.staffLevel = p ? (p.staffLevel ?? null) : null
      entry.passengerNo = p ? ((p.passengerNo ?? null) as string | null) : null
    }
    return entry
  })
}

/** "YYYY-MM-DD hh:mm:ss" as a local time, or NaN */
function localTime(v: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text(v).trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

export const DAY_MS = 86400000

/** The hotel list's search record for one stay, fields in the hotel list's order. */
export function hotelSearchRecord(stay: Rec, travellers: ApplicationTraveller[], token: string): Record<string, unknown> {
  const [province, city] = text(stay.cityName).split('-')
  return {
    city: city ?? '',
    province: province ?? '',
    pageCount: 1,
    ctripPageCount: 1,
    checkInDate: day10(stay.inDate),
    checkOutDate: day10(stay.outDate),
    count: 10,
    dayNum: (localTime(stay.outDate) - localTime(stay.inDate)) / DAY_MS,
    minMoney: 0,
    maxMoney: 999999,
    passengers: JSON.stringify(travellers.map((t) => ({
      staffLevel: t.staffLevel, name: text(t.firstNameZh) + text(t.lastNameZh), passengerNo: t.passengerNo,
    }))),
    travelNo: stay.travelNo,
    token,
  }
}

/** A cost centre id of 0 stands for the applicant's own department. */
function costOf(task: Rec): { costId: unknown; costName: unknown } {
  return text(task.costId) === '0' ? { costId: task.deptId, costName: task.deptName } : { costId: task.costId, costName: task.costName }
}

export function flightSearchRecord(detail: unknown, leg: Rec, travellers: TravellerEntry[]): FlightSearchItem {
  const task = taskOf(detail)
  const cost = costOf(task)
  return {
    startCity: text(leg.deptCityName),
    startCityCode: leg.deptCityCode,
    endCity: text(leg.arrivCityName),
    endCityCode: leg.arrivCityCode,
    dateTime: day10(leg.deptDate),
    userTrueAll: travellers,
    isBusiness: 1,
    tmsGssLinkId: linkOf(detail).id,
    taskId: task.id,
    costId: cost.costId,
    costName: cost.costName,
    id: leg.id,
  }
}

export function trainSearchRecord(detail: unknown, leg: Rec, travellers: TravellerEntry[]): Record<string, unknown> {
  return {
    departName: leg.deptCityName,
    arriveName: leg.arrivCityName,
    departDate: day10(leg.deptDate),
    userTrueAll: travellers,
    voyageType: 2,
    ticketType: 1,
    isGaiQian: 0,
    linkId: taskOf(detail).linkId,
    id: leg.id,
  }
}

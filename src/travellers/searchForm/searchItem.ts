// The record the search form hands to the flight lists (and the trip
// application to the same lists).
import type { TravellerEntry } from '@/travellers/travellerEntry'

export interface FlightSearchItem {
  startCity: string
  startCityCode: string | undefined
  endCity: string
  endCityCode: string | undefined
  dateTime: string
  userTrueAll: TravellerEntry[]
  /** 0 private, 1 booking for an approved application */
  isBusiness: 0 | 1
  /** a booking for an approved application adds these */
  tmsGssLinkId?: unknown
  taskId?: unknown
  costId?: unknown
  costName?: unknown
  id?: unknown
  /** copied from every successful search reply */
  isOneY?: unknown
  [key: string]: unknown
}

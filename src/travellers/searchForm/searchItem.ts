// The records the search form hands to the flight and train lists (and the
// trip application and the change forms to the same lists).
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

export interface TrainSearchItem {
  departName: string
  arriveName: string
  departDate: string
  userTrueAll: TravellerEntry[]
  /** 1 own trip (the text "1" from the home screen), 2 booking for an approved application */
  voyageType: number | string
  ticketType: number | string
  /** 0 booking, 1 picking the new train of a change */
  isGaiQian: number | string
  /** a booking for an approved application adds these: its trip record and the leg */
  linkId?: unknown
  id?: unknown
  [key: string]: unknown
}

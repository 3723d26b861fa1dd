// Records of the itinerary mailing and the city names of its tickets.
import type { AirportCities, AirportCity, LetterTable } from '@/travellers/cityTables'
import { isObject, text } from '@/framework/values'

export interface ItineraryTicket {
  depart?: string
  arrive?: string
  ticketNo?: string
  name?: string
  flightNo?: string
  departTime?: string
  [key: string]: unknown
}

export interface MailableOrder {
  saleNo?: string
  saleItems?: ItineraryTicket[]
  [key: string]: unknown
}

export interface ItineraryMailing {
  id?: unknown
  dcNo?: string
  dcType?: number | string
  receiveName?: string
  receivePhone?: string
  receiveAddress?: string
  dcTicketBinds?: { saleItem?: ItineraryTicket[]; [key: string]: unknown }[]
  /** added by the list: whether its tickets are shown */
  show?: boolean
  [key: string]: unknown
}

/**
 * A ticket's city: the first row, letter groups in order, whose city code is
 * the ticket's; a ticket that carries an airport code (PEK, PVG) is named by
 * that airport's city, whether the picker shows that airport or not.
 */
export function ticketCityName(table: LetterTable<AirportCity> | null, airports: AirportCities | null, code: unknown): string {
  const c = text(code)
  if (c === '') return ''
  const groups = table ? Object.values(table).filter(Array.isArray) : []
  for (const rows of groups) for (const row of rows) if (isObject(row) && row.cityCode === c) return text(row.cityCName)
  return airports && Object.prototype.hasOwnProperty.call(airports, c) ? text(airports[c]) : ''
}

/** Tickets of a list that may be no list, records only. */
export function ticketsOf(list: unknown): ItineraryTicket[] {
  return Array.isArray(list) ? (list.filter(isObject) as ItineraryTicket[]) : []
}

/** Every ticket of a mailing, over all its bound sale orders. */
export function mailingTickets(row: ItineraryMailing): ItineraryTicket[] {
  const binds = Array.isArray(row.dcTicketBinds) ? row.dcTicketBinds.filter(isObject) : []
  return binds.flatMap((b) => ticketsOf(b.saleItem))
}

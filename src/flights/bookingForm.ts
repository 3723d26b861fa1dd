// What the standard and the official-card booking forms hold alike: the
// records they were opened with, the chosen cabin, the insurance step's
// state, and the fare totals shown on the card and in the footer.
import type { Query } from '@/framework/query'
import { add, shortest, type Dec } from '@/framework/money'
import { text } from '@/framework/values'
import type { Cabin, FlightInfo, FlightSearchItem } from './flightInfo'
import { readFlightInfo, readItem } from './flightQuery'
import { prepareTravellers, type ChoiceTraveller } from './certificateChoice'
import { insuranceTotal, type BxInfo, type InsuranceOrder, type InsuranceState } from './insurance'
import { priceAll } from './bookingBody'

export abstract class BookingForm<T extends ChoiceTraveller = ChoiceTraveller> implements InsuranceState {
  item: FlightSearchItem | null = null
  flightInfo: FlightInfo | null = null
  cabinIndex = -1
  // the insurance step's state
  type: 0 | 1 | 2 = 2
  isFlightsBX = false
  bxInfo: BxInfo = {}
  flightBxInfo: InsuranceOrder[] | null = null
  insuranceId: unknown = null

  get cabin(): Cabin | undefined {
    return this.flightInfo?.cabinsA[this.cabinIndex]
  }

  get travellers(): T[] {
    return (this.item?.userTrueAll ?? []) as T[]
  }

  /** what the screen books: nothing when the query was unreadable */
  get ready(): boolean {
    return !!this.item && !!this.flightInfo && !!this.cabin
  }

  /** the fares of all travellers, without insurance */
  get priceAll(): Dec {
    return this.ready ? priceAll(this.flightInfo!, this.cabin!, this.travellers.length) : add()
  }

  /** "预定总额": the fares, and the insurance while it is bought */
  get total(): string {
    return shortest(add(this.priceAll, insuranceTotal(this, this.travellers.length)))
  }

  /** Takes the records and the cabin from the query; when they make a booking, labels the certificates and writes the fare total. */
  protected readQuery(query: Query): boolean {
    this.item = readItem(query?.item)
    this.flightInfo = readFlightInfo(query?.flightInfo)
    const raw = text(query?.cabinIndex).trim()
    this.cabinIndex = /^\d+$/.test(raw) ? Number(raw) : -1
    if (!this.ready) return false
    this.item!.userTrueAll = prepareTravellers(this.item!.userTrueAll)
    this.flightInfo!.flights.priceAll = shortest(this.priceAll)
    return true
  }
}

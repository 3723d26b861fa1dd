// The cabins of an official-card flight: no product label, and "预订" leads
// to the official-card booking form.
import { CabinList } from '../cabinList'

export class FlightsOffceDetail extends CabinList {
  protected readonly bookingRoute = 'infoOffceModal'
  readonly productLabels = false
}

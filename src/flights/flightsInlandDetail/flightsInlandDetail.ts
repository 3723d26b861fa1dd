// The cabins of a domestic flight; "预订" leads to the booking form.
import { CabinList } from '../cabinList'

export class FlightsInlandDetail extends CabinList {
  protected readonly bookingRoute = 'infoComfirmModal'
  readonly productLabels = true
}

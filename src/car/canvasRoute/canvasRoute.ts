// "等待应答": one car order followed live, from the search for a car to its settlement.
import { LiveTrip } from '../liveTrip'

export class CanvasRoute extends LiveTrip {}

// "等待应答" as the order list's car rows open it: the live trip with its
// own cancel reason, driver poll, glide and trip marks.
import type { ScreenContext } from '@/framework/context'
import { LiveTrip, type LiveTripOptions } from '../liveTrip'

export const OLDER: LiveTripOptions = { reason: 1, driverPollAgain: true, ignoreHeading: true, tripByMarks: true, highlightReason: true }

export class WebSocketTrip extends LiveTrip {
  constructor(ctx: ScreenContext) {
    super(ctx, OLDER)
  }
}

// The older train list: the same search, sorts and filter, another price
// rule and card, and a detail opened without a mode (rows only).
import type { ScreenContext } from '@/framework/context'
import { OLDER_LIST, TrainListScreen } from '../trainListScreen'

export class TrainListChange extends TrainListScreen {
  constructor(ctx: ScreenContext) {
    super(ctx, OLDER_LIST)
  }
}

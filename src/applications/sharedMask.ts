// One loading mask for the several requests of one screen: it stays up until
// the last of them has ended, so a quick reply never uncovers a slower one.
import type { ScreenContext } from '@/framework/context'
import type { Ui } from '@/framework/ui'

function countedUi(ui: Ui): Ui {
  let running = 0
  const counted = Object.create(ui) as Ui
  counted.showLoading = (title?: string) => {
    running += 1
    ui.showLoading(title)
  }
  counted.hideLoading = () => {
    if (running > 0) running -= 1
    if (running === 0) ui.hideLoading()
  }
  return counted
}

/** The screen's context with a mask that every show must pair with one hide. */
export function withSharedMask(ctx: ScreenContext): ScreenContext {
  const shared = Object.create(ctx) as ScreenContext
  Object.defineProperty(shared, 'ui', { value: countedUi(ctx.ui), enumerable: true, writable: true, configurable: true })
  return shared
}

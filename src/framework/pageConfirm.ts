// A confirm dialog belongs to its page: one answer, and "cancel" when the
// page unloads first (or had gone before the dialog could be drawn).
import { watch } from 'vue'
import type { ConfirmOptions, DialogOwner } from './services'

/** `show` draws the dialog with the answers given and returns what hides it again. */
export function confirmOnPage(show: (o: ConfirmOptions) => () => void, o: ConfirmOptions, page?: DialogOwner): void {
  let answered = false
  let stop = () => {}
  const answer = (fn?: () => void) => () => {
    if (answered) return
    answered = true
    stop()
    fn?.()
  }
  if (page?.gone) return answer(o.cancel)()
  const hide = show({ ...o, confirm: answer(o.confirm), cancel: answer(o.cancel) })
  if (!page) return
  stop = watch(
    () => page.gone,
    (gone) => {
      if (!gone) return
      hide()
      answer(o.cancel)()
    },
    { flush: 'sync' },
  )
}

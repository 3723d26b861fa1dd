// What the list components (date strip, sort bar, filter panel) need of the
// platform, handed to them by their host screen as one prop.
import { markRaw } from 'vue'
import type { DateParts } from '@/shell/app'
import type { ModalOptions, ModalResult } from '@/framework/ui'
import type { Platform } from '@/framework/context'

export interface ListServices {
  /** a toast without icon */
  tip(text: string): void
  /** one step back in the history */
  back(): void
  getDate(time: number): DateParts
  modal(opts: ModalOptions): Promise<ModalResult>
}

export function listServices(ctx: Pick<Platform, 'app' | 'ui'>): ListServices {
  return markRaw({
    tip: (text: string) => ctx.app.tip(text),
    back: () => ctx.app.back(),
    getDate: (time: number) => ctx.app.getDate(time),
    modal: (opts: ModalOptions) => ctx.ui.modal(opts),
  })
}

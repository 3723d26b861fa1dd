// $confirm: a dialog of its own for every call, over every screen.
import { createApp, h, reactive, watch } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'
import defaultIcon from './confirm-icon.svg'

import type { ConfirmOptions, OpenConfirm } from '@/framework/services'
import { confirmOnPage } from '@/framework/pageConfirm'

export type { ConfirmOptions }

/**
 * Shared by the rendered dialog, press and the teardown watcher; show going false is what ends a
 * dialog.
 */
export interface ConfirmState {
  show: boolean
  icon: string
  content: string
  cancelBtn: boolean
  cancelText: string
  confirmText: string
  confirm?: () => void
  cancel?: () => void
}

/**
 * An empty icon or button text falls back to its default, but an empty content is kept, since it
 * is replaced just when null or undefined.
 */
export function confirmState(o: ConfirmOptions = {}): ConfirmState {
  return {
    show: true,
    icon: o.icon || defaultIcon,
    content: o.content ?? '',
    cancelBtn: !!o.cancelBtn,
    cancelText: o.cancelText || '取消',
    confirmText: o.confirmText || '确定',
    confirm: o.confirm,
    cancel: o.cancel,
  }
}

/** The button's callback runs first, then the dialog hides for good. */
export function press(state: ConfirmState, which: 'confirm' | 'cancel'): void {
  // A second tap before the dialog is gone must not run a callback again.
  if (!state.show) return
  // If the callback throws, the dialog still hides and the error goes on to the caller.
  try {
    state[which]?.()
  } finally {
    state.show = false
  }
}

export function createConfirm(doc: Document = document): OpenConfirm {
  return (options, page) => confirmOnPage((o) => showDialog(doc, o), options, page)
}

function showDialog(doc: Document, options: ConfirmOptions): () => void {
  const host = doc.createElement('div')
  host.className = 'vy-confirm-host'
  doc.body.appendChild(host)
  // Must be reactive: the watcher below sees changes to show through this proxy, not through the
  // plain object.
  const state = reactive(confirmState(options)) as ConfirmState
  const app = createApp({ render: () => h(ConfirmDialog, { state }) })
  app.mount(host)
  // an answered dialog leaves the document with its host
  const stop = watch(
    () => state.show,
    (shown) => {
      if (shown) return
      stop()
      app.unmount()
      host.remove()
    },
    { flush: 'post' },
  )
  // Closing from outside runs neither callback; it flips show and leaves the removal to the
  // watcher.
  return () => {
    state.show = false
  }
}

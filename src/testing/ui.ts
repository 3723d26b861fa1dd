/*
 * Records what a screen asks of the user interface, in plain arrays and fields a test can read at
 * any moment. Toasts, alerts and dialled numbers are just appended, while a modal stays pending:
 * its promise resolves when the test answers the dialog. Code awaiting that modal resumes in a
 * later microtask, so a test must wait before it looks at the effects.
 */
import type { ModalOptions, ModalResult, Ui } from '@/framework/ui'

export interface OpenDialog {
  options: ModalOptions
  answer(confirm: boolean): void
}

export interface RecordedUi extends Ui {
  toasts: string[]
  /** every loading title shown, in order */
  loadings: string[]
  /** the loading indicator now shown, or null */
  loading: string | null
  /** whether the indicator now shown has a modal mask */
  loadingMask: boolean
  dialogs: OpenDialog[]
  alerts: string[]
  dialed: string[]
  lastToast(): string | undefined
  /** answers the oldest open dialog */
  answer(confirm?: boolean): ModalOptions
}

export function recordedUi(): RecordedUi {
  const ui: RecordedUi = {
    toasts: [],
    loadings: [],
    loading: null,
    loadingMask: false,
    dialogs: [],
    alerts: [],
    dialed: [],
    toast(text) {
      ui.toasts.push(text)
      // a toast takes the loading indicator's place
      ui.loading = null
    },
    showLoading(title = '加载中', opts = {}) {
      ui.loading = title
      // The mask counts as on unless it is exactly false; hiding the indicator leaves this flag as
      // it was.
      ui.loadingMask = opts.mask !== false
      ui.loadings.push(title)
    },
    hideLoading() {
      ui.loading = null
    },
    modal(options) {
      return new Promise<ModalResult>((resolve) => {
        const d: OpenDialog = {
          options,
          answer(confirm) {
            // Taken out before the promise resolves, so the awaiting code no longer finds its own
            // dialog in the list.
            ui.dialogs.splice(ui.dialogs.indexOf(d), 1)
            resolve({ confirm, cancel: !confirm })
          },
        }
        ui.dialogs.push(d)
      })
    },
    alert(text) {
      ui.alerts.push(text)
    },
    dial(phone) {
      ui.dialed.push(phone)
    },
    hideKeyboard() {},
    previewImage() {},
    chooseImage: async () => [],
    lastToast: () => ui.toasts[ui.toasts.length - 1],
    answer(confirm = true) {
      const d = ui.dialogs[0]
      if (!d) throw new Error('no dialog open')
      d.answer(confirm)
      return d.options
    },
  }
  return ui
}

// Toast, loading mask, modal dialog, blocking alert, dialer and keyboard.
import { lazy } from './lazy'
import type { Ui } from './uiBase'

export * from './uiBase'

/**
 * The controls' functions stay out of the start page: their chunk is fetched
 * at the first call or by `preload()` (at idle after the first paint). Calls
 * made before it is in wait in one queue, so they keep their order (a hide
 * never overtakes its show). A failed fetch is retried at the next call; the
 * calls waiting meanwhile stay queued, in order, for that retry.
 */
export function lazyUi(load: () => Promise<Ui>): Ui & { preload(): Promise<void> } {
  const controls = lazy(load, 'ui')
  const later = controls.later
  const ask = <R>(fn: (ui: Ui) => Promise<R>) =>
    new Promise<R>((resolve, reject) =>
      later((u) => {
        try {
          fn(u).then(resolve, reject)
        } catch (e) {
          reject(e)
        }
      }),
    )

  return {
    preload: controls.preload,
    toast: (text, duration) => later((u) => u.toast(text, duration)),
    showLoading: (title, opts) => later((u) => u.showLoading(title, opts)),
    hideLoading: () => later((u) => u.hideLoading()),
    modal: (opts) => ask((u) => u.modal(opts)),
    alert: (text) => later((u) => u.alert(text)),
    dial: (phone) => later((u) => u.dial(phone)),
    hideKeyboard: () => later((u) => u.hideKeyboard()),
    previewImage: (urls, current) => later((u) => u.previewImage(urls, current)),
    chooseImage: (count, accept) => ask((u) => u.chooseImage(count, accept)),
  }
}

export function vantUi(): Ui & { preload(): Promise<void> } {
  return lazyUi(() => import('./vantFns').then((v) => v.createVantUi()))
}

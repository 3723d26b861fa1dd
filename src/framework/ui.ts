// Toast, loading mask, modal dialog, blocking alert, dialer and keyboard.
import { lazy } from './lazy'

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface LoadingOptions {
  mask?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Ui {
  /** toast without icon, 2000 ms unless told */
  toast(text: string, duration?: number): void
  /** loading indicator, with a modal mask unless `mask` is false (the user can go on tapping) */
  showLoading(title?: string, opts?: LoadingOptions): void
  /** hides the loading indicator; never hides a toast that took its place */
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** the web view's blocking alert box: one text, one button */
  alert(text: string): void
  dial(phone: string): void
  hideKeyboard(): void
  previewImage(urls: string[], current?: number): void
  chooseImage(count?: number): Promise<File[]>
}

/** What a telephone address may hold: digits and "+*#,;-", nothing that could make it another link. */
export function dialable(phone: unknown): string {
  return String(phone ?? '').replace(/[^0-9+*#,;-]/g, '')
}

export const TOAST_MS = 2000
export const THEME = '#67417D'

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
    chooseImage: (count) => ask((u) => u.chooseImage(count)),
  }
}

export function vantUi(): Ui & { preload(): Promise<void> } {
  return lazyUi(() => import('./vantFns').then((v) => v.createVantUi()))
}

export function chooseFiles(count = 1): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.onchange = () => resolve(Array.from(input.files ?? []).slice(0, count))
    input.click()
  })
}

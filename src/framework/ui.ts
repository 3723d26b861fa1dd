// Toast, loading mask, modal dialog, blocking alert, dialer and keyboard.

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

export const TOAST_MS = 2000
export const THEME = '#67417D'

/**
 * The controls' functions stay out of the start page: every call waits for
 * the one loading of their chunk, so calls keep their order (a hide never
 * overtakes its show).
 */
export function lazyUi(load: () => Promise<Ui>): Ui & { ready: Promise<Ui> } {
  const ready = load()
  const later = (run: (ui: Ui) => void) => void ready.then(run)
  return {
    ready,
    toast: (text, duration) => later((ui) => ui.toast(text, duration)),
    showLoading: (title, opts) => later((ui) => ui.showLoading(title, opts)),
    hideLoading: () => later((ui) => ui.hideLoading()),
    modal: (opts) => ready.then((ui) => ui.modal(opts)),
    alert: (text) => later((ui) => ui.alert(text)),
    dial: (phone) => later((ui) => ui.dial(phone)),
    hideKeyboard: () => later((ui) => ui.hideKeyboard()),
    previewImage: (urls, current) => later((ui) => ui.previewImage(urls, current)),
    chooseImage: (count) => ready.then((ui) => ui.chooseImage(count)),
  }
}

export function vantUi(): Ui & { ready: Promise<Ui> } {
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

// What the screens' controls share: the ui's shape, its defaults and the file chooser.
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
  /** up to `count` images; `accept` lists the types offered (every image type unless given) */
  chooseImage(count?: number, accept?: readonly string[]): Promise<File[]>
}

export const TOAST_MS = 2000
export const THEME = '#67417D'

export function chooseFiles(count = 1, accept: readonly string[] = ['image/*']): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept.join(',')
    input.multiple = count > 1
    input.onchange = () => resolve(Array.from(input.files ?? []).slice(0, count))
    // a closed chooser chooses nothing
    input.oncancel = () => resolve([])
    input.click()
  })
}

/** A telephone number as a dialler takes it: digits and "+*#,;-" only. */
export function dialable(phone: unknown): string {
  return String(phone ?? '').replace(/[^0-9+*#,;-]/g, '')
}

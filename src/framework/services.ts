// The services the shell builds and every screen finds beside the
// framework's own: APP and the confirm dialog. Named here so that screens
// and the framework depend on these interfaces, not on the shell.

export interface DateParts {
  exactDate: string
  date: string
  week: string
}

export interface App {
  appUrl: string
  wsUrl: string
  go(path: string): void
  replace(path: string): void
  tip(text: string): void
  back(): void
  anewLogin(code: unknown, message?: unknown): void
  /**
   * A screen that needs the sign-in found none: the message, and the client
   * restarts at sign-in shortly after, whatever the user does meanwhile.
   */
  signInAgain(): void
  imgUrl: string
  getUserInfo(): void
  getDate(time: number): DateParts
}

export interface ConfirmOptions {
  icon?: string
  content?: string
  cancelBtn?: boolean
  cancelText?: string
  confirmText?: string
  confirm?: () => void
  cancel?: () => void
}

/** The page a dialog belongs to, as the dialog sees it. */
export interface DialogOwner {
  readonly gone: boolean
}

/**
 * Puts a confirm dialog over the page that asked (none when it is given
 * none); when that page unloads first, the dialog closes, answered as cancelled.
 */
export type OpenConfirm = (options: ConfirmOptions, page?: DialogOwner) => void

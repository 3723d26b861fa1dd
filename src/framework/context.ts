// What every screen gets: the platform's services and a handle on its own page.
import { watch } from 'vue'
import type { App, ConfirmOptions, OpenConfirm } from './services'
import type { Config } from '@/config'
import type { Page, PageStack } from './pages'
import type { Ui } from './ui'
import type { Store } from './store'
import { codeIs, type Http } from './http'
import type { Runtime } from './runtime'
import type { SocketClient } from './socket'
import type { Romaniser } from './romanise'
import type { Locator } from './maps/location'
import type { WebMap } from './maps/webMap'
import type { Address } from './address'
import type { PayAdapters } from './pay/adapters'

export interface Platform {
  config: Config
  pages: PageStack
  ui: Ui
  store: Store
  http: Http
  runtime: Runtime
  socket: SocketClient
  locator: Locator
  /** the web map service (hotel and car screens) */
  webMap: WebMap
  romanise: () => Promise<Romaniser>
  confirm: OpenConfirm
  app: App
  address: Address
  /** the payment adapters, loaded at the first payment */
  pay: () => Promise<PayAdapters>
}

export interface PageHandle {
  readonly path: string
  readonly query: Record<string, string>
  /** what the opener handed over by reference (empty after a reload: fall back on the query) */
  readonly handed: Readonly<Record<string, unknown>>
  /** the page has been unloaded: a late reply must show and move nothing */
  readonly closed: boolean
  /** the page is the one shown */
  readonly onTop: boolean
  setTitle(title: string): void
  stopPullDownRefresh(): void
  /** a delayed move of this page: dropped when the page unloads or is not on top when it is due */
  later(ms: number, fn: () => void): () => void
}

export interface ScreenContext extends Omit<Platform, 'confirm'> {
  page: PageHandle
  /** a confirm dialog of this page: it closes, answered as cancelled, when the page unloads */
  confirm: (options: ConfirmOptions) => void
  /** the screen's controls: silent once the page has closed */
  ui: Ui
  /** the client's controls, for the few tasks that finish after their screen closed */
  clientUi: Ui
}

export function pageHandle(page: Page, pages: PageStack): PageHandle {
  return {
    get path() {
      return page.path
    },
    get query() {
      return page.query
    },
    get handed() {
      return page.handed
    },
    get closed() {
      return page.gone
    },
    get onTop() {
      return !page.gone && pages.top()?.id === page.id
    },
    later(ms, fn) {
      return pages.later(page, ms, fn)
    },
    setTitle(title) {
      page.title = String(title ?? '')
    },
    stopPullDownRefresh() {
      page.refreshing = false
    },
  }
}

// The one mask of the client, and the page that raised it.
const maskOwners = new WeakMap<Ui, { page: Page | null }>()

/**
 * A screen's own view of the controls: once its page has closed it shows
 * nothing more (no toast, mask or dialog over another screen), and the mask
 * it raised goes with it.
 */
export function pageUi(ui: Ui, page: Page): Ui {
  let mask = maskOwners.get(ui)
  if (!mask) maskOwners.set(ui, (mask = { page: null }))
  const m = mask
  const stop = watch(
    () => page.gone,
    (gone) => {
      if (!gone) return
      stop()
      if (m.page === page) {
        m.page = null
        ui.hideLoading()
      }
    },
    { flush: 'sync' },
  )
  return {
    toast(text, duration) {
      if (page.gone) return
      // a toast takes the mask's place
      m.page = null
      ui.toast(text, duration)
    },
    showLoading(title, opts) {
      if (page.gone) return
      m.page = page
      ui.showLoading(title, opts)
    },
    hideLoading() {
      // another screen's mask is not this one's to hide
      if (m.page !== null && m.page !== page) return
      m.page = null
      ui.hideLoading()
    },
    modal(opts) {
      if (page.gone) return Promise.resolve({ confirm: false, cancel: true })
      return ui.modal(opts)
    },
    alert(text) {
      if (!page.gone) ui.alert(text)
    },
    dial: (phone) => ui.dial(phone),
    hideKeyboard: () => ui.hideKeyboard(),
    previewImage: (urls, current) => {
      if (!page.gone) ui.previewImage(urls, current)
    },
    chooseImage: (count, accept) => ui.chooseImage(count, accept),
  }
}

/**
 * APP as a screen sees it: once its page has closed, a late reply moves and
 * shows nothing through it; only an expired sign-in ("600") still ends the
 * sign-in.
 */
export function pageApp(app: App, page: Page): App {
  return {
    ...app,
    go(path) {
      if (!page.gone) app.go(path)
    },
    replace(path) {
      if (!page.gone) app.replace(path)
    },
    back() {
      if (!page.gone) app.back()
    },
    tip(text) {
      if (!page.gone) app.tip(text)
    },
    anewLogin(code, message) {
      if (!page.gone || codeIs(code, '600')) app.anewLogin(code, message)
    },
  }
}

export function contextFor(platform: Platform, page: Page): ScreenContext {
  return {
    ...platform,
    confirm: (o) => platform.confirm(o, page),
    ui: pageUi(platform.ui, page),
    clientUi: platform.ui,
    app: pageApp(platform.app, page),
    page: pageHandle(page, platform.pages),
  }
}

// What every screen gets: the platform's services and a handle on its own page.
import type { App } from '@/shell/app'
import type { ConfirmOptions } from '@/shell/confirm/confirm'
import type { Config } from '@/config'
import type { Page, PageStack } from './pages'
import type { Ui } from './ui'
import type { Store } from './store'
import type { Http } from './http'
import type { Runtime } from './runtime'
import type { SocketClient } from './socket'
import type { Romaniser } from './romanise'
import type { Locator } from './maps/location'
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
  romanise: () => Promise<Romaniser>
  confirm: (options: ConfirmOptions) => void
  app: App
  address: Address
  /** the payment adapters, loaded at the first payment */
  pay: () => Promise<PayAdapters>
}

export interface PageHandle {
  readonly path: string
  readonly query: Record<string, string>
  /** the page has been unloaded: a late reply must show and move nothing */
  readonly closed: boolean
  /** the page is the one shown */
  readonly onTop: boolean
  setTitle(title: string): void
  stopPullDownRefresh(): void
  /** a delayed move of this page: dropped when the page unloads or is not on top when it is due */
  later(ms: number, fn: () => void): () => void
}

export interface ScreenContext extends Platform {
  page: PageHandle
}

export function pageHandle(page: Page, pages: PageStack): PageHandle {
  return {
    get path() {
      return page.path
    },
    get query() {
      return page.query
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

export function contextFor(platform: Platform, page: Page): ScreenContext {
  return { ...platform, page: pageHandle(page, platform.pages) }
}

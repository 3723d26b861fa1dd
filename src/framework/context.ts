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
}

export interface PageHandle {
  readonly path: string
  readonly query: Record<string, string>
  setTitle(title: string): void
  stopPullDownRefresh(): void
}

export interface ScreenContext extends Platform {
  page: PageHandle
}

export function pageHandle(page: Page): PageHandle {
  return {
    get path() {
      return page.path
    },
    get query() {
      return page.query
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
  return { ...platform, page: pageHandle(page) }
}

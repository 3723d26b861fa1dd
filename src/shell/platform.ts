// Puts the platform together: one page stack, and APP over it.
import type { Config } from '@/config'
import { PageStack, type HistoryDriver, type RouteEntry } from '@/framework/pages'
import { contextFor, type Platform } from '@/framework/context'
import type { Ui } from '@/framework/ui'
import type { Store } from '@/framework/store'
import type { Http } from '@/framework/http'
import type { Runtime } from '@/framework/runtime'
import type { SocketClient } from '@/framework/socket'
import type { Locator } from '@/framework/maps/location'
import type { WebMap } from '@/framework/maps/webMap'
import type { Romaniser } from '@/framework/romanise'
import type { Address } from '@/framework/address'
import type { PayAdapters } from '@/framework/pay/adapters'
import { createApp } from './app'
import { launchPastSignIn } from './launch'
import type { OpenConfirm } from '@/framework/services'

export interface PlatformParts {
  config: Config
  routes: RouteEntry[]
  history: HistoryDriver
  ui: Ui
  store: Store
  http: Http
  runtime: Runtime
  socket: SocketClient
  locator: Locator
  webMap: WebMap
  romanise: () => Promise<Romaniser>
  confirm: OpenConfirm
  address: Address
  /** the payment adapters, loaded at the first payment */
  pay?: () => Promise<PayAdapters>
}

/**
 * Builds the parts in an order set by their dependence on one another: the page stack needs the
 * platform for its page contexts, and the app needs the page stack. The empty object breaks that
 * circle, since the stack's callback can hold it before it has its members.
 */
export function createPlatform(parts: PlatformParts): Platform {
  const platform = {} as Platform
  const pages = new PageStack(parts.routes, parts.history, (page) => contextFor(platform, page), () =>
    launchPastSignIn(parts.store, parts.address.href()),
  )
  // Fills the object the callback already holds; assigning a new object instead would leave page
  // contexts with the empty one. Without a pay part, the default adapters are imported when pay is
  // called, not here.
  Object.assign(platform, {
    config: parts.config,
    pages,
    ui: parts.ui,
    store: parts.store,
    http: parts.http,
    runtime: parts.runtime,
    socket: parts.socket,
    locator: parts.locator,
    webMap: parts.webMap,
    romanise: parts.romanise,
    confirm: parts.confirm,
    address: parts.address,
    pay: parts.pay ?? (() => import('@/framework/pay/adapters').then((m) => m.defaultPayAdapters(parts.config))),
  })
  // The app comes last because it takes the finished page stack. Until this line platform.app is
  // undefined, so no page may use its context earlier.
  platform.app = createApp({ config: parts.config, pages, ui: parts.ui, store: parts.store, http: parts.http })
  return platform
}

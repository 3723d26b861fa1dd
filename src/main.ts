// Start-up, in this order: configuration, route table, back key, map kit,
// $confirm, APP, romaniser, then the root object, which starts the refresh.
import { createApp as createVueApp, h } from 'vue'
import './styles/global.css'
import { loadConfig } from './config'
import { buildRoutes, prefetchScreenIndex } from './shell/routes'
import { hashHistory } from './framework/history'
import { browserAddress } from './framework/address'
import { createStore } from './framework/store'
import { createHttp } from './framework/http'
import { vantUi } from './framework/ui'
import { browserRuntime } from './framework/runtime'
import { browserSocket } from './framework/socket'
import { loadRomaniser } from './framework/romanise'
import { browserLocator } from './framework/maps/browserLocator'
import type { WebMap } from './framework/maps/webMap'
import { installBackKey } from './shell/backKey'
import type { ConfirmOptions } from './shell/confirm/confirm'
import type { DialogOwner } from './framework/services'
import { lazy } from './framework/lazy'
import { afterFirstPaint } from './framework/idle'
import { createPlatform } from './shell/platform'
import { HOME_PATH } from './shell/launch'
import { startProfileRefresh } from './shell/profileRefresh'
import Root from './Root.vue'

async function start() {
  const config = loadConfig()
  const routes = buildRoutes()
  const runtime = browserRuntime()
  installBackKey(runtime)
  const locator = browserLocator()
  // the map service's code comes with the first map screen, not the start page
  const provinceOf = (city: string) => import('./travellers/cityTables/province').then((m) => m.provinceOfCity(city))
  let maps: Promise<WebMap> | undefined
  // a failed fetch of the map code is tried again at the next call
  const loaded = () => (maps ??= import('./framework/maps/pickWebMap').then((m) => m.pickWebMap(config, provinceOf)).catch((e: unknown) => ((maps = undefined), Promise.reject(e))))
  // each call of the service answers a promise: it waits for the loaded one
  const fwd = <K extends keyof WebMap>(k: K) =>
    ((...a: unknown[]) => loaded().then((m) => (m[k] as (...b: unknown[]) => unknown)(...a))) as WebMap[K]
  const webMap: WebMap = { geolocate: fwd('geolocate'), createMap: fwd('createMap'), reverseGeocode: fwd('reverseGeocode'), placeSearch: fwd('placeSearch') }
  // the dialog and its sanitiser come with the first confirmation, or at idle
  const dialogs = lazy(() => import('./shell/confirm/confirm').then((m) => m.createConfirm()), 'confirm')
  const confirm = (o: ConfirmOptions, page?: DialogOwner) => dialogs.later((show) => show(o, page))
  const ui = vantUi()
  const platform = createPlatform({
    config,
    routes,
    history: hashHistory(),
    ui,
    store: createStore(window.localStorage),
    http: createHttp(() => config.appUrl),
    runtime,
    socket: browserSocket(),
    locator,
    webMap,
    romanise: loadRomaniser,
    confirm,
    address: browserAddress(),
  })
  window.__voyentra = platform
  createVueApp({ render: () => h(Root, { pages: platform.pages }) }).mount('#app')
  startProfileRefresh(platform.app)
  await platform.pages.start()
  // what the first screen does not draw comes after its first paint: the
  // controls' and the dialog's code, the home screen that sign-in leads to and
  // the index of the screens that home opens
  afterFirstPaint(() => {
    void ui.preload()
    void dialogs.preload()
    // the sign-in screen leads to home: home's pictures are made ahead too
    void platform.pages.prefetch(HOME_PATH, { prepare: platform.pages.top()?.route.path === '/' })
    void prefetchScreenIndex()
  })
}

declare global {
  interface Window {
    __voyentra?: unknown
  }
}

void start()

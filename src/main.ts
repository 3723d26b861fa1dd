// Start-up, in this order: configuration, route table, back key, map kit,
// $confirm, APP, romaniser, then the root object, which starts the refresh.
import { createApp as createVueApp, h } from 'vue'
import './styles/global.css'
import { loadConfig } from './config'
import { buildRoutes } from './shell/routes'
import { hashHistory } from './framework/history'
import { browserAddress } from './framework/address'
import { createStore } from './framework/store'
import { createHttp } from './framework/http'
import { vantUi } from './framework/ui'
import { browserRuntime } from './framework/runtime'
import { browserSocket } from './framework/socket'
import { loadRomaniser } from './framework/romanise'
import { browserLocator } from './framework/maps/browserLocator'
import { installBackKey } from './shell/backKey'
import { createConfirm } from './shell/confirm/confirm'
import { createPlatform } from './shell/platform'
import { startProfileRefresh } from './shell/profileRefresh'
import Root from './Root.vue'

async function start() {
  const config = loadConfig()
  const routes = buildRoutes()
  const runtime = browserRuntime()
  installBackKey(runtime)
  const locator = browserLocator()
  const confirm = createConfirm()
  const platform = createPlatform({
    config,
    routes,
    history: hashHistory(),
    ui: vantUi(),
    store: createStore(window.localStorage),
    http: createHttp(() => config.appUrl),
    runtime,
    socket: browserSocket(),
    locator,
    romanise: loadRomaniser,
    confirm,
    address: browserAddress(),
  })
  window.__voyentra = platform
  createVueApp({ render: () => h(Root, { pages: platform.pages }) }).mount('#app')
  startProfileRefresh(platform.app)
  await platform.pages.start()
}

declare global {
  interface Window {
    __voyentra?: unknown
  }
}

void start()

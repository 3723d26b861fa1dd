// The test platform: the real page stack over a memory history, a memory
// store, the real http client against MSW, recorded ui and fakes.
import { vi } from 'vitest'
import { loadConfig, type Config } from '@/config'
import { buildRoutes } from '@/shell/routes'
import { createPlatform } from '@/shell/platform'
import { memoryHistory, type MemoryHistory } from '@/framework/history'
import { memoryAddress, type MemoryAddress } from '@/framework/address'
import { createStore, memoryBacking, type StoreKey } from '@/framework/store'
import { createHttp } from '@/framework/http'
import { loadRomaniser } from '@/framework/romanise'
import type { Platform } from '@/framework/context'
import type { Page, RouteEntry, Screen } from '@/framework/pages'
import type { LocateResult, Locator } from '@/framework/maps/location'
import type { GeolocateResult } from '@/framework/maps/webMap'
import { fakeWebMap, type FakeWebMap } from './webMap'
import type { ConfirmOptions, OpenConfirm } from '@/framework/services'
import { confirmOnPage } from '@/framework/pageConfirm'
import { recordedUi, type RecordedUi } from './ui'
import { fakeRuntime, type FakeRuntime } from './runtime'
import { API } from './api'
import { fakeSocket } from './socket'
import { fakePay, type FakePay } from './pay'

export interface TestPlatform extends Platform {
  ui: RecordedUi
  runtime: FakeRuntime
  socket: ReturnType<typeof fakeSocket>
  history: MemoryHistory
  /** the whole page address; set `value` before the first screen loads */
  address: MemoryAddress
  backing: ReturnType<typeof memoryBacking>
  /** every confirm dialog opened, in order; `open` while it is on screen */
  confirms: ConfirmRecord[]
  locate: { result: LocateResult }
  /** what `webMap.geolocate` answers */
  geolocate: { result: GeolocateResult }
  /** the web map the screens get: its maps, and the held geocodes, searches and routes */
  map: FakeWebMap
  /** the payment adapters the screens get */
  payFake: FakePay
  /** the paths of the stack, bottom first */
  paths(): string[]
  /** the top page's model */
  top<T = Screen>(): T
  topPage(): Page
}

export interface ConfirmRecord extends ConfirmOptions {
  open: boolean
}

export interface TestOptions {
  store?: Partial<Record<StoreKey, unknown>>
  config?: Partial<Config>
  routes?: RouteEntry[]
  runtime?: { osName?: string; version?: string }
  /** the whole page address, e.g. with a hand-over query */
  address?: string
}

export function testPlatform(opts: TestOptions = {}): TestPlatform {
  const backing = memoryBacking(Object.fromEntries(Object.entries(opts.store ?? {}).map(([k, v]) => [k, JSON.stringify(v)])))
  const config = { ...loadConfig(), appUrl: API, imgUrl: 'https://files.test/', ...opts.config }
  const history = memoryHistory('/')
  const address = memoryAddress(opts.address)
  const ui = recordedUi()
  const runtime = fakeRuntime(opts.runtime)
  const confirms: ConfirmRecord[] = []
  const openConfirm: OpenConfirm = (options, page) => confirmOnPage((o) => {
    const r: ConfirmRecord = { ...o, open: true }
    const press = (fn?: () => void) => () => {
      if (!r.open) return
      r.open = false
      fn?.()
    }
    confirms.push(Object.assign(r, { confirm: press(o.confirm), cancel: press(o.cancel) }))
    return () => void (r.open = false)
  }, options, page)
  const locate = { result: { ok: false, status: '12' } as LocateResult }
  const payFake = fakePay()
  const locator: Locator = { locateCity: async () => locate.result }
  const geolocate = { result: { ok: false, status: '12' } as GeolocateResult }
  const webMap = fakeWebMap(geolocate)
  const platform = createPlatform({
    config,
    routes: opts.routes ?? buildRoutes(),
    history,
    ui,
    store: createStore(backing),
    http: createHttp(() => config.appUrl),
    runtime,
    socket: fakeSocket(),
    locator,
    webMap,
    romanise: loadRomaniser,
    confirm: openConfirm,
    address,
    pay: async () => payFake,
  })
  return Object.assign(platform, {
    payFake,
    ui,
    runtime,
    history,
    backing,
    confirms,
    locate,
    geolocate,
    map: webMap,
    paths: () => platform.pages.stack.map((p) => p.path),
    top: <T,>() => platform.pages.top()!.screen as T,
    topPage: () => platform.pages.top()!,
  }) as TestPlatform
}

/** Lets replies, store writes and page loads run (fake timers or real). */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
}

/** Opens a url on top of the stack and waits until its screen is shown. */
export async function open<T = Screen>(t: TestPlatform, url: string, handed?: Record<string, unknown>): Promise<T> {
  const page = await t.pages.open(url, handed)
  await settle()
  if (!page || page.status !== 'ready') throw new Error('could not open ' + url)
  return page.screen as T
}

// The page stack: open on top, replace the top, restart at one page, back k
// pages, and the live state of the page k below the top (the hand-back).
import { reactive, shallowReactive, markRaw, type Component } from 'vue'
import { parseUrl, buildUrl, isRecordValue, resolvePath, type Query } from './query'

export interface Screen {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  /** return true to refuse a user's back press */
  onBackPress?(): boolean | void
}

export interface ScreenModule {
  Model: new (ctx: never) => Screen
  View?: Component
  /** work done ahead, at idle, when this screen is likely the next one (see `prefetch`) */
  prepare?: () => void
}

export interface RouteEntry {
  path: string
  alias?: string
  /** undefined: the default title; '' : the empty title */
  title?: string
  noNavBar?: boolean
  reachBottom?: number
  pullDownRefresh?: boolean
  entry?: boolean
  load: () => Promise<ScreenModule>
}

export interface HistoryState {
  vy: 1
  gen: string
  pos: number
  /** the history position of its stack's bottom page */
  floor?: number
  /** the whole url with its records */
  url: string
}

export interface HistoryDriver {
  initial(): { url: string; state: HistoryState | null }
  push(state: HistoryState, visibleUrl: string): void
  replace(state: HistoryState, visibleUrl: string): void
  /** a programmatic move; it is not reported back through onPop, only to `arrived` */
  go(delta: number, arrived?: (state: HistoryState | null, url: string) => void): void
  /** moves the user made (browser back/forward, a typed address) */
  onPop(cb: (state: HistoryState | null, url: string) => void): void
}

export const DEFAULT_TITLE = 'Voyentra'
export const LOADING_VIEW_AFTER = 200
export const LOAD_FAILS_AFTER = 60000

const NOTHING_HANDED: Readonly<Record<string, unknown>> = Object.freeze({})

let nextId = 1
const newGen = () => Math.random().toString(36).slice(2)

export class Page {
  readonly id = nextId++
  screen: Screen | null = null
  view: Component | null = null
  status: 'loading' | 'ready' | 'failed' = 'loading'
  /** loading has taken longer than the loading-view delay */
  slow = false
  title: string
  refreshing = false
  gone = false
  shownOnce = false
  /** large values handed over by reference by the page that opened this one (never in the address) */
  handed: Readonly<Record<string, unknown>> = NOTHING_HANDED
  /** delayed moves of this page, stopped when it unloads */
  readonly timers = new Set<ReturnType<typeof setTimeout>>()
  constructor(
    readonly route: RouteEntry,
    readonly path: string,
    readonly url: string,
    readonly query: Query,
    public pos: number,
  ) {
    this.title = route.title === undefined ? DEFAULT_TITLE : route.title
  }
}

type ContextFactory = (page: Page) => unknown

function visibleUrl(url: string): string {
  const { path, pairs } = parseUrl(url)
  return buildUrl(path, pairs.filter(([, v]) => !isRecordValue(v)))
}

function call(page: Page, hook: keyof Screen): unknown {
  const s = page.screen
  const fn = s?.[hook] as ((this: Screen, ...a: unknown[]) => unknown) | undefined
  if (!s || page.status !== 'ready' || typeof fn !== 'function') return undefined
  try {
    return fn.call(s, hook === 'onLoad' ? page.query : undefined)
  } catch (e) {
    console.error(`[pages] ${page.path} ${hook}:`, e)
    return undefined
  }
}

export class PageStack {
  readonly stack: Page[] = shallowReactive([])
  private gen = newGen()
  /** history position of the stack's bottom: after a reload the pages below it live only in history */
  private floor = 0
  private waiting: Promise<void> | null = null
  private readonly byPath = new Map<string, RouteEntry>()
  /** page loads still under way; each leaves when it settles, so nothing is held after */
  private readonly pending = new Set<Promise<unknown>>()

  constructor(
    routes: RouteEntry[],
    private readonly history: HistoryDriver,
    private readonly makeContext: ContextFactory,
    /**
     * Where the entry screen would send a launch at once (a signed-in user to
     * home), or null: the stack then starts there, and the entry's code is
     * never fetched for it.
     */
    private readonly entryGoes: () => string | null = () => null,
  ) {
    for (const r of routes) {
      this.byPath.set(r.path, r)
      if (r.alias) this.byPath.set(r.alias, r)
    }
    history.onPop((state, url) => this.popped(state, url))
  }

  route(path: string): RouteEntry | undefined {
    return this.byPath.get(path.split('?')[0] || '/')
  }

  /** Builds the first page from the address (and its history state after a reload). */
  start(): Promise<Page | null> {
    const { url, state } = this.history.initial()
    if (state) this.gen = state.gen
    let target = state?.url ?? (url || '/')
    if (this.route(target)?.entry) target = this.entryGoes() ?? target
    const pos = state?.pos ?? 0
    this.floor = Math.min(state?.floor ?? 0, pos)
    const page = this.make(target, pos)
    if (!page) return this.relaunch('/')
    this.stack.push(page)
    this.history.replace(this.stateOf(page), visibleUrl(page.url))
    return this.load(page)
  }

  top(): Page | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** the page k places under the top (k = 1: the page that opened the top) */
  below(k: number): Page | undefined {
    return this.stack[this.stack.length - 1 - k]
  }

  /**
   * Opens a page on top. `handed` gives it large values by reference (a city
   * table): they stay with the page, out of the address and history state, so
   * the opened screen must also find its data again from its query after a
   * reload, when nothing is handed.
   */
  open(url: string, handed?: Record<string, unknown>): Promise<Page | null> {
    if (this.waiting) return this.waiting.then(() => this.open(url, handed))
    const top = this.top()
    const page = this.make(this.resolve(url), top ? top.pos + 1 : 0)
    if (!page) return Promise.resolve(null)
    if (handed) page.handed = markRaw({ ...handed })
    if (top) this.hide(top)
    this.stack.push(page)
    this.history.push(this.stateOf(page), visibleUrl(page.url))
    return this.load(page)
  }

  replace(url: string): Promise<Page | null> {
    if (this.waiting) return this.waiting.then(() => this.replace(url))
    const top = this.top()
    const page = this.make(this.resolve(url), top ? top.pos : 0)
    if (!page) return Promise.resolve(null)
    if (top) {
      this.stack.pop()
      this.unload(top)
    }
    this.stack.push(page)
    this.history.replace(this.stateOf(page), visibleUrl(page.url))
    return this.load(page)
  }

  relaunch(url: string): Promise<Page | null> {
    if (this.waiting) return this.waiting.then(() => this.relaunch(url))
    // the stack's bottom in history, also when a reload left only the top page in the stack
    const base = this.floor
    const topPos = this.top()?.pos ?? base
    const page = this.make(this.resolve(url), base)
    if (!page) return Promise.resolve(null)
    while (this.stack.length) this.unload(this.stack.pop()!)
    if (topPos > base) this.history.go(base - topPos)
    // the entries above belong to the old stack: a browser forward must not bring them back
    this.gen = newGen()
    this.floor = base
    this.stack.push(page)
    this.history.replace(this.stateOf(page), visibleUrl(page.url))
    return this.load(page)
  }

  /** Fetches a screen's code ahead of its opening (the home screen while sign-in runs); failures stay quiet. */
  /** Fetches a screen's code ahead; with `prepare`, also runs what its module prepares ahead. */
  prefetch(path: string, opts: { prepare?: boolean } = {}): Promise<void> {
    const route = this.route(path)
    if (!route) return Promise.resolve()
    return route.load().then(
      (m) => {
        if (opts.prepare) m.prepare?.()
      },
      () => {},
    )
  }

  /** whether a back from this page has a page to go to (in the stack, or in history after a reload) */
  hasBelow(page: Page): boolean {
    return page.pos > this.floor
  }

  /** Goes back k pages; a programmatic back is never refused. */
  back(k = 1): void {
    if (this.waiting) {
      void this.waiting.then(() => this.back(k))
      return
    }
    const top = this.top()
    if (!top) return
    const n = Math.min(Math.max(1, Math.floor(k) || 1), top.pos - this.floor)
    if (n < 1) return
    const target = this.stack[this.stack.length - 1 - n]
    if (!target) {
      // pages lost with a reload: rebuild the one reached from its history
      // entry; page changes asked for meanwhile wait for it
      let arrive!: () => void
      const waiting = new Promise<void>((resolve) => (arrive = resolve))
      this.waiting = waiting
      this.history.go(-n, (state) => {
        if (this.waiting === waiting) this.waiting = null
        this.rebuildAt(state)
        arrive()
      })
      return
    }
    for (let i = 0; i < n; i++) this.unload(this.stack.pop()!)
    this.history.go(-n)
    this.show(target)
  }

  /** A back press of the user (navigation-bar arrow, back key): the top may refuse it. */
  userBack(): boolean {
    const top = this.top()
    if (!top || !this.hasBelow(top)) return false
    if (call(top, 'onBackPress') === true) return false
    this.back(1)
    return true
  }

  /** resolves once every page load started so far has settled (tests) */
  async settled(): Promise<void> {
    while (this.pending.size) await Promise.allSettled([...this.pending])
  }

  private popped(state: HistoryState | null, url: string) {
    const top = this.top()
    if (!state || state.vy !== 1) {
      // an address typed by the user: a new page on top
      const page = this.make(url || '/', top ? top.pos + 1 : 0)
      if (!page) return
      if (top) this.hide(top)
      this.stack.push(page)
      this.history.replace(this.stateOf(page), visibleUrl(page.url))
      void this.load(page)
      return
    }
    if (!top) return
    const d = state.pos - top.pos
    if (d > 0 && state.gen !== this.gen) {
      // forward into a stack that a restart closed
      this.history.go(-d)
      return
    }
    if (d < 0) {
      if (call(top, 'onBackPress') === true) {
        this.history.go(-d)
        return
      }
      while (this.stack.length && this.top()!.pos > state.pos) this.unload(this.stack.pop()!)
      const now = this.top()
      if (now && now.pos === state.pos) {
        this.show(now)
        return
      }
      // the page was lost with a reload: rebuild it from its history entry
      const page = this.make(state.url, state.pos)
      if (!page) return
      this.stack.splice(this.stack.length, 0, page)
      void this.load(page)
    } else if (d > 0) {
      const page = this.make(state.url, state.pos)
      if (!page) return
      this.hide(top)
      this.stack.push(page)
      void this.load(page)
    }
  }

  private rebuildAt(state: HistoryState | null) {
    if (!state || state.vy !== 1) return
    const page = this.make(state.url, state.pos)
    if (!page) return
    while (this.stack.length && this.top()!.pos > state.pos) this.unload(this.stack.pop()!)
    this.stack.push(page)
    void this.load(page)
  }

  private resolve(url: string): string {
    const top = this.top()
    return top ? resolvePath(top.path, url) : url.startsWith('/') ? url : '/' + url
  }

  private make(url: string, pos: number): Page | null {
    const { path, query } = parseUrl(url)
    const route = this.route(path)
    if (!route) {
      console.warn('[pages] no screen at', path)
      return null
    }
    return reactive(new Page(route, path, url, query, pos)) as Page
  }

  private stateOf(page: Page): HistoryState {
    return { vy: 1, gen: this.gen, pos: page.pos, floor: this.floor, url: page.url }
  }

  private load(page: Page): Promise<Page | null> {
    const slow = setTimeout(() => (page.slow = true), LOADING_VIEW_AFTER)
    let failTimer: ReturnType<typeof setTimeout> | undefined
    const failed = new Promise<null>((resolve) => {
      failTimer = setTimeout(() => resolve(null), LOAD_FAILS_AFTER)
    })
    const work = Promise.race([page.route.load(), failed])
      .then((mod) => {
        if (!mod) throw new Error('load timed out')
        if (page.gone) return page
        const model = new mod.Model(this.makeContext(page) as never)
        page.screen = reactive(model) as Screen
        page.view = mod.View ? markRaw(mod.View) : null
        page.status = 'ready'
        call(page, 'onLoad')
        if (this.top() === page) {
          page.shownOnce = true
          call(page, 'onShow')
        }
        return page
      })
      .catch((e) => {
        console.error('[pages] failed to load', page.path, e)
        page.status = 'failed'
        return page
      })
      .finally(() => {
        clearTimeout(slow)
        clearTimeout(failTimer)
      })
    this.pending.add(work)
    void work.finally(() => this.pending.delete(work))
    return work
  }

  private show(page: Page) {
    if (page.status !== 'ready') return
    page.shownOnce = true
    call(page, 'onShow')
  }

  private hide(page: Page) {
    call(page, 'onHide')
  }

  private unload(page: Page) {
    page.gone = true
    call(page, 'onUnload')
    for (const t of page.timers) clearTimeout(t)
    page.timers.clear()
    page.handed = NOTHING_HANDED
  }

  /**
   * Runs `fn` after `ms` if the page is still open and on top then; the
   * page's unload cancels it. Returns a cancel function.
   */
  later(page: Page, ms: number, fn: () => void): () => void {
    if (page.gone) return () => {}
    const t = setTimeout(() => {
      page.timers.delete(t)
      if (page.gone || this.top()?.id !== page.id) return
      fn()
    }, ms)
    page.timers.add(t)
    return () => {
      clearTimeout(t)
      page.timers.delete(t)
    }
  }
}

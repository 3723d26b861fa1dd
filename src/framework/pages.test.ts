/*
 * Exercises PageStack over an in-memory history, without a browser. Moves enter either through the
 * stack's own methods or through history.userGo, which plays the browser's buttons; results are
 * read from the stack's paths, the history index and the hook log. A reload is imitated by
 * building a second PageStack over the same history object. The screens write to one module-level
 * log that stack() empties, so a test comparing the log has to call stack() first. Loads are
 * asynchronous, so a move that returns no promise is followed by settled() before a rebuilt page
 * is checked.
 */
import { describe, it, expect, vi } from 'vitest'
import { PageStack, type RouteEntry, type Screen } from './pages'
import { memoryHistory } from './history'

// a small fixture: screens that log their hooks and keep hand-back fields
const log: string[] = []
/**
 * onShow moves a waiting backVal into applied and then clears the field, so showing the screen
 * again applies nothing. refuse becomes the answer of onBackPress, where true keeps the page open.
 */
class Probe implements Screen {
  backVal: unknown = ''
  applied: unknown[] = []
  refuse = false
  constructor(readonly ctx: { name: string }) {}
  onLoad(q: Record<string, string>) { log.push(`${this.ctx.name} load ${JSON.stringify(q)}`) }
  onShow() {
    log.push(`${this.ctx.name} show`)
    if (this.backVal !== '') {
      this.applied.push(this.backVal)
      this.backVal = ''
    }
  }
  onHide() { log.push(`${this.ctx.name} hide`) }
  onUnload() { log.push(`${this.ctx.name} unload`) }
  onBackPress() { return this.refuse }
}

/**
 * extra is spread last, so a test can swap the immediate load for one that it resolves itself or
 * leaves hanging.
 */
const route = (path: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({ path, load: async () => ({ Model: Probe as never }), ...extra })
const routes = [route('/', { alias: '/pages/main/login' }), route('/pages/a/one'), route('/pages/a/two'), route('/pages/b/three'), route('/pages/main/main', { title: '' })]

/**
 * Gives one test its own stack and history. A screen logs under the last segment of its path, so
 * '/pages/a/one' is 'one', while '/' has no last segment and becomes 'root'. paths is a function
 * so that it reads the stack at the moment of the assertion.
 */
function stack(initial = '/') {
  log.length = 0
  const history = memoryHistory(initial)
  const pages = new PageStack(routes, history, (page) => ({ name: page.path.split('/').pop() || 'root' }))
  return { pages, history, paths: () => pages.stack.map((p) => p.path) }
}

describe('page stack', () => {
  it('opens, replaces and restarts with the hooks in order', async () => {
    const { pages, paths } = stack()
    await pages.start()
    await pages.open('/pages/a/one?x=1')
    // A relative url resolves against the top's path: 'two' seen from '/pages/a/one' gives
    // '/pages/a/two'.
    await pages.replace('two?y=%E5%8C%97')
    expect(paths()).toEqual(['/', '/pages/a/two'])
    // open hides the old top because it stays in the stack; replace unloads it directly, hence
    // 'one unload' with no 'one hide' before it.
    expect(log).toEqual(['root load {}', 'root show', 'root hide', 'one load {"x":"1"}', 'one show', 'one unload', 'two load {"y":"北"}', 'two show'])
    await pages.open('../b/three')
    await pages.relaunch('/pages/main/login')
    // The alias finds the same route as '/', but the page keeps the path it was asked for.
    expect(paths()).toEqual(['/pages/main/login'])
    expect(pages.top()!.title).toBe('Voyentra')
  })

  it('hands a value back two pages down; the receiver applies it once', async () => {
    const { pages, paths } = stack()
    await pages.start()
    await pages.open('/pages/a/one')
    await pages.open('/pages/a/two')
    await pages.open('/pages/b/three')
    ;(pages.below(2)!.screen as Probe).backVal = { cityCName: '北京' }
    // The value must be set before this call: back unloads the two upper pages and runs the
    // receiver's onShow synchronously.
    pages.back(2)
    expect(paths()).toEqual(['/', '/pages/a/one'])
    const one = pages.top()!.screen as Probe
    expect(one.applied).toEqual([{ cityCName: '北京' }])
    await pages.open('/pages/a/two')
    pages.back(1)
    expect(one.applied).toHaveLength(1)
  })

  it('lets a screen refuse a user back, never a programmatic one', async () => {
    const { pages, history, paths } = stack()
    await pages.start()
    await pages.open('/pages/a/one')
    ;(pages.top()!.screen as Probe).refuse = true
    expect(pages.userBack()).toBe(false)
    // Here history has already moved to 0 when the stack hears of it, so the refusal is undone by
    // a go(1), which brings the index back to 1.
    history.userGo(-1)
    expect(paths()).toEqual(['/', '/pages/a/one'])
    expect(history.index).toBe(1)
    // back() does not consult onBackPress, so the screen still refusing makes no difference.
    pages.back()
    expect(paths()).toEqual(['/'])
  })

  it('treats a browser back as a user back and a forward as an open', async () => {
    const { pages, history, paths } = stack()
    await pages.start()
    await pages.open('/pages/a/one')
    history.userGo(-1)
    expect(paths()).toEqual(['/'])
    history.userGo(1)
    // The back unloaded the page, so the forward builds a new one from the entry's state, and its
    // load hands no promise to the caller.
    await pages.settled()
    expect(paths()).toEqual(['/', '/pages/a/one'])
  })

  it('keeps records out of the address and rebuilds a reloaded page from history state', async () => {
    const { pages, history } = stack()
    await pages.start()
    // The value holds %, & and #, which would break the record if it were decoded twice or split
    // after decoding.
    const item = encodeURIComponent(JSON.stringify({ paperNo: '370202199001011234', n: '100%&#' }))
    await pages.open(`/pages/a/one?type=1&item=${item}`)
    expect(history.current()).toBe('/pages/a/one?type=1')
    expect(JSON.parse(pages.top()!.query.item)).toEqual({ paperNo: '370202199001011234', n: '100%&#' })
    // a reload: a new stack over the same history entry
    const again = new PageStack(routes, history, () => ({ name: 'again' }))
    // start() prefers the url in the history state, which still has item, over the visible
    // address, which lacks it.
    await again.start()
    expect(again.top()!.query.item).toBe(pages.top()!.query.item)
    // going back past the rebuilt page rebuilds the one below from its entry
    history.userGo(-1)
    await again.settled()
    expect(again.stack.map((p) => p.path)).toEqual(['/'])
  })

  it('goes back from a reloaded page into the pages that live only in history', async () => {
    const { pages, history } = stack()
    await pages.start()
    await pages.open('/pages/a/one?x=1')
    await pages.open('/pages/a/two')
    await pages.open('/pages/b/three')
    const again = new PageStack(routes, history, (page) => ({ name: page.path.split('/').pop() || 'root' }))
    await again.start()
    expect(again.stack.map((p) => p.path)).toEqual(['/pages/b/three'])
    expect(again.hasBelow(again.top()!)).toBe(true)
    // Drops the first stack's lines so that only hooks run from here on are compared.
    log.length = 0
    // The top is at position 3 and the floor is 0, so two steps lead to position 1, the entry of
    // '/pages/a/one'. The stack holds one page only, so back has to go through history and
    // rebuildAt.
    again.back(2)
    // a page change asked for before the move arrives waits for it
    const opened = again.open('/pages/b/three')
    // settled() watches loads, not a history move still under way, so the promise of the open is
    // awaited too.
    await again.settled()
    await opened
    await again.settled()
    expect(again.stack.map((p) => p.path)).toEqual(['/pages/a/one', '/pages/b/three'])
    expect(again.below(1)!.query).toEqual({ x: '1' })
    // covered before it was shown: it loads now and shows when it is the top again
    expect(log).toEqual(['three unload', 'one load {"x":"1"}', 'three load {}', 'three show'])
    expect(history.current()).toBe('/pages/b/three')
    expect(history.index).toBe(2)
    // back 5 from position 2 stops at the bottom entry
    again.back(5)
    await again.settled()
    // The step count is cut to the top's position minus the floor: min(5, 2 - 0) = 2.
    expect(again.stack.map((p) => p.path)).toEqual(['/'])
    expect(again.hasBelow(again.top()!)).toBe(false)
    again.back(1)
    // On the floor the step count becomes 0 and back returns before touching history.
    expect(history.index).toBe(0)
  })

  it('restarts a reloaded stack at its bottom history entry', async () => {
    const { pages, history } = stack()
    await pages.start()
    await pages.open('/pages/a/one')
    await pages.open('/pages/a/two')
    const again = new PageStack(routes, history, () => ({ name: 'again' }))
    await again.start()
    await again.relaunch('/pages/main/login')
    // The rebuilt stack has one page, but at position 2, so relaunch moves history by 0 - 2 and
    // then replaces the bottom entry.
    expect(history.index).toBe(0)
    expect(history.current()).toBe('/pages/main/login')
    expect(again.hasBelow(again.top()!)).toBe(false)
  })

  it('keeps a browser forward out of the pages that a restart closed', async () => {
    const { pages, history, paths } = stack()
    await pages.start()
    await pages.open('/pages/a/one')
    await pages.open('/pages/a/two')
    await pages.relaunch('/pages/main/login')
    expect(history.index).toBe(0)
    history.userGo(1)
    await pages.settled()
    // The entry at position 1 carries the gen from before the relaunch, so the stack sends history
    // back by one and builds no page.
    expect(paths()).toEqual(['/pages/main/login'])
    expect(history.index).toBe(0)
    // a forward after an ordinary back still reopens the page
    await pages.open('/pages/a/one')
    history.userGo(-1)
    history.userGo(1)
    await pages.settled()
    expect(paths()).toEqual(['/pages/main/login', '/pages/a/one'])
  })

  it('shows the loading view only after 200 ms and fails after 60000 ms', async () => {
    vi.useFakeTimers()
    try {
      let resolveSlow: (m: never) => void = () => {}
      const slow = route('/pages/a/slow', { load: () => new Promise((r) => (resolveSlow = r as never)) })
      const never = route('/pages/a/never', { load: () => new Promise(() => {}) })
      const pages = new PageStack([route('/'), slow, never], memoryHistory(), () => ({ name: 'x' }))
      await pages.start()
      void pages.open('/pages/a/slow')
      // The two advances add up to 201 ms, one on each side of the 200 ms limit.
      await vi.advanceTimersByTimeAsync(199)
      expect(pages.top()!.slow).toBe(false)
      await vi.advanceTimersByTimeAsync(2)
      expect(pages.top()!.slow).toBe(true)
      resolveSlow({ Model: Probe } as never)
      await vi.advanceTimersByTimeAsync(0)
      expect(pages.top()!.status).toBe('ready')
      void pages.open('/pages/a/never')
      await vi.advanceTimersByTimeAsync(59999)
      expect(pages.top()!.status).toBe('loading')
      await vi.advanceTimersByTimeAsync(1)
      // At 60000 ms the timeout wins the race with null, which load turns into the failed status;
      // the promise from open resolves rather than rejects.
      expect(pages.top()!.status).toBe('failed')
    } finally {
      vi.useRealTimers()
    }
  })

  it('gives the empty title and the default title as the route says', async () => {
    const { pages } = stack()
    await pages.start()
    await pages.open('/pages/main/main')
    // The default replaces only an undefined title; a truthiness check would lose the empty one.
    expect(pages.top()!.title).toBe('')
    expect(pages.below(1)!.title).toBe('Voyentra')
  })
})

describe('delayed moves of a page', () => {
  it('run on top, are dropped under another page, and die with their page', async () => {
    vi.useFakeTimers()
    try {
      const { pages } = stack()
      await pages.start()
      const one = (await pages.open('/pages/a/one'))!
      const ran: string[] = []
      pages.later(one, 500, () => ran.push('on top'))
      await vi.advanceTimersByTimeAsync(500)
      // Set while the page is on top; when it fires, '/pages/a/two' is the top, so the callback is
      // skipped, not postponed.
      pages.later(one, 500, () => ran.push('covered'))
      await pages.open('/pages/a/two')
      await vi.advanceTimersByTimeAsync(500)
      pages.back()
      pages.later(one, 500, () => ran.push('unloaded'))
      pages.back()
      await vi.advanceTimersByTimeAsync(500)
      const cancel = pages.later(pages.top()!, 500, () => ran.push('cancelled'))
      cancel()
      await vi.advanceTimersByTimeAsync(500)
      expect(ran).toEqual(['on top'])
      // A timer leaves the set when it fires, even if its callback was skipped, and unload clears
      // the rest.
      expect(one.timers.size).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('values handed by reference', () => {
  it('reach the opened page outside its address and history, and leave with it', async () => {
    const { pages, history } = stack()
    await pages.start()
    const table = { A: [{ cityCName: '安庆' }] }
    const page = (await pages.open('/pages/a/one?phones=domestic', { phones: table }))!
    // The outer object is copied but marked raw, so Vue puts no proxy around the table and
    // identity holds.
    expect(page.handed.phones).toBe(table)
    expect(history.current()).toBe('/pages/a/one?phones=domestic')
    expect(JSON.stringify(history.entries)).not.toContain('安庆')
    pages.back()
    expect(page.handed).toEqual({})
    // a page opened without them gets none
    expect((await pages.open('/pages/a/two'))!.handed).toEqual({})
  })

  it('settled() still waits for a load in flight', async () => {
    let arrive!: () => void
    const slow = route('/pages/slow', {
      load: () => new Promise((r) => (arrive = () => r({ Model: Probe as never }))),
    })
    const pages = new PageStack([...routes, slow], memoryHistory('/'), () => ({ name: 'slow' }))
    await pages.start()
    void pages.open('/pages/slow')
    let done = false
    const waiting = pages.settled().then(() => (done = true))
    // A real 5 ms wait lets queued promise callbacks run, so a settled() that resolved too early
    // would show in done.
    await new Promise((r) => setTimeout(r, 5))
    expect(done).toBe(false)
    arrive()
    await waiting
    expect(pages.top()!.status).toBe('ready')
  })
})

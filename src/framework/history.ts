// History drivers for the page stack: the browser's hash history, and a memory
// history for tests.
import type { HistoryDriver, HistoryState } from './pages'

/**
 * Only a state marked `vy: 1` belongs to the page stack; null or a state set by other code is
 * reported as null.
 */
function isState(s: unknown): s is HistoryState {
  return !!s && typeof s === 'object' && (s as HistoryState).vy === 1
}

/**
 * The browser makes a `go` later and reports it by popstate. Until then pushes, replaces and
 * further moves wait in a queue, or they would act on the entry being left.
 */
export function hashHistory(win: Window = window): HistoryDriver {
  let listener: (state: HistoryState | null, url: string) => void = () => {}
  // programmatic moves still travelling; later operations wait for them
  let inFlight = 0
  let fallback: ReturnType<typeof setTimeout> | undefined
  const queue: (() => void)[] = []
  // callers of go() told where each move arrived, in order
  const arrivals: (((state: HistoryState | null, url: string) => void) | undefined)[] = []
  const hashUrl = () => decodeHashUrl(win.location.hash)
  // Stops as soon as a queued operation is itself a move; the rest wait for that move to arrive.
  // So `inFlight` is never more than 1.
  const flush = () => {
    while (!inFlight && queue.length) queue.shift()!()
  }
  const run = (op: () => void) => {
    if (inFlight) queue.push(op)
    else op()
  }
  win.addEventListener('popstate', (e) => {
    // A popstate during a programmatic move is taken as its arrival: it goes to the caller of
    // `go`, not to the listener, which hears of the other moves.
    if (inFlight) {
      inFlight--
      if (!inFlight) clearTimeout(fallback)
      arrivals.shift()?.(isState(e.state) ? e.state : null, hashUrl())
      flush()
      return
    }
    listener(isState(e.state) ? e.state : null, hashUrl())
  })
  return {
    initial() {
      const s = win.history.state
      return { url: hashUrl(), state: isState(s) ? s : null }
    },
    push(state, url) {
      run(() => win.history.pushState(state, '', '#' + url))
    },
    replace(state, url) {
      run(() => win.history.replaceState(state, '', '#' + url))
    },
    go(delta, arrived) {
      // `history.go(0)` would reload the page, so a zero move does nothing and `arrived` is not
      // called.
      if (!delta) return
      run(() => {
        inFlight++
        arrivals.push(arrived)
        // a move the browser cannot make never reports; do not wait forever
        clearTimeout(fallback)
        // After a second without popstate the waiting callback gets null and an empty url, and the
        // queue goes on.
        fallback = setTimeout(() => {
          inFlight = 0
          for (const cb of arrivals.splice(0)) cb?.(null, '')
          flush()
        }, 1000)
        win.history.go(delta)
      })
    },
    onPop(cb) {
      listener = cb
    },
  }
}

/**
 * "#/pages/a" gives "/pages/a"; an empty hash gives "/". Escapes stay as they are.
 */
function decodeHashUrl(hash: string): string {
  const h = hash.replace(/^#/, '')
  return h || '/'
}

export interface MemoryHistory extends HistoryDriver {
  entries: { state: HistoryState | null; url: string }[]
  index: number
  /** a browser back or forward by the user */
  userGo(delta: number): void
  /** the address the user sees */
  current(): string
}

export function memoryHistory(initialUrl = '/'): MemoryHistory {
  let listener: (state: HistoryState | null, url: string) => void = () => {}
  const h: MemoryHistory = {
    entries: [{ state: null, url: initialUrl }],
    index: 0,
    initial: () => ({ url: h.entries[h.index].url, state: h.entries[h.index].state }),
    push(state, url) {
      // As in a browser, a push discards the entries ahead: from index 0 of three, two remain.
      h.entries.splice(h.index + 1)
      h.entries.push({ state, url })
      h.index++
    },
    replace(state, url) {
      h.entries[h.index] = { state, url }
    },
    go(delta, arrived) {
      // Clamped to the ends: from index 1, a delta of -5 lands on 0. The arrival is reported
      // before `go` returns.
      h.index = Math.min(Math.max(0, h.index + delta), h.entries.length - 1)
      arrived?.(h.entries[h.index].state, h.entries[h.index].url)
    },
    userGo(delta) {
      const to = h.index + delta
      // A user's move past either end changes nothing and tells no one.
      if (to < 0 || to >= h.entries.length) return
      h.index = to
      listener(h.entries[to].state, h.entries[to].url)
    },
    onPop(cb) {
      listener = cb
    },
    current: () => h.entries[h.index].url,
  }
  return h
}

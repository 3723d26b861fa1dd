/*
 * Simulates the device runtime for tests: calls on the bridge are recorded on the returned object,
 * and the test plays the device's part. Until `ready()` is called, `current()` gives null and
 * `onReady` callbacks wait in a queue. Downloads don't progress by themselves; the test calls the
 * recorded `states` and `done` callbacks.
 */
import type { DownloadState, Runtime, RuntimeBridge } from '@/framework/runtime'

export interface FakeRuntime extends Runtime {
  bridge: RuntimeBridge
  /** the shell reports ready */
  ready(): void
  pressBack(): void
  quits: number
  canBack: boolean
  backs: number
  downloads: { url: string; filename: string; states: ((s: DownloadState) => void)[]; done: (r: { filename: string }, status: number) => void; started: boolean }[]
  installs: string[]
  nativeToasts: string[]
  waitingTitles: string[]
  waitingOpen: boolean
}

export function fakeRuntime(opts: { osName?: string; version?: string } = {}): FakeRuntime {
  let backKey: (() => void) | null = null
  let isReady = false
  const waiting: ((b: RuntimeBridge) => void)[] = []
  const rt: FakeRuntime = {
    quits: 0,
    canBack: false,
    backs: 0,
    downloads: [],
    installs: [],
    nativeToasts: [],
    waitingTitles: [],
    waitingOpen: false,
    bridge: {
      webview: {
        // Reads the flag at call time, so a test can change it midway.
        canBack: (cb) => cb({ canBack: rt.canBack }),
        back: () => void rt.backs++,
      },
      // There is a single slot: a later handler replaces the earlier one.
      onBackKey: (cb) => void (backKey = cb),
      version: () => opts.version ?? '1.1.6',
      osName: () => opts.osName ?? 'Android',
      quit: () => void rt.quits++,
      createDownload(url, o, done) {
        const d = { url, filename: o.filename, states: [] as ((s: DownloadState) => void)[], done, started: false }
        rt.downloads.push(d)
        return { addEventListener: (_e, cb) => void d.states.push(cb), start: () => void (d.started = true) }
      },
      install: (p) => void rt.installs.push(p),
      showWaiting(title) {
        rt.waitingOpen = true
        rt.waitingTitles.push(title)
        return { setTitle: (t) => void rt.waitingTitles.push(t), close: () => void (rt.waitingOpen = false) }
      },
      toast: (t) => void rt.nativeToasts.push(t),
    },
    onReady(cb) {
      if (isReady) {
        cb(rt.bridge)
        return () => {}
      }
      waiting.push(cb)
      return () => {
        const i = waiting.indexOf(cb)
        // After `ready()` the queue is empty and the index is -1, which `splice` would take as the
        // last entry.
        if (i >= 0) waiting.splice(i, 1)
      }
    },
    current: () => (isReady ? rt.bridge : null),
    ready() {
      // Set before the callbacks run, so that `current()` already returns the bridge inside them.
      isReady = true
      for (const cb of waiting.splice(0)) cb(rt.bridge)
    },
    pressBack() {
      backKey?.()
    },
  }
  return rt
}

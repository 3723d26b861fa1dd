// A stand-in for the phone shell's bridge, for browser tests. The returned
// source goes to page.addInitScript; everything the client asks of the bridge
// is recorded on window.__runtimeCalls.

export interface RuntimeFakeOptions {
  osName: string
  version: string
  /** status the download ends with; 200 by default */
  downloadStatus?: number
  /** total size the download reports; 0 shows how the client copes with an unknown size */
  totalSize?: number
  /** the shell is ready before the client's code runs: its ready event has passed */
  early?: boolean
}

export interface RuntimeCall {
  fn: string
  args: unknown[]
}

declare global {
  interface Window {
    __runtimeCalls?: RuntimeCall[]
    __pressBack?: () => void
    __quit?: number
    __runtimeReady?: boolean
  }
}

function install(o: Required<RuntimeFakeOptions>) {
  const calls: { fn: string; args: unknown[] }[] = []
  const w = window as unknown as Record<string, unknown>
  w.__runtimeCalls = calls
  const record = (fn: string, ...args: unknown[]) => { calls.push({ fn, args }) }
  const later = (f: () => void) => { setTimeout(f, 0) }

  const bridge = {
    webview: {
      canBack(cb: (a: { canBack: boolean }) => void) {
        const s = history.state as { pos?: number } | null
        const canBack = !!(s && typeof s.pos === 'number' && s.pos > 0)
        record('webview.canBack', canBack)
        later(() => cb({ canBack }))
      },
      back() {
        record('webview.back')
        history.back()
      },
    },
    onBackKey(cb: () => void) {
      record('onBackKey')
      w.__pressBack = cb
    },
    version: () => o.version,
    osName: () => o.osName,
    quit() {
      record('quit')
      w.__quit = ((w.__quit as number) || 0) + 1
    },
    createDownload(url: string, options: { method: string; filename: string },
      done: (r: { filename: string }, status: number) => void) {
      record('createDownload', url, options)
      const listeners: ((s: { state: number; downloadedSize: number; totalSize: number }) => void)[] = []
      const emit = (state: number, downloadedSize: number) =>
        listeners.forEach((l) => l({ state, downloadedSize, totalSize: o.totalSize }))
      return {
        addEventListener(event: string, cb: (typeof listeners)[number]) {
          if (event === 'statechanged') listeners.push(cb)
        },
        start() {
          record('download.start', url)
          const name = url.split('/').pop() || 'download'
          const steps: (() => void)[] = [
            () => emit(1, 0),
            () => emit(2, 0),
            () => emit(3, Math.floor(o.totalSize / 2)),
            () => emit(3, o.totalSize),
            () => emit(4, o.totalSize),
            () => done({ filename: (options.filename || '_downloads/') + name }, o.downloadStatus),
          ]
          let i = 0
          const next = () => {
            steps[i++]()
            if (i < steps.length) setTimeout(next, 10)
          }
          setTimeout(next, 10)
        },
      }
    },
    install(path: string) {
      record('install', path)
    },
    showWaiting(title: string) {
      record('showWaiting', title)
      return {
        setTitle(t: string) { record('waiting.setTitle', t) },
        close() { record('waiting.close') },
      }
    },
    toast(text: string) {
      record('toast', text)
    },
  }

  const announce = () => {
    // the shell injects the bridge first, then announces it
    w.voyentraRuntime = bridge
    w.__runtimeReady = true
    document.dispatchEvent(new Event('voyentraruntimeready'))
  }
  if (o.early) announce()
  else document.addEventListener('DOMContentLoaded', () => setTimeout(announce, 0))
}

/** Source of an init script that installs the fake bridge. */
export function runtimeFake(opts: RuntimeFakeOptions): string {
  const o: Required<RuntimeFakeOptions> = { downloadStatus: 200, totalSize: 1_000_000, early: false, ...opts }
  return `(${install.toString()})(${JSON.stringify(o)});`
}

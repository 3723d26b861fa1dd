// Bridge to the phone shell that hosts the client. The shell injects
// `window.voyentraRuntime` and fires `voyentraruntimeready` on the document;
// a bridge already there when the client starts is taken as ready. In an
// ordinary browser neither happens and everything here stays inert.

export interface DownloadState {
  /** 1 connecting, 2 connected, 3 receiving, 4 complete */
  state: number
  downloadedSize: number
  totalSize: number
}

export interface DownloadTask {
  addEventListener(event: 'statechanged', cb: (s: DownloadState) => void): void
  start(): void
}

export interface WaitingBox {
  setTitle(title: string): void
  close(): void
}

export interface RuntimeBridge {
  /** the current web view of the shell */
  webview: {
    canBack(cb: (answer: { canBack: boolean }) => void): void
    back(): void
  }
  onBackKey(cb: () => void): void
  version(): string
  osName(): string
  quit(): void
  createDownload(url: string, options: { method: 'GET'; filename: string },
    done: (result: { filename: string }, status: number) => void): DownloadTask
  install(path: string): void
  showWaiting(title: string): WaitingBox
  toast(text: string): void
}

export interface Runtime {
  /** runs cb once the shell reports ready (never in a plain browser); the returned function drops a cb still waiting */
  onReady(cb: (bridge: RuntimeBridge) => void): () => void
  /** the bridge when the shell has reported ready, else null */
  current(): RuntimeBridge | null
}

declare global {
  interface Window {
    voyentraRuntime?: RuntimeBridge
  }
}

export const READY_EVENT = 'voyentraruntimeready'

export function browserRuntime(doc: Document = document, win: Window = window): Runtime {
  let ready: RuntimeBridge | null = null
  const waiting: ((b: RuntimeBridge) => void)[] = []
  const fire = () => {
    const bridge = win.voyentraRuntime
    if (!bridge || ready) return
    ready = bridge
    for (const cb of waiting.splice(0)) cb(bridge)
  }
  doc.addEventListener(READY_EVENT, fire)
  // a shell that was ready before this code ran has fired its event already
  fire()
  return {
    onReady(cb) {
      if (ready) {
        cb(ready)
        return () => {}
      }
      waiting.push(cb)
      return () => {
        const i = waiting.indexOf(cb)
        if (i >= 0) waiting.splice(i, 1)
      }
    },
    current: () => ready,
  }
}

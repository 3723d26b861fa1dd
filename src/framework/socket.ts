// WebSocket client with a connect time-out.
export const SOCKET_CONNECT_TIMEOUT = 60000

export interface SocketTask {
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: () => void): void
  onError(cb: (err: unknown) => void): void
  send(text: string): void
  close(): void
}

export interface SocketClient {
  connect(url: string): SocketTask
}

export function browserSocket(Impl: typeof WebSocket = WebSocket): SocketClient {
  return {
    connect(url) {
      const ws = new Impl(url)
      // One list per event, so several listeners can register and run in that order. They are
      // filled after connect returns, which is in time because socket events arrive in later
      // tasks.
      const on = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], close: [] as (() => void)[], error: [] as ((e: unknown) => void)[] }
      const timer = setTimeout(() => {
        // The state is checked again so that a socket already open or closing is left alone.
        if (ws.readyState === ws.CONNECTING) {
          // Error listeners hear of the time-out before close() leads to the close listeners.
          on.error.forEach((f) => f(new Error('connect timeout')))
          ws.close()
        }
      }, SOCKET_CONNECT_TIMEOUT)
      ws.onopen = () => {
        clearTimeout(timer)
        on.open.forEach((f) => f())
      }
      ws.onmessage = (e) => on.message.forEach((f) => f(typeof e.data === 'string' ? e.data : String(e.data)))
      ws.onclose = () => {
        // A connection refused before it opened must stop the timer too.
        clearTimeout(timer)
        on.close.forEach((f) => f())
      }
      ws.onerror = (e) => on.error.forEach((f) => f(e))
      return {
        onOpen: (cb) => void on.open.push(cb),
        onMessage: (cb) => void on.message.push(cb),
        onClose: (cb) => void on.close.push(cb),
        onError: (cb) => void on.error.push(cb),
        send: (text) => {
          // Text is dropped, not queued, unless the socket is open, so callers wait for onOpen.
          if (ws.readyState === ws.OPEN) ws.send(text)
        },
        close: () => ws.close(),
      }
    },
  }
}

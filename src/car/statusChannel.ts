// The car order's status socket, kept fresh by the client: a heartbeat text
// after 55 s without a frame, the connection closed and opened again 5 s
// later; refused connects retried at growing spacing. Events of an older
// connection are ignored; after dispose nothing runs.
import type { SocketClient, SocketTask } from '@/framework/socket'
import { isObject, noValue, text } from '@/framework/values'

export const HEARTBEAT_MS = 55000
export const CLOSE_AFTER_MS = 5000
export const RETRY_FIRST_MS = 1000
export const RETRY_CAP_MS = 30000

export interface ChannelOptions {
  /** each status pushed, as text */
  onStatus(status: string): void
  /** the connection opened again after an earlier open: statuses pushed meanwhile may be lost */
  onReopen?(): void
  /** arm the heartbeat when the connection opens (else at the first frame) */
  heartbeatOnOpen?: boolean
  /** 0..1, for the jitter of the retry spacing */
  random?: () => number
}

export interface StatusChannel {
  dispose(): void
}

export const heartbeatText = (orderNo: string) => '订单[' + orderNo + ']正在进行心跳检测'

export function carStatusChannel(socket: SocketClient, url: string, orderNo: string, opts: ChannelOptions): StatusChannel {
  const armOnOpen = opts.heartbeatOnOpen ?? true
  const random = opts.random ?? Math.random
  let gen = 0
  let task: SocketTask | null = null
  let opened = false
  let everOpened = false
  /** the server ended the connection: no close event will come for our close */
  let ended = false
  /** our close step is waiting for its close event */
  let closing = false
  let spacing = RETRY_FIRST_MS
  let heartbeat: ReturnType<typeof setTimeout> | undefined
  let closeStep: ReturnType<typeof setTimeout> | undefined
  let retry: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  const stopHeartbeat = () => {
    clearTimeout(heartbeat)
    heartbeat = undefined
  }

  const arm = () => {
    stopHeartbeat()
    heartbeat = setTimeout(beat, HEARTBEAT_MS)
  }

  function beat() {
    heartbeat = undefined
    task?.send(heartbeatText(orderNo))
    clearTimeout(closeStep)
    closeStep = setTimeout(closeAndReopen, CLOSE_AFTER_MS)
  }

  function closeAndReopen() {
    closeStep = undefined
    stopHeartbeat()
    if (!task || ended) return connect()
    closing = true
    task.close()
  }

  /** an attempt that failed before it opened: the next one after the current spacing */
  function failedAttempt() {
    if (retry !== undefined || disposed) return
    const wait = Math.min(RETRY_CAP_MS, spacing * (0.9 + random() * 0.2))
    spacing = Math.min(RETRY_CAP_MS, spacing * 2)
    retry = setTimeout(() => {
      retry = undefined
      connect()
    }, wait)
  }

  function connect() {
    if (disposed) return
    const mine = ++gen
    const live = () => !disposed && mine === gen
    opened = false
    ended = false
    closing = false
    try {
      task = socket.connect(url)
    } catch {
      task = null
      return failedAttempt()
    }
    task.onOpen(() => {
      if (!live()) return
      opened = true
      spacing = RETRY_FIRST_MS
      const again = everOpened
      everOpened = true
      if (armOnOpen) arm()
      if (again) opts.onReopen?.()
    })
    task.onMessage((data) => {
      if (!live()) return
      arm()
      let frame: unknown
      try {
        frame = JSON.parse(data)
      } catch {
        return
      }
      if (isObject(frame) && !noValue(frame.status) && text(frame.status) !== '') opts.onStatus(text(frame.status))
    })
    task.onClose(() => {
      if (!live()) return
      if (closing) return connect()
      ended = true
      if (!opened) failedAttempt()
    })
    task.onError(() => {
      if (!live()) return
      if (!opened) failedAttempt()
    })
  }

  connect()
  return {
    dispose() {
      if (disposed) return
      disposed = true
      gen++
      stopHeartbeat()
      clearTimeout(closeStep)
      clearTimeout(retry)
      const t = task
      task = null
      t?.close()
    },
  }
}

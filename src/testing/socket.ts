/*
 * Fakes a socket client whose server side the test plays by hand. Each connect returns a task that
 * records what is sent and runs the callbacks registered on it, synchronously and in registration
 * order. Nothing is replayed: a callback added after open or push has run misses that event.
 */
import type { SocketClient, SocketTask } from '@/framework/socket'

export interface FakeSocketTask extends SocketTask {
  url: string
  sent: string[]
  closed: boolean
  /** the server side */
  open(): void
  push(data: string): void
  drop(): void
  fail(err?: unknown): void
}

export function fakeSocket(): SocketClient & { tasks: FakeSocketTask[] } {
  const tasks: FakeSocketTask[] = []
  return {
    tasks,
    connect(url) {
      const on = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], close: [] as (() => void)[], error: [] as ((e: unknown) => void)[] }
      const task: FakeSocketTask = {
        url,
        sent: [],
        closed: false,
        onOpen: (cb) => void on.open.push(cb),
        onMessage: (cb) => void on.message.push(cb),
        onClose: (cb) => void on.close.push(cb),
        onError: (cb) => void on.error.push(cb),
        // Text sent after closing is dropped; text sent before open is still recorded.
        send: (t) => void (!task.closed && task.sent.push(t)),
        close() {
          if (task.closed) return
          // Set before the callbacks run, so one that calls close again returns early instead of
          // recursing.
          task.closed = true
          on.close.forEach((f) => f())
        },
        open: () => on.open.forEach((f) => f()),
        push: (d) => on.message.forEach((f) => f(d)),
        drop: () => task.close(),
        fail: (e = new Error('socket error')) => on.error.forEach((f) => f(e)),
      }
      tasks.push(task)
      return task
    },
  }
}

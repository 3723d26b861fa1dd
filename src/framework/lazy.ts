// Code that the start page does without: fetched at its first use or by
// `preload()`, with one queue so calls keep their order, and a new fetch at the
// next call after a failed one (a flaky network must not silence the client).

export interface Lazy<T> {
  /** runs `fn` with the loaded value now, or after the calls queued before it */
  later(fn: (value: T) => void): void
  /** fetches now (at idle, say); resolves when in, or when this fetch failed */
  preload(): Promise<void>
}

export function lazy<T>(load: () => Promise<T>, label: string): Lazy<T> {
  let value: { v: T } | null = null
  let loading: Promise<void> | null = null
  const queue: ((value: T) => void)[] = []

  const run = (fn: (value: T) => void, v: T) => {
    try {
      fn(v)
    } catch (e) {
      console.error(`[${label}]`, e)
    }
  }
  const flush = () => {
    while (value && queue.length) run(queue.shift()!, value.v)
  }
  const preload = (): Promise<void> => {
    if (value) return Promise.resolve()
    loading ??= load().then(
      (v) => {
        value = { v }
        loading = null
        flush()
      },
      (e) => {
        loading = null
        console.error(`[${label}] failed to load; trying again at the next call`, e)
      },
    )
    return loading
  }
  return {
    preload,
    later(fn) {
      if (value && !queue.length) return run(fn, value.v)
      queue.push(fn)
      void preload()
    },
  }
}

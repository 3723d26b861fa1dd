// Local key-value store: immediate reads from memory, asynchronous writes to
// the backing storage. Values are kept as JSON text under their own key.

export const STORE_KEYS = ['user', 'paper', 'launchFlag', 'maskFlag', 'OldKeys'] as const
export type StoreKey = (typeof STORE_KEYS)[number]

export interface Backing {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface Store {
  /** a copy of the stored value, or undefined */
  get<T = unknown>(key: StoreKey): T | undefined
  set(key: StoreKey, value: unknown, done?: () => void): Promise<void>
  remove(key: StoreKey, done?: () => void): Promise<void>
  clear(done?: () => void): Promise<void>
  /** every stored key with its value (tests and diagnostics) */
  dump(): Partial<Record<StoreKey, unknown>>
}

function copy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

function checkKey(key: string): asserts key is StoreKey {
  if (!(STORE_KEYS as readonly string[]).includes(key)) throw new Error('unknown store key: ' + key)
}

export function memoryBacking(initial: Record<string, string> = {}): Backing & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial))
  return {
    items,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  }
}

export function createStore(backing: Backing): Store {
  const cache = new Map<StoreKey, unknown>()
  for (const key of STORE_KEYS) {
    try {
      const text = backing.getItem(key)
      if (text != null) cache.set(key, JSON.parse(text))
    } catch {
      /* unreadable value: treated as absent */
    }
  }
  // writes are applied in order, after the current turn
  let chain = Promise.resolve()
  const later = (work: () => void, done?: () => void) => {
    chain = chain.then(() => {
      try {
        work()
      } catch {
        /* storage full or denied: memory still holds the value */
      }
      // a failing callback is the caller's: it must not stop later writes
      try {
        done?.()
      } catch (e) {
        console.error('[store] completion callback:', e)
      }
    })
    return chain
  }
  return {
    get<T>(key: StoreKey) {
      checkKey(key)
      return copy(cache.get(key)) as T | undefined
    },
    set(key, value, done) {
      checkKey(key)
      const v = copy(value)
      cache.set(key, v)
      const text = JSON.stringify(v)
      return later(() => backing.setItem(key, text), done)
    },
    remove(key, done) {
      checkKey(key)
      cache.delete(key)
      return later(() => backing.removeItem(key), done)
    },
    clear(done) {
      cache.clear()
      return later(() => {
        for (const k of STORE_KEYS) backing.removeItem(k)
      }, done)
    },
    dump() {
      const out: Partial<Record<StoreKey, unknown>> = {}
      for (const [k, v] of cache) out[k] = copy(v)
      return out
    },
  }
}

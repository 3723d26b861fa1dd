// The whole page address (the hand-over sign-in reads its query), and a way to
// drop that query once used, keeping the hash route and the history state.

export interface Address {
  /** the whole address, query and hash included */
  href(): string
  /** removes the query before the "#"; the route behind it stays */
  dropQuery(): void
}

export function browserAddress(win: Window = window): Address {
  return {
    href: () => win.location.href,
    dropQuery() {
      const { search, pathname, hash } = win.location
      if (search) win.history.replaceState(win.history.state, '', pathname + hash)
    },
  }
}

export interface MemoryAddress extends Address {
  value: string
}

export function memoryAddress(initial = 'http://localhost/'): MemoryAddress {
  const a: MemoryAddress = {
    value: initial,
    href: () => a.value,
    dropQuery() {
      const hash = a.value.indexOf('#')
      const head = hash < 0 ? a.value : a.value.slice(0, hash)
      const q = head.indexOf('?')
      if (q >= 0) a.value = head.slice(0, q) + (hash < 0 ? '' : a.value.slice(hash))
    },
  }
  return a
}

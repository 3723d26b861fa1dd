// A list's generation: every reload (tab, sub-tab, pull-down, new search)
// starts a new one, and a reply of an older one is dropped, so the rows of
// two loads never mix.

export class Generation {
  private n = 0

  /** starts a new load; keep the number and ask `current` when its reply lands */
  next(): number {
    return ++this.n
  }

  /** the number of the load running now (for next pages of the same load) */
  get now(): number {
    return this.n
  }

  current(g: number): boolean {
    return g === this.n
  }
}

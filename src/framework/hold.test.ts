/*
 * Checks the two small guards of a screen: one against double submits, one against replies of an
 * outdated load.
 */
import { describe, expect, it } from 'vitest'
import { Hold } from './hold'
import { Generation } from './generation'

describe('a submit hold', () => {
  it('lets one tap through until released; a lock refuses every later tap', () => {
    const h = new Hold()
    expect([h.take(), h.take()]).toEqual([true, false])
    h.release()
    expect(h.take()).toBe(true)
    h.lock()
    // Locking also clears `held`, so the refusal here comes from the lock alone.
    expect([h.held, h.take()]).toEqual([false, false])
  })
})

describe('a list generation', () => {
  it('keeps only the newest load current', () => {
    const g = new Generation()
    const first = g.next()
    const second = g.next()
    // Starting the second load is enough to make the first number stale.
    expect([g.current(first), g.current(second), g.now]).toEqual([false, true, second])
  })
})

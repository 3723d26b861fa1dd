/*
 * Puts each address through both implementations, the real browser history and the in-memory one,
 * and expects the same href from both.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { browserAddress, memoryAddress } from './address'

const ORIGIN = window.location.origin
afterEach(() => window.history.replaceState(null, '', '/'))

describe('dropping the query', () => {
  // the browser and the test platform must agree
  it.each([
    ['query and route', '/app/?code=C1&state=1%2F%2Fgzh#/pages/main/login?x=1', '/app/#/pages/main/login?x=1'],
    ['query without route', '/?code=C1&state=1', '/'],
    ['no query: unchanged', '/app/#/pages/main/main', '/app/#/pages/main/main'],
  ])('%s', (_name, before, after) => {
    // The state is set beforehand, so a rewrite that dropped it would show as null below.
    window.history.replaceState({ pos: 3 }, '', before)
    browserAddress().dropQuery()
    expect(window.location.href).toBe(ORIGIN + after)
    // the page stack keeps its history entry
    expect(window.history.state).toEqual({ pos: 3 })
    // Replacing rewrites the current entry; a push would make this 2.
    expect(window.history.length).toBe(1)

    const memory = memoryAddress(ORIGIN + before)
    memory.dropQuery()
    expect(memory.href()).toBe(ORIGIN + after)
  })
})

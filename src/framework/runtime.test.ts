/*
 * Runs browserRuntime against the real document and a bare object as window, so each test decides
 * when the bridge appears and when the ready event fires. Callbacks write to an array, which shows
 * both whether and how often they ran. The document is shared, so listeners of an earlier runtime
 * hear later events too.
 */
import { describe, expect, it } from 'vitest'
import { browserRuntime, READY_EVENT, type RuntimeBridge } from './runtime'

describe('browserRuntime', () => {
  it('runs waiting callbacks once on the ready event, except those dropped, and later ones at once', () => {
    const win = {} as Window
    const runtime = browserRuntime(document, win)
    const calls: string[] = []
    runtime.onReady(() => calls.push('kept'))
    const drop = runtime.onReady(() => calls.push('dropped'))
    drop()
    // an event without a bridge is not ready yet
    document.dispatchEvent(new Event(READY_EVENT))
    expect(calls).toEqual([])
    win.voyentraRuntime = { osName: () => 'Android' } as unknown as RuntimeBridge
    document.dispatchEvent(new Event(READY_EVENT))
    // The second event finds the bridge already recorded and returns early, so 'kept' is not
    // logged twice.
    document.dispatchEvent(new Event(READY_EVENT))
    expect(calls).toEqual(['kept'])
    runtime.onReady((b) => calls.push(b.osName()))
    expect(calls).toEqual(['kept', 'Android'])
    expect(runtime.current()).toBe(win.voyentraRuntime)
  })

  it('takes up a bridge that was ready before the client started, without waiting for an event', () => {
    const win = { voyentraRuntime: { osName: () => 'Android' } } as unknown as Window
    const runtime = browserRuntime(document, win)
    const calls: string[] = []
    runtime.onReady((b) => calls.push(b.osName()))
    expect(calls).toEqual(['Android'])
    document.dispatchEvent(new Event(READY_EVENT))
    expect(calls).toEqual(['Android'])
  })
})

// Work that must not compete with the first screen: it waits for that screen's
// first paint, then for a quiet moment of the main thread.

type IdleWindow = Pick<Window, 'requestAnimationFrame' | 'setTimeout'> & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number
}

/** Runs `fn` once after the next paint, when the main thread is idle (at most `within` ms later). */
export function afterFirstPaint(fn: () => void, win: IdleWindow = window, within = 3000): void {
  const idle = () => {
    if (win.requestIdleCallback) win.requestIdleCallback(fn, { timeout: within })
    else win.setTimeout(fn, 200)
  }
  // a frame is requested before the paint; a task queued from it runs after the paint
  win.requestAnimationFrame(() => win.setTimeout(idle, 0))
}

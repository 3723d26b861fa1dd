// What a WindowedList offers its parent through a template ref.
export interface JumpOptions {
  align?: 'start' | 'center' | 'end' | 'auto'
  smooth?: boolean
}

export interface WindowedListApi {
  scrollToIndex(index: number, opts?: JumpOptions): void
  scrollToTop(): void
  /** measure again after content above a 'page' list changed */
  measure(): void
}

/**
 * The window's size as a list's first guess at its viewport: read once and
 * again at each resize, never while a screen is being built (reading it then
 * would lay the whole page out at once).
 */
let windowSize: { width: number; height: number } | null = null
export function windowBox(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 }
  if (!windowSize) {
    windowSize = { width: window.innerWidth, height: window.innerHeight }
    window.addEventListener('resize', () => (windowSize = { width: window.innerWidth, height: window.innerHeight }), { passive: true })
  }
  return windowSize
}
if (typeof window !== 'undefined') windowBox()

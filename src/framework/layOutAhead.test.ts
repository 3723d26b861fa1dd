/*
 * Checks layOutAhead from inside its single forced layout, since the box is gone again by the time
 * the call returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { layOutAhead } from './layOutAhead'

describe('layOutAhead', () => {
  afterEach(() => vi.restoreAllMocks())

  it('lays the texts out in the page, in their fonts, and leaves nothing behind', () => {
    const seen: { text: string; size: string; weight: string; inPage: boolean }[] = []
    // The getter is read on the last line while the box is still attached, so its siblings show
    // all that was laid out. The empty text gets no line.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      for (const line of this.parentElement?.children ?? []) {
        const el = line as HTMLElement
        seen.push({ text: el.textContent ?? '', size: el.style.fontSize, weight: el.style.fontWeight, inPage: el.isConnected })
      }
      return 0
    })
    const before = document.body.innerHTML
    layOutAhead([
      { font: '15px', texts: ['北京', ''] },
      { font: 'bold 14px', texts: ['上海'] },
    ])
    expect(seen).toEqual([
      { text: '北京', size: '15px', weight: '', inPage: true },
      { text: '上海', size: '14px', weight: 'bold', inPage: true },
    ])
    expect(document.body.innerHTML).toBe(before)
  })
})

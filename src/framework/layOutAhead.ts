// Text laid out before the screen that shows it opens (kept out of the start
// page's code: only screens that prepare another one use it).

/** Texts to lay out ahead, in one font (a CSS `font` shorthand's size and weight, say "bold 14px"). */
export interface TextsAhead {
  font: string
  texts: string[]
}

/**
 * Lays texts out once, unseen, and takes them away again: the first layout of
 * characters new to a page costs most with a large CJK font, so a screen whose
 * first texts are known (a list's first rows) can have that paid at idle, before
 * it opens. Call it at idle; it forces one layout.
 */
export function layOutAhead(groups: TextsAhead[], doc: Document = document): void {
  const body = doc.body
  if (!body) return
  const box = doc.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:absolute;left:0;top:0;width:100%;visibility:hidden;pointer-events:none;white-space:nowrap'
  let last: HTMLElement | null = null
  for (const { font, texts } of groups) {
    for (const t of texts) {
      if (!t) continue
      const line = doc.createElement('div')
      // the page's own font family; only size and weight change
      line.style.fontSize = /\d+px/.exec(font)?.[0] ?? ''
      line.style.fontWeight = /\bbold\b|\b[1-9]00\b/.exec(font)?.[0] ?? ''
      line.textContent = t
      box.appendChild(line)
      last = line
    }
  }
  if (!last) return
  body.appendChild(box)
  try {
    void last.offsetWidth
  } finally {
    box.remove()
  }
}

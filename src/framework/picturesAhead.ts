// Pictures made ahead, at idle, before the screen that shows them opens.
//
// The first time a page uses an SVG picture, the browser parses it into a
// document of its own, in the frame that first shows it; a screen of a dozen
// icons pays that all at once. Kept in the page (out of view), the pictures are
// parsed while the screen's code loads at idle, and the screen's first frame
// finds them ready: pictures are shared by address.

type IdleWindow = Pick<Window, 'setTimeout'> & {
  requestIdleCallback?: (cb: (deadline: { timeRemaining(): number }) => void, opts?: { timeout: number }) => number
}

/**
 * Loads `urls` into an unseen box at the end of the body, a few at a time in the
 * main thread's idle moments (never in the way of a tap); the box stays, so they
 * stay made.
 */
export function picturesAhead(urls: readonly string[], doc: Document = document, win: IdleWindow = window): void {
  const body = doc.body
  if (!body || !urls.length) return
  const box = doc.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:fixed;left:-64px;top:0;width:1px;height:1px;overflow:hidden;pointer-events:none'
  body.appendChild(box)
  let next = 0
  const some = (deadline?: { timeRemaining(): number }) => {
    do {
      const img = doc.createElement('img')
      img.alt = ''
      img.src = urls[next++]
      box.appendChild(img)
    } while (next < urls.length && deadline && deadline.timeRemaining() > 8)
    if (next < urls.length) later()
  }
  const later = () => (win.requestIdleCallback ? win.requestIdleCallback(some, { timeout: 5000 }) : win.setTimeout(() => some(), 100))
  later()
}

// Pictures made ahead, at idle, before the screen that shows them opens.
//
// The first time a page uses an SVG picture, the browser parses it into a
// document of its own, in the frame that first shows it; a screen of a dozen
// icons pays that all at once. Kept in the page (out of view), the pictures are
// parsed while the screen's code loads at idle, and the screen's first frame
// finds them ready: pictures are shared by address.

/** Loads `urls` into an unseen box at the end of the body; it stays, so they stay made. */
export function picturesAhead(urls: readonly string[], doc: Document = document): void {
  const body = doc.body
  if (!body || !urls.length) return
  const box = doc.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:fixed;left:-64px;top:0;width:1px;height:1px;overflow:hidden;pointer-events:none'
  for (const url of urls) {
    const img = doc.createElement('img')
    img.alt = ''
    img.src = url
    box.appendChild(img)
  }
  body.appendChild(box)
}

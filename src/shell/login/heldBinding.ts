// A group customer's binding reply that lands after the first launch's guide
// replaced its sign-in screen: it belongs to the sign-in screen that the
// guide returns to, and to no other. Sign-out, an expired sign-in and any
// completed sign-in drop it.

interface Held {
  openid?: string
  /** the sign-in screen that followed the guide, once it has loaded */
  screen?: { closed(): boolean; takeBinding(openid: string): void }
}

const held = new WeakMap<object, Held>()

/** The first sign-in screen goes to the guide while its hand-over runs. */
export function awaitBinding(stack: object): void {
  held.set(stack, {})
}

/** The hand-over's reply asks for binding, but its screen has closed. */
export function holdBinding(stack: object, openid: string): void {
  const h = held.get(stack)
  if (!h) return
  if (h.screen) {
    held.delete(stack)
    if (!h.screen.closed()) h.screen.takeBinding(openid)
    return
  }
  h.openid = openid
}

/** A new sign-in screen: the first after the guide takes what is held, or waits for it. */
export function claimBinding(stack: object, screen: NonNullable<Held['screen']>): void {
  const h = held.get(stack)
  if (!h || h.screen) return
  if (h.openid !== undefined) {
    held.delete(stack)
    screen.takeBinding(h.openid)
    return
  }
  h.screen = screen
}

export function dropBinding(stack: object): void {
  held.delete(stack)
}

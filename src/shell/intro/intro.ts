// The first-launch guide: three slides; a tap on the last one passes it.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'

export const SIGN_IN = '/pages/main/login'

/** The browser around the client (a seam for tests). */
export const browser = {
  userAgent: (): string => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
  assign: (url: string): void => {
    window.location.href = url
  },
}

export class Intro implements Screen {
  constructor(private readonly ctx: ScreenContext) {}

  onLoad() {
    const ua = browser.userAgent()
    // Safari: hand over to the installed app through its URL scheme
    if (ua.includes('Safari') && !ua.includes('Chrome')) browser.assign(this.ctx.config.urlScheme + '://')
  }

  /** A tap on a slide; only the third one passes the guide. */
  tapSlide(index: number) {
    if (index === 2) this.go()
  }

  go() {
    void this.ctx.store.set('launchFlag', true)
    void this.ctx.pages.replace(SIGN_IN)
  }
}

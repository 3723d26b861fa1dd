// The first-launch guide: three slides; a tap on the last one passes it.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { browser } from '@/framework/browser'

export const SIGN_IN = '/pages/main/login'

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

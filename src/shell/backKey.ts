// The phone's back key: back one screen, or on the root screen a second press
// within the quit window quits the client.
import type { Runtime } from '@/framework/runtime'

export const QUIT_WINDOW = 1000
export const QUIT_BOUND = 1500

export function installBackKey(runtime: Runtime, now: () => number = Date.now): void {
  runtime.onReady((bridge) => {
    const webview = bridge.webview
    let armedAt: number | null = null
    bridge.onBackKey(() => {
      webview.canBack(({ canBack }) => {
        if (canBack) {
          webview.back()
          return
        }
        if (armedAt === null) {
          armedAt = now()
          setTimeout(() => (armedAt = null), QUIT_WINDOW)
        } else if (now() - armedAt < QUIT_BOUND) {
          bridge.quit()
        }
      })
    })
  })
}

// A request that files something (a plan, an order), under its mask.
import type { ScreenContext } from '@/framework/context'
import { isOk, TransportError } from '@/framework/http'
import type { Hold } from '@/framework/hold'
import { isObject } from '@/framework/values'

/** a later tap after a locked hold */
export const RESUBMIT = '您已提交订单，请勿重复提交'

/**
 * Posts `body` as JSON and hides the mask. "200": true, the hold kept until
 * the page changes. Another code: the common handler, the hold released for
 * another try. No reply: the thing may have been filed, so the hold locks.
 */
export async function postOnce(ctx: ScreenContext, hold: Hold, path: string, body: unknown): Promise<boolean> {
  try {
    const r = await ctx.http.post(path, body as Record<string, unknown>, { body: 'json' })
    ctx.ui.hideLoading()
    const reply = isObject(r.body) ? r.body : {}
    if (isOk(reply.code)) return true
    hold.release()
    ctx.app.anewLogin(reply.code, reply.message)
  } catch (e) {
    ctx.ui.hideLoading()
    if (!(e instanceof TransportError)) throw e
    hold.lock()
  }
  return false
}

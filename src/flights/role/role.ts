// The refund, rescheduling and transfer rules of one booking class.
import type { ScreenContext } from '@/framework/context'
import { readRecord, type Query } from '@/framework/query'
import { isOk } from '@/framework/http'
import { isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import { ruleSections, type FareRuleInfo, type RuleSection } from '../fareRules'

export const NO_RULES_TEXT = '未查询到相应的退改规则'

/**
 * `onLoad` decodes the query's record, `getRules` posts it and stores the reply's texts, and
 * `sections` derives what the view lists from them. `loaded` separates a reply without rules,
 * which shows fallback texts, from no reply at all.
 */
export class Role {
  /** the rule texts of the reply */
  rules: FareRuleInfo = {}
  /** a reply has arrived */
  loaded = false

  constructor(private readonly ctx: ScreenContext) {}

  get sections(): RuleSection[] {
    return ruleSections(this.rules)
  }

  onLoad(query: Query) {
    const data = readRecord<Record<string, unknown>>(query?.data)
    // A record that can't be read ends here with a toast, before any request is sent.
    if (!isObject(data)) {
      this.ctx.ui.toast(NETWORK_TEXT)
      return
    }
    void this.getRules(data)
  }

  async getRules(data: Record<string, unknown>) {
    const { ctx } = this
    // the stored token, whatever a caller put in the query
    const body = { ...data, token: text(ctx.store.get<{ token?: unknown }>('user')?.token) }
    ctx.ui.showLoading('加载中')
    try {
      const reply = await ctx.http.post('/app/api/dps/searchirc', body, { body: 'json' })
      // The mask comes down before the closed check, so leaving the page early can't keep it up.
      ctx.ui.hideLoading()
      if (ctx.page.closed) return
      const r = isObject(reply.body) ? reply.body : {}
      if (isOk(r.code)) this.rules = isObject(r.data) ? (r.data as FareRuleInfo) : {}
      else {
        this.rules = {}
        ctx.app.anewLogin(r.code, NO_RULES_TEXT)
      }
      // Set for refusals as well: their empty `rules` give the fallback texts.
      this.loaded = true
    } catch {
      ctx.ui.hideLoading()
    }
  }

  back() {
    this.ctx.app.back()
  }
}

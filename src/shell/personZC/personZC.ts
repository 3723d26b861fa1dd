// The refund and change rules: the configured outside page in a frame.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { Query } from '@/framework/query'

export class PersonZC implements Screen {
  url = ''

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    this.url = typeof query?.url === 'string' ? query.url : ''
  }

  /** Only the configured rules address is framed; anything else shows an empty page. */
  frameUrl(): string {
    const rules = this.ctx.config.rulesUrl
    return this.url !== '' && this.url === rules && /^https:\/\//i.test(rules) ? rules : ''
  }
}

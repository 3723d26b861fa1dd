// The company-card payment page, shown inside the client. Only an address
// that passes the card page's allow-list is framed.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { Query } from '@/framework/query'
import { readRecord } from '@/framework/query'
import { isObject, text } from '@/framework/values'

export class Pay implements Screen {
  url = ''
  id = ''
  orderStatus = ''
  travelNo = ''
  /** the address framed: set once it has passed the check */
  shown = ''

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query): void {
    const item = readRecord<unknown>(query.item)
    if (!isObject(item)) return
    this.url = text(item.url)
    this.id = text(item.id)
    this.orderStatus = text(item.orderStatus)
    this.travelNo = text(item.travelNo)
    const url = this.url
    void this.ctx.pay().then((pay) => {
      if (!this.ctx.page.closed && pay.cardAllowed(url)) this.shown = url
    })
  }

  /** the screen's own back: home with a fresh stack */
  back(): void {
    void this.ctx.pages.relaunch('/pages/main/main')
  }
}

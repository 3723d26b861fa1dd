// "评价" / "投诉" of a finished car order: one to five stars and a text, or
// one of seven reasons (the last with a text of its own).
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { isOk } from '@/framework/http'
import { Hold } from '@/framework/hold'
import type { Query } from '@/framework/query'
import { text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import { CAR, carPost, type Envelope } from '../carApi'

export const COMPLAINTS = ['态度恶劣', '骚扰乘客', '人车不符', '危险驾驶', '司机绕路', '车内脏乱', '其他投诉内容']
const OTHER = COMPLAINTS.length - 1
export const BACK_AFTER = 2000

export class CarEvaluate implements Screen {
  type = ''
  orderId = ''
  score: number | '' = ''
  contents = ''
  /** the chosen complaint reason */
  current: number | null = null
  readonly complaints = COMPLAINTS
  private readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    this.type = text(query?.type)
    this.orderId = text(query?.orderId)
    this.ctx.page.setTitle(this.isRating ? '评价' : '投诉')
  }

  get isRating(): boolean {
    return this.type === '1'
  }

  get heading(): string {
    return this.isRating ? '星级评价' : '投诉'
  }

  /** star n; a score is changed, never cleared */
  setScore(n: number) {
    if (Number.isInteger(n) && n >= 1 && n <= 5) this.score = n
  }

  choose(i: number) {
    if (i >= 0 && i < COMPLAINTS.length) this.current = i
  }

  get typing(): boolean {
    return this.current === OTHER
  }

  /** "提交": one request at a time, and none after a success */
  async submit(): Promise<void> {
    const { ctx } = this
    if (this.hold.held) return
    let path: string
    let fields: Record<string, unknown>
    let done: string
    if (this.isRating) {
      if (this.score === '') return ctx.ui.toast('请选择评分')
      path = CAR.evaluate
      fields = { orderId: this.orderId, score: this.score, content: this.contents }
      done = '评价成功'
    } else {
      if (this.current === null || (this.typing && this.contents.trim() === '')) return ctx.ui.toast('请输入投诉内容')
      path = CAR.complain
      fields = { orderId: this.orderId, content: this.typing ? this.contents : COMPLAINTS[this.current] }
      done = '投诉成功，客服将在1-3个工作日内线下处理投诉'
    }
    if (!this.hold.take()) return
    let r: Envelope
    try {
      r = await carPost(ctx, path, fields)
    } catch {
      this.hold.release()
      return ctx.ui.toast(NETWORK_TEXT)
    }
    if (ctx.page.closed) return
    if (!isOk(r.code)) {
      this.hold.release()
      return ctx.app.anewLogin(r.code, r.message)
    }
    // held until the back
    ctx.ui.toast(done)
    ctx.page.later(BACK_AFTER, () => ctx.pages.back(1))
  }
}

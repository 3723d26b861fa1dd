// The receiver form shared by the mailing confirmation and the receiver
// change: checks in field order, a dialog, one request per confirmation,
// and the return to the list 1000 ms after a success.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { Query } from '@/framework/query'
import type { Fields } from '@/framework/http'
import { isOk } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { isObject, text } from '@/framework/values'

export const BACK_AFTER = 1000

export interface MailRequest {
  path: string
  body: Fields | unknown[]
  json: boolean
}

export abstract class MailForm implements Screen {
  userName = ''
  userPhone = ''
  userAdress = ''
  readonly hold = new Hold()

  protected abstract readonly dialogText: string
  protected abstract readonly successText: string

  constructor(protected readonly ctx: ScreenContext) {}

  abstract onLoad(query: Query): void

  /** a typed field */
  set(field: 'userName' | 'userPhone' | 'userAdress', value: string): void {
    this[field] = value
  }

  /** the request to send, or null when the screen was opened without what it needs */
  protected abstract request(): MailRequest | null

  async submit(): Promise<void> {
    const { ui, app, http, page } = this.ctx
    if (text(this.userName) === '') return app.tip('收件人姓名不能为空')
    if (text(this.userPhone) === '') return app.tip('收件人电话不能为空')
    if (text(this.userAdress) === '') return app.tip('收件人地址不能为空')
    const req = this.request()
    if (!req) return app.tip('网络开了一会小差')
    const answer = await ui.modal({ title: '提示', content: this.dialogText, showCancel: true })
    if (!answer.confirm || page.closed || !this.hold.take()) return
    ui.showLoading('加载中...', { mask: false })
    let reply
    try {
      reply = await http.post(req.path, req.body, { body: req.json ? 'json' : 'form' })
    } catch {
      this.hold.release()
      if (page.closed) return
      ui.hideLoading()
      ui.toast('网络开小差了...')
      return
    }
    if (page.closed) return
    ui.hideLoading()
    const body = isObject(reply.body) ? reply.body : {}
    if (!isOk(body.code)) {
      this.hold.release()
      app.anewLogin(body.code, body.message)
      return
    }
    ui.toast(this.successText)
    // the hold stays: the form is done until it leaves
    page.later(BACK_AFTER, () => app.back())
  }

  goBack(): void {
    this.ctx.app.back()
  }
}

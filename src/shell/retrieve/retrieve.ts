// Password retrieval: checks that both entries are filled in. There is no
// back-end operation for it, so a filled form sends nothing.
import type { ScreenContext } from '@/framework/context'

export class Retrieve {
  companyNum = ''
  receiveAccountNum = ''

  constructor(private readonly ctx: ScreenContext) {}

  /** "确定" */
  save() {
    if (this.companyNum === '') return this.ctx.app.tip('企业号不能为空')
    if (this.receiveAccountNum === '') return this.ctx.app.tip('手机号/电子邮箱不能为空')
  }

  /** "返回" */
  back() {
    this.ctx.app.back()
  }
}

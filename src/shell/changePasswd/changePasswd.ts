// The password change: three masked inputs, local checks, then the change
// request with the sign-in token. The stored sign-in record is left as it is.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { codeIs, isOk, type HttpReply } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { NETWORK_TEXT, SIGN_IN_PATH } from '@/shell/app'
import { type UserRecord } from '@/shell/userRecord'
import { isObject, text } from '@/framework/values'

export const RESTPW = '/app/api/user/restpw'
export const PERSON_PATH = '/pages/person/person'
export const DONE_DELAY = 500
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

export class ChangePasswd implements Screen {
  oldPassWord = ''
  newPassWord = ''
  newPassWordConfirm = ''
  user: Partial<UserRecord> = {}

  private readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad() {
    this.getUser()
  }

  /** Keeps the stored record; without a profile the stack restarts at sign-in at once. */
  getUser() {
    let user: unknown
    try {
      user = this.ctx.store.get('user')
    } catch {
      user = undefined
    }
    if (isObject(user) && isObject(user.userInfo)) {
      this.user = user as Partial<UserRecord>
      return
    }
    void this.ctx.pages.relaunch(SIGN_IN_PATH)
  }

  /** The first failing check, or '' when the entries may be sent. */
  check(): string {
    if (this.oldPassWord === '' || this.newPassWord === '' || this.newPassWordConfirm === '') return '密码不能为空'
    // characters as the user sees them, not UTF-16 units
    const length = [...this.newPassWord].length
    if (length < PASSWORD_MIN || length > PASSWORD_MAX) return '密码不得小于6字符且不得大于20字符'
    if (this.newPassWord !== this.newPassWordConfirm) return '两次输入的密码不一致'
    return ''
  }

  /** "确定" */
  async submit() {
    const { ui, http, app } = this.ctx
    const problem = this.check()
    if (problem !== '') {
      ui.toast(problem)
      return
    }
    if (!this.hold.take()) return
    ui.showLoading('修改中')
    let reply: HttpReply
    try {
      reply = await http.post(
        RESTPW,
        { oldPassword: this.oldPassWord, newPassword: this.newPassWord, token: text(this.user.token) },
        { body: 'form' },
      )
    } catch {
      this.hold.release()
      ui.hideLoading()
      if (!this.ctx.page.closed) ui.toast(NETWORK_TEXT)
      return
    }
    ui.hideLoading()
    const body: unknown = reply.body
    const code = isObject(body) ? body.code : undefined
    // a 200 that carries a refusing code is a refusal, not a change
    const refused = code !== undefined && code !== null && !isOk(code)
    const changed = reply.status === 200 && !refused
    if (!changed) this.hold.release()
    // the user has left: only an expired sign-in still counts
    if (this.ctx.page.closed && !codeIs(code, '600')) return
    if (changed) {
      ui.toast('修改成功')
      this.ctx.page.later(DONE_DELAY, () => void this.ctx.pages.open(PERSON_PATH))
      return
    }
    app.anewLogin(code, '修改失败：' + text(isObject(body) ? body.message : undefined))
  }

  /** "返回" */
  back() {
    this.ctx.app.back()
  }
}

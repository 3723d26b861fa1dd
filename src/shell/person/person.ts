// The personal centre: who is signed in, the own pages, and sign-out.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { THEME } from '@/framework/ui'
import { endSignIn } from '@/shell/app'
import { type UserInfo } from '@/shell/userRecord'
import { isObject, text } from '@/framework/values'

/**
 * Keeps the user's details as read at load. The empty object it starts with, and keeps when no
 * user is found, makes both name and company come out as empty strings in the tests.
 */
export class Person implements Screen {
  userInfo: UserInfo = {}

  constructor(private readonly ctx: ScreenContext) {}

  onLoad() {
    this.getUser()
  }

  getUser() {
    let user: unknown
    // A read that throws counts as no user, so it ends in the same new sign-in as a missing
    // record.
    try {
      user = this.ctx.store.get('user')
    } catch {
      user = undefined
    }
    // Both levels are checked: a stored user whose userInfo is absent or null falls through to
    // signInAgain.
    if (isObject(user) && isObject(user.userInfo)) {
      this.userInfo = user.userInfo as UserInfo
      return
    }
    this.ctx.app.signInAgain()
  }

  fullName(): string {
    return text(this.userInfo.firstNameZh) + text(this.userInfo.lastNameZh)
  }

  company(): string {
    return text(this.userInfo.customerName)
  }

  toMyInfo() {
    void this.ctx.pages.open('/pages/person/myInfo')
  }

  toChangePasswd() {
    void this.ctx.pages.open('/pages/person/changePasswd')
  }

  /** The address is encoded so that its own "&" and "#" reach the rule page. */
  toRules() {
    void this.ctx.pages.open('/pages/person/personZC?url=' + encodeURIComponent(this.ctx.config.rulesUrl))
  }

  toPrivacy() {
    void this.ctx.pages.open('/pages/main/xieyi?part=privacy')
  }

  back() {
    this.ctx.app.back()
  }

  /**
   * Resolves after the dialog is answered; a cancel leaves the store and the pages untouched.
   */
  async logout() {
    const { ui, store, pages } = this.ctx
    const r = await ui.modal({ title: '提示', content: '你确定退出登陆吗？', confirmColor: THEME, showCancel: true })
    if (r.confirm) endSignIn(store, pages, 0)
  }
}

// The sign-in screen: launch decision, privacy consent, the form, the
// department step, the sign-in request and the sign-in completion; also the
// authorisation hand-over from an official account and its binding mode.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { isOk, codeIs } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { NETWORK_TEXT } from '@/shell/app'
import { PAPER, deriveBirthdate, deriveDeptNames, getPaper, type PaperType, type UserRecord, type UserInfo } from '@/shell/userRecord'
import { isObject, text, isBlank, noValue } from '@/framework/values'
import { awaitBinding, claimBinding, dropBinding, holdBinding } from './heldBinding'
import { HOME_PATH, parseHandOver, signedIn } from '@/shell/launch'

export { HOME_PATH, parseHandOver, type HandOver } from '@/shell/launch'

export const GUIDE_PATH = '/pages/intro/intro'
export const AGREEMENT_PATH = '/pages/main/xieyi'
export const OWN_PROFILE_EDITOR = '/pages/person/travelerTempEdit?flag=0'
export const TO_PROFILE_TEXT = '即将前往个人资料页面，请先补全证件信息'
export const TO_PROFILE_DELAY = 1500
export const BINDING_PATH = '/pages/person/sign'

export const HANDOVER_PATHS = {
  gzh: '/app/api/user/loginOAuthPublicAddress',
  gzhgroup: '/app/api/user/loginOAuthGroupCustomer',
  other: '/app/api/user/loginOAuth',
} as const
export const GROUP_BINDING = '/app/api/user/groupCustomerBanding'

export interface DeptChoice {
  deptId?: unknown
  deptName?: unknown
  [key: string]: unknown
}

export interface SignInFields {
  cNo: string
  username: string
  password: string
  detpId: unknown
}

export class Login implements Screen {
  source = ''
  username = ''
  password = ''
  paper: PaperType[] = PAPER.map((p) => ({ ...p }))
  user: Partial<UserRecord> = {}
  isGZHgroup = false
  openid = ''
  isXieyi = false
  maskFlag = true
  current: number | null = null
  showSelect = false
  deptAll: DeptChoice[] = []

  private timers: ReturnType<typeof setTimeout>[] = []
  private closed = false
  /** the hand-over request is still running */
  private handingOver = false
  /** one "绑 定", one binding */
  private readonly bindHold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad() {
    claimBinding(this.ctx.pages, { closed: () => this.closed, takeBinding: (openid) => this.takeBinding(openid) })
    void this.getAuthLogin()
  }

  /** Binding mode for a group customer's openid. */
  takeBinding(openid: string) {
    this.openid = openid
    this.isGZHgroup = true
  }

  onShow() {
    this.loadExecution()
    this.isFlagFn()
  }

  onUnload() {
    this.closed = true
    for (const t of this.timers.splice(0)) clearTimeout(t)
  }

  /** Guide, home screen, or stay. */
  loadExecution() {
    const { store, pages } = this.ctx
    let flag: unknown
    try {
      flag = store.get('launchFlag')
    } catch {
      flag = undefined
    }
    if (flag !== true) {
      if (flag !== undefined && flag !== null && flag !== false) this.maskFlag = true
      // a binding reply still to come belongs to the screen the guide returns to
      if (this.handingOver) awaitBinding(pages)
      void pages.replace(GUIDE_PATH)
      return
    }
    this.maskFlag = true
    if (signedIn(store)) void pages.replace(HOME_PATH)
  }

  /** A consent given earlier keeps the dialog hidden. */
  isFlagFn() {
    if (this.ctx.store.get('maskFlag') === true) this.maskFlag = false
  }

  /** "暂不使用": hidden for this showing only. */
  refuseConsent() {
    this.maskFlag = false
  }

  /** "同意" */
  agreeConsent() {
    this.isXieyi = true
    this.maskFlag = false
    void this.ctx.store.remove('maskFlag')
    void this.ctx.store.set('maskFlag', true)
  }

  /** "用户协议及隐私权" and "《服务协议》": the agreement from its top. */
  openAgreement() {
    void this.ctx.pages.open(AGREEMENT_PATH)
  }

  /** "《隐私政策》": the agreement at its privacy notice. */
  openPrivacy() {
    void this.ctx.pages.open(AGREEMENT_PATH + '?part=privacy')
  }

  /** The form's button: "登 录", or "绑 定" in binding mode. */
  submit() {
    if (this.isGZHgroup) this.isBinding()
    else this.login()
  }

  /** The four checks of the form; the first failing one is reported. */
  private formPasses(): boolean {
    const tip = (t: string) => {
      this.ctx.ui.toast(t)
      return false
    }
    if (!this.isXieyi) return tip('请先阅读并同意用户协议')
    if (this.source === '') return tip('企业号不能为空')
    if (this.username === '') return tip('帐号不能为空')
    if (this.password === '') return tip('密码不能为空')
    return true
  }

  /** The "登 录" button. */
  login() {
    if (this.formPasses()) void this.loginYZ()
  }

  /** Hand-over check, once when the screen loads. */
  async getAuthLogin() {
    const { ui, http, address } = this.ctx
    const h = parseHandOver(address.href())
    if (!h) return
    // one use per launch: a reload or a later sign-in screen must not send the code again
    address.dropQuery()
    const mode = h.mode === 'gzh' || h.mode === 'gzhgroup' ? h.mode : 'other'
    ui.showLoading('加载中')
    this.handingOver = true
    let body: any
    let failed = false
    try {
      body = (await http.post(HANDOVER_PATHS[mode], { code: h.code, companyNo: h.companyNo }, { body: 'json' })).body
    } catch {
      failed = true
    }
    this.handingOver = false
    ui.hideLoading()
    const data = isObject(body) && isObject(body.data) ? body.data : {}
    if (!failed && mode === 'gzhgroup' && isObject(body) && isOk(body.code) && !noValue(data.openid)) {
      if (this.closed) holdBinding(this.ctx.pages, text(data.openid))
      else this.takeBinding(text(data.openid))
      return
    }
    // nothing to hold for the screen after the guide
    dropBinding(this.ctx.pages)
    if (failed) return
    if (body === null || body === undefined) return this.ctx.clientUi.toast('您还没有权限，请找上级申请')
    if (codeIs(body.code, '50001')) return this.ctx.clientUi.alert('常旅客请走常旅客登陆')
    if (!isOk(body.code)) return this.ctx.clientUi.toast('自动登陆失败')
    const token = text(data.token)
    // a "200" without a token signs nobody in
    if (token === '') return this.ctx.clientUi.toast('自动登陆失败')
    this.storeReplyUser(data)
    if (mode === 'gzh' && text(data.isBanding) === '1') {
      void this.ctx.pages.relaunch(BINDING_PATH + '?userId=' + encodeURIComponent(text(data.userId)))
      return
    }
    void this.getUserInfo(token)
  }

  /** The "绑 定" button: binds a group customer's openid to a company account. */
  isBinding() {
    if (this.formPasses()) void this.bind()
  }

  private async bind() {
    const { ui, http } = this.ctx
    if (!this.bindHold.take()) return
    ui.showLoading('登录中')
    let body: any
    try {
      body = (await http.post(GROUP_BINDING, {
        source: this.source, username: this.username, password: this.password, openid: this.openid,
      }, { body: 'form' })).body
    } catch {
      this.bindHold.release()
      ui.hideLoading()
      ui.toast(NETWORK_TEXT)
      return
    }
    ui.hideLoading()
    const token = text(body?.data?.token)
    if (!isOk(body?.code) || token === '') {
      this.bindHold.release()
      ui.toast('登录失败：' + text(body?.message))
      return
    }
    ui.toast('登录成功')
    this.storeReplyUser(body.data)
    void this.getUserInfo(token)
  }

  /** The reply's account, not the typed one, and the type table. */
  private storeReplyUser(data: Record<string, unknown>) {
    this.user = { token: text(data.token), username: text(data.username), compId: text(data.source) }
    void this.ctx.store.set('user', this.user)
    void this.ctx.store.set('paper', this.paper)
  }

  /** Department step: "300" lets the user choose, "200" signs in with the only one. */
  async loginYZ() {
    const { ui, http, app } = this.ctx
    ui.showLoading('验证中')
    let body: any
    try {
      body = (await http.post('/app/api/cci/getCciDepts', { loginName: this.username })).body
    } catch {
      ui.hideLoading()
      ui.toast(NETWORK_TEXT)
      return
    }
    const code = body?.code
    if (codeIs(code, '300')) {
      const list = deptList(body.data)
      if (!sameDepts(list, this.deptAll)) this.current = null
      this.deptAll = list
      this.showSelect = true
      ui.hideLoading()
      return
    }
    if (isOk(code)) {
      const first = deptList(body.data)[0]
      if (!first || isBlank(first.deptId)) {
        // nothing to sign in with
        ui.hideLoading()
        ui.toast(NETWORK_TEXT)
        return
      }
      void this.selectLogin(this.fields(first.deptId))
      return
    }
    ui.hideLoading()
    app.anewLogin(code, body?.message)
  }

  chooseDept(index: number) {
    this.current = index
  }

  cancelDept() {
    this.showSelect = false
  }

  /** The chosen entry of the list now shown, if any. */
  chosenDept(): DeptChoice | undefined {
    const i = this.current
    return i !== null && Number.isInteger(i) && i >= 0 && i < this.deptAll.length ? this.deptAll[i] : undefined
  }

  /** "确定" of the department dialog; the dialog stays while the sign-in runs. */
  selectDept(deptId: unknown = this.chosenDept()?.deptId) {
    if (!this.chosenDept() || isBlank(deptId)) return
    void this.selectLogin(this.fields(deptId))
  }

  private fields(detpId: unknown): SignInFields {
    return { cNo: this.source, username: this.username, password: this.password, detpId }
  }

  /** The sign-in request. */
  async selectLogin(fields: SignInFields) {
    const { ui, http, store } = this.ctx
    ui.showLoading('登录中')
    let body: any
    try {
      body = (await http.post('/app/api/cci/login', { ...fields }, { body: 'form' })).body
    } catch {
      ui.toast(NETWORK_TEXT)
      return
    }
    const token = text(body?.data?.token)
    ui.hideLoading()
    if (!isOk(body?.code) || token === '') {
      // a "200" without a token signs nobody in
      ui.toast('登录失败：' + text(body?.message))
      return
    }
    ui.toast('登录成功')
    this.user = { token, username: fields.username, compId: fields.cNo }
    void store.set('user', this.user)
    void store.set('paper', this.paper)
    void this.getUserInfo(token)
  }

  /** Sign-in completion: profile, department names, then getPaper(). */
  async getUserInfo(token: string) {
    const { ui, http, store } = this.ctx
    ui.showLoading('加载中')
    let body: any
    try {
      body = (await http.post('/app/api/passenger/one', { token })).body
    } catch {
      ui.hideLoading()
      this.ctx.clientUi.toast(NETWORK_TEXT)
      return
    }
    ui.hideLoading()
    if (!isOk(body?.code)) {
      this.ctx.clientUi.toast('登录失败：' + text(body?.message))
      return
    }
    // signed in: a hand-over on the first launch has passed the guide too
    dropBinding(this.ctx.pages)
    void store.set('launchFlag', true)
    const stored = store.get<UserRecord>('user')
    const profile = body.data
    if (!isObject(profile)) {
      this.toProfileEditor()
      return
    }
    const record: UserRecord = isObject(stored)
      ? { ...stored, userInfo: profile as UserInfo }
      : { token, username: text(this.user.username), compId: text(this.user.compId), userInfo: profile as UserInfo }
    deriveBirthdate(record.userInfo)
    let depts: any
    try {
      depts = (await http.post('/app/api/dept/list', { token })).body
    } catch {
      return
    }
    if (!isOk(depts?.code)) {
      this.ctx.clientUi.toast('获取成本中心失败，请重新登录：' + text(depts?.message))
      return
    }
    deriveDeptNames(record.userInfo, Array.isArray(depts.data) ? depts.data : [])
    this.user = record
    this.getPaper()
  }

  /** Primary certificate with the screen's own table, store, then leave once written. */
  getPaper() {
    const record = this.user as UserRecord
    getPaper(record.userInfo, this.paper)
    const noCertificates = !Array.isArray(record.userInfo?.certificateList)
    void this.ctx.store.set('user', record, () => {
      if (noCertificates) this.toProfileEditor()
      else void this.ctx.pages.replace(HOME_PATH)
    })
  }

  private toProfileEditor() {
    // the sign-in completion finishes even after its screen has closed
    this.ctx.clientUi.toast(TO_PROFILE_TEXT)
    this.timers.push(setTimeout(() => void this.ctx.pages.open(OWN_PROFILE_EDITOR), TO_PROFILE_DELAY))
  }
}

function deptList(data: unknown): DeptChoice[] {
  return Array.isArray(data) ? (data.filter(isObject) as DeptChoice[]) : []
}

function sameDepts(a: DeptChoice[], b: DeptChoice[]): boolean {
  return a.length === b.length && a.every((d, i) => text(d.deptId) === text(b[i].deptId))
}

// The sign-in screen: launch decision, privacy consent, the form, the
// department step, the sign-in request and the sign-in completion.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { isOk, codeIs } from '@/framework/http'
import { NETWORK_TEXT } from '@/shell/app'
import {
  PAPER, deriveBirthdate, deriveDeptNames, getPaper, isObject, text, isBlank,
  type PaperType, type UserRecord, type UserInfo,
} from '@/shell/userRecord'

export const GUIDE_PATH = '/pages/intro/intro'
export const HOME_PATH = '/pages/main/main'
export const AGREEMENT_PATH = '/pages/main/xieyi'
export const OWN_PROFILE_EDITOR = '/pages/person/travelerTempEdit?flag=0'
export const TO_PROFILE_TEXT = '即将前往个人资料页面，请先补全证件信息'
export const TO_PROFILE_DELAY = 1500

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

  constructor(private readonly ctx: ScreenContext) {}

  onShow() {
    this.loadExecution()
    this.isFlagFn()
  }

  onUnload() {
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
    if (flag === undefined || flag === null || flag === false) {
      void pages.replace(GUIDE_PATH)
      return
    }
    this.maskFlag = true
    if (flag !== true) {
      void pages.replace(GUIDE_PATH)
      return
    }
    let user: unknown
    try {
      user = store.get('user')
    } catch {
      return
    }
    if (isObject(user) && user.userInfo !== undefined && user.userInfo !== null) void pages.replace(HOME_PATH)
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

  openAgreement() {
    void this.ctx.pages.open(AGREEMENT_PATH)
  }

  /** The "登 录" button: the first failing check is reported. */
  login() {
    const tip = (t: string) => this.ctx.ui.toast(t)
    if (!this.isXieyi) return tip('请先阅读并同意用户协议')
    if (this.source === '') return tip('企业号不能为空')
    if (this.username === '') return tip('帐号不能为空')
    if (this.password === '') return tip('密码不能为空')
    void this.loginYZ()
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
      ui.toast(NETWORK_TEXT)
      return
    }
    ui.hideLoading()
    if (!isOk(body?.code)) {
      ui.toast('登录失败：' + text(body?.message))
      return
    }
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
      ui.toast('获取成本中心失败，请重新登录：' + text(depts?.message))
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
    this.ctx.ui.toast(TO_PROFILE_TEXT)
    this.timers.push(setTimeout(() => void this.ctx.pages.open(OWN_PROFILE_EDITOR), TO_PROFILE_DELAY))
  }
}

function deptList(data: unknown): DeptChoice[] {
  return Array.isArray(data) ? (data.filter(isObject) as DeptChoice[]) : []
}

function sameDepts(a: DeptChoice[], b: DeptChoice[]): boolean {
  return a.length === b.length && a.every((d, i) => text(d.deptId) === text(b[i].deptId))
}

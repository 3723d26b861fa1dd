// The account binding screen: an official-account user who is signed in but
// not yet a traveller registers a name, birth date, phone and identity card;
// the reply is the bound profile, which completes the sign-in record.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { isOk } from '@/framework/http'
import { birthBounds, dashDay } from '@/framework/dates'
import { Hold } from '@/framework/hold'
import { NETWORK_TEXT } from '@/shell/app'
import { PAPER, deriveBirthdate, getPaper, type PaperType, type UserInfo, type UserRecord } from '@/shell/userRecord'
import { isObject, text } from '@/framework/values'

export const BIND_USER = '/app/api/user/bindUser'
export const HOME_PATH = '/pages/main/main'
export const OWN_PROFILE_EDITOR = '/pages/person/travelerTempEdit?flag=0'
export const TO_PROFILE_TEXT = '即将前往个人资料页面，请先补全证件信息'
export const TO_PROFILE_DELAY = 1500

export class BindAccount implements Screen {
  date = dashDay(new Date())
  username = ''
  birthdate = ''
  cardNo = ''
  phone = ''
  userId = ''
  user: Partial<UserRecord> = {}
  paper: PaperType[] = PAPER.map((p) => ({ ...p }))
  showBirth = false
  birthStart = ''
  birthEnd = ''

  private timers: ReturnType<typeof setTimeout>[] = []
  private readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Record<string, string>) {
    this.userId = text(query.userId)
    const today = new Date()
    this.date = dashDay(today)
    const bounds = birthBounds(today)
    this.birthStart = bounds.start
    this.birthEnd = bounds.end
  }

  onUnload() {
    for (const t of this.timers.splice(0)) clearTimeout(t)
  }

  openBirth() {
    this.showBirth = true
  }

  birthChange(day: string) {
    this.birthdate = day
  }

  /** "返回" */
  back() {
    this.ctx.app.back()
  }

  /** "确定": the first failing check is reported. */
  async save() {
    const { ui, http, store } = this.ctx
    if (this.username === '') return ui.toast('请填写真实姓名')
    if (this.birthdate === '') return ui.toast('请填写出生日期')
    if (this.phone === '') return ui.toast('请填写手机号码')
    if (this.cardNo === '') return ui.toast('请填写身份证号码')
    // only the hand-over's sign-in may bind a person to this user
    const signedIn = this.signedIn()
    if (!signedIn) return this.ctx.app.signInAgain()
    if (!this.hold.take()) return
    ui.showLoading('加载中')
    let body: any
    try {
      body = (await http.post(BIND_USER, {
        name: this.username,
        birthdateStr: this.birthdate + ' 00:00:00',
        cardNo: this.cardNo,
        cardType: 'NI',
        phone: this.phone,
        userId: this.userId,
        token: signedIn.token,
      }, { body: 'form' })).body
    } catch {
      this.hold.release()
      ui.hideLoading()
      return
    }
    ui.hideLoading()
    if (this.ctx.page.closed) return
    if (!isOk(body?.code)) {
      this.hold.release()
      const message = text(body?.message)
      ui.toast(message === '' ? NETWORK_TEXT : message)
      return
    }
    const stored = this.signedIn()
    if (!stored || stored.token !== signedIn.token) {
      // the hand-over's sign-in is gone (wiped meanwhile): start over
      this.ctx.app.signInAgain()
      return
    }
    const profile = body.data
    if (!isObject(profile)) {
      // no profile to keep: the user completes it in the editor
      this.toProfileEditor()
      return
    }
    const record: UserRecord = { ...stored, userInfo: profile as UserInfo }
    deriveBirthdate(record.userInfo)
    getPaper(record.userInfo, this.paper)
    this.user = record
    const noCertificates = !Array.isArray((profile as UserInfo).certificateList)
    // a first launch's hand-over has passed the guide too
    void store.set('launchFlag', true)
    void store.set('user', record, () => {
      if (noCertificates) this.toProfileEditor()
      else void this.ctx.pages.replace(HOME_PATH)
    })
  }

  private signedIn(): UserRecord | null {
    let stored: unknown
    try {
      stored = this.ctx.store.get<UserRecord>('user')
    } catch {
      return null
    }
    return isObject(stored) && text(stored.token) !== '' ? (stored as unknown as UserRecord) : null
  }

  private toProfileEditor() {
    this.ctx.ui.toast(TO_PROFILE_TEXT)
    this.later(() => void this.ctx.pages.open(OWN_PROFILE_EDITOR), TO_PROFILE_DELAY)
  }

  private later(fn: () => void, ms: number) {
    this.timers.push(setTimeout(fn, ms))
  }
}

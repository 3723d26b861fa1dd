// One traveller read-only, with the choice of the certificate used for
// bookings; "确定" hands the traveller back to the picker below.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { readRecord } from '@/framework/query'
import { type Certificate, type UserInfo, type UserRecord, isDeleted, maskForRow, paperLabel } from '@/shell/userRecord'
import { isBlank, isObject, text } from '@/framework/values'
import { chooseCertificate } from '../travellerEntry'

export type Shown = UserInfo & { remark?: unknown; reason?: unknown; birthdateStr?: unknown }

function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

export interface CertificateRow {
  at: number
  label: string
  number: string
  expiry: string
}

export class TravelerDetail implements Screen {
  /** 1 the signed-in user, 2 a temporary traveller, 3 a colleague; 0 none of them */
  flag = 0
  user: Partial<UserRecord> & { userInfo?: Shown } = {}
  current = 0
  userindex: string | number = ''
  private shownInfo: unknown = undefined

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Record<string, string>): void {
    const n = Number(query.info)
    this.flag = n === 1 || n === 2 || n === 3 ? n : 0
    if (this.flag === 1) {
      let record: UserRecord | undefined
      try {
        record = this.ctx.store.get<UserRecord>('user')
      } catch {
        record = undefined
      }
      if (!isObject(record) || !isObject(record.userInfo)) {
        this.ctx.app.signInAgain()
        return
      }
      this.user = record as UserRecord & { userInfo: Shown }
      this.prepare()
    } else if (this.flag === 2 || this.flag === 3) {
      if (this.flag === 2) this.ctx.page.setTitle('临时出行人详情')
      const item = readRecord<Shown>(query.item)
      this.user = { userInfo: isObject(item) ? item : {} }
      this.userindex = query.index ?? ''
      this.prepare()
    } else {
      this.user = { userInfo: {} }
    }
    const info = this.user.userInfo!
    info.reason = info.remark
    if (info.remark === undefined) info.remark = ''
    if (info.email === undefined) info.email = ''
  }

  /**
   * Back from the editor with an edited traveller: the highlight follows the
   * primary certificate the editor set, so "确定" hands back what is marked.
   */
  onShow(): void {
    const info = this.user.userInfo
    if (this.shownInfo !== undefined && info !== this.shownInfo && isObject(info)) {
      const at = this.certificates.findIndex((c) => isObject(c) && !isDeleted(c) && c.cardType === info.paperType && c.cardNo === info.paperNo)
      if (at >= 0) this.current = at
    }
    this.shownInfo = info
  }

  private prepare(): void {
    const info = this.user.userInfo!
    if (!Array.isArray(info.certificateList)) info.certificateList = []
    this.radioChange(info.paperType)
  }

  /** The first live certificate of the type, else the first live one. */
  radioChange(code: unknown): void {
    const at = chooseCertificate(this.user.userInfo, code)
    if (at !== null) this.current = at
  }

  get certificates(): Certificate[] {
    const list = this.user.userInfo?.certificateList
    return Array.isArray(list) ? list : []
  }

  /** Rows in list order; deleted ones are left out but keep their position. */
  get rows(): CertificateRow[] {
    return this.certificates
      .map((c, at) => ({ c, at }))
      .filter(({ c }) => isObject(c) && !isDeleted(c))
      .map(({ c, at }) => ({ at, label: paperLabel(c.cardType), number: maskForRow(c.cardType, c.cardNo), expiry: this.expiryOf(c) }))
  }

  private expiryOf(c: Certificate): string {
    if (c.cardType === 'NI') return ''
    if (!isBlank(c.expiredDateSub)) return text(c.expiredDateSub)
    if (this.flag === 3 && !isBlank(c.expiredDate)) return text(c.expiredDate).slice(0, 10)
    return ''
  }

  get chineseName(): string {
    const u = this.user.userInfo ?? {}
    return !isBlank(u.firstNameZh) ? text(u.firstNameZh) + text(u.lastNameZh) : text(u.name)
  }

  get englishName(): string {
    const u = this.user.userInfo ?? {}
    return !isBlank(u.firstName) ? text(u.firstName) + text(u.lastName) : ''
  }

  /** null: no value box at all */
  get birthText(): string | null {
    const u = this.user.userInfo ?? {}
    if (!isBlank(u.birthdateSub)) return text(u.birthdateSub)
    if (!isBlank(u.birthdateStr)) return text(u.birthdateStr)
    return null
  }

  field(name: 'deptName' | 'employeeNo' | 'phone' | 'email' | 'remark'): string {
    return text(this.user.userInfo?.[name])
  }

  /** "编辑" (mode 2): the editor gets the traveller with its remark as reason. */
  goEdit(): void {
    const info = this.user.userInfo ?? {}
    const item = { ...clone(info), reason: info.remark }
    this.ctx.app.go('person/travelerTempEdit?flag=2&index=' + encodeURIComponent(String(this.userindex)) + '&item=' + encodeURIComponent(JSON.stringify(item)))
  }

  /** "返回", or the footer bar: back, handing nothing back. */
  goBack(): void {
    this.ctx.app.back()
  }

  /** "确定": the hand-back first, then exactly one page back. */
  backTraveler(): void {
    const below = this.ctx.pages.below(1)?.screen as { tabFlag?: unknown; index?: unknown; backVal?: unknown } | undefined
    const info = clone(this.user.userInfo)
    if (below && (this.flag === 1 || this.flag === 2 || this.flag === 3)) {
      below.tabFlag = this.flag
      below.index = this.flag === 1 ? '' : this.userindex
      below.backVal = info
    }
    if (this.flag === 1) {
      const u = this.user
      void this.ctx.store.set('user', { token: u.token, username: u.username, compId: u.compId, userInfo: info })
    }
    this.ctx.app.back()
  }
}

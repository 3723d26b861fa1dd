// The signed-in person's profile and live certificates, read-only, re-read
// from the stored record on every show.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { type UserInfo, type UserRecord, certificatesOf, isDeleted, paperLabel } from '@/shell/userRecord'
import { isObject, text } from '@/framework/values'

export interface InfoRow {
  label: string
  value: string
}

export class MyInfo implements Screen {
  userInfo: UserInfo = {}

  constructor(private readonly ctx: ScreenContext) {}

  onShow(): void {
    this.getUser()
  }

  getUser(): void {
    let record: UserRecord | undefined
    try {
      // A read that throws is handled like a missing record: both end in signInAgain below instead
      // of an error on the page.
      record = this.ctx.store.get<UserRecord>('user')
    } catch {
      record = undefined
    }
    if (isObject(record) && isObject(record.userInfo)) {
      this.userInfo = record.userInfo
      return
    }
    // Reached when the record or its profile is not an object. userInfo keeps its previous value,
    // so the rows can still be drawn while the sign-in notice shows.
    this.ctx.app.signInAgain()
  }

  /**
   * Computed from userInfo at each read, so replacing that field is enough to refresh the page.
   * Any gender other than 'M', even a missing one, reads '女', and the birth date keeps its first
   * ten characters: '1988-06-15 00:00:00' becomes '1988-06-15'.
   */
  get rows(): InfoRow[] {
    const u = this.userInfo
    return [
      { label: '中文名', value: text(u.firstNameZh) + text(u.lastNameZh) },
      { label: '英文名', value: text(u.enName) },
      { label: '性别', value: u.gender === 'M' ? '男' : '女' },
      { label: '出生日期', value: text(u.birthdate).slice(0, 10) },
      { label: '手机号码', value: text(u.phone) },
      { label: '邮箱', value: text(u.email) },
      { label: '部门', value: text(u.deptName) },
      { label: '成本中心', value: text(u.costcenterName) },
    ]
  }

  /** Live certificates in list order, numbers in full. */
  get certificates(): InfoRow[] {
    // Deleted entries are dropped before labelling. A type such as 'ZZ', for which paperLabel has
    // no name, is still listed, labelled just '号'.
    return certificatesOf(this.userInfo.certificateList)
      .filter((c) => !isDeleted(c))
      .map((c) => ({ label: paperLabel(c.cardType) + '号', value: text(c.cardNo) }))
  }

  back(): void {
    this.ctx.app.back()
  }

  edit(): void {
    this.ctx.app.go('person/travelerTempEdit')
  }
}

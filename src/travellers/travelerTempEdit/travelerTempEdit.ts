// The traveller and profile editor: the own profile (mode 0), a new temporary
// traveller (1) or a kept one (2), each with its certificate cards.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { codeIs, isOk, TransportError } from '@/framework/http'
import { readRecord } from '@/framework/query'
import { NETWORK_TEXT, SIGN_IN_PATH } from '@/shell/app'
import { type Certificate, type UserRecord, certificatesOf, completeProfile } from '@/shell/userRecord'
import { isBlank, isObject, text } from '@/framework/values'
import { birthBounds } from '@/framework/dates'
import { Hold } from '@/framework/hold'
import { NO_EXPIRY, blankCertificate, chooseMessage } from '../certificate'
import {
  type EditedPerson,
  type EditorMode,
  editedTemporaryRecord,
  findSavedTemporary,
  formMessage,
  newTemporaryRecord,
  saveBody,
  updateBody,
  updateTemporaryBody,
} from '../editorRecords'
import { prepareTemporary, type TemporaryTraveller } from '../travellerEntry'

export const AFTER_SAVE_DELAY = 500
export const FAILED_START_DELAY = 2000
const TEMPORARY_READ = '/app/api/passenger/temproary'

type Reply = { status: number; body: any }

function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

function messageOf(body: unknown): string {
  return isObject(body) ? text(body.message) : ''
}

function codeOf(body: unknown): unknown {
  return isObject(body) ? body.code : undefined
}

function hasCode(body: unknown): boolean {
  const c = codeOf(body)
  return c !== undefined && c !== null && c !== ''
}

/**
 * Saves answer by HTTP status. A reply that carries a code other than "200"
 * is still a refusal, whatever the status.
 */
function saved(reply: Reply): boolean {
  return reply.status === 200 && (!hasCode(reply.body) || isOk(codeOf(reply.body)))
}

/** Passports write ü as "yu" (吕 → lyu, 女 → nyu). */
function passportLatin(latin: string): string {
  return latin.replace(/ü/g, 'yu').toLowerCase()
}

export class TravelerTempEdit implements Screen {
  indexFlag: EditorMode = 0
  userInfo: EditedPerson = {}
  user: Partial<UserRecord> = {}
  userindex = 0
  counter: Certificate[] = []
  delPapersList: Certificate[] = []
  /** the "成本中心" row: starts empty; what is typed is never sent */
  costcenterText = ''
  /** the birth-date picker is open */
  showBirth = false
  birthStart = ''
  birthEnd = ''
  private timers: ReturnType<typeof setTimeout>[] = []
  private romanSeq = { firstName: 0, lastName: 0 }
  private unloaded = false
  private readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Record<string, string>): void {
    const mode = query.flag === '1' ? 1 : query.flag === '2' ? 2 : 0
    this.indexFlag = mode
    const bounds = birthBounds(new Date())
    this.birthStart = bounds.start
    this.birthEnd = bounds.end
    if (mode === 0) this.loadOwn()
    else if (mode === 1) this.loadNew(query)
    else this.loadKept(query)
    const u = this.userInfo
    if (u.email === undefined || u.email === null) u.email = ''
    if (u.reason === undefined || u.reason === null) u.reason = u.remark ?? ''
  }

  onUnload(): void {
    this.unloaded = true
    for (const t of this.timers.splice(0)) clearTimeout(t)
  }

  /** Refused while the signed-in user's own stored profile has no certificates. */
  onBackPress(): boolean {
    const info = this.storedUser()?.userInfo
    if (!isObject(info) || !Array.isArray(info.certificateList)) {
      this.ctx.app.tip('请补全信息后点击确认')
      return true
    }
    return false
  }

  private storedUser(): UserRecord | undefined {
    try {
      const u = this.ctx.store.get<UserRecord>('user')
      return isObject(u) ? u : undefined
    } catch {
      return undefined
    }
  }

  private later(fn: () => void, ms: number): void {
    this.timers.push(setTimeout(fn, ms))
  }

  /** The person's certificates as cards: the person's names on each document. */
  private namedCards(list: unknown, cutExpiry: boolean): Certificate[] {
    const u = this.userInfo
    return certificatesOf(list).map((c) => {
      c.firstNameZh = u.firstNameZh
      c.lastNameZh = u.lastNameZh
      if (cutExpiry) c.expiredDate = isBlank(c.expiredDate) ? NO_EXPIRY : text(c.expiredDate).slice(0, 10)
      return c
    })
  }

  /** A person without any certificate still gets a card to fill in. */
  private cardsOf(list: unknown, cutExpiry: boolean): Certificate[] {
    const cards = this.namedCards(list, cutExpiry)
    return cards.length > 0 ? cards : [this.blank()]
  }

  private blank(): Certificate {
    return this.indexFlag === 1 ? blankCertificate('', '') : blankCertificate(this.userInfo.firstNameZh, this.userInfo.lastNameZh)
  }

  private loadOwn(): void {
    const { ui } = this.ctx
    ui.showLoading('加载中')
    const record = this.storedUser()
    if (record && isObject(record.userInfo)) {
      this.user = record
      const info = clone(record.userInfo) as EditedPerson
      info.username = record.username
      info.birthdate = isBlank(info.birthdate) ? '' : text(info.birthdate).slice(0, 10)
      this.userInfo = info
      // An empty list would leave no card and no "添加证件": start with one.
      this.counter = this.cardsOf(info.certificateList, true)
    } else {
      this.user = record ?? {}
      this.userInfo = { username: record?.username ?? '' }
      this.counter = [this.blank()]
    }
    ui.hideLoading()
  }

  private loadNew(query: Record<string, string>): void {
    this.ctx.page.setTitle('新增临时出行人')
    this.userindex = toIndex(query.index)
    const record = this.storedUser()
    this.user = { token: record?.token ?? '' }
    this.userInfo = { customerNo: isObject(record?.userInfo) ? record.userInfo.customerNo : undefined }
    this.counter = [this.blank()]
  }

  private loadKept(query: Record<string, string>): void {
    this.ctx.page.setTitle('编辑临时出行人')
    const item = readRecord<EditedPerson>(query.item)
    const info: EditedPerson = isObject(item) ? item : {}
    info.birthdate = text(info.birthdate).slice(0, 10)
    this.userInfo = info
    this.userindex = toIndex(query.index)
    this.counter = this.cardsOf(info.certificateList, false)
  }

  /** "中文姓" typed: the English surname follows, romanised. */
  inputFirstNameZh(value: unknown): Promise<void> {
    this.userInfo.firstNameZh = text(value)
    return this.romaniseInto('firstName', 'firstNameZh')
  }

  /** "中文名" typed: the English given name follows. */
  inputLastNameZh(value: unknown): Promise<void> {
    this.userInfo.lastNameZh = text(value)
    return this.romaniseInto('lastName', 'lastNameZh')
  }

  /** A shown field of the person: text, whatever the server put there. */
  shown(field: keyof EditedPerson): string {
    return text(this.userInfo[field])
  }

  private async romaniseInto(target: 'firstName' | 'lastName', source: 'firstNameZh' | 'lastNameZh'): Promise<void> {
    const seq = ++this.romanSeq[target]
    const typed = text(this.userInfo[source])
    try {
      const romanise = await this.ctx.romanise()
      // a later keystroke owns the field
      if (seq !== this.romanSeq[target]) return
      this.userInfo[target] = passportLatin(romanise(typed, { u: 'ü' }))
    } catch {
      /* without the converter the English name stays for the user to type */
    }
  }

  setField(name: 'employeeNo' | 'firstName' | 'lastName' | 'phone' | 'email' | 'gender', value: unknown): void {
    // a hand edit outlives a conversion still on its way
    if (name === 'firstName' || name === 'lastName') this.romanSeq[name]++
    this.userInfo[name] = text(value)
  }

  openBirth(): void {
    this.showBirth = true
  }

  birthChange(day: string): void {
    this.userInfo.birthdate = day
    this.showBirth = false
  }

  addCard(): void {
    this.counter.push(this.blank())
  }

  delPapers(p: number): void {
    const card = this.counter[p]
    if (!card) return
    card.delFlag = 1
    this.delPapersList.push(card)
    this.counter.splice(p, 1)
  }

  /** "返回": one step back, never refused. */
  goBack(): void {
    this.ctx.app.back()
  }

  /** Changes nothing beyond what the card set on its own entry. */
  radio(): void {}

  /** "确定": one confirmation, one request; held after a success until the page changes. */
  async save(): Promise<void> {
    const { ui, app } = this.ctx
    if (!this.hold.take()) return
    ui.showLoading('修改中')
    const message = chooseMessage(formMessage(this.indexFlag, this.userInfo), this.counter)
    if (message) {
      this.hold.release()
      ui.hideLoading()
      app.tip(message)
      return
    }
    if (this.indexFlag === 0) return this.saveOwn()
    if (this.indexFlag === 1) return this.saveNew()
    return this.saveKept()
  }

  private fail(reply: Reply, prefix: string): void {
    this.hold.release()
    this.ctx.ui.hideLoading()
    // a "600" ends the sign-in even for a screen that has closed
    if (this.unloaded && !codeIs(codeOf(reply.body), '600')) return
    this.ctx.app.anewLogin(codeOf(reply.body), prefix + messageOf(reply.body))
  }

  /** A refusal of the screen's own: the message, and "确定" works again. */
  private stop(message: string): void {
    this.hold.release()
    this.ctx.ui.hideLoading()
    if (!this.unloaded) this.ctx.app.tip(message)
  }

  private networkFailure(): void {
    this.hold.release()
    this.ctx.ui.hideLoading()
    if (!this.unloaded) this.ctx.app.tip(NETWORK_TEXT)
  }

  private async saveOwn(): Promise<void> {
    const { ui, app, http, pages } = this.ctx
    const token = text(this.user.token)
    if (!isObject(this.storedUser()?.userInfo) || isBlank(this.userInfo.id)) {
      // Nothing to update without the person's record.
      return this.stop('用户信息不完整')
    }
    let reply: Reply
    try {
      const body = updateBody(this.userInfo, this.counter, this.delPapersList)
      reply = await http.post('/app/api/passenger/update?token=' + encodeURIComponent(token), body, { body: 'json' })
    } catch (e) {
      if (e instanceof TransportError) return this.networkFailure()
      this.hold.release()
      ui.hideLoading()
      app.tip(NETWORK_TEXT + '：' + text((e as Error)?.message))
      this.later(() => void pages.relaunch(SIGN_IN_PATH), FAILED_START_DELAY)
      return
    }
    if (!saved(reply)) return this.fail(reply, '保存数据失败：')
    // left meanwhile: no further request (the periodic refresh catches up)
    if (this.unloaded) return this.ctx.ui.hideLoading()
    await this.refreshOwn(token)
  }

  /** The profile read again after an update, with the editor's own messages. */
  private async refreshOwn(token: string): Promise<void> {
    const { ui, app, http, store, pages } = this.ctx
    let one: Reply
    try {
      one = await http.post('/app/api/passenger/one', { token })
    } catch {
      return this.networkFailure()
    }
    ui.hideLoading()
    if (!isOk(codeOf(one.body))) return this.fail(one, '登录失败：')
    const profile = one.body.data
    if (!isObject(profile)) return this.stop('用户信息不完整')
    let depts: Reply
    try {
      depts = await http.post('/app/api/dept/list', { token })
    } catch {
      return this.hold.release()
    }
    if (!isOk(codeOf(depts.body))) return this.fail(depts, '获取成本中心失败，请重新登录：')
    const record = this.storedUser()
    // signed out meanwhile: never bring the record back
    if (!record || record.token !== token) return this.hold.release()
    const userInfo = completeProfile(profile, Array.isArray(depts.body.data) ? depts.body.data : [], store.get('paper'))
    await store.set('user', { token: record.token, username: record.username, compId: record.compId, userInfo })
    if (this.unloaded) return
    app.tip('信息更新成功')
    this.later(() => void pages.replace('/pages/person/myInfo'), AFTER_SAVE_DELAY)
  }

  private async readTemporaries(token: string): Promise<Reply> {
    return this.ctx.http.post(TEMPORARY_READ, { token })
  }

  private async saveNew(): Promise<void> {
    const { app, http, pages, store } = this.ctx
    const token = text(this.user.token)
    const body = saveBody(this.userInfo, this.counter)
    let reply: Reply
    try {
      reply = await http.post('/app/api/passenger/save?token=' + encodeURIComponent(token), body, { body: 'json' })
    } catch {
      return this.networkFailure()
    }
    if (!saved(reply)) return this.fail(reply, '添加旅客信息失败：')
    if (this.unloaded) return this.ctx.ui.hideLoading()
    let record: TemporaryTraveller = newTemporaryRecord(body, isObject(reply.body) ? reply.body.message : undefined, this.counter)
    // The save names no id: find the new traveller in a fresh read, so that
    // a later edit of it updates this very person.
    try {
      const read = await this.readTemporaries(token)
      if (isOk(codeOf(read.body))) {
        const found = findSavedTemporary(read.body.data, {
          firstNameZh: this.userInfo.firstNameZh,
          lastNameZh: this.userInfo.lastNameZh,
          phone: this.userInfo.phone,
        })
        if (found) record = prepareTemporary(clone(found), store.get('paper'))
      }
    } catch {
      /* the traveller is saved; hand on what was sent */
    }
    this.ctx.ui.hideLoading()
    if (this.unloaded) return
    app.tip('旅客信息添加成功！')
    const url = '/pages/train/travelerDetail?info=2&index=' + this.userindex + '&item=' + encodeURIComponent(JSON.stringify(record))
    this.later(() => void pages.replace(url), AFTER_SAVE_DELAY)
  }

  private async saveKept(): Promise<void> {
    const { app, http, pages } = this.ctx
    const token = text(this.storedUser()?.token)
    const body = updateTemporaryBody(this.userInfo, this.counter, this.delPapersList)
    let reply: Reply
    try {
      reply = await http.post('/app/api/passenger/updateTemporary?token=' + encodeURIComponent(token), body, { body: 'json' })
    } catch {
      return this.networkFailure()
    }
    if (!saved(reply)) return this.fail(reply, '添加旅客信息失败：')
    if (this.unloaded) return this.ctx.ui.hideLoading()
    let read: Reply
    try {
      read = await this.readTemporaries(token)
    } catch {
      return this.networkFailure()
    }
    if (!isOk(codeOf(read.body))) return this.fail({ status: read.status, body: { code: codeOf(read.body) } }, '获取最新旅客信息失败！')
    this.ctx.ui.hideLoading()
    if (this.unloaded) return
    app.tip('更新临时旅客信息成功！')
    // By id only: the list may have another order than the picker's, and the
    // entry at the old place may be someone else. No match: the edited record.
    const found = isBlank(this.userInfo.id) ? null : findSavedTemporary<TemporaryTraveller>(read.body.data, { id: this.userInfo.id })
    const record = editedTemporaryRecord(found ? clone(found) : clone(this.userInfo as TemporaryTraveller), this.userInfo, this.counter, this.delPapersList, body)
    const detail = pages.below(1)?.screen as { user?: { userInfo?: unknown }; userindex?: unknown; flag?: unknown } | undefined
    if (detail) {
      if (isObject(detail.user)) detail.user.userInfo = record
      else detail.user = { userInfo: record }
      detail.userindex = this.userindex
      detail.flag = 2
    }
    this.later(() => app.back(), AFTER_SAVE_DELAY)
  }
}

function toIndex(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

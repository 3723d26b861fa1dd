// Records of the traveller and profile editor: its form check, the request
// bodies of its three modes, and the records it hands on after a save.

import { type Certificate, type UserInfo, maskCard, paperLabel } from '@/shell/userRecord'
import { isBlank, isObject, noValue, sameId, text } from '@/framework/values'
import { NO_EXPIRY, liveCards } from './certificate'
import type { TemporaryTraveller } from './travellerEntry'

/** 0 the own profile, 1 a new temporary traveller, 2 a kept one. */
export type EditorMode = 0 | 1 | 2

/** The person on the editor: a profile or a temporary traveller, plus its remark as `reason`. */
export interface EditedPerson extends UserInfo {
  username?: string | null
  reason?: string | null
  remark?: string | null
  modifier?: string | null
}

type Body = Record<string, unknown>

/** The first failing form check, or null. */
export function formMessage(mode: EditorMode, userInfo: EditedPerson | null | undefined): string | null {
  const u: EditedPerson = isObject(userInfo) ? userInfo : {}
  const checks: [boolean, string][] = [
    [mode === 0 && isBlank(u.employeeNo), '工号不能为空！'],
    [isBlank(u.firstNameZh), '中文姓不能为空！'],
    [isBlank(u.lastNameZh), '中文名不能为空！'],
    [isBlank(u.firstName), '英文姓不能为空！'],
    [isBlank(u.lastName), '英文名不能为空！'],
    [mode === 0 && isBlank(u.gender), '性别不能为空！'],
    [isBlank(u.birthdate), '出生年月不能为空！'],
    [isBlank(u.phone), '手机号码不能为空！'],
    [isBlank(u.email), '邮箱不能为空！'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? null
}

const MIDNIGHT = '00:00:00'

/** A birth date as the bodies send it. */
export function bodyBirthdate(value: unknown): string | null {
  const s = text(value)
  if (s.includes(MIDNIGHT)) return s
  // Never send a bare time for a missing date.
  if (s.trim() === '') return null
  return s.trim() + ' ' + MIDNIGHT
}

/** An expiry as the bodies send it; null for none. Mode 2 also drops texts holding "N". */
export function bodyExpiry(value: unknown, mode: EditorMode): string | null {
  if (noValue(value)) return null
  const s = text(value)
  if (s.trim() === '' || s.includes(NO_EXPIRY)) return null
  if (mode === 2 && s.includes('N')) return null
  return s.includes(MIDNIGHT) ? s : s + ' ' + MIDNIGHT
}

/** A live card as modes 0 and 2 send it; the names on the document are not sent. */
export function fullCertificateEntry(card: Certificate, customerNo: unknown, mode: EditorMode): Body {
  return {
    id: card.id,
    cardId: card.cardId,
    passengerNo: card.passengerNo,
    cardType: card.cardType,
    cardNo: card.cardNo,
    cardName: card.cardName,
    expiredDate: bodyExpiry(card.expiredDate, mode),
    customerNo,
    modifier: 'sys',
    creater: 'sys',
    delFlag: null,
    status: null,
    owner: null,
    valid: null,
    remark: null,
    issuingCountry: null,
    firstName: null,
    lastName: null,
    modifyTime: null,
    createTime: null,
  }
}

/** A certificate deleted on the editor, as the update tells the server of it. */
export function deletedCertificateEntry(card: Certificate, customerNo: unknown, mode: EditorMode): Body {
  if (mode === 2) return { ...fullCertificateEntry(card, customerNo, mode), expiredDate: null, delFlag: 1 }
  return {
    id: card.id,
    cardId: card.cardId,
    passengerNo: card.passengerNo,
    cardType: card.cardType,
    cardNo: card.cardNo,
    expiredDate: null,
    delFlag: 1,
  }
}

function objects(list: readonly unknown[] | null | undefined): Certificate[] {
  return (Array.isArray(list) ? list : []).filter(isObject) as Certificate[]
}

function certificateBody(u: EditedPerson, cards: readonly Certificate[], deleted: readonly Certificate[], mode: EditorMode): Body[] {
  return [
    ...liveCards(cards).map((c) => fullCertificateEntry(c, u.customerNo, mode)),
    ...objects(deleted).map((c) => deletedCertificateEntry(c, u.customerNo, mode)),
  ]
}

/** The traveller's remark travels as `reason`; an absent one falls back to `remark`. */
function reasonOf(u: EditedPerson): unknown {
  return !noValue(u.reason) ? u.reason : !noValue(u.remark) ? u.remark : ''
}

function latinName(u: EditedPerson): string {
  return text(u.firstName) + '/' + text(u.lastName)
}

/** Mode 0: the own profile's update. */
export function updateBody(userInfo: EditedPerson | null | undefined, cards: readonly Certificate[], deleted: readonly Certificate[]): Body {
  const u: EditedPerson = isObject(userInfo) ? userInfo : {}
  return {
    id: u.id,
    firstNameZh: u.firstNameZh,
    lastNameZh: u.lastNameZh,
    name: text(u.firstNameZh) + text(u.lastNameZh),
    gender: u.gender,
    birthdate: bodyBirthdate(u.birthdate),
    // The screen offers no cost-centre choice: keep the person's own rather
    // than clearing it on the server.
    costcenterId: u.costcenterId,
    employeeNo: u.employeeNo,
    telePhone: u.phone,
    lastName: u.lastName,
    firstName: u.firstName,
    email: u.email,
    certificateList: certificateBody(u, cards, deleted, 0),
    modifier: u.modifier,
    passengerNo: u.passengerNo,
    customerNo: u.customerNo,
  }
}

/** Mode 1: a new temporary traveller (no gender is asked for). */
export function saveBody(userInfo: EditedPerson | null | undefined, cards: readonly Certificate[]): Body {
  const u: EditedPerson = isObject(userInfo) ? userInfo : {}
  return {
    firstNameZh: u.firstNameZh,
    lastNameZh: u.lastNameZh,
    name: latinName(u),
    birthdate: bodyBirthdate(u.birthdate),
    phone: u.phone,
    lastName: u.lastName,
    firstName: u.firstName,
    email: u.email,
    certificateList: liveCards(cards).map((c) => ({
      cardType: c.cardType,
      cardNo: c.cardNo,
      expiredDate: bodyExpiry(c.expiredDate, 1),
    })),
    remark: reasonOf(u),
    customerNo: u.customerNo,
  }
}

/** Mode 2: the update of a kept temporary traveller. */
export function updateTemporaryBody(userInfo: EditedPerson | null | undefined, cards: readonly Certificate[], deleted: readonly Certificate[]): Body {
  const u: EditedPerson = isObject(userInfo) ? userInfo : {}
  return {
    id: u.id,
    passengerNo: u.passengerNo,
    customerNo: u.customerNo,
    customerName: null,
    firstNameZh: u.firstNameZh,
    lastNameZh: u.lastNameZh,
    name: latinName(u),
    gender: u.gender,
    birthdate: bodyBirthdate(u.birthdate),
    phone: u.phone,
    employeeType: 1,
    owner: 1001,
    creater: null,
    createTime: null,
    modifier: null,
    modifyTime: null,
    lastName: u.lastName,
    firstName: u.firstName,
    deptId: null,
    deptName: null,
    email: u.email,
    remark: reasonOf(u),
    certificateList: certificateBody(u, cards, deleted, 2),
  }
}

function labelOf(card: Certificate): unknown {
  return isBlank(card.cardName) ? paperLabel(card.cardType) : card.cardName
}

/** The expiry a card holds, as a record carries it: the "none chosen" prompt is no date. */
function heldExpiry(card: Certificate): string {
  const s = text(card.expiredDate)
  return s.includes(NO_EXPIRY) ? '' : s
}

/** Mode 1 after a save: the new traveller as the detail screen is given it. */
export function newTemporaryRecord(body: Body | null | undefined, message: unknown, cards: readonly Certificate[]): TemporaryTraveller {
  const b: Body = isObject(body) ? body : {}
  const birthdate = text(b.birthdate).replace(/\s*00:00:00\s*$/, '').trim()
  const certificateList: Certificate[] = liveCards(cards).map((c) => {
    const expiry = heldExpiry(c)
    return {
      cardName: labelOf(c) as string,
      cardType: c.cardType,
      cardNo: c.cardNo,
      expiredDate: expiry,
      expiredDateSub: expiry,
      cardNojm: maskCard(c.cardNo),
      firstNameZh: b.firstNameZh as string,
      lastNameZh: b.lastNameZh as string,
    }
  })
  const record: TemporaryTraveller = { ...b, birthdate }
  if (message !== undefined) record.ageType = message
  const first = certificateList[0]
  if (first) {
    record.paperName = first.cardName
    record.paperType = first.cardType
    record.paperNo = first.cardNo
    record.paperNojm = first.cardNojm
  }
  record.paperRemark = ''
  record.birthdateSub = birthdate
  record.certificateList = certificateList
  return record
}

/**
 * Mode 2 after a save: the re-read traveller (mutated) with the certificates
 * as edited, the first of them as its primary certificate.
 */
export function editedTemporaryRecord<T extends TemporaryTraveller | null | undefined>(
  entry: T,
  userInfo: EditedPerson | null | undefined,
  cards: readonly Certificate[],
  deleted: readonly Certificate[],
  sentBody?: Body | null,
): T {
  if (!isObject(entry)) return entry
  const t = entry as TemporaryTraveller
  const u: EditedPerson = isObject(userInfo) ? userInfo : {}
  const sent = isObject(sentBody) && Array.isArray(sentBody.certificateList) ? sentBody.certificateList : null
  t.birthdate = u.birthdate
  t.birthdateSub = text(u.birthdate)
  const live: Certificate[] = liveCards(cards).map((c, i) => {
    const sentExpiry = sent ? (isObject(sent[i]) ? sent[i].expiredDate : null) : bodyExpiry(c.expiredDate, 2)
    return {
      id: c.id,
      cardId: c.cardId,
      passengerNo: c.passengerNo,
      cardType: c.cardType,
      cardNo: c.cardNo,
      delFlag: c.delFlag,
      cardName: labelOf(c) as string,
      expiredDate: noValue(c.expiredDate) ? c.expiredDate : heldExpiry(c),
      cardNojm: maskCard(c.cardNo),
      firstNameZh: u.firstNameZh,
      lastNameZh: u.lastNameZh,
      // A date sent with its time already on it is still a date to show.
      expiredDateSub: noValue(sentExpiry) ? '' : text(c.expiredDate).slice(0, 10),
    }
  })
  const gone: Certificate[] = objects(deleted).map((c) => ({
    id: c.id,
    cardId: c.cardId,
    passengerNo: c.passengerNo,
    cardType: c.cardType,
    cardNo: c.cardNo,
    cardName: c.cardName,
    expiredDate: null,
    delFlag: 1,
    firstNameZh: u.firstNameZh,
    lastNameZh: u.lastNameZh,
  }))
  t.certificateList = [...live, ...gone]
  const first = t.certificateList[0]
  if (first) {
    t.paperName = first.cardName
    t.paperType = first.cardType
    t.paperNo = first.cardNo
    t.paperNojm = first.cardNojm
  }
  delete t.paperRemark
  return entry
}

export interface SavedTarget {
  id?: unknown
  firstNameZh?: unknown
  lastNameZh?: unknown
  phone?: unknown
}

/**
 * The saved traveller in a re-read list. With an id: the entry of that id
 * (never another person's at the same place). Without (a new traveller): the
 * last entry with the same Chinese names and phone. Null when nothing fits.
 */
export function findSavedTemporary<T extends TemporaryTraveller>(list: readonly T[] | null | undefined, target: SavedTarget): T | null {
  const all = (Array.isArray(list) ? list : []).filter(isObject) as T[]
  if (!isBlank(target.id)) {
    return all.find((t) => sameId(t.id, target.id)) ?? null
  }
  for (let i = all.length - 1; i >= 0; i--) {
    const t = all[i]
    if (text(t.firstNameZh) === text(target.firstNameZh) && text(t.lastNameZh) === text(target.lastNameZh) && text(t.phone) === text(target.phone)) return t
  }
  return null
}

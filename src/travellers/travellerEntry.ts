// Traveller entries: how each source record becomes one traveller of a
// `userTrueAll` list, how the lists are merged, and the checks on confirm.
// Source records come from the server, so any field may be missing.

import { type Certificate, type UserInfo, certificatesOf, isDeleted, maskCard, paperLabel, paperTable } from '@/shell/userRecord'
import { isBlank, isObject, noValue, text } from '@/framework/values'

export interface TravellerEntry {
  paperName?: string | null
  paperNo?: string | null
  paperNojm?: string | null
  paperType?: string | null
  paperRemark?: string | null
  firstNameZh?: string | null
  lastNameZh?: string | null
  name?: string | null
  enName?: string | null
  cardList?: Certificate[] | null
  phone?: string | null
  email?: string | null
  birthdate?: string | null
  ageType?: string | number | null
  gender?: string | null
  employeeNo?: string | number | null
  employeeType?: string | number | null
  userId?: string | number | null
  customerNo?: string | number | null
  id?: string | number | null
  owner?: string | number | null
  passengerNo?: string | number | null
  passpostNo?: string | null
  deptId?: string | number | null
  deptName?: string | null
}

/** A colleague as the staff search returns it. */
export interface StaffRecord {
  name?: string | null
  firstNameZh?: string | null
  lastNameZh?: string | null
  enName?: string | null
  paperName?: string | null
  paperNo?: string | null
  paperNojm?: string | null
  paperType?: string | null
  certificateList?: Certificate[] | null
  deptId?: string | number | null
  deptName?: string | null
  [key: string]: unknown
}

/** A person the user keeps for bookings, as read (and after preparation). */
export interface TemporaryTraveller {
  id?: string | number | null
  name?: string | null
  firstNameZh?: string | null
  lastNameZh?: string | null
  firstName?: string | null
  lastName?: string | null
  engName?: string | null
  birthdate?: string | null
  birthdateSub?: string
  phone?: string | null
  remark?: string | null
  certificateList?: Certificate[] | null
  paperName?: string | null
  paperType?: string | null
  paperNo?: string | null
  paperNojm?: string | null
  paperRemark?: string | null
  [key: string]: unknown
}

type Source = Record<string, unknown>

/** Copies the named fields that the source has; absent stays absent. */
function copy(entry: Source, src: Source, fields: readonly string[]): void {
  for (const f of fields) if (src[f] !== undefined) entry[f] = src[f]
}

function set(entry: Source, field: string, value: unknown): void {
  if (value !== undefined) entry[field] = value
}

const PERSON = ['phone', 'email', 'birthdate', 'ageType', 'employeeNo', 'employeeType', 'userId', 'customerNo', 'id', 'gender', 'owner'] as const

/** The traveller picker's entry of the signed-in user. */
export function selfEntry(userInfo: UserInfo | null | undefined): TravellerEntry {
  const e: Source = {}
  if (!isObject(userInfo)) return e
  copy(e, userInfo, ['paperName', 'paperNo', 'paperNojm', 'paperType', 'firstNameZh', 'lastNameZh'])
  set(e, 'cardList', userInfo.certificateList)
  copy(e, userInfo, [...PERSON, 'passengerNo'])
  return e as TravellerEntry
}

/** The search form's entry of the signed-in user (it carries paperRemark). */
export function searchFormSelfEntry(userInfo: UserInfo | null | undefined): TravellerEntry {
  const e: Source = {}
  if (!isObject(userInfo)) return e
  copy(e, userInfo, ['paperName', 'paperNo', 'paperNojm', 'paperType', 'paperRemark', 'ageType', 'firstNameZh', 'lastNameZh', 'phone'])
  set(e, 'cardList', userInfo.certificateList)
  copy(e, userInfo, ['birthdate', 'email', 'employeeNo', 'employeeType', 'userId', 'customerNo', 'id', 'gender'])
  return e as TravellerEntry
}

/** Label of a certificate: its own, else the type table's. */
function certLabel(cert: Certificate): string | null | undefined {
  return isBlank(cert.cardName) ? paperLabel(cert.cardType) || cert.cardName : cert.cardName
}

/**
 * A colleague's booking certificate: the record's own primary fields, or,
 * without a paperNo, its first live certificate. Deleted certificates are
 * never chosen.
 */
function chooseStaffPaper(record: StaffRecord): { name: unknown; no: unknown; type: unknown; fromCard: boolean } {
  if (isBlank(record.paperNo)) {
    const cert = certificatesOf(record.certificateList).find((c) => !isDeleted(c))
    if (cert) return { name: certLabel(cert), no: cert.cardNo, type: cert.cardType, fromCard: true }
  }
  return { name: record.paperName, no: record.paperNo, type: record.paperType, fromCard: false }
}

export function staffEntry(record: StaffRecord | null | undefined): TravellerEntry {
  const e: Source = {}
  if (!isObject(record)) return e
  const p = chooseStaffPaper(record)
  set(e, 'paperName', p.name)
  if (!isBlank(p.no)) {
    e.paperNo = p.no
    e.paperNojm = maskCard(p.no)
  }
  set(e, 'paperType', p.type)
  copy(e, record, ['firstNameZh', 'lastNameZh', 'name', 'enName'])
  set(e, 'cardList', record.certificateList)
  copy(e, record, PERSON)
  return e as TravellerEntry
}

/** The business traveller picker's entry: the colleague's department, no passengerNo. */
export function businessEntry(record: StaffRecord | null | undefined): TravellerEntry {
  const e: Source = {}
  if (!isObject(record)) return e
  const p = chooseStaffPaper(record)
  set(e, 'paperName', p.name)
  if (p.fromCard) {
    if (!isBlank(p.no)) {
      e.paperNo = p.no
      e.paperNojm = maskCard(p.no)
    }
  } else {
    set(e, 'paperNo', record.paperNo)
    // The record's own mask; computed only where the server sent none.
    if (!isBlank(record.paperNojm)) e.paperNojm = record.paperNojm
    else if (!isBlank(record.paperNo)) e.paperNojm = maskCard(record.paperNo)
  }
  set(e, 'paperType', p.type)
  copy(e, record, ['firstNameZh', 'lastNameZh', 'name', 'enName', ...PERSON])
  if (Array.isArray(record.certificateList) && record.certificateList.length > 0) e.cardList = record.certificateList
  copy(e, record, ['deptId', 'deptName'])
  return e as TravellerEntry
}

export function temporaryEntry(prepared: TemporaryTraveller | null | undefined): TravellerEntry {
  const e: Source = {}
  if (!isObject(prepared)) return e
  copy(e, prepared, ['paperName', 'paperNo', 'paperNojm', 'paperType', 'firstNameZh', 'lastNameZh', 'name'])
  set(e, 'enName', prepared.engName)
  set(e, 'cardList', prepared.certificateList)
  copy(e, prepared, PERSON)
  return e as TravellerEntry
}

/** Expiry of a labelled certificate: none for "NI", else the bare date. */
function shortenExpiry(cert: Certificate): void {
  if (cert.cardType === 'NI' || isBlank(cert.expiredDate)) {
    cert.expiredDate = ''
    cert.expiredDateSub = ''
  } else {
    cert.expiredDate = text(cert.expiredDate).slice(0, 10)
    cert.expiredDateSub = cert.expiredDate
  }
}

function numberOf(cert: Certificate): string | null {
  // A certificate without a number still fills the primary fields, with ''.
  return noValue(cert.cardNo) ? '' : cert.cardNo!
}

/** Prepares one temporary traveller of a read for showing and picking (mutating). */
export function prepareTemporary<T extends TemporaryTraveller | null | undefined>(traveller: T, paper: unknown): T {
  if (!isObject(traveller)) return traveller
  const t = traveller as TemporaryTraveller
  if (isBlank(t.birthdate)) {
    t.birthdate = ''
    t.birthdateSub = ''
  } else {
    t.birthdateSub = text(t.birthdate).slice(0, 10)
  }
  if (!Array.isArray(t.certificateList)) {
    t.paperName = ''
    t.paperNojm = ''
    return traveller
  }
  const table = paperTable(paper)
  for (const cert of certificatesOf(t.certificateList)) {
    const type = table.find((p) => p.value === cert.cardType)
    if (!type || isDeleted(cert)) continue
    if (noValue(t.paperName)) {
      t.paperName = type.name
      t.paperType = type.value
    }
    if (noValue(t.paperNo)) {
      t.paperNo = numberOf(cert)
      t.paperNojm = maskCard(cert.cardNo)
      t.paperRemark = cert.remark
    }
    cert.cardName = type.name
    cert.cardNojm = maskCard(cert.cardNo)
    shortenExpiry(cert)
    if (t.firstNameZh !== undefined) cert.firstNameZh = t.firstNameZh
    if (t.lastNameZh !== undefined) cert.lastNameZh = t.lastNameZh
  }
  return traveller
}

/**
 * The traveller picker's own pass over the signed-in profile (mutating):
 * deleted certificates are passed over, every live certificate of a type is
 * labelled, only paperName/paperNo/paperNojm are filled, expiry is cut to the date.
 */
export function pickerProfilePass<T extends UserInfo | null | undefined>(userInfo: T, paper: unknown): T {
  if (!isObject(userInfo)) return userInfo
  const info = userInfo as UserInfo
  const certs = certificatesOf(info.certificateList)
  for (const type of paperTable(paper)) {
    for (const cert of certs) {
      if (cert.cardType !== type.value || isDeleted(cert)) continue
      if (noValue(info.paperName)) info.paperName = type.name
      if (noValue(info.paperNo)) {
        info.paperNo = numberOf(cert)
        info.paperNojm = maskCard(cert.cardNo)
      }
      cert.cardName = type.name
      cert.cardNojm = maskCard(cert.cardNo)
      shortenExpiry(cert)
    }
  }
  return userInfo
}

function nameKey(v: unknown): unknown {
  return v === null ? undefined : v
}

/** Same person: equal Chinese surname and given name; nothing else counts. */
export function samePerson(a: TravellerEntry | null | undefined, b: TravellerEntry | null | undefined): boolean {
  if (!isObject(a) || !isObject(b)) return false
  return nameKey(a.firstNameZh) === nameKey(b.firstNameZh) && nameKey(a.lastNameZh) === nameKey(b.lastNameZh)
}

/** Merges entries into the caller's list in place: a person picked again moves to the end. */
export function mergeEntries<T extends TravellerEntry>(list: T[] | null | undefined, entries: readonly T[]): T[] | null | undefined {
  if (!Array.isArray(list)) return list
  for (const entry of entries) {
    const at = list.findIndex((old) => samePerson(old, entry))
    if (at >= 0) list.splice(at, 1)
    list.push(entry)
  }
  return list
}

/** Who a confirm message names. */
export function travellerWho(entry: TravellerEntry | null | undefined): string {
  if (!isObject(entry)) return ''
  const name = text(entry.name)
  return name !== '' ? name : text(entry.firstNameZh) + text(entry.lastNameZh)
}

/**
 * Passport check of one entry: the number of its last live "PP" certificate,
 * also stored as passpostNo, or null when there is none or it has no number.
 */
export function checkPasspostNo(entry: TravellerEntry | null | undefined): string | null {
  if (!isObject(entry)) return null
  const passports = certificatesOf(entry.cardList).filter((c) => c.cardType === 'PP' && !isDeleted(c))
  const last = passports[passports.length - 1]
  const no = last ? text(last.cardNo) : ''
  if (no === '') return null
  entry.passpostNo = no
  return no
}

export const confirmMessages = {
  incomplete: (entry: TravellerEntry | null | undefined): string =>
    '出行人' + travellerWho(entry) + '证件信息不完整，请联系本人补全证件信息！',
  noPassport: (entry: TravellerEntry | null | undefined): string =>
    '出行人' + travellerWho(entry) + '没有护照信息，请联系本人补全护照信息！',
}

/** Has the entry the certificate list that a confirm asks for. */
export function hasCardList(entry: TravellerEntry | null | undefined): boolean {
  return isObject(entry) && Array.isArray(entry.cardList)
}

/**
 * The traveller detail's certificate choice for a type code (mutating the
 * traveller): the first live certificate of that type, else the first live one.
 * Returns its position, or null when no certificate is live.
 */
export function chooseCertificate(traveller: UserInfo | StaffRecord | TemporaryTraveller | null | undefined, code: unknown): number | null {
  if (!isObject(traveller)) return null
  const list: unknown[] = Array.isArray(traveller.certificateList) ? traveller.certificateList : []
  const live = (c: unknown): c is Certificate => isObject(c) && !isDeleted(c)
  let at = typeof code === 'string' ? list.findIndex((c) => live(c) && c.cardType === code) : -1
  if (at < 0) at = list.findIndex(live)
  if (at < 0) return null
  const cert = list[at] as Certificate
  // Server certificates may come without label or mask; entries need both.
  if (isBlank(cert.cardName)) cert.cardName = paperLabel(cert.cardType)
  if (isBlank(cert.cardNojm)) cert.cardNojm = maskCard(cert.cardNo)
  traveller.paperName = cert.cardName
  traveller.paperNo = cert.cardNo
  traveller.paperNojm = cert.cardNojm
  traveller.paperType = cert.cardType
  return at
}

/** The picker's temporary filter: Chinese name, Latin name or phone contains the text. */
export function filterTemporaries<T extends TemporaryTraveller>(list: readonly T[] | null | undefined, search: unknown): T[] {
  const all = Array.isArray(list) ? list : []
  const s = text(search)
  if (s === '') return all.slice()
  return all.filter(
    (t) =>
      isObject(t) &&
      (
        (text(t.firstNameZh) + text(t.lastNameZh)).includes(s) ||
        (text(t.firstName) + text(t.lastName)).includes(s) ||
        text(t.phone).includes(s)
      ),
  )
}

/**
 * Who a staff record is across searches: its id, else its userId, else its
 * name and phone; null when it has none of them.
 */
export function staffKey(record: StaffRecord | null | undefined): string | null {
  if (!isObject(record)) return null
  if (!isBlank(record.id)) return 'id:' + text(record.id)
  if (!isBlank(record.userId)) return 'userId:' + text(record.userId)
  if (isBlank(record.name) && isBlank(record.phone)) return null
  return 'person:' + JSON.stringify([text(record.name), text(record.phone)])
}

/** A colleague the user ticked; the entry is built from `record`. */
export interface ChosenStaff {
  key: string | null
  record: StaffRecord
}

/** The chosen colleague a row shows; a record without any identity matches only itself. */
export function chosenOf(chosen: readonly ChosenStaff[], record: StaffRecord | null | undefined): ChosenStaff | undefined {
  if (!isObject(record)) return undefined
  const key = staffKey(record)
  return chosen.find((c) => (key === null ? c.record === record : c.key === key))
}

/**
 * The ticks of the rows shown, for colleagues chosen under any search. Rows of
 * chosen colleagues are ticked and show the record they were chosen with (so a
 * certificate chosen in the detail stays); positions follow `order` first, then
 * row order. `people` lists the chosen colleagues not among the rows, in the
 * order chosen, then those of the ticked rows, each once.
 */
export function carriedTicks(rows: StaffRecord[], chosen: readonly ChosenStaff[], order: readonly number[] = []): { positions: number[]; people: ChosenStaff[] } {
  const positions: number[] = []
  const onRows: ChosenStaff[] = []
  const tick = (i: number) => {
    if (!Number.isInteger(i) || i < 0 || i >= rows.length || positions.includes(i)) return
    const c = chosenOf(chosen, rows[i])
    if (!c) return
    rows[i] = c.record
    positions.push(i)
    if (!onRows.includes(c)) onRows.push(c)
  }
  order.forEach(tick)
  rows.forEach((_, i) => tick(i))
  return { positions, people: [...chosen.filter((c) => !onRows.includes(c)), ...onRows] }
}

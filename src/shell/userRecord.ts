// The sign-in record, the profile and the certificate-type table, with the
// fields every screen derives from them. Everything here reads server data,
// so every field may be missing, null or of the wrong type.
import { text, isObject, noValue, isBlank, sameId } from '@/framework/values'

export interface Certificate {
  id?: string | number | null
  cardId?: string | number | null
  passengerNo?: string | number | null
  cardType?: string | null
  cardNo?: string | null
  expiredDate?: string | null
  expiredDateSub?: string
  remark?: string | null
  delFlag?: number | string | null
  firstNameZh?: string | null
  lastNameZh?: string | null
  cardName?: string | null
  cardNojm?: string | null
  customerNo?: string | number | null
  [key: string]: unknown
}

export interface UserInfo {
  userId?: string | number | null
  id?: string | number | null
  customerNo?: string | number | null
  customerName?: string | null
  name?: string | null
  enName?: string | null
  firstNameZh?: string | null
  lastNameZh?: string | null
  firstName?: string | null
  lastName?: string | null
  gender?: string | null
  birthdate?: string | null
  birthdateSub?: string
  phone?: string | null
  email?: string | null
  deptId?: string | number | null
  deptName?: string | null
  costcenterId?: string | number | null
  costcenterName?: string | null
  employeeNo?: string | number | null
  employeeType?: string | number | null
  ageType?: string | number | null
  passengerNo?: string | number | null
  owner?: string | number | null
  certificateList?: Certificate[] | null
  paperName?: string | null
  paperType?: string | null
  paperNo?: string | null
  paperNojm?: string | null
  paperRemark?: string | null
  [key: string]: unknown
}

export interface UserRecord {
  token: string
  username: string
  compId: string
  userInfo?: UserInfo
}

export interface PaperType {
  name: string
  value: string
}

export interface Dept {
  id?: string | number | null
  name?: string | null
}

export const PAPER: PaperType[] = [
  { name: '身份证', value: 'NI' },
  { name: '护照', value: 'PP' },
  { name: '港澳通行证', value: 'GA' },
  { name: '回乡证', value: 'HX' },
  { name: '台胞证', value: 'TB' },
  { name: '军官证', value: 'JG' },
  { name: '香港身份证', value: 'XG' },
  { name: '台湾通行证', value: 'TW' },
  { name: '其它', value: 'ID' },
]

export function paperLabel(code: unknown): string {
  return PAPER.find((p) => p.value === code)?.name ?? ''
}

export function isDeleted(cert: unknown): boolean {
  return isObject(cert) && text(cert.delFlag) === '1'
}

/** Certificate objects of a list that may not be a list at all. */
export function certificatesOf(list: unknown): Certificate[] {
  return Array.isArray(list) ? (list.filter(isObject) as Certificate[]) : []
}

/** A usable type table: well-formed entries only. */
export function paperTable(paper: unknown): PaperType[] {
  if (!Array.isArray(paper)) return []
  return paper.filter(
    (p): p is PaperType => isObject(p) && typeof p.value === 'string' && typeof p.name === 'string',
  )
}

/** Four-character rule. A missing number masks like a short one. */
export function maskCard(no: unknown): string {
  const s = text(no)
  return s.length <= 4 ? '****' : s.slice(0, -4) + '****'
}

/** Picker rows and the detail show passports less their last three characters. */
export function maskForRow(cardType: unknown, no: unknown): string {
  if (cardType !== 'PP') return maskCard(no)
  const s = text(no)
  return s.length <= 3 ? '***' : s.slice(0, -3) + '***'
}

function first10(v: unknown): string {
  return text(v).slice(0, 10)
}

/**
 * Primary-certificate rule over the profile, mutating it. The first live
 * certificate of each known type is labelled; a deleted one is never used.
 */
export function getPaper<T extends UserInfo | null | undefined>(userInfo: T, paper: unknown): T {
  if (!isObject(userInfo)) return userInfo
  const info = userInfo as UserInfo
  const certs = certificatesOf(info.certificateList).filter((c) => !isDeleted(c))
  if (certs.length === 0) return userInfo
  for (const type of paperTable(paper)) {
    const cert = certs.find((c) => c.cardType === type.value)
    if (!cert) continue
    if (noValue(info.paperName)) {
      info.paperName = type.name
      info.paperType = type.value
    }
    if (noValue(info.paperNo)) {
      // A certificate without a number still fills the primary fields, with
      // '' so that the label and the number keep to one certificate.
      info.paperNo = noValue(cert.cardNo) ? '' : cert.cardNo
      info.paperNojm = maskCard(cert.cardNo)
      info.paperRemark = cert.remark
    }
    cert.cardName = type.name
    cert.cardNojm = maskCard(cert.cardNo)
    if (cert.cardType === 'NI') cert.expiredDate = ''
    if (isBlank(cert.expiredDate)) {
      cert.expiredDate = ''
      cert.expiredDateSub = ''
    } else {
      cert.expiredDateSub = first10(cert.expiredDate)
    }
  }
  return userInfo
}

export function deriveBirthdate<T extends UserInfo | null | undefined>(userInfo: T): T {
  if (!isObject(userInfo)) return userInfo
  const info = userInfo as UserInfo
  if (isBlank(info.birthdate)) {
    info.birthdate = ''
    info.birthdateSub = ''
  } else {
    info.birthdateSub = first10(info.birthdate)
  }
  return userInfo
}

/** Department and cost-centre names from one list; the last match wins. */
export function deriveDeptNames<T extends UserInfo | null | undefined>(userInfo: T, deptList: unknown): T {
  if (!isObject(userInfo)) return userInfo
  const info = userInfo as UserInfo
  let costcenterName: string | undefined
  let deptName: string | undefined
  for (const d of Array.isArray(deptList) ? deptList : []) {
    if (!isObject(d)) continue
    if (sameId(d.id, info.costcenterId)) costcenterName = d.name as string
    if (sameId(d.id, info.deptId)) deptName = d.name as string
  }
  info.costcenterName = costcenterName ?? ''
  if (deptName !== undefined) info.deptName = deptName
  return userInfo
}

/** What sign-in and every refresh derive on a fresh profile. */
export function completeProfile<T extends UserInfo | null | undefined>(profile: T, deptList: unknown, paper: unknown): T {
  deriveBirthdate(profile)
  deriveDeptNames(profile, deptList)
  getPaper(profile, paper)
  return profile
}

export { isOk } from '@/framework/http'


// The three saves of the editor: the own profile, a new temporary traveller
// and a kept one. Each writes into the lists the reads return, so a saved
// person is there on the next profile, staff or temporary read. The token
// travels in the query on all three.
import { expired, fail, ok, type Api } from '../api'
import type { Db } from '../db'
import type { Account, Certificate, TemporaryTraveller } from '../seed'

type Body = Record<string, unknown>

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const orNull = (v: unknown): string | null => (str(v) === '' ? null : str(v))

function bodyOf(v: unknown): Body {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {}
}

function listOf(v: unknown): Body[] {
  return Array.isArray(v) ? v.map(bodyOf) : []
}

let serial = 0
const nextId = (prefix: string) => `${prefix}${Date.now().toString(36)}${++serial}`

/**
 * Applies the sent certificates onto a person's list: a deleted entry goes,
 * a known id is updated, anything else is added with fresh ids.
 */
function applyCertificates(old: Certificate[] | null, sent: Body[], owner: { passengerNo: string; customerNo: string }): Certificate[] {
  const list = (old ?? []).map((c) => ({ ...c }))
  for (const s of sent) {
    const id = str(s.id)
    const at = id === '' ? -1 : list.findIndex((c) => c.id === id)
    if (str(s.delFlag) === '1') {
      if (at >= 0) list.splice(at, 1)
      continue
    }
    const fields = { cardType: str(s.cardType), cardNo: str(s.cardNo), expiredDate: orNull(s.expiredDate) }
    if (at >= 0) Object.assign(list[at], fields)
    else {
      list.push({
        id: nextId('C'), cardId: nextId('K'), passengerNo: owner.passengerNo, remark: '', delFlag: 0,
        customerNo: owner.customerNo, ...fields,
      })
    }
  }
  return list
}

function temporariesOf(db: Db, account: Account): TemporaryTraveller[] {
  const key = `${account.compId}/${account.username}`
  return (db.temporaries[key] ??= [])
}

const LABELS: Record<string, string> = { NI: '身份证', PP: '护照', GA: '港澳通行证', HX: '回乡证', TB: '台胞证', JG: '军官证', XG: '香港身份证', TW: '台湾通行证', ID: '其它' }

/** Colleagues see the saved profile in the staff search too. */
function syncStaff(db: Db, account: Account): void {
  const p = account.profile
  const r = (db.staff?.[account.compId] ?? []).find((x) => x.userId === p.userId)
  if (!r) return
  Object.assign(r, {
    name: p.name, firstNameZh: p.firstNameZh, lastNameZh: p.lastNameZh, firstName: p.firstName, lastName: p.lastName,
    enName: p.enName, phone: p.phone, email: p.email, birthdate: p.birthdate, gender: p.gender, employeeNo: p.employeeNo,
    certificateList: structuredClone(p.certificateList),
  })
  if (r.paperNo !== undefined) {
    const primary = p.certificateList?.find((c) => c.cardType === 'NI') ?? p.certificateList?.[0]
    if (primary) Object.assign(r, { paperName: LABELS[primary.cardType] ?? '', paperNo: primary.cardNo, paperType: primary.cardType })
    else for (const k of ['paperName', 'paperNo', 'paperType'] as const) delete r[k]
  }
}

function latinName(b: Body): string {
  return `${str(b.firstName)}/${str(b.lastName)}`
}

export function register(api: Api) {
  // The own profile: answered without a code, as the real back-end does.
  api.post('/app/api/passenger/update', ({ query, body, db }) => {
    const account = db.accountOf(query.token)
    if (!account) return expired()
    const b = bodyOf(body)
    const p = account.profile
    Object.assign(p, {
      firstNameZh: str(b.firstNameZh), lastNameZh: str(b.lastNameZh), name: str(b.name),
      firstName: str(b.firstName), lastName: str(b.lastName), enName: latinName(b).toUpperCase(),
      gender: str(b.gender) === 'W' ? 'W' : 'M', birthdate: orNull(b.birthdate), phone: str(b.telePhone),
      email: str(b.email), employeeNo: str(b.employeeNo),
    })
    // an empty cost centre never clears the person's own
    if (str(b.costcenterId) !== '') p.costcenterId = str(b.costcenterId)
    p.certificateList = applyCertificates(p.certificateList, listOf(b.certificateList), p)
    syncStaff(db, account)
    return { message: '修改成功', data: null }
  })

  // A new temporary traveller: the reply names no id; its message is the age type.
  api.post('/app/api/passenger/save', ({ query, body, db }) => {
    const account = db.accountOf(query.token)
    if (!account) return expired()
    const b = bodyOf(body)
    const passengerNo = nextId('TN')
    const customerNo = str(b.customerNo) || account.profile.customerNo
    temporariesOf(db, account).push({
      id: nextId('T'), passengerNo, customerNo, name: latinName(b),
      firstNameZh: str(b.firstNameZh), lastNameZh: str(b.lastNameZh), firstName: str(b.firstName), lastName: str(b.lastName),
      engName: latinName(b).toUpperCase(), gender: null, birthdate: orNull(b.birthdate), phone: str(b.phone),
      email: str(b.email), remark: str(b.remark), ageType: 'ADT', employeeType: 1, owner: 1001,
      certificateList: applyCertificates([], listOf(b.certificateList), { passengerNo, customerNo }),
    })
    return ok(null, 'ADT')
  })

  api.post('/app/api/passenger/updateTemporary', ({ query, body, db }) => {
    const account = db.accountOf(query.token)
    if (!account) return expired()
    const b = bodyOf(body)
    const t = temporariesOf(db, account).find((x) => x.id === str(b.id))
    if (!t) return fail('500', '旅客不存在')
    Object.assign(t, {
      firstNameZh: str(b.firstNameZh), lastNameZh: str(b.lastNameZh), firstName: str(b.firstName), lastName: str(b.lastName),
      name: latinName(b), engName: latinName(b).toUpperCase(), birthdate: orNull(b.birthdate), phone: str(b.phone),
      email: str(b.email), remark: str(b.remark),
    })
    t.certificateList = applyCertificates(t.certificateList, listOf(b.certificateList), t)
    return ok(null)
  })
}

/*
 * Serves three reads of the demo data: a company's banners, a page of colleagues and an account's
 * temporary travellers. The last two first turn the token in the body into an account and answer
 * expired without one; that account then decides whose records are read. Records leave as deep
 * copies, so changing a reply does not alter the shared db.
 */
import { expired, ok, type Api } from '../api'
import type { StaffRecord } from '../seed'

/**
 * Must match the "compId/username" keys of the seed; the company part keeps equal usernames apart.
 */
const accountKey = (a: { compId: string; username: string }) => `${a.compId}/${a.username}`

/** Positive whole number of a form field, else the fallback. */
function count(v: unknown, fallback: number): number {
  // '10' gives 10, while '', '0', '-1', '2.5' and a missing field give the fallback, so the page
  // arithmetic below has no zero or fraction to handle.
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Keywords arrive upper-cased; names, pinyin and phone are matched alike. */
function matches(r: StaffRecord, keywords: string): boolean {
  if (keywords === '') return true
  const k = keywords.toUpperCase()
  // Joined names are tried beside enName, so both ZHOUBA and ZHOU/BA find the same person.
  return [r.name, r.firstNameZh + r.lastNameZh, r.enName, r.firstName + r.lastName, r.phone]
    .some((v) => String(v ?? '').toUpperCase().includes(k))
}

export function register(api: Api) {
  api.post('/app/api/banner/list', ({ query, db }) => {
    // Query values are text and the stored type is a number, so the strict comparison needs this
    // conversion.
    const type = Number(query.bannerType)
    return ok(structuredClone(db.banners.filter((b) => b.customerNo === query.customerNo && b.bannerType === type)))
  })

  api.post('/app/api/tms/staff/list', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    const size = count(body?.size, 10)
    const current = count(body?.current, 1)
    const all = (db.staff[account.compId] ?? []).filter((r) => matches(r, String(body?.keywords ?? '')))
    // Counted after the filter: 26 matches at size 10 make 3 pages, no match makes 0.
    const pages = Math.ceil(all.length / size)
    const records = all.slice((current - 1) * size, current * size)
    return ok({ records: structuredClone(records), total: all.length, size, current, pages })
  })

  api.post('/app/api/passenger/temproary', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    // An account without an entry is treated like one with an empty list.
    const list = db.temporaries[accountKey(account)] ?? []
    // a user who keeps nobody gets null, as the back-end answers
    return ok(list.length ? structuredClone(list) : null)
  })
}

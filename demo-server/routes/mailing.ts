// Itinerary mailing: the tickets that may be mailed, the mailings made, a new
// mailing and a receiver change. The last two carry no token, as the real
// operations are defined: they act on the person and mailing ids they get.
import { expired, fail, ok, type Api } from '../api'

/**
 * Query values may arrive as numbers or as numeric strings, so "3" counts as 3. Zero, negatives,
 * fractions and non-numbers take the fallback, so the slice in pageOf never gets a bad bound.
 */
function count(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * The total is the number of pages, not of rows, and is at least 1 even for an empty list. With 23
 * rows and rowNum 10, page 3 slices 20 to 30, giving the last three rows and a total of 3. A page
 * past the end gives no rows. The clone keeps the answer apart from the stored objects.
 */
function pageOf<T>(all: T[], body: Record<string, unknown> | null) {
  const rowNum = count(body?.rowNum, 10)
  const curPage = count(body?.curPage, 1)
  return { rows: structuredClone(all.slice((curPage - 1) * rowNum, curPage * rowNum)), total: Math.max(1, Math.ceil(all.length / rowNum)) }
}

/**
 * Numbers and strings are brought to one form so that ids compare equal either way; anything else
 * becomes the empty string, which the receiver check refuses.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function register(api: Api) {
  api.post('/app/api/dcTicket/queryTicketOrder', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    const userId = account.profile.userId
    return ok(pageOf(db.mailable.filter((m) => m.userId === userId).map(({ saleNo, saleItems }) => ({ saleNo, saleItems })), body))
  })

  api.post('/app/api/dcTicket/queryOrder', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    const userId = account.profile.userId
    return ok(pageOf(db.mailings.filter((m) => m.userId === userId), body))
  })

  api.post('/app/api/dcTicket/insert', ({ body, db }) => {
    const list = Array.isArray(body) ? body : null
    // The body is an array that must hold exactly one mailing; an empty or longer list is refused.
    const m = list?.length === 1 ? list[0] : null
    if (!m || typeof m !== 'object' || !Array.isArray(m.dcTicketBinds) || m.dcTicketBinds.length === 0) return fail('500', '邮寄信息有误')
    for (const k of ['receiveName', 'receivePhone', 'receiveAddress'] as const) if (text(m[k]) === '') return fail('500', '收件信息不完整')
    const binds = m.dcTicketBinds.map((b: { saleOrderNo?: unknown; createUser?: unknown }) => {
      // The ticket must still be mailable and belong to the user named in the mailing; otherwise
      // the bind becomes null.
      const sale = db.mailable.find((s) => s.saleNo === text(b?.saleOrderNo) && s.userId === text(m.userId))
      return sale ? { createUser: text(b.createUser), saleOrderNo: sale.saleNo, saleItem: sale.saleItems } : null
    })
    // One null refuses the whole mailing before anything is stored, so no part of it is kept.
    if (binds.includes(null)) return fail('500', '订单已提交邮寄')
    // The length is read before the new row goes in: with two mailings stored the id is 9003 and
    // dcNo ends in 09003. Ids stay distinct as long as mailings are not removed.
    const id = 9000 + db.mailings.length + 1
    // newest first, as the mailing list reads
    db.mailings.unshift({
      id, userId: text(m.userId), customerNo: text(m.customerNo), dcNo: `DC2027010${String(id).padStart(5, '0')}`, dcType: 0,
      receiveName: text(m.receiveName), receivePhone: text(m.receivePhone), receiveAddress: text(m.receiveAddress),
      receiveType: Number(m.receiveType) || 0, createUser: text(m.createUser), dcTicketBinds: binds,
    })
    const sent = new Set(binds.map((b: { saleOrderNo: string }) => b.saleOrderNo))
    // Mailed tickets leave the mailable list, so posting the same ticket again fails at the lookup
    // above.
    db.mailable = db.mailable.filter((s) => !sent.has(s.saleNo))
    return ok()
  })

  api.post('/app/api/dcTicket/updateReceiverInfo', ({ body, db }) => {
    const m = db.mailings.find((x) => String(x.id) === text(body?.id))
    if (!m) return fail('500', '邮寄单不存在')
    // insert stores dcType 0, and only that state still accepts a new receiver.
    if (m.dcType !== 0) return fail('500', '邮寄单已寄出，不能修改')
    Object.assign(m, { receiveName: text(body.receiveName), receiveAddress: text(body.receiveAddress), receivePhone: text(body.receivePhone) })
    return ok()
  })
}

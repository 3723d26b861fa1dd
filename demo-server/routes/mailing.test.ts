// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register } from './mailing'

/**
 * The memory is handed out as well, so a test can check what was stored and not just what was
 * answered.
 */
function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  // Form encoding is the default, which is why page numbers and ids are passed as text; the insert
  // overrides it with JSON.
  const post = async (path: string, body: unknown, contentType = 'application/x-www-form-urlencoded') =>
    (await api.dispatch({ method: 'POST', path, query: {}, body, contentType, db })).body as { code: string; message: string; data: any }
  return { db, token, post }
}

describe('mailing area', () => {
  it('pages the mailable orders by page count, mails two of them once, and lists the new mailing first', async () => {
    const { token, post } = setup()
    const first = await post('/app/api/dcTicket/queryTicketOrder', { token, curPage: '1', rowNum: '10' })
    // `total` counts pages and not orders: twelve seeded sales at ten a page give 2.
    expect([first.code, first.data.total, first.data.rows.length]).toEqual(['200', 2, 10])
    const [a, b] = first.data.rows.map((r: { saleNo: string }) => r.saleNo)
    // The binds name only the sale, without its tickets, and the mailing brings no id, number or
    // `dcType`.
    const mailing = { userId: 'U1001', customerNo: 'C10001', receiveName: '张三', receiveAddress: '青岛', receivePhone: '138', receiveType: 0, createUser: 'zhangsan',
      dcTicketBinds: [{ createUser: 'zhangsan', saleOrderNo: a }, { createUser: 'zhangsan', saleOrderNo: b }] }
    // The body is a list of mailings, even for a single one.
    expect((await post('/app/api/dcTicket/insert', [mailing], 'application/json')).code).toBe('200')
    // The same mailing again is refused because its sales were used up by the first insert.
    expect((await post('/app/api/dcTicket/insert', [mailing], 'application/json')).message).toBe('订单已提交邮寄')
    const left = await post('/app/api/dcTicket/queryTicketOrder', { token, curPage: '1', rowNum: '10' })
    expect(left.data.rows.map((r: { saleNo: string }) => r.saleNo)).not.toContain(a)
    const done = await post('/app/api/dcTicket/queryOrder', { token, curPage: '1', rowNum: '10' })
    // The new mailing comes before the two seeded ones and keeps its binds in the order sent.
    expect(done.data.rows[0].dcTicketBinds.map((x: { saleOrderNo: string }) => x.saleOrderNo)).toEqual([a, b])
    expect((await post('/app/api/dcTicket/queryOrder', { token: 'x' })).code).toBe('600')
  })

  it('changes the receiver of an open mailing only', async () => {
    const { post, db } = setup()
    const change = (id: string) => post('/app/api/dcTicket/updateReceiverInfo', { id, receiveName: '李四', receiveAddress: '北京', receivePhone: '139' })
    expect((await change('9001')).code).toBe('200')
    // Index 0 is the seeded mailing 9001, whose `dcType` of 0 still allows the change.
    expect(db.mailings[0].receiveName).toBe('李四')
    // Mailing 9002 has `dcType` 1, already posted, so the same change fails.
    expect((await change('9002')).code).toBe('500')
  })
})

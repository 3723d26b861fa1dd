/*
 * Drives the two mailing screens through a fake platform: the confirmation that posts a new
 * mailing and the change of an existing receiver. Both run the same submit path: field checks,
 * then a dialog, then one request, then a return to the list after a success. Submits that reach
 * the dialog are started without await, because they stay pending until the test answers it. Fake
 * timers are switched on before a screen opens, so the 1000 ms return can be stepped exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApi, ok, fail, open, settle, testPlatform, type TestPlatform } from '@/testing'
import type { ConfirmMail } from './confirmMail/confirmMail'
import type { EditAdress } from './editAdress/editAdress'

const api = useApi()
const INSERT = '/app/api/dcTicket/insert'
const UPDATE = '/app/api/dcTicket/updateReceiverInfo'
const LIST = '/pages/mail/itineraryGPList'
const user = { token: 'tk', username: 'zhangsan', userInfo: { userId: 'U1', customerNo: 'C10001', name: '张三', phone: '13800000000' } }

async function confirmForm(sel: unknown = ['S1', 'S2'], store: Record<string, unknown> = { user }): Promise<{ t: TestPlatform; s: ConfirmMail }> {
  vi.useFakeTimers()
  api.on('/app/api/dcTicket/queryTicketOrder', ok({ rows: [], total: 1 }))
  const t = testPlatform({ store })
  // The list goes on the stack first, so that the form's back() has a page to land on.
  await open(t, LIST)
  const s = await open<ConfirmMail>(t, '/pages/mail/confirmMail?flightSel=' + encodeURIComponent(JSON.stringify(sel)))
  return { t, s }
}

describe('the mailing confirmation', () => {
  it('prefills the receiver, checks in field order without trimming, and asks before sending', async () => {
    const { t, s } = await confirmForm()
    expect([s.userName, s.userPhone, s.userAdress]).toEqual(['张三', '13800000000', ''])
    s.set('userName', '')
    s.set('userPhone', '')
    await s.submit()
    s.set('userName', '李四')
    await s.submit()
    s.set('userPhone', '139')
    await s.submit()
    expect(t.ui.toasts).toEqual(['收件人姓名不能为空', '收件人电话不能为空', '收件人地址不能为空'])
    // Two spaces are not an empty string, so the address check passes and the dialog opens.
    s.set('userAdress', '  ')
    const sending = s.submit()
    await settle()
    // answer(false) hands back the dialog's options and declines it, which ends the pending submit
    // before the hold is taken.
    expect(t.ui.answer(false)).toMatchObject({ title: '提示', content: '是否提交?', showCancel: true })
    await sending
    expect(api.sent(INSERT)).toEqual([])
  })

  it('posts one mailing as a JSON array, once however often tapped, and returns 1000 ms later', async () => {
    const { t, s } = await confirmForm()
    s.set('userAdress', '青岛市市南区')
    api.on(INSERT, ok())
    // The hold is taken after the confirmation, so both taps get a dialog. The first confirmed one
    // takes the hold; the second finds it taken and returns without posting.
    const first = s.submit()
    const second = s.submit()
    await settle()
    t.ui.answer()
    t.ui.answer()
    await Promise.all([first, second])
    await settle()
    expect(api.sent(INSERT)).toHaveLength(1)
    expect(api.sent(INSERT)[0]).toMatchObject({ contentType: 'application/json' })
    // Comparing the serialized text also pins the key order and rules out extra keys, which
    // toMatchObject would let through.
    expect(JSON.stringify(api.sent(INSERT)[0].body)).toBe(JSON.stringify([{
      userId: 'U1', customerNo: 'C10001', receiveName: '张三', receiveAddress: '青岛市市南区', receivePhone: '13800000000',
      receiveType: 0, createUser: 'zhangsan',
      dcTicketBinds: [{ createUser: 'zhangsan', saleOrderNo: 'S1' }, { createUser: 'zhangsan', saleOrderNo: 'S2' }],
    }]))
    expect([t.ui.lastToast(), t.ui.loadingMask]).toEqual(['保存成功', false])
    // After a success the hold is kept, so a further tap can still open and confirm a dialog but
    // posts nothing.
    const again = s.submit()
    await settle()
    expect(t.ui.dialogs).toHaveLength(1)
    t.ui.answer()
    await again
    // 999 ms leaves the form open and one more closes it, which pins the delay at exactly 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.paths()).toEqual([LIST, '/pages/mail/confirmMail'])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.paths()).toEqual([LIST])
    expect(api.sent(INSERT)).toHaveLength(1)
  })

  it('returns only from its own screen: a user back before the 1000 ms leaves the list in place', async () => {
    const { t, s } = await confirmForm()
    s.set('userAdress', 'x')
    api.on(INSERT, ok())
    const p = s.submit()
    await settle()
    t.ui.answer()
    await p
    await settle()
    // Leaving closes the form's page while its return is still scheduled. A callback that outlived
    // the page would call back() on the list instead.
    t.pages.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.paths()).toEqual([LIST])
  })

  it.each([
    ['a refusal shows its message and lets the user try again', fail('500', '地址有误'), '地址有误'],
    ['a dead line', null, '网络开小差了...'],
  ])('%s', async (_n, reply, toast) => {
    const { t, s } = await confirmForm()
    s.set('userAdress', 'x')
    api.on(INSERT, reply, { fail: reply === null })
    // The second round can post only if the first failure released the hold; otherwise one request
    // would be counted.
    for (let i = 0; i < 2; i++) {
      const p = s.submit()
      await settle()
      t.ui.answer()
      await p
      await settle()
    }
    expect(api.sent(INSERT)).toHaveLength(2)
    expect(t.ui.toasts).toEqual([toast, toast])
    expect(t.ui.loading).toBeNull()
    expect(s.userAdress).toBe('x')
  })

  it('without a readable choice sends nothing', async () => {
    // The helper serializes this text, so the screen receives valid JSON holding a string instead
    // of an array. request() then gives null and submit stops before the dialog.
    const { t, s } = await confirmForm('not json{' as never)
    s.set('userAdress', 'x')
    await s.submit()
    expect(t.ui.dialogs).toEqual([])
    expect(t.ui.toasts).toEqual(['网络开了一会小差'])
  })
})

describe('the receiver change', () => {
  it('prefills from the row, keeps reserved characters, and posts form fields with the id', async () => {
    vi.useFakeTimers()
    const t = testPlatform({ store: { user } })
    // Unencoded, the & and # in this address would cut the query short and the + could turn into a
    // space.
    const row = { id: 42, dcNo: 'DC42', dcType: 0, receiveName: '王五', receivePhone: '137', receiveAddress: '50% & #3 路+', dcTicketBinds: [] }
    const s = await open<EditAdress>(t, '/pages/mail/editAdress?item=' + encodeURIComponent(JSON.stringify(row)))
    expect([s.userName, s.userPhone, s.userAdress]).toEqual(['王五', '137', '50% & #3 路+'])
    api.on(UPDATE, ok())
    const p = s.submit()
    await settle()
    expect(t.ui.answer()).toMatchObject({ content: '确认修改?' })
    await p
    expect(api.sent(UPDATE)[0]).toMatchObject({
      contentType: 'application/x-www-form-urlencoded',
      body: { id: '42', receiveName: '王五', receiveAddress: '50% & #3 路+', receivePhone: '137' },
    })
    expect(t.ui.lastToast()).toBe('修改成功')
  })
})

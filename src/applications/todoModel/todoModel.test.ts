/*
 * Exercises the decision form from the opening record to the request it sends, for approval,
 * rejection and transfer. `form` opens the detail page first and the form on top of it, so going
 * back or being replaced can be seen in the page stack. Each case registers the replies it needs
 * and then checks what was sent, which toasts appeared and which page is on top. The cases about
 * the delayed page change switch to fake timers before opening the form, so the 2000 ms can be
 * stepped through.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApi, fail, ok, open, settle, testPlatform, type TestPlatform } from '@/testing'
import type { TodoModel } from './todoModel'

const api = useApi()
const user = { token: 'tk', username: 'lisi', compId: '10001', userInfo: { userId: 'U1002' } }
const APPRV = '/app/api/tms/tms/apprv'
const PEOPLE = '/app/api/tms/tms/approvalPeopleList'

async function form(data: unknown): Promise<{ t: TestPlatform; s: TodoModel }> {
  const t = testPlatform({ store: { user } })
  await open(t, '/pages/todo/todoDetail?id=T1&taskType=1')
  // A string goes in unchanged, which lets a case pass a record that does not parse; anything else
  // is serialised first.
  const text = typeof data === 'string' ? data : JSON.stringify(data)
  const s = await open<TodoModel>(t, '/pages/todo/todoModel?data=' + encodeURIComponent(text))
  return { t, s }
}

describe('approving', () => {
  it('sends "同意" for an empty remark, in field order, once; the handled tab replaces the form 2000 ms after "提交成功"', async () => {
    vi.useFakeTimers()
    api.on(APPRV, ok())
    const { t, s } = await form({ taskId: 'T1', type: 1, taskType: 1 })
    expect(t.topPage().title).toBe('出差单申请')
    await s.submit()
    const sent = api.sent(APPRV)
    expect(sent).toHaveLength(1)
    // The entries are compared as a list because `toEqual` on plain objects would ignore the order
    // of the fields.
    expect(Object.entries(sent[0].body)).toEqual([['token', 'tk'], ['taskId', 'T1'], ['result', 1], ['userId', 'U1002'], ['apprvWay', 2],
      ['remark', '同意'], ['transferUserId', ''], ['transferUserName', '']])
    expect([t.ui.toasts, t.ui.loading]).toEqual([['提交成功'], null])
    // A second tap after the success: the hold is still taken, so the count below stays at 1.
    await s.submit()
    // 1999 ms and then 1 ms pin the delay exactly: the form is still on top just before 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect([api.sent(APPRV).length, t.topPage().path]).toEqual([1, '/pages/todo/todoModel'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The list takes the place of the form, and the detail page beneath stays in the stack.
    expect(t.paths()).toEqual(['/pages/todo/todoDetail', '/pages/todo/todo'])
    expect(t.topPage().url).toBe('/pages/todo/todo?taskStatus=1')
  })

  it('the replacement is dropped when the form was left', async () => {
    vi.useFakeTimers()
    api.on(APPRV, ok())
    const { t, s } = await form({ taskId: 'T1', type: 1, taskType: 1 })
    await s.submit()
    s.cancel()
    // 2500 ms is well past the delay of 2000, so a replacement still pending would have shown up
    // by now.
    await vi.advanceTimersByTimeAsync(2500)
    expect(t.paths()).toEqual(['/pages/todo/todoDetail'])
  })

  // The task type may be a number or text, and an unknown or missing one uses the ordinary
  // approval path. Type 3 is rejected here, which asks no question: the dialog belongs to
  // approving only.
  it.each([
    [3, '/app/api/tms/tms/apprvAbnormal'], ['4', '/app/api/tms/tms/apprvChang'], [4, '/app/api/tms/tms/apprvChang'],
    ['5', '/app/api/tms/tms/apprvRefund'], ['1', APPRV], [7, APPRV], [undefined, APPRV],
  ])('task type %j decides on %s', async (taskType, path) => {
    api.on(path, ok())
    const { t, s } = await form({ taskId: 'T1', type: 3, taskType })
    s.remark = '不合规'
    await s.submit()
    expect(api.sent(path).map((r) => [r.body.result, r.body.remark])).toEqual([[3, '不合规']])
    expect(t.ui.dialogs).toEqual([])
  })

  it('approving a policy exception asks first; cancelling sends nothing and the form works again', async () => {
    api.on('/app/api/tms/tms/apprvAbnormal', ok())
    const { t, s } = await form({ taskId: 'T1', type: 1, taskType: '3' })
    // Not awaited here, because `submit` finishes only after the dialog is answered; awaiting it
    // at once would hang the test.
    let done = s.submit()
    await settle()
    expect(t.ui.answer(false)).toMatchObject({ title: '提示', content: '改审批单为异常审批单，审核通过后会立即出票，确认是否通过审核？', showCancel: true, confirmColor: '#67417D' })
    await done
    expect(api.sent('/app/api/tms/tms/apprvAbnormal')).toEqual([])
    done = s.submit()
    await settle()
    // A second tap while the question is open is turned away by the hold, so it neither opens
    // another dialog nor sends anything.
    void s.submit()
    await settle()
    expect(t.ui.dialogs).toHaveLength(1)
    t.ui.answer(true)
    await done
    expect(api.sent('/app/api/tms/tms/apprvAbnormal')).toHaveLength(1)
  })

  it('a refusal goes to the sign-in handler and a transport failure is silent; both let the user send again', async () => {
    const { t, s } = await form({ taskId: 'T1', type: 1, taskType: 1 })
    s.remark = '同意出行'
    api.on(APPRV, fail('500', '任务已处理'))
    await s.submit()
    api.on(APPRV, null, { fail: true })
    await s.submit()
    api.on(APPRV, ok())
    await s.submit()
    // Three requests show that the hold was released after the refusal and after the transport
    // failure. Only two toasts follow, since the failure adds none.
    expect(api.sent(APPRV).map((r) => r.body.remark)).toEqual(['同意出行', '同意出行', '同意出行'])
    expect(t.ui.toasts).toEqual(['任务已处理', '提交成功'])
  })
})

describe('rejecting', () => {
  it('refuses an empty remark and sends nothing', async () => {
    const { t, s } = await form({ taskId: 'T1', type: 3, taskType: 1 })
    await s.submit()
    expect([t.ui.toasts, api.journal]).toEqual([['驳回理由不能为空'], []])
  })
})

describe('transferring', () => {
  const people = [
    { staffId: 'S1', staffName: '孙七', deptName: '市场部' },
    { staffId: 'S2', staffName: '周八', deptName: '财务部' },
  ]

  // "500" has no text of its own, so `null` stands for no toast, and only the message of "确定"
  // remains. In all rows the list stays empty, which is what `confirm` tests first.
  it.each([
    ['300', '暂无转移的审批人'], ['400', '申请单异常,禁止转移'], ['600', '未知错误'], ['500', null],
  ])('candidates answered "%s": %s, then "确定" says the task cannot move; no sign-out', async (code, toast) => {
    api.on(PEOPLE, fail(code, 'x'))
    const { t, s } = await form({ taskId: 'T1', type: 2, taskType: 1 })
    expect([t.topPage().title, s.showModel, api.sent(PEOPLE)[0].body]).toEqual(['选择审批人', true, { taskId: 'T1', userId: 'U1002' }])
    s.confirm()
    expect(t.ui.toasts).toEqual([...(toast ? [toast] : []), '此申请订单无法转移'])
    expect(t.paths()).toHaveLength(2)
  })

  it('search, choose, "确定" to the remark view, and send the colleague with the remark as typed', async () => {
    api.on(PEOPLE, ok(people))
    api.on(APPRV, ok())
    const { t, s } = await form({ taskId: 'T1', type: 2, taskType: 1 })
    s.confirm()
    expect(t.ui.toasts).toEqual(['请选择转移人'])
    s.search('周')
    expect(s.approvalArr.map((p) => p.staffId)).toEqual(['S2'])
    s.radioChange('S2')
    // The choice is kept apart from the search: hiding S2 from the visible rows does not undo it,
    // and `confirm` accepts it.
    s.search('不存在')
    expect(s.approvalArr).toEqual([])
    s.confirm()
    expect([s.showModel, t.topPage().title]).toEqual([false, '出差单申请'])
    await s.submit()
    // The remark stays empty; the default "同意" is filled in for approvals only.
    expect(api.sent(APPRV)[0].body).toMatchObject({ result: 2, remark: '', transferUserId: 'S2', transferUserName: '周八' })
  })
})

describe('a record that cannot be decided on', () => {
  // All three end in the same state: unreadable text gives no object, a missing `type` becomes
  // NaN, and 4 lies outside 1 to 3.
  it.each([
    ['that does not parse', '{"taskId":'],
    ['without a decision', { taskId: 'T1', taskType: 1 }],
    ['with an unknown decision', { taskId: 'T1', type: 4, taskType: 1 }],
  ])('a record %s: "提交" shows the network message and sends nothing', async (_n, data) => {
    const { t, s } = await form(data)
    await s.submit()
    // The detail page under the form makes a request of its own, so its path is left out before
    // checking that nothing was sent.
    expect([t.ui.toasts, api.journal.filter((r) => r.path !== '/app/api/tms/task/detail')]).toEqual([['网络开了一会小差'], []])
  })
})


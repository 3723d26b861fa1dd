/*
 * Opens the approver's detail page against a prepared reply and checks the request, the split of
 * the legs, the bottom bar and the record handed to the decision form. `step` makes one log entry
 * and `detail` puts a log into a complete answer. `screen` registers the reply before opening,
 * because the page reads the task as soon as it is shown.
 */
import { describe, expect, it } from 'vitest'
import { useApi, fail, open, settle, testPlatform, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import type { TodoDetail } from './todoDetail'

const api = useApi()
const DETAIL = '/app/api/tms/task/detail'
const user = { token: 'tk', username: 'lisi', compId: '10001', userInfo: { userId: 'U1002' } }

const step = (staffId: string, status: number) => ({ staffId, staffName: staffId, status, apprvTime: null, remark: null, apprvWay: 2 })
/**
 * The payload sits under `body` next to `code`. The return leg is listed first on purpose of the
 * check: a split by position instead of by `goBack` would swap F1 and F2.
 */
const detail = (log: unknown) => ({
  code: '200',
  body: {
    apprvTask: { id: 'T5', travelNo: 'SQ5', status: 1 },
    tmsGssLink: { applyStaffs: [{ userName: '张三', phone: '138' }], applyVehicles: [{ goBack: 2, tradelNo: 'F1' }, { goBack: 1, tradelNo: 'F2' }], applyHotels: null },
    log,
  },
})

async function screen(reply: unknown, taskType = '4'): Promise<{ t: TestPlatform; s: TodoDetail }> {
  api.on(DETAIL, reply)
  const t = testPlatform({ store: { user } })
  const s = await open<TodoDetail>(t, `/pages/todo/todoDetail?id=T5&taskType=${taskType}`)
  return { t, s }
}

describe('the approver\'s own step decides the bottom bar', () => {
  // Only entries with the approver's own id U1002 count, and the last of them decides: statuses 1
  // then 0 leave the task pending. An approval by U1001 changes nothing, and a missing log counts
  // as pending.
  it.each<[string, boolean, unknown]>([
    ['pending', true, [step('U1001', 1), step('U1002', 0)]],
    ['no entry of the approver', true, [step('U1001', 0)]],
    ['no log at all', true, null],
    ['an earlier approval, the last step pending', true, [step('U1002', 1), step('U1002', 0)]],
    ['approved', false, [step('U1002', 1)]],
    ['transferred', false, [step('U1002', 2), step('U1003', 0)]],
    ['rejected', false, [step('U1002', 3)]],
    ['skipped', false, [step('U1002', 4)]],
    ['not enabled', false, [step('U1002', 9)]],
  ])('%s: decision buttons %s', async (_n, buttons, log) => {
    const { s } = await screen(detail(log))
    // `showBottom` is true in each row because the read succeeded; `show` above 0 is what takes
    // the decision buttons away.
    expect([s.showBottom, s.show > 0]).toEqual([true, !buttons])
  })
})

describe('reading the task', () => {
  it('posts id and token in the query, with the indicator; outbound and return legs apart', async () => {
    const { t, s } = await screen(detail([]))
    expect(api.sent(DETAIL)[0]).toMatchObject({ query: { id: 'T5', token: 'tk' }, contentType: 'application/json', body: '' })
    expect([t.ui.loadings, t.ui.loading, s.startArr.map((l) => l.tradelNo), s.endArr.map((l) => l.tradelNo)])
      .toEqual([['加载中'], null, ['F2'], ['F1']])
  })

  it.each([
    ['"600"', fail('600', '登录已过期'), '登录已过期'],
    ['no message', fail('500', ''), '网络开了一会小差'],
  ])('a refusal (%s) toasts and never signs out; no buttons before a success', async (_n, reply, toast) => {
    const { t, s } = await screen(reply)
    // The server's message is shown when there is one, otherwise the network text. The bar stays
    // hidden because `showBottom` is set only after a successful read.
    expect([t.ui.toasts, t.paths(), s.showBottom, s.loaded]).toEqual([[toast], ['/pages/todo/todoDetail'], false, false])
  })

  it('a later failure keeps the bar as it was', async () => {
    const { s } = await screen(detail([step('U1002', 1)]))
    // Replaces the reply for the same path, so the second show fails in transport. That read
    // returns before it assigns any field, and the values of the first one stand.
    api.on(DETAIL, null, { fail: true })
    s.onShow()
    await settle()
    expect([s.showBottom, s.show, s.loaded]).toEqual([true, 1, true])
  })
})

describe('decisions', () => {
  it.each([[1], [2], [3]] as const)('type %s opens the decision form with the task type as text', async (type) => {
    const { t, s } = await screen(detail([]))
    s.decide(type)
    await settle()
    expect(t.topPage().path).toBe('/pages/todo/todoModel')
    // The task type stays the text '4' because it came from the address, while `type` is a number.
    expect(readRecord(t.topPage().query.data)).toEqual({ taskType: '4', taskId: 'T5', type })
  })
})

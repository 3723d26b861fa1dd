/*
 * Drives the to-do list through the test platform: each case registers a reply, opens the page by
 * its address, and then checks the recorded requests, toasts and cards. `screen` does the opening,
 * while `task` and `paged` supply the rows and the paged answers. The `api` handle is shared by
 * the whole file, but the platform and the screen are made anew in each case. Handlers such as
 * `onReachBottom` return no promise, so `settle` has to be awaited before their effect can be
 * checked.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, useApi, fail, ok, open, settle, testPlatform, type Sent, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import type { Todo } from './todo'

const api = useApi()
const user = { token: 'tk', username: 'lisi', compId: '10001', userInfo: { userId: 'U1002' } }

/**
 * `more` is spread last and replaces whole top-level keys: a `tmsGssLink` passed in is not merged
 * with the default one. The task type runs through 1 to 4, so task 3 has type 4 and task 4 has
 * type 1.
 */
const task = (n: number, more: Record<string, unknown> = {}) => ({
  id: 'T' + n, taskType: (n % 4) + 1, reason: '出差' + n, travelNo: 'SQ' + n, status: 1,
  tmsGssLink: { applyStaffs: [{ userName: '张三' }, { userName: '王五' }], applyVehicles: [{ vehicle: 2, deptCityName: '青岛', arrivCityName: '北京' }] },
  ...more,
})
/** twelve tasks paged as the back-end pages them */
const paged = (all: unknown[]) => (s: Sent) => {
  // The path ends in page number and page size: `3/5` gives current 3 and size 5, and `slice(10,
  // 15)` then yields the last two of twelve rows.
  const [current, size] = s.path.split('/').slice(-2).map(Number)
  return ok({ records: all.slice((current - 1) * size, current * size), total: all.length, pages: Math.ceil(all.length / size) })
}
const twelve = Array.from({ length: 12 }, (_, i) => task(i + 1))

async function screen(reply: unknown, taskStatus = '0'): Promise<{ t: TestPlatform; s: Todo }> {
  // Replies exist for pages 1 to 4 at size 5 only; a case that needs another page or size must
  // register it.
  for (const c of [1, 2, 3, 4]) api.on(`/app/api/tms/task/page/${c}/5`, reply)
  const t = testPlatform({ store: { user } })
  const s = await open<Todo>(t, '/pages/todo/todo?taskStatus=' + taskStatus)
  return { t, s }
}
const pagesAsked = () => api.journal.map((r) => r.path.split('/').slice(-2).join('/'))

describe('to-do pages', () => {
  it('twelve open tasks: 5 rows, then 5 and 2 at the bottom, then the last-row message', async () => {
    const { t, s } = await screen(paged(twelve))
    expect(api.journal[0]).toMatchObject({ contentType: 'application/json', body: { staffId: 'U1002', status: 0 } })
    expect(s.cards).toHaveLength(5)
    // Four pulls on three pages: the first two load pages 2 and 3, the other two move `current` to
    // 4 and 5, past `pages`, and each gives a toast without a request.
    for (let i = 0; i < 4; i++) {
      s.onReachBottom()
      await settle()
    }
    expect(s.cards.map((c) => c.row.id)).toEqual(twelve.map((x) => x.id))
    expect(pagesAsked()).toEqual(['1/5', '2/5', '3/5'])
    expect(t.ui.toasts).toEqual(['已加载至最后一条数据', '已加载至最后一条数据'])
    expect(t.ui.loadings).toEqual(['加载中', '加载中', '加载中'])
  })

  it('every show, pull-down and tab reloads from page 1; the handled tab sends status 1', async () => {
    const { s } = await screen(paged(twelve))
    s.onReachBottom()
    await settle()
    s.onPullDownRefresh()
    await settle()
    await s.taskInfo(1)
    await settle()
    // In order: the opening, the pull to the bottom, the pull-down and the tab. The last two ask
    // for page 1 although `current` had reached 2.
    expect(pagesAsked()).toEqual(['1/5', '2/5', '1/5', '1/5'])
    expect(api.journal.at(-1)!.body).toEqual({ staffId: 'U1002', status: 1 })
    expect([s.taskStatus, s.cards.length]).toEqual([1, 5])
  })

  it.each([
    ['"600"', fail('600', '登录过期')],
    ['any other code', fail('500', '')],
    ['no envelope', 'oops'],
  ])('%s: "网络开了一会小差", never a sign-out', async (_n, reply) => {
    const { t, s } = await screen(reply)
    expect([t.ui.toasts, t.paths(), s.cards]).toEqual([['网络开了一会小差'], ['/pages/todo/todo'], []])
  })

  it('a page answering after a newer reload is dropped', async () => {
    const { s } = await screen(paged(twelve))
    // The promise executor runs at once, so `release` is set before anything can call it; the `!`
    // only tells the type checker so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    api.server.use(http.post(API + '/app/api/tms/task/page/2/5', async () => {
      await gate
      return HttpResponse.json(ok({ records: [task(99)], total: 12, pages: 3 }))
    }))
    s.onReachBottom()
    await settle()
    // The reload starts while page 2 is still held at the gate. When T99 finally arrives its
    // generation is out of date, so it is not appended to the five new rows.
    const reload = s.taskInfo(0)
    await reload
    release()
    await settle()
    expect(s.cards.map((c) => c.row.id)).toEqual(['T1', 'T2', 'T3', 'T4', 'T5'])
  })
})

describe('to-do cards', () => {
  it('rows without travellers are left out; a row without legs shows empty cities', async () => {
    const { s } = await screen(ok({ records: [
      task(1, { tmsGssLink: { applyStaffs: [], applyVehicles: [] } }),
      task(2, { tmsGssLink: { applyStaffs: [{ userName: '赵六' }], applyVehicles: null } }),
      task(3, { status: 2 }),
    ], total: 3, pages: 1 }))
    // `row` is taken off so that only the derived fields are compared. Task 1 has no travellers
    // and yields no card, which is why two cards come from three rows.
    expect(s.cards.map(({ row: _r, ...c }) => c)).toEqual([
      { title: '出差2 SQ2', from: '', to: '', vehicle: '', mode: '', booker: '赵六', travellers: '赵六', state: '审批中' },
      { title: '出差3 SQ3', from: '青岛', to: '北京', vehicle: '2', mode: '火车', booker: '张三', travellers: '张三、王五', state: '已通过' },
    ])
  })

  it('"通过" and "驳回" open the decision form with the row\'s record; the upper part opens the detail', async () => {
    const { t, s } = await screen(ok({ records: [task(3)], total: 1, pages: 1 }))
    for (const type of [1, 3] as const) {
      s.decide(s.cards[0].row, type)
      await settle()
      expect(readRecord(t.topPage().query.data)).toEqual({ taskId: 'T3', type, taskType: 4 })
      t.pages.back()
      await settle()
    }
    s.goDetail(s.cards[0].row)
    await settle()
    expect(t.topPage().url).toBe('/pages/todo/todoDetail?id=T3&taskType=4')
  })
})

/*
 * Drives the list screen on a test platform against a mocked server, from opening it to the cards,
 * toasts, loading text and page path that result. A reply is registered before the screen opens,
 * because showing the screen sends the first read. After an action the test settles pending work
 * and then compares what was sent with what is shown. The cases cover paging, refusals, a lost
 * connection and two reads that overlap.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, useApi, fail, ok, open, settle, testPlatform } from '@/testing'
import type { ApplicationList } from './applicationList'

const api = useApi()
const PAGE = (size: number) => `/app/api/tms/task/page/1/${size}`
const user = { token: 'tk', username: 'zhangsan', compId: '10001', userInfo: { userId: 'U1001' } }

const leg = (from: string, to: string, more: Record<string, unknown> = {}) =>
  ({ vehicle: 1, deptCityName: from, arrivCityName: to, deptDate: '2027-01-05 00:00:00', ...more })
/**
 * Passing null or an empty array as legs makes a record that gets no card.
 */
const record = (id: string, status: number, legs: unknown[] | null, staffs = ['张三']) => ({
  id, travelNo: 'SQ' + id, reason: '拜访客户', status, taskType: 1, userName: '张三',
  tmsGssLink: { applyVehicles: legs, applyStaffs: staffs.map((userName) => ({ userName })) },
})
/**
 * Every row has one leg, so the number of cards equals the number of records.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => record(String(i + 1), 2, [leg('青岛', '北京')]))

async function screen(reply: unknown = ok({ records: [], total: 0, pages: 0 }), size = 10) {
  api.on(PAGE(size), reply)
  const t = testPlatform({ store: { user } })
  const s = await open<ApplicationList>(t, '/pages/applyOrder/applicationList')
  return { t, s }
}

describe('my applications', () => {
  it('reads page 1 by userId without a token on every show, and shows only records with legs', async () => {
    const { t, s } = await screen(ok({
      records: [
        record('1', 9, [leg('青岛', '北京', { deptDate: null }), leg('北京', '青岛')], ['张三', '李四', '王五']),
        record('2', 0, []),
        record('3', 1, null),
      ],
      total: 3,
    }))
    // The body is compared whole, so userId is the one field posted even though the stored user
    // also holds a token.
    expect(api.sent(PAGE(10)).map((r) => [r.contentType, r.body])).toEqual([['application/json', { userId: 'U1001' }]])
    expect(t.ui.loadings).toEqual(['加载中'])
    expect(t.ui.loading).toBeNull()
    // Only record 1 has a leg. The card takes its cities from the first leg, joins all three
    // travellers, and turns the null departure date into an empty string.
    expect(s.tab.cards).toEqual([{
      id: '1', title: 'SQ1\u00a0\u00a0拜访客户', status: '9', label: '无效', group: 'closed',
      from: '青岛', to: '北京', vehicle: '1', travellers: '张三、李四、王五', date: '',
    }])
    s.tab.goDetail(s.tab.cards[0])
    await settle()
    expect(t.topPage().url).toBe('/pages/approvalDetail/approvalDetail?id=1')
    // Going back shows the list again and onShow reads once more: one post from opening plus this
    // one makes 2.
    t.pages.back()
    await settle()
    expect(api.sent(PAGE(10))).toHaveLength(2)
  })

  it('with 15 tasks, the first bottom reach asks for 20 and the next one says it is the last', async () => {
    api.on(PAGE(20), ok({ records: rows(15), total: 15 }))
    const { t, s } = await screen(ok({ records: rows(10), total: 15 }))
    // Size 10 is not above the total of 15, so it grows to 20 and page 1 is read again whole. At
    // the next reach 20 > 15, so only the message appears and size stays 20.
    s.onReachBottom()
    await settle()
    expect(s.tab.cards).toHaveLength(15)
    s.onReachBottom()
    await settle()
    expect(t.ui.toasts).toEqual(['已加载至最后一条数据'])
    expect([api.sent(PAGE(10)).length, api.sent(PAGE(20)).length, s.tab.size]).toEqual([1, 1, 20])
  })

  it.each([
    ['a refusal shows the message', fail('500', '系统繁忙'), ['系统繁忙'], ['/pages/applyOrder/applicationList']],
    ['"600" signs out', fail('600', 'x'), ['身份认证已过期，请重新登录!'], ['/pages/main/login']],
  ])('%s and keeps the rows', async (_n, reply, toasts, paths) => {
    vi.useFakeTimers()
    const { t, s } = await screen(ok({ records: rows(2), total: 2 }))
    api.on(PAGE(10), reply)
    s.onPullDownRefresh()
    await settle()
    expect(s.tab.cards).toHaveLength(2)
    expect(t.topPage().refreshing).toBe(false)
    // The path is read after this wait so that a delayed move to the sign-in page has happened;
    // the refusal row waits as long and must still be on the list.
    await vi.advanceTimersByTimeAsync(1600)
    expect([t.ui.toasts, t.paths()]).toEqual([toasts, paths])
  })

  it('a transport failure keeps the rows silently; an older read answering last is dropped', async () => {
    const { t, s } = await screen(ok({ records: rows(1), total: 1 }))
    // A failed request yields undefined as the body. getList hides the indicator and returns
    // before it reaches the sign-in handler, so there is no toast.
    api.on(PAGE(10), null, { fail: true })
    s.onShow()
    await settle()
    expect([s.tab.cards.length, t.ui.toasts, t.ui.loading]).toEqual([1, [], null])

    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let n = 0
    // The first request to arrive waits at the gate and would bring 4 rows, while the second
    // answers at once with 3. When the older one is released it fails the generation check, so 3
    // cards remain.
    api.server.use(http.post(API + PAGE(10), async () => {
      const mine = ++n
      if (mine === 1) await gate
      return HttpResponse.json(ok({ records: rows(mine === 1 ? 4 : 3), total: 4 }))
    }))
    s.onShow()
    s.onPullDownRefresh()
    await settle()
    release()
    await settle()
    expect(s.tab.cards).toHaveLength(3)
  })

  it('opens a new application', async () => {
    const { t, s } = await screen()
    s.newApplication()
    await settle()
    expect(t.topPage().url).toBe('/pages/applyOrder/tripApply?flag=0')
  })
})

/*
 * Checks how the application list behaves inside the trip application screen, which shares one
 * page with the form. form() prepares two replies for the same 15 tasks, one of 10 rows and one of
 * all 15, then opens the screen. The tests count requests per page size to see when the list is
 * read again and when it grows.
 */
import { describe, expect, it } from 'vitest'
import { useApi, ok, open, settle, testPlatform } from '@/testing'
import type { TripApply } from './tripApply'

const api = useApi()
/**
 * The page number stays 1 and the size grows, so each growth reads the list again from its start.
 */
const PAGE = (size: number) => `/app/api/tms/task/page/1/${size}`
const user = { token: 'tk', username: 'zhangsan', compId: '10001', userInfo: { userId: 'U1001', deptId: '101', deptName: '市场部' } }
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({
  id: 'T' + i, travelNo: 'SQ' + i, reason: '拜访', status: 2,
  tmsGssLink: { applyStaffs: [{ userName: '张三' }], applyVehicles: [{ vehicle: 1, deptCityName: '青岛', arrivCityName: '北京' }] },
}))

async function form(url: string) {
  api.on(PAGE(10), ok({ records: rows(10), total: 15 }))
  api.on(PAGE(20), ok({ records: rows(15), total: 15 }))
  const t = testPlatform({ store: { user } })
  const s = await open<TripApply>(t, url)
  return { t, s }
}

describe('the list tab of the trip application screen', () => {
  it('reads the list on every show, whichever tab is active, with "加载中…"', async () => {
    const { t, s } = await form('/pages/applyOrder/tripApply?flag=0')
    expect(api.sent(PAGE(10)).map((r) => r.body)).toEqual([{ userId: 'U1001' }])
    expect(t.ui.loadings).toContain('加载中…')
    await open(t, '/pages/hotel/City')
    t.pages.back()
    await settle()
    // One read from opening and one from coming back, both while the form tab is active.
    expect(api.sent(PAGE(10))).toHaveLength(2)
    expect(s.applications.cards).toHaveLength(10)
  })

  it('a bottom reach grows the list only on its tab: 20 for 15 tasks, then the last-row message', async () => {
    const { t, s } = await form('/pages/applyOrder/tripApply?flag=0')
    // The form tab is active, so this reach must not ask for 20 rows.
    s.onReachBottom()
    await settle()
    expect(api.sent(PAGE(20))).toEqual([])
    s.changeTab(1)
    s.onReachBottom()
    await settle()
    // All 15 of 15 rows are loaded by now, so this reach gives the message instead of a third
    // size.
    s.onReachBottom()
    expect([api.sent(PAGE(20)).length, s.applications.cards.length, t.ui.lastToast()]).toEqual([1, 15, '已加载至最后一条数据'])
  })
})

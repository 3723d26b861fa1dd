/*
 * Exercises the international order list against stubbed back-end replies: paging, row naming, row
 * order, failures and the empty state, then the state labels on their own. A case registers its
 * replies first and opens the screen second, because the page 1 request goes out as soon as the
 * screen loads. From there it drives the model through `onReachBottom` and lets pending work
 * settle before reading the rows. Gates hold a chosen reply back so that a half-finished load can
 * be observed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useApi, ok, fail, gate, open, settle, testPlatform, API, type Sent } from '@/testing'
import { listState } from '../orderStates'
import type { InterOrder } from './order'

const api = useApi()
const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo: { name: '张三' } }
const LIST = '/app/api/mss/inters'
const CITIES: Record<string, string> = { PEK: '北京', DXB: '迪拜', CDG: '巴黎', NRT: '东京' }

/**
 * `voyage` is a chain of airport codes joined by "-". The screen looks up only the two ends, so
 * 'PEK-DXB-CDG' asks for PEK and CDG.
 */
const row = (no: string, voyage: string, orderStatus = 1) => ({ transationOrderNo: no, orderStatus, voyage, passengers: '张三,李四' })

/** airport lookups: the city of a known code, "500" for any other; `hold` keeps one code's reply back */
function airports(hold?: { code: string; until: Promise<unknown> }) {
  const seen: string[] = []
  api.server.use(
    http.get(API + '/app/api/ddjs/airport/:code', async ({ params, request }) => {
      const code = String(params.code)
      // Noted before the hold below, so a lookup that is still waiting already counts as asked.
      seen.push(code + ' ' + (request.headers.get('content-type') ?? ''))
      if (hold?.code === code) await hold.until
      // BAD breaks the transport and NODATA succeeds with null data, two failures apart from the
      // "500" of an unknown code.
      if (code === 'BAD') return HttpResponse.error()
      if (code === 'NODATA') return HttpResponse.json(ok(null))
      return HttpResponse.json(CITIES[code] ? ok({ cityCName: CITIES[code], cityCode: code }) : fail('500', '无此机场'))
    }),
  )
  return seen
}

/**
 * Answers by the `current` of the request body. A page with no entry gets empty records, while
 * `pages` goes out with every reply and sets where paging stops.
 */
const pagesOf = (byPage: Record<number, unknown[]>, pages = 3) => (s: Sent) => ok({ records: byPage[s.body.current] ?? [], pages })

async function screen() {
  const t = testPlatform({ store: { user } })
  const s = await open<InterOrder>(t, '/pages/flightsInternationalBook/order')
  await settle()
  return { t, s }
}

const shown = (s: InterOrder) => s.rows.map((r) => [r.transationOrderNo, r.departCity, r.arriveCity])

describe('international order list', () => {
  it('asks page after page on reaching the bottom up to `pages`, naming each row by its first and last airport in turn', async () => {
    const seen = airports()
    api.on(LIST, pagesOf({ 1: [row('IO1', 'PEK-DXB-CDG', 4)], 2: [row('IO2', 'PEK-NRT')], 3: [row('IO3', 'NRT-PEK')] }))
    const { t, s } = await screen()
    expect(api.sent(LIST)[0]).toMatchObject({ contentType: 'application/json', body: { token: 't1', current: 1, size: '10' } })
    // DXB, the stop in the middle, is never asked for, and the departure comes before the arrival
    // because the lookups run one after the other.
    expect(seen).toEqual(['PEK application/x-www-form-urlencoded', 'CDG application/x-www-form-urlencoded'])
    expect(t.ui.loadings).toEqual(['加载中'])
    // Four reaches for two remaining pages: the first two ask for pages 2 and 3, the others
    // compute page 4, find it above `pages` and send nothing.
    for (let i = 0; i < 4; i++) {
      s.onReachBottom()
      await settle()
    }
    expect(api.sent(LIST).map((r) => r.body.current)).toEqual([1, 2, 3])
    expect(shown(s)).toEqual([['IO1', '北京', '巴黎'], ['IO2', '北京', '东京'], ['IO3', '东京', '北京']])
    expect(listState(s.rows[0].orderStatus)?.label).toBe('出票中')
    s.openDetail(s.rows[1])
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/flightsInternationalBook/orderDetail')
    expect(t.topPage().query.no).toBe('IO2')
  })

  it('names a city by its code when its lookup fails, and still shows the rows after it', async () => {
    airports()
    // IO4 has a single code, which is both the first and the last element after the split, so both
    // cities read 迪拜.
    api.on(LIST, pagesOf({ 1: [row('IO1', 'PEK-XXZ'), row('IO2', 'BAD-NRT'), row('IO3', 'NODATA-CDG'), row('IO4', 'DXB')] }, 1))
    const { s } = await screen()
    expect(shown(s)).toEqual([['IO1', '北京', 'XXZ'], ['IO2', 'BAD', '东京'], ['IO3', 'NODATA', '巴黎'], ['IO4', '迪拜', '迪拜']])
  })

  it('never lets a later page\'s rows overtake an earlier page\'s', async () => {
    const slow = gate()
    airports({ code: 'DXB', until: slow.until })
    api.on(LIST, pagesOf({ 1: [row('IO1', 'PEK-NRT'), row('IO2', 'DXB-CDG')], 2: [row('IO3', 'PEK-CDG')] }))
    const { s } = await screen()
    s.onReachBottom()
    await settle()
    // IO1 is visible because rows are added singly. IO2 waits for the held DXB lookup, and IO3
    // waits behind it although page 2 has been requested and PEK and CDG are not held.
    expect(shown(s).map((r) => r[0])).toEqual(['IO1'])
    slow.open()
    await settle()
    expect(shown(s).map((r) => r[0])).toEqual(['IO1', 'IO2', 'IO3'])
  })

  it.each([
    ['another code: its message', fail('500', '查询失败'), {}, ['查询失败']],
    ['a transport failure: nothing', null, { fail: true }, []],
  ])('%s, the list left as it was', async (_name, reply, opts, toasts) => {
    airports()
    api.on(LIST, reply, opts)
    const { t, s } = await screen()
    expect([t.ui.toasts, s.rows, t.ui.loading]).toEqual([toasts, [], null])
  })

  it('shows "暂无相关订单" only once an empty first page has answered', async () => {
    const wait = gate()
    api.on(LIST, pagesOf({}, 1), { until: wait.until })
    const { s } = await screen()
    // Having no rows is not enough for the empty text: `loaded` stays false while the first page
    // is outstanding.
    expect(s.loaded).toBe(false)
    wait.open()
    await settle()
    expect([s.loaded, s.rows.length]).toEqual([true, 0])
  })
})

describe('order states of the list', () => {
  // The '3' is a string on purpose: codes read the same as text or as numbers.
  it.each([
    [1, '预定中', 'first', 'pending'], [2, '待审批', 'first', 'pending'], ['3', '待支付', 'second', 'due'], [4, '出票中', 'first', 'pending'],
    [5, '已出票', 'first', 'done'], [6, '已取消', 'third', 'ended'], [7, '已拒单', 'third', 'refused'],
  ])('%s reads %s', (code, label, tone, icon) => {
    expect(listState(code)).toEqual({ label, tone, icon })
  })

  it('shows nothing for any other code', () => {
    // 'toString' exists on every plain object's prototype, so a bare property lookup would return
    // a function for it. Code 11 has no label here, though the order detail reads it as 已拒单.
    for (const code of [11, 0, '', null, 'toString']) expect(listState(code)).toBeUndefined()
  })
})

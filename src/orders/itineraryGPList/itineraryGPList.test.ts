/*
 * Opens the list screen on a test platform with stubbed HTTP replies, drives it through its own
 * methods and checks the rows, toasts, page stack and request bodies that result. Replies are
 * registered before the screen opens, because opening already asks for page 1. Calls that start
 * requests or navigation are followed by settle(), except where a test wants them to overlap. The
 * second group checks the city lookup, first as a plain function and then through an opened
 * screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, gate, useApi, ok, fail, open, settle, testPlatform, type TestPlatform, type Sent } from '@/testing'
import { readRecord } from '@/framework'
import { ticketCityName } from '../itinerary'
import type { ItineraryGPList } from './itineraryGPList'

const api = useApi()
const TICKETS = '/app/api/dcTicket/queryTicketOrder'
const MAILINGS = '/app/api/dcTicket/queryOrder'
const LIST = '/pages/mail/itineraryGPList'

const order = (n: number) => ({ saleNo: 'S' + n, saleItems: [{ depart: 'BJS', arrive: 'TAO', ticketNo: '781-' + n, name: '张三', flightNo: 'CA1501', departTime: '2027-01-05 08:00' }] })
/**
 * Binds the tickets of orders n and n + 1, so mailing(1) carries 781-1 and 781-2. The lone percent
 * sign in the address would break a careless decoding when the row travels in a page query.
 */
const mailing = (n: number, dcType = 0) => ({ id: n, dcNo: 'DC' + n, dcType, receiveName: '李四', receivePhone: '138', receiveAddress: '青岛市 50%', dcTicketBinds: [{ saleItem: [order(n).saleItems[0]] }, { saleItem: [order(n + 1).saleItems[0]] }] })
const pageOf = (rows: unknown[], total: number) => ok({ rows, total })

/**
 * A function given as first is called per request and can answer by page; anything else is the
 * same reply every time. Mailings echo the page asked for, so page 1 yields DC1.
 */
async function list(first: unknown = pageOf([order(1), order(2)], 3)): Promise<{ t: TestPlatform; s: ItineraryGPList }> {
  api.on(TICKETS, typeof first === 'function' ? first : () => first)
  api.on(MAILINGS, (r: Sent) => pageOf([mailing(Number(r.body.curPage))], 2))
  const t = testPlatform({ store: { user: { token: 'tk', username: 'zhangsan', userInfo: {} } } })
  const s = await open<ItineraryGPList>(t, LIST)
  return { t, s }
}

describe('the mailable itineraries list', () => {
  it('asks page 1 once at opening, without a mask, and pages by the reply total', async () => {
    // One row per reply against a total of 3: the first two calls at the bottom fetch pages 2 and
    // 3, the last two send nothing and only toast.
    const { t, s } = await list((r: { body: Record<string, string> }) => pageOf([order(Number(r.body.curPage))], 3))
    expect(api.sent(TICKETS).map((r) => r.body)).toEqual([{ token: 'tk', curPage: '1', rowNum: '10' }])
    expect([t.ui.loadings, t.ui.loadingMask, t.ui.loading]).toEqual([['加载中...'], false, null])
    s.onReachBottom()
    await settle()
    s.onReachBottom()
    await settle()
    s.onReachBottom()
    s.onReachBottom()
    await settle()
    expect(api.sent(TICKETS).map((r) => r.body.curPage)).toEqual(['1', '2', '3'])
    expect(s.flightList.map((o) => o.saleNo)).toEqual(['S1', 'S2', 'S3'])
    expect(t.ui.toasts).toEqual(['已加载至最后一条数据', '已加载至最后一条数据'])
  })

  it('adds next pages in page order when their replies cross', async () => {
    const second = gate()
    const { s } = await list(pageOf([order(1)], 3))
    api.server.use(http.post(API + TICKETS, async ({ request }) => {
      const n = Number(new URLSearchParams(await request.text()).get('curPage'))
      // Holds page 2 back so that page 3 is answered first.
      if (n === 2) await second.until
      return HttpResponse.json(pageOf([order(n)], 3))
    }))
    // No settle() between the calls, so page 3 is asked for while page 2 is still open.
    s.onReachBottom()
    s.onReachBottom()
    await settle()
    second.open()
    await settle()
    expect(s.flightList.map((o) => o.saleNo)).toEqual(['S1', 'S2', 'S3'])
  })

  it('reloads the tab shown on every show and drops a reply of a tab left', async () => {
    const { t, s } = await list()
    let answer!: () => void
    // answer is set only once the request arrives, hence the settle() before the tab changes. The
    // held reply has its own row S9 and total 5, so applying it would show.
    api.on(TICKETS, () => new Promise((r) => (answer = () => r(pageOf([order(9)], 5)))).then((x) => x))
    s.onReachBottom()
    await settle()
    await s.changeTab(1)
    answer()
    await settle()
    expect(s.status).toBe(1)
    // the late page of tab 0 adds nothing and leaves the bound of tab 1
    expect(s.flightList.map((o) => o.saleNo)).toEqual(['S1', 'S2'])
    // 2 is the mailings' total; the late reply would have made it 5.
    expect(s.total).toBe(2)
    expect(s.YesflightList.map((m) => [m.dcNo, m.show])).toEqual([['DC1', false]])
    s.toggle(s.YesflightList[0])
    expect(s.YesflightList[0].show).toBe(true)
    s.onPullDownRefresh()
    await settle()
    // Still a single DC1: the reload replaces the rows instead of appending to them.
    expect(s.YesflightList.map((m) => m.dcNo)).toEqual(['DC1'])
    expect(t.topPage().refreshing).toBe(false)
  })

  it('selects orders and hands them on as one JSON array; an empty choice stays', async () => {
    const { t, s } = await list()
    // Refused both before selecting has begun and after it has begun with nothing ticked.
    s.sure()
    s.startSelect()
    s.sure()
    expect(t.ui.toasts).toEqual(['选择不能为空', '选择不能为空'])
    s.checkboxChange(['S1', 'S2'])
    s.sure()
    await t.pages.settled()
    await settle()
    expect(t.paths()).toEqual([LIST, '/pages/mail/confirmMail'])
    expect(readRecord(t.topPage().query.flightSel)).toEqual(['S1', 'S2'])
    t.pages.back()
    await settle()
    // Coming back to the list ends the selection and empties it.
    expect([s.ifSelect, s.flightSel]).toEqual([false, []])
  })

  it('edits only a mailing whose state allows it, with the row intact', async () => {
    const { t, s } = await list()
    await s.changeTab(1)
    // dcType 1 keeps the page where it is; the row below has the default 0 and opens the form.
    s.edit({ ...mailing(7), dcType: 1 })
    await settle()
    expect(t.paths()).toEqual([LIST])
    s.edit(s.YesflightList[0])
    await t.pages.settled()
    await settle()
    expect(t.paths()).toEqual([LIST, '/pages/mail/editAdress'])
    // The match is with the server's row, so the show flag added by the list must not travel
    // along.
    expect(readRecord(t.topPage().query.item)).toEqual(mailing(1))
  })

  it.each([
    ['a refusal goes to the sign-in rule', fail('600', 'x'), [] as string[], '身份认证已过期，请重新登录!'],
    ['a dead line', null, [], '网络开小差了...'],
  ])('%s', async (_n, reply, rows, toast) => {
    const t = testPlatform({ store: { user: { token: 'tk', userInfo: {} } } })
    // A null reply stands for a request that fails outright.
    api.on(TICKETS, reply, { fail: reply === null })
    const s = await open<ItineraryGPList>(t, LIST)
    expect(s.flightList).toEqual(rows)
    expect(t.ui.toasts).toEqual([toast])
    expect(t.ui.loading).toBeNull()
  })
})

describe('ticket city names', () => {
  // PEK is no city code here, so it is found through the airports map, as is PVG. 'toString' must
  // give '' although every object inherits that name.
  const table = { B: [{ cityCode: 'BJS', airportCode: 'PEK', cityCName: '北京' }], Q: [{ cityCode: 'TAO', airportCode: 'TAO', cityCName: '青岛' }] } as never
  const airports = { PEK: '北京', PVG: '上海', TAO: '青岛' }
  it.each([['BJS', '北京'], ['PEK', '北京'], ['PVG', '上海'], ['TAO', '青岛'], ['XXX', ''], [null, ''], ['toString', '']])('%j is %j', (code, name) => {
    expect(ticketCityName(table, airports, code)).toBe(name)
  })

  it('names every airport with service by its city, also those the picker shows by another', async () => {
    const ticket = (depart: string, arrive: string) => ({ saleNo: depart + arrive, saleItems: [{ ...order(1).saleItems[0], depart, arrive }] })
    const { s } = await list(pageOf([ticket('SHA', 'PVG'), ticket('PKX', 'TFU')], 1))
    // The names depend on both tables, which may arrive after the orders.
    await vi.waitFor(() => expect(s.cities && s.airports).toBeTruthy())
    expect(s.flightList.flatMap((o) => o.saleItems!.flatMap((t) => [s.cityName(t.depart), s.cityName(t.arrive)]))).toEqual(['上海', '上海', '北京', '成都'])
  })
})

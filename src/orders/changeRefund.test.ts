/*
 * Checks the titles, blocks and form entries of a change or refund against small hand-built
 * records. The title and block functions are pure, so they are called directly with the output of
 * the ticket and change builders, whose defaults a test overrides through `more`. The entry
 * functions need a screen context, so host() opens a bare screen on a route of its own just to
 * obtain one. They open pages without awaiting them, hence the waits before the paths, the query
 * or the dialog are read.
 */
import { describe, expect, it } from 'vitest'
import { useApi, open, settle, testPlatform } from '@/testing'
import type { ScreenContext } from '@/framework/context'
import type { RouteEntry } from '@/framework/pages'
import { buildRoutes } from '@/shell/routes'
import { safeDecode } from '@/framework'
import {
  applyFlightChange, applyTrainChange, changeAgain, changeBlocks, changeTitle, entryFlag, flightEntryShown, orderQueryValue, refundBlocks, refundTitle, trainEntryShown,
} from './changeRefund'

useApi()
const airport = { TAO: '流亭机场', PEK: '首都机场' }
/**
 * `more` is spread last so that it wins over the defaults. The times carry seconds because the
 * blocks cut them off.
 */
const ticket = (more: Record<string, unknown> = {}) => ({
  name: '张三', cardNo: 'E1', ticketNo: '781-1', pnr: 'PNR1', origDepart: 'TAO', origArrive: 'PEK', departTime: '2027-01-05 08:30:00', arriveTime: '2027-01-05 10:05:00', flightNo: 'CA1502', tktNoType: false, ...more,
})
/**
 * The second ticket keeps its ticketNo but has a null pnr, so its line must read "等待出票" and show
 * no use.
 */
const change = (status: number, payStatus: number, more: Record<string, unknown> = {}) =>
  ({ no: 'C' + status, status, payStatus, changeFee: '100.5', reason: '行程变更', description: '', departTime: '2027-01-05 08:30:00', aItems: [ticket(), ticket({ name: '李四', pnr: null })], ...more })

describe('change and refund titles', () => {
  // The pay status counts for 3, 5 and 7 but not for 8 and 4, which keep their title with 0 or 9.
  it.each([[8, 0, '已改签'], [4, 9, '改签申请被拒绝'], [7, 3, '改签处理中..'], [7, 1, ''], [5, 1, '占座成功，请支付改签订单'], [3, 1, '改签审核中..'], [3, 2, '']])('change %i/%i: %j', (s, p, t) => {
    expect(changeTitle(s, p)).toBe(t)
  })
  // 7 and 4 have titles of their own; other statuses from 3 up, such as 6, share the pending one.
  it.each([[7, '已退票'], [4, '退票申请被拒绝'], [3, '申请退票中...'], [6, '申请退票中...'], [2, '']])('refund %i: %j', (s, t) => {
    expect(refundTitle(s)).toBe(t)
  })
})

describe('change blocks', () => {
  it('shows requests from status 3 with their lines, and the fee from 5', () => {
    // The status 2 request is skipped, yet the block's index is 1, its place in saleChanges, and
    // not its place in the result.
    const [b] = changeBlocks({ saleChanges: [change(2, 1), change(5, 1)], refundOverByAll: 0 }, airport)
    expect(b).toMatchObject({
      index: 1, title: '占座成功，请支付改签订单', names: '张三、李四', depart: '流亭机场', arrive: '首都机场',
      departDate: '2027-01-05 08:30', arriveDate: '2027-01-05 10:05', flightNo: 'CA1502', canPay: true, canAgain: false, fee: '￥100.5', description: '-',
    })
    expect(b.tickets).toEqual([{ text: '票号：1：781-1', use: '未使用' }, { text: '票号：2：等待出票', use: '' }])
  })

  // canAgain needs status 8, an allowed refundOverByAll and a first refund below 7. A later change
  // must also differ in departTime from the one before it; the two texts are compared whole, time
  // included.
  it.each<[string, Record<string, unknown>, boolean[]]>([
    ['two carried out on one day: only the first', { saleChanges: [change(8, 0), change(8, 0)], refundOverByAll: false }, [true, false]],
    ['on different days: both', { saleChanges: [change(8, 0), change(8, 0, { departTime: '2027-01-06 08:30:00' })], refundOverByAll: 0 }, [true, true]],
    ['first refund carried out: none', { saleChanges: [change(8, 0)], saleRefunds: [{ status: 7, aItems: [] }], refundOverByAll: 0 }, [false]],
    ['refundOverByAll null: none', { saleChanges: [change(8, 0)], refundOverByAll: null }, [false]],
  ])('"退改签": %s', (_n, detail, shown) => {
    expect(changeBlocks(detail, airport).map((b) => b.canAgain)).toEqual(shown)
  })
})

describe('refund blocks', () => {
  it('multiplies exactly by the ticket count and adds each request its own insurance refund', () => {
    // Amounts come from the first ticket and are multiplied by the two tickets: the fee is 20.1 ×
    // 2 = 40.2, and the amount 80.2 × 2 + 30 × 2 = 220.4. With a null insurance refund it is
    // 160.4, so nothing carries over from the request before. Status 2 is below 5 and gets null
    // for both.
    const r = (refundInsFee: unknown) => ({ status: 7, reason: '行程取消', aItems: [{ name: '张三', refundFee: '20.1', refundAmount: '80.2', refundInsFee }, { name: '李四' }] })
    expect(refundBlocks({ saleRefunds: [r('30'), r(null), { status: 2, reason: 'x', aItems: [{ name: '王五' }] }] })).toEqual([
      { title: '已退票', toggle: true, names: '张三、李四', reason: '行程取消', fee: '￥40.2', amount: '￥220.4' },
      { title: '已退票', toggle: true, names: '张三、李四', reason: '行程取消', fee: '￥40.2', amount: '￥160.4' },
      { title: '', toggle: false, names: '王五', reason: 'x', fee: null, amount: null },
    ])
  })
})

describe('entries into the forms', () => {
  class Host {
    constructor(readonly ctx: ScreenContext) {}
  }
  const HOST = '/pages/test/detailHost'
  // The real routes stay in the table so that the forms' paths can be opened from the host.
  const routes = (): RouteEntry[] => [...buildRoutes(), { path: HOST, load: async () => ({ Model: Host as never }) }]
  // The note holds "%", "&" and "#", which would damage a query if left unencoded. The default
  // external number has no "D", so the order takes the ordinary form; "HD8" takes the other.
  const record = (more: Record<string, unknown> = {}, external: unknown = 'E20270101') => ({
    note: '50% & #1 北京', changeOrRefundButtonFlag: true,
    ticketOrderDetails: [{ mainDetail: { payStatus: 3, orderStatus: 5, externalNumber: external }, refundOverByAll: null, saleChanges: [] }],
    ...more,
  })
  async function host() {
    const t = testPlatform({ routes: routes() })
    const h = await open<Host>(t, HOST)
    return { t, ctx: h.ctx }
  }

  it.each([['', 0], ['null', 0], [null, 0], ['TR1', 1]])('travelNo %j gives flag %i', (n, f) => {
    expect(entryFlag(n)).toBe(f)
  })

  it('hands the whole record, byte-identical after the two decodes, with the flag', async () => {
    const { t, ctx } = await host()
    const rec = record({ apprvTaskEntity: { tsStatus: '1-2' } })
    // The empty travelNo gives flag 0, so the pending task does not stop this order.
    applyFlightChange(ctx, rec, '')
    await t.pages.settled()
    await settle()
    expect(t.paths()).toEqual([HOST, '/pages/order/changerefund'])
    expect(t.topPage().query.flag).toBe('0')
    expect(safeDecode(t.topPage().query.order)).toBe(JSON.stringify(rec))
    // The value "%" becomes "%25" as a URI component and "%2525" once its percent sign is escaped
    // again, which is why two decodes are needed.
    expect(orderQueryValue({ a: '%' })).toBe('%257B%2522a%2522%253A%2522%2525%2522%257D')
  })

  it('refuses a business order with a pending task; its carried-out change still opens', async () => {
    const { t, ctx } = await host()
    const rec = record({ apprvTaskEntity: { tsStatus: '1-2' } })
    applyFlightChange(ctx, rec, 'TR1')
    await settle()
    expect(t.ui.answer()).toMatchObject({ title: '提示', content: '您有退票的待办事项未处理，暂不支持退改操作', showCancel: false })
    expect(t.paths()).toEqual([HOST])
    // changeAgain does not look at the pending task, so the record refused just above opens here.
    changeAgain(ctx, rec, 'TR1', 1)
    await t.pages.settled()
    await settle()
    expect(t.paths()).toEqual([HOST, '/pages/order/changerefund_again'])
    expect([t.topPage().query.flag, t.topPage().query.index]).toEqual(['1', '1'])
  })

  it('an outside-service order opens its own form, and refuses a changed ticket with the service number', async () => {
    const { t, ctx } = await host()
    applyFlightChange(ctx, record({}, 'HD8'), '')
    await t.pages.settled()
    await settle()
    expect(t.paths()[1]).toBe('/pages/order/changerefundHbgj')
    // Going back to the host makes the train form, opened further down, the second path again.
    t.pages.back()
    changeAgain(ctx, record({}, 'HD8'), '', 0)
    await settle()
    expect(t.ui.answer().content).toBe(`官方产品暂不支持退改操作,如需退改操作,请联系客服电话：${ctx.config.servicePhone}`)
    applyTrainChange(ctx, { orderNo: 'T1' })
    await t.pages.settled()
    await settle()
    expect([t.paths()[1], t.topPage().query.flag]).toEqual(['/pages/order/changerefund', '2'])
  })

  // A null refundOverByAll lets this entry show, although it blocks canAgain in the change blocks.
  it('offers the flight entry only for a paid, issued order whose tickets can change', () => {
    expect(flightEntryShown(record())).toBe(true)
    expect(flightEntryShown(record({ changeOrRefundButtonFlag: false }))).toBe(false)
    expect(flightEntryShown({ ...record(), ticketOrderDetails: [{ mainDetail: { payStatus: 3, orderStatus: 5 }, refundOverByAll: 1 }] })).toBe(false)
  })

  // A showAll of false decides at once, before any state is read. Otherwise the order must be in
  // state F, with no change order or one in O, C or B.
  it.each<[string, unknown, Record<string, unknown>, Record<string, unknown> | null, boolean]>([
    ['an issued ticket', false, { orderStateCode: 'S' }, null, true],
    ['state F, no change order', true, { orderStateCode: 'F' }, null, true],
    ['state F, change order O', true, { orderStateCode: 'F' }, { orderStateCode: 'O' }, true],
    ['state F, change order F', true, { orderStateCode: 'F' }, { orderStateCode: 'F' }, false],
    ['state S', true, { orderStateCode: 'S' }, null, false],
  ])('the train entry: %s', (_n, showAll, order, changeOrder, shown) => {
    expect(trainEntryShown(showAll, order, changeOrder)).toBe(shown)
  })
})

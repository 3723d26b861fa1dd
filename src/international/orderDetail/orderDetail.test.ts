/*
 * Exercises the order detail screen from its chain of four requests to the finished display
 * values. `backEnd` registers a set of replies that succeeds by default, and a case swaps in the
 * one that should fail before `screen` opens the page. The cases then read `view`, which stays
 * null unless the whole chain succeeds, together with the toasts, the loading mask and the journal
 * of requests.
 */
import { describe, expect, it } from 'vitest'
import { useApi, ok, fail, gate, open, settle, testPlatform } from '@/testing'
import { cabinText, type InterOrderDetail } from './orderDetail'

const api = useApi()
const MAP = '/app/api/ddjs/airlineToolAll'
const ORDER = '/app/api/mss/inter/IO1'
const airport = (code: string) => '/app/api/ddjs/airport/' + code

/**
 * `over` is spread last, so it can replace any default. The names ending in 城 differ from the
 * cities the airport lookups return, which shows which source the route is built from.
 */
const voyage = (depart: string, arrive: string, over: Record<string, unknown> = {}) => ({
  depart, arrive, departCityName: depart + '城', arriveCityName: arrive + '城', departName: depart + '机场', arriveName: arrive + '机场',
  departTime: '2027-02-03 09:00:00', arriveDate: '2027-02-03 14:00:00', airline: 'EK', flightNo: 'EK309', cabin: 'J', ...over,
})
/**
 * Amounts are per passenger. The decimals are there to expose binary rounding: 10.1 * 3 in plain
 * numbers gives 30.299999999999997.
 */
const fare = { saleTax: 100, parPrice: 900, salePrice: 1010.1, saleBrokerage: 20, pickFee: 10.1, luggageFee: 0 }
/**
 * The second passenger's fare differs from the first's, so a total that mixed the two would show
 * up in the expected amounts.
 */
const order = (orderStatus: unknown = 5, over: Record<string, unknown> = {}) => ({
  mainDetail: { orderStatus },
  voyages: [voyage('PEK', 'DXB'), voyage('DXB', 'CDG', { cabin: 'Q', airline: 'AF', flightNo: 'AF661' })],
  passengers: [
    { name: '张三', phone: '13800138000', cardType: 'pp', cardNo: 'E1', ticketNoJoinStr: '781-1', fareInfos: [fare] },
    { name: '李四', phone: '13900139000', cardType: 'NI', cardNo: '3702', ticketNoJoinStr: '', fareInfos: [{ saleTax: 1 }] },
  ],
  logList: [{ createTime: '2027-01-02 10:00:00', desc: '创建订单' }],
  ...over,
})

function backEnd(detail: unknown = ok(order()), second: unknown = ok({ cityCName: '巴黎' }), opts: { map?: object; first?: object } = {}) {
  api.on(MAP, ok({ EK: '阿联酋航空', AF: '法国航空' }), opts.map)
  api.on(ORDER, detail)
  api.on(airport('PEK'), ok({ cityCName: '北京' }), opts.first)
  api.on(airport('CDG'), second)
}

async function screen() {
  const t = testPlatform({ store: { user: { token: 't1' } } })
  const s = await open<InterOrderDetail>(t, '/pages/flightsInternationalBook/orderDetail?no=IO1')
  await settle()
  return { t, s }
}

describe('international order detail', () => {
  it('asks for the airline map, then the order, then the first and the last airport, and shows the order with exact money', async () => {
    backEnd()
    const { t, s } = await screen()
    // The order of the journal matters: each request is sent only after the one before it has
    // answered.
    expect(api.journal.map((r) => r.path)).toEqual([MAP, ORDER, airport('PEK'), airport('CDG')])
    expect(api.journal.map((r) => [r.method, r.contentType, r.body])).toEqual([
      ['GET', 'application/json', ''], ['GET', 'application/json', ''], ['GET', 'application/x-www-form-urlencoded', {}], ['GET', 'application/x-www-form-urlencoded', {}],
    ])
    const v = s.view!
    expect([v.state, v.strong, v.route]).toEqual(['已出票', false, 'PEK城 - CDG城'])
    // The second leg covers the derived fields: AF becomes a name through the airline map, the
    // times lose their seconds, and Q, which has no class of its own, reads as 经济舱.
    expect(v.voyages[1]).toEqual({
      route: 'DXB城 - CDG城', depart: '2027-02-03 09:00', arrive: '2027-02-03 14:00', departName: 'DXB机场', arriveName: 'CDG机场',
      flight: '法国航空/AF661', cabin: '经济舱/Q',
    })
    // The sum is 100 * 2 + 900 * 2 = 2000, made from tax and par price and not from the sale
    // price.
    expect([v.tax, v.unit, v.sum]).toEqual(['￥100 X 2', '￥900 X 2', '2000'])
    // The card type 'pp' arrives in lower case and is still recognised, and an empty ticket number
    // gets its own text.
    expect(v.passengers).toEqual([{ name: '张三', card: '护照(E1)', ticket: '781-1' }, { name: '李四', card: '身份证(3702)', ticket: '暂无票号' }])
    expect([v.salePrice, v.brokerage, v.pickFee, v.luggageFee]).toEqual(['2020.2', '40', '20.2', '0'])
    expect(v.travellers).toBe('张三 13800138000、李四 13900139000')
    expect(v.logs).toEqual(['2027-01-02 10:00:00，创建订单'])
    expect(t.ui.loading).toBeNull()
  })

  it('multiplies a decimal fee exactly: 10.1 for three passengers is 30.3', async () => {
    // Tax and par price are 0.1 and 0.2 for three people, so the sum is 0.3 + 0.6 = 0.9 with no
    // trailing digits.
    const people = [1, 2, 3].map((i) => ({ name: 'P' + i, fareInfos: [{ ...fare, pickFee: 10.1, saleTax: 0.1, parPrice: 0.2 }] }))
    backEnd(ok(order(1, { passengers: people })))
    const { s } = await screen()
    expect([s.view!.pickFee, s.view!.sum]).toEqual(['30.3', '0.9'])
  })

  // Code 4 reads 已出票 here but 出票中 in the order list, and of these codes it alone is highlighted.
  // An unknown code such as 9 gives an empty label.
  it.each([
    [4, '已出票', true], [11, '已拒单', false], [7, '已拒单', false], [1, '预定中', false], [9, '', false],
  ])('state %s reads "%s"', async (code, label, strong) => {
    backEnd(ok(order(code)))
    const { s } = await screen()
    expect([s.view!.state, s.view!.strong]).toEqual([label, strong])
  })

  it.each([
    ['J', '经济舱/J'], ['S', '超值经济舱/S'], ['G', '公务舱/G'], ['T', '头等舱/T'], ['Q', '经济舱/Q'], [undefined, '经济舱/'],
  ])('cabin %s reads %s', (cabin, shown) => {
    expect(cabinText(cabin)).toBe(shown)
  })

  // The last column counts the requests sent, which shows where the chain stopped. A failed
  // airline map ends it after one, without a toast.
  it.each([
    ['the second lookup\'s other code', ok(order()), fail('500', '无此机场'), {}, ['获取到达城市失败：无此机场'], 4],
    ['the order\'s other code', fail('501', '订单不存在'), ok({}), {}, ['订单不存在'], 2],
    ['the first lookup\'s transport failure', ok(order()), ok({}), { first: { fail: true } }, ['网络开了一会小差'], 3],
    ['the airline map\'s transport failure', ok(order()), ok({}), { map: { fail: true } }, [], 1],
  ])('%s shows no order', async (_name, detail, second, opts, toasts, asked) => {
    backEnd(detail, second, opts)
    const { t, s } = await screen()
    expect([s.view, t.ui.toasts, t.ui.loading, api.journal.length]).toEqual([null, toasts, null, asked])
  })

  it('shows "获取出发城市失败：" with the first lookup\'s message and asks no second', async () => {
    backEnd()
    // Registered after `backEnd`, so this reply takes the place of the successful one for PEK.
    api.on(airport('PEK'), fail('500', '无此机场'))
    const { t, s } = await screen()
    expect([s.view, t.ui.toasts, api.sent(airport('CDG')).length]).toEqual([null, ['获取出发城市失败：无此机场'], 0])
  })

  it('keeps the mask until the order has answered', async () => {
    const late = gate()
    api.on(MAP, ok({}))
    api.on(ORDER, ok(order()), { until: late.until })
    const { t } = await screen()
    // The airline map has answered by now and the order is held, so the mask has to span both
    // requests.
    expect(t.ui.loading).toBe('加载中')
    late.open()
    await settle()
    expect(t.ui.loading).toBeNull()
  })
})

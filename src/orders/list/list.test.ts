import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { API, useApi, fail, ok, open, settle, testPlatform, type Sent, type TestPlatform } from '@/testing'
import { NETWORK_TEXT } from '@/shell/app'
import type { OrderList } from './list'
import { FLIGHT_LINE, carState, carTime, hotelStar, hotelTexts, nameRows } from './rows'

const api = useApi()

const AIRLINES = '/app/api/ddjs/airlineToolD'
const AIRPORTS = '/app/api/ddjs/airPortInfoD'
const FLIGHTS = '/app/api/mss/dps/list'
const HOTELS = '/app/api/holHotel/orderList'
const CARS = '/app/api/car/queryOrders'

const flightRow = (n: number, more: Record<string, unknown> = {}) => ({
  transationOrderNo: 'TR' + n, travelNo: null, type: 1, orderStatus: 3, voyage: 'TAO-URC', airline: 'CA', passengers: '张三', departTime: '2027-02-01 08:05', ...more,
})
const page = (records: unknown[], pages = 3) => ok({ records, pages })
const user = { token: 'tk', userInfo: { userId: 'U1', phone: '13800000001' } }

function namesApi() {
  api.on(AIRLINES, ok({ CA: '中国国际航空' }))
  api.on(AIRPORTS, ok({ TAO: '青岛流亭国际机场', URC: '乌鲁木齐地窝堡国际机场' }))
}

async function list(type = 'public'): Promise<{ t: TestPlatform; s: OrderList }> {
  const t = testPlatform({ store: { user } })
  const s = await open<OrderList>(t, '/pages/order/list' + (type === '' ? '' : '?type=' + type))
  return { t, s }
}

describe('flight orders', () => {
  it.each<[string, Record<string, unknown>]>([
    ['public', { orderState: '', isBusiness: 1 }],
    ['private', { orderState: '', isBusiness: 0 }],
    ['delete', { orderState: 6, isBusiness: 0 }],
    ['unused', { orderState: 5, isBusiness: 0 }],
    ['', { orderState: 1, isBusiness: 0 }],
  ])('type %j asks with every filter empty and %j', async (type, filter) => {
    namesApi()
    api.on(FLIGHTS, page([]))
    const { t, s } = await list(type)
    expect(t.topPage().title).toBe('我的订单')
    expect(s.flightlistType).toBe(type)
    const empty = Object.fromEntries(['airline', 'loginName', 'bookStartDate', 'bookEndDate', 'phone', 'operator', 'saleOrderNo', 'flightNo',
      'cardNo', 'transationOrderNo', 'departureCity', 'arrivalCity', 'pnr', 'ticketNo', 'passenger', 'flyStartDate', 'flyEndDate'].map((k) => [k, '']))
    const sent = api.sent(FLIGHTS)[0]
    expect(sent.contentType).toBe('application/json')
    expect(sent.body).toStrictEqual({ current: 1, size: 10, token: 'tk', ...empty, ...filter })
    expect(api.sent(AIRLINES)[0]).toMatchObject({ method: 'GET', contentType: 'application/json', body: '' })
    expect([t.ui.loadings, t.ui.loading]).toEqual([['加载中'], null])
  })

  it('pages to the bound, then only toasts, with no mask for next pages', async () => {
    namesApi()
    api.on(FLIGHTS, (sent: Sent) => page([flightRow(sent.body.current)]))
    const { t, s } = await list()
    for (let i = 0; i < 4; i++) {
      s.onReachBottom()
      await settle()
    }
    expect(api.sent(FLIGHTS).map((r) => r.body.current)).toEqual([1, 2, 3])
    expect(s.flightOrderListRow.map((r) => r.transationOrderNo)).toEqual(['TR1', 'TR2', 'TR3'])
    expect(t.ui.toasts).toEqual(['已加载至最后一条数据', '已加载至最后一条数据'])
    expect(t.ui.loadings).toEqual(['加载中'])
  })

  it('names rows from the maps, also when the maps arrive after the first page', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    api.server.use(mswHttp.get(API + AIRPORTS, async () => {
      await gate
      return HttpResponse.json(ok({ TAO: '青岛流亭国际机场', URC: '乌鲁木齐地窝堡国际机场' }))
    }))
    api.on(AIRLINES, ok({ CA: '中国国际航空' }))
    api.on(FLIGHTS, page([flightRow(1), flightRow(2, { voyage: 'TAO-XXX' })]))
    const { s } = await list()
    expect(s.flightOrderListRow[0]).toMatchObject({ alrlineName: '中国国际航空' })
    expect(s.flightOrderListRow[0].departCityName).toBeUndefined()
    release()
    await settle()
    expect(s.flightOrderListRow.map((r) => [r.departCityName, r.arriveCityName])).toEqual([['青岛', '乌鲁'], ['青岛', undefined]])
  })

  it('a next page that answers after a sub-tab switch adds nothing', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    namesApi()
    api.server.use(mswHttp.post(API + FLIGHTS, async ({ request }) => {
      const body = await request.json() as { current: number; isBusiness: number }
      if (body.current === 2) await gate
      return HttpResponse.json(page([flightRow(body.current * 10 + body.isBusiness)]))
    }))
    const { s } = await list()
    s.onReachBottom()
    await settle()
    await s.getFlightList('private')
    release()
    await settle()
    expect(s.flightOrderListRow.map((r) => r.transationOrderNo)).toEqual(['TR10'])
    expect(s.flightlistType).toBe('private')
  })

  it.each<[string, () => void, string[]]>([
    ['a refused list', () => api.on(FLIGHTS, fail('500', '')), ['获取订单信息失败：']],
    ['a list lost in transport', () => api.on(FLIGHTS, null, { fail: true }), [NETWORK_TEXT]],
    ['a reply without records or bound', () => api.on(FLIGHTS, ok({})), []],
  ])('%s keeps the list empty', async (_n, breakIt, toasts) => {
    namesApi()
    breakIt()
    const { t, s } = await list()
    expect([s.flightOrderListRow, t.ui.toasts, t.ui.loading, s.bound.flight]).toEqual([[], toasts, null, 1])
  })
})

describe('hotel, train and car orders', () => {
  it('hotels: form fields without token, status 7 on the cancelled tab, HTTP 200 alone, bound = total', async () => {
    namesApi()
    api.on(FLIGHTS, page([]))
    api.on(HOTELS, { total: 2, rows: [{ no: 'H1' }] })
    const { t, s } = await list()
    s.changeListType('hotel')
    await settle()
    await s.getHotelList('2')
    expect(api.sent(HOTELS).map((r) => r.body)).toEqual([
      { curpage: '1', rowNum: '10', userId: 'U1' },
      { curpage: '1', rowNum: '10', userId: 'U1', status: '7' },
    ])
    s.onReachBottom()
    await settle()
    s.onReachBottom()
    await settle()
    expect(api.sent(HOTELS).map((r) => r.body.curpage)).toEqual(['1', '1', '2'])
    expect(s.hotelOrderListRow.map((r) => r.no)).toEqual(['H1', 'H1'])
    expect(t.ui.toasts).toEqual(['已加载至最后一条数据'])
    api.on(HOTELS, { code: '600', message: '' }, { status: 500 })
    await s.getHotelList('1')
    expect(t.ui.lastToast()).toBe('身份认证已过期，请重新登录!')
  })

  it('trains: the page, size and sub-tab in the path, starting at 因私 (1) whatever the type', async () => {
    namesApi()
    api.on(FLIGHTS, page([]))
    const TRAIN = (p: number, type: number) => `/app/api/train/order/orderDetailList/${p}/10/${type}`
    api.on(TRAIN(1, 1), ok({ records: [{ orderNo: 'R1' }], pages: 2 }))
    api.on(TRAIN(2, 1), ok({ records: [{ orderNo: 'R2' }], pages: 2 }))
    api.on(TRAIN(1, 4), ok({ records: [], pages: 0 }))
    const { s } = await list()
    s.changeListType('train')
    await settle()
    expect(s.trainListType).toBe(1)
    s.onReachBottom()
    await settle()
    expect(s.trainOrderListRow.map((r) => r.orderNo)).toEqual(['R1', 'R2'])
    expect(api.sent(TRAIN(1, 1))[0].body).toEqual({ token: 'tk' })
    await s.getTrainList(4)
    expect(s.trainOrderListRow).toEqual([])
  })

  it('cars: the window of the last 30 days; a null data leaves the list as it was', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 31, 9, 0), toFake: ['Date'] })
    namesApi()
    api.on(FLIGHTS, page([]))
    api.on(CARS, ok({ records: [{ outNo: 'C1' }], pages: 2 }))
    const { s } = await list()
    s.changeListType('car')
    await settle()
    expect(api.sent(CARS)[0].body).toEqual({
      token: 'tk', customerMobile: '13800000001', startPayDate: '2027-01-01 00:00:00', endPayDate: '2027-01-31 23:59:59', pageNo: 1, pageSize: 10,
    })
    api.on(CARS, ok(null))
    s.onReachBottom()
    await settle()
    expect(s.carOrderListRow.map((r) => r.outNo)).toEqual(['C1'])
  })
})

describe('rows and exits', () => {
  it('row texts', () => {
    const rows = [flightRow(1)]
    nameRows(rows, { CA: '国航' }, {})
    expect(FLIGHT_LINE).toBe('航\u00a0\u00a0\u00a0班：')
    expect(hotelTexts({ totalAmount: 1010.1, checkInDate: '2021-03-03 14:00', checkOutDate: '2021-03-06', guestInfoList: ['甲', '乙'] })).toEqual({
      amount: '\u00a51010.1', stay: '03月03日入住—03月06日退房', nights: '共3晚', guests: '出行人：甲、乙', time: '时\u00a0\u00a0\u00a0间：2021-03-03 14:00',
    })
    expect([hotelStar(49), hotelStar('19'), hotelStar(1)]).toEqual([
      { starLevel: '高档型', starLevelNum: 4 }, { starLevel: '五星级', starLevelNum: 5 }, { starLevel: '', starLevelNum: 0 }])
    expect([carState({ orderStatus: '3', payStatus: 0 })?.label, carState({ orderStatus: 3, payStatus: 1 })?.label, carState({ orderStatus: 9 })]).toEqual(['待支付', '已结束', undefined])
    expect(carTime(String(new Date(2027, 0, 5, 7, 3).getTime()))).toBe('2027-01-05 07:03')
  })

  it.each<[string, (s: OrderList) => void, string]>([
    ['a flight row without travelNo', (s) => s.goFlight(flightRow(1)), '/pages/order/detail?id=TR1&orderStatus=1&travelNo=null'],
    ['a hotel row', (s) => s.goHotel({ no: 'H1' }), '/pages/order/detail?orderStatus=2&id=H1'],
    ['a train row', (s) => s.goTrain({ orderNo: 'R1', outOrderNo: 'E1' }), '/pages/order/detail?id=R1&orderStatus=3&outOrderNo=E1'],
    ['a running car', (s) => s.goCar({ outNo: 'C1', orderStatus: '1', fromLongitude: 120.38, fromLatitude: 36.06 }), '/pages/car/webSocket?orderNo=C1&lng=120.38&lat=36.06'],
    ['an unpaid car', (s) => s.goCar({ outNo: 'C1', orderStatus: 3, payStatus: 0 }), '/pages/order/carDetail?orderNo=C1&status=3&payStatus=0'],
  ])('%s opens its screen on top', async (_n, go, url) => {
    namesApi()
    api.on(FLIGHTS, page([]))
    const { t, s } = await list()
    go(s)
    await settle()
    expect(t.topPage().url).toBe(url)
    expect(t.paths()[0]).toBe('/pages/order/list')
  })
})

/*
 * Drives the order detail screen against a mocked back-end for flight, hotel and train orders:
 * loading, cancelling, paying and the way into change and refund. A test registers its answers
 * first, because opening the screen already starts the load, then opens it through detail() and
 * lets pending work finish with settle(). It then checks the recorded requests, toasts, dialogs,
 * page paths and the state of the screen. Some tests mount the page frame as well, to read the
 * rendered text and click buttons. The amount helpers are also called directly with small records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageFrame from '@/framework/PageFrame.vue'
import { API, gate, useApi, fail, ok, open, settle, testPlatform, type Sent, type TestPlatform } from '@/testing'
import { http as mswHttp, HttpResponse } from 'msw'
import { browser } from '@/framework/browser'
import { NETWORK_TEXT } from '@/shell/app'
import type { OrderDetail } from './detail'
import { flightAmounts, trainTotals, changeAllFee, changeRefundAllFee, changePriceOf, trainRefundAllFee } from './records'

const api = useApi()
// Without this the user agent set by detail() would carry over into the next test.
afterEach(() => vi.restoreAllMocks())

const DETAIL = '/pages/order/detail'
const MAP = '/app/api/ddjs/airPortInfoD'
const ORDER = '/app/api/mss/dpss/orderInfo'
/**
 * The cabin and airport paths carry the codes of the voyage in flightOrder(): airline CA, cabin Y,
 * TAO to PEK. A change to that voyage must be made here too, or the lookups go to paths that have
 * no answer.
 */
const CABIN = '/app/api/ddjs/cabin/CA/Y'
const DEP = '/app/api/ddjs/airport/TAO'
const ARR = '/app/api/ddjs/airport/PEK'
const STATE = '/app/api/dps/detrTickNo'
const CANCEL = '/app/api/dps/cancelorder'
const LIST = '/pages/order/list'

/**
 * Card and ticket numbers derive from n, so passenger 2 holds C2 and T2; tests use these to
 * address one ticket or one card. The single fare is 1000 plus 50 tax, with 20 tips kept apart.
 */
const passenger = (n: number, more: Record<string, unknown> = {}) => ({
  name: '乘客' + n, phone: '1380000000' + n, cardType: 'NI', cardNo: 'C' + n, ageType: 'ADT', ticketNoJoinStr: 'T' + n,
  fareInfos: [{ parPrice: 1000, taxFee: 50, tips: 20 }], ...more,
})

/**
 * Overrides are spread last and win: `more` replaces fields of the ticket order detail, `main`
 * fields of its mainDetail. Passing mainDetail inside `more` would replace that whole object and
 * drop what `main` gave.
 */
function flightOrder(more: Record<string, unknown> = {}, main: Record<string, unknown> = {}) {
  return {
    apprvTaskEntity: null,
    logList: [{ desc: '创建订单', createTime: '2027-01-01 10:00:00' }],
    mssAccountInfo: { contact: '张三', phone: '13800000001' },
    ticketOrderDetails: [{
      mainDetail: { orderStatus: 3, payStatus: 1, verifyWay: null, type: 1, saleOrderNo: 'S100', externalNumber: null, parPrice: 1000, ...main },
      voyages: [{ airline: 'CA', cabin: 'Y', depart: 'TAO', arrive: 'PEK', departTime: '2027-02-01 08:05:00', arriveTime: '2027-02-01 10:00:00', flightNo: 'CA1234', flightModel: '320' }],
      passengers: [passenger(1), passenger(2)],
      saleChanges: null,
      saleRefunds: null,
      ...more,
    }],
  }
}

/** The flight back-end: a map, an order, the lookups and ticket states answered as given. */
function flightApi(order: unknown = ok(flightOrder()), states: Record<string, string> = {}) {
  api.on(MAP, ok({ TAO: '青岛流亭国际机场', PEK: '北京首都国际机场' }))
  api.on(ORDER, order)
  api.on(CABIN, ok({ cabinName: '经济舱' }))
  api.on(DEP, ok({ cityCName: '青岛', cityCode: 'TAO' }))
  api.on(ARR, ok({ cityCName: '北京', cityCode: 'BJS' }))
  // A ticket missing from `states` answers as open, so a test names just the tickets that differ.
  api.on(STATE, (s: Sent) => ok({ status: states[s.body.tktNo] ?? 'OPEN FOR USE' }))
}

/**
 * Opens the screen on a platform of its own and returns after the first load has settled. The user
 * agent is mocked before the screen is created, and the stored token "tk" is the one expected in
 * request bodies.
 */
async function detail(query: string, ua = 'Mozilla/5.0 Chrome/124'): Promise<{ t: TestPlatform; s: OrderDetail }> {
  vi.spyOn(browser, 'userAgent').mockReturnValue(ua)
  const t = testPlatform({ store: { user: { token: 'tk', userInfo: {} } } })
  const s = await open<OrderDetail>(t, DETAIL + '?' + query)
  await settle()
  return { t, s }
}

/**
 * The first ticket order detail is the one the screen decorates, and the one the ticket answers
 * are marked on.
 */
const F = (s: OrderDetail) => s.order.ticketOrderDetails[0]

describe('flight order load', () => {
  it('loads in sequence once per show and decorates the record', async () => {
    flightApi()
    const { t, s } = await detail('orderStatus=1&id=TR1&travelNo=null')
    expect(t.topPage().title).toBe('订单详情')
    // The order is fixed because flightLoad() awaits each reply before it sends the next request.
    // The two ticket checks come last, since show() starts them once the record is in place.
    expect(api.journal.map((r) => r.path)).toEqual([MAP, ORDER, CABIN, DEP, ARR, STATE, STATE])
    const [map, order, cabin] = api.journal
    expect([map.method, map.contentType, map.body]).toEqual(['GET', 'application/json', ''])
    expect([cabin.method, cabin.contentType, cabin.body]).toEqual(['GET', 'application/x-www-form-urlencoded', {}])
    // "null" travels as it stands
    expect(order.body).toEqual({ travelNo: 'null', tradeNo: 'TR1', token: 'tk' })
    expect(api.sent(STATE).map((r) => r.body)).toEqual([{ tktNo: 'T1', token: 'tk' }, { tktNo: 'T2', token: 'tk' }])
    // The airport names come from the map, the city names and codes from the two airport lookups.
    // PEK answers with city code BJS, so a mix-up of airport and city code would show here.
    expect(F(s).voyages[0]).toMatchObject({
      level: '经济舱', departName: '青岛流亭国际机场', arriveName: '北京首都国际机场',
      departCityName: '青岛', departCityCode: 'TAO', arriveCityName: '北京', arriveCityCode: 'BJS',
    })
    expect(s.order.changeOrRefundButtonFlag).toBe(true)
    // One indicator covers the whole chain of requests; end() takes it down before the ticket
    // states are asked.
    expect(t.ui.loadings).toEqual(['加载中'])
    expect(t.ui.loading).toBeNull()
  })

  it('asks nothing at creation or for another kind, and a pull-down skips the airport map', async () => {
    flightApi()
    const none = await detail('orderStatus=9&id=X')
    // onLoad() turns kind 9 into 0, and load() then ends without a request, so the order stays the
    // empty object.
    expect([none.s.orderStatus, api.journal.length, none.s.order]).toEqual([0, 0, {}])
    const { t, s } = await detail('orderStatus=1&id=TR1')
    // Emptied so that the journal below holds the requests of the pull-down alone, not those of
    // the first show.
    api.journal.length = 0
    // Set by hand in place of the gesture; end() must clear it again through
    // stopPullDownRefresh().
    t.topPage().refreshing = true
    s.onPullDownRefresh()
    await settle()
    expect(api.journal.map((r) => r.path)).toEqual([ORDER, CABIN, DEP, ARR, STATE, STATE])
    // No travelNo was in the address, so the field keeps its initial empty text and is still sent.
    expect(api.sent(ORDER)[0].body.travelNo).toBe('')
    expect(t.topPage().refreshing).toBe(false)
  })

  // Each row names what breaks, how, and the toasts expected on the later show. A lost order
  // request tips the network text while a lost lookup stays silent, because quiet() turns both
  // into null and flightLoad() tips for the order alone. An order without a voyage arrives with a
  // good code but is treated like a lost one.
  it.each<[string, () => void, string[]]>([
    ['a refused order', () => api.on(ORDER, fail('500', '无此订单')), ['获取订单详情失败：无此订单']],
    ['an order lost in transport', () => api.on(ORDER, null, { fail: true }), [NETWORK_TEXT]],
    ['an order without a voyage', () => api.on(ORDER, ok(flightOrder({ voyages: [] }))), [NETWORK_TEXT]],
    ['a refused cabin lookup', () => api.on(CABIN, fail('500', '无舱位')), ['获取舱位等级信息失败：无舱位']],
    ['a refused departure city', () => api.on(DEP, fail('500', 'x')), ['获取出发城市失败：x']],
    ['a refused arrival city', () => api.on(ARR, fail('500', 'y')), ['获取到达城市失败：y']],
    ['an arrival lookup lost in transport', () => api.on(ARR, null, { fail: true }), []],
  ])('%s on the first show leaves the screen empty; on a later show the old record stays', async (_n, breakIt, toasts) => {
    flightApi()
    const { t, s } = await detail('orderStatus=1&id=TR1')
    const shown = s.order
    breakIt()
    s.onShow()
    await settle()
    // Identity, not equality: show() replaces the record after the last lookup has succeeded, so a
    // failed load must leave the very same object in place.
    expect(s.order).toBe(shown)
    expect(t.ui.toasts).toEqual(toasts)
    expect([t.ui.loading, t.topPage().refreshing]).toEqual([null, false])

    // The answers are still broken here, so a fresh screen never reaches show() and keeps its
    // initial empty record.
    const first = await detail('orderStatus=1&id=TR1')
    expect(first.s.order).toEqual({})
  })

  // The trailing blanks in the first row check that the state is trimmed before it is compared. A
  // true mark means the ticket is not open; in the last row both tickets are marked, yet the entry
  // stays because EXCHANGED counts as usable.
  it.each([
    ['open first', ['OPEN FOR USE  ', 'USED/FLOWN'], [false, true]],
    ['open last', ['USED/FLOWN', 'OPEN FOR USE'], [true, false]],
    ['exchanged', ['EXCHANGED', 'USED/FLOWN'], [true, true]],
  ])('ticket states (%s): the entry flag is true when one answer is usable, whatever the order', async (_n, [a, b], used) => {
    flightApi(ok(flightOrder({}, { orderStatus: 5, payStatus: 3 })), { T1: a, T2: b })
    const { s } = await detail('orderStatus=1&id=TR1')
    expect(F(s).passengers.map((p: { tktNoType: boolean }) => p.tktNoType)).toEqual(used)
    // The first answer sets the flag and later ones are or-ed in: used then open gives false, then
    // false || true = true.
    expect(s.order.changeOrRefundButtonFlag).toBe(true)
    expect(s.flightChangeOffered).toBe(true)
  })

  it('no usable ticket clears the flag; answers of an older load mark by position but never touch it', async () => {
    let release!: () => void
    // Holds back one reply until release() is called. The load itself still completes, because
    // show() does not await the ticket checks.
    const gate = new Promise<void>((r) => (release = r))
    flightApi(ok(flightOrder({ passengers: [passenger(1)] }, { orderStatus: 5, payStatus: 3 })), { T1: 'USED/FLOWN' })
    // With a single passenger each load sends one check, so call 1 belongs to the first load and
    // call 2 to the second.
    let calls = 0
    api.server.use(mswHttp.post(API + STATE, async () => {
      // the first load's answer comes last and says usable
      const n = ++calls
      if (n === 1) await gate
      return HttpResponse.json(ok({ status: n === 1 ? 'OPEN FOR USE' : 'USED/FLOWN' }))
    }))
    const { s } = await detail('orderStatus=1&id=TR1')
    s.onShow()
    await settle()
    // Only the second load has answered so far: USED/FLOWN is neither open nor exchanged, so its
    // first answer sets the flag to false.
    expect(s.order.changeOrRefundButtonFlag).toBe(false)
    release()
    await settle()
    // The late answer says open and overwrites the mark by position, so true becomes false.
    // checkTicket() then returns, as load 1 is no longer the shown load 2, and leaves the flag
    // alone.
    expect(F(s).passengers[0].tktNoType).toBe(false)
    expect(s.order.changeOrRefundButtonFlag).toBe(false)
  })

  it('marks passengers of changes of status 5 up and of refunds of status 5 up, each ticket once, and checks changed tickets', async () => {
    // Two passengers share card A on purpose: one refund item for A may disable just one of them.
    // The change of status 3 stays below the limit of 5, so card C is not disabled and its ticket
    // X3 is not asked.
    const order = flightOrder({
      passengers: [passenger(1, { cardNo: 'A' }), passenger(2, { cardNo: 'A' }), passenger(3, { cardNo: 'B' }), passenger(4, { cardNo: 'C' })],
      saleChanges: [
        { status: 3, aItems: [{ cardNo: 'C', ticketNo: 'X3' }] },
        { status: 5, aItems: [{ cardNo: 'B', ticketNo: 'N1', pnr: 'P' }] },
      ],
      saleRefunds: [{ status: 7, aItems: [{ cardNo: 'A' }] }],
    })
    flightApi(ok(order), { N1: 'EXCHANGED' })
    const { s } = await detail('orderStatus=1&id=TR1')
    // The change disables B and the refund takes the first A not yet disabled, which leaves the
    // second A and C free.
    expect(F(s).passengers.map((p: { disabled?: boolean }) => !!p.disabled)).toEqual([true, false, true, false])
    expect(F(s).saleChanges.map((c: { changeFlag: boolean }) => c.changeFlag)).toEqual([true, false])
    expect(F(s).saleChanges[1].aItems[0].tktNoType).toBe(true)
    // Changed tickets are asked before the passengers' own, because show() walks the changes
    // first. Disabled passengers are still checked.
    expect(api.sent(STATE).map((r) => r.body.tktNo)).toEqual(['N1', 'T1', 'T2', 'T3', 'T4'])
  })

  it('a passenger without a ticket number gets no check; an official-card fare by budget unit preselects quota', async () => {
    // Empty text and null are both blank to checkTicket(), which returns before sending.
    flightApi(ok(flightOrder({ passengers: [passenger(1, { ticketNoJoinStr: '' }), passenger(2, { ticketNoJoinStr: null })] }, { verifyWay: '1', type: 4 })))
    const { s } = await detail('orderStatus=1&id=TR1')
    expect(api.sent(STATE)).toEqual([])
    // The choice is made when show() hands mainDetail to orderLoaded(), without a tap on a pay
    // row.
    expect(s.payType).toBe(3)
  })
})

describe('flight amounts and pay choices', () => {
  // Two travellers give 2 × (1000 + 50) = 2100, tips 2 × 20 = 40 and 2140 together. The decimal
  // row gives 3 × (1010.1 + 50) = 3180.3: a tax given as text must be added as a number, and the
  // sum must come out without a floating-point tail. Missing fares count as zero.
  it.each<[string, unknown[], Partial<ReturnType<typeof flightAmounts>>]>([
    ['two travellers', [passenger(1), passenger(2)], { total: '2100', tips: '40', all: '2140', n: 2 }],
    ['decimal fares', [1, 2, 3].map((n) => passenger(n, { fareInfos: [{ parPrice: 1010.1, taxFee: '50', tips: 0 }] })), { total: '3180.3', all: '3180.3' }],
    ['no fares', [passenger(1, { fareInfos: null })], { total: '0', taxFee: '0', all: '0' }],
    ['no passengers', [], { total: '0', tips: '0', all: '0', n: 0 }],
  ])('%s', (_n, passengers, amounts) => expect(flightAmounts({ passengers })).toMatchObject(amounts))

  // The WeCom user agent contains MicroMessenger as well, so the first flag is true in both apps
  // and the second one tells them apart.
  it.each([
    ['WeChat', 'Mozilla/5.0 MicroMessenger/8.0', [true, true]],
    ['WeCom', 'Mozilla/5.0 MicroMessenger/8.0 wxWork/4.1', [true, false]],
    ['another browser', 'Mozilla/5.0 Chrome/124', [false, false]],
  ])('the browser flags in %s', async (_n, ua, flags) => {
    // Kind 5 loads nothing, so this test needs no back-end answers.
    const { s } = await detail('orderStatus=5&id=X', ua)
    expect([s.Wxborwser, s.isWxborwser]).toEqual(flags)
  })
})

describe('flight cancellation', () => {
  it('posts the sale order, tips and replaces itself with the public list 500 ms later', async () => {
    flightApi()
    api.on(CANCEL, { code: 200, message: '' })
    const { t, s } = await detail('orderStatus=1&id=TR1')
    // Switched on after the screen has loaded, so the delayed move to the list can be stepped by
    // the millisecond.
    vi.useFakeTimers()
    // Not awaited yet: the promise waits for the dialog, so awaiting it before answer() would
    // never return.
    const done = s.cancelFlight()
    expect(t.ui.answer().content).toBe('确定要取消预订吗？')
    await done
    // The number sent is the saleOrderNo of the record, S100, not the id TR1 the screen was opened
    // with.
    expect(api.sent(CANCEL)[0]).toMatchObject({ contentType: 'application/json', body: { token: 'tk', isXePnr: 1, no: 'S100' } })
    expect(t.ui.toasts).toEqual(['取消预订成功'])
    expect(t.ui.loadings.at(-1)).toBe('取消中')
    // a second tap after the success asks nothing more
    await s.cancelFlight()
    // The success callback returned true, so the hold was kept and the second call returned before
    // it reached the dialog.
    expect(t.ui.dialogs).toEqual([])
    // One millisecond short of CANCEL_MOVE_MS the detail must still be there; the next step
    // completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.paths()).toEqual([DETAIL])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.paths()).toEqual([LIST])
    expect(t.topPage().query).toEqual({ type: 'public' })
  })

  it('a refusal tips its message; a declined dialog sends nothing; a page gone before the move stays gone', async () => {
    flightApi()
    api.on(CANCEL, fail('500', '已出票'))
    const { t, s } = await detail('orderStatus=1&id=TR1')
    let done = s.cancelFlight()
    // Declining returns before the request, and the finally block releases the hold, which is why
    // the next cancelFlight() can ask again. A refusal by the back-end releases it too.
    t.ui.answer(false)
    await done
    expect(api.sent(CANCEL)).toEqual([])
    done = s.cancelFlight()
    t.ui.answer()
    await done
    expect(t.ui.toasts).toEqual(['取消预订失败：已出票'])

    api.on(CANCEL, ok())
    vi.useFakeTimers()
    done = s.cancelFlight()
    t.ui.answer()
    await done
    // Another page covers the detail before the 500 ms are over. The delayed replacement must then
    // leave the stack as it is, even after 600 ms.
    await t.pages.open('/pages/main/main')
    await vi.advanceTimersByTimeAsync(600)
    expect(t.paths()).toEqual([DETAIL, '/pages/main/main'])
  })
})

const HOTEL = '/app/api/holHotel/orderInfo'
/**
 * The products value picks the cancel path: this text goes to the Ctrip request, another one to
 * the general hotel request. Check-in and check-out lie one night apart.
 */
const hotelOrder = (more: Record<string, unknown> = {}) => ({
  no: 'H1', hotel: { hotelName: '海景酒店', address: '青岛', telephone: '0532' }, guestInfos: '[{"guestName":"张三"}]', guestInfoList: ['张三'],
  checkInDate: '2027-03-03', checkOutDate: '2027-03-04', roomNum: 1, breakfastNum: 0, roomSalePrice: 300.5, roomName: '大床房',
  latestArrivalTime: '18:00', servicePricete: null, totalAmount: 300.5, orderStatus: 1, payStatus: 0, products: '携程',
  companyPayMoney: null, individualsPayMoney: null, logRecordList: [], ...more,
})

describe('hotel orders', () => {
  it('loads by number without token, counts the nights and tips on another code', async () => {
    api.on(HOTEL, ok(hotelOrder()))
    const { t, s } = await detail('orderStatus=2&id=H1')
    // No body option is passed for this request, so it goes out form-encoded, unlike the flight
    // order's JSON.
    expect(api.sent(HOTEL)[0]).toMatchObject({ contentType: 'application/x-www-form-urlencoded', body: { no: 'H1' } })
    expect(s.order.dayNum).toBe(1)
    // hotelLoad() does not hand a bad code to the common sign-in handler, so even 600 ends in the
    // network text and the old record stays.
    api.on(HOTEL, fail('600', '过期'))
    s.onShow()
    await settle()
    expect(t.ui.toasts).toEqual([NETWORK_TEXT])
    expect(s.order.no).toBe('H1')
  })

  // Each row gives the order fields, the registration of the cancel answer, and a check that runs
  // after the confirmation has been answered.
  it.each<[string, Record<string, unknown>, () => void, (t: TestPlatform) => void]>([
    ['a refused Ctrip cancel shows its message in a dialog', {}, () => api.on('/app/api/ctrip/cancel/order', fail('500', '订单不可取消')),
      (t) => {
        expect(t.ui.answer().content).toBe('订单不可取消')
        expect(api.sent('/app/api/ctrip/cancel/order')[0].body).toEqual({ no: 'H1', reason: '' })
      }],
    ['another channel signs out on 600', { products: '协议' }, () => api.on('/app/api/holHotel/cancel', fail('600', '')),
      (t) => {
        // The reply had no message, so this text comes from the common handler, which reacts to
        // the code 600.
        expect(t.ui.toasts).toEqual(['身份认证已过期，请重新登录!'])
        expect(api.sent('/app/api/holHotel/cancel')[0]).toMatchObject({ contentType: 'application/json', body: { no: 'H1', cancelReason: '' } })
      }],
  ])('%s', async (_n, more, reply, check) => {
    api.on(HOTEL, ok(hotelOrder(more)))
    reply()
    const { t, s } = await detail('orderStatus=2&id=H1')
    const done = s.cancelHotel()
    expect(t.ui.answer().content).toBe('确定要取消吗？')
    await settle()
    // This must come before `await done`: in the Ctrip row the cancellation waits for a second
    // dialog, and the check is what answers it.
    check(t)
    await done
    expect(t.paths()).toEqual([DETAIL])
  })

  it('a successful cancel replaces the screen with the public list once its dialog is confirmed', async () => {
    api.on(HOTEL, ok(hotelOrder()))
    api.on('/app/api/ctrip/cancel/order', ok())
    const { t, s } = await detail('orderStatus=2&id=H1')
    const done = s.cancelHotel()
    t.ui.answer()
    await settle()
    // The request has succeeded, but the move waits for the success dialog, so the detail is still
    // the page shown.
    expect(t.paths()).toEqual([DETAIL])
    expect(t.ui.answer().content).toBe('取消预订成功！')
    await done
    await settle()
    expect(t.paths()).toEqual([LIST])
  })
})

const TRAIN = '/app/api/train/order/orderDetail'
const TASK = '/app/api/cci/tms/task/detail'
/**
 * Each passenger adds a 100 ticket and a 5 fee. The first one's ticket is in state T with a refund
 * fee of 20; the second holds an issued ticket without a refund.
 */
const trainOrder = (more: Record<string, unknown> = {}) => ({
  orderNo: 'R1', outOrderNo: 'E1', taskId: 'K9', orderStateCode: 'F', fromStation: '青岛', toStation: '北京', trainNo: 'G1',
  departureTime: '2027-02-01 08:00', ticketNo: '', payStatus: 1, orderPrice: 200, isDismantling: 0, logList: [],
  passengers: [
    { passengerName: '张三', passengerId: 'P1', seatNo: null, seatClass: 'second', fee: 5, ticketPrice: 100, ticketStateCode: 'T', refundFee: 20 },
    { passengerName: '李四', passengerId: 'P2', seatNo: '05A', seatClass: 'second', fee: 5, ticketPrice: 100, ticketStateCode: 'F', refundFee: 0 },
  ],
  ...more,
})

describe('train orders', () => {
  it('reads the order without a body, then its task with the token in the address, and adds the computed fields', async () => {
    // The reply is an array: the order comes first, and a second element would be its change
    // order.
    api.on(TRAIN, ok([trainOrder()]))
    api.on(TASK, ok({ costName: '华东成本中心' }))
    const { s } = await detail('orderStatus=3&id=R1&outOrderNo=E1')
    const [order, task] = api.journal
    // The order number travels in the address and the body is empty; outOrderNo is kept on the
    // screen but not sent.
    expect([order.path, order.query, order.contentType, order.body]).toEqual([TRAIN, { orderNo: 'R1' }, 'application/json', ''])
    expect([task.path, task.query, task.body]).toEqual([TASK, { id: 'K9', token: 'tk' }, ''])
    // The refund amount matches the first passenger alone: 20 - 100 = -80.
    expect(s.order).toMatchObject({ showAll: false, refundAllFee: '-80', apprvTaskEntity: { costName: '华东成本中心' } })
    expect(s.trainShowType).toBe('F')
    // The numbers fit together as 2 × 100 + 2 × 5 - 80 = 130 for the sum and 200 + 10 = 210 for
    // the whole.
    expect(trainTotals(s.order, null, s.changePrice)).toMatchObject({ sum: '130', service: '10', refundFee: '- 退票费:￥80', whole: '210' })
  })

  it('an order without a task asks for none; another code goes to the common handler', async () => {
    // An empty taskId is blank, so trainTask() returns before it builds the address.
    api.on(TRAIN, ok([trainOrder({ taskId: '' })]))
    const { t, s } = await detail('orderStatus=3&id=R1')
    expect(api.sent(TASK)).toEqual([])
    api.on(TRAIN, fail('500', '查询失败'))
    s.onShow()
    await settle()
    // The train load passes the message on without a prefix, unlike the flight order's refusal.
    expect(t.ui.toasts).toEqual(['查询失败'])
    expect(s.order.orderNo).toBe('R1')
  })

  it('change orders: only issued entries count in the change price; fees by sign', () => {
    const order = trainOrder()
    const change = {
      orderStateCode: 'F',
      passengers: [
        { fee: 10, changeOrderRes: { orderStateCode: 'F', orderPrice: 130.5, payContentCustom: -40, payContentPerson: null, passengers: [{ ticketPrice: 120, refundFee: 10, ticketStateCode: 'T' }] } },
        { fee: 10, changeOrderRes: { orderStateCode: 'N', orderPrice: 999, payContentCustom: 10, payContentPerson: '0', passengers: [{ ticketStateCode: 'F' }] } },
      ],
    }
    // The entry in state F gives 130.5 - 100 = 30.5; the 999 of the entry in state N must not
    // appear.
    expect(changePriceOf(change, order)).toBe('30.5')
    // Built the way trainLoad() leaves the change order, with both fees already stored on it,
    // because trainTotals() is given that record.
    const held = { ...change, changeAllFee: changeAllFee(change), refundAllFee: changeRefundAllFee(change) }
    // The change fee is -40 + 10 = -30, with null and "0" adding nothing. The refund is 120 - 10 =
    // 110, from the ticket in state T.
    expect([held.changeAllFee, held.refundAllFee]).toEqual(['-30', '110'])
    // With the order's 210 the sum is 210 - 30 - 110 = 70, and the whole is 200 + 10 + 30.5 =
    // 240.5. The sign of the fee decides the leading minus.
    expect(trainTotals(order, held, '30.5')).toMatchObject({ sum: '70', changeFee: '- 改签费:￥30', refundFee: '- 退票费:￥110', whole: '240.5' })
    expect(trainRefundAllFee({ passengers: [] })).toBe('0')
  })

  it('cancel: "100" tips and reads the order again; another answer tips its text', async () => {
    api.on(TRAIN, ok([trainOrder({ taskId: null, orderStateCode: 'S', payStatus: 0 })]))
    api.on('/app/api/train/order/cancelOrder', ok({ msgCode: '100', msgInfo: '' }))
    const { t, s } = await detail('orderStatus=3&id=R1')
    let done = s.cancelTrain()
    expect(t.ui.answer().content).toBe('确定要取消预订吗？')
    // The promise includes the second read of the order, because the callback awaits
    // trainLoad(false) before the hold is released.
    await done
    await settle()
    const sent = api.sent('/app/api/train/order/cancelOrder')[0]
    expect([sent.query, sent.body]).toEqual([{ orderNo: 'R1' }, ''])
    expect(t.ui.toasts).toEqual(['取消预订成功'])
    expect(api.sent(TRAIN)).toHaveLength(2)
    // the reload puts up no indicator in the success message's place
    expect(t.ui.loadings).toEqual(['加载中', '取消中'])

    // The envelope is a success here too; the inner msgCode decides, and anything but "100" counts
    // as a refusal.
    api.on('/app/api/train/order/cancelOrder', ok({ msgCode: '200', msgInfo: '已出票不可取消' }))
    // Asking again works because the train callback returns false even after a success, unlike the
    // flight one, which keeps the hold.
    done = s.cancelTrain()
    t.ui.answer()
    await done
    expect(t.ui.lastToast()).toBe('已出票不可取消')
    expect(t.paths()).toEqual([DETAIL])
  })
})

describe('what the detail shows', () => {
  // Mounts the page frame around the loaded screen, so these tests read what is rendered and not
  // just the state. `texts` queries afresh at each call.
  const view = async (query: string) => {
    const { t, s } = await detail(query)
    const w = mount(PageFrame, { props: { page: t.topPage() } })
    await settle()
    const texts = (sel: string) => w.findAll(sel).map((e) => e.text())
    return { t, s, w, texts }
  }

  // Both rows have order status 1; the payment status alone changes the title and decides whether
  // the pay block is there.
  it.each<[string, number, string[], boolean]>([
    ['unpaid', 0, ['预订中，待支付· 待支付'], true],
    ['paid', 1, ['已支付，待确认· 待确认'], false],
  ])('a hotel order in state 1, %s', async (_n, payStatus, state, payBlock) => {
    api.on(HOTEL, ok(hotelOrder({ payStatus })))
    const { w, texts } = await view('orderStatus=2&id=H1')
    expect(texts('[data-test="state"]')).toEqual(state)
    expect(w.text()).toContain('取消预订')
    expect(w.text()).toContain('房间数：1间/1晚')
    expect(w.text()).toContain('早餐：无早')
    expect(w.find('[data-test="pay"]').exists()).toBe(payBlock)
    // The service price in the record is null and must show as 0, not as empty text.
    if (payBlock) expect(texts('[data-test="pay"] p')).toEqual(['房费：￥300.5', '服务费：￥0', '订单总额：￥300.5'])
    w.unmount()
  })

  it('a flight order by budget unit offers 支付宝 and 公务卡支付 with none marked; an own order shows no application block', async () => {
    flightApi(ok(flightOrder({}, { verifyWay: 1, type: 4 })))
    const { w, texts } = await view('orderStatus=1&id=TR1')
    expect(texts('[data-test="pay-choice"]')).toEqual(['支付宝', '公务卡支付'])
    expect(w.findAll('[data-test="pay-choice"] .on')).toHaveLength(0)
    expect(w.find('.od-task').exists()).toBe(false)
    // Runs of white space are collapsed first, so the layout of the template does not matter. Both
    // tickets answered as open.
    expect(texts('[data-test="ticket"]').map((t) => t.replace(/\s+/g, ' '))).toEqual(['票 号 行:T1 未使用', '票 号 行:T2 未使用'])
    w.unmount()
  })

  // The label stays the same in both rows; without a departure time the arrival time takes its
  // place.
  it.each<[string, Record<string, unknown>, string]>([
    ['the new departure when the record has it', { departureTime: '2027-02-02 10:05', arrivalTime: '2027-02-02 14:50' }, '出发日期：2027-02-02 10:05'],
    ['else the arrival', { arrivalTime: '2027-02-02 14:50' }, '出发日期：2027-02-02 14:50'],
  ])('the change block shows %s', async (_n, times, line) => {
    const change = { orderStateCode: 'F', passengers: [{ fee: 10, changeOrderRes: { orderStateCode: 'F', orderPrice: 120, fromStation: '青岛', toStation: '北京南', ...times,
      payContentCustom: 20, payContentPerson: null, passengers: [{ pTicketNo: '', seatNo: null, seatClassName: '二等座', ticketPrice: 120, ticketStateCode: 'F' }] } }] }
    // The change order is the second element of the reply, which is where trainLoad() looks for
    // it.
    api.on(TRAIN, ok([trainOrder({ taskId: null }), change]))
    const { w } = await view('orderStatus=3&id=R1')
    const block = w.find('[data-test="change"]').text()
    expect(block).toContain(line)
    expect(block).toContain('票号：暂无票号')
    // The 20 paid is positive, so the line carries a plus; the negative case with a minus is
    // covered by the amount test.
    expect(w.find('[data-test="train-totals"]').text()).toContain('+ 改签费:￥20')
    w.unmount()
  })

  it('a reply that lands after the page closed shows and moves nothing', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    flightApi()
    const { t, s } = await detail('orderStatus=1&id=TR1')
    api.server.use(mswHttp.post(API + ORDER, async () => {
      await gate
      return HttpResponse.json(fail('500', '迟到'))
    }))
    s.onShow()
    await settle()
    // The page must go before the reply is released. quiet() then yields null and end() returns
    // false, so the refusal "迟到" is not tipped.
    await t.pages.replace('/pages/main/main')
    release()
    await settle()
    expect(t.ui.toasts).toEqual([])
    expect(t.paths()).toEqual(['/pages/main/main'])
  })
})

describe('a load left behind', () => {
  // Each row holds back one reply and lists the requests sent up to that point; nothing may follow
  // after the page is left.
  it.each([
    ['the airport map', MAP, [MAP]],
    ['the order', ORDER, [MAP, ORDER]],
    ['the cabin', CABIN, [MAP, ORDER, CABIN]],
    ['the departure airport', DEP, [MAP, ORDER, CABIN, DEP]],
  ])('leaving while %s is on its way asks for nothing more', async (_, step, sent) => {
    flightApi()
    const late = gate()
    // One answer body serves both the cabin and the airport step, since each reads just its own
    // field. The reply waits until late.open().
    api.on(step, step === ORDER ? ok(flightOrder()) : step === MAP ? ok({}) : ok({ cabinName: '经济舱', cityCName: '青岛' }), { until: late.until })
    vi.spyOn(browser, 'userAgent').mockReturnValue('Mozilla/5.0 Chrome/124')
    const t = testPlatform({ store: { user: { token: 'tk', userInfo: {} } } })
    // A page is needed below the detail, so that going back closes the detail and leaves somewhere
    // to return to.
    await open(t, '/pages/main/main')
    await open(t, DETAIL + '?orderStatus=1&id=TR1')
    await settle()
    t.pages.userBack()
    await settle()
    late.open()
    await settle()
    expect(api.journal.map((r) => r.path)).toEqual(sent)
    // end() hides the indicator even for a closed page; otherwise it would stay over the page
    // returned to.
    expect([t.ui.toasts, t.ui.loading]).toEqual([[], null])
  })
})

describe('paying and changing from the detail', () => {
  const PAY = '/app/api/pay'
  const PAY_CHANGE = '/app/api/pay/customMoneyPay'
  const view = async (query: string) => {
    const { t, s } = await detail(query)
    // Attached to the document, because the pay sheet is looked up in document.body and not inside
    // the wrapper.
    const w = mount(PageFrame, { props: { page: t.topPage() }, attachTo: document.body })
    await settle()
    // Matches the whole label, so "退改签" does not find "申请退改签". The position counts among equal
    // labels, and the list is read anew at each call, as toggles change it.
    const button = (label: string, at = 0) => w.findAll('button').filter((b) => b.text() === label)[at]
    return { t, s, w, button }
  }

  // The numbers differ on purpose: the flight pays TR1 from the address and not S100 from the
  // record, while hotel and train pay HN7 and R9 from the record and not H1 and Q1 from the
  // address.
  it.each<[string, () => void, string, string, string]>([
    ['a flight order by the number it was opened with', () => flightApi(), 'orderStatus=1&id=TR1', '支付订单', 'TR1'],
    ['a hotel order by its no', () => api.on(HOTEL, ok(hotelOrder({ no: 'HN7' }))), 'orderStatus=2&id=H1', '支付', 'HN7'],
    ['a train order by its orderNo', () => api.on(TRAIN, ok([trainOrder({ orderNo: 'R9', taskId: null, payStatus: 0, orderStateCode: 'S' })])), 'orderStatus=3&id=Q1', '支付', 'R9'],
  ])('the pay button pays %s', async (_n, backEnd, query, label, orderId) => {
    backEnd()
    api.on(PAY, ok({ err_code_des: '商户未开通' }))
    const { t, w, button } = await view(query)
    await button(label).trigger('click')
    await settle()
    // One click sends one request, with the method preset on the screen, as no pay row was tapped.
    expect(api.sent(PAY).map((r) => [r.body.orderId, r.body.payType, r.body.consumerSource])).toEqual([[orderId, 'wechatpay', 'app']])
    expect(t.ui.toasts).toEqual(['商户未开通'])
    w.unmount()
  })

  // CH1 is carried out and CH2 waits for its payment; the refunds lie below and above status 3.
  // Both changes have status 5 or more, so the passengers with cards C1 and C2 are disabled, and
  // the open ticket states are what turn the entry flag true.
  const changed = (more: Record<string, unknown> = {}) => flightOrder({
    refundOverByAll: 0,
    saleChanges: [
      { status: 8, payStatus: 3, no: 'CH1', changeFee: 50, departTime: '2027-02-03 08:00:00', reason: '行程变更', description: '',
        aItems: [{ name: '乘客1', cardNo: 'C1', origDepart: 'TAO', origArrive: 'PEK', departTime: '2027-02-03 08:00:00', arriveTime: null, pnr: 'P1', ticketNo: 'N1', flightNo: 'CA1' }] },
      { status: 5, payStatus: 1, no: 'CH2', changeFee: 80, departTime: '2027-02-04 08:00:00', reason: '会议改期', description: '改到周四',
        aItems: [{ name: '乘客2', cardNo: 'C2', origDepart: 'PEK', origArrive: 'TAO', departTime: '2027-02-04 08:00:00', arriveTime: '2027-02-04 10:00:00', pnr: null, ticketNo: null, flightNo: 'CA2' }] },
    ],
    saleRefunds: [
      { status: 2, reason: '身体原因', aItems: [{ name: '乘客3' }] },
      { status: 5, reason: '航班取消', aItems: [{ name: '乘客4', refundFee: 10, refundAmount: 90, refundInsFee: null }] },
    ],
    ...more,
  }, { payStatus: 3, orderStatus: 5 })

  it('shows the first change expanded, toggles each, and all refunds with one toggle', async () => {
    flightApi(ok(changed()))
    const { w, button } = await view('orderStatus=1&id=TR1')
    const blocks = () => w.findAll('[data-test="change-block"]').map((b) => b.text())
    // show() sets changeFlag on the change at position 0 alone, so the first block starts open and
    // the second shows just its title and toggle.
    expect(blocks()[0]).toContain('已改签')
    expect(blocks()[0]).toContain('出发：青岛流亭国际机场')
    expect(blocks()[0]).toContain('票号：1：N1')
    expect(blocks()[0]).toContain('补充说明：-')
    expect(blocks()[1]).toBe('占座成功，请支付改签订单展开')
    // At this point the second change is the one collapsed block, as refundFlag starts true, so
    // position 0 is the right button.
    await button('展开').trigger('click')
    expect(blocks()[1]).toContain('票号：1：等待出票')
    expect(blocks()[1]).toContain('改签费用：￥80')
    expect(button('支付改签订单')).toBeDefined()
    const refunds = () => w.findAll('[data-test="refund-block"]').map((b) => b.text())
    // the block below status 3 has neither title nor toggle, but its lines follow the one toggle
    expect(refunds()).toEqual(['乘机人：乘客3退票理由：身体原因', '申请退票中...收起乘机人：乘客4退票理由：航班取消退票费：￥10退款金额：￥90'])
    // With both changes open their toggles take positions 0 and 1, which makes position 2 the one
    // for the refunds.
    await button('收起', 2).trigger('click')
    expect(refunds()).toEqual(['', '申请退票中...展开'])
    w.unmount()
  })

  it('a change fee outside WeChat goes through the sheet, then the confirmation, to the fee payment', async () => {
    flightApi(ok(changed()))
    api.on(PAY_CHANGE, fail('500', '余额不足'))
    const { t, w, button } = await view('orderStatus=1&id=TR1')
    // The pay button belongs to the second change, CH2, which starts collapsed and must be opened
    // first.
    await button('展开').trigger('click')
    await button('支付改签订单').trigger('click')
    const sheet = () => document.body.querySelector('.vy-share')
    expect(sheet()?.textContent).toContain('选择支付')
    const alipay = [...document.body.querySelectorAll<HTMLButtonElement>('.vy-share__item')].find((b) => b.textContent?.includes('支付宝'))!
    alipay.click()
    await settle()
    expect(sheet()).toBeNull()
    // The sheet has closed, but the fee request waits for this confirmation as well.
    expect(t.ui.dialogs.map((d) => d.options.content)).toEqual(['您是否确认改签？'])
    t.ui.answer()
    await settle()
    // Order number and money are those of the change block, CH2 and 80, not of the flight order
    // itself.
    expect(api.sent(PAY_CHANGE).map((r) => r.body)).toEqual([{
      token: 'tk', orderId: 'CH2', consumerSource: 'app', payType: 'alipay', requestType: 'queryOrderDetail', corresponding: 'ticketsCN', ticketSource: '', money: 80,
    }])
    expect(t.ui.toasts).toEqual(['余额不足'])
    w.unmount()
  })

  it('"退改签" hands the change position; a business order with a pending refund task is refused "申请退改签"', async () => {
    // Together with the travelNo in the address, this task status makes the first button open a
    // dialog instead of the form.
    flightApi(ok({ ...changed(), apprvTaskEntity: { tsStatus: '1-2' } }))
    const { t, s, w, button } = await view('orderStatus=1&id=TR1&travelNo=TN1')
    await button('申请退改签').trigger('click')
    expect(t.ui.dialogs.map((d) => d.options.content)).toEqual(['您有退票的待办事项未处理，暂不支持退改操作'])
    t.ui.answer()
    await button('退改签').trigger('click')
    await t.pages.settled()
    expect(t.paths()).toEqual([DETAIL, '/pages/order/changerefund_again'])
    const { order, ...rest } = t.topPage().query
    // Query values are text: index "0" is the position of the first change, whose button was
    // clicked.
    expect(rest).toEqual({ flag: '1', index: '0' })
    // The order travels as encoded JSON. The expected side goes through JSON too, since fields
    // that are undefined are dropped on the way.
    expect(JSON.parse(decodeURIComponent(String(order)))).toEqual(JSON.parse(JSON.stringify(s.order)))
    w.unmount()
  })

  it('a train order with an issued ticket opens the train form with flag 2', async () => {
    // The second passenger's ticket is in state F, and there is no change order in the reply.
    api.on(TRAIN, ok([trainOrder({ taskId: null })]))
    const { t, w, button } = await view('orderStatus=3&id=R1')
    await button('申请退改签').trigger('click')
    await t.pages.settled()
    expect(t.paths()).toEqual([DETAIL, '/pages/order/changerefund'])
    // The flag tells this train entry apart from the "1" that the renewed flight change hands
    // over.
    expect(t.topPage().query.flag).toBe('2')
    expect(JSON.parse(decodeURIComponent(String(t.topPage().query.order))).orderNo).toBe('R1')
    w.unmount()
  })
})

/*
 * Checks the page that books one option of a trip plan, from its query to the request and the
 * drawn view. `booking` registers the cost-centre answer, opens the page with a plan and an option
 * index, and returns platform and screen. `book` then runs the confirmation with its dialog. The
 * cases vary the plan, the index or the answers and compare toasts, dialogs, requests and page
 * paths.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useApi, fail, ok, open, settle, testPlatform, type TestPlatform } from '@/testing'
import { queryOf } from '@/framework/query'
import { PAGE_KEY } from '@/framework/useScreen'
import { PAPER } from '@/shell/userRecord'
import { bookingCabin, type TripPlan } from '../tripPlan'
import { type FlightsInter, BOOK, COST_LIST } from './flightsInter'
import View from './FlightsInter.vue'

const api = useApi()
const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo: { userId: 'U1', customerNo: 'C10001' } }

/**
 * The airline is the first two characters of the flight number: "CA925" gives "CA".
 */
const leg = (flightNo: string, cabin: string) => ({
  airline: flightNo.slice(0, 2), airlineName: '航空', flightNo, startTime: '2027-03-10 08:30', endTime: '2027-03-10 12:45',
  startAirport: 'PEK', endAirport: 'NRT', startAirportZh: '首都', endAirportZh: '成田', startTerminal: 'T3', endTerminal: 'T1', cabin,
})
/**
 * The options share all their figures but the total, so a request built from the wrong one shows
 * in `receivable` and `salePrice`.
 */
const option = (id: string, total: string, flights: ReturnType<typeof leg>[]) => ({
  id, total, ticketPrice: '3500', taxes: '620', serviceFee: '50', luggageFee: '60', pickFee: '30', limitConditions: '<i>rules</i>', planFlightList: flights,
})
/**
 * The travellers grow barer down the list: the first has birth date and certificate expiry, the
 * second lacks both, and the third also lacks gender and phone. The two options have one and two
 * flights.
 */
const plan: TripPlan = {
  tripNo: 'TP1', startCity: '北京', endCity: '东京', reserve: '张三', reservePhone: '13800138000',
  orderTripList: [
    { zhName: '张三', surName: '张', name: '三', gender: 'M', passengerBirth: '1988-06-15', cardType: 'PP', cardId: 'E1', certvalId: '2031-08-01', phone: '138' },
    { zhName: '李四', surName: '李', name: '四', gender: 'W', cardType: 'PP', cardId: 'E2', phone: '139' },
    { zhName: '王五', surName: '王', name: '五', cardType: 'PP', cardId: 'E3' },
  ],
  orderPlanList: [option('O1', '4280', [leg('CA925', 'J')]), option('O2', '6920', [leg('MU5101', 'G'), leg('MU523', 'T')])],
}

/**
 * One id is a number and one is text; the page must offer both as text keys.
 */
const centres = ok([{ id: 201, name: '华东成本中心' }, { id: '202', name: '华北成本中心' }])

async function booking(index: unknown = 1, item: unknown = plan, costs: unknown = centres, costOpts = {}): Promise<{ t: TestPlatform; s: FlightsInter }> {
  // Registered before the page opens, because the cost centres are asked for on opening.
  api.on(COST_LIST, costs, costOpts)
  api.on('/app/api/mss/inters', ok({ records: [], pages: 1 }))
  const t = testPlatform({ store: { user, paper: PAPER } })
  const s = await open<FlightsInter>(t, '/pages/flightsInternationalBook/flightsInter?' + queryOf([['item', item], ['index', String(index)]]))
  return { t, s }
}

/** Taps "确认预订" and answers the dialog. */
async function book(t: TestPlatform, s: FlightsInter, confirm = true) {
  // Not awaited here: the promise stays open until the dialog is answered, so awaiting it now
  // would never end. `settle` gives the dialog time to appear.
  const done = s.confirm()
  await settle()
  t.ui.answer(confirm)
  await done
  await settle()
}

describe('plan option booking', () => {
  it('asks the cost centres by form without a token, none chosen', async () => {
    const { t, s } = await booking()
    expect(t.topPage().title).toBe('预定机票')
    expect(api.sent(COST_LIST)[0]).toMatchObject({ contentType: 'application/x-www-form-urlencoded', body: { customerNo: 'C10001', isIft: '1' } })
    expect(s.costOptions).toEqual([{ key: '201', value: '华东成本中心' }, { key: '202', value: '华北成本中心' }])
    // No centre is preselected, so the user has to choose one before booking.
    expect(s.costId).toBe('')
  })

  // Code '100' comes with an empty message and gets the page's own text; code '500' shows the
  // back-end's words.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['no centres', fail('100', ''), {}, '没有查询到相应的成本中心！'],
    ['another code', fail('500', '客户不存在'), {}, '客户不存在'],
    ['no reply', null, { fail: true }, '网络开了一会小差'],
  ])('cost centres: %s', async (_, reply, opts, message) => {
    const { t, s } = await booking(1, plan, reply, opts)
    expect(t.ui.toasts).toContain(message)
    await s.confirm()
    expect(t.ui.lastToast()).toBe('请选择成本中心！')
    // Without a cost centre, confirming stops before the question is asked.
    expect(t.ui.dialogs).toEqual([])
  })

  it('books the second option in the fields the back-end reads, then the order list alone', async () => {
    const { t, s } = await booking(1)
    s.chooseCost('201')
    api.on(BOOK, ok())
    await book(t, s)
    expect(t.ui.loadings).toContain('预定中')
    const sent = api.sent(BOOK)[0]
    expect(sent.contentType).toBe('application/json')
    // Repeated for each traveller. The amounts stay text as the plan has them, while
    // `saleBrokerage` is the number 0.
    const figures = { saleFare: '3500', salePrice: '6920', saleTax: '620', serviceCharge: '50', saleBrokerage: 0, luggageFee: '60', pickFee: '30' }
    // Strict equality proves that a missing expiry or birth date is left out, not sent as
    // undefined. Gender "M" becomes '1'; "W" and a missing gender both become '0'. The flight
    // number loses its airline, "MU5101" to "5101", and `receivable` is the option's total once,
    // not times three travellers.
    expect(sent.body).toStrictEqual({
      planId: 'O2', token: 't1', contactMobile: '13800138000', contactName: '张三', contactPhone: '13800138000', createType: 4, legType: 1, loginName: 'U1',
      passengerList: [
        { certNo: 'E1', certType: 'PP', certValid: '2031-08-01', gender: '1', name: '三', nationality: null, passengerBirth: '1988-06-15', passengerType: 'ADT', ...figures, surname: '张', ticketAirline: '' },
        { certNo: 'E2', certType: 'PP', gender: '0', name: '四', nationality: null, passengerType: 'ADT', ...figures, surname: '李', ticketAirline: '' },
        { certNo: 'E3', certType: 'PP', gender: '0', name: '五', nationality: null, passengerType: 'ADT', ...figures, surname: '王', ticketAirline: '' },
      ],
      receivable: '6920',
      voyageList: [
        { airline: 'MU', airportModel: '大型客机', arrAirport: 'NRT', arrTime: '2027-03-10 12:45', depAirport: 'PEK', depTime: '2027-03-10 08:30', flightNo: '5101', goBack: 1, stopAirport: '', stopTime: '', terminal: 'T3', cabin: 'G' },
        { airline: 'MU', airportModel: '大型客机', arrAirport: 'NRT', arrTime: '2027-03-10 12:45', depAirport: 'PEK', depTime: '2027-03-10 08:30', flightNo: '523', goBack: 1, stopAirport: '', stopTime: '', terminal: 'T3', cabin: 'T' },
      ],
      costcenterId: '201', costcenterName: '华东成本中心',
    })
    // The order page is the sole entry left, so there is no way back to the booked option.
    expect(t.paths()).toEqual(['/pages/flightsInternationalBook/order'])
  })

  it('asks first in the theme colour; a cancel sends nothing', async () => {
    const { t, s } = await booking()
    s.chooseCost('202')
    const done = s.confirm()
    await settle()
    expect(t.ui.dialogs[0].options).toEqual({ title: '提示', content: '确定要预订吗？', showCancel: true, confirmColor: '#67417D' })
    t.ui.answer(false)
    await done
    // The dialog was answered with a cancel, after a centre had been chosen, so the answer alone
    // stops the request.
    expect(api.sent(BOOK)).toHaveLength(0)
  })

  it('stays after a refusal and sends the same genders again; no reply locks it', async () => {
    const { t, s } = await booking(0)
    s.chooseCost('202')
    api.on(BOOK, fail('500', '方案已失效'))
    await book(t, s)
    expect([t.ui.lastToast(), t.paths().length]).toEqual(['方案已失效', 1])
    await book(t, s)
    const genders = api.sent(BOOK).map((x) => x.body.passengerList.map((p: { gender: string }) => p.gender))
    // Both sends must agree. If the first wrote '1' over "M" in the plan itself, the second would
    // convert an already converted value.
    expect(genders).toEqual([['1', '0', '0'], ['1', '0', '0']])
    // Index 0 takes the first option, whose flight "CA925" is sent as "925".
    expect(api.sent(BOOK)[0].body.voyageList[0].flightNo).toBe('925')
    api.on(BOOK, null, { fail: true })
    await book(t, s)
    expect(t.ui.loading).toBe(null)
    await s.confirm()
    // Three requests: two refused ones and one without a reply. The last one locks the page, so
    // the fourth attempt gets the message without a dialog.
    expect([t.ui.lastToast(), t.ui.dialogs.length, api.sent(BOOK).length]).toEqual(['您已提交订单，请勿重复提交', 0, 3])
  })

  // With two options the valid indexes are 0 and 1, so 2 is the first one past the end.
  it.each<[string, unknown, unknown]>([
    ['an unreadable item', '{not json', 0],
    ['an index past the options', plan, 2],
    ['a negative index', plan, -1],
    ['no options', { ...plan, orderPlanList: null }, 0],
  ])('%s: no content, and booking sends nothing', async (_, item, index) => {
    const { t, s } = await booking(index, item)
    expect(s.option).toBe(null)
    // A centre is chosen so that the missing option, not the missing centre, is what stops the
    // booking.
    s.chooseCost('201')
    await s.confirm()
    expect([t.ui.lastToast(), t.ui.dialogs.length, api.sent(BOOK).length]).toEqual(['网络开了一会小差', 0, 0])
    // The view finds its screen through the provided page, so it is mounted on the one just
    // opened.
    const w = mount(View, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
    expect(w.findAll('[data-test="flight"]')).toHaveLength(0)
  })

  it('draws the option, its figures and the travellers', async () => {
    const { t } = await booking(1)
    const w = mount(View, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
    await settle()
    expect(w.findAll('[data-test="cost"]').map((c) => c.text())).toEqual(['华东成本中心', '华北成本中心'])
    expect(w.text()).toContain('北京-东京')
    // The text of neighbouring elements runs together without spaces. The cabin letters are shown
    // as names, "G" as 公务舱 and "T" as 头等舱.
    expect(w.findAll('[data-test="flight"]').map((f) => f.text())).toEqual([
      '出发：首都2027-03-10 08:30到达：成田2027-03-10 12:45航班：航空MU5101舱位：公务舱',
      '出发：首都2027-03-10 08:30到达：成田2027-03-10 12:45航班：航空MU523舱位：头等舱',
    ])
    expect(w.text()).toContain('票价：￥3500 + 税费：￥620')
    expect(w.text()).toContain('选座费：￥30+行李费：￥60+服务费：￥50')
    expect(w.findAll('[data-test="traveller"]')[0].text()).toBe('张三护照(E1)138')
  })

  // "toString" stands for names every object inherits: a plain property lookup would return a
  // function for it instead of ''.
  it.each([['J', '经济舱'], ['S', '超值经济舱'], ['G', '公务舱'], ['T', '头等舱'], ['3', ''], ['toString', '']])('cabin %s reads %j', (cabin, label) => {
    expect(bookingCabin(cabin)).toBe(label)
  })
})

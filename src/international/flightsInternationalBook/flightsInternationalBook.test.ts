/*
 * Drives the plan list through a faked back end and checks three layers: the model's requests and
 * state, the drawn view, and the pure helpers for day marks and cabin labels. A test registers
 * replies by path, opens the screen, acts on the model and lets pending work settle before it
 * looks at requests, toasts or rows. Registering a path again replaces its reply for later
 * requests, which is how the tests change the answer halfway through. The plan and flight builders
 * give the same data on each call, so expected values can be read from them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useApi, fail, gate, ok, open, settle, testPlatform, type Sent, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import { PAGE_KEY } from '@/framework/useScreen'
import { daysLater, listCabin, type PlanFlight, type TripPlan } from '../tripPlan'
import { type FlightsInternationalBook, CANCEL_PLAN, PLAN_LIST } from './flightsInternationalBook'
import View from './FlightsInternationalBook.vue'

const api = useApi()
const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo: { userId: 'U1' } }

/**
 * Fields in the last argument override the defaults, as the second flight of option O2 does with
 * its flight number.
 */
const flight = (startTime: string, endTime: string, more: PlanFlight = {}): PlanFlight => ({
  airline: 'CA', airlineName: '中国国际航空', flightNo: 'CA925', startTime, endTime, startAirportZh: '首都', endAirportZh: '成田', cabin: 3, ...more,
})
/**
 * One leg, so there is no return date. O1 is a single flight inside one day; O2 runs from 03-10
 * 21:00 to 03-11 21:05, which is 24 h 5 min and earns a day mark. The deadline shown for the plan
 * is that of O1, the first option.
 */
const plan = (n: number, more: TripPlan = {}): TripPlan => ({
  tripNo: 'TP' + n, startCity: '北京', endCity: '东京', startDate: '2027-03-10 00:00:00', planStatus: 1,
  orderFlightList: [{ flightTime: '2027-03-10 00:00:00' }],
  orderPlanList: [
    { id: 'O1', limitTime: '2027-03-01 18:00', total: '4280', limitConditions: '<b>退票</b>收费', planFlightList: [flight('2027-03-10 08:30', '2027-03-10 12:45')] },
    { id: 'O2', limitTime: '2027-03-02', total: '6920', planFlightList: [flight('2027-03-10 21:00', '2027-03-10 23:10'), flight('2027-03-11 01:20', '2027-03-11 21:05', { flightNo: 'MU523' })] },
  ],
  ...more,
})
/**
 * The model takes total as the last page number, not as a count of rows: 1 means there is nothing
 * after page 1.
 */
const page = (rows: unknown[], total: unknown = 1) => ok({ rows, total })

async function list(reply: unknown = page([plan(1)])): Promise<{ t: TestPlatform; s: FlightsInternationalBook }> {
  // Registered before the screen opens, because onLoad posts at once.
  api.on(PLAN_LIST, reply)
  const t = testPlatform({ store: { user } })
  const s = await open<FlightsInternationalBook>(t, '/pages/flightsInternationalBook/flightsInternationalBook')
  return { t, s }
}

function draw(t: TestPlatform) {
  // The view finds its page through injection, so the test provides the platform's top page under
  // the same key.
  return mount(View, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
}

describe('plan list', () => {
  it('loads page 1 under the mask', async () => {
    const { t, s } = await list()
    expect(t.topPage().title).toBe('方案列表')
    expect(api.sent(PLAN_LIST)[0]).toMatchObject({ contentType: 'application/json', body: { token: 't1', curPage: 1, rowNum: 15 } })
    // loadings keeps each mask text that was shown, while loading is the current one; null proves
    // the mask was taken down.
    expect([t.ui.loadings, t.ui.loading, s.items.length]).toEqual([['加载中'], null, 1])
  })

  it('stops at the limit: total 1 sends nothing at the bottom', async () => {
    const { s } = await list()
    // page 1 is not below pageLimit 1, so the handler returns before it posts.
    s.onReachBottom()
    await settle()
    expect(api.sent(PLAN_LIST)).toHaveLength(1)
  })

  it('replaces the rows page by page; after a cancel the next reach asks page 2', async () => {
    // The reply names its plan after the requested page, so the trip number tells which page is
    // shown. A total of 4 leaves a page after the third, so the last reach is not stopped by the
    // limit.
    const { t, s } = await list((sent: Sent) => page([plan(sent.body.curPage)], 4))
    s.onReachBottom()
    await settle()
    s.onReachBottom()
    await settle()
    expect([s.page, s.items.map((p) => p.tripNo)]).toEqual([3, ['TP3']])
    api.on(CANCEL_PLAN, ok())
    await s.cancelPlan(s.items[0])
    await settle()
    expect(api.sent(CANCEL_PLAN)[0].body).toStrictEqual({ tripNo: 'TP3', token: 't1' })
    expect(t.ui.toasts).toContain('取消成功')
    // The reload after a cancel sets page back to 1, hence the next reach asks for 2 and not 4.
    expect(api.sent(PLAN_LIST).at(-1)!.body).toStrictEqual({ token: 't1', curPage: 1, rowNum: 15 })
    s.onReachBottom()
    await settle()
    expect(api.sent(PLAN_LIST).map((x) => x.body.curPage)).toEqual([1, 2, 3, 1, 2])
  })

  it('drops a page that answers after a newer load', async () => {
    const slow = gate()
    const { s } = await list((sent: Sent) => page([plan(sent.body.curPage)], 3))
    // Holds the reply for page 2 until the gate opens, so that it arrives after the reload.
    api.on(PLAN_LIST, (sent: Sent) => page([plan(sent.body.curPage)], 3), { until: slow.until })
    s.onReachBottom()
    await settle()
    api.on(PLAN_LIST, page([plan(1)], 3))
    api.on(CANCEL_PLAN, ok())
    // Its reload of page 1 begins a newer generation. When the gate then opens, the reply for page
    // 2 belongs to an older one and must not replace TP1.
    await s.cancelPlan(plan(1))
    slow.open()
    await settle()
    expect(s.items.map((p) => p.tripNo)).toEqual(['TP1'])
  })

  // The server's own message is not shown in either case: a refusal gets the fixed text that
  // cancelPlan passes on, and code 600 gets the sign-in text. The list mask appears once only,
  // since a failed cancel does not reload.
  it.each<[string, () => void, string]>([
    ['a refusal', () => api.on(CANCEL_PLAN, fail('500', '不可取消')), '系统异常，请稍后再试'],
    ['an expired sign-in', () => api.on(CANCEL_PLAN, fail('600', '过期')), '身份认证已过期，请重新登录!'],
  ])('cancel: %s', async (_, answer, message) => {
    const { t, s } = await list()
    answer()
    await s.cancelPlan(s.items[0])
    expect(t.ui.lastToast()).toBe(message)
    expect(t.ui.loadings).toEqual(['加载中', '取消中'])
  })

  it('keeps the rows after a refused page, and draws nothing of odd replies', async () => {
    // Page 1 succeeds and page 2 is refused. load returns before it assigns items, so the earlier
    // rows stay.
    const { s } = await list((sent: Sent) => (sent.body.curPage === 1 ? page([plan(1)], 3) : fail('500', 'x')))
    s.onReachBottom()
    await settle()
    expect(s.items.map((p) => p.tripNo)).toEqual(['TP1'])
    // Covers missing data, null rows, a null row among good ones, a null option list and a null
    // leg; the view has to draw through each of them.
    for (const odd of [ok(null), ok({ rows: null }), ok({ rows: [null, { orderPlanList: null, orderFlightList: [null] }] })]) {
      const { t } = await list(odd)
      expect(() => draw(t)).not.toThrow()
    }
  })

  it('opens the booking with the whole plan and the option', async () => {
    const { t, s } = await list()
    // The booking screen asks for cost centres as it loads, so this reply must be in place before
    // choose is called.
    api.on('/app/api/tms/cost/list', ok([]))
    s.choose(s.items[0], 1)
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/flightsInternationalBook/flightsInter')
    expect(t.topPage().query.index).toBe('1')
    expect(readRecord(t.topPage().query.item)).toEqual(plan(1))
  })

  it('shows the rules as text in the theme colour, without cancel', async () => {
    const { t, s } = await list()
    s.showRules(s.items[0].orderPlanList![0])
    // The tags stay visible in the content, which shows that the rules are not rendered as markup.
    expect(t.ui.dialogs[0].options).toEqual({ title: '退改规则', content: '<b>退票</b>收费', showCancel: false, confirmColor: '#67417D' })
  })
})

describe('plan layout', () => {
  it('draws the plan, its options, day marks and details', async () => {
    // Leg dates come with and without a time, and the return date is cut to ten characters either
    // way. Plans with status 5 or '0' are drawn without options.
    const { t } = await list(page([
      plan(1, { orderFlightList: [{ flightTime: '2027-03-10' }, { flightTime: '2027-03-20 00:00:00' }] }),
      plan(2, { planStatus: 5 }),
      plan(3, { planStatus: '0' }),
    ]))
    const w = draw(t)
    await settle()
    const plans = w.findAll('[data-test="plan"]')
    expect(plans.map((p) => p.find('.pl-no').text())).toEqual(['计划1:', '计划2:', '计划3:'])
    expect(plans[0].find('[data-test="return"]').text()).toBe('返程:2027-03-20')
    expect(plans[1].find('[data-test="return"]').exists()).toBe(false)
    expect(plans.map((p) => p.findAll('[data-test="option"]').length)).toEqual([2, 0, 0])
    expect(plans[0].text()).toContain('请在2027-03-01 18:00之前选定方案，过期后方案自动失效')
    const options = plans[0].findAll('[data-test="option"]')
    // The first entry is false because exists() ends the && early; only O2 carries a mark.
    expect(options.map((o) => o.find('[data-test="days"]').exists() && o.find('[data-test="days"]').text())).toEqual([false, '+1天'])
    expect(options.map((o) => o.find('[data-test="total"]').text())).toEqual(['￥4280', '￥6920'])
    expect(options[0].find('[data-test="cabin"]').text()).toBe('公务舱')
    await options[1].find('[data-test="details"]').trigger('click')
    expect(w.find('[data-test="flights"]').text()).toContain('MU523')
    expect(w.find('[data-test="flights"]').text()).toContain('03-11 01:20')
  })

  it('shows the empty picture and text', async () => {
    const { t } = await list(page([]))
    expect(draw(t).find('[data-test="empty"]').text()).toBe('暂无相关事项')
  })

  // Days are counted as full 24-hour spans, not calendar dates: 08:30 to 08:29 on the next day
  // gives 0, one minute more gives 1, and 49 hours gives 2.
  it.each<[string, string, number]>([
    ['23 h 59 min', '2027-03-11 08:29', 0],
    ['24 h', '2027-03-11 08:30', 1],
    ['49 h', '2027-03-12 09:30', 2],
    ['unreadable', '', 0],
  ])('day mark after %s', (_, end, days) => {
    expect(daysLater([flight('2027-03-10 08:30', end)])).toBe(days)
  })

  // Numbers and numeric strings read alike, and codes outside 1 to 4 give an empty label.
  it.each<[unknown, string]>([[1, '经济舱'], ['2', '超值经济舱'], [3, '公务舱'], ['4', '头等舱'], ['J', ''], [5, ''], [null, '']])('cabin %j reads %j', (cabin, label) => {
    expect(listCabin(cabin)).toBe(label)
  })
})

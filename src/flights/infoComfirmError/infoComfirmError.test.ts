/*
 * Exercises the exception request for a flight outside the travel policy, from page load through
 * submission to the rendered view. Fixtures at the top are encoded into the page's URL, and the
 * helper that opens the screen registers the approver and airline replies first, because loading
 * requests both. The tests then drive the model's choices and its submit method, and compare the
 * recorded requests, toasts and page stack. Submission tests register their own reply for the
 * filing call, and the timed ones run on fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageFrame from '@/framework/PageFrame.vue'
import { useApi, fail, ok, open, settle, testPlatform } from '@/testing'
import type { FlightInfo, FlightSearchItem } from '../flightInfo'
import { AIRLINE_MAP, GET_STAFFS, INSERT_OR_UPDATE, type InfoComfirmError } from './infoComfirmError'

const api = useApi()

const userInfo = {
  userId: 'U1', customerNo: 'C1', name: '张三', deptName: '市场部', firstNameZh: '张', lastNameZh: '三', phone: '138', email: 'z@x.cn',
}
const user = { token: 'tk', username: 'zs', compId: '1', userInfo }

/**
 * Each price is offset so that a mix-up shows: for 896.5 the sale price is 895.5 and the buying
 * price 894.5. Policy id and sign carry the cabin letter for the same reason.
 */
const cabin = (c: string, discount: number, fdPrice: number) => ({
  cabin: c, level: c, myLevel: '经济舱' + c, discount, fdPrice, stock: 'A', minSalePrice: fdPrice - 1,
  salePriceA: [{ parPrice: fdPrice, policyId: 'P' + c, sign: 'S' + c, buyPrice: fdPrice - 2 }],
})
/**
 * The flight number and the operating number start with different codes, MU and FM, so a test can
 * tell which of them the carrier name was looked up by.
 */
const flightInfo: FlightInfo = {
  flights: {
    no: 'MU9101', airline: 'MU', depart: 'TAO', arrive: 'PEK', departTime: '17:20', arriveTime: '19:35', flightTime: '2小时15分',
    plane: '321', departTerminal: 'T1', arriveTerminal: 'T2', meals: '有餐食', taxFee: 50, fuelFee: 0, isAbnormal: 1,
    shared: true, operatingNo: 'FM9101', airlineName: '东方航空',
  },
  cabinsA: [cabin('Y', 1, 1280), cabin('B', 0.85, 1088), cabin('M', 0.7, 896.5)],
}
const travellers = [
  { firstNameZh: '李', lastNameZh: '四', ageType: 'CHD', paperType: 'NI', paperNo: '3702', paperRemark: 'r', phone: '139' },
  // no remark: the field is left out
  { firstNameZh: '王', lastNameZh: '五', ageType: 'ADT', paperType: 'PP', paperNo: 'E1', phone: '137' },
]
const official: FlightSearchItem = {
  startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: '2027-03-02', userTrueAll: travellers, isBusiness: 0,
}
/**
 * Adds the application fields that the official item lacks; their absence there is what the
 * official-card test relies on.
 */
const business: FlightSearchItem = { ...official, isBusiness: 1, tmsGssLinkId: 'L7', taskId: 'T7', costId: 'C9', costName: '华东成本中心', id: 'V3' }
const persons = [{ id: 'N1', nodeId: 'node1', staffId: 'S1', staffName: '王经理' }, { id: 'N2', nodeId: 'node1', staffId: 'S2', staffName: '赵总' }]
/**
 * The department list always holds one entry, D, so offering it by mistake would show up among the
 * approvers.
 */
const staffs = (list: unknown[]) => ok({ deptStaffs: [{ apprvDeptFlowNodePersons: [{ id: 'D' }] }], costStaffs: [{ apprvCostFlowNodePersons: list }] })

/**
 * Strings are encoded as they are and other values as JSON, which lets a test pass a broken
 * record. An undefined argument takes its default, so the third cabin, M, is chosen unless a test
 * says otherwise.
 */
function url(item: unknown, cabinIndex: unknown = 2, info: unknown = flightInfo) {
  const enc = (v: unknown) => encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))
  return `/pages/flightsInland/infoComfirmError?cabinIndex=${cabinIndex}&item=${enc(item)}&flightInfo=${enc(info)}`
}

/**
 * The replies must be registered before the page opens, since onLoad sends both requests without
 * waiting. The home page is opened first so that there is a page underneath to go back to.
 */
async function screen(item: unknown = business, opts: { staffs?: unknown; cabinIndex?: unknown; info?: unknown } = {}) {
  api.on(GET_STAFFS, opts.staffs ?? staffs(persons))
  api.on(AIRLINE_MAP, ok({ MU: '东方航空', FM: '上海航空' }))
  const t = testPlatform({ store: { user } })
  await open(t, '/pages/main/main')
  const s = await open<InfoComfirmError>(t, url(item, opts.cabinIndex, opts.info))
  return { t, s }
}

const sentBody = () => api.sent(INSERT_OR_UPDATE)[0]?.body

describe('load', () => {
  it('sets the title and asks for cost-centre approvers and the airline names at once', async () => {
    const { t, s } = await screen()
    expect(t.topPage().title).toBe('青岛-北京')
    const [staff] = api.sent(GET_STAFFS)
    expect(staff.contentType).toContain('application/x-www-form-urlencoded')
    // The model passes the numbers 3 and 0, but form fields are text, so they arrive as '3' and
    // '0'.
    expect(staff.body).toEqual({ customerNo: 'C1', applyType: '3', costId: 'C9', userId: 'U1', deptId: '0' })
    expect(api.sent(AIRLINE_MAP)[0]).toMatchObject({ method: 'GET' })
    expect(api.sent(AIRLINE_MAP)[0].contentType).toContain('application/json')
    // only the cost-centre list is offered
    expect(s.userItems.map((u) => u.staffName)).toEqual(['王经理', '赵总'])
    // The first two characters of FM9101 are the key into the airline map, which gives 上海航空 rather
    // than the selling carrier.
    expect(s.operatingName).toBe('上海航空')
  })

  // Only the refused reply has something to say. The other two are successful answers without
  // cost-centre approvers, so the list stays empty and no toast appears.
  it.each([
    ['a refusal shows its message', fail('500', '未配置审批流'), ['未配置审批流']],
    ['a null data', ok(null), []],
    ['no cost-centre entry', ok({ deptStaffs: [], costStaffs: [] }), []],
  ])('%s and offers nobody', async (_, reply, toasts) => {
    const { t, s } = await screen(business, { staffs: reply })
    expect(s.userItems).toEqual([])
    expect(t.ui.toasts).toEqual(toasts)
  })
})

describe('submission', () => {
  // The rows follow the order of the checks in sure(), each getting past the one before it. The
  // blank text fails because the description is trimmed before it is compared, and the last row
  // fails because two candidates are on offer and none is picked.
  it.each<[string, (s: InfoComfirmError) => void, string]>([
    ['nothing chosen', () => {}, '请选择原因！'],
    ['other reason without text', (s) => s.chooseReason('其他原因'), '请输入原因说明！'],
    ['other reason with blanks', (s) => { s.chooseReason('其他原因'); s.description = '  ' }, '请输入原因说明！'],
    ['no approver chosen', (s) => s.chooseReason('与领导同行'), '请选择费用归口部门审批人！'],
  ])('%s: "%s" and nothing sent', async (_, prepare, message) => {
    const { t, s } = await screen()
    prepare(s)
    await s.sure()
    expect(t.ui.toasts).toEqual([message])
    expect(api.sent(INSERT_OR_UPDATE)).toEqual([])
  })

  it('files the type-3 task with the third cabin, the chosen approver and the reason', async () => {
    api.on(INSERT_OR_UPDATE, ok())
    const { t, s } = await screen()
    s.chooseReason('与领导同行')
    s.chooseUser(1)
    // Not awaited on purpose: sure() runs synchronously up to the request, so the loading text can
    // be seen while the answer is still pending.
    void s.sure()
    expect(t.ui.loading).toBe('提交中')
    await settle()
    const body = sentBody()
    expect(api.sent(INSERT_OR_UPDATE)[0].contentType).toContain('application/json')
    // The keys are compared as a list because toEqual ignores both their order and members that
    // are undefined.
    expect(Object.keys(body)).toEqual(['customerNo', 'applyAbnormalEntity', 'id', 'token', 'taskType', 'applyHotels', 'apprvTasks'])
    expect(body).toMatchObject({ customerNo: 'C1', id: 'L7', token: 'tk', taskType: 3, applyHotels: null })
    expect(body.apprvTasks).toEqual([{
      userId: 'U1', userName: '张三', taskType: 3, status: 1, id: 'T7', costId: 'C9', costName: '华东成本中心', deptId: 0, deptName: '市场部',
      apprvTaskStaffs: [{ deptCost: 2, nodeId: 'node1', personId: 'N2', staffId: 'S2', staffName: '赵总' }],
    }])
    const e = body.applyAbnormalEntity
    expect(Object.keys(e)).toEqual(['taskId', 'prices', 'flights', 'travelers', 'contacts', 'remark', 'insOrdersVos', 'deliveryOrdersVo', 'pnrVo', 'vehicleId'])
    expect(e).toMatchObject({ taskId: 'T7', remark: '与领导同行', insOrdersVos: null, deliveryOrdersVo: null, pnrVo: null, vehicleId: 'V3' })
    // These four parts are JSON strings inside the JSON body, so each needs its own JSON.parse
    // before it can be compared.
    for (const k of ['prices', 'flights', 'travelers', 'contacts']) expect(typeof e[k]).toBe('string')
    expect(JSON.parse(e.prices)).toEqual([{
      sequence: 1, ageType: 'ADT', cabin: 'M', seats: 'A', fdPrice: 896.5, parPrice: 896.5, salePrice: 895.5, taxFee: 50, fuelFee: 0,
      policyId: 'PM', sign: 'SM', buyPrice: 894.5,
    }])
    const [flight] = JSON.parse(e.flights)
    expect(Object.keys(flight)).toEqual(['depart', 'arrive', 'departDate', 'sequence', 'arriveTime', 'departTerminal', 'arriveTerminal',
      'flightNo', 'factFlightNo', 'cabin', 'serviceLevel', 'plane', 'meals', 'searchOffice', 'authOffice'])
    // The departure joins the search day and the flight's time and adds seconds: 2027-03-02 and
    // 17:20 give 2027-03-02 17:20:00. The operating number goes into factFlightNo.
    expect(flight).toMatchObject({ departDate: '2027-03-02 17:20:00', flightNo: 'MU9101', factFlightNo: 'FM9101', cabin: 'M', serviceLevel: 'M' })
    expect(JSON.parse(e.travelers)).toEqual([
      { name: '李四', ageType: 'CHD', cardType: 'NI', cardNo: '3702', cardRemark: 'r', phone: '139' },
      { name: '王五', ageType: 'ADT', cardType: 'PP', cardNo: 'E1', phone: '137' },
    ])
    expect(JSON.parse(e.contacts)).toEqual({ name: '张三', phone: '138', email: 'z@x.cn' })
    expect(t.ui.loading).toBeNull()
  })

  // The official item has no task, cost or link ids, and JSON drops undefined members, so those
  // keys vanish instead of being sent as null. With a null approver reply the candidate list is
  // empty, which skips the approver check and leaves an approver entry whose person fields are
  // null.
  it('an official-card request has no application fields; without candidates it names the all-null approver', async () => {
    api.on(INSERT_OR_UPDATE, ok())
    const { s } = await screen(official, { staffs: ok(null) })
    expect(api.sent(GET_STAFFS)[0].body).toEqual({ customerNo: 'C1', applyType: '3', userId: 'U1', deptId: '0' })
    s.chooseReason('其他原因')
    s.description = '会议时间调整'
    await s.sure()
    const body = sentBody()
    expect(Object.keys(body)).toEqual(['customerNo', 'applyAbnormalEntity', 'token', 'taskType', 'applyHotels', 'apprvTasks'])
    expect(Object.keys(body.applyAbnormalEntity)).not.toContain('taskId')
    expect(Object.keys(body.applyAbnormalEntity)).not.toContain('vehicleId')
    expect(body.applyAbnormalEntity.remark).toBe('会议时间调整')
    const [task] = body.apprvTasks
    for (const k of ['id', 'costId', 'costName']) expect(Object.keys(task)).not.toContain(k)
    expect(task.apprvTaskStaffs).toEqual([{ deptCost: 2, nodeId: null, personId: null, staffId: null, staffName: null }])
  })

  // The hold is kept after a success, so a second tap during the two seconds returns early and the
  // request count stays at one. The clock stops at 1999 ms to prove the page is still there, then
  // moves one more to trigger the relaunch, which clears the stack down to home.
  it('success: the message, "确定" held, and 2000 ms later home alone', async () => {
    vi.useFakeTimers()
    api.on(INSERT_OR_UPDATE, ok())
    const { t, s } = await screen()
    s.chooseReason('事情紧急，其他航班时间不合适')
    s.chooseUser(0)
    await s.sure()
    await settle()
    expect(t.ui.toasts).toEqual(['申请单提交成功'])
    await s.sure()
    await settle()
    expect(api.sent(INSERT_OR_UPDATE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/flightsInland/infoComfirmError'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/main'])
    expect(t.pages.stack).toHaveLength(1)
  })

  // The restart is scheduled through the page, so closing the page must drop it. Waiting 3000 ms
  // passes the 2000 ms mark; a surviving timer would have replaced the help page with home.
  it('leaving before the restart cancels it', async () => {
    vi.useFakeTimers()
    api.on(INSERT_OR_UPDATE, ok())
    const { t, s } = await screen(official, { staffs: ok(null) })
    s.chooseReason('与领导同行')
    await s.sure()
    t.pages.back(1)
    await open(t, '/pages/person/quesHelp')
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/person/quesHelp'])
  })

  // A refusal goes through anewLogin, where an empty message falls back to the network text. A
  // transport failure lands in the catch block, which adds no toast. Both paths release the hold.
  it.each([
    ['a refusal shows its message', fail('500', '审批流未配置'), {}, ['审批流未配置']],
    ['a refusal without message', fail('500', ''), {}, ['网络开了一会小差']],
    ['a transport failure only hides the indicator', null, { fail: true }, []],
  ])('%s; the form can be sent again', async (_, reply, opts, toasts) => {
    api.on(INSERT_OR_UPDATE, reply, opts)
    const { t, s } = await screen(official, { staffs: ok(null) })
    s.chooseReason('与领导同行')
    await s.sure()
    await settle()
    // Compared before the second attempt, which could add a toast of its own.
    expect(t.ui.toasts).toEqual(toasts)
    expect(t.ui.loading).toBeNull()
    await s.sure()
    await settle()
    // Two recorded requests prove that the hold was released; with it still taken, the second call
    // would have returned without sending.
    expect(api.sent(INSERT_OR_UPDATE)).toHaveLength(2)
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/flightsInland/infoComfirmError'])
  })

  // Index 3 is one past the last of three cabins, 'x' fails the digits-only test, and the cut-off
  // JSON leaves no flight record. In each case the cabin getter gives null.
  it.each([
    ['a cabin index past the cabins', { cabinIndex: 3 }],
    ['a cabin index that is no number', { cabinIndex: 'x' }],
    ['an unreadable flight record', { info: '{"flights":' }],
  ])('%s shows no card, and "确定" sends nothing', async (_, opts) => {
    const { t, s } = await screen(business, opts)
    expect(s.cabin).toBeNull()
    // Reason and approver are filled in so that the missing cabin is the one check left to stop
    // the submission.
    s.chooseReason('与领导同行')
    s.chooseUser(0)
    await s.sure()
    expect(t.ui.toasts).toEqual(['网络开了一会小差'])
    expect(api.sent(INSERT_OR_UPDATE)).toEqual([])
  })
})

describe('view', () => {
  it('shows the chosen cabin, the code-share carrier and the approvers; the text area only for another reason', async () => {
    const { t, s } = await screen()
    const w = mount(PageFrame, { props: { page: t.topPage() } })
    await settle()
    expect(w.find('[data-test="discount"]').text()).toBe('7 折/M')
    expect(w.find('[data-test="price"]').text()).toBe('￥896.5')
    expect(w.find('[data-test="level"]').text()).toBe('经济舱M')
    expect(w.find('[data-test="flight"]').text()).toBe('东方航空MU9101 | 机型321')
    expect(w.find('[data-test="shared"]').text()).toBe('共享航班: 上海航空FM9101')
    expect(w.find('.flight-company-logo').classes()).toContain('logo_mu')
    expect(w.findAll('[data-test="approver"]').map((b) => b.text())).toEqual(['王经理', '赵总'])
    expect(w.find('textarea').exists()).toBe(false)
    // The third reason is 其他原因, the one choice that needs a text of its own, so the text area
    // appears after this click.
    await w.findAll('[data-test="reason"]')[2].trigger('click')
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入200个字以内的原因说明')
    await w.find('textarea').setValue('改期')
    expect(s.description).toBe('改期')
    w.unmount()
  })

  // An empty candidate list removes the whole block, in line with sure(), which then asks for no
  // approver.
  it('hides the approver block without candidates', async () => {
    const { t } = await screen(official, { staffs: ok(null) })
    const w = mount(PageFrame, { props: { page: t.topPage() } })
    await settle()
    expect(w.find('[data-test="approvers"]').exists()).toBe(false)
    w.unmount()
  })
})

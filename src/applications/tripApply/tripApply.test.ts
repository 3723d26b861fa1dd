/*
 * Drives the trip application screen through a test platform with prepared server replies:
 * loading, legs, stays and travellers, cost centres and approvers, posting, and reopening a stored
 * application. form() sets the replies first and then opens the screen over an empty home page,
 * because loading sends its requests at once. Tests call the screen's own methods, let pending
 * work settle, and check the screen's state, the bodies sent, the toasts and the page stack. A
 * reply set later with api.on takes the place of the earlier one. The clock is fixed before each
 * test, since the date checks and the delayed replacement depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, useApi, fail, ok, open, settle, testPlatform, type Sent, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework/query'
import type { RouteEntry } from '@/framework/pages'
import { buildRoutes } from '@/shell/routes'
import { EXPIRED_TEXT, NETWORK_TEXT } from '@/shell/app'
import type { ApprovalRequest } from '../approvalRecords'
import { MESSAGES, type LegForm } from './tripForm'
import type { TripApply } from './tripApply'
import { SUBMITTED } from '../postApplication'

const api = useApi()

const STAFFS = '/app/api/tms/getStaffs'
const COSTS = '/app/api/tms/getCostList'
const DATE_RULE = '/app/api/dps/isXzDate'
const NUM_RULE = '/app/api/dps/isXzStaffNum'
const TQ_RULE = '/app/api/dps/isXzTiQianDay'
const POST = '/app/api/tms/insertOrUpdate'
const DETAIL = '/app/api/tms/task/detail'

/**
 * An empty page beneath the form, so a replaced form can be told from one that was stacked upon:
 * the path list must keep two entries.
 */
class Home {}
const HOME = '/pages/test/home'
const routes = (): RouteEntry[] => [...buildRoutes(), { path: HOME, load: async () => ({ Model: Home as never }) }]

const userInfo = {
  userId: 'U1', id: 'P1', customerNo: 'C1', name: '张三', firstNameZh: '张', lastNameZh: '三', deptId: '101', deptName: '市场部',
  phone: '13800138000', paperType: 'NI', paperNo: '610102199001011234', paperName: '身份证', gender: 'M',
}
const user = { token: 'tk', username: 'zhangsan', compId: '10001', userInfo }

const person = (id: string, name: string) => ({ id, nodeId: 'N' + id, staffId: 'S' + id, staffName: name })
const D1 = person('D1', '李四')
const D2 = person('D2', '陈经理')
const C1 = person('C1', '周总监')
const C2 = person('C2', '吴会计')
/**
 * The second centre has the user's own department id 101, which is why index 1 stands for the own
 * department throughout. Requests use deptId, such as 201, and not the centre's id CC1.
 */
const CENTRES = [
  { id: 'CC1', deptId: '201', name: '华东成本中心' },
  { id: 'CC2', deptId: '101', name: '市场部' },
  { id: 'CC3', deptId: '202', name: '华北成本中心' },
]

/**
 * Department candidates are the same for each request, while centre candidates depend on costId:
 * 201 has two, 202 has a node without persons, and other ids have no node at all. The last two
 * cases must both end without a centre approver.
 */
function staffsReply(s: Sent) {
  const cost = s.body.costId === '201' ? [{ apprvCostFlowNodePersons: [C1, C2] }] : s.body.costId === '202' ? [{ apprvCostFlowNodePersons: [] }] : []
  return ok({ deptStaffs: [{ apprvDeptFlowNodePersons: [D1, D2] }], costStaffs: cost })
}

interface Setup {
  tq?: unknown
  date?: unknown
  costs?: unknown
  staffs?: unknown
  url?: string
}

async function form(o: Setup = {}): Promise<{ t: TestPlatform; s: TripApply }> {
  // 'down' makes the request itself fail, unlike fail(), which is a readable reply with a refusing
  // code.
  if (o.staffs === 'down') api.on(STAFFS, null, { fail: true })
  else api.on(STAFFS, o.staffs ?? staffsReply)
  api.on(COSTS, o.costs ?? ok(CENTRES))
  // The rules default to "none" so that they do not interfere with tests about something else. The
  // short-notice rule says so with 600, a code that means an expired sign-in at other addresses.
  api.on(DATE_RULE, o.date ?? fail('900', '无规则'))
  api.on(NUM_RULE, fail('900', '无规则'))
  api.on(TQ_RULE, o.tq ?? fail('600', '无规则'))
  api.on(POST, ok())
  const t = testPlatform({ store: { user }, routes: routes() })
  await open(t, HOME)
  const s = await open<TripApply>(t, o.url ?? '/pages/applyOrder/tripApply?flag=0')
  // Lets the chain of loading requests finish, so tests that replace a reply afterwards affect
  // later requests only.
  await settle()
  return { t, s }
}

/** A leg the user completed: a plane from 西安 to 北京 on the day given. */
function fill(s: TripApply, date = '2030-03-20', over: Partial<LegForm> = {}) {
  s.reason = '客户拜访'
  // City text and city data are set together, as a picker would do; `over` comes last so a test
  // can spoil a single field.
  Object.assign(s.startArr[0], {
    dateTime: date, startCity: '西安', endCity: '北京',
    startCityData: { cityCName: '西安', cityCode: 'SIA' }, endCityData: { cityCName: '北京', cityCode: 'PEK' }, ...over,
  })
}

/**
 * Bodies of the posts so far, oldest first; helpers below read the last one.
 */
const posted = (): ApprovalRequest[] => api.sent(POST).map((r) => r.body)

beforeEach(() => {
  // The month counts from 0, so this is 10 March 2030, 09:00. The day before it is past, 11 March
  // is short notice under the rule used below, and 20 March is far enough ahead. The faked
  // functions are listed by name, which leaves the other scheduling real.
  vi.useFakeTimers({ now: new Date(2030, 2, 10, 9, 0), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

describe('loading', () => {
  it('starts a new form and fetches candidates, cost centres and rules in a chain, the short-notice rule beside', async () => {
    const { t, s } = await form()
    expect(s.startArr).toHaveLength(1)
    // The placeholder texts stand in the fields themselves until a choice, so checks for a missing
    // city compare with these texts.
    expect([s.startArr[0].actived, s.startArr[0].startCity, s.startArr[0].dateTime]).toEqual([1, '选择出发城市', '请选择出差日期（必填）'])
    expect([s.endArr, s.hotelAll]).toEqual([[], []])
    expect(s.userTrueAll.map((u) => u.name)).toEqual(['张三'])
    // Before any choice, costId and deptId both carry the own department 101.
    expect(api.sent(STAFFS).map((r) => r.body)).toEqual([{ customerNo: 'C1', applyType: '1', costId: '101', userId: 'U1', deptId: '101' }])
    expect(api.sent(COSTS).map((r) => r.body)).toEqual([{ token: 'tk' }])
    expect(api.sent(DATE_RULE).map((r) => r.body)).toEqual([{ userId: 'U1', customerNo: 'C1' }])
    expect(api.sent(NUM_RULE)).toHaveLength(1)
    expect(api.sent(TQ_RULE).map((r) => r.body)).toEqual([{ customerNo: 'C1' }])
    expect([s.approverName, s.approverArr]).toEqual(['李四', ['李四', '陈经理']])
    // until a choice: the own department, current in the picker, with no centre approver asked for
    expect([s.priceDep, s.priceDepIndex, s.showCostApprover]).toEqual(['市场部', 1, false])
    expect(t.ui.loading).toBeNull()
    expect(t.ui.toasts).toEqual([])
    // the profile is refreshed once, 300 ms after loading
    api.on('/app/api/passenger/one', fail('500'))
    // Stops 1 ms short of the delay, so the next step proves that the refresh comes at 300 ms and
    // not earlier.
    await vi.advanceTimersByTimeAsync(299)
    expect(api.sent('/app/api/passenger/one')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(api.sent('/app/api/passenger/one')).toHaveLength(1)
  })

  // The last number counts cost-centre requests: 0 shows that the chain broke at the candidates, 1
  // that it got past them.
  it.each<[string, Setup, string[], number]>([
    ['refused candidates stop the chain', { staffs: fail('500', 'x') }, [NETWORK_TEXT], 0],
    ['unreachable candidates stop it too', { staffs: 'down' }, [NETWORK_TEXT], 0],
    ['an expired sign-in at the cost centres', { costs: fail('600') }, [EXPIRED_TEXT], 1],
    ['"600" of the short-notice rule signs nobody out', { tq: fail('600', '无') }, [], 1],
    ['another short-notice code', { tq: fail('500', '错误') }, [NETWORK_TEXT], 1],
  ])('%s', async (_n, setup, toasts, costRequests) => {
    const { t } = await form(setup)
    expect(t.ui.toasts).toEqual(toasts)
    expect(api.sent(COSTS)).toHaveLength(costRequests)
    // The stored user must be gone exactly in the case that shows EXPIRED_TEXT, and must survive
    // the others, including 600 from the short-notice rule.
    expect(t.store.get('user') !== undefined && t.store.get('user') !== null).toBe(!toasts.includes(EXPIRED_TEXT))
  })

  // The reply code alone picks the rule type: 200 gives 2, 300 gives 1, and other codes give 0
  // with an empty date.
  it.each<[string, unknown, number, string]>([
    ['"200": on or after', ok('2030-03-15'), 2, '2030-03-15'],
    ['"300": exactly on', { code: '300', message: '', data: '2030-03-15' }, 1, '2030-03-15'],
    ['"900": none', fail('900'), 0, ''],
    ['another code: none', fail('500', 'x'), 0, ''],
  ])('travel-date rule %s', async (_n, reply, type, time) => {
    const { s } = await form({ date: reply })
    expect([s.policyType, s.policyTime]).toEqual([type, time])
  })
})

describe('legs, stays and travellers', () => {
  it('applies a city hand-back once, stripped of blanks, to the leg that opened the picker', async () => {
    const { t, s } = await form()
    s.addStart()
    // The arguments are the direction (1 for outbound), the leg's index, and which end is chosen:
    // 1 for departure, 2 for destination.
    s.openCity(1, 0, 1)
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/phones/phones')
    // The picker hands its result back by writing into the screen below it; the form applies it
    // when shown again.
    const below = t.pages.below(1)!.screen as TripApply
    below.backVal = { cityCName: ' 西 安\t', cityCode: 'SIA' }
    t.pages.back(1)
    await settle()
    expect([s.startArr[0].startCity, s.startArr[0].startCityData]).toEqual(['西安', { cityCName: '西安', cityCode: 'SIA' }])
    // a date tap on leg 2, then the staff picker: leg 2 keeps its cities
    s.openDate(1, 1)
    // Closing the sheet without a date leaves leg 2 as the last one touched. Coming back from the
    // staff picker must not apply the earlier 西安 to it.
    s.showDate = false
    s.addTraveller()
    await settle()
    t.pages.back(1)
    await settle()
    expect([s.startArr[1].startCity, s.startArr[1].endCity]).toEqual(['选择出发城市', '选择目的城市'])
    // a train leg asks for stations
    s.changeMode(1, 1, 2)
    s.openCity(1, 1, 2)
    await settle()
    // Mode 2 opens the same picker with type=2.
    expect(t.topPage().url).toBe('/pages/phones/phones?type=2')
  })

  it('takes the province-city sheet for a bus leg and resets a leg whose mode changes', async () => {
    const { s } = await form()
    fill(s)
    // Cities of one mode make no sense for another, so the change clears the date and city data
    // along with the texts.
    s.changeMode(1, 0, 4)
    expect(s.startArr[0]).toMatchObject({ actived: 4, startCity: '选择出发城市', endCity: '选择目的城市', dateTime: '请选择出差日期（必填）', startCityData: '' })
    s.openCity(1, 0, 2)
    expect(s.showArea).toBe(true)
    // The sheet gives a label and a code but no cityCName; the label fills that field too, so the
    // leg data has the same shape as after a picker.
    s.onAreaConfirm({ label: '陕西省-西安市', cityCode: '610100' })
    expect([s.startArr[0].endCity, s.startArr[0].endCityData, s.showArea]).toEqual(['陕西省-西安市', { cityCode: '610100', cityCName: '陕西省-西安市' }, false])
  })

  it('refuses a past leg day and a past check-in, and keeps the earlier dates', async () => {
    const { t, s } = await form()
    s.openDate(1, 0)
    // The 9th is refused and the 10th, today, accepted. The picker's slashes are stored as dashes:
    // 2030/03/10 becomes 2030-03-10.
    s.onDateSelected({ value: '2030/03/09' })
    s.onDateSelected({ value: '2030/03/10' })
    expect([s.startArr[0].dateTime, s.showDate]).toEqual(['2030-03-10', false])
    s.addHotel()
    s.openRange(0)
    s.onRangeConfirm(['2030/03/09 12:00:00', '2030/03/11 12:00:00'])
    // A refused range must leave the stay empty, not half filled with its valid end date.
    expect(s.hotelAll[0].endTime).toBe('')
    // The time of day is dropped: 12:00 on the 10th is stored as 2030-03-10, and a check-in today
    // is accepted.
    s.onRangeConfirm(['2030/03/10 12:00:00', '2030/03/12 12:00:00'])
    expect([s.hotelAll[0].beginTime, s.hotelAll[0].endTime]).toEqual(['2030-03-10', '2030-03-12'])
    expect(t.ui.toasts).toEqual([MESSAGES.pastLeg, MESSAGES.pastStay])
  })

  it('deletes the very leg, and applies a hotel hand-back, never showing "undefined"', async () => {
    const { t, s } = await form()
    s.addStart()
    s.addStart()
    // Distinct names make it visible which leg goes; removing index 1 of C0, C1, C2 must leave C0
    // and C2.
    s.startArr.forEach((l, i) => (l.startCity = 'C' + i))
    s.removeLeg(1, 1)
    expect(s.startArr.map((l) => l.startCity)).toEqual(['C0', 'C2'])
    s.addHotel()
    s.addHotel()
    // With a province the value is both names joined by "-"; without one it is the city's name
    // alone and the code becomes empty text.
    for (const [back, value, code] of [
      [{ cityCode: '610100', cityName: '西安市', provinceCode: '610000', provinceName: '陕西省' }, '陕西省-西安市', '610100'],
      [{ cityName: '青岛市' }, '青岛市', ''],
    ] as const) {
      s.openHotelCity(1)
      await settle()
      expect(t.paths().at(-1)).toBe('/pages/hotel/City')
      const below = t.pages.below(1)!.screen as TripApply
      below.backCity = back
      t.pages.back(1)
      await settle()
      // backCity returns to '' once applied, so a later return from another page cannot apply it a
      // second time.
      expect([s.hotelAll[1].cityValue, s.hotelAll[1].cityCode, s.backCity]).toEqual([value, code, ''])
    }
    expect(s.hotelAll[0].cityValue).toBe('请选城市')
  })

  it('shows the own phone in full, others masked, and lets the own entry go', async () => {
    const { s } = await form()
    s.userTrueAll.push({ id: 'P9', firstNameZh: '王', lastNameZh: '五', phone: '13912345678' })
    // Masking keeps the first three and the last four digits: 13912345678 becomes 139****5678.
    expect(s.userTrueAll.map((u) => s.phoneOf(u))).toEqual(['13800138000', '139****5678'])
    s.removeTraveller(0)
    expect(s.userTrueAll.map((u) => u.lastNameZh)).toEqual(['五'])
  })
})

describe('cost centre and approvers', () => {
  const approvers = () => posted().at(-1)!.apprvTasks[0].apprvTaskStaffs
  const task = () => posted().at(-1)!.apprvTasks[0]

  // Releases the hold by hand after posting, so one test can post several times without running
  // out the delay that ends in the replacement.
  async function submitted(s: TripApply) {
    s.submit()
    await settle()
    s.submitHold.release()
  }

  it('sends the own department until a choice, then the chosen centre with its approver', async () => {
    const { t, s } = await form()
    fill(s)
    await submitted(s)
    // The own department is sent as costId 0 with its name, not as its id 101.
    expect([task().costId, task().costName]).toEqual([0, '市场部'])
    expect(approvers()).toEqual([{ deptCost: 1, nodeId: 'ND1', personId: 'D1', staffId: 'SD1', staffName: '李四' }])

    await s.chooseCostCentre(0)
    expect(api.sent(STAFFS).at(-1)!.body).toMatchObject({ costId: '201', deptId: '101', applyType: '1' })
    expect([s.showCostApprover, s.PriceDepApproverName]).toEqual([true, '周总监'])
    // The first candidate is preselected on each side; picking index 1 on both proves that the
    // post follows the choice.
    s.chooseCostApprover(1)
    s.chooseApprover(1)
    await submitted(s)
    expect([task().costId, task().costName]).toEqual(['201', '华东成本中心'])
    expect(approvers().map((a) => [a.deptCost, a.personId])).toEqual([[1, 'D2'], [2, 'C2']])

    // a centre without candidates after one with some: no earlier approver goes
    await s.chooseCostCentre(2)
    // Centre 202 has no candidates. The entry for the centre is still sent, but with deptCost 2
    // alone, so 吴会计 from the earlier centre must not remain in it.
    expect(s.showCostApprover).toBe(false)
    await submitted(s)
    expect(approvers()).toEqual([{ deptCost: 1, nodeId: 'ND2', personId: 'D2', staffId: 'SD2', staffName: '陈经理' }, { deptCost: 2 }])

    // the own department again: only the department approver, costId 0
    await s.chooseCostCentre(1)
    // Back at the own department the deptCost 2 entry disappears altogether, unlike for a centre
    // without candidates.
    await submitted(s)
    expect([task().costId, approvers().map((a) => a.deptCost)]).toEqual([0, [1]])
    expect(t.ui.toasts.filter((m) => m !== SUBMITTED)).toEqual([])
  })

  it('a refused centre request says so, keeps the centre without approver, and a second choice retries', async () => {
    const { t, s } = await form()
    // Replaced after loading, so the department candidates are already there and just the centre's
    // request is refused.
    api.on(STAFFS, fail('500', '审批流未配置'))
    await s.chooseCostCentre(0)
    expect(t.ui.toasts).toEqual(['审批流未配置'])
    expect([s.priceDep, s.showCostApprover]).toEqual(['华东成本中心', false])
    api.on(STAFFS, null, { fail: true })
    // Choosing the same index again must send a new request, or a failed centre could never get
    // its approver.
    await s.chooseCostCentre(0)
    expect(t.ui.toasts.at(-1)).toBe(NETWORK_TEXT)
    api.on(STAFFS, staffsReply)
    await s.chooseCostCentre(0)
    expect(s.PriceDepApproverName).toBe('周总监')
    expect(t.ui.loading).toBeNull()
  })

  it('an empty cost-centre list charges nothing: costId stays empty text', async () => {
    const { s } = await form({ costs: ok([]) })
    fill(s)
    s.submit()
    await settle()
    // Empty text differs from the 0 of the own department: with no list there is no centre to
    // match, though the department's name is still sent.
    expect([task().costId, task().costName]).toEqual(['', '市场部'])
  })
})

describe('submission', () => {
  it('posts the application as JSON, then replaces the form by the list 2000 ms later; "提交" is held meanwhile', async () => {
    const { t, s } = await form()
    fill(s)
    s.submit()
    await settle()
    const [sent] = api.sent(POST)
    expect(sent.contentType).toContain('application/json')
    // The leg's day is sent with a midnight time, goBack 1 marks an outbound leg, and the unbooked
    // leg carries tradelNo null.
    expect(sent.body).toMatchObject({
      token: 'tk', compId: '10001', customerNo: 'C1', taskType: 1, applyHotels: null,
      applyStaffs: [{ userId: 'U1', userName: '张三', deptId: '101', deptName: '市场部', cardType: 'NI', cardNo: '610102199001011234', phone: '13800138000' }],
      applyVehicles: [{ compId: '10001', vehicle: 1, deptDate: '2030-03-20 00:00:00', deptCityCode: 'SIA', arrivCityName: '北京', goBack: 1, tradelNo: null }],
    })
    // isUpdate marks an edit of a stored application, so a new one must not have it.
    expect(sent.body).not.toHaveProperty('isUpdate')
    expect(t.ui.toasts).toEqual([SUBMITTED])
    // A second tap during the wait; the count of one post below shows that the hold stopped it.
    s.submit()
    await vi.advanceTimersByTimeAsync(1999)
    expect(api.sent(POST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await t.pages.settled()
    await settle()
    expect(t.paths()).toEqual([HOME, '/pages/applyOrder/tripApply'])
    // The query carries the text "1", and the new screen turns it into the number 1.
    expect([t.topPage().query.currentTab, t.top<TripApply>().currentTab]).toEqual(['1', 1])
  })

  it('a refused post keeps the form, and "提交" works again', async () => {
    const { t, s } = await form()
    fill(s)
    api.on(POST, fail('500', '审批人不存在'))
    s.submit()
    await settle()
    expect(t.ui.toasts).toEqual(['审批人不存在'])
    api.on(POST, ok())
    // Works at once, without advancing the clock, so the refusal itself must have released the
    // hold.
    s.submit()
    await settle()
    expect(api.sent(POST)).toHaveLength(2)
    expect(s.reason).toBe('客户拜访')
  })

  it('a failed check sends nothing', async () => {
    const { t, s } = await form()
    // The placeholder text counts as no city, so this leg fails although its city data is filled.
    fill(s, '2030-03-20', { startCity: '选择出发城市' })
    s.submit()
    await settle()
    expect([t.ui.toasts, api.sent(POST)]).toEqual([[MESSAGES.noStart], []])
  })

  it('a short-notice trip asks first; "取消" sends nothing, "确定" hands the request to the superior choice', async () => {
    // With the rule answering 2, a trip on 11 March is asked about from the 10th; the post is not
    // sent before the dialog is answered.
    const { t, s } = await form({ tq: ok(2) })
    fill(s, '2030-03-11')
    s.submit()
    expect(t.confirms).toHaveLength(1)
    expect(t.confirms[0]).toMatchObject({ content: MESSAGES.shortNotice, cancelBtn: true })
    t.confirms[0].cancel!()
    await settle()
    expect([api.sent(POST), t.paths().at(-1)]).toEqual([[], '/pages/applyOrder/tripApply'])
    // After "取消" the form must accept another submit, which opens a second dialog and not the
    // first again.
    s.submit()
    t.confirms[1].confirm!()
    await settle()
    await t.pages.settled()
    expect(t.topPage().path).toBe('/pages/applyOrder/tqDay')
    const item = readRecord<ApprovalRequest>(t.topPage().query.item)!
    // The request passed through JSON in the page query, which drops undefined members; the
    // expected value takes the same way so that both sides compare equal.
    expect(item).toEqual(JSON.parse(JSON.stringify(s.buildRequest())))
    expect(api.sent(POST)).toEqual([])
  })

  it('a first outbound leg in a week is posted at once, even with a return leg tomorrow', async () => {
    const { t, s } = await form({ tq: ok(2) })
    // The 17th is seven days ahead and decides alone; the return leg on the 11th would ask if
    // return legs were counted.
    fill(s, '2030-03-17')
    s.addEnd()
    Object.assign(s.endArr[0], { ...s.startArr[0], dateTime: '2030-03-11', startCity: '北京', endCity: '西安' })
    s.submit()
    await settle()
    expect([t.confirms.length, api.sent(POST).length]).toEqual([0, 1])
  })
})

describe('editing', () => {
  // The legs cover the cases of reading back: V1 lies before today, V2 is booked with tradelNo
  // F88, V3 is a return leg, and V4 has goBack 3, which appears in neither list and is not sent
  // back.
  const detail = {
    apprvTask: { id: 'T7', travelNo: 'TA7', reason: '复盘', wbs: null, deptId: '101', deptName: '市场部', costId: '201', costName: '华东成本中心', status: 3, linkId: 'G7' },
    tmsGssLink: {
      id: 'G7',
      applyStaffs: [{ userId: 'U1', userName: '张三', deptId: '101', deptName: '市场部', cardType: 'NI', cardNo: '610', phone: '13800138000' }],
      applyVehicles: [
        { id: 'V1', vehicle: 1, deptDate: '2030-03-09 00:00:00', deptCityCode: 'TAO', deptCityName: '青岛', arrivCityCode: 'SHA', arrivCityName: '上海', goBack: 1, tradelNo: null, seatNo: null, flightNo: null },
        { id: 'V2', vehicle: 1, deptDate: '2030-03-20 00:00:00', deptCityCode: 'SHA', deptCityName: '上海', arrivCityCode: 'HGH', arrivCityName: '杭州', goBack: 1, tradelNo: 'F88', seatNo: '1A', flightNo: 'MU1' },
        { id: 'V3', vehicle: 2, deptDate: '2030-03-22 00:00:00', deptCityName: '杭州', arrivCityName: '青岛', goBack: 2, tradelNo: null },
        { id: 'V4', vehicle: 1, deptDate: '2030-03-22 00:00:00', goBack: 3, tradelNo: null },
      ],
      applyHotels: [{ id: 'H1', cityName: '上海市-上海市', cityCode: '310100', inDate: '2030-03-20 00:00:00', outDate: '2030-03-21 00:00:00', tradeNo: 'H9' }],
    },
  }
  const URL = '/pages/applyOrder/tripApply?flag=1&id=T7'

  it('loads the application and sends it back as an update of the same record and task', async () => {
    api.on(DETAIL, { code: '200', message: '', body: detail })
    const { t, s } = await form({ url: URL })
    const [req] = api.sent(DETAIL)
    // This request carries its id and token in the query with an empty JSON body, and the reply
    // holds its record under `body`, not `data`.
    expect([req.query, req.contentType, req.body]).toEqual([{ id: 'T7', token: 'tk' }, 'application/json', ''])
    expect([s.reason, s.wbs, s.startArr.length, s.endArr.length]).toEqual(['复盘', '', 2, 1])
    // The stored full name 张三 is split again into the two name fields, and cardNo returns as
    // paperNo.
    expect(s.userTrueAll).toMatchObject([{ firstNameZh: '张', lastNameZh: '三', paperNo: '610' }])
    // a past leg and a booked one are locked; the booked one has no delete
    expect(s.startArr.map((l) => s.legLocked(l))).toEqual([true, true])
    s.tapLocked()
    expect(t.ui.dialogs[0].options).toMatchObject({ title: '提示', content: MESSAGES.locked, showCancel: false })
    // Both calls aim at the past leg and must change nothing: it stays in the list, and its mode
    // stays 1 where 3 was asked for.
    s.removeLeg(1, 0)
    s.changeMode(1, 0, 3)
    expect(s.startArr.map((l) => [l.actived, l.startCity])).toEqual([[1, '青岛'], [1, '上海']])
    // the centre read back is chosen as if picked
    expect([s.priceDep, s.PriceDepApproverName]).toEqual(['华东成本中心', '周总监'])
    s.chooseCostApprover(0)
    const body = s.buildRequest()
    // The three fields tie the post to the stored record: G7 is the linked record's id, while T7
    // goes into the task below.
    expect(body).toMatchObject({ isUpdate: 'updateGbx', id: 'G7', travelNo: 'TA7' })
    expect(body.apprvTasks[0]).toMatchObject({ id: 'T7', userId: 'U1', userName: '张三', wbs: '', costId: '201' })
    // The booking number of V2 must survive the edit, together with its seat and flight; unbooked
    // legs keep null.
    expect(body.applyVehicles!.map((v) => v.tradelNo)).toEqual([null, 'F88', null])
    expect(body.applyVehicles![1]).toMatchObject({ seatNo: '1A', flightNo: 'MU1' })
    // The stored legs have ids of their own, which must not be sent back.
    expect(body.applyVehicles!.every((v) => !('id' in v))).toBe(true)
    // The stay is built anew: seq counts from 1, and the stored id and tradeNo are not part of it.
    expect(body.applyHotels).toEqual([{ innerOuter: 1, seq: 1, cityName: '上海市-上海市', cityCode: '310100', inDate: '2030-03-20 00:00:00', outDate: '2030-03-21 00:00:00' }])
  })

  it.each([
    ['the list arrives last', COSTS],
    ['the application arrives last', DETAIL],
  ])('the own department read back stays chosen: %s', async (_n, late) => {
    // Stored with costId 0, the own department matches no centre by its id, so its choice must be
    // recognised whichever of the two replies comes last.
    const own = { ...detail, apprvTask: { ...detail.apprvTask, costId: 0, costName: '市场部' } }
    let release!: () => void
    // The held reply waits on this promise; calling release lets it through, so the order of
    // arrival is fixed and not left to chance.
    const gate = new Promise<void>((r) => (release = r))
    api.on(DETAIL, { code: '200', message: '', body: own })
    const replies: Record<string, unknown> = { [COSTS]: ok(CENTRES), [DETAIL]: { code: '200', message: '', body: own } }
    const { s } = await form({ url: URL, costs: ok(CENTRES) })
    // the same page again, with one reply held back
    api.server.use(http.post(API + late, async () => {
      await gate
      return HttpResponse.json(replies[late] as never)
    }))
    // A second platform has its own store and page stack, so the first form's state cannot help
    // the second one pass.
    const t2 = testPlatform({ store: { user }, routes: routes() })
    const s2 = await open<TripApply>(t2, URL)
    // Holds while one reply is still missing, and again below once it has come.
    expect(s2.priceDep).toBe('市场部')
    release()
    await settle()
    for (const f of [s, s2]) {
      // The first form had both replies without delay; the two must end in the same state, with
      // costId 0 and the department approver alone.
      expect([f.priceDep, f.priceDepIndex, f.sentCostId()]).toEqual(['市场部', 1, 0])
      expect(f.buildRequest().apprvTasks[0].apprvTaskStaffs.map((a) => a.deptCost)).toEqual([1])
    }
  })

  it('a refused edit load keeps the form as loaded', async () => {
    api.on(DETAIL, fail('500', 'x'))
    const { t, s } = await form({ url: URL })
    expect(t.ui.toasts).toEqual([NETWORK_TEXT])
    // An edit starts without a blank leg, so a failed load leaves none, while the traveller from
    // the user's profile remains.
    expect([s.startArr.length, s.userTrueAll.map((u) => u.name)]).toEqual([0, ['张三']])
  })
})

// The list read that runs on each show finishes on its own; its answer must not take away a mask
// that another pending request still needs.
describe('the loading mask', () => {
  const LIST = '/app/api/tms/task/page/1/10'
  const detail = {
    apprvTask: { id: 'T7', travelNo: 'TA7', reason: '复盘', wbs: null, deptId: '101', deptName: '市场部', costId: 0, costName: '市场部', status: 3 },
    tmsGssLink: { id: 'G7', applyStaffs: [], applyVehicles: [{ vehicle: 1, deptDate: '2030-03-20 00:00:00', goBack: 1, tradelNo: null }], applyHotels: null },
  }

  /** the next requests to `path` wait for the returned release */
  function hold(path: string, reply: unknown): () => void {
    // The promise runs its function at once, so release is assigned before hold returns, although
    // the compiler cannot see it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // A handler added this way is asked before those already set, so it overrides the reply for
    // the same address.
    api.server.use(http.post(API + path, async () => {
      await gate
      return HttpResponse.json(reply as never)
    }))
    return release
  }

  it.each<[string, (s: TripApply) => void, string, unknown, string]>([
    ['the edit load', () => {}, DETAIL, { code: '200', message: '', body: detail }, '/pages/applyOrder/tripApply?flag=1&id=T7'],
    ['a cost centre\'s approvers', (s) => {
      void s.chooseCostCentre(0)
      // Showing the screen again starts a list read while the approvers' request is held back.
      s.onShow()
    }, STAFFS, ok({ deptStaffs: [], costStaffs: [{ apprvCostFlowNodePersons: [C1] }] }), '/pages/applyOrder/tripApply?flag=0'],
  ])('stays over %s when the list read answers first', async (_n, act, path, reply, url) => {
    api.on(LIST, ok({ records: [], total: 0 }))
    const { t, s } = await form({ url })
    const release = hold(path, reply)
    // The edit load starts on opening, so the held handler must be in place first and a new
    // platform is opened. The other case starts its request from a method and can use the form
    // already open.
    const t2 = url.includes('flag=1') ? testPlatform({ store: { user }, routes: routes() }) : t
    const screen = t2 === t ? s : await open<TripApply>(t2, url)
    act(screen)
    await settle()
    // form() has read the list once already; more than one read proves that the list answered
    // during the hold, without which the mask check would show nothing.
    expect(api.sent(LIST).length).toBeGreaterThan(1)
    expect(t2.ui.loading).not.toBeNull()
    release()
    await settle()
    // The mask must also go once the held reply arrives, so neither request may leave it behind.
    expect(t2.ui.loading).toBeNull()
  })
})

import { describe, expect, it, vi } from 'vitest'
import { useApi, fail, ok, open, settle, testPlatform } from '@/testing'
import { readRecord } from '@/framework'
import { GET_STAFFS, INSERT_OR_UPDATE } from '../changeForm'
import { CONFIRM_REROUTE, FEE_RULE, REFUND_APPLY, REFUND_QUERY, SUBMIT_REROUTE, type ChangeRefundHbgj } from './changerefundHbgj'
import { formUrl, hbgjOrder, pickerDay, user } from '../testFixtures'

const api = useApi()
const FORM = '/pages/order/changerefundHbgj'
const BELOW = '/pages/main/main'
const PICK = {
  flightInfoId: 'TRIP-1', priceInfoId: 'PK-1', cabin: 'Y', baseCabin: 'Y', airlineName: '东航MU5101', newFlightNo: 'MU5101',
  depTime: new Date('2027-03-09T08:05:00').getTime(), newDepartDate: '2027-03-09 08:05:00',
}
const CONFIRMED = ok(JSON.stringify({ feeDetail: { totalPayPrice: 160 }, context: 'CTX-1' }))
const persons = [{ id: 'P1', nodeId: 'N1', staffId: 'S1', staffName: '郑总' }]
const staffs = (list: unknown[]) => ok({ deptStaffs: [], costStaffs: list.length ? [{ apprvCostFlowNodePersons: list }] : [] })

async function form(flag = '0', task: Record<string, unknown> | null = null) {
  const t = testPlatform({ store: { user } })
  await open(t, BELOW)
  const s = await open<ChangeRefundHbgj>(t, formUrl(FORM, hbgjOrder(task), flag))
  return { t, s }
}

/** Opens the change tab and picks two travellers, a day, a reason and a product. */
async function changeReady(s: ChangeRefundHbgj) {
  api.on(FEE_RULE, ok())
  await s.checkChange()
  s.hoverButton(0)
  s.hoverButton(1)
  s.onSelected({ value: pickerDay(5) })
  // the search's text, as the list's product choice leaves it
  s.flightInformation = JSON.stringify({ orderId: 'D2027', ticketIds: 'T1,T2' })
  s.radioChange(2)
  s.backVal = { ...PICK }
}

describe('the fee rule and the change tab', () => {
  it('asks the rule for every ticket of the order and opens the tab only on "200"', async () => {
    api.on(FEE_RULE, fail('500', '不支持改签'))
    const { t, s } = await form()
    expect(s.listType).toBe('refund')
    await s.checkChange()
    expect(api.sent(FEE_RULE)[0].body).toEqual({ idCard: '', ticketIds: 'T1,T2', applyType: '0', orderId: 'D2027', queryType: '1' })
    expect([t.ui.toasts, s.listType, t.ui.loadings, t.ui.loading]).toEqual([['不支持改签'], 'refund', ['加载中'], null])
    api.on(FEE_RULE, ok())
    await s.checkChange()
    expect(s.listType).toBe('change')
    s.listTypeFn('refund')
    expect(s.listType).toBe('refund')
  })

  it('fetches approvers at load for a refund, on "退票", and for a change only after the rule\'s "200"', async () => {
    api.on(GET_STAFFS, staffs([]))
    api.on(FEE_RULE, fail('500', '不支持改签'))
    const { s } = await form('1', { id: 'AT1', linkId: 'L1', costId: 0, costName: null, deptId: '101', deptName: '市场部' })
    await s.checkChange()
    s.listTypeFn('refund')
    await settle()
    api.on(FEE_RULE, ok())
    await s.checkChange()
    await settle()
    expect(api.sent(GET_STAFFS).map((r) => [r.body.applyType, r.body.costId])).toEqual([['5', '101'], ['5', '101'], ['4', '101']])
  })
})

describe('the new day and flight', () => {
  it('refuses yesterday, takes today with its weekday, keeps the pick for a new day but drops it at a toggle', async () => {
    const { t, s } = await form()
    s.onSelected({ value: pickerDay(-1) })
    expect(t.ui.toasts).toEqual(['改签后的时间不能低于当前时间'])
    s.backVal = { ...PICK }
    s.onSelected({ value: pickerDay(0) })
    expect([s.picked, s.weekDate]).toEqual([true, t.app.getDate(Date.now()).week])
    expect(s.pickedClock).toBe('08:05')
    s.onSelected({ value: pickerDay(1) })
    expect(s.picked).toBe(true)
    s.hoverButton(0)
    expect([s.picked, s.userAll[0].flag]).toEqual([false, true])
  })

  it('searches with the chosen tickets and keeps the search as text', async () => {
    const { t, s } = await form()
    s.search()
    s.onSelected({ value: pickerDay(5) })
    s.search()
    expect(t.ui.toasts).toEqual(['请先选择改签后的时间！', '请选择需要改签航班的出行人！'])
    s.hoverButton(1)
    s.hoverButton(0)
    s.search()
    await settle()
    const day = pickerDay(5).replace(/\//g, '-')
    expect(t.paths().at(-1)).toBe('/pages/flightsInland/flightsInlandHbgjChange')
    expect(readRecord(t.topPage().query.item)).toEqual({
      orderId: 'D2027', depAirportCode: 'TAO', arrAirportCode: 'PEK', ticketIds: 'T1,T2', departureDate: day, startCity: '青岛', endCity: '北京',
    })
    expect(JSON.parse(s.flightInformation)).toEqual({ orderId: 'D2027', depAirportCode: 'TAO', arrAirportCode: 'PEK', ticketIds: 'T1,T2', departureDate: day, idCard: '' })
  })
})

describe('a direct change', () => {
  it.each([
    ['nobody chosen', () => {}, '请至少选择一个出行人'],
    ['no reason', (s: ChangeRefundHbgj) => s.hoverButton(0), '请选择退改签原因'],
  ])('stops with %s', async (_, prepare, toast) => {
    const { t, s } = await form()
    prepare(s)
    s.confirm()
    await settle()
    expect(t.ui.toasts).toEqual([toast])
  })

  it('confirms with the service, submits once and goes back at once without a message', async () => {
    api.on(CONFIRM_REROUTE, CONFIRMED)
    api.on(SUBMIT_REROUTE, ok())
    const { t, s } = await form()
    await changeReady(s)
    s.confirm()
    s.confirm()
    await settle()
    expect(api.sent(CONFIRM_REROUTE).map((r) => r.body)).toEqual([{
      searchParam: { tripType: 'OW', type: 'domestic', ticketTokens: [{ flightInfoId: 'TRIP-1', priceInfoId: 'PK-1' }] },
      orderId: 'D2027', rerouteType: '0', cabin: 'Y', baseCabin: 'Y', ticketIds: 'T1,T2', idCard: '',
    }])
    const [{ body }] = api.sent(SUBMIT_REROUTE)
    expect(Object.keys(body)).toEqual(['rerouteType', 'orderId', 'ticketIds', 'context', 'fee', 'apply', 'jeanInformation', 'flightInformation'])
    expect(body).toMatchObject({ rerouteType: '0', orderId: 'D2027', ticketIds: 'T1,T2', context: 'CTX-1', fee: 160, jeanInformation: 'MU5101,Y' })
    expect(JSON.parse(body.flightInformation)).toMatchObject({ ticketIds: 'T1,T2' })
    expect(body.apply).toMatchObject({ token: 'tk', outSaleNo: 'D2027', saleNo: 'SO1', reason: '航班/车次取消', voluntarily: '1', outNo: '' })
    expect(body.apply.items[1]).toEqual({
      depart: 'TAO', arrive: 'PEK', name: '陈台生', cardNo: 'TB09', departDate: '2027-03-02 08:05:00', newCabin: 'Y', newCardNo: 'TB09',
      newDepartDate: '2027-03-09 08:05:00', newFlightNo: 'MU5101', newName: '陈台生',
    })
    expect(t.ui.loadings).toEqual(['加载中', '加载中', '改签中'])
    expect([t.ui.toasts, t.paths()]).toEqual([[], [BELOW]])
  })

  it.each([
    ['a confirmation that does not parse', ok('{oops'), ['网络开了一会小差']],
    ['a confirmation without a context', ok(JSON.stringify({ feeDetail: { totalPayPrice: 1 } })), ['网络开了一会小差']],
    ['a refused confirmation', fail('500', '航班已满'), ['航班已满']],
  ])('submits nothing after %s, and lets "确认" try again', async (_, reply, toasts) => {
    api.on(CONFIRM_REROUTE, reply)
    const { t, s } = await form()
    await changeReady(s)
    s.confirm()
    await settle()
    expect([t.ui.toasts, api.sent(SUBMIT_REROUTE), t.ui.loading]).toEqual([toasts, [], null])
    s.confirm()
    await settle()
    expect(api.sent(CONFIRM_REROUTE)).toHaveLength(2)
  })

  it('locks "确认" when the submission got no answer', async () => {
    api.on(CONFIRM_REROUTE, CONFIRMED)
    api.on(SUBMIT_REROUTE, null, { fail: true })
    const { t, s } = await form()
    await changeReady(s)
    s.confirm()
    await settle()
    s.confirm()
    await settle()
    expect([t.ui.toasts, api.sent(CONFIRM_REROUTE).length, s.picked]).toEqual([['您已提交订单，请勿重复提交'], 1, true])
  })

  it('asks for the new flight when a toggle dropped it', async () => {
    const { t, s } = await form()
    await changeReady(s)
    s.hoverButton(1)
    s.confirm()
    await settle()
    expect(t.ui.toasts).toEqual(['请选择改签后的航班！'])
  })
})

describe('a direct refund', () => {
  it('prices the chosen tickets, asks, and refunds with the fee as received; back 1500 ms after the toast', async () => {
    const fee = { refundFee: 60, note: ['x'] }
    api.on(REFUND_QUERY, ok(fee))
    api.on(REFUND_APPLY, ok())
    vi.useFakeTimers()
    const { t, s } = await form()
    s.hoverButton(1)
    s.radioChange(0)
    s.confirm()
    await settle()
    expect(api.sent(REFUND_QUERY)[0].body).toEqual({ idCard: '', ticketIds: 'T2', applyType: '0', orderId: 'D2027', queryType: '0' })
    expect(t.ui.dialogs[0].options).toEqual({ title: '提示', content: '根据航班官网退票规则，允许退票，您确定要退票吗？', showCancel: true, confirmColor: '#67417D' })
    t.ui.answer(false)
    await settle()
    expect(api.sent(REFUND_APPLY)).toEqual([])
    s.confirm()
    await settle()
    t.ui.answer(true)
    await settle()
    expect(t.ui.loadings).toEqual(['申请中', '申请中', '申请退票中'])
    const { body } = api.sent(REFUND_APPLY)[0]
    expect(body).toMatchObject({
      saleNo: 'SO1', type: 2, voluntarily: 1, reason: '行程有变', token: 'tk', xepnr: false, fee,
      travelers: [{ name: '陈台生', ageType: 'ADT', cardType: 'TB', cardNo: 'TB09', cardRemark: '', phone: '1382' }],
      submitRefundRequest: { orderId: 'D2027', applyType: 0, reason: '行程有变', ticketInfo: [{ ticketId: 'T2', passenger: { name: '陈台生', cardType: 2, cardNum: 'TB09' }, segment: { flyNo: 'CA1501', dep: 'TAO', arr: 'PEK' } }] },
    })
    expect(t.ui.toasts).toEqual(['申请退票成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.paths()).toEqual([BELOW])
  })

  it('goes back no second time when the user left before the delay', async () => {
    api.on(REFUND_QUERY, ok(1))
    api.on(REFUND_APPLY, ok())
    vi.useFakeTimers()
    const { t, s } = await form()
    await open(t, '/pages/main/main')
    t.pages.back(1)
    await settle()
    s.hoverButton(0)
    s.radioChange(0)
    s.confirm()
    await settle()
    t.ui.answer(true)
    await settle()
    t.pages.back(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.paths()).toEqual([BELOW])
  })
})

describe('tasks of an approved trip', () => {
  const task = { id: 'AT5', linkId: 'L5', costId: 0, costName: null, deptId: '101', deptName: '市场部' }

  it('files the change with the service\'s fee and context, the department named, one empty approver', async () => {
    api.on(GET_STAFFS, staffs([]))
    api.on(CONFIRM_REROUTE, CONFIRMED)
    api.on(INSERT_OR_UPDATE, ok())
    vi.useFakeTimers()
    const { t, s } = await form('1', task)
    await changeReady(s)
    s.confirm()
    await settle()
    expect(api.sent(SUBMIT_REROUTE)).toEqual([])
    const { body } = api.sent(INSERT_OR_UPDATE)[0]
    expect(body).toMatchObject({ id: 'L5', taskType: 4, applyHotels: null })
    expect(body.apprvTasks[0]).toMatchObject({ id: 'AT5', costId: '101', costName: '市场部', apprvTaskStaffs: [{ deptCost: 2, nodeId: null, personId: null, staffId: null, staffName: null }] })
    const e = body.applyChangInfoEntity
    expect(Object.keys(e).slice(0, 9)).toEqual(['isHbgj', 'rerouteType', 'orderId', 'ticketIds', 'context', 'fee', 'jeanInformation', 'flightInformation', 'taskId'])
    expect(e).toMatchObject({ isHbgj: 1, rerouteType: '0', orderId: 'D2027', ticketIds: 'T1,T2', context: 'CTX-1', fee: 160, taskId: 'AT5', outSaleNo: '' })
    expect(t.ui.toasts).toEqual(['申请单提交成功'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.paths()).toEqual([BELOW, '/pages/applyOrder/tripApply'])
    await t.pages.settled()
  })

  it('files the refund without the fee or the service\'s request, its lists as text, with the chosen approver', async () => {
    api.on(GET_STAFFS, staffs(persons))
    api.on(REFUND_QUERY, ok({ refundFee: 60 }))
    api.on(INSERT_OR_UPDATE, ok())
    const { t, s } = await form('1', { ...task, costId: '201', costName: '华东' })
    s.hoverButton(0)
    s.radioChange(1)
    s.confirm()
    await settle()
    expect(t.ui.toasts).toEqual(['请选择部门审批人'])
    s.radioChangeItem(0)
    s.confirm()
    await settle()
    t.ui.answer(true)
    await settle()
    const { body } = api.sent(INSERT_OR_UPDATE)[0]
    expect(body.apprvTasks[0]).toMatchObject({ costId: '201', costName: '华东', apprvTaskStaffs: [{ deptCost: 2, personId: 'P1', staffName: '郑总' }] })
    const e = body.applyRefundEntity
    expect(e).toMatchObject({ isHbgj: 1, taskId: 'AT5', saleNo: 'SO1', type: 2, voluntarily: 1, xepnr: false })
    expect(e).not.toHaveProperty('fee')
    expect(e).not.toHaveProperty('submitRefundRequest')
    expect(JSON.parse(e.travelers)[0]).toMatchObject({ name: '张三', cardType: 'NI' })
    expect(typeof e.flights).toBe('string')
    expect(typeof e.contacts).toBe('string')
  })
})

it('says "网络开了一会小差" for an order it cannot read, sending nothing', async () => {
  const t = testPlatform({ store: { user } })
  const s = await open<ChangeRefundHbgj>(t, `${FORM}?order=%7Bbad&flag=0`)
  s.confirm()
  await s.checkChange()
  await settle()
  expect([t.ui.toasts, api.journal]).toEqual([['网络开了一会小差', '网络开了一会小差'], []])
})

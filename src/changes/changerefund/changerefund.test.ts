import { describe, expect, it, vi } from 'vitest'
import { useApi, fail, ok, open, settle, testPlatform, gate, type Sent } from '@/testing'
import { readRecord } from '@/framework'
import { DPS_CHANGE, DPS_REFUND, GET_STAFFS, INSERT_OR_UPDATE } from '../changeForm'
import { TRAIN_CHANGE, TRAIN_REFUND, type ChangeRefund } from './changerefund'
import { flightOrder, formUrl, pickerDay, trainOrder, user } from '../testFixtures'

const api = useApi()
const FORM = '/pages/order/changerefund'
const BELOW = '/pages/main/main'
const PICK = { newFlightNo: 'CA1502', newCabin: 'M', newDepartDate: '2027-03-09 07:05:00', newArriveDate: '2027-03-09 09:15:00' }
const persons = [{ id: 'P1', nodeId: 'N1', staffId: 'S1', staffName: '周总监' }, { id: 'P2', nodeId: 'N1', staffId: 'S2', staffName: '吴会计' }]
const staffs = (list: unknown[]) => ok({ deptStaffs: [], costStaffs: list.length ? [{ apprvCostFlowNodePersons: list }] : [] })

async function form(order: unknown = flightOrder(), flag = '0') {
  const t = testPlatform({ store: { user } })
  await open(t, BELOW)
  const s = await open<ChangeRefund>(t, formUrl(FORM, order, flag))
  return { t, s }
}

/** Chooses travellers, a reason and, on the change tab, a day and a flight. */
function fill(s: ChangeRefund, who = [0], pick: Record<string, unknown> | null = PICK) {
  for (const i of who) s.hoverButton(i)
  s.radioChange(0)
  s.onSelected({ value: pickerDay(7) })
  if (pick) s.backVal = { ...pick }
}

describe('the form of a flight order', () => {
  it('reads the order encoded twice, chooses nobody at first and keeps a disabled traveller unchosen', async () => {
    const { s } = await form()
    expect(s.userAll.map((t) => [t.name, t.flag])).toEqual([['张三', false], ['李四', false], ['王五', false]])
    expect(s.parts.contact.contact).toBe('张三 & 李四')
    s.hoverButton(2)
    s.hoverButton(1)
    expect(s.userAll.map((t) => t.flag)).toEqual([false, true, false])
    s.hoverButton(1)
    expect(s.userAll[1].flag).toBe(false)
    expect(api.sent(GET_STAFFS)).toEqual([])
  })

  it('takes today, refuses yesterday, and drops the flight only for a different day', async () => {
    const { t, s } = await form()
    s.onShowDatePicker('date')
    s.onSelected({ value: pickerDay(-1) })
    expect([t.ui.toasts, s.showDate, s.dateTime]).toEqual([['选择时间不能低于当前时间'], true, '请选择出发日期'])
    s.onSelected({ value: pickerDay(0) })
    const [y, m, d] = pickerDay(0).split('/')
    expect([s.dateTime, s.dataTimeFormat, s.showDate]).toEqual([`${m}月${d}日`, `${y}-${m}-${d}`, false])
    s.backVal = { ...PICK }
    s.onSelected({ value: pickerDay(0) })
    expect(s.picked).toBe(true)
    s.onSelected({ value: pickerDay(1) })
    expect([s.picked, s.backVal]).toEqual([false, {}])
  })

  it('searches the new day only once it is chosen, with the old route, airline and fare', async () => {
    const { t, s } = await form()
    s.search('flights')
    expect(t.ui.toasts).toEqual(['请先选择改签后的时间！'])
    s.onSelected({ value: pickerDay(3) })
    s.search('flights')
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/flightsInland/flightsInlandChange')
    const item = readRecord<Record<string, unknown>>(t.topPage().query.item)
    expect(item).toEqual({
      startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: pickerDay(3).replace(/\//g, '-'),
      userTrueAll: expect.any(Array), airline: 'CA', amount: 1000, isBusiness: '0',
    })
  })

  it.each([
    ['nobody chosen', [], PICK, '请至少选择一个出行人！'],
    ['no reason', [0], PICK, '请选择退改签原因！'],
    ['no new flight', [0], null, '请选择改签后的航班！'],
  ])('stops a change with %s', async (_, who, pick, toast) => {
    const { t, s } = await form()
    for (const i of who) s.hoverButton(i)
    if (toast !== '请选择退改签原因！') s.radioChange(1)
    if (pick) s.backVal = { ...pick }
    s.confirm()
    await settle()
    expect([t.ui.toasts, t.ui.dialogs.length]).toEqual([[toast], 0])
  })

  it('changes directly after the question, once, and goes back to the detail 2000 ms after the toast', async () => {
    const g = gate()
    api.on(DPS_CHANGE, ok(), { until: g.until })
    vi.useFakeTimers()
    const { t, s } = await form()
    fill(s, [0, 1])
    s.description = '会议改期'
    s.confirm()
    await settle()
    expect(t.ui.dialogs[0].options).toMatchObject({ title: '提示', content: '确定要申请改签吗？', showCancel: true })
    t.ui.answer(true)
    await settle()
    s.confirm()
    await settle()
    expect(t.ui.loading).toBe('改签中')
    g.open()
    await settle()
    expect(api.sent(DPS_CHANGE)).toHaveLength(1)
    const { body, contentType } = api.sent(DPS_CHANGE)[0]
    expect(contentType).toContain('application/json')
    expect(body).toEqual({
      token: 'tk', contactPhone: '13800138000', contacts: '张三 & 李四', description: '会议改期', outNo: '', outSaleNo: '', reason: '行程有变',
      saleNo: 'SO1', voluntarily: '1', voyageInfo: '',
      items: ['张三', '李四'].map((name, i) => ({
        depart: 'TAO', arrive: 'PEK', name, cardNo: ['C-ZS', 'C-LS'][i], departDate: '2027-03-02 08:05:00', newCabin: 'M',
        newCardNo: ['C-ZS', 'C-LS'][i], newDepartDate: PICK.newDepartDate, arriveTime: PICK.newArriveDate, newFlightNo: 'CA1502', newName: name,
      })),
    })
    expect([t.ui.toasts, t.ui.loading]).toEqual([['申请改签成功'], null])
    s.confirm()
    await settle()
    expect(api.sent(DPS_CHANGE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.paths()).toEqual([BELOW, FORM])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.paths()).toEqual([BELOW])
  })

  it('sends nothing when the question is cancelled, and refuses a traveller in a request with the name', async () => {
    api.on(DPS_CHANGE, fail('301', '张三'))
    const { t, s } = await form()
    fill(s)
    s.confirm()
    await settle()
    t.ui.answer(false)
    await settle()
    expect(api.sent(DPS_CHANGE)).toEqual([])
    s.confirm()
    await settle()
    t.ui.answer(true)
    await settle()
    expect(t.ui.dialogs[0].options).toMatchObject({ content: '出行人张三,无法提交改签申请！', showCancel: false })
    expect(s.userAll[0].flag).toBe(true)
    // the modal frees "确认"
    t.ui.answer(true)
    s.confirm()
    await settle()
    expect(t.ui.dialogs[0].options.content).toBe('确定要申请改签吗？')
  })

  it('locks "确认" after a submission that got no answer, keeping the input', async () => {
    api.on(DPS_CHANGE, null, { fail: true })
    const { t, s } = await form()
    fill(s)
    s.confirm()
    await settle()
    t.ui.answer(true)
    await settle()
    expect([t.ui.toasts, t.ui.loading]).toEqual([[], null])
    s.confirm()
    await settle()
    expect(t.ui.toasts).toEqual(['您已提交订单，请勿重复提交'])
    expect([api.sent(DPS_CHANGE).length, s.picked, s.userAll[0].flag]).toEqual([1, true, true])
  })

  it.each([
    ['"200"', ok(), ['申请退票成功'], null],
    ['"301"', fail('301', '张三'), [], '出行人张三正在改签中，无法提交退票申请！'],
    ['"302"', fail('302', '张三'), [], '出行人张三正在退票中，无法提交退票申请！'],
    ['another code', fail('500', '系统繁忙'), ['系统繁忙'], null],
  ])('refunds without a day or flight: %s', async (_, reply, toasts, modal) => {
    api.on(DPS_REFUND, reply)
    vi.useFakeTimers()
    const { t, s } = await form()
    s.listTypeFn('refund')
    s.hoverButton(1)
    s.radioChange(3)
    s.confirm()
    await settle()
    expect(t.ui.answer(true).content).toBe('确定要申请退票吗？')
    await settle()
    expect(t.ui.loadings.at(-1)).toBe('退票中')
    expect(api.sent(DPS_REFUND)[0].body).toEqual({
      saleNo: 'SO1', type: 2, flights: [{ depart: 'TAO', arrive: 'PEK', departDate: '2027-03-02 08:05:00', flightNo: 'CA1501' }],
      travelers: [{ name: '李四', ageType: 'CHD', cardType: 'PP', cardNo: 'C-LS', cardRemark: '', phone: '1382' }],
      voluntarily: 1, reason: '天气原因', description: '', attachments: [], pnrAttachments: [],
      contacts: { name: '张三 & 李四', phone: '13800138000', email: '' }, token: 'tk', xepnr: false,
    })
    expect(t.ui.toasts).toEqual(toasts)
    expect(t.ui.dialogs[0]?.options.content ?? null).toBe(modal)
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.paths()).toEqual(reply.code === '200' ? [BELOW] : [BELOW, FORM])
  })

  it('shows "网络开了一会小差" for an order it cannot read', async () => {
    const { t, s } = await form('%7Bnot-json', '0')
    expect(s.userAll).toEqual([])
    s.confirm()
    await settle()
    expect(t.ui.toasts).toEqual(['网络开了一会小差'])
  })
})

describe('an order of an approved trip', () => {
  it('asks for approvers at load and at every tab tap, keeping only the open tab\'s reply', async () => {
    const refund = gate()
    api.on(GET_STAFFS, (sent: Sent) => (sent.body.applyType === '5' ? staffs([persons[1]]) : staffs(persons)))
    const { s } = await form(flightOrder(), '1')
    expect(api.sent(GET_STAFFS)[0]).toMatchObject({
      contentType: expect.stringContaining('application/x-www-form-urlencoded'),
      body: { customerNo: 'C1', applyType: '4', costId: '201', userId: 'U1', deptId: '0' },
    })
    expect(s.userItems).toEqual(persons)
    api.on(GET_STAFFS, staffs([persons[1]]), { until: refund.until })
    s.listTypeFn('refund')
    api.on(GET_STAFFS, staffs(persons))
    s.listTypeFn('change')
    await settle()
    refund.open()
    await settle()
    expect(api.sent(GET_STAFFS).map((r) => r.body.applyType)).toEqual(['4', '5', '4'])
    expect(s.userItems).toEqual(persons)
  })

  it.each([
    ['a code other than "200"', fail('500', '无审批人'), ['无审批人'], persons],
    ['"200" without data', ok(null), [], persons],
  ])('keeps the candidates after %s', async (_, reply, toasts, after) => {
    api.on(GET_STAFFS, staffs(persons))
    const { t, s } = await form(flightOrder(), '1')
    api.on(GET_STAFFS, reply)
    s.listTypeFn('refund')
    await settle()
    expect([t.ui.toasts, s.userItems]).toEqual([toasts, after])
  })

  it.each([
    ['nobody chosen', () => {}, '请至少选择一个出行人'],
    ['no reason', (s: ChangeRefund) => s.hoverButton(0), '请选择退改签原因'],
    ['no approver', (s: ChangeRefund) => (s.hoverButton(0), s.radioChange(0)), '请选择部门审批人'],
    ['no new flight', (s: ChangeRefund) => (s.hoverButton(0), s.radioChange(0), s.radioChangeItem(1)), '请选择改签后的航班！'],
  ])('stops a task with %s', async (_, prepare, toast) => {
    api.on(GET_STAFFS, staffs(persons))
    const { t, s } = await form(flightOrder(), '1')
    prepare(s)
    s.confirm()
    await settle()
    expect([t.ui.toasts, t.ui.dialogs.length]).toEqual([[toast], 0])
  })

  it('files a change task with the chosen approver and goes to the application list 2000 ms later', async () => {
    api.on(GET_STAFFS, staffs(persons))
    api.on(INSERT_OR_UPDATE, ok())
    vi.useFakeTimers()
    const { t, s } = await form(flightOrder(), '1')
    fill(s)
    s.radioChangeItem(1)
    s.confirm()
    await settle()
    t.ui.answer(true)
    await settle()
    const body = api.sent(INSERT_OR_UPDATE)[0].body
    expect(body.apprvTasks[0]).toMatchObject({ id: 'AT1', costId: '201', costName: '华东成本中心', apprvTaskStaffs: [{ deptCost: 2, nodeId: 'N1', personId: 'P2', staffId: 'S2', staffName: '吴会计' }] })
    expect(body.applyChangInfoEntity).toMatchObject({ isHbgj: 0, taskId: 'AT1', saleNo: 'SO1', voluntarily: '1', reason: '行程有变' })
    expect(body.applyChangInfoEntity.items[0]).toMatchObject({ newArriveDate: PICK.newArriveDate, cardNo: 'C-ZS' })
    expect(body.applyChangInfoEntity.items[0]).not.toHaveProperty('arriveTime')
    expect(t.ui.toasts).toEqual(['申请单提交成功'])
    s.confirm()
    await settle()
    expect(api.sent(INSERT_OR_UPDATE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.paths()).toEqual([BELOW, '/pages/applyOrder/tripApply'])
    await t.pages.settled()
    expect(t.topPage().query).toMatchObject({ currentTab: '1', flag: '0' })
  })

  it('files a refund of a department-borne order without candidates: one empty approver, the department named', async () => {
    api.on(GET_STAFFS, staffs([]))
    api.on(INSERT_OR_UPDATE, ok())
    const task = { id: 'AT9', linkId: 'L9', costId: 0, costName: null, deptId: '101', deptName: '市场部' }
    const { t, s } = await form(flightOrder({ task }), '1')
    expect(api.sent(GET_STAFFS)[0].body.costId).toBe('101')
    s.listTypeFn('refund')
    await settle()
    s.hoverButton(0)
    s.radioChange(2)
    s.confirm()
    await settle()
    t.ui.answer(true)
    await settle()
    expect(t.ui.loadings.at(-1)).toBe('退票中')
    const body = api.sent(INSERT_OR_UPDATE)[0].body
    expect(body).toMatchObject({ id: 'L9', taskType: 5, applyHotels: null })
    expect(body.apprvTasks[0]).toMatchObject({
      costId: '101', costName: '市场部', apprvTaskStaffs: [{ deptCost: 2, nodeId: null, personId: null, staffId: null, staffName: null }],
    })
    expect(JSON.parse(body.applyRefundEntity.travelers)).toEqual([{ name: '张三', ageType: 'ADT', cardType: 'NI', cardNo: 'C-ZS', cardRemark: '', phone: '1381' }])
    expect(typeof body.applyRefundEntity.flights).toBe('string')
    expect(body.applyRefundEntity).not.toHaveProperty('token')
  })
})

describe('a train order', () => {
  const pick = {
    trainNo: 'G206', fromStationCode: 'QDK', toStationCode: 'VNP', queryKey: 'Q', trainDate: '20270309', fromTime: '08:00', runTimeSpan: 290,
    minPrice: 300, userVote: { seat: 'secondseat', seatName: '二等座', price: 300 },
    tickets: { secondseat: { seatName: '二等座', seats: 5, price: 300 }, firstseat: null },
  }

  it('searches trains in change mode from the old stations', async () => {
    const { t, s } = await form(trainOrder, '2')
    expect(s.userAll.map((p) => p.passengerName)).toEqual(['张三', '李四'])
    s.onSelected({ value: pickerDay(2) })
    s.search('train')
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/train/trainList')
    expect(readRecord(t.topPage().query.item)).toMatchObject({
      departName: '青岛', arriveName: '北京南', departDate: pickerDay(2).replace(/\//g, '-'), voyageType: 1, ticketType: 1, isGaiQian: 1,
    })
  })

  it.each([
    ['nobody', [], pick, '请选择一位出行人'],
    ['two travellers', [0, 1], pick, '改签每次只支持一位出行人'],
    ['no train', [0], null, '请选择改签后的车次'],
  ])('stops a change with %s', async (_, who, backVal, toast) => {
    const { t, s } = await form(trainOrder, '2')
    who.forEach((i) => s.hoverButton(i))
    if (backVal) s.backVal = { ...backVal }
    s.confirm()
    await settle()
    expect([t.ui.toasts, t.ui.dialogs.length]).toEqual([[toast], 0])
  })

  it.each([
    ['"100"', ok({ msgCode: '100', msgInfo: '' }), ['申请改签成功'], null],
    ['a refusal', ok({ msgCode: '200', msgInfo: '余票不足' }), [], '余票不足'],
    ['no data', fail('500', '服务不可用'), [], '服务不可用'],
    ['no data nor message', { code: '500' }, [], '网络开了一会小差'],
  ])('changes the chosen traveller and compares the class taken with that traveller\'s fare: %s', async (_, reply, toasts, modal) => {
    api.on(TRAIN_CHANGE, reply)
    const { t, s } = await form(trainOrder, '2')
    s.hoverButton(1)
    s.backVal = { ...pick, userVote: { seat: 'firstseat', seatName: '一等座', price: 933 }, minPrice: 553.5 }
    expect(s.trainLines).toEqual(['列车号：G206', '座位等级号：一等座', '出发时间：2027-03-09 08:00'])
    s.confirm()
    await settle()
    t.ui.answer(true)
    await settle()
    const { body } = api.sent(TRAIN_CHANGE)[0]
    expect(body).toMatchObject({ orderNo: 'R1', passengerIds: 'P2', seatClass: 'firstseat', value: '1', seatVos: [pick.tickets.secondseat], outOrderNo: 'E1' })
    expect(body).not.toHaveProperty('token')
    expect(t.ui.toasts).toEqual(toasts)
    expect(t.ui.dialogs[0]?.options.content ?? null).toBe(modal)
  })

  it('asks before refusing two travellers on the refund tab, then refunds one', async () => {
    api.on(TRAIN_REFUND, ok({ msgCode: '100', msgInfo: '' }))
    const { t, s } = await form(trainOrder, '2')
    s.listTypeFn('refund')
    s.hoverButton(0)
    s.hoverButton(1)
    s.confirm()
    await settle()
    expect(t.ui.answer(true).content).toBe('确定要申请退票吗？')
    await settle()
    expect([t.ui.toasts, api.sent(TRAIN_REFUND)]).toEqual([['退票每次只支持一位出行人'], []])
    s.hoverButton(1)
    s.confirm()
    await settle()
    t.ui.answer(true)
    await settle()
    expect(t.ui.loadings.at(-1)).toBe('申请退票中')
    expect(api.sent(TRAIN_REFUND)[0].body).toEqual({ orderNo: 'R1', passengerId: 'P1' })
    expect(t.ui.toasts.at(-1)).toBe('退票申请成功')
  })
})

import { describe, expect, it, vi } from 'vitest'
import { useApi, fail, ok, open, settle, testPlatform } from '@/testing'
import { readRecord } from '@/framework'
import { DPS_CHANGE, DPS_REFUND, GET_STAFFS, INSERT_OR_UPDATE } from '../changeForm'
import type { ChangeRefundAgain } from './changerefund_again'
import { flightOrder, formUrl, pickerDay, user } from '../testFixtures'

const api = useApi()
const FORM = '/pages/order/changerefund_again'
const BELOW = '/pages/main/main'
const PICK = { newFlightNo: 'CA1502', newCabin: 'M', newDepartDate: '2027-03-09 07:05:00', newArriveDate: '2027-03-09 09:15:00' }

const aItem = (name: string, cardNo: string, more = {}) => ({
  name, cardNo, origCardNo: 'O-' + cardNo, origDepart: 'SHA', origArrive: 'CAN', departTime: '2027-03-05 14:00:00', flightNo: 'MU5301', ...more,
})
// the entry at index 1 changed two tickets; the second one's certificate is not the order's
const saleChanges = [
  { status: 8, aItems: [aItem('王五', 'C-WW')] },
  { status: 8, aItems: [aItem('张三', 'C-ZS'), aItem('李四', 'C-XX', { departTime: '2027-03-06 09:00:00', flightNo: 'MU5305' })] },
]

async function form(flag = '0', task?: Record<string, unknown>) {
  const t = testPlatform({ store: { user } })
  await open(t, BELOW)
  const s = await open<ChangeRefundAgain>(t, formUrl(FORM, flightOrder({ saleChanges, task }), flag, '&index=1'))
  return { t, s }
}

async function confirmed(t: Awaited<ReturnType<typeof form>>['t'], s: ChangeRefundAgain) {
  s.confirm()
  await settle()
  t.ui.answer(true)
  await settle()
}

describe('the form of tickets changed once', () => {
  it('offers the changed tickets of the entry and searches with the order\'s amount', async () => {
    const { t, s } = await form()
    expect(s.userAll.map((x) => x.name)).toEqual(['张三', '李四'])
    s.confirm()
    await settle()
    expect(t.ui.toasts).toEqual(['请至少选择一位出行人！'])
    s.onSelected({ value: pickerDay(4) })
    s.search()
    await settle()
    expect(readRecord<{ amount: unknown }>(t.topPage().query.item)?.amount).toBe(1050)
  })

  it('changes the changed ticket from its own leg and certificate and goes back after 1500 ms', async () => {
    api.on(DPS_CHANGE, ok())
    vi.useFakeTimers()
    const { t, s } = await form()
    s.hoverButton(0)
    s.radioChange(0)
    s.onSelected({ value: pickerDay(7) })
    s.backVal = { ...PICK }
    await confirmed(t, s)
    expect(api.sent(DPS_CHANGE)[0].body.items).toEqual([{
      depart: 'SHA', arrive: 'CAN', name: '张三', cardNo: 'O-C-ZS', departDate: '2027-03-05 14:00:00', newCabin: 'M', newCardNo: 'O-C-ZS',
      newDepartDate: PICK.newDepartDate, arriveTime: PICK.newArriveDate, newFlightNo: 'CA1502', newName: '张三',
    }])
    expect(t.ui.loadings.at(-1)).toBe('改签中')
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.paths()).toEqual([BELOW])
  })

  it('refunds with the type and phone of the order passenger of the same certificate', async () => {
    api.on(DPS_REFUND, fail('302', '张三'))
    const { t, s } = await form()
    s.listTypeFn('refund')
    s.hoverButton(0)
    s.radioChange(1)
    await confirmed(t, s)
    expect(t.ui.loadings.at(-1)).toBe('申请中')
    const body = api.sent(DPS_REFUND)[0].body
    expect(body.travelers).toEqual([{ name: '张三', ageType: 'ADT', cardType: 'NI', cardNo: 'C-ZS', cardRemark: '', phone: '1381' }])
    expect(body.flights).toEqual([{ depart: 'TAO', arrive: 'PEK', departDate: '2027-03-05 14:00:00', flightNo: 'MU5301' }])
    expect(t.ui.dialogs[0].options.content).toBe('出行人张三存在退票事项，无法提交退票申请！')
  })

  it('never drops a chosen ticket the order cannot name: it stops and sends nothing', async () => {
    const { t, s } = await form()
    s.listTypeFn('refund')
    s.hoverButton(0)
    s.hoverButton(1)
    s.radioChange(1)
    s.confirm()
    await settle()
    expect(t.ui.dialogs.map((d) => d.options)).toEqual([
      { title: '提示', content: '出行人李四的证件信息与订单不一致，无法提交退票申请！', showCancel: false },
    ])
    expect(api.sent(DPS_REFUND)).toEqual([])
  })

  it('fetches no approvers with flag "0"', async () => {
    const { s } = await form()
    s.listTypeFn('refund')
    await settle()
    expect(api.sent(GET_STAFFS)).toEqual([])
  })
})

describe('an order of an approved trip', () => {
  it.each([
    [{ costId: 7, deptId: 3, deptName: '市场部', costName: '市场部' }, '3', 7, '市场部'],
    [{ costId: 0, deptId: 3, deptName: '市场部', costName: '华东' }, '0', 3, '市场部'],
  ])('asks candidates of one unit and files the task for another: %o', async (unit, staffsCost, taskCost, taskCostName) => {
    api.on(GET_STAFFS, ok({ deptStaffs: [], costStaffs: [] }))
    api.on(INSERT_OR_UPDATE, ok())
    const { t, s } = await form('1', { id: 'AT1', linkId: 'L1', ...unit })
    expect(api.sent(GET_STAFFS)[0].body.costId).toBe(staffsCost)
    s.confirm()
    await settle()
    expect(t.ui.toasts).toEqual(['请至少选择一个出行人！'])
    s.hoverButton(0)
    s.confirm()
    await settle()
    expect(t.ui.toasts.at(-1)).toBe('请选择退改签原因！')
    s.radioChange(0)
    s.backVal = { ...PICK }
    await confirmed(t, s)
    expect(api.sent(INSERT_OR_UPDATE)[0].body.apprvTasks[0]).toMatchObject({ costId: taskCost, costName: taskCostName })
  })
})

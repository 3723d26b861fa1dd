// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register } from './changes'
import { register as approvals } from './approvals'
import { CHANGE_DAY_SIZE } from './changes'

/**
 * Both areas are registered because the last test files its task through
 * /app/api/tms/insertOrUpdate, which changes.ts does not serve.
 */
function setup() {
  const api = createApi()
  register(api)
  approvals(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  const call = async (path: string, body: unknown) =>
    (await api.dispatch({ method: 'POST', path, query: {}, body, contentType: 'application/json', db })).body as any
  // Returns the row held in the store, so what a request wrote can be read straight from it. It
  // goes by tradeNo, while the change and refund calls name the order by its sale number.
  const order = (no: string) => db.flightOrders.find((o) => o.tradeNo === no)!
  return { db, token, call, order }
}

/**
 * One traveller moved to a new flight. requestChange matches cardNo against running requests and
 * stores newCardNo on the new entry; departDate is not read, so a placeholder will do.
 */
const item = (name: string, cardNo: string) => ({
  depart: 'TAO', arrive: 'PEK', name, cardNo, departDate: 'x', newCabin: 'M', newCardNo: cardNo, newDepartDate: '2027-03-09 07:05:00',
  arriveTime: '2027-03-09 09:15:00', newFlightNo: 'CA1502', newName: name,
})

describe('changes area', () => {
  it('offers the day with agreement airlines, code shares and the three discounts; a trunk route is a long day', async () => {
    const { token, call } = setup()
    const day = (depart: string, arrive: string) => call('/app/api/dps/searchChangeIBE', { token, routes: [{ depart, arrive, departDate: '2027-03-09' }], limits: { ishareFlight: '1', airline: 'CA' } })
    const r = await day('TAO', 'BJS')
    const infos = Object.values(r.data.ow_dataA) as any[]
    expect(r.data.cpsAirlines).toEqual(['CA', 'MU'])
    // changeDay sets these on the first cabin of the first three flights, so the order of the
    // infos matters here.
    expect(infos.slice(0, 3).map((f) => f.cabinsA[0].discount)).toEqual([10, 1, 0.75])
    expect(infos.some((f) => f.flights.shared)).toBe(true)
    expect(Object.keys((await day('BJS', 'SHA')).data.ow_dataA)).toHaveLength(CHANGE_DAY_SIZE)
    expect((await call('/app/api/dps/searchChangeIBE', { token: 'x' })).code).toBe('600')
  })

  it('records a change and a refund on the order and refuses a traveller already in one', async () => {
    const { token, call, order } = setup()
    const change = await call('/app/api/dps/change', { token, saleNo: 'SO0000000114', reason: '行程有变', items: [item('张三', '370202198806151234')] })
    expect(change.code).toBe('200')
    // The requests replace the saleChanges and saleRefunds arrays on this same detail object, so
    // the reference stays good for the checks further down.
    const detail = order('DF0000000114').ticketOrderDetails[0]
    expect(detail.saleChanges[0]).toMatchObject({ status: 3, payStatus: 1, aItems: [{ name: '张三', flightNo: 'CA1502', origDepart: 'TAO' }] })
    // The new request has status 3, which is neither 4 nor 8 and so still runs; the message names
    // the traveller.
    expect(await call('/app/api/dps/change', { token, saleNo: 'SO0000000114', items: [item('张三', '370202198806151234')] })).toMatchObject({ code: '301', message: '张三' })
    const refund = (name: string, cardNo: string) => call('/app/api/dps/refund', { token, saleNo: 'SO0000000114', travelers: [{ name, cardNo }] })
    // A running change is looked for before a refund, so this is 301; 302 needs a traveller who is
    // only in a refund.
    expect(await refund('张三', '370202198806151234')).toMatchObject({ code: '301', message: '张三' })
    expect((await refund('李四', '370202199001011111')).code).toBe('200')
    expect(await refund('李四', '370202199001011111')).toMatchObject({ code: '302', message: '李四' })
    expect(detail.saleRefunds).toHaveLength(1)
  })

  it('changes and refunds a train ticket once, with a refusal in msgInfo', async () => {
    const { db, call } = setup()
    const changed = await call('/app/api/train/order/applyChangeTicket', { orderNo: 'R0000000004', passengerIds: '370202198806151234', trainNo: 'G206', seatClass: 'secondseat' })
    expect(changed.data).toMatchObject({ msgCode: '100' })
    // The first call moved the ticket from F to G, and any state but F is refused. The refusal
    // sits in msgCode, inside a successful answer.
    expect((await call('/app/api/train/order/applyChangeTicket', { orderNo: 'R0000000004', passengerIds: '370202198806151234', trainNo: 'G206', seatClass: 'secondseat' })).data)
      .toEqual({ msgCode: '200', msgInfo: '该车票当前状态不能改签' })
    expect((await call('/app/api/train/order/orderReturn', { orderNo: 'R0000000004', passengerId: '370202199001011111' })).data.msgCode).toBe('100')
    // Each passenger has a ticket state of their own, so the change of one leaves the other free
    // to be refunded.
    expect(db.trainOrders.find((o) => o.orderNo === 'R0000000004')!.passengers.map((p: any) => p.ticketStateCode)).toEqual(['G', 'T'])
  })

  it('files change and refund tasks, and the order waits for the decision', async () => {
    const { token, call, order } = setup()
    const task = order('DF0000000203').apprvTaskEntity
    // The ids come from the order's own task entry, which is why that order's tsStatus shows the
    // result afterwards.
    const filed = await call('/app/api/tms/insertOrUpdate', {
      customerNo: 'x', id: task.linkId, token, taskType: 5, applyHotels: null,
      apprvTasks: [{ taskType: 5, status: 1, id: task.id, costId: '101', costName: '市场部', deptId: 0, apprvTaskStaffs: [{ deptCost: 2 }] }],
      applyRefundEntity: { isHbgj: 0, taskId: task.id, travelers: '[]' },
    })
    expect(filed.code).toBe('200')
    expect(order('DF0000000203').apprvTaskEntity.tsStatus).toBe('1-2')
  })
})

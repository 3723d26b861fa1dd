// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register } from './approvals'

/**
 * Exercises the approval routes by handing requests straight to api.dispatch and checking both the
 * answers and the store behind them. Each test builds its own API, store and signed-in token, so
 * applications written by one test are not seen by the next. The candidate and rule tests only
 * read, while the write test follows one application through its life. Its steps depend on their
 * order: the update needs the task and link ids that the first submission produced, and the last
 * request is tied to a seeded trip.
 */
function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  // Requests go out as form posts unless json is set. The flag changes only the content type; the
  // body object is passed on as it is.
  const call = async (path: string, body: unknown, opts: { query?: Record<string, string>; json?: boolean } = {}) =>
    (await api.dispatch({
      method: 'POST', path, query: opts.query ?? {}, body, db,
      contentType: opts.json ? 'application/json' : 'application/x-www-form-urlencoded',
    })).body as { code: string; message: string; data: any; body?: any }
  return { db, token, call }
}

/**
 * The handler reads customerNo, applyType, costId and deptId. userId is sent along but does not
 * affect the candidates.
 */
const staffs = (applyType: string, costId: string, deptId: string) =>
  ({ customerNo: 'C10001', applyType, costId, userId: 'U1001', deptId })
/**
 * An absent step has no first element, so its persons are undefined. Turning that into [] lets a
 * row expect "no step" with a plain empty list.
 */
const ids = (list: { id: string }[] | undefined) => (list ?? []).map((p) => p.id)

describe('approvals area', () => {
  // The last two columns are the expected department and cost-centre approvers. In the first row
  // costId and deptId are both 101, so the centre step is dropped. With deptId 0 the same centre
  // 101 is looked up and yields FP121 and FP122.
  it.each([
    ['form load: department approvers, no centre step', staffs('1', '101', '101'), ['FP101', 'FP102'], []],
    ['a centre with candidates', staffs('1', '201', '101'), ['FP101', 'FP102'], ['FP201', 'FP202']],
    ['a centre without candidates', staffs('1', '202', '101'), ['FP101', 'FP102'], []],
    ['deptId 0: the department superiors', staffs('1', '101', '0'), [], ['FP121', 'FP122']],
    ['a policy-exception request', staffs('3', '201', '0'), [], ['FP201', 'FP202']],
    ['a refund request', staffs('5', '202', '0'), [], []],
  ])('candidates: %s', async (_n, body, dept, cost) => {
    const { call } = setup()
    const r = await call('/app/api/tms/getStaffs', body)
    expect(r.code).toBe('200')
    expect(ids(r.data.deptStaffs[0]?.apprvDeptFlowNodePersons)).toEqual(dept)
    expect(ids(r.data.costStaffs[0]?.apprvCostFlowNodePersons)).toEqual(cost)
  })

  it('lists the cost centres with the own department not first, and answers the rules', async () => {
    const { call, token } = setup()
    const list = await call('/app/api/tms/getCostList', { token })
    // The order is part of the check: 101 sits second, so the handler has to pass the seeded order
    // on without sorting.
    expect(list.data.map((c: { deptId: string }) => c.deptId)).toEqual(['201', '101', '202'])
    expect((await call('/app/api/tms/getCostList', { token: 'x' })).code).toBe('600')
    const who = { userId: 'U1001', customerNo: 'C10001' }
    // C10001 does have a rules entry, as the 200 two lines down shows, so these 900 codes come
    // from the entry itself and not from the fallback for an unknown customer.
    expect((await call('/app/api/dps/isXzDate', who)).code).toBe('900')
    expect((await call('/app/api/dps/isXzStaffNum', who)).code).toBe('900')
    expect(await call('/app/api/dps/isXzTiQianDay', { customerNo: 'C10001' })).toMatchObject({ code: '200', data: 2 })
    // This 600 is not an expired sign-in. The rule routes never look at a token; the code is
    // stored in that customer's entry.
    expect((await call('/app/api/dps/isXzTiQianDay', { customerNo: 'C10616' })).code).toBe('600')
  })

  it('keeps a new application and answers it back in body; an update rewrites it in place', async () => {
    const { db, call, token } = setup()
    // The store starts with seeded applications, so growth is measured against this count.
    const before = db.applications.length
    const request = {
      token, compId: '10001', customerNo: 'C10001', taskType: 1,
      applyStaffs: [{ userId: 'U1001', userName: '张三' }],
      applyVehicles: [{ vehicle: 1, deptDate: '2030-03-16 00:00:00', goBack: 1, tradelNo: null }],
      applyHotels: null,
      apprvTasks: [{ taskType: 1, costId: 0, costName: '市场营销部', deptId: '101', deptName: '市场营销部', reason: '开会', wbs: '',
        apprvTaskStaffs: [{ deptCost: 1, staffId: 'U1002', staffName: '李四' }] }],
    }
    expect((await call('/app/api/tms/insertOrUpdate', request, { json: true })).code).toBe('200')
    expect(db.applications.length).toBe(before + 1)
    const task = db.applications.at(-1)!.apprvTask
    const detail = await call('/app/api/tms/task/detail', null, { query: { id: task.id, token }, json: true })
    // The detail route answers under body, where the other routes use data.
    expect(detail.data).toBeUndefined()
    expect(detail.body.apprvTask).toMatchObject({ status: 0, reason: '开会', userId: 'U1001', linkId: detail.body.tmsGssLink.id })
    const leg = detail.body.tmsGssLink.applyVehicles[0]
    expect([typeof leg.id, leg.travelNo, detail.body.tmsGssLink.applyHotels]).toEqual(['string', task.travelNo, null])
    // The only approver has a staffId, so the step opens at once with status 0.
    expect(detail.body.log).toEqual([{ staffId: 'U1002', staffName: '李四', status: 0, apprvTime: null, remark: null, apprvWay: null }])

    // The update is found by two ids together: id at the top is the trip record's, and the id
    // inside apprvTasks is the task's.
    const update = {
      ...request, isUpdate: 'updateGbx', id: detail.body.tmsGssLink.id, travelNo: task.travelNo,
      apprvTasks: [{ ...request.apprvTasks[0], id: task.id, reason: '改期' }],
    }
    expect((await call('/app/api/tms/insertOrUpdate', update, { json: true })).code).toBe('200')
    // An unchanged count shows that the update edited the stored application and did not append
    // another.
    expect(db.applications.length).toBe(before + 1)
    expect(db.applications.at(-1)!.apprvTask).toMatchObject({ reason: '改期', travelNo: task.travelNo })

    // a policy-exception request is kept as a task of its own, linked to the trip record
    const seeded = db.applications[0]
    // The task is sent with status 1, yet the stored one is expected at 0, because a new task
    // starts undecided whatever the body says.
    const abnormal = { token, customerNo: 'C10001', taskType: 3, id: seeded.tmsGssLink.id, applyHotels: null,
      apprvTasks: [{ id: seeded.apprvTask.id, taskType: 3, status: 1, apprvTaskStaffs: [{ deptCost: 2 }] }],
      applyAbnormalEntity: { taskId: seeded.apprvTask.id, remark: '时间合适' } }
    expect((await call('/app/api/tms/insertOrUpdate', abnormal, { json: true })).code).toBe('200')
    expect(db.applications.at(-1)).toMatchObject({
      apprvTask: { taskType: 3, linkId: seeded.tmsGssLink.id, status: 0 }, applyAbnormalEntity: { remark: '时间合适' },
    })
    // The token after the spread replaces the valid one from request.
    expect((await call('/app/api/tms/insertOrUpdate', { ...request, token: 'x' }, { json: true })).code).toBe('600')
  })

  it('seeds an application with a past leg, a booked leg and wbs null', async () => {
    const { call, token } = setup()
    const r = await call('/app/api/tms/task/detail', null, { query: { id: 'T5001', token }, json: true })
    expect(r.body.apprvTask.wbs).toBeNull()
    // The order of the legs matters here: only the middle one already carries an order number.
    expect(r.body.tmsGssLink.applyVehicles.map((v: { tradelNo: string | null }) => v.tradelNo)).toEqual([null, 'F2030050001', null])
    expect((await call('/app/api/tms/task/detail', null, { query: { id: 'nope', token } })).code).not.toBe('200')
  })
})

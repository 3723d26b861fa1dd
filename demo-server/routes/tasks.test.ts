// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register as registerApprovals } from './approvals'
import { register } from './tasks'

/**
 * Each test calls this for its own api and db, since decisions change the stored tasks. The
 * approvals routes are registered too because the test of the step order files tasks through
 * insertOrUpdate, which the tasks routes do not offer.
 */
function setup() {
  const api = createApi()
  register(api)
  registerApprovals(api)
  const db = createDb()
  // Signs in on the db directly, without the login route; the user name has to exist.
  const token = (username: string) => db.signIn(db.accounts.find((a) => a.username === username)!)
  // Resolves to the response body alone, so the codes checked below are those inside the body. The
  // query is separate because cancel reads its id there.
  const post = async (path: string, body: unknown, query: Record<string, string> = {}) =>
    (await api.dispatch({ method: 'POST', path, query, body, contentType: 'application/json', db })).body as any
  const page = (current: number, size: number, body: unknown) => post(`/app/api/tms/task/page/${current}/${size}`, body)
  // Reads the stored task and not a response, which shows that a refused call left the status as
  // it was.
  const statusOf = (id: string) => db.applications.find((a) => a.apprvTask.id === id)!.apprvTask.status
  return { db, token, post, page, statusOf }
}

describe('task pages', () => {
  it('lisi has twelve open tasks of all four types, paged 5, 5 and 2', async () => {
    const { page } = setup()
    const sizes = []
    const types = new Set()
    // Page 4 lies past the end: its records are empty while total stays 12 and pages stays 3, from
    // 12 / 5 rounded up.
    for (const n of [1, 2, 3, 4]) {
      const r = await page(n, 5, { staffId: 'U1002', status: 0 })
      expect([r.code, r.data.total, r.data.pages]).toEqual(['200', 12, 3])
      sizes.push(r.data.records.length)
      for (const rec of r.data.records) types.add(rec.taskType)
    }
    expect(sizes).toEqual([5, 5, 2, 0])
    expect([...types].sort()).toEqual([1, 3, 4, 5])
    // Status 1 in the request selects the decided tab and is not a task status, hence the tasks
    // with 2 and 3 in the answer.
    const done = await page(1, 5, { staffId: 'U1002', status: 1 })
    expect(done.data.records.map((r: any) => [r.id, r.status])).toEqual([['T5301', 2], ['T5302', 3]])
  })

  it('zhangsan\'s own tasks come in every status, newest first, in the list record shape', async () => {
    const { page } = setup()
    // A userId in the body switches the route to the applicant's own tasks. Size 50 keeps them on
    // one page, so at(-1) below is the oldest.
    const r = await page(1, 50, { userId: 'U1001' })
    expect(new Set(r.data.records.map((x: any) => x.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 9]))
    // The order of the keys is compared as well, so reordering the fields in listRecord breaks
    // this.
    expect(Object.keys(r.data.records[0])).toEqual(['id', 'travelNo', 'reason', 'status', 'taskType', 'userName', 'tmsGssLink'])
    expect(r.data.records.at(-1).id).toBe('T5001')
  })
})

describe('revoking', () => {
  // Columns are the case, the task id, the expected code and the status stored afterwards; both
  // refusals must leave the status unchanged.
  it.each([
    ['an open application', 'T5101', '200', 4],
    ['one with a booked leg', 'T5001', '500', 0],
    ['a decided one', 'T5103', '500', 2],
  ])('%s', async (_n, id, code, status) => {
    const { post, statusOf } = setup()
    expect((await post('/app/api/tms/task/cancel', null, { id })).code).toBe(code)
    expect(statusOf(id)).toBe(status)
  })
})

describe('transfer candidates', () => {
  // The route checks the task before the user: T5301 is already passed and gives 400 although lisi
  // exists. U2001 has to be a known account, or the answer would be 600 instead of 300.
  it.each([
    ['the approver\'s department colleagues, without the applicant', 'T5202', 'U1002', '200'],
    ['nobody in the department', 'T5202', 'U2001', '300'],
    ['a decided task', 'T5301', 'U1002', '400'],
  ])('%s', async (_n, taskId, userId, code) => {
    const { post } = setup()
    const r = await post('/app/api/tms/tms/approvalPeopleList', { taskId, userId })
    expect(r.code).toBe(code)
    if (code === '200') {
      expect(r.data[0]).toEqual({ staffId: 'S10001001', staffName: '孙七', deptName: '财务部' })
      // S10001002 filed T5202, and an applicant may not become the approver of their own task.
      expect(r.data.map((p: any) => p.staffId)).not.toContain('S10001002')
    }
  })
})

describe('decisions', () => {
  // The userId has to match the account of the token, so these defaults suit only lisi's token.
  // Fields in more are spread last and win.
  const decision = (token: string, taskId: string, result: number, more: Record<string, unknown> = {}) =>
    ({ token, taskId, result, userId: 'U1002', apprvWay: 2, remark: '', transferUserId: '', transferUserName: '', ...more })

  it('an approval of the last open step passes the task and moves it to the decided tab', async () => {
    const { token, post, page, statusOf } = setup()
    const r = await post('/app/api/tms/tms/apprv', decision(token('lisi'), 'T5201', 1, { remark: '同意' }))
    // 陈经理 has already approved T5201, so after lisi no step is at 0 or 9 and the status becomes 2.
    expect([r.code, statusOf('T5201')]).toEqual(['200', 2])
    expect((await page(1, 20, { staffId: 'U1002', status: 0 })).data.total).toBe(11)
    expect((await page(1, 20, { staffId: 'U1002', status: 1 })).data.records.map((x: any) => x.id)).toContain('T5201')
    // decided once
    expect((await post('/app/api/tms/tms/apprv', decision(token('lisi'), 'T5201', 1))).code).toBe('500')
  })

  it('a transfer opens the colleague\'s step; a rejection closes the task', async () => {
    const { db, token, post, statusOf } = setup()
    const t = token('lisi')
    // The path has to fit the task type: T5202 is type 3 and T5203 below is type 4.
    expect((await post('/app/api/tms/tms/apprvAbnormal', decision(t, 'T5202', 2, { transferUserId: 'S10001001', transferUserName: '孙七' }))).code).toBe('200')
    // lisi's step stays in the log as transferred, and the colleague's open step is inserted right
    // after it.
    expect(db.applications.find((a) => a.apprvTask.id === 'T5202')!.log.map((e: any) => [e.staffId, e.status])).toEqual([['U1002', 2], ['S10001001', 0]])
    expect(statusOf('T5202')).toBe(1)
    expect((await post('/app/api/tms/tms/apprvChang', decision(t, 'T5203', 3, { remark: '不合规' }))).code).toBe('200')
    expect(statusOf('T5203')).toBe(3)
  })

  it('opens the steps in order: the second approver sees a task once the first has passed it', async () => {
    const { db, token, post, page, statusOf } = setup()
    // Files a task of zhangsan with the given approvers. The reason 顺序 is what the lists are
    // searched for, as the id is not known beforehand.
    const file = (staffs: unknown[]) => post('/app/api/tms/insertOrUpdate', {
      token: token('zhangsan'), customerNo: 'C10001', compId: '10001', taskType: 1, applyStaffs: [], applyVehicles: [], applyHotels: null,
      apprvTasks: [{ taskType: 1, costId: '201', costName: '华东成本中心', deptId: '101', deptName: '市场营销部', reason: '顺序', wbs: '', apprvTaskStaffs: staffs }],
    })
    const lisi = { deptCost: 2, nodeId: 'N201', personId: 'FP9', staffId: 'U1002', staffName: '李四' }
    const open = async () => (await page(1, 50, { staffId: 'U1002', status: 0 })).data.records.map((r: any) => r.reason)
    const last = () => db.applications.at(-1)!
    // lisi second, behind a department approver still to decide
    await file([{ deptCost: 1, nodeId: 'N101', personId: 'FP102', staffId: 'S9001', staffName: '陈经理' }, lisi])
    // lisi's step waits at 9, and the open list looks for a step at 0.
    expect(last().log.map((e: any) => e.status)).toEqual([0, 9])
    expect(await open()).not.toContain('顺序')
    // lisi first: one approval of two leaves the task in approval and opens the next step
    await file([{ ...lisi, deptCost: 1 }, { deptCost: 2 }, { deptCost: 2, nodeId: 'N201', personId: 'FP201', staffId: 'S9002', staffName: '周总监' }])
    const id = last().apprvTask.id
    // The entry without a staffId is logged with 4. It is neither open nor waiting, so nobody has
    // to decide it.
    expect(last().log.map((e: any) => e.status)).toEqual([0, 4, 9])
    expect(await open()).toContain('顺序')
    expect((await post('/app/api/tms/tms/apprv', decision(token('lisi'), id, 1, { remark: '同意' }))).code).toBe('200')
    // The approval passes over the 4 and turns the next 9 into 0. With that step open the task
    // stays at 1.
    expect([statusOf(id), last().log.map((e: any) => e.status)]).toEqual([1, [1, 4, 0]])
  })

  // Each row fails at a different check: no account for the token, type 1 sent to the path for
  // type 5, and an open step that belongs to 陈经理.
  it.each([
    ['an expired token', 'nope', '/app/api/tms/tms/apprv', 'T5201', '600'],
    ['the operation of another type', 'lisi', '/app/api/tms/tms/apprvRefund', 'T5201', '500'],
    ['a task the user does not decide', 'lisi', '/app/api/tms/tms/apprv', 'T5101', '500'],
  ])('refuses %s', async (_n, who, path, taskId, code) => {
    const { token, post } = setup()
    // 'nope' is sent as the token itself, because token() can only sign in an existing account.
    expect((await post(path, decision(who === 'nope' ? 'nope' : token(who), taskId, 1))).code).toBe(code)
  })
})

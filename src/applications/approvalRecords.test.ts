/*
 * Pins down how approval records are labelled, read from replies and written into requests, by
 * calling the pure functions of approvalRecords with literal values. No network or page is
 * involved, and the fixtures are built from constants or small factories, so the cases do not
 * depend on each other's order. The reading cases feed null, missing and malformed data and expect
 * empty results rather than exceptions. The writing cases compare whole request bodies, then check
 * which keys an edit adds and a new application leaves out.
 */
import { describe, expect, it } from 'vitest'
import {
  apprvWayLabel, approverOf, decisionPath, isBookable, isBookedLeg, isBookedStay, logStatusLabel, readStaffs,
  singleApproverOf, statusLabel, taskDetailOf, tripApplicationRequest, vehicleLabel,
  type ApplyVehicle, type TripApplicationInput,
} from './approvalRecords'

describe('code tables', () => {
  // Codes come as numbers and as strings because the lookup turns both into text first. 'toString'
  // must give '' since the lookup accepts own keys of the table alone, not names inherited from
  // Object.prototype.
  it.each([
    [statusLabel, 0, '待审批'], [statusLabel, '2', '通过'], [statusLabel, 9, '无效'], [statusLabel, 7, ''], [statusLabel, null, ''],
    [logStatusLabel, 2, '转移'], [logStatusLabel, '4', '跳过'], [logStatusLabel, 9, '未启用'], [logStatusLabel, 5, ''],
    [logStatusLabel, undefined, ''], [logStatusLabel, 'toString', ''],
    [apprvWayLabel, 2, 'APP审批'], [apprvWayLabel, '5', 'TC代审'], [apprvWayLabel, 0, '——'], [apprvWayLabel, null, '——'],
    [vehicleLabel, 4, '大巴'], [vehicleLabel, '1', '飞机'], [vehicleLabel, 6, ''],
    [decisionPath, 1, '/app/api/tms/tms/apprv'], [decisionPath, '5', '/app/api/tms/tms/apprvRefund'], [decisionPath, 2, ''],
  ] as const)('%o(%j) → %j', (fn, code, out) => {
    // The cast gives the functions of the table one common signature, as their parameter lists are
    // joined into a union by as const.
    expect((fn as (c: unknown) => string)(code)).toBe(out)
  })

  it('books only through and exempt applications', () => {
    expect([0, 1, 2, 3, 4, 5, 9, '2', '5'].filter(isBookable)).toEqual([2, 5, '2', '5'])
  })

  it('reads a leg booked by tradelNo and a stay by tradeNo', () => {
    expect(isBookedLeg({ tradelNo: null })).toBe(false)
    expect(isBookedLeg({ tradelNo: 'T1' })).toBe(true)
    // the other spelling does not count for a leg
    expect(isBookedLeg({ tradeNo: 'T1' } as never)).toBe(false)
    expect(isBookedStay({ tradeNo: 'H1' })).toBe(true)
    expect(isBookedStay({})).toBe(false)
  })
})

describe('candidate reply', () => {
  // Derives distinct numbers from one id, so a mixed-up field shows: person(3) has nodeId 13 and
  // staffId 103.
  const person = (id: number) => ({ id, nodeId: 10 + id, staffId: 100 + id, staffName: 'P' + id })

  it.each([
    ['null data', null, [], []],
    ['no lists', {}, [], []],
    ['empty lists', { deptStaffs: [], costStaffs: [] }, [], []],
    ['lists of junk', { deptStaffs: 'x', costStaffs: [null, 3] }, [], []],
    [
      'first entries only',
      {
        deptStaffs: [{ apprvDeptFlowNodePersons: [person(1), person(2)] }, { apprvDeptFlowNodePersons: [person(9)] }],
        costStaffs: [{ apprvCostFlowNodePersons: [person(3)] }, { apprvCostFlowNodePersons: [person(8)] }],
      },
      [1, 2], [3],
    ],
  ])('%s', (_name, data, dept, cost) => {
    // With two entries per list, persons 9 and 8 sit in the second ones and must not appear; ids
    // 1, 2 and 3 come from the first.
    const r = readStaffs(data)
    expect(r.dept.map((p) => p.id)).toEqual(dept)
    expect(r.cost.map((p) => p.id)).toEqual(cost)
  })

  it('names an approver by the candidate, or by deptCost alone', () => {
    expect(approverOf(2, person(3))).toEqual({ deptCost: 2, nodeId: 13, personId: 3, staffId: 103, staffName: 'P3' })
    expect(approverOf(1, undefined)).toEqual({ deptCost: 1 })
    // toEqual ignores keys whose value is undefined, so the key list is compared to prove that
    // nodeId and the others are absent.
    expect(Object.keys(approverOf(1, null))).toEqual(['deptCost'])
    // Here the four keys must be present as null, unlike approverOf, which drops them.
    expect(singleApproverOf(undefined)).toEqual({ deptCost: 2, nodeId: null, personId: null, staffId: null, staffName: null })
  })
})

describe('trip application body', () => {
  const leg: ApplyVehicle = {
    compId: 'C1', vehicle: 1, deptDate: '2030-03-16 00:00:00', deptCityCode: 'SIA', deptCityName: '西安',
    arrivCityCode: 'PEK', arrivCityName: '北京', goBack: 1, tradelNo: null, seatNo: null, flightNo: null,
  }
  // Overrides replace whole top-level fields and are not merged deeper.
  const input = (over: Partial<TripApplicationInput> = {}): TripApplicationInput => ({
    user: { token: 'tok', compId: 'C1' },
    userInfo: { customerNo: 'CU1', deptId: 7, deptName: '研发部', userId: 'U1', name: '张三' },
    travellers: [{ userId: 'U1', name: '张三', deptId: 7, deptName: '研发部', paperType: 'NI', paperNo: '610', phone: '138', id: 5 } as never],
    vehicles: [leg],
    hotels: [],
    costId: 0,
    costName: '研发部',
    reason: '开会',
    wbs: '',
    approvers: [{ deptCost: 1 }],
    ...over,
  })

  it('builds a new application', () => {
    // The traveller's id 5 is gone, and name, paperType and paperNo arrive as userName, cardType
    // and cardNo. The empty hotels list turns into null.
    expect(tripApplicationRequest(input())).toEqual({
      token: 'tok', compId: 'C1', customerNo: 'CU1', taskType: 1,
      applyStaffs: [{ userId: 'U1', userName: '张三', deptId: 7, deptName: '研发部', cardType: 'NI', cardNo: '610', phone: '138' }],
      applyVehicles: [leg],
      applyHotels: null,
      apprvTasks: [{
        taskType: 1, costId: 0, costName: '研发部', deptId: 7, deptName: '研发部', reason: '开会', wbs: '',
        apprvTaskStaffs: [{ deptCost: 1 }],
      }],
    })
  })

  it('keeps stays as a list when there are some', () => {
    const stay = { innerOuter: 1 as const, seq: 1, cityName: '陕西省-西安市', cityCode: '6101', inDate: 'a', outDate: 'b' }
    expect(tripApplicationRequest(input({ hotels: [stay] })).applyHotels).toEqual([stay])
    expect(tripApplicationRequest(input({ hotels: null })).applyHotels).toBeNull()
  })

  it('marks an edit as an update of the same record and task', () => {
    const req = tripApplicationRequest(input({ edit: { taskId: 41, gssId: 77, travelNo: 'TA001' } }))
    // The two ids go to different places: gssId 77 becomes the id of the request, taskId 41 the id
    // of the task inside it.
    expect(req).toMatchObject({ isUpdate: 'updateGbx', id: 77, travelNo: 'TA001' })
    expect(req.apprvTasks[0]).toMatchObject({ id: 41, userId: 'U1', userName: '张三', taskType: 1 })
    // a new application carries none of these
    const fresh = tripApplicationRequest(input())
    // Checks the keys themselves, since an undefined value would slip past toEqual.
    expect(fresh).not.toHaveProperty('isUpdate')
    expect(fresh).not.toHaveProperty('id')
    expect(fresh.apprvTasks[0]).not.toHaveProperty('userId')
  })
})

describe('task detail reply', () => {
  it('reads the task from body, not data', () => {
    expect(taskDetailOf({ code: '200', body: { apprvTask: { id: 1 } } })).toEqual({ apprvTask: { id: 1 } })
    // A reply with the task under data counts as unreadable even though its code is '200'.
    expect(taskDetailOf({ code: '200', data: { apprvTask: { id: 1 } } })).toBeNull()
    expect(taskDetailOf('oops')).toBeNull()
  })
})

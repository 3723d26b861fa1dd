// Approval tasks: the approver candidates, the cost-centre list and booking
// rules of a customer, writing a task (every type) and reading one back.
// Tasks live in db.applications in the shape the task detail answers, so the
// list and to-do operations of other areas read the same store.
import { expired, fail, ok, type Api } from '../api'
import type { Db } from '../db'
import { approvalsSeed } from './approvals.seed'

// read-only tables: handlers answer copies
const TABLES = approvalsSeed()
/**
 * The db argument is not used. One set of tables is built when the module loads and is shared by
 * all stores, so a handler that changed it in place would affect later requests and other stores.
 */
const tables = (_db: Db) => TABLES

/**
 * Ids arrive as numbers or text, so both sides of a comparison go through this: 0 and '0' become
 * equal. Anything else, null included, becomes ''.
 */
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * A missing or malformed list counts as empty, so callers can map over it or take [0] without a
 * check.
 */
const list = (v: unknown): any[] => (Array.isArray(v) ? v : [])
const isObj = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Takes the highest number at the end of a stored task id and adds one, never going below 5001.
 * With T5001 as the highest id the next number is 5002. Ids without trailing digits are skipped.
 */
function nextNumber(db: Db): number {
  let n = 5000
  for (const a of db.applications) {
    const m = /(\d+)$/.exec(str(a?.apprvTask?.id))
    if (m) n = Math.max(n, Number(m[1]))
  }
  return n + 1
}

/** What the detail tells of each traveller, from the company's staff records. */
function passengersOf(db: Db, compId: string, staffs: any[]) {
  return staffs.map((s) => {
    // A traveller without a staff record still gets a row, with nulls and an empty certificate
    // list, so the result keeps the length and order of the request.
    const r = (db.staff[compId] ?? []).find((p) => p.userId === str(s?.userId))
    return {
      userId: s?.userId ?? null, birthdate: r?.birthdate ?? null, gender: r?.gender ?? null,
      certificateList: structuredClone(r?.certificateList ?? []), staffLevel: '1', passengerNo: r?.id ?? null,
    }
  })
}

/**
 * The steps in the order the request names them: the first with a person
 * is open (0), the later ones wait (9, "未启用") until the one before passes;
 * an approver sent without a person is skipped (4).
 */
export function logOf(staffs: any[]) {
  // Remembers that a step is already open. Approvers A, nobody, B give 0, 4, 9: the empty step is
  // skipped and does not use up the open place.
  let opened = false
  return staffs.map((s) => {
    const person = s?.staffId != null && str(s.staffId) !== ''
    const status = !person ? 4 : opened ? 9 : 0
    if (person) opened = true
    return { staffId: s?.staffId ?? null, staffName: s?.staffName ?? null, status, apprvTime: null, remark: null, apprvWay: null }
  })
}

/** A change (4) or refund (5) task waits: the order's detail offers no other until it is decided. */
function markPending(db: Db, owner: string, taskId: unknown, taskType: 4 | 5) {
  // The test for '' is needed because a private order has no task and a request may lack an id;
  // without it the two blanks would match each other.
  const order = db.flightOrders.find((o) => o.owner === owner && str(o.apprvTaskEntity?.id) !== '' && str(o.apprvTaskEntity?.id) === str(taskId))
  if (order) order.apprvTaskEntity.tsStatus = taskType === 4 ? '1-1' : '1-2'
}

/**
 * Candidates and booking rules are looked up by customerNo and need no sign-in. The cost-centre
 * list, writing and reading a task resolve a token first and answer expired() without an account.
 */
export function register(api: Api) {
  api.post('/app/api/tms/getStaffs', ({ body, db }) => {
    const t = tables(db)
    const customer = db.companies.find((c) => c.customerNo === str(body?.customerNo))
    if (!customer) return fail('500', '客户不存在')
    const applyType = str(body?.applyType)
    // The type is only checked here; past this line it does not influence which approvers are
    // answered.
    if (!['1', '3', '4', '5'].includes(applyType)) return fail('500', '申请类型错误')
    const deptId = str(body?.deptId)
    const costId = str(body?.costId)
    // Gives a list of no step or one step. A centre without an entry yields [], which the client
    // sees as no centre step at all.
    const cost = (id: string) => (id in t.costApprovers ? [{ apprvCostFlowNodePersons: structuredClone(t.costApprovers[id]) }] : [])
    // deptId 0: no department step, only the cost centre's (or the department's superiors)
    if (deptId === '0' || deptId === '') return ok({ deptStaffs: [], costStaffs: cost(costId) })
    const dept = t.deptApprovers[deptId]
    // When the cost centre is the department itself, its step is left out so the department is not
    // asked twice: 101 with 101 gives one step, 201 with 101 gives two.
    return ok({
      deptStaffs: dept ? [{ apprvDeptFlowNodePersons: structuredClone(dept) }] : [],
      costStaffs: costId === deptId ? [] : cost(costId),
    })
  })

  api.post('/app/api/tms/getCostList', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    return ok(structuredClone(tables(db).costCentres[account.compId] ?? []))
  })

  // Builds one handler per rule; pick names the column of the customer's entry that the route
  // answers.
  const rule = (pick: 'date' | 'staffNum' | 'tiQian') => ({ body, db }: { body: any; db: Db }) => {
    const r = tables(db).rules[str(body?.customerNo)]
    if (!r) return fail('900', '无规则')
    // Each entry is a pair of answer code and data, and the code goes out as stored. Only 200 and
    // 300 leave the message blank.
    const [code, data] = r[pick]
    return { code, message: code === '200' || code === '300' ? '' : '无规则', data }
  }
  api.post('/app/api/dps/isXzDate', rule('date'))
  api.post('/app/api/dps/isXzStaffNum', rule('staffNum'))
  api.post('/app/api/dps/isXzTiQianDay', rule('tiQian'))

  api.post('/app/api/tms/insertOrUpdate', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    // Only the first task of the request is used; further ones are ignored.
    const task = list(body?.apprvTasks)[0]
    if (!isObj(body) || !isObj(task)) return fail('500', '参数错误')
    const taskType = Number(body.taskType)
    const profile = account.profile
    const staffs = list(task.apprvTaskStaffs)

    if (body.isUpdate === 'updateGbx') {
      // Both the task id and the trip record id must match, so a request that mixes ids of two
      // applications changes nothing.
      const found = db.applications.find((a) => str(a.apprvTask?.id) === str(task.id) && str(a.tmsGssLink?.id) === str(body.id))
      if (!found) return fail('500', '申请单不存在')
      // Only the applicant may change the application. The check comes before the first write, so
      // a refusal leaves it untouched.
      if (found.apprvTask.userId !== profile.userId) return fail('500', '无权修改该申请单')
      const travelNo = found.apprvTask.travelNo
      // T5001 gives 5001, so its second leg becomes V50012. Leg and hotel ids follow the position
      // in the list and are assigned anew on each update.
      const n = str(found.apprvTask.id).replace(/\D/g, '')
      // Only the fields listed are overwritten; id, travelNo, linkId and createTime survive.
      // Status returns to 0 because the changed application has to be decided again.
      Object.assign(found.apprvTask, {
        reason: task.reason ?? '', wbs: task.wbs ?? '', costId: task.costId, costName: task.costName,
        deptId: task.deptId, deptName: task.deptName, status: 0, apprvTaskStaffs: structuredClone(staffs),
      })
      // The trip record is replaced but keeps its id, which linkId in the task refers to. In the
      // legs, id and travelNo come after the spread so that values sent by the client cannot
      // override them.
      found.tmsGssLink = {
        id: found.tmsGssLink.id,
        applyStaffs: structuredClone(list(body.applyStaffs)),
        applyVehicles: list(body.applyVehicles).map((v, i) => ({ ...structuredClone(v), id: `V${n}${i + 1}`, travelNo })),
        applyHotels: body.applyHotels === null ? null : list(body.applyHotels).map((h, i) => ({ ...structuredClone(h), id: `H${n}${i + 1}`, travelNo, tradeNo: h?.tradeNo ?? null })),
      }
      found.passengers = passengersOf(db, account.compId, list(body.applyStaffs))
      // The log is rebuilt from the new approvers, so decisions recorded before the change are
      // gone.
      found.log = logOf(staffs)
      return ok(null, '修改成功')
    }

    // The number has to be taken before the push, since it is derived from what the store holds.
    // It is shared by the task, trip, leg and hotel ids.
    const n = nextNumber(db)
    const travelNo = 'TA' + new Date().getFullYear() + String(n).padStart(4, '0')
    // Type 1 starts a trip and gets a new G id. Other types belong to an existing trip, whose id
    // arrives as body.id.
    const linkId = taskType === 1 ? 'G' + n : str(body.id)
    const linked = taskType === 1 ? undefined : db.applications.find((a) => str(a.tmsGssLink?.id) === linkId)
    // For types other than 1 the trip and passengers are copied from the linked application, so a
    // later update of that trip does not show in this task. If no trip matches, an empty record
    // with the sent id is stored.
    db.applications.push({
      apprvTask: {
        id: 'T' + n, travelNo, reason: task.reason ?? null, wbs: task.wbs ?? null, deptId: task.deptId ?? null,
        deptName: task.deptName ?? null, costId: task.costId ?? null, costName: task.costName ?? null, status: 0,
        linkId, taskType, userId: profile.userId, userName: profile.name, customerNo: profile.customerNo,
        // the task of a booking or an order that this request belongs to
        parentTaskId: taskType === 1 ? null : task.id ?? null,
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
        apprvTaskStaffs: structuredClone(staffs),
      },
      tmsGssLink: taskType === 1
        ? {
            id: linkId,
            applyStaffs: structuredClone(list(body.applyStaffs)),
            applyVehicles: list(body.applyVehicles).map((v, i) => ({ ...structuredClone(v), id: `V${n}${i + 1}`, travelNo, tradelNo: v?.tradelNo ?? null })),
            applyHotels: body.applyHotels === null || body.applyHotels === undefined
              ? null
              : list(body.applyHotels).map((h, i) => ({ ...structuredClone(h), id: `H${n}${i + 1}`, travelNo, tradeNo: null })),
          }
        : structuredClone(linked?.tmsGssLink ?? { id: linkId, applyStaffs: [], applyVehicles: [], applyHotels: null }),
      passengers: taskType === 1 ? passengersOf(db, account.compId, list(body.applyStaffs)) : structuredClone(linked?.passengers ?? []),
      log: logOf(staffs),
      ...(isObj(body.applyAbnormalEntity) ? { applyAbnormalEntity: structuredClone(body.applyAbnormalEntity) } : {}),
      ...(isObj(body.applyChangInfoEntity) ? { applyChangInfoEntity: structuredClone(body.applyChangInfoEntity) } : {}),
      ...(isObj(body.applyRefundEntity) ? { applyRefundEntity: structuredClone(body.applyRefundEntity) } : {}),
    })
    // The owner text must be built exactly as the booking area builds it, company id, slash, user
    // name, or the order is not found.
    if (taskType === 4 || taskType === 5) markPending(db, `${account.compId}/${account.username}`, task.id, taskType)
    return ok(null, '提交成功')
  })

  api.post('/app/api/tms/task/detail', ({ query, db }) => {
    const account = db.accountOf(query.token)
    if (!account) return expired()
    const found = db.applications.find((a) => str(a.apprvTask?.id) === query.id)
    if (!found) return fail('500', '申请单不存在')
    // The copy keeps the answer apart from the store, so nothing done to the answer changes the
    // application.
    const { apprvTask, tmsGssLink, passengers, log } = structuredClone(found)
    return { code: '200', message: '', body: { apprvTask, tmsGssLink, passengers, log } }
  })
}

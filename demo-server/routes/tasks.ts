// Approval tasks as lists and decisions: the applicant's own tasks and an
// approver's open or decided steps (paged), revoking, the colleagues a task
// can be transferred to, and the four decisions moving status and log.
// The list, revoke and candidate operations carry no token and act on the
// ids they are given, as the real back-end does.
import { expired, fail, ok, type Api } from '../api'
import type { Db } from '../db'

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const list = (v: unknown): any[] => (Array.isArray(v) ? v : [])
const count = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

const OPEN = new Set(['0', '1'])
const DECIDED = new Set(['1', '2', '3'])

const find = (db: Db, id: unknown) => db.applications.find((a) => str(a?.apprvTask?.id) === str(id) && str(id) !== '')

function listRecord(a: Record<string, any>) {
  const t = a.apprvTask ?? {}
  return structuredClone({
    id: t.id, travelNo: t.travelNo, reason: t.reason, status: t.status, taskType: t.taskType, userName: t.userName,
    tmsGssLink: { applyVehicles: a.tmsGssLink?.applyVehicles ?? null, applyStaffs: a.tmsGssLink?.applyStaffs ?? null },
  })
}

/** the step an approver still has to decide */
const openStep = (a: Record<string, any>, staffId: string) =>
  list(a.log).find((e) => str(e?.staffId) === staffId && str(e?.status) === '0')

function matching(db: Db, body: any): Record<string, any>[] {
  if (body && 'userId' in body) {
    const userId = str(body.userId)
    // the applicant's own tasks, newest first
    return db.applications.filter((a) => str(a.apprvTask?.userId) === userId).reverse()
  }
  const staffId = str(body?.staffId)
  if (str(body?.status) === '1') {
    return db.applications.filter((a) => !openStep(a, staffId) && list(a.log).some((e) => str(e?.staffId) === staffId && DECIDED.has(str(e?.status))))
  }
  return db.applications.filter((a) => OPEN.has(str(a.apprvTask?.status)) && openStep(a, staffId))
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

const DECISIONS: Record<string, string[]> = {
  '/app/api/tms/tms/apprv': ['1'],
  '/app/api/tms/tms/apprvAbnormal': ['3'],
  '/app/api/tms/tms/apprvChang': ['4'],
  '/app/api/tms/tms/apprvRefund': ['5'],
}

export function register(api: Api) {
  api.post('/app/api/tms/task/page/:current/:size', ({ body, params, db }) => {
    const current = count(params?.current, 1)
    const size = count(params?.size, 10)
    const all = matching(db, body)
    const records = all.slice((current - 1) * size, current * size).map(listRecord)
    return ok({ records, total: all.length, size, current, pages: Math.ceil(all.length / size) })
  })

  api.post('/app/api/tms/task/cancel', ({ query, db }) => {
    const a = find(db, query.id)
    if (!a) return fail('500', '申请单不存在')
    if (!OPEN.has(str(a.apprvTask.status))) return fail('500', '该申请单不能撤销')
    if (list(a.tmsGssLink?.applyVehicles).some((v) => v?.tradelNo != null)) return fail('500', '已有行程预订，不能撤销')
    a.apprvTask.status = 4
    for (const e of list(a.log)) if (str(e?.status) === '0') e.status = 9
    return ok(null, '撤销成功')
  })

  api.post('/app/api/tms/tms/approvalPeopleList', ({ body, db }) => {
    const a = find(db, body?.taskId)
    if (!a || !OPEN.has(str(a.apprvTask.status))) return fail('400', '申请单异常,禁止转移')
    const userId = str(body?.userId)
    const account = db.accounts.find((x) => x.profile.userId === userId)
    if (!account) return fail('600', '未知错误')
    const company = db.companyOf(account)
    const inLog = new Set(list(a.log).map((e) => str(e?.staffId)))
    // colleagues of the approver's own department who have no step in the task yet
    const people = (db.staff[account.compId] ?? [])
      .filter((s) => s.deptId === account.profile.deptId && s.userId !== userId && s.userId !== str(a.apprvTask.userId) && !inLog.has(s.userId))
      .map((s) => ({ staffId: s.userId, staffName: s.name, deptName: company?.depts.find((d) => d.id === s.deptId)?.name ?? s.deptName }))
    return people.length ? ok(people) : fail('300', '暂无转移的审批人')
  })

  for (const [path, types] of Object.entries(DECISIONS)) {
    api.post(path, ({ body, db }) => {
      const account = db.accountOf(body?.token)
      if (!account) return expired()
      const a = find(db, body?.taskId)
      if (!a) return fail('500', '申请单不存在')
      const type = str(a.apprvTask.taskType)
      // the trip-application operation also takes any type without one of its own
      const own = types.includes(type) || (path.endsWith('/apprv') && !['3', '4', '5'].includes(type))
      if (!own) return fail('500', '审批类型不符')
      if (str(body.userId) !== account.profile.userId) return fail('500', '审批人不符')
      if (!OPEN.has(str(a.apprvTask.status))) return fail('500', '该申请单已处理')
      const step = openStep(a, account.profile.userId)
      if (!step) return fail('500', '您不是当前审批人')
      const result = str(body.result)
      if (result === '2' && str(body.transferUserId) === '') return fail('500', '请选择转移人')
      if (!['1', '2', '3'].includes(result)) return fail('500', '审批结果错误')
      Object.assign(step, { status: Number(result), apprvTime: now(), remark: str(body.remark), apprvWay: Number(body.apprvWay) || 2 })
      const steps = list(a.log)
      const at = steps.indexOf(step)
      if (result === '3') a.apprvTask.status = 3
      else if (result === '2') {
        // the colleague takes this step's place in the order
        steps.splice(at + 1, 0, { staffId: str(body.transferUserId), staffName: str(body.transferUserName), status: 0, apprvTime: null, remark: null, apprvWay: null })
        a.apprvTask.status = 1
      } else {
        // steps open one after the other; the last one through passes the task
        const next = steps.slice(at + 1).find((e) => str(e?.status) === '9')
        if (next) next.status = 0
        a.apprvTask.status = steps.some((e) => str(e?.status) === '0') ? 1 : 2
      }
      return ok(null, '审批成功')
    })
  }
}

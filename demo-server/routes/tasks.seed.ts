// Seed of the tasks area: zhangsan's own applications in every status, and
// the tasks waiting for lisi's decision (with T5001 of the approvals seed,
// twelve of them, of all four types), in the shape the task detail answers.

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local calendar date, offset days from today. setDate carries over month ends, so day(3) on 30
 * January gives a date in early February.
 */
function day(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

interface Person { userId: string; userName: string; deptId: string; deptName: string; cardType: string; cardNo: string; phone: string }

/**
 * application compares travellers with this very object by reference. A copy with the same fields
 * would get the default birth date and an 'SP' passenger number instead of PN1001.
 */
const ZHANG: Person = { userId: 'U1001', userName: '张三', deptId: '101', deptName: '市场营销部', cardType: 'NI', cardNo: '370202198806151232', phone: '13800138000' }
const COLLEAGUES: Person[] = [
  { userId: 'S10001001', userName: '孙七', deptId: '102', deptName: '财务部', cardType: 'NI', cardNo: '370202199001011111', phone: '13500001001' },
  { userId: 'S10001002', userName: '周八', deptId: '101', deptName: '市场营销部', cardType: 'PP', cardNo: 'E87654321', phone: '13500001002' },
  { userId: 'S10001003', userName: '吴九', deptId: '102', deptName: '财务部', cardType: 'NI', cardNo: '370202199303033333', phone: '13500001003' },
  { userId: 'S10001007', userName: '褚明', deptId: '102', deptName: '财务部', cardType: 'NI', cardNo: '370202198501011007', phone: '13500001007' },
]

/**
 * from and to are [city code, city name]. Vehicles 1 and 2 keep both; a higher number, as in 5103,
 * gets null codes and a province put before the name. A tradelNo marks the leg as booked, and one
 * booked leg is enough for the cancel operation to refuse the task.
 */
type Leg = [vehicle: number, goBack: 1 | 2, offset: number, from: [string, string], to: [string, string], tradelNo?: string]
/**
 * The order of steps in a log is the order of deciding. Status 0 is open for its approver, 9 is
 * waiting or closed by a revoke, and 1, 2 and 3 are approved, transferred and rejected.
 */
type Step = [staffId: string, staffName: string, status: number, remark?: string]

const TAO: [string, string] = ['TAO', '青岛']
const PEK: [string, string] = ['BJS', '北京']
const SHA: [string, string] = ['SHA', '上海']
const CAN: [string, string] = ['CAN', '广州']

/**
 * Short form of one task; application derives the ids, dates and nested records from it. Without
 * costId and costName the cost goes to '0' and the applicant's department.
 */
interface Spec {
  n: number
  taskType: number
  status: number
  reason: string
  applicant: Person
  travellers: Person[]
  legs: Leg[]
  stays?: [city: string, code: string, inOffset: number, outOffset: number][]
  log: Step[]
  costId?: string
  costName?: string
  wbs?: string | null
}

/**
 * All ids come from n, which therefore has to be unique: 5101 gives T5101, TA20315101, link G5101
 * and first leg V51011. People, legs and steps are copied into new objects, so specs may share
 * them although the routes later change status and log in place. Steps with status 0 or 9 get no
 * decision time.
 */
function application(s: Spec): Record<string, any> {
  const travelNo = 'TA2031' + String(s.n).padStart(4, '0')
  const linkId = 'G' + s.n
  return {
    apprvTask: {
      id: 'T' + s.n, travelNo, reason: s.reason, wbs: s.wbs ?? null, deptId: s.applicant.deptId, deptName: s.applicant.deptName,
      costId: s.costId ?? '0', costName: s.costName ?? s.applicant.deptName, status: s.status, linkId, taskType: s.taskType,
      userId: s.applicant.userId, userName: s.applicant.userName, customerNo: 'C10001', createTime: day(-5) + ' 10:00:00',
      apprvTaskStaffs: [],
    },
    tmsGssLink: {
      id: linkId,
      applyStaffs: s.travellers.map((p) => ({ ...p })),
      applyVehicles: s.legs.map(([vehicle, goBack, offset, from, to, tradelNo], i) => ({
        id: `V${s.n}${i + 1}`, compId: '10001', vehicle, deptDate: day(offset) + ' 00:00:00',
        deptCityCode: vehicle <= 2 ? from[0] : null, deptCityName: vehicle <= 2 ? from[1] : '山东省-' + from[1],
        arrivCityCode: vehicle <= 2 ? to[0] : null, arrivCityName: vehicle <= 2 ? to[1] : '辽宁省-' + to[1],
        goBack, tradelNo: tradelNo ?? null, seatNo: null, flightNo: null, travelNo,
      })),
      applyHotels: s.stays
        ? s.stays.map(([city, cityCode, a, b], i) => ({
            id: `H${s.n}${i + 1}`, innerOuter: 1, seq: i + 1, cityName: city, cityCode,
            inDate: day(a) + ' 00:00:00', outDate: day(b) + ' 00:00:00', tradeNo: null, travelNo,
          }))
        : null,
    },
    passengers: s.travellers.map((p) => ({
      userId: p.userId, birthdate: p === ZHANG ? '1988-06-15 00:00:00' : '1990-01-01 00:00:00', gender: 'M',
      certificateList: [{ cardType: p.cardType, cardNo: p.cardNo, expiredDate: null, remark: '', delFlag: 0 }],
      staffLevel: '1', passengerNo: p === ZHANG ? 'PN1001' : 'SP' + p.userId.slice(1),
    })),
    log: s.log.map(([staffId, staffName, status, remark]) => ({
      staffId, staffName, status, apprvTime: status === 0 || status === 9 ? null : day(-4) + ' 15:20:00', remark: remark ?? null,
      apprvWay: status === 0 || status === 9 ? null : 2,
    })),
  }
}

/**
 * Id and name only, to be spread in front of a status: [...CHEN, 1, '同意'] is a complete Step.
 */
const CHEN: [string, string] = ['S9001', '陈经理']
const ZHOU: [string, string] = ['S9002', '周总监']
const LI: [string, string] = ['U1002', '李四']

/** zhangsan's applications: every status, a booked flight and a booked train leg, a stay, a past leg, one without legs */
function zhangsans(): Spec[] {
  // Spread first in each spec, so a spec can override it, as 5103 does to add a second traveller.
  const base = { taskType: 1, applicant: ZHANG, travellers: [ZHANG] }
  return [
    { ...base, n: 5101, status: 0, reason: '北京客户回访', legs: [[1, 1, 3, TAO, PEK], [2, 2, 6, PEK, TAO]], log: [[...CHEN, 0]] },
    { ...base, n: 5102, status: 1, reason: '上海展会', legs: [[1, 1, 10, TAO, SHA]], log: [[...CHEN, 1, '同意'], [...ZHOU, 0]],
      costId: '201', costName: '华东成本中心' },
    { ...base, n: 5103, status: 2, reason: '北京项目启动会', wbs: 'WBS-2031-07',
      travellers: [ZHANG, COLLEAGUES[1]],
      legs: [[1, 1, 4, TAO, PEK], [1, 1, -2, TAO, SHA], [3, 1, 5, ['', '青岛市'], ['', '大连市']], [2, 2, 7, PEK, TAO], [1, 2, 8, PEK, TAO, 'F2031051030']],
      stays: [['北京市-北京市', '110100', 4, 7], ['上海市-上海市', '310100', -3, -2]],
      log: [[...CHEN, 1, '同意'], [...ZHOU, 1]] },
    { ...base, n: 5104, status: 3, reason: '广州市场调研', legs: [[1, 1, 12, TAO, CAN]], log: [[...CHEN, 3, '预算不足，暂缓']] },
    { ...base, n: 5105, status: 4, reason: '上海客户拜访', legs: [[2, 1, 9, TAO, SHA]], log: [[...CHEN, 9]] },
    { ...base, n: 5106, status: 5, reason: '青岛周边巡店', legs: [[2, 1, 2, TAO, PEK, 'TR2031050001'], [2, 2, 3, PEK, TAO]], log: [] },
    { ...base, n: 5107, status: 9, reason: '旧年度出差', legs: [[1, 1, -30, TAO, PEK]], log: [[...CHEN, 9]] },
    { ...base, n: 5108, status: 2, reason: '无行程的申请', legs: [], log: [[...CHEN, 1]] },
  ]
}

/** tasks waiting for lisi, of all four types, and two that lisi decided */
function lisis(): Spec[] {
  // One open task per reason, numbered 5201 to 5211. Adding or removing a reason shifts the totals
  // and page sizes the tests expect.
  const reasons = ['季度财务审计', '供应商对账', '税务培训', '分公司巡检', '年度预算沟通', '客户回款催收', '银行业务办理', '项目结算', '资产盘点', '合同签署', '招聘会']
  // Legs paired with a task type. The order matters to the tests: T5201 gets type 1, T5202 type 3
  // and T5203 type 4, and each type is accepted only by its own decision path.
  const routes: [Leg[], number][] = [
    [[[1, 1, 6, TAO, PEK], [1, 2, 9, PEK, TAO]], 1],
    [[[2, 1, 7, TAO, SHA]], 3],
    [[[1, 1, 8, SHA, CAN]], 4],
    [[[1, 1, 11, TAO, CAN], [2, 2, 14, CAN, TAO]], 5],
  ]
  const open: Spec[] = reasons.map((reason, i) => {
    const [legs, taskType] = routes[i % routes.length]
    // Colleagues and routes are both four long, so a task type keeps the same applicant
    // throughout: i = 1, 5 and 9 are type 3 filed by 周八.
    const applicant = COLLEAGUES[i % COLLEAGUES.length]
    // Every third task, from 5201 on, has passed 陈经理 and so stands at status 1; the others have
    // lisi alone and stand at 0. In both cases lisi's open step is the last, so one approval
    // passes the task. Tasks with an even i carry a second traveller, the next colleague in the
    // cycle.
    return {
      n: 5201 + i, taskType, status: i % 3 === 0 ? 1 : 0, reason, applicant,
      travellers: i % 2 ? [applicant] : [applicant, COLLEAGUES[(i + 1) % COLLEAGUES.length]],
      legs, stays: i === 0 ? [['北京市-北京市', '110100', 6, 9]] : undefined,
      log: i % 3 === 0 ? [[...CHEN, 1, '同意'], [...LI, 0]] : [[...LI, 0]],
      costId: '202', costName: '华北成本中心',
    }
  })
  // Each log holds a decided step of lisi and no open one, which is what puts a task in the
  // decided tab.
  const decided: Spec[] = [
    { n: 5301, taskType: 1, status: 2, reason: '培训出行', applicant: COLLEAGUES[0], travellers: [COLLEAGUES[0]],
      legs: [[1, 1, 3, TAO, PEK]], log: [[...LI, 1, '同意']] },
    { n: 5302, taskType: 4, status: 3, reason: '改签申请', applicant: COLLEAGUES[2], travellers: [COLLEAGUES[2]],
      legs: [[1, 1, 4, TAO, SHA]], log: [[...LI, 3, '理由不充分']] },
  ]
  // An approver's list keeps this order, so it also fixes which tasks fall on which page.
  return [...open, ...decided]
}

/**
 * Dates are worked out during the call and the objects are new each time, so changing one result
 * leaves another untouched.
 */
export function seededTasks(): Record<string, any>[] {
  return [...zhangsans(), ...lisis()].map(application)
}

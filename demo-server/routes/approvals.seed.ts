// Seed of the approvals area: approver candidates per department or cost
// centre, each company's cost-centre list and booking rules, and the
// applications already filed (in the shape the task detail answers).

export interface Candidate { id: string; nodeId: string; staffId: string; staffName: string }
export interface CostCentre { id: string; deptId: string; name: string }

export interface ApprovalsSeed {
  /** department approvers by the applicant's deptId */
  deptApprovers: Record<string, Candidate[]>
  /** cost-centre approvers by costId; a department's entry lists its superiors */
  costApprovers: Record<string, Candidate[]>
  /** cost-centre list by compId */
  costCentres: Record<string, CostCentre[]>
  /** booking rules by customerNo: [code, data] per operation */
  rules: Record<string, { date: [string, unknown]; staffNum: [string, unknown]; tiQian: [string, unknown] }>
}

const who = (id: string, nodeId: string, staffId: string, staffName: string): Candidate => ({ id, nodeId, staffId, staffName })

export function approvalsSeed(): ApprovalsSeed {
  return {
    deptApprovers: {
      '101': [who('FP101', 'N101', 'U1002', '李四'), who('FP102', 'N101', 'S9001', '陈经理')],
      '102': [who('FP111', 'N102', 'S9004', '钱主管')],
      '301': [who('FP301', 'N301', 'S9101', '孙经理')],
    },
    costApprovers: {
      // 华东: two candidates; 华北: none
      '201': [who('FP201', 'N201', 'S9002', '周总监'), who('FP202', 'N201', 'S9005', '吴会计')],
      '202': [],
      // a department as cost centre: its superiors (the short-notice choice)
      '101': [who('FP121', 'N121', 'S9003', '郑总'), who('FP122', 'N121', 'S9006', '冯副总')],
      '401': [who('FP401', 'N401', 'S9102', '褚总监')],
    },
    costCentres: {
      // the applicant's own department stands second
      '10001': [
        { id: 'CC1', deptId: '201', name: '华东成本中心' },
        { id: 'CC2', deptId: '101', name: '市场营销部' },
        { id: 'CC3', deptId: '202', name: '华北成本中心' },
      ],
      '10616': [{ id: 'CC9', deptId: '401', name: '总部成本中心' }],
    },
    rules: {
      C10001: { date: ['900', null], staffNum: ['900', null], tiQian: ['200', 2] },
      // no short-notice rule: the operation answers "600"
      C10616: { date: ['900', null], staffNum: ['900', null], tiQian: ['600', null] },
    },
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
function day(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Applications already filed, in the task-detail shape. */
export function seededApplications(): Record<string, any>[] {
  const travelNo = 'TA20300001'
  const staff = {
    userId: 'U1001', userName: '张三', deptId: '101', deptName: '市场营销部', cardType: 'NI', cardNo: '370202198806151232', phone: '13800138000',
  }
  const leg = (id: string, goBack: number, date: string, from: [string, string], to: [string, string], tradelNo: string | null) => ({
    id, compId: '10001', vehicle: 1, deptDate: date + ' 00:00:00', deptCityCode: from[0], deptCityName: from[1],
    arrivCityCode: to[0], arrivCityName: to[1], goBack, tradelNo, seatNo: null, flightNo: tradelNo ? 'SC4651' : null, travelNo,
  })
  return [
    {
      apprvTask: {
        id: 'T5001', travelNo, reason: '华东区客户拜访', wbs: null, deptId: '101', deptName: '市场营销部',
        costId: '201', costName: '华东成本中心', status: 0, linkId: 'G5001', taskType: 1,
        userId: 'U1001', userName: '张三', customerNo: 'C10001', createTime: day(-3) + ' 09:30:00',
        apprvTaskStaffs: [
          { deptCost: 1, nodeId: 'N101', personId: 'FP101', staffId: 'U1002', staffName: '李四' },
          { deptCost: 2, nodeId: 'N201', personId: 'FP201', staffId: 'S9002', staffName: '周总监' },
        ],
      },
      tmsGssLink: {
        id: 'G5001',
        applyStaffs: [{ ...staff }],
        applyVehicles: [
          // already past
          leg('V5001', 1, day(-1), ['TAO', '青岛'], ['SHA', '上海'], null),
          // booked
          leg('V5002', 1, day(5), ['SHA', '上海'], ['HGH', '杭州'], 'F2030050001'),
          leg('V5003', 2, day(8), ['HGH', '杭州'], ['TAO', '青岛'], null),
        ],
        applyHotels: [
          { id: 'H5001', innerOuter: 1, seq: 1, cityName: '上海市-上海市', cityCode: '310100', inDate: day(5) + ' 00:00:00',
            outDate: day(7) + ' 00:00:00', tradeNo: null, travelNo },
        ],
      },
      passengers: [{ userId: 'U1001', birthdate: '1988-06-15 00:00:00', gender: 'M', certificateList: [], staffLevel: '1', passengerNo: 'PN1001' }],
      log: [
        { staffId: 'U1002', staffName: '李四', status: 0, apprvTime: null, remark: null, apprvWay: null },
        { staffId: 'S9002', staffName: '周总监', status: 9, apprvTime: null, remark: null, apprvWay: null },
      ],
    },
  ]
}

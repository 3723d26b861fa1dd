// Seed data of the booking area: fare rules by airline and class, stop legs,
// the insurance product on offer and the tasks without travel rules.

export interface FareRule {
  remark: string | null
  refundTicketDes: string | null
  changeTicketDes: string | null
  signTicketDes: string | null
}

export interface StopLeg {
  depart: string
  arrive: string
  departTime: string
  arriveTime: string
  stopCity: string
}

export interface BookingSeed {
  /** keyed "<airline>/<cabin>"; any other class gets `default` */
  fareRules: Record<string, FareRule>
  /** keyed by flight number */
  stopLegs: Record<string, StopLeg[]>
  insurance: { id: string; insuranceNo: string; facePrice: number; name: string }
  /** application tasks whose company has no travel rules: the duplicate check answers 500 */
  tasksWithoutRules: string[]
  /** the next order number's counter */
  nextOrder: number
}

export function bookingSeed(): BookingSeed {
  return {
    fareRules: {
      default: {
        remark: '起飞前2小时（含）前退票收取票面价10%退票费;起飞前2小时后收取20%',
        refundTicketDes: '儿童票退票规则同成人',
        changeTicketDes: '起飞前2小时（含）前免费改期;起飞前2小时后收取票面价10%改期费',
        signTicketDes: '不得签转',
      },
      // markup and entities as the back-end writes them
      'CA/Y': {
        remark: '<b>退票费</b>：起飞前&#40;含&#41;7天收取5%;起飞前7天内收取10%',
        refundTicketDes: '<table><tr><td>起飞前</td><td>5%</td></tr><tr><td>起飞后</td><td>20%</td></tr></table>',
        changeTicketDes: '<font color="#c00">同舱改期</font>免费;升舱补差价&amp;税费',
        signTicketDes: null,
      },
      // a rule text carrying a script hook: it must never run
      'MU/Y': {
        remark: null,
        refundTicketDes: null,
        changeTicketDes: '改期收取10%<img src="x" onerror="window.__ruleHook=1">',
        signTicketDes: '<a href="javascript:window.__ruleHook=2" onclick="window.__ruleHook=3">不得签转</a>',
      },
    },
    stopLegs: {
      MU5512: [
        { depart: 'TAO', arrive: 'CGO', departTime: '08:30', arriveTime: '09:55', stopCity: '郑州' },
        { depart: 'CGO', arrive: 'PEK', departTime: '10:50', arriveTime: '12:20', stopCity: '郑州' },
      ],
    },
    insurance: { id: 'INS1001', insuranceNo: 'PA-AIR-30', facePrice: 30, name: '航空意外险' },
    tasksWithoutRules: ['TASK-NORULES'],
    nextOrder: 1,
  }
}

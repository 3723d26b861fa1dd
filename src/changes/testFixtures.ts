// Orders as the order detail hands them to the change forms, for the forms' tests.
import { orderQueryValue } from '@/orders/changeRefund'

export const userInfo = { userId: 'U1', customerNo: 'C1', name: '张三', deptName: '市场营销部' }
/**
 * The record holds the same userInfo object as the export above, not a copy, so a change made
 * through one shows in the other for the rest of the test module.
 */
export const user = { token: 'tk', username: 'zhangsan', compId: '10001', userInfo }

/**
 * A task left out gives the default approval task, while an explicit null stays null, which is why
 * the task is compared with undefined instead of using ??. An empty passengers array is kept and
 * gives an order without travellers.
 */
export function flightOrder(more: { task?: Record<string, unknown> | null; saleChanges?: unknown[]; passengers?: unknown[] } = {}) {
  // Built anew on each call, so a test may alter its order without touching another's.
  return {
    tradeNo: 'DF1',
    amount: 1050,
    ticketOrderDetails: [{
      mainDetail: { saleOrderNo: 'SO1', parPrice: 1000, externalNumber: null },
      voyages: [{
        depart: 'TAO', arrive: 'PEK', departTime: '2027-03-02 08:05:00', flightNo: 'CA1501', airline: 'CA',
        departCityName: '青岛', departCityCode: 'TAO', arriveCityName: '北京', arriveCityCode: 'BJS',
      }],
      passengers: more.passengers ?? [
        { name: '张三', cardType: 'NI', cardNo: 'C-ZS', ageType: 'ADT', phone: '1381', ticketNoJoinStr: '999-1' },
        { name: '李四', cardType: 'PP', cardNo: 'C-LS', ageType: 'CHD', phone: '1382', ticketNoJoinStr: '999-2' },
        { name: '王五', cardType: 'NI', cardNo: 'C-WW', ageType: 'ADT', phone: '1383', disabled: true },
      ],
      saleChanges: more.saleChanges ?? null,
    }],
    mssAccountInfo: { contact: '张三 & 李四', phone: '13800138000' },
    apprvTaskEntity: more.task === undefined
      ? { id: 'AT1', linkId: 'L1', costId: '201', costName: '华东成本中心', deptId: '101', deptName: '市场部', tsStatus: null }
      : more.task,
  }
}

export const trainOrder = {
  orderNo: 'R1', outOrderNo: 'E1', fromStation: '青岛', toStation: '北京南',
  passengers: [
    { passengerName: '张三', passengerId: 'P1', ticketPrice: 250 },
    { passengerName: '李四', passengerId: 'P2', ticketPrice: 600 },
  ],
}

/** The form's address as the detail opens it. */
export const formUrl = (path: string, order: unknown, flag: string, more = '') =>
  `${path}?order=${typeof order === 'string' ? order : orderQueryValue(order)}&flag=${flag}${more}`

/** The local day `days` from today, as the calendar yields it. */
export function pickerDay(days = 0): string {
  const d = new Date()
  // setDate carries over month ends: on 31 March, days = 1 sets day 32, which becomes 1 April.
  // Negative days go back the same way.
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
}

/** An order of the outside service: two travellers, the second with a "TB" certificate. */
export function hbgjOrder(task: Record<string, unknown> | null = null) {
  // The null default reaches flightOrder as null, so this order has no approval task unless one is
  // given.
  const o = flightOrder({
    task,
    passengers: [
      { name: '张三', cardType: 'NI', cardNo: 'C-ZS', ageType: 'ADT', phone: '1381', ticketNoJoinStr: 'T1' },
      { name: '陈台生', cardType: 'TB', cardNo: 'TB09', ageType: 'ADT', phone: '1382', ticketNoJoinStr: 'T2' },
    ],
  })
  // The literal null gives the field the type null, so a string is only accepted through the cast.
  o.ticketOrderDetails[0].mainDetail.externalNumber = 'D2027' as never
  return o
}

/** A flight of the outside service's reroute list. */
export function reroute(no: string, clock: string, more: { fare?: number; company?: string; dep?: string; arr?: string; minutes?: number; products?: unknown[] } = {}) {
  // Without a zone suffix the time is read as local. The clock must be two-digit hours and
  // minutes: '08:05' with the default 125 minutes arrives at 10:10.
  const depTime = new Date(`2027-03-09T${clock}:00`).getTime()
  return {
    tripId: 'TR-' + no,
    flights: [{
      depTime, arrTime: depTime + (more.minutes ?? 125) * 60000, companyCode: more.company ?? no.slice(0, 2), flightNo: no, model: '320',
      depAirport: more.dep ?? 'TAO', arrAirport: more.arr ?? 'PEK', flightTime: '2小时5分',
    }],
    products: more.products ?? [{ key: 'K-' + no, adtPrice: { fare: more.fare ?? 800, seats: [{ cabin: 'Y', baseCabin: 'Y', count: '100', discount: 1 }] } }],
  }
}

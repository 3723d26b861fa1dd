// Orders as the order detail hands them to the change forms, for the forms' tests.
import { orderQueryValue } from '@/orders/changeRefund'

export const userInfo = { userId: 'U1', customerNo: 'C1', name: '张三', deptName: '市场营销部' }
export const user = { token: 'tk', username: 'zhangsan', compId: '10001', userInfo }

export function flightOrder(more: { task?: Record<string, unknown> | null; saleChanges?: unknown[]; passengers?: unknown[] } = {}) {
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
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
}

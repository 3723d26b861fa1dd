// The official-card road of the demo: the day's flights at government fares
// (the same timetable for every route and day), the issuing banks and the
// budget units.

export interface PickRow { key: string; value: string }

export const BANKS: PickRow[] = [
  { key: 'B01', value: '中国工商银行' },
  { key: 'B02', value: '中国农业银行' },
  { key: 'B03', value: '中国银行' },
  { key: 'B04', value: '中国建设银行' },
  { key: 'B05', value: '交通银行' },
  { key: 'B06', value: '招商银行' },
  // a name with capital Latin letters: a lower-case search misses it
  { key: 'B07', value: 'HSBC汇丰银行青岛分行' },
  { key: 'B08', value: '青岛银行' },
]

export const UNITS: PickRow[] = [
  { key: 'U01', value: '青岛市财政局' },
  { key: 'U02', value: '青岛市教育局' },
  { key: 'U03', value: '青岛市卫生健康委员会' },
  { key: 'U04', value: '山东省交通运输厅' },
  { key: 'U05', value: '北京市市场监督管理局' },
]

interface CabinSeed {
  cabin: string
  level: string
  myLevel: string
  discount: number
  fdPrice: number
  stock: string
  allowance: string
  ibeOrHbgj: number
}

interface FlightSeed {
  no: string
  airline: string
  /** which of the city's airports: 0 the first, 1 the second (the first again where there is one) */
  from: 0 | 1
  to: 0 | 1
  departTime: string
  arriveTime: string
  flightTime: string
  plane: string
  taxFee: number
  fuelFee: number
  isAbnormal: 0 | 1
  shared: boolean
  operatingNo: string
  nonstop: number
  cabins: CabinSeed[]
}

const Y = (fdPrice: number, discount = 1, stock = 'A'): CabinSeed => ({
  cabin: 'Y', level: 'Y', myLevel: '公务舱位', discount, fdPrice, stock, allowance: '起飞前2小时免费退改', ibeOrHbgj: 0,
})

// Listed out of time order on purpose: the client orders them by departure.
export const OFFICIAL_FLIGHTS: FlightSeed[] = [
  {
    no: 'MU5512', airline: 'MU', from: 0, to: 1, departTime: '09:00', arriveTime: '11:10', flightTime: '2小时10分', plane: '320',
    taxFee: 50, fuelFee: 0, isAbnormal: 0, shared: false, operatingNo: 'MU5512', nonstop: 0,
    cabins: [
      Y(1280),
      { cabin: 'B', level: 'B', myLevel: '公务舱位', discount: 0.85, fdPrice: 1088, stock: '6', allowance: '退改收取10%手续费', ibeOrHbgj: 0 },
      { cabin: 'F', level: 'F', myLevel: '头等舱', discount: 2.5, fdPrice: 3200, stock: '2', allowance: '免费退改', ibeOrHbgj: 1 },
    ],
  },
  {
    // one cabin at a decimal fare: three travellers pay 3180.3
    no: 'CA1234', airline: 'CA', from: 0, to: 0, departTime: '07:30', arriveTime: '09:40', flightTime: '2小时10分', plane: '738',
    taxFee: 50, fuelFee: 0, isAbnormal: 0, shared: false, operatingNo: 'CA1234', nonstop: 0,
    cabins: [Y(1010.1)],
  },
  {
    no: 'SC4651', airline: 'SC', from: 0, to: 0, departTime: '12:00', arriveTime: '14:05', flightTime: '2小时5分', plane: '737',
    taxFee: 50, fuelFee: 20, isAbnormal: 1, shared: false, operatingNo: 'SC4651', nonstop: 0,
    cabins: [Y(1530.5)],
  },
  {
    no: 'HU7602', airline: 'HU', from: 0, to: 1, departTime: '15:30', arriveTime: '17:45', flightTime: '2小时15分', plane: '787',
    taxFee: 50, fuelFee: 0, isAbnormal: 1, shared: false, operatingNo: 'HU7602', nonstop: 0,
    cabins: [
      Y(1760),
      { cabin: 'M', level: 'M', myLevel: '公务舱位', discount: 0.7, fdPrice: 1232, stock: '9', allowance: '退改收取20%手续费', ibeOrHbgj: 0 },
      { cabin: 'C', level: 'C', myLevel: '公务舱', discount: 3, fdPrice: 4800, stock: '3', allowance: '免费退改', ibeOrHbgj: 0 },
    ],
  },
  {
    // a code share: sold by MU, flown by FM
    no: 'MU9101', airline: 'MU', from: 0, to: 0, departTime: '17:20', arriveTime: '19:35', flightTime: '2小时15分', plane: '321',
    taxFee: 50, fuelFee: 0, isAbnormal: 0, shared: true, operatingNo: 'FM9101', nonstop: 0,
    cabins: [Y(990), { cabin: 'H', level: 'H', myLevel: '公务舱位', discount: 0.9, fdPrice: 891, stock: '4', allowance: '退改收取10%手续费', ibeOrHbgj: 0 }],
  },
  {
    no: 'ZH9876', airline: 'ZH', from: 0, to: 1, departTime: '20:10', arriveTime: '22:25', flightTime: '2小时15分', plane: '320',
    taxFee: 50, fuelFee: 10, isAbnormal: 0, shared: false, operatingNo: 'ZH9876', nonstop: 1,
    cabins: [Y(865.5, 1, '8')],
  },
]

/** The companies' agreement airlines. */
export const CPS_AIRLINES = ['CA']

// Small records for the flight screens' tests.
import type { FlightInfo, FlightSearchItem } from './flightInfo'
import type { TravellerEntry } from '@/travellers/travellerEntry'
import { PAPER } from '@/shell/userRecord'

/**
 * The same person as the default `traveller()`: name, phone and the ids `P1`, `C1`, `U1` and `E1`
 * agree, so a change to one usually needs the other changed too.
 */
export const booker = {
  userId: 'U1', id: 'P1', customerNo: 'C1', firstNameZh: '张', lastNameZh: '三', phone: '13800000000', email: 'z@x.cn',
  employeeNo: 'E1', deptId: '101', deptName: '市场部', gender: 'M',
}
export const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo: booker }
/**
 * One shared object, unlike the records below, which are built anew at each call. Tests that check
 * the sent token expect its `t1`.
 */
export const store = { user, paper: PAPER, launchFlag: true }

/**
 * An adult whose chosen certificate is the first of two cards. `over` is spread last and
 * shallowly: a given `cardList` replaces the whole list, and `{ paperType: 'PP' }` alone still
 * leaves the identity card's name and number in place.
 */
export function traveller(over: Partial<TravellerEntry> = {}): TravellerEntry {
  return {
    firstNameZh: '张', lastNameZh: '三', phone: '13800000000', email: 'z@x.cn', birthdate: '1988-06-15', ageType: 'ADT',
    gender: 'M', paperName: '身份证', paperType: 'NI', paperNo: '370202198806151232', paperRemark: '',
    cardList: [
      { cardType: 'NI', cardNo: '370202198806151232', cardName: '身份证', expiredDate: null, remark: '' },
      { cardType: 'PP', cardNo: 'E12345678', cardName: '护照', expiredDate: '2031-08-01 00:00:00', remark: 'pp' },
    ],
    id: 'P1', customerNo: 'C1', userId: 'U1', employeeNo: 'E1', employeeType: '1',
    ...over,
  }
}

/**
 * A search record with one traveller. Giving `userTrueAll` replaces that traveller instead of
 * adding to the list.
 */
export function item(over: Partial<FlightSearchItem> = {}): FlightSearchItem {
  return {
    startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: '2024-05-01',
    userTrueAll: [traveller()], isBusiness: 0, ...over,
  }
}

/**
 * One flight with two cabins that differ on purpose in shape: the first has a letter as `stock`, a
 * `sign` and an `allowance`, the second a number, a null `sign` and no `allowance`. The second's
 * 1010.1 brings a fractional price into sums.
 */
export function flightInfo(): FlightInfo {
  return {
    flights: {
      no: 'CA1234', airline: 'CA', depart: 'TAO', arrive: 'PEK', departTime: '08:30', arriveTime: '10:05', flightTime: '1h35m',
      plane: '738', departDate: '2024-05-01', departTerminal: 'T1', arriveTerminal: 'T3', meals: 'S', taxFee: 50, fuelFee: 0,
      isAbnormal: 0, shared: false, operatingNo: 'CA1234', nonstop: 0, flightInfoId: 'FI1',
      airlineName: '国航', departName: '流亭机场', arriveName: '首都机场',
    },
    cabinsA: [
      { cabin: 'Y', level: 'Y', myLevel: '经济舱', discount: 1, fdPrice: 1000, stock: 'A', minSalePrice: 980,
        salePriceA: [{ parPrice: 1000, policyId: 'PO1', sign: 'SG', buyPrice: 990 }], priceInfoId: 'PI1', ibeOrHbgj: 0, allowance: '退改收费' },
      { cabin: 'M', level: 'Y', myLevel: '经济舱', discount: 0.85, fdPrice: 1010.1, stock: 5, minSalePrice: 1000,
        salePriceA: [{ parPrice: 1010.1, policyId: 'PO2', sign: null, buyPrice: 1000 }], priceInfoId: 'PI2', ibeOrHbgj: 1 },
    ],
  }
}

/**
 * Encoding keeps characters of the JSON such as `&` or `#` from cutting the query short.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

/**
 * The booking form's address with both records inside it. `cabinIndex` stays a string, as in a
 * real query; `'0'` points to the first cabin, `Y`, and `'1'` to `M`.
 */
export function formUrl(opts: { item?: FlightSearchItem; info?: FlightInfo; cabinIndex?: string } = {}): string {
  return '/pages/flightsInland/infoComfirmModal?cabinIndex=' + (opts.cabinIndex ?? '0') + '&item=' + enc(opts.item ?? item()) +
    '&flightInfo=' + enc(opts.info ?? flightInfo())
}

// The bodies with which a domestic flight order is created, in the field
// order the back-end expects. Absent source values are left out; nulls go.
import { certificatesOf, isDeleted } from '@/shell/userRecord'
import { add, mul, type Dec } from '@/framework/money'
import { isBlank, isObject, noValue, text } from '@/framework/values'
import type { Cabin, FlightInfo, FlightSearchItem } from './flightInfo'
import type { ChoiceTraveller } from './certificateChoice'
import type { InsuranceState } from './insurance'
import type { Booker } from './booker'

export { bookerOf, type Booker } from './booker'

type Body = Record<string, unknown>

/** Drops the keys whose value is absent, keeping the order of the rest. */
export function compact<T extends Body>(o: T): T {
  for (const k of Object.keys(o)) if (o[k] === undefined) delete o[k]
  return o
}

const fullName = (p: { firstNameZh?: unknown; lastNameZh?: unknown }) => text(p.firstNameZh) + text(p.lastNameZh)

/** (fuel + tax + fare) × travellers, digit-exact. */
export function priceAll(info: FlightInfo, cabin: Cabin, travellers: number): Dec {
  return mul(add(info.flights.fuelFee, info.flights.taxFee, cabin.fdPrice), travellers)
}

export interface BookingInput {
  item: FlightSearchItem
  info: FlightInfo
  cabin: Cabin
  travellers: ChoiceTraveller[]
  booker: Booker
  insurance: Pick<InsuranceState, 'flightBxInfo' | 'insuranceId'>
}

/** The one price entry of a body: the chosen cabin's fare. */
export function priceEntry({ info, cabin }: Pick<BookingInput, 'info' | 'cabin'>): Body {
  const f = info.flights
  const sale = Array.isArray(cabin.salePriceA) && isObject(cabin.salePriceA[0]) ? cabin.salePriceA[0] : {}
  return compact({
    sequence: 1,
    ageType: 'ADT',
    cabin: cabin.cabin,
    seats: cabin.stock,
    fdPrice: cabin.fdPrice,
    parPrice: sale.parPrice,
    salePrice: cabin.minSalePrice,
    taxFee: f.taxFee,
    fuelFee: f.fuelFee,
    policyId: sale.policyId,
    sign: sale.sign,
    buyPrice: sale.buyPrice,
  })
}

/** The one flight entry of a body, flown on the search day. */
export function flightEntry({ item, info, cabin }: Pick<BookingInput, 'item' | 'info' | 'cabin'>, withDiscount: boolean): Body {
  const f = info.flights
  return compact({
    depart: f.depart,
    arrive: f.arrive,
    departDate: text(item.dateTime) + ' ' + text(f.departTime) + ':00',
    sequence: 1,
    arriveTime: f.arriveTime,
    departTerminal: f.departTerminal,
    arriveTerminal: f.arriveTerminal,
    flightNo: f.no,
    factFlightNo: f.operatingNo,
    cabin: cabin.cabin,
    serviceLevel: cabin.level,
    plane: f.plane,
    meals: f.meals,
    searchOffice: null,
    authOffice: null,
    discount: withDiscount ? (noValue(cabin.discount) ? cabin.discount : String(cabin.discount)) : undefined,
  })
}

export function travellerEntry(t: ChoiceTraveller, withUserId: boolean): Body {
  return compact({
    name: fullName(t),
    ageType: t.ageType,
    cardType: t.paperType,
    cardNo: t.paperNo,
    cardRemark: t.paperRemark,
    phone: t.phone,
    birthday: t.birthdate,
    userId: withUserId ? t.userId : undefined,
  })
}

/** The booker as the contact of an order. */
export function contactsOf(booker: Booker): Body {
  return compact({ name: fullName(booker), phone: booker.phone, email: booker.email })
}

function head(input: BookingInput, hbgj: boolean): Body {
  const { booker, travellers } = input
  return {
    prices: [priceEntry(input)],
    flights: [flightEntry(input, !hbgj)],
    travelers: travellers.map((t) => travellerEntry(t, !hbgj)),
    contacts: contactsOf(booker),
    remark: null,
    token: booker.token,
    insOrdersVos: input.insurance.flightBxInfo,
    deliveryOrdersVo: null,
    pnrVo: null,
    isBusiness: input.item.isBusiness,
  }
}

function tail(input: BookingInput, body: Body): Body {
  body.insuranceId = input.insurance.insuranceId
  if (text(input.item.isBusiness) === '1') {
    body.tmsGssLinkId = input.item.tmsGssLinkId
    body.vehicleId = input.item.id
  }
  return compact(body)
}

/** The body of a standard fare's booking. */
export function flightBookingRequest(input: BookingInput): Body {
  return tail(input, head(input, false))
}

function tripPassenger(t: ChoiceTraveller, booker: Booker): Body {
  return compact({
    id: t.id,
    customerNo: t.customerNo,
    userId: t.userId,
    // the traveller's own; only someone recorded without one goes as "M"
    gender: isBlank(t.gender) ? 'M' : text(t.gender),
    name: fullName(t),
    employeeNo: booker.employeeNo,
    birthday: t.birthdate,
    phone: t.phone,
    deptId: booker.deptId,
    deptName: booker.deptName,
    email: t.email,
    certificate: certificatesOf(t.cardList)
      .filter((c) => !isDeleted(c))
      .map((c) => compact({ cardType: c.cardType, cardName: c.cardName, cardNo: c.cardNo, expiredDate: c.expiredDate })),
    remark: '',
    employeeType: t.employeeType,
    passengerType: t.ageType,
    enterpriseNo: t.employeeNo,
  })
}

/** The body of an outside-service fare's booking. */
export function hbgjBookingRequest(input: BookingInput): Body {
  const body = head(input, true)
  body.flightInfoId = input.info.flights.flightInfoId
  body.priceInfoId = input.cabin.priceInfoId
  body.adultNum = input.travellers.length
  body.userId = input.booker.userId
  body.tripPassengerList = input.travellers.map((t) => tripPassenger(t, input.booker))
  return tail(input, body)
}

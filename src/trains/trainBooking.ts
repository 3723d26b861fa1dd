// What the train booking form sends: the identity check's passengers, the
// booking's passengers and body, and the texts of the seat grid. Pure.
import { isObject, isBlank, noValue, text } from '@/framework/values'
import { bookerOf } from '@/flights/bookingBody'
import { certificatesOf, isDeleted, paperLabel, type Certificate, type UserRecord } from '@/shell/userRecord'
import type { ChoiceTraveller } from '@/flights/certificateChoice'
import type { SeatTicket, TrainRecord } from './trainRecord'

export type { ChoiceTraveller } from '@/flights/certificateChoice'

/** The seat key the booking sends for the chosen class's name. */
const SEAT_CLASS: Record<string, string> = {
  商务座: 'businessseat',
  一等座: 'firstseat',
  二等座: 'secondseat',
  无座: 'noseat',
  软卧: 'softsleeperdown',
  硬卧: 'hardsleepermid',
  硬座: 'hardseat',
  高级软卧: 'advancedsoftsleeper',
}

export function seatClassOf(seatName: unknown): string | null {
  return SEAT_CLASS[text(seatName)] ?? null
}

const ID_TYPE: Record<string, number> = { NI: 1, PP: 2, TB: 3, GA: 4, ID: 5 }

/** The booking's numeric document code; null for any other type. */
export function idTypeOf(paperType: unknown): number | null {
  return ID_TYPE[text(paperType)] ?? null
}

const CHECK_TYPE: Record<string, string> = { NI: '1', PP: '2', TB: '3', GA: '4' }

/** The identity check's own document code, as text: every other type is "1". */
export function checkCardType(paperType: unknown): string {
  return CHECK_TYPE[text(paperType)] ?? '1'
}

/** A type's label; one outside the table reads "其它". */
export function trainPaperLabel(code: unknown): string {
  return paperLabel(code) || '其它'
}

/** The picker row of a certificate: "护照 (E123) ". */
export function trainCardNameNo(card: Certificate): string {
  return trainPaperLabel(card.cardType) + ' (' + text(card.cardNo) + ') '
}

/** The form's own copy of the travellers, every certificate labelled for the picker. */
export function prepareTrainTravellers(list: unknown): ChoiceTraveller[] {
  const out = Array.isArray(list) ? (list.filter(isObject) as ChoiceTraveller[]) : []
  for (const t of out) {
    for (const c of certificatesOf(t.cardList)) (c as Certificate & { cardNameNo?: string }).cardNameNo = trainCardNameNo(c)
    if (noValue(t.paperName)) t.paperName = trainPaperLabel(t.paperType)
  }
  return out
}

const nameOf = (t: ChoiceTraveller) => text(t.firstNameZh) + text(t.lastNameZh)

/** The live certificates of a traveller, in list order (a deleted one counts for nothing). */
const liveCards = (t: ChoiceTraveller) => certificatesOf(t.cardList).filter((c) => !isDeleted(c))

/** `idValidity`: the expiry of the last certificate of the chosen type; never for an identity card. */
export function idValidityOf(t: ChoiceTraveller): string {
  const type = text(t.paperType)
  if (type === 'NI') return ''
  let out = ''
  for (const c of liveCards(t)) if (text(c.cardType) === type) out = text(c.expiredDate)
  return out
}

/** `sex`: from the 17th character of the last identity card, odd 1, even 0; 0 without one. */
export function sexOf(t: ChoiceTraveller): 0 | 1 {
  let out: 0 | 1 = 0
  for (const c of liveCards(t)) {
    if (text(c.cardType) !== 'NI') continue
    const d = text(c.cardNo).charAt(16)
    if (/^\d$/.test(d)) out = Number(d) % 2 === 1 ? 1 : 0
  }
  return out
}

export interface CheckPassenger {
  cardNo: unknown
  passengerType: '1'
  cardType: string
  passengerName: string
  phone: unknown
  idValidity: ''
  sex: ''
  birthday: ''
  country: ''
}

/** The full identity check's body: the chosen document and the phone as they stand. */
export function checkBody(travellers: ChoiceTraveller[]): { passengers: CheckPassenger[] } {
  return {
    passengers: travellers.map((t) => ({
      cardNo: t.paperNo,
      passengerType: '1',
      cardType: checkCardType(t.paperType),
      passengerName: nameOf(t),
      phone: t.phone ?? null,
      idValidity: '',
      sex: '',
      birthday: '',
      country: '',
    })),
  }
}

/** One passenger of a check reply. */
export interface CheckEntry {
  passengerName?: unknown
  cardType?: unknown
  cardNo?: unknown
  mobileStatus?: unknown
  encMobileNo?: unknown
  captcha?: unknown
}

/** The re-check's body for a reply entry: its masked number stands for the phone. */
export function recheckBody(entry: CheckEntry) {
  return {
    passengers: [{ cardType: entry.cardType, cardNo: entry.cardNo, phone: entry.encMobileNo, passengerName: entry.passengerName, passengerType: '1' }],
  }
}

export function instructionText(entry: CheckEntry): string {
  return text(entry.passengerName) + '乘客需使用' + text(entry.encMobileNo) + '手机号发送“' + text(entry.captcha) + '”至12306完成校验后方可购票。'
}

/** The seat classes the train sells, in the record's order. */
export function seatAllOf(train: TrainRecord): SeatTicket[] {
  const tickets = train.tickets
  return isObject(tickets) ? (Object.values(tickets).filter(isObject) as SeatTicket[]) : []
}

export function bookingPassengers(travellers: ChoiceTraveller[], vote: SeatTicket) {
  const seatClass = seatClassOf(vote.seatName)
  return travellers.map((t) => {
    const p: Record<string, unknown> = {
      passengerType: '1',
      passengerName: nameOf(t),
      idType: idTypeOf(t.paperType),
      idCard: t.paperNo,
      birthday: '',
      phone: isBlank(t.phone) ? t.email : t.phone,
    }
    if (!isBlank(t.id)) p.passengerId = t.id
    Object.assign(p, {
      insureCount: 0,
      insurePrice: 0,
      insurNo: '',
      sex: sexOf(t),
      seatClass,
      ticketPrice: vote.price,
      idValidity: idValidityOf(t),
    })
    return p
  })
}

/** The booking body, fields in the railway service's order. */
export function bookingBody(train: TrainRecord, travellers: ChoiceTraveller[], vote: SeatTicket, chosenSeats: string[], user: UserRecord | null | undefined) {
  const booker = bookerOf(user)
  const body: Record<string, unknown> = {
    voyageType: train.voyageType,
    queryKey: train.queryKey,
    journeyType: '1',
    outOrderNo: '',
    trainNo: train.trainNo,
    trainLongNo: '',
    fromStation: train.fromStation,
    toStation: train.toStation,
    noticeType: 0,
    isProduction: '0',
    ticketModel: '0',
    accountNo: '',
    accountPwd: '',
    acceptNoSeat: '1',
    chooseSeats: chosenSeats.join(','),
    contactInfo: { person: text(booker.firstNameZh) + text(booker.lastNameZh), cellphone: booker.phone },
    passengers: bookingPassengers(travellers, vote),
  }
  if (text(train.voyageType) === '2') {
    body.linkId = train.linkId
    body.seatVos = seatAllOf(train)
    body.vehicleId = train.vehicleId
  }
  return body
}

/** "2024-06-01": the arrival day in local time, or '' when the record cannot tell. */
export function arrivalDate(trainDate: unknown, fromTime: unknown, runTimeSpan: unknown): string {
  const d = /^(\d{4})(\d{2})(\d{2})$/.exec(text(trainDate))
  const t = /^(\d{1,2}):(\d{2})/.exec(text(fromTime))
  const span = typeof runTimeSpan === 'number' ? runTimeSpan : Number(text(runTimeSpan) || NaN)
  if (!d || !t || !Number.isFinite(span)) return ''
  const at = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]) + span)
  const two = (n: number) => String(n).padStart(2, '0')
  return at.getFullYear() + '-' + two(at.getMonth() + 1) + '-' + two(at.getDate())
}

/** "20240509" as "2024-05-09"; anything else as it stands. */
export function dayText(trainDate: unknown): string {
  const d = /^(\d{4})(\d{2})(\d{2})$/.exec(text(trainDate))
  return d ? d[1] + '-' + d[2] + '-' + d[3] : text(trainDate)
}

/** The seat letters of a row for a class: 二等座 A B C D F, 商务座 A C F, else A C D F. */
export function seatLetters(seatName: unknown): { window: string[]; aisle: string[] } {
  const name = text(seatName)
  return {
    window: name === '二等座' ? ['A', 'B', 'C'] : ['A', 'C'],
    aisle: name === '商务座' ? ['F'] : ['D', 'F'],
  }
}

/** Seat choice only on D, G and C trains, and never for standing tickets. */
export function offersSeats(trainClass: unknown, seatName: unknown): boolean {
  return /[DGC]/.test(text(trainClass)) && text(seatName) !== '无座'
}

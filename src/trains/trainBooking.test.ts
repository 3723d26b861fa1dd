/*
 * Checks the pure functions that build the train booking's requests and form texts, using small
 * fixtures that each case overrides in part. The bodies are compared by field order as well as by
 * value, so moving a field in the builders fails here. The cases also pin where the booking and
 * the identity check treat the same traveller differently, in document codes and in the phone.
 */
import { describe, expect, it } from 'vitest'
import {
  arrivalDate, bookingBody, checkBody, checkCardType, idTypeOf, instructionText, prepareTrainTravellers, recheckBody, seatClassOf,
  seatLetters, offersSeats, type ChoiceTraveller,
} from './trainBooking'
import type { TrainRecord } from './trainRecord'

/**
 * Not deleted and without an expiry unless the case says so.
 */
const card = (cardType: string, cardNo: string, expiredDate: string | null = null, delFlag = 0) => ({ cardType, cardNo, expiredDate, remark: null, delFlag })
/**
 * The default identity number has 3 as its 17th character, which is odd, so this traveller's sex
 * comes out as 1 unless a case changes the cards.
 */
const traveller = (more: Partial<ChoiceTraveller> = {}): ChoiceTraveller => ({
  firstNameZh: '张', lastNameZh: '三', phone: '13800138000', email: 'zs@example.com', id: 'P1',
  paperName: '身份证', paperType: 'NI', paperNo: '370202198806151232', cardList: [card('NI', '370202198806151232')], ...more,
})
/**
 * Every class present but unsold; seatAllOf drops such null entries, so only those a fixture fills
 * in are listed.
 */
const none = { businessseat: null, firstseat: null, secondseat: null, advancedsoftsleeper: null, softsleeperdown: null, hardsleepermid: null, hardseat: null, noseat: null }
const second = { seatName: '二等座', seats: 12, price: 144.7 }
const train = (more: Partial<TrainRecord> = {}): TrainRecord => ({
  trainNo: 'G101', trainClass: 'G', fromStation: '青岛', toStation: '北京南', fromStationCode: 'QDK', toStationCode: 'VNP', queryKey: 'QK1',
  voyageType: 1, tickets: { ...none, secondseat: second, noseat: { seatName: '无座', seats: 3, price: 144.7 } }, userVote: second, ...more,
})
const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo: { firstNameZh: '张', lastNameZh: '三', phone: '13800138000' } }

describe('booking passengers', () => {
  // Expiry and sex are both found by scanning the live cards and letting a later match overwrite
  // an earlier one. With passports E1 and E2 the scan matches on type, not number, so choosing E1
  // still yields E2's 2032-02-02. Without a live identity card the sex keeps its starting value 0.
  it.each([
    ['a passport beside an identity card whose 17th character is 3',
      traveller({ paperType: 'PP', paperNo: 'E1', cardList: [card('NI', '370202198806151232'), card('PP', 'E1', '2031-01-01')] }),
      { idType: 2, idCard: 'E1', idValidity: '2031-01-01', sex: 1 }],
    ['two passports, the first chosen: the second one\'s expiry',
      traveller({ paperType: 'PP', paperNo: 'E1', cardList: [card('PP', 'E1', '2030-01-01'), card('PP', 'E2', '2032-02-02')] }),
      { idType: 2, idCard: 'E1', idValidity: '2032-02-02', sex: 0 }],
    ['an identity card: never an expiry, sex from an even digit',
      traveller({ cardList: [card('NI', '370202198806151242', '2040-01-01')] }), { idType: 1, idValidity: '', sex: 0 }],
    ['a home-return permit', traveller({ paperType: 'HX', paperNo: 'H1', cardList: [card('HX', 'H1', '2029-09-09')] }), { idType: null, idValidity: '2029-09-09' }],
    ['no certificate list', traveller({ paperType: 'PP', cardList: undefined }), { idValidity: '', sex: 0 }],
    ['a deleted passport and identity card count for nothing',
      traveller({ paperType: 'PP', cardList: [card('PP', 'E1', '2031-01-01'), card('PP', 'E9', '2035-01-01', 1), card('NI', '370202198806151232', null, 1)] }),
      { idValidity: '2031-01-01', sex: 0 }],
    ['an empty phone: the email', traveller({ phone: '' }), { phone: 'zs@example.com' }],
  ])('%s', (_, t, expected) => {
    // toMatchObject ignores fields a row does not list, so each row names just those it is about.
    const [p] = bookingBody(train(), [t], second, [], user).passengers as Record<string, unknown>[]
    expect(p).toMatchObject(expected)
  })

  it('keeps the field order, leaves out a missing passenger id and sends the class key', () => {
    // This class is not among the train's tickets: the passenger's seat class and price come from
    // the vote argument, not from a lookup in the record.
    const vote = { seatName: '高级软卧', seats: 2, price: 900 }
    const [p] = bookingBody(train({ userVote: vote }), [traveller({ id: null })], vote, [], user).passengers as Record<string, unknown>[]
    // Object.keys gives insertion order. With an id, passengerId would stand between phone and
    // insureCount; a null id leaves the key out altogether.
    expect(Object.keys(p)).toEqual(['passengerType', 'passengerName', 'idType', 'idCard', 'birthday', 'phone', 'insureCount', 'insurePrice', 'insurNo', 'sex', 'seatClass', 'ticketPrice', 'idValidity'])
    expect([p.seatClass, p.ticketPrice, p.passengerName]).toEqual(['advancedsoftsleeper', 900, '张三'])
  })

  // A name outside the table gives null, not an error or a default class.
  it.each([['商务座', 'businessseat'], ['软卧', 'softsleeperdown'], ['硬卧', 'hardsleepermid'], ['站票', null]])('seat class of %s', (name, key) =>
    expect(seatClassOf(name)).toBe(key))
  // The two code tables differ: ID is 5 for the booking but falls back to "1" in the check, and XG
  // or HX has no booking code yet still checks as "1".
  it.each([['NI', 1, '1'], ['PP', 2, '2'], ['TB', 3, '3'], ['GA', 4, '4'], ['ID', 5, '1'], ['XG', null, '1'], ['HX', null, '1']])('document %s', (type, booking, check) =>
    expect([idTypeOf(type), checkCardType(type)]).toEqual([booking, check]))
})

describe('booking body', () => {
  it('sends the fields in order, the seats in choice order and the booker as contact; no application fields for an own trip', () => {
    const body = bookingBody(train(), [traveller()], second, ['2F', '1A'], user)
    // The exact key list also shows that linkId, seatVos and vehicleId are absent for voyageType
    // 1.
    expect(Object.keys(body)).toEqual(['voyageType', 'queryKey', 'journeyType', 'outOrderNo', 'trainNo', 'trainLongNo', 'fromStation', 'toStation', 'noticeType',
      'isProduction', 'ticketModel', 'accountNo', 'accountPwd', 'acceptNoSeat', 'chooseSeats', 'contactInfo', 'passengers'])
    expect(body).toMatchObject({ voyageType: 1, queryKey: 'QK1', journeyType: '1', trainNo: 'G101', fromStation: '青岛', toStation: '北京南', noticeType: 0,
      acceptNoSeat: '1', chooseSeats: '2F,1A', contactInfo: { person: '张三', cellphone: '13800138000' } })
  })

  // The number and the string must behave alike, because the builder compares the value as text.
  it.each([[2], ['2']])('adds the link, the classes present and the leg for voyageType %j', (voyageType) => {
    const body = bookingBody(train({ voyageType, linkId: 'G5103', vehicleId: 'V51034' }), [traveller()], second, [], user)
    // The three extra fields are appended after passengers, so they must be the last keys.
    expect(Object.keys(body).slice(-3)).toEqual(['linkId', 'seatVos', 'vehicleId'])
    // Of the eight classes in the record two are not null, and they keep the record's order.
    expect([body.linkId, body.vehicleId, (body.seatVos as { seatName: string }[]).map((s) => s.seatName)]).toEqual(['G5103', 'V51034', ['二等座', '无座']])
  })
})

describe('identity check bodies', () => {
  it('sends the chosen document, the check code as text, the phone unchanged (never the email)', () => {
    // Both a null and an undefined phone are sent as null. The booking's passengers would fall
    // back to the email here, the check does not.
    const body = checkBody([traveller({ paperType: 'XG', paperNo: 'X1', phone: null }), traveller({ phone: undefined })])
    expect(body.passengers[0]).toEqual({ cardNo: 'X1', passengerType: '1', cardType: '1', passengerName: '张三', phone: null, idValidity: '', sex: '', birthday: '', country: '' })
    expect(body.passengers[1].phone).toBeNull()
  })

  it('re-checks with the masked number of the reply entry; the instruction names it and the code', () => {
    // The card type is copied back from the reply as it stands, not mapped again; mobileStatus and
    // captcha are not returned to the service.
    const entry = { passengerName: '孙七', cardType: '1', cardNo: '370202199001011111', mobileStatus: 'failed', encMobileNo: '135****1001', captcha: '123456' }
    expect(recheckBody(entry)).toEqual({ passengers: [{ cardType: '1', cardNo: '370202199001011111', phone: '135****1001', passengerName: '孙七', passengerType: '1' }] })
    expect(instructionText(entry)).toBe('孙七乘客需使用135****1001手机号发送“123456”至12306完成校验后方可购票。')
  })
})

describe('form texts', () => {
  // The span is in minutes and is added to the departure minute, letting Date carry the overflow:
  // 22:30 plus 120 on 31 May is 00:30 on 1 June, and 23:59 plus 2 on 31 December lands in the next
  // year. A dashed date or a span that is no number gives an empty text.
  it.each([
    ['20240531', '22:30', 120, '2024-06-01'],
    ['20241231', '23:59', 2, '2025-01-01'],
    ['20240509', '08:00', 65, '2024-05-09'],
    ['2024-05-09', '08:00', 65, ''],
    ['20240509', '08:00', 'x', ''],
  ])('arrival of %s %s + %j', (d, t, span, expected) => expect(arrivalDate(d, t, span)).toBe(expected))

  // Only two names are special: one adds B at the window, the other drops D at the aisle; any
  // other name gets A C and D F.
  it.each([
    ['二等座', ['A', 'B', 'C'], ['D', 'F']],
    ['商务座', ['A', 'C'], ['F']],
    ['一等座', ['A', 'C'], ['D', 'F']],
  ])('seats of %s', (name, window, aisle) => expect(seatLetters(name)).toEqual({ window, aisle }))

  // Both conditions must hold: K and Z fail on the train class, and a standing ticket fails even
  // on a G train.
  it.each([['G', '二等座', true], ['C', '一等座', true], ['D', '商务座', true], ['K', '硬座', false], ['G', '无座', false], ['Z', '软卧', false]])(
    'a %s train in %s offers seats: %j', (cls, name, offers) => expect(offersSeats(cls, name)).toBe(offers))

  it('labels each certificate as "label (number) ", an unknown type "其它"', () => {
    // The missing paperName is filled from paperType, and ZZ has no label, hence the fallback. The
    // trailing space in each row text is part of the expected value.
    const [t] = prepareTrainTravellers([{ paperName: null, paperType: 'ZZ', cardList: [card('PP', 'E1'), card('ZZ', 'Q9')] }])
    expect([t.paperName, t.cardList!.map((c) => c.cardNameNo)]).toEqual(['其它', ['护照 (E1) ', '其它 (Q9) ']])
  })
})

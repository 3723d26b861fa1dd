/*
 * Covers the booking form of a flight from the tap on the reserve button to the success screen.
 * Each test opens the form by URL with an insurance offer prepared, confirms whatever dialog
 * follows and then inspects the recorded request bodies. Three routes are told apart: a private
 * booking goes straight to the confirm dialog, a business booking passes a duplicate check first,
 * and an outside-service fare asks through a platform dialog and posts to another endpoint. Much
 * attention goes to the lock that stops a second order and to when it is released.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, open, settle, testPlatform, useApi, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework/query'
import { flightInfo, formUrl, item, store, traveller } from '../testFixtures'
import type { InfoComfirmModal } from './infoComfirmModal'

const api = useApi()

const OFFER = '/app/api/ins/getShowIns'
const DPS = '/app/api/mss/dps'
const HBGJ = '/app/api/mss/dpsToHbgj'
const CHECK = '/app/api/mss/isXzCountAir'
/**
 * The reply code decides how the insurance is offered, and the tests vary it: 200 makes it
 * compulsory, 202 optional, and 201 or an unknown code gives no offer.
 */
const offer = (code: string, facePrice = 30) => ({ code, message: '', data: [{ id: 'INS1', insuranceNo: 'PA30', facePrice }] })

/**
 * The offer reply is registered before the form opens, because the form asks for it while loading.
 * Home lies underneath, so a later check of the page stack shows whether the form was replaced.
 */
async function form(url = formUrl(), offerReply: unknown = offer('202')): Promise<{ t: TestPlatform; s: InfoComfirmModal }> {
  api.on(OFFER, offerReply)
  const t = testPlatform({ store })
  await open(t, '/pages/main/main')
  const s = await open<InfoComfirmModal>(t, url)
  return { t, s }
}

/** taps "确认预订" and confirms the dialog that follows */
async function book(t: TestPlatform, s: InfoComfirmModal) {
  // The dialog appears only after pending work has settled, hence the wait before the last confirm
  // is read. A second wait lets the booking request and its answer finish.
  s.onReserveTap()
  await settle()
  const c = t.confirms.at(-1)
  expect(c).toMatchObject({ content: '您是否确认预订？', cancelBtn: true, confirmText: '确认预订' })
  c!.confirm!()
  await settle()
}

/**
 * The second traveller differs in name, gender, certificate and user id, so swapped or copied
 * entries would be noticed.
 */
const two = () => item({ userTrueAll: [traveller(), traveller({ firstNameZh: '李', lastNameZh: '四', gender: 'W', paperType: 'PP', paperNo: 'E1', userId: 'U2' })] })

describe('price and insurance', () => {
  // The total is travellers times fare plus tax plus fuel: 2 × (1000 + 50) = 2100, and 1000 + 50 +
  // 20 = 1070. Insurance adds 30 for each traveller, so 2100 becomes 2160. The row with 1010.1
  // expects exactly 3180.3, so no floating-point remainder may reach the text.
  it.each([
    ['two travellers', 2, 1000, 0, '2100', '2160'],
    ['three at 1010.1, exact', 3, 1010.1, 0, '3180.3', '3270.3'],
    ['fuel enters the total', 1, 1000, 20, '1070', '1100'],
  ])('%s', async (_, n, fdPrice, fuelFee, total, insured) => {
    const info = flightInfo()
    info.cabinsA[0].fdPrice = fdPrice
    info.flights.fuelFee = fuelFee
    const it0 = item({ userTrueAll: Array.from({ length: n }, () => traveller()) })
    const { s } = await form(formUrl({ item: it0, info }))
    expect(s.total).toBe(total)
    // The total is also written into the flight record, so both places have to agree.
    expect(s.flightInfo!.flights.priceAll).toBe(total)
    s.checkboxChange()
    expect(s.total).toBe(insured)
    s.checkboxChange()
    expect(s.total).toBe(total)
  })

  it('asks for the offer once as form fields', async () => {
    await form()
    const [sent] = api.sent(OFFER)
    expect(sent.contentType).toContain('application/x-www-form-urlencoded')
    expect(sent.body).toEqual({ token: 't1', isBusiness: '0' })
    expect(api.sent(OFFER)).toHaveLength(1)
  })

  // With code 200 the box starts ticked and a tap on it only brings the toast. Both travellers go
  // into one insurance order with a count of 2, while salePrice stays the price for one person,
  // 30.
  it('a compulsory offer is ticked for good and travels with every booking', async () => {
    const { t, s } = await form(formUrl({ item: two() }), offer('200'))
    expect([s.type, s.isFlightsBX]).toEqual([0, true])
    s.checkboxChange()
    expect(t.ui.toasts).toEqual(['根据贵司差旅规定，不允许取消保险'])
    expect(s.isFlightsBX).toBe(true)
    api.on(DPS, ok('DF1'))
    await book(t, s)
    const body = api.sent(DPS)[0].body
    expect(body.insuranceId).toBe('INS1')
    expect(body.insOrdersVos).toEqual([{
      insuranceNo: 'PA30', effectDate: '2024-05-01 08:30:00', holderType: 1, holderName: '张三', holderPhone: '13800000000',
      insuredCount: 2, salePrice: 30, flightNo: 'CA1234', flightDate: '2024-05-01 08:30:00', originCode: 'TAO', destinationCode: 'PEK',
      childOrdersVos: [
        { insuredName: '张三', insuredCertiType: '1', insuredCertiNo: '370202198806151232', insuredBirthday: '1988-06-15', insuredSex: 1, insuredPhone: '13800000000', insuranceNum: 1 },
        { insuredName: '李四', insuredCertiType: '2', insuredCertiNo: 'E1', insuredBirthday: '1988-06-15', insuredSex: 2, insuredPhone: '13800000000', insuranceNum: 1 },
      ],
    }])
  })

  // All four cases end in type 1, where tapping the checkbox changes nothing and the booking sends
  // null for both insurance fields. A code of 202 is not enough by itself; the reply must also
  // contain a product.
  it.each([
    ['201', offer('201'), {}],
    ['an unknown code', offer('299'), {}],
    ['202 without a product', { code: '202', data: [] }, {}],
    ['a transport failure', null, { fail: true }],
  ])('%s offers nothing: no block, no insurance sent', async (_, reply, opts) => {
    // The form is opened by hand because the form() helper cannot pass the option that makes the
    // request fail.
    api.on(OFFER, reply, opts)
    const t = testPlatform({ store })
    const s = await open<InfoComfirmModal>(t, formUrl())
    expect(s.type).toBe(1)
    s.checkboxChange()
    expect(s.isFlightsBX).toBe(false)
    api.on(DPS, ok('DF1'))
    await book(t, s)
    const body = api.sent(DPS)[0].body
    expect([body.insOrdersVos, body.insuranceId]).toEqual([null, null])
  })
})

describe('private booking', () => {
  it('sends the standard body in its field order and hands over to the success screen', async () => {
    const { t, s } = await form(formUrl({ item: two() }))
    s.checkboxChange()
    api.on(DPS, ok('DF20240501'))
    await book(t, s)
    // A private trip skips the duplicate check altogether.
    expect(api.sent(CHECK)).toEqual([])
    const body = api.sent(DPS)[0].body
    // Comparing the key list pins the field order and also catches extra fields, such as the two
    // that a business booking appends.
    expect(Object.keys(body)).toEqual(['prices', 'flights', 'travelers', 'contacts', 'remark', 'token', 'insOrdersVos',
      'deliveryOrdersVo', 'pnrVo', 'isBusiness', 'insuranceId'])
    expect(body.prices).toEqual([{ sequence: 1, ageType: 'ADT', cabin: 'Y', seats: 'A', fdPrice: 1000, parPrice: 1000,
      salePrice: 980, taxFee: 50, fuelFee: 0, policyId: 'PO1', sign: 'SG', buyPrice: 990 }])
    expect(body.flights).toEqual([{ depart: 'TAO', arrive: 'PEK', departDate: '2024-05-01 08:30:00', sequence: 1, arriveTime: '10:05',
      departTerminal: 'T1', arriveTerminal: 'T3', flightNo: 'CA1234', factFlightNo: 'CA1234', cabin: 'Y', serviceLevel: 'Y', plane: '738',
      meals: 'S', searchOffice: null, authOffice: null, discount: '1' }])
    expect(body.travelers[1]).toEqual({ name: '李四', ageType: 'ADT', cardType: 'PP', cardNo: 'E1', cardRemark: '', phone: '13800000000',
      birthday: '1988-06-15', userId: 'U2' })
    expect(body.contacts).toEqual({ name: '张三', phone: '13800000000', email: 'z@x.cn' })
    expect([body.remark, body.token, body.isBusiness, body.insOrdersVos[0].insuredCount]).toEqual([null, 't1', 0, 2])
    expect(t.ui.toasts).toEqual(['预定成功！'])
    expect(t.ui.loadings).toContain('预订中')
    const top = t.topPage()
    // The form is gone from the stack, so going back from the success screen leads home and not to
    // a form that has already been sent.
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/train/sucess'])
    expect(top.query).toMatchObject({ id: 'DF20240501', orderStatus: '1' })
    // The answer here is a bare order number, so there is no application number to hand over. A
    // business booking gets an object with both.
    expect(top.query.travelNo).toBeUndefined()
    expect(readRecord(top.query.data)).toEqual({ type: 0, isBusiness: 0 })
  })

  // JSON drops undefined members but keeps null, and the body has to preserve that difference: the
  // missing userId stays out, while the null remark is sent as null.
  it('leaves out absent traveller values and sends nulls', async () => {
    const t1 = traveller({ email: undefined, paperRemark: null })
    delete (t1 as Record<string, unknown>).userId
    const { t, s } = await form(formUrl({ item: item({ userTrueAll: [t1] }) }))
    api.on(DPS, ok('DF1'))
    await book(t, s)
    const tr = api.sent(DPS)[0].body.travelers[0]
    expect('userId' in tr).toBe(false)
    expect(tr.cardRemark).toBeNull()
  })

  // Cancelling the dialog frees the lock, so the second tap opens a second dialog. After a refused
  // booking the lock stays: the third tap brings the duplicate-order toast, with no further dialog
  // or request.
  it('a refused booking keeps the lock; a cancelled dialog releases it', async () => {
    const { t, s } = await form()
    s.onReserveTap()
    await settle()
    t.confirms[0].cancel!()
    s.onReserveTap()
    await settle()
    expect(t.confirms).toHaveLength(2)
    api.on(DPS, fail('500', '舱位已满'))
    t.confirms[1].confirm!()
    await settle()
    expect(t.ui.toasts).toEqual(['预订失败：舱位已满'])
    s.onReserveTap()
    await settle()
    expect(t.ui.lastToast()).toBe('您已提交订单，请勿重复提交')
    expect(t.confirms).toHaveLength(2)
    expect(api.sent(DPS)).toHaveLength(1)
    expect(t.paths().at(-1)).toBe('/pages/flightsInland/infoComfirmModal')
  })

  // Without an answer it is unknown whether the order was placed, and the lock stays taken. The
  // failure itself shows no toast; the user hears of it at the next tap.
  it('a booking without an answer locks the form', async () => {
    const { t, s } = await form()
    api.on(DPS, null, { fail: true })
    await book(t, s)
    expect([t.ui.toasts, t.ui.loading]).toEqual([[], null])
    s.onReserveTap()
    expect(t.ui.lastToast()).toBe('您已提交订单，请勿重复提交')
  })

  // Nine travellers is the upper limit. With ten, no dialog opens, so the optional call below does
  // nothing and the toast is the only result.
  it.each([[9, 1], [10, 0]])('%i travellers: %i bookings', async (n, sent) => {
    const { t, s } = await form(formUrl({ item: item({ userTrueAll: Array.from({ length: n }, () => traveller()) }) }))
    api.on(DPS, ok('DF1'))
    s.onReserveTap()
    await settle()
    t.confirms[0]?.confirm!()
    await settle()
    expect(api.sent(DPS)).toHaveLength(sent)
    if (!sent) expect(t.ui.toasts).toEqual(['至多选择9位出行人'])
  })

  it('a second certificate rewrites the traveller in the body and the insured person', async () => {
    const { t, s } = await form()
    // The first argument is the traveller's position and the value is the position in that
    // traveller's certificate list, so 1 picks the passport.
    s.bindPickerChange(0, { detail: { value: 1 } })
    expect([s.travellers[0].paperName, s.travellers[0].paperNo, s.travellers[0].paperType, s.travellers[0].paperRemark])
      .toEqual(['护照', 'E12345678', 'PP', 'pp'])
    s.checkboxChange()
    api.on(DPS, ok('DF1'))
    await book(t, s)
    const body = api.sent(DPS)[0].body
    expect([body.travelers[0].cardType, body.travelers[0].cardNo, body.travelers[0].cardRemark]).toEqual(['PP', 'E12345678', 'pp'])
    expect(body.insOrdersVos[0].childOrdersVos[0]).toMatchObject({ insuredCertiType: '2', insuredCertiNo: 'E12345678' })
  })

  // A missing paperName is filled in from the type, GA giving 港澳通行证. Certificates in the picker
  // are labelled with the name followed by the number in brackets.
  it('labels certificates and a traveller without paperName', async () => {
    const { s } = await form(formUrl({ item: item({ userTrueAll: [traveller({ paperName: null, paperType: 'GA' })] }) }))
    expect(s.travellers[0].paperName).toBe('港澳通行证')
    expect(s.travellers[0].cardList!.map((c) => (c as { cardNameNo?: string }).cardNameNo)).toEqual(['身份证(370202198806151232)', '护照(E12345678)'])
  })

  // Each URL leaves the form without a usable flight and cabin. The network text is expected twice
  // over loading and one tap, and not even the insurance offer is requested.
  it.each([
    ['a cabin index outside the cabins', formUrl({ cabinIndex: '2' })],
    ['an empty cabin index', formUrl({ cabinIndex: '' })],
    ['an unreadable flight', '/pages/flightsInland/infoComfirmModal?cabinIndex=0&item=' + encodeURIComponent(JSON.stringify(item())) + '&flightInfo=%7Bbad'],
  ])('%s shows the network text and books nothing', async (_, url) => {
    const { t, s } = await form(url)
    s.onReserveTap()
    await settle()
    expect(t.ui.toasts).toEqual(['网络开了一会小差', '网络开了一会小差'])
    expect([t.confirms, api.sent(OFFER), api.sent(DPS)]).toEqual([[], [], []])
  })
})

describe('business booking', () => {
  const biz = () => item({ isBusiness: 1, taskId: 'TK1', tmsGssLinkId: 'L1', id: 'V1', costId: 'C9', costName: '华东' })

  // The check takes the departure day without the time, 2024-05-01, while the booking body carries
  // the full departure time. The application's link and vehicle ids are appended after the
  // standard fields.
  it('checks duplicates, books with the application and hands over trade and application numbers', async () => {
    const { t, s } = await form(formUrl({ item: biz() }))
    api.on(CHECK, ok())
    api.on(DPS, ok({ tradeNo: 'TN1', travelNo: 'TR1' }))
    await book(t, s)
    const [check] = api.sent(CHECK)
    expect(check.body).toEqual({ token: 't1', flightNo: 'CA1234', flyStartDate: '2024-05-01', taskId: 'TK1', departureCity: 'TAO', arrivalCity: 'PEK' })
    const body = api.sent(DPS)[0].body
    expect(Object.keys(body).slice(-3)).toEqual(['insuranceId', 'tmsGssLinkId', 'vehicleId'])
    expect([body.isBusiness, body.tmsGssLinkId, body.vehicleId]).toEqual([1, 'L1', 'V1'])
    expect(t.topPage().query).toMatchObject({ id: 'TN1', orderStatus: '1', travelNo: 'TR1' })
    expect(readRecord(t.topPage().query.data)).toEqual({ type: 0, isBusiness: 1 })
  })

  // The columns are the check's reply, the user's answer and the bookings expected. Only 300
  // leaves the choice to the user. 500 ends in a toast, and 600 and 400 share one dialog without a
  // cancel button.
  it.each([
    ['300 confirmed', fail('300'), true, 1],
    ['300 cancelled', fail('300'), false, 0],
    ['500', fail('500'), undefined, 0],
    ['600', fail('600'), undefined, 0],
    ['400', fail('400'), undefined, 0],
  ])('duplicate check %s', async (name, reply, answer, bookings) => {
    const { t, s } = await form(formUrl({ item: biz() }))
    api.on(CHECK, reply)
    api.on(DPS, ok({ tradeNo: 'TN1', travelNo: 'TR1' }))
    s.onReserveTap()
    await settle()
    if (name.startsWith('300')) {
      expect(t.ui.dialogs[0].options).toMatchObject({ title: '提示', content: '您已预订过当天的航班，确认再次预定吗?', showCancel: true })
      t.ui.answer(answer)
      await settle()
    } else if (name === '500') {
      expect(t.ui.toasts).toEqual(['未配置差旅规则，请联系后台'])
    } else {
      expect(t.ui.dialogs[0].options).toMatchObject({ title: '提示', content: '根据差旅规定，不允许相同时间再次预定相同航班', showCancel: false })
      // the expired code does not sign out here
      expect(t.ui.toasts).toEqual([])
    }
    // The confirm dialog exists only if the check let the booking through, so the call is optional
    // and the blocked cases fall through to a count of zero.
    t.confirms[0]?.confirm!()
    await settle()
    expect(api.sent(DPS)).toHaveLength(bookings)
    // the lock was never taken by the check
    expect(s.btnDisabled).toBe(bookings === 1)
  })
})

describe('outside-service fare', () => {
  it('asks with the platform dialog and posts its own body', async () => {
    const two2 = two()
    ;(two2.userTrueAll[1] as Record<string, unknown>).gender = 'W'
    ;(two2.userTrueAll[0] as Record<string, unknown>).gender = undefined
    // Cabin index 1 picks the outside-service fare, which is what switches the dialog and the
    // endpoint.
    const { t, s } = await form(formUrl({ item: two2, cabinIndex: '1' }))
    api.on(HBGJ, ok('DF9'))
    s.onReserveTap()
    await settle()
    expect(t.ui.dialogs[0].options).toMatchObject({ title: '提示', content: '官网特价机票，若预定此机票请点击确定', showCancel: true, cancelText: '取消', confirmText: '确定' })
    // Declining must leave the button usable, so that the second tap can ask again and this time
    // be accepted.
    t.ui.answer(false)
    await settle()
    expect(s.btnDisabled).toBe(false)
    s.onReserveTap()
    await settle()
    t.ui.answer(true)
    await settle()
    expect(api.sent(DPS)).toEqual([])
    const body = api.sent(HBGJ)[0].body
    // This body keeps the shared fields, adds the flight, price and passenger details ahead of
    // insuranceId, and goes to its own endpoint.
    expect(Object.keys(body)).toEqual(['prices', 'flights', 'travelers', 'contacts', 'remark', 'token', 'insOrdersVos',
      'deliveryOrdersVo', 'pnrVo', 'isBusiness', 'flightInfoId', 'priceInfoId', 'adultNum', 'userId', 'tripPassengerList', 'insuranceId'])
    // Two fields of the standard body are missing here: the flight's discount and the travellers'
    // userId, which appears in the passenger list instead.
    expect('discount' in body.flights[0]).toBe(false)
    expect(body.travelers.some((x: object) => 'userId' in x)).toBe(false)
    expect([body.flightInfoId, body.priceInfoId, body.adultNum, body.userId]).toEqual(['FI1', 'PI2', 2, 'U1'])
    // The first traveller's gender was removed above and is sent as M; the second keeps W.
    expect(body.tripPassengerList.map((p: { gender: string }) => p.gender)).toEqual(['M', 'W'])
    expect(body.tripPassengerList[1]).toEqual({
      id: 'P1', customerNo: 'C1', userId: 'U2', gender: 'W', name: '李四', employeeNo: 'E1', birthday: '1988-06-15', phone: '13800000000',
      deptId: '101', deptName: '市场部', email: 'z@x.cn',
      certificate: [
        { cardType: 'NI', cardName: '身份证', cardNo: '370202198806151232', expiredDate: null },
        { cardType: 'PP', cardName: '护照', cardNo: 'E12345678', expiredDate: '2031-08-01 00:00:00' },
      ],
      remark: '', employeeType: '1', passengerType: 'ADT', enterpriseNo: 'E1',
    })
    expect(t.topPage().query).toMatchObject({ id: 'DF9', orderStatus: '1' })
  })
})

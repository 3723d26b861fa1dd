/*
 * Drives the booking form of infoOffceModal on a test platform with stubbed replies, and checks
 * the state it shows and the requests it sends. The form helper registers the insurance reply,
 * opens the main page and then the form by its URL, and returns the platform as t and the form
 * model as s. A test then fills in banks or a unit and runs reserve, which answers the
 * confirmation if one appears. The booking reply has to be registered before reserve runs, and the
 * sent bodies are read back afterwards through booked. The last group also mounts the page to
 * check the rendered rows and the picker pages.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon, Picker, Popup } from 'vant'
import PageFrame from '@/framework/PageFrame.vue'
import { useApi, fail, ok, open, settle, testPlatform } from '@/testing'
import { readRecord } from '@/framework/query'
import type { FlightInfo, FlightSearchItem } from '../flightInfo'
import { SELECT_LIST } from '../selectList'
/**
 * Loading the form asks this endpoint for an offer, so the form helper stubs it before opening the
 * page.
 */
const SHOW_INS = '/app/api/ins/getShowIns'
import { GP_BOOK, type InfoOffceModal } from './infoOffceModal'

const api = useApi()

/**
 * The booking tests expect this person as contact and as insurance holder, with the two name parts
 * joined to 张三.
 */
const userInfo = { userId: 'U1', firstNameZh: '张', lastNameZh: '三', phone: '13800138000', email: 'z@x.cn' }
const user = { token: 'tk', username: 'zs', compId: '1', userInfo }

/**
 * One traveller costs 1010.1 fare + 50 tax + 0 fuel = 1060.1, the figure behind the expected
 * totals. There is a single cabin, so index 0 is the one valid choice.
 */
const flightInfo: FlightInfo = {
  flights: {
    no: 'CA1234', airline: 'CA', depart: 'TAO', arrive: 'PEK', departTime: '07:30', arriveTime: '09:40', flightTime: '2小时10分',
    plane: '738', departDate: '2027-03-02 00:00:00', departTerminal: 'T1', arriveTerminal: 'T3', meals: '有餐食', taxFee: 50, fuelFee: 0,
    isAbnormal: 0, shared: false, operatingNo: 'CA1234', airlineName: '中国国航', departName: '流亭机场', arriveName: '首都机场',
  },
  cabinsA: [{
    cabin: 'Y', level: 'Y', myLevel: '公务舱位', discount: 1, fdPrice: 1010.1, stock: 'A', minSalePrice: 1010.1,
    salePriceA: [{ parPrice: 1010.1, policyId: 'GP1', sign: 'S1', buyPrice: 1000 }],
  }],
}
/**
 * Builds traveller n with an identity card 3702n and a passport En. The day is (n % 9) + 1, which
 * stays a single digit: 1 gives 02, 9 gives 01 and 10 gives 02. The more fields are spread last,
 * so they override the defaults.
 */
const traveller = (n: number, more: Record<string, unknown> = {}) => ({
  firstNameZh: '旅', lastNameZh: '客' + n, phone: '139' + n, birthdate: '1990-01-0' + ((n % 9) + 1), ageType: 'ADT', gender: 'M',
  paperName: '身份证', paperType: 'NI', paperNo: '3702' + n,
  cardList: [{ cardType: 'NI', cardNo: '3702' + n }, { cardType: 'PP', cardNo: 'E' + n, remark: 'pp' }],
  ...more,
})
const itemOf = (userTrueAll: unknown[]): FlightSearchItem => ({
  startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: '2027-03-02', userTrueAll: userTrueAll as never, isBusiness: 0,
})
const product = { id: 'INS1', insuranceNo: 'NO1', facePrice: 30 }

/**
 * Both records travel as encoded JSON, which keeps their quotes, commas and colons from disturbing
 * the query. cabinIndex is unknown so that a test can pass a value that is not a number.
 */
function url(item: unknown, cabinIndex: unknown = 0) {
  return `/pages/flightsInland/infoOffceModal?cabinIndex=${cabinIndex}&item=${encodeURIComponent(JSON.stringify(item))}&flightInfo=${encodeURIComponent(JSON.stringify(flightInfo))}`
}

/**
 * Without options the insurance reply is code 201, which means no offer. The main page is opened
 * first so that the page stack has an entry below the form; the path checks after a booking count
 * on it.
 */
async function form(travellers: unknown[] = [traveller(1), traveller(2)], opts: { offer?: unknown; offerFails?: boolean; cabinIndex?: unknown } = {}) {
  api.on(SHOW_INS, opts.offer ?? { code: '201', message: '', data: null }, opts.offerFails ? { fail: true } : {})
  const t = testPlatform({ store: { user } })
  await open(t, '/pages/main/main')
  const s = await open<InfoOffceModal>(t, url(itemOf(travellers), opts.cabinIndex))
  return { t, s }
}

/** banks as the bank picker would write them */
function banks(s: InfoOffceModal, names: string[]) {
  // Names go to travellers by position, and a list shorter than the travellers leaves the rest
  // without a bank.
  names.forEach((n, i) => (s.travellers[i].bankObj = n))
}

/**
 * Bodies in the order they were sent, so booked()[0] is the first attempt.
 */
const booked = () => api.sent(GP_BOOK).map((x) => x.body)

/** "确认预订" up to the dialog, answered. */
async function reserve(s: InfoOffceModal, t: { ui: { dialogs: unknown[]; answer(c?: boolean): unknown } }, confirm = true) {
  // The run is not awaited at once, because it can be waiting for the dialog that is answered two
  // lines below. When verification stops the attempt there is no dialog, and the answer is
  // skipped.
  const run = s.isReserve()
  await settle()
  if (t.ui.dialogs.length) t.ui.answer(confirm)
  await run
  await settle()
}

describe('load', () => {
  it('totals three travellers exactly and asks for the offer under the mask', async () => {
    const { t, s } = await form([traveller(1), traveller(2), traveller(3)])
    // 3 x 1060.1 = 3180.3. The check compares strings, so a floating-point remainder in the sum
    // would fail it. Without insurance the total is the same figure.
    expect(s.flightInfo!.flights.priceAll).toBe('3180.3')
    expect(s.total).toBe('3180.3')
    const [offer] = api.sent(SHOW_INS)
    expect(offer.contentType).toContain('application/x-www-form-urlencoded')
    expect(offer.body).toEqual({ token: 'tk', isBusiness: '0' })
    // loadings keeps each mask text that was shown, while loading is the one showing now; null
    // proves the mask was taken down.
    expect(t.ui.loadings).toEqual(['加载中'])
    expect(t.ui.loading).toBeNull()
    expect(s.yusuan).toBe('0')
  })

  // The traveller has no paperName, so the label has to come from the type PP, giving 护照. The
  // certificate list writes the number in brackets, the chosen certificate after a colon.
  it('labels every certificate and a traveller without a label by its type', async () => {
    const { s } = await form([traveller(1, { paperName: null, paperType: 'PP', paperNo: 'E1' })])
    expect(s.travellers[0].cardList!.map((c) => c.cardNameNo)).toEqual(['身份证(37021)', '护照(E1)'])
    expect(s.paperText(s.travellers[0])).toBe('护照：E1')
  })
})

describe('insurance', () => {
  it('"202" ticks at once, counts in the total and books one order for everyone; unticked it is gone', async () => {
    api.on(GP_BOOK, ok('GP1'))
    const { t, s } = await form([traveller(1), traveller(2)], { offer: { code: '202', data: [product] } })
    expect([s.type, s.isFlightsBX]).toEqual([2, true])
    // Two travellers at 1060.1 make 2120.2, and two insurances at 30 add 60.
    expect(s.total).toBe('2180.2')
    banks(s, ['中国银行', '招商银行'])
    await reserve(s, t)
    const [body] = booked()
    expect(body.insuranceId).toBe('INS1')
    // One order covers both travellers: insuredCount is 2, salePrice stays the price of one
    // insurance, and each traveller has an entry in childOrdersVos. Both dates join the departure
    // day with 07:30 and add seconds.
    expect(body.insOrdersVos).toHaveLength(1)
    expect(body.insOrdersVos[0]).toMatchObject({
      insuranceNo: 'NO1', effectDate: '2027-03-02 07:30:00', flightDate: '2027-03-02 07:30:00', holderType: 1, holderName: '张三',
      holderPhone: '13800138000', insuredCount: 2, salePrice: 30, flightNo: 'CA1234', originCode: 'TAO', destinationCode: 'PEK',
    })
    expect(body.insOrdersVos[0].childOrdersVos.map((c: { insuredName: string }) => c.insuredName)).toEqual(['旅客1', '旅客2'])
  })

  it('"202" unticked books none', async () => {
    api.on(GP_BOOK, fail('500', '余票不足'))
    const { t, s } = await form([traveller(1)], { offer: { code: '202', data: [product] } })
    // The offer starts ticked, so one tap removes it and the 30 leaves the total: 1090.1 becomes
    // 1060.1. The booking reply is a refusal, which does not matter here since the sent body is
    // what gets checked.
    s.checkboxChange()
    expect([s.isFlightsBX, s.total]).toEqual([false, '1060.1'])
    banks(s, ['中国银行'])
    await reserve(s, t)
    expect(booked()[0]).toMatchObject({ insOrdersVos: null, insuranceId: null })
  })

  it('"200" stays ticked; a tap explains why', async () => {
    const { t, s } = await form([traveller(1)], { offer: { code: '200', data: [product] } })
    // With code 200 the tap changes nothing but the message; type 0 marks an insurance that cannot
    // be removed, against type 2 for one that can.
    s.checkboxChange()
    expect([s.type, s.isFlightsBX]).toEqual([0, true])
    expect(t.ui.toasts).toEqual(['根据您公司差旅规定，不允许取消保险'])
  })

  // The second row carries a product under another code, so the code decides and not the data; the
  // third has the right code and an empty list. In the last row null falls back to the default
  // reply, and offerFails makes the request itself fail.
  it.each([
    ['"201"', { code: '201', data: null }, false],
    ['another code', { code: '500', data: [product] }, false],
    ['"202" without a product', { code: '202', data: [] }, false],
    ['a transport failure', null, true],
  ])('%s is no offer: no section and nulls in the booking', async (_, offer, offerFails) => {
    api.on(GP_BOOK, ok('GP1'))
    const { t, s } = await form([traveller(1)], { offer: offer ?? undefined, offerFails })
    // Type 1 stands for no offer, and the total is the bare 1060.1 of one traveller.
    expect([s.type, s.isFlightsBX, s.total]).toEqual([1, false, '1060.1'])
    banks(s, ['中国银行'])
    await reserve(s, t)
    expect(booked()[0]).toMatchObject({ insOrdersVos: null, insuranceId: null })
  })
})

describe('verification', () => {
  // The default form has two travellers and way "0" needs a bank for both, so one bank is not
  // enough.
  it('way "0" with a bank for the first traveller only: one message, no dialog, nothing sent', async () => {
    const { t, s } = await form()
    banks(s, ['中国银行'])
    await reserve(s, t)
    expect(t.ui.toasts).toEqual(['请选择公务卡'])
    expect(t.ui.dialogs).toEqual([])
    expect(api.sent(GP_BOOK)).toEqual([])
  })

  it('way "1" without a unit: banks chosen do not help', async () => {
    const { t, s } = await form()
    banks(s, ['中国银行', '招商银行'])
    // Way "1" asks for a unit in place of banks, so the two banks set above do not satisfy it.
    s.radioChange('1')
    await reserve(s, t)
    expect(t.ui.toasts).toEqual(['请选择预算单位'])
    expect(api.sent(GP_BOOK)).toEqual([])
  })

  it('banks chosen, then way "1" and a unit: no bank is sent, and success hands "1" on', async () => {
    api.on(GP_BOOK, ok('GP20270302001'))
    const { t, s } = await form()
    banks(s, ['中国银行', '招商银行'])
    s.radioChange('1')
    s.unitName = '青岛市财政局'
    // The steps of reserve are written out here because the dialog has to be inspected while it is
    // still open.
    const run = s.isReserve()
    await settle()
    expect(t.ui.dialogs[0].options).toMatchObject({ title: '提示', content: '您是否确认预定？', showCancel: true })
    t.ui.answer(true)
    await run
    await settle()
    expect(t.ui.loadings).toEqual(['加载中', '预订中'])
    const [body] = booked()
    // The banks are still stored on the travellers, but under way "1" the body carries null for
    // both.
    expect(body.travelers.map((x: { depositBank: unknown }) => x.depositBank)).toEqual([null, null])
    expect(body).toMatchObject({ verifyWay: '1', unitName: '青岛市财政局' })
    expect(t.ui.toasts).toEqual(['预定成功！'])
    // The success page takes the place of the form, so going back leads to the main page and not
    // to an order already placed.
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/train/sucess'])
    const q = t.topPage().query
    expect(q).toMatchObject({ yusuan: '1', id: 'GP20270302001', orderStatus: '1' })
    expect(readRecord(q.data)).toEqual({ type: 3, isBusiness: 0 })
  })
})

describe('booking', () => {
  it('sends the order in its field order: banks by traveller, no unit, absent fields left out, nulls kept', async () => {
    api.on(GP_BOOK, ok('GP1'))
    // Only the first traveller has a paperRemark, so cardRemark appears in the first entry of
    // travelers below and is left out of the second.
    const { t, s } = await form([traveller(1, { paperRemark: 'r1' }), traveller(2)])
    banks(s, ['中国银行', 'HSBC汇丰银行'])
    await reserve(s, t)
    const [body] = booked()
    expect(api.sent(GP_BOOK)[0].contentType).toContain('application/json')
    // Object.keys follows insertion order, so comparing the lists checks the field order and also
    // that no field is extra or lost.
    expect(Object.keys(body)).toEqual(['prices', 'flights', 'travelers', 'contacts', 'remark', 'token', 'insOrdersVos', 'deliveryOrdersVo',
      'pnrVo', 'isBusiness', 'unitName', 'verifyWay', 'insuranceId'])
    expect(body).toMatchObject({ remark: null, token: 'tk', deliveryOrdersVo: null, pnrVo: null, isBusiness: 0, unitName: null, verifyWay: '0' })
    // Two travellers still give one price entry: it describes the fare for adults and is not
    // multiplied.
    expect(body.prices).toEqual([{
      sequence: 1, ageType: 'ADT', cabin: 'Y', seats: 'A', fdPrice: 1010.1, parPrice: 1010.1, salePrice: 1010.1, taxFee: 50, fuelFee: 0,
      policyId: 'GP1', sign: 'S1', buyPrice: 1000,
    }])
    // departDate is composed from the day of the flight and its departure time, so the midnight in
    // the fixture becomes 07:30:00. The discount 1 is sent as the string '1'.
    expect(body.flights).toEqual([{
      depart: 'TAO', arrive: 'PEK', departDate: '2027-03-02 07:30:00', sequence: 1, arriveTime: '09:40', departTerminal: 'T1',
      arriveTerminal: 'T3', flightNo: 'CA1234', factFlightNo: 'CA1234', cabin: 'Y', serviceLevel: 'Y', plane: '738', meals: '有餐食',
      searchOffice: null, authOffice: null, discount: '1',
    }])
    expect(body.travelers).toEqual([
      { name: '旅客1', ageType: 'ADT', cardType: 'NI', cardNo: '37021', cardRemark: 'r1', phone: '1391', birthday: '1990-01-02', depositBank: '中国银行' },
      { name: '旅客2', ageType: 'ADT', cardType: 'NI', cardNo: '37022', phone: '1392', birthday: '1990-01-03', depositBank: 'HSBC汇丰银行' },
    ])
    expect(body.contacts).toEqual({ name: '张三', phone: '13800138000', email: 'z@x.cn' })
    expect(t.topPage().query.yusuan).toBe('0')
  })

  it('books ten travellers without a limit; a chosen certificate travels in the order and the insurance', async () => {
    api.on(GP_BOOK, ok('GP1'))
    const ten = Array.from({ length: 10 }, (_, i) => traveller(i + 1))
    const { t, s } = await form(ten, { offer: { code: '200', data: [product] } })
    banks(s, ten.map(() => '中国银行'))
    // Index 9 is the tenth traveller and choice 1 the second certificate in the list, the passport
    // E10.
    s.bindPickerChange(9, 1)
    expect(s.paperText(s.travellers[9])).toBe('护照：E10')
    await reserve(s, t)
    const [body] = booked()
    expect(body.travelers).toHaveLength(10)
    // The chosen passport brings its own remark pp along, and the insurance entry names the same
    // document with its own type code '2'.
    expect(body.travelers[9]).toMatchObject({ cardType: 'PP', cardNo: 'E10', cardRemark: 'pp' })
    expect(body.insOrdersVos[0].childOrdersVos[9]).toMatchObject({ insuredCertiType: '2', insuredCertiNo: 'E10' })
    expect(body.insOrdersVos[0].insuredCount).toBe(10)
  })

  it('a cancelled confirmation sends nothing and the next tap asks again', async () => {
    const { t, s } = await form([traveller(1)])
    banks(s, ['中国银行'])
    await reserve(s, t, false)
    expect(api.sent(GP_BOOK)).toEqual([])
    const run = s.isReserve()
    await settle()
    // dialogs lists the open ones, so a length of one is the new question and not the one
    // cancelled before. It is answered as well, so that the run can finish.
    expect(t.ui.dialogs).toHaveLength(1)
    t.ui.answer(false)
    await run
  })

  it('a refusal says why, and a new attempt asks and books again', async () => {
    api.on(GP_BOOK, fail('500', '舱位已售完'))
    const { t, s } = await form([traveller(1)])
    banks(s, ['中国银行'])
    await reserve(s, t)
    expect(t.ui.toasts).toEqual(['预订失败：舱位已售完'])
    expect(t.ui.loading).toBeNull()
    await reserve(s, t)
    // A refusal is a definite answer, so the form can be used again: the second reserve reaches
    // the endpoint, and the page is still the form.
    expect(api.sent(GP_BOOK)).toHaveLength(2)
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/flightsInland/infoOffceModal'])
  })

  it('after a booking without an answer, "确认预订" only warns and sends nothing', async () => {
    // The request itself fails, unlike the refusal above, so nobody knows whether the order
    // exists. The form shows no message of its own, but the next attempt has to be stopped before
    // the dialog and before a second request.
    api.on(GP_BOOK, null, { fail: true })
    const { t, s } = await form([traveller(1)])
    banks(s, ['中国银行'])
    await reserve(s, t)
    expect([t.ui.toasts, t.ui.loading]).toEqual([[], null])
    await reserve(s, t)
    expect(t.ui.toasts).toEqual(['您已提交订单，请勿重复提交'])
    expect(t.ui.dialogs).toEqual([])
    expect(api.sent(GP_BOOK)).toHaveLength(1)
  })

  // The fixture has one cabin, so index 1 lies just past the end, and 'x' does not parse as a
  // number. Either way the form is not ready, and even a complete bank choice ends in the network
  // message.
  it.each([['past the cabins', 1], ['no number', 'x']])('a cabin index %s shows no card and books nothing', async (_, cabinIndex) => {
    const { t, s } = await form([traveller(1)], { cabinIndex })
    banks(s, ['中国银行'])
    expect(s.ready).toBe(false)
    await reserve(s, t)
    expect(t.ui.toasts).toEqual(['网络开了一会小差'])
    expect(api.sent(GP_BOOK)).toEqual([])
  })
})

describe('pickers and view', () => {
  it('the bank and unit pickers write into this form; a way switch hides rows and clears nothing', async () => {
    // Both pickers share one endpoint and differ in the type they send: 1 gets the banks, another
    // value gets the units.
    api.on(SELECT_LIST, (sent: { body: { type: number } }) => ok(sent.body.type === 1 ? [{ value: '中国银行' }, { value: '招商银行' }] : [{ value: '青岛市教育局' }]))
    const { t, s } = await form()
    const w = mount(PageFrame, { props: { page: t.topPage() }, global: { components: { VanIcon: Icon, VanPopup: Popup, VanPicker: Picker } } })
    await settle()
    expect(w.findAll('[data-test="bank"] .vy-gp__value').map((b) => b.text())).toEqual(['请选择', '请选择'])
    await w.findAll('[data-test="bank"]')[1].trigger('click')
    // Opening a page is asynchronous: the navigation has to finish before the top page is the
    // picker, and the second wait lets its list load.
    await t.pages.settled()
    await settle()
    expect(t.topPage().url).toBe('/pages/flightsInland/bankOffce?index=1')
    // choose is called on the model of the picker page, while the mounted view keeps showing the
    // form. With index=1 the choice must land on the second traveller and leave the first row at
    // 请选择.
    t.top<{ choose(r: unknown): void }>().choose({ value: '招商银行' })
    await settle()
    expect(w.findAll('[data-test="bank"] .vy-gp__value').map((b) => b.text())).toEqual(['请选择', '招商银行'])

    await w.findAll('[data-test="way"]')[1].trigger('click')
    expect(w.findAll('[data-test="bank"]')).toHaveLength(0)
    expect(w.find('[data-test="unit"] .vy-gp__value').text()).toBe('请选择')
    await w.find('[data-test="unit"]').trigger('click')
    await t.pages.settled()
    await settle()
    t.top<{ choose(r: unknown): void }>().choose({ value: '青岛市教育局' })
    await settle()
    expect(w.find('[data-test="unit"] .vy-gp__value').text()).toBe('青岛市教育局')
    // Back on way "0" the bank chosen earlier shows again and the unit is still stored, so
    // switching changes what is visible and not what was entered.
    await w.findAll('[data-test="way"]')[0].trigger('click')
    expect(w.findAll('[data-test="bank"] .vy-gp__value').map((b) => b.text())).toEqual(['请选择', '招商银行'])
    expect(s.unitName).toBe('青岛市教育局')
    w.unmount()
  })

  it('shows the card, the totals and the certificate text; the rules link carries the day, airline and cabin', async () => {
    const { t } = await form([traveller(1), traveller(2), traveller(3)], { offer: { code: '202', data: [product] } })
    const w = mount(PageFrame, { props: { page: t.topPage() }, global: { components: { VanIcon: Icon, VanPopup: Popup, VanPicker: Picker } } })
    await settle()
    expect(w.find('.bkc-tagline').text()).toBe('订经济舱全价/Y')
    // Tax and fare are shown for one traveller with the count beside them, not multiplied.
    expect(w.find('[data-test="tax"]').text()).toBe('税费：￥50 x 3')
    expect(w.find('[data-test="fare"]').text()).toBe('单价：￥1010.1 x 3')
    expect(w.find('[data-test="unit"]').exists()).toBe(false)
    expect(w.find('[data-test="price-all"]').text()).toBe('￥3180.3')
    // The total adds three insurances to the price for all: 3180.3 + 3 x 30 = 3270.3, whereas
    // price-all leaves them out.
    expect(w.find('[data-test="total"]').text()).toBe('￥3270.3')
    expect(w.find('.bkc-facts').text()).toContain('出发流亭机场 07:30')
    expect(w.find('[data-test="insurance"]').text()).toContain('是否同意购买航空保险￥30/份')
    expect(w.find('[data-test="certificate"]').text()).toBe('身份证：37021')
    // The click goes through the rendered link, so the test covers the wiring of the view as well
    // as the query it builds.
    await w.find('[data-test="rule"]').trigger('click')
    await settle()
    expect(t.topPage().path).toBe('/pages/flightsInland/role')
    expect(readRecord(t.topPage().query.data)).toEqual({ departDate: '2027-03-02', airlineCode: 'CA', cabin: 'Y', airRoute: '' })
    w.unmount()
  })
})

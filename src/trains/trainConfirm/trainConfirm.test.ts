/*
 * Drives the train booking form from its page address to the booking reply, against a faked
 * back-end and platform. Each case opens the form with a record in the address, calls the model or
 * taps the mounted view, lets pending replies settle, then checks requests, dialogs, toasts and
 * the page stack. The main path is a full identity check, re-checks of unverified travellers, the
 * night rule, the confirm popup and the booking. The clock is faked because the night rule depends
 * on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useApi, ok, fail, open, settle, testPlatform, type Sent, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework/query'
import { PAGE_KEY } from '@/framework/useScreen'
import type { ChoiceTraveller } from '../trainBooking'
import type { TrainRecord } from '../trainRecord'
import type { TrainConfirm } from './trainConfirm'
import TrainConfirmView from './TrainConfirm.vue'

const api = useApi()
const CHECK = '/app/api/train/order/identityVerification'
const BOOK = '/app/api/train/order/bookTickets'

/**
 * The space and the & in the token show whether it is encoded in the address; see the booking case
 * that reads it back.
 */
const user = { token: 't 1&x', username: 'zhangsan', compId: '10001', userInfo: { firstNameZh: '张', lastNameZh: '三', phone: '13800138000' } }
/**
 * The remark carries the card number, so a test can tell which card the form took it from.
 */
const card = (cardType: string, cardNo: string, expiredDate: string | null = null) => ({ cardType, cardNo, expiredDate, remark: 'r-' + cardNo, delFlag: 0 })
/**
 * Numbers derive from the last name's character code. For A that code is 19971, giving passport
 * E19971, a phone ending in 9971 and an identity number ending in 1. A and C end in the same digit
 * and so share an identity number, which is why the fake railway tells travellers apart by name.
 */
const person = (first: string, last: string, more: Partial<ChoiceTraveller> = {}): ChoiceTraveller => ({
  firstNameZh: first, lastNameZh: last, phone: '1350000' + last.charCodeAt(0) % 10000, email: last + '@example.com', id: 'P' + last,
  paperName: '身份证', paperType: 'NI', paperNo: '37020219900101111' + (last.charCodeAt(0) % 10),
  cardList: [card('NI', '37020219900101111' + (last.charCodeAt(0) % 10)), card('PP', 'E' + last.charCodeAt(0), '2031-01-01')], ...more,
})
const A = person('孙', '七')
const B = person('周', '八')
const C = person('吴', '九')
const none = { businessseat: null, firstseat: null, secondseat: null, advancedsoftsleeper: null, softsleeperdown: null, hardsleepermid: null, hardseat: null, noseat: null }
const second = { seatName: '二等座', seats: 12, price: 144.7 }
/**
 * By default three travellers in one class, leaving at 22:30 for 120 minutes, so the arrival falls
 * on the next day.
 */
const record = (more: Partial<TrainRecord> = {}, travellers: ChoiceTraveller[] = [A, B, C]): TrainRecord => ({
  trainNo: 'G101', trainClass: 'G', fromTime: '22:30', toTime: '00:30', fromStation: '青岛', toStation: '北京南', fromStationCode: 'QDK',
  toStationCode: 'VNP', runTimeSpan: 120, trainDate: '20240531', queryKey: 'QK1', minPrice: 144.7, isGaiQian: 0, voyageType: 1,
  tickets: { ...none, secondseat: second, noseat: { seatName: '无座', seats: 3, price: 144.7 } }, userVote: second, userTrueAll: travellers, ...more,
})
/**
 * The whole record travels in the address as encoded JSON; the form gets no other copy of it from
 * the test.
 */
const urlOf = (r: unknown) => '/pages/train/trainConfirm?item=' + encodeURIComponent(JSON.stringify(r))

/**
 * A passenger as the check replies. Only the status "failed" counts as unverified; the masked
 * number is what a re-check sends back as the phone.
 */
const entry = (t: ChoiceTraveller, failed: boolean, captcha = '123456') => ({
  passengerName: t.firstNameZh! + t.lastNameZh!, cardType: '1', cardNo: t.paperNo, mobileStatus: failed ? 'failed' : 'success', encMobileNo: '135****' + t.lastNameZh, captcha,
})

/**
 * Opens the main page, then the form on top of it. A string is taken as a ready address, anything
 * else is encoded as the record. The default clock is 10:00 on 9 May (month 4 counts from zero),
 * outside the night hours.
 */
async function form(r: unknown = record(), clock = new Date(2024, 4, 9, 10, 0, 0)): Promise<{ t: TestPlatform; s: TrainConfirm }> {
  // Only Date is faked: real timers keep running, so waiting for replies still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(clock)
  const t = testPlatform({ store: { user, launchFlag: true } })
  await open(t, '/pages/main/main')
  const s = await open<TrainConfirm>(t, typeof r === 'string' ? r : urlOf(r))
  return { t, s }
}
/**
 * Binds the view to whichever page is on top, so call it while the form is still there.
 */
const view = (t: TestPlatform) => mount(TrainConfirmView, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })

beforeEach(() => {
  api.on('/app/api/user/searchNoticeList', ok([]))
})

describe('booking form layout', () => {
  it('shows the train, the class, the dates, an exact total and a grid of two rows of A B C D F', async () => {
    const { t, s } = await form()
    // Three times 144.7 is compared as the text 434.1, so a floating-point tail would fail. The
    // null classes are missing from seatAll.
    expect([s.totalPrice, s.endDate, s.seatAll.map((x) => x.seatName)]).toEqual(['434.1', '2024-06-01', ['二等座', '无座']])
    const w = view(t)
    expect(w.find('.tf-class').text()).toBe('订二等座￥144.7')
    expect([w.find('[data-test="depart-date"]').text(), w.find('[data-test="arrive-date"]').text()]).toEqual(['2024-05-31', '2024-06-01'])
    expect(w.findAll('.tf-row').map((r) => r.text())).toEqual(['窗ABC过道DF', '窗ABC过道DF'])
    expect(w.find('.tf-total').text()).toBe('订单总额：￥ 434.1')
    // The label and the number are joined by a non-breaking space, which an ordinary space would
    // not match.
    expect(w.findAll('[data-test="traveller"]')[0].text()).toContain('身份证\u00a0(' + A.paperNo + ')')
    w.unmount()
  })

  // One traveller gets one row and two get two; the last two cases get none because offersSeats
  // refuses the K train and the standing ticket.
  it.each([
    ['商务座', 'G', 1, ['窗AC过道F']],
    ['一等座', 'C', 2, ['窗AC过道DF', '窗AC过道DF']],
    ['硬座', 'K', 2, []],
    ['无座', 'G', 2, []],
  ])('%s on a %s train with %i travellers: rows %j', async (seatName, trainClass, n, rows) => {
    const vote = { seatName, seats: 5, price: 100 }
    // Only the vote changes while the tickets stay as they were, so the grid must follow the
    // chosen class.
    const { t } = await form(record({ trainClass, userVote: vote }, [A, B, C].slice(0, n)))
    const w = view(t)
    expect(w.findAll('.tf-row').map((r) => r.text())).toEqual(rows)
    w.unmount()
  })

  it('takes seats up to one per traveller in choice order, frees a chosen one, and tells when they are all taken', async () => {
    const { t, s } = await form()
    const w = view(t)
    const tap = (code: string) => w.find(`[data-seat="${code}"]`).trigger('click')
    // Three taps use up the three travellers' seats, so 1C is refused with a toast and the
    // selection stays as it was.
    for (const code of ['2F', '1A', '1B']) await tap(code)
    await tap('1C')
    expect([t.ui.lastToast(), s.selectionArr]).toEqual(['座位已选满', ['2F', '1A', '1B']])
    // Tapping a chosen seat frees it; the others keep their order, which is the order the booking
    // sends.
    await tap('1B')
    expect(s.selectionArr).toEqual(['2F', '1A'])
    expect(w.find('.tf-count').text()).toBe('已选 2/3 个')
    expect(w.find('[data-seat="1A"]').classes()).toContain('tf-chair--on')
    w.unmount()
  })

  it('changes a document through the picker: label, number, type and remark', async () => {
    const { s } = await form()
    // The first argument picks the traveller, the second the card in that traveller's list: card 1
    // is the passport.
    s.bindPickerChange(0, 1)
    expect([s.userTrueAll[0].paperName, s.userTrueAll[0].paperNo, s.userTrueAll[0].paperType, s.userTrueAll[0].paperRemark]).toEqual(['护照', 'E19971', 'PP', 'r-E19971'])
  })
})

/** A check back-end: unverified names become verified at their nth re-check. */
function railway(unverified: Record<string, number>, book: unknown = ok({ msgCode: '100', msgInfo: '', orderNo: 'R9', outOrderNo: 'E9' })) {
  // A copy, so the countdown does not change the caller's object; it lives on across the requests
  // of one test.
  const left = { ...unverified }
  api.on(CHECK, (sent: Sent) => {
    const ps = sent.body.passengers as { passengerName: string; cardNo: string; phone: string }[]
    // A re-check is told from a full check by its single passenger with a masked phone. Full
    // checks must not count down, or travellers would become verified without a re-check.
    const recheck = ps.length === 1 && String(ps[0].phone).includes('****')
    // With a count of 2 the first re-check leaves 1, still failed, and the second leaves 0,
    // verified. Names not listed are verified from the start.
    if (recheck && left[ps[0].passengerName] !== undefined) left[ps[0].passengerName]--
    // Replies come in the order A, B, C whatever the request's order, and the code is numbered by
    // place in the reply: B gets 100001 in a full check of three.
    const people = [A, B, C].filter((p) => ps.some((x) => x.passengerName === p.firstNameZh! + p.lastNameZh!))
    // Returned without the ok() envelope, since the identity check reads msgCode at the top level
    // of the reply.
    return { msgCode: '100', msgInfo: '', passengers: people.map((p, i) => entry(p, (left[p.firstNameZh! + p.lastNameZh!] ?? 0) > 0, '10000' + i)) }
  })
  api.on(BOOK, book)
}
/**
 * The newest open dialog, or undefined when none is open.
 */
const dialog = (t: TestPlatform) => t.ui.dialogs.at(-1)?.options

describe('identity check and booking', () => {
  it('reports only the first unverified traveller, re-checks with the masked number until verified, then reports the next', async () => {
    // A needs two re-checks and B one, so the sequence is failed, still failed, verified, then B's
    // turn.
    railway({ 孙七: 2, 周八: 1 })
    const { t, s } = await form()
    s.next()
    await settle()
    const sent = api.sent(CHECK)[0]
    // The empty query shows that the check carries no token, unlike the booking.
    expect([sent.contentType, sent.query, sent.body.passengers.map((p: { passengerName: string }) => p.passengerName)]).toEqual(['application/json', {}, ['孙七', '周八', '吴九']])
    expect(dialog(t)).toEqual({ title: '提示', content: '孙七乘客需使用135****七手机号发送“100000”至12306完成校验后方可购票。', showCancel: true, confirmText: '刷新核验结果' })
    // Confirming is the "refresh" button: it sends the re-check for the entry this dialog was
    // opened with.
    t.ui.answer(true)
    await settle()
    expect(api.sent(CHECK)[1].body).toEqual({ passengers: [{ cardType: '1', cardNo: A.paperNo, phone: '135****七', passengerName: '孙七', passengerType: '1' }] })
    expect(dialog(t)?.title).toBe('未完成核验')
    t.ui.answer(true)
    await settle()
    // verified: the success dialog, and beside it a new full check that reports B
    expect(t.ui.dialogs.map((d) => [d.options.title, d.options.content])).toEqual([
      ['核验成功', '孙七乘客核验成功'], ['提示', '周八乘客需使用135****八手机号发送“100001”至12306完成校验后方可购票。'],
    ])
    expect(t.ui.dialogs[0].options).toMatchObject({ showCancel: true, confirmText: '下一步' })
    // The first full check, two re-checks of A, and the full check that starts by itself once A is
    // verified.
    expect(api.sent(CHECK)).toHaveLength(4)
    // B is still unverified, so neither the confirm popup nor a booking may appear.
    expect([s.visibleS, api.sent(BOOK)]).toEqual([false, []])
    // The lock was taken at the first press, so this one answers with a toast at once and needs no
    // settling.
    s.next()
    expect(t.ui.lastToast()).toBe('您已提交订单，请勿重复提交')
  })

  it('books after a clean check: the popup, then the booking with the token in the address, replaced by the success screen', async () => {
    railway({})
    const { t, s } = await form()
    // Row 2 is chosen before row 1 on purpose: the booking must send "2F,1A" in choice order, not
    // sorted.
    s.selectSelection('F', 2)
    s.selectSelection('A', 1)
    s.bindPickerChange(0, 1)
    s.next()
    await settle()
    // With everyone verified no dialog opens and the form goes straight to its popup.
    expect([t.ui.dialogs.length, s.visibleS, s.isTrainFlag]).toEqual([0, true, true])
    const w = view(t)
    expect(w.find('[data-test="modal-confirm"]').text()).toBe('您确认预定吗？取消确定')
    await w.find('.mc-confirm').trigger('click')
    expect(w.find('[data-test="modal-confirm"]').exists()).toBe(false)
    // The view goes before the reply is let in, because the reply replaces the page it is bound
    // to.
    w.unmount()
    await settle()
    const [sent] = api.sent(BOOK)
    // Reading back the exact token proves the encoding: a bare & would have cut it short and added
    // a parameter.
    expect(sent.query).toEqual({ token: 't 1&x' })
    expect(sent.body).toMatchObject({ chooseSeats: '2F,1A', voyageType: 1, contactInfo: { person: '张三', cellphone: '13800138000' } })
    // The passport picked above sets the type, number and expiry, while the sex still comes from
    // the identity card, whose 17th digit is 1.
    expect(sent.body.passengers[0]).toMatchObject({ idType: 2, idCard: 'E19971', idValidity: '2031-01-01', sex: 1, seatClass: 'secondseat', ticketPrice: 144.7 })
    expect(sent.body).not.toHaveProperty('linkId')
    // The form is gone from the stack, so going back from the success page leads to the main page.
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/train/sucess'])
    const q = t.topPage().query
    expect([q.id, q.orderStatus, readRecord(q.data)]).toEqual(['R9', '3', { type: 2, outOrderNo: 'E9' }])
  })

  // Both ends belong to the night: 23:00:00 and 06:00:00 exactly are refused, one second outside
  // either end is allowed.
  it.each([
    [new Date(2024, 4, 9, 23, 0, 0), true],
    [new Date(2024, 4, 9, 5, 59, 59), true],
    [new Date(2024, 4, 9, 6, 0, 0), true],
    [new Date(2024, 4, 9, 6, 0, 1), false],
    [new Date(2024, 4, 9, 22, 59, 59), false],
  ])('at %s the night rule refuses: %j', async (clock, refused) => {
    railway({})
    const { t, s } = await form(record(), clock)
    s.next()
    await settle()
    if (refused) expect([dialog(t), s.visibleS]).toEqual([{ title: '提示', content: '官方规定：夜间23:00至次日早上6:00不允许购票！', showCancel: false }, false])
    else expect([t.ui.dialogs.length, s.visibleS]).toEqual([0, true])
    // Holds in both branches: passing the night rule only shows the popup, and nothing is sent
    // before it is confirmed.
    expect(api.sent(BOOK)).toHaveLength(0)
  })

  it('cancelling the popup sends nothing, and "下一步" then only repeats', async () => {
    railway({})
    const { t, s } = await form()
    s.next()
    await settle()
    // Cancelling hides the popup but does not release the lock, so the next press sends no second
    // check.
    s.cancelPopup()
    s.next()
    await settle()
    expect([s.visibleS, t.ui.lastToast(), api.sent(BOOK).length, api.sent(CHECK).length]).toEqual([false, '您已提交订单，请勿重复提交', 0, 1])
  })

  it('sends the application fields for an approved leg', async () => {
    railway({})
    // An approved leg is marked by voyageType 2, which makes the body carry the link, the classes
    // and the vehicle.
    const { s } = await form(record({ voyageType: 2, linkId: 'G5103', vehicleId: 'V51034' }))
    s.next()
    await settle()
    s.submitOrder()
    await settle()
    // seatVos holds the ticket objects themselves, with the null classes left out.
    expect(api.sent(BOOK)[0].body).toMatchObject({ linkId: 'G5103', vehicleId: 'V51034', seatVos: [second, { seatName: '无座', seats: 3, price: 144.7 }] })
  })

  // The cases differ in where the failure sits: a msgCode other than "100" inside a successful
  // envelope opens a dialog, missing data gives the general network text, and a failing envelope
  // shows its own message as a toast.
  it.each([
    ['a refusal', ok({ msgCode: '200', msgInfo: '所选席别余票不足' }), 'dialog', '所选席别余票不足'],
    ['"200" without data', ok(null), 'toast', '网络开了一会小差'],
    ['another code', fail('500', '系统繁忙'), 'toast', '系统繁忙'],
  ])('a booking reply of %s keeps the form', async (_, reply, how, message) => {
    railway({}, reply)
    const { t, s } = await form()
    s.next()
    await settle()
    s.submitOrder()
    await settle()
    if (how === 'dialog') expect(dialog(t)).toEqual({ title: '提示', content: message, showCancel: false })
    else expect(t.ui.lastToast()).toBe(message)
    // The form is still on top and the loading indicator is gone, so the user is not left blocked.
    expect([t.paths().at(-1), t.ui.loading]).toEqual(['/pages/train/trainConfirm', null])
  })

  it('"600" from the booking ends the sign-in; a lost booking reply sends nothing more', async () => {
    railway({}, fail('600', '登录已过期'))
    const { t, s } = await form()
    s.next()
    await settle()
    s.submitOrder()
    await settle()
    expect(t.ui.lastToast()).toBe('身份认证已过期，请重新登录!')
    // Replaces the booking reply with a failing request for the second form opened below.
    api.on(BOOK, ok({}), { fail: true })
    const lost = await form()
    lost.s.next()
    await settle()
    lost.s.submitOrder()
    await settle()
    lost.s.submitOrder()
    await settle()
    // The requests of both forms add up here: one from the first and one from the second, so the
    // repeated submit after the lost reply sent nothing.
    expect(api.sent(BOOK)).toHaveLength(2)
    expect(lost.t.ui.loading).toBeNull()
  })
})

describe('checks that cannot go on', () => {
  it('refuses six travellers without a request; the next press repeats', async () => {
    // One more than MAX_TRAVELLERS. The lock is taken before the count is checked, so even this
    // refused press uses it up.
    const six = [A, B, C, person('郑', '十'), person('冯', '一'), person('陈', '港')]
    const { t, s } = await form(record({}, six))
    s.next()
    await settle()
    expect([t.ui.lastToast(), api.sent(CHECK).length]).toEqual(['至多一次选择5位出行人', 0])
    s.next()
    expect(t.ui.lastToast()).toBe('您已提交订单，请勿重复提交')
  })

  // The last two cases end in the same text by different ways: without a passenger list there is
  // no verdict, while an envelope has no "100" msgCode at its top level and so reads as a refusal
  // without a message.
  it.each([
    ['a refusal', { msgCode: '500', msgInfo: '核验服务繁忙' }, '核验服务繁忙'],
    ['"100" without passengers', { msgCode: '100' }, '网络开了一会小差'],
    ['a reply inside an envelope (read at its top level)', ok({ msgCode: '100', passengers: [] }), '网络开了一会小差'],
  ])('a full check of %s: a toast, nothing booked', async (_, reply, toast) => {
    api.on(CHECK, reply)
    const { t, s } = await form()
    s.next()
    await settle()
    expect([t.ui.lastToast(), t.ui.dialogs.length, s.visibleS, t.ui.loading]).toEqual([toast, 0, false, null])
  })

  it('a re-check of "100" without passengers is no verdict', async () => {
    let n = 0
    // The first call is the full check and reports A as failed; later calls are re-checks with
    // null in place of the list.
    api.on(CHECK, () => (n++ === 0 ? { msgCode: '100', passengers: [entry(A, true)] } : { msgCode: '100', passengers: null }))
    const { t, s } = await form()
    s.next()
    await settle()
    t.ui.answer(true)
    await settle()
    // The answered dialog is gone and no new one opens: a missing list must not pass for a
    // verified traveller.
    expect([t.ui.lastToast(), t.ui.dialogs.length, s.visibleS]).toEqual(['网络开了一会小差', 0, false])
  })

  // %7B decodes to a lone brace, which is not valid JSON; the other two records parse but lack
  // what a check needs.
  it.each([
    ['an unreadable record', '/pages/train/trainConfirm?item=%7B'],
    ['no class taken', urlOf(record({ userVote: undefined }))],
    ['no travellers', urlOf(record({}, []))],
  ])('%s: an empty banner, and "下一步" sends nothing', async (_, url) => {
    const { t, s } = await form(url)
    const w = view(t)
    s.next()
    await settle()
    // The view is mounted as well, to show that missing fields do not print "undefined" on the
    // page.
    expect([t.ui.lastToast(), api.sent(CHECK).length, w.text().includes('undefined')]).toEqual(['网络开了一会小差', 0, false])
    w.unmount()
  })
})

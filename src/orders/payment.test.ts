/*
 * Exercises order payment from the choice of rows to the request sent and the place the user ends
 * up. The browser's user agent and the chosen method pick the channel: WeChat bridge, H5 page,
 * Alipay form, quota or company card. Replies are registered before a payment starts, and the
 * requests, toasts, alerts and page stack are read afterwards. The change fee has its own entry,
 * which asks for confirmation and, outside WeChat, goes through a sheet first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApi, ok, fail, open, settle, testPlatform, type TestPlatform } from '@/testing'
import type { ScreenContext } from '@/framework/context'
import type { RouteEntry } from '@/framework/pages'
import { buildRoutes } from '@/shell/routes'
import { browser } from '@/framework/browser'
import { readRecord } from '@/framework'
import { OrderPayment, flightPayRows, simplePayRows, PAY, PAY_CHANGE, HBGJ_CHECK, QUOTA_PAY, type PayDetail, type PayOrder } from './payment'

const api = useApi()
const WECHAT = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.40'
/**
 * Carries the MicroMessenger mark as well, so it counts as a WeChat browser but not as WeChat
 * proper: Alipay rows can be hidden while payment still takes the H5 way.
 */
const WECOM = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.40 wxwork/4.1'
const PLAIN = 'Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile'

/**
 * The smallest screen that can own an OrderPayment, so payments run without an order detail and
 * its own requests.
 */
class Host {
  payment: OrderPayment
  constructor(ctx: ScreenContext) {
    this.payment = new OrderPayment(ctx)
  }
}
const HOST = '/pages/test/orderHost'
// a quiet page below the order's: it sends nothing
const BASE = '/pages/person/quesHelp'
/**
 * The cast is needed because Host has none of the methods a Screen must have.
 */
const routes = (): RouteEntry[] => [...buildRoutes(), { path: HOST, load: async () => ({ Model: Host as never }) }]

let assigned: string[] = []
// Undoes the spies on the shared browser object, so one test's user agent does not reach the next.
afterEach(() => vi.restoreAllMocks())

/**
 * Opens the host above a quiet page under the given user agent. With two pages on the stack, a
 * replace shows as the base followed by the list, and a payment that stays shows as the base
 * followed by the host.
 */
async function host(ua: string): Promise<{ t: TestPlatform; p: OrderPayment }> {
  vi.spyOn(browser, 'userAgent').mockReturnValue(ua)
  assigned = []
  vi.spyOn(browser, 'assign').mockImplementation((u: string) => void assigned.push(u))
  const t = testPlatform({ store: { user: { token: 'tk', userInfo: {} } }, routes: routes(), config: { launchUrl: 'https://m.voyentra.test/' } })
  await open(t, BASE)
  const h = await open<Host>(t, HOST)
  return { t, p: h.payment }
}

/**
 * The rows are built from the user agent passed here, while OrderPayment asks the browser itself.
 * A test under WeChat has to give the same string to host() and to this helper, or the rows would
 * not match the channel.
 */
const flight = (more: Partial<PayOrder> = {}, detail: PayDetail = {}, ua = PLAIN): PayOrder =>
  ({ kind: 'flight', orderId: 'F100', externalNumber: '', travelNo: '', rows: flightPayRows(detail, ua), ...more })
/**
 * Holds exactly the six fields the bridge call copies from a reply, so the recorded call can be
 * compared with it whole.
 */
const bridgeData = { appId: 'wxa', timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }

describe('pay-method rows', () => {
  // verifyWay is compared as text, so 0 and "0" act alike, and a missing one means an ordinary
  // fare. For verifyWay "0" with type 5, the 0 adds WeChat, the 5 swaps Alipay for quota, and
  // being verified at all adds the card.
  it.each<[string, PayDetail, string, string[]]>([
    ['an ordinary fare', {}, PLAIN, ['微信支付', '支付宝支付']],
    ['an ordinary fare in WeChat', {}, WECHAT, ['微信支付']],
    ['verified by bank', { verifyWay: 0, type: 4 }, PLAIN, ['微信支付', '支付宝', '公务卡支付']],
    ['verified by bank, quota fare', { verifyWay: '0', type: 5 }, PLAIN, ['微信支付', '额度支付', '公务卡支付']],
    ['verified by unit, quota fare', { verifyWay: 1, type: 5 }, PLAIN, ['额度支付', '公务卡支付']],
    ['verified by unit, type 4', { verifyWay: 1, type: 4 }, PLAIN, ['支付宝', '公务卡支付']],
    ['verified by unit in WeCom', { verifyWay: 1, type: 4 }, WECOM, ['公务卡支付']],
  ])('%s', (_n, detail, ua, texts) => {
    expect(flightPayRows(detail, ua).map((r) => r.text)).toEqual(texts)
  })

  it('hotel and train orders offer Alipay only outside WeChat browsers', () => {
    expect(simplePayRows(PLAIN).map((r) => r.method)).toEqual([1, 2])
    expect(simplePayRows(WECOM).map((r) => r.method)).toEqual([1])
  })
})

describe('paying an order', () => {
  it('in WeChat proper pays by the bridge and ends on the private list', async () => {
    const { t, p } = await host(WECHAT)
    api.on(PAY, ok(bridgeData))
    // Nothing was chosen, so the default method 1 applies, and WeChat proper sends it to the
    // bridge.
    await p.pay(flight({}, {}, WECHAT))
    await settle()
    expect(api.sent(PAY)[0].body).toEqual({ token: 'tk', orderId: 'F100', consumerSource: 'gzh', payType: 'wechatpay', corresponding: 'ticketsCN', ticketSource: '' })
    // toEqual ignores key order, so the order of the fields is pinned separately.
    expect(Object.keys(api.sent(PAY)[0].body)).toEqual(['token', 'orderId', 'consumerSource', 'payType', 'corresponding', 'ticketSource'])
    expect(t.payFake.bridgeCalls).toEqual([bridgeData])
    expect(t.ui.alerts).toEqual(['支付成功！'])
    // The move to the list is started without being awaited, so pay() can finish before the stack
    // has changed.
    await t.pages.settled()
    expect(t.paths()).toEqual([BASE, '/pages/order/list'])
    expect(t.topPage().query.type).toBe('private')
  })

  // An answer that matches none of the known texts raises no alert. In none of these cases does
  // the page move.
  it.each([
    ['get_brand_wcpay_request:cancel', ['你取消了支付！']],
    ['get_brand_wcpay_request:fail', ['支付失败！']],
    ['something else', []],
  ])('a bridge answer %s leaves the detail', async (answer, alerts) => {
    const { t, p } = await host(WECHAT)
    t.payFake.bridgeAnswer = answer
    api.on(PAY, ok(bridgeData))
    await p.pay({ kind: 'hotel', orderId: 'H1', rows: simplePayRows(WECHAT) })
    expect(t.ui.alerts).toEqual(alerts)
    expect(t.paths()).toEqual([BASE, HOST])
  })

  it('a hotel H5 payment leaves for the page with our own return address; a flight one without', async () => {
    const { t, p } = await host(WECOM)
    api.on(PAY, ok({ mwebUrl: 'https://h5pay.test/pay?prepay=1', appId: 'wxa', timestamp: '1700000000', nonceStr: 'n', corpSignature: 'c', package: 'p', signType: 'MD5', paySign: 's' }))
    await p.pay({ kind: 'hotel', orderId: 'H1', rows: simplePayRows(WECOM) })
    // The second payment can run on the same object because the hold is released once the first
    // has ended.
    await p.pay(flight({}, {}, WECOM))
    // The return address is our launchUrl, encoded and appended with "&", for every kind but
    // flight.
    expect(assigned).toEqual(['https://h5pay.test/pay?prepay=1&redirect_url=https%3A%2F%2Fm.voyentra.test%2F', 'https://h5pay.test/pay?prepay=1'])
    expect(api.sent(PAY)[0].body).toMatchObject({ consumerSource: 'app', payType: 'wechatpay', corresponding: 'holHotelCN' })
    expect(api.sent(PAY)[0].body).not.toHaveProperty('ticketSource')
    // The reply's timestamp is text and reaches the SDK as a number, and corpSignature becomes the
    // signature of the config part.
    expect(t.payFake.sdkCalls[0]).toEqual({
      config: { appId: 'wxa', timestamp: 1700000000, nonceStr: 'n', signature: 'c' },
      payment: { appId: 'wxa', timestamp: 1700000000, nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' },
    })
    expect(t.ui.alerts).toEqual(['支付成功', '支付成功'])
  })

  // The reply's own text is shown when it has no page address. An address that is present but
  // refused gives the general toast, and both stop before the browser leaves or the SDK is called.
  it.each([
    ['no page address: the refusal text', { err_code_des: '商户订单已支付' }, '商户订单已支付'],
    ['an address off the list', { mwebUrl: 'https://evil.test/pay' }, '网络开了一会小差'],
    ['an http address', { mwebUrl: 'http://h5pay.test/pay' }, '网络开了一会小差'],
  ])('H5 with %s stays', async (_n, data, toast) => {
    const { t, p } = await host(PLAIN)
    api.on(PAY, ok(data))
    await p.pay({ kind: 'train', orderId: 'T1', rows: simplePayRows(PLAIN) })
    expect([assigned, t.ui.toasts, t.payFake.sdkCalls]).toEqual([[], [toast], []])
    expect(api.sent(PAY)[0].body.requestType).toBe('queryOrderDetail')
  })

  it('a train bridge payment sends no request type and shows 加载中', async () => {
    const { t, p } = await host(WECHAT)
    api.on(PAY, ok(bridgeData))
    await p.pay({ kind: 'train', orderId: 'T1', rows: simplePayRows(WECHAT) })
    // The bridge request is built without the request-type flag, which the H5 and Alipay requests
    // set and which takes effect for trains alone.
    expect(api.sent(PAY)[0].body).not.toHaveProperty('requestType')
    expect(t.ui.loadings).toEqual(['加载中'])
  })

  it('Alipay submits the checked form; a refused form is not submitted', async () => {
    const { t, p } = await host(PLAIN)
    p.choose(2)
    api.on(PAY, ok('<form action="https://pay.test/gateway.do" method="post"><input type="hidden" name="biz_content" value="{}"></form>'))
    await p.pay({ kind: 'train', orderId: 'T1', rows: simplePayRows(PLAIN) })
    // Its action is off the list, so submitForm returns false: the toast appears and the recorded
    // forms stay at one.
    api.on(PAY, ok('<form action="https://evil.test/gateway.do"></form>'))
    await p.pay({ kind: 'train', orderId: 'T1', rows: simplePayRows(PLAIN) })
    expect(t.payFake.forms).toEqual([{ action: 'https://pay.test/gateway.do', method: 'post', fields: [['biz_content', '{}']] }])
    expect(api.sent(PAY).map((r) => [r.body.payType, r.body.requestType])).toEqual([['alipay', 'queryOrderDetail'], ['alipay', 'queryOrderDetail']])
    expect(t.ui.toasts).toEqual(['网络开了一会小差'])
  })

  // The "D" in HD123 triggers the check, which sends that outside number instead of the order id
  // F100. A refusal returns before the payment request and frees the hold, so the second attempt
  // can go through.
  it('an outside-service order is checked first; a refused check pays nothing', async () => {
    const { t, p } = await host(PLAIN)
    api.on(HBGJ_CHECK, fail('500', '出票确认失败'))
    await p.pay(flight({ externalNumber: 'HD123' }))
    expect(api.sent(PAY)).toEqual([])
    expect(t.ui.toasts).toEqual(['出票确认失败'])
    expect(t.ui.loadings).toEqual(['验证中'])
    api.on(HBGJ_CHECK, ok())
    api.on(PAY, ok({ mwebUrl: 'https://h5pay.test/x' }))
    await p.pay(flight({ externalNumber: 'HD123' }))
    expect(api.sent(HBGJ_CHECK).map((r) => [r.contentType, r.body])).toEqual([['application/json', { orderId: 'HD123' }], ['application/json', { orderId: 'HD123' }]])
    expect(api.sent(PAY)[0].body.ticketSource).toBe('hbgj')
  })

  it('quota: pays by order number, then the private list a second later', async () => {
    vi.useFakeTimers()
    const detail = { verifyWay: 1, type: 5 }
    const { t, p } = await host(PLAIN)
    // verifyWay 1 switches the method to 3, and type 5 makes the rows offer it; pay() needs both.
    p.orderLoaded(detail)
    api.on(QUOTA_PAY, ok())
    await p.pay(flight({}, detail))
    expect(api.sent(QUOTA_PAY)[0]).toMatchObject({ contentType: 'application/x-www-form-urlencoded', body: { token: 'tk', tradeNo: 'F100' } })
    expect(t.ui.toasts).toEqual(['支付成功'])
    // a second tap before the list comes pays nothing more
    await p.pay(flight({}, detail))
    // A quota payment that succeeded keeps the hold, unlike the other channels, so the tap during
    // the one-second wait stops there.
    expect(api.sent(QUOTA_PAY)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(t.paths()).toEqual([BASE, HOST])
    await vi.advanceTimersByTimeAsync(1)
    await t.pages.settled()
    expect(t.paths()).toEqual([BASE, '/pages/order/list'])
    expect(t.topPage().query.type).toBe('private')
  })

  it('a method no row offers is never used', async () => {
    const { t, p } = await host(PLAIN)
    const detail = { verifyWay: 1, type: 4 }
    p.orderLoaded(detail)
    // Loading sets method 3, but verifyWay 1 with type 4 offers methods 2 and 4 outside WeChat.
    // The check against the rows comes before the hold and any request, so the journal stays
    // empty.
    await p.pay(flight({}, detail))
    expect([p.payType, t.ui.toasts, api.journal]).toEqual([3, ['请选择支付方式'], []])
  })

  it('the company card opens its page for a listed address only; a 200 refusal is only toasted', async () => {
    const detail = { verifyWay: 0, type: 4 }
    const { t, p } = await host(PLAIN)
    p.choose(4)
    // The refusal arrives with HTTP status 200 and a failing code. The card channel toasts its
    // message directly and skips the common handler, and the user record must survive.
    api.on(PAY, fail('600', '身份过期'))
    await p.pay(flight({}, detail))
    // The code is a success here, so it is the address check that stops the card page from
    // opening.
    api.on(PAY, ok('javascript:alert(1)'))
    await p.pay(flight({}, detail))
    expect(t.ui.toasts).toEqual(['身份过期', '网络开了一会小差'])
    expect(t.store.get('user')).toBeTruthy()
    expect(t.ui.loadingMask).toBe(false)
    api.on(PAY, ok('https://card.test/cashier?no=1'))
    await p.pay(flight({ travelNo: 'TR9' }, detail))
    await t.pages.settled()
    await settle()
    expect(t.paths()).toEqual([BASE, HOST, '/pages/order/pay'])
    // orderStatus is a fixed 1 set by the client, not a value read from the order.
    expect(readRecord(t.topPage().query.item)).toEqual({ url: 'https://card.test/cashier?no=1', id: 'F100', orderStatus: 1, travelNo: 'TR9' })
    expect(api.sent(PAY)[2].body).toMatchObject({ payType: 'yeepay', consumerSource: 'app' })
  })

  it('a second tap while a payment runs sends nothing', async () => {
    const { p } = await host(PLAIN)
    // The 20 ms delay keeps the first request in flight while the second call tries to take the
    // hold.
    api.on(PAY, () => new Promise((r) => setTimeout(() => r(ok({ mwebUrl: 'https://h5pay.test/x' })), 20)))
    await Promise.all([p.pay(flight()), p.pay(flight())])
    expect(api.sent(PAY)).toHaveLength(1)
  })
})

describe('the change fee', () => {
  it('outside WeChat opens the sheet; a choice closes it, asks, and submits the Alipay form', async () => {
    const { t, p } = await host(PLAIN)
    await p.payChange(180, 'C77', 'HD1')
    // Opening the sheet only stores the amount and the order number; nothing is sent until a
    // choice is confirmed.
    expect([p.shareShown, p.shareMoney, p.shareOrderId, api.journal]).toEqual([true, 180, 'C77', []])
    api.on(PAY_CHANGE, ok('<form action="https://pay.test/gateway.do"><input type="hidden" name="a" value="1"></form>'))
    const choosing = p.changPaySelect({ type: 2, orderId: p.shareOrderId, money: p.shareMoney }, 'HD1')
    await settle()
    // The sheet closes before the dialog is answered, so declining would not bring it back.
    expect(p.shareShown).toBe(false)
    expect(t.ui.answer()).toMatchObject({ title: '提示', content: '您是否确认改签？', showCancel: true })
    await choosing
    // The amount goes out as it was given, and the "D" in HD1 marks the ticket source.
    expect(api.sent(PAY_CHANGE)[0].body).toEqual({ token: 'tk', orderId: 'C77', consumerSource: 'app', payType: 'alipay', requestType: 'queryOrderDetail', corresponding: 'ticketsCN', ticketSource: 'hbgj', money: 180 })
    // Unlike an ordinary payment, the change fee does not run the outside-service check first.
    expect(api.sent(HBGJ_CHECK)).toEqual([])
    expect(t.payFake.forms).toHaveLength(1)
  })

  it('in WeChat proper asks, pays by the bridge and ends on the public list; declining sends nothing', async () => {
    const { t, p } = await host(WECHAT)
    const declined = p.payChange(50, 'C1', '')
    await settle()
    // Declining ends before the hold is taken, so the next attempt on the same object is free to
    // run.
    t.ui.answer(false)
    await declined
    expect(api.journal).toEqual([])
    api.on(PAY_CHANGE, ok(bridgeData))
    const paying = p.payChange(50, 'C1', '')
    await settle()
    t.ui.answer()
    await paying
    expect(api.sent(PAY_CHANGE)[0].body).toMatchObject({ consumerSource: 'gzh', payType: 'wechatpay', ticketSource: '' })
    await t.pages.settled()
    expect(t.paths()).toEqual([BASE, '/pages/order/list'])
    // A change fee ends on the public list, while an ordinary flight payment by the bridge ends on
    // the private one.
    expect(t.topPage().query.type).toBe('public')
  })

  it('in WeCom goes to the H5 page with the return address', async () => {
    const { t, p } = await host(WECOM)
    api.on(PAY_CHANGE, ok({ mwebUrl: 'https://h5pay.test/c' }))
    const paying = p.payChange(50, 'C1', '')
    await settle()
    t.ui.answer()
    await paying
    // A change fee always carries the return address, although an ordinary flight payment goes
    // without it.
    expect(assigned).toEqual(['https://h5pay.test/c&redirect_url=https%3A%2F%2Fm.voyentra.test%2F'])
  })
})

/*
 * Opens the payment screen under a faked user agent and checks what it shows, what it posts and
 * where the user ends up. payScreen builds the platform, opens the page, renders the view once for
 * its texts, then hands back the model that the tests drive through choose and pay. Request bodies
 * are read from the shared api fake, bridge calls and forms from payFake, and browser navigations
 * from the assigned array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ok, open, settle, testPlatform, useApi, type Sent } from '@/testing'
import { browser } from '@/framework/browser'
import { PAGE_KEY } from '@/framework/useScreen'
import type { PayOrder } from './payOrder'
import View from './PayOrder.vue'

const api = useApi()
const WECHAT = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.40'
const WECOM = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.40 wxwork/4.1'
const BRIDGE = { appId: 'wxa', timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }
/**
 * orderId is EXT1, not CAR1: the screen pays with the extOrderId of its query, and the differing
 * values would expose a mix-up.
 */
const body = (consumerSource: string, payType: string) => ({ token: 'tk', consumerSource, payType, orderId: 'EXT1', corresponding: 'caocaoCN' })

afterEach(() => vi.restoreAllMocks())

/**
 * The user agent must be faked before the page opens, because onLoad reads it once to set both the
 * rows and the preselected method. The main page is opened first so that the stack has an entry
 * beneath the payment page.
 */
async function payScreen(ua: string) {
  vi.spyOn(browser, 'userAgent').mockReturnValue(ua)
  const assigned: string[] = []
  // Records the address instead of navigating. The array is returned by reference, so it also
  // holds addresses assigned after payScreen has returned.
  vi.spyOn(browser, 'assign').mockImplementation((u: string) => void assigned.push(u))
  const t = testPlatform({ store: { user: { token: 'tk', userInfo: {} } }, config: { launchUrl: 'https://m.voyentra.test/' } })
  await open(t, '/pages/main/main')
  const s = await open<PayOrder>(t, '/pages/car/payOrder?price=23.5&orderId=CAR1&extOrderId=EXT1')
  const w = mount(View, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
  const shown = [w.get('[data-test="amount"]').text(), ...w.findAll('[data-test="pay-choice"]').map((e) => e.text())]
  w.unmount()
  return { t, s, assigned, shown }
}

describe('car payment', () => {
  it('WeChat proper: only the bridge; exactly five fields; ":cancel" then ":ok" and the public order list', async () => {
    api.on('/app/api/pay', ok(BRIDGE))
    const { t, s, shown } = await payScreen(WECHAT)
    expect(shown).toEqual(['¥ 23.5', '微信支付'])
    t.payFake.bridgeAnswer = 'get_brand_wcpay_request:cancel'
    await s.pay()
    expect(t.ui.alerts).toEqual(['你取消了支付！'])
    expect(t.ui.loadings).toContain('支付中')
    t.payFake.bridgeAnswer = 'get_brand_wcpay_request:ok'
    await s.pay()
    await settle()
    // Two equal bodies: paying again after a cancel posts a new request instead of reusing the
    // first answer.
    expect(api.sent('/app/api/pay').map((r) => r.body)).toEqual([body('gzh', 'wechatpay'), body('gzh', 'wechatpay')])
    expect(t.payFake.bridgeCalls.at(-1)).toEqual(BRIDGE)
    expect(t.ui.alerts.at(-1)).toBe('支付成功！')
    // The payment page is no longer on the stack, so going back from the list leads to the main
    // page.
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/order/list'])
    expect(t.topPage().url).toBe('/pages/order/list?type=public')
  })

  it('WeCom: both options, Alipay chosen; the form; WeChat H5 returns to the client\'s own address', async () => {
    const form = '<form action="https://pay.test/gateway" method="post"><input type="hidden" name="a" value="1"></form>'
    api.on('/app/api/pay', (r: Sent) => (r.body.payType === 'alipay' ? ok(form) : ok({ mwebUrl: 'https://h5pay.test/pay?prepay=1', appId: 'wxa', timestamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's', corpSignature: 'c' })))
    const { t, s, assigned, shown } = await payScreen(WECOM)
    expect(shown).toEqual(['¥ 23.5', '微信支付', '支付宝支付'])
    // The WeCom agent also contains MicroMessenger, yet it does not count as WeChat proper, so
    // onLoad preselects 2.
    expect(s.payType).toBe(2)
    await s.pay()
    expect(t.payFake.forms).toHaveLength(1)
    s.choose(1)
    await s.pay()
    expect(api.sent('/app/api/pay').map((r) => r.body)).toEqual([body('app', 'alipay'), body('app', 'wechatpay')])
    expect(assigned).toEqual(['https://h5pay.test/pay?prepay=1&redirect_url=' + encodeURIComponent('https://m.voyentra.test/')])
  })

  it('an H5 address off the allowed hosts is not followed; a tap while paying sends nothing', async () => {
    api.on('/app/api/pay', ok({ mwebUrl: 'https://evil.test/x' }))
    const { t, s, assigned } = await payScreen(WECOM)
    s.choose(1)
    // Not awaited, so the second pay starts while the first is still running; awaiting here would
    // make it an ordinary second payment with its own request.
    const first = s.pay()
    void s.pay()
    await first
    expect(api.sent('/app/api/pay')).toHaveLength(1)
    expect(assigned).toEqual([])
    expect(t.ui.lastToast()).toBe('网络开了一会小差')
  })
})

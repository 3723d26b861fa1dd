// Paying an order from its detail: the pay-method rows, the pay buttons, the
// five channels, the change-fee payment and its pay sheet. The client
// computes nothing of a payment and never marks an order paid: the back-end
// says so when the order is read again.
import type { ScreenContext } from '@/framework/context'
import type { Fields } from '@/framework/http'
import { isOk, TransportError } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { browser, inWechat, inWechatProper } from '@/framework/browser'
import { isObject, noValue, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import type { PayAdapters } from '@/framework/pay/adapters'

export const PAY = '/app/api/pay'
export const PAY_CHANGE = '/app/api/pay/customMoneyPay'
export const HBGJ_CHECK = '/app/api/dps/hbgjConfirmOutTicket'
export const QUOTA_PAY = '/app/api/gp/payOnBusiness'
export const CARD_PAGE = '/pages/order/pay'

export type PayKind = 'flight' | 'hotel' | 'train' | 'car'
/** 1 WeChat, 2 Alipay, 3 quota, 4 company card */
export type PayMethod = 1 | 2 | 3 | 4

export interface PayRow {
  text: string
  method: PayMethod
}

/** What a flight order's `mainDetail` tells payment. */
export interface PayDetail {
  externalNumber?: unknown
  verifyWay?: unknown
  type?: unknown
  payStatus?: unknown
  orderStatus?: unknown
  [key: string]: unknown
}

export interface PayOrder {
  kind: PayKind
  /** flight: the detail's query id; hotel: `no`; train: `orderNo`; car: `extOrderId` */
  orderId: string
  /** flight orders: the outside service's number ("D" in it marks that service) */
  externalNumber?: unknown
  /** flight orders: the application number handed to the card page */
  travelNo?: string
  /** the rows the detail shows: a method none of them offers is never used */
  rows: PayRow[]
}

export interface ShareItem {
  text: string
  type: 1 | 2
}

export const SHARE_LIST: ShareItem[] = [
  { text: '微信', type: 1 },
  { text: '支付宝', type: 2 },
]

export interface ShareChoice {
  type: 1 | 2
  orderId: string
  money: unknown
}

const LIST_AFTER_QUOTA = 1000

/** the order list a bridge payment ends on */
const LIST_TYPE: Record<PayKind, 'private' | 'public'> = { flight: 'private', hotel: 'public', train: 'private', car: 'public' }
const CORRESPONDING: Record<PayKind, string> = { flight: 'ticketsCN', hotel: 'holHotelCN', train: 'trainCN', car: 'caocaoCN' }

const isOfficial = (d: PayDetail) => !noValue(d.verifyWay)
const hasD = (externalNumber: unknown) => text(externalNumber).includes('D')

/** The flight order's pay-method rows, in order. */
export function flightPayRows(detail: PayDetail | null | undefined, ua: string = browser.userAgent()): PayRow[] {
  const d = detail ?? {}
  const wx = inWechat(ua)
  const way = text(d.verifyWay)
  const official = isOfficial(d)
  const five = text(d.type) === '5'
  const rows: PayRow[] = []
  if (!official || way === '0') rows.push({ text: '微信支付', method: 1 })
  if (!official && !wx) rows.push({ text: '支付宝支付', method: 2 })
  if (official && !wx && !five) rows.push({ text: '支付宝', method: 2 })
  if (official && five) rows.push({ text: '额度支付', method: 3 })
  if (official) rows.push({ text: '公务卡支付', method: 4 })
  return rows
}

/** A car order: WeChat, and Alipay anywhere but the WeChat browser proper (WeCom included). */
export function carPayRows(ua: string = browser.userAgent()): PayRow[] {
  return inWechatProper(ua) ? [{ text: '微信支付', method: 1 }] : [{ text: '微信支付', method: 1 }, { text: '支付宝支付', method: 2 }]
}

/** Hotel and train orders: WeChat, and Alipay outside WeChat browsers. */
export function simplePayRows(ua: string = browser.userAgent()): PayRow[] {
  return inWechat(ua) ? [{ text: '微信支付', method: 1 }] : [{ text: '微信支付', method: 1 }, { text: '支付宝', method: 2 }]
}

/** A flight order's section "支付方式" and its "支付订单" show while it waits for payment. */
export function flightPayable(detail: PayDetail | null | undefined): boolean {
  return text(detail?.payStatus) === '1' && text(detail?.orderStatus) === '3'
}

type Reply = { status: number; body: Record<string, unknown> } | null

export class OrderPayment {
  /** the chosen method (not the request field of that name) */
  payType: PayMethod = 1
  /** the pay sheet of the change-fee payment */
  shareShown = false
  shareMoney: unknown = ''
  shareOrderId = ''
  readonly shareList = SHARE_LIST
  /** a pay button does nothing while its request runs */
  readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  get Wxborwser(): boolean {
    return inWechat(browser.userAgent())
  }

  get isWxborwser(): boolean {
    return inWechatProper(browser.userAgent())
  }

  /** Every load of a flight order: one verified by budget unit pays by quota. */
  orderLoaded(detail: PayDetail | null | undefined): void {
    if (text(detail?.verifyWay) === '1') this.payType = 3
  }

  choose(method: PayMethod): void {
    this.payType = method
  }

  /** "支付订单" (flight) or "支付" (hotel, train). */
  async pay(order: PayOrder): Promise<void> {
    const method = this.payType
    if (!order.rows.some((r) => r.method === method)) return this.ctx.app.tip('请选择支付方式')
    if (!this.hold.take()) return
    let done = false
    try {
      let ticketSource = ''
      if (order.kind === 'flight' && hasD(order.externalNumber)) {
        if (!(await this.hbgjCheck(order.externalNumber))) return
        ticketSource = 'hbgj'
      }
      if (this.isWxborwser && method === 1) return await this.bridgePay(order, ticketSource)
      if (method === 1) return await this.h5Pay(order, ticketSource)
      if (method === 2) return await this.alipay(order, ticketSource)
      if (order.kind !== 'flight') return
      if (method === 3) {
        done = await this.quotaPay(order)
        return
      }
      return await this.cardPay(order, ticketSource)
    } finally {
      // a quota payment that went through holds until the list replaces the page
      if (!done) this.hold.release()
    }
  }

  /** "支付改签订单" of a change record. */
  async payChange(money: unknown, no: unknown, externalNumber: unknown): Promise<void> {
    const orderId = text(no)
    if (!this.Wxborwser) return this.share(money, orderId)
    if (!(await this.confirmChange())) return
    const proper = this.isWxborwser
    const body = this.changeRequest(orderId, money, proper ? 'gzh' : 'app', 'wechatpay', externalNumber)
    await this.once(async () => {
      const reply = await this.post(PAY_CHANGE, body, '支付中')
      if (!reply || !this.accepted(reply)) return
      if (proper) await this.bridge(reply.body.data, 'public')
      else await this.h5(reply.body.data, true)
    })
  }

  share(money: unknown, orderId: string): void {
    this.toggleMask(money, orderId)
  }

  /** the sheet: shown with the values it reports, or hidden */
  toggleMask(money: unknown, orderId: string): void {
    if (this.shareShown) {
      this.shareShown = false
      return
    }
    this.shareMoney = money
    this.shareOrderId = orderId
    this.shareShown = true
  }

  /** The sheet's choice: closes it, asks, then pays by the chosen channel. */
  async changPaySelect(choice: ShareChoice, externalNumber: unknown): Promise<void> {
    this.shareShown = false
    if (!(await this.confirmChange())) return
    const body = this.changeRequest(choice.orderId, choice.money, 'app', choice.type === 1 ? 'wechatpay' : 'alipay', externalNumber)
    await this.once(async () => {
      const reply = await this.post(PAY_CHANGE, body, '支付中')
      if (!reply || !this.accepted(reply)) return
      if (choice.type === 1) await this.h5(reply.body.data, true)
      else this.form(reply.body.data)
    })
  }

  private async once(run: () => Promise<void>): Promise<void> {
    if (!this.hold.take()) return
    try {
      await run()
    } finally {
      this.hold.release()
    }
  }

  private async confirmChange(): Promise<boolean> {
    const answer = await this.ctx.ui.modal({ title: '提示', content: '您是否确认改签？', showCancel: true })
    return answer.confirm && !this.ctx.page.closed
  }

  private token(): string {
    return text(this.ctx.store.get<UserRecord>('user')?.token)
  }

  private payRequest(order: PayOrder, consumerSource: 'gzh' | 'app', payType: string, ticketSource: string, requestType = false): Fields {
    const body: Fields = { token: this.token(), orderId: order.orderId, consumerSource, payType, corresponding: CORRESPONDING[order.kind] }
    if (order.kind === 'flight') body.ticketSource = ticketSource
    if (requestType && order.kind === 'train') body.requestType = 'queryOrderDetail'
    return body
  }

  private changeRequest(orderId: string, money: unknown, consumerSource: 'gzh' | 'app', payType: string, externalNumber: unknown): Fields {
    return {
      token: this.token(), orderId, consumerSource, payType, requestType: 'queryOrderDetail', corresponding: 'ticketsCN',
      ticketSource: hasD(externalNumber) ? 'hbgj' : '', money,
    }
  }

  /** Posts under a loading indicator; a dead line only hides it. Null when nothing more should happen. */
  private async post(path: string, body: Fields, loading: string, form = false): Promise<Reply> {
    const { ui, http, page } = this.ctx
    ui.showLoading(loading)
    try {
      const reply = await http.post(path, body, { body: form ? 'form' : 'json' })
      if (page.closed) return null
      ui.hideLoading()
      return { status: reply.status, body: isObject(reply.body) ? reply.body : {} }
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
      if (!page.closed) ui.hideLoading()
      return null
    }
  }

  /** "200" goes on; any other code to the common handler */
  private accepted(reply: NonNullable<Reply>): boolean {
    if (isOk(reply.body.code)) return true
    this.ctx.app.anewLogin(reply.body.code, reply.body.message)
    return false
  }

  private async hbgjCheck(externalNumber: unknown): Promise<boolean> {
    const reply = await this.post(HBGJ_CHECK, { orderId: externalNumber }, this.isWxborwser ? '支付中' : '验证中')
    return !!reply && this.accepted(reply)
  }

  private async adapters(): Promise<PayAdapters> {
    return this.ctx.pay()
  }

  private async bridgePay(order: PayOrder, ticketSource: string): Promise<void> {
    const reply = await this.post(PAY, this.payRequest(order, 'gzh', 'wechatpay', ticketSource), order.kind === 'train' ? '加载中' : '支付中')
    if (!reply || !this.accepted(reply)) return
    await this.bridge(reply.body.data, LIST_TYPE[order.kind])
  }

  private async bridge(data: unknown, listType: 'private' | 'public'): Promise<void> {
    const d = isObject(data) ? data : {}
    const { ui, page, pages } = this.ctx
    const answer = await (await this.adapters()).bridge.pay({
      appId: d.appId, timeStamp: d.timeStamp, nonceStr: d.nonceStr, package: d.package, signType: d.signType, paySign: d.paySign,
    })
    if (page.closed) return
    if (answer === 'get_brand_wcpay_request:ok') {
      ui.alert('支付成功！')
      void pages.replace('/pages/order/list?type=' + listType)
    } else if (answer === 'get_brand_wcpay_request:cancel') ui.alert('你取消了支付！')
    else if (answer === 'get_brand_wcpay_request:fail') ui.alert('支付失败！')
  }

  private async h5Pay(order: PayOrder, ticketSource: string): Promise<void> {
    const reply = await this.post(PAY, this.payRequest(order, 'app', 'wechatpay', ticketSource, true), '支付中')
    if (!reply || !this.accepted(reply)) return
    await this.h5(reply.body.data, order.kind !== 'flight')
  }

  private async h5(data: unknown, withReturn: boolean): Promise<void> {
    const d = isObject(data) ? data : {}
    const { ui, config } = this.ctx
    if (noValue(d.mwebUrl) || text(d.mwebUrl) === '') {
      ui.toast(text(d.err_code_des) || '网络开了一会小差')
      return
    }
    const pay = await this.adapters()
    if (!pay.h5Allowed(d.mwebUrl)) {
      ui.toast('网络开了一会小差')
      return
    }
    // the return address is our own setting, never a reply's
    browser.assign(text(d.mwebUrl) + (withReturn ? '&redirect_url=' + encodeURIComponent(config.launchUrl) : ''))
    const timestamp = Number(d.timestamp)
    const sdk = await pay.sdk()
    const outcome = await sdk.pay(
      { appId: d.appId, timestamp, nonceStr: d.nonceStr, signature: d.corpSignature },
      { appId: d.appId, timestamp, nonceStr: d.nonceStr, package: d.package, signType: d.signType, paySign: d.paySign },
    )
    if (outcome.kind === 'cancel') ui.alert('支付取消')
    else ui.alert(outcome.message === 'chooseWXPay:ok' ? '支付成功' : outcome.message)
  }

  private async alipay(order: PayOrder, ticketSource: string): Promise<void> {
    const reply = await this.post(PAY, this.payRequest(order, 'app', 'alipay', ticketSource, true), '支付中')
    if (!reply || !this.accepted(reply)) return
    await this.formAsync(reply.body.data)
  }

  private form(html: unknown): void {
    void this.formAsync(html)
  }

  private async formAsync(html: unknown): Promise<void> {
    const pay = await this.adapters()
    if (!pay.submitForm(html)) this.ctx.ui.toast('网络开了一会小差')
  }

  private async quotaPay(order: PayOrder): Promise<boolean> {
    const reply = await this.post(QUOTA_PAY, { token: this.token(), tradeNo: order.orderId }, '支付中', true)
    if (!reply || !this.accepted(reply)) return false
    this.ctx.ui.toast('支付成功')
    this.ctx.page.later(LIST_AFTER_QUOTA, () => void this.ctx.pages.replace('/pages/order/list?type=private'))
    return true
  }

  private async cardPay(order: PayOrder, ticketSource: string): Promise<void> {
    const { ui, http, page, app, pages } = this.ctx
    ui.showLoading('加载中...', { mask: false })
    let reply
    try {
      reply = await http.post(PAY, this.payRequest(order, 'app', 'yeepay', ticketSource), { body: 'json' })
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
      if (page.closed) return
      ui.hideLoading()
      app.anewLogin(undefined, undefined)
      return
    }
    if (page.closed) return
    ui.hideLoading()
    const body = isObject(reply.body) ? reply.body : {}
    if (reply.status !== 200) return app.anewLogin(body.code, body.message)
    if (!isOk(body.code)) return ui.toast(text(body.message))
    const url = body.data
    if (!(await this.adapters()).cardAllowed(url)) return ui.toast('网络开了一会小差')
    const item = { url, id: order.orderId, orderStatus: 1, travelNo: order.travelNo ?? '' }
    void pages.open(CARD_PAGE + '?item=' + encodeURIComponent(JSON.stringify(item)))
  }
}

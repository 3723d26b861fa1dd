// "确认付款": a settled car order paid by the WeChat bridge in WeChat proper,
// else by WeChat H5 or the Alipay form; the payment channels are the orders'.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { browser, inWechatProper } from '@/framework/browser'
import type { Query } from '@/framework/query'
import { text } from '@/framework/values'
import { OrderPayment, carPayRows, type PayMethod, type PayRow } from '@/orders/payment'

export class PayOrder implements Screen {
  price = ''
  orderId = ''
  extOrderId = ''
  rows: PayRow[] = []
  readonly payment: OrderPayment

  constructor(private readonly ctx: ScreenContext) {
    this.payment = new OrderPayment(ctx)
  }

  onLoad(query: Query) {
    this.price = text(query?.price)
    this.orderId = text(query?.orderId)
    this.extOrderId = text(query?.extOrderId)
    const ua = browser.userAgent()
    this.rows = carPayRows(ua)
    this.payment.choose(inWechatProper(ua) ? 1 : 2)
  }

  get payType(): PayMethod {
    return this.payment.payType
  }

  choose(method: PayMethod) {
    this.payment.choose(method)
  }

  /** "确认支付": nothing while its request runs */
  pay(): Promise<void> {
    return this.payment.pay({ kind: 'car', orderId: this.extOrderId, rows: this.rows })
  }
}

// Payment starts. The demo hands out addresses of its own stub pages (see
// stubs.ts), which only a demo build of the client admits; it never marks an
// order paid from a start: the stub page does, as a provider's notification
// would, once the user confirms there.
import { expired, fail, ok, type Api, type ApiRequest } from '../api'
import type { Db } from '../db'

type Rec = Record<string, any>

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** What a payment is for: `corresponding` of the start, or "change" for a change fee. */
export type PayKind = 'ticketsCN' | 'holHotelCN' | 'trainCN' | 'change' | 'caocaoCN'

export interface Payable {
  /** the amount due, in yuan, shortest form */
  amount: string
  /** still to be paid */
  due: boolean
  /** what the provider's notification does to the order */
  settle(): void
}

// amounts in fen, so that 3483.7 × 9 stays exact
const fen = (v: unknown) => Math.round((Number(v) || 0) * 100)
const yuan = (f: number) => String(f / 100)
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const logged = (list: unknown) => [...(Array.isArray(list) ? list : []), { desc: '支付成功', createTime: stamp() }]

/** The demo's own order that a payment is for, or null. */
export function payableOf(db: Db, kind: string, orderId: string): Payable | null {
  if (kind === 'ticketsCN') {
    const order = db.flightOrders.find((o) => o.tradeNo === orderId)
    const F: Rec | undefined = order?.ticketOrderDetails?.[0]
    if (!order || !F?.mainDetail) return null
    const passengers: Rec[] = F.passengers ?? []
    const fare: Rec = passengers[0]?.fareInfos?.[0] ?? {}
    const main = F.mainDetail
    return {
      amount: yuan(passengers.length * (fen(fare.parPrice) + fen(fare.taxFee) + fen(fare.tips))),
      due: Number(main.payStatus) === 1 && Number(main.orderStatus) === 3,
      settle() {
        main.payStatus = 3
        main.orderStatus = 4
        order.logList = logged(order.logList)
      },
    }
  }
  if (kind === 'change') {
    const change: Rec | undefined = db.flightOrders.flatMap((o) => o.ticketOrderDetails?.[0]?.saleChanges ?? []).find((c: Rec) => c?.no === orderId)
    if (!change) return null
    return {
      amount: yuan(fen(change.changeFee)),
      due: Number(change.status) === 5 && Number(change.payStatus) === 1,
      settle() {
        change.status = 7
        change.payStatus = 3
      },
    }
  }
  if (kind === 'holHotelCN') {
    const order = db.hotelOrders.find((o) => o.no === orderId)
    if (!order) return null
    const split = fen(order.companyPayMoney) !== 0
    return {
      amount: yuan(split ? fen(order.individualsPayMoney) : fen(order.totalAmount) + fen(order.servicePricete)),
      due: Number(order.orderStatus) === 1 && Number(order.payStatus) === 0,
      settle() {
        // "已支付，待确认"
        order.payStatus = 1
        order.logRecordList = logged(order.logRecordList)
      },
    }
  }
  if (kind === 'trainCN') {
    const order = db.trainOrders.find((o) => o.orderNo === orderId)
    if (!order) return null
    const passengers: Rec[] = order.passengers ?? []
    const fee = fen(passengers[0]?.fee) * passengers.length
    return {
      amount: yuan(Number(order.isDismantling) === 1 ? fen(order.payContentPerson) : fen(order.orderPrice) + fee),
      due: Number(order.payStatus) === 0 && order.orderStateCode === 'S',
      settle() {
        // paid, the tickets on their way: "出票中"
        order.payStatus = 1
        order.orderStateCode = 'E'
        order.logList = logged(order.logList)
      },
    }
  }
  if (kind === 'caocaoCN') {
    // a car order is paid by the car service's own number
    const order = db.carOrders.find((o) => (o.extOrderId ?? 'EXT' + o.outNo) === orderId)
    if (!order) return null
    return {
      amount: yuan(Number(order.totalFee) || 0),
      due: Number(order.orderStatus) === 3 && Number(order.payStatus) === 0,
      settle() {
        order.payStatus = 1
        // the car service's local time
        order.payTime = new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
        order.status = 7
      },
    }
  }
  return null
}

const CAR_PAY_FIELDS = ['consumerSource', 'corresponding', 'orderId', 'payType', 'token']

/** A car payment ("caocaoCN") carries exactly its five fields, no amount. */
function carPayProblem(body: Record<string, unknown>): boolean {
  if (body.corresponding !== 'caocaoCN') return false
  return Object.keys(body).sort().join() !== CAR_PAY_FIELDS.join()
}

function start(req: ApiRequest, changeFee = false) {
  const { body, db } = req
  if (!db.accountOf(body?.token)) return expired()
  const orderId = text(body?.orderId)
  if (orderId === '') return fail('500', '订单号不能为空')
  if (carPayProblem(body)) return fail('500', '用车支付参数不正确')
  const origin = req.origin ?? ''
  const consumer = text(body.consumerSource)
  const payType = text(body.payType)
  const prepay = `wx${orderId}`
  const kind: PayKind | string = changeFee ? 'change' : text(body.corresponding)
  // the stub pages read the order of the demo by these
  const ref = `&order=${encodeURIComponent(orderId)}&kind=${encodeURIComponent(kind)}`
  if (payType === 'wechatpay' && consumer === 'gzh') {
    return ok({ appId: 'wxdemo0001', timeStamp: '1798761600', nonceStr: 'demo' + orderId, package: `prepay_id=${prepay}`, signType: 'MD5', paySign: 'DEMOSIGN' })
  }
  if (payType === 'wechatpay') {
    return ok({
      mwebUrl: `${origin}/__stub/pay/h5?prepay_id=${encodeURIComponent(prepay)}${ref}`,
      err_code_des: '', appId: 'wxdemo0001', timestamp: '1798761600', nonceStr: 'demo' + orderId,
      corpSignature: 'DEMOCORPSIGN', package: `prepay_id=${prepay}`, signType: 'MD5', paySign: 'DEMOSIGN',
    })
  }
  if (payType === 'alipay') {
    const amount = payableOf(db, kind, orderId)?.amount ?? (text(body.money) || '0')
    const fields = {
      out_trade_no: orderId, subject: '商旅订单 ' + orderId, total_amount: amount, passback_params: kind, return_url: origin + '/', sign: 'DEMOSIGN',
    }
    const inputs = Object.entries(fields).map(([k, v]) => `<input type="hidden" name="${k}" value="${v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`).join('')
    return ok(`<form name="punchout_form" method="post" action="${origin}/__stub/pay/gateway">${inputs}<input type="submit" value="立即支付" style="display:none"></form><script>document.forms[0].submit();</script>`)
  }
  if (payType === 'yeepay') return ok(`${origin}/__stub/pay/card?orderId=${encodeURIComponent(orderId)}${ref}`)
  return fail('500', '不支持的支付方式')
}

export function register(api: Api) {
  api.post('/app/api/pay', start)
  api.post('/app/api/pay/customMoneyPay', (req) => start(req, true))
  // the outside ticketing service's confirmation; scripts make it refuse
  api.post('/app/api/dps/hbgjConfirmOutTicket', ({ body }) => (text(body?.orderId) === '' ? fail('500', '订单号不能为空') : ok()))
  api.post('/app/api/gp/payOnBusiness', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    return text(body?.tradeNo) === '' ? fail('500', '订单号不能为空') : ok()
  })
}

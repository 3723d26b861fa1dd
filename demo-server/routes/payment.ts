// Payment starts. The demo hands out addresses of its own stub pages (see
// stubs.ts), which only a demo build of the client admits; it never marks an
// order paid from a start.
import { expired, fail, ok, type Api, type ApiRequest } from '../api'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const CAR_PAY_FIELDS = ['consumerSource', 'corresponding', 'orderId', 'payType', 'token']

/** A car payment ("caocaoCN") carries exactly its five fields, no amount. */
function carPayProblem(body: Record<string, unknown>): boolean {
  if (body.corresponding !== 'caocaoCN') return false
  return Object.keys(body).sort().join() !== CAR_PAY_FIELDS.join()
}

function start(req: ApiRequest) {
  const { body, db } = req
  if (!db.accountOf(body?.token)) return expired()
  const orderId = text(body?.orderId)
  if (orderId === '') return fail('500', '订单号不能为空')
  if (carPayProblem(body)) return fail('500', '用车支付参数不正确')
  const origin = req.origin ?? ''
  const consumer = text(body.consumerSource)
  const payType = text(body.payType)
  const prepay = `wx${orderId}`
  if (payType === 'wechatpay' && consumer === 'gzh') {
    return ok({ appId: 'wxdemo0001', timeStamp: '1798761600', nonceStr: 'demo' + orderId, package: `prepay_id=${prepay}`, signType: 'MD5', paySign: 'DEMOSIGN' })
  }
  if (payType === 'wechatpay') {
    return ok({
      mwebUrl: `${origin}/__stub/pay/h5?prepay_id=${encodeURIComponent(prepay)}`,
      err_code_des: '', appId: 'wxdemo0001', timestamp: '1798761600', nonceStr: 'demo' + orderId,
      corpSignature: 'DEMOCORPSIGN', package: `prepay_id=${prepay}`, signType: 'MD5', paySign: 'DEMOSIGN',
    })
  }
  if (payType === 'alipay') {
    const fields = { out_trade_no: orderId, subject: '商旅订单 ' + orderId, total_amount: text(body.money) || '0', sign: 'DEMOSIGN' }
    const inputs = Object.entries(fields).map(([k, v]) => `<input type="hidden" name="${k}" value="${v.replace(/"/g, '&quot;')}">`).join('')
    return ok(`<form name="punchout_form" method="post" action="${origin}/__stub/pay/gateway">${inputs}<input type="submit" value="立即支付" style="display:none"></form><script>document.forms[0].submit();</script>`)
  }
  if (payType === 'yeepay') return ok(`${origin}/__stub/pay/card?orderId=${encodeURIComponent(orderId)}`)
  return fail('500', '不支持的支付方式')
}

export function register(api: Api) {
  api.post('/app/api/pay', start)
  api.post('/app/api/pay/customMoneyPay', start)
  // the outside ticketing service's confirmation; scripts make it refuse
  api.post('/app/api/dps/hbgjConfirmOutTicket', ({ body }) => (text(body?.orderId) === '' ? fail('500', '订单号不能为空') : ok()))
  api.post('/app/api/gp/payOnBusiness', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    return text(body?.tradeNo) === '' ? fail('500', '订单号不能为空') : ok()
  })
}

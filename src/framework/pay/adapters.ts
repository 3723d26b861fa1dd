// The payment providers' pieces the client talks to, behind small
// interfaces: the in-app browser's payment bridge, the web SDK, the form
// submitter and the address checks. Tests and demo builds get fakes.
import { addressAllowed, originList, type AddressRule } from './check'
import { submitPayForm } from './form'

/** the bridge's answer, e.g. "get_brand_wcpay_request:ok" */
export type BridgeAnswer = string

export interface PayBridge {
  /** waits for the bridge when it is not there yet, then asks it to pay */
  pay(params: Record<string, unknown>): Promise<BridgeAnswer>
}

export interface SdkConfig {
  appId: unknown
  timestamp: number
  nonceStr: unknown
  signature: unknown
}

export interface SdkPayment {
  timestamp: number
  nonceStr: unknown
  package: unknown
  signType: unknown
  paySign: unknown
  appId?: unknown
}

export type SdkOutcome = { kind: 'success'; message: string } | { kind: 'cancel' }

export interface WebPaySdk {
  /** configures the SDK for the one payment operation and runs it once the SDK is ready */
  pay(config: SdkConfig, payment: SdkPayment): Promise<SdkOutcome>
}

export interface PaySettings {
  /** https origins a payment form may post to */
  payFormOrigins: string
  /** https origins of the H5 payment page */
  payH5Origins: string
  /** https origins of the company-card page */
  payCardOrigins: string
}

export interface PayAdapters {
  bridge: PayBridge
  sdk(): Promise<WebPaySdk>
  /** submits the server's payment form; false when it is refused */
  submitForm(html: unknown): boolean
  h5Allowed(url: unknown): boolean
  cardAllowed(url: unknown): boolean
}

interface BridgeWindow {
  WeixinJSBridge?: { invoke?: (name: string, params: unknown, cb: (res: { err_msg?: unknown }) => void) => void }
}

export function browserBridge(win: Window = window): PayBridge {
  return {
    pay(params) {
      return new Promise((resolve) => {
        const w = win as unknown as BridgeWindow
        const run = () => w.WeixinJSBridge!.invoke!('getBrandWCPayRequest', params, (res) => resolve(String(res?.err_msg ?? '')))
        if (typeof w.WeixinJSBridge?.invoke === 'function') run()
        else win.document.addEventListener('WeixinJSBridgeReady', () => { if (typeof w.WeixinJSBridge?.invoke === 'function') run() }, { once: true })
      })
    },
  }
}

/** The real web SDK, in its own chunk, fetched at the first H5 payment. */
export async function loadWebSdk(): Promise<WebPaySdk> {
  const wx = (await import('weixin-js-sdk')).default
  return {
    pay(config, payment) {
      return new Promise((resolve) => {
        const conf = { beta: true, debug: false, appId: config.appId, timestamp: config.timestamp, nonceStr: config.nonceStr, signature: config.signature, jsApiList: ['chooseWXPay'] }
        wx.config(conf as never)
        wx.ready(() => {
          const args = {
            ...payment,
            success: (res: { errMsg?: unknown }) => resolve({ kind: 'success', message: String(res?.errMsg ?? '') }),
            cancel: () => resolve({ kind: 'cancel' }),
          }
          wx.chooseWXPay(args as never)
        })
      })
    },
  }
}

export function rules(settings: PaySettings, ownOrigin?: string): { form: AddressRule; h5: AddressRule; card: AddressRule } {
  return {
    form: { origins: originList(settings.payFormOrigins), own: ownOrigin },
    h5: { origins: originList(settings.payH5Origins), own: ownOrigin },
    card: { origins: originList(settings.payCardOrigins), own: ownOrigin },
  }
}

export interface AdapterOptions {
  settings: PaySettings
  /** demo builds: the page's own origin is admitted too */
  ownOrigin?: string
  bridge?: PayBridge
  sdk?: () => Promise<WebPaySdk>
  submit?: (html: unknown, allowed: (action: string) => boolean) => boolean
}

export function createPayAdapters(opts: AdapterOptions): PayAdapters {
  const r = rules(opts.settings, opts.ownOrigin)
  const submit = opts.submit ?? ((html, allowed) => submitPayForm(html, allowed))
  return {
    bridge: opts.bridge ?? browserBridge(),
    sdk: opts.sdk ?? loadWebSdk,
    submitForm: (html) => submit(html, (a) => addressAllowed(a, r.form)),
    h5Allowed: (url) => addressAllowed(url, r.h5),
    cardAllowed: (url) => addressAllowed(url, r.card),
  }
}

/**
 * A web SDK that records its calls on the page and answers as the page says
 * (demo builds). Unless told, it never answers: the demo's stub page, which
 * the browser is on its way to, completes the payment, and no "支付成功"
 * comes before the user paid there.
 */
export function recordingSdk(win: Window = window): () => Promise<WebPaySdk> {
  const w = win as unknown as { __paySdk?: { calls: unknown[]; answer?: SdkOutcome } }
  return async () => ({
    async pay(config, payment) {
      w.__paySdk ??= { calls: [] }
      w.__paySdk.calls.push({ config, payment })
      const { answer } = w.__paySdk
      return answer ?? new Promise<SdkOutcome>(() => {})
    },
  })
}

/** What a build uses: the real pieces, or in a demo build the page's own origin admitted and the recording SDK. */
export function defaultPayAdapters(settings: PaySettings): PayAdapters {
  const demo = import.meta.env.MODE === 'demo'
  return createPayAdapters({
    settings,
    ownOrigin: demo ? window.location.origin : undefined,
    sdk: demo ? recordingSdk() : undefined,
  })
}

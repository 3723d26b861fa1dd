// An init script for browser tests: a recording payment bridge like the one
// the WeChat in-app browser injects, answering a set err_msg. With `lateReady`
// the bridge appears only when the test calls window.__payBridge.ready().

export interface PayFakeOptions {
  /** the bridge's answer, e.g. "get_brand_wcpay_request:ok" */
  answer?: string
  lateReady?: boolean
}

export function payFake(opts: PayFakeOptions = {}): string {
  return `(() => {
  const state = { calls: [], answer: ${JSON.stringify(opts.answer ?? 'get_brand_wcpay_request:ok')} }
  const bridge = {
    invoke(name, params, cb) {
      state.calls.push({ name, params })
      setTimeout(() => cb({ err_msg: state.answer }), 0)
    },
  }
  state.ready = () => {
    window.WeixinJSBridge = bridge
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
  }
  window.__payBridge = state
  // window.alert would block the page under test: record instead
  state.alerts = []
  window.alert = (t) => state.alerts.push(String(t))
  if (!${JSON.stringify(!!opts.lateReady)}) window.WeixinJSBridge = bridge
})()`
}

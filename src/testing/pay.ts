// Payment adapters for screen tests: a bridge and an SDK that record what
// they were asked and answer as the test says; forms are checked like the
// real ones but recorded instead of submitted.
import { createPayAdapters, type PayAdapters, type SdkConfig, type SdkOutcome, type SdkPayment } from '@/framework/pay/adapters'
import { parsePayForm, type ParsedPayForm } from '@/framework/pay/form'

export const TEST_PAY_SETTINGS = {
  payFormOrigins: 'https://pay.test',
  payH5Origins: 'https://h5pay.test',
  payCardOrigins: 'https://card.test',
}

export interface FakePay extends PayAdapters {
  bridgeCalls: Record<string, unknown>[]
  bridgeAnswer: string
  sdkCalls: { config: SdkConfig; payment: SdkPayment }[]
  sdkAnswer: SdkOutcome
  /** forms accepted, as they would be submitted */
  forms: ParsedPayForm[]
}

export function fakePay(): FakePay {
  const fake = {} as FakePay
  Object.assign(fake, createPayAdapters({
    settings: TEST_PAY_SETTINGS,
    bridge: { pay: async (params) => (fake.bridgeCalls.push(params), fake.bridgeAnswer) },
    sdk: async () => ({ pay: async (config, payment) => (fake.sdkCalls.push({ config, payment }), fake.sdkAnswer) }),
    submit: (html, allowed) => {
      const form = parsePayForm(html, allowed)
      if (form) fake.forms.push(form)
      return form !== null
    },
  }), {
    bridgeCalls: [],
    bridgeAnswer: 'get_brand_wcpay_request:ok',
    sdkCalls: [],
    sdkAnswer: { kind: 'success', message: 'chooseWXPay:ok' },
    forms: [],
  })
  return fake
}

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register } from './payment'

function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  const post = async (path: string, body: unknown) =>
    (await api.dispatch({ method: 'POST', path, query: {}, body, contentType: 'application/json', db, origin: 'http://127.0.0.1:9' })).body as { code: string; data: any }
  return { token, post }
}

describe('payment area', () => {
  it('answers each channel with what the client hands on, on the demo\'s own stub pages', async () => {
    const { token, post } = setup()
    const pay = (consumerSource: string, payType: string) => post('/app/api/pay', { token, orderId: 'F1', consumerSource, payType, corresponding: 'ticketsCN', ticketSource: '' })
    expect((await pay('gzh', 'wechatpay')).data).toMatchObject({ appId: expect.any(String), package: 'prepay_id=wxF1', paySign: expect.any(String) })
    expect((await pay('app', 'wechatpay')).data.mwebUrl).toBe('http://127.0.0.1:9/__stub/pay/h5?prepay_id=wxF1')
    expect((await pay('app', 'alipay')).data).toContain('action="http://127.0.0.1:9/__stub/pay/gateway"')
    expect((await pay('app', 'yeepay')).data).toBe('http://127.0.0.1:9/__stub/pay/card?orderId=F1')
    expect((await pay('app', 'bitcoin')).code).toBe('500')
    expect((await post('/app/api/pay', { token: 'x', orderId: 'F1' })).code).toBe('600')
  })

  it('a car payment carries exactly its five fields', async () => {
    const { token, post } = setup()
    const car = { token, consumerSource: 'app', payType: 'alipay', orderId: 'EXT1', corresponding: 'caocaoCN' }
    expect((await post('/app/api/pay', car)).code).toBe('200')
    expect((await post('/app/api/pay', { ...car, money: '23.5' })).code).toBe('500')
    const { consumerSource: _s, ...four } = car
    expect((await post('/app/api/pay', four)).code).toBe('500')
  })
})

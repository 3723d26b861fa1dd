// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { addressAllowed, originList } from './check'
import { FORM_HOLDER_ID, parsePayForm, submitPayForm } from './form'

/**
 * The setting mixes commas and spaces as separators and includes an http origin and a word that is
 * no address; the last two are expected to drop out.
 */
const rule = { origins: originList('https://pay.example.com, https://gw.example.com:8443 http://plain.example.com nonsense') }

describe('payment addresses', () => {
  it('reads only https origins from a setting', () => {
    expect(rule.origins).toEqual(['https://pay.example.com', 'https://gw.example.com:8443'])
  })

  // The refused rows include ones that contain the allowed origin as a prefix or inside the query,
  // so comparing text is not enough: the parsed origin has to match. Credentials, a leading space
  // and a missing scheme also refuse the address.
  it.each([
    ['https://pay.example.com/cashier?order=1', true],
    ['https://gw.example.com:8443/x', true],
    ['http://pay.example.com/cashier', false],
    ['https://pay.example.com.evil.test/', false],
    ['https://evil.test/?https://pay.example.com', false],
    ['https://user:pw@pay.example.com/', false],
    ['javascript:alert(1)', false],
    ['//pay.example.com/x', false],
    [' https://pay.example.com/', false],
    ['', false],
    [null, false],
  ])('%j passes: %j', (url, ok) => {
    expect(addressAllowed(url, rule)).toBe(ok)
  })

  it('admits the own origin only when the rule names it', () => {
    expect(addressAllowed('http://127.0.0.1:5173/__stub/pay/h5', rule)).toBe(false)
    // own is matched in addition to the list, and here it admits plain http.
    expect(addressAllowed('http://127.0.0.1:5173/__stub/pay/h5', { ...rule, own: 'http://127.0.0.1:5173' })).toBe(true)
  })
})

describe('the payment form', () => {
  const allowed = (a: string) => addressAllowed(a, rule)
  const form = (action: string, extra = '') =>
    `<form name="punchout" method="post" action="${action}"><input type="hidden" name="biz" value="a&amp;b"><input type="hidden" name="sign" value="x"/>${extra}</form><script>window.ran = 1</script>`

  it('submits a fresh form of the hidden fields only, in one holder however often paid', () => {
    // Replaces the real submission, so nothing is posted and the calls can be counted.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
    // The extra markup holds an image, a button and two inputs that are not hidden; none may reach
    // the fresh form.
    const html = form('https://pay.example.com/gateway.do', '<img src=x onerror="window.ran=2"><button formaction="https://evil.test">x</button><input type="submit" name="go" value="立即支付"><input name="note" value="typed">')
    expect(submitPayForm(html, allowed)).toBe(true)
    expect(submitPayForm(html, allowed)).toBe(true)
    const holders = document.querySelectorAll('#' + FORM_HOLDER_ID)
    expect(holders).toHaveLength(1)
    const f = holders[0].querySelector('form')!
    expect([f.action, f.method, holders[0].innerHTML.includes('img'), holders[0].innerHTML.includes('button')]).toEqual(['https://pay.example.com/gateway.do', 'post', false, false])
    // Only biz and sign remain, and the entity in a&amp;b has been decoded to a&b.
    expect(Array.from(f.querySelectorAll('input')).map((i) => [i.type, i.name, i.value])).toEqual([['hidden', 'biz', 'a&b'], ['hidden', 'sign', 'x']])
    expect(submit).toHaveBeenCalledTimes(2)
    // Undefined means that neither the script after the form nor the image's onerror has run.
    expect((window as { ran?: number }).ran).toBeUndefined()
  })

  // Both actions in the two-forms row are on the list, so it is the count that refuses them.
  it.each([
    ['an action off the list', form('https://evil.test/gateway.do')],
    ['an action over http', form('http://pay.example.com/gateway.do')],
    ['a relative action', form('/gateway.do')],
    ['two forms', form('https://pay.example.com/a') + form('https://pay.example.com/b')],
    ['no form', '<p>系统繁忙</p>'],
    ['no text', null],
  ])('refuses %s', (_n, html) => {
    // Parsing alone is checked here, and null stands for a refusal whatever its cause.
    expect(parsePayForm(html, allowed)).toBeNull()
  })
})

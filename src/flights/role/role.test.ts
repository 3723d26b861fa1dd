// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fail, ok, open, testPlatform, useApi, type TestPlatform } from '@/testing'
import { PAGE_KEY } from '@/framework/useScreen'
import { store } from '../testFixtures'
import type { Role } from './role'
import View from './Role.vue'

const api = useApi()
const RULES = '/app/api/dps/searchirc'
/**
 * The query carries a token of its own, so the body check below can show that the stored one
 * replaces it.
 */
const query = { departDate: '2024-05-01', airlineCode: 'CA', cabin: 'Y', airRoute: '', token: 'from-the-caller' }

/**
 * Opens the rules page over the main page with the given raw `data` value. `texts` mounts the view
 * anew at each call and reads the inner HTML, so what the tests compare is the markup after the
 * view has prepared it, not the reply's strings.
 */
async function screen(data = encodeURIComponent(JSON.stringify(query))): Promise<{ t: TestPlatform; s: Role; texts: () => string[] }> {
  const t = testPlatform({ store })
  await open(t, '/pages/main/main')
  const s = await open<Role>(t, '/pages/flightsInland/role?data=' + data)
  const texts = () => {
    // The view is mounted without its page frame, so the top page is provided by hand under
    // PAGE_KEY.
    const w = mount(View, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
    const out = w.findAll('.rl-text').map((d) => d.element.innerHTML)
    w.unmount()
    return out
  }
  return { t, s, texts }
}

describe('fare rules', () => {
  it.each([
    ['percent-encoded', encodeURIComponent(JSON.stringify(query))],
    ['written raw', JSON.stringify(query)],
    ['encoded twice', encodeURIComponent(encodeURIComponent(JSON.stringify(query)))],
  ])('a query %s posts one body with the stored token', async (_, data) => {
    api.on(RULES, ok({}))
    await screen(data)
    const [sent] = api.sent(RULES)
    expect(sent.contentType).toContain('application/json')
    // The whole body is compared: the empty `airRoute` must survive, and `t1` comes from the
    // fixture store.
    expect(sent.body).toEqual({ departDate: '2024-05-01', airlineCode: 'CA', cabin: 'Y', airRoute: '', token: 't1' })
  })

  it('prepares entities and semicolons, remark before the refund text', async () => {
    // The semicolon after `a` becomes a line break, while those that end `&#40;` and `&#41;`
    // vanish with their entities and the full-width one in the refund text stays as it is. The
    // null field falls back to its fixed text.
    api.on(RULES, ok({ remark: 'a;b&#40;c&#41;', refundTicketDes: '<b>x</b>；y', changeTicketDes: null }))
    const { texts } = await screen()
    expect(texts()).toEqual(['a;<br>b(c)', '<b>x</b>；y', '暂无相应改期条件', '暂无相应签转条件'])
  })

  it('only a transfer text: the two others say there is none', async () => {
    // With no remark in the reply there is no remark entry either, so three texts come out instead
    // of four.
    api.on(RULES, ok({ signTicketDes: '不得签转' }))
    const { texts } = await screen()
    expect(texts()).toEqual(['暂无相应退票规则', '暂无相应改期条件', '不得签转'])
  })

  it('keeps the text markup and drops pictures, links, handlers and styles', async () => {
    api.on(RULES, ok({
      remark: '<table><tr><td colspan="2">5%</td></tr></table><font color="red">注</font>',
      changeTicketDes: '改期<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
      signTicketDes: '<a href="javascript:alert(1)" onclick="window.__hit=3" style="color:red">不得签转</a><span style="x">s</span>',
    }))
    const { texts } = await screen()
    const [remark, change, sign] = texts()
    // The `tbody` is added by HTML parsing; `colspan` and `color` are attributes that must be
    // kept.
    expect(remark).toBe('<table><tbody><tr><td colspan="2">5%</td></tr></tbody></table><font color="red">注</font>')
    expect(change).toBe('改期')
    expect(sign).toBe('不得签转<span>s</span>')
    // The image handler, the script and the click handler each write this marker, so undefined
    // shows that none of them ran during mounting.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it('another code: the fixed message and the three "暂无" texts', async () => {
    api.on(RULES, fail('500', 'whatever'))
    const { t, texts } = await screen()
    // The reply's own message, `whatever`, must not reach the user.
    expect(t.ui.toasts).toEqual(['未查询到相应的退改规则'])
    expect(texts()).toEqual(['暂无相应退票规则', '暂无相应改期条件', '暂无相应签转条件'])
  })

  it('a transport failure shows only "返回"', async () => {
    api.on(RULES, null, { fail: true })
    const { t, s, texts } = await screen()
    // `loaded` stays false, so not even the three fallback texts are drawn, and the null loading
    // state shows that the mask was taken down on the failure path too.
    expect([s.loaded, t.ui.loading, t.ui.toasts, texts()]).toEqual([false, null, [], []])
  })
})

/*
 * Drives the rating and complaint screen through fake platform and API objects, checking the
 * toast, the body sent and the page left on top. Each case opens an order's detail first and the
 * form over it, so that the way back has somewhere to land. Time is faked, since the form leaves
 * by a timer after a success.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { gate, fail, ok, open, settle, testPlatform, useApi } from '@/testing'
import { PAGE_KEY } from '@/framework/useScreen'
import { CAR } from '../carApi'
import type { CarEvaluate } from './carEvaluate'
import View from './CarEvaluate.vue'

const api = useApi()

/**
 * type '1' gives the rating form, and the other cases pass '2' for the complaint form. The detail
 * and track replies are registered before the detail page opens, because it reads them on the way.
 */
async function evaluate(type: string) {
  vi.useFakeTimers()
  api.on(CAR.detail, ok({ basicOrderVO: { status: 7 } })).on(CAR.track, ok([]))
  const t = testPlatform({ store: { user: { token: 'tk', userInfo: {} } } })
  await open(t, '/pages/order/carDetail?orderNo=CAR1&status=3&payStatus=1')
  const s = await open<CarEvaluate>(t, `/pages/car/carEvaluate?type=${type}&orderId=CAR1`)
  return { t, s }
}

describe('rating and complaint', () => {
  it('a rating: no stars is refused; four stars without text sent once; the detail again 2000 ms later, reloaded', async () => {
    // The gate keeps the rating's reply waiting, so the second submit overlaps the first.
    const g = gate()
    api.on(CAR.evaluate, ok(), { until: g.until })
    const { t, s } = await evaluate('1')
    expect([t.topPage().title, s.heading]).toEqual(['评价', '星级评价'])
    await s.submit()
    expect(t.ui.lastToast()).toBe('请选择评分')
    expect(api.sent(CAR.evaluate)).toHaveLength(0)
    // 5 then 4 shows that a score can be lowered; 0 lies outside 1 to 5 and is ignored, so four
    // stars stay lit.
    s.setScore(5)
    s.setScore(4)
    s.setScore(0)
    const w = mount(View, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
    expect(w.findAll('.ce-star--on')).toHaveLength(4)
    expect(w.get('textarea').attributes('placeholder')).toBe('请输入评价内容')
    w.unmount()
    const first = s.submit()
    // This call meets a hold already taken and sends nothing. The submit after the success is
    // refused too, as a success never releases the hold.
    void s.submit()
    g.open()
    await first
    await s.submit()
    expect(api.sent(CAR.evaluate).map((r) => r.body)).toEqual([{ token: 'tk', orderId: 'CAR1', score: 4, content: '' }])
    expect(t.ui.lastToast()).toBe('评价成功')
    // Counted before the timer runs, so one more read can be put down to the return to the detail.
    const reads = api.sent(CAR.detail).length
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/order/carDetail')
    expect(api.sent(CAR.detail)).toHaveLength(reads + 1)
  })

  it.each([
    ['none chosen', [], '', null],
    ['"其他投诉内容" without text', [6], '  ', null],
    ['text under "其他投诉内容", then "司机绕路"', [6, 4], '<b>绕了</b>', '司机绕路'],
    ['"其他投诉内容" with text', [6], '<script>x</script> 绕了三公里', '<script>x</script> 绕了三公里'],
  ])('a complaint, %s', async (_n, picks, typed, content) => {
    api.on(CAR.complain, ok())
    const { t, s } = await evaluate('2')
    expect([t.topPage().title, s.heading]).toEqual(['投诉', '投诉'])
    // Picking 6 and then 4 leaves the typed text in contents, yet the listed reason is what gets
    // sent.
    for (const i of picks) {
      s.choose(i)
      if (i === 6) s.contents = typed
    }
    await s.submit()
    if (content === null) {
      expect(t.ui.lastToast()).toBe('请输入投诉内容')
      expect(api.sent(CAR.complain)).toHaveLength(0)
    } else {
      expect(api.sent(CAR.complain).map((r) => r.body)).toEqual([{ token: 'tk', orderId: 'CAR1', content }])
      expect(t.ui.lastToast()).toBe('投诉成功，客服将在1-3个工作日内线下处理投诉')
    }
  })

  it('a refusal or a non-JSON reply: its message, and "提交" works again; "600" signs out with no back after it', async () => {
    api.on(CAR.complain, fail('500', '投诉内容不能为空'))
    const { t, s } = await evaluate('2')
    s.choose(0)
    await s.submit()
    expect(t.ui.lastToast()).toBe('投诉内容不能为空')
    // A body that is no JSON makes the post throw, which ends in the network message and a
    // released hold.
    api.on(CAR.complain, '<html>', { raw: true })
    await s.submit()
    expect(t.ui.lastToast()).toBe('网络开了一会小差')
    api.on(CAR.complain, fail('600', ''))
    await s.submit()
    expect(api.sent(CAR.complain)).toHaveLength(3)
    // Well past the 2000 ms of a success, so a back wrongly scheduled after the sign-out would
    // show in the paths.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/login'])
  })
})

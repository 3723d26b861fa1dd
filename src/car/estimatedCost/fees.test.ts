/*
 * Checks the fee breakdown page and the price rules page by the texts they draw. The helpers open
 * a page by its real path on a test platform, so the model is built and loaded from the query; the
 * view is then mounted over that same model and its marked elements are read in document order.
 * The rules page also needs a canned reply, which has to be registered before the page opens. Both
 * pages share one fake api and one signed-in user.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fail, ok, open, settle, testPlatform, useApi, type TestPlatform } from '@/testing'
import { PAGE_KEY } from '@/framework/useScreen'
import { queryOf } from '@/framework/query'
import { CAR } from '../carApi'
import type { EstimatedCost } from './estimatedCost'
import CostView from './EstimatedCost.vue'
import RulesView from '../priceRules/PriceRules.vue'

const api = useApi()
const user = { token: 'tk', userInfo: {} }

/**
 * The view finds its model through the injected page, so the page under test must be open and on
 * top before this is called. The wrapper is unmounted at once; the returned texts are a snapshot
 * and do not follow later changes.
 */
function shown(t: TestPlatform, View: typeof CostView): string[] {
  const w = mount(View, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
  const out = w.findAll('[data-test]').map((e) => e.text())
  w.unmount()
  return out
}

/**
 * One amount is a string on purpose: numbers and numeric strings have to add up alike.
 */
const LINES = [
  { chargeCode: 'start_fee', chargeDesc: '起步费', amount: 1500 },
  { chargeCode: 'mileage_fee', chargeDesc: '里程费', amount: '300' },
  { chargeCode: 'discount_fee', chargeDesc: '优惠', amount: 200 },
]

async function cost(info: unknown, origin: string) {
  const t = testPlatform({ store: { user } })
  const s = await open<EstimatedCost>(t, '/pages/car/estimatedCost?' + queryOf([['info', info], ['cityCode', '0532'], ['carType', '3'], ['origin', origin]]))
  return { t, s }
}

describe('fee breakdown', () => {
  it('an estimate: each line as sent, the total with the discount taken, the estimate row and its note', async () => {
    const { t, s } = await cost(LINES, 'estimate')
    expect(s.info.map((l) => l.chargeDesc + ' ¥ ' + l.price)).toEqual(['起步费 ¥ 15.00', '里程费 ¥ 3.00', '优惠 ¥ 2.00'])
    const texts = shown(t, CostView)
    expect(texts).toContain('合计\u00a0\u00a0\u00a0\u00a0¥16.00')
    expect(texts).toContain('预估费用¥16.00')
    expect(texts.some((x) => x.startsWith('预估时的费用和折扣金额仅供参考。'))).toBe(true)
    // This has to follow the reading of the texts, because afterwards the rules page is the top
    // one.
    s.showRules()
    await settle()
    expect(t.topPage().url).toBe('/pages/car/priceRules?cityCode=0532&carType=3')
  })

  it.each([
    ['an order\'s lines', LINES, 'detail', '¥16.00'],
    ['no lines', [], 'detail', '¥0.00'],
    ['an unreadable list', '{x', 'estimate', '¥0.00'],
  ])('%s', async (_n, info, origin, total) => {
    const { t } = await cost(info, origin)
    const texts = shown(t, CostView)
    expect(texts.find((x) => x.startsWith('合计'))).toContain(total)
    // The estimate row depends on the origin alone, so it is drawn even for the unreadable list,
    // with a zero total.
    expect(texts.some((x) => x.startsWith('预估费用'))).toBe(origin === 'estimate')
  })
})

describe('meter rules', () => {
  // Prices here are a hundredth of a yuan: a basePrice of 1400 is drawn as ¥ 14.00, and 40 per
  // minute as ¥ 0.40.
  const RULE = {
    startPrice: { startIncludeKm: 3, startIncludeMinute: 10, basePrice: 1400 }, timePrice: { basePrice: 40 },
    longWay: { longWayStart: 15, basePrice: 100 }, longLongWay: { longLongWayStart: 50, basePrice: 150 },
    nightFee: { nightStart: '23:00', nightEnd: '05:00', nightPrice: 150 },
  }

  async function rules(carType: string, reply: unknown) {
    api.on(CAR.meterRule, reply)
    const t = testPlatform({ store: { user } })
    await open(t, '/pages/car/priceRules?cityCode=0532&carType=' + carType)
    await settle()
    return { t, texts: shown(t, RulesView as typeof CostView) }
  }

  it('type 3: its label, "实时用车", a block per part, the notes after the night fee', async () => {
    const { texts } = await rules('3', ok(RULE))
    // The city code must stay a string, or its leading zero would be lost.
    expect(api.sent(CAR.meterRule)[0].body).toEqual({ token: 'tk', orderType: 1, cityCode: '0532', carType: '3' })
    expect(texts).toEqual([
      '舒适型', '实时用车',
      '起步费00:00～24:00（含里程3公里，时长10分钟）¥ 14.00', '时长费00:00～24:00¥ 0.40/分钟', '远途费超出15公里¥ 1.00',
      '超长长途费超出50公里¥ 1.50', '夜间费23:00 - 05:00¥ 1.50', expect.stringMatching(/^备注1、高速费.*2、动态折扣/),
    ])
  })

  it.each([
    ['no night fee: no notes', '5', ok({ startPrice: RULE.startPrice }), ['商务型', '实时用车', '起步费00:00～24:00（含里程3公里，时长10分钟）¥ 14.00']],
    ['an unknown type: no title', '9', ok({}), ['', '实时用车']],
    ['a refusal: its message, nothing drawn', '3', fail('500', '未查询到计价规则'), ['舒适型', '实时用车']],
  ])('%s', async (_n, type, reply, texts) => {
    const r = await rules(type, reply)
    expect(r.texts).toEqual(texts)
    // The unknown type also yields two texts, so the length alone does not single out the refusal;
    // the type does.
    if (texts.length === 2 && type === '3') expect(r.t.ui.lastToast()).toBe('未查询到计价规则')
  })
})

/*
 * Runs the agreement channel's booking form on a test platform, from the query it opens with to
 * the requests, toasts, dialogs and page path it leaves behind. `form` sets the replies for the
 * check and the order, opens a detail screen and then the form over it, and hands back both
 * platform and screen. `submit` starts a press and lets pending work settle, so a case can look at
 * an open dialog, answer it and settle again. The first group covers rooms, totals and
 * certificates; the others follow a press through success, refusal and early stops.
 */
import { describe, expect, it } from 'vitest'
import { useApi, ok, fail, open, settle, testPlatform, type Sent } from '@/testing'
import { queryOf, readRecord } from '@/framework/query'
import type { RouteEntry } from '@/framework/pages'
import { buildRoutes } from '@/shell/routes'
import type { BookingConfirm } from './bookingConfirm'

/**
 * One recorder serves the whole file. Counts such as "one check sent" hold only if its journal is
 * empty when a case starts.
 */
const api = useApi()
const CHECK = '/app/api/holHotel/checkBook'
const CREATE = '/app/api/holHotel/createHotelOrder'
const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo: { firstNameZh: '张', lastNameZh: '三', phone: '138', email: 'z@x' } }
/**
 * The first card equals the certificate already chosen, and the second gives the picker something
 * different to switch to.
 */
const traveller = (first: string, last: string) => ({
  firstNameZh: first, lastNameZh: last, phone: '139', paperType: 'NI', paperNo: 'N1',
  cardList: [{ cardType: 'NI', cardNo: 'N1' }, { cardType: 'PP', cardNo: 'E123', remark: 'r' }],
})
const TWO = [traveller('张', '三'), traveller('李', '四')]
/**
 * The two plans differ in id, price, supplier and price items, so a body with P1, S1 and "[2]"
 * proves that the plan was taken by `productIndex`. The first price is decimal text, the second a
 * number; both must multiply.
 */
const item = {
  roomId: 'R1', roomName: '大床房', hotelName: '青岛饭店', hotelId: 100201, address: 'a', breakfast: '双早', maxPerson: 2,
  bedTypes: [{ bedCode: '1000000', bedWidth: 1.8 }],
  products: [{ ratePlanId: 'P0', averagePrice: '333.3', supplyCode: 'S0', priceItemsStr: '[1]' }, { ratePlanId: 'P1', averagePrice: 300, supplyCode: 'S1', priceItemsStr: '[2]' }],
}
/**
 * Three nights is the factor in the totals below. The null class is what makes the check send "0".
 */
const dateInfo = { checkInDate: '2030-05-01', checkOutDate: '2030-05-04', dayNum: 3, hotelStar: null }
const OWN = { isBusiness: 1 }
/**
 * `isBusiness: 0` is what adds the application's fields to the order; `OWN` has 1 and adds none.
 */
const STAY = { isBusiness: 0, id: 'H5001', travelNo: 'TA1', price: 450, isDismantling: 1, pmap: { a: 450 } }

class Detail {}
const DETAIL = '/pages/test/detail'
/**
 * The extra route gives the form a screen to fall back to when a refusal steps back one page.
 */
const routes = (): RouteEntry[] => [...buildRoutes(), { path: DETAIL, load: async () => ({ Model: Detail as never }) }]

/**
 * The check answers with P1C where P1 was asked, so the order body shows which of the two ids it
 * carries.
 */
const bookable = ok({ retrunCode: '000', retrunMsg: '', bussinessResponse: { canBook: '1', ratePlanId: 'P1C', coOrderCode: 'CO1' } })

async function form(opts: { travellers?: unknown; factor?: unknown; index?: string; check?: unknown; create?: unknown; item?: unknown } = {}) {
  const t = testPlatform({ store: { user, launchFlag: true }, routes: routes() })
  api.on(CHECK, opts.check ?? bookable)
  api.on(CREATE, opts.create ?? ok('H0000000100'))
  // The detail must open first: the path is then detail, form, and stepping back leaves just the
  // detail.
  await open(t, DETAIL)
  const s = await open<BookingConfirm>(t, '/pages/hotel/bookingConfirm?' + queryOf([
    ['item', opts.item ?? item], ['dateInfo', dateInfo], ['userTrueAll', opts.travellers ?? TWO], ['productIndex', opts.index ?? '1'], ['factor', opts.factor ?? OWN],
  ]))
  return { t, s }
}
const submit = async (s: BookingConfirm) => {
  // The press is not awaited, because a dialog keeps it pending until the case answers, and
  // awaiting it here would hang.
  void s.submit()
  await settle()
}

describe('agreement booking: the form', () => {
  it('starts with a room per traveller; the total is exact; "-" stops at 1', async () => {
    // Plan 0 for one traveller: 333.3 × 1 room × 3 nights = 999.9. Two more rooms make 333.3 × 3 ×
    // 3 = 2999.7.
    const { s } = await form({ index: '0', travellers: [traveller('张', '三')] })
    expect([s.num, s.total]).toEqual([1, '999.9'])
    s.more()
    s.more()
    expect(s.total).toBe('2999.7')
    // Three presses from three rooms: 3 → 2 → 1, and the last one changes nothing.
    s.less(); s.less(); s.less()
    expect(s.num).toBe(1)
  })

  it('a certificate choice changes that traveller only; 300 × 2 rooms × 3 nights is ￥1800', async () => {
    const { s } = await form()
    expect([s.num, s.total]).toEqual([2, '1800'])
    // Both arguments count from zero: the second traveller takes the second card.
    s.bindPickerChange(1, 1)
    expect(s.userTrueAll.map((t) => [t.paperName, t.paperNo, t.paperType])).toEqual([['身份证', 'N1', 'NI'], ['护照', 'E123', 'PP']])
  })
})

describe('agreement booking: submit', () => {
  it('two travellers, one room, "次日02:00": the check, then the order, then the success screen in its place', async () => {
    const { t, s } = await form()
    // Two travellers start with two rooms, so one press leaves a single room for both, which the
    // room rule allows.
    s.less()
    s.chooseTime(13)
    await submit(s)
    const [check] = api.sent(CHECK)
    expect(check.contentType).toBe('application/x-www-form-urlencoded')
    // Comparing entries rather than objects makes the order of the fields part of the test. The
    // values are text here because the check goes out form-encoded.
    expect(Object.entries(check.body)).toEqual(Object.entries({
      token: 't1', hotelId: '100201', roomId: 'R1', ratePlanId: 'P1', checkInDate: '2030-05-01', checkOutDate: '2030-05-04', roomNum: '1',
      supplyCode: 'S1', hotelName: '青岛饭店', roomName: '大床房', hotelStar: '0', priceItemsStr: '[2]',
    }))
    const [order] = api.sent(CREATE)
    expect(order.contentType).toContain('application/json')
    // The JSON body keeps `hotelId` and `roomNum` as numbers. The plan id and `coOrderCode` come
    // from the check's answer, and the next-day mark is gone from both times.
    expect(Object.entries(order.body)).toEqual(Object.entries({
      token: 't1', hotelId: 100201, roomId: 'R1', ratePlanId: 'P1C', checkInDate: '2030-05-01', checkOutDate: '2030-05-04', roomNum: 1, coOrderCode: 'CO1',
      names: ['张三', '李四'], linkMan: '张三', linkPhone: '138', email: 'z@x', arriveTime: '02:00', latestArriveTime: '02:00', supplyCode: 'S1', remark: '', specialDemand: '',
    }))
    expect(t.ui.toasts).toEqual(['酒店预定成功'])
    // The form does not wait for its own page change, so the case has to before it reads the path.
    await t.pages.settled()
    expect(t.paths()).toEqual([DETAIL, '/pages/train/sucess'])
    const q = t.topPage().query
    expect([q.id, q.orderStatus, readRecord(q.data)]).toEqual(['H0000000100', '2', { type: 1 }])
  })

  it('an application\'s stay sends its five fields, the price map as text', async () => {
    const { s } = await form({ factor: STAY, travellers: [traveller('张', '三')] })
    await submit(s)
    expect(api.sent(CREATE)[0].body).toMatchObject({ applyHoteId: 'H5001', highLimit: 450, isDismantling: 1, travelNo: 'TA1', businessTravelersItems: '{"a":450}' })
  })

  it('two travellers and three rooms: checked with 3, then the room rule, no order, and the form stays locked', async () => {
    const { t, s } = await form()
    // The third room breaks the rule for two travellers, yet the check still goes out with 3
    // because the rule is applied after it.
    s.more()
    await submit(s)
    expect(api.sent(CHECK)[0].body.roomNum).toBe('3')
    expect(t.ui.dialogs[0].options).toMatchObject({ title: '提示', content: '一位出行人当前只允许预定一间酒店房间', showCancel: false })
    t.ui.answer()
    await settle()
    // Two paths mean the form is still open: this dialog, unlike a refusal's, does not step back.
    expect([api.sent(CREATE), t.ui.loading, t.paths().length]).toEqual([[], null, 2])
    // The second press meets the lock, so the count of checks stays at one.
    await submit(s)
    expect([t.ui.lastToast(), api.sent(CHECK).length]).toEqual(['您已提交订单，请勿重复提交', 1])
  })

  // A refusal shows the part of the message before "[", then a fixed ending. With `data` null that
  // part is empty and the text starts at the comma.
  it.each([
    ['a bracketed refusal', ok({ retrunCode: '001', retrunMsg: '房型已满[1001]' }), '房型已满,请选择其它房间'],
    ['sold out', ok({ retrunCode: '000', bussinessResponse: { canBook: 0 } }), '该产品已售完，请选择其它产品或酒店'],
    ['code 500', { code: 500, message: 'x', data: { retrunMsg: '库存不足[7]' } }, '库存不足,请选择其它房间'],
    ['code 500 without a message', { code: 500, message: 'x', data: null }, ',请选择其它房间'],
  ])('%s: the dialog, then back to the detail', async (_n, check, content) => {
    const { t, s } = await form({ check })
    await submit(s)
    expect(t.ui.dialogs[0].options).toMatchObject({ title: '提示', content, showCancel: false })
    // The step back waits for this answer.
    t.ui.answer()
    await settle()
    expect([t.paths(), api.sent(CREATE), t.ui.loading]).toEqual([[DETAIL], [], null])
  })

  it('an expired sign-in at the check goes to anewLogin; an order refusal toasts its message', async () => {
    const { t, s } = await form({ check: fail('600', '') })
    await submit(s)
    expect(t.ui.toasts).toEqual(['身份认证已过期，请重新登录!'])
    // The second form gets a platform of its own, so its toasts are counted apart from the first
    // one's.
    const b = await form({ create: fail('500', '') })
    await submit(b.s)
    expect(b.t.ui.toasts).toEqual(['网络开了一会小差'])
  })

  it.each([
    ['no traveller', { travellers: [] }, '请至少添加一个出行人！'],
    ['an unreadable room', { item: '%7Bbroken' }, '网络开了一会小差'],
    ['a plan index outside the plans', { index: '7' }, '网络开了一会小差'],
  ])('%s: a toast, nothing sent, no lock', async (_n, opts, toast) => {
    const { t, s } = await form(opts as never)
    await submit(s)
    // These stops come before the lock is set, so the form can be pressed again. Index 7 fails
    // because the room has two plans.
    expect([t.ui.toasts, api.journal.map((r: Sent) => r.path), s.btnDisabled]).toEqual([[toast], [], false])
    if (_n === 'no traveller') expect(s.num).toBe(1)
  })
})

/*
 * Runs the partner channel's booking form on a test platform and checks both request bodies, the
 * dialogs and the page path. `form` sets the two replies and opens the form over a detail screen;
 * `submit` presses and lets the work settle without waiting for an open dialog. Much of it is
 * about when a second press is allowed: after a refused check or a cancelled price change it is,
 * after an order lost in transport it is not.
 */
import { describe, expect, it } from 'vitest'
import { useApi, ok, fail, open, settle, testPlatform } from '@/testing'
import { queryOf, readRecord } from '@/framework/query'
import type { RouteEntry } from '@/framework/pages'
import { buildRoutes } from '@/shell/routes'
import type { BookingConfirmXC } from './bookingConfirmXC'

const api = useApi()
const CHECK = '/app/api/ctrip/checkBook'
const CREATE = '/app/api/ctrip/create/order'
const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo: { firstNameZh: '张', lastNameZh: '三', phone: '138', email: 'z@x' } }
const traveller = (first: string, last: string) => ({ firstNameZh: first, lastNameZh: last, phone: '139', paperType: 'NI', paperNo: 'N1', cardList: [{ cardType: 'NI', cardNo: 'N1' }] })
/**
 * One sub-room, so index 0 is the valid one. The stay's price sits on the item as text, apart from
 * the sub-room's average price.
 */
const item = {
  roomTypeName: '大床房', hotelName: '青岛精选', hotelId: 500301, address: 'a', breakfast: '双早', totalPrice: '233.3',
  subRoom: [{ roomName: 'x', roomCode: 'RC1', payType: 'PP', roomPriceRes: { averagePrice: 233.3, ratePlanCategory: '501' } }],
}
/**
 * An absent class falls back to "39", while an explicit null stays null, since a default applies
 * to undefined alone. That is how a case asks for a hotel without a class.
 */
const dateInfo = (hotelStar: unknown = '39') => ({ checkInDate: '2024-05-01', checkOutDate: '2024-05-02', dayNum: 1, hotelStar })
class Detail {}
const DETAIL = '/pages/test/detail'
const routes = (): RouteEntry[] => [...buildRoutes(), { path: DETAIL, load: async () => ({ Model: Detail as never }) }]
/**
 * The price fields and `no` stand beside `code`, not under `data`, which is where the form reads
 * them. `more` overrides single fields.
 */
const checked = (more: Record<string, unknown> = {}) => ({ code: '200', message: '', priceChange: false, no: 'XC1', averagePrice: 233.3, totalPrice: 233.3, ...more })

async function form(opts: { travellers?: unknown[]; factor?: unknown; star?: unknown; check?: unknown; create?: unknown; createFails?: boolean } = {}) {
  const t = testPlatform({ store: { user, launchFlag: true }, routes: routes() })
  api.on(CHECK, opts.check ?? checked())
  // With `createFails` the order request itself fails, as opposed to a reply that refuses it.
  api.on(CREATE, opts.create ?? ok({ status: 1, no: 'H1' }), { fail: opts.createFails })
  await open(t, DETAIL)
  const s = await open<BookingConfirmXC>(t, '/pages/hotel/bookingConfirmXC?' + queryOf([
    ['item', item], ['dateInfo', dateInfo(opts.star)], ['userTrueAll', opts.travellers ?? [traveller('张', '三'), traveller('李', '四')]],
    ['productIndex', '0'], ['factor', opts.factor ?? { isBusiness: 1 }], ['city', '青岛市'],
  ]))
  return { t, s }
}
/**
 * Not awaited, because the price dialog holds the press open until the case answers it.
 */
const submit = async (s: BookingConfirmXC) => { void s.submit(); await settle() }

describe('partner booking', () => {
  it('rooms stop at 10 with the call-us dialog; the total is exact', async () => {
    const { t, s } = await form()
    // One room's stay price times rooms: 233.3 × 2 = 466.6, and with three rooms 699.9.
    expect([s.num, s.total]).toEqual([2, '466.6'])
    // Set directly to stand one below the limit: the next press reaches 10, and the one after is
    // refused with the dialog.
    s.num = 9
    s.more()
    expect(s.num).toBe(10)
    s.more()
    expect([s.num, t.ui.dialogs[0].options.content, t.ui.dialogs[0].options.showCancel]).toEqual([10, '大于10间，请致电0100-20003000', false])
    s.num = 3
    expect(s.total).toBe('699.9')
  })

  it('an own booking: both bodies in field order with travelNo null, "23:59" after the check-in date, no class key without a class', async () => {
    const { t, s } = await form({ star: null })
    // Index 10 is the last time, "23:59"; it is sent joined to the check-in date.
    s.chooseTime(10)
    await submit(s)
    const [check] = api.sent(CHECK)
    expect(check.contentType).toContain('application/json')
    // Tested by key, because `toEqual` treats an undefined field and a missing one as the same.
    expect(Object.keys(check.body)).not.toContain('hotelStar')
    expect(check.body).toEqual({
      token: 't1', hotelCode: 500301, checkInDate: '2024-05-01', checkOutDate: '2024-05-02', lateArrivalTime: '2024-05-01 23:59', ratePlanCategory: '501',
      prepaidIndicator: true, roomNum: 2, roomCode: 'RC1', hotelName: '青岛精选', address: 'a', city: '青岛市', totalPerson: 2, travelNo: null, totalPrice: '233.3',
    })
    // Entries are compared so that the order of the fields counts too. `no` is the XC1 the check
    // answered with.
    expect(Object.entries(api.sent(CREATE)[0].body)).toEqual(Object.entries({
      token: 't1', hotelCode: 500301, roomCode: 'RC1', ratePlanCategory: '501', prepaidIndicator: true, checkInDate: '2024-05-01', checkOutDate: '2024-05-02',
      roomNum: 2, no: 'XC1', customerName: ['张三', '李四'], linkMan: '张三', linkPhone: '138', email: 'z@x', lateArrivalTime: '2024-05-01 23:59', totalPerson: 2, travelNo: null, ipay: 0,
    }))
    // The page change runs on after the press, so the path is read only once it has settled.
    await t.pages.settled()
    expect([t.ui.toasts, t.paths()]).toEqual([['酒店预定成功'], [DETAIL, '/pages/train/sucess']])
    expect([t.topPage().query.id, readRecord(t.topPage().query.data)]).toEqual(['H1', { type: 1 }])
  })

  it('an application\'s booking sends its number in both bodies', async () => {
    const { s } = await form({ factor: { isBusiness: 0, travelNo: 'TA9' } })
    await submit(s)
    expect([api.sent(CHECK)[0].body.travelNo, api.sent(CREATE)[0].body.travelNo]).toEqual(['TA9', 'TA9'])
  })

  it('a price change asks with the new total; cancel orders nothing and the next press checks again', async () => {
    // The reply's total is for one room: 500 × 2 rooms gives the ¥1000 in the dialog.
    const { t, s } = await form({ check: checked({ priceChange: true, averagePrice: 250, totalPrice: 500 }) })
    await submit(s)
    expect(t.ui.dialogs[0].options.content).toBe('尊敬用的用户您好，当前房间价格已产生变动，最新价格为¥250/间/夜，总价¥1000，是否继续预订？')
    // Cancel must send no order and leave no spinner behind.
    t.ui.answer(false)
    await settle()
    expect([api.sent(CREATE), t.ui.loading]).toEqual([[], null])
    // A second check goes out because cancelling let go of the hold. Confirming this time leads to
    // the one order.
    await submit(s)
    expect(api.sent(CHECK)).toHaveLength(2)
    t.ui.answer(true)
    await settle()
    expect(api.sent(CREATE)).toHaveLength(1)
  })

  it('an order lost in transport locks the form; a refused check does not', async () => {
    const lost = await form({ createFails: true })
    await submit(lost.s)
    // This press is turned away before any request, so one check is all that was sent.
    await submit(lost.s)
    expect([api.sent(CHECK).length, lost.t.ui.lastToast()]).toEqual([1, '您已提交订单，请勿重复提交'])
    // Clears the first form's requests, so the count of two below belongs to the refused form
    // alone. `form` then sets its replies anew.
    api.reset()
    const refused = await form({ check: fail('500', '价格已变') })
    await submit(refused.s)
    await submit(refused.s)
    expect([api.sent(CHECK).length, refused.t.ui.toasts]).toEqual([2, ['价格已变', '价格已变']])
  })

  // The reply code is good here and only the status is wrong, which gives a dialog instead of the
  // sign-in path.
  it('a booked status other than 1: the dialog, then back to the detail', async () => {
    const { t, s } = await form({ create: ok({ status: 0, no: 'H2' }) })
    await submit(s)
    expect(t.ui.dialogs[0].options).toMatchObject({ content: '房间不可预定，请选择其它房间', showCancel: false })
    // The form stays until the dialog is answered.
    t.ui.answer()
    await settle()
    expect(t.paths()).toEqual([DETAIL])
  })

  it('no traveller: one room, a toast and nothing sent', async () => {
    const { t, s } = await form({ travellers: [] })
    // The traveller test comes before the hold and before any request, so the journal stays empty.
    await submit(s)
    expect([s.num, t.ui.toasts, api.journal.length]).toEqual([1, ['请至少添加一个出行人！'], 0])
  })
})

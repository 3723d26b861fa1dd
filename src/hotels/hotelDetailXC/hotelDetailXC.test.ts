// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useApi, ok, open, settle, testPlatform } from '@/testing'
import { queryOf, readRecord } from '@/framework/query'
import { PAGE_KEY } from '@/framework/useScreen'
import type { Page } from '@/framework/pages'
import type { HotelDetailXC } from './hotelDetailXC'
import View from './HotelDetailXC.vue'
import { sortRooms } from '../hotelRecords'
import { startLabel, windowLabel, wiredLabel, wirelessLabel } from '../hotelTables'

const api = useApi()
const INFO = '/app/api/ctrip/room/info'
const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo: {} }
const query = { hotelId: '500301', checkInDate: '2030-05-01', checkOutDate: '2030-05-04', maxMoney: 999999, minMoney: 0, dayNum: 3, userTrueAll: '[]', city: '青岛市', hotelDiscount: 0.9 }
/**
 * A null price drops the whole roomPriceRes, not just the average. The extra fields are spread
 * last, so a test can override any default, such as remainingRooms.
 */
const sub = (roomName: string, payType: string, averagePrice: unknown, more: Record<string, unknown> = {}) =>
  ({ roomName, roomCode: roomName, payType, roomPriceRes: averagePrice === null ? null : { averagePrice, totalPrice: 700, remainingRooms: '3', start: '随时取消', ratePlanCategory: '501', dailyPrices: [{ breakfast: 0 }, { breakfast: 1 }, { breakfast: 2 }], ...more } })
const room = (roomTypeName: string, subs: unknown[], hasWindow = 2) => ({ roomTypeName, pictures: ['p.jpg'], bedInfo: '大床', wiredBroadnet: 0, wirelessBroadnet: 2, floorRange: '6', areaRange: 30, maxOccupancy: 2, hasWindow, subRoom: subs })
/**
 * The rooms come out of price order, and r420 hides a sub-room at 100 behind its first one at 420,
 * so sorting by the cheapest sub-room would give another order. After loading they stand as r380,
 * r399, r420, none, and book counts in that order. The policies mix entities, markup and script.
 */
const reply = {
  hotelId: 500301, hotelName: '青岛精选', hotelStar: '', address: 'a', telephone: '0532-1/0532-2', cityName: '青岛市', hotelImage: null,
  hotelIntroduce: 'i', hotelFacilitys: [{ facilityItems: ['停车'] }], transportationInfos: [{ name: 'n', directions: 'd' }],
  hotelPolicys: [{ policyItems: ['A &amp; B', '<p>kids<img src=x onerror="window.__x=1"></p>', '<div>b<script>window.__y=1</script></div>', '&lt;无&gt;'] }],
  roomDetails: [
    room('r420', [sub('a', 'PP', 420), sub('cheap', 'PP', 100)], 7),
    room('none', [sub('n', 'PP', null)]),
    room('r380', [sub('FG1', 'FG', '380')], 3),
    room('r399', [sub('full', 'PP', 399, { remainingRooms: '0' }), sub('odd', 'XX', 1)]),
  ],
}

async function detail() {
  const t = testPlatform({ store: { user, launchFlag: true } })
  api.on(INFO, ok(reply))
  const s = await open<HotelDetailXC>(t, '/pages/hotel/hotelDetailXC?' + queryOf([['data', query], ['factor', '{"isBusiness":1}']]))
  await settle()
  return { t, s }
}

describe('partner codes', () => {
  // The first text holds both phrases, and "不可取消" has to win. A missing text falls to the same
  // label as a limited one.
  it.each([['不可取消，随时取消', '不可取消'], ['随时取消', '免费取消'], ['入住前1天', '限时取消'], [null, '限时取消']])('start %j: %s', (start, label) => expect(startLabel(start)).toBe(label))
  // Codes 3 and null give no label at all, while 8 gives "未知", so an empty label and an unknown
  // one are different outcomes.
  it.each([[7, '飘窗'], [3, ''], [0, '无窗'], [8, '未知'], [null, '']])('window %j: %j', (c, l) => expect(windowLabel(c)).toBe(l))
  it('broadband labels', () => expect([wiredLabel(2), wirelessLabel(4), wiredLabel(0)]).toEqual(['免费有线宽带', '部分房间免费无线宽带', '']))
  // The price '380' is text and still takes its place among the numbers.
  it('rooms by their first sub-room\'s price, a room without price last', () => {
    expect(sortRooms(reply.roomDetails).map((r) => r.roomTypeName)).toEqual(['r380', 'r399', 'r420', 'none'])
  })
})

describe('partner detail', () => {
  it('posts the seven fields with the partner discount, no token; the pay cases of the button', async () => {
    const { t, s } = await detail()
    // The partner's field is hotelDiscount, where the agreement channel sends txfcDiscount; the
    // other six fields are the same.
    expect(api.sent(INFO)[0].body).toEqual({ hotelId: '500301', checkInDate: '2030-05-01', checkOutDate: '2030-05-04', maxMoney: '999999', minMoney: '0', city: '青岛市', hotelDiscount: '0.9' })
    // The reply's hotelImage is null, which counts as no photos.
    expect(s.photoCount()).toBe(0)
    await s.book(0, 0) // FG
    await s.book(1, 0) // PP full
    await s.book(1, 1) // other pay type: no button, nothing
    // Three taps leave two toasts and no dialog: the third has pay type XX, which book passes over
    // in silence.
    expect([t.ui.toasts, t.ui.dialogs]).toEqual([['暂未开通到店付', '已满房，请选择其它房型'], []])
  })

  it('"确认预定" hands the room with the last night\'s breakfast, the stay price and the city', async () => {
    const { t, s } = await detail()
    // Index 2 is r420 after sorting. The promise stays open until the dialog is answered, so it is
    // not awaited here.
    void s.book(2, 0)
    expect(t.ui.dialogs[0].options).toMatchObject({ title: '取消规则', content: '随时取消', showCancel: true, confirmText: '确认预定' })
    t.ui.answer(true)
    await t.pages.settled()
    const q = t.topPage().query
    expect(t.topPage().path).toBe('/pages/hotel/bookingConfirmXC')
    // The nights carry breakfasts 0, 1 and 2, and the last one gives "双早". The 700 is the total of
    // the chosen sub-room, copied onto the room.
    expect(readRecord<Record<string, unknown>>(q.item)).toMatchObject({ roomTypeName: 'r420', breakfast: '双早', totalPrice: 700, hotelName: '青岛精选' })
    expect([q.productIndex, q.city]).toEqual(['0', '青岛市'])
  })

  it('"详情·设施" hands the first facility group and the transport notes', async () => {
    const { t, s } = await detail()
    s.facilities()
    await t.pages.settled()
    const q = t.topPage().query
    // Only the items of the first group are handed on, without the group around them; the
    // telephone goes as the whole text with both numbers.
    expect([readRecord(q.facilitys), readRecord(q.transport), q.telephone]).toEqual([['停车'], [{ name: 'n', directions: 'd' }], '0532-1/0532-2'])
  })

  it('policies: entities decoded as text, rich ones sanitised, nothing runs', async () => {
    const { t } = await detail()
    const page = t.topPage() as Page
    // The view gets the opened page through PAGE_KEY, so it shows the model that has already
    // loaded its reply. The list and icon components are stubbed, as the policies do not need
    // them.
    const w = mount(View, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { WindowedList: true, 'van-icon': true } } })
    await settle()
    expect(w.get('[data-test="policy-1"]').text()).toBe('A & B')
    // The entities decode to angle brackets that must show as text; taken as markup, the word
    // would vanish as an unknown tag.
    expect(w.get('[data-test="policy-4"]').text()).toBe('<无>')
    const html = w.get('[data-test="policy-2"]').html() + w.get('[data-test="policy-3"]').html()
    // Policies 2 and 3 are the ones with an image handler and a script, and neither may reach the
    // rendered markup.
    expect(html).not.toMatch(/<img|onerror|<script/)
    expect(w.get('[data-test="policy-2"]').text()).toBe('kids')
    // The image handler would set __x and the script __y. The ?? falls through to __y when __x is
    // unset, so one check covers both.
    expect((window as unknown as { __x?: number; __y?: number }).__x ?? (window as unknown as { __y?: number }).__y).toBeUndefined()
    w.unmount()
  })
})

/*
 * Runs the agreement channel's hotel screen on a test platform with a stubbed find endpoint, and
 * checks request, merge, dialogs and navigation through the model's own methods. The detail helper
 * registers the answer before it opens the page, because loading starts in onLoad, and then
 * settles so the reply is in place when a test reads the model. Tests that book or call answer the
 * pending dialog themselves and settle again before they look at the page stack or the dialed
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { useApi, ok, fail, open, settle, testPlatform } from '@/testing'
import { queryOf, readRecord } from '@/framework/query'
import type { HotelDetail } from './hotelDetail'

const api = useApi()
const FIND = '/app/api/holHotel/findInfo'
const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo: { firstNameZh: '张' } }
const USERS = JSON.stringify([{ firstNameZh: '张', lastNameZh: '三' }])
/**
 * Numbers go in as numbers and come out of the form body as text, 0.95 as '0.95'. The & and # in
 * the city would cut the page address or the form short if either were written unescaped. dayNum
 * and userTrueAll are not posted; they are only handed on to the booking form.
 */
const query = { hotelId: '100201', checkInDate: '2030-05-01', checkOutDate: '2030-05-03', maxMoney: 999999, minMoney: 0, dayNum: 2, userTrueAll: USERS, city: '青岛&#', txfcDiscount: 0.95 }
/**
 * Kept as a string with a nested object, so the booking test can compare it character for
 * character and notice any parsing and rewriting on the way.
 */
const FACTOR = '{"isBusiness":0,"price":450,"pmap":{"a":1}}'
const url = (data: unknown = query) => '/pages/hotel/hotelDetail?' + queryOf([['data', data], ['factor', FACTOR]])

/**
 * One priced night per plan is enough, since rule and breakfast are read from the first night. A
 * bookType of 0 makes the plan full.
 */
const plan = (ratePlanId: string, averagePrice: unknown, night: Record<string, unknown> = {}, bookType = 1) =>
  ({ ratePlanId, ratePlanName: 'P' + ratePlanId, averagePrice, bookType, supplyCode: 'S', priceItemsStr: '[]', priceItems: [night] })
/**
 * R1 stands in both room lists and R9 only in roomItems, so the merge also meets a room without
 * info. R1's prices come unsorted and of mixed type: 300, '188', 250.
 */
const reply = {
  hotelId: 100201, hotelName: '青岛饭店', hotelStar: '39', address: '香港中路1号', telephone: '0532-1/0532-2', hotelImage: [{ url: 'a' }],
  roomInfos: [{ roomId: 'R1', bedTypes: [{ bedCode: '1000000,2000000', bedWidth: 1.8 }], broadNet: 2, roomFloor: '5', roomAcreage: 30, maxPerson: 2 }],
  roomItems: [
    { roomId: 'R1', roomName: '大床房', roomImage: [{ url: '' }, { url: 'r1.jpg' }], products: [plan('a', 300, { breakfastNum: 2 }), plan('b', '188', { cancelRestrictionType: 5 }), plan('c', 250, {}, 0)] },
    { roomId: 'R9', roomName: '无信息房', products: [plan('d', 100)] },
  ],
}

async function detail(answer: unknown = ok(reply), u = url()) {
  const t = testPlatform({ store: { user, launchFlag: true } })
  api.on(FIND, answer)
  const s = await open<HotelDetail>(t, u)
  await settle()
  return { t, s }
}

describe('agreement detail: load', () => {
  it('posts the seven fields as a form without token once, merges and sorts', async () => {
    const { t, s } = await detail()
    const [sent] = api.sent(FIND)
    expect(sent.contentType).toBe('application/x-www-form-urlencoded')
    expect(sent.body).toEqual({ hotelId: '100201', checkInDate: '2030-05-01', checkOutDate: '2030-05-03', maxMoney: '999999', minMoney: '0', city: '青岛&#', txfcDiscount: '0.95' })
    // The id arrives as the text '100201' and is held as a number; the mask was shown once and is
    // gone again.
    expect([s.hotelId, t.ui.loadings, t.ui.loading]).toEqual([100201, ['加载中'], null])
    // Sorting orders the prices but leaves their types alone, so '188' is still text. The plans
    // now stand as b, c, a, and the indexes in the tests below count in that order.
    expect(s.products[0].products.map((p) => p.averagePrice)).toEqual(['188', 250, 300])
    expect([s.products[0].maxPerson, s.products[1].maxPerson]).toEqual([2, undefined])
    // Coming back to a kept page does not run onLoad again, so the count of requests must stay at
    // one.
    await t.pages.open('/pages/main/xieyi')
    t.pages.back()
    await settle()
    expect(api.sent(FIND)).toHaveLength(1)
  })

  it.each([
    ['an error code', fail('500', '酒店不存在'), ['酒店不存在']],
    ['a transport failure', null, []],
  ])('%s leaves the screen empty', async (_n, answer, toasts) => {
    // The null answer marks the transport failure, which needs its own setup because detail always
    // registers a normal reply.
    const { t, s } = answer ? await detail(answer) : await (async () => {
      const t = testPlatform({ store: { user, launchFlag: true } })
      api.on(FIND, null, { fail: true })
      const s = await open<HotelDetail>(t, url())
      await settle()
      return { t, s }
    })()
    // An error code brings its message as a toast, while a failed transport returns from the catch
    // without one; the mask is taken down in both cases.
    expect([s.hotelInfo, t.ui.toasts, t.ui.loading]).toEqual([null, toasts, null])
  })

  it('an unreadable record sends nothing', async () => {
    // The data decodes to "{no", which is no record, so onLoad returns before it reaches load.
    const { s } = await detail(ok(reply), '/pages/hotel/hotelDetail?data=%7Bno')
    expect([s.hotelInfo, api.sent(FIND)]).toEqual([null, []])
  })
})

describe('agreement detail: actions', () => {
  it('the call shows the whole text and dials only its first number', async () => {
    const { t, s } = await detail()
    s.call()
    expect(t.ui.dialogs[0].options).toMatchObject({ title: '温馨提示', content: '是否拨打酒店电话\n0532-1/0532-2', showCancel: true })
    t.ui.answer(true)
    await settle()
    expect(t.ui.dialed).toEqual(['0532-1'])
  })

  it('a plan without type has no rule tap; type 5 books through "预定规则"; a full plan only toasts', async () => {
    const { t, s } = await detail()
    // Index 2 is plan a, whose night has a breakfast but no cancellation type.
    s.showRule(s.products[0].products[2])
    expect(t.ui.dialogs).toEqual([])
    // Index 1 is plan c with bookType 0. The toast comes before the first await in book, so it can
    // be checked without settling.
    void s.book(0, 1)
    expect(t.ui.toasts).toEqual(['已满房，不可预订'])
    // Plan a has no rule, yet booking still asks: the same dialog serves as the confirmation, here
    // with empty text.
    void s.book(0, 2)
    const d = t.ui.dialogs[0].options
    expect([d.title, d.content, d.showCancel, d.confirmText]).toEqual(['取消规则', '', true, '确认预定'])
    t.ui.answer(false)
    await settle()
    expect(t.paths()).toEqual(['/pages/hotel/hotelDetail'])
  })

  it('"确认预定" opens the booking form with the room, the stay, the plan index and the factor as received', async () => {
    const { t, s } = await detail()
    void s.book(0, 0)
    t.ui.answer(true)
    await t.pages.settled()
    await settle()
    const q = t.topPage().query
    expect(t.topPage().path).toBe('/pages/hotel/bookingConfirm')
    const item = readRecord<Record<string, unknown>>(q.item)!
    // Plan b has no breakfast number, hence the empty label. The room travels with all three
    // plans, and productIndex tells the booking form which one was chosen.
    expect([item.roomId, item.hotelName, item.hotelId, item.address, item.breakfast, (item.products as unknown[]).length]).toEqual(['R1', '青岛饭店', 100201, '香港中路1号', '', 3])
    expect(readRecord(q.dateInfo)).toEqual({ checkInDate: '2030-05-01', checkOutDate: '2030-05-03', dayNum: 2, hotelStar: '39' })
    expect([q.productIndex, q.userTrueAll, q.factor]).toEqual(['0', USERS, FACTOR])
  })

  it('the album gets the photos; the room preview skips empty addresses', async () => {
    const { t, s } = await detail()
    s.album()
    await t.pages.settled()
    expect(readRecord(t.topPage().query.photos)).toEqual([{ url: 'a' }])
    t.pages.back()
    await settle()
    const seen: unknown[] = []
    // Replaces the platform's preview to record its arguments; void drops the number that push
    // returns.
    t.ui.previewImage = (urls, i) => void seen.push([urls, i])
    s.previewRoom(s.products[0])
    expect(seen).toEqual([[['r1.jpg'], 0]])
  })
})

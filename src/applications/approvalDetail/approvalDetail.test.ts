/*
 * Exercises the detail screen of one application on a test platform with a mocked server: reading
 * it, the buttons and bookable strips that follow from its status, revoking it, and the pages it
 * opens. Each case registers a reply, opens the screen with id T1, acts, settles pending work and
 * then checks requests, dialogs and page paths. Later replies replace the first one to show what a
 * second read changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, useApi, fail, open, settle, testPlatform, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import { dashDay } from '@/framework/dates'
import type { ApprovalDetail } from './approvalDetail'

const api = useApi()
const DETAIL = '/app/api/tms/task/detail'
const CANCEL = '/app/api/tms/task/cancel'
const user = { token: 'tk', username: 'zhangsan', compId: '10001', userInfo: { userId: 'U1001' } }

/**
 * Fixture dates count from the real current day, because whether a strip can be booked depends on
 * it. setDate rolls over month ends, so an offset of 1 on 31 January gives 1 February.
 */
function day(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return dashDay(d) + ' 00:00:00'
}
/**
 * A null tradelNo means the leg is not booked yet; a value such as F100 is the order it was booked
 * under.
 */
const leg = (id: string, vehicle: number, goBack: number, offset: number, tradelNo: string | null = null) => ({
  id, vehicle, goBack, deptDate: day(offset), deptCityName: '青岛', deptCityCode: 'TAO', arrivCityName: '北京', arrivCityCode: 'BJS',
  tradelNo, travelNo: 'SQ1',
})
/**
 * The default legs are an outbound one today and a return one yesterday. The stays begin tomorrow
 * and yesterday, so each kind has one entry that is still open and one that is past.
 */
function detail(status: number, legs: unknown[] = [leg('V1', 1, 1, 0), leg('V2', 2, 2, -1)], more: Record<string, unknown> = {}) {
  return {
    apprvTask: { id: 'T1', travelNo: 'SQ1', reason: '拜访', deptId: '101', deptName: '市场部', costId: 0, costName: '', wbs: '', status, linkId: 'L1' },
    tmsGssLink: {
      id: 'L1',
      applyStaffs: [{ userId: 'U1001', userName: '张三', phone: '138', cardType: 'NI', cardNo: '370202198806151232' }],
      applyVehicles: legs,
      applyHotels: [
        { id: 'H1', cityName: '山东省-青岛市', inDate: day(1), outDate: day(3), travelNo: 'SQ1' },
        { id: 'H2', cityName: '山东省-青岛市', inDate: day(-1), outDate: day(1), travelNo: 'SQ1' },
      ],
    },
    passengers: [{ userId: 'U1001', birthdate: '1988-06-15 00:00:00', gender: 'M', certificateList: [], staffLevel: 2, passengerNo: 'PN1' }],
    log: null,
    ...more,
  }
}
/**
 * The detail reply carries its payload under body, whereas the task list reads its own from data.
 */
const answer = (d: unknown) => ({ code: '200', message: '', body: d })

async function screen(reply: unknown): Promise<{ t: TestPlatform; s: ApprovalDetail }> {
  api.on(DETAIL, reply)
  const t = testPlatform({ store: { user } })
  const s = await open<ApprovalDetail>(t, '/pages/approvalDetail/approvalDetail?id=T1')
  return { t, s }
}
/**
 * The flags come out as outbound legs, return legs, then stays: V1, V2, H1, H2 with the default
 * fixture.
 */
const strips = (s: ApprovalDetail) => [...s.startArr, ...s.endArr, ...(s.detail.tmsGssLink?.applyHotels ?? [])].map((x) => s.canBook(x as never))

describe('reading the application', () => {
  it('posts id and token in the query with no body, with the indicator only at creation', async () => {
    const { t, s } = await screen(answer(detail(2)))
    expect(api.sent(DETAIL)[0]).toMatchObject({ query: { id: 'T1', token: 'tk' }, contentType: 'application/json', body: '' })
    expect([t.ui.loadings, t.ui.loading]).toEqual([['加载中'], null])
    s.onPullDownRefresh()
    await settle()
    // Two reads but one loading text: the pull-down reads without the indicator. The count also
    // shows that opening the screen read the application just once.
    expect([api.sent(DETAIL).length, t.ui.loadings]).toEqual([2, ['加载中']])
    expect([s.startArr.map((l) => l.id), s.endArr.map((l) => l.id)]).toEqual([['V1'], ['V2']])
  })

  // Only statuses 2 and 5 open any strip, and then just those dated today or later. H2 stays
  // closed although it ends tomorrow, so a stay is judged by its check-in day.
  it.each<[number, string[], boolean[]]>([
    [0, ['revoke'], [false, false, false, false]],
    [1, ['revoke'], [false, false, false, false]],
    [2, ['resubmit'], [true, false, true, false]],
    [3, ['resubmit'], [false, false, false, false]],
    [4, ['edit'], [false, false, false, false]],
    [5, [], [true, false, true, false]],
    [9, [], [false, false, false, false]],
  ])('status %s without a booked leg: buttons %j, strips today/yesterday %j', async (status, buttons, active) => {
    const { s } = await screen(answer(detail(status)))
    expect(s.buttons).toEqual(buttons)
    expect(strips(s)).toEqual(active)
  })

  it('a booked leg latches the edit button for the screen\'s life; revoke is hidden', async () => {
    const { s } = await screen(answer(detail(1, [leg('V1', 1, 1, 2, 'F100')])))
    // Status 1 without a booked leg would give revoke; the booked leg F100 puts resubmit in its
    // place.
    expect(s.buttons).toEqual(['resubmit'])
    api.on(DETAIL, answer(detail(4)))
    s.onShow()
    await settle()
    // The second reply has no booked leg, and status 4 alone would give just edit. Resubmit
    // remains from the first read, so the flag isn't reset by a later one.
    expect(s.buttons).toEqual(['resubmit', 'edit'])
  })

  it('a refusal goes to the sign-in handler and keeps the screen; an older read answering last is dropped', async () => {
    const { t, s } = await screen(answer(detail(2)))
    api.on(DETAIL, fail('500', '没有权限'))
    s.onShow()
    await settle()
    // The refusal's message is shown, but the status from the last good read stays.
    expect([t.ui.toasts, s.status]).toEqual([['没有权限'], '2'])

    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let n = 0
    // The first request is held and would bring status 0; the second answers at once with 3.
    // Releasing the older reply afterwards must not put the status back to 0.
    api.server.use(http.post(API + DETAIL, async () => {
      const mine = ++n
      if (mine === 1) await gate
      return HttpResponse.json(answer(detail(mine === 1 ? 0 : 3)))
    }))
    s.onShow()
    s.onPullDownRefresh()
    await settle()
    release()
    await settle()
    expect(s.status).toBe('3')
  })
})

describe('revoking', () => {
  it('refuses with a booked leg and sends nothing', async () => {
    const { t, s } = await screen(answer(detail(0, [leg('V1', 1, 1, 2, 'F100')])))
    // The call isn't awaited, because its dialog is answered only further down.
    void s.cancel()
    await settle()
    expect(t.ui.answer()).toMatchObject({ title: '提示', content: '此申请单中有行程已预定机票,不允许撤销', showCancel: false })
    // Even after the dialog is answered no cancel request goes out: the notice has a single button
    // and ends the attempt.
    expect(api.sent(CANCEL)).toEqual([])
  })

  it('asks, sends only the id, and on "200" reads the application again', async () => {
    const { t, s } = await screen(answer(detail(0)))
    api.on(CANCEL, { code: '200' })
    // The promise is kept and awaited only after the dialog has been answered, since cancel asks
    // before it posts.
    const done = s.cancel()
    await settle()
    // The new status must be in place before the confirmation, because success makes the screen
    // read the application again.
    api.on(DETAIL, answer(detail(4)))
    expect(t.ui.answer(true)).toMatchObject({ content: '您是否确撤销此申请单？', showCancel: true, confirmColor: '#67417D' })
    await done
    await settle()
    // Unlike the detail read, which sends id and token, this request has only the id in its query
    // and an empty body.
    expect(api.sent(CANCEL).map((r) => [r.query, r.body])).toEqual([[{ id: 'T1' }, '']])
    expect([s.status, s.buttons, t.ui.loading]).toEqual(['4', ['edit'], null])
  })

  // A refused revoke is silent even though its reply has a message, while a refused read shows
  // one. The detail count of 1 proves that neither outcome reads the application again.
  it.each([
    ['cancelled', false, null],
    ['refused', true, { code: '500', message: '不可撤销' }],
  ])('%s: nothing changes and nothing shows', async (_n, confirm, reply) => {
    const { t, s } = await screen(answer(detail(1)))
    api.on(CANCEL, reply)
    const done = s.cancel()
    await settle()
    t.ui.answer(confirm)
    await done
    expect([api.sent(DETAIL).length, t.ui.toasts, s.status]).toEqual([1, [], '1'])
  })
})

describe('leaving the detail', () => {
  it('books a leg with the whole application and its flags; a stay with the hotel search, travellers and factor', async () => {
    const { t, s } = await screen(answer(detail(2)))
    // V2 was due yesterday, so the call does nothing and the detail remains the only page.
    s.goFightsinLand(s.endArr[0])
    await settle()
    expect(t.paths()).toHaveLength(1)
    s.goFightsinLand(s.startArr[0])
    await settle()
    const booking = readRecord<any>(t.topPage().query.data)
    // The booking page gets the whole application, not just the chosen leg. Each leg also carries
    // showBtn, its own bookable flag: true for V1 today, false for V2 yesterday.
    expect([t.topPage().path, booking.type, booking.id, booking.detail.tmsGssLink.applyVehicles.map((l: any) => l.showBtn)])
      .toEqual(['/pages/todo/todoTicket', 1, 'V1', [true, false]])
    // records stay out of the visible address
    expect(t.history.entries.at(-1)!.url).not.toContain('data=')
    t.pages.back()
    await settle()
    s.goHotelList(s.detail.tmsGssLink!.applyHotels![0] as never)
    await settle()
    const q = t.topPage().query
    expect(t.topPage().path).toBe('/pages/hotel/hotelList')
    // H1 runs from tomorrow to the third day from now, which makes two nights, and its cityName is
    // split into province and city.
    expect(readRecord(q.data)).toMatchObject({ city: '青岛市', province: '山东省', dayNum: 2, token: 'tk', travelNo: 'SQ1' })
    // The travellers are built with the hotel fields, so staff level 2 and passenger number PN1
    // must be there.
    expect(readRecord(q.userTrueAll)).toEqual([expect.objectContaining({ firstNameZh: '张', staffLevel: 2, passengerNo: 'PN1' })])
    // The factor is the chosen stay itself with two flags added.
    expect(readRecord(q.factor)).toMatchObject({ id: 'H1', showBtn: true, isBusiness: 0 })
    // the search record holds the token: it stays out of the visible address
    expect(t.history.entries.at(-1)!.url).not.toMatch(/tk|data=/)
  })

  // The leg's tradelNo becomes the order id. Mode 1 also passes the application number and mode 2
  // an empty outOrderNo, each with its own orderStatus; mode 3 opens nothing.
  it.each([
    [1, '/pages/order/detail?id=F100&orderStatus=1&travelNo=SQ1'],
    [2, '/pages/order/detail?id=F100&orderStatus=3&outOrderNo='],
    [3, null],
  ])('a booked leg of mode %s opens %s', async (vehicle, url) => {
    const { t, s } = await screen(answer(detail(2, [leg('V1', vehicle, 1, 1, 'F100')])))
    s.goOrder(s.startArr[0])
    await settle()
    // The address is taken only when a second page was opened, so null means the screen stayed on
    // the detail.
    expect(t.paths().length === 2 ? t.topPage().url : null).toBe(url)
  })

  it('an edit replaces the detail with the form in edit mode', async () => {
    vi.useFakeTimers()
    const { t, s } = await screen(answer(detail(4)))
    s.edit()
    await settle()
    // A single path is left, so going back can't return to the detail. The form gets flag=1 and
    // the id, where a new application opens it with flag=0.
    expect([t.paths(), t.topPage().url]).toEqual([['/pages/applyOrder/tripApply'], '/pages/applyOrder/tripApply?flag=1&id=T1'])
  })
})

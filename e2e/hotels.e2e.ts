// Hotel search, driven like a user: from the home tile through the located
// form, the hub's city picker, stars and a traveller to the two-channel list,
// its next page and a sort; an approved stay's fixed dates; at 375 and 320 px.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, PAPER, paths, reset, shot, signedIn, top, type DemoServer, useDemo } from './harness'

let demo: DemoServer
let browser: Browser

// There is no `resetEach` here, so each test calls `reset` itself first. Without that, the lookups
// of the first logged request would find one from an earlier test.
useDemo((d, b) => {
  demo = d
  browser = b
})

/**
 * The latitude's leading digits, 36.06, are searched for later to prove that the position was not
 * sent with a chosen city.
 */
const QINGDAO = { latitude: 36.0671, longitude: 120.3826 }
const WIDTHS = [375, 320] as const

/**
 * Opens a route as a signed-in user. Leaving out `geolocation` means the page is refused a
 * position.
 */
async function signedInAt(hash: string, width: number, geolocation?: { latitude: number; longitude: number }): Promise<Page> {
  const page = await newPage(browser, demo, {
    store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER },
    viewport: { width, height: 700 },
    geolocation,
  })
  await page.goto('/#' + hash)
  return page
}

/**
 * Waits for the loading toast to go, as it could cover what is tapped or photographed next. It
 * passes at once if no toast has appeared yet, so wait for the screen or its content first.
 */
const noMask = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 8000 }).toBe(0)

/** nothing of the top page sticks out to the right of the screen */
async function fitsWidth(page: Page, width: number) {
  // Only buttons, inputs and marked elements are measured. Zero-width ones are skipped as not
  // drawn, and half a pixel is allowed for fractional layout: at 320 px a right edge of 320.4
  // passes and 321 is reported.
  const over = await top(page).evaluate((root, w) => {
    const out: string[] = []
    for (const el of root.querySelectorAll<HTMLElement>('button, input, [data-test]')) {
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.right > w + 0.5) out.push(el.outerHTML.slice(0, 80))
    }
    return out
  }, width)
  // Comparing with an empty list, not a count, makes a failure print the start of each offending
  // element's markup.
  expect(over).toEqual([])
}

describe.each(WIDTHS)('hotel search at %i px', (width) => {
  it('home "酒店" → located → the hub picker → "bj" → a city → stars → a traveller → "查询" → page 2 → sort', async () => {
    await reset(demo)
    const page = await signedInAt('/pages/main/main', width, QINGDAO)
    await page.locator('.vy-page:visible button', { hasText: '酒店' }).first().click()
    await onScreen(page, '/pages/hotel/hotelInquire')
    // A locator is looked up anew at each use, inside whichever page is on top then. So `dest`
    // still works after the city picker has been opened and closed, but must not be read while the
    // picker is on top.
    const dest = top(page).locator('[data-test="destination"]')
    // the demo's drawn map names the nearest place of the position
    await expect.poll(() => dest.innerText()).toBe('青岛, 青岛市政府附近')
    await noMask(page)
    await fitsWidth(page, width)
    await shot(page, `hotel-inquire-${width}`)

    await dest.click()
    await onScreen(page, '/pages/hotel/City')
    await top(page).locator('[data-test="city"]').first().waitFor()
    expect(await top(page).locator('[data-test="here"]').innerText()).toBe('青岛,青岛市政府')
    await noMask(page)
    await shot(page, `hotel-city-${width}`)
    await top(page).locator('[data-test="letter"]', { hasText: 'W' }).click()
    await expect.poll(() => top(page).locator('[data-test="city"]').first().innerText()).not.toBe('')
    // Two Latin letters must find the Chinese name by its initials: "bj" for 北京.
    await top(page).locator('[data-test="city-search"]').fill('bj')
    await expect.poll(() => top(page).locator('[data-test="result"]').allInnerTexts()).toContain('北京市')
    await shot(page, `hotel-city-search-${width}`)
    await top(page).locator('[data-test="result"]', { hasText: '北京市' }).click()
    await onScreen(page, '/pages/hotel/hotelInquire')
    await expect.poll(() => dest.innerText()).toBe('北京市')

    await top(page).locator('[data-test="level"]').click()
    const sheet = page.locator('.van-popup:visible')
    await sheet.locator('.van-picker-column__item', { hasText: '三星级' }).click()
    // The column needs time to come to rest on the tapped item; confirming during the movement
    // could return another value.
    await page.waitForTimeout(400)
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => top(page).locator('[data-test="level"]').innerText()).toBe('三星级')

    await top(page).locator('[data-test="add"]').click()
    await onScreen(page, '/pages/train/travelerComponent')
    await top(page).getByText('临时出行人').click()
    const temp = top(page).locator('[data-test="temp-row"]').first()
    await temp.waitFor()
    await temp.locator('.tc-box').check()
    await top(page).getByText('确定', { exact: true }).click()
    await onScreen(page, '/pages/hotel/hotelInquire')
    // One temporary traveller was ticked and two are expected, so the pick must add to the
    // traveller already on the form, not replace them.
    await expect.poll(() => top(page).locator('[data-test="traveller"]').count()).toBe(2)
    // the pick stays the destination: it is applied once, not undone
    expect(await dest.innerText()).toBe('北京市')
    await shot(page, `hotel-inquire-filled-${width}`)

    await top(page).locator('[data-test="search"]').click()
    await onScreen(page, '/pages/hotel/hotelList')
    const rows = top(page).locator('[data-test="hotel"]')
    await rows.first().waitFor()
    await noMask(page)
    const [first] = await log(demo, '/app/api/holHotel/findHotel')
    // The chosen city replaces the located position: both coordinates go out empty. Each channel
    // has its own page counter, and both start at 1.
    expect(first.body).toMatchObject({ city: '北京市', hotelStar: '59', pageCount: '1', ctripPageCount: '1', latitude: '', longitude: '', distance: '999999', count: '5' })
    // The whole body is searched as text, so the coordinate cannot hide in a field that the match
    // above does not name.
    expect(JSON.stringify(first.body)).not.toContain('36.06')
    await fitsWidth(page, width)
    await shot(page, `hotel-list-${width}`)
    const firstCount = await rows.count()
    expect(await top(page).locator('[data-test="hotel"]', { hasText: '无效' }).count()).toBe(0)

    // the next page by scrolling to the end
    await top(page).locator('.hl__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // "At least two", because reaching the end of the list may load more than one page; only the
    // first two requests are compared below.
    await expect.poll(async () => (await log(demo, '/app/api/holHotel/findHotel')).length).toBeGreaterThanOrEqual(2)
    await noMask(page)
    const pages = (await log(demo, '/app/api/holHotel/findHotel')).map((r) => [(r.body as Record<string, string>).pageCount, (r.body as Record<string, string>).ctripPageCount])
    // Both counters must advance together: 1 and 1, then 2 and 2. If one stayed behind, that
    // channel would deliver its first page again.
    expect(pages.slice(0, 2)).toEqual([['1', '1'], ['2', '2']])

    await top(page).locator('[data-test="sort-price"]').click()
    const prices = await top(page).locator('[data-test="price"]').allInnerTexts()
    // "￥380起" becomes 380; with the signs left in, `Number` would give NaN.
    const numbers = prices.map((p) => Number(p.replace(/[￥起]/g, '')))
    // The first tap sorts from dear to cheap. `sort` changes its array in place, so a copy is
    // sorted; otherwise the list would be compared with itself and would pass in any order.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a))
    // The list was scrolled to its end for paging, so it goes back up to show the dearest hotels
    // in the picture.
    await top(page).locator('.hl__list').evaluate((el) => el.scrollTo(0, 0))
    await shot(page, `hotel-list-sorted-${width}`)
    expect(firstCount).toBeGreaterThan(0)
  })
})

describe('hotel search for an approved stay', () => {
  it('opens the list in mode 0: the dates are refused without a cancel button', async () => {
    await reset(demo)
    const page = await signedInAt('/pages/applyOrder/tripApply?flag=0&currentTab=1', 375, QINGDAO)
    const card = top(page).locator('[data-test="app-card"]', { hasText: '北京项目启动会' })
    await card.click()
    await onScreen(page, '/pages/approvalDetail/approvalDetail')
    // Entering from the approval skips the inquiry form, so city and dates come from the approved
    // stay.
    await top(page).locator('[data-test="strip"]', { hasText: '订酒店' }).first().click()
    await onScreen(page, '/pages/hotel/hotelList')
    await top(page).locator('[data-test="hotel"]').first().waitFor()
    const [sent] = await log(demo, '/app/api/holHotel/findHotel')
    // This entry asks for 10 hotels a page, where the free search above asks for 5.
    expect(sent.body).toMatchObject({ count: '10', pageCount: '1', ctripPageCount: '1' })
    // The application number must travel with the search; it ties the stay to its approval.
    expect((sent.body as Record<string, string>).travelNo).toBeTruthy()
    await top(page).locator('[data-test="stay"]').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('根据该公司差旅规定，不允许更改住店日期')
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await shot(page, 'hotel-list-mode0')
    await dialog.locator('.van-dialog__confirm').click()
    // Confirming only closes the message. An open calendar here would mean that the fixed dates
    // could be changed after all.
    expect(await page.locator('.van-calendar:visible').count()).toBe(0)
  })
})

// ---- the agreement channel ----

const day = (n: number) => {
  const d = new Date()
  // `setDate` carries over month ends: 31 January plus 1 becomes 1 February.
  d.setDate(d.getDate() + n)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** the list of Qingdao for tomorrow, opened as the inquiry form opens it, with the user and a colleague as travellers */
async function qingdaoList(width: number): Promise<Page> {
  // Called once, because it signs the account in and issues a token; the stored user and the
  // search data must hold the same one.
  const me = signedIn(demo)
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: me, paper: PAPER }, viewport: { width, height: 700 }, geolocation: QINGDAO })
  // From `day(1)` to `day(3)` is two nights, matching `dayNum`. The totals checked in the booking
  // tests rest on this number.
  const data = { token: me.token, city: '青岛', province: '山东省', pageCount: 1, hotelStar: '', latitude: null, longitude: null, distance: null,
    checkInDate: day(1), checkOutDate: day(3), count: 5, dayNum: 2, maxMoney: 999999, minMoney: 0 }
  const u = me.userInfo
  // The colleague travels on a passport but also owns an identity card, so the chosen paper and
  // the card list differ for him, unlike for the user.
  const travellers = [
    { paperName: u.paperName, paperNo: u.paperNo, paperNojm: u.paperNojm, paperType: 'NI', firstNameZh: u.firstNameZh, lastNameZh: u.lastNameZh, phone: u.phone, cardList: u.certificateList },
    { paperName: '护照', paperNo: 'E1234567', paperNojm: 'E123****', paperType: 'PP', firstNameZh: '李', lastNameZh: '四', phone: '13900000000',
      cardList: [{ cardType: 'PP', cardNo: 'E1234567' }, { cardType: 'NI', cardNo: '370202199001011111' }] },
  ]
  // A plain page is loaded first so that `window.__voyentra` exists before the list is opened
  // through it. It stays at the bottom of the stack, which the path check after booking expects.
  await page.goto('/#/pages/main/xieyi')
  // Each parameter is encoded on its own, so that no character of the JSON can split the query.
  // The address is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.evaluate((u) => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open(u),
    '/pages/hotel/hotelList?data=' + encodeURIComponent(JSON.stringify(data)) + '&userTrueAll=' + encodeURIComponent(JSON.stringify(travellers)) + '&factor=' + encodeURIComponent('{"isBusiness":1}'))
  await onScreen(page, '/pages/hotel/hotelList')
  await top(page).locator('[data-test="hotel"]').first().waitFor()
  await noMask(page)
  return page
}

async function firstAgreementHotel(page: Page) {
  // The list mixes both channels, so the hotel is picked by its agreement badge and not by
  // position. The partner test uses the opposite selector.
  await top(page).locator('[data-test="hotel"]', { has: page.locator('.hl__badge--agreement') }).first().click()
  await onScreen(page, '/pages/hotel/hotelDetail')
  await top(page).locator('[data-test="room"]').first().waitFor()
  await noMask(page)
}

describe.each(WIDTHS)('agreement booking at %i px', (width) => {
  it('list → a hotel → "展开" → "预订" → "确认预定" → two travellers, one room, "次日02:00" → "提交" → success → "去付款" → the order', async () => {
    await reset(demo)
    const page = await qingdaoList(width)
    await firstAgreementHotel(page)
    await shot(page, `hotel-detail-${width}`)
    const room = top(page).locator('[data-test="room"]').first()
    // The collapsed room shows the lowest price of its plans: 188 out of 188, 250 and 300.
    expect(await room.locator('.rr__from').innerText()).toBe('￥188起')
    await room.locator('[data-test="toggle"]').click()
    expect(await room.locator('[data-test="plan"] .hd__price').allInnerTexts()).toEqual(['￥188', '￥250', '￥300'])
    await fitsWidth(page, width)
    await shot(page, `hotel-detail-plans-${width}`)
    await room.locator('[data-test="book"]').first().click()
    const dialog = page.locator('.van-dialog:visible')
    // The cancellation rule must be shown before the booking page opens; nothing is ordered until
    // "提交" there.
    await expect.poll(() => dialog.innerText()).toContain('入住前1天12点之后不可取消，不可更改')
    await dialog.locator('.van-dialog__confirm', { hasText: '确认预定' }).click()

    await onScreen(page, '/pages/hotel/bookingConfirm')
    await expect.poll(() => top(page).locator('[data-test="traveller"]').count()).toBe(2)
    // The form starts with one room for each traveller, so one tap on "less" leaves a single room
    // for both.
    expect(await top(page).locator('[data-test="num"]').innerText()).toBe('2')
    await top(page).locator('[data-test="less"]').click()
    // The first plan at 188, times one room, times two nights, is 376.
    expect(await top(page).locator('[data-test="total"]').innerText()).toBe('￥376')
    await top(page).locator('[data-test="arrival"] .vy-row').click()
    const sheet = page.locator('.van-popup:visible')
    await sheet.locator('.van-picker-column__item', { hasText: '次日02:00' }).click()
    await page.waitForTimeout(400)
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => top(page).locator('[data-test="arrival"]').innerText()).toContain('次日02:00')
    // The picker's overlay fades after confirming; while it is there it can catch the tap on the
    // submit button.
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    await fitsWidth(page, width)
    await shot(page, `hotel-booking-${width}`)
    await top(page).locator('[data-test="submit"]').click()

    await onScreen(page, '/pages/train/sucess')
    // The number and unit parts may be laid out with line breaks or several spaces, so runs of
    // white space are joined before comparing.
    expect((await top(page).locator('[data-test="countdown"]').innerText()).replace(/\s+/g, ' ')).toBe('还剩 30 分 00 秒')
    // The booking page is gone from the stack, so going back from the success page cannot lead to
    // a form already submitted.
    expect(await paths(page)).toEqual(['/pages/main/xieyi', '/pages/hotel/hotelList', '/pages/hotel/hotelDetail', '/pages/train/sucess'])
    const [order] = await log(demo, '/app/api/holHotel/createHotelOrder')
    // The "次日" shown to the user is dropped in the request: both time fields carry the bare
    // "02:00". One room still lists both guests.
    expect(order.body).toMatchObject({ roomNum: 1, names: ['张三', '李四'], arriveTime: '02:00', latestArriveTime: '02:00' })
    // This stay was not opened from an approval, so the field must be left out, not sent empty.
    expect(order.body as object).not.toHaveProperty('travelNo')
    await shot(page, `hotel-success-${width}`)
    await top(page).locator('[data-test="leave"]').click()
    await onScreen(page, '/pages/order/detail')
    await expect.poll(() => top(page).innerText()).toContain('高级大床房')
    expect(await top(page).innerText()).toContain('李四')
    await shot(page, `hotel-order-${width}`)
  })
})

describe('agreement detail', () => {
  it('a sold-out check goes back to the detail; the album of 25 reveals under the browser clock', async () => {
    await reset(demo)
    const page = await qingdaoList(375)
    await firstAgreementHotel(page)
    // The third room is the one whose order is answered as sold out; the first room, used above,
    // can be booked.
    const suite = top(page).locator('[data-test="room"]').nth(2)
    await suite.locator('[data-test="toggle"]').click()
    await suite.locator('[data-test="book"]').first().click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await onScreen(page, '/pages/hotel/bookingConfirm')
    await top(page).locator('[data-test="submit"]').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('该产品已售完，请选择其它产品或酒店')
    // The loading toast must be gone before the dialog can be confirmed.
    await noMask(page)
    await dialog.locator('.van-dialog__confirm').click()
    await onScreen(page, '/pages/hotel/hotelDetail')
    await noMask(page)
    // the detail is not read again
    expect(await log(demo, '/app/api/holHotel/findInfo')).toHaveLength(1)

    // The page clock is replaced before the album opens, so the timers that reveal the photos are
    // created on it and can be advanced by hand.
    await page.clock.install()
    await top(page).locator('[data-test="photo-count"]').click()
    await onScreen(page, '/pages/hotel/hotelImage')
    const cells = top(page).locator('[data-test="photo"]')
    // The 25 cells are present from the start; only the class `ha__cell--on` tells which are
    // revealed, hence the second count.
    await expect.poll(() => cells.count()).toBe(25)
    const revealed = () => top(page).locator('.ha__cell--on').count()
    await page.clock.runFor(2400)
    // The two checks bracket the end of the reveal: after 2400 ms something is still hidden, and
    // 200 ms later nothing is. A change to the pace of the reveal will fail one of them.
    expect(await revealed()).toBeLessThan(25)
    await page.clock.runFor(200)
    expect(await revealed()).toBe(25)
    await shot(page, 'hotel-album')
  })
})

// ---- the partner channel and the keyword search ----

const channelsOfRows = (page: Page) => page.evaluate(() => {
  // Reads the channels from the state of the top screen, the last entry of the stack. The
  // positions are later used with `nth` on the drawn rows, so state and page must keep the same
  // order.
  const pages = (window.__voyentra as { pages: { stack: { screen: { rows: { hotel: { channel: string } }[] } }[] } }).pages
  return pages.stack[pages.stack.length - 1].screen.rows.map((r) => r.hotel.channel)
})

describe.each(WIDTHS)('partner booking at %i px', (width) => {
  it('list → a partner hotel → "预订" → "确认预定" → "提交" → price change → confirm → success; "详情·设施"', async () => {
    await reset(demo)
    const page = await qingdaoList(width)
    await top(page).locator('[data-test="hotel"]', { has: page.locator('.hl__badge:not(.hl__badge--agreement)') }).first().click()
    await onScreen(page, '/pages/hotel/hotelDetailXC')
    const rooms = top(page).locator('[data-test="room"]')
    await rooms.first().waitFor()
    await noMask(page)
    // Three prices for four rooms: one room has no "from" price, and it must still be listed.
    await expect.poll(() => rooms.locator('.rr__from').allInnerTexts()).toEqual(['￥380起', '￥399起', '￥420起'])
    expect(await rooms.count()).toBe(4)
    await shot(page, `hotel-detail-xc-${width}`)
    await top(page).locator('[data-test="facilities"]').click()
    await onScreen(page, '/pages/hotel/hotelPolicys')
    await expect.poll(() => top(page).locator('[data-test="transport"]').innerText()).toContain('距青岛站')
    expect(await top(page).locator('[data-test="introduce"] img').count()).toBe(0)
    await shot(page, `hotel-policys-${width}`)
    await top(page).locator('.vy-navbar__back').click()
    await onScreen(page, '/pages/hotel/hotelDetailXC')

    const room = rooms.nth(1)
    await room.locator('[data-test="toggle"]').click()
    const subs = room.locator('[data-test="sub"]')
    expect(await subs.first().innerText()).toContain('不可取消')
    await fitsWidth(page, width)
    await shot(page, `hotel-detail-xc-subs-${width}`)
    await subs.first().locator('[data-test="book"]').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm', { hasText: '确认预定' }).click()
    await onScreen(page, '/pages/hotel/bookingConfirmXC')
    await expect.poll(() => top(page).locator('[data-test="traveller"]').count()).toBe(2)
    // A dialog left open over the form would block the submit button and be mistaken for the price
    // notice looked up below.
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    await fitsWidth(page, width)
    await shot(page, `hotel-booking-xc-${width}`)
    await top(page).locator('[data-test="submit"]').click()
    const dialog = page.locator('.van-dialog:visible')
    // The total follows from the new price: 250 for two nights and two rooms is 1000. The order is
    // sent only after the user accepts it.
    await expect.poll(() => dialog.innerText()).toContain('最新价格为¥250/间/夜，总价¥1000')
    await dialog.locator('.van-dialog__confirm').click()
    await onScreen(page, '/pages/train/sucess')
    const [check] = await log(demo, '/app/api/ctrip/checkBook')
    const [order] = await log(demo, '/app/api/ctrip/create/order')
    // The order number is built from the room code of the preceding check, which proves that the
    // checked room is the one ordered. Without an approval, `travelNo` is sent as null here, while
    // the agreement order leaves it out.
    expect([(check.body as Record<string, unknown>).travelNo, (order.body as Record<string, unknown>).no]).toEqual([null, 'XC' + (check.body as Record<string, string>).roomCode])
    await shot(page, `hotel-success-xc-${width}`)
  })

  it('the keyword bar → three characters under a delay → a suggestion of each channel → its detail; "搜索" with an empty field → one search', async () => {
    await reset(demo)
    const page = await qingdaoList(width)
    await top(page).locator('[data-test="keyword"]').click()
    await onScreen(page, '/pages/HM-search/HM-search')
    // The screen's opening list must have arrived first, or its request could use up one of the
    // delayed replies set up next.
    await top(page).locator('[data-test="row"]').first().waitFor()
    // The delay covers three requests, one for each character typed. At 60 ms a key, typing ends
    // well before the first reply at 700 ms, so the three searches overlap.
    await fetch(demo.url + '/__test/script', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/app/api/holHotel/findHotel', delay: 700, times: 3 }) })
    // Counted before typing, so that the slice below holds only the searches caused by the keys.
    const before = (await log(demo, '/app/api/holHotel/findHotel')).length
    await top(page).locator('[data-test="keyword"]').pressSequentially('大酒店', { delay: 60 })
    await expect.poll(() => top(page).locator('[data-test="none"]').innerText()).toBe('正在加载中…')
    await shot(page, `hotel-keyword-loading-${width}`)
    await top(page).locator('[data-test="row"]').first().waitFor({ timeout: 5000 })
    const sent = (await log(demo, '/app/api/holHotel/findHotel')).slice(before).map((r) => (r.body as Record<string, string>).hotelName)
    expect(sent).toEqual(['大', '大酒', '大酒店'])
    // The highlighted text must be the full keyword. "大" or "大酒" here would mean that the reply to
    // an earlier key had ended up on the screen.
    expect(await top(page).locator('.hm__hit').first().innerText()).toBe('大酒店')
    await fitsWidth(page, width)
    await shot(page, `hotel-keyword-${width}`)
    const channels = await channelsOfRows(page)
    const partner = channels.indexOf('携程')
    const agreement = channels.indexOf('天下房仓')
    // `indexOf` gives -1 for a missing channel, and `nth(-1)` would quietly tap the last row, so
    // both must be found first.
    expect(partner >= 0 && agreement >= 0).toBe(true)
    await top(page).locator('[data-test="row"]').nth(partner).click()
    await onScreen(page, '/pages/hotel/hotelDetailXC')
    await top(page).locator('[data-test="room"]').first().waitFor()
    await top(page).locator('[data-test="back"]').click()
    await onScreen(page, '/pages/HM-search/HM-search')
    // The position found earlier still holds because going back returns to the same result list.
    await top(page).locator('[data-test="row"]').nth(agreement).click()
    await onScreen(page, '/pages/hotel/hotelDetail')
    await top(page).locator('[data-test="room"]').first().waitFor()
    await top(page).locator('[data-test="back"]').click()
    await onScreen(page, '/pages/HM-search/HM-search')

    await top(page).locator('[data-test="keyword"]').fill('')
    // Counted after the field is emptied, so that the one extra request belongs to the search
    // button.
    const listed = (await log(demo, '/app/api/holHotel/findHotel')).length
    await top(page).locator('[data-test="search"]').click()
    await onScreen(page, '/pages/hotel/hotelList')
    await expect.poll(async () => (await log(demo, '/app/api/holHotel/findHotel')).length).toBe(listed + 1)
    const last = (await log(demo, '/app/api/holHotel/findHotel')).at(-1)!.body as Record<string, string>
    // The empty keyword must replace the earlier one, and both page counters must start again at
    // 1.
    expect([last.hotelName, last.pageCount, last.ctripPageCount]).toEqual(['', '1', '1'])
  })
})

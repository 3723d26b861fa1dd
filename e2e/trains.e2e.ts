// The train list, detail and stops against the demo back-end, driven like a user at 375 and 320 px.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, PAPER, paths, reset, script, shot, signedIn, top, useDemo, type DemoServer } from './harness'

let demo: DemoServer
let browser: Browser

// Nothing is reset between tests here, unlike in the sign-in tests, so a test that reads the first
// logged request or scripts a reply calls reset itself.
useDemo((d, b) => {
  demo = d
  browser = b
})

const LIST = '/pages/train/trainList'
const DETAIL = '/pages/train/trainDetail'
const SEARCH = '/app/api/train/search'

/**
 * Reads the query of the page on top of the client's stack, where large values are kept out of the
 * address. The JSON round trip yields plain data that can leave the browser. The item inside is
 * itself a JSON string, so callers parse it once more.
 */
const query = (page: Page) => page.evaluate(() => {
  const pages = (window.__voyentra as { pages: { stack: { query: Record<string, unknown> }[] } }).pages
  return JSON.parse(JSON.stringify(pages.stack[pages.stack.length - 1].query)) as Record<string, string>
})

/**
 * Opens a route directly as a signed-in user past the guide and the consent, in a page of its own.
 * The hash must be passed without its "#".
 */
async function at(width: number, hash: string): Promise<Page> {
  const page = await newPage(browser, demo, {
    store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER }, viewport: { width, height: 740 },
  })
  await page.goto('/#' + hash)
  return page
}

const cards = (page: Page) => top(page).locator('.tc')
/**
 * One departure time per card in the order shown; the arrival end of the card is left out.
 */
const departures = (page: Page) => top(page).locator('.tc .tc-end:not(.tc-end--arrive) .tc-time').allTextContents()
/**
 * Minutes since midnight from an HH:MM text: "06:30" gives 6 * 60 + 30 = 390.
 */
const minute = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3))
/**
 * Waits until the loading toast is gone, as it would otherwise cover the page in a screenshot.
 */
const noMask = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 5000 }).toBe(0)

describe.each([375, 320])('trains at %i px', (width) => {
  it('searches from the home screen, sorts, filters by band and type, and books from the detail', async () => {
    await reset(demo)
    const page = await at(width, '/pages/main/main')
    // The label is matched from start to end, so a tile whose name only contains these characters
    // is not taken.
    await page.locator('.tile', { has: page.locator('.tile__label', { hasText: /^火车票$/ }) }).first().click()
    await onScreen(page, '/pages/train/trainTicket')
    await top(page).locator('.sf-search').click()
    await onScreen(page, LIST)
    await cards(page).first().waitFor()
    await noMask(page)
    const [sent] = await log(demo, SEARCH)
    const body = sent.body as Record<string, unknown>
    expect(sent.contentType).toContain('application/json')
    // Comparing the key list checks the order of the fields as well, and fails on an extra one.
    expect(Object.keys(body)).toEqual(['voyageType', 'departName', 'arriveName', 'departDate', 'ticketType'])
    // The types matter: voyageType is a string for a search from home, ticketType a number.
    expect([body.voyageType, body.ticketType]).toEqual(['1', 1])
    expect(page.url()).not.toContain('item=')
    const first = await departures(page)
    // Times with leading zeros sort as text in the order of the clock. The copy is needed because
    // sort works in place, and the list would otherwise be compared with itself.
    expect(first).toEqual([...first].sort())
    await shot(page, `trains-list-${width}`)

    // chips wrap inside their card
    const box = await cards(page).first().boundingBox()
    // Only the right edges are needed: a chip that failed to wrap would stick out beyond the right
    // edge of the card.
    const chips = await cards(page).first().locator('.tc-chip').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right))
    for (const right of chips) expect(right).toBeLessThanOrEqual(box!.x + box!.width)

    await top(page).locator('[data-test="time-sort"]').click()
    const latest = await departures(page)
    expect(latest).toEqual([...latest].sort().reverse())

    await top(page).locator('[data-test="filter"]').click()
    await top(page).locator('.sm-tab', { hasText: '出发时段' }).click()
    await top(page).locator('[data-test="option"]', { hasText: '06:00 - 12:00' }).click()
    await top(page).locator('.sm-tab', { hasText: '车次类型' }).click()
    await top(page).locator('[data-test="option"]', { hasText: '高铁(G/C)' }).click()
    await shot(page, `trains-panel-${width}`)
    // the panel's buttons stay on the screen
    for (const b of ['.sm-reset', '.sm-close', '.sm-sure']) {
      const r = (await top(page).locator(b).boundingBox())!
      expect(r.x + r.width).toBeLessThanOrEqual(width)
      expect(r.y + r.height).toBeLessThanOrEqual(740)
    }
    await top(page).locator('.sm-sure').click()
    // The length check is needed because every is true for an empty list, which would let the poll
    // pass while the list is being redrawn. Both ends count: 06:00 is 360 and 12:00 is 720.
    const inBand = (ts: string[]) => ts.length > 0 && ts.every((t) => minute(t) >= 360 && minute(t) <= 720)
    await expect.poll(async () => inBand(await departures(page))).toBe(true)
    const banded = await departures(page)
    expect(banded.length).toBeGreaterThan(0)
    for (const t of banded) expect(minute(t)).toBeGreaterThanOrEqual(360)
    for (const t of banded) expect(minute(t)).toBeLessThanOrEqual(720)
    const nos = await top(page).locator('.tc-no').allTextContents()
    // Both filters apply together, so each train left in the band must also be a G or C one.
    for (const no of nos) expect(no.trim()).toMatch(/^[GC]/)
    await shot(page, `trains-filtered-${width}`)

    await cards(page).first().click()
    await onScreen(page, DETAIL)
    // Takes the first seat class that can still be booked, passing over rows whose button is
    // marked as out.
    const row = top(page).locator('.td-row').filter({ has: page.locator('.td-btn:not(.td-btn--out)') }).first()
    await row.waitFor()
    await shot(page, `trains-detail-${width}`)
    await row.locator('.td-btn').click()
    await onScreen(page, '/pages/train/trainConfirm')
    // The confirm page gets the whole trip plus the chosen seat as userVote through the page
    // stack, so the address must not contain it.
    const item = JSON.parse((await query(page)).item) as Record<string, any>
    expect(item.userVote).toMatchObject({ seatName: expect.any(String), price: expect.anything() })
    expect(item.isGaiQian).toBe(0)
    expect(page.url()).not.toContain('item=')
  })
})

describe('trains', () => {
  // The leg passes through five screens, and its linkId and vehicleId must survive them all. They
  // are checked on the last one because a loss anywhere on the way shows there.
  it('takes an approved train leg to a detail that carries its link and leg', async () => {
    await reset(demo)
    const page = await at(375, '/pages/applyOrder/tripApply?flag=0&currentTab=1')
    const card = top(page).locator('[data-test="app-card"]', { hasText: '北京项目启动会' })
    await card.click()
    await onScreen(page, '/pages/approvalDetail/approvalDetail')
    await top(page).locator('[data-test="strip"]', { hasText: '订火车' }).first().click()
    await onScreen(page, '/pages/todo/todoTicket')
    await top(page).locator('[data-test="select"]').click()
    await onScreen(page, LIST)
    await cards(page).first().waitFor()
    const [sent] = await log(demo, SEARCH)
    // Here voyageType is the number 2, while a search from home sends the string "1".
    expect(sent.body).toMatchObject({ voyageType: 2, departName: '北京', arriveName: '青岛', ticketType: 1 })
    await cards(page).first().click()
    await onScreen(page, DETAIL)
    expect(JSON.parse((await query(page)).item)).toMatchObject({ voyageType: 2, isGaiQian: 0, linkId: 'G5103', vehicleId: 'V51034' })
  })

  it('shows the network toast for a failed search and keeps the sign-in; an unknown place lists nothing', async () => {
    await reset(demo)
    // Code 600 is also the back-end's answer to a bad token. On a search it must lead to the
    // general network toast and an empty list, not to the login form.
    await script(demo, { path: SEARCH, body: { code: '600', message: '登录已过期' } })
    const item = { departName: '青岛', arriveName: '北京', departDate: '2030-05-09', userTrueAll: [], voyageType: '1', ticketType: 1, isGaiQian: 0 }
    const page = await at(320, LIST + '?item=' + encodeURIComponent(JSON.stringify(item)))
    // More than one toast can be visible for a moment, so the latest is read.
    await expect.poll(() => page.locator('.van-toast:visible').last().textContent()).toBe('网络开了一会小差')
    await top(page).locator('[data-test="empty"]').waitFor()
    await onScreen(page, LIST)
    // The second page searches without a scripted reply and gets a regular answer with no trains,
    // which has a message of its own.
    const other = await at(320, LIST + '?item=' + encodeURIComponent(JSON.stringify({ ...item, arriveName: '无此地' })))
    await expect.poll(() => other.locator('.van-toast:visible').last().textContent()).toBe('未查询到匹配车次')
    await shot(other, 'trains-empty-320')
  })

  it('lists the stops of a train', async () => {
    // The stops are asked for with the date as eight digits without dashes, and it goes into the
    // query unchanged.
    const page = await at(320, '/pages/train/trainTime?item=' + encodeURIComponent(JSON.stringify({ trainNo: 'G101', trainDate: '20300509' })))
    await top(page).locator('tbody tr').first().waitFor()
    const [sent] = await log(demo, '/app/api/train/trainWs')
    expect(sent.query).toEqual({ trainNo: 'G101', trainDate: '20300509' })
    expect(await top(page).locator('tbody tr').first().locator('td').last().textContent()).toBe('')
    await shot(page, 'trains-stops-320')
  })
})

/** A trip for zhangsan and 孙七, a colleague the railway has not verified yet. */
function bookingItem(departDate: string) {
  // The first traveller is the signed-in user and the second comes from the same company's staff
  // in the demo data. The order counts, since the booking test expects the user at passengers[0].
  const self = signedIn(demo).userInfo as Record<string, any>
  const sun = demo.db.staff['10001'].find((s) => s.firstNameZh === '孙')! as Record<string, any>
  // Narrows a staff record to the fields a traveller carries in the trip; the documents change
  // their name from certificateList to cardList.
  const entry = (p: Record<string, any>) => ({
    firstNameZh: p.firstNameZh, lastNameZh: p.lastNameZh, phone: p.phone, email: p.email, id: p.id, paperName: p.paperName, paperType: p.paperType,
    paperNo: p.paperNo, cardList: p.certificateList,
  })
  return { departName: '青岛', arriveName: '北京', departDate, userTrueAll: [entry(self), entry(sun)], voyageType: '1', ticketType: 1, isGaiQian: 0 }
}

async function bookingPage(width: number, clock: string): Promise<Page> {
  const page = await newPage(browser, demo, {
    store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER }, viewport: { width, height: 740 },
  })
  // The clock is set before the client loads, so its code sees the chosen time from the start.
  // Callers give the offset +08:00, which makes the moment the same whatever zone the test machine
  // is in.
  await page.clock.install({ time: new Date(clock) })
  await page.goto('/#/pages/main/main')
  await page.locator('.tile').first().waitFor()
  const url = LIST + '?item=' + encodeURIComponent(JSON.stringify(bookingItem('2030-05-09')))
  // The list is opened through the client's own page stack, so home lies beneath it as it would
  // for a user. The address is handed in as an argument because code run in the page cannot see
  // variables of the test.
  await page.evaluate((u) => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open(u), url)
  await onScreen(page, LIST)
  await cards(page).first().waitFor()
  return page
}

/** From the list to the booking form of the first G train's second class. */
async function toForm(page: Page): Promise<void> {
  // The number pattern accepts G, C and D trains, and the seat chip must not be marked, so that
  // second class can be booked on the detail page. The list has to be on top when this is called.
  await cards(page)
    .filter({ has: page.locator('.tc-no', { hasText: /^\s*[GCD]\d+/ }) })
    .filter({ has: page.locator('.tc-chip[data-seat="secondseat"]:not(.tc-chip--marked)') })
    .first()
    .click()
  await onScreen(page, DETAIL)
  await top(page).locator('[data-test="seat-secondseat"] .td-btn').click()
  await onScreen(page, '/pages/train/trainConfirm')
}

const dialogBox = (page: Page) => page.locator('.van-dialog:visible')

describe.each([375, 320])('train booking at %i px', (width) => {
  it('chooses seats and a document, passes the identity check and books, then opens the new order', async () => {
    await reset(demo)
    const page = await bookingPage(width, '2030-05-08T10:00:00+08:00')
    await toForm(page)
    // five seats on a row, also at 320 px
    const row = top(page).locator('.tf-row').first()
    await row.locator('.tf-chair').first().waitFor()
    // The tops are rounded so that fractions of a pixel do not count as a second line. Five chairs
    // with one distinct top stand side by side.
    const tops = await row.locator('.tf-chair').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
    expect(tops).toHaveLength(5)
    expect(new Set(tops).size).toBe(1)
    const right = await row.locator('.tf-chair').last().evaluate((e) => e.getBoundingClientRect().right)
    expect(right).toBeLessThanOrEqual(width)
    // The seats are tapped out of order on purpose: the request must carry "2F,1A", the order of
    // the taps and not a sorted one. Two seats match the two travellers.
    await top(page).locator('[data-seat="2F"]').click()
    await top(page).locator('[data-seat="1A"]').click()
    // Confirming the picker gives the first traveller the passport. The booking must then carry
    // that document's number, type and validity.
    await top(page).locator('[data-test="certificate"]').first().click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => top(page).locator('[data-test="traveller"]').first().innerText()).toContain('护照\u00a0(E12345678)')
    await shot(page, `trains-form-${width}`)

    await top(page).locator('.tf-next').click()
    await expect.poll(() => dialogBox(page).innerText()).toMatch(/孙七乘客需使用135\*\*\*\*\d{4}手机号发送“\d{6}”至12306完成校验后方可购票。/)
    await page.waitForTimeout(400)
    await shot(page, `trains-instruction-${width}`)
    // The first refresh reports the check as unfinished and the next one succeeds, so both
    // outcomes are walked through in one go.
    await dialogBox(page).locator('.van-dialog__confirm', { hasText: '刷新核验结果' }).click()
    await expect.poll(() => dialogBox(page).innerText()).toContain('未完成核验')
    await dialogBox(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => dialogBox(page).innerText()).toContain('孙七乘客核验成功')
    // The booking popup is already open behind the success dialog. The dialog has to be gone
    // before the popup's button can be pressed, hence the wait for a count of zero.
    await top(page).locator('[data-test="modal-confirm"]').waitFor()
    await dialogBox(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => dialogBox(page).count()).toBe(0)
    await page.waitForTimeout(300)
    await shot(page, `trains-popup-${width}`)
    await top(page).locator('.mc-confirm').click()

    await onScreen(page, '/pages/train/sucess')
    // The countdown starts at 20 minutes and keeps running, so 20:00 and 19:50 to 19:59 pass,
    // which leaves about ten seconds for a slow run. Line breaks are folded into single spaces
    // first.
    expect((await top(page).locator('[data-test="countdown"]').innerText()).replace(/\s+/g, ' ')).toMatch(/^还剩 (20 分 00|19 分 5\d) 秒$/)
    // The form has left the stack, so going back from the success page cannot submit the same trip
    // again.
    expect((await paths(page)).includes('/pages/train/trainConfirm')).toBe(false)
    const [sent] = await log(demo, '/app/api/train/order/bookTickets')
    expect(sent.query.token).toBe('***')
    const body = sent.body as Record<string, any>
    expect(body.chooseSeats).toBe('2F,1A')
    expect(body.passengers[0]).toMatchObject({ passengerName: '张三', idType: 2, idCard: 'E12345678', idValidity: '2031-08-01 00:00:00', sex: 1 })
    // The demo data lives in the test's own process, so the newest order is read directly and its
    // numbers build the address expected below.
    const order = demo.db.trainOrders.at(-1)!
    await noMask(page)
    await shot(page, `trains-success-${width}`)
    await top(page).locator('[data-test="leave"]').click()
    await onScreen(page, '/pages/order/detail')
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/order/detail?id=${order.orderNo}&orderStatus=3&outOrderNo=${order.outOrderNo}`)
    await expect.poll(() => top(page).innerText()).toContain(order.trainNo)
  })
})

describe('train booking refused', () => {
  it('refuses at night with the official rule and books nothing', async () => {
    await reset(demo)
    // With the identity table emptied, 孙七 no longer stops at the check, and the next button leads
    // straight to the rule under test.
    demo.db.railIdentity = {}
    // 23:30 lies inside the closed hours from 23:00 to 06:00.
    const page = await bookingPage(375, '2030-05-08T23:30:00+08:00')
    await toForm(page)
    await top(page).locator('.tf-next').click()
    await expect.poll(() => dialogBox(page).innerText()).toContain('官方规定：夜间23:00至次日早上6:00不允许购票！')
    expect(await dialogBox(page).locator('.van-dialog__cancel').count()).toBe(0)
    expect(await top(page).locator('[data-test="modal-confirm"]').count()).toBe(0)
    await noMask(page)
    await page.waitForTimeout(400)
    await shot(page, 'trains-night-375')
    // The empty log shows that the refusal comes before any booking request is sent.
    expect(await log(demo, '/app/api/train/order/bookTickets')).toEqual([])
  })

  it('shows the railway\'s refusal in a dialog and stays on the form', async () => {
    await reset(demo)
    demo.db.railIdentity = {}
    // The outer code 200 means that the call itself worked; the refusal sits in msgCode and
    // msgInfo inside data, and that text must reach the user.
    await script(demo, { path: '/app/api/train/order/bookTickets', body: { code: '200', message: '', data: { msgCode: '301', msgInfo: '所选席别余票不足，请选择其他席别' } } })
    const page = await bookingPage(320, '2030-05-08T10:00:00+08:00')
    await toForm(page)
    await top(page).locator('.tf-next').click()
    await top(page).locator('.mc-confirm').click()
    await expect.poll(() => dialogBox(page).innerText()).toContain('所选席别余票不足，请选择其他席别')
    expect(await dialogBox(page).locator('.van-dialog__cancel').count()).toBe(0)
    await onScreen(page, '/pages/train/trainConfirm')
    // The dialog may sit inside the top page or elsewhere in the document. When both locators
    // match the same button, first keeps the click unambiguous.
    await top(page).locator('.van-dialog__confirm').or(dialogBox(page).locator('.van-dialog__confirm')).first().click()
    // A refused attempt still counts as submitted: a second press on the same form gives the
    // duplicate toast.
    await top(page).locator('.tf-next').click()
    await expect.poll(() => page.locator('.van-toast:visible').last().textContent()).toBe('您已提交订单，请勿重复提交')
  })
})

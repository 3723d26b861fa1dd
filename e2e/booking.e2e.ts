// The booking road from the search form: the cabins, rules, the form with insurance, the
// confirmation, the success screen and its countdown to the order detail.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, paths, script, shot, signedIn, top, useDemo, PAPER, type DemoServer } from './harness'
import { flightDay } from '../demo-server/routes/flights.seed'

let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })

/** A day ahead in the browser's time zone. */
const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + 3 * 86400000))

/**
 * Two travellers in the shape the booking screens expect. The first is the signed-in user with
 * some fields renamed, such as certificateList to cardList and birthdateSub to birthdate. The
 * second has no userId and travels on a passport, with an identity card second in cardList for the
 * test that changes certificates.
 */
function travellers(user: ReturnType<typeof signedIn>) {
  const u = user.userInfo
  const self = {
    paperName: u.paperName, paperNo: u.paperNo, paperNojm: u.paperNojm, paperType: u.paperType, paperRemark: u.paperRemark,
    ageType: 'ADT', firstNameZh: u.firstNameZh, lastNameZh: u.lastNameZh, phone: u.phone, cardList: u.certificateList,
    birthdate: u.birthdateSub, email: u.email, employeeNo: u.employeeNo, employeeType: u.employeeType, userId: u.userId,
    customerNo: u.customerNo, id: u.id, gender: u.gender,
  }
  const qian = {
    paperName: '护照', paperNo: 'E45678901', paperType: 'PP', paperRemark: '', firstNameZh: '钱', lastNameZh: '七',
    phone: '13612345678', email: 'qianqi@example.com', birthdate: '1990-04-18', ageType: 'ADT', gender: 'W', id: 'T3002',
    customerNo: 'C10001', employeeType: 1,
    cardList: [
      { cardType: 'PP', cardNo: 'E45678901', expiredDate: '2030-10-01 00:00:00', remark: '', cardName: '护照' },
      { cardType: 'NI', cardNo: '370203199004181226', expiredDate: null, remark: '', cardName: '身份证' },
    ],
  }
  return [self, qian]
}

/** The first flight of the demo's day whose cabins match. */
function pickFlight(match: (cabins: { ibeOrHbgj: number; cabin: string }[], abnormal: number) => boolean) {
  // Takes the flights from the same function that seeds the demo, for the same route and day, so
  // the test can look for a property instead of relying on a fixed flight number.
  const all = Object.values(flightDay('TAO', 'BJS', day).ow_dataA)
  const info = all.find((f) => match(f.cabinsA, f.flights.isAbnormal))!
  // Spreads into new objects, so the seed's result is not altered. The names are added because
  // screens opened directly get nothing but this record to show.
  return { ...info, flights: { ...info.flights, airlineName: '航空', departName: '流亭', arriveName: '首都' } }
}

async function cabinList(info: object): Promise<Page> {
  const user = signedIn(demo)
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user, paper: PAPER } })
  // Installed before the page loads, so that timers created by the app belong to Playwright's
  // clock. Time keeps running by itself after install, so toasts and delays still work.
  await page.clock.install()
  const item = { startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: day, userTrueAll: travellers(user), isBusiness: 0 }
  const q = (v: unknown) => encodeURIComponent(JSON.stringify(v))
  // Opens the cabin screen without a search. Both records travel as JSON in the query and must be
  // URI-encoded, since they contain quotes, braces and Chinese text.
  await page.goto(`/#/pages/flightsInland/flightsInlandDetail?item=${q(item)}&flightInfo=${q(info)}`)
  await top(page).locator('[data-test="cabin"]').first().waitFor()
  return page
}

/** A record of the top page's query, parsed as its screen reads it. */
function topRecord(page: Page, name: string): Promise<unknown> {
  // The function runs in the browser and cannot see the test's variables, so the name is handed in
  // as an argument.
  return page.evaluate((n) => {
    const pages = (window.__voyentra as { pages: { stack: { query: Record<string, string> }[] } }).pages
    const v = pages.stack[pages.stack.length - 1].query[n]
    // The plain reading is tried first. A value that is still encoded starts with %7B, which is
    // not valid JSON, so it throws and is decoded before the second attempt. This order keeps an
    // already plain value from being decoded once too often.
    try {
      return JSON.parse(v)
    } catch {
      return JSON.parse(decodeURIComponent(v))
    }
  }, name)
}

/**
 * Gives back a locator and not the text, so callers ask for innerText when they poll.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').last()
const texts = (page: Page, sel: string) => top(page).locator(sel).allInnerTexts()

describe('booking a flight', () => {
  it('books privately from the search form with optional insurance for two, counts down and opens the order detail', async () => {
    const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER } })
    // Needed for the countdown at the end of this test. It has to come before goto, or the app
    // could start timers on the real clock.
    await page.clock.install()
    await page.goto('/#/pages/main/main')
    // Private travel is chosen before the tile is tapped. The sent body is later checked to have
    // no link to a trip application.
    await page.locator('.panel__tab', { hasText: '因私出行' }).click()
    await page.locator('.tile', { has: page.locator('.tile__label', { hasText: /^国内机票$/ }) }).click()
    await page.locator('.sf-search').waitFor()
    // a second traveller from the kept ones
    await page.locator('.sf-add').click()
    await page.locator('.tc-tab', { hasText: '临时出行人' }).click()
    await page.locator('[data-test="temp-row"]', { hasText: 'qian/qi' }).locator('.tc-box').check()
    await page.locator('.tc-sure').click()
    // Waits for both names in order, since the price lines, the travellers sent and the insured
    // count all rest on these two.
    await expect.poll(() => page.locator('[data-test="traveller"] .sf-traveller__name').allTextContents()).toEqual(['张三', '钱七'])
    await page.locator('.sf-search').click()
    await onScreen(page, '/pages/flightsInland/flightsInland')
    await top(page).locator('.fr').first().locator('.fr-book').click()
    await onScreen(page, '/pages/flightsInland/flightsInlandDetail')
    await top(page).locator('[data-test="cabin"]').first().waitFor()
    // The expected prices are read from the record the page itself holds, so the test follows
    // whichever flight is listed first.
    const info = await topRecord(page, 'flightInfo') as ReturnType<typeof pickFlight>
    expect(await texts(page, '.cr-head')).toHaveLength(info.cabinsA.length)
    await shot(page, 'booking-cabins')

    // the rules of the first cabin, then back
    await top(page).locator('[data-test="rule"]').first().click()
    await onScreen(page, '/pages/flightsInland/role')
    await top(page).locator('[data-test="section"]').first().waitFor()
    expect(await texts(page, '.rl-zh')).toEqual(['退票费', '改期条件', '签转条件'])
    await shot(page, 'booking-rules')
    await top(page).locator('.rl-back').click()
    // The reserve button belongs to the cabin screen, so the test makes sure that it is on top
    // again after the rules.
    await onScreen(page, '/pages/flightsInland/flightsInlandDetail')

    await top(page).locator('[data-test="reserve"]').first().click()
    await onScreen(page, '/pages/flightsInland/infoComfirmModal')
    await top(page).locator('[data-test="insurance"]').waitFor()
    const f = info.flights
    const c = info.cabinsA[0]
    const tax = await top(page).locator('[data-test="tax"]').innerText()
    expect(tax).toBe(`税费：￥${f.taxFee} x 2`)
    expect(await top(page).locator('[data-test="fare"]').innerText()).toBe(`单价：￥${c.fdPrice} x 2`)
    // amounts in fen, so the expectation is exact too
    const yuan = (fen: number) => String(fen / 100)
    // Each price is rounded to whole fen before adding, so fractions of a yuan cannot leave a
    // floating-point tail. With a tax of 50, no fuel fee and a fare of 1800, this gives (5000 + 0
    // + 180000) × 2 = 370000 fen, shown as 3700.
    const sum = (Math.round(f.taxFee * 100) + Math.round(f.fuelFee * 100) + Math.round(c.fdPrice * 100)) * 2
    expect(await top(page).locator('[data-test="total"]').innerText()).toBe(`￥${yuan(sum)}`)
    await top(page).locator('[data-test="insurance-box"]').click()
    // Ticking the insurance adds 6000 fen, which is 30 yuan for each of the two travellers. Before
    // the tick it must not be in the total.
    expect(await top(page).locator('[data-test="total"]').innerText()).toBe(`￥${yuan(sum + 6000)}`)
    await shot(page, 'booking-form')

    await top(page).locator('[data-test="book"]').click()
    await page.locator('.vy-confirm__ok', { hasText: '确认预订' }).click()
    await onScreen(page, '/pages/train/sucess')
    expect(await top(page).locator('[data-test="heading"]').innerText()).toBe('预定成功')
    expect(await top(page).locator('[data-test="hint"]').innerText()).toBe('温馨提示：请在15分钟内完成订单支付')
    // The parts of the countdown may be separated by line breaks, so runs of white space are
    // reduced to one space before comparing.
    expect((await top(page).locator('[data-test="countdown"]').innerText()).replace(/\s+/g, ' ')).toBe('还剩 15 分 00 秒')
    expect(await top(page).locator('[data-test="leave"]').innerText()).toBe('去付款')
    await shot(page, 'booking-success')

    const [sent] = await log(demo, '/app/api/mss/dps')
    const body = sent.body as Record<string, any>
    expect(body.travelers.map((t: { name: string }) => t.name)).toEqual(['张三', '钱七'])
    // Insurance covers both travellers: the count says two and there is one child order for each.
    expect(body.insOrdersVos[0].insuredCount).toBe(2)
    expect(body.insOrdersVos[0].childOrdersVos).toHaveLength(2)
    expect('tmsGssLinkId' in body).toBe(false)
    expect(await log(demo, '/app/api/mss/isXzCountAir')).toEqual([])
    // Read after the booking, when the newest order in the demo's store is the one just made. Its
    // trade number is needed for the address and the detail below.
    const order = demo.db.flightOrders.at(-1)!

    // 901000 ms is 15 × 60 + 1 seconds, one second past the end of the countdown. runFor fires the
    // timers that fall due on the way, so the countdown runs through without a real wait.
    await page.clock.runFor(901000)
    await onScreen(page, '/pages/order/detail')
    // The form and the success screen have both left the stack, so going back from the order leads
    // to the cabins and not to a finished booking.
    expect((await paths(page)).slice(-2)).toEqual(['/pages/flightsInland/flightsInlandDetail', '/pages/order/detail'])
    const hash = await page.evaluate(() => location.hash)
    expect(hash).toBe(`#/pages/order/detail?id=${order.tradeNo}&orderStatus=1&travelNo=`)
    // the booked order reads back whole: its block, its travellers and the cancel control
    const block = top(page).locator('[data-test="flight-block"]')
    await expect.poll(() => block.textContent()).toContain('单 号:' + order.tradeNo)
    expect(await top(page).locator('.od-person').count()).toBe(2)
    expect(await block.getByRole('button', { name: '取消预订' }).count()).toBe(1)
  })

  it('a refused booking says why, and the next tap sends nothing', async () => {
    // The test reserves the first cabin and expects the ordinary booking operation, so that very
    // cabin must have ibeOrHbgj 0 and the flight must not be abnormal.
    const info = pickFlight((c, abnormal) => abnormal === 0 && c[0].ibeOrHbgj === 0)
    const page = await cabinList(info)
    // Set before the booking is confirmed, so that this request receives the refusal.
    await script(demo, { path: '/app/api/mss/dps', body: { code: '500', message: '舱位已满', data: null } })
    // the store holds the seeded orders
    const seeded = demo.db.flightOrders.length
    await top(page).locator('[data-test="reserve"]').first().click()
    await onScreen(page, '/pages/flightsInland/infoComfirmModal')
    await top(page).locator('[data-test="insurance"]').waitFor()
    await top(page).locator('[data-test="book"]').click()
    await page.locator('.vy-confirm__ok').click()
    await expect.poll(() => toast(page).innerText()).toBe('预订失败：舱位已满')
    await top(page).locator('[data-test="book"]').click()
    // The refusal does not open the form for another attempt: the second tap meets the duplicate
    // message before a dialog or a request.
    await expect.poll(() => toast(page).innerText()).toBe('您已提交订单，请勿重复提交')
    expect(await log(demo, '/app/api/mss/dps')).toHaveLength(1)
    expect(await page.locator('.vy-confirm:visible').count()).toBe(0)
    // Compared with the count taken before, because the store is not empty at the start.
    expect(demo.db.flightOrders).toHaveLength(seeded)
  })

  it('books an outside-service fare through its own operation, a woman as "W"', async () => {
    const info = pickFlight((c, abnormal) => abnormal === 0 && c.some((x) => x.ibeOrHbgj === 1))
    // The position in cabinsA is used to pick the reserve button, which relies on the screen
    // listing the cabins in that same order.
    const index = info.cabinsA.findIndex((x) => x.ibeOrHbgj === 1)
    const page = await cabinList(info)
    await top(page).locator('[data-test="reserve"]').nth(index).click()
    await onScreen(page, '/pages/flightsInland/infoComfirmModal')
    await top(page).locator('[data-test="insurance"]').waitFor()
    // the second traveller travels on her identity card
    const chooser = top(page).locator('[data-test="certificate"]').nth(1)
    await chooser.click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '身份证(370203199004181226)' }).click()
    // Waits until the picker has settled on the tapped card. Confirming earlier could keep the
    // passport.
    await expect.poll(() => picker.locator('.van-picker-column__item--selected').innerText()).toBe('身份证(370203199004181226)')
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => chooser.innerText()).toBe('身份证(370203199004181226)')
    await top(page).locator('[data-test="book"]').click()
    const dialog = page.locator('.vy-modal')
    // This fare asks through a different dialog from the ordinary booking, with its own text and
    // its own confirm button.
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('官网特价机票，若预定此机票请点击确定')
    await shot(page, 'booking-outside-service')
    await dialog.locator('.van-dialog__confirm').click()
    await onScreen(page, '/pages/train/sucess')
    // The ordinary operation must stay unused. The booking goes to dpsToHbgj, whose body is read
    // next.
    expect(await log(demo, '/app/api/mss/dps')).toEqual([])
    const body = (await log(demo, '/app/api/mss/dpsToHbgj'))[0].body as Record<string, any>
    expect('discount' in body.flights[0]).toBe(false)
    // The first traveller's record does have a userId, so the form has to leave it out when it
    // builds this body.
    expect(body.travelers.some((t: object) => 'userId' in t)).toBe(false)
    expect(body.tripPassengerList.map((p: { gender: string }) => p.gender)).toEqual(['M', 'W'])
    // Both the type and the number must follow the changed choice. A passport type with an
    // identity number would fail here.
    expect([body.travelers[1].cardType, body.travelers[1].cardNo]).toEqual(['NI', '370203199004181226'])
  })

  it('a rule carrying a script hook shows its text and runs nothing', async () => {
    const page = await newPage(browser, demo, { store: { launchFlag: true, user: signedIn(demo), paper: PAPER } })
    const data = encodeURIComponent(JSON.stringify({ departDate: day, airlineCode: 'MU', cabin: 'Y', airRoute: '' }))
    await page.goto(`/#/pages/flightsInland/role?data=${data}`)
    await top(page).locator('[data-test="section"]').first().waitFor()
    expect(await texts(page, '.rl-text')).toEqual(['暂无相应退票规则', '改期收取10%', '不得签转'])
    // The tap gives a handler in the rule's text a chance to run. The next two checks then look
    // for its trace: a value in __ruleHook, or an image or link element built from the text.
    await top(page).locator('.rl-text').nth(2).click()
    expect(await page.evaluate(() => (window as { __ruleHook?: number }).__ruleHook)).toBeUndefined()
    expect(await top(page).locator('.rl-text img, .rl-text a').count()).toBe(0)
  })
})

describe('the booking footer on a 320 px phone', () => {
  // Nine copies of the signed-in user. The index goes onto the last name and the document number,
  // which keeps both distinct and the number 18 characters long.
  const nine = (user: ReturnType<typeof signedIn>) =>
    Array.from({ length: 9 }, (_, i) => ({ ...travellers(user)[0], lastNameZh: '三' + i, paperNo: '37020219880615123' + i }))
  // (fuel + tax + fare) × 9 travellers
  it.each([
    ['infoComfirmModal', '16650', 1800],
    ['infoComfirmModal', '31803.3', 3483.7],
    ['infoOffceModal', '16650', 1800],
    ['infoOffceModal', '31803.3', 3483.7],
    ['infoComfirmModal', '108000.9', 11950.1],
    ['infoOffceModal', '108000.9', 11950.1],
  ])('%s shows ￥%s whole, beside both buttons', async (form, total, fare) => {
    const user = signedIn(demo)
    const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user, paper: PAPER }, viewport: { width: 320, height: 640 } })
    // The insurance lookup is refused once, before the page opens, so the expected total consists
    // of fare, tax and fuel alone.
    await script(demo, { path: '/app/api/ins/getShowIns', body: { code: '500', message: '', data: null }, times: 1 })
    const flight = pickFlight(() => true)
    // Prices are replaced to give known totals: fuel 0, tax 50 and the row's fare. For 3483.7 this
    // is 3533.7 × 9 = 31803.3. A single cabin is kept, which is why the address uses cabinIndex 0.
    const info = { ...flight, flights: { ...flight.flights, fuelFee: 0, taxFee: 50 }, cabinsA: [{ ...flight.cabinsA[0], fdPrice: fare }] }
    const item = { startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: day, userTrueAll: nine(user), isBusiness: 0 }
    const q = (v: unknown) => encodeURIComponent(JSON.stringify(v))
    await page.goto(`/#/pages/flightsInland/${form}?cabinIndex=0&item=${q(item)}&flightInfo=${q(info)}`)
    const sum = top(page).locator('[data-test="total"]')
    await expect.poll(() => sum.innerText()).toBe('￥' + total)
    // Everything is measured in one call inside the page, so the amount and the buttons come from
    // the same layout. The selector takes a footer element, or one whose class attribute ends in
    // -foot.
    const boxes = await top(page).locator('footer, [class$="-foot"]').first().evaluate((foot) => {
      const r = (e: Element) => e.getBoundingClientRect()
      const amount = foot.querySelector('[data-test="total"]')!
      return {
        amount: r(amount), buttons: [...foot.querySelectorAll('button')].map(r),
        // every character is drawn inside the screen and nothing is cut
        clipped: amount.scrollWidth > Math.ceil(r(amount).width) + 1,
      }
    })
    // scrollWidth is a whole number and the box width can be a fraction, so the comparison allows
    // for rounding. A width of 118.4 gives 119 + 1 = 120, and the text counts as cut from 121 on.
    expect(boxes.clipped).toBe(false)
    // The amount has to end at or before the leftmost button, so a long total cannot slide
    // underneath it.
    expect(boxes.amount.right).toBeLessThanOrEqual(Math.min(...boxes.buttons.map((b) => b.left)))
    expect(boxes.buttons.every((b) => b.right <= 320 && b.left >= 0)).toBe(true)
    await shot(page, `booking-total-320-${form}-${total}`)
    await page.context().close()
  })
})

describe('the booking confirmation', () => {
  it('goes with its screen: back from the form, the dialog is gone and nothing is sent', async () => {
    const user = signedIn(demo)
    const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user, paper: PAPER } })
    // The first cabin must not be an outside-service fare, as that would bring up the other dialog
    // instead of the one awaited here.
    const info = pickFlight((cabins, abnormal) => abnormal === 0 && cabins[0].ibeOrHbgj !== 1)
    const item = { startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: day, userTrueAll: travellers(user).slice(0, 1), isBusiness: 0 }
    const q = (v: unknown) => encodeURIComponent(JSON.stringify(v))
    await page.goto('/#/pages/main/main')
    await page.locator('.tile').first().waitFor()
    // The form is opened from within the running app, on top of the home screen, so that going
    // back in the browser has a screen to return to.
    await page.evaluate((u) => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open(u),
      `/pages/flightsInland/infoComfirmModal?cabinIndex=0&item=${q(item)}&flightInfo=${q(info)}`)
    await onScreen(page, '/pages/flightsInland/infoComfirmModal')
    await top(page).locator('[data-test="book"]').click()
    await page.locator('.vy-confirm', { hasText: '您是否确认预订？' }).waitFor()
    await page.goBack()
    await onScreen(page, '/pages/main/main')
    // Counts dialogs whether visible or not, so one that is merely hidden would still fail. It
    // must be gone from the document together with its screen.
    await expect.poll(() => page.locator('.vy-confirm').count()).toBe(0)
    // Leaves time for a late request before the log is checked to be empty.
    await page.waitForTimeout(300)
    expect(await log(demo, '/app/api/mss/dps')).toEqual([])
    await page.context().close()
  })
})

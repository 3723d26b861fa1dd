// The demo's payments complete: each channel's stub page shows the order's
// amount, "确认支付" marks it paid as the provider would and returns to the
// client, which then reads the paid state; "取消支付" changes nothing.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { newPage, onScreen, shot, signedIn, top, useDemo, PAPER, type DemoServer } from './harness'
import { flightDay } from '../demo-server/routes/flights.seed'

let demo: DemoServer
let browser: Browser

// Both module variables get their values in this callback, so code that reads them has to run
// after it, inside a test or a helper that a test calls.
useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })

const DETAIL = '/pages/order/detail'
/**
 * Three days ahead as YYYY-MM-DD on the Shanghai calendar: at 17:00 UTC it is already the next day
 * there, and a UTC date would be one day behind. It is worked out once on load, so the seed lookup
 * and the booked item agree even if a run crosses midnight.
 */
const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + 3 * 86400000))
/**
 * The JSON is percent-encoded so that a "&", "=" or "#" inside a record cannot cut the query
 * short.
 */
const q = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * With `exact`, "支付" does not also match "支付订单"; the tests below press both names.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })

async function signedInPage(): Promise<Page> {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER }, viewport: { width: 375, height: 812 } })
  return page
}

/** Books the first cabin of a flight for the signed-in user and leaves the success screen by "去付款". */
async function bookFlight(page: Page): Promise<{ tradeNo: string; amount: string }> {
  const u = signedIn(demo).userInfo
  // The traveller is the signed-in user under the names the booking item uses: `cardList` comes
  // from `certificateList` and `birthdate` from `birthdateSub`.
  const self = {
    paperName: u.paperName, paperNo: u.paperNo, paperType: u.paperType, paperRemark: u.paperRemark, ageType: 'ADT', firstNameZh: u.firstNameZh,
    lastNameZh: u.lastNameZh, phone: u.phone, cardList: u.certificateList, birthdate: u.birthdateSub, email: u.email, employeeNo: u.employeeNo,
    employeeType: u.employeeType, userId: u.userId, customerNo: u.customerNo, id: u.id, gender: u.gender,
  }
  // Takes the first seeded flight that is not abnormal and whose first cabin has `ibeOrHbgj` other
  // than 1. If the seed held none, the next line would throw on `flight.flights`.
  const flight = Object.values(flightDay('TAO', 'BJS', day).ow_dataA).find((f) => f.cabinsA[0].ibeOrHbgj !== 1 && f.flights.isAbnormal === 0)!
  // The display names go onto copies at both levels, so the object from the seed keeps its own
  // fields.
  const info = { ...flight, flights: { ...flight.flights, airlineName: '航空', departName: '流亭', arriveName: '首都' } }
  const item = { startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: day, userTrueAll: [self], isBusiness: 0 }
  await page.goto(`/#/pages/main/main`)
  await page.locator('.tile').first().waitFor()
  // The function runs in the browser and cannot see this scope, so the address is passed in as its
  // argument. The main screen was awaited first because `window.__voyentra` has to exist by now.
  await page.evaluate((u) => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open(u),
    `/pages/flightsInland/infoComfirmModal?cabinIndex=0&item=${q(item)}&flightInfo=${q(info)}`)
  await onScreen(page, '/pages/flightsInland/infoComfirmModal')
  // Read before booking, because the screen is left afterwards. "￥1070" becomes "1070", the bare
  // form to which `onStub` adds the sign again.
  const amount = (await top(page).locator('[data-test="total"]').innerText()).replace('￥', '')
  await top(page).locator('[data-test="book"]').click()
  await page.locator('.vy-confirm__ok', { hasText: '确认预订' }).click()
  await onScreen(page, '/pages/train/sucess')
  await top(page).locator('[data-test="leave"]').click()
  await onScreen(page, DETAIL)
  await top(page).locator('[data-test="state"]').first().waitFor()
  // The number comes straight from the demo's own data: the last flight order is this booking as
  // long as nothing else books in between.
  return { tradeNo: demo.db.flightOrders.at(-1)!.tradeNo, amount }
}

async function openDetail(page: Page, query: string) {
  await page.goto('/#' + DETAIL + '?' + query)
  await top(page).locator('[data-test="state"]').first().waitFor()
}

/** Back in the client: the states of the list rows that show `row`, and the detail's state. */
async function shownState(page: Page, kind: 'flight' | 'hotel' | 'train', row: string, detail: string): Promise<{ list: string[]; detail: string }> {
  await page.goto('/#/pages/order/list?type=private')
  await onScreen(page, '/pages/order/list')
  // Flights need no click here; the other two kinds have to be chosen by their tab before their
  // rows can be found.
  if (kind !== 'flight') await top(page).locator('.ol-kinds__tab', { hasText: kind === 'hotel' ? '酒店' : '火车票' }).click()
  const rows = top(page).locator('[data-test="row"]', { hasText: row })
  await rows.first().waitFor()
  // the list's rows come in over a few frames: read them once their count holds
  let count = -1
  // The left `count` is read before the assignment on the right, so each round compares the
  // previous number with the new one. Readings of 2, 5, 5 give false, false, true; the start value
  // -1 keeps the first round from passing.
  await expect.poll(async () => count === (count = await rows.count()), { interval: 150 }).toBe(true)
  const list = await rows.locator('.ol-state').allInnerTexts()
  await openDetail(page, detail)
  return { list: list.map((t) => t.trim()), detail: await top(page).locator('[data-test="state"]').first().innerText() }
}

/** On the stub page: the amount shown, then a button, then back on the demo's own origin. */
async function onStub(page: Page, path: RegExp, amount: string, answer: '确认支付' | '取消支付', name: string) {
  await page.waitForURL(path)
  // The amount is compared as text, so "1375.5" would not match "1375.50".
  expect(await page.locator('#amount').innerText()).toBe('￥' + amount)
  await shot(page, name)
  await page.getByRole('button', { name: answer }).click()
  // The origin alone is not enough: if the stub page shares it, the wait would end at once while
  // still on that page. Excluding "/__stub/" makes it wait for the real return.
  await page.waitForURL((u) => u.origin === demo.url && !u.pathname.startsWith('/__stub/'))
}

describe("the demo's payments", () => {
  it.each([
    ['微信支付', /\/__stub\/pay\/h5/, 'h5'],
    ['支付宝支付', /\/__stub\/pay\/gateway/, 'gateway'],
  ])('a booked flight paid by %s shows "出票中" on the list and "已支付" on the detail', async (channel, stub, name) => {
    const page = await signedInPage()
    const { tradeNo, amount } = await bookFlight(page)
    await top(page).locator('[data-test="pay-choice"]', { hasText: channel }).click()
    await button(page, '支付订单').click()
    await onStub(page, stub, amount, '确认支付', `demo-pay-flight-${name}`)
    const shown = await shownState(page, 'flight', tradeNo, `id=${tradeNo}&orderStatus=1&travelNo=`)
    // The row text is the new order's trade number, so exactly one row is expected; a second one
    // would fail the comparison too.
    expect(shown).toEqual({ list: ['出票中'], detail: '出票中' })
    expect(await top(page).locator('.od-mark--paid').count()).toBeGreaterThan(0)
    expect(await top(page).locator('[data-test="pay-choice"]').count()).toBe(0)
    await shot(page, `demo-pay-flight-paid-${name}`)
    await page.context().close()
  })

  it('the company card pays in its frame; back in the client the order is paid', async () => {
    const page = await signedInPage()
    await openDetail(page, 'id=DF0000000107&orderStatus=1&travelNo=')
    await top(page).locator('[data-test="pay-choice"]', { hasText: '公务卡支付' }).click()
    await button(page, '支付订单').click()
    await onScreen(page, '/pages/order/pay')
    // This payment page loads inside an iframe while the client's screen stays around it, so
    // `onStub`, which waits for the page's own address to change, does not fit. The frame loads in
    // its own time, hence the polling.
    const frame = page.frameLocator('iframe')
    await expect.poll(() => frame.locator('#amount').innerText()).toBe('￥1070')
    await shot(page, 'demo-pay-card')
    await frame.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => frame.locator('#done').isVisible()).toBe(true)
    // the card screen's own back tab returns to the client
    await top(page).getByRole('button', { name: '返回' }).click()
    await onScreen(page, '/pages/main/main')
    const shown = await shownState(page, 'flight', 'DF0000000107', 'id=DF0000000107&orderStatus=1&travelNo=')
    expect(shown).toEqual({ list: ['出票中'], detail: '出票中' })
    await page.context().close()
  })

  // `as const` keeps `kind` as the literals "hotel" and "train", which `shownState` requires,
  // instead of widening it to string.
  it.each([
    ['hotel', '青岛海景花园大酒店', 'orderStatus=2&id=H0000000001', '微信支付', '1375.5', { list: '待确认', detail: '已支付，待确认' }],
    ['train', 'E0000000001', 'orderStatus=3&id=R0000000001', '支付宝', '319', { list: '出票中', detail: '出票中' }],
  ] as const)('a %s order of the seeds is paid and shows so', async (kind, row, query, channel, amount, paid) => {
    const page = await signedInPage()
    await openDetail(page, query)
    await top(page).locator('[data-test="pay-choice"]', { hasText: channel }).click()
    await button(page, '支付').click()
    await onStub(page, channel === '支付宝' ? /\/__stub\/pay\/gateway/ : /\/__stub\/pay\/h5/, amount, '确认支付', `demo-pay-${kind}`)
    const shown = await shownState(page, kind, row, query)
    // The hotel row is found by the hotel's name, which several orders may carry, so one row in
    // the paid state is enough. On the detail, `toContain` looks for part of the text.
    expect(shown.list).toContain(paid.list)
    expect(shown.detail).toContain(paid.detail)
    await page.context().close()
  })

  it('"取消支付" returns with the order unpaid', async () => {
    const page = await signedInPage()
    await openDetail(page, 'id=DF0000000101&orderStatus=1&travelNo=')
    await top(page).locator('[data-test="pay-choice"]', { hasText: '支付宝支付' }).click()
    await button(page, '支付订单').click()
    await onStub(page, /\/__stub\/pay\/gateway/, '2140', '取消支付', 'demo-pay-cancel')
    const shown = await shownState(page, 'flight', 'DF0000000101', 'id=DF0000000101&orderStatus=1&travelNo=')
    expect(shown.list).toEqual(['待支付'])
    // The choices are counted on the detail that `shownState` left open: a cancelled order can
    // still be paid.
    expect(await top(page).locator('[data-test="pay-choice"]').count()).toBeGreaterThan(0)
    await page.context().close()
  })
})

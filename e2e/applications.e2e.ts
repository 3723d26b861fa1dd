// Trip applications from the home screen: a new application with legs of two
// kinds, a stay and a colleague; a short-notice trip through the superior
// choice; the edit of an application read back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Browser } from 'playwright-core'
import {
  log, newPage, onScreen, paths, PAPER, script, shot, signedIn as signedInRecord, storeOf, top, useDemo, type DemoServer,
} from './harness'

let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })

const FORM = '/pages/applyOrder/tripApply'
const POST = '/app/api/tms/insertOrUpdate'

/**
 * Bodies come back in the order they were sent, so the first element is the first submission of
 * the test.
 */
const bodies = async (): Promise<any[]> => (await log(demo, POST)).map((e) => e.body)

/** A day from today in the browser's time zone. */
function day(offset: number): { y: number; m: number; d: number; dash: string } {
  // The en-CA format yields year-month-day with leading zeros. The split turns a tail of 05-07
  // into m 5 and d 7, as the calendar prints them, while dash keeps the zeros for comparison with
  // the form. Shanghai has no clock changes, so adding 86400000 ms per day lands on the intended
  // date.
  const dash = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + offset * 86400000))
  const [y, m, d] = dash.split('-').map(Number)
  return { y, m, d, dash }
}

/**
 * Starts with a signed-in store, so no login screen is involved, and returns once a tile exists,
 * so that callers can tap straight away.
 */
async function home(): Promise<Page> {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedInRecord(demo), paper: PAPER } })
  await page.goto('/#/pages/main/main')
  await page.locator('.tile').first().waitFor()
  return page
}

async function openForm(page: Page) {
  // The label is matched from start to end, so a tile whose label merely contains these words is
  // not taken.
  await page.locator('.tile', { has: page.locator('.tile__label', { hasText: /^出差申请$/ }) }).click()
  await onScreen(page, FORM)
  // the department approver arrives with the chain's first reply
  await expect.poll(() => form(page).locator('.vy-row', { hasText: '部门审批人' }).locator('.vy-row__value').textContent()).toBe('李四')
}

/**
 * A locator is looked up afresh at each use, so a test can keep this value while it visits a
 * picker screen and comes back. Use it after onScreen has confirmed that the form is on top again.
 */
const form = (page: Page) => top(page)
const lastToast = (page: Page) => page.locator('.van-toast:visible').last().innerText()

/** Taps a day of the open calendar (single or range). */
async function tapDay(page: Page, when: { y: number; m: number; d: number }) {
  // The 年 and 月 around the month number keep month 1 from matching month 11. The day pattern below
  // does the same job for days: 7 must open the cell's text and be followed by a non-digit or the
  // end, so "7入住" matches, but 17, 27 and 70 do not.
  const month = page.locator('.van-calendar__month:visible', { has: page.locator('.van-calendar__month-title', { hasText: `${when.y}年${when.m}月` }) })
  // Vant's calendar can leave months out of view undrawn, so the month is brought into view before
  // its day cells are looked for.
  await month.scrollIntoViewIfNeeded()
  // a day cell reads its number, then perhaps "入住" or "离店"
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^\\s*${when.d}(\\D|$)`) }).first().click()
}

/**
 * The row is the start or end field of a leg. Tapping it leaves the form for the city screen, and
 * tapping a city returns by itself, so the helper ends by waiting for the form.
 */
async function pickAirportCity(page: Page, row: ReturnType<Page['locator']>, city: string) {
  await row.click()
  await onScreen(page, '/pages/phones/phones')
  // The search is limited to the popular cities block, and the name is matched whole, so the same
  // city listed elsewhere or a longer name cannot make the click ambiguous.
  await page.locator('.phones__block', { has: page.locator('h3', { hasText: '热门城市' }) })
    .locator('.phones__chip', { hasText: new RegExp(`^${city}$`) }).click()
  await onScreen(page, FORM)
}

describe('trip application', () => {
  it('files a plane leg, a bus leg from the sheet, a stay and a colleague, then shows the list tab', async () => {
    const page = await home()
    await openForm(page)
    const f = form(page)
    await shot(page, 'apply-new-form')
    await f.locator('[data-test="reason"]').fill('华东区客户拜访')

    // outbound by plane, a week from now
    const leg1 = f.locator('[data-test="leg"]').nth(0)
    // Seven days is well beyond the 48 hours of notice that the next test falls short of, so this
    // submission goes through without the exception dialog.
    const out = day(7)
    await leg1.locator('[data-test="leg-date"]').click()
    await tapDay(page, out)
    // Waits until the chosen day has reached the row before the test leaves the form for the city
    // screen.
    await expect.poll(() => leg1.locator('[data-test="leg-date"] .vy-row__value').innerText()).toBe(out.dash)
    await pickAirportCity(page, leg1.locator('[data-test="leg-start"]'), '上海')
    await pickAirportCity(page, leg1.locator('[data-test="leg-end"]'), '北京')

    // return by bus, cities from the province-city sheet
    await f.locator('[data-test="add-end"]').click()
    const leg2 = f.locator('[data-test="leg"]').nth(1)
    // With the bus chosen, the city rows open a sheet over the form instead of the airport city
    // screen, so pickAirportCity cannot be used for this leg.
    await leg2.locator('[data-test="mode"]', { hasText: '大巴' }).click()
    const back = day(9)
    await leg2.locator('[data-test="leg-date"]').click()
    await tapDay(page, back)
    await leg2.locator('[data-test="leg-start"]').click()
    // The locator looks for the visible sheet each time it is used, so it serves for the start
    // and, after a new tap, for the end.
    const sheet = page.locator('.van-area:visible')
    await sheet.waitFor()
    await shot(page, 'apply-area-sheet')
    // Confirmed without touching a column, so the row receives what the sheet offers at first, 北京市
    // in both parts.
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => leg2.locator('[data-test="leg-start"] .vy-row__value').innerText()).toBe('北京市-北京市')
    await leg2.locator('[data-test="leg-end"]').click()
    await sheet.waitFor()
    // Just the province column is tapped. The city column has to follow it by itself, which gives
    // 天津市-天津市 and the code 120100 seen in the sent body.
    await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '天津市' }).click()
    // The column needs a moment to move to the tapped item. Confirming too early could hand over
    // the earlier choice.
    await page.waitForTimeout(400)
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => leg2.locator('[data-test="leg-end"] .vy-row__value').innerText()).toBe('天津市-天津市')

    // a stay in Shanghai
    await f.locator('[data-test="add-hotel"]').click()
    await f.locator('[data-test="stay-city"]').click()
    await onScreen(page, '/pages/hotel/City')
    // Read once and without polling, straight after the screen opens, while the locating text is
    // still in place.
    expect(await top(page).locator('[data-test="here"]').innerText()).toBe('定位中...')
    await shot(page, 'apply-hotel-city')
    // The cities arrive after the screen does, so the search waits until at least one is listed.
    await top(page).locator('[data-test="city"]').first().waitFor()
    await top(page).locator('[data-test="city-search"]').fill('上海')
    await top(page).locator('[data-test="result"]', { hasText: '上海市' }).click()
    await onScreen(page, FORM)
    await expect.poll(() => f.locator('[data-test="stay-city"] .vy-row__value').innerText()).toBe('上海市-上海市')
    await f.locator('[data-test="stay-date"]').click()
    // The first tap sets the arrival and the second the departure. The form takes the range when
    // the calendar's confirm button is tapped, which is why the labels on both end cells are
    // checked before that.
    await tapDay(page, day(7))
    await tapDay(page, day(8))
    expect(await page.locator('.van-calendar:visible .van-calendar__day--start').innerText()).toContain('入住')
    expect(await page.locator('.van-calendar:visible .van-calendar__day--end').innerText()).toContain('离店')
    await shot(page, 'apply-range')
    await page.locator('.van-calendar:visible .van-calendar__confirm').click()
    await expect.poll(() => f.locator('[data-test="stay-date"] .vy-row__value').innerText()).toBe(`${day(7).dash} 至 ${day(8).dash}`)

    // a colleague
    await f.locator('.vy-add', { hasText: '添加出行人' }).click()
    await onScreen(page, '/pages/train/travelerBusiness')
    const lisi = top(page).locator('.vy-biz__row', { hasText: '李四' })
    await lisi.locator('.vy-biz__tick').click()
    await top(page).locator('.vy-biz__ok').click()
    await onScreen(page, FORM)
    // The list must hold exactly two travellers, the signed-in user first with a full phone
    // number, then the colleague with the middle digits masked.
    await expect.poll(() => f.locator('[data-test="traveller"]').allInnerTexts()).toEqual([
      expect.stringContaining('13800138000'), expect.stringContaining('139****9000'),
    ])
    await shot(page, 'apply-filled')
    await f.locator('[data-test="submit"]').scrollIntoViewIfNeeded()
    await shot(page, 'apply-filled-bottom')

    await f.locator('[data-test="submit"]').click()
    await expect.poll(() => lastToast(page)).toBe('申请单提交成功')
    // The move to the list tab comes with a delay after the success toast, so the hash is polled
    // for up to five seconds.
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe('#/pages/applyOrder/tripApply?currentTab=1')
    await onScreen(page, FORM)
    // The list tab took the place of the filled form: the path occurs once. After the superior
    // choice in the next test it occurs twice.
    expect(await paths(page)).toEqual(['/pages/main/main', FORM])
    expect(await top(page).locator('.van-tab--active').innerText()).toBe('申请列表')

    const [entry] = await log(demo, POST)
    expect(entry.contentType).toContain('application/json')
    const [body] = await bodies()
    // toMatchObject ignores extra object fields, but arrays must agree in length, so a third leg
    // or traveller would fail here. The added return leg has goBack 2 against 1 for the outbound
    // leg, and the day chosen in the calendar is sent with a time of 00:00:00. The stay carries
    // the code SHA from the city screen, while the bus leg carries an area code from the sheet.
    expect(body).toMatchObject({
      compId: '10001', customerNo: 'C10001', taskType: 1,
      applyStaffs: [{ userId: 'U1001', userName: '张三' }, { userName: '李四', cardType: 'NI' }],
      applyVehicles: [
        { vehicle: 1, goBack: 1, deptDate: out.dash + ' 00:00:00', deptCityName: '上海', arrivCityName: '北京', tradelNo: null },
        { vehicle: 4, goBack: 2, deptDate: back.dash + ' 00:00:00', deptCityName: '北京市-北京市', arrivCityName: '天津市-天津市', arrivCityCode: '120100' },
      ],
      applyHotels: [{ innerOuter: 1, seq: 1, cityName: '上海市-上海市', cityCode: 'SHA', inDate: day(7).dash + ' 00:00:00', outDate: day(8).dash + ' 00:00:00' }],
      apprvTasks: [{
        taskType: 1, costId: 0, costName: '市场营销部', deptId: '101', deptName: '市场营销部', reason: '华东区客户拜访', wbs: '',
        apprvTaskStaffs: [{ deptCost: 1, nodeId: 'N101', personId: 'FP101', staffId: 'U1002', staffName: '李四' }],
      }],
    })
    expect(body.apprvTasks[0].apprvTaskStaffs).toHaveLength(1)
  })

  it('sends a short-notice trip through the superior choice, with no record in the address', async () => {
    const page = await home()
    await openForm(page)
    const f = form(page)
    await f.locator('[data-test="reason"]').fill('紧急会议')
    const leg = f.locator('[data-test="leg"]').first()
    await leg.locator('[data-test="leg-date"]').click()
    // The start of tomorrow is at most 24 hours away, so the trip is under the 48-hour limit
    // whatever the time of the run.
    await tapDay(page, day(1))
    await pickAirportCity(page, leg.locator('[data-test="leg-start"]'), '上海')
    await pickAirportCity(page, leg.locator('[data-test="leg-end"]'), '北京')
    // another centre, so the form names two approvers
    await f.locator('.vy-row', { hasText: '费用归口部门' }).first().click()
    await page.locator('.van-picker:visible .van-picker-column__item', { hasText: '华东成本中心' }).click()
    // Gives the tapped cost centre time to become the picker's selected item before it is
    // confirmed.
    await page.waitForTimeout(400)
    await page.locator('.van-picker:visible .van-picker__confirm').click()
    // The second approver comes with the chosen centre. Submitting before this row is filled could
    // send an incomplete list of approvers.
    await expect.poll(() => f.locator('.vy-row', { hasText: '费用归口部门审批人' }).locator('.vy-row__value').innerText()).toBe('周总监')

    await f.locator('[data-test="submit"]').click()
    const dialog = page.locator('.vy-confirm__box')
    await expect.poll(() => dialog.locator('.vy-confirm__content').innerText())
      .toBe('按公司规定您预定的行程应该在提前48小时以上预定，否则将走异常审批流程需要部门负责人同意')
    await shot(page, 'apply-short-notice')
    // Cancelling must leave the form usable and the log empty. The short pause that follows gives
    // a stray request time to show itself.
    await dialog.locator('.vy-confirm__cancel').click()
    await page.waitForTimeout(300)
    expect(await log(demo, POST)).toEqual([])
    await f.locator('[data-test="submit"]').click()
    // Agreeing does not submit yet. It opens the superior choice, and the request is made from
    // there.
    await page.locator('.vy-confirm__ok').click()
    await onScreen(page, '/pages/applyOrder/tqDay')
    const address = await page.evaluate(() => location.href)
    expect(address).not.toContain('item')
    // The first eight characters of the token are enough to find it, even if the rest were cut or
    // encoded.
    expect(address).not.toContain(signedInRecord(demo).token.slice(0, 8))

    const tq = top(page)
    await tq.locator('[data-test="superior"]').first().waitFor()
    expect(await tq.locator('.vy-tq__text').innerText()).toContain('需选择上级领导批准')
    // Confirming with no superior chosen must give a message and stay on the screen. The count of
    // one sent body at the end shows that nothing was posted here.
    await tq.locator('button', { hasText: '确定' }).click()
    await expect.poll(() => lastToast(page)).toBe('请选择部门审批人')
    await tq.locator('[data-test="superior"]', { hasText: '郑总' }).click()
    await shot(page, 'apply-superior')
    await tq.locator('button', { hasText: '确定' }).click()
    await expect.poll(() => lastToast(page)).toBe('申请单提交成功')
    // a second tap within the 2000 ms sends nothing
    await tq.locator('button', { hasText: '确定' }).click({ force: true }).catch(() => {})
    // The first form stays in the stack, and the form on its list tab replaces the superior
    // choice, hence the path twice.
    await expect.poll(() => paths(page), { timeout: 5000 }).toEqual(['/pages/main/main', FORM, FORM])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/applyOrder/tripApply?currentTab=1')

    const sent = await bodies()
    // One body in total covers the cancelled dialog, the confirmation without a choice and the
    // second tap: none of them sent anything.
    expect(sent).toHaveLength(1)
    const task = sent[0].apprvTasks[0]
    expect(typeof sent[0].token).toBe('string')
    expect(task.costId).toBe('101')
    expect(task.costName).toBe('华东成本中心')
    // The order counts as well: the department's approver with deptCost 1, then the centre's
    // approver and the chosen superior, both with 2.
    expect(task.apprvTaskStaffs.map((a: { deptCost: number; staffName: string }) => [a.deptCost, a.staffName]))
      .toEqual([[1, '李四'], [2, '周总监'], [2, '郑总']])
  })

  it('edits a filed application: a past leg is masked, the booked leg keeps its order number; "600" of the rule signs nobody out', async () => {
    // Prepared before the page opens, so the reply is in place when the form asks for the rule.
    // The check on the stored user at the end shows that code 600 did not end the session.
    await script(demo, { path: '/app/api/dps/isXzTiQianDay', body: { code: '600', message: '无规则', data: null } })
    const page = await home()
    // Opened through the app's own page stack rather than by a new address, so the home screen
    // stays loaded underneath.
    await page.evaluate(() => (window.__voyentra as { pages: { open(u: string): void } }).pages.open('/pages/applyOrder/tripApply?flag=1&id=T5001'))
    await onScreen(page, FORM)
    const f = form(page)
    // The form opens first and is filled when the detail reply arrives, so the count of legs is
    // polled before fields are read.
    await expect.poll(() => f.locator('[data-test="leg"]').count()).toBe(3)
    expect(await f.locator('[data-test="reason"]').inputValue()).toBe('华东区客户拜访')
    await expect.poll(() => f.locator('.vy-row', { hasText: '费用归口部门审批人' }).locator('.vy-row__value').innerText()).toBe('周总监')
    const [past, booked] = [f.locator('[data-test="leg"]').nth(0), f.locator('[data-test="leg"]').nth(1)]
    expect(await booked.locator('[data-test="leg-delete"]').count()).toBe(0)
    expect(await booked.innerText()).toContain('F2030050001')
    await shot(page, 'apply-edit')
    await past.locator('[data-test="leg-mask"]').click()
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('该行程是过期行程或已出票行程，不允许更改')
    // The dialog lies over the form and has to be closed before the submit button can be tapped.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()

    await f.locator('[data-test="submit"]').click()
    await expect.poll(() => lastToast(page)).toBe('申请单提交成功')
    const [sent] = await bodies()
    // Two identifiers go back to the server: G5001 for the application as a whole and T5001, the
    // id from the address, for its task.
    expect(sent).toMatchObject({
      isUpdate: 'updateGbx', id: 'G5001', travelNo: 'TA20300001',
      apprvTasks: [{ id: 'T5001', userId: 'U1001', userName: '张三', wbs: '', costId: '201', costName: '华东成本中心' }],
    })
    // The booked leg is second of three and keeps its order number in that position. The other two
    // send null.
    expect(sent.applyVehicles.map((v: { tradelNo: string | null }) => v.tradelNo)).toEqual([null, 'F2030050001', null])
    const detail = (await log(demo, '/app/api/tms/task/detail'))[0]
    // The read carries its id in the query, although it declares a JSON content type.
    expect([detail.contentType, detail.query.id]).toEqual(['application/json', 'T5001'])
    expect((await storeOf(page)).user).toBeTruthy()
  })
})

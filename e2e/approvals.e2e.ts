// Applications and approvals, driven like a user: zhangsan books a leg of an
// approved application and revokes an open one; lisi approves from the
// to-do list and transfers a task from its detail.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, PAPER, reset, shot, signedIn, tokenFor, top, type DemoServer, useDemo } from './harness'

let demo: DemoServer
let browser: Browser

// There is no resetEach here, so the tests call reset themselves before opening a page. They
// revoke, approve and transfer seeded tasks, and a test without that call would find the changes
// of the one before.
useDemo((d, b) => {
  demo = d
  browser = b
})

/**
 * Builds the sign-in record that the app would hold for this user, from the demo's account data.
 * The profile is cloned so that the changes made here cannot reach the demo's own database object.
 */
function lisiRecord() {
  const p = structuredClone(demo.db.accounts.find((a) => a.username === 'lisi')!.profile)
  // The first certificate must be the identity card, because the record labels it NI. Its masked
  // form drops the last four characters: an 18-character number becomes its first 14 and four
  // asterisks.
  const ni = p.certificateList![0]
  return {
    token: tokenFor(demo, 'lisi'), username: 'lisi', compId: '10001',
    userInfo: { ...p, deptName: '财务部', paperName: '身份证', paperType: 'NI', paperNo: ni.cardNo, paperNojm: ni.cardNo.slice(0, -4) + '****', paperRemark: '' },
  }
}

/**
 * The store is filled before the first load, so the test begins on the wanted screen already
 * signed in. The hash must start with a slash and may carry a query.
 */
async function signedInAt(user: unknown, hash: string): Promise<Page> {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user, paper: PAPER } })
  await page.goto('/#' + hash)
  return page
}

/** a screenshot once the loading mask and any dialog have gone: a mask left behind fails the test */
async function settledShot(page: Page, name: string) {
  await expect.poll(() => page.locator('.van-toast--loading:visible, .van-dialog:visible').count(), { timeout: 5000 }).toBe(0)
  await shot(page, name)
}

/**
 * Hidden toasts and the loading mask match too, as visibility is not asked for. Poll it until the
 * expected text arrives instead of reading it once.
 */
const lastToast = (page: Page) => page.locator('.van-toast').last().textContent()

/** the top page's query, records parsed */
const query = (page: Page) => page.evaluate(() => {
  const pages = (window.__voyentra as { pages: { stack: { query: Record<string, unknown> }[] } }).pages
  // The round trip through JSON leaves plain data that can cross from the browser to the test. A
  // record stored as a string stays a string, so callers parse it themselves, as is done with
  // q.item.
  return JSON.parse(JSON.stringify(pages.stack[pages.stack.length - 1].query)) as Record<string, string>
})

describe('the applicant', () => {
  it('opens an approved application from the list tab, books its outbound flight, and reaches the flight list with the business record', async () => {
    await reset(demo)
    const page = await signedInAt(signedIn(demo), '/pages/applyOrder/tripApply?flag=0&currentTab=1')
    const card = top(page).locator('[data-test="app-card"]', { hasText: '北京项目启动会' })
    await card.waitFor()
    // Checked after another card has appeared. On a list still loading, a count of zero would
    // prove nothing.
    expect(await top(page).locator('[data-test="app-card"]', { hasText: '无行程的申请' }).count()).toBe(0)
    await settledShot(page, 'approvals-list-tab')
    await card.click()
    await onScreen(page, '/pages/approvalDetail/approvalDetail')
    const strips = top(page).locator('[data-test="strip"]')
    await strips.first().waitFor()
    // outbound: today+4 plane, a past plane leg greyed; the ship leg has none
    expect(await strips.evaluateAll((els) => els.map((e) => [e.textContent, e.classList.contains('is-off')])))
      .toEqual([['订机票 >', false], ['订机票 >', true], ['订火车 >', false], ['订机票 >', false], ['订酒店 >', false], ['订酒店 >', true]])
    await settledShot(page, 'approvals-detail-approved')
    // The first strip belongs to the coming outbound flight and is not greyed, so the booking
    // continues with that leg.
    await strips.first().click()
    await onScreen(page, '/pages/todo/todoTicket')
    await expect.poll(() => top(page).locator('[data-test="traveller"]').allInnerTexts()).toEqual(['张三\n身份证(37020219880615****)', '周八\n护照(E8765****)'])
    await settledShot(page, 'approvals-leg-booking')
    await top(page).locator('[data-test="select"]').click()
    await onScreen(page, '/pages/flightsInland/flightsInland')
    const q = await query(page)
    expect(q.origin).toBe('todo')
    // The record handed on must still tie the flight to its origin: the application, the task, the
    // cost centre and the leg's own id.
    expect(JSON.parse(q.item)).toMatchObject({ startCity: '青岛', endCity: '北京', isBusiness: 1, tmsGssLinkId: 'G5103', taskId: 'T5103',
      costId: '101', costName: '市场营销部', id: 'V51031' })
    // the business record never shows in the address bar
    expect(page.url()).not.toContain('item=')
    await settledShot(page, 'approvals-flight-list')
  })

  it('revokes an open application and then sees it revoked with "修改"', async () => {
    await reset(demo)
    const page = await signedInAt(signedIn(demo), '/pages/approvalDetail/approvalDetail?id=T5101')
    const revoke = top(page).locator('[data-test="btn-revoke"]')
    await revoke.click()
    // The dialog is found by its question, so the confirm button that gets tapped is the one for
    // revoking.
    await page.locator('.van-dialog', { hasText: '您是否确撤销此申请单？' }).locator('.van-dialog__confirm').click()
    // The edit button stands for the reloaded, revoked state. Waiting for it keeps the stamp from
    // being read too early.
    await top(page).locator('[data-test="btn-edit"]').waitFor()
    expect(await top(page).locator('[data-test="stamp"]').textContent()).toBe('已撤回')
    // Exactly one request, with the id in the query and no body.
    expect((await log(demo, '/app/api/tms/task/cancel')).map((r) => [r.query, r.body])).toEqual([[{ id: 'T5101' }, null]])
    await settledShot(page, 'approvals-revoked')
  })
})

describe('the approver', () => {
  it('approves the first open task from the list and lands on the handled tab', async () => {
    await reset(demo)
    const page = await signedInAt(lisiRecord(), '/pages/todo/todo?taskStatus=0')
    const cards = top(page).locator('[data-test="todo-card"]')
    // Waiting for the full count of five makes sure the list has loaded before its first card is
    // taken as the one to approve.
    await expect.poll(() => cards.count()).toBe(5)
    await settledShot(page, 'approvals-todo')
    // The title is noted before the approval, because it is what finds the same task again under
    // the handled tab.
    const first = (await cards.first().locator('.vy-todo__title').textContent())!
    await cards.first().locator('[data-test="approve"]').click()
    await onScreen(page, '/pages/todo/todoModel')
    await settledShot(page, 'approvals-decision')
    // No remark is typed. The 同意 found in the sent body is what the screen supplies by itself.
    await top(page).locator('[data-test="submit"]').click()
    await expect.poll(() => lastToast(page)).toBe('提交成功')
    await onScreen(page, '/pages/todo/todo')
    expect(await query(page)).toEqual({ taskStatus: '1' })
    const handled = top(page).locator('[data-test="todo-card"]', { hasText: first })
    await handled.waitFor()
    // The task is handled for this approver but still in approval as a whole, so the approval did
    // not finish it.
    expect(await handled.locator('[data-test="state"]').textContent()).toBe('审批中')
    const sent = (await log(demo, '/app/api/tms/tms/apprv'))[0]
    // Compares names and order of the fields, so one that is added, dropped or moved fails the
    // test. The values are checked separately, and result 1 stands for approval, where the
    // transfer below sends 2.
    expect(Object.keys(sent.body as object)).toEqual(['token', 'taskId', 'result', 'userId', 'apprvWay', 'remark', 'transferUserId', 'transferUserName'])
    expect(sent.body).toMatchObject({ taskId: 'T5001', result: 1, userId: 'U1002', remark: '同意' })
    await settledShot(page, 'approvals-handled')
  })

  it('transfers a task from its detail to a colleague', async () => {
    await reset(demo)
    const page = await signedInAt(lisiRecord(), '/pages/todo/todo?taskStatus=0')
    const card = top(page).locator('[data-test="todo-card"]', { hasText: '季度财务审计' })
    // A tap on the upper part of the card opens the detail, whereas the approve button on the same
    // card goes directly to the decision.
    await card.locator('.vy-todo__upper').click()
    await onScreen(page, '/pages/todo/todoDetail')
    await top(page).locator('[data-test="transfer"]').waitFor()
    await settledShot(page, 'approvals-todo-detail')
    await top(page).locator('[data-test="transfer"]').click()
    await onScreen(page, '/pages/todo/todoModel')
    await top(page).locator('[data-test="candidate"]').first().waitFor()
    await settledShot(page, 'approvals-transfer')
    // A candidate is first chosen and then confirmed, and after that the remark is filled in and
    // submitted.
    await top(page).locator('[data-test="candidate"]', { hasText: '吴九' }).click()
    await top(page).locator('[data-test="confirm"]').click()
    await top(page).locator('[data-test="remark"]').fill('请吴九审批')
    await top(page).locator('[data-test="submit"]').click()
    await expect.poll(() => lastToast(page)).toBe('提交成功')
    const sent = (await log(demo, '/app/api/tms/tms/apprv'))[0]
    // The chosen colleague's id and name both go out with the remark, next to result 2.
    expect(sent.body).toMatchObject({ taskId: 'T5201', result: 2, remark: '请吴九审批', transferUserId: 'S10001003', transferUserName: '吴九' })
    await onScreen(page, '/pages/todo/todo')
  })
})

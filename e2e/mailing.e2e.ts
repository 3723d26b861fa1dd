// Itinerary mailing as a user goes through it: choose two orders, mail them,
// then change the receiver of an open mailing.
import { describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { log, newPage, onScreen, paths, shot, signedIn, top, useDemo, PAPER, type DemoServer } from './harness'

let demo: DemoServer
let browser: Browser

// With resetEach the tests call no reset of their own, yet they rely on one: the exact request
// logs and the order numbers below hold only for fresh demo data.
useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })

const LIST = '/pages/mail/itineraryGPList'

/**
 * Opens the list directly by its address, so it is the only page on the stack. It returns once the
 * first card is there, which does not yet mean that the ticket texts are.
 */
async function listPage() {
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER } })
  await page.goto('/#' + LIST)
  await top(page).locator('.vy-mail__card').first().waitFor()
  return page
}

describe('itinerary mailing', () => {
  it('mails two chosen orders once and comes back to the first tab without them', async () => {
    const page = await listPage()
    const view = top(page)
    await expect.poll(() => view.locator('.vy-mail__card').count()).toBe(10)
    await expect.poll(() => view.locator('.vy-mail__ticket').first().textContent()).toContain('出发：青岛')
    await shot(page, 'mailing-list')
    await view.getByRole('button', { name: '选择提交' }).click()
    // Confirming with nothing ticked has to be refused with a toast, staying in selection mode so
    // that the ticks below can still be used.
    await view.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.vy-toast').last().textContent()).toBe('选择不能为空')
    const ticks = view.locator('.vy-mail__tick')
    // The first two cards are orders SO20261201 and SO20261202, which have to come back in
    // dcTicketBinds in this order.
    await ticks.nth(0).click()
    await ticks.nth(1).click()
    await shot(page, 'mailing-select')
    await view.getByRole('button', { name: '确定' }).click()
    await onScreen(page, '/pages/mail/confirmMail')
    const form = top(page)
    expect(await form.locator('input').first().inputValue()).toBe('张三')
    expect(await form.locator('input').nth(1).inputValue()).toBe('13800138000')
    // Receiver and phone are already filled in, so the address is the only field left to complete.
    await form.locator('textarea').fill('山东省青岛市市南区香港中路 10 号')
    await shot(page, 'mailing-confirm')
    await form.getByRole('button', { name: '确定提交' }).click()
    await page.locator('.van-dialog').getByText('是否提交?').waitFor()
    await page.locator('.van-dialog__confirm').click()
    // A second press right after confirming, while the form is still on screen. It must not send
    // the mailing again, which the single logged insert below proves.
    await form.getByRole('button', { name: '确定提交' }).click()
    await onScreen(page, LIST, 5000)
    expect(await paths(page)).toEqual([LIST])
    const sent = await log(demo, '/app/api/dcTicket/insert')
    expect(sent).toHaveLength(1)
    // The body is an array with one mailing that binds both orders, not one mailing for each
    // order.
    expect(sent[0].body).toEqual([expect.objectContaining({
      receiveName: '张三', receivePhone: '13800138000', receiveType: 0, createUser: 'zhangsan',
      dcTicketBinds: [{ createUser: 'zhangsan', saleOrderNo: 'SO20261201' }, { createUser: 'zhangsan', saleOrderNo: 'SO20261202' }],
    })])
    // With the two mailed orders gone, the third moves to the top. The missing ticks show that the
    // list has also left selection mode.
    await expect.poll(() => view.locator('.vy-mail__head').first().textContent()).toBe('订单号:SO20261203')
    await expect.poll(() => view.locator('.vy-mail__tick').count()).toBe(0)
  })

  it('changes the receiver of an open mailing and shows it on the second tab', async () => {
    const page = await listPage()
    const view = top(page)
    await view.getByRole('button', { name: '已提交' }).click()
    await expect.poll(() => view.locator('.vy-mail__card').count()).toBe(2)
    // The second mailing offers no edit icon, so its receiver can't be changed from here; the
    // first one is the open mailing.
    expect(await view.locator('.vy-mail__card').nth(1).locator('img[alt="修改"]').count()).toBe(0)
    await view.locator('.vy-mail__receiver .vy-mail__icon').first().click()
    await expect.poll(() => view.locator('.vy-mail__card').first().locator('.vy-mail__ticket').count()).toBe(2)
    await shot(page, 'mailing-sent')
    // Playwright refuses a click that matches several elements, so this line also requires that
    // exactly one edit icon is shown in the whole list.
    await view.locator('img[alt="修改"]').click()
    await onScreen(page, '/pages/mail/editAdress')
    const form = top(page)
    await form.locator('input').first().fill('李四')
    await form.getByRole('button', { name: '确定修改' }).click()
    await page.locator('.van-dialog__confirm').click()
    await onScreen(page, LIST, 5000)
    // No tab is tapped after the return: the list has to come back on 已提交 with the new name
    // already loaded.
    await expect.poll(() => view.locator('.vy-mail__receiver').first().textContent()).toContain('收件人:李四')
    // Exactly one update was sent, for the mailing whose icon was tapped. Fields other than the id
    // and the name are left unchecked.
    expect(await log(demo, '/app/api/dcTicket/updateReceiverInfo')).toEqual([expect.objectContaining({ body: expect.objectContaining({ id: '9001', receiveName: '李四' }) })])
  })
})

// People: a new temporary traveller through the editor and the detail, the own
// profile edited from my data, and colleagues added by the business picker.
import { describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { log, newPage, reset, shot, storeOf, waitForRequest, type DemoServer, PAPER, signedIn as signedInRecord, useDemo, paths } from './harness'

/**
 * Both stay unset until the useDemo callback below hands them over, so nothing at module level may
 * read them and the helpers look them up only when called. The tests share this one server, and
 * each begins with reset(demo) because its later checks compare whole request logs and whole
 * people lists.
 */
let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
})

/**
 * Built on each call and not stored in a constant: while the module loads, demo has no value yet.
 */
const signedIn = () => signedInRecord(demo)

/**
 * Seeds the client's store before the first navigation, so the hash route opens for a signed-in
 * user without a login. The ready selector decides when the caller may go on. The returned token
 * is taken from the same user record that went into the store, which lets a test compare it with
 * what the store holds later.
 */
async function start(path: string, ready: string) {
  const user = signedIn()
  const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, user, paper: PAPER } })
  await page.goto('/#' + path)
  await page.locator(ready).first().waitFor()
  return { page, token: user.token }
}


/** the page on top, the one the user sees */
const screen = (page: Page, path: string): Locator => page.locator(`.vy-page[data-path="${path}"]:visible`)

/** the navigation bar's title of the page on top */
const title = (page: Page) => page.locator('.vy-page:visible .vy-navbar__title').textContent()

/**
 * Older toasts can still be in the DOM, so the last one is read. A toast follows its action with a
 * delay, which is why callers poll this instead of reading it once.
 */
const lastToast = (page: Page) => page.locator('.van-toast').last().textContent()

const EDIT = '/pages/person/travelerTempEdit'
const DETAIL = '/pages/train/travelerDetail'
const PICKER = '/pages/train/travelerComponent'
const FORM = '/pages/train/trainTicket'
/**
 * Looks only at the visible form page, and allTextContents does not wait: while a picker covers
 * the form the result is an empty array. Poll it after a picker closes.
 */
const travellerNames = (page: Page) => screen(page, FORM).locator('[data-test="traveller"] .sf-traveller__name').allTextContents()

/**
 * The class sits on a wrapper and the input is inside it. fill replaces the whole content, so a
 * second call on the same field corrects the value and does not append to it.
 */
async function type(scope: Locator, cls: string, value: string) {
  await scope.locator(`${cls} input`).fill(value)
}

describe('a new temporary traveller', () => {
  it('goes from the picker through the editor and the detail into the picker\'s list', async () => {
    await reset(demo)
    const { page } = await start(FORM + '?type=1', '.sf-search')
    await page.locator('.sf-add').click()
    await page.locator('.tc-tab', { hasText: '临时出行人' }).click()
    await page.locator('.tc-new').click()
    // A locator is resolved again at every use, so it can be made before the editor has opened;
    // the wait on the card is what holds the test until the form is there.
    const edit = screen(page, EDIT)
    await edit.locator('.vy-card').waitFor()
    expect(await title(page)).toBe('新增临时出行人')

    // Only the Chinese names are typed. The editor derives the Latin fields from them, 王 to "wang"
    // and 小明 to "xiaoming", after the input event, hence the polling. The saved name
    // "wang/xiaoming" rests on these derived values.
    await type(edit, '.vy-edit-surname-zh', '王')
    await type(edit, '.vy-edit-given-zh', '小明')
    await expect.poll(() => edit.locator('.vy-edit-surname-en input').inputValue()).toBe('wang')
    await expect.poll(() => edit.locator('.vy-edit-given-en input').inputValue()).toBe('xiaoming')
    await edit.locator('.vy-edit-birth').click()
    // The date wheel is confirmed without being moved, so the test does not know which date it
    // offers. It checks only the shape and reads the value back for the comparison with the
    // request body.
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => edit.locator('.vy-edit-birth input').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const birthdate = await edit.locator('.vy-edit-birth input').inputValue()
    await type(edit, '.vy-edit-phone', '13512345678')
    await type(edit, '.vy-edit-email', 'wxm@example.com')

    const card = edit.locator('.vy-card').first()
    // The anchored pattern matches the whole label, where a plain string would match any label
    // containing it. Going to the passport and back shows that the expiry line comes and goes with
    // the card type, and the identity card is later sent with expiredDate null.
    await card.locator('.vy-card__type', { hasText: /^护照$/ }).click()
    await expect.poll(() => card.locator('.vy-card__expiry').textContent()).toContain('请选择有效期')
    await card.locator('.vy-card__type', { hasText: /^身份证$/ }).click()
    await expect.poll(() => card.locator('.vy-card__expiry').count()).toBe(0)
    // This number has 17 digits, one short of an identity number, to make the editor refuse the
    // save.
    await type(card, '.vy-card-no', '11010119900101123')
    await type(card, '.vy-card-surname', '王')
    await type(card, '.vy-card-given', '小明')
    await shot(page, 'people-editor-new')
    await edit.locator('.vy-edit__ok').click()
    // The toast is awaited first because it marks the end of the refused attempt; only then does
    // an empty log show that nothing was sent.
    await expect.poll(() => lastToast(page)).toContain('请输入正确的身份证号码！')
    expect(await log(demo, '/app/api/passenger/save')).toEqual([])

    // The full 18 digits replace the short number; the other fields keep what was typed, so this
    // alone turns the refusal into a save.
    await type(card, '.vy-card-no', '110101199001011234')
    await edit.locator('.vy-edit__ok').click()
    const sent = await waitForRequest(demo, '/app/api/passenger/save')
    expect(sent.query).toEqual({ token: '***' }) // the log blanks the value; the save's success shows it was the live one
    expect(sent.contentType).toContain('application/json')
    // The surname travels in the firstName fields and the given name in the lastName fields.
    // toEqual also fails on an extra field, so this pins the whole body. The birth date gains a
    // midnight time: whatever day the wheel gave is followed by " 00:00:00".
    expect(sent.body).toEqual({
      firstNameZh: '王', lastNameZh: '小明', name: 'wang/xiaoming', birthdate: birthdate + ' 00:00:00', phone: '13512345678',
      lastName: 'xiaoming', firstName: 'wang', email: 'wxm@example.com',
      certificateList: [{ cardType: 'NI', cardNo: '110101199001011234', expiredDate: null }], remark: '', customerNo: 'C10001',
    })
    await expect.poll(() => lastToast(page)).toContain('旅客信息添加成功！')
    // the detail replaces the editor: the picker stays below it
    await expect.poll(() => paths(page)).toEqual([FORM, PICKER, DETAIL])
    const detail = screen(page, DETAIL)
    // The detail masks the last four characters, so 110101199001011234 must show as
    // 11010119900101****.
    await expect.poll(() => detail.locator('.vy-detail__cert.is-on').textContent()).toContain('110101199001011234'.slice(0, -4) + '****')
    expect(await title(page)).toBe('临时出行人详情')
    await shot(page, 'people-detail-new')

    // edited at once from its detail: the record handed on carries the saved id, so the update finds it
    await detail.locator('.vy-detail__edit').click()
    // Built from the same path as the first editor, but that page has left the stack, so this
    // resolves to the newly opened one.
    const kept = screen(page, EDIT)
    await kept.locator('.vy-card').waitFor()
    expect(await title(page)).toBe('编辑临时出行人')
    await type(kept, '.vy-edit-phone', '13512345679')
    await shot(page, 'people-editor-kept')
    await kept.locator('.vy-edit__ok').click()
    const update = await waitForRequest(demo, '/app/api/passenger/updateTemporary')
    expect(update.query).toEqual({ token: '***' })
    // The server chose the id, so the test can only require a string that is not empty.
    // toMatchObject leaves the other fields of the body unchecked.
    expect(update.body).toMatchObject({ id: expect.stringMatching(/.+/), phone: '13512345679', remark: '' })
    await expect.poll(() => lastToast(page)).toContain('更新临时旅客信息成功！')
    // The same three pages as after the first save: the editor is gone and there is still one
    // detail, not a second on top of the old one.
    await expect.poll(() => paths(page)).toEqual([FORM, PICKER, DETAIL])
    await expect.poll(() => detail.locator('.vy-detail__field', { hasText: '手机号码' }).textContent()).toContain('13512345679')
    await detail.locator('.vy-detail__ok').click()

    await expect.poll(() => paths(page)).toEqual([FORM, PICKER])
    // The picker's row is found by the Latin name, while the form further down lists the same
    // person as 王小明.
    const row = screen(page, PICKER).locator('[data-test="temp-row"]', { hasText: 'wang/xiaoming' })
    await row.waitFor()
    await shot(page, 'people-picker-with-new')
    await row.locator('.tc-box').check()
    await page.locator('.tc-sure').click()
    // 张三 was on the form from the start; the newly ticked traveller is added behind him.
    await expect.poll(() => travellerNames(page)).toEqual(['张三', '王小明'])
    await page.context().close()
  })
})

describe('the own profile', () => {
  it('is shown in my data, edited and saved, and my data shows it again', async () => {
    await reset(demo)
    const { page, token } = await start('/pages/person/person', '.entry')
    await page.locator('.entry', { hasText: '我的资料' }).click()
    const info = screen(page, '/pages/person/myInfo')
    await info.locator('.vy-myinfo__row').first().waitFor()
    // The order matters below: the passport comes first, so first() on the editor's cards means
    // the passport.
    await expect.poll(() => info.locator('.vy-myinfo__certs .vy-myinfo__value').allTextContents()).toEqual(['E12345678', '370202198806151232'])
    await shot(page, 'people-myinfo')
    await info.locator('.vy-myinfo__edit').click()

    const edit = screen(page, EDIT)
    await edit.locator('.vy-card').first().waitFor()
    expect(await title(page)).toBe('编辑我的资料')
    expect(await edit.locator('.vy-card').count()).toBe(2)
    await type(edit, '.vy-edit-phone', '13800000001')
    await shot(page, 'people-editor-own')
    // the passport's expiry: the calendar opens on its date; closing it keeps the date
    const passport = edit.locator('.vy-card').first()
    await expect.poll(() => passport.locator('.vy-card__date').textContent()).toBe('2031-08-01')
    await passport.locator('.vy-card__expiry').click()
    await expect.poll(() => page.locator('.van-calendar__selected-day:visible').count()).toBe(1)
    // let the sheet finish sliding in
    await page.waitForTimeout(400)
    await shot(page, 'people-card-calendar')
    await page.locator('.van-popup__close-icon:visible').click()
    await expect.poll(() => page.locator('.van-calendar:visible').count()).toBe(0)
    expect(await passport.locator('.vy-card__date').textContent()).toBe('2031-08-01')
    // drop the passport
    await edit.locator('.vy-card').first().locator('.vy-card__delete').click()
    // Wait for the card to disappear before saving, so that the request is built from the list
    // without it.
    await expect.poll(() => edit.locator('.vy-card').count()).toBe(1)
    await edit.locator('.vy-edit__ok').click()

    const sent = await waitForRequest(demo, '/app/api/passenger/update')
    expect(sent.query).toEqual({ token: '***' }) // the log blanks the value; the save's success shows it was the live one
    // The phone is sent as telePhone, while the store checked at the end keeps it as phone.
    expect(sent.body).toMatchObject({ id: 'P1001', name: '张三', telePhone: '13800000001', costcenterId: '201', employeeNo: 'E0001', gender: 'M' })
    const cards = (sent.body as { certificateList: { cardType: string; delFlag: unknown }[] }).certificateList
    // A removed card is still sent. It moves behind the kept ones and carries delFlag 1, while a
    // kept card has null; the passport, first on screen, is therefore last here.
    expect(cards.map((c) => [c.cardType, c.delFlag])).toEqual([['NI', null], ['PP', 1]])
    await expect.poll(() => lastToast(page)).toContain('信息更新成功')
    // Saving puts a new my-data page above the old one, so the path appears twice. The visible
    // filter in screen() picks the upper of the two.
    await expect.poll(() => paths(page)).toEqual(['/pages/person/person', '/pages/person/myInfo', '/pages/person/myInfo'])
    const again = screen(page, '/pages/person/myInfo')
    await expect.poll(() => again.locator('.vy-myinfo__row', { hasText: '手机号码' }).locator('.vy-myinfo__value').textContent()).toBe('13800000001')
    expect(await again.locator('.vy-myinfo__certs .vy-myinfo__value').allTextContents()).toEqual(['370202198806151232'])
    const stored = (await storeOf(page)).user as { token: string; userInfo: Record<string, unknown> }
    // Saving must update the stored profile without touching the sign-in: the token is still the
    // one start() seeded, and paperType is NI now that the identity card is the only one left.
    expect(stored).toMatchObject({ token, username: 'zhangsan', compId: '10001', userInfo: { phone: '13800000001', paperType: 'NI', costcenterName: '华东成本中心' } })
    await shot(page, 'people-myinfo-saved')
    await page.context().close()
  })
})

describe('the business picker', () => {
  it('adds colleagues to a list, a detail\'s certificate choice included, and stops at one without certificates', async () => {
    await reset(demo)
    const { page } = await start(FORM + '?type=1', '.sf-search')
    // Opens the picker through the client's own page stack, above the form that will receive the
    // travellers. The promise is dropped with void, so evaluate returns at once and the row count
    // below does the waiting.
    await page.evaluate(() => {
      const pages = (window.__voyentra as { pages: { open(u: string): Promise<unknown> } }).pages
      void pages.open('/pages/train/travelerBusiness')
    })
    const biz = screen(page, '/pages/train/travelerBusiness')
    const rows = biz.locator('.vy-biz__row')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await title(page)).toBe('选择出行人')
    const sent = await log(demo, '/app/api/tms/staff/list')
    const fields = sent.map((e) => e.body as Record<string, string>)
    // Comparing the whole log also proves that just one page was requested for the ten rows.
    expect(fields.map((b) => [b.current, b.keywords, b.international])).toEqual([['1', '', '0']])
    await expect.poll(() => rows.filter({ hasText: '周八' }).locator('.vy-biz__paper').textContent()).toBe('护照 E87654***')
    // isVisible answers at once, so it is polled until the loading mask has gone; the screenshot
    // and the taps come after that.
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    await shot(page, 'people-business')

    // 周八's identity card, chosen in the detail
    await rows.filter({ hasText: '周八' }).locator('.vy-biz__text').click()
    const detail = screen(page, DETAIL)
    await detail.locator('.vy-detail__cert', { hasText: '身份证' }).click()
    await shot(page, 'people-detail-colleague')
    await detail.locator('.vy-detail__ok').click()
    await expect.poll(() => rows.filter({ hasText: '周八' }).locator('.vy-biz__paper').textContent()).toBe('身份证 37020219920202****')

    // a colleague without certificates: the detail asks for them, and "返回" changes nothing
    await rows.filter({ hasText: '冯一' }).locator('.vy-biz__text').click()
    await expect.poll(() => detail.locator('.vy-detail__heading').textContent()).toContain('请先补全证件信息')
    expect(await detail.locator('.vy-detail__cert').count()).toBe(0)
    await shot(page, 'people-detail-no-certificates')
    await detail.locator('.vy-detail__back').click()
    await expect.poll(() => paths(page)).toEqual([FORM, '/pages/train/travelerBusiness'])
    expect(await rows.filter({ hasText: '冯一' }).locator('.vy-biz__paper').textContent()).toBe('')

    // 孙七 and 周八 have certificates and 冯一 has none, so the confirmation must stop and name 冯一.
    for (const name of ['孙七', '周八', '冯一']) await rows.filter({ hasText: name }).locator('.van-checkbox').click()
    await biz.locator('.vy-biz__ok').click()
    await expect.poll(() => lastToast(page)).toContain('出行人冯一证件信息不完整，请联系本人补全证件信息！')
    expect((await paths(page)).at(-1)).toBe('/pages/train/travelerBusiness')
    // Only 冯一 is unticked. The refusal has to leave the other two ticked, or the final list would
    // lack them.
    await rows.filter({ hasText: '冯一' }).locator('.van-checkbox').click()
    await biz.locator('.vy-biz__ok').click()
    await expect.poll(() => paths(page)).toEqual([FORM])
    await expect.poll(() => travellerNames(page)).toEqual(['张三', '孙七', '周八'])
    await page.context().close()
  })
})

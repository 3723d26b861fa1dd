// An official account opens the client with an authorisation code: a new user
// registers an identity on the binding screen; a group customer binds a
// company account on the sign-in screen.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, shot, storeOf, type DemoServer, useDemo, top, paths, onScreen } from './harness'

let demo: DemoServer
let browser: Browser

// The callback fills both variables in `beforeAll`, so they are usable only inside a test body.
// `resetEach` empties the request log before each test, which lets the tests take the first logged
// entry as their own.
useDemo((d, b) => {
  demo = d
  browser = b
}, { resetEach: true })

const consented = { launchFlag: true, maskFlag: true }

/**
 * The fixed 600 ms lets toasts and transitions settle before the picture; nothing is asserted on
 * the image.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(600)
  await shot(page, name)
}

describe('official-account hand-over', () => {
  it('a new user lands on the binding screen alone, registers, and arrives home; the code is not sent again', async () => {
    const page = await newPage(browser, demo, { store: consented })
    // `state` decodes to `10001//gzh`, and its first part must come back as `compId`. The code
    // sits before the `#`, so it is in the address's query and not in the route.
    await page.goto('/?code=demo-gzh-new&state=10001%2F%2Fgzh#/')
    await onScreen(page, '/pages/person/sign')
    expect(await paths(page)).toEqual(['/pages/person/sign'])
    // the query is gone from the address, the route stays
    expect(new URL(page.url()).search).toBe('')
    expect(await storeOf(page)).toMatchObject({ user: { username: 'wx_new', compId: '10001' } })
    // The code alone gives an account without a profile; `userInfo` may appear only after the form
    // has been accepted.
    expect((await storeOf(page)).user).not.toHaveProperty('userInfo')

    const screen = top(page)
    await expect.poll(() => screen.innerText()).toContain('我们承诺:')
    expect(await screen.locator('footer button').allInnerTexts()).toEqual(['确定', '返回'])
    await screen.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('请填写真实姓名')
    await look(page, 'handover-binding-empty')

    await screen.getByPlaceholder('请输入真实姓名').fill('王小明')
    await screen.getByPlaceholder('请选择出生年月').click()
    const picker = page.locator('.van-picker:visible')
    await expect.poll(() => picker.isVisible()).toBe(true)
    // a finger drags the year column down: earlier years
    await picker.locator('.van-picker-column').first().evaluate((col) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: col, clientX: 60, clientY: y })
      // Events are dispatched straight to the column, so the y values need not lie over it or even
      // inside the 844 px page. Only the 200 px travelled counts.
      const fire = (type: string, y: number) =>
        col.dispatchEvent(new TouchEvent(type, {
          bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)],
        }))
      fire('touchstart', 1100)
      for (let y = 1100; y <= 1300; y += 20) fire('touchmove', y)
      fire('touchend', 1300)
    })
    // The column can keep moving after the finger lifts, and confirming too early could take a
    // different date.
    await page.waitForTimeout(800)
    await look(page, 'handover-binding-picker')
    await picker.locator('.van-picker__confirm').click()
    const birth = await screen.getByPlaceholder('请选择出生年月').inputValue()
    expect(birth).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // This is a text comparison: "2019-05-01" sorts before "2027", while "2027-01-01" sorts after
    // it because it is longer. It passes only if the drag reached an earlier year.
    expect(birth < new Date().toISOString().slice(0, 4)).toBe(true)
    await screen.getByPlaceholder('请输入手机号码').fill('13512345678')
    await screen.getByPlaceholder('请输入身份证号').fill('110101199001011234')
    await look(page, 'handover-binding-filled')
    await screen.getByRole('button', { name: '确定' }).click()

    await onScreen(page, '/pages/main/main')
    expect(await paths(page)).toEqual(['/pages/main/main'])
    const [bind] = await log(demo, '/app/api/user/bindUser')
    // `toEqual` allows no extra field. As this is the first logged call, it also proves that the
    // earlier attempt with an empty form sent nothing.
    expect(bind.body).toEqual({
      name: '王小明', birthdateStr: birth + ' 00:00:00', cardNo: '110101199001011234', cardType: 'NI', phone: '13512345678', userId: 'U1009',
      token: ((await storeOf(page)) as { user: { token: string } }).user.token,
    })
    // The stored number has its last four characters masked, so 110101199001011234 becomes
    // 11010119900101****.
    expect((await storeOf(page)).user).toMatchObject({
      username: 'wx_new', compId: '10001', userInfo: { name: '王小明', paperType: 'NI', paperNojm: '11010119900101****' },
    })
    await look(page, 'handover-home')

    // The store is seeded only on the first load of a context, so the reload runs on what the
    // client saved. One login call in the whole test means the code was used once.
    await page.reload()
    await onScreen(page, '/pages/main/main')
    expect(await log(demo, '/app/api/user/loginOAuthPublicAddress')).toHaveLength(1)
  })

  it('a group customer sees "绑 定" and binds the demo account', async () => {
    const page = await newPage(browser, demo, { store: consented })
    await page.goto('/?code=demo-group&state=10001%2F%2Fgzhgroup#/')
    const button = page.locator('.login__btn')
    await expect.poll(() => button.innerText()).toBe('绑 定')
    await look(page, 'handover-group-binding')

    await page.locator('.login__tick').click()
    await page.getByPlaceholder('请输入企业号').fill('10001')
    await page.getByPlaceholder('请输入帐户').fill('zhangsan')
    await page.getByPlaceholder('请输入您的密码').fill('123456')
    await button.click()

    await onScreen(page, '/pages/main/main')
    const [bind] = await log(demo, '/app/api/user/groupCustomerBanding')
    // The `openid` was never typed: it has to be carried over from the code's login into the
    // binding request.
    expect(bind.body).toEqual({ source: '10001', username: 'zhangsan', password: '123456', openid: 'oDemoGroup0001' })
    expect(await log(demo, '/app/api/cci/getCciDepts')).toEqual([])
    expect((await storeOf(page)).user).toMatchObject({ username: 'zhangsan', compId: '10001', userInfo: { name: '张三' } })
  })
})

/*
 * Checks the app service and the profile refresh on a test platform whose store, page stack,
 * toasts and scripted replies can be inspected. The cases follow a sign-in that ends on code 600,
 * gets refreshed, or is missing when a screen needs it. Calls that start navigation or storage
 * without waiting are followed by settle before their results are read. Where a delay matters, the
 * fake clock stops one millisecond short of it and then steps onto it.
 */
import { describe, it, expect, vi } from 'vitest'
import { testPlatform, settle, useApi, ok, fail } from '@/testing'
import { getDate } from './app'
import { refreshProfile, startProfileRefresh, REFRESH_EVERY } from './profileRefresh'
import { PAPER } from './userRecord'

const api = useApi()

/**
 * Holds more than the user, so that a wipe has several keys to remove and launchFlag can be seen
 * as the one that remains.
 */
const signedIn = { user: { token: 't1', username: 'zhangsan', compId: '10001', userInfo: { firstNameZh: '张' } }, paper: PAPER, launchFlag: true, maskFlag: true }

describe('anewLogin', () => {
  // The code counts as a number and as a string, and a message sent along with it, here 'x', gives
  // way to the fixed text.
  it.each([
    [600, 'x'],
    ['600', ''],
  ])('ends the signed-in state for %j', async (code, message) => {
    vi.useFakeTimers()
    const t = testPlatform({ store: signedIn })
    // a signed-in start would leave the sign-in screen for home: start on a plain page
    await t.pages.open('/pages/person/quesHelp')
    // Two pages deep, so the later single path shows that the restart clears the whole stack and
    // not just its top.
    await t.pages.open('/pages/main/main')
    t.app.anewLogin(code, message)
    expect(t.ui.toasts).toEqual(['身份认证已过期，请重新登录!'])
    await settle()
    // The wipe takes effect at once, while the restart still waits. Memory and backing storage
    // must agree; the backing keeps its values as strings.
    expect(t.store.dump()).toEqual({ launchFlag: true })
    expect(Object.fromEntries(t.backing.items)).toEqual({ launchFlag: 'true' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.paths()).toEqual(['/pages/person/quesHelp', '/pages/main/main'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/login'])
  })

  // An empty, null or undefined message falls back to the network text. A missing code is not 600,
  // so its message is shown unchanged.
  it.each([
    ['500', '', '网络开了一会小差'],
    ['500', null, '网络开了一会小差'],
    ['500', undefined, '网络开了一会小差'],
    ['500', '余额不足', '余额不足'],
    [undefined, '获取临时旅客信息失败，请重新登录：', '获取临时旅客信息失败，请重新登录：'],
  ])('shows the message of code %j / %j', (code, message, shown) => {
    const t = testPlatform()
    t.app.anewLogin(code, message)
    expect(t.ui.toasts).toEqual([shown])
  })
})

describe('getDate', () => {
  // The Date constructor counts months from 0, so 2 is March. Dates are built and read in local
  // time, which keeps the rows independent of the machine's time zone.
  it.each([
    [new Date(2024, 2, 1, 8), { exactDate: '2024-03-01', date: '03-01', week: '周五' }],
    [new Date(2024, 2, 3, 8), { exactDate: '2024-03-03', date: '03-03', week: '周日' }],
    [new Date(2024, 2, 5, 23, 59), { exactDate: '2024-03-05', date: '03-05', week: '周二' }],
    [new Date(2024, 11, 31), { exactDate: '2024-12-31', date: '12-31', week: '周二' }],
  ])('splits %s', (d, parts) => {
    expect(getDate(d.getTime())).toEqual(parts)
  })
})

describe('go, replace, back', () => {
  it('opens on top, replaces at the same depth, and goes back', async () => {
    // not signed in, so the sign-in screen stays at the bottom
    const t = testPlatform({ store: { launchFlag: true, maskFlag: true } })
    await t.pages.start()
    t.app.go('main/xieyi')
    await settle()
    expect(t.paths()).toEqual(['/', '/pages/main/xieyi'])
    // Only the top entry changes, so the depth stays two and back still finds the page below.
    t.app.replace('main/main')
    await settle()
    expect(t.paths()).toEqual(['/', '/pages/main/main'])
    t.app.back()
    expect(t.paths()).toEqual(['/'])
  })
})

/**
 * The identity card stands second in the list and is still expected as the primary certificate, so
 * the choice cannot rest on position.
 */
const profile = {
  userId: 'u1', deptId: 12, costcenterId: '99', birthdate: '1990-05-01 00:00:00',
  certificateList: [{ cardType: 'PP', cardNo: 'E12345678', expiredDate: '2030-01-01 00:00:00' }, { cardType: 'NI', cardNo: '370202199001011234', expiredDate: '2040-01-01' }],
}
/**
 * The ids differ only in type. The profile's deptId is the number 12 and must find 销售部; a loose
 * comparison taking the first hit would give 市场部.
 */
const depts = [{ id: '12', name: '市场部' }, { id: 12, name: '销售部' }]

describe('profile refresh', () => {
  it('stores the completed record and keeps the sign-in fields', async () => {
    api.on('/app/api/passenger/one', ok(profile)).on('/app/api/dept/list', ok(depts))
    const t = testPlatform({ store: signedIn })
    expect(await refreshProfile(t)).toBe(true)
    await settle()
    const user = t.store.get<any>('user')
    expect(user).toMatchObject({ token: 't1', username: 'zhangsan', compId: '10001' })
    // The mask hides the last four of the 18 characters. Cost centre '99' is in neither department
    // entry, hence the empty name.
    expect(user.userInfo).toMatchObject({ paperName: '身份证', paperType: 'NI', paperNojm: '37020219900101****', birthdateSub: '1990-05-01', deptName: '销售部', costcenterName: '' })
    // The old userInfo is replaced as a whole and not merged, so a field missing from the new
    // profile disappears, while the fields beside userInfo survive.
    expect(user.userInfo.firstNameZh).toBeUndefined()
    expect(api.sent('/app/api/passenger/one')[0]).toMatchObject({ contentType: 'application/x-www-form-urlencoded', body: { token: 't1' } })
  })

  // Either request can spoil the refresh: a good profile is not stored when the department list
  // fails.
  it.each([
    ['the profile answers 600', () => api.on('/app/api/passenger/one', fail('600', '过期')).on('/app/api/dept/list', ok(depts))],
    ['the profile is null', () => api.on('/app/api/passenger/one', ok(null)).on('/app/api/dept/list', ok(depts))],
    ['the profile is a list', () => api.on('/app/api/passenger/one', ok([profile])).on('/app/api/dept/list', ok(depts))],
    ['the department list fails', () => api.on('/app/api/passenger/one', ok(profile)).on('/app/api/dept/list', fail('500'))],
    ['the network fails', () => api.on('/app/api/passenger/one', null, { fail: true })],
    ['a body that is no JSON', () => api.on('/app/api/passenger/one', '<html>', { raw: true })],
  ])('is silent and stores nothing when %s', async (_name, arrange) => {
    arrange()
    const t = testPlatform({ store: signedIn })
    expect(await refreshProfile(t)).toBe(false)
    await settle()
    expect(t.store.get('user')).toEqual(signedIn.user)
    expect(t.ui.toasts).toEqual([])
  })

  it('never stores the record again after a wipe while it waited', async () => {
    // Filled in further down, because the reply handler is registered before the platform whose
    // store it has to clear exists.
    let wipe = () => {}
    // The comma expression wipes the store while the request is being answered and then returns a
    // good profile, so only the wipe can be the reason for the false result.
    api.on('/app/api/passenger/one', () => (wipe(), ok(profile))).on('/app/api/dept/list', ok(depts))
    const t = testPlatform({ store: signedIn })
    wipe = () => {
      void t.store.clear()
      void t.store.set('launchFlag', true)
    }
    expect(await refreshProfile(t)).toBe(false)
    await settle()
    expect(t.store.dump()).toEqual({ launchFlag: true })
  })

  it('runs first 600000 ms after launch, also with nobody signed in', async () => {
    vi.useFakeTimers()
    api.on('/app/api/passenger/one', fail('600')).on('/app/api/dept/list', ok([]))
    const t = testPlatform({ store: { launchFlag: true } })
    startProfileRefresh(t.app)
    await vi.advanceTimersByTimeAsync(REFRESH_EVERY - 1)
    expect(api.sent('/app/api/passenger/one')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // With no stored user the request still goes out, carrying an empty token.
    expect(api.sent('/app/api/passenger/one')).toEqual([expect.objectContaining({ body: { token: '' } })])
    await vi.advanceTimersByTimeAsync(REFRESH_EVERY)
    await settle()
    // The first round was answered with 600, and the next one comes all the same: a refusal
    // neither ends the repetition nor triggers the sign-in restart.
    expect(api.sent('/app/api/passenger/one')).toHaveLength(2)
    expect(t.store.dump()).toEqual({ launchFlag: true })
    expect(t.ui.toasts).toEqual([])
  })
})

describe('a screen that finds no profile', () => {
  it.each([
    ['the personal centre', '/pages/person/person'],
    ['my data', '/pages/person/myInfo'],
    ['the traveller picker', '/pages/train/travelerComponent?tripType=0'],
    ['the traveller detail', '/pages/train/travelerDetail?info=1'],
  ])('%s: going back within 2000 ms still ends on the sign-in screen alone', async (_name, url) => {
    vi.useFakeTimers()
    const t = testPlatform({ store: { launchFlag: true, maskFlag: true } })
    await t.pages.open('/pages/person/quesHelp')
    await t.pages.open(url)
    await settle()
    expect(t.ui.toasts).toEqual(['账号已过期，请重新登陆'])
    await vi.advanceTimersByTimeAsync(500)
    // Removes the screen that asked for the restart. The pending timer belongs to the app service
    // and not to the page, so it must still fire.
    t.pages.userBack()
    await settle()
    expect(t.paths()).toEqual(['/pages/person/quesHelp'])
    // 500 + 1499 = 1999 ms since the screen opened; the next millisecond completes the 2000.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.paths()).toEqual(['/pages/person/quesHelp'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/login'])
    expect(api.journal).toEqual([])
  })

  it('two such screens restart once', async () => {
    vi.useFakeTimers()
    const t = testPlatform({ store: { launchFlag: true, maskFlag: true } })
    await t.pages.open('/pages/person/person')
    // The second screen opens halfway through the first one's wait and must join the pending
    // restart.
    await vi.advanceTimersByTimeAsync(1000)
    await t.pages.open('/pages/person/myInfo')
    const relaunch = vi.spyOn(t.pages, 'relaunch')
    // Long enough for a restart at 2000 ms and also for a second one at 3000 ms, if the later
    // screen had set its own.
    await vi.advanceTimersByTimeAsync(5000)
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(t.paths()).toEqual(['/pages/main/login'])
  })
})

/*
 * Opens the profile page on a simulated platform with different stored user records and checks the
 * rows, the certificates and the route to sign-in. The main case also changes the store while the
 * page is open, to show that coming back to it reads the record afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { open, testPlatform } from '@/testing'
import type { MyInfo } from './myInfo'

// The expiry test installs fake timers; left in place, they would stop real timeouts in whatever
// runs next.
afterEach(() => vi.useRealTimers())

/**
 * more is spread last, so a test can override a single field. The certificates cover a normal one,
 * a deleted one and a type without a known label.
 */
const profile = (more: Record<string, unknown> = {}) => ({
  firstNameZh: '张', lastNameZh: '三', enName: 'ZHANG/SAN', gender: 'M', birthdate: '1988-06-15 00:00:00', phone: '138', email: 'z@example.com',
  deptName: '市场部', costcenterName: '华东成本中心',
  certificateList: [
    { cardType: 'PP', cardNo: 'E12345678' },
    { cardType: 'NI', cardNo: '370202198806151232', delFlag: 1 },
    { cardType: 'ZZ', cardNo: 'Z1' },
  ],
  ...more,
})
const user = (info: unknown) => ({ token: 'tk', username: 'zhangsan', compId: '10001', userInfo: info })

describe('my data', () => {
  it('shows the fields and the live certificates in full, and re-reads the store on every show', async () => {
    const t = testPlatform({ store: { user: user(profile()) } })
    const s = await open<MyInfo>(t, '/pages/person/myInfo')
    expect(t.topPage().title).toBe('我的资料')
    expect(s.rows.map((r) => r.value)).toEqual(['张三', 'ZHANG/SAN', '男', '1988-06-15', '138', 'z@example.com', '市场部', '华东成本中心'])
    expect(s.rows.map((r) => r.label)).toEqual(['中文名', '英文名', '性别', '出生日期', '手机号码', '邮箱', '部门', '成本中心'])
    expect(s.certificates).toEqual([{ label: '护照号', value: 'E12345678' }, { label: '号', value: 'Z1' }])
    // The open page isn't expected to notice this write by itself; it shows after back(), when
    // onShow reads the store again.
    await t.store.set('user', user(profile({ firstNameZh: '章', certificateList: [] })))
    s.edit()
    await t.pages.settled()
    expect(t.paths()).toEqual(['/pages/person/myInfo', '/pages/person/travelerTempEdit'])
    expect(t.topPage().query).toEqual({})
    t.pages.back()
    expect(s.rows[0].value).toBe('章三')
    expect(s.certificates).toEqual([])
  })

  it.each([
    [{ gender: 'W', birthdate: null, deptName: undefined, costcenterName: '' }, ['女', '', '', '']],
    [{ gender: undefined, birthdate: '' }, ['女', '', '市场部', '华东成本中心']],
  ])('%j shows as %j', async (more, [gender, birth, dept, cost]) => {
    const t = testPlatform({ store: { user: user(profile(more)) } })
    const s = await open<MyInfo>(t, '/pages/person/myInfo')
    expect([s.rows[2].value, s.rows[3].value, s.rows[6].value, s.rows[7].value]).toEqual([gender, birth, dept, cost])
  })

  it.each([
    ['no stored user', {}],
    ['a user without profile', { user: { token: 'tk' } }],
  ])('%s: the message, then the sign-in screen after 2000 ms', async (_n, store) => {
    // Faked before the page opens, so that the delay started on show is already under the test's
    // control.
    vi.useFakeTimers()
    const t = testPlatform({ store: { ...store, launchFlag: true } })
    await open(t, '/pages/person/myInfo')
    expect(t.ui.toasts).toEqual(['账号已过期，请重新登陆'])
    // Stopping at 1999 and then adding 1 pins the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.paths()).toEqual(['/pages/person/myInfo'])
    await vi.advanceTimersByTimeAsync(1)
    await t.pages.settled()
    expect(t.paths()).toEqual(['/pages/main/login'])
  })
})

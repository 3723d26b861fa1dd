/*
 * Drives the personal centre on a test platform and reads the results back from that platform's
 * page stack, toasts, dialogs and store. The cases follow the life of the screen: what it takes
 * from the store at load, what happens when no usable user is there, which pages its entries open,
 * and both answers to the sign-out question. Operations start work that they do not hand back, so
 * settle and pages.settled come between an operation and its assertions.
 */
import { describe, it, expect, vi } from 'vitest'
import { testPlatform, settle, open, useApi } from '@/testing'
import type { Person } from './person'

const api = useApi()

const user = {
  token: 'tk', username: 'zhangsan', compId: '10001',
  userInfo: { firstNameZh: '欧阳', lastNameZh: '娜娜', customerName: '青岛远航商贸有限公司' },
}

/**
 * Opens the help page first so that the stack has a page below the personal centre: a step back
 * then has somewhere to go, and a replaced stack differs visibly from a popped one.
 */
async function centre(store: Record<string, unknown> = { launchFlag: true, maskFlag: true, paper: [], user }) {
  const t = testPlatform({ store })
  await open(t, '/pages/person/quesHelp')
  const s = await open<Person>(t, '/pages/person/person')
  return { t, s }
}

describe('profile read', () => {
  it('shows the name without separator and the company, read once at load', async () => {
    const { t, s } = await centre()
    expect([s.fullName(), s.company()]).toEqual(['欧阳娜娜', '青岛远航商贸有限公司'])
    // The store changes after the load. The screen keeps the object it took in onLoad, so coming
    // back from another page still shows the old name.
    void t.store.set('user', { ...user, userInfo: { firstNameZh: '李', lastNameZh: '四' } })
    s.toMyInfo()
    await settle()
    t.pages.userBack()
    await settle()
    expect(s.fullName()).toBe('欧阳娜娜')
  })

  it.each([
    ['no stored user', { launchFlag: true }],
    ['a user without userInfo', { launchFlag: true, user: { token: 'tk', username: 'a', compId: '1' } }],
    ['a userInfo of null', { launchFlag: true, user: { ...user, userInfo: null } }],
  ])('%s: expired message, then the sign-in screen after 2000 ms', async (_n, store) => {
    // The clock is faked before the screen opens, because the load itself starts the 2000 ms wait.
    vi.useFakeTimers()
    const { t, s } = await centre(store)
    expect(t.ui.toasts).toEqual(['账号已过期，请重新登陆'])
    expect([s.fullName(), s.company()]).toEqual(['', ''])
    // At 1999 ms both pages still stand; one more millisecond replaces the whole stack with the
    // sign-in screen.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.paths()).toEqual(['/pages/person/quesHelp', '/pages/person/person'])
    await vi.advanceTimersByTimeAsync(1)
    await t.pages.settled()
    expect(t.paths()).toEqual(['/pages/main/login'])
  })
})

describe('entries', () => {
  it.each([
    ['toMyInfo', '/pages/person/myInfo', {}],
    ['toChangePasswd', '/pages/person/changePasswd', {}],
    // "隐私保护指引": the agreement at its privacy notice
    ['toPrivacy', '/pages/main/xieyi', { part: 'privacy' }],
  ] as const)('%s opens %s on top', async (op, path, query) => {
    const { t, s } = await centre()
    s[op]()
    await settle()
    expect(t.paths().slice(-2)).toEqual(['/pages/person/person', path])
    expect(t.topPage().query).toEqual(query)
  })

  it('hands the whole rules address, "&" and all, to the rule page', async () => {
    const rulesUrl = 'https://rules.example.cn/refund?kind=a&lang=zh#top'
    const t = testPlatform({ store: { launchFlag: true, user }, config: { rulesUrl } })
    const s = await open<Person>(t, '/pages/person/person')
    s.toRules()
    await settle()
    await t.pages.settled()
    expect(t.topPage().path).toBe('/pages/person/personZC')
    expect(t.topPage().query).toEqual({ url: rulesUrl })
    expect(t.top<{ frameUrl(): string }>().frameUrl()).toBe(rulesUrl)
  })

  it('"返回" goes one page back', async () => {
    const { t, s } = await centre()
    s.back()
    expect(t.paths()).toEqual(['/pages/person/quesHelp'])
  })
})

describe('sign-out', () => {
  it('cancel changes nothing', async () => {
    const { t, s } = await centre()
    // Not awaited: logout waits for the dialog's answer, which the test gives further down, so
    // awaiting it here would never end.
    void s.logout()
    await settle()
    expect(t.ui.answer(false)).toEqual({ title: '提示', content: '你确定退出登陆吗？', confirmColor: '#67417D', showCancel: true })
    await settle()
    expect(t.paths()).toEqual(['/pages/person/quesHelp', '/pages/person/person'])
    expect(t.store.dump()).toEqual({ launchFlag: true, maskFlag: true, paper: [], user })
  })

  it('confirm leaves only launchFlag and a sign-in screen that asks for consent again; the server is not told', async () => {
    const { t, s } = await centre()
    void s.logout()
    await settle()
    t.ui.answer(true)
    await settle()
    await t.pages.settled()
    // The wiped record is checked in the backing storage as well as through the store, so a value
    // left in either one fails the test.
    expect([...t.backing.items.keys()]).toEqual(['launchFlag'])
    expect(t.store.dump()).toEqual({ launchFlag: true })
    expect(t.paths()).toEqual(['/pages/main/login'])
    expect(t.top<{ maskFlag: boolean }>().maskFlag).toBe(true)
    expect(api.journal).toEqual([])
  })
})

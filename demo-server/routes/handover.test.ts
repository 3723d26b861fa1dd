// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi, type ApiRequest } from '../api'
import { createDb } from '../db'
import { registerAll } from './index'

/**
 * Every call to `demo` starts from a new database, so a binding made in one test cannot leak into
 * the next. Steps that must see each other's changes have to share one `demo()`.
 */
function demo() {
  const api = createApi()
  registerAll(api)
  const db = createDb()
  const call = async (path: string, body: unknown, contentType = 'application/json') =>
    (await api.dispatch({ method: 'POST', path, query: {}, body, contentType, db } as ApiRequest)).body as any
  const form = (path: string, body: Record<string, string>) => call(path, body, 'application/x-www-form-urlencoded')
  return { db, call, form }
}

const PLAIN = '/app/api/user/loginOAuth'
const GZH = '/app/api/user/loginOAuthPublicAddress'
/**
 * The three paths share one handler; this is the one that answers a group code with its openid,
 * while the others refuse it.
 */
const GROUP = '/app/api/user/loginOAuthGroupCustomer'

describe('hand-over sign-in', () => {
  // Each row gives a title, path, code and the part of the reply that must match; tokens differ
  // per sign-in and are left out. `isBanding` is '0' once the profile has a name and '1' while it
  // is empty.
  it.each([
    ['a bound official-account user', GZH, 'demo-gzh', { code: '200', data: { username: 'zhangsan', source: '10001', userId: 'U1001', isBanding: '0' } }],
    ['the same code without a mode', PLAIN, 'demo-gzh', { code: '200', data: { username: 'zhangsan', isBanding: '0' } }],
    ['a user who must register', GZH, 'demo-gzh-new', { code: '200', data: { username: 'wx_new', userId: 'U1009', isBanding: '1' } }],
    ['a group customer who must bind', GROUP, 'demo-group', { code: '200', data: { openid: 'oDemoGroup0001' } }],
    ['a group code on another path', GZH, 'demo-group', { code: '500' }],
    ['a frequent traveller', GZH, 'demo-ftr', { code: '50001' }],
    ['an unknown code', GZH, 'nope', { code: '500' }],
  ])('%s', async (_name, path, code, want) => {
    expect(await demo().call(path, { code, companyNo: '10001' })).toMatchObject(want)
  })

  it('refuses a code for another company, and a signed-in token reads the profile', async () => {
    const { call, form } = demo()
    // The code itself is valid; the company number alone causes the refusal, since it must equal
    // the account's `compId`.
    expect((await call(GZH, { code: 'demo-gzh', companyNo: '10616' })).code).toBe('500')
    const { data } = await call(GZH, { code: 'demo-gzh', companyNo: '10001' })
    expect((await form('/app/api/passenger/one', { token: data.token })).data.name).toBe('张三')
  })
})

describe('group-customer binding', () => {
  // These values bind successfully as they stand, so each refusal row changes one field and proves
  // that field is checked.
  const fields = { source: '10001', username: 'zhangsan', password: '123456', openid: 'oDemoGroup0001' }
  it.each([
    ['a wrong password', { ...fields, password: 'x' }],
    ['an openid never handed out', { ...fields, openid: 'oOther' }],
  ])('refuses %s', async (_name, f) => {
    const r = await demo().form('/app/api/user/groupCustomerBanding', f)
    expect(r.code).toBe('500')
    // The message must contain at least one Chinese character, so a bare code or English text
    // fails.
    expect(r.message).toMatch(/[\u4e00-\u9fff]/)
  })

  it('signs the company account in with the reply\'s account', async () => {
    expect(await demo().form('/app/api/user/groupCustomerBanding', fields))
      .toMatchObject({ code: '200', data: { token: expect.any(String), username: 'zhangsan', source: '10001' } })
  })
})

describe('binding a hand-over user to an identity', () => {
  // U1009 is the user behind `demo-gzh-new`, the seeded account that still has to register.
  const fields = { name: '王小明', birthdateStr: '1990-01-01 00:00:00', cardNo: '110101199001011234', cardType: 'NI', phone: '13512345678', userId: 'U1009' }

  it('answers the bound profile, which the hand-over and the profile read then show', async () => {
    const { call, form } = demo()
    const { data: { token } } = await call(GZH, { code: 'demo-gzh-new', companyNo: '10001' })
    const r = await form('/app/api/user/bindUser', { ...fields, token })
    // The first character becomes the family name and the rest the given name, so 王小明 splits into
    // 王 and 小明.
    expect(r).toMatchObject({ code: '200', data: { userId: 'U1009', name: '王小明', firstNameZh: '王', lastNameZh: '小明', birthdate: '1990-01-01 00:00:00' } })
    expect(r.data.certificateList).toEqual([expect.objectContaining({ cardType: 'NI', cardNo: '110101199001011234' })])
    const again = await call(GZH, { code: 'demo-gzh-new', companyNo: '10001' })
    // The same code now reports '0' because binding filled in the name on the stored profile, and
    // both requests use one database.
    expect(again.data.isBanding).toBe('0')
    expect((await form('/app/api/passenger/one', { token: again.data.token })).data.name).toBe('王小明')
  })

  it.each([
    ['an unknown user', { ...fields, userId: 'U0' }],
    ['a user already bound', { ...fields, userId: 'U1001' }],
    ['a birth date without the time', { ...fields, birthdateStr: '1990-01-01' }],
    ['no card number', { ...fields, cardNo: '' }],
    ['no sign-in', { ...fields, token: '' }],
    ["another user's sign-in", { ...fields, token: 'other' }],
  ])('refuses %s', async (_name, f: Record<string, string>) => {
    const { call, form } = demo()
    const { data: { token } } = await call(GZH, { code: 'demo-gzh-new', companyNo: '10001' })
    const { data: other } = await call(GZH, { code: 'demo-gzh', companyNo: '10001' })
    // The row is spread last, so its empty token replaces the valid one; rows without a token keep
    // the new user's sign-in.
    const sent = { token, ...f }
    // 'other' is a marker, swapped here for a real token of a different account.
    if (f.token === 'other') sent.token = other.token
    // The refusal codes differ, 600 for a sign-in that does not match and 500 for incomplete data,
    // so the test rules out success only.
    expect((await form('/app/api/user/bindUser', sent)).code).not.toBe('200')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi, type ApiRequest } from '../api'
import { createDb } from '../db'
import { registerAll } from './index'

/**
 * Each call builds its own api and db, so a password changed in one test cannot leak into another.
 * The token comes straight from the db, not through the login route.
 */
function demo() {
  const api = createApi()
  registerAll(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  const call = async (path: string, body: Record<string, string>) => {
    // A handler's reply may leave status out, which stands for 200.
    const r = await api.dispatch({ method: 'POST', path, query: {}, body, contentType: 'application/x-www-form-urlencoded', db } as ApiRequest)
    return [r.status ?? 200, r.body] as const
  }
  const signIn = async (password: string) =>
    (await call('/app/api/cci/login', { cNo: '10001', username: 'zhangsan', password, detpId: '101' }))[1]
  return { db, token, call, signIn }
}

const RESTPW = '/app/api/user/restpw'

describe('password change', () => {
  it.each([
    ['a wrong old password', { oldPassword: '654321', newPassword: 'abcdef1' }, '500'],
    ['a new password out of length', { oldPassword: '123456', newPassword: 'abc' }, '500'],
    ['an unknown token', { oldPassword: '123456', newPassword: 'abcdef1', token: 'nope' }, '600'],
  ])('refuses %s with HTTP 200 and a refusing code, and keeps the password', async (_n, fields, code) => {
    const { call, token, signIn } = demo()
    // The row's fields are spread after the live token, so the third row's own token replaces it.
    // The route checks the token first, then the old password, then the length of 6 to 20, so each
    // row fails at a different check.
    const [status, body] = await call(RESTPW, { token, ...fields })
    expect([status, (body as { code: string }).code]).toEqual([200, code])
    expect(await signIn('123456')).toMatchObject({ code: '200' })
  })

  it('changes the password: the next sign-in needs the new one, the token stays live', async () => {
    const { call, token, signIn, db } = demo()
    expect(await call(RESTPW, { oldPassword: '123456', newPassword: 'newpass88', token })).toEqual([200, { code: '200', message: '修改成功', data: null }])
    expect(await signIn('123456')).toMatchObject({ code: '500' })
    expect(await signIn('newpass88')).toMatchObject({ code: '200' })
    // The token maps to the account object itself, whose password was changed in place, so it
    // still resolves.
    expect(db.accountOf(token)?.username).toBe('zhangsan')
    // The reset seeds the accounts anew, which brings the first password back.
    db.reset()
    expect(await signIn('123456')).toMatchObject({ code: '200' })
  })
})

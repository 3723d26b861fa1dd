/*
 * Sign-in takes two calls: the login name yields the account's departments, then login checks
 * company, user name, password and department before handing out a token. Notices and the app
 * version need no token.
 */
import { fail, ok, type Api } from '../api'

export function register(api: Api) {
  api.post('/app/api/cci/getCciDepts', ({ body, db }) => {
    const account = db.accounts.find((a) => a.username === body?.loginName)
    if (!account) return fail('500', '账号不存在')
    const depts = structuredClone(account.depts)
    // several departments: the user has to choose one
    return depts.length > 1 ? fail('300', '请选择部门', depts) : ok(depts)
  })

  api.post('/app/api/cci/login', ({ body, db }) => {
    const { cNo, username, password, detpId } = body ?? {}
    const account = db.accounts.find((a) => a.compId === cNo && a.username === username)
    if (!account || account.password !== password) return fail('500', '账号或密码错误')
    // The department must be one of the account's own, so a right password alone is not enough.
    if (!account.depts.some((d) => d.deptId === detpId)) return fail('500', '所选部门无效')
    return ok({ token: db.signIn(account) })
  })

  api.post('/app/api/user/searchNoticeList', ({ db }) => ok(structuredClone(db.notices)))

  api.post('/app/api/common/version/android', ({ db }) => ok({ ...db.androidVersion }))
}

/*
 * Answers a signed-in user's profile and their company's departments as deep copies, or the
 * expired reply when the token matches no account.
 */
import { expired, ok, type Api } from '../api'

export function register(api: Api) {
  api.post('/app/api/passenger/one', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    return ok(structuredClone(account.profile))
  })

  api.post('/app/api/dept/list', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    return ok(structuredClone(db.companyOf(account)?.depts ?? []))
  })
}

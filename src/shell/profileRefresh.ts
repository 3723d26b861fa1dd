// One run of the profile refresh: silent, and never brings back a wiped record.
import type { Store } from '@/framework/store'
import type { Http } from '@/framework/http'
import { isOk } from '@/framework/http'
import { isObject } from '@/framework/values'
import { completeProfile, type PaperType, type UserRecord, type UserInfo } from './userRecord'

/**
 * In milliseconds, as setInterval takes it: 600000 is ten minutes.
 */
export const REFRESH_EVERY = 600000

/**
 * Resolves to true when a new record was stored and to false in the other cases, thrown errors
 * included, so a caller needs no catch. The profile is fetched before the departments, and a
 * refused first reply spares the second request.
 */
export async function refreshProfile({ store, http }: { store: Store; http: Http }): Promise<boolean> {
  try {
    const record = store.get<UserRecord>('user')
    const token = record?.token
    const one = await http.post('/app/api/passenger/one', { token: token ?? '' })
    const profile = one.body?.data as UserInfo | null | undefined
    if (!isOk(one.body?.code) || !isObject(profile)) return false
    const depts = await http.post('/app/api/dept/list', { token: token ?? '' })
    if (!isOk(depts.body?.code)) return false
    if (!record) return false
    // a sign-out or expiry while we waited: never store the record again
    if (store.get<UserRecord>('user')?.token !== token) return false
    const paper = store.get<PaperType[]>('paper')
    const userInfo = completeProfile(profile, Array.isArray(depts.body.data) ? depts.body.data : [], Array.isArray(paper) ? paper : [])
    // The token, username and compId come from the record read before the requests; fields beyond
    // these four are not carried over.
    void store.set('user', { token: record.token, username: record.username, compId: record.compId, userInfo })
    return true
  } catch {
    return false
  }
}

/**
 * The first run comes after a full interval, not at the start.
 */
export function startProfileRefresh(app: { getUserInfo(): void }): void {
  setInterval(() => app.getUserInfo(), REFRESH_EVERY)
}

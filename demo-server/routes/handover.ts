// The official-account hand-over: an authorisation code signs an account in,
// asks a group customer to bind one, or is refused; and the binding of a
// hand-over user to a traveller identity.
import { fail, ok, type Api } from '../api'
import type { Db } from '../db'
import type { Account } from '../seed'

const PATHS = ['/app/api/user/loginOAuth', '/app/api/user/loginOAuthPublicAddress', '/app/api/user/loginOAuthGroupCustomer']
const GROUP_PATH = '/app/api/user/loginOAuthGroupCustomer'

/**
 * Keys have the form `compId/username`. An empty key matches no account, because the slash is part
 * of each compared string.
 */
const accountByKey = (db: Db, key: string) => db.accounts.find((a) => `${a.compId}/${a.username}` === key)

// not yet bound: the profile has no name
const mustRegister = (a: Account) => (a.profile.name === '' ? '1' : '0')

export function register(api: Api) {
  for (const path of PATHS) {
    api.post(path, ({ body, db }) => {
      const grant = db.handovers[String(body?.code ?? '')]
      if (!grant) return fail('500', '授权码无效')
      // The grant's `refuse` value is itself the reply code, such as 50001 for a frequent
      // traveller, and it wins over any openid or account.
      if (grant.refuse) return fail(grant.refuse, '常旅客请走常旅客登陆')
      // A group customer gets just the openid and no token; the sign-in follows from the binding
      // call below.
      if (grant.openid) return path === GROUP_PATH ? ok({ openid: grant.openid }) : fail('500', '授权码无效')
      const account = accountByKey(db, grant.account ?? '')
      // A grant without an account also ends here. The check must precede `signIn`, so that no
      // token is issued for the wrong company.
      if (!account || account.compId !== body?.companyNo) return fail('500', '企业号不匹配')
      return ok({
        token: db.signIn(account), username: account.username, source: account.compId,
        userId: account.profile.userId, isBanding: mustRegister(account), openid: null,
      })
    })
  }

  api.post('/app/api/user/groupCustomerBanding', ({ body, db }) => {
    const { source, username, password, openid } = body ?? {}
    // Grants without an openid are skipped first; otherwise a request lacking one would match them
    // as undefined equals undefined.
    if (!Object.values(db.handovers).some((g) => g.openid && g.openid === openid)) return fail('500', '授权已失效，请重新进入')
    const account = db.accounts.find((a) => a.compId === source && a.username === username)
    if (!account || account.password !== password) return fail('500', '账号或密码错误')
    return ok({ token: db.signIn(account), username: account.username, source: account.compId })
  })

  api.post('/app/api/user/bindUser', ({ body, db }) => {
    const { name, birthdateStr, cardNo, cardType, phone, userId, token } = body ?? {}
    const account = db.accounts.find((a) => a.profile.userId === userId)
    if (!account) return fail('500', '用户不存在')
    // only the hand-over's own sign-in binds its user
    if (db.accountOf(token) !== account) return fail('600', '登录已过期')
    // Binding works once: it fills in the name, after which `mustRegister` gives '0' and a second
    // attempt is refused.
    if (mustRegister(account) !== '1') return fail('500', '该用户已绑定')
    // All checks come before the write, so a refusal leaves the profile untouched. An empty name
    // would also leave the account looking unbound.
    if (!name || !cardNo || !phone || !/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(String(birthdateStr))) return fail('500', '信息不完整')
    const p = account.profile
    // The stored profile is changed in place, so later hand-overs see it. `certificateList` is
    // replaced as a whole, leaving one certificate.
    Object.assign(p, {
      name, firstNameZh: String(name).slice(0, 1), lastNameZh: String(name).slice(1), birthdate: birthdateStr, phone,
      certificateList: [{
        id: `C${p.passengerNo}1`, cardId: `K${p.passengerNo}1`, passengerNo: p.passengerNo, cardType: cardType || 'NI',
        cardNo, expiredDate: null, remark: null, delFlag: 0, customerNo: p.customerNo,
      }],
    })
    // The copy keeps the reply from sharing objects with the database.
    return ok(structuredClone(p))
  })
}

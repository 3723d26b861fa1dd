// The account's own operations: the password change.
import { expired, fail, ok, type Api } from '../api'

export function register(api: Api) {
  // refusals come back as HTTP 200 with a refusing code, as the back-end does
  api.post('/app/api/user/restpw', ({ body, db }) => {
    const { oldPassword, newPassword, token } = body ?? {}
    const account = db.accountOf(token)
    if (!account) return expired()
    if (typeof oldPassword !== 'string' || oldPassword !== account.password) return fail('500', '旧密码错误')
    if (typeof newPassword !== 'string' || newPassword.length < 6 || newPassword.length > 20) {
      return fail('500', '新密码须为6至20个字符')
    }
    account.password = newPassword
    return ok(null, '修改成功')
  })
}

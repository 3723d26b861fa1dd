// Posting a trip application, from the form or from the superior choice:
// on success the message, then the page replaced by the applicant's list
// 2000 ms later (the hold kept meanwhile); a refusal or a failure frees the hold.
import type { ScreenContext } from '@/framework/context'
import type { Hold } from '@/framework/hold'
import { isOk } from '@/framework/http'
import { isObject } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import type { ApprovalRequest } from './approvalRecords'

export const SUBMITTED = '申请单提交成功'
export const LIST_URL = 'applyOrder/tripApply?currentTab=1'
export const REPLACE_AFTER = 2000

export async function postApplication(ctx: ScreenContext, request: ApprovalRequest, hold: Hold): Promise<void> {
  const { http, ui, app, page } = ctx
  ui.showLoading('加载中')
  try {
    const reply = await http.post('/app/api/tms/insertOrUpdate', { ...request }, { body: 'json' })
    if (page.closed) return
    ui.hideLoading()
    const body = reply.body
    if (isObject(body) && isOk(body.code)) {
      ui.toast(SUBMITTED)
      page.later(REPLACE_AFTER, () => app.replace(LIST_URL))
      return
    }
    hold.release()
    app.anewLogin(isObject(body) ? body.code : undefined, isObject(body) ? body.message : undefined)
  } catch {
    if (page.closed) return
    ui.hideLoading()
    hold.release()
    ui.toast(NETWORK_TEXT)
  }
}

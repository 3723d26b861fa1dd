// The railway's identity check before a train booking: a full check of all
// travellers, then the first unverified one's instruction and its re-checks,
// until a full check finds none and the form's night rule takes over. It
// holds nothing: a reply entry travels with the dialog that needs it, and its
// replies (masked numbers, codes) live only in those dialogs.
import type { ScreenContext } from '@/framework/context'
import type { Hold } from '@/framework/hold'
import { codeIs, TransportError } from '@/framework/http'
import { isObject, text } from '@/framework/values'
import { checkBody, instructionText, recheckBody, type CheckEntry, type ChoiceTraveller } from './trainBooking'

const PATH = '/app/api/train/order/identityVerification'
export const MAX_TRAVELLERS = 5

export const CHECK_TEXTS = {
  tooMany: '至多一次选择5位出行人',
  network: '网络开了一会小差',
  refresh: '刷新核验结果',
}

/** What the check needs of the booking form. */
export interface CheckHost {
  readonly ctx: Pick<ScreenContext, 'http' | 'ui' | 'page'>
  readonly travellers: ChoiceTraveller[]
  /** "下一步": locked at the first check for the form's life */
  readonly lock: Hold
  /** the night rule, then the confirm popup */
  save(): void
}

/** The reply's verdict: its passengers, or null when it carries none (no verdict). */
type Verdict = { refused: string } | { passengers: CheckEntry[] } | null

function post(host: CheckHost, body: Record<string, unknown>, onVerdict: (v: Verdict) => void) {
  const { ui, http } = host.ctx
  ui.showLoading('加载中')
  // the railway's check answers for the passengers alone: no token
  http
    .post(PATH, body, { body: 'json' })
    .then((reply) => {
      ui.hideLoading()
      if (host.ctx.page.closed) return
      const r = isObject(reply.body) ? reply.body : {}
      if (!codeIs(r.msgCode, '100')) return onVerdict({ refused: text(r.msgInfo) || CHECK_TEXTS.network })
      onVerdict(Array.isArray(r.passengers) ? { passengers: r.passengers.filter(isObject) as CheckEntry[] } : null)
    })
    .catch((e) => {
      ui.hideLoading()
      if (!(e instanceof TransportError)) throw e
    })
}

function verdictOr(host: CheckHost, v: Verdict, go: (passengers: CheckEntry[]) => void) {
  if (v === null) return host.ctx.ui.toast(CHECK_TEXTS.network)
  if ('refused' in v) return host.ctx.ui.toast(v.refused)
  go(v.passengers)
}

const failed = (e: CheckEntry) => text(e.mobileStatus) === 'failed'

async function instruct(host: CheckHost, title: string, entry: CheckEntry) {
  const r = await host.ctx.ui.modal({ title, content: instructionText(entry), showCancel: true, confirmText: CHECK_TEXTS.refresh })
  if (r.confirm) checkPassengerPhone(host, entry)
}

/** The full check of every traveller. */
export function isIdentityVeri(host: CheckHost): void {
  host.lock.lock()
  if (host.travellers.length > MAX_TRAVELLERS) return host.ctx.ui.toast(CHECK_TEXTS.tooMany)
  post(host, checkBody(host.travellers), (v) =>
    verdictOr(host, v, (passengers) => {
      const first = passengers.find(failed)
      if (first) void instruct(host, '提示', first)
      else host.save()
    }),
  )
}

/** The re-check of one passenger of an earlier reply. */
export function checkPassengerPhone(host: CheckHost, entry: CheckEntry): void {
  post(host, recheckBody(entry), (v) =>
    verdictOr(host, v, (passengers) => {
      const now = passengers[0]
      if (!now) return host.ctx.ui.toast(CHECK_TEXTS.network)
      if (failed(now)) return void instruct(host, '未完成核验', now)
      // either button only closes it; the next full check runs meanwhile, and its dialog takes this one's place
      void host.ctx.ui.modal({ title: '核验成功', content: text(now.passengerName) + '乘客核验成功', showCancel: true, confirmText: '下一步' })
      isIdentityVeri(host)
    }),
  )
}

// The change and refund side of a flight order's detail: the blocks of its
// change and refund requests, and the entries into the change and refund
// forms, which get the whole order record. Nothing here sends a request.
import type { ScreenContext } from '@/framework/context'
import { add, mul, shortest } from '@/framework/money'
import { isObject, noValue, text } from '@/framework/values'

type Rec = Record<string, unknown>

const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isObject) : [])
const num = (v: unknown): number => {
  const n = Number(text(v))
  return text(v) === '' || !Number.isFinite(n) ? NaN : n
}

export const PENDING_TASK: Record<string, string> = {
  '1-1': '您有改签的待办事项未处理，暂不支持退改操作',
  '1-2': '您有退票的待办事项未处理，暂不支持退改操作',
  '1-3': '您有异常的待办事项未处理，暂不支持退改操作',
}

export function changeTitle(status: unknown, payStatus: unknown): string {
  const s = num(status)
  const p = num(payStatus)
  if (s === 8) return '已改签'
  if (s === 4) return '改签申请被拒绝'
  if (s === 7 && p === 3) return '改签处理中..'
  if (s === 5 && p === 1) return '占座成功，请支付改签订单'
  if (s === 3 && p === 1) return '改签审核中..'
  return ''
}

export function refundTitle(status: unknown): string {
  const s = num(status)
  if (s === 7) return '已退票'
  if (s === 4) return '退票申请被拒绝'
  if (s >= 3) return '申请退票中...'
  return ''
}

/** "2024-05-01 08:30:00" without its seconds */
const noSeconds = (t: unknown) => text(t).slice(0, -3)

export interface ChangeTicketLine {
  /** "票号：1：781-…" or "票号：1：等待出票" */
  text: string
  /** "已使用" / "未使用", or '' while the ticket has no booking record */
  use: string
}

export interface ChangeBlock {
  /** position in the first ticket order detail's `saleChanges` */
  index: number
  title: string
  names: string
  depart: string
  arrive: string
  departDate: string
  /** null when the request has no arrival time */
  arriveDate: string | null
  tickets: ChangeTicketLine[]
  flightNo: string
  canPay: boolean
  canAgain: boolean
  /** "￥…" from status 5 on, else null */
  fee: string | null
  changeFee: unknown
  no: unknown
  reason: string
  description: string
}

/** refunds of E block "退改签" while the first is below 7; `refundOverByAll` must be false or 0 (absent counts as set) */
function againAllowed(detail: Rec): boolean {
  const refunds = list(detail.saleRefunds)
  const firstRefundOk = refunds.length === 0 || num(refunds[0].status) < 7
  const over = detail.refundOverByAll
  return firstRefundOk && (over === false || over === 0 || over === '0')
}

export function changeBlocks(detail: Rec | null | undefined, airport: Record<string, string>): ChangeBlock[] {
  if (!detail) return []
  const changes = list(detail.saleChanges)
  const again = againAllowed(detail)
  const out: ChangeBlock[] = []
  changes.forEach((c, index) => {
    const status = num(c.status)
    if (!(status >= 3)) return
    const tickets = list(c.aItems)
    const first = tickets[0] ?? {}
    const firstOrMoved = index === 0 || text(changes[index - 1].departTime) !== text(c.departTime)
    out.push({
      index,
      title: changeTitle(c.status, c.payStatus),
      names: tickets.map((t) => text(t.name)).join('、'),
      depart: airport[text(first.origDepart)] ?? '',
      arrive: airport[text(first.origArrive)] ?? '',
      departDate: noSeconds(first.departTime),
      arriveDate: noValue(first.arriveTime) ? null : noSeconds(first.arriveTime),
      tickets: tickets.map((t, i) => ({
        text: `票号：${i + 1}：` + (noValue(t.pnr) ? '等待出票' : text(t.ticketNo)),
        use: noValue(t.pnr) ? '' : t.tktNoType === true ? '已使用' : '未使用',
      })),
      flightNo: text(first.flightNo),
      canPay: status === 5 && num(c.payStatus) === 1,
      canAgain: status === 8 && again && firstOrMoved,
      fee: status >= 5 ? '￥' + shortest(c.changeFee) : null,
      changeFee: c.changeFee,
      no: c.no,
      reason: text(c.reason),
      description: text(c.description) === '' ? '-' : text(c.description),
    })
  })
  return out
}

export interface RefundBlock {
  title: string
  /** refunds of status 3 and more have the toggle */
  toggle: boolean
  names: string
  reason: string
  /** from status 5 on, else null */
  fee: string | null
  amount: string | null
}

export function refundBlocks(detail: Rec | null | undefined): RefundBlock[] {
  return list(detail?.saleRefunds).map((r) => {
    const status = num(r.status)
    const tickets = list(r.aItems)
    const m = tickets.length
    const t = tickets[0] ?? {}
    const ins = noValue(t.refundInsFee) || num(t.refundInsFee) === 0 ? 0 : mul(t.refundInsFee, m)
    return {
      title: refundTitle(r.status),
      toggle: status >= 3,
      names: tickets.map((x) => text(x.name)).join('、'),
      reason: text(r.reason),
      fee: status >= 5 ? '￥' + shortest(mul(t.refundFee, m)) : null,
      amount: status >= 5 ? '￥' + shortest(add(mul(t.refundAmount, m), ins)) : null,
    }
  })
}

/** booked for an approved application: `travelNo` neither empty nor "null" */
export function entryFlag(travelNo: unknown): 0 | 1 {
  const t = text(travelNo)
  return t !== '' && t !== 'null' ? 1 : 0
}

const outsideService = (detail: Rec | null | undefined) => {
  const main = isObject(detail?.mainDetail) ? detail!.mainDetail : {}
  return !noValue(main.externalNumber) && text(main.externalNumber).includes('D')
}

/** "申请退改签" of a flight order shows for a paid, issued order whose tickets can still change */
export function flightEntryShown(record: Rec | null | undefined): boolean {
  const detail = list(record?.ticketOrderDetails)[0]
  if (!detail || record?.changeOrRefundButtonFlag !== true) return false
  const main = isObject(detail.mainDetail) ? detail.mainDetail : {}
  const over = detail.refundOverByAll
  const unset = noValue(over) || over === false || over === 0 || over === '0'
  return num(main.payStatus) === 3 && num(main.orderStatus) === 5 && unset
}

/** the record as the forms get it: encoded as a URI component, then every "%" as "%25" */
export function orderQueryValue(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record)).replace(/%/g, '%25')
}

export function applyFlightChange(ctx: ScreenContext, record: Rec, travelNo: unknown): void {
  const flag = entryFlag(travelNo)
  const task = isObject(record.apprvTaskEntity) ? record.apprvTaskEntity : null
  const pending = task ? PENDING_TASK[text(task.tsStatus)] : undefined
  if (flag === 1 && pending) {
    void ctx.ui.modal({ title: '提示', content: pending, showCancel: false })
    return
  }
  const detail = list(record.ticketOrderDetails)[0]
  const route = outsideService(detail) ? '/pages/order/changerefundHbgj' : '/pages/order/changerefund'
  void ctx.pages.open(`${route}?order=${orderQueryValue(record)}&flag=${flag}`)
}

export function changeAgain(ctx: ScreenContext, record: Rec, travelNo: unknown, index: number): void {
  const flag = entryFlag(travelNo)
  if (outsideService(list(record.ticketOrderDetails)[0])) {
    void ctx.ui.modal({ title: '提示', content: `官方产品暂不支持退改操作,如需退改操作,请联系客服电话：${ctx.config.servicePhone}`, showCancel: false })
    return
  }
  void ctx.pages.open(`/pages/order/changerefund_again?order=${orderQueryValue(record)}&flag=${flag}&index=${index}`)
}

/** "申请退改签" of a train order */
export function trainEntryShown(showAll: unknown, order: Rec | null | undefined, changeOrder: Rec | null | undefined): boolean {
  if (showAll === false) return true
  if (text(order?.orderStateCode) !== 'F') return false
  return !changeOrder || ['O', 'C', 'B'].includes(text(changeOrder.orderStateCode))
}

export function applyTrainChange(ctx: ScreenContext, trainOrder: Rec): void {
  void ctx.pages.open(`/pages/order/changerefund?order=${orderQueryValue(trainOrder)}&flag=2`)
}

// The end of every booking road: the confirmation, the time left to pay and
// its countdown, then the order detail of the new order.
import type { ScreenContext } from '@/framework/context'
import { readRecord, type Query } from '@/framework/query'
import { isBlank, isObject, text } from '@/framework/values'

/**
 * The fields come from parsed JSON and may be numbers or strings. The readers below turn them into
 * text before comparing, so 1 and '1' count alike.
 */
export interface SuccessData {
  /** 0 domestic flight, 1 hotel, 2 train, 3 official-card flight */
  type?: unknown
  isBusiness?: unknown
  /**
   * Goes into the detail query of orderStatus 3 only.
   */
  outOrderNo?: unknown
}

const DETAIL_PATH = '/pages/order/detail'
/**
 * Keyed by the type as text. A missing or other type has no entry, and hint then falls back to an
 * empty string.
 */
const HINTS: Record<string, string> = {
  '0': '温馨提示：请在15分钟内完成订单支付',
  '1': '温馨提示：请在30分钟内完成订单支付',
  '2': '温馨提示：请在20分钟内完成订单支付',
  '3': '温馨提示：请尽快支付',
}

const two = (n: number) => (n < 10 ? '0' : '') + n

/**
 * Type 2, type 3 and whatever is not recognised share the 20 minutes.
 */
export function minutesFor(type: unknown): number {
  const t = text(type)
  return t === '0' ? 15 : t === '1' ? 30 : 20
}

export class Sucess {
  id = ''
  orderStatus = ''
  travelNo = ''
  /**
   * Stays undefined when the query does not carry it; only the text '1' makes the screen bare.
   */
  yusuan: string | undefined = undefined
  successData: SuccessData = {}
  /**
   * With second, the time left. Both stay 0 when the query has no data, so the first tick leaves
   * the screen.
   */
  minute = 0
  second = 0
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(private readonly ctx: ScreenContext) {}

  get isBusinessFlight(): boolean {
    return text(this.successData.type) === '0' && text(this.successData.isBusiness) === '1'
  }

  /** only the picture and the heading */
  get bare(): boolean {
    return this.yusuan === '1'
  }

  get heading(): string {
    return this.isBusinessFlight || this.bare ? '预定成功,待出票' : '预定成功'
  }

  /** the hint and the countdown line */
  get showsCountdown(): boolean {
    // Looks at isBusiness alone, whatever the type, while the heading and the button ask for type
    // 0 as well.
    return text(this.successData.isBusiness) !== '1'
  }

  get hint(): string {
    return HINTS[text(this.successData.type)] ?? ''
  }

  get button(): string {
    return this.isBusinessFlight ? '确定' : '去付款'
  }

  get isTrain(): boolean {
    return text(this.orderStatus) === '3'
  }

  get minuteText(): string {
    return two(this.minute)
  }

  get secondText(): string {
    return two(this.second)
  }

  onLoad(query: Query) {
    this.id = text(query?.id)
    this.orderStatus = text(query?.orderStatus)
    if (!isBlank(query?.travelNo)) this.travelNo = text(query.travelNo)
    if (query?.yusuan !== undefined) this.yusuan = text(query.yusuan)
    if (query?.data !== undefined) {
      // Data that does not yield an object becomes an empty record, which still gets 20 minutes
      // because the parameter was there.
      const data = readRecord<SuccessData>(query.data)
      this.successData = isObject(data) ? data : {}
      this.minute = minutesFor(this.successData.type)
    }
    this.second = 0
    this.timer = setInterval(() => this.tick(), 1000)
  }

  onUnload() {
    this.stop()
  }

  /**
   * Borrows from the minutes when the seconds run out: 15:00 becomes 14:59. The time 00:00 stands
   * for one full second before the next tick leaves.
   */
  tick() {
    // A tick can fire when the page is already closed; it then ends the interval and opens
    // nothing.
    if (this.ctx.page.closed) return this.stop()
    if (this.second === 0 && this.minute !== 0) {
      this.second = 59
      this.minute -= 1
    } else if (this.second === 0 && this.minute === 0) {
      // Stopped here too, because leave can return early, and the interval would otherwise call it
      // again each second.
      this.stop()
      this.leave()
    } else this.second -= 1
  }

  private stop() {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  /** The button and the end of the countdown: the order detail in this screen's place. */
  leave() {
    const { ctx } = this
    // only ever this screen is replaced
    if (!ctx.page.onTop) return
    // The status, not the type in the data, picks the detail query. Another status returns before
    // the stop below, so a running countdown continues.
    const kind = this.orderStatus
    const enc = encodeURIComponent
    let query: string
    if (kind === '1') query = `id=${enc(this.id)}&orderStatus=1&travelNo=${enc(this.travelNo)}`
    else if (kind === '2') query = `id=${enc(this.id)}&orderStatus=2`
    else if (kind === '3') query = `id=${enc(this.id)}&orderStatus=3&outOrderNo=${enc(text(this.successData.outOrderNo))}`
    else return
    // The replace is not awaited, so the interval must end first or a later tick could call leave
    // a second time.
    this.stop()
    void ctx.pages.replace(DETAIL_PATH + '?' + query)
  }
}

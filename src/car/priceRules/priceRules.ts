// "计价规则": the meter rules of a city and car type.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { isOk } from '@/framework/http'
import type { Query } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { CAR, carPost, type Envelope } from '../carApi'
import { carTypeLabel, yuanFixed } from '../carRecords'

/**
 * One charge as display text: the numbers are already formatted and carry their units.
 */
export interface RuleBlock {
  heading: string
  condition: string
  price: string
}

export const NOTES = [
  '1、高速费、路桥费、停车费、其他费用按行驶过程中实际产生费用收取；上车和下车非同一城市，将额外收取两倍去程路桥费',
  '2、动态折扣仅限试试订单（高速费、路桥费、停车费、其他费用不支持、具体折扣和最高优惠金额以实际结算为准）',
]

const ALL_DAY = '00:00～24:00'

/** The blocks of the parts a meter rule holds, in their fixed order. */
export function ruleBlocks(data: unknown): RuleBlock[] {
  // Anything but an object, including the null held before the first answer, yields an empty list.
  const d = isObject(data) ? data : {}
  // A part that is absent or not an object becomes null, and its block is left out rather than
  // shown with blanks.
  const part = (k: string) => (isObject(d[k]) ? (d[k] as Record<string, unknown>) : null)
  const out: RuleBlock[] = []
  // With startIncludeKm 3 and startIncludeMinute 10 the condition reads
  // 00:00～24:00（含里程3公里，时长10分钟）.
  const start = part('startPrice')
  if (start) {
    out.push({
      heading: '起步费',
      condition: ALL_DAY + '（含里程' + text(start.startIncludeKm) + '公里，时长' + text(start.startIncludeMinute) + '分钟）',
      price: '¥ ' + yuanFixed(start.basePrice),
    })
  }
  const time = part('timePrice')
  if (time) out.push({ heading: '时长费', condition: ALL_DAY, price: '¥ ' + yuanFixed(time.basePrice) + '/分钟' })
  const long = part('longWay')
  if (long) out.push({ heading: '远途费', condition: '超出' + text(long.longWayStart) + '公里', price: '¥ ' + yuanFixed(long.basePrice) })
  const longer = part('longLongWay')
  if (longer) out.push({ heading: '超长长途费', condition: '超出' + text(longer.longLongWayStart) + '公里', price: '¥ ' + yuanFixed(longer.basePrice) })
  // The night amount is in nightPrice, unlike the basePrice of the other parts, and its own hours
  // replace ALL_DAY: 23:00 and 05:00 give "23:00 - 05:00".
  const night = part('nightFee')
  if (night) out.push({ heading: '夜间费', condition: text(night.nightStart) + ' - ' + text(night.nightEnd), price: '¥ ' + yuanFixed(night.nightPrice) })
  return out
}

export class PriceRules implements Screen {
  cityCode = ''
  carType = ''
  /**
   * Null until a successful answer; a failed request or a refused code leaves it as it was.
   */
  data: Record<string, unknown> | null = null

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    this.cityCode = text(query?.cityCode)
    this.carType = text(query?.carType)
    // Runs after both fields are set, since the request body reads them; loading continues without
    // being awaited.
    void this.getPriceRules()
  }

  async getPriceRules(): Promise<void> {
    const { ctx } = this
    let r: Envelope
    try {
      r = await carPost(ctx, CAR.meterRule, { orderType: 1, cityCode: this.cityCode, carType: this.carType })
    } catch {
      return
    }
    // The page may have closed during the request; its late answer then neither changes data nor
    // reaches anewLogin.
    if (ctx.page.closed) return
    if (!isOk(r.code)) return ctx.app.anewLogin(r.code, r.message)
    this.data = isObject(r.data) ? r.data : {}
  }

  get label(): string {
    return carTypeLabel(this.carType)
  }

  get blocks(): RuleBlock[] {
    return ruleBlocks(this.data)
  }

  /**
   * True under the same condition that gives the night block, and false while data is null.
   */
  get hasNotes(): boolean {
    return isObject(this.data?.nightFee)
  }
}

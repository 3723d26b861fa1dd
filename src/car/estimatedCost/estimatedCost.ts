// "费用详情": the fee lines of an estimate or of a finished order, added up.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { fixed } from '@/framework/money'
import { queryOf, readRecord, type Query } from '@/framework/query'
import { text } from '@/framework/values'
import { feeItems, feeTotal, yuan, yuanFixed } from '../carRecords'

export interface FeeLine {
  chargeCode: string
  chargeDesc: string
  /** yuan, two decimals */
  price: string
}

export const ESTIMATE_NOTE =
  '预估时的费用和折扣金额仅供参考。实际费用可能因交通情况、天气因素而不同。高速费、路桥费、停车费、其他费用按行驶过程中实际产生费用收取。'

export class EstimatedCost implements Screen {
  info: FeeLine[] = []
  totalAmount = '0.00'
  cityCode = ''
  carType = ''
  origin = ''

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    // The lines travel inside the page's query as text; a list that cannot be read gives no lines
    // and a total of 0.00.
    const items = feeItems(readRecord(query?.info))
    this.info = items.map((i) => ({ chargeCode: i.chargeCode, chargeDesc: i.chargeDesc, price: yuanFixed(i.amount) }))
    // The raw amounts are summed first and turned into yuan once. A discount is sent as a positive
    // amount and lowers the sum: 1500 + 300 - 200 = 1600, shown as 16.00.
    this.totalAmount = fixed(yuan(feeTotal(items)), 2)
    this.cityCode = text(query?.cityCode)
    this.carType = text(query?.carType)
    this.origin = text(query?.origin)
  }

  get isEstimate(): boolean {
    return this.origin === 'estimate'
  }

  back() {
    // Without this check a call made while another page is on top would pop that page instead.
    if (this.ctx.page.onTop) this.ctx.pages.back(1)
  }

  showRules() {
    void this.ctx.pages.open('/pages/car/priceRules?' + queryOf([['cityCode', this.cityCode], ['carType', this.carType]]))
  }
}

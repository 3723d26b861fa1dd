// The two pick lists of the official-card booking form: issuing banks (one
// per traveller) and budget units (one per booking). Each loads its whole
// list once, narrows it by the typed text, and writes the tapped name into
// the form below before going back.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { Query } from '@/framework/query'
import { isObject, text } from '@/framework/values'

export const SELECT_LIST = '/app/api/gp/selectList'

export interface SelectListRow {
  value?: unknown
  [key: string]: unknown
}

/** What the pickers write into: the official-card booking form. */
export interface PickTarget {
  item?: { userTrueAll?: unknown } | null
  unitName?: unknown
}

abstract class SelectList implements Screen {
  /** the loaded rows, in reply order */
  list: SelectListRow[] = []
  key = ''

  protected abstract readonly listType: 0 | 1

  constructor(protected readonly ctx: ScreenContext) {}

  onLoad(_query: Query): void {
    void this.getList()
  }

  async getList(): Promise<void> {
    const { http, page } = this.ctx
    let body: unknown
    try {
      body = (await http.post(SELECT_LIST, { type: this.listType }, { body: 'json' })).body
    } catch {
      return
    }
    if (page.closed) return
    const data = isObject(body) ? body.data : undefined
    this.list = Array.isArray(data) ? data.filter(isObject) : []
  }

  /** The rows whose name holds the typed text, case told apart, in reply order. */
  get shown(): SelectListRow[] {
    const key = this.key
    return key === '' ? this.list : this.list.filter((r) => text(r.value).includes(key))
  }

  inputChange(value: unknown): void {
    this.key = text(value)
  }

  choose(row: SelectListRow): void {
    const below = this.ctx.pages.below(1)?.screen as PickTarget | null | undefined
    if (isObject(below)) this.write(below, text(row.value))
    this.ctx.app.back()
  }

  protected abstract write(form: PickTarget, value: string): void
}

/** `/pages/flightsInland/bankOffce?index=`: the bank of the traveller at `index`. */
export class BankOffce extends SelectList {
  index = ''
  readonly placeholder: string = '请输入您要搜索的银行'
  protected readonly listType = 1

  onLoad(query: Query): void {
    this.index = text(query?.index)
    super.onLoad(query)
  }

  protected write(form: PickTarget, value: string): void {
    const list = form.item?.userTrueAll
    if (!/^\d+$/.test(this.index) || !Array.isArray(list)) return
    const entry: unknown = list[Number(this.index)]
    // a position the form has no traveller at gets nothing
    if (isObject(entry)) entry.bankObj = value
  }
}

/** `/pages/flightsInland/settlement`: the one budget unit of the booking. */
export class Settlement extends SelectList {
  readonly placeholder: string = '请输入您要搜索的预算单位'
  protected readonly listType = 0

  protected write(form: PickTarget, value: string): void {
    form.unitName = value
  }
}

// What every list with the date strip, the sort bar and the full filter
// panel keeps and does with their events; each list says how it searches a
// day, sorts and applies the panel's choice.
import type { ScreenContext } from '@/framework/context'
import { text } from '@/framework/values'
import { getDateArr, TIME_SLOTS, type DateCell, type Direction, type Selection } from './flightList'
import { listServices, type ListServices } from './components/services'

export interface Option {
  key: string
  value: string
}

const LEFT_ITEM: Option[] = [
  { key: '1', value: '起飞时段' },
  { key: '2', value: '航空公司' },
  { key: '3', value: '起飞机场' },
  { key: '4', value: '到达机场' },
]

export const emptyTicks = (): Selection => [[], [], [], []]

export abstract class ListChrome {
  /** the search record; its day follows the strip */
  abstract item: { dateTime?: unknown } | null
  list: Option[][] = [TIME_SLOTS.map((s) => ({ key: s, value: s })), [], [], []]
  leftItem: Option[] = LEFT_ITEM
  demoTrue: Selection = emptyTicks()
  showErrorFlights: boolean | null = null
  showClick = false
  /** the filter panel is open */
  showType = false
  dateArr: DateCell[] = []
  activeDate = 0

  /** what the strip, the sort bar and the panel call on */
  readonly services: ListServices

  constructor(protected readonly ctx: ScreenContext) {
    this.services = listServices(ctx)
  }

  /** the search of the record's day */
  abstract getFlightsInfo(): void
  abstract getDateOrder(direction: Direction): void
  abstract getPriceOrder(direction: Direction): void
  /** shows what the panel's choice keeps of the day */
  protected abstract applyChoice(listTrue: Selection): void

  /** The date strip; a list may leave it out. */
  get showDateBar(): boolean {
    return true
  }

  protected buildDates(exactDate: string) {
    const { dateArr, activeDate } = getDateArr(exactDate, this.activeDate)
    this.dateArr = dateArr
    this.activeDate = activeDate
  }

  /** A cell of the strip: that day, the strip as it is. */
  dateFn(e: { item: { exactDate?: unknown }; index: number }) {
    if (!this.item) return
    this.activeDate = e.index
    this.item.dateTime = text(e.item?.exactDate)
    this.getFlightsInfo()
  }

  /** A day from the calendar: the strip built around it, then that day. */
  chooseCalendar(e: { date: string; exactDate: string; week: string }) {
    if (!this.item) return
    this.buildDates(e.exactDate)
    this.dateFn({ item: e, index: this.activeDate })
  }

  showModel(open: boolean) {
    this.showType = open
  }

  showCheck(value: boolean) {
    this.showClick = value
  }

  showModerError(value: boolean | null) {
    this.showErrorFlights = value
  }

  restClick() {
    this.demoTrue = emptyTicks()
    if (this.showErrorFlights !== null) this.showErrorFlights = false
    this.showClick = false
  }

  getScreen(listTrue: Selection) {
    const { ui } = this.ctx
    ui.showLoading('加载中')
    this.demoTrue = listTrue
    this.applyChoice(listTrue)
    ui.hideLoading()
  }
}

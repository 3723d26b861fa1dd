// The city search: a typed text over the picker's table, and the hand-back
// straight to the page that opened the picker.
import { markRaw, toRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import type { CityRow, LetterTable } from '../cityTables'
import { searchCities } from '../citySearch'
import { readTable } from './unescape'

export const SEARCH_DELAY = 100

type Timer = ReturnType<typeof setTimeout>

export class PhoneSearch {
  phones: LetterTable<CityRow> | null = null
  value = ''
  keyword = ''
  list: CityRow[] = []
  timer: Timer | null = null

  private inputTimer: Timer | null = null
  private gone = false

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    this.phones = markRaw(readTable<CityRow>(query.phones))
  }

  onUnload() {
    this.gone = true
    this.stop()
    if (this.inputTimer) clearTimeout(this.inputTimer)
    this.inputTimer = null
  }

  /** the keyword searched and nothing found; not while its search is still pending */
  get noResult(): boolean {
    return !!this.keyword && !this.timer && !this.list.length
  }

  /** every input event: the field's text becomes the keyword at the next turn */
  handleInput() {
    if (this.inputTimer) clearTimeout(this.inputTimer)
    this.inputTimer = setTimeout(() => {
      this.inputTimer = null
      this.setKeyword(this.value)
    }, 0)
  }

  setKeyword(keyword: string) {
    const next = typeof keyword === 'string' ? keyword : ''
    if (next === this.keyword) return
    this.keyword = next
    this.stop()
    if (!next) {
      this.list = []
      return
    }
    this.timer = setTimeout(() => {
      this.timer = null
      this.list = markRaw(searchCities(this.phones, this.keyword))
    }, SEARCH_DELAY)
  }

  handleClick(row: CityRow) {
    this.paramClick(row)
  }

  paramClick(row: CityRow) {
    this.getAddrBack(row)
  }

  /** writes the row into the page that opened the picker and leaves with the picker */
  getAddrBack(row: CityRow) {
    // a second tap on the way out must not reach the pages under the receiver
    if (this.gone) return
    const below = this.ctx.pages.below(2)
    if (below?.screen) (below.screen as { backVal?: unknown }).backVal = { ...toRaw(row) }
    this.ctx.pages.back(2)
  }

  private stop() {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
}

// The city search: a typed text over the picker's table, and the hand-back
// straight to the page that opened the picker.
import { markRaw, toRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import { isCityTableName, loadCityTables, type CityRow, type LetterTable } from '../cityTables'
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
  /** the table, when it has to be found again by its name (a reload) */
  private ready: Promise<void> = Promise.resolve()

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    const handed = this.ctx.page.handed.phones
    if (isTable(handed)) {
      this.phones = markRaw(handed)
      return
    }
    const name = query.phones
    if (!isCityTableName(name)) {
      // an address of the older kind carries the table itself
      this.phones = markRaw(readTable<CityRow>(name))
      return
    }
    this.ready = loadCityTables(name).then(
      (tables) => {
        this.phones = markRaw(isTable(tables?.table) ? tables.table : {})
      },
      (e) => {
        console.error('[phone-search] table', e)
        this.phones = markRaw({})
        this.ctx.ui.toast('网络开了一会小差')
      },
    )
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
      // after a reload the table may still be on its way: the search stays pending until it is in
      void this.ready.then(() => {
        // a later change has its own search
        if (this.gone || this.keyword !== next) return
        this.timer = null
        this.list = markRaw(searchCities(this.phones, next))
      })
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

function isTable(v: unknown): v is LetterTable<CityRow> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

// The city picker: a city table with its hot list, the current city, and the
// hand-back of the tapped row to the page below.
import { markRaw, toRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import {
  loadCityTables,
  loadedCityTables,
  type CityRow,
  type CityTableName,
  type CityTables,
  type LetterTable,
} from '../cityTables'
import { cutCityName, findCityByName } from '../citySearch'
import { PhoneDirectory } from './directory'

export type DefaultCity = CityRow | { flag: false } | Record<string, never>

export const SEARCH_PATH = '/pages/phones/phone-search'

/** how long after the answer the refused-location toast shows: after the list's first rows */
const TOAST_AFTER_MS = 300

export class Phones {
  type = '0'
  phones: LetterTable<CityRow> = {}
  hotCity: CityRow[] = []
  defaultCity: DefaultCity = {}
  directory = new PhoneDirectory()

  /** the name of the table shown: the search finds it again by this after a reload */
  private tableName: CityTableName = 'domestic'
  private tablesReady: Promise<void> = Promise.resolve()
  private tabSeq = 0
  private gone = false

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    if (query.type) this.type = String(query.type)
    this.directory.winHeight = typeof window !== 'undefined' ? window.innerHeight : 0
    this.tablesReady = this.getCityData()
    void this.mapReady()
  }

  onUnload() {
    this.gone = true
  }

  /** the located row, or null while locating or after a failure */
  get located(): CityRow | null {
    const d = this.defaultCity as Partial<CityRow>
    return typeof d.cityCName === 'string' ? (this.defaultCity as CityRow) : null
  }

  get locateFailed(): boolean {
    return (this.defaultCity as { flag?: boolean }).flag === false
  }

  get letters(): string[] {
    return Object.keys(this.phones)
  }

  async getCityData(): Promise<void> {
    const seq = this.tabSeq
    const name = this.type === '2' ? 'train' : 'domestic'
    // fetched ahead by the search form: shown at once, with the page
    const ready = loadedCityTables(name)
    if (ready) return this.show(ready, name)
    try {
      const tables = await loadCityTables(name)
      // a tab tapped meanwhile has its own table on the way
      if (seq === this.tabSeq) this.show(tables, name)
    } catch (e) {
      console.error('[phones] tables', e)
      this.ctx.ui.toast('网络开了一会小差')
    }
  }

  async handCity(tab: number) {
    if (this.type !== '1') return
    const seq = ++this.tabSeq
    this.directory.cityTyep = tab === 1 ? 1 : 0
    this.ctx.ui.showLoading('加载中')
    try {
      const name = tab === 1 ? 'inter' : 'domestic'
      const tables = await loadCityTables(name)
      // a later tap wins over a slower load
      if (seq === this.tabSeq && !this.gone) this.show(tables, name)
    } catch (e) {
      console.error('[phones] tables', e)
      if (seq === this.tabSeq) this.ctx.ui.toast('网络开了一会小差')
    } finally {
      if (seq === this.tabSeq) this.ctx.ui.hideLoading()
    }
  }

  /** The current-city lookup, once per opening, against the table shown when it answers. */
  async mapReady() {
    let result: Awaited<ReturnType<ScreenContext['locator']['locateCity']>>
    try {
      result = await this.ctx.locator.locateCity()
    } catch {
      result = { ok: false, status: '' }
    }
    await this.tablesReady
    if (this.gone) return
    if (!result || result.ok !== true) {
      const status = result && 'status' in result && result.status != null ? String(result.status) : ''
      this.defaultCity = { flag: false }
      // a refusal answers at once: the toast waits until the list is drawn, so the
      // first opening does not mount it in the same task as the list
      this.ctx.page.later(TOAST_AFTER_MS, () => this.ctx.ui.toast('位置信息获取失败，' + status))
      return
    }
    const name = cutCityName(result.location?.city as string)
    const row = name ? findCityByName(this.phones, name) : null
    this.defaultCity = row ?? { flag: false }
  }

  /** opens the city search over the table now shown, handed by reference; the address names it */
  openSearch() {
    void this.ctx.pages.open(SEARCH_PATH + '?phones=' + this.tableName, { phones: toRaw(this.phones) })
  }

  paramClick(row: CityRow) {
    this.getAddrBack(row)
  }

  getAddrBack(row: CityRow) {
    // a second tap on the way out must not reach the page under the receiver
    if (this.gone) return
    const below = this.ctx.pages.below(1)
    // a copy: the receiver must not be able to change the shipped table
    if (below?.screen) (below.screen as { backVal?: unknown }).backVal = { ...toRaw(row) }
    this.ctx.pages.back(1)
  }

  private show(tables: CityTables<CityRow>, name: CityTableName) {
    this.tableName = name
    const table = tables && typeof tables.table === 'object' && tables.table ? tables.table : {}
    this.phones = markRaw(table)
    this.hotCity = markRaw(Array.isArray(tables?.hot) ? tables.hot : [])
    // a new table starts at its top: a letter chosen on the old index no longer holds
    this.directory.setReset(true)
    const first = Object.keys(table)[0]
    if (first) this.directory.phoneListIndex = first
  }
}

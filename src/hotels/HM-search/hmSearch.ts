// The hotel keyword search: suggestions from the list's hotels and from live
// searches (each keystroke aborts the one before), a tap into a detail, and
// the keyword handed back to the list.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import { queryOf, readRecord, type Query } from '@/framework/query'
import { TransportError } from '@/framework/http'
import { isObject, isBlank, text } from '@/framework/values'
import type { UserRecord } from '@/shell/userRecord'
import { replyHotels, suggestions, type HotelListEntry, type HotelSearchData, type Suggestion } from '../hotelRecords'
import { FIND_HOTEL } from '../hotelSearch'

/**
 * Compared exactly with a hotel's `channel`; any other value, or none, leads to the agreement
 * detail.
 */
const PARTNER = '携程'

/**
 * Lets only the newest keyword fill `rows`: each change aborts the request before it, and a reply
 * counts only while its own controller is still in `running`. `hotelList` is kept unchanged, as
 * the suggestions for an empty field come from it.
 */
export class HMSearch {
  keyword = ''
  hotelList: HotelListEntry[] = []
  data: HotelSearchData = {}
  factor = ''
  userTrueAll = ''
  rows: Suggestion[] = []
  loading = false
  private running: AbortController | null = null

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    const list = readRecord<unknown[]>(query.hotelList)
    this.hotelList = markRaw((Array.isArray(list) ? list : []).filter(isObject) as HotelListEntry[])
    const data = readRecord<HotelSearchData>(query.data)
    this.data = isObject(data) ? data : {}
    this.factor = query.factor ?? ''
    this.userTrueAll = query.userTrueAll ?? ''
    this.keyword = text(this.data.hotelName)
    this.rows = markRaw(suggestions(this.hotelList, this.keyword))
  }

  onUnload() {
    this.running?.abort()
  }

  async inputChange(value: string) {
    this.keyword = value
    // Done before the empty check, so clearing the field also stops a search under way.
    this.running?.abort()
    this.running = null
    this.loading = true
    this.rows = []
    if (value === '') {
      this.loading = false
      this.rows = markRaw(suggestions(this.hotelList, ''))
      return
    }
    const ctl = new AbortController()
    // markRaw keeps Vue from wrapping the controller in a proxy, so the identity checks below
    // compare the same object.
    this.running = markRaw(ctl)
    // the screen's own copy: the list's record stays as it is
    const fields: HotelSearchData = { ...this.data, hotelName: value }
    // Read anew for each search, as the record's token may be older; with no token in the store
    // the record's own is sent.
    const token = this.ctx.store.get<UserRecord>('user')?.token
    if (token) fields.token = token
    let body: unknown
    try {
      body = (await this.ctx.http.post(FIND_HOTEL, fields, { signal: ctl.signal })).body
    } catch (e) {
      // an aborted request changes nothing; a lost one ends the waiting
      if (ctl.signal.aborted || !(e instanceof TransportError)) return
      // Only the newest search may end the waiting; a later one still needs its loading state.
      if (this.running === ctl) this.loading = false
      return
    }
    // An abort cannot take back a reply that has already arrived: if 'ab' was typed meanwhile, the
    // call for 'a' finds another controller here and leaves the rows alone.
    if (this.running !== ctl) return
    this.running = null
    this.loading = false
    const hotels = replyHotels(isObject(body) ? body.data : null) ?? []
    this.rows = markRaw(suggestions(hotels, value))
  }

  doSearch(row: Suggestion) {
    const h = row.hotel
    const d = this.data
    // The hotel's value wins unless it is blank: city '' falls back to the record's 青岛, while a
    // price of 0 is kept, since its text is '0'.
    const pick = (k: string) => (isBlank(h[k]) ? d[k] : h[k])
    const q: Record<string, unknown> = {
      hotelId: h.hotelId,
      checkInDate: pick('checkInDate'), checkOutDate: pick('checkOutDate'), maxMoney: pick('maxMoney'), minMoney: pick('minMoney'), city: pick('city'), dayNum: pick('dayNum'),
      userTrueAll: this.userTrueAll,
      hotelDiscount: d.hotelDiscount,
    }
    const partner = text(h.channel) === PARTNER
    if (!partner) q.txfcDiscount = d.txfcDiscount
    this.ctx.app.go((partner ? 'hotel/hotelDetailXC?' : 'hotel/hotelDetail?') + queryOf([['data', q], ['factor', this.factor]]))
  }

  /** "搜索" and the keyboard's confirm: the keyword goes back to the list, which searches anew */
  seartList() {
    // Fetched before going back, while the list is still the page directly below.
    const list = this.ctx.pages.below(1)?.screen as
      | { data?: HotelSearchData | null; page?: number; ctripPageCount?: number; hotelList?: unknown[]; isOnShow?: boolean }
      | undefined
    if (list) {
      // Changes the list's own record in place, unlike the copy a live search sends; an empty
      // keyword is written too and so removes the old one.
      if (list.data) list.data.hotelName = this.keyword
      list.page = 1
      list.ctripPageCount = 1
      list.hotelList = []
      list.isOnShow = true
    }
    this.running?.abort()
    this.ctx.pages.back(1)
  }

  hideKeyboard() {
    this.ctx.ui.hideKeyboard()
  }
}

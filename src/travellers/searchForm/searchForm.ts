// The one form from which domestic flight and train searches start.
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import { slashDay } from '@/framework/dates'
import { type UserRecord } from '@/shell/userRecord'
import { isObject, text } from '@/framework/values'
import { TripForm } from '@/travellers/tripForm'
import { searchFormSelfEntry } from '@/travellers/travellerEntry'
import type { FlightSearchItem, TrainSearchItem } from '@/travellers/searchForm/searchItem'
import { loadCityTables } from '@/travellers/cityTables'
import { afterFirstPaint } from '@/framework/idle'
import { layOutAhead } from '@/framework/layOutAhead'

const DAY_MS = 86400000
const OFFICIAL_PATH = '/pages/train/trainOffce'

/**
 * The form's own part is the choice between flight and train: it sets the title, the default day,
 * the banners, the picker's table and the list a search opens. Cities, date and travellers are
 * kept by the base class.
 */
export class SearchForm extends TripForm {
  type = ''
  /**
   * Stays a number or a text as it came, and goes into the train record unconverted.
   */
  voyageType: number | string = 1
  info: unknown[] = []

  constructor(ctx: ScreenContext) {
    // Taken from the parameter because `this` cannot be used before super() has run.
    const c = ctx.config
    super(ctx, [c.defaultStartCity, c.defaultStartCityCode, c.defaultEndCity, c.defaultEndCityCode])
  }

  /**
   * Whatever is not the text "1", a missing type included, makes a train form.
   */
  get isFlight(): boolean {
    return this.type === '1'
  }

  /**
   * The type is set first, since isFlight reads it for everything that follows. The default day
   * goes through onSelected like a tapped one: today for a flight, tomorrow for a train.
   */
  onLoad(query: Query) {
    this.type = text(query?.type)
    if (query && query.voyageType !== undefined) this.voyageType = query.voyageType
    if (this.isFlight) {
      this.getAirImage(1)
      this.ctx.page.setTitle('机票查询')
      this.onSelected({ value: slashDay(new Date()) })
    } else {
      this.getAirImage(2)
      this.ctx.page.setTitle('火车票预定')
      this.onSelected({ value: slashDay(new Date(Date.now() + DAY_MS)) })
    }
    // Adds the signed-in person only to an empty list, so travellers already there are not joined
    // by a second copy.
    if (this.userTrueAll.length === 0) {
      const info = this.ctx.store.get<UserRecord>('user')?.userInfo
      // without a profile there is no one to put first
      if (isObject(info)) this.userTrueAll.push(searchFormSelfEntry(info))
    }
  }

  /** the city picker's code and table, fetched ahead so that its first opening is quick */
  prefetchPicker() {
    void this.ctx.pages.prefetch('/pages/phones/phones')
    // the picker's rows too: its first frame then only draws them; and its first
    // screen's names laid out once, so that their glyphs are ready
    Promise.all([loadCityTables(this.isFlight ? 'domestic' : 'train'), import('../phones/rows')])
      .then(([tables, rows]) => {
        if (!tables?.table || typeof tables.table !== 'object') return
        // pickerRows keeps its result by table object, so the picker gets this same list as long
        // as it shows this same table.
        const built = rows.pickerRows(tables.table)
        const names = rows.firstScreenNames(built, Array.isArray(tables.hot) ? tables.hot : [])
        afterFirstPaint(() =>
          layOutAhead([
            { font: '15px', texts: names },
            { font: 'bold 14px', texts: names },
            { font: '13px', texts: ['当前城市', '热门城市', '定位中..', '定位失败', '搜索城市'] },
          ]),
        )
      })
      .catch(() => {})
  }

  cityclick(which: 1 | 2) {
    // Noted before the picker opens, because the row handed back does not say which city it is
    // for: 1 is the departure, 2 the arrival.
    this.cityShow = which
    void this.ctx.pages.open(this.isFlight ? '/pages/phones/phones' : '/pages/phones/phones?type=2')
  }

  addTraveller() {
    void this.ctx.pages.open('/pages/train/travelerComponent?tripType=0')
  }

  goFlightsInland() {
    // A refused check ends the search here; the user has already been told why by a toast.
    const travellers = this.checkedTravellers()
    if (!travellers) return
    if (this.isFlight) {
      const item: FlightSearchItem = { ...this.tripItem(travellers), isBusiness: 0 }
      const list = this.ctx.page.path === OFFICIAL_PATH ? '/pages/flightsInland/flightsOffce' : '/pages/flightsInland/flightsInland'
      void this.ctx.pages.open(list + '?item=' + encodeURIComponent(JSON.stringify(item)))
    } else {
      const item: TrainSearchItem = {
        departName: this.startCity,
        arriveName: this.endCity,
        departDate: this.dataTimeFormat,
        userTrueAll: travellers,
        voyageType: this.voyageType,
        ticketType: 1,
        isGaiQian: 0,
      }
      void this.ctx.pages.open('/pages/train/trainList?item=' + encodeURIComponent(JSON.stringify(item)))
    }
  }

  getAirImage(bannerType: 1 | 2) {
    const info = this.ctx.store.get<UserRecord>('user')?.userInfo
    const customerNo = encodeURIComponent(text(info?.customerNo))
    this.ctx.http
      .post('/app/api/banner/list?customerNo=' + customerNo + '&bannerType=' + bannerType, null)
      .then((reply) => {
        // A reply without a list gives an empty one, so info stays an array.
        const data = isObject(reply.body) ? reply.body.data : undefined
        this.info = Array.isArray(data) ? data : []
      })
      .catch(() => {
        /* the banners are not shown: a failure changes nothing */
      })
  }
}

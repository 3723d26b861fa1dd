// The one form from which domestic flight and train searches start.
import type { ScreenContext } from '@/framework/context'
import type { Query } from '@/framework/query'
import { midnight, parseDay, slashDay } from '@/framework/dates'
import { type UserRecord } from '@/shell/userRecord'
import { isBlank, isObject, text } from '@/framework/values'
import { type TravellerEntry, searchFormSelfEntry } from '@/travellers/travellerEntry'
import type { FlightSearchItem, TrainSearchItem } from '@/travellers/searchForm/searchItem'
import { loadCityTables } from '@/travellers/cityTables'
import { afterFirstPaint } from '@/framework/idle'
import { layOutAhead } from '@/framework/layOutAhead'

export interface CityPick {
  cityCName?: string | null
  cityCode?: string | null
  [key: string]: unknown
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY_MS = 86400000
const OFFICIAL_PATH = '/pages/train/trainOffce'

export const SEARCH_MESSAGES = {
  noStart: '请选择出发城市！',
  noEnd: '请选择到达城市！',
  noDate: '请选择出发日期！',
  noTraveller: '请至少添加一个出行人！',
  sameCity: '出发城市和到达城市不能相同！',
  noPaper: '出行人证件信息不完整！',
  pastDay: '选择时间不能低于当前时间',
}

export class SearchForm {
  type = ''
  voyageType: number | string = 1
  startCity = ''
  startCityCode: string | undefined = ''
  endCity = ''
  endCityCode: string | undefined = ''
  cityShow = 0
  backVal: '' | CityPick = ''
  dateTime = '请选择出发日期'
  dataTimeFormat = ''
  weekDate = ''
  userTrueAll: TravellerEntry[] = []
  info: unknown[] = []
  /** the calendar is open */
  showCalendar = false

  constructor(private readonly ctx: ScreenContext) {
    const c = ctx.config
    this.startCity = c.defaultStartCity
    this.startCityCode = c.defaultStartCityCode
    this.endCity = c.defaultEndCity
    this.endCityCode = c.defaultEndCityCode
  }

  get isFlight(): boolean {
    return this.type === '1'
  }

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
    if (this.userTrueAll.length === 0) {
      const info = this.ctx.store.get<UserRecord>('user')?.userInfo
      // without a profile there is no one to put first
      if (isObject(info)) this.userTrueAll.push(searchFormSelfEntry(info))
    }
  }

  onShow() {
    const pick = this.backVal
    if (isObject(pick)) {
      const name = text(pick.cityCName)
      const code = typeof pick.cityCode === 'string' ? pick.cityCode : undefined
      if (this.cityShow === 1) {
        this.startCity = name
        this.startCityCode = code
      } else if (this.cityShow === 2) {
        this.endCity = name
        this.endCityCode = code
      }
    }
    this.backVal = ''
  }

  /** the city picker's code and table, fetched ahead so that its first opening is quick */
  prefetchPicker() {
    void this.ctx.pages.prefetch('/pages/phones/phones')
    // the picker's rows too: its first frame then only draws them; and its first
    // screen's names laid out once, so that their glyphs are ready
    Promise.all([loadCityTables(this.isFlight ? 'domestic' : 'train'), import('../phones/rows')])
      .then(([tables, rows]) => {
        if (!tables?.table || typeof tables.table !== 'object') return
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
    this.cityShow = which
    void this.ctx.pages.open(this.isFlight ? '/pages/phones/phones' : '/pages/phones/phones?type=2')
  }

  exchangeCity() {
    const [name, code] = [this.startCity, this.startCityCode]
    this.startCity = this.endCity
    this.startCityCode = this.endCityCode
    this.endCity = name
    this.endCityCode = code
  }

  onShowDatePicker(_mode: string) {
    this.showCalendar = true
  }

  onSelected(choice: { value?: unknown } | null | undefined) {
    const value = text(choice?.value)
    const day = parseDay(value)
    if (!day) return
    if (midnight(day) < midnight(new Date())) {
      this.ctx.ui.toast(SEARCH_MESSAGES.pastDay)
      return
    }
    const [year, month, date] = value.split('/')
    this.dateTime = month + '月' + date + '日'
    this.dataTimeFormat = year + '-' + month + '-' + date
    this.weekDate = WEEK[day.getDay()]
    this.showCalendar = false
  }

  relaceUser(index: number) {
    if (index >= 0 && index < this.userTrueAll.length) this.userTrueAll.splice(index, 1)
  }

  addTraveller() {
    void this.ctx.pages.open('/pages/train/travelerComponent?tripType=0')
  }

  /** The first failing check, with a traveller lacking a certificate number reported over all. */
  searchMessage(): string {
    let message = ''
    if (isBlank(this.startCity) || this.startCity === '出发城市') message = SEARCH_MESSAGES.noStart
    else if (isBlank(this.endCity) || this.endCity === '到达城市') message = SEARCH_MESSAGES.noEnd
    else if (this.dataTimeFormat === '') message = SEARCH_MESSAGES.noDate
    else if (this.userTrueAll.length === 0) message = SEARCH_MESSAGES.noTraveller
    else if (this.startCity === this.endCity) message = SEARCH_MESSAGES.sameCity
    if (this.userTrueAll.some((e) => !isObject(e) || isBlank(e.paperNo))) message = SEARCH_MESSAGES.noPaper
    return message
  }

  goFlightsInland() {
    const message = this.searchMessage()
    if (message) {
      this.ctx.ui.toast(message)
      return
    }
    for (const e of this.userTrueAll) {
      // an absent birth date travels as the empty text
      e.birthdate = isBlank(e.birthdate) ? '' : text(e.birthdate).slice(0, 10)
    }
    const travellers = this.userTrueAll
    if (this.isFlight) {
      const item: FlightSearchItem = {
        startCity: this.startCity,
        startCityCode: this.startCityCode,
        endCity: this.endCity,
        endCityCode: this.endCityCode,
        dateTime: this.dataTimeFormat,
        userTrueAll: travellers,
        isBusiness: 0,
      }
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
        const data = isObject(reply.body) ? reply.body.data : undefined
        this.info = Array.isArray(data) ? data : []
      })
      .catch(() => {
        /* the banners are not shown: a failure changes nothing */
      })
  }
}

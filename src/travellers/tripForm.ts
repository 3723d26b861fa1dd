// What the search forms share: two cities with the picker's hand-back and
// the exchange, one day from the calendar, the traveller list, and the checks
// before a search.
import type { ScreenContext } from '@/framework/context'
import { midnight, parseDay } from '@/framework/dates'
import { isBlank, isObject, text } from '@/framework/values'
import type { TravellerEntry } from './travellerEntry'

export interface CityPick {
  cityCName?: string | null
  cityCode?: string | null
  [key: string]: unknown
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export const SEARCH_MESSAGES = {
  noStart: '请选择出发城市！',
  noEnd: '请选择到达城市！',
  noDate: '请选择出发日期！',
  noTraveller: '请至少添加一个出行人！',
  sameCity: '出发城市和到达城市不能相同！',
  noPaper: '出行人证件信息不完整！',
  pastDay: '选择时间不能低于当前时间',
}

export abstract class TripForm {
  startCity = ''
  startCityCode: string | undefined = ''
  endCity = ''
  endCityCode: string | undefined = ''
  /** which city the picker chooses: 1 departure, 2 arrival */
  cityShow = 0
  backVal: '' | CityPick = ''
  dateTime = '请选择出发日期'
  dataTimeFormat = ''
  weekDate = ''
  userTrueAll: TravellerEntry[] = []
  /** the calendar is open */
  showCalendar = false

  /** starts on two cities, each a name with its code */
  constructor(protected readonly ctx: ScreenContext, [startCity, startCityCode, endCity, endCityCode]: string[]) {
    this.startCity = startCity
    this.startCityCode = startCityCode
    this.endCity = endCity
    this.endCityCode = endCityCode
  }

  /** Back from the city picker: its choice for the remembered field; the hand-back is emptied in every case. */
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

  setCalendar(open: boolean) {
    this.showCalendar = open
  }

  /** A day of the calendar ("YYYY/MM/DD"); a day before today is refused. */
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

  /** The cities, day and travellers as a search record carries them. */
  protected tripItem(travellers: TravellerEntry[]) {
    return {
      startCity: this.startCity,
      startCityCode: this.startCityCode,
      endCity: this.endCity,
      endCityCode: this.endCityCode,
      dateTime: this.dataTimeFormat,
      userTrueAll: travellers,
    }
  }

  /**
   * The travellers as a search record carries them (birth dates cut to the
   * day; an absent one travels as '' unless kept absent), or null after the
   * checks' toast.
   */
  checkedTravellers(keepAbsent = false): TravellerEntry[] | null {
    const message = this.searchMessage()
    if (message) {
      this.ctx.ui.toast(message)
      return null
    }
    for (const e of this.userTrueAll) {
      if (!isBlank(e.birthdate)) e.birthdate = text(e.birthdate).slice(0, 10)
      else if (keepAbsent) delete e.birthdate
      else e.birthdate = ''
    }
    return this.userTrueAll
  }
}

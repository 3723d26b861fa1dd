/*
 * Runs the flight and train search form on a test platform, from opening to the page it leads to.
 * Each test opens the form by its address, calls the methods a tap would call, and then reads the
 * form's fields, the page stack, the toasts or the requests sent. The address decides the kind of
 * form: type=1 is the flight search, type=2 the train search. Opening a page is asynchronous, so a
 * test waits for settle() before it looks at the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApi, ok, open, settle, testPlatform, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import { dashDay } from '@/framework/dates'
import { PAPER } from '@/shell/userRecord'
import type { SearchForm } from './searchForm'

const api = useApi()

const userInfo = {
  userId: 'U1', id: 'P1', customerNo: 'C10001', firstNameZh: '张', lastNameZh: '三', phone: '138', email: 'z@x.cn',
  birthdate: '1988-06-15 00:00:00', gender: 'M', ageType: 'ADT', employeeNo: 'E1', employeeType: '1',
  paperName: '身份证', paperNo: '370202198806151232', paperNojm: '37020219880615****', paperType: 'NI', paperRemark: 'r',
  passengerNo: 'PN1', deptName: '市场部', name: '张三',
  certificateList: [{ cardType: 'NI', cardNo: '370202198806151232' }],
}
const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo }

/**
 * The stored user gives the form its first traveller at load, and the banner reply is registered
 * before any form opens because onLoad sends that request.
 */
function platform() {
  api.on('/app/api/banner/list', ok([{ id: 1 }]))
  return testPlatform({ store: { user, paper: PAPER, launchFlag: true } })
}

async function form(url = '/pages/train/trainTicket?type=1'): Promise<{ t: TestPlatform; s: SearchForm }> {
  const t = platform()
  const s = await open<SearchForm>(t, url)
  return { t, s }
}

const today = () => dashDay(new Date())
/**
 * Adds the same 86400000 ms as the form does for its train default, so both sides arrive at the
 * same day.
 */
const tomorrow = () => dashDay(new Date(Date.now() + 86400000))
/**
 * Reads the record back out of the address of the page on top, which is the only way it reaches
 * the list page.
 */
const openedItem = (t: TestPlatform) => readRecord<Record<string, unknown>>(t.topPage().query.item)

describe('load', () => {
  // The day column holds the function itself, called inside the test, so the expected date is
  // worked out when the form has just opened.
  it.each([
    ['/pages/train/trainTicket?type=1', '机票查询', today, '1'],
    ['/pages/train/trainTicket?type=2&voyageType=1', '火车票预定', tomorrow, '2'],
  ])('%s opens with the defaults', async (url, title, day, bannerType) => {
    const { t, s } = await form(url)
    expect(t.topPage().title).toBe(title)
    expect([s.startCity, s.startCityCode, s.endCity, s.endCityCode]).toEqual(['青岛', 'TAO', '北京', 'BJS'])
    expect(s.dataTimeFormat).toBe(day())
    // Cuts the dashed day by position: 2025-03-14 gives 03 and 14, shown as 03月14日.
    expect(s.dateTime).toBe(day().slice(5, 7) + '月' + day().slice(8) + '日')
    expect(s.userTrueAll).toHaveLength(1)
    const [sent] = api.sent('/app/api/banner/list')
    // The customer number and banner type travel in the address, not in the body, although the
    // request is a POST.
    expect(sent).toMatchObject({ method: 'POST', query: { customerNo: 'C10001', bannerType }, body: {} })
    expect(sent.contentType).toContain('application/x-www-form-urlencoded')
    expect(s.info).toEqual([{ id: 1 }])
  })

  it('puts the signed-in person first with exactly the self fields', async () => {
    const { s } = await form()
    const entry = s.userTrueAll[0]
    // Both lists are sorted, so the order of the fields is free, but one field too many or too few
    // fails.
    expect(Object.keys(entry).sort()).toEqual(
      ['paperName', 'paperNo', 'paperNojm', 'paperType', 'paperRemark', 'ageType', 'firstNameZh', 'lastNameZh', 'phone',
        'cardList', 'birthdate', 'email', 'employeeNo', 'employeeType', 'userId', 'customerNo', 'id', 'gender'].sort(),
    )
    expect(entry.cardList).toEqual(userInfo.certificateList)
  })

  it.each([
    ['a transport failure', null, { fail: true }],
    ['a non-JSON body', '<html>', { raw: true }],
  ])('survives %s of the banner request', async (_, reply, opts) => {
    // Built without platform(), which would register a good banner reply; here the reply has to
    // fail.
    const t = testPlatform({ store: { user, paper: PAPER } })
    api.on('/app/api/banner/list', reply, opts)
    const s = await open<SearchForm>(t, '/pages/train/trainTicket?type=1')
    expect(s.info).toEqual([])
    expect(t.ui.toasts).toEqual([])
  })
})

describe('city hand-back', () => {
  // Plays the picker's part: opens it, writes the row into backVal of the form below, then goes
  // back. An undefined row stands for leaving without a choice, and backVal is then not touched.
  async function pick(s: SearchForm, t: TestPlatform, which: 1 | 2, row: unknown) {
    s.cityclick(which)
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/phones/phones')
    if (row !== undefined) (t.pages.below(1)!.screen as SearchForm).backVal = row as never
    t.pages.back(1)
  }

  it('applies a pick once at the next show and clears it', async () => {
    const { t, s } = await form()
    await pick(s, t, 2, { cityCName: '上海', cityCode: 'SHA' })
    // backVal is emptied once applied. Had 上海 stayed in it, the second return below would
    // overwrite 北京.
    expect([s.endCity, s.endCityCode, s.backVal]).toEqual(['上海', 'SHA', ''])
    // a later return without a choice changes nothing
    s.endCity = '北京'
    await pick(s, t, 2, undefined)
    expect(s.endCity).toBe('北京')
  })

  it('opens the station picker on a train form; a station leaves the code absent', async () => {
    const { t, s } = await form('/pages/train/trainTicket?type=2&voyageType=1')
    s.cityclick(1)
    await settle()
    expect(t.topPage().url).toBe('/pages/phones/phones?type=2')
    ;(t.pages.below(1)!.screen as SearchForm).backVal = { cityCName: '济南' }
    t.pages.back(1)
    // The station row has no code, so the code becomes undefined; the old TAO must not stay beside
    // the new name.
    expect([s.startCity, s.startCityCode]).toEqual(['济南', undefined])
  })

  it('swaps names and codes; twice restores both', async () => {
    const { s } = await form()
    s.exchangeCity()
    expect([s.startCity, s.startCityCode, s.endCity, s.endCityCode]).toEqual(['北京', 'BJS', '青岛', 'TAO'])
    s.exchangeCity()
    expect([s.startCity, s.startCityCode, s.endCity, s.endCityCode]).toEqual(['青岛', 'TAO', '北京', 'BJS'])
  })
})

describe('date', () => {
  it('takes today or later and closes; refuses yesterday and stays open', async () => {
    // Only Date is faked, so timers still run. Months count from 0: this is Friday 14 March 2025,
    // 23:30, and the form's default of today must still be accepted that late in the day.
    vi.useFakeTimers({ now: new Date(2025, 2, 14, 23, 30), toFake: ['Date'] })
    const { t, s } = await form()
    s.onShowDatePicker('date')
    s.onSelected({ value: '2025/03/13' })
    expect(t.ui.toasts).toEqual(['选择时间不能低于当前时间'])
    // The refused day changes nothing: date, weekday and the open calendar stand as they were
    // before the tap.
    expect([s.dateTime, s.dataTimeFormat, s.weekDate, s.showCalendar]).toEqual(['03月14日', '2025-03-14', '周五', true])
    s.onSelected({ value: '2025/03/16' })
    expect([s.dateTime, s.dataTimeFormat, s.weekDate, s.showCalendar]).toEqual(['03月16日', '2025-03-16', '周日', false])
  })
})

describe('search', () => {
  it('opens the flight list with the record in its field order', async () => {
    const { t, s } = await form()
    s.goFlightsInland()
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/flightsInland/flightsInland')
    const item = openedItem(t)!
    // Object.keys gives the fields in the order they were written, so this pins the order in the
    // JSON text as well.
    expect(Object.keys(item)).toEqual(['startCity', 'startCityCode', 'endCity', 'endCityCode', 'dateTime', 'userTrueAll', 'isBusiness'])
    expect(item).toMatchObject({ startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: today(), isBusiness: 0 })
    // the cut birth date travels and stays in the form's own list
    expect((item.userTrueAll as { birthdate: string }[])[0].birthdate).toBe('1988-06-15')
    expect(s.userTrueAll[0].birthdate).toBe('1988-06-15')
  })

  // The path the form was opened under picks the flight list; a train search goes to the same list
  // from either path.
  it.each([
    ['/pages/train/trainOffce?type=1', '/pages/flightsInland/flightsOffce'],
    ['/pages/train/trainOffce?type=2', '/pages/train/trainList'],
  ])('the official-card path %s opens %s', async (url, list) => {
    const { t, s } = await form(url)
    s.goFlightsInland()
    await settle()
    expect(t.paths().at(-1)).toBe(list)
  })

  // The value from the address stays the text "1", while a form opened without it sends its
  // default, the number 1. %j shows that difference in the test name.
  it.each([
    ['/pages/train/trainTicket?type=2&voyageType=1', '1'],
    ['/pages/train/trainTicket?type=2', 1],
  ])('a train search from %s carries voyageType %j', async (url, voyageType) => {
    const { t, s } = await form(url)
    // JSON.stringify drops an undefined field, so the empty text expected below shows that the gap
    // is filled before the record is written.
    s.userTrueAll[0].birthdate = undefined
    s.goFlightsInland()
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/train/trainList')
    const item = openedItem(t)!
    expect(Object.keys(item)).toEqual(['departName', 'arriveName', 'departDate', 'userTrueAll', 'voyageType', 'ticketType', 'isGaiQian'])
    expect(item).toMatchObject({ departName: '青岛', arriveName: '北京', departDate: tomorrow(), voyageType, ticketType: 1, isGaiQian: 0 })
    expect((item.userTrueAll as { birthdate: string }[])[0].birthdate).toBe('')
  })

  it('keeps a record with "%", "&" and "#" intact', async () => {
    const { t, s } = await form()
    // Left unencoded in an address, "&" would end the parameter, "#" would start the fragment and
    // "%" would spoil the decoding.
    s.startCity = '青岛%&#'
    s.goFlightsInland()
    await settle()
    expect(openedItem(t)!.startCity).toBe('青岛%&#')
  })

  const noPaper = { firstNameZh: '李', lastNameZh: '四' }
  // The placeholder 出发城市 counts as no departure, just as an empty arrival does. Equal cities are
  // judged by name: setting 北京 leaves the departure code at TAO, and the search is still refused.
  it.each<[string, (s: SearchForm) => void, string]>([
    ['no departure', (s) => (s.startCity = '出发城市'), '请选择出发城市！'],
    ['no arrival', (s) => (s.endCity = ''), '请选择到达城市！'],
    ['no date', (s) => (s.dataTimeFormat = ''), '请选择出发日期！'],
    ['no traveller', (s) => s.relaceUser(0), '请至少添加一个出行人！'],
    ['the same city', (s) => (s.startCity = '北京'), '出发城市和到达城市不能相同！'],
    ['the same city and a traveller without a number', (s) => {
      // Two faults at once: the missing certificate number is reported, the equal cities are not.
      // The next case shows the same precedence over a missing departure, with the incomplete
      // traveller first in the list instead of last.
      s.startCity = '北京'
      s.userTrueAll.push(noPaper)
    }, '出行人证件信息不完整！'],
    ['no departure and a traveller without a number', (s) => {
      s.startCity = ''
      s.userTrueAll.unshift(noPaper)
    }, '出行人证件信息不完整！'],
  ])('%s: one message, nothing opened', async (_, change, message) => {
    const { t, s } = await form()
    change(s)
    // Taken after the change and before the search, so the last check proves that a refused search
    // leaves the entries untouched.
    const before = JSON.stringify(s.userTrueAll)
    s.goFlightsInland()
    await settle()
    expect(t.ui.toasts).toEqual([message])
    expect(t.paths()).toEqual(['/pages/train/trainTicket'])
    expect(JSON.stringify(s.userTrueAll)).toBe(before)
  })
})

describe('travellers', () => {
  it('"添加出行人" opens the picker; the close control removes that entry', async () => {
    api.on('/app/api/passenger/temproary', ok([]))
    const { t, s } = await form()
    s.userTrueAll.push({ firstNameZh: '李', lastNameZh: '四', paperNo: '1' })
    // Index 0 is the signed-in person, who can be removed like an added traveller.
    s.relaceUser(0)
    expect(s.userTrueAll.map((e) => e.firstNameZh)).toEqual(['李'])
    s.addTraveller()
    await settle()
    expect(t.topPage().url).toBe('/pages/train/travelerComponent?tripType=0')
  })
})

/*
 * Drives the fare search form on a test platform with a signed-in profile, then reads back what it
 * shows and where it leads. form() opens the screen, and pick() plays a visit to the city picker,
 * leaving the choice in the form's backVal before going back. The form opens pages without
 * awaiting them, so settle() has to run before the page paths are read. A refused search must
 * leave one toast and the form as the sole page, while an accepted one carries its record to the
 * list in the query.
 */
import { describe, expect, it } from 'vitest'
import { open, settle, testPlatform, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import { dashDay, slashDay } from '@/framework/dates'
import { PAPER } from '@/shell/userRecord'
import type { TicketsInquiry } from './ticketsInquiry'

/**
 * The birth date carries a time of day so that the cut to "1988-06-15" at search can be seen.
 */
const userInfo = {
  userId: 'U1', id: 'P1', customerNo: 'C10001', firstNameZh: '张', lastNameZh: '三', phone: '138', email: 'z@x.cn',
  birthdate: '1988-06-15 00:00:00', gender: 'M', ageType: 'ADT', employeeNo: 'E1', employeeType: '1',
  paperName: '护照', paperNo: 'E12345678', paperNojm: 'E1234****', paperType: 'PP', paperRemark: '', passengerNo: 'PN1', owner: 'U1',
  certificateList: [{ cardType: 'PP', cardNo: 'E12345678' }],
}

async function form(): Promise<{ t: TestPlatform; s: TicketsInquiry }> {
  // onLoad reads user.userInfo to put the user first; without it the traveller list would start
  // empty.
  const t = testPlatform({ store: { user: { token: 't1', userInfo }, paper: PAPER, launchFlag: true } })
  const s = await open<TicketsInquiry>(t, '/pages/internationalTickets/ticketsInquiry')
  return { t, s }
}

/** the city picker opened for a field and left with a row, or without one */
async function pick(t: TestPlatform, s: TicketsInquiry, which: 1 | 2, row?: unknown) {
  s.cityclick(which)
  await settle()
  expect(t.paths().at(-1)).toBe('/pages/phones/phones')
  expect(t.topPage().query.type).toBe('1')
  // With the picker on top, the form is one page below. Without a row backVal stays untouched,
  // which stands for leaving the picker with no choice.
  if (row !== undefined) (t.pages.below(1)!.screen as TicketsInquiry).backVal = row as never
  t.pages.back(1)
  await settle()
}

describe('international fare search form', () => {
  it('opens on the settings\' cities, today and the user\'s own entry', async () => {
    const { t, s } = await form()
    const d = new Date()
    expect([t.topPage().title, s.startCity, s.startCityCode, s.endCity, s.endCityCode]).toEqual(['国际机票查询', '北京', 'BJS', '东京', 'TYO'])
    // getDay() counts from 0 for Sunday, so it indexes the string directly: 0 gives "周日", 6 gives
    // "周六".
    expect([s.dataTimeFormat, s.dateTime, s.weekDate]).toEqual([dashDay(d), `${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`, '周' + '日一二三四五六'[d.getDay()]])
    expect(s.userTrueAll).toEqual([{
      paperName: '护照', paperNo: 'E12345678', paperNojm: 'E1234****', paperType: 'PP', paperRemark: '', ageType: 'ADT', firstNameZh: '张', lastNameZh: '三',
      phone: '138', cardList: userInfo.certificateList, birthdate: '1988-06-15 00:00:00', email: 'z@x.cn', employeeNo: 'E1', employeeType: '1',
      userId: 'U1', customerNo: 'C10001', id: 'P1', gender: 'M',
    }])
  })

  it('applies the picker\'s city to the field it was opened for, changes nothing without a choice, and exchanges back and forth', async () => {
    const { t, s } = await form()
    await pick(t, s, 2, { cityCName: '巴黎', cityCode: 'PAR' })
    expect([s.endCity, s.endCityCode, s.backVal]).toEqual(['巴黎', 'PAR', ''])
    // Also shows that the Paris row was used up: were it still held, it could land in the
    // departure field on this return.
    await pick(t, s, 1)
    expect([s.startCity, s.startCityCode, s.backVal]).toEqual(['北京', 'BJS', ''])
    s.exchangeCity()
    expect([s.startCity, s.startCityCode, s.endCity, s.endCityCode]).toEqual(['巴黎', 'PAR', '北京', 'BJS'])
    s.exchangeCity()
    expect([s.startCity, s.startCityCode, s.endCity, s.endCityCode]).toEqual(['北京', 'BJS', '巴黎', 'PAR'])
  })

  it('refuses a past day and keeps the day shown', async () => {
    const { t, s } = await form()
    const before = s.dataTimeFormat
    s.onSelected({ value: slashDay(new Date(Date.now() - 86400000)) })
    expect([t.ui.toasts, s.dataTimeFormat]).toEqual([['选择时间不能低于当前时间'], before])
  })

  // The first row breaks two things at once, yet the traveller message is the sole toast expected.
  // The last row gives the cities different codes, BJS and PEK, so it is the equal names that must
  // cause the refusal.
  it.each([
    ['an empty departure and a traveller without a number', (s: TicketsInquiry) => { s.startCity = ''; s.userTrueAll.push({ firstNameZh: '李', lastNameZh: '四' }) }, '出行人证件信息不完整！'],
    ['the departure placeholder', (s: TicketsInquiry) => { s.startCity = '出发城市' }, '请选择出发城市！'],
    ['an empty arrival', (s: TicketsInquiry) => { s.endCity = '' }, '请选择到达城市！'],
    ['no traveller left', (s: TicketsInquiry) => s.relaceUser(0), '请至少添加一个出行人！'],
    ['one city twice, by name', (s: TicketsInquiry) => { s.endCity = '北京'; s.endCityCode = 'PEK' }, '出发城市和到达城市不能相同！'],
  ])('"查询" with %s', async (_name, change, message) => {
    const { t, s } = await form()
    change(s)
    s.search()
    await settle()
    expect([t.ui.toasts, t.paths().length]).toEqual([[message], 1])
  })

  it('opens the fare list with the record, birth dates cut to the day and none added where there was none', async () => {
    const { t, s } = await form()
    s.addTraveller()
    await settle()
    expect([t.paths().at(-1), t.topPage().query]).toEqual(['/pages/train/travelerComponent', { tripType: '0' }])
    const below = t.pages.below(1)!.screen as TicketsInquiry
    // The "&" and "%" in the name would break the query if the record were not encoded, and the
    // missing birthdate must stay missing.
    below.userTrueAll.push({ firstNameZh: '李', lastNameZh: '四', paperNo: 'G1', name: '李&四%' })
    t.pages.back(1)
    await settle()
    s.search()
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/internationalTickets/list')
    const item = readRecord<Record<string, any>>(t.topPage().query.item)!
    // Comparing the key array checks the order of the fields as well as their names.
    expect(Object.keys(item)).toEqual(['startCity', 'startCityCode', 'endCity', 'endCityCode', 'dateTime', 'userTrueAll'])
    expect([item.dateTime, item.userTrueAll[0].birthdate, 'birthdate' in item.userTrueAll[1], item.userTrueAll[1].name]).toEqual([dashDay(new Date()), '1988-06-15', false, '李&四%'])
  })
})

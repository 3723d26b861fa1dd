/*
 * Tests the fare list through its model: how the search and the two name maps combine, how sorting
 * and filtering treat the loaded day, and what is handed to the segment screen. A shared helper
 * registers the three replies, another opens the screen, and the journeys shown are compared as a
 * string of their letters. Gates hold chosen replies back, so that the order in which answers
 * arrive is part of the test. Later searches are answered by registering the search path again
 * before a new day is picked.
 */
import { describe, expect, it } from 'vitest'
import { useApi, ok, fail, gate, open, settle, testPlatform, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import type { InterJourney } from '../fares'
import type { InterFareList } from './list'

const api = useApi()

const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo: { name: '张三' } }
const AIRLINES = { NH: '全日空航空', CA: '中国国际航空' }
const AIRPORTS = { PEK: '北京首都国际机场', PKX: '北京大兴国际机场', NRT: '东京成田国际机场' }
const SEARCH = '/app/api/internationalFlightTicket/search'

/**
 * Built from local date parts, because toISOString would give the UTC date, which differs from the
 * local one for part of the day.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * The two travellers are what makes adultCount 2 in the expected search body.
 */
const item = (dateTime = today()) => ({
  startCity: '北京', startCityCode: 'BJS', endCity: '东京', endCityCode: 'TYO', dateTime,
  userTrueAll: [{ firstNameZh: '张', lastNameZh: '三', paperNo: 'E1' }, { firstNameZh: '李', lastNameZh: '四', paperNo: 'E2' }],
})
const urlOf = (record: unknown) => '/pages/internationalTickets/list?item=' + encodeURIComponent(JSON.stringify(record))

/**
 * Arrival is four hours after departure, so '09:00' gives '13:00'. The duration shown is instead
 * summed from the flights and the transfer: 2:50 + 1:45 + 3:40 = 8h15m.
 */
const journey = (no: string, dep: string, price: number, airline = 'NH', from = 'PEK') => ({
  no, goDepTime: `2027-03-10 ${dep}:00`, goArrTime: `2027-03-10 ${dep.replace(/^\d\d/, (h) => String(Number(h) + 4).padStart(2, '0'))}:00`,
  goDepAirport: from, goArrAirport: 'NRT', ticketAirline: airline, direct: true,
  cabinsPricesTotalses: [{ salePriceCount: price }], flights: [{ duration: '2:50', transferTime: '1:45' }, { duration: '3:40' }],
})
// reply order
const DAY = [journey('A', '09:00', 3000), journey('B', '07:30', 2000, 'CA', 'PKX'), journey('C', '13:00', 2500)]

/**
 * mapOpts reaches the airline map only, so a test can hold back one map while the other map and
 * the search answer.
 */
function backEnd(search: unknown = ok(DAY), opts = {}, mapOpts = {}) {
  api.on('/app/api/ddjs/airlineToolAll', ok(AIRLINES), mapOpts)
  api.on('/app/api/ddjs/allAirport', ok(AIRPORTS))
  api.on(SEARCH, search, opts)
}

async function list(url = urlOf(item())): Promise<{ t: TestPlatform; s: InterFareList }> {
  const t = testPlatform({ store: { user, launchFlag: true } })
  const s = await open<InterFareList>(t, url)
  await settle()
  return { t, s }
}

/**
 * One string shows both which journeys are listed and in what order.
 */
const nos = (s: InterFareList) => s.journeys.map((j) => j.no).join('')

describe('the search', () => {
  it('asks for both maps and the day at once, names rows and options only after the maps, and sends the body of the travellers', async () => {
    const maps = gate()
    backEnd(ok(DAY), {}, { until: maps.until })
    const { t, s } = await list()
    expect(t.topPage().title).toBe('北京-东京')
    // Sorted because the three requests go out together and their order is not part of the check.
    expect(api.journal.map((r) => r.path).sort()).toEqual(['/app/api/ddjs/airlineToolAll', '/app/api/ddjs/allAirport', SEARCH])
    for (const p of ['/app/api/ddjs/airlineToolAll', '/app/api/ddjs/allAirport']) {
      expect([api.sent(p)[0].method, api.sent(p)[0].contentType]).toEqual(['GET', 'application/json'])
    }
    expect(api.sent(SEARCH)[0].body).toEqual({ infantCount: 0, legType: 1, depAirport: 'BJS', arrAirport: 'TYO', depDate: today(), adultCount: 2, childCount: 0, token: 't1' })
    // the search has answered, the airline map not yet: nothing shown, the mask stays
    expect([nos(s), t.ui.loading, s.emptyLoaded]).toEqual(['', '加载中', false])
    maps.open()
    await settle()
    expect([nos(s), t.ui.loading]).toEqual(['ABC', null])
    expect(s.journeys.map((j) => [j.duration, j.airlineName, j.departName, j.arriveName])[1]).toEqual(['8h15m', '中国国际航空', '北京大兴国际机场', '东京成田国际机场'])
    // The options are distinct values in order of first appearance: NH flies both A and C but is
    // listed once. Slot 0 is left out of the comparison.
    expect(s.list.slice(1)).toEqual([
      [{ key: 'NH', value: '全日空航空' }, { key: 'CA', value: '中国国际航空' }],
      [{ key: 'PEK', value: '北京首都国际机场' }, { key: 'PKX', value: '北京大兴国际机场' }],
      [{ key: 'NRT', value: '东京成田国际机场' }],
    ])
    expect(s.showErrorFlights).toBe(false)
  })

  // Code '000' means no flights and has its own text; the other three failures share one toast.
  it.each([
    ['"000"', fail('000', 'none'), {}, ['未查询到相关航班信息']],
    ['another code', fail('500', '服务异常'), {}, ['网络开了一会小差']],
    ['a transport failure', null, { fail: true }, ['网络开了一会小差']],
    ['a body that is no JSON', '<html>', { raw: true }, ['网络开了一会小差']],
  ])('after a day with journeys, %s empties the list and a sort then shows nothing', async (_name, reply, opts, toasts) => {
    backEnd()
    const { t, s } = await list()
    expect(nos(s)).toBe('ABC')
    api.on(SEARCH, reply, opts)
    s.dateFn({ item: s.dateArr[3], index: 3 })
    await settle()
    expect([t.ui.toasts, s.emptyLoaded, t.ui.loading]).toEqual([toasts, true, null])
    // Sorting works from the loaded base, not from the rows on show. If the failed search had left
    // the old base behind, ABC would come back here.
    s.getDateOrder('desc')
    s.getPriceOrder('asc')
    expect(nos(s)).toBe('')
    // The record moves to the chosen day even though its search failed.
    expect(s.item?.dateTime).toBe(s.dateArr[3].exactDate)
  })

  it('drops an earlier day\'s late reply: only the latest search counts', async () => {
    backEnd()
    const { s } = await list()
    const late = gate()
    // This reply is held until the search for the next chosen day has been answered, then let
    // through last.
    api.on(SEARCH, ok([journey('OLD', '08:00', 1)]), { until: late.until })
    s.dateFn({ item: s.dateArr[1], index: 1 })
    await settle()
    api.on(SEARCH, ok([journey('NEW', '08:00', 1)]))
    s.dateFn({ item: s.dateArr[2], index: 2 })
    await settle()
    late.open()
    await settle()
    expect(nos(s)).toBe('NEW')
  })

  it('opens an empty screen without a search for an unreadable record', async () => {
    backEnd()
    // The query decodes to '{not-json', which cannot be parsed, so the item stays null and no
    // search is sent.
    const { s } = await list('/pages/internationalTickets/list?item=%7Bnot-json')
    expect([api.sent(SEARCH).length, s.item, s.showDateBar, s.emptyLoaded]).toEqual([0, null, false, false])
  })

  it('builds the strip around a calendar day and searches that day', async () => {
    backEnd()
    const { s } = await list()
    // Twenty days ahead, in milliseconds of 86400000 a day.
    const d = new Date(Date.now() + 20 * 86400000)
    const exactDate = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    s.chooseCalendar({ date: exactDate.slice(5), exactDate, week: '周一' })
    await settle()
    // The chosen day sits in the middle of the fifteen, with seven days on either side.
    expect([s.activeDate, s.dateArr[s.activeDate].exactDate, s.dateArr.length]).toEqual([7, exactDate, 15])
    expect(api.sent(SEARCH).at(-1)!.body.depDate).toBe(exactDate)
  })
})

describe('sorts and the panel', () => {
  it('"时间排序" twice lists latest first, then earliest first, over the base and past the filter, whose choice stays', async () => {
    backEnd()
    const { t, s } = await list()
    // The four slots match the option lists; slot 1 holds airline codes, so NH keeps A and C and
    // drops B.
    s.getScreen([[], ['NH'], [], []])
    expect(nos(s)).toBe('AC')
    expect(t.ui.loadings.at(-1)).toBe('加载中')
    s.getDateOrder('desc')
    // B returns although the NH choice is still set, since sorts ignore the filter. Latest first
    // gives C 13:00, A 09:00, B 07:30.
    expect(nos(s)).toBe('CAB')
    s.getDateOrder('asc')
    expect(nos(s)).toBe('BAC')
    s.getPriceOrder('desc')
    // By price, highest first: A 3000, C 2500, B 2000.
    expect(nos(s)).toBe('ACB')
    expect(s.demoTrue).toEqual([[], ['NH'], [], []])
  })

  it('keeps the switches only, resets them with the choice, and shows a new day whole with the choice kept', async () => {
    backEnd()
    const { s } = await list()
    // The switches change flags alone; the list must still read ABC afterwards.
    s.showModerError(true)
    s.showCheck(true)
    expect(nos(s)).toBe('ABC')
    // The undefined entry stands at the place of the first airport, which is not chosen, and must
    // not disturb the match on PKX.
    s.getScreen([[], [], [undefined, 'PKX'], []])
    expect(nos(s)).toBe('B')
    api.on(SEARCH, ok([...DAY, journey('D', '10:00', 900, 'NH', 'PKX')]))
    s.dateFn({ item: s.dateArr[1], index: 1 })
    await settle()
    // All four journeys appear although the PKX choice is kept, because a new day is shown
    // unfiltered.
    expect(nos(s)).toBe('ABCD')
    expect(s.demoTrue).toEqual([[], [], [undefined, 'PKX'], []])
    // options of earlier searches stay; a new pair is added once
    expect(s.list[1]).toHaveLength(2)
    s.restClick()
    expect([s.demoTrue, s.showErrorFlights, s.showClick]).toEqual([[[], [], [], []], false, false])
  })

  it('opens a journey\'s segments with the search record of the day shown and the journey, both in history state', async () => {
    backEnd()
    const { t, s } = await list()
    // Moves to another day first, so the record passed on must carry the date now shown rather
    // than the one from the opening address.
    s.dateFn({ item: s.dateArr[2], index: 2 })
    await settle()
    s.open(s.journeys[1])
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/internationalTickets/chooseSegments')
    const q = t.topPage().query
    expect(readRecord<{ dateTime: string }>(q.item)?.dateTime).toBe(s.dateArr[2].exactDate)
    expect(readRecord<InterJourney>(q.flightInfo)).toMatchObject({ no: 'B', duration: '8h15m', airlineName: '中国国际航空' })
    // '%7B' is an encoded '{', so its absence shows that the journey's JSON did not go into the
    // address.
    expect(t.address.value).not.toContain('flightInfo=%7B')
  })
})

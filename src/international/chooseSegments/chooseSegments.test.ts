/*
 * Opens the journey screen through its real path and query, with the airline and airport name
 * tables answered by the test API, and checks what its getters derive. A helper builds the two
 * records, registers the replies, opens the screen and waits until the names are in. The cases
 * then cover a full journey with a transfer, the transfer wordings, a journey with almost nothing
 * in it, and a record that cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { useApi, ok, open, settle, testPlatform } from '@/testing'
import { queryOf } from '@/framework/query'
import type { ChooseSegments } from './chooseSegments'

const api = useApi()

const item = { startCity: '北京', startCityCode: 'BJS', endCity: '巴黎', endCityCode: 'PAR', dateTime: '2027-03-10', userTrueAll: [] }
/**
 * The overrides are spread last, so a case names only the fields that differ from this Seoul
 * segment.
 */
const seg = (over: Record<string, unknown>) => ({
  depTime: '2027-03-10 08:35', arrTime: '2027-03-10 11:35', depAirport: 'PEK', arrAirport: 'ICN', airline: 'KE', flightNo: '852',
  flightNum: 1, duration: '3:00', transferTime: '', flightCabinPriceVos: [{ cabin: 'Y' }], ...over,
})
const journey = (flights: unknown[]) => ({
  goDepTime: '2027-03-10 08:35:00', ticketAirline: 'AF', duration: '14h40m', cabinsPricesTotalses: [{ salePriceCount: 4999.5 }], flights,
})

/**
 * Both replies must be registered before the screen opens, because loading asks for the name
 * tables at once. Without the wait afterwards the names would not be there yet.
 */
async function screen(flightInfo: unknown, record: unknown = item) {
  api.on('/app/api/ddjs/airlineToolAll', ok({ KE: '大韩航空', AF: '法国航空' }))
  api.on('/app/api/ddjs/allAirport', ok({ PEK: '北京首都国际机场', ICN: '首尔仁川国际机场', CDG: '巴黎戴高乐机场' }))
  const t = testPlatform({ store: { user: { token: 't1' } } })
  const s = await open<ChooseSegments>(t, '/pages/internationalTickets/chooseSegments?' + queryOf([['item', record], ['flightInfo', flightInfo]]))
  await settle()
  return { t, s }
}

describe('journey segments', () => {
  it('shows the head, each segment with names, the transfer, the classes and the price; "预订" only says it is not open', async () => {
    const { t, s } = await screen(journey([
      seg({ transferTime: '1:05', flightCabinPriceVos: [{ cabin: 'A' }] }),
      seg({ depAirport: 'ICN', arrAirport: 'CDG', airline: 'AF', flightNo: '267', flightNum: 2, duration: '11:40', flightCabinPriceVos: [{ cabin: 'Q' }] }),
    ]))
    expect(t.topPage().title).toBe('北京-巴黎')
    expect(s.head).toBe('2027-03-10 08:35 北京 - 巴黎 总时长：14h40m')
    // The second segment keeps the helper's default times, hence the equal dates. Its transfer
    // time is empty, so no transfer text follows it.
    expect(s.segments.map((g) => [g.dep, g.depAirport, g.duration, g.arr, g.arrAirport, g.airlineName, g.airline + g.flightNo, g.transfer, g.summary])).toEqual([
      ['03-10 08:35', '北京首都国际机场', '3h00m', '03-10 11:35', '首尔仁川国际机场', '大韩航空', 'KE852', '中转首尔仁川国际机场 1h05m', '航段1：头等舱'],
      ['03-10 08:35', '首尔仁川国际机场', '11h40m', '03-10 11:35', '巴黎戴高乐机场', '法国航空', 'AF267', '', '航段2：经济舱'],
    ])
    expect(s.price).toBe('4999.5')
    s.book()
    // The two requests are the name tables and the one path is this screen, so booking neither
    // sent anything nor navigated.
    expect([t.ui.toasts, api.journal.length, t.paths().length]).toEqual([['暂未开放，敬请期待～'], 2, 1])
  })

  // An unreadable time leaves the airport followed by a space and no duration; the transfer itself
  // is still shown.
  it.each([
    ['2:00', '2h'],
    ['0:45', '45m'],
    ['x:y', ''],
  ])('a transfer of "%s" reads "%s"', async (transferTime, shown) => {
    const { s } = await screen(journey([seg({ transferTime })]))
    expect(s.segments[0].transfer).toBe('中转首尔仁川国际机场 ' + shown)
  })

  it('shows no price and no segment for a journey without them, and nothing for an unreadable record', async () => {
    const { s } = await screen({ goDepTime: '2027-03-10 08:35:00' })
    // With no duration given and no segments to add up, the head ends after its label.
    expect([s.segments, s.price, s.head]).toEqual([[], '', '2027-03-10 08:35 北京 - 巴黎 总时长：'])
    // A broken flightInfo stops loading before the title is set, so the screen keeps "票详情" instead
    // of the two cities.
    const bad = await screen('{oops', item)
    expect([bad.s.flightInfo, bad.s.head, bad.t.topPage().title]).toEqual([null, '', '票详情'])
  })
})

import { describe, expect, it, vi } from 'vitest'
import { useApi, fail, ok, open, settle, testPlatform } from '@/testing'
import { readRecord } from '@/framework'
import { CHANGE_SEARCH, type FlightsInlandChange } from './flightsInlandChange'
import { user } from '../testFixtures'

const api = useApi()

const flight = (no: string, departTime: string, more: Record<string, unknown> = {}, discount: unknown = 0.75, fdPrice = 800) => ({
  flights: { no, airline: no.slice(0, 2), depart: 'TAO', arrive: 'PEK', departTime, arriveTime: '23:00', flightTime: '2小时', plane: '320', shared: false, ...more },
  cabinsA: [{ cabin: 'M', discount, fdPrice, myLevel: '经济舱' }],
})
const DAY = {
  cpsAirlines: ['CA'],
  ow_dataA: {
    a: flight('CA1001', '12:00', {}, 10, 900),
    b: flight('MU2002', '09:00', { arrive: 'PKX' }, 1, 700),
    c: flight('HU3003', '07:30', { shared: true, depart: 'TNA' }, 0.75, 600),
    d: flight('CA1004', '18:10', {}, 8.5, 650),
  },
}
const item = { startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: '2027-03-09', airline: 'CA', amount: 1000, isBusiness: '1', userTrueAll: [] }
const url = '/pages/flightsInland/flightsInlandChange?item=' + encodeURIComponent(JSON.stringify(item))

async function list(reply: unknown = ok(DAY), opts = {}) {
  api.on('/app/api/ddjs/airlineToolD', ok({ CA: '国航', MU: '东航', HU: '海航' }))
  api.on('/app/api/ddjs/airPortInfoD', ok({ TAO: '流亭', PEK: '首都', PKX: '大兴', TNA: '遥墙' }))
  api.on(CHANGE_SEARCH, reply, opts)
  const t = testPlatform({ store: { user } })
  const s = await open<FlightsInlandChange>(t, url)
  await settle()
  return { t, s }
}
const rows = (s: FlightsInlandChange) => s.visibleFlights.map((f) => f.info.flights.no)

describe('the flights of a change', () => {
  it('searches the old route on the new day with the airline and fare, and lists no code share', async () => {
    const { t, s } = await list()
    expect(t.topPage().title).toBe('青岛-北京')
    expect(api.sent(CHANGE_SEARCH)[0].body).toEqual({
      routes: [{ depart: 'TAO', arrive: 'BJS', departDate: '2027-03-09' }], limits: { ishareFlight: '1', airline: 'CA' },
      token: 'tk', isBusiness: '1', flightChange: 'CA', price: 1000,
    })
    expect([t.ui.loadings, t.ui.loading]).toEqual([['加载中'], null])
    expect(rows(s)).toEqual(['MU2002', 'CA1001', 'CA1004'])
    // the code share still names its airline and airport among the options
    expect(s.list[1].map((o) => o.key)).toEqual(['CA', 'MU', 'HU'])
    expect(s.list[2]).toEqual([{ key: 'TAO', value: '流亭' }, { key: 'TNA', value: '遥墙' }])
    expect([s.showDateBar, s.marksAbnormal]).toEqual([false, false])
  })

  it('sorts and filters over the whole day; a choice that matches nothing shows it all; "重置" only clears the marks', async () => {
    const { s } = await list()
    s.getPriceOrder('asc')
    expect(rows(s)).toEqual(['CA1004', 'MU2002', 'CA1001'])
    s.getDateOrder('desc')
    expect(rows(s)).toEqual(['CA1004', 'CA1001', 'MU2002'])
    // 09:00 sits in two slots and comes once
    s.getScreen([['06:00 - 09:00', '09.00 - 12:00'], [], [], []])
    expect(rows(s)).toEqual(['MU2002', 'CA1001'])
    // a slot without flights and an airline: nothing in common, so the whole day
    s.getScreen([[undefined, undefined, undefined, undefined, '19:00 - 24:00'], [undefined, 'MU'], [], []])
    expect(rows(s)).toEqual(['MU2002', 'CA1001', 'CA1004'])
    s.getScreen([[], [], [], [undefined, 'XXX']])
    expect(rows(s)).toEqual(['MU2002', 'CA1001', 'CA1004'])
    s.getScreen([[], ['CA'], [], []])
    s.restClick()
    expect([s.demoTrue, rows(s)]).toEqual([[[], [], [], []], ['CA1001', 'CA1004']])
  })

  it.each([
    ['an empty day', ok({ ow_dataA: {}, cpsAirlines: null }), true],
    ['a null day', ok({ ow_dataA: null, cpsAirlines: null }), true],
  ])('shows "未找到匹配航班" for %s', async (_, reply, empty) => {
    const { s } = await list(reply)
    expect(s.emptyLoaded).toBe(empty)
  })

  it('says a refusal in its own words, with no rows and no empty text', async () => {
    const { t, s } = await list(fail('500', '航班查询失败'))
    expect(t.ui.toasts).toEqual(['网络开了一会小差:航班查询失败'])
    expect([s.flightsInfo, s.emptyLoaded, t.ui.loading]).toEqual([null, false, null])
  })

  it('names a transport failure', async () => {
    const { t } = await list(null, { fail: true })
    expect(t.ui.toasts).toHaveLength(1)
    expect(t.ui.toasts[0]).toMatch(/^网络开了一会小差：./)
  })

  it('ends the sign-in on "600"', async () => {
    vi.useFakeTimers()
    const { t } = await list(fail('600', ''))
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.paths()).toEqual(['/pages/main/login'])
    await t.pages.settled()
  })

  it('opens the cabins of a tapped flight with the search record', async () => {
    const { t, s } = await list()
    s.checkGoInfoComfirmModal('d')
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/flightsInland/flightsInlandDetailChange')
    const q = t.topPage().query
    expect(readRecord(q.item)).toEqual(item)
    expect(readRecord<{ flights: { no: string } }>(q.flightInfo)?.flights.no).toBe('CA1004')
  })
})

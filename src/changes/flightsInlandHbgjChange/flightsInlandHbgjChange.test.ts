/*
 * Runs the reroute list from page load to the opening of a flight's products, with the replies
 * served by a mocked API. Loading starts two name requests and the list request together, and rows
 * appear only after chained timers, so cases settle before they look. Sorting acts on the shown
 * rows, while filtering starts again from the loaded ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useApi, fail, ok, open, settle, testPlatform, API } from '@/testing'
import { readRecord } from '@/framework'
import { REROUTE_LIST, type FlightsInlandHbgjChange } from './flightsInlandHbgjChange'
import { reroute, user } from '../testFixtures'

const api = useApi()
const item = { orderId: 'D2027', depAirportCode: 'TAO', arrAirportCode: 'PEK', ticketIds: 'T1,T2', departureDate: '2027-03-09', startCity: '青岛', endCity: '北京' }
const url = '/pages/flightsInland/flightsInlandHbgjChange?item=' + encodeURIComponent(JSON.stringify(item))
const LIST = [reroute('MU5101', '09:00', { fare: 700 }), reroute('CA1202', '07:30', { fare: 650 }), reroute('MU5303', '18:00', { fare: 900 })]
const AIRLINES = ok({ MU: '东航', CA: '国航' })
const AIRPORTS = ok({ TAO: '流亭', PEK: '首都' })

/**
 * Replies are registered before the page opens, because loading sends the requests at once.
 */
async function list(reply: unknown = ok({ changeFlightList: LIST }), opts = {}) {
  api.on('/app/api/ddjs/airlineToolD', AIRLINES)
  api.on('/app/api/ddjs/airPortInfoD', AIRPORTS)
  api.on(REROUTE_LIST, reply, opts)
  const t = testPlatform({ store: { user } })
  const s = await open<FlightsInlandHbgjChange>(t, url)
  await settle()
  return { t, s }
}
/**
 * Rows have no flight number field of their own, so it is read from the flight behind the row.
 */
const nos = (s: FlightsInlandHbgjChange) => s.flightsInfo.map((r) => (r.flight.flights as { flightNo: string }[])[0].flightNo)

describe('the reroute list', () => {
  it('asks the service with six fields and no token, and names rows and options', async () => {
    const { t, s } = await list()
    expect(t.topPage().title).toBe('青岛-北京')
    // An exact match: a token or other extra value in the body would fail here.
    expect(api.sent(REROUTE_LIST)[0].body).toEqual({ orderId: 'D2027', depAirportCode: 'TAO', arrAirportCode: 'PEK', ticketIds: 'T1,T2', idCard: '', departureDate: '2027-03-09' })
    expect([t.ui.loadings, t.ui.loading]).toEqual([['加载中'], null])
    expect(nos(s)).toEqual(['MU5101', 'CA1202', 'MU5303'])
    expect(s.flightsInfo[0]).toMatchObject({ departName: '流亭', arriveName: '首都', title: '东航MU5101/机型320', duration: '2小时5分' })
    // MU flies twice in the list but is offered once.
    expect(s.list[1]).toEqual([{ key: 'MU', value: '东航' }, { key: 'CA', value: '国航' }])
  })

  it('names the rows again when a map comes after the list', async () => {
    let release!: () => void
    // Holds the airline reply open until release() is called, so the list and the airports are
    // drawn first.
    const late = new Promise<void>((r) => (release = r))
    api.on(REROUTE_LIST, ok({ changeFlightList: LIST }))
    api.on('/app/api/ddjs/airPortInfoD', AIRPORTS)
    api.server.use(http.get(API + '/app/api/ddjs/airlineToolD', async () => {
      await late
      return HttpResponse.json(AIRLINES)
    }))
    const t = testPlatform({ store: { user } })
    const s = await open<FlightsInlandHbgjChange>(t, url)
    await settle()
    s.getPriceOrder('asc')
    expect(s.flightsInfo[0].title).toBe('CA1202/机型320')
    release()
    await settle()
    // The late map makes new rows, and each shown row is swapped for the new one of the same
    // flight object. That keeps the price order and works only because names are written into the
    // flights in place.
    expect([nos(s)[0], s.flightsInfo[0].title, s.list[1][1]]).toEqual(['CA1202', '国航CA1202/机型320', { key: 'CA', value: '国航' }])
  })

  it('sorts: first time press puts the latest first, first price press the lowest fare', async () => {
    const { s } = await list()
    s.getDateOrder('desc')
    expect(nos(s)).toEqual(['MU5303', 'MU5101', 'CA1202'])
    s.getPriceOrder('asc')
    expect(nos(s)).toEqual(['CA1202', 'MU5101', 'MU5303'])
  })

  it('filters the whole list in its own order, keeps the marks, and "重置" clears only them', async () => {
    const { t, s } = await list()
    s.getDateOrder('desc')
    // Unchosen slots arrive as undefined and are dropped. Both slot ends count, so 09:00 passes
    // the first slot, and the three matches come back in reply order, undoing the time sort.
    s.getScreen([['06:00 - 09:00', undefined, undefined, '15:00 - 19:00'], [], [], []])
    expect(nos(s)).toEqual(['MU5101', 'CA1202', 'MU5303'])
    s.getScreen([[], ['CA'], [], []])
    expect([nos(s), s.demoTrue]).toEqual([['CA1202'], [[], ['CA'], [], []]])
    expect(t.ui.loading).toBeNull()
    s.restClick()
    // Only the marks are emptied; the rows stay filtered until the next filter run.
    expect([nos(s), s.demoTrue]).toEqual([['CA1202'], [[], [], [], []]])
  })

  // Only a successful reply without an array sets noList; a refusal returns before that flag is
  // touched.
  it.each([
    ['a null list', ok({ changeFlightList: null }), true, []],
    ['an empty list', ok({ changeFlightList: [] }), false, []],
    ['a refusal, without signing out on "600"', fail('600', '服务维护中'), false, ['服务维护中']],
  ])('shows %s', async (_, reply, noList, toasts) => {
    vi.useFakeTimers()
    const { t, s } = await list(reply)
    // Runs the nested timers and leaves time for a delayed page change to show in the paths.
    await vi.advanceTimersByTimeAsync(2000)
    expect([s.noList, s.flightsInfo, t.ui.toasts, t.paths()]).toEqual([noList, [], toasts, ['/pages/flightsInland/flightsInlandHbgjChange']])
  })

  it('names a transport failure', async () => {
    const { t } = await list(null, { fail: true })
    // The final dot demands some error message after the colon.
    expect(t.ui.toasts[0]).toMatch(/^网络开了一会小差：./)
    expect(t.ui.loading).toBeNull()
  })

  it('asks nothing for an unreadable record', async () => {
    const t = testPlatform({ store: { user } })
    const s = await open<FlightsInlandHbgjChange>(t, '/pages/flightsInland/flightsInlandHbgjChange?item=%7Bbad')
    // Loading stops before the spinner and the requests, so there is nothing to hide later.
    expect([api.journal, s.flightsInfo, t.ui.loadings]).toEqual([[], [], []])
  })

  it('opens the products of a tapped flight', async () => {
    const { t, s } = await list()
    s.goDetail(s.flightsInfo[2])
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/flightsInland/flightsInlandDetailHbgjChange')
    expect(readRecord(t.topPage().query.item)).toEqual(item)
    // The airline name travels inside the flight, which the products screen relies on.
    expect(readRecord<{ flights: { flightNo: string; airlineName: string }[] }>(t.topPage().query.flightInfo)?.flights[0]).toMatchObject({ flightNo: 'MU5303', airlineName: '东航' })
  })
})

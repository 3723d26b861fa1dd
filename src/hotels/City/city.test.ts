/*
 * Runs the city picker as a page on top of a small form page and checks the signed hub call, the
 * grouping and search of the cities, and what is handed back to the form. `picker` opens the form
 * first and the picker second, so the form is the page below that receives `backCity`. Replies
 * have to be registered on the shared `api` before `picker` runs, because opening the picker
 * starts its requests. The cases then read the picker's model, the form and what the test platform
 * recorded of the ui and the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApi, open, settle, testPlatform } from '@/testing'
import type { RouteEntry } from '@/framework/pages'
import { buildRoutes } from '@/shell/routes'
import type { City } from './city'
import { CLIENT, PROVINCES, SIGNATURE, hubCities, onHub, signature } from '../hotelFixtures'

const api = useApi()

/**
 * Stands in for the calling screen. A `backCity` that is still '' shows that nothing was handed
 * back.
 */
class Form {
  backCity: unknown = ''
}
const FORM = '/pages/test/form'
const routes = (): RouteEntry[] => [...buildRoutes(), { path: FORM, load: async () => ({ Model: Form as never }) }]

async function picker(query = '') {
  const t = testPlatform({ store: {}, routes: routes(), address: CLIENT + '/#/pages/hotel/City' })
  const form = await open<Form>(t, FORM)
  const s = await open<City>(t, '/pages/hotel/City' + query)
  // onLoad starts the load without awaiting it; settling here lets the replies and the grouping
  // finish before a case reads the model.
  await settle()
  return { t, form, s }
}

describe('the hub call of the city picker', () => {
  it('sends the signed header with its timestamp as a number to the own origin, no token in either step', async () => {
    api.on(SIGNATURE, signature('1714000000000'))
    const hub = onHub(api, hubCities(PROVINCES))
    const { t, s } = await picker()
    const [sig] = api.sent(SIGNATURE)
    expect([sig.method, sig.contentType, sig.query]).toEqual(['GET', 'application/x-www-form-urlencoded', {}])
    expect(hub).toHaveLength(1)
    expect(hub[0].url).toBe(CLIENT + '/dpc/tmc-hub/queryCityList')
    expect(hub[0].contentType).toBe('application/json')
    // The fixture is given the timestamp as text, and toEqual does not equate '1714000000000' with
    // 1714000000000, so a value passed on unconverted fails here.
    expect(hub[0].body).toEqual({ header: { appKey: 'k', sign: 's', timestamp: 1714000000000 }, businessRequest: { countryCode: 'CN' } })
    expect(JSON.stringify(hub[0].body)).not.toContain('token')
    // One entry for two requests: a single mask spans the signature and the hub call, and it is
    // gone at the end.
    expect([t.ui.loadings, t.ui.loading]).toEqual([['加载中'], null])
    expect(s.citys.letters).toEqual(['B', 'C', 'J', 'S', 'T'])
  })

  // Each row gives the replies, the number of hub calls expected and the toasts. Without a usable
  // signature header the hub is not called. A refusal or a bad header is told to the user, while a
  // lost request gets no toast from the picker.
  it.each([
    ['the hub refuses', () => { api.on(SIGNATURE, signature()); return onHub(api, { retrunCode: '001', retrunMsg: 'bad sign' }) }, 1, ['网络出了一会儿小差']],
    ['the header has no timestamp', () => { api.on(SIGNATURE, { header: { sign: 's' } }); return onHub(api, hubCities(PROVINCES)) }, 0, ['网络出了一会儿小差']],
    ['there is no header', () => { api.on(SIGNATURE, 'oops', { raw: true }); return onHub(api, hubCities(PROVINCES)) }, 0, ['网络出了一会儿小差']],
    ['the signature is lost', () => { api.on(SIGNATURE, null, { fail: true }); return onHub(api, hubCities(PROVINCES)) }, 0, []],
    ['the hub is lost', () => { api.on(SIGNATURE, signature()); return onHub(api, null, { fail: true }) }, 1, []],
  ])('%s: the mask goes, the list stays empty', async (_name, arrange, hubCalls, toasts) => {
    const hub = arrange()
    const { t, s } = await picker()
    expect(hub).toHaveLength(hubCalls)
    expect([t.ui.loading, t.ui.toasts, s.citys.items]).toEqual([null, toasts, []])
    s.search('bj')
    // 120 ms is past the 100 ms search delay, so the empty results come from a search that had
    // time to run, not from one still waiting.
    await new Promise((r) => setTimeout(r, 120))
    expect(s.results).toEqual([])
  })
})

describe('city picker', () => {
  it('groups by the first letter of the code in capitals, in hub order, and leaves out a city without code', async () => {
    api.on(SIGNATURE, signature())
    onHub(api, hubCities(PROVINCES))
    const { s } = await picker()
    const names = (l: string) => s.citys.groups[l].map((c) => c.cityName)
    expect([names('J'), names('S'), names('T')]).toEqual([['济南市'], ['深圳市', '上海市'], ['青岛市']])
    expect(s.citys.groups.S[1]).toEqual({ cityCode: 'SHA', cityName: '上海市', provinceCode: '31', provinceName: '上海市' })
    // Looks through the whole index as text, so the city without a code cannot go unnoticed under
    // an unexpected letter.
    expect(JSON.stringify(s.citys.groups)).not.toContain('无码市')
  })

  it('searches 100 ms after the last change: codes in any case, Chinese by name only; empty clears at once', async () => {
    vi.useFakeTimers()
    api.on(SIGNATURE, signature())
    onHub(api, hubCities(PROVINCES))
    const { s } = await picker()
    // 'b' starts at 0 ms and 'bj' replaces it at 60 ms. At 120 ms 'b' would have fired had it not
    // been cancelled, while 'bj' is due at 160 ms, so the results are still empty; 50 ms more
    // reaches 170 ms and finds BJS.
    s.search('b')
    await vi.advanceTimersByTimeAsync(60)
    s.search('bj')
    await vi.advanceTimersByTimeAsync(60)
    expect(s.results).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(s.results.map((c) => c.cityCode)).toEqual(['BJS'])
    s.search('JN')
    await vi.advanceTimersByTimeAsync(100)
    expect(s.results.map((c) => c.cityName)).toEqual(['济南市'])
    s.search('海')
    await vi.advanceTimersByTimeAsync(100)
    expect(s.results.map((c) => c.cityName)).toEqual(['上海市'])
    s.search('')
    // Checked without moving the clock: the empty text clears the results inside the call itself.
    expect(s.results).toEqual([])
  })

  it('hands a city back once and goes back; the current position only when located', async () => {
    api.on(SIGNATURE, signature())
    onHub(api, hubCities(PROVINCES))
    const { t, form, s } = await picker()
    expect(s.here).toBeNull()
    // Nothing is located, so this must neither hand anything back nor leave the page; both pages
    // are still there.
    s.pickHere()
    expect(t.paths()).toHaveLength(2)
    s.cityClick(s.citys.groups.T[0])
    // The second tap comes before the way back has settled. It must not replace 青岛市 or take a
    // further page off the stack.
    s.cityClick(s.citys.groups.B[0])
    await settle()
    expect(t.paths()).toEqual([FORM])
    expect(form.backCity).toEqual({ cityCode: 'TAO', cityName: '青岛市', provinceCode: '37', provinceName: '山东省' })
  })

  // Parameters that are present but empty count as not located, just like an absent query.
  it.each([
    ['', null],
    ['?cityName=&poi=&lat=&lng=&province=', null],
    ['?cityName=' + encodeURIComponent('青岛') + '&poi=' + encodeURIComponent('五四广场') + '&lat=36&lng=120&province=' + encodeURIComponent('山东省'), '青岛,五四广场'],
  ])('the current position of %j reads %j', async (query, here) => {
    api.on(SIGNATURE, signature())
    onHub(api, hubCities([]))
    const { form, s } = await picker(query)
    expect(s.here).toBe(here)
    s.pickHere()
    await settle()
    // `lat` and `lng` stay text, as the query carried them.
    if (here) expect(form.backCity).toEqual({ cityName: '青岛', poi: '五四广场', lat: '36', lng: '120', province: '山东省' })
    else expect(form.backCity).toBe('')
  })
})

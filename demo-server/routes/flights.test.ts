// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register } from './flights'

/**
 * Each call builds a fresh database with just the flight routes registered, so tests share no
 * sign-ins. `search` uses the seeded account's token unless a fourth argument replaces it.
 */
function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  const call = async (method: string, path: string, body: unknown = null) =>
    (await api.dispatch({ method, path, query: {}, body, contentType: 'application/json', db })).body as
      { code: string; data: any }
  const search = (depart: string, arrive: string, departDate: string, t = token) =>
    call('POST', '/app/api/dps/search', {
      routes: [{ depart, arrive, departDate }], limits: { ishareFlight: '1' }, token: t, isBusiness: 0,
    })
  return { call, search }
}

type Info = { flights: Record<string, any>; cabinsA: Record<string, any>[] }
/**
 * Flight keys start with an airline code that contains a letter, so they are never integer-like
 * and the values keep insertion order. A position in this list is therefore the flight's index in
 * `flightDay`.
 */
const infos = (data: any): Info[] => Object.values(data.ow_dataA)

describe('demo flights area', () => {
  it('answers a plausible day with every case a list must show, the same for the same route and day', async () => {
    const { call, search } = setup()
    const airlines = (await call('GET', '/app/api/ddjs/airlineToolD')).data
    const airports = (await call('GET', '/app/api/ddjs/airPortInfoD')).data
    expect([airlines.CA, airports.PEK, airports.PKX, airports.TAO]).toEqual(['中国国际航空', '北京首都国际机场', '北京大兴国际机场', '青岛流亭机场'])

    const day = await search('TAO', 'BJS', '2027-03-10')
    expect(day.code).toBe('200')
    const list = infos(day.data)
    // The smallest drawn day has 14 flights and the fixed cases sit at indexes 0 to 12, so they
    // are present whatever the seed draws.
    expect(list.length).toBeGreaterThanOrEqual(14)
    const fl = list.map((i) => i.flights)
    for (const f of fl) {
      expect(airlines[f.airline] ?? f.airline).toBeTruthy()
      expect(f.depart).toBe('TAO')
      expect(['PEK', 'PKX']).toContain(f.arrive)
      expect(f.departTime).toMatch(/^\d\d:\d\d$/)
    }
    expect(new Set(fl.map((f) => f.airline)).size).toBeGreaterThan(3)
    // The number is part of the flight key, so a repeat would overwrite an earlier flight; the
    // generator redraws until it is unused.
    expect(new Set(fl.map((f) => f.no)).size).toBe(fl.length)
    const shared = fl.filter((f) => f.shared)
    expect(shared.length).toBeGreaterThan(0)
    for (const f of shared) expect(f.operatingNo.slice(0, 2)).not.toBe(f.airline)
    // Index 8 is built with one cabin. Index 9 has its first cabin plus the full-fare Y, so at
    // least two.
    const abnormal = list.filter((i) => i.flights.isAbnormal === 1).map((i) => i.cabinsA.length)
    expect(abnormal).toContain(1)
    expect(abnormal.some((n) => n > 1)).toBe(true)
    expect(fl.some((f) => f.nonstop !== 0)).toBe(true)
    const cabins = list.flatMap((i) => i.cabinsA)
    expect(cabins.some((c) => c.ibeOrHbgj === 1)).toBe(true)
    expect(cabins.some((c) => !Number.isInteger(c.fdPrice))).toBe(true)
    const firstDiscounts = list.map((i) => i.cabinsA[0].discount)
    // Index 4 leads with 1, index 11 with 0.85 and index 12 with 10.
    for (const d of [0.85, 1, 10]) expect(firstDiscounts).toContain(d)
    // equal departure times, a flight at noon sharp, one before dawn
    const times = fl.map((f) => f.departTime)
    // The shuffle leaves indexes 0 to 3 alone, so 12:00, 05:40 and the equal pair at 2 and 3
    // survive it.
    expect(new Set(times).size).toBeLessThan(times.length)
    expect(times).toContain('12:00')
    expect(times.some((t) => t < '06:00')).toBe(true)
    // not sorted: the list does that
    expect([...times].sort()).not.toEqual(times)

    // The seed is the route and day, so a repeated search must match in full while the next day
    // draws other times.
    expect(await search('TAO', 'BJS', '2027-03-10')).toEqual(day)
    expect(infos((await search('TAO', 'BJS', '2027-03-11')).data).map((i) => i.flights.departTime)).not.toEqual(times)
  })

  it('flies 200 flights a day on a trunk route and none on a route nobody flies', async () => {
    const { search } = setup()
    expect(infos((await search('BJS', 'SHA', '2027-03-10')).data)).toHaveLength(200)
    expect((await search('TAO', 'LXA', '2027-03-10')).code).toBe('000')
    expect((await search('TAO', 'TAO', '2027-03-10')).code).toBe('000')
  })

  it('refuses an expired sign-in and a search without a day', async () => {
    const { search } = setup()
    expect((await search('TAO', 'BJS', '2027-03-10', 'nope')).code).toBe('600')
    expect((await search('TAO', 'BJS', '')).code).toBe('500')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register, LONG_DAY } from './trains'

function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const call = async (path: string, body: unknown, query: Record<string, string> = {}) =>
    (await api.dispatch({ method: 'POST', path, query, body, contentType: 'application/json', db })).body as { code: string; data: any }
  const search = (departName: string, arriveName: string, departDate = '2024-05-09') =>
    call('/app/api/train/search', { voyageType: '1', departName, arriveName, departDate, ticketType: 1 })
  return { call, search }
}

describe('demo trains area', () => {
  it('answers a city pair with several stations of each city, every type, the band edges and the odd trains, the same each time', async () => {
    const { search } = setup()
    const day = await search('青岛', '北京')
    expect([day.code, day.data.trainDate, typeof day.data.queryKey]).toEqual(['200', '20240509', 'string'])
    const trains: any[] = day.data.trains
    expect(new Set(trains.map((t) => t.fromStation)).size).toBeGreaterThan(1)
    expect(trains.map((t) => t.fromStation)).toContain('青岛北')
    expect(trains.find((t) => t.fromStation === '青岛').fromStationCode).toBe('QDK')
    expect(new Set(trains.map((t) => t.trainClass))).toEqual(new Set(['G', 'C', 'D', 'Z', 'K', 'T', 'L', 'Y']))
    for (const time of ['00:00', '06:00', '12:00', '18:00']) expect(trains.map((t) => t.fromTime)).toContain(time)
    const classes = (t: any) => Object.entries(t.tickets).filter(([, v]) => v !== null).map(([k]) => k)
    expect(trains.some((t) => classes(t).length === 0)).toBe(true)
    expect(trains.some((t) => classes(t).join() === 'advancedsoftsleeper')).toBe(true)
    const seats = trains.flatMap((t) => Object.values(t.tickets).filter(Boolean)) as any[]
    expect(seats.some((s) => s.seats === 0)).toBe(true)
    expect(seats.some((s) => !Number.isInteger(s.price))).toBe(true)
    expect(await search('青岛', '北京')).toEqual(day)
  })

  it('takes a station name as itself, gives null trains for an unknown name and a long day for the benchmark', async () => {
    const { search } = setup()
    const one = (await search('青岛北', '济南西')).data.trains as any[]
    expect(new Set(one.map((t) => t.fromStation + '>' + t.toStation))).toEqual(new Set(['青岛北>济南西']))
    expect((await search('青岛', '无此地')).data.trains).toBeNull()
    expect((await search('青岛', '北京', LONG_DAY)).data.trains).toHaveLength(1000)
    expect((await search('', '北京')).code).toBe('500')
  })

  it('gives stops for any train, the ends staying 0 minutes', async () => {
    const { call } = setup()
    const r = await call('/app/api/train/trainWs', {}, { trainNo: 'K1234', trainDate: '20240509' })
    const stops: any[] = r.data.stations
    expect(stops.length).toBeGreaterThanOrEqual(3)
    expect([stops[0].stayTimeSpan, stops.at(-1).stayTimeSpan]).toEqual([0, 0])
    expect(stops.slice(1, -1).every((s) => s.stayTimeSpan > 0)).toBe(true)
  })
})

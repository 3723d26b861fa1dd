/*
 * Tests both the city table with its nearest-point lookup and the browser locator built on it. The
 * first block rebuilds the points from the reference list and compares them with the shipped JSON,
 * then tries the lookup on real and made-up tables. The second block drives the locator with fake
 * geolocation objects, so no device position is asked for.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { CITY_POINTS, distanceKm, nearestCity, pointsFromAirports, type CityPoint } from './cityCentres'
import { browserLocator, NO_GEOLOCATION, type GeolocationLike } from './browserLocator'

// cityCentres.json is generated from the airport reference list; run with
// UPDATE_CITY_CENTRES=1 to write it again.
const root = process.cwd()
const source = resolve(process.env.VOYENTRA_DATA_DIR || resolve(root, 'reference-data'), 'domestic-airports.json')
const target = resolve(root, 'src/framework/maps/cityCentres.json')
/**
 * One point per line keeps a regenerated file easy to compare. The comparison below is of raw
 * text, so even a changed line break fails it.
 */
const format = (points: CityPoint[]) => '[\n' + points.map((p) => JSON.stringify(p)).join(',\n') + '\n]\n'

describe('city points', () => {
  // Skipped where the reference list is not on disk; the other tests work from the shipped JSON
  // alone.
  it.runIf(existsSync(source))('match the airport reference list', () => {
    const built = format(pointsFromAirports(JSON.parse(readFileSync(source, 'utf8'))))
    // The write comes before the read, so an update run compares the file it has just written.
    if (process.env.UPDATE_CITY_CENTRES) writeFileSync(target, built)
    expect(readFileSync(target, 'utf8')).toBe(built)
  })

  // Rounding to four decimals turns 36.361953 into 36.362 and 120.088171 into 120.0882. The second
  // 青岛 record then gives the same point and is dropped.
  it('skips records without a city or coordinates and keeps one "市"', () => {
    expect(
      pointsFromAirports([
        { cityZh: '青岛', latitude: 36.361953, longitude: 120.088171 },
        { cityZh: '三亚市', latitude: 18.3029, longitude: 109.4122 },
        { cityZh: null, latitude: 1, longitude: 1 },
        { cityZh: '阿里', latitude: null, longitude: 80 },
        { cityZh: '青岛', latitude: 36.361953, longitude: 120.088171 },
      ]),
    ).toEqual([
      ['青岛市', 36.362, 120.0882],
      ['三亚市', 18.3029, 109.4122],
    ])
  })

  it.each([
    ['central Qingdao', 36.0671, 120.3826, '青岛市'],
    ['central Beijing', 39.9042, 116.4074, '北京市'],
    ['central Shanghai', 31.2304, 121.4737, '上海市'],
    ['the open sea', 30.0, 135.0, ''],
    ['no position', Number.NaN, 120, ''],
  ])('names %s', (_, lat, lng, city) => {
    expect(nearestCity(lat, lng)).toBe(city)
  })

  // At latitude 30, longitude 120.25 lies about 24 km from 甲市 and 5 km from 乙市, both within the 60
  // km radius. Longitude 121 is about 67 km from the nearer one, so no city is named.
  it('takes the nearest point, not the first within reach', () => {
    const table: CityPoint[] = [['甲市', 30, 120], ['乙市', 30, 120.3]]
    expect(nearestCity(30, 120.25, table)).toBe('乙市')
    expect(distanceKm(30, 120, 30, 120.3)).toBeGreaterThan(28)
    expect(nearestCity(30, 121, table)).toBe('')
  })

  it('ships points', () => {
    expect(CITY_POINTS.length).toBeGreaterThan(200)
  })
})

describe('browser locator', () => {
  // The given answer decides which callback runs, and each call's options are kept so a test can
  // look at them afterwards.
  const geo = (answer: (ok: (p: { coords: { latitude: number; longitude: number } }) => void, fail: (e: { code: number }) => void) => void) => {
    const options: (PositionOptions | undefined)[] = []
    const g: GeolocationLike = {
      getCurrentPosition(ok, fail, o) {
        options.push(o)
        answer(ok, fail)
      },
    }
    return { g, options }
  }

  it('names the city of the position and asks for high accuracy', async () => {
    const { g, options } = geo((ok) => ok({ coords: { latitude: 36.0671, longitude: 120.3826 } }))
    await expect(browserLocator(g).locateCity()).resolves.toEqual({
      ok: true,
      location: { city: '青岛市', latitude: 36.0671, longitude: 120.3826 },
    })
    expect(options[0]?.enableHighAccuracy).toBe(true)
  })

  it.each([
    ['refused', 1, '1'],
    ['unavailable', 2, '2'],
    ['timed out', 3, '3'],
  ])('reports a %s position by its code', async (_, code, status) => {
    const { g } = geo((_ok, fail) => fail({ code }))
    await expect(browserLocator(g).locateCity()).resolves.toEqual({ ok: false, status })
  })

  it.each<[string, GeolocationLike | undefined]>([
    ['without geolocation', undefined],
    ['when asking throws', { getCurrentPosition: () => { throw new Error('blocked') } }],
  ])('fails %s with a numeric status', async (_, g) => {
    await expect(browserLocator(g).locateCity()).resolves.toEqual({ ok: false, status: NO_GEOLOCATION })
    expect(NO_GEOLOCATION).toMatch(/^\d+$/)
  })
})

/*
 * Checks the browser-backed map's `geolocate` without a device: hand-made geolocation objects are
 * injected and answer at once, while the city comes from the real, lazily imported city points.
 * The province lookup is a stub.
 */
import { describe, expect, it } from 'vitest'
import { standInWebMap } from './webMap'
import type { GeolocationLike } from './browserLocator'

const at = (latitude: unknown, longitude: unknown): GeolocationLike => ({
  getCurrentPosition: (ok) => ok({ coords: { latitude, longitude } as { latitude: number; longitude: number } }),
})
const refusing = (code: number): GeolocationLike => ({ getCurrentPosition: (_ok, fail) => fail({ code }) })

describe('standInWebMap.geolocate', () => {
  it('names the city and province of a position near a shipped point', async () => {
    const map = standInWebMap({ geolocation: at(36.07, 120.38), provinceOf: async (c) => (c === '青岛市' ? '山东省' : '') })
    expect(await map.geolocate({ timeout: 5000 })).toEqual({
      ok: true,
      position: { lng: 120.38, lat: 36.07 },
      formattedAddress: '山东省青岛市',
      addressComponent: { city: '青岛市', province: '山东省' },
      pois: [],
    })
  })

  // An explicit `undefined` still counts as given, so the navigator is not consulted. In the last
  // row null becomes 0, a finite number; it is 'x' turning into NaN that fails.
  it.each([
    ['a refused position', refusing(1), '1'],
    ['no geolocation at all', undefined, '2'],
    ['a position without numbers', at(null, 'x'), '2'],
  ])('%s fails with a status', async (_name, geolocation, status) => {
    expect(await standInWebMap({ geolocation }).geolocate()).toEqual({ ok: false, status })
  })

  it('a position far from every city is located without a city', async () => {
    const r = await standInWebMap({ geolocation: at(0, -140) }).geolocate()
    // A failed result would yield false here and miss the expected object.
    expect(r.ok && r.addressComponent).toEqual({ city: '', province: '' })
  })
})

/*
 * Drives the drawn map as a screen would, through search, reverse geocoding and route planning,
 * and reads the results from the answers, the DOM and the call log. Geolocation is passed as
 * undefined, and the position is only asked for once the fake refuses it. The log and the fake
 * live on window, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { drawnWebMap } from './drawnWebMap'
import { gridRoute } from './demoCity'

/**
 * Exactly the position of 五四广场 in the demo table, so that place is the nearest at distance 0.
 */
const HERE = { lng: 120.3845, lat: 36.0617 }

afterEach(() => {
  window.__mapFake = undefined
  window.__mapLog = undefined
})

describe('the drawn map', () => {
  it('finds places by keyword in the demo city; nothing for an empty or unknown one', async () => {
    const map = drawnWebMap({ geolocation: undefined })
    const opts = { city: '0532', cityLimit: true }
    expect((await map.placeSearch('北站', opts)).pois.map((p) => p.name)).toEqual(['青岛北站'])
    expect(await map.placeSearch('', opts)).toEqual({ status: 'no_data', pois: [] })
    expect((await map.placeSearch('火星', opts)).status).toBe('no_data')
    expect(window.__mapLog?.map((e) => e.call)).toEqual(['placeSearch', 'placeSearch', 'placeSearch'])
  })

  it('names a position by the nearest places; far away it has none', async () => {
    const map = drawnWebMap({ geolocation: undefined })
    const r = await map.reverseGeocode(HERE)
    expect(r.status).toBe('OK')
    expect(r.pois[0].name).toBe('五四广场')
    expect(r.formattedAddress).toBe('山东省青岛市市南区东海西路35号')
    // Beijing is far beyond the 60 km limit, so the answer has no places rather than the nearest
    // ones in Qingdao.
    expect((await map.reverseGeocode({ lng: 116.4, lat: 39.9 })).pois).toEqual([])
  })

  it('drives on the grid at 30 km/h and draws the route with its marks; the fake fails it', async () => {
    // The same pure function serves the map's planner, so its distance can be compared exactly.
    const route = gridRoute(HERE, { lng: 120.375, lat: 36.169 })
    expect(route.time).toBe(Math.round(route.distance / (30 / 3.6)))
    const map = drawnWebMap({ geolocation: undefined })
    const el = document.createElement('div')
    const view = await map.createMap(el, { center: HERE, zoom: 16 })
    const planner = view.driving({ marks: true })
    const r = await planner.search(HERE, { lng: 120.375, lat: 36.169 })
    expect(r).toMatchObject({ ok: true, distance: route.distance })
    expect(el.querySelectorAll('[data-test="marker"]')).toHaveLength(2)
    expect(el.querySelector('polyline[stroke="#3fb86b"]')).not.toBeNull()
    planner.clear()
    expect(el.querySelectorAll('[data-test="marker"]')).toHaveLength(0)
    // The fake is looked up during each call, so the map and planner made earlier obey it too.
    window.__mapFake = { failPlanner: true, failPosition: true }
    expect((await planner.search(HERE, HERE)).ok).toBe(false)
    expect(await map.geolocate()).toEqual({ ok: false, status: '1' })
  })
})

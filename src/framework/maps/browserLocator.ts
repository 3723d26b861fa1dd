import type { Locator } from './location'

/** Until a city lookup is shipped: the browser's position without a city. */
export function browserLocator(): Locator {
  return {
    locateCity: () =>
      new Promise((resolve) => {
        if (!navigator.geolocation) return resolve({ ok: false, status: 'unsupported' })
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ ok: true, location: { city: '', latitude: p.coords.latitude, longitude: p.coords.longitude } }),
          (e) => resolve({ ok: false, status: String(e.code) }),
          { enableHighAccuracy: true, timeout: 10000 },
        )
      }),
  }
}

import type { LocateResult, Locator } from './location'

export interface GeolocationLike {
  getCurrentPosition(ok: (p: { coords: { latitude: number; longitude: number } }) => void, fail: (e: { code: number }) => void, options?: PositionOptions): void
}

/** Status of a browser without a usable geolocation: the code of an unavailable position. */
export const NO_GEOLOCATION = '2'

// the city points are only needed once a position is known: keep them out of the start chunk
const namer = () => import('./cityCentres').then((m) => m.nearestCity)

/**
 * The browser's stand-in for the map kit: the device position, then the city
 * of the nearest shipped point ("" when none is near). A refused or failed
 * position reports the error code as its status.
 */
export function browserLocator(geolocation: GeolocationLike | undefined = globalThis.navigator?.geolocation): Locator {
  const position = () =>
    new Promise<{ latitude: number; longitude: number } | { status: string }>((resolve) => {
      if (!geolocation) return resolve({ status: NO_GEOLOCATION })
      try {
        geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p?.coords?.latitude, longitude: p?.coords?.longitude }),
          (e) => resolve({ status: String(e?.code ?? NO_GEOLOCATION) }),
          { enableHighAccuracy: true, timeout: 10000 },
        )
      } catch {
        resolve({ status: NO_GEOLOCATION })
      }
    })
  return {
    async locateCity(): Promise<LocateResult> {
      const p = await position()
      if ('status' in p) return { ok: false, status: p.status }
      const nearestCity = await namer()
      return { ok: true, location: { city: nearestCity(p.latitude, p.longitude), latitude: p.latitude, longitude: p.longitude } }
    },
  }
}

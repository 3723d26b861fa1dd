// The web map service the hotel and car screens use: one interface, whatever
// provider stands behind it. Demo and test builds use stand-ins.
import type { GeolocationLike } from './browserLocator'
import { NO_GEOLOCATION } from './browserLocator'

export interface LngLat {
  lng: number
  lat: number
}

/** A point of interest near a position or found by a search. */
export interface MapPoi {
  name: string
  address: string
  location: LngLat
}

export interface GeolocateOptions {
  /** ms before the fix counts as failed */
  timeout?: number
}

export type GeolocateResult =
  | {
      ok: true
      position: LngLat
      /** the whole address of the position, "" when unknown */
      formattedAddress: string
      /** `city` keeps its "市"; empty when the provider names none */
      addressComponent: { city: string; province: string }
      pois: MapPoi[]
    }
  | { ok: false; status: string }

export interface WebMap {
  /** the device position with high accuracy and its address details */
  geolocate(options?: GeolocateOptions): Promise<GeolocateResult>
}

export interface StandInOptions {
  geolocation?: GeolocationLike
  /** the province of a city name ("青岛市" → "山东省"), "" when unknown */
  provinceOf?: (city: string) => Promise<string>
}

// the city points are only needed once a position is known
const namer = () => import('./cityCentres').then((m) => m.nearestCity)

/**
 * Until a provider is wired in: the browser's position, named by the nearest
 * shipped city point; no points of interest, no street address.
 */
export function standInWebMap(opts: StandInOptions = {}): WebMap {
  const geolocation = 'geolocation' in opts ? opts.geolocation : globalThis.navigator?.geolocation
  return {
    geolocate(options = {}) {
      return new Promise<GeolocateResult>((resolve) => {
        if (!geolocation) return resolve({ ok: false, status: NO_GEOLOCATION })
        const fail = (e: { code?: number } | undefined) => resolve({ ok: false, status: String(e?.code ?? NO_GEOLOCATION) })
        try {
          geolocation.getCurrentPosition(
            (p) => {
              const lat = Number(p?.coords?.latitude)
              const lng = Number(p?.coords?.longitude)
              if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(undefined)
              void namer()
                .then(async (nearestCity) => {
                  const city = nearestCity(lat, lng)
                  const province = city && opts.provinceOf ? await opts.provinceOf(city) : ''
                  resolve({
                    ok: true,
                    position: { lng, lat },
                    formattedAddress: province + city,
                    addressComponent: { city, province },
                    pois: [],
                  })
                })
                .catch(() => fail(undefined))
            },
            fail,
            { enableHighAccuracy: true, timeout: options.timeout ?? 10000 },
          )
        } catch {
          fail(undefined)
        }
      })
    },
  }
}

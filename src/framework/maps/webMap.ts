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

export interface GeocodeResult {
  /** "OK" when the position was named */
  status: string
  formattedAddress: string
  pois: MapPoi[]
}

export interface PlaceSearchOptions {
  /** the provider's code of the city searched */
  city: string
  /** only places inside that city */
  cityLimit: boolean
}

export interface PlaceSearchResult {
  /** "complete" with places; "no_data" or an error otherwise */
  status: string
  pois: MapPoi[]
}

export interface MapViewOptions {
  center?: LngLat
  zoom?: number
}

export type MapEvent = 'complete' | 'dragging' | 'dragend'

export interface MarkerOptions {
  position: LngLat
  /** address of the picture */
  icon: string
  /** picture size in CSS pixels; the picture's bottom centre sits on the position */
  size?: [number, number]
  /** 'center': the picture's centre sits on the position (cars) */
  anchor?: 'bottom' | 'center'
  label?: string
  zIndex?: number
  /** degrees clockwise from north */
  angle?: number
  /** the picture turns to face the way it moves */
  autoRotation?: boolean
  drop?: boolean
}

export interface MapMarker {
  getPosition(): LngLat
  setPosition(p: LngLat): void
  /** '' takes the label away */
  setLabel(text: string): void
  setIcon(icon: string): void
  setZIndex(z: number): void
  setAngle(deg: number): void
  /** the drop animation, from above onto its position */
  drop(): void
  /** glides to the position at `speed` km/h */
  moveTo(p: LngLat, speed: number): void
  /** glides along the points at `speed` km/h */
  moveAlong(path: LngLat[], speed: number): void
  stopMove(): void
  remove(): void
}

export interface CircleOptions {
  center: LngLat
  /** metres */
  radius: number
  fillColor?: string
  fillOpacity?: number
  strokeColor?: string
  strokeOpacity?: number
}

export interface MapCircle {
  setCenter(p: LngLat): void
  setRadius(metres: number): void
  getRadius(): number
  remove(): void
}

export interface DrivingStep {
  path: LngLat[]
}

export type DrivingResult =
  | { ok: true; /** metres */ distance: number; /** seconds */ time: number; steps: DrivingStep[] }
  | { ok: false; status: string }

export interface DrivingOptions {
  /** the planner's own start and end marks */
  marks: boolean
}

export interface DrivingPlanner {
  /** plans and draws the route; what an earlier search drew goes */
  search(from: LngLat, to: LngLat): Promise<DrivingResult>
  /** takes away what the planner drew */
  clear(): void
}

export interface MapView {
  getCenter(): LngLat
  setCenter(p: LngLat): void
  getZoom(): number
  setZoom(z: number): void
  /** moves the map by pixels (negative y: the map content moves up) */
  panBy(x: number, y: number): void
  /** returns the unsubscribe; "complete" fires once the first view is drawn */
  on(event: MapEvent, cb: () => void): () => void
  addMarker(options: MarkerOptions): MapMarker
  addCircle(options: CircleOptions): MapCircle
  driving(options: DrivingOptions): DrivingPlanner
  destroy(): void
}

/**
 * Every call answers a promise, so the service can stand behind a lazy
 * import (the map code stays off the start page).
 */
export interface WebMap {
  /** the device position with high accuracy and its address details */
  geolocate(options?: GeolocateOptions): Promise<GeolocateResult>
  /** a map drawn into the element */
  createMap(container: HTMLElement, options?: MapViewOptions): Promise<MapView>
  /** the address and the places near a position */
  reverseGeocode(position: LngLat): Promise<GeocodeResult>
  /** places by keyword */
  placeSearch(keyword: string, options: PlaceSearchOptions): Promise<PlaceSearchResult>
}

/** A service that answers only the position; the map calls fail. */
export function positionOnly(geolocate: WebMap['geolocate']): WebMap {
  return {
    geolocate,
    createMap: () => Promise.reject(new Error('no map provider')),
    reverseGeocode: async () => ({ status: 'no_provider', formattedAddress: '', pois: [] }),
    placeSearch: async () => ({ status: 'no_provider', pois: [] }),
  }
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
  return positionOnly(
    (options = {}) =>
      new Promise<GeolocateResult>((resolve) => {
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
      }),
  )
}

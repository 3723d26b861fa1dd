// The production map: the provider's web map script, loaded once at the
// first map call (never by the start page), from the pinned https address of
// the setting VITE_WEB_MAP_SCRIPT with the key `config.webMapKey` appended as
// `key=`. The script puts its namespace on `window[NAMESPACE]`; this file is
// the only one that knows its calls. It cannot run in this workshop (no
// provider), so it is typechecked, not tested.
//
// What it expects of the namespace (the provider's usual web map calls):
//   new Map(el, {center: [lng, lat], zoom, resizeEnable}) with getCenter(), setCenter([lng, lat]),
//     getZoom(), setZoom(z), panBy(x, y), on(event, cb), off(event, cb), destroy();
//     events "complete", "dragging", "dragend"
//   new Marker({map, position, icon, offset, label: {content, direction}, zIndex, angle, autoRotation,
//     animation: the drop animation's name}) with getPosition(), setPosition(), setLabel(),
//     setIcon(), setzIndex(), setAngle(), setAnimation(), moveTo(p, speed), moveAlong(path, speed),
//     stopMove(), setMap(null)
//   new Circle({map, center, radius, fillColor, fillOpacity, strokeColor, strokeOpacity}) with
//     setCenter(), setRadius(), getRadius(), setMap(null)
//   new Geolocation({enableHighAccuracy, timeout, extensions: "all", zoomToAccuracy, showCircle,
//     buttonPosition}).getCurrentPosition((status, result) => …), status "complete"
//   new Geocoder({extensions: "all"}).getAddress([lng, lat], (status, result) => …), result.info "OK",
//     result.regeocode {formattedAddress, pois}
//   new PlaceSearch({city, citylimit}).search(keyword, (status, result) => …), result.poiList.pois
//   new Driving({map, hideMarkers}).search(from, to, (status, result) => …), result.routes[0]
//     {distance, time, steps[{path}]}, and clear()
// Positions from the provider come as {lng, lat} objects or [lng, lat] pairs; both are read.
import type { Config } from '@/config'
import type {
  DrivingResult, GeocodeResult, GeolocateResult, LngLat, MapCircle, MapEvent, MapMarker, MapPoi, MapView, PlaceSearchResult, WebMap,
} from './webMap'

/** the global the provider's script defines */
const NAMESPACE = 'WebMapSdk'
/** the provider's name of its drop animation */
const DROP = 'ANIMATION_DROP'

type Sdk = Record<string, new (...args: any[]) => any>
type Callback = (status: string, result: any) => void

let loading: Promise<Sdk> | null = null

function loadSdk(config: Config): Promise<Sdk> {
  if (loading) return loading
  const src = config.webMapScript
  if (!/^https:\/\//.test(src)) return Promise.reject(new Error('no map script configured'))
  loading = new Promise<Sdk>((resolve, reject) => {
    const el = document.createElement('script')
    el.src = src + (src.includes('?') ? '&' : '?') + 'key=' + encodeURIComponent(config.webMapKey)
    el.async = true
    el.onload = () => {
      const sdk = (window as unknown as Record<string, Sdk | undefined>)[NAMESPACE]
      if (sdk) resolve(sdk)
      else reject(new Error('map script without its namespace'))
    }
    el.onerror = () => reject(new Error('map script failed to load'))
    document.head.appendChild(el)
  })
  // a failed load may be tried again at the next call
  loading.catch(() => (loading = null))
  return loading
}

function lngLat(v: any): LngLat {
  if (Array.isArray(v)) return { lng: Number(v[0]), lat: Number(v[1]) }
  const lng = typeof v?.getLng === 'function' ? v.getLng() : v?.lng
  const lat = typeof v?.getLat === 'function' ? v.getLat() : v?.lat
  return { lng: Number(lng), lat: Number(lat) }
}

const pair = (p: LngLat) => [p.lng, p.lat]

function pois(list: any): MapPoi[] {
  return (Array.isArray(list) ? list : []).map((p: any) => ({
    name: String(p?.name ?? ''),
    address: typeof p?.address === 'string' ? p.address : '',
    location: lngLat(p?.location),
  }))
}

const ask = (fn: (cb: Callback) => void) => new Promise<[string, any]>((resolve) => fn((status, result) => resolve([status, result])))

function marker(sdk: Sdk, map: any, o: Parameters<MapView['addMarker']>[0]): MapMarker {
  const [w, h] = o.size ?? [32, 32]
  const m = new sdk.Marker({
    map, position: pair(o.position), icon: o.icon, zIndex: o.zIndex ?? 100, angle: o.angle ?? 0, autoRotation: !!o.autoRotation,
    offset: new sdk.Pixel(-w / 2, o.anchor === 'center' ? -h / 2 : -h),
    label: o.label ? { content: o.label, direction: 'top' } : undefined,
    animation: o.drop ? DROP : undefined,
  })
  return {
    getPosition: () => lngLat(m.getPosition()),
    setPosition: (p) => m.setPosition(pair(p)),
    setLabel: (text) => m.setLabel(text ? { content: text, direction: 'top' } : null),
    setIcon: (icon) => m.setIcon(icon),
    setZIndex: (z) => m.setzIndex(z),
    setAngle: (deg) => m.setAngle(deg),
    drop: () => m.setAnimation(DROP),
    moveTo: (p, speed) => m.moveTo(pair(p), speed),
    moveAlong: (path, speed) => m.moveAlong(path.map(pair), speed),
    stopMove: () => m.stopMove(),
    remove: () => m.setMap(null),
  }
}

function view(sdk: Sdk, map: any): MapView {
  return {
    getCenter: () => lngLat(map.getCenter()),
    setCenter: (p) => map.setCenter(pair(p)),
    getZoom: () => Number(map.getZoom()),
    setZoom: (z) => map.setZoom(z),
    panBy: (x, y) => map.panBy(x, y),
    on(event: MapEvent, cb) {
      map.on(event, cb)
      return () => map.off(event, cb)
    },
    addMarker: (o) => marker(sdk, map, o),
    addCircle(o): MapCircle {
      const c = new sdk.Circle({ map, center: pair(o.center), radius: o.radius, fillColor: o.fillColor, fillOpacity: o.fillOpacity, strokeColor: o.strokeColor, strokeOpacity: o.strokeOpacity })
      return { setCenter: (p) => c.setCenter(pair(p)), setRadius: (r) => c.setRadius(r), getRadius: () => Number(c.getRadius()), remove: () => c.setMap(null) }
    },
    driving(o) {
      const d = new sdk.Driving({ map, hideMarkers: !o.marks })
      return {
        async search(from, to): Promise<DrivingResult> {
          const [status, result] = await ask((cb) => d.search(pair(from), pair(to), cb))
          const route = result?.routes?.[0]
          if (status !== 'complete' || !route) return { ok: false, status: String(status) }
          const steps = (Array.isArray(route.steps) ? route.steps : []).map((s: any) => ({ path: (Array.isArray(s?.path) ? s.path : []).map(lngLat) }))
          return { ok: true, distance: Number(route.distance) || 0, time: Number(route.time) || 0, steps }
        },
        clear: () => d.clear(),
      }
    },
    destroy: () => map.destroy(),
  }
}

export function providerWebMap(config: Config): WebMap {
  const sdk = () => loadSdk(config)
  return {
    async geolocate(options = {}): Promise<GeolocateResult> {
      try {
        const s = await sdk()
        const g = new s.Geolocation({
          enableHighAccuracy: true, timeout: options.timeout ?? 10000, extensions: 'all', zoomToAccuracy: true, showCircle: false,
          buttonPosition: 'RB',
        })
        const [status, r] = await ask((cb) => g.getCurrentPosition(cb))
        if (status !== 'complete') return { ok: false, status: String(status) }
        const c = r?.addressComponent ?? {}
        return {
          ok: true, position: lngLat(r?.position), formattedAddress: String(r?.formattedAddress ?? ''),
          addressComponent: { city: String(c.city || c.province || ''), province: String(c.province ?? '') }, pois: pois(r?.pois),
        }
      } catch {
        return { ok: false, status: 'no_provider' }
      }
    },
    async createMap(container, options = {}) {
      const s = await sdk()
      const map = new s.Map(container, { resizeEnable: true, zoom: options.zoom, center: options.center ? pair(options.center) : undefined })
      return view(s, map)
    },
    async reverseGeocode(p): Promise<GeocodeResult> {
      try {
        const s = await sdk()
        const g = new s.Geocoder({ extensions: 'all' })
        const [, r] = await ask((cb) => g.getAddress(pair(p), cb))
        return { status: String(r?.info ?? ''), formattedAddress: String(r?.regeocode?.formattedAddress ?? ''), pois: pois(r?.regeocode?.pois) }
      } catch {
        return { status: 'no_provider', formattedAddress: '', pois: [] }
      }
    },
    async placeSearch(keyword, options): Promise<PlaceSearchResult> {
      try {
        const s = await sdk()
        const search = new s.PlaceSearch({ city: options.city, citylimit: options.cityLimit })
        const [status, r] = await ask((cb) => search.search(keyword, cb))
        return { status: String(status), pois: pois(r?.poiList?.pois) }
      } catch {
        return { status: 'no_provider', pois: [] }
      }
    },
  }
}

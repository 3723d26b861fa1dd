// The web map of screen tests: records every call; the position answers at
// once (`geolocate.result`), the geocoder, the place search and the driving
// planner are held until the test answers them.
import type {
  CircleOptions, DrivingOptions, DrivingResult, GeocodeResult, GeolocateResult, LngLat, MapCircle, MapEvent, MapMarker, MapView,
  MapViewOptions, MarkerOptions, PlaceSearchOptions, PlaceSearchResult, WebMap,
} from '@/framework/maps/webMap'

/**
 * A request kept open: the arguments the caller passed, and the function that resolves the
 * caller's promise.
 */
export interface Held<A, R> {
  args: A
  answer(result: R): void
}

export interface FakeMarker extends MapMarker {
  options: MarkerOptions
  position: LngLat
  label: string
  icon: string
  zIndex: number
  angle: number
  removed: boolean
  /**
   * Starts at 1 when the marker was created with the drop option, then grows by one per drop call.
   */
  drops: number
  /**
   * The moves asked for, in order; recording one leaves position untouched.
   */
  moves: { kind: 'to' | 'along'; to: LngLat | LngLat[]; speed: number }[]
}

export interface FakeCircle extends MapCircle {
  center: LngLat
  radius: number
  removed: boolean
}

export interface FakePlanner {
  options: DrivingOptions
  searches: Held<{ from: LngLat; to: LngLat }, DrivingResult>[]
  clears: number
}

export interface FakeView extends MapView {
  container: HTMLElement
  options: MapViewOptions
  center: LngLat
  zoom: number
  /**
   * The offsets given to panBy, in order; center does not follow them.
   */
  pans: [number, number][]
  markers: FakeMarker[]
  circles: FakeCircle[]
  planners: FakePlanner[]
  destroyed: boolean
  /** the markers still on the map */
  live(): FakeMarker[]
  emit(event: MapEvent): void
}

export interface FakeWebMap extends WebMap {
  views: FakeView[]
  geocodes: Held<LngLat, GeocodeResult>[]
  searches: Held<{ keyword: string; options: PlaceSearchOptions }, PlaceSearchResult>[]
  geolocations: number
  /** the last map made */
  view(): FakeView
}

/**
 * Lists the request and returns its promise. The executor runs synchronously, so the entry is in
 * the list as soon as the call returns. Answered entries stay there, which keeps list positions
 * equal to request order, and a second answer changes nothing because the promise is already
 * settled.
 */
function held<A, R>(list: Held<A, R>[], args: A): Promise<R> {
  return new Promise<R>((resolve) => list.push({ args, answer: resolve }))
}

function fakeMarker(options: MarkerOptions): FakeMarker {
  const m: FakeMarker = {
    options,
    position: { ...options.position },
    label: options.label ?? '',
    icon: options.icon,
    zIndex: options.zIndex ?? 100,
    angle: options.angle ?? 0,
    removed: false,
    drops: options.drop ? 1 : 0,
    moves: [],
    // Positions are copied on the way out and in setPosition on the way in, so changing a point
    // object afterwards cannot move the marker unnoticed.
    getPosition: () => ({ ...m.position }),
    setPosition: (p) => void (m.position = { ...p }),
    setLabel: (t) => void (m.label = t),
    setIcon: (i) => void (m.icon = i),
    setZIndex: (z) => void (m.zIndex = z),
    setAngle: (a) => void (m.angle = a),
    drop: () => void m.drops++,
    // No movement is simulated: after moveTo, getPosition still gives the old point until
    // setPosition is called. The target is kept by reference, not copied.
    moveTo: (p, speed) => void m.moves.push({ kind: 'to', to: p, speed }),
    moveAlong: (path, speed) => void m.moves.push({ kind: 'along', to: path, speed }),
    stopMove: () => {},
    // Only flags the marker; it stays in the view's list for inspection, and live() filters it
    // out.
    remove: () => void (m.removed = true),
  }
  return m
}

function fakeView(container: HTMLElement, options: MapViewOptions): FakeView {
  // One set of callbacks per event: adding the same function twice still runs it once.
  const handlers: Record<MapEvent, Set<() => void>> = { complete: new Set(), dragging: new Set(), dragend: new Set() }
  const v: FakeView = {
    container,
    options,
    center: options.center ?? { lng: 0, lat: 0 },
    zoom: options.zoom ?? 14,
    pans: [],
    markers: [],
    circles: [],
    planners: [],
    destroyed: false,
    live: () => v.markers.filter((m) => !m.removed),
    // Iterates over a copy of the set, so a callback that subscribes or unsubscribes during the
    // event does not alter the current round.
    emit: (e) => [...handlers[e]].forEach((cb) => cb()),
    getCenter: () => ({ ...v.center }),
    setCenter: (p) => void (v.center = { ...p }),
    getZoom: () => v.zoom,
    setZoom: (z) => void (v.zoom = z),
    panBy: (x, y) => void v.pans.push([x, y]),
    on(e, cb) {
      handlers[e].add(cb)
      // The returned function is the way to unsubscribe; calling it twice is harmless, since
      // deleting an absent entry does nothing.
      return () => void handlers[e].delete(cb)
    },
    addMarker(o) {
      const m = fakeMarker(o)
      v.markers.push(m)
      return m
    },
    addCircle(o: CircleOptions) {
      const c: FakeCircle = {
        center: { ...o.center },
        radius: o.radius,
        removed: false,
        setCenter: (p) => void (c.center = { ...p }),
        setRadius: (r) => void (c.radius = r),
        getRadius: () => c.radius,
        remove: () => void (c.removed = true),
      }
      v.circles.push(c)
      return c
    },
    // The caller gets search and clear, while the test reads the same planner through the view's
    // planners. Each search waits in that planner's own list, so two planners' requests do not
    // mix.
    driving(o) {
      const p: FakePlanner = { options: o, searches: [], clears: 0 }
      v.planners.push(p)
      return { search: (from, to) => held(p.searches, { from, to }), clear: () => void p.clears++ }
    },
    // Sets the flag and nothing else: markers, circles and callbacks stay readable after a
    // destroy.
    destroy: () => void (v.destroyed = true),
  }
  return v
}

export function fakeWebMap(geolocate: { result: GeolocateResult }): FakeWebMap {
  const map: FakeWebMap = {
    views: [],
    geocodes: [],
    searches: [],
    geolocations: 0,
    // Throws rather than returning undefined, so a test that looks before the screen has made a
    // map fails with a clear message.
    view: () => {
      const v = map.views[map.views.length - 1]
      if (!v) throw new Error('no map made')
      return v
    },
    async geolocate() {
      map.geolocations++
      // Read at call time from the object the test passed in, so replacing its result changes the
      // next answer.
      return geolocate.result
    },
    // The body has no await, so the view is already listed when the call returns, before its
    // promise settles.
    async createMap(container, options = {}) {
      const v = fakeView(container, options)
      map.views.push(v)
      return v
    },
    reverseGeocode: (p) => held(map.geocodes, p),
    placeSearch: (keyword, options) => held(map.searches, { keyword, options }),
  }
  return map
}

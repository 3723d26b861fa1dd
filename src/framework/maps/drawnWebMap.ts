// The drawn map of the demo and browser-test builds: an SVG of the demo city
// with our own pictures, places near a position as points of interest, grid
// routes at 30 km/h. Every call is logged in window.__mapLog; the browser
// tests' window.__mapFake fails the position or the planner, or delays the
// answer to a keyword.
import type {
  CircleOptions, DrivingOptions, DrivingPlanner, GeocodeResult, LngLat, MapCircle, MapEvent, MapMarker, MapPoi, MapView,
  MapViewOptions, MarkerOptions, PlaceSearchResult, WebMap,
} from './webMap'
import { standInWebMap, type StandInOptions } from './webMap'
import { DEMO_CITY, DEMO_PLACES, ROADS, SEA, gridRoute, inDemoCity, metresBetween, nearestPlaces, type DemoPlace } from './demoCity'

/**
 * Looked up at each call rather than when the map is built, so a test can switch a failure on or
 * off midway.
 */
export interface MapFake {
  /** the position is refused */
  failPosition?: boolean
  /** the driving planner fails */
  failPlanner?: boolean
  /** ms before a keyword's search answers */
  delay?: Record<string, number>
}

declare global {
  interface Window {
    __mapLog?: { call: string; args: unknown[] }[]
    __mapFake?: MapFake
  }
}

/**
 * The JSON round trip stores a snapshot, so an object changed after the call keeps its logged
 * values. It also turns an undefined argument into null, as for geolocate called without options.
 * Arguments must therefore be plain data; a cyclic object would throw here.
 */
function log(call: string, ...args: unknown[]) {
  if (typeof window === 'undefined') return
  ;(window.__mapLog ??= []).push({ call, args: JSON.parse(JSON.stringify(args)) as unknown[] })
}

const fake = (): MapFake => (typeof window !== 'undefined' && window.__mapFake) || {}

const poiOf = (p: DemoPlace): MapPoi => ({ name: p.name, address: p.district + p.address, location: { lng: p.lng, lat: p.lat } })

/**
 * Gives the address of the nearest known place, not of the point itself. Callers check inDemoCity
 * first, since a far position would also get an address in the city.
 */
function addressAt(p: LngLat): string {
  const near = nearestPlaces(p, 1)[0]
  return DEMO_CITY.province + DEMO_CITY.name + near.district + near.address
}

const DEFAULT_ZOOM = 14
const R = Math.PI / 180
const SVG = 'http://www.w3.org/2000/svg'

const STYLE = `
.dm{position:relative;overflow:hidden;width:100%;height:100%;background:#f2efe6;touch-action:none;user-select:none;cursor:grab}
.dm svg{position:absolute;inset:0;width:100%;height:100%}
.dm-mk{position:absolute;left:0;top:0;pointer-events:none;will-change:transform}
.dm-mk img{display:block;width:100%;height:100%}
.dm-mk__label{position:absolute;bottom:100%;left:50%;transform:translateX(-50%);margin-bottom:4px;padding:2px 8px;border-radius:10px;background:#fff;color:#333;font:12px/18px sans-serif;white-space:nowrap;box-shadow:0 1px 4px rgba(0,0,0,.2)}
.dm-mk--drop img{animation:dm-drop .45s cubic-bezier(.3,1.4,.6,1)}
@keyframes dm-drop{from{transform:translateY(-40px);opacity:.2}to{transform:none;opacity:1}}
`

/**
 * Shared by all maps of the page, so the style sheet is added once and stays when a map is
 * destroyed.
 */
let styled = false
function addStyle() {
  if (styled || typeof document === 'undefined') return
  styled = true
  const el = document.createElement('style')
  el.textContent = STYLE
  document.head.appendChild(el)
}

/**
 * Holds a centre and a zoom, and projects everything else from them. Each draw builds the SVG
 * again from the place table and the sets of lines and circles, then moves the markers, which are
 * HTML elements on top of it. Whatever changes the centre, the zoom or a drawn shape must
 * therefore end in a draw.
 */
class DrawnView implements MapView {
  private center: LngLat
  private zoom: number
  private readonly root: HTMLDivElement
  private readonly svg: SVGSVGElement
  private readonly handlers: Record<MapEvent, Set<() => void>> = { complete: new Set(), dragging: new Set(), dragend: new Set() }
  readonly markers = new Set<DrawnMarker>()
  readonly circles = new Set<DrawnCircle>()
  readonly lines = new Set<{ path: LngLat[]; color: string }>()
  /**
   * The id of the pending animation frame, 0 when none is waiting.
   */
  private frame = 0
  private gone = false
  /** the box's size: read once, then kept by a resize observer, so drawing never forces a layout */
  private width = 375
  private height = 600
  private resize: ResizeObserver | null = null

  constructor(container: HTMLElement, options: MapViewOptions) {
    addStyle()
    this.center = options.center ?? DEMO_CITY.centre
    this.zoom = options.zoom ?? DEFAULT_ZOOM
    this.root = document.createElement('div')
    this.root.className = 'dm'
    this.root.dataset.test = 'map'
    this.svg = document.createElementNS(SVG, 'svg')
    this.root.appendChild(this.svg)
    container.appendChild(this.root)
    // Read only after the root is in the container, because a detached element measures 0.
    this.sized(this.root.clientWidth, this.root.clientHeight)
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(([entry]) => {
        // An observer also reports once when it starts; sized returns false for an unchanged size,
        // which spares that second draw.
        if (entry && this.sized(entry.contentRect.width, entry.contentRect.height)) this.draw()
      })
      this.resize.observe(this.root)
    }
    this.listen()
    this.draw()
    // Sent from a later task, so a caller that awaits createMap can still register its handler.
    // The check keeps a map destroyed in the meantime silent.
    setTimeout(() => !this.gone && this.emit('complete'), 0)
  }

  private listen() {
    let from: { x: number; y: number; c: LngLat } | null = null
    let moved = false
    this.root.addEventListener('pointerdown', (e) => {
      // Keeps the centre as it was at the press. Every move is then measured from there, so
      // rounding does not add up over a long drag.
      from = { x: e.clientX, y: e.clientY, c: this.center }
      moved = false
      // Capture keeps the moves coming when the pointer leaves the box. The optional call allows
      // for a DOM without it.
      this.root.setPointerCapture?.(e.pointerId)
    })
    this.root.addEventListener('pointermove', (e) => {
      if (!from) return
      const dx = e.clientX - from.x
      const dy = e.clientY - from.y
      // Below 3 pixels the press is still a tap. Once past that, the drag goes on even if the
      // pointer returns to its start.
      if (!moved && Math.hypot(dx, dy) < 3) return
      moved = true
      // The map follows the finger, so the centre goes the opposite way: a drag to the right moves
      // it west.
      this.center = this.shifted(from.c, -dx, -dy)
      this.requestDraw()
      this.emit('dragging')
    })
    const end = () => {
      // A tap ends without dragend. Clearing from below also stops later moves of an unpressed
      // pointer from panning the map.
      if (from && moved) {
        log('dragend', this.center)
        this.emit('dragend')
      }
      from = null
    }
    this.root.addEventListener('pointerup', end)
    this.root.addEventListener('pointercancel', end)
  }

  /** takes the box's size (a box not laid out counts as a phone's map); whether it changed */
  private sized(w: number, h: number): boolean {
    // Uses || so that a measured 0 also falls back to the default, not just a missing value.
    const width = Math.round(w) || 375
    const height = Math.round(h) || 600
    if (width === this.width && height === this.height) return false
    this.width = width
    this.height = height
    return true
  }

  /** pixels per degree of longitude */
  private get scale(): number {
    // The world is 256 pixels wide at zoom 0 and doubles with each level. At zoom 14 that is
    // 4194304 / 360, about 11651 pixels per degree.
    return (256 * 2 ** this.zoom) / 360
  }

  private shifted(c: LngLat, dx: number, dy: number): LngLat {
    const s = this.scale
    // Screen y grows downwards, so a positive dy lowers the latitude. The cosine undoes the
    // stretch that px applies to latitude.
    return { lng: c.lng + dx / s, lat: c.lat - (dy * Math.cos(c.lat * R)) / s }
  }

  /** a position's pixel in the map box */
  px(p: LngLat): [number, number] {
    const s = this.scale
    const w = this.width
    const h = this.height
    // Treats the projection as straight lines around the centre, with latitude stretched by 1 /
    // cos to keep shapes true. At zoom 14 and latitude 36.066, a point 0.01 degrees east lands
    // about 117 pixels to the right, and one 0.01 degrees north about 144 pixels up.
    return [w / 2 + (p.lng - this.center.lng) * s, h / 2 - ((p.lat - this.center.lat) * s) / Math.cos(this.center.lat * R)]
  }

  /** pixels per metre at the centre */
  pxPerMetre(): number {
    // About 0.13 at zoom 14 in the demo city, so a circle of 500 m gets a radius of roughly 65
    // pixels.
    return this.scale / (111320 * Math.cos(this.center.lat * R))
  }

  private requestDraw() {
    // Several pointer moves within one frame share a single draw.
    if (this.frame || this.gone) return
    this.frame = requestAnimationFrame(() => {
      this.frame = 0
      this.draw()
    })
  }

  private points(path: LngLat[]): string {
    return path.map((p) => this.px(p).map((n) => n.toFixed(1)).join(',')).join(' ')
  }

  draw() {
    if (this.gone) return
    // The order of the parts is the order of painting: the sea lies lowest, then roads, places,
    // routes and circles.
    const parts: string[] = [`<polygon points="${this.points(SEA)}" fill="#bfdcef"/>`]
    for (const r of ROADS) parts.push(`<polyline points="${this.points(r)}" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`)
    const w = this.width
    const h = this.height
    const showNames = this.zoom >= 12
    for (const pl of DEMO_PLACES) {
      const [x, y] = this.px(pl)
      // Places outside the box are skipped. The wide side margin keeps a place whose dot is just
      // off the left edge while its name still reaches in.
      if (x < -80 || y < -20 || x > w + 80 || y > h + 20) continue
      parts.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="3" fill="#8a8a8a"/>`)
      if (showNames) parts.push(`<text x="${(x + 5).toFixed(1)}" y="${(y + 4).toFixed(1)}" font-size="11" fill="#666">${pl.name}</text>`)
    }
    for (const l of this.lines) parts.push(`<polyline points="${this.points(l.path)}" fill="none" stroke="${l.color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity=".85"/>`)
    const k = this.pxPerMetre()
    for (const c of this.circles) {
      const [x, y] = this.px(c.center)
      const o = c.options
      parts.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(c.radius * k).toFixed(1)}" fill="${o.fillColor ?? '#67417d'}" fill-opacity="${o.fillOpacity ?? 0.2}" stroke="${o.strokeColor ?? '#67417d'}" stroke-opacity="${o.strokeOpacity ?? 0.4}"/>`)
    }
    // The whole picture is replaced, but markers live beside the SVG and survive. They only need
    // their new pixels, taken from the same centre and zoom.
    this.svg.innerHTML = parts.join('')
    for (const m of this.markers) m.place()
  }

  /**
   * Returns the function that unsubscribes. The handlers are a set, so registering the same
   * callback twice still calls it once.
   */
  on(event: MapEvent, cb: () => void) {
    this.handlers[event].add(cb)
    return () => void this.handlers[event].delete(cb)
  }

  private emit(event: MapEvent) {
    // Loops over a copy, so a handler may unsubscribe itself or add another during the event; an
    // added one waits for the next event.
    for (const cb of [...this.handlers[event]]) cb()
  }

  get element(): HTMLDivElement {
    return this.root
  }

  getCenter() {
    return { ...this.center }
  }

  setCenter(p: LngLat) {
    log('setCenter', p)
    this.center = { lng: p.lng, lat: p.lat }
    this.draw()
  }

  getZoom() {
    return this.zoom
  }

  setZoom(z: number) {
    log('setZoom', z)
    this.zoom = z
    this.draw()
  }

  panBy(x: number, y: number) {
    log('panBy', x, y)
    // Positive values shift the picture right and down, as a drag does, hence the minus signs.
    this.center = this.shifted(this.center, -x, -y)
    this.draw()
  }

  addMarker(options: MarkerOptions): MapMarker {
    log('addMarker', { ...options })
    // The marker puts itself into the page and into place, so no draw is needed here. A circle
    // exists only in the SVG and needs one.
    const m = new DrawnMarker(this, options)
    this.markers.add(m)
    return m
  }

  addCircle(options: CircleOptions): MapCircle {
    log('addCircle', options)
    const c = new DrawnCircle(this, options)
    this.circles.add(c)
    this.draw()
    return c
  }

  driving(options: DrivingOptions): DrivingPlanner {
    // Each planner remembers its own route and marks, so clearing one leaves the routes of others
    // on the map.
    let drawn: { line?: { path: LngLat[]; color: string }; marks: MapMarker[] } = { marks: [] }
    const clear = () => {
      if (drawn.line) this.lines.delete(drawn.line)
      drawn.marks.forEach((m) => m.remove())
      drawn = { marks: [] }
      this.draw()
    }
    return {
      search: async (from, to) => {
        log('driving.search', from, to, options)
        await new Promise((r) => setTimeout(r, 0))
        // Read after the wait, so a fake set just after the call still counts. A failure returns
        // before clear, and the previous route stays drawn.
        if (fake().failPlanner) return { ok: false, status: 'error' }
        clear()
        const route = gridRoute(from, to)
        // The start plus the last point of each step, which for a grid route is start, corner and
        // end.
        const line = { path: [from, ...route.steps.map((s) => s.path[s.path.length - 1])], color: '#3fb86b' }
        drawn.line = line
        this.lines.add(line)
        if (options.marks) {
          drawn.marks = [
            this.addMarker({ position: from, icon: MARK_START, size: [26, 34] }),
            this.addMarker({ position: to, icon: MARK_END, size: [26, 34] }),
          ]
        }
        // The marks are already visible, but the line shows only once the SVG is drawn again.
        this.draw()
        return { ok: true, ...route }
      },
      clear: () => {
        log('driving.clear')
        clear()
      },
    }
  }

  destroy() {
    // Set first, so a later draw, requested frame or complete event does nothing. Moving markers
    // run on frames of their own, which are stopped separately below.
    this.gone = true
    this.resize?.disconnect()
    cancelAnimationFrame(this.frame)
    for (const m of this.markers) m.stopMove()
    this.root.remove()
  }
}

// the planner's own marks
const mark = (fill: string, letter: string) =>
  'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="${SVG}" viewBox="0 0 26 34"><path d="M13 33C5 22 1 17 1 12a12 12 0 0 1 24 0c0 5-4 10-12 21z" fill="${fill}"/><text x="13" y="17" font-size="11" fill="#fff" text-anchor="middle" font-family="sans-serif">${letter}</text></svg>`)
/**
 * The picture is a data URL, where a bare # of a colour would begin a fragment; encoding the SVG
 * prevents that.
 */
const MARK_START = mark('#3fb86b', '起')
const MARK_END = mark('#e8663d', '终')

/**
 * An HTML element laid over the SVG. It keeps its geographic position and asks the view for the
 * pixel each time it is placed, so it follows pans and zooms without being rebuilt.
 */
class DrawnMarker implements MapMarker {
  private pos: LngLat
  private readonly el: HTMLDivElement
  private readonly img: HTMLImageElement
  private label: HTMLDivElement | null = null
  private angle: number
  private readonly size: [number, number]
  private anim = 0

  constructor(private readonly view: DrawnView, private readonly o: MarkerOptions) {
    this.pos = { ...o.position }
    this.size = o.size ?? [32, 32]
    this.angle = o.angle ?? 0
    this.el = document.createElement('div')
    this.el.className = 'dm-mk'
    this.el.dataset.test = 'marker'
    this.el.style.width = this.size[0] + 'px'
    this.el.style.height = this.size[1] + 'px'
    this.el.style.zIndex = String(o.zIndex ?? 100)
    this.img = document.createElement('img')
    this.img.alt = ''
    this.img.src = o.icon
    this.el.appendChild(this.img)
    if (o.label) this.setLabel(o.label)
    view.element.appendChild(this.el)
    this.place()
    if (o.drop) this.drop()
  }

  place() {
    const [x, y] = this.view.px(this.pos)
    const [w, h] = this.size
    // By default the bottom middle of the icon marks the position, as suits a pin. A 26 by 34 mark
    // at pixel (100, 200) is moved to (87, 166).
    const top = this.o.anchor === 'center' ? y - h / 2 : y - h
    this.el.style.transform = `translate(${(x - w / 2).toFixed(1)}px,${top.toFixed(1)}px)`
    // Only the image turns. Rotating the outer element would tilt the label as well.
    this.img.style.transform = this.angle ? `rotate(${this.angle}deg)` : ''
  }

  getPosition() {
    return { ...this.pos }
  }

  setPosition(p: LngLat) {
    this.pos = { lng: p.lng, lat: p.lat }
    this.place()
  }

  setLabel(text: string) {
    // An empty text takes the label away; a later text makes a new one.
    if (!text) {
      this.label?.remove()
      this.label = null
      return
    }
    if (!this.label) {
      this.label = document.createElement('div')
      this.label.className = 'dm-mk__label'
      this.el.appendChild(this.label)
    }
    this.label.textContent = text
  }

  setIcon(icon: string) {
    this.img.src = icon
  }

  setZIndex(z: number) {
    this.el.style.zIndex = String(z)
  }

  setAngle(deg: number) {
    this.angle = deg
    this.place()
  }

  drop() {
    this.el.classList.remove('dm-mk--drop')
    // Reading the width makes the browser apply the removed class. Without it, removing and adding
    // would cancel out and the animation would not start again.
    void this.el.offsetWidth
    this.el.classList.add('dm-mk--drop')
  }

  moveTo(p: LngLat, speed: number) {
    log('moveTo', p, speed)
    this.glide([p], speed)
  }

  moveAlong(path: LngLat[], speed: number) {
    log('moveAlong', path.length, speed)
    this.glide(path, speed)
  }

  private glide(path: LngLat[], speed: number) {
    // Two running glides would both write the position, so the earlier one ends first. It ends
    // even when the new path has no usable point.
    this.stopMove()
    const legs = path.filter((p) => Number.isFinite(p?.lng) && Number.isFinite(p?.lat))
    if (!legs.length) return
    // Speed is in km/h and at least 1, which rules out zero and negative speeds. At 36 km/h the
    // marker covers 10 m per second, so a leg of 50 m takes 5 s.
    const mps = Math.max(speed, 1) / 3.6
    let from = this.pos
    let i = 0
    let started = performance.now()
    let length = metresBetween(from, legs[0])
    const turn = (a: LngLat, b: LngLat) => {
      // Degrees clockwise from north, in the range 0 to 360: due east gives 90, and due west gives
      // -90 + 360 = 270. Dividing by the cosine matches the stretch of the drawn map, so the icon
      // points along the line on screen.
      if (this.o.autoRotation) this.angle = (Math.atan2(b.lng - a.lng, (b.lat - a.lat) / Math.cos(a.lat * R)) / R + 360) % 360
    }
    turn(from, legs[0])
    const step = (now: number) => {
      // The share of the current leg already covered. A leg of length 0 counts as done at once,
      // which avoids dividing by zero.
      const t = length ? ((now - started) / 1000) * mps / length : 1
      if (t >= 1) {
        // Lands exactly on the leg's end, then times the next leg from this frame. After the last
        // point no further frame is requested.
        from = legs[i++]
        this.pos = { ...from }
        if (i >= legs.length) {
          this.anim = 0
          return this.place()
        }
        started = now
        length = metresBetween(from, legs[i])
        turn(from, legs[i])
      } else this.pos = { lng: from.lng + (legs[i].lng - from.lng) * t, lat: from.lat + (legs[i].lat - from.lat) * t }
      this.place()
      this.anim = requestAnimationFrame(step)
    }
    this.anim = requestAnimationFrame(step)
  }

  stopMove() {
    cancelAnimationFrame(this.anim)
    this.anim = 0
  }

  /**
   * The frame is cancelled before the element goes, otherwise a glide would keep moving a detached
   * marker.
   */
  remove() {
    this.stopMove()
    this.el.remove()
    this.view.markers.delete(this)
  }
}

/**
 * Has no element of its own: the view reads its centre, radius and options at each draw, so every
 * change here asks for one.
 */
class DrawnCircle implements MapCircle {
  center: LngLat
  radius: number
  constructor(private readonly view: DrawnView, readonly options: CircleOptions) {
    this.center = { ...options.center }
    this.radius = options.radius
  }
  setCenter(p: LngLat) {
    this.center = { ...p }
    this.view.draw()
  }
  setRadius(m: number) {
    this.radius = m
    this.view.draw()
  }
  getRadius() {
    return this.radius
  }
  remove() {
    this.view.circles.delete(this)
    this.view.draw()
  }
}

export function drawnWebMap(opts: StandInOptions = {}): WebMap {
  const browser = standInWebMap(opts)
  return {
    async geolocate(options) {
      log('geolocate', options)
      if (fake().failPosition) return { ok: false, status: '1' }
      const r = await browser.geolocate(options)
      // A failed position, or one outside the demo city, is passed on as the browser gave it,
      // without demo addresses.
      if (!r.ok || !inDemoCity(r.position)) return r
      return {
        ...r,
        formattedAddress: addressAt(r.position),
        addressComponent: { city: DEMO_CITY.name, province: DEMO_CITY.province },
        pois: nearestPlaces(r.position).map(poiOf),
      }
    },
    async createMap(container, options = {}) {
      log('createMap', options)
      return new DrawnView(container, options)
    },
    async reverseGeocode(p): Promise<GeocodeResult> {
      log('reverseGeocode', p)
      await new Promise((r) => setTimeout(r, 0))
      // Outside the city the answer is still OK, only empty, so callers must look at the places
      // and not just the status.
      if (!inDemoCity(p)) return { status: 'OK', formattedAddress: '', pois: [] }
      return { status: 'OK', formattedAddress: addressAt(p), pois: nearestPlaces(p).map(poiOf) }
    },
    async placeSearch(keyword, options): Promise<PlaceSearchResult> {
      log('placeSearch', keyword, options)
      // The delay is looked up by the keyword as typed, before trimming. A slow keyword can thus
      // answer after a later one, which lets a test play out answers in the wrong order.
      const ms = fake().delay?.[keyword] ?? 0
      await new Promise((r) => setTimeout(r, ms))
      const k = keyword.trim()
      if (!k) return { status: 'no_data', pois: [] }
      // Searches the name, district, address and city name as one string, so 青岛市 finds every
      // place. The options are logged but do not narrow the result.
      const found = DEMO_PLACES.filter((p) => (p.name + p.district + p.address + DEMO_CITY.name).includes(k))
      return found.length ? { status: 'complete', pois: found.map(poiOf) } : { status: 'no_data', pois: [] }
    },
  }
}

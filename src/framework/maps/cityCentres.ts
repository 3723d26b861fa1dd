// Naming the city of a position without a map provider: the nearest of the
// points we ship (one per domestic airport, named after the city it serves).
import points from './cityCentres.json'

/** [city name with its "市", latitude, longitude] */
export type CityPoint = [string, number, number]

export const CITY_POINTS = points as CityPoint[]

/** How far from a point a position still counts as that city. */
export const CITY_RADIUS_KM = 60

const EARTH_KM = 6371

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The city of the nearest point within the radius, else "". */
export function nearestCity(latitude: number, longitude: number, table: CityPoint[] = CITY_POINTS, radiusKm = CITY_RADIUS_KM): string {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return ''
  let best = ''
  let bestKm = radiusKm
  for (const [name, lat, lng] of table) {
    const d = distanceKm(latitude, longitude, lat, lng)
    if (d <= bestKm) {
      best = name
      bestKm = d
    }
  }
  return best
}

interface AirportRecord {
  cityZh?: unknown
  latitude?: unknown
  longitude?: unknown
}

/** Builds the points from the airport reference list (the generator of cityCentres.json). */
export function pointsFromAirports(airports: AirportRecord[]): CityPoint[] {
  const out: CityPoint[] = []
  const seen = new Set<string>()
  for (const a of airports) {
    if (typeof a.cityZh !== 'string' || !a.cityZh) continue
    if (typeof a.latitude !== 'number' || typeof a.longitude !== 'number') continue
    const name = a.cityZh.endsWith('市') ? a.cityZh : a.cityZh + '市'
    const point: CityPoint = [name, Math.round(a.latitude * 1e4) / 1e4, Math.round(a.longitude * 1e4) / 1e4]
    const key = point.join()
    if (seen.has(key)) continue
    seen.add(key)
    out.push(point)
  }
  return out
}

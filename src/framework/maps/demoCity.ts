// The demo city the drawn map shows: named places, the coast and the main
// roads, all our own rough drawing.
import type { LngLat } from './webMap'

export interface DemoPlace {
  name: string
  district: string
  address: string
  lng: number
  lat: number
}

export const DEMO_CITY = { name: '青岛市', province: '山东省', centre: { lng: 120.383, lat: 36.066 } }

/**
 * Longitude comes before latitude here, the reverse of the order in the CityPoint table.
 */
const P = (name: string, district: string, address: string, lng: number, lat: number): DemoPlace => ({ name, district, address, lng, lat })

/**
 * The order matters to keyword search, which filters this list and returns its matches as they
 * stand here.
 */
export const DEMO_PLACES: DemoPlace[] = [
  P('五四广场', '市南区', '东海西路35号', 120.3845, 36.0617),
  P('青岛奥帆中心', '市南区', '燕儿岛路1号', 120.389, 36.0585),
  P('青岛市政府', '市南区', '香港中路11号', 120.3833, 36.0665),
  P('万象城', '市南区', '山东路6号', 120.3905, 36.0662),
  P('栈桥', '市南区', '太平路12号', 120.3226, 36.0597),
  P('青岛火车站', '市南区', '泰安路2号', 120.314, 36.064),
  P('中山路', '市南区', '中山路68号', 120.319, 36.068),
  P('信号山公园', '市南区', '龙山路18号', 120.328, 36.066),
  P('小鱼山公园', '市南区', '福山路24号', 120.332, 36.0572),
  P('青岛海底世界', '市南区', '莱阳路2号', 120.342, 36.0568),
  P('中国海洋大学鱼山校区', '市南区', '鱼山路5号', 120.335, 36.063),
  P('八大关', '市南区', '山海关路9号', 120.347, 36.053),
  P('青岛市立医院', '市南区', '胶州路1号', 120.372, 36.0705),
  P('麦岛', '崂山区', '东海东路58号', 120.413, 36.062),
  P('青岛大学', '崂山区', '宁夏路308号', 120.422, 36.074),
  P('浮山森林公园', '崂山区', '福州南路90号', 120.4, 36.09),
  P('极地海洋世界', '崂山区', '东海东路60号', 120.438, 36.088),
  P('青岛国际会展中心', '崂山区', '苗岭路9号', 120.453, 36.106),
  P('石老人海水浴场', '崂山区', '香港东路195号', 120.47, 36.097),
  P('崂山风景区', '崂山区', '崂山路1号', 120.61, 36.155),
  P('青岛啤酒博物馆', '市北区', '登州路56号', 120.342, 36.079),
  P('台东步行街', '市北区', '台东三路77号', 120.345, 36.088),
  P('辽宁路', '市北区', '辽宁路118号', 120.338, 36.081),
  P('青岛港', '市北区', '港青路6号', 120.318, 36.09),
  P('青岛北站', '李沧区', '静乐路1号', 120.375, 36.169),
  P('李沧万达广场', '李沧区', '巨峰路178号', 120.421, 36.162),
  P('青岛流亭国际机场', '城阳区', '民航路99号', 120.374, 36.266),
  P('城阳区政府', '城阳区', '正阳路150号', 120.396, 36.307),
  P('金沙滩', '黄岛区', '凤凰岛金沙滩路', 120.246, 35.97),
  P('青岛胶东国际机场', '胶州市', '胶东街道机场路', 120.088, 36.362),
]

/** The sea south and west of the city, as a closed outline. */
export const SEA: LngLat[] = [
  [119.9, 36.12], [120.1, 36.18], [120.22, 36.24], [120.29, 36.19], [120.3, 36.12], [120.31, 36.075], [120.32, 36.058],
  [120.34, 36.05], [120.36, 36.052], [120.39, 36.054], [120.42, 36.058], [120.45, 36.072], [120.49, 36.09], [120.56, 36.12],
  [120.66, 36.14], [120.8, 36.16], [120.8, 35.8], [119.9, 35.8],
].map(([lng, lat]) => ({ lng, lat }))

/** Main roads as point lists. */
export const ROADS: LngLat[][] = [
  [[120.314, 36.064], [120.33, 36.068], [120.36, 36.068], [120.383, 36.066], [120.42, 36.07], [120.47, 36.097]],
  [[120.32, 36.09], [120.345, 36.088], [120.375, 36.1], [120.4, 36.13], [120.421, 36.162], [120.41, 36.22], [120.396, 36.307]],
  [[120.33, 36.068], [120.345, 36.088], [120.36, 36.14], [120.375, 36.169], [120.374, 36.266]],
  [[120.383, 36.066], [120.4, 36.09], [120.453, 36.106], [120.54, 36.13], [120.61, 36.155]],
].map((r) => r.map(([lng, lat]) => ({ lng, lat })))

/**
 * Radians per degree, for the Math functions.
 */
const R = Math.PI / 180

/** Metres between two positions (flat-earth, good inside a city). */
export function metresBetween(a: LngLat, b: LngLat): number {
  // A degree of longitude shrinks with the cosine of the latitude, taken halfway between the two
  // points. At latitude 36.066, 0.01 degrees east is about 900 m, while 0.01 degrees north is
  // about 1105 m.
  const x = (b.lng - a.lng) * Math.cos(((a.lat + b.lat) / 2) * R) * 111320
  const y = (b.lat - a.lat) * 110540
  return Math.hypot(x, y)
}

/** The demo's driving route: east-west first, then north-south, at 30 km/h. */
export function gridRoute(from: LngLat, to: LngLat): { distance: number; time: number; steps: { path: LngLat[] }[] } {
  // The corner has the target's longitude and the start's latitude, so the first leg runs along
  // the parallel and the second along the meridian.
  const corner = { lng: to.lng, lat: from.lat }
  const a = metresBetween(from, corner)
  const b = metresBetween(corner, to)
  const distance = Math.round(a + b)
  // Distance is in metres and time in seconds: 30 / 3.6 is about 8.33 m/s, so 5000 m takes 600 s.
  // The second step starts at the corner where the first ends, which lets a caller join the steps
  // by taking the last point of each. Equal ends give a distance and time of 0, still with two
  // steps.
  return { distance, time: Math.round(distance / (30 / 3.6)), steps: [{ path: [from, corner] }, { path: [corner, to] }] }
}

/** The places nearest a position, nearest first. */
export function nearestPlaces(p: LngLat, count = 10): DemoPlace[] {
  // Each distance is worked out once and carried beside its place through the sort. The map makes
  // a new array, so sorting leaves DEMO_PLACES in its own order. A count above the table's length
  // returns the whole table.
  return DEMO_PLACES.map((pl) => [metresBetween(p, pl), pl] as const)
    .sort((x, y) => x[0] - y[0])
    .slice(0, count)
    .map(([, pl]) => pl)
}

/** Whether a position lies in the demo city (within 60 km of its centre). */
export function inDemoCity(p: LngLat): boolean {
  // A position with NaN in it fails the comparison and so counts as outside.
  return metresBetween(p, DEMO_CITY.centre) <= 60000
}

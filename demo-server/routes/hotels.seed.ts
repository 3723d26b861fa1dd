// Seed of the hotels area: the hub's province and city list, and a
// deterministic set of hotels for any city and day in two channels.
import { createHash } from 'node:crypto'
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'
import domestic from '../../src/travellers/cityTables/domestic.json'

export interface HubCity { cityCode: string; cityName: string }
export interface HubProvince { provinceCode: string; provinceName: string; citys: HubCity[] }

const airCodes = new Map<string, string>()
for (const rows of Object.values((domestic as { table: Record<string, { cityCName: string; cityCode: string }[]> }).table)) {
  for (const r of rows) if (!airCodes.has(r.cityCName)) airCodes.set(r.cityCName, r.cityCode)
}

/** a city's bare name: "青岛市" → "青岛", "海北藏族自治州" → "海北" */
export function bareName(name: string): string {
  return name.replace(/(市|地区|盟|(\p{Script=Han}{1,3}族)*自治州|自治州)$/u, '') || name
}

function letterCode(name: string, taken: Set<string>): string {
  const syllables = (pinyin(bareName(name), { toneType: 'none', type: 'array' }) as string[]).map((s) => s.toUpperCase())
  const initials = syllables.map((s) => s[0]).join('')
  const full = syllables.join('')
  let code = (initials + full.slice(1)).slice(0, 3).padEnd(3, 'X')
  for (let n = 1; taken.has(code); n++) code = code.slice(0, 2) + String(n)
  return code
}

/** The hub's list: every province of the country with its cities; codes of three letters, the airline city codes where there are some. */
export function hubProvinces(): HubProvince[] {
  const taken = new Set<string>()
  const byProvince = new Map<string, HubCity[]>()
  const pending: [string, string][] = []
  for (const [code, name] of Object.entries(areaList.city_list)) {
    if (name === '县' || name === '省直辖县级行政区划' || name === '自治区直辖县级行政区划') continue
    pending.push([code, name])
  }
  // the airline codes first, so a made-up code never takes one
  const coded = pending.map(([code, name]) => {
    const air = airCodes.get(bareName(name))
    if (air && !taken.has(air)) taken.add(air)
    return { code, name, air: air && taken.has(air) ? air : '' }
  })
  const used = new Set<string>()
  for (const c of coded) {
    let cityCode = c.air && !used.has(c.air) ? c.air : ''
    if (!cityCode) {
      cityCode = letterCode(c.name, taken)
      taken.add(cityCode)
    }
    used.add(cityCode)
    const key = c.code.slice(0, 2)
    const list = byProvince.get(key) ?? []
    list.push({ cityCode, cityName: c.name })
    byProvince.set(key, list)
  }
  const out: HubProvince[] = []
  for (const [code, name] of Object.entries(areaList.province_list)) {
    const citys = byProvince.get(code.slice(0, 2)) ?? []
    out.push({ provinceCode: code, provinceName: name, citys })
  }
  // the hub lists one city without a code: the client must leave it out
  out.find((p) => p.provinceName.startsWith('香港'))?.citys.push({ cityCode: '', cityName: '香港国际机场区' })
  return out
}

// ---- hotels ----

export const AGREEMENT = '天下房仓'
export const PARTNER = '携程'
/** a third channel: the list treats it as the partner's, the keyword search as the agreement's */
export const THIRD = '艺游'

export const STAR_CODES = ['19', '29', '39', '49', '59', '64', '69', '66', '79']

export interface SeedHotel {
  hotelId: number
  hotelName: string
  address: string
  telephone: string
  lowestPrice: number | string | null | undefined
  hotelStar: string
  appearancePicUrl: string | null
  channel: string
  city: string
  cityName: string
}

function hashOf(s: string): number {
  return createHash('sha1').update(s).digest().readUInt32BE(0)
}

const BRANDS = ['海景花园大酒店', '国际饭店', '君悦商务酒店', '锦江之星', '如家快捷酒店', '雅居公寓', '香格里拉酒店', '万豪行政公寓', '城市便捷酒店', '喜来登度假酒店', '汉庭酒店', '维也纳酒店', '亚朵酒店', '全季酒店', '开元名都大酒店', '华住会精选酒店']
const STREETS = ['香港中路', '人民路', '解放路', '中山路', '建设大街', '滨海大道', '南京路', '长江路']
const PICTURES = 6

/** hotels per channel in a city */
export const PER_CHANNEL = 15

function address(city: string, i: number, n: number): string {
  // two of them are 32 and 33 characters long, the list's cutting edge
  const base = `${city}${STREETS[n % STREETS.length]}${(n % 300) + 1}号`
  if (i === 3) return (base + '附近购物中心旁边步行约五分钟到达地铁站出口').slice(0, 32).padEnd(32, '侧')
  if (i === 4) return (base + '附近购物中心旁边步行约五分钟到达地铁站出口').slice(0, 33).padEnd(33, '侧')
  return base
}

/**
 * One channel's hotels in a city: the list's page 2 (at five a page) holds
 * only entries the client must drop, and page 3 two more among good ones.
 */
function channelHotels(cityIdx: number, cityName: string, channel: string): SeedHotel[] {
  const city = cityName
  const base = channel === AGREEMENT ? 100000 : 500000
  const out: SeedHotel[] = []
  for (let i = 0; i < PER_CHANNEL; i++) {
    const n = hashOf(`${cityIdx}:${channel}:${i}`)
    const id = base + cityIdx * 100 + i
    const agreement = channel === AGREEMENT
    let hotelName = bareName(city) + BRANDS[(i + cityIdx + (agreement ? 0 : 8)) % BRANDS.length] + (i > 7 ? `(${STREETS[i % STREETS.length]}店)` : '')
    let lowestPrice: SeedHotel['lowestPrice'] = 150 + (n % 40) * 10
    if (i === 1) lowestPrice = '188.9'
    if (i === 2) lowestPrice = 266.5
    if (agreement) {
      // page 2: nothing usable
      if (i === 5) lowestPrice = null
      if (i === 6) lowestPrice = undefined
      if (i === 7) lowestPrice = 0
      if (i === 8) lowestPrice = '0'
      if (i === 9) hotelName = bareName(city) + '无效酒店'
      if (i === 11) lowestPrice = ''
      if (i === 13) hotelName = bareName(city) + '重复酒店' + i
    }
    const hotelStar = i % 10 === 9 ? '' : i % 10 === 8 && !agreement ? '0' : STAR_CODES[(i + (agreement ? 0 : 4)) % STAR_CODES.length]
    out.push({
      hotelId: id,
      hotelName,
      address: address(bareName(city), i, n),
      telephone: i % 3 === 0 ? `0532-${8000000 + (n % 999999)}/0532-${8100000 + (n % 99999)}` : i % 3 === 1 ? `0532-${8000000 + (n % 999999)}` : '',
      lowestPrice,
      hotelStar,
      appearancePicUrl: i % 4 === 2 ? null : `/files/hotels/hotel-${(n % PICTURES) + 1}.svg`,
      channel: agreement ? AGREEMENT : i % 5 === 4 ? THIRD : i === 7 ? '' : PARTNER,
      city,
      cityName: city,
    })
  }
  if (out[6]) delete (out[6] as Partial<SeedHotel>).lowestPrice
  return out
}

export interface CityHotels {
  agreement: SeedHotel[]
  partner: SeedHotel[]
}

const cityIndex = new Map<string, number>()
hubProvinces().forEach((p) => p.citys.forEach((c) => { if (!cityIndex.has(bareName(c.cityName))) cityIndex.set(bareName(c.cityName), cityIndex.size) }))

/** the hotels of a city (by its name, with or without "市"); an unknown name still gets hotels of its own */
export function hotelsOf(cityName: string): CityHotels {
  const bare = bareName(cityName.trim()) || '青岛'
  const idx = cityIndex.get(bare) ?? 900 + (hashOf(bare) % 99)
  const name = bare.endsWith('市') ? bare : bare + '市'
  return { agreement: channelHotels(idx, name, AGREEMENT), partner: channelHotels(idx, name, PARTNER) }
}

/** the day moves prices a little, the same way every time */
export function priceOn(h: SeedHotel, day: string): SeedHotel {
  const p = h.lowestPrice
  if (typeof p !== 'number' || p === 0) return h
  return { ...h, lowestPrice: p + (hashOf(day + h.hotelId) % 3) * 10 }
}

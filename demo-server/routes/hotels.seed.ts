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
  if (!cityIndex.has(bare)) rememberCity(bare)
  const name = bare.endsWith('市') ? bare : bare + '市'
  return { agreement: channelHotels(idx, name, AGREEMENT), partner: channelHotels(idx, name, PARTNER) }
}

/** the day moves prices a little, the same way every time */
export function priceOn(h: SeedHotel, day: string): SeedHotel {
  const p = h.lowestPrice
  if (typeof p !== 'number' || p === 0) return h
  return { ...h, lowestPrice: p + (hashOf(day + h.hotelId) % 3) * 10 }
}

// ---- one agreement hotel's detail ----

const cityNames = [...cityIndex.keys()]
/** names of cities not in the hub's list that were searched, by their made-up index */
const unlisted = new Map<number, string>()

/** the hotel behind a list id, by the city and place its id encodes */
export function hotelById(id: unknown): SeedHotel | undefined {
  const n = Number(id)
  if (!Number.isInteger(n)) return undefined
  const base = n >= 500000 ? 500000 : 100000
  const idx = Math.floor((n - base) / 100)
  const i = (n - base) % 100
  const name = cityNames[idx] ?? unlisted.get(idx)
  if (!name) return undefined
  const all = hotelsOf(name)
  return (base === 100000 ? all.agreement : all.partner)[i]
}

export function rememberCity(cityName: string) {
  const bare = bareName(cityName.trim())
  if (bare && !cityIndex.has(bare)) unlisted.set(900 + (hashOf(bare) % 99), bare)
}

const PHOTOS = 25
const photo = (k: number) => ({ url: `/files/hotels/hotel-${(k % PICTURES) + 1}.svg` })

/** a plan with its first night's facts; the price as given (a number or a text) */
function plan(id: string, name: string, averagePrice: unknown, night: Record<string, unknown>, bookType = 1) {
  return {
    ratePlanId: id, ratePlanName: name, averagePrice, bookType, supplyCode: 'SUP' + id.slice(-2),
    priceItemsStr: JSON.stringify([{ saleDate: 'd1', salePrice: averagePrice }]),
    priceItems: [{ breakfastNum: 0, ...night }],
  }
}

/**
 * The findInfo payload of an agreement hotel: a room whose facts are missing,
 * plans at 300, "188" and 250, one sold out, every cancellation type and
 * none, two-bed codes, widths 1.8, "1.8米" and "null", 25 photos; the hotel
 * without a class has no photos.
 */
export function agreementDetail(h: SeedHotel) {
  const id = String(h.hotelId)
  const bare = h.hotelStar === ''
  const rooms = [
    { roomId: id + '01', roomName: '高级大床房', products: [
      plan(id + '0101', '标准价', 300, { breakfastNum: 1, cancelRestrictionType: 2, cancelRestrictionTime: '18:00' }),
      plan(id + '0102', '会员价', '188', { breakfastNum: 2, cancelRestrictionType: 3, cancelRestrict: 1, cancelRestrictionTime: '12:00' }),
      plan(id + '0103', '协议价', 250, { cancelRestrictionType: 1 }),
    ] },
    { roomId: id + '02', roomName: '豪华双床房', products: [
      plan(id + '0201', '含双早', 420.5, { breakfastNum: 2, cancelRestrictionType: 5 }),
      plan(id + '0202', '不含早', 380, { cancelRestrictionType: 0 }, 0),
      plan(id + '0203', '限时特惠', 399, { breakfastNum: -1 }),
    ] },
    { roomId: id + '03', roomName: '行政套房', products: [
      plan(id + '0301', '尊享价', 888, { breakfastNum: 10, cancelRestrictionType: 4 }),
      // the supplier refuses these two at the check
      plan(id + '0302', '已售完', 666, { cancelRestrictionType: 1 }),
      plan(id + '0303', '房型紧张', 699, { cancelRestrictionType: 1 }),
    ] },
    // no facts in roomInfos for this one
    { roomId: id + '04', roomName: '景观房', products: [plan(id + '0401', '门市价', 520, {})] },
  ].map((r, k) => ({ ...r, roomImage: k === 3 || bare ? [] : [photo(k), { url: '' }, photo(k + 1)] }))
  return {
    hotelId: h.hotelId, hotelName: h.hotelName, hotelStar: bare ? null : h.hotelStar, address: h.address, telephone: h.telephone || null,
    appearancePicUrl: h.appearancePicUrl, hotelIntroduce: `${h.hotelName}位于${h.address}，交通便利。\n<b>不是标记</b>`,
    hotelImage: bare ? null : Array.from({ length: PHOTOS }, (_, k) => photo(k)),
    hotelFacilitys: bare ? [] : [{ facilityItems: ['免费停车', '健身房'] }, { facilityItems: ['洗衣服务'] }],
    roomItems: rooms,
    roomInfos: [
      { roomId: id + '01', bedTypes: [{ bedCode: '1000000,2000000', bedWidth: 1.8 }], broadNet: 2, roomFloor: '5-12', roomAcreage: 30, maxPerson: 2 },
      { roomId: id + '02', bedTypes: [{ bedCode: '2000000', bedWidth: '1.8米' }], broadNet: 1, roomFloor: '8', roomAcreage: 35, maxPerson: 2 },
      { roomId: id + '03', bedTypes: [{ bedCode: '1000000', bedWidth: 'null' }], broadNet: 0, roomAcreage: 80, maxPerson: 3 },
      { roomId: id + '01', bedTypes: [{ bedCode: '3000000', bedWidth: 2 }], broadNet: 3, maxPerson: 9 },
    ],
  }
}

// ---- one partner hotel's detail ----

function sub(code: string, roomName: string, payType: string, averagePrice: number | null, nights: number[], start: string, remainingRooms = '5') {
  return {
    roomName, roomCode: code, payType,
    roomPriceRes: averagePrice === null ? null : {
      averagePrice, totalPrice: Math.round(averagePrice * nights.length * 100) / 100, remainingRooms, start, ratePlanCategory: '501',
      dailyPrices: nights.map((breakfast, k) => ({ date: 'n' + k, breakfast })),
    },
  }
}

/**
 * The room info of a partner hotel: first sub-rooms at 420, 380 and 399 with
 * cheaper later ones, a room without a price, every pay case, a rule text of
 * each label, three nights of different breakfasts, windows 7 and 3, policies
 * with entities and hostile markup; the hotel without a class has no photos
 * and no facilities.
 */
export function partnerDetail(h: SeedHotel, nights = 3) {
  const id = String(h.hotelId)
  const bare = h.hotelStar === '' || h.hotelStar === '0'
  const n = (codes: number[]) => Array.from({ length: Math.max(1, nights) }, (_, k) => codes[Math.min(k, codes.length - 1)] ?? 0)
  const room = (k: number, name: string, window: number, subs: ReturnType<typeof sub>[]) => ({
    roomTypeName: name, pictures: bare ? [] : [`/files/hotels/hotel-${(k % PICTURES) + 1}.svg`], bedInfo: k === 1 ? '' : '大床1.8米',
    wiredBroadnet: k % 3, wirelessBroadnet: 2, floorRange: k === 2 ? '0' : '6-10', areaRange: 28 + k * 6, maxOccupancy: 2, hasWindow: window, subRoom: subs,
  })
  return {
    hotelId: h.hotelId, hotelName: h.hotelName, hotelStar: bare ? null : h.hotelStar, address: h.address, telephone: h.telephone || '0532-1、0532-2',
    appearancePicUrl: h.appearancePicUrl, cityName: h.cityName,
    hotelImage: bare ? null : Array.from({ length: 12 }, (_, k) => ({ url: `/files/hotels/hotel-${(k % PICTURES) + 1}.svg` })),
    hotelIntroduce: `${h.hotelName}&amp;花园 <b>精选</b><img src=x onerror="alert(1)"><script>alert(2)</script>`,
    hotelFacilitys: bare ? [] : [{ facilityItems: ['免费WiFi', '停车场', '行李寄存'] }, { facilityItems: ['会议室'] }],
    transportationInfos: bare ? [] : [{ name: '距青岛站', directions: '约3公里，打车10分钟' }, { name: '距流亭机场', directions: '约30公里' }],
    hotelPolicys: [{ policyItems: [
      '入住时间：14:00以后 &amp; 离店时间：12:00以前',
      '<p>不接受18岁以下客人单独入住<img src=x onerror="alert(1)"></p>',
      '<div>早餐 <b>58元</b>/人<script>alert(3)</script></div>',
      '不可携带宠物 &lt;导盲犬除外&gt;',
    ] }],
    roomDetails: [
      room(0, '豪华大床房', 7, [
        sub(id + 'A1', '标准价', 'PP', 420, n([0, 1, 2]), '入住前1天18点前可免费取消'),
        sub(id + 'A2', '提前订', 'PP', 350, n([1]), '订单确认后不可取消'),
      ]),
      room(1, '高级双床房', 3, [
        sub(id + 'B1', '含早', 'PP', 380, n([2]), '随时取消'),
        sub(id + 'B2', '到店付', 'FG', 300, n([0]), '随时取消'),
        sub(id + 'B3', '已满', 'PP', 310, n([0]), '不可取消', '0'),
      ]),
      room(2, '行政房', 2, [
        // the check answers a new price for this one
        sub(id + 'PC', '特价', 'PP', 399, n([2]), '不可取消，随时取消'),
        sub(id + 'C2', '其它', 'XX', 360, n([0]), '限时'),
      ]),
      room(3, '景观房', 0, [sub(id + 'D1', '未定价', 'PP', null, [], '')]),
    ],
  }
}

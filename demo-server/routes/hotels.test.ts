// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register } from './hotels'

function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  const call = async (method: string, path: string, body: unknown = null) =>
    (await api.dispatch({ method, path, query: {}, body, contentType: 'application/json', db })).body as any
  const find = (fields: Record<string, unknown>) =>
    call('POST', '/app/api/holHotel/findHotel', { token, city: '青岛', checkInDate: '2030-05-01', count: '5', pageCount: '1', ctripPageCount: '1', ...fields })
  return { call, find }
}

describe('demo hub', () => {
  it('signs with a text timestamp and answers the city list only for a number timestamp of a valid header', async () => {
    const { call } = setup()
    const { header } = await call('GET', '/app/api/taitan/hotel/signature/queryCityList')
    expect(typeof header.timestamp).toBe('string')
    const hub = (h: unknown) => call('POST', '/dpc/tmc-hub/queryCityList', { header: h, businessRequest: { countryCode: 'CN' } })
    expect((await hub(header)).retrunCode).toBe('001')
    expect((await hub({ ...header, timestamp: Number(header.timestamp), sign: 'x' })).retrunCode).toBe('001')
    const r = await hub({ ...header, timestamp: Number(header.timestamp) })
    expect(r.retrunCode).toBe('000')
    const provinces = r.bussinessResponse.provinces
    const cities = provinces.flatMap((p: any) => p.citys)
    expect(provinces).toHaveLength(34)
    expect(cities.length).toBeGreaterThan(300)
    expect(cities.find((c: any) => c.cityName === '北京市').cityCode).toBe('BJS')
    expect(cities.find((c: any) => c.cityName === '上海市').cityCode).toBe('SHA')
    expect(cities.filter((c: any) => c.cityCode === '')).toHaveLength(1)
  })
})

describe('demo hotel search', () => {
  it('pages both channels to totalPage, the same for the same city and day, with every case the list drops', async () => {
    const { find } = setup()
    const p1 = (await find({})).data
    expect(await find({})).toEqual({ code: '200', message: '', data: p1 })
    expect([p1.page, p1.ctripPage, p1.totalPage, p1.hotels.length]).toEqual([1, 1, 6, 10])
    const p2 = (await find({ pageCount: '2', ctripPageCount: '2' })).data
    const agreement2 = p2.hotels.filter((h: any) => h.channel === '天下房仓')
    // a page of only dropped entries
    expect(agreement2.every((h: any) => !(Number(h.lowestPrice) > 0) || /无效|重复酒店/.test(h.hotelName))).toBe(true)
    const all = [...p1.hotels, ...p2.hotels, ...(await find({ pageCount: '3', ctripPageCount: '3' })).data.hotels]
    expect(new Set(all.map((h: any) => h.channel))).toEqual(new Set(['天下房仓', '携程', '艺游', '']))
    expect(all.some((h: any) => h.lowestPrice === '188.9')).toBe(true)
    expect(all.some((h: any) => h.appearancePicUrl === null)).toBe(true)
    expect(all.some((h: any) => h.telephone.includes('/'))).toBe(true)
    expect(new Set(all.map((h: any) => h.address.length))).toContain(33)
    expect(new Set(all.map((h: any) => h.hotelStar))).toEqual(new Set(['19', '29', '39', '49', '59', '64', '69', '66', '79', '', '0']))
  })

  it('filters by name, carries the application stay\'s ceiling, and wants a sign-in', async () => {
    const { find } = setup()
    const named = (await find({ hotelName: '锦江' })).data
    expect(named.hotels.length).toBeGreaterThan(0)
    expect(named.hotels.every((h: any) => h.hotelName.includes('锦江'))).toBe(true)
    const stay = (await find({ travelNo: 'TA1', count: '10' })).data
    expect([stay.highLimit, stay.isDismantling, stay.txfcDiscount, stay.hotelDiscount]).toEqual([450, 1, 0.95, 0.9])
    expect((await find({ token: 'nope' })).code).toBe('600')
  })
})

describe('demo agreement booking', () => {
  it('answers the detail of a listed hotel, checks plans and adds an unpaid order of the right shape', async () => {
    const { call, find } = setup()
    const hotel = (await find({})).data.hotels.find((h: any) => h.channel === '天下房仓')
    const info = (await call('POST', '/app/api/holHotel/findInfo', { hotelId: String(hotel.hotelId) })).data
    expect(info.hotelName).toBe(hotel.hotelName)
    const prices = info.roomItems[0].products.map((p: any) => p.averagePrice)
    expect(prices).toEqual([300, '188', 250])
    expect(info.roomItems.some((r: any) => !info.roomInfos.some((i: any) => i.roomId === r.roomId))).toBe(true)
    const db = createDb()
    const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
    const api = createApi()
    register(api)
    const post = async (path: string, body: unknown) => (await api.dispatch({ method: 'POST', path, query: {}, body, contentType: '', db })).body as any
    const plan = info.roomItems[0].products[0]
    const check = await post('/app/api/holHotel/checkBook', { token, hotelId: String(hotel.hotelId), ratePlanId: plan.ratePlanId, roomNum: '1' })
    expect(check.data.bussinessResponse.canBook).toBe(1)
    const sold = await post('/app/api/holHotel/checkBook', { token, hotelId: String(hotel.hotelId), ratePlanId: info.roomItems[2].products[1].ratePlanId, roomNum: '1' })
    expect(sold.data.bussinessResponse.canBook).toBe(0)
    const order = {
      token, hotelId: hotel.hotelId, roomId: info.roomItems[0].roomId, ratePlanId: check.data.bussinessResponse.ratePlanId, checkInDate: '2030-05-01', checkOutDate: '2030-05-03',
      roomNum: 1, coOrderCode: check.data.bussinessResponse.coOrderCode, names: ['张三'], arriveTime: '02:00', latestArriveTime: '02:00',
    }
    expect((await post('/app/api/holHotel/createHotelOrder', { ...order, names: [] })).code).toBe('500')
    const before = db.hotelOrders.length
    const made = await post('/app/api/holHotel/createHotelOrder', order)
    expect(made.code).toBe('200')
    expect(db.hotelOrders.length).toBe(before + 1)
    expect(db.hotelOrders.at(-1)).toMatchObject({ no: made.data, payStatus: 0, roomNum: 1, totalAmount: 600, latestArrivalTime: '02:00' })
    void call
  })
})

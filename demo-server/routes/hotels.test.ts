// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register } from './hotels'

/**
 * Each test gets its own api holding only the hotels routes, and its own database with zhangsan
 * signed in. Calls return the bare response body.
 */
function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  const call = async (method: string, path: string, body: unknown = null) =>
    (await api.dispatch({ method, path, query: {}, body, contentType: 'application/json', db })).body as any
  // The given fields are spread last so that they override the defaults; the sign-in test swaps
  // the token this way.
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
    // This header still has its text timestamp and is refused; the next has a number but a wrong
    // sign. The third passes because the server turns the number back into the same digits before
    // it computes the signature.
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
    // Fifteen hotels a channel at five a page make 3 pages, doubled to 6 in totalPage; one page of
    // each channel gives 10 hotels.
    expect([p1.page, p1.ctripPage, p1.totalPage, p1.hotels.length]).toEqual([1, 1, 6, 10])
    const p2 = (await find({ pageCount: '2', ctripPageCount: '2' })).data
    // These five have a price of null, absent, 0 or '0', or an invalid name. An absent price
    // becomes NaN, which "not above 0" catches and "0 or less" would miss.
    const agreement2 = p2.hotels.filter((h: any) => h.channel === '天下房仓')
    // a page of only dropped entries
    expect(agreement2.every((h: any) => !(Number(h.lowestPrice) > 0) || /无效|重复酒店/.test(h.hotelName))).toBe(true)
    const all = [...p1.hotels, ...p2.hotels, ...(await find({ pageCount: '3', ctripPageCount: '3' })).data.hotels]
    expect(new Set(all.map((h: any) => h.channel))).toEqual(new Set(['天下房仓', '携程', '艺游', '']))
    expect(all.some((h: any) => h.lowestPrice === '188.9')).toBe(true)
    expect(all.some((h: any) => h.appearancePicUrl === null)).toBe(true)
    expect(all.some((h: any) => h.telephone.includes('/'))).toBe(true)
    expect(new Set(all.map((h: any) => h.address.length))).toContain(33)
    // Agreement hotels 0 to 8 cover the nine codes, hotel 9 has an empty star, and partner hotel 8
    // gives the '0'.
    expect(new Set(all.map((h: any) => h.hotelStar))).toEqual(new Set(['19', '29', '39', '49', '59', '64', '69', '66', '79', '', '0']))
  })

  it('filters by name, carries the application stay\'s ceiling, and wants a sign-in', async () => {
    const { find } = setup()
    // Each channel draws on sixteen brands for fifteen hotels, eight places apart, so a brand that
    // one channel lacks turns up in the other.
    const named = (await find({ hotelName: '锦江' })).data
    expect(named.hotels.length).toBeGreaterThan(0)
    expect(named.hotels.every((h: any) => h.hotelName.includes('锦江'))).toBe(true)
    const stay = (await find({ travelNo: 'TA1', count: '10' })).data
    expect([stay.highLimit, stay.isDismantling, stay.txfcDiscount, stay.hotelDiscount]).toEqual([450, 1, 0.95, 0.9])
    expect((await find({ token: 'nope' })).code).toBe('600')
  })
})

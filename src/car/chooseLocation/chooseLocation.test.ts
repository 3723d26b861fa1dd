/*
 * Exercises the place search with a fake map whose searches are answered by hand, so replies can
 * arrive in any order. Two ways out are covered: a start is written into the screen below, and a
 * destination builds the two records that the route screen reads from its query.
 */
import { describe, expect, it } from 'vitest'
import { open, settle, testPlatform, useApi } from '@/testing'
import { queryOf } from '@/framework/query'
import type { MapPoi } from '@/framework/maps/webMap'
import type { ChooseLocation } from './chooseLocation'

useApi()

const user = { token: 'tk', userInfo: { phone: '13800000001', name: '张三' } }
const START = { lat: 36.0617, lng: 120.3845, address: '东海西路35号', name: '五四广场' }
/**
 * A NaN coordinate passed here makes a place without a position.
 */
const poi = (name: string, lng = 120.345, lat = 36.088): MapPoi => ({ name, address: name + '地址', location: { lng, lat } })

/**
 * The car start screen is opened directly beneath the search, since a chosen start is handed to
 * the page one level below.
 */
async function search(query: [string, unknown][]) {
  const t = testPlatform({ store: { user } })
  await open(t, '/pages/main/main')
  await open(t, '/pages/car/index')
  const s = await open<ChooseLocation>(t, '/pages/car/chooseLocation?' + queryOf(query))
  return { t, s }
}

describe('place search', () => {
  it('searches the home city at every change; only the latest search fills the list', async () => {
    const { t, s } = await search([['type', 'end'], ['cityCode', '0532'], ['start', START]])
    expect(s.placeholder).toBe('请选择目的地')
    s.onInput('青')
    s.onInput('青岛')
    expect(t.map.searches.map((x) => x.args)).toEqual([
      { keyword: '青', options: { city: '0532', cityLimit: true } },
      { keyword: '青岛', options: { city: '0532', cityLimit: true } },
    ])
    // The second search is answered first. The late answer to the first one must then change
    // nothing, and the place with a NaN longitude is dropped from the list.
    t.map.searches[1].answer({ status: 'complete', pois: [poi('青岛北站'), poi('无坐标', NaN)] })
    t.map.searches[0].answer({ status: 'complete', pois: [poi('青年路')] })
    await settle()
    expect(s.resList.map((r) => r.name)).toEqual(['青岛北站'])
    // a search ending otherwise leaves the list
    s.onInput('')
    // An empty keyword is searched as well; its no_data status keeps the one row found before.
    t.map.searches[2].answer({ status: 'no_data', pois: [] })
    await settle()
    expect(s.resList).toHaveLength(1)
  })

  it('a start goes back into the start screen', async () => {
    const { t, s } = await search([['type', 'start'], ['cityCode', ''], ['start', START]])
    expect(s.placeholder).toBe('请选择出发地')
    s.gotoConfirm({ name: '栈桥', address: '太平路12号', location: { lng: 120.3226, lat: 36.0597 } })
    await settle()
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/car/index'])
    // After the back, the top model is the car start screen, already holding the chosen place.
    expect(t.top()).toMatchObject({ type: 'start', startLocation: { lat: 36.0597, lng: 120.3226, address: '太平路12号', name: '栈桥' } })
  })

  it('a destination replaces the search with the route screen and its two records; no type counts as one', async () => {
    const { t, s } = await search([['cityCode', ''], ['start', START]])
    s.gotoConfirm({ name: '青岛北站', address: '李沧区静乐路1号', location: { lng: 120.375, lat: 36.169 } })
    await settle()
    await t.pages.settled()
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/car/index', '/pages/car/confirmRoute'])
    // The records travel as JSON text in the query, hence the parsing before each comparison.
    const q = t.topPage().query
    // The price request carries carType 1, while the order keeps '' until an estimate is picked.
    expect(JSON.parse(q.searchPriceObj)).toEqual({
      token: 'tk', cityCode: '', fromLatitude: 36.0617, fromLongitude: 120.3845, toLatitude: 36.169, toLongitude: 120.375,
      passengerPhone: '13800000001', carType: 1, orderType: 1,
    })
    const order = JSON.parse(q.orderObj)
    // Compares names and sequence of the keys, so adding, dropping or moving a field of the order
    // fails here.
    expect(Object.keys(order)).toEqual(['token', 'cityCode', 'fromLatitude', 'fromLongitude', 'toLatitude', 'toLongitude', 'passengerPhone',
      'passengerName', 'carType', 'orderType', 'estimatePrice', 'estimatePriceKey', 'startName', 'startAddress', 'endName', 'endAddress'])
    expect(order).toMatchObject({ passengerName: '张三', carType: '', estimatePrice: '', startName: '五四广场', endName: '青岛北站', endAddress: '李沧区静乐路1号' })
    expect(JSON.parse(q.end)).toEqual({ lat: 36.169, lng: 120.375, address: '李沧区静乐路1号', name: '青岛北站' })
  })
})

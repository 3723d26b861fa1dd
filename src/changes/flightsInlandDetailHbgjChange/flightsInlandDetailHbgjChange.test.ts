/*
 * Drives the products screen through a simulated platform, from the query string to the value left
 * on the form. The flight travels as JSON in the URL, the screen turns its products into lines,
 * and a choice is written onto the screen two below before the stack goes back by two. The page
 * stack therefore matters as much as the data, and each case opens its pages in the order its
 * outcome needs.
 */
import { describe, expect, it } from 'vitest'
import { useApi, open, settle, testPlatform } from '@/testing'
import { readRecord } from '@/framework'
import type { ChangeRefundHbgj } from '../changerefundHbgj/changerefundHbgj'
import type { FlightsInlandDetailHbgjChange } from './flightsInlandDetailHbgjChange'
import { formUrl, hbgjOrder, reroute, user } from '../testFixtures'

useApi()
const item = { orderId: 'D2027', ticketIds: 'T1', departureDate: '2027-03-09', startCity: '青岛', endCity: '北京' }
/**
 * One product for each branch of the line texts: count 100 hides the seats, discount 0.75 is
 * multiplied to 7.5, and 1 and 10 both read as full price.
 */
const flight = reroute('MU5101', '08:05', {
  products: [
    { key: 'K1', adtPrice: { fare: 1280, seats: [{ cabin: 'Y', baseCabin: 'Y', count: '100', discount: 1 }] } },
    { key: 'K2', adtPrice: { fare: 960, seats: [{ cabin: 'M', baseCabin: 'Y', count: '3', discount: 0.75 }] } },
    { key: 'K3', adtPrice: { fare: 3200, seats: [{ cabin: 'C', baseCabin: 'C', count: '2', discount: 10 }] } },
  ],
})
// This screen never names flights itself, so the leg must already carry its names before it is
// encoded into the URL.
flight.flights[0] = { ...flight.flights[0], airlineName: '东航', departName: '流亭', arriveName: '首都' } as never
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const productsUrl = `/pages/flightsInland/flightsInlandDetailHbgjChange?item=${enc(item)}&flightInfo=${enc(flight)}`

describe('the products of a reroute flight', () => {
  it('shows each product and hands the third back to the form two below', async () => {
    const t = testPlatform({ store: { user } })
    await open(t, '/pages/main/main')
    const form = await open<ChangeRefundHbgj>(t, formUrl('/pages/order/changerefundHbgj', hbgjOrder(), '0'))
    await open(t, '/pages/main/main')
    const s = await open<FlightsInlandDetailHbgjChange>(t, productsUrl)
    expect(t.topPage().title).toBe('青岛-北京')
    expect(s.products).toEqual([
      { level: '经济舱', seats: '', discount: '全价/Y', fare: '1280' },
      { level: '经济舱', seats: '3张', discount: '7.5 折/M', fare: '960' },
      { level: '公务舱', seats: '2张', discount: '全价/C', fare: '3200' },
    ])
    expect(s.card).toMatchObject({ depart: '08:05', departName: '流亭', line: { fare: '1280' } })
    s.goChange(2)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/order/changerefundHbgj'])
    // The pick holds K3's own seat, not the first product's, and joins airline name and flight
    // number.
    expect(form.backVal).toMatchObject({ priceInfoId: 'K3', cabin: 'C', baseCabin: 'C', airlineName: '东航MU5101', newDepartDate: '2027-03-09 08:05:00' })
  })

  it('hands nothing to a screen that is not the form, and opens the rules of a product', async () => {
    const t = testPlatform({ store: { user } })
    await open(t, '/pages/main/main')
    await open(t, '/pages/main/main')
    // Two below the products screen is now a main page, so the path check fails.
    const s = await open<FlightsInlandDetailHbgjChange>(t, productsUrl)
    s.goChange(0)
    expect(t.ui.toasts).toEqual(['请从退改签页面重新查询'])
    s.getRule(1)
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/flightsInland/role')
    // The day comes from the item, the cabin from product 1's first seat.
    expect(readRecord(t.topPage().query.data)).toEqual({ departDate: '2027-03-09', airlineCode: 'MU', cabin: 'M', airRoute: '' })
  })

  it('shows an empty screen for an unreadable record', async () => {
    const t = testPlatform({ store: { user } })
    // The item is readable, yet loading stores neither record unless both are.
    const s = await open<FlightsInlandDetailHbgjChange>(t, `/pages/flightsInland/flightsInlandDetailHbgjChange?item=${enc(item)}&flightInfo=%7Bx`)
    expect([s.card, s.products]).toEqual([null, []])
    s.goChange(0)
    expect(t.paths()).toHaveLength(1)
  })
})

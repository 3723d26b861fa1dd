/*
 * Checks the cabin list of an official-card flight by opening the real route in a test platform
 * and acting on the screen model. A flight record with three cabins goes in through the URL;
 * reserving a cabin must open one of two forms, depending on the flight's policy flag, with that
 * cabin's index. The second test mounts the view for the row texts and then follows the rules
 * link.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { open, settle, testPlatform, useApi, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework/query'
import { PAGE_KEY } from '@/framework/useScreen'
import { flightInfo, item, store } from '../testFixtures'
import type { FlightInfo } from '../flightInfo'
import type { FlightsOffceDetail } from './flightsOffceDetail'
import View from './FlightsOffceDetail.vue'

useApi()

function threeCabins(isAbnormal: number): FlightInfo {
  const info = flightInfo()
  info.flights.isAbnormal = isAbnormal
  info.cabinsA = [
    { cabin: 'Y', myLevel: '公务舱位', discount: 1, fdPrice: 1280, ibeOrHbgj: 0 },
    { cabin: 'B', myLevel: '公务舱位', discount: 0.85, fdPrice: 1088, ibeOrHbgj: 1 },
    { cabin: 'F', myLevel: '头等舱', discount: 2.5, fdPrice: 3200, ibeOrHbgj: 0 },
  ]
  return info
}

async function screen(info: FlightInfo): Promise<{ t: TestPlatform; s: FlightsOffceDetail }> {
  const t = testPlatform({ store })
  const s = await open<FlightsOffceDetail>(t,
    '/pages/flightsInland/flightsOffceDetail?item=' + encodeURIComponent(JSON.stringify(item())) + '&flightInfo=' + encodeURIComponent(JSON.stringify(info)))
  return { t, s }
}

describe('official-card cabin list', () => {
  it.each([
    ['within the policy', 0, '/pages/flightsInland/infoOffceModal'],
    ['outside the policy', 1, '/pages/flightsInland/infoComfirmError'],
  ])('a flight %s books each cabin by its own index on %s', async (_, isAbnormal, path) => {
    const { t, s } = await screen(threeCabins(isAbnormal))
    // Index 2 before 0 means neither a fixed index nor a running counter could pass. Each form
    // gets all three cabins, so the index still points into the same list.
    for (const i of [2, 0]) {
      s.reserve(i)
      await t.pages.settled()
      await settle()
      expect(t.topPage().path).toBe(path)
      expect(t.topPage().query.cabinIndex).toBe(String(i))
      expect(readRecord<FlightInfo>(t.topPage().query.flightInfo)!.cabinsA).toHaveLength(3)
      // Returns to the cabin list, from which the next cabin is reserved.
      t.pages.back(1)
    }
  })

  it('names no product on any row; the rules link carries the search day', async () => {
    const { t, s } = await screen(threeCabins(0))
    expect(t.topPage().title).toBe('青岛-北京')
    const w = mount(View, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
    // A discount of 1 reads 全价, while 0.85 is shown times ten as 8.5 折.
    expect(w.findAll('[data-test="cabin"]').map((r) => r.find('.cr-head').text())).toEqual(['公务舱位Y/全价', '公务舱位B/8.5 折', '头等舱F/2.5 折'])
    expect(w.findAll('.cr-label')).toHaveLength(0)
    w.unmount()
    s.getRule(1)
    await t.pages.settled()
    await settle()
    expect(readRecord(t.topPage().query.data)).toEqual({ departDate: item().dateTime, airlineCode: flightInfo().flights.airline, cabin: 'B', airRoute: '' })
  })
})

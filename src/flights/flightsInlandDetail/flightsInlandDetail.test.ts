/*
 * Checks the cabin screen of one domestic flight, opened with a search item and a flight record in
 * its URL. One test mounts the view and compares the text drawn for the cabins; the others call
 * reserve and getRule and read the page that opens, or look at the stop request sent on opening.
 * The records come from shared fixtures, changed per test before the URL is built, since the
 * screen gets its own parsed copy.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fail, ok, open, testPlatform, useApi, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework/query'
import { PAGE_KEY } from '@/framework/useScreen'
import { flightInfo, item, store } from '../testFixtures'
import type { FlightInfo } from '../flightInfo'
import type { FlightsInlandDetail } from './flightsInlandDetail'
import View from './FlightsInlandDetail.vue'

const api = useApi()
const STOPS = '/app/api/dps/searchiff'

/**
 * The two records are encoded separately, so that an "&" inside one cannot end it early.
 */
const url = (info: FlightInfo = flightInfo()) =>
  '/pages/flightsInland/flightsInlandDetail?item=' + encodeURIComponent(JSON.stringify(item())) +
  '&flightInfo=' + encodeURIComponent(JSON.stringify(info))

async function screen(info?: FlightInfo): Promise<{ t: TestPlatform; s: FlightsInlandDetail }> {
  const t = testPlatform({ store })
  const s = await open<FlightsInlandDetail>(t, url(info))
  return { t, s }
}

describe('cabin list', () => {
  it('draws each cabin with its fare tag, product label, rules link and price', async () => {
    const info = flightInfo()
    // a fare given as text still shows in its shortest form
    info.cabinsA.push({ cabin: 'F', myLevel: '头等舱', discount: 8.5, fdPrice: '3000.50', ibeOrHbgj: 2 })
    const { t } = await screen(info)
    expect(t.topPage().title).toBe('青岛-北京')
    const w = mount(View, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
    const rows = w.findAll('[data-test="cabin"]')
    expect(rows.map((r) => r.find('.cr-head').text())).toEqual(['经济舱Y/全价', '经济舱M/8.5 折', '头等舱F/8.5 折'])
    // The existence check comes first because a cabin may have no label, as the third does here,
    // and text() on a missing element throws.
    expect(rows.map((r) => r.find('.cr-label').exists() ? r.find('.cr-label').text() : '')).toEqual([
      '标准产品 系统自动出票 退改签便捷', '官方产品 非自动出票 请根据行程安排', ''])
    // textContent is used since text() trims, and the trailing blanks are part of what is
    // compared.
    expect(rows.map((r) => r.find('[data-test="rule"]').element.textContent)).toEqual(['退改规则  退改收费', '退改规则  ', '退改规则  '])
    expect(rows.map((r) => r.find('.cr-price').text())).toEqual(['￥1000', '￥1010.1', '￥3000.5'])
    w.unmount()
  })

  // Just 0 and "0" count as within the policy; a missing mark is treated like 1 and leads to the
  // exception request.
  it.each([
    [0, 'infoComfirmModal'],
    ['0', 'infoComfirmModal'],
    [1, 'infoComfirmError'],
    [undefined, 'infoComfirmError'],
  ])('isAbnormal %j: "预订" of a cabin opens %s with its index', async (abnormal, route) => {
    const info = flightInfo()
    info.flights.isAbnormal = abnormal
    const { t, s } = await screen(info)
    s.reserve(1)
    // Opening a page is asynchronous; until it has settled, topPage() may still be the cabin list.
    await t.pages.settled()
    const top = t.topPage()
    expect(top.path).toBe('/pages/flightsInland/' + route)
    // The index was passed as the number 1 but comes back as text, as query values do.
    expect(top.query.cabinIndex).toBe('1')
    expect(readRecord(top.query.flightInfo)).toEqual(info)
    expect(readRecord(top.query.item)).toEqual(item())
  })

  it('the rules link sends the cabin letter and the search day', async () => {
    const info = flightInfo()
    // Set a day later than the search, so the expected 2024-05-01 can come from the search item
    // alone and not from the flight.
    info.flights.departDate = '2024-05-02'
    const { t, s } = await screen(info)
    s.getRule(1)
    await t.pages.settled()
    expect(t.topPage().path).toBe('/pages/flightsInland/role')
    expect(readRecord(t.topPage().query.data)).toEqual({ departDate: '2024-05-01', airlineCode: 'CA', cabin: 'M', airRoute: '' })
  })

  // The direct flight registers no reply and must send no request; one stop sends exactly one, and
  // its legs end up in nonstopFlight.
  it.each([
    ['direct', 0, null, 0],
    ['with stops', 1, ok({ flightLegBriefs: [{ stopCity: '郑州' }] }), 1],
  ])('%s flight', async (_, nonstop, reply, requests) => {
    if (reply) api.on(STOPS, reply)
    const info = flightInfo()
    info.flights.nonstop = nonstop
    const { s } = await screen(info)
    expect(api.sent(STOPS)).toHaveLength(requests)
    if (requests) {
      expect(api.sent(STOPS)[0].body).toEqual({ departDate: '2024-05-01', flightNo: 'CA1234', token: 't1' })
      expect(s.nonstopFlight).toEqual([{ stopCity: '郑州' }])
    }
  })

  // A refusal shows the server's own message, while a transport failure adds no toast here. In
  // both cases booking must still work, which the reserve call below checks.
  it.each([
    ['a refusal', fail('500', '查询失败'), {}, ['查询失败']],
    ['a transport failure', null, { fail: true }, []],
  ])('stop legs: %s', async (_, reply, opts, toasts) => {
    api.on(STOPS, reply, opts)
    const info = flightInfo()
    info.flights.nonstop = 1
    const { t, s } = await screen(info)
    expect(t.ui.toasts).toEqual(toasts)
    s.reserve(0)
    await t.pages.settled()
    expect(t.topPage().path).toBe('/pages/flightsInland/infoComfirmModal')
  })
})

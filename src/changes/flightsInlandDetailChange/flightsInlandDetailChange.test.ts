import { describe, expect, it } from 'vitest'
import { useApi, fail, ok, open, settle, testPlatform } from '@/testing'
import { readRecord } from '@/framework'
import type { ChangeRefund } from '../changerefund/changerefund'
import type { FlightsInlandDetailChange } from './flightsInlandDetailChange'
import { flightOrder, formUrl, pickerDay, user } from '../testFixtures'

const api = useApi()

const flightInfo = (nonstop: unknown = 0) => ({
  flights: { no: 'MU5101', airline: 'MU', departTime: '22:50', arriveTime: '01:00', flightTime: '2小时10分', departDate: '2027-03-09 00:00:00', nonstop },
  cabinsA: [
    { cabin: 'Y', discount: 1, fdPrice: 1280, myLevel: '经济舱', ibeOrHbgj: 0, allowance: '托运行李20KG' },
    { cabin: 'M', discount: 0.75, fdPrice: 960, myLevel: '经济舱', ibeOrHbgj: 1, allowance: '' },
  ],
})
const item = { startCity: '青岛', endCity: '北京', dateTime: '2027-03-09', airline: 'MU' }
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const cabinsUrl = (info: unknown = flightInfo()) => `/pages/flightsInland/flightsInlandDetailChange?item=${enc(item)}&flightInfo=${enc(info)}`

describe('the cabins of a new flight', () => {
  it('hands the cabin back to the change form two below and goes back to it', async () => {
    const t = testPlatform({ store: { user } })
    await open(t, '/pages/main/main')
    const form = await open<ChangeRefund>(t, formUrl('/pages/order/changerefund', flightOrder(), '0'))
    form.onSelected({ value: pickerDay(3) })
    await open(t, '/pages/flightsInland/flightsInlandChange?item=' + enc(item))
    const s = await open<FlightsInlandDetailChange>(t, cabinsUrl())
    expect(t.topPage().title).toBe('青岛-北京')
    s.goInfoComfirmModa(1)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/main', '/pages/order/changerefund'])
    expect(form.backVal).toEqual({ newCabin: 'M', newDepartDate: '2027-03-09 22:50:00', newFlightNo: 'MU5101', newArriveDate: '2027-03-10 01:00:00' })
    expect(form.picked).toBe(true)
  })

  it('hands nothing to a screen that is no change form', async () => {
    const t = testPlatform({ store: { user } })
    await open(t, '/pages/main/main')
    await open(t, '/pages/main/main')
    const s = await open<FlightsInlandDetailChange>(t, cabinsUrl())
    s.goInfoComfirmModa(0)
    await settle()
    expect(t.ui.toasts).toEqual(['请从退改签页面重新查询'])
    expect(t.paths()).toHaveLength(3)
  })

  it('asks for the legs and airports of a stopping flight and keeps them unshown; opens the rules of a cabin', async () => {
    api.on('/app/api/dps/searchiff', ok({ flightLegBriefs: [{ city: '济南' }] }))
    api.on('/app/api/ddjs/airPortInfoD', ok({}))
    const t = testPlatform({ store: { user } })
    const s = await open<FlightsInlandDetailChange>(t, cabinsUrl(flightInfo(1)))
    await settle()
    expect(api.sent('/app/api/dps/searchiff')[0].body).toEqual({ departDate: '2027-03-09', flightNo: 'MU5101', token: 'tk' })
    expect(api.sent('/app/api/ddjs/airPortInfoD')).toHaveLength(1)
    expect(s.nonstopFlight).toEqual([{ city: '济南' }])
    s.getRule(0)
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/flightsInland/role')
    expect(readRecord(t.topPage().query.data)).toEqual({ departDate: '2027-03-09', airlineCode: 'MU', cabin: 'Y', airRoute: '' })
  })

  it('sends the legs\' refusal to the common handler', async () => {
    api.on('/app/api/dps/searchiff', fail('500', '经停查询失败'))
    const t = testPlatform({ store: { user } })
    await open(t, cabinsUrl(flightInfo(true)))
    await settle()
    expect(t.ui.toasts).toEqual(['经停查询失败'])
  })

  it('asks nothing for a flight without stops, and shows an empty screen for an unreadable record', async () => {
    const t = testPlatform({ store: { user } })
    const s = await open<FlightsInlandDetailChange>(t, `/pages/flightsInland/flightsInlandDetailChange?item=${enc(item)}&flightInfo=%7Bbad`)
    expect([api.journal.length, s.flightInfo]).toEqual([0, null])
    s.goInfoComfirmModa(0)
    expect(t.paths()).toHaveLength(1)
  })
})

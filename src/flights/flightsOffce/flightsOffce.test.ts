/*
 * Exercises the FlightsOffce list from its search request to the page a tapped row opens, on a
 * faked back end and platform. The shared day pairs one or several cabins with normal and abnormal
 * flights, which are the four cases that decide a tap's target. Each test opens the list through
 * list(), which registers the replies first, and then reads the screen's fields, the last request
 * or the mounted view. Rules that differ from the FlightsInland list, such as a filter without
 * matches, are pinned here too.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageFrame from '@/framework/PageFrame.vue'
import { useApi, ok, fail, open, settle, testPlatform, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import type { FlightSearchItem } from '../flightInfo'
import { SEARCH_AIRLINE, type FlightsOffce } from './flightsOffce'

const api = useApi()

const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo: { name: '张三' } }

/**
 * Fares step by 1 from 900, so three cabins cost 900, 901 and 902. 'YBC' gives letters for at most
 * three.
 */
function flight(no: string, departTime: string, { cabins = 1, abnormal = 0, airline = 'CA' } = {}) {
  return {
    flights: { no, airline, depart: 'TAO', arrive: 'PEK', departTime, arriveTime: '23:00', flightTime: '2小时', plane: '320',
      isAbnormal: abnormal, shared: false, operatingNo: no, nonstop: 0 },
    cabinsA: Array.from({ length: cabins }, (_, i) => ({ cabin: 'YBC'[i], fdPrice: 900 + i, discount: 1, myLevel: '公务舱位' })),
  }
}
// in reply order, not in time order
const DAY = {
  ow_dataA: {
    one: flight('CA1234', '07:30'),
    multi: flight('MU5512', '09:00', { cabins: 3, airline: 'MU' }),
    oneAbnormal: flight('SC4651', '12:00', { abnormal: 1, airline: 'SC' }),
    multiAbnormal: flight('HU7602', '06:10', { cabins: 2, abnormal: 1, airline: 'HU' }),
  },
  cpsAirlines: ['CA'],
  isOneY: 1,
}
const item: FlightSearchItem = {
  startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: '2030-05-01',
  userTrueAll: [{ firstNameZh: '张', lastNameZh: '三', ageType: 'CHD' }], isBusiness: 0,
}

/**
 * The replies have to be in place before the list opens, because opening it sends the search. The
 * main page is opened first, so the list lies on top of another page.
 */
async function list(reply: unknown = ok(DAY), opts: { fail?: boolean } = {}): Promise<{ t: TestPlatform; s: FlightsOffce }> {
  api.on(SEARCH_AIRLINE, reply, opts)
  api.on('/app/api/ddjs/airlineToolD', ok({ CA: '中国国航', MU: '东方航空' }))
  api.on('/app/api/ddjs/airPortInfoD', ok({ TAO: '流亭', PEK: '首都' }))
  const t = testPlatform({ store: { user } })
  await open(t, '/pages/main/main')
  const s = await open<FlightsOffce>(t, '/pages/flightsInland/flightsOffce?item=' + encodeURIComponent(JSON.stringify(item)))
  return { t, s }
}

const nos = (s: FlightsOffce) => (s.flightsInfo ?? []).map((f) => f.info.flights.no)

describe('search', () => {
  it('posts the eight fields in order, whatever the travellers, and lists the day by departure', async () => {
    const { t, s } = await list()
    const [sent] = api.sent(SEARCH_AIRLINE)
    expect(sent.contentType).toContain('application/json')
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent.body)).toEqual(['hcType', 'fromCity', 'toCity', 'fromDate', 'passengerType', 'civilServiceTicket', 'token', 'isZsPrice'])
    // The traveller in the item is marked CHD, yet passengerType stays ADT: the body does not
    // depend on the travellers.
    expect(sent.body).toEqual({
      hcType: '1', fromCity: 'TAO', toCity: 'BJS', fromDate: '2030-05-01', passengerType: 'ADT', civilServiceTicket: '1', token: 't1', isZsPrice: '0',
    })
    expect(t.topPage().title).toBe('青岛-北京')
    expect(t.ui.loadings).toEqual(['加载中'])
    // The reply gives 07:30, 09:00, 12:00 and 06:10, so its last flight moves to the front.
    // Abnormal flights are in flightsInfo as well; hiding them is left to the switch.
    expect(nos(s)).toEqual(['HU7602', 'CA1234', 'MU5512', 'SC4651'])
    expect(s.item!.isOneY).toBe(1)
    expect(s.showErrorFlights).toBe(false)
    expect(s.flightsInfo!.find((f) => f.info.flights.no === 'MU5512')!.info.flights.airlineName).toBe('东方航空')
  })

  it.each([
    ['"000"', fail('000', '无航班'), {}, ['未查询到相关航班信息']],
    ['another code', fail('500', '系统繁忙'), {}, ['网络开了一会小差']],
    ['a transport failure', null, { fail: true }, ['网络开了一会小差']],
  ])('%s leaves no rows and says so', async (_, reply, opts, toasts) => {
    const { t, s } = await list(reply, opts)
    // A failed search leaves null and not an empty list, and so emptyLoaded stays false below.
    expect(s.flightsInfo).toBeNull()
    expect(s.emptyLoaded).toBe(false)
    expect(t.ui.toasts).toEqual(toasts)
    expect(t.ui.loading).toBeNull()
  })

  it('"600" ends the sign-in', async () => {
    const { t } = await list(fail('600', ''))
    expect(t.ui.toasts).toEqual(['身份认证已过期，请重新登录!'])
  })
})

describe('filter', () => {
  it('a selection that matches nothing shows the whole day; one that matches shows its flights', async () => {
    const { s } = await list()
    // the noon slot and an airline without noon flights
    s.getScreen([[undefined, undefined, '12:00 - 15:00'], [undefined, 'MU']])
    expect(nos(s)).toEqual(['HU7602', 'CA1234', 'MU5512', 'SC4651'])
    s.getScreen([[], ['CA', 'MU']])
    expect(nos(s)).toEqual(['CA1234', 'MU5512'])
  })
})

describe('row tap', () => {
  // The number of cabins is decisive first: several open the cabin page, abnormal or not, and
  // without an index. The abnormal mark matters for a lone cabin, whose index 0 goes along in
  // either case.
  it.each([
    ['one cabin', 'CA1234', '/pages/flightsInland/infoOffceModal', '0'],
    ['one abnormal cabin', 'SC4651', '/pages/flightsInland/infoComfirmError', '0'],
    ['several cabins', 'MU5512', '/pages/flightsInland/flightsOffceDetail', undefined],
    ['several abnormal cabins', 'HU7602', '/pages/flightsInland/flightsOffceDetail', undefined],
  ])('%s opens %s', async (_, no, path, cabinIndex) => {
    const { t, s } = await list()
    // Rows are tapped by their key, not by flight number, hence the lookup. It finds abnormal
    // flights without turning the switch on, as flightsInfo holds them too.
    const f = s.flightsInfo!.find((x) => x.info.flights.no === no)!
    s.checkGoInfoComfirmModal(f.key)
    await t.pages.settled()
    await settle()
    expect(t.topPage().path).toBe(path)
    expect(t.topPage().query.cabinIndex).toBe(cabinIndex)
    expect(readRecord<{ flights: { no: string } }>(t.topPage().query.flightInfo)!.flights.no).toBe(no)
  })

  it('a day chosen on the strip is searched and reaches the next screen', async () => {
    const { t, s } = await list()
    s.dateFn({ item: s.dateArr[3], index: 3 })
    await settle()
    const day = s.dateArr[3].exactDate
    // The first request was for the item's own day; the last one carries the tapped day.
    expect(api.sent(SEARCH_AIRLINE).at(-1)!.body.fromDate).toBe(day)
    s.checkGoInfoComfirmModal(s.flightsInfo!.find((x) => x.info.flights.no === 'CA1234')!.key)
    await t.pages.settled()
    await settle()
    // The item in the URL said 2030-05-01, so this shows that the tap on the strip changed the
    // record that is handed on.
    expect(readRecord<FlightSearchItem>(t.topPage().query.item)!.dateTime).toBe(day)
  })
})

describe('view', () => {
  it('always shows the date strip; an abnormal row shown by the switch carries no mark', async () => {
    const { t, s } = await list()
    // The whole page frame is mounted, not the bare view, and attached to the document; the
    // unmount at the end takes it out again.
    const w = mount(PageFrame, { props: { page: t.topPage() }, attachTo: document.body })
    await settle()
    expect(w.findComponent({ name: 'DateBar' }).exists()).toBe(true)
    // SC4651 is abnormal and therefore hidden until this switch is on.
    s.showModerError(true)
    // the windowed list draws its rows a couple of frames after it is mounted
    await vi.waitFor(() => expect(w.text()).toContain('SC4651'))
    // Has to come after the wait: before the rows are drawn the text would lack the mark anyway,
    // and the check would prove nothing.
    expect(w.text()).not.toContain('异常')
    w.unmount()
  })
})

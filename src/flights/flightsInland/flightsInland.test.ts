/*
 * Drives the FlightsInland screen against a faked back end and platform, from the URL that opens
 * it to the page a tapped row leads to. Replies are registered before the screen is opened,
 * because opening it already sends the two name maps' requests and the day's search. One shared
 * day of flights feeds most cases, with equal times, abnormal and code-share flights and one
 * flight without cabins. The tests then call the screen's own methods and compare its lists, its
 * switches, the requests sent and the toasts shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useApi, ok, fail, open, settle, testPlatform, API, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import type { FlightsInland } from './flightsInland'

const api = useApi()

const user = { token: 't1', username: 'zhangsan', compId: '10001', userInfo: { name: '张三' } }
const AIRLINES = { CA: '中国国际航空', MU: '中国东方航空', HU: '海南航空' }
const AIRPORTS = { TAO: '青岛流亭机场', PEK: '北京首都国际机场', PKX: '北京大兴国际机场' }

interface F { no: string; time: string; airline?: string; arrive?: string; abnormal?: number; shared?: boolean; cabins?: number; price?: number }
/**
 * Cabin letters come from 'YMC', so more than three cabins would get an undefined letter. Fares
 * rise by 100 from the base: the default two cabins are Y at 800 and M at 900. A shared flight
 * also gets an operating number.
 */
function flight({ no, time, airline = 'CA', arrive = 'PEK', abnormal = 0, shared = false, cabins = 2, price = 800 }: F) {
  return {
    flights: { no, airline, depart: 'TAO', arrive, departTime: time, arriveTime: '23:00', flightTime: '2小时', plane: '320',
      isAbnormal: abnormal, shared, operatingNo: shared ? 'MU5101' : '', nonstop: 0 },
    cabinsA: Array.from({ length: cabins }, (_, i) => ({ cabin: 'YMC'[i], fdPrice: price + i * 100, discount: 0.85, myLevel: '经济舱' })),
  }
}
// reply order: A and B at 08:00, then C at 07:00
const DAY = {
  ow_dataA: {
    kA: flight({ no: 'CA1001', time: '08:00' }),
    kB: flight({ no: 'MU2002', time: '08:00', airline: 'MU', arrive: 'PKX', price: 650.5 }),
    kC: flight({ no: 'CA1003', time: '07:00', abnormal: 1, cabins: 1 }),
    kD: flight({ no: 'HU3004', time: '12:00', airline: 'HU', abnormal: 1 }),
    kE: flight({ no: 'CA1005', time: '18:00', shared: true }),
    kEmpty: { flights: { no: 'CA9', departTime: '09:00', airline: 'ZZ', depart: 'TAO', arrive: 'PEK', isAbnormal: 0 }, cabinsA: [] },
  },
  cpsAirlines: ['CA'],
  isOneY: 1,
}

/**
 * Built from local date parts, as toISOString would give the UTC day, which can differ around
 * midnight. getMonth counts from 0, hence the + 1, and the padding turns 5 March into "-03-05".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * The "&" and "%" in the traveller's name are there on purpose: they break a query that is not
 * encoded and decoded exactly once.
 */
const searchItem = (dateTime = today()) => ({
  startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime,
  userTrueAll: [{ firstNameZh: '张', lastNameZh: '三', name: '张&三%' }], isBusiness: 0,
})
const urlOf = (item: unknown, more = '') => '/pages/flightsInland/flightsInland?item=' + encodeURIComponent(JSON.stringify(item)) + more

/**
 * Must run before list(), since opening the screen sends all three requests. A test replaces just
 * the search reply, or passes options that make it fail or arrive raw; both name maps answer
 * normally.
 */
function backEnd(search: unknown = ok(DAY), opts = {}) {
  api.on('/app/api/ddjs/airlineToolD', ok(AIRLINES))
  api.on('/app/api/ddjs/airPortInfoD', ok(AIRPORTS))
  api.on('/app/api/dps/search', search, opts)
}

/**
 * FlightsInland puts its steps into later tasks with setTimeout, so settle() follows open() before
 * a test reads any rows.
 */
async function list(url = urlOf(searchItem())): Promise<{ t: TestPlatform; s: FlightsInland }> {
  const t = testPlatform({ store: { user, launchFlag: true } })
  const s = await open<FlightsInland>(t, url)
  await settle()
  return { t, s }
}

/**
 * Reads a list that was not loaded as an empty one, so tests for which null and [] differ look at
 * flightsInfo itself.
 */
const nos = (s: FlightsInland) => (s.flightsInfo ?? []).map((f) => f.info.flights.no)
/**
 * Unlike nos, this goes through visibleFlights, where the abnormal and code-share switches apply.
 */
const shown = (s: FlightsInland) => s.visibleFlights.map((f) => f.info.flights.no)

describe('load and search', () => {
  it('asks for both maps and the day at once, builds the strip without a second search, and shows the day sorted', async () => {
    backEnd()
    const { t, s } = await list()
    expect(t.topPage().title).toBe('青岛-北京')
    // Sorted because the three requests leave together and their order is no part of the rule.
    // Comparing the whole journal also shows that building the date strip sent no second search.
    expect(api.journal.map((r) => r.path).sort()).toEqual(['/app/api/ddjs/airPortInfoD', '/app/api/ddjs/airlineToolD', '/app/api/dps/search'])
    const [a, b, search] = ['/app/api/ddjs/airlineToolD', '/app/api/ddjs/airPortInfoD', '/app/api/dps/search'].map((p) => api.sent(p)[0])
    for (const m of [a, b]) expect([m.method, m.contentType, m.body]).toEqual(['GET', 'application/json', ''])
    expect(search.contentType).toContain('application/json')
    expect(search.body).toEqual({
      routes: [{ depart: 'TAO', arrive: 'BJS', departDate: today() }], limits: { ishareFlight: '1' }, token: 't1', isBusiness: 0,
    })
    expect([s.dateArr.length, s.activeDate, s.dateArr[0].week]).toEqual([15, 0, '今天'])
    // equal times end as the exchanges leave them; the flight without cabins is gone
    expect(nos(s)).toEqual(['CA1003', 'MU2002', 'CA1001', 'HU3004', 'CA1005'])
    // The copy keeps the reply's order while flightsInfo is sorted, and it too has lost kEmpty.
    expect(s.flightsInfoCopy.map((f) => f.key)).toEqual(['kA', 'kB', 'kC', 'kD', 'kE'])
    // Index 0, skipped here, holds the time slots; then come airlines, departure airports and
    // arrival airports. Each value appears once although CA has three flights, and ZZ is absent
    // because its one flight has no cabins.
    expect(s.list.slice(1)).toEqual([
      [{ key: 'CA', value: '中国国际航空' }, { key: 'MU', value: '中国东方航空' }, { key: 'HU', value: '海南航空' }],
      [{ key: 'TAO', value: '青岛流亭机场' }],
      [{ key: 'PEK', value: '北京首都国际机场' }, { key: 'PKX', value: '北京大兴国际机场' }],
    ])
    // showErrorFlights is false rather than null because the day holds abnormal flights, CA1003
    // and HU3004.
    expect([s.item?.isOneY, s.cpsAirlines, s.showErrorFlights]).toEqual([1, ['CA'], false])
    // abnormal and code-share flights hidden until switched on
    expect(shown(s)).toEqual(['MU2002', 'CA1001'])
    s.showCheck(true)
    s.showModerError(true)
    expect(shown(s)).toEqual(nos(s))
    expect(t.ui.loading).toBeNull()
  })

  it('names rows and options from maps that answer after the search', async () => {
    // The promise's executor runs at once, so release is assigned before anything can call it; the
    // "!" tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    api.on('/app/api/dps/search', ok(DAY))
    api.server.use(
      http.get(API + '/app/api/ddjs/airlineToolD', async () => {
        await gate
        return HttpResponse.json(ok(AIRLINES))
      }),
      http.get(API + '/app/api/ddjs/airPortInfoD', async () => {
        await gate
        return HttpResponse.json(ok(AIRPORTS))
      }),
    )
    const { s } = await list()
    // With both maps still held back, the rows are already listed and their names are empty
    // strings, as are the option labels.
    expect(s.flightsInfo?.[0].info.flights.airlineName).toBe('')
    expect(s.list[1][0]).toEqual({ key: 'CA', value: '' })
    const before = s.flightsInfo
    release()
    await settle()
    expect(s.flightsInfo?.map((f) => f.info.flights.airlineName)).toEqual(['中国国际航空', '中国东方航空', '中国国际航空', '海南航空', '中国国际航空'])
    expect(s.flightsInfo?.[1].info.flights.arriveName).toBe('北京大兴国际机场')
    expect(s.list[3][1]).toEqual({ key: 'PKX', value: '北京大兴国际机场' })
    // a new list, so the rows are drawn again
    expect(s.flightsInfo).not.toBe(before)
  })

  // The last column separates two outcomes: null means no list was loaded, 0 means a day was
  // loaded and has no flights. A day of null counts as the latter, and neither empty day raises a
  // toast.
  it.each([
    ['"000"', fail('000', '无航班'), {}, ['未查询到相关航班信息'], null],
    ['an empty day', ok({ ow_dataA: {}, cpsAirlines: null }), {}, [], 0],
    ['a null day', ok({ ow_dataA: null, cpsAirlines: null }), {}, [], 0],
    ['another code', fail('500', '服务异常'), {}, ['网络开了一会小差'], null],
    ['a transport failure', null, { fail: true }, ['网络开了一会小差'], null],
    ['a body that is no JSON', '<html>', { raw: true }, ['网络开了一会小差'], null],
  ])('after %s', async (_, reply, opts, toasts, length) => {
    backEnd(reply, opts)
    const { t, s } = await list()
    expect(t.ui.toasts).toEqual(toasts)
    expect(s.flightsInfo === null ? null : s.flightsInfo.length).toBe(length)
    // Follows the length column: true for the two empty days, false wherever the list stayed null.
    expect(s.emptyLoaded).toBe(length === 0)
    expect(t.ui.loadings).toEqual(['加载中'])
    expect(t.ui.loading).toBeNull()
  })

  it('ends the sign-in on "600"', async () => {
    backEnd(fail('600', 'x'))
    // Faked before the screen opens, so that the timer behind the move to the login page is a fake
    // one too and 1500 ms can pass at once.
    vi.useFakeTimers()
    const { t } = await list()
    expect(t.ui.toasts).toEqual(['身份认证已过期，请重新登录!'])
    await vi.advanceTimersByTimeAsync(1500)
    // The login page is the sole entry, so the flight list is no longer on the page stack.
    expect(t.paths()).toEqual(['/pages/main/login'])
  })

  // "%7Bnot" decodes to "{not", which JSON.parse rejects. Both cases leave flightsInfo null and
  // emptyLoaded false, so the screen does not claim that a day without flights was found.
  it.each([
    ['an item that does not parse', '/pages/flightsInland/flightsInland?item=%7Bnot'],
    ['no item', '/pages/flightsInland/flightsInland'],
  ])('shows an empty screen and searches nothing for %s', async (_, url) => {
    backEnd()
    const { s } = await list(url)
    expect(api.sent('/app/api/dps/search')).toEqual([])
    expect([s.flightsInfo, s.emptyLoaded, s.dateArr]).toEqual([null, false, []])
  })

  it('keeps the strip for an approved leg hidden and the record with every character', async () => {
    backEnd()
    // "#" and "&" would cut a raw query short, and a second decoding would throw on the name's
    // lone "%".
    const { s } = await list(urlOf({ ...searchItem(), isBusiness: 1, taskId: 'T#1&2' }, '&origin=todo'))
    expect(s.showDateBar).toBe(false)
    expect(api.sent('/app/api/dps/search')[0].body.isBusiness).toBe(1)
    expect(s.item?.taskId).toBe('T#1&2')
    expect(s.item?.userTrueAll[0].name).toBe('张&三%')
  })
})

describe('changes of day', () => {
  it('searches a tapped cell and a calendar day; every reply with abnormal flights hides them again', async () => {
    backEnd()
    const { s } = await list()
    s.showModerError(true)
    s.dateFn({ item: s.dateArr[3], index: 3 })
    await settle()
    // Opening the list already sent a search, so the last request is the one to compare.
    expect(api.sent('/app/api/dps/search').at(-1)?.body.routes[0].departDate).toBe(s.dateArr[3].exactDate)
    // The switch was turned on just before; it is off again because the new reply holds abnormal
    // flights. A tapped cell moves activeDate without changing the strip's length.
    expect([s.activeDate, s.dateArr.length, s.showErrorFlights]).toEqual([3, 15, false])

    const far = s.dateArr[14].exactDate
    const cell = { exactDate: far, date: far.slice(5), week: '周一' }
    const first = s.dateArr[0].exactDate
    // ten days ahead: 18 cells from today
    const ten = new Date(Date.now() + 10 * 86400000)
    const tenDay = `${ten.getFullYear()}-${String(ten.getMonth() + 1).padStart(2, '0')}-${String(ten.getDate()).padStart(2, '0')}`
    s.chooseCalendar({ ...cell, exactDate: tenDay })
    await settle()
    // The strip still starts at the same first day; with the chosen day at index 10, 18 cells
    // leave seven days after it.
    expect([s.dateArr.length, s.activeDate, s.dateArr[0].exactDate, s.item?.dateTime]).toEqual([18, 10, first, tenDay])
    expect(api.sent('/app/api/dps/search').at(-1)?.body.routes[0].departDate).toBe(tenDay)

    // a later reply without such flights keeps the switch (it never goes back to null)
    api.on('/app/api/dps/search', ok({ ow_dataA: { kA: DAY.ow_dataA.kA }, cpsAirlines: null }))
    s.showModerError(true)
    s.dateFn({ item: s.dateArr[1], index: 1 })
    await settle()
    expect(s.showErrorFlights).toBe(true)
  })

  it('keeps ticks and the code-share switch across a search, applied only at the next filter', async () => {
    backEnd()
    const { s } = await list()
    // Groups stand in the order of s.list, times first and airlines second. A tick keeps its
    // option's position, so MU, the second airline, has undefined before it.
    s.getScreen([[], [undefined, 'MU']])
    expect(nos(s)).toEqual(['MU2002'])
    s.showCheck(true)
    s.dateFn({ item: s.dateArr[1], index: 1 })
    await settle()
    // All five flights are back although the MU tick is still stored in demoTrue: a reply fills
    // the list without applying the old selection.
    expect(nos(s)).toHaveLength(5)
    expect([s.demoTrue, s.showClick]).toEqual([[[], [undefined, 'MU']], true])
  })
})

describe('sorts and filters', () => {
  it('sorts the shown list; filters the whole day and sorts by time', async () => {
    backEnd()
    const { t, s } = await list()
    // from C, B, A, D, E: only the cheaper B moves, and ties stay where the exchange left them
    s.getPriceOrder('asc')
    expect(nos(s)).toEqual(['MU2002', 'CA1003', 'CA1001', 'HU3004', 'CA1005'])
    s.getDateOrder('desc')
    expect(nos(s)).toEqual(['CA1005', 'HU3004', 'MU2002', 'CA1001', 'CA1003'])
    // 12:00 belongs to both neighbouring slots
    s.getScreen([['06:00 - 09:00', '09.00 - 12:00']])
    // The filter starts from the whole day and not from the descending list above, so the order is
    // by time again. HU3004 at 12:00 comes in through the second slot; CA1005 at 18:00 fits
    // neither.
    expect(nos(s)).toEqual(['CA1003', 'MU2002', 'CA1001', 'HU3004'])
    expect(s.demoTrue).toEqual([['06:00 - 09:00', '09.00 - 12:00']])
    // a slot and an airline with nothing in common
    s.getScreen([[undefined, undefined, undefined, '15:00 - 19:00'], [undefined, 'MU']])
    expect([s.flightsInfo, s.emptyLoaded]).toEqual([[], true])
    expect(t.ui.loadings.slice(-1)).toEqual(['加载中'])
    expect(t.ui.loading).toBeNull()
    s.restClick()
    // The reset clears ticks and switches but leaves the filtered list empty; the rows return with
    // the next getScreen.
    expect([s.demoTrue, s.showErrorFlights, s.showClick, s.flightsInfo]).toEqual([[[], [], [], []], false, false, []])
    s.getScreen([[], [], [], []])
    expect(nos(s)).toHaveLength(5)
  })

  it('sorts a list not loaded into a loaded empty one', async () => {
    backEnd(fail('000', ''))
    const { s } = await list()
    // The "000" reply left flightsInfo null; sorting turns that into [], which is what makes
    // emptyLoaded true.
    s.getDateOrder('asc')
    expect(s.emptyLoaded).toBe(true)
  })

  it('leaves the abnormal switch null with no such flight', async () => {
    backEnd(ok({ ow_dataA: { kA: DAY.ow_dataA.kA }, cpsAirlines: null }))
    const { s } = await list()
    expect(s.showErrorFlights).toBeNull()
    // The reset sets the switch to false just when it had a value; null, meaning no abnormal
    // flight was seen, has to survive it.
    s.restClick()
    expect(s.showErrorFlights).toBeNull()
  })
})

describe('row tap', () => {
  it.each([
    ['a lone cabin outside the policy goes to the exception request', 'kC', '/pages/flightsInland/infoComfirmError', '0'],
    ['several cabins outside the policy go to the cabins', 'kD', '/pages/flightsInland/flightsInlandDetail', undefined],
    ['a flight within it goes to the cabins', 'kB', '/pages/flightsInland/flightsInlandDetail', undefined],
  ])('%s', async (_, key, path, cabinIndex) => {
    backEnd()
    const { t, s } = await list()
    // Changes the day first, so the date handed on can be told from the one in the opening URL.
    s.dateFn({ item: s.dateArr[2], index: 2 })
    await settle()
    s.checkGoInfoComfirmModal(key)
    await settle()
    expect(t.paths().at(-1)).toBe(path)
    const q = t.topPage().query
    expect(q.cabinIndex).toBe(cabinIndex)
    expect(readRecord<{ dateTime: string }>(q.item)?.dateTime).toBe(s.dateArr[2].exactDate)
    const info = readRecord<{ flights: Record<string, unknown>; cabinsA: unknown[] }>(q.flightInfo)
    // A partial match, because the screen adds the airline and airport names to the flight it
    // received. The casts to 'kC' merely let a plain string index DAY, whose entries share the
    // fields read here.
    expect(info?.flights).toMatchObject({ no: DAY.ow_dataA[key as 'kC'].flights.no, airlineName: expect.any(String), departName: '青岛流亭机场' })
    expect(info?.cabinsA).toEqual(DAY.ow_dataA[key as 'kC'].cabinsA)
  })
})

/*
 * Searches for trains against a canned reply, then checks how the list is ordered, filtered and
 * passed on to the detail page. The list helper registers the reply before it opens the page,
 * because opening is what sends the search, and settles before a test reads the model.
 * trainListCopy is the full source and trainList what is currently listed: they are one array
 * until a filter is applied, so a sort of the full list changes the order later filters start
 * from. Most checks call the model directly; those about buttons and the panel mount the view.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useApi, ok, fail, open, settle, testPlatform, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework/query'
import { PAGE_KEY } from '@/framework/useScreen'
import type { TrainRecord } from '../trainRecord'
import type { TrainList } from './trainList'
import TrainListView from '../components/TrainListView.vue'

const api = useApi()
const SEARCH = '/app/api/train/search'

const user = { token: 't1', userInfo: { name: '张三' } }
const travellers = [{ firstNameZh: '张', lastNameZh: '三', paperNo: '370202199001011234' }]
/**
 * voyageType is a string and ticketType a number on purpose of the check below, which expects both
 * in the request with their types unchanged.
 */
const searchItem = (more: Record<string, unknown> = {}) => ({
  departName: '青岛', arriveName: '北京', departDate: '2024-05-09', userTrueAll: travellers, voyageType: '1', ticketType: 1, isGaiQian: 0, ...more,
})
const urlOf = (item: unknown) => '/pages/train/trainList?item=' + encodeURIComponent(JSON.stringify(item))

const none = { businessseat: null, firstseat: null, secondseat: null, advancedsoftsleeper: null, softsleeperdown: null, hardsleepermid: null, hardseat: null, noseat: null }
/**
 * Prices are typed unknown because the fixtures mix numbers with strings, as in D1's '210'.
 */
const seat = (seatName: string, price: unknown, seats: unknown = 10) => ({ seatName, price, seats })
/**
 * The class letter is cut from the train number, so 'K3' gets 'K'. Fields in more win over the
 * defaults, including the merged tickets.
 */
const train = (trainNo: string, fromTime: string, tickets: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
  trainNo, trainClass: trainNo[0], fromTime, toTime: '23:00', fromStation: '青岛', fromStationCode: 'QDK', toStation: '北京南', toStationCode: 'VNP',
  runTimeSpan: 65, tickets: { ...none, ...tickets }, ...more,
})
// reply order: not sorted
const DAY = {
  trains: [
    train('G2', '12:00', { secondseat: seat('二等座', 553.5, 0), noseat: seat('无座', 553.5) }),
    train('K3', '06:00', { firstseat: seat('一等座', 933), hardseat: seat('硬座', 150) }, { fromStation: '青岛北', fromStationCode: 'QHK' }),
    train('D1', '18:00', { secondseat: seat('二等座', '210') }),
    train('Z9', '09:00', {}, { fromStation: '青岛北', fromStationCode: 'QHK' }),
    train('G5', '12:00', { secondseat: seat('二等座', 120) }, { toStation: '北京', toStationCode: 'BJP' }),
  ],
  trainDate: '20240509',
  queryKey: 'QK1',
}

/**
 * A string item is used as the whole address, for records that cannot be parsed or are absent;
 * anything else is encoded as a search item.
 */
async function list(item: unknown = searchItem(), reply: unknown = ok(DAY), opts = {}): Promise<{ t: TestPlatform; s: TrainList }> {
  api.on(SEARCH, reply, opts)
  const t = testPlatform({ store: { user, launchFlag: true } })
  const s = await open<TrainList>(t, typeof item === 'string' ? item : urlOf(item))
  await settle()
  return { t, s }
}
const nos = (l: TrainRecord[]) => l.map((x) => x.trainNo)

describe('search', () => {
  it('posts the five fields as JSON without a token, titles the page, and lists the day by departure', async () => {
    const { t, s } = await list()
    expect(t.topPage().title).toBe('青岛-北京')
    const [sent] = api.sent(SEARCH)
    expect(sent.contentType).toContain('application/json')
    expect(sent.body).toEqual({ voyageType: '1', departName: '青岛', arriveName: '北京', departDate: '2024-05-09', ticketType: 1 })
    expect([t.ui.loadings, t.ui.loading]).toEqual([['加载中'], null])
    // G2 and G5 both leave at 12:00 and keep their reply order.
    expect(nos(s.trainList)).toEqual(['K3', 'Z9', 'G2', 'G5', 'D1'])
    // toBe checks identity: without a filter there is one array, not two equal ones.
    expect(s.trainList).toBe(s.trainListCopy)
    // the train that sells nothing shows no card
    expect(nos(s.cards)).toEqual(['K3', 'G2', 'G5', 'D1'])
    const g2 = s.trainList[2]
    // The date and query key come from the top level of the reply and the travellers from the
    // search item; each is copied onto the train because the detail page receives nothing but that
    // record.
    expect([g2.minPrice, g2.trainDate, g2.queryKey, g2.userTrueAll]).toEqual([553.5, '20240509', 'QK1', travellers])
    // minPrice is not the lowest fare here: K3 has a hard seat at 150 and a first-class seat at
    // 933, and 933 is expected. The price order below depends on it.
    expect(s.trainList[0].minPrice).toBe(933)
    // Station options appear once each, in reply order: G2 brings QDK before K3 brings QHK,
    // although K3 leaves first.
    expect(s.list[2]).toEqual([{ key: 'QDK', value: '青岛' }, { key: 'QHK', value: '青岛北' }])
    expect(s.list[3]).toEqual([{ key: 'VNP', value: '北京南' }, { key: 'BJP', value: '北京' }])
  })

  // A failing code or an unreadable body gives the network toast, a successful reply without
  // usable trains gives the no-match toast, and a transport failure leaves no toast at all.
  it.each([
    ['"600"', fail('600', '登录已过期'), {}, '网络开了一会小差'],
    ['another code', fail(500, ''), {}, '网络开了一会小差'],
    ['a body that is no JSON', '<html>', { raw: true }, '网络开了一会小差'],
    ['trains null', ok({ trains: null, trainDate: '20240509' }), {}, '未查询到匹配车次'],
    ['trains of the wrong type', ok({ trains: { a: 1 } }), {}, '未查询到匹配车次'],
    ['no data', ok(null), {}, '未查询到匹配车次'],
    ['a transport failure', ok(DAY), { fail: true }, undefined],
  ])('%s: its toast, the empty state, the sign-in kept, the mask gone', async (_, reply, opts, toast) => {
    const { t, s } = await list(searchItem(), reply, opts)
    // The paths show that even code "600" neither signs the user out nor leaves the list page.
    expect([t.ui.lastToast(), s.empty, t.ui.loading, t.store.get('user') !== null, t.paths()]).toEqual([toast, true, null, true, ['/pages/train/trainList']])
    expect(api.sent(SEARCH)).toHaveLength(1)
  })

  it('shows neither cards nor the empty state for a day of trains without classes; skips entries that are no record', async () => {
    const { s } = await list(searchItem(), ok({ trains: [train('Z1', '08:00', {}), null, 'x', train('Z2', '09:00', {}, { tickets: 'none' })] }))
    // The null and 'x' entries are dropped, while both trains without classes stay in trainList.
    // The empty state follows trainList, not cards, so it remains off with no card to show.
    expect([s.trainList.length, s.cards.length, s.empty]).toEqual([2, 0, false])
  })

  it.each([
    ['an unreadable record', '/pages/train/trainList?item=%7Bbroken'],
    ['no record', '/pages/train/trainList'],
  ])('%s: the empty state and no request', async (_, url) => {
    const { t, s } = await list(url)
    expect([api.sent(SEARCH).length, s.empty, t.ui.toasts]).toEqual([0, true, []])
  })
})

describe('sorts and filter', () => {
  it('sorts latest first at the first time press, earliest at the next, and latest again after the panel', async () => {
    const { t, s } = await list()
    const w = mount(TrainListView, { props: { s }, global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
    const press = async (test: string) => w.find(`[data-test="${test}"]`).trigger('click')
    await press('time-sort')
    // This is not the ascending list reversed: G2 still precedes G5, as trains with equal times
    // keep their order.
    expect(nos(s.trainList)).toEqual(['D1', 'G2', 'G5', 'Z9', 'K3'])
    await press('time-sort')
    expect(nos(s.trainList)).toEqual(['K3', 'Z9', 'G2', 'G5', 'D1'])
    await press('filter')
    expect([w.find('[data-test="filter-panel"]').exists(), w.find('[data-test="time-sort"]').exists()]).toEqual([true, false])
    await w.find('.sm-close').trigger('click')
    await press('time-sort')
    expect(nos(s.trainList)).toEqual(['D1', 'G2', 'G5', 'Z9', 'K3'])
    w.unmount()
  })

  it('filters the source in the order of the last unfiltered sort; a filtered sort leaves the source alone', async () => {
    const { s } = await list()
    s.getPriceOrder('asc')
    // Z9 sells nothing and sorts before every priced train; then come 120, 210, 553.5 and 933.
    // D1's string price is ordered by its value.
    expect(nos(s.trainListCopy)).toEqual(['Z9', 'G5', 'D1', 'G2', 'K3'])
    // Marks sit at their option's index, so index 0 stays a hole that the filter has to tolerate.
    const morning: unknown[][] = [[], [], [], []]
    morning[0][1] = '06:00 - 12:00'
    morning[0][2] = '12:00 - 18:00'
    s.getScreen(morning)
    await settle()
    // The order fits bands taken one after another with both ends included. The first takes Z9,
    // G5, G2 and K3 in source order; the second matches G5, D1 and G2, but only D1 is new, so it
    // comes last.
    expect(nos(s.trainList)).toEqual(['Z9', 'G5', 'G2', 'K3', 'D1'])
    expect(s.demoTrue).toEqual(morning)
    s.getDateOrder('desc')
    expect(nos(s.trainList)).toEqual(['D1', 'G5', 'G2', 'Z9', 'K3'])
    expect(nos(s.trainListCopy)).toEqual(['Z9', 'G5', 'D1', 'G2', 'K3'])
    s.getScreen([[], [], [], []])
    await settle()
    // Four empty groups bring back the source array itself, still in price order.
    expect(s.trainList).toBe(s.trainListCopy)
    expect(nos(s.trainList)).toEqual(['Z9', 'G5', 'D1', 'G2', 'K3'])
  })

  it('keeps a filter confirmed just before a sort of the full list', async () => {
    const { s } = await list()
    s.getScreen([[], ['G,C'], [], []])
    // The sort runs before the filter has settled. Its result must not put the full list back over
    // the filtered one.
    s.getDateOrder('desc')
    await settle()
    expect([nos(s.trainList), s.trainList === s.trainListCopy]).toEqual([['G2', 'G5'], false])
  })

  it('a station whose trains miss the band: the empty state, the marks kept; reset empties the marks only', async () => {
    const { s } = await list()
    // Groups combine: the QDK trains leave at 12:00 or 18:00, and K3, whose 06:00 would fit the
    // band, leaves from QHK.
    const sel: unknown[][] = [['00:00 - 06:00'], [], ['QDK'], []]
    s.getScreen(sel)
    await settle()
    expect([s.trainList.length, s.empty, s.demoTrue]).toEqual([0, true, sel])
    s.restClick()
    // Clearing the marks does not filter again, so the list stays empty until getScreen is called.
    expect([s.demoTrue, s.trainList.length]).toEqual([[[], [], [], []], 0])
  })

  it('marks options 0 and 2 of the type group through the panel and filters by their keys', async () => {
    const { t, s } = await list()
    const w = mount(TrainListView, { props: { s }, global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
    await w.find('[data-test="filter"]').trigger('click')
    await w.findAll('.sm-tab')[1].trigger('click')
    const options = w.findAll('[data-test="option"]')
    await options[0].trigger('click')
    await options[2].trigger('click')
    await w.find('.sm-sure').trigger('click')
    await settle()
    const group = s.demoTrue[1]
    // The unmarked middle option must be a real hole, which the in operator tells apart from a
    // stored undefined.
    expect([group[0], 1 in group, group[2], s.demoTrue[0], s.demoTrue[2], s.demoTrue[3]]).toEqual(['G,C', false, 'Z,K,T', [], [], []])
    // Results follow the marked keys, letter by letter: G gives G2 and G5, then Z gives Z9 before
    // K gives K3, although K3 leaves earlier. D1 belongs to the unmarked option.
    expect(nos(s.trainList)).toEqual(['G2', 'G5', 'Z9', 'K3'])
    expect(w.find('[data-test="filter-panel"]').exists()).toBe(false)
    w.unmount()
  })
})

describe('a tapped train', () => {
  // Only the approved leg carries linkId and an id, and that id reaches the detail as vehicleId.
  it.each([
    ['a search', searchItem(), { isGaiQian: 0, voyageType: '1' }, ['linkId', 'vehicleId']],
    ['an approved leg', searchItem({ voyageType: 2, linkId: 'L9', id: 'leg3' }), { isGaiQian: 0, voyageType: 2, linkId: 'L9', vehicleId: 'leg3' }, []],
    ['a change', searchItem({ voyageType: 1, isGaiQian: 1 }), { isGaiQian: 1, voyageType: 1 }, ['linkId', 'vehicleId']],
  ])('from %s opens the detail with the record tagged, kept out of the address', async (_, item, tags, absent) => {
    const { t, s } = await list(item)
    s.goTrainDetail(s.trainList[2])
    await settle()
    expect(t.topPage().path).toBe('/pages/train/trainDetail')
    const rec = readRecord<Record<string, unknown>>(t.topPage().query.item)!
    expect(rec).toMatchObject({ trainNo: 'G2', minPrice: 553.5, trainDate: '20240509', queryKey: 'QK1', ...tags })
    // toMatchObject ignores extra keys, so fields that must be missing need their own check.
    for (const k of absent) expect(rec).not.toHaveProperty(k)
    expect(t.history.entries.at(-1)?.url).toBe('/pages/train/trainDetail')
  })

  it('comes back to the same list, order and marks without a new request', async () => {
    const { t, s } = await list()
    s.getDateOrder('desc')
    s.goTrainDetail(s.trainList[0])
    await settle()
    t.pages.back()
    await settle()
    // One request in total and D1 still first show that the list was neither fetched nor sorted
    // anew on return.
    expect([api.sent(SEARCH).length, nos(s.trainList)[0]]).toEqual([1, 'D1'])
  })
})

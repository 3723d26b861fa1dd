/*
 * Drives the city picker on a test platform: its tables and tabs, the lookup of the current city
 * and the row it hands back, along with the decoding of older addresses and the letter-index
 * state. `picker` opens a Receiver, then the picker above it, and waits until the hot list is
 * filled. Cases that hold back or fail the lookup build the platform themselves and replace
 * locateCity before the picker opens. Pick cases let the way back settle and then read what the
 * Receiver applied when it was shown again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildRoutes } from '@/shell/routes'
import { open, settle, testPlatform } from '@/testing'
import type { LocateResult } from '@/framework/maps/location'
import type { RouteEntry } from '@/framework/pages'
import { loadCityTables, loadDomesticTables, loadInterTables, type AirportCity, type CityRow, type TrainCity } from '../cityTables'
import type { PhoneSearch } from '../phoneSearch/phoneSearch'
import { unescapeText } from '../phoneSearch/unescape'
import { Phones as PhonesModel, type Phones } from './phones'
import { PhoneDirectory } from './directory'

// A stand-in for the pages that open the picker: it applies a pending pick once.
class Receiver {
  backVal: unknown = ''
  /**
   * Keeps every pick that onShow took over, so a case can tell one delivery from two even though
   * backVal is emptied each time.
   */
  applied: unknown[] = []
  onShow() {
    if (this.backVal) this.applied.push(this.backVal)
    this.backVal = ''
  }
}
const receiverRoute: RouteEntry = { path: '/test/form', load: async () => ({ Model: Receiver as never }) }

async function picker(query = '', result: LocateResult = { ok: false, status: '12' }) {
  const t = testPlatform({ routes: [...buildRoutes(), receiverRoute] })
  // The answer has to be in place before the picker opens, since the lookup is made once, on
  // opening.
  t.locate.result = result
  const form = await open<Receiver>(t, '/test/form')
  const s = await open<Phones>(t, '/pages/phones/phones' + query)
  await shown(s)
  return { t, form, s }
}

/** the tables load as a chunk of their own, which can take longer than a few turns on a busy machine */
const shown = (s: Phones) => vi.waitFor(() => expect(s.hotCity.length).toBeGreaterThan(0))
/** the lookup answers after the tables are in */
const lookedUp = (s: Phones) => vi.waitFor(() => expect(s.defaultCity).not.toEqual({}))

const rowsOf = (table: Record<string, CityRow[]>) => Object.values(table).flat()
/**
 * The coordinates stay the same whatever the city, so the rows found rest on the name alone.
 */
const located = (city: string): LocateResult => ({ ok: true, location: { city, latitude: 36, longitude: 120 } })

// The spies sit on the shared PhonesModel prototype and on JSON.stringify; one left behind by a
// failing case would leak into the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('city picker tables', () => {
  it.each([
    ['no query', '', 'airportCode', ['HAK', 'NAY', 'WUH'], 20, ['A', 'AVA'], 'B'],
    ['type 1, 国内 first', '?type=1', 'airportCode', ['HAK', 'NAY', 'WUH'], 20, ['A', 'AVA'], 'B'],
    ['type 2', '?type=2', 'siteCode', ['BJP', 'CDW', 'XAY'], 20, ['A', 'ASX'], 'B'],
  ])('%s shows its table and hot list', async (_, query, key, hotHead, hotCount, [letter, first], second) => {
    const { s } = await picker(query)
    // Airports are compared by airportCode and stations by siteCode; the cast lets one set of
    // cases read either field.
    const field = (r: CityRow) => (r as unknown as Record<string, string>)[key]
    expect(s.hotCity.slice(0, 3).map(field)).toEqual(hotHead)
    expect(s.hotCity).toHaveLength(hotCount)
    expect(field(s.phones[letter][0])).toBe(first)
    expect(s.letters.slice(0, 2)).toEqual([letter, second])
    // The index offers exactly the table's groups, so no letter leads to a section that is not
    // there.
    expect(s.letters).toEqual(Object.keys(s.phones))
    expect(s.directory.cityTyep).toBe(0)
  })

  it('the search never searches the popular list', async () => {
    const { t, s } = await picker()
    s.openSearch()
    await t.pages.settled()
    const search = t.top<PhoneSearch>()
    // the popular list's 北京 is the Nanyuan airport, which the letter table does not hold
    search.setKeyword('beijing')
    // Real timers run here, so the search's 100 ms delay is waited out by polling.
    await vi.waitFor(() => expect(search.list.length).toBeGreaterThan(0))
    expect(search.list.map((r) => (r as AirportCity).airportCode)).toEqual(['PEK'])
  })

  it('type 1 switches to the international table behind a loading mask and back', async () => {
    const { t, s } = await picker('?type=1')
    // Not awaited yet, because the loading mask can only be seen while the switch is under way.
    const p = s.handCity(1)
    expect(t.ui.loading).toBe('加载中')
    await p
    expect(t.ui.loading).toBeNull()
    expect(s.directory.cityTyep).toBe(1)
    const inter = await loadInterTables()
    expect(s.hotCity).toEqual(inter.hot)
    expect(s.phones.X.map((r) => r.cityCName)).toEqual(['川圹'])
    expect(s.phones.Z.at(-1)?.cityCName).toBe('萨格勒布')
    expect(s.letters).not.toContain('I')

    await s.handCity(0)
    expect(s.phones).toEqual((await loadDomesticTables()).table)
  })

  it('a tab switch gives the highlight back to the top of the new table', async () => {
    const { s } = await picker('?type=1')
    // Sets up an index in use: the letter 'Z' outranks phoneListIndex in `marked`, and with reset
    // off the list's reports are ignored. The tab switch has to undo both, which setReset(true)
    // does by emptying the letter, and `marked` falls back to 'A'.
    s.directory.setReset(false)
    s.directory.change('Z')
    await s.handCity(1)
    expect([s.directory.marked, s.directory.reset]).toEqual(['A', true])
  })

  it('a table fetched ahead is shown by the opening itself, with no wait', async () => {
    await loadCityTables('train')
    const shownAtLoad: number[] = []
    // Taken before the spy replaces it; looked up inside the wrapper, onLoad would be the wrapper
    // itself and call itself without end.
    const onLoad = PhonesModel.prototype.onLoad
    vi.spyOn(PhonesModel.prototype, 'onLoad').mockImplementation(function (this: Phones, query) {
      onLoad.call(this, query)
      // Read in the same turn in which onLoad returns, before any promise callback can run. A
      // table that was still awaited would give 0 here instead of 20.
      shownAtLoad.push(this.hotCity.length)
    })
    await picker('?type=2')
    expect(shownAtLoad).toEqual([20])
  })

  it('a later tab wins over an earlier one still loading', async () => {
    const { s } = await picker('?type=1')
    const first = s.handCity(1)
    // Called without waiting for the first, so the international table may arrive after the user
    // is back on tab 0; its late answer must not replace the domestic rows.
    const second = s.handCity(0)
    await Promise.all([first, second])
    expect(s.directory.cityTyep).toBe(0)
    expect(s.phones).toEqual((await loadDomesticTables()).table)
  })
})

describe('current city', () => {
  // 青岛市市南区 is cut before its first 市 and gives 青岛, while plain 青岛 has no 市 to cut at and counts as
  // not found, although the table holds that city. For 北京 the row comes from the letter table
  // (PEK), not from the hot list (NAY).
  it.each<[string, string, LocateResult, Partial<AirportCity & TrainCity> | { flag: false }]>([
    ['a located city, first row of its name', '', located('北京市'), { cityCName: '北京', airportCode: 'PEK' }],
    ['the name cut at its first 市', '', located('青岛市市南区'), { cityCName: '青岛', airportCode: 'TAO' }],
    ['a station for trains', '?type=2', located('青岛市'), { cityCName: '青岛', citySpell: 'qingdao' }],
    ['a name without 市', '', located('青岛'), { flag: false }],
    ['a name the table lacks', '', located('纽约市'), { flag: false }],
    ['a position without a city', '', located(''), { flag: false }],
  ])('%s', async (_, query, result, expected) => {
    const { t, s } = await picker(query, result)
    await lookedUp(s)
    expect(s.defaultCity).toMatchObject(expected)
    // A position that came through but matches no row is no failure: it sets the flag without a
    // toast.
    expect(t.ui.toasts).toEqual([])
  })

  it('asks once per opening and shows 定位中.. until the answer', async () => {
    const t = testPlatform({ routes: [...buildRoutes(), receiverRoute] })
    // Filled with the promise's resolver once the picker calls locateCity, so it can only answer
    // after the opening.
    let answer: (r: LocateResult) => void = () => {}
    const locateCity = vi.fn(() => new Promise<LocateResult>((r) => (answer = r)))
    t.locator.locateCity = locateCity
    await open(t, '/test/form')
    const s = await open<Phones>(t, '/pages/phones/phones')
    // An empty object means still waiting; once answered, it is either a row or { flag: false }.
    // The two checks below keep the waiting state apart from both.
    expect(s.defaultCity).toEqual({})
    expect(s.located).toBeNull()
    expect(s.locateFailed).toBe(false)
    answer(located('三亚市'))
    await lookedUp(s)
    expect(s.located?.cityCName).toBe('三亚')
    expect(locateCity).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused position', { ok: false, status: '1' } as LocateResult, '位置信息获取失败，1'],
    ['a failing locator', null, '位置信息获取失败，'],
  ])('%s toasts and shows 定位失败', async (_, result, toast) => {
    const t = testPlatform({ routes: [...buildRoutes(), receiverRoute] })
    // A rejected lookup carries no status, which is why its toast ends right after the comma.
    t.locator.locateCity = result ? async () => result : async () => Promise.reject(new Error('gone'))
    await open(t, '/test/form')
    const s = await open<Phones>(t, '/pages/phones/phones')
    await lookedUp(s)
    expect(s.defaultCity).toEqual({ flag: false })
    // The toast comes later than the flag, so it is polled for on its own.
    await vi.waitFor(() => expect(t.ui.toasts).toEqual([toast]))
    expect(s.locateFailed).toBe(true)
  })

  it.each([
    ['before the answer', true],
    ['between the answer and its toast', false],
  ])('says nothing once the picker has gone %s', async (_, goneFirst) => {
    const t = testPlatform({ routes: [...buildRoutes(), receiverRoute] })
    let answer: (r: LocateResult) => void = () => {}
    t.locator.locateCity = () => new Promise((r) => (answer = r))
    await open(t, '/test/form')
    const s = await open<Phones>(t, '/pages/phones/phones')
    if (goneFirst) t.pages.userBack()
    answer({ ok: false, status: '1' })
    if (!goneFirst) {
      // The flag is already set here but the toast is still to come; leaving in that gap must
      // cancel it.
      await lookedUp(s)
      t.pages.userBack()
    }
    await settle()
    // Gives a late toast real time to appear; without the wait the check below would pass merely
    // by being early.
    await new Promise((r) => setTimeout(r, 400))
    expect(t.ui.toasts).toEqual([])
  })
})

describe('hand-back', () => {
  // The same name can stand for different rows: 北京 is NAY in the hot list and PEK in group B, so
  // the source has to be named.
  const pick = (s: Phones, name: string, from: 'hot' | string) =>
    (from === 'hot' ? s.hotCity : s.phones[from]).find((r) => r.cityCName === name)!

  it.each([
    ['hot 北京', '', 'hot', { airportCode: 'NAY', cityCode: 'BJS' }],
    ['group B 北京', '', 'B', { airportCode: 'PEK', cityCode: 'BJS' }],
  ])('%s goes back one page with the whole row', async (_, query, from, expected) => {
    const { t, form, s } = await picker(query)
    const row = pick(s, '北京', from)
    s.paramClick(row)
    await settle()
    expect(t.paths()).toEqual(['/test/form'])
    expect(form.applied).toEqual([row])
    expect(form.applied[0]).toMatchObject(expected)
    expect(form.backVal).toBe('')
  })

  it('a second tap on the way out reaches no page below the receiver', async () => {
    const t = testPlatform({ routes: [...buildRoutes(), receiverRoute] })
    // A second Receiver lies underneath, so that a tap handled twice would have a page to hit and
    // to close.
    const under = await open<Receiver>(t, '/test/form')
    const form = await open<Receiver>(t, '/test/form')
    const s = await open<Phones>(t, '/pages/phones/phones')
    await shown(s)
    s.paramClick(s.hotCity[0])
    // Comes before anything has settled, while the first tap's way back is still under way. If it
    // counted, one more page would close.
    s.paramClick(s.hotCity[1])
    await settle()
    expect(t.paths()).toEqual(['/test/form', '/test/form'])
    expect(form.applied).toEqual([s.hotCity[0]])
    expect(under.backVal).toBe('')
  })

  it('a station hands back no cityCode', async () => {
    const { form, s } = await picker('?type=2')
    s.paramClick(pick(s, '北京', 'hot'))
    await settle()
    expect(form.applied[0]).toMatchObject({ cityCName: '北京' })
    expect(form.applied[0]).not.toHaveProperty('cityCode')
  })

  it('a receiver changing the row leaves the shipped table alone', async () => {
    const { form, s } = await picker()
    s.paramClick(pick(s, '青岛', 'Q'))
    await settle()
    ;(form.applied[0] as AirportCity).cityCName = 'changed'
    // The receiver must get a copy: written through to the table, the new name would stay there
    // for later openings.
    expect(rowsOf((await loadDomesticTables()).table).some((r) => r.cityCName === 'changed')).toBe(false)
  })

  it('leaving with the back key writes nothing', async () => {
    const { t, form } = await picker()
    t.pages.userBack()
    await settle()
    expect(t.paths()).toEqual(['/test/form'])
    expect(form.applied).toEqual([])
  })

  it('the search gets the table shown by reference, its name in the address, and its pick skips the picker', async () => {
    const { t, form, s } = await picker('?type=1')
    await s.handCity(1)
    // Watches only the step into the search, to show that the table is not turned into text for
    // the address.
    const stringify = vi.spyOn(JSON, 'stringify')
    s.openSearch()
    await t.pages.settled()
    expect(stringify).not.toHaveBeenCalled()
    stringify.mockRestore()
    expect(t.paths()).toEqual(['/test/form', '/pages/phones/phones', '/pages/phones/phone-search'])
    const search = t.top<PhoneSearch>()
    expect(search.phones).toBe((await loadInterTables()).table)
    // The name is enough for the search to load the same table again after a reload, when nothing
    // is handed over.
    expect(t.history.current()).toBe('/pages/phones/phone-search?phones=inter')

    search.setKeyword('萨格勒布')
    await vi.waitFor(() => expect(search.list.length).toBeGreaterThan(0))
    const row = search.list[0]
    search.handleClick(row)
    await settle()
    expect(t.paths()).toEqual(['/test/form'])
    expect(form.applied).toEqual([row])
  })
})

describe('escape encoding of older addresses', () => {
  it.each([
    ['kept as it stands', 'aZ09@*_+-./', 'aZ09@*_+-./'],
    ['ASCII punctuation', '{"A":[1]} &#%', '%7B%22A%22%3A%5B1%5D%7D%20%26%23%25'],
    ['below 256', 'é\u00ff', '%E9%FF'],
    ['Chinese', '北京', '%u5317%u4EAC'],
    ['a surrogate pair', '😀', '%uD83D%uDE00'],
  ])('%s', (_, text, escaped) => {
    // Each UTF-16 unit is decoded by itself, so %uD83D and %uDE00 give two halves that join into 😀
    // once they stand side by side.
    expect(unescapeText(escaped)).toBe(text)
  })

  it('reads lower-case digits and leaves a stray % alone', () => {
    // %e9 is 233, the letter é. %zz has no hex digits and the last % nothing behind it, so neither
    // matches the pattern and both stay.
    expect(unescapeText('%u5317%e9%zz%')).toBe('北é%zz%')
  })
})

describe('list part', () => {
  it('the list moves the highlight only while reset is on', () => {
    const d = new PhoneDirectory()
    d.setReset(false)
    d.change('K')
    // With reset off this report is dropped: phoneListIndex stays 'A' and the chosen 'K' stays
    // marked. After setReset(true) has emptied the letter, the same report gets through and 'C' is
    // marked.
    d.listChange('C')
    expect([d.letter, d.phoneListIndex, d.marked]).toEqual(['K', 'A', 'K'])
    d.setReset(true)
    d.listChange('C')
    expect([d.letter, d.phoneListIndex, d.marked]).toEqual(['', 'C', 'C'])
  })
})

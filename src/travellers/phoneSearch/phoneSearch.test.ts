/*
 * Runs the city search on a test platform with a form and an empty picker page beneath it, so that
 * a pick has two pages to go back over. searchOver opens the three pages in that order and returns
 * the search model; `type` then changes its field and fires the input event. Fake timers are
 * switched on before each case, so the clock must be moved past both the keyword step and the
 * search delay before results can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildRoutes } from '@/shell/routes'
import { open, settle, testPlatform } from '@/testing'
import type { RouteEntry } from '@/framework/pages'
import { loadDomesticTables, loadInterTables, loadTrainTables, type CityRow, type LetterTable } from '../cityTables'
import type { PhoneSearch } from './phoneSearch'

class Receiver {
  backVal: unknown = ''
}
/**
 * Stands in the picker's place on the page stack; without it, going back two pages would not end
 * on the Receiver.
 */
class Middle {}
const routes: RouteEntry[] = [
  ...buildRoutes(),
  { path: '/test/form', load: async () => ({ Model: Receiver as never }) },
  { path: '/test/picker', load: async () => ({ Model: Middle as never }) },
]

/** the search as the picker opens it: the table handed over, its name in the address */
async function searchOver(table: unknown, query = 'phones=domestic', hand = true) {
  // With `hand` false nothing is handed over and onLoad has only the query to go by, as after a
  // reload.
  const t = testPlatform({ routes })
  const form = await open<Receiver>(t, '/test/form')
  await open(t, '/test/picker')
  const s = await open<PhoneSearch>(t, '/pages/phones/phone-search?' + query, hand ? { phones: table } : undefined)
  return { t, form, s }
}

/** the JSON text of the older addresses, in the old escape() encoding */
const escaped = (text: string) =>
  [...text].map((c) => (/[A-Za-z0-9@*_+\-./]/.test(c) ? c : '%u' + c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0'))).join('')

/** types like a user: the field changes, the input event fires */
function type(s: PhoneSearch, text: string) {
  // The value has to be set before the 0 ms timer fires, because that timer copies it into the
  // keyword.
  s.value = text
  s.handleInput()
}

const names = (rows: CityRow[]) => rows.map((r) => r.cityCName)
const codes = (rows: CityRow[]) => rows.map((r) => (r as { airportCode?: string }).airportCode)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('city search', () => {
  it('searches the table it was handed, not a copy', async () => {
    const { table } = await loadDomesticTables()
    const { s } = await searchOver(table)
    // Identity holds because onLoad marks the table raw, which keeps Vue from wrapping it in a
    // proxy.
    expect(s.phones).toBe(table)
  })

  it.each([
    ['domestic', loadDomesticTables, '阜阳'],
    ['inter', loadInterTables, '雅典'],
    ['train', loadTrainTables, '包头东'],
  ])('after a reload finds the %s table again by its name', async (name, load, city) => {
    const { s } = await searchOver(null, 'phones=' + name, false)
    type(s, city)
    // the search waits for the table on its way
    await vi.advanceTimersByTimeAsync(101)
    // The delay is over by now, but the search also waits for `ready`, and the table's load may
    // not have settled yet, so the list is polled.
    await vi.waitFor(() => expect(s.list.length).toBeGreaterThan(0))
    expect(s.phones).toEqual((await load()).table)
    expect(names(s.list).every((n) => n.includes(city))).toBe(true)
  })

  it.each<[string, 'domestic' | 'train', string, (rows: CityRow[]) => void]>([
    ['two airports of one city, in table order', 'domestic', '阜阳', (r) => expect(codes(r)).toEqual(['FUG', 'FIG'])],
    ['capitals where the spelling is small', 'domestic', 'Beijing', (r) => expect(r).toEqual([])],
    ['the small spelling', 'domestic', 'beijing', (r) => expect(codes(r)).toEqual(['PEK'])],
    ['a spelling numbered apart', 'train', 'baotoudong', (r) => expect(names(r)).toEqual(['包头东', '包头 东'])],
  ])('finds %s', async (_, kind, keyword, check) => {
    const { table } = kind === 'train' ? await loadTrainTables() : await loadDomesticTables()
    const { s } = await searchOver(table)
    type(s, keyword)
    // 101 ms cover the 0 ms input timer and the 100 ms search delay behind it.
    await vi.advanceTimersByTimeAsync(101)
    expect(s.keyword).toBe(keyword)
    check(s.list)
  })

  it('searches once, 100 ms after the last change', async () => {
    const table: LetterTable<CityRow> = { F: [{ cityCode: 'FUG', cityCName: '阜阳', citySpell: 'fuyang' }] }
    const { s } = await searchOver(table)
    type(s, 'f')
    await vi.advanceTimersByTimeAsync(80)
    type(s, 'fu')
    await vi.advanceTimersByTimeAsync(80)
    // The search for 'f' was due at 100 ms, but 'fu' typed at 80 cancelled it and started one due
    // at about 180. So at 160 the list is still empty, and at 185 it is filled.
    expect(s.keyword).toBe('fu')
    expect(s.list).toEqual([])
    await vi.advanceTimersByTimeAsync(25)
    expect(names(s.list)).toEqual(['阜阳'])
  })

  it('says 无搜索结果 only once the search has found nothing', async () => {
    const { s } = await searchOver({ F: [{ cityCode: 'FUG', cityCName: '阜阳', citySpell: 'fuyang' }] })
    type(s, '阜')
    await vi.advanceTimersByTimeAsync(50)
    // The list is empty here too, but the pending timer keeps noResult false.
    expect(s.noResult).toBe(false)
    await vi.advanceTimersByTimeAsync(51)
    expect([s.noResult, names(s.list)]).toEqual([false, ['阜阳']])
    type(s, '阜x')
    await vi.advanceTimersByTimeAsync(101)
    expect([s.noResult, s.list]).toEqual([true, []])
  })

  it('clears the results at once when the field is emptied', async () => {
    const { table } = await loadDomesticTables()
    const { s } = await searchOver(table)
    type(s, '北')
    await vi.advanceTimersByTimeAsync(101)
    expect(s.list.length).toBeGreaterThan(0)
    type(s, '')
    // One millisecond is enough: an empty keyword clears the list directly and starts no delay.
    await vi.advanceTimersByTimeAsync(1)
    expect([s.keyword, s.list]).toEqual(['', []])
  })

  it('a pick goes back two pages into the page that opened the picker', async () => {
    const { table } = await loadDomesticTables()
    const { t, form, s } = await searchOver(table)
    type(s, '阜阳')
    await vi.advanceTimersByTimeAsync(101)
    // Index 1 is the second 阜阳 row, so FIG below proves that the tapped row travelled and not the
    // first match, FUG.
    s.handleClick(s.list[1])
    await settle()
    expect(t.paths()).toEqual(['/test/form'])
    expect(form.backVal).toMatchObject({ cityCName: '阜阳', airportCode: 'FIG' })
  })

  it('still reads an older address that carries the table itself', async () => {
    const { s } = await searchOver(null, 'phones=' + escaped('{"F":[{"cityCName":"阜阳","citySpell":"fuyang"}]}'), false)
    type(s, 'fu')
    await vi.advanceTimersByTimeAsync(101)
    expect(names(s.list)).toEqual(['阜阳'])
  })

  it.each([
    ['not JSON', '%u5317%zz'],
    ['a list, not a table', escaped('[1,2]')],
    ['a table with broken groups', escaped('{"A":null,"B":[null,{"cityCName":7}]}')],
    ['an unknown name', 'stations'],
    ['nothing', ''],
  ])('stays usable with a query that is %s', async (_, raw) => {
    // onLoad turns unreadable text, a list or an unknown name into an empty table. The broken
    // groups do reach the search, which has to get past a null group, a null row and a numeric
    // name.
    const { s } = await searchOver(null, 'phones=' + raw, false)
    type(s, '北')
    await vi.advanceTimersByTimeAsync(101)
    expect([s.keyword, s.list]).toEqual(['北', []])
  })

  it('stops its timers when it goes', async () => {
    const { t, s } = await searchOver({ F: [{ cityCode: 'FUG', cityCName: '阜阳', citySpell: 'fuyang' }] })
    type(s, 'fu')
    await vi.advanceTimersByTimeAsync(1)
    // At 1 ms the keyword is set and its search still pending. Going back has to stop it, or the
    // row for 'fu' would land in the list within the next 200 ms.
    t.pages.userBack()
    await vi.advanceTimersByTimeAsync(200)
    expect(s.list).toEqual([])
  })
})

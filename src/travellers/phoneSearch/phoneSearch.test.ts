import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildRoutes } from '@/shell/routes'
import { open, settle, testPlatform } from '@/framework/testing'
import type { RouteEntry } from '@/framework/pages'
import { loadDomesticTables, loadTrainTables, type CityRow, type LetterTable } from '../cityTables'
import { escapeText } from '../phones/escape'
import type { PhoneSearch } from './phoneSearch'

class Receiver {
  backVal: unknown = ''
}
class Middle {}
const routes: RouteEntry[] = [
  ...buildRoutes(),
  { path: '/test/form', load: async () => ({ Model: Receiver as never }) },
  { path: '/test/picker', load: async () => ({ Model: Middle as never }) },
]

async function searchOver(table: unknown, raw = false) {
  const t = testPlatform({ routes })
  const form = await open<Receiver>(t, '/test/form')
  await open(t, '/test/picker')
  const value = raw ? String(table) : escapeText(JSON.stringify(table))
  const s = await open<PhoneSearch>(t, '/pages/phones/phone-search?phones=' + value)
  return { t, form, s }
}

/** types like a user: the field changes, the input event fires */
function type(s: PhoneSearch, text: string) {
  s.value = text
  s.handleInput()
}

const names = (rows: CityRow[]) => rows.map((r) => r.cityCName)
const codes = (rows: CityRow[]) => rows.map((r) => (r as { airportCode?: string }).airportCode)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('city search', () => {
  it('reads the table it was given', async () => {
    const { table } = await loadDomesticTables()
    const { s } = await searchOver(table)
    expect(s.phones).toEqual(table)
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
    expect(s.keyword).toBe('fu')
    expect(s.list).toEqual([])
    await vi.advanceTimersByTimeAsync(25)
    expect(names(s.list)).toEqual(['阜阳'])
  })

  it('says 无搜索结果 only once the search has found nothing', async () => {
    const { s } = await searchOver({ F: [{ cityCode: 'FUG', cityCName: '阜阳', citySpell: 'fuyang' }] })
    type(s, '阜')
    await vi.advanceTimersByTimeAsync(50)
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
    await vi.advanceTimersByTimeAsync(1)
    expect([s.keyword, s.list]).toEqual(['', []])
  })

  it('a pick goes back two pages into the page that opened the picker', async () => {
    const { table } = await loadDomesticTables()
    const { t, form, s } = await searchOver(table)
    type(s, '阜阳')
    await vi.advanceTimersByTimeAsync(101)
    s.handleClick(s.list[1])
    await settle()
    expect(t.paths()).toEqual(['/test/form'])
    expect(form.backVal).toMatchObject({ cityCName: '阜阳', airportCode: 'FIG' })
  })

  it.each([
    ['not JSON', '%u5317%zz'],
    ['a list, not a table', escapeText('[1,2]')],
    ['a table with broken groups', escapeText('{"A":null,"B":[null,{"cityCName":7}]}')],
    ['nothing', ''],
  ])('stays usable with a query that is %s', async (_, raw) => {
    const { s } = await searchOver(raw, true)
    type(s, '北')
    await vi.advanceTimersByTimeAsync(101)
    expect([s.keyword, s.list]).toEqual(['北', []])
  })

  it('stops its timers when it goes', async () => {
    const { t, s } = await searchOver({ F: [{ cityCode: 'FUG', cityCName: '阜阳', citySpell: 'fuyang' }] })
    type(s, 'fu')
    await vi.advanceTimersByTimeAsync(1)
    t.pages.userBack()
    await vi.advanceTimersByTimeAsync(200)
    expect(s.list).toEqual([])
  })
})

/*
 * Checks the city suggestions first against a small handmade table, where each rule of matching,
 * skipping and stopping at five can be traced, and then against the shipped table. Passing rows as
 * the second argument avoids loading the large table; leaving it out loads it.
 */
import { describe, expect, it } from 'vitest'
import { loadAutocompleteData, type InterCity } from './interCities'

/**
 * The spelling stays blank because matching looks at the Chinese-name field alone.
 */
const row = (cityCode: string, cityCName: string): InterCity => ({ cityCode, cityCName, citySpell: '' })

// the table's traits in a few rows: one name under six codes, a name inside a
// longer one taken first, a Latin name, more than five names holding one text
const table: InterCity[] = [
  row('BJS', '北京'),
  row('NKG', '南京'),
  row('BJS', '北京'),
  row('HOF', 'ALAHSA'),
  row('TYO', '东京'),
  ...['WAS', 'IAD', 'DCA', 'JPN', 'ZWU', 'ZRZ'].map((c) => row(c, '华盛顿')),
  row('SJC', '圣何塞'),
  row('XXX', '何塞'),
  row('GSJ', '圣何塞港'),
  row('UKY', '京都'),
  row('KYO', '西京'),
  row('XJI', '新京'),
]

describe('loadAutocompleteData', () => {
  // For '何塞', the row '圣何塞' is taken first, so the later '何塞' lies inside a taken name and is
  // skipped; '圣何塞港' is longer than the taken name and is still added.
  it.each<[string, string, string[]]>([
    ['one name under six codes', '华盛顿', ['WAS']],
    ['a shorter name after a longer one taken', '何塞', ['SJC', 'GSJ']],
    ['a name inside a later longer one', '圣何塞', ['SJC', 'GSJ']],
    ['romanised text', 'beijing', []],
    ['a Latin name', 'ALAHSA', ['HOF']],
    ['case is not folded', 'alahsa', []],
    ['more than five names: the first five, a repeat passed over', '京', ['BJS', 'NKG', 'TYO', 'UKY', 'KYO']],
    ['nothing matching', '火星', []],
  ])('%s: "%s"', async (_, typed, codes) => {
    expect((await loadAutocompleteData(typed, table)).map((r) => r.cityCode)).toEqual(codes)
  })

  it('offers the first five rows for an empty text', async () => {
    // Every name contains the empty text; the second '北京' is skipped as a repeat, so the fifth
    // place goes to '华盛顿'.
    expect((await loadAutocompleteData('', table)).map((r) => r.cityCName)).toEqual(['北京', '南京', 'ALAHSA', '东京', '华盛顿'])
  })

  it('survives odd rows', async () => {
    // A null row and a row without a name both read as '', which does not contain the typed text.
    const odd = [null, { cityCode: 'A' }, row('SEL', '首尔')] as unknown as InterCity[]
    expect(await loadAutocompleteData('首', odd)).toEqual([row('SEL', '首尔')])
  })

  it('reads the shipped table', async () => {
    const names = async (t: string) => (await loadAutocompleteData(t)).map((r) => r.cityCName)
    expect(await names('华盛顿')).toEqual(['华盛顿'])
    expect(await names('beijing')).toEqual([])
    expect(await names('ALAHSA')).toEqual(['ALAHSA'])
    expect(await names('东京')).toEqual(['东京'])
    // Depends on the order of rows in the shipped table, so reordering that table changes this
    // result.
    expect((await loadAutocompleteData('')).map((r) => r.cityCode)).toEqual(['WUZ', 'AVA', 'KWE', 'AQG', 'AKU'])
  })
})

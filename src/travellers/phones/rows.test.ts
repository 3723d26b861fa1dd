/*
 * Checks how a city table turns into the flat list the picker draws, and which names count as its
 * first screen. The tables are small literals whose rows hold a name only, so each expected order
 * can be read off the table beside it.
 */
import { describe, expect, it } from 'vitest'
import type { CityRow, LetterTable } from '../cityTables'
import { firstScreenNames, pickerRows } from './rows'

const row = (name: string) => ({ cityCName: name }) as CityRow

describe('pickerRows', () => {
  it('lists the top block, then each letter heading followed by its rows, and finds each heading', () => {
    const table = { A: [row('安庆'), row('鞍山')], B: [], C: [row('长沙')] } as LetterTable<CityRow>
    const { items, headAt } = pickerRows(table)
    // A row prints with its index inside its own letter, so 长沙 is 0 again, and the empty B still
    // keeps its heading.
    expect(items.map((it) => (it.kind === 'row' ? it.row.cityCName + it.n : it.kind === 'head' ? it.letter : 'top'))).toEqual([
      'top', 'A', '安庆0', '鞍山1', 'B', 'C', '长沙0',
    ])
    for (const [letter, at] of headAt) expect(items[at]).toEqual({ kind: 'head', letter })
    expect([...headAt.keys()]).toEqual(['A', 'B', 'C'])
  })

  it('builds a table once: the rows prepared ahead are the ones the picker draws', () => {
    const table = { A: [row('安庆')] } as LetterTable<CityRow>
    expect(pickerRows(table)).toBe(pickerRows(table))
    expect(pickerRows({ ...table })).not.toBe(pickerRows(table))
  })

  it('names the first screen: the hot list, then the first rows in list order', () => {
    const table = { A: [row('安庆'), row('鞍山')], B: [row('北海')] } as LetterTable<CityRow>
    // Two hot names plus a count of 2 stop the walk at four, before 北海.
    expect(firstScreenNames(pickerRows(table), [row('北京'), row('上海')], 2)).toEqual(['北京', '上海', '安庆', '鞍山'])
    expect(firstScreenNames(pickerRows(table), [])).toEqual(['安庆', '鞍山', '北海'])
  })
})

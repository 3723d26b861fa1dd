import { bench, describe } from 'vitest'
import { searchCities } from '../src/travellers/citySearch'
import { loadInterTables, type LetterTable } from '../src/travellers/cityTables'

const { table } = await loadInterTables()

type Section<T> = { kind: 'letter'; letter: string } | { kind: 'row'; row: T }

// Stand-in for the picker's first render: the flat list of letter headers
// and rows it draws, plus the letter index.
function sections<T>(t: LetterTable<T>): { items: Section<T>[]; index: string[] } {
  const items: Section<T>[] = []
  const index: string[] = []
  for (const letter of Object.keys(t)) {
    index.push(letter)
    items.push({ kind: 'letter', letter })
    for (const row of t[letter]) items.push({ kind: 'row', row })
  }
  return { items, index }
}

describe('international table', () => {
  bench('one search keystroke (伦)', () => {
    searchCities(table, '伦')
  })
  bench('one search keystroke (la, Latin)', () => {
    searchCities(table, 'la')
  })
  bench('first render: flattened sections', () => {
    sections(table)
  })
})

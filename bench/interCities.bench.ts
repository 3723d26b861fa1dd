import { bench, describe } from 'vitest'
import { interInquiryCities, loadAutocompleteData } from '../src/international/interCities'
import { medianPrinted } from './median'

const table = await interInquiryCities()

// the cases the rule walks least and most: an early stop, a long walk that
// finds a few, and a walk of the whole table that finds nothing
const TEXTS = ['', '京', '华盛顿', '圣何塞', 'ALAHSA', '火星', 'beijing']

describe(`loadAutocompleteData over the shipped table (${table.length} rows)`, () => {
  for (const text of TEXTS) {
    bench(`"${text}"`, async () => {
      await loadAutocompleteData(text, table)
    }, medianPrinted)
  }
})

/*
 * Times the naming of 1,000 order rows in two ways: one plain record at a time, and as a whole
 * list behind Vue's reactive proxy. Both use the same airline and airport tables.
 */
import { bench, describe } from 'vitest'
import { reactive } from 'vue'
import { nameRow, nameRows, type Rec } from '../src/orders/list/rows'
import { medianPrinted } from './median'

const CODES = ['TAO', 'PEK', 'PVG', 'CAN', 'URC', 'SZX', 'CTU', 'XIY', 'KMG', 'HGH']
const airline: Record<string, string> = { CA: '中国国际航空', MU: '中国东方航空', CZ: '中国南方航空', SC: '山东航空' }
const airport: Record<string, string> = Object.fromEntries(CODES.map((c, i) => [c, '城市' + i + '国际机场']))
const airlines = Object.keys(airline)

/**
 * A function, so each iteration gets rows not yet named; building them is in both figures. Row 8
 * flies KMG-PEK, as (8 + 3) % 10 is 1.
 */
const rows = (): Rec[] => Array.from({ length: 1000 }, (_, i) => ({
  transationOrderNo: 'DF' + i, travelNo: null, type: 1, orderStatus: 5, airline: airlines[i % 4],
  voyage: `${CODES[i % 10]}-${CODES[(i + 3) % 10]}`, passengers: '张三', departTime: '2027-02-01 08:05',
}))

describe('1,000 listed flight rows', () => {
  bench('decorated as their pages arrive', () => {
    for (const r of rows()) nameRow(r, airline, airport)
  }, medianPrinted)
  bench('named late, in the screen\'s reactive list', () => {
    const list = reactive(rows())
    nameRows(list, airline, airport)
  }, medianPrinted)
})

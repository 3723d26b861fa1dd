/*
 * Times the car figures over 1,000-item inputs that are built once at load, so making them is not
 * in the measured time. In the two fee cases feeItems reads the raw lines once, and its result
 * goes both to the per-line formatter and to feeTotal.
 */
import { bench, describe } from 'vitest'
import { carEstimate, feeItems, feeTotal, yuanFixed, yuanShort } from '../src/car/carRecords'
import { trackEnds } from '../src/car/carDetail/carDetail'
import { medianPrinted } from './median'

const estimates = Array.from({ length: 1000 }, (_, i) => ({
  carType: 2 + (i % 4), name: '舒适型', distance: 1000 + i * 37, duration: 300 + i * 7, price: 2000 + i, originPrice: 2100 + i, priceKey: 'k' + i, detail: [],
}))
/**
 * Amounts mix types: i = 0 and 3 give the strings '100' and '103', i = 1 the number 101.
 */
const lines = Array.from({ length: 1000 }, (_, i) => ({ chargeCode: i % 10 === 9 ? 'discount_fee' : 'fee', chargeDesc: '费用' + i, amount: i % 3 ? 100 + i : String(100 + i) }))

/**
 * Every hundredth lt is not a number, index 0 included, so the track starts on such a point.
 */
const track = Array.from({ length: 1000 }, (_, i) => ({ lg: 120.3 + i / 1e4, lt: i % 100 ? 36 + i / 1e4 : 'x' }))

describe('car figures', () => {
  bench('a 1,000-point track read', () => {
    trackEnds(track)
  }, medianPrinted)
  bench('1,000 estimates read', () => {
    estimates.map(carEstimate)
  }, medianPrinted)
  bench('1,000 fee lines read, priced and totalled', () => {
    const items = feeItems(lines)
    items.map((l) => yuanFixed(l.amount))
    yuanFixed(feeTotal(items))
  }, medianPrinted)
  bench('1,000 settlement lines (plain yuan) and the total', () => {
    const items = feeItems(lines)
    items.map((l) => ({ chargeDesc: l.chargeDesc, amount: yuanShort(l.amount) }))
    yuanShort(feeTotal(items))
  }, medianPrinted)
})

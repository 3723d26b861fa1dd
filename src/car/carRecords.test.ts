/*
 * Checks the pure readers of car records with plain values, without a platform or network. The
 * tables mix numbers, numeric strings and junk, because the records arrive untyped and the readers
 * must yield a usable value instead of throwing. The expected texts fix the rounding of money,
 * distance and time.
 */
import { describe, expect, it } from 'vitest'
import { fixed } from '@/framework/money'
import { carEstimate, carPlace, carTypeLabel, feeItems, feeTotal, placeAt, yuan, yuanFixed, yuanShort } from './carRecords'

describe('car records', () => {
  // 1 is padded to "001" and reads 0.01. '12.5' is no whole fen and takes the decimal path: 0.125
  // yuan stays exact in the short form and rounds half up to 0.13 in the other.
  it.each([
    [2350, '23.5', '23.50'],
    [2300, '23', '23.00'],
    ['1250', '12.5', '12.50'],
    [undefined, '0', '0.00'],
    ['abc', '0', '0.00'],
    [1, '0.01', '0.01'],
    [-250, '-2.5', '-2.50'],
    ['12.5', '0.125', '0.13'],
  ])('fen %j reads %s / %s', (fen, short, two) => {
    expect(yuanShort(fen)).toBe(short)
    expect(yuanFixed(fen)).toBe(two)
  })

  // 1500 + 300 - 200 = 1600 fen, which is 16.00 yuan.
  it.each([
    ['a discount subtracts', [{ chargeCode: 'a', amount: 1500 }, { chargeCode: 'b', amount: '300' }, { chargeCode: 'discount_fee', amount: 200 }], '16.00'],
    ['no lines', [], '0.00'],
    ['missing amounts are 0', [{ chargeCode: 'a' }, null, { amount: 'x' }], '0.00'],
  ])('fee total: %s', (_n, lines, total) => {
    expect(fixed(yuan(feeTotal(feeItems(lines))), 2)).toBe(total)
  })

  it('an estimate: kilometres with one decimal, minutes rounded up, fen as received', () => {
    // 1501 s is just over 25 minutes and so counts as 26.
    expect(carEstimate({ carType: 3, name: '舒适型', distance: 12345, duration: 1501, price: 2350, originPrice: 2500, priceKey: 'k', detail: [] })).toEqual({
      carType: '3', name: '舒适型', distance: '12.3', duration: 26, price: 2350, originPrice: 2500, priceKey: 'k', detail: [],
    })
    // 12349 m falls just below the half and stays 12.3, while 12350 m goes up to 12.4. The string
    // '999' goes through the decimal path and reaches 1.0.
    expect([12349, 12350, 0, '999', 49].map((distance) => carEstimate({ distance }).distance)).toEqual(['12.3', '12.4', '0.0', '1.0', '0.0'])
    expect(carEstimate(null)).toMatchObject({ carType: '', distance: '0.0', duration: 0, price: 0, detail: [] })
  })

  it('places: coordinates as numbers or empty; a start without a point of interest is named by its address', () => {
    expect(carPlace({ lat: '36.06', lng: 120.38, name: 5 })).toEqual({ lat: 36.06, lng: 120.38, address: '', name: '5' })
    expect(carPlace('x')).toEqual({ lat: '', lng: '', address: '', name: '' })
    expect(placeAt({ lng: 1, lat: 2 }, '山东省青岛市', [])).toEqual({ lng: 1, lat: 2, address: '山东省青岛市', name: '山东省青岛市' })
    expect(placeAt({ lng: 1, lat: 2 }, 'A', [{ name: '五四广场' }]).name).toBe('五四广场')
  })

  // Number and string codes find the same label; an unlisted code gives ''.
  it.each([[3, '舒适型'], ['5', '商务型'], [9, ''], [undefined, '']])('type %j is labelled %j', (code, label) => {
    expect(carTypeLabel(code)).toBe(label)
  })
})

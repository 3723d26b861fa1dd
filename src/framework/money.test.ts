/*
 * Pins the decimal arithmetic mostly through printed text: values are parsed by `dec`, directly or
 * inside the operations, and `shortest` or `fixed` prints the result, so a drifted digit or stray
 * sign shows.
 */
import { describe, expect, it } from 'vitest'
import { add, compare, dec, fixed, isZero, mul, shortest, sub } from './money'

describe('exact amounts', () => {
  it('adds and multiplies digit-exact where floats drift', () => {
    // three travellers at 1010.1 plus 50 each
    expect(shortest(mul(add('1010.1', 50), 3))).toBe('3180.3')
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(shortest(add(0.1, 0.2))).toBe('0.3')
    expect(shortest(mul('19.99', 3))).toBe('59.97')
    expect(shortest(mul(1000, '0.85'))).toBe('850')
    expect(shortest(sub(100, 20))).toBe('80')
    expect(shortest(sub('0.5', 1))).toBe('-0.5')
  })

  // 1.5e-7 has one decimal and exponent -7, so it is held as 15 with 8 places.
  it.each([
    [2100, '2100'],
    ['2100.00', '2100'],
    [' 3180.30 ', '3180.3'],
    ['0.05', '0.05'],
    ['-12.50', '-12.5'],
    ['1e3', '1000'],
    [1.5e-7, '0.00000015'],
    ['.5', '0.5'],
    ['', '0'],
    ['abc', '0'],
    ['12.3.4', '0'],
    [null, '0'],
    [undefined, '0'],
    [NaN, '0'],
    [Infinity, '0'],
    [{}, '0'],
  ])('reads %j as %s', (v, out) => {
    expect(shortest(dec(v))).toBe(out)
  })

  // 2.005 is 2005 with 3 places; dividing by 10 gives 200 remainder 5, exactly half, so 201.
  it.each([
    ['3180.3', '3180.30'],
    ['2.005', '2.01'],
    ['-2.005', '-2.01'],
    ['-0.001', '0.00'],
    [7, '7.00'],
  ])('prints %j with two decimals as %s', (v, out) => {
    expect(fixed(v)).toBe(out)
  })

  it('compares across scales and tells zero', () => {
    expect(compare('1.50', 1.5)).toBe(0)
    // Both sides are brought to two places first: 149 against 150.
    expect(compare('1.49', '1.5')).toBe(-1)
    expect(compare(2, '1.999')).toBe(1)
    expect(isZero('0.00')).toBe(true)
    expect(isZero('0.01')).toBe(false)
  })
})

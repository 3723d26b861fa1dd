/*
 * Checks the fare display rules on literal inputs: discount wording, exact products, class names,
 * the booking form's tag and the policy mark.
 */
import { describe, expect, it } from 'vitest'
import { accMul, discountText, formDiscountText, isAbnormal, levelText } from './flightInfo'

describe('fare display', () => {
  it.each([
    [0.85, '8.5 折'],
    [0.7, '7 折'],
    [8.5, '8.5 折'],
    ['0.55', '5.5 折'],
    [10, '全价'],
    [1, '全价'],
    ['10.0', '全价'],
  ])('discount %j reads %s', (d, out) => {
    // Above 1 the value is already in tenths, so 8.5 stays; 0.85 is first multiplied by 10.
    expect(discountText(d)).toBe(out)
  })

  it('multiplies digit-exact', () => {
    // Plain floating point gives 56.99999999999999 here.
    expect(0.57 * 100).not.toBe(57)
    expect(accMul(0.57, 100)).toBe(57)
    expect(accMul('1.1', '1.1')).toBe(1.21)
  })

  it.each([
    ['C', '公务舱'], ['D', '公务舱'], ['J', '公务舱'],
    ['F', '头等舱'], ['A', '头等舱'],
    ['Y', '经济舱'], ['', '经济舱'], [null, '经济舱'],
  ])('level %j is %s', (l, out) => {
    expect(levelText(l)).toBe(out)
  })

  it.each([
    [{ cabin: 'Y', discount: 10 }, '全价/Y'],
    [{ cabin: 'Y', discount: 1 }, '全价/Y'],
    [{ cabin: 'Y', discount: 0.85 }, 'Y/8.5折'],
    [{ cabin: 'V', discount: 8.5 }, 'V/8.5折'],
  ])('the booking form tags %j as %s', (cabin, out) => {
    expect(formDiscountText(cabin)).toBe(out)
  })
})

describe('travel policy mark', () => {
  // only a mark of 0 keeps to the policy: anything else is hidden until the user asks
  it.each([[0, false], ['0', false], [1, true], ['1', true], [2, true], [null, true], [undefined, true], ['', true]])(
    'isAbnormal(%j) is %s', (mark, out) => {
      // The mark is compared as text, so null and '' stay abnormal although Number() would turn
      // both into 0.
      expect(isAbnormal(mark)).toBe(out)
    })
})

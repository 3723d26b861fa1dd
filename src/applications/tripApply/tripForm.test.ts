/*
 * Exercises the form rules of tripForm as plain functions, without a page or requests. The leg
 * builder gives a leg that passes the checks, and each table row overrides just what it is about,
 * so an expected message has one cause unless the row tests precedence. Precedence matters as much
 * as the messages, since the form reports one problem at a time. The time-dependent rules get a
 * fixed clock, which keeps results independent of the day of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  MESSAGES, applyHotels, applyVehicles, formMessage, isLocked, isProvinceCity, isShortNotice, legMessage, newLeg, newStay,
  phoneShown, type FormParts, type LegForm,
} from './tripForm'

/**
 * A complete plane leg, as newLeg defaults to mode 1. Overrides come last and replace these
 * values.
 */
const leg = (over: Partial<LegForm> = {}): LegForm => ({
  ...newLeg(),
  dateTime: '2030-03-16',
  startCity: '西安',
  endCity: '北京',
  startCityData: { cityCName: '西安', cityCode: 'SIA' },
  endCityData: { cityCName: '北京', cityCode: 'PEK' },
  ...over,
})
const NO_RULE = { policyType: 0, policyTime: '' }

describe('leg checks', () => {
  // Columns are the case name, the leg's overrides, the date rule and the expected message, where
  // '' means the leg passes. The rule 1 texts are written out because they contain policyTime. The
  // row with a missing city shows that date checks run before city checks.
  it.each<[string, Partial<LegForm>, { policyType: number; policyTime: string }, string]>([
    ['no date and no cities: the date first', { dateTime: newLeg().dateTime, startCity: newLeg().startCity, endCity: newLeg().endCity }, NO_RULE, MESSAGES.noDate],
    ['a date, no departure', { startCity: '选择出发城市' }, NO_RULE, MESSAGES.noStart],
    ['a missing departure name', { startCity: '' }, NO_RULE, MESSAGES.noStart],
    ['no destination', { endCity: '选择目的城市' }, NO_RULE, MESSAGES.noEnd],
    ['the same city', { endCity: '西安' }, NO_RULE, MESSAGES.sameCity],
    ['rule 1 on another day', {}, { policyType: 1, policyTime: '2030-03-15' }, '出差日期限定为2030-03-15当天'],
    ['rule 1 on the day', { dateTime: '2030-03-15' }, { policyType: 1, policyTime: '2030-03-15' }, ''],
    ['rule 1 beats a missing city', { startCity: '' }, { policyType: 1, policyTime: '2030-03-15' }, '出差日期限定为2030-03-15当天'],
    ['rule 2 before the day', { dateTime: '2030-03-14' }, { policyType: 2, policyTime: '2030-03-15' }, '出差日期限定为2030-03-15之后'],
    ['rule 2 on the day', { dateTime: '2030-03-15' }, { policyType: 2, policyTime: '2030-03-15' }, ''],
    ['rule 2 with a time in policyTime', { dateTime: '2030-03-15' }, { policyType: 2, policyTime: '2030-03-15 00:00:00' }, ''],
    ['a plane from 西安-咸阳 to an airport city', { startCity: '西安-咸阳' }, NO_RULE, ''],
    ['a plane leg with a province-city name', { startCity: '陕西省-西安市' }, NO_RULE, MESSAGES.wrongCity],
    ['a train leg with a province-city name', { actived: 2, endCity: '北京市-北京市' }, NO_RULE, MESSAGES.wrongCity],
    ['a bus between two sheet cities', { actived: 4, startCity: '陕西省-西安市', endCity: '河南省-郑州市' }, NO_RULE, ''],
    ['a ship between airport names', { actived: 3 }, NO_RULE, MESSAGES.wrongCity],
    ['a "-" at the second character is no province-city', { actived: 5, startCity: 'A-B', endCity: 'C-D' }, NO_RULE, MESSAGES.wrongCity],
  ])('%s', (_n, over, rule, message) => {
    expect(legMessage(leg(over), rule)).toBe(message)
  })

  it('reads a province-city name by its first "-"', () => {
    // The first "-" is at index 3, 2, 2, 1, 0 and -1 in turn; 2 or more counts as province-city.
    expect(['陕西省-西安市', '西安-咸阳', 'ab-c', 'a-bc', '-ab', '北京'].map(isProvinceCity)).toEqual([true, true, true, false, false, false])
  })
})

describe('report order', () => {
  // The defaults form a valid submission, so a row without a problem of its own gives ''.
  const form = (over: Partial<FormParts> = {}): FormParts => ({ reason: '开会', travellers: 1, legs: [leg()], stays: [], rule: NO_RULE, ...over })

  // Rows with several problems fix the order: reason, traveller, legs in sequence, a missing leg,
  // then stays. In the three-leg row the second leg's missing destination wins over the third
  // leg's missing date.
  it.each<[string, Partial<FormParts>, string]>([
    ['empty reason and no traveller: only the reason', { reason: '', travellers: 0, legs: [] }, MESSAGES.noReason],
    ['a reason of blanks passes', { reason: '  ' }, ''],
    ['no traveller', { travellers: 0 }, MESSAGES.noTraveller],
    ['the first failing leg counts', { legs: [leg(), leg({ endCity: '' }), leg({ dateTime: newLeg().dateTime })] }, MESSAGES.noEnd],
    ['no leg at all', { legs: [] }, MESSAGES.noLeg],
    ['a leg fails before a stay', { legs: [leg({ startCity: '' })], stays: [newStay()] }, MESSAGES.noStart],
    ['a stay without dates', { stays: [newStay()] }, MESSAGES.noStayDate],
    ['a stay with dates and no city', { stays: [{ ...newStay(), beginTime: '2030-03-16', endTime: '2030-03-17' }] }, MESSAGES.noStayCity],
  ])('%s', (_n, over, message) => {
    expect(formMessage(form(over))).toBe(message)
  })
})

describe('body parts', () => {
  it('sends outbound legs first, each with its date and the picked cities', () => {
    const out = leg({ tradelNo: 'F1', seatNo: '3A', flightNo: 'SC1' })
    // Its departure has a name but no code, the case checked at the end of this test.
    const back = leg({ actived: 2, startCityData: { cityCName: '北京' }, endCityData: { cityCName: '西安', cityCode: 'XIY' } })
    const legs = applyVehicles([out], [back], '10001')
    expect(legs.map((l) => l.goBack)).toEqual([1, 2])
    expect(legs[0]).toEqual({
      compId: '10001', vehicle: 1, deptDate: '2030-03-16 00:00:00', deptCityCode: 'SIA', deptCityName: '西安',
      arrivCityCode: 'PEK', arrivCityName: '北京', goBack: 1, tradelNo: 'F1', seatNo: '3A', flightNo: 'SC1',
    })
    // a station without a code goes without one
    expect(legs[1]).not.toHaveProperty('deptCityCode')
  })

  it('numbers stays from 1 and sends null without any', () => {
    expect(applyHotels([])).toBeNull()
    const stay = { ...newStay(), beginTime: '2030-03-16', endTime: '2030-03-18', cityValue: '陕西省-西安市', cityCode: '610100' }
    // The same stay is passed twice, so seq can only come from the position in the list.
    expect(applyHotels([stay, stay])).toEqual([1, 2].map((seq) => ({
      innerOuter: 1, seq, cityName: '陕西省-西安市', cityCode: '610100', inDate: '2030-03-16 00:00:00', outDate: '2030-03-18 00:00:00',
    })))
  })
})

describe('short notice and locks', () => {
  // Half an hour before midnight on 10 March (months count from 0). The late hour shows that whole
  // days are counted: 48 hours from here would also make 12 March short notice, yet that row
  // expects false.
  const now = new Date(2030, 2, 10, 23, 30)

  // The limit is the 10th plus the days, and only earlier legs are short: for 2 days it is the
  // 12th, for 0 days the 10th itself.
  it.each<[string, boolean, unknown, string, boolean]>([
    ['no rule', false, 2, '2030-03-11', false],
    ['tomorrow with 2 days', true, 2, '2030-03-11', true],
    ['the day after tomorrow with 2 days', true, 2, '2030-03-12', false],
    ['days as text', true, '2', '2030-03-11', true],
    ['a past first leg', true, 2, '2030-03-01', true],
    ['0 days: today is not short', true, 0, '2030-03-10', false],
  ])('%s', (_n, flag, days, date, short) => {
    expect(isShortNotice(leg({ dateTime: date }), flag, days, now)).toBe(short)
  })

  it('locks booked legs always and past legs only in edit mode', () => {
    // One day before the fixed clock, so the leg is past; the 10th itself is not.
    const past = leg({ dateTime: '2030-03-09' })
    expect([isLocked(past, true, now), isLocked(past, false, now)]).toEqual([true, false])
    expect(isLocked(leg({ dateTime: '2030-03-10' }), true, now)).toBe(false)
    expect(isLocked(leg({ tradelNo: 'F1' }), false, now)).toBe(true)
    // The placeholder date of a new leg counts as no day, so the leg stays editable.
    expect(isLocked(newLeg(), true, now)).toBe(false)
  })

  // Masking keeps the first three characters and those from the eighth on: 13912345678 becomes
  // 139****5678. An empty phone stays empty instead of showing bare asterisks.
  it.each([
    ['the signed-in person in full', { id: 'P1', phone: '13800138000' }, '13800138000'],
    ['anyone else masked', { id: 'P2', phone: '13912345678' }, '139****5678'],
    ['an entry without id masked', { phone: '13912345678' }, '139****5678'],
    ['no phone, nothing', { id: 'P2' }, ''],
  ])('phone: %s', (_n, entry, shown) => {
    expect(phoneShown(entry, 'P1')).toBe(shown)
  })
})

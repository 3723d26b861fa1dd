/*
 * Pins two derived parts of the insurance order: the start time built from a flight's day and
 * departure time, and the codes for an insured traveller's certificate and sex.
 */
import { describe, expect, it } from 'vitest'
import { effectDate, insuredPerson } from './insurance'
import { traveller } from './testFixtures'

describe('insurance order fields', () => {
  it.each([
    ['2024-05-01', '2024-05-01 08:30:00'],
    ['2024-05-01 00:00:00', '2024-05-01 08:30:00'],
  ])('departDate %s with 08:30 starts at %s', (departDate, want) => {
    // Only the day's first ten characters count, so a midnight suffix adds no second time.
    expect(effectDate({ departDate, departTime: '08:30' })).toBe(want)
  })

  it.each([
    ['NI', 'M', '1', 1],
    ['PP', 'W', '2', 2],
    ['GA', undefined, '6', 2],
  ])('paperType %s, gender %s: type %s, sex %i', (paperType, gender, type, sex) => {
    const p = insuredPerson(traveller({ paperType, gender }))
    expect([p.insuredCertiType, p.insuredSex]).toEqual([type, sex])
  })
})

/*
 * Checks the first and last day offered for a birth date, leap days above all.
 */
import { describe, expect, it } from 'vitest'
import { birthBounds } from './dates'

describe('birth-date bounds', () => {
  // Months count from 0, so (2024, 1, 29) is 29 February.
  it.each([
    [new Date(2025, 4, 9), '1925-05-09', '2025-05-09'],
    [new Date(2024, 1, 29), '1924-02-28', '2024-02-29'],
    [new Date(2000, 1, 29), '1900-02-28', '2000-02-29'],
    [new Date(2025, 0, 1), '1925-01-01', '2025-01-01'],
  ])('%s → %s … %s', (today, start, end) => {
    expect(birthBounds(today)).toEqual({ start, end })
  })
})

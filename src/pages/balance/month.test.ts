/*
 * Pins the month arithmetic across year ends in both directions, the zero-padding of a one-digit
 * month, and that text which is no month comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { monthLabel, stepMonth } from './month'

describe('the balance month', () => {
  it.each([
    ['2024-01', -1, '2023-12'],
    ['2023-12', 1, '2024-01'],
    ['2027-09', 1, '2027-10'],
    ['2027-10', -1, '2027-09'],
    ['2027-3', 1, '2027-04'],
    ['2027-01', -13, '2025-12'],
    ['nonsense', 1, 'nonsense'],
  ])('%s stepped by %i is %s', (from, delta, to) => {
    expect(stepMonth(from, delta)).toBe(to)
  })

  it('labels a month by its year and two-digit month', () => {
    expect(monthLabel('2026-12')).toBe('2026年12月')
    expect(monthLabel('2027-01')).toBe('2027年01月')
  })
})

/*
 * Checks the calendar's date rules without a page: the month grid, the marks, moving between
 * months and the streak bonus. Months are numbered from 1 here, unlike in `Date`.
 */
import { describe, expect, it } from 'vitest'
import { bonusApplies, buildCalendar, cellOf, dateText, dayKey, daysInMonth, shiftMonth } from './calendar'

/**
 * Blanks become 0, which is no day of a month, so a grid can be compared as plain numbers.
 */
const days = (cells: ReturnType<typeof buildCalendar>) => cells.map((c) => (c ? c.date : 0))

describe('the month grid', () => {
  it('lays March 2024 out from its Friday: five blanks, the 31 days, then blanks to 42 cells', () => {
    const cells = buildCalendar(2024, 3, [])
    expect(cells).toHaveLength(42)
    expect(days(cells).slice(0, 5)).toEqual([0, 0, 0, 0, 0])
    expect(days(cells).slice(5, 36)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1))
    expect(days(cells).slice(36)).toEqual([0, 0, 0, 0, 0, 0])
  })

  // Years divisible by 100 are leap years only when 400 divides them too, so 2000 has 29 days and
  // 2100 has 28.
  it.each([
    [2000, 29],
    [2023, 28],
    [2024, 29],
    [2100, 28],
  ])('February %i has %i days', (year, count) => {
    expect(daysInMonth(year, 2)).toBe(count)
    expect(buildCalendar(year, 2, []).filter(Boolean)).toHaveLength(count)
  })

  it.each([
    [4, 30],
    [7, 31],
    [11, 30],
    [12, 31],
  ])('month %i has %i days', (mon, count) => expect(daysInMonth(2025, mon)).toBe(count))

  it('rings a day only by the unpadded date text the server uses', () => {
    // The padded entry and the one from April must both be passed over.
    const cells = buildCalendar(2024, 3, ['2024/3/5', '2024/03/06', '2024/4/7'])
    const rung = cells.flatMap((c) => (c && c.is_re === 1 ? [c.date] : []))
    expect(rung).toEqual([5])
  })
})

describe('days and months', () => {
  it('keeps 11 January and 1 November apart', () => {
    expect(dayKey({ year: 2024, mon: 1, day: 11 })).not.toBe(dayKey({ year: 2024, mon: 11, day: 1 }))
    expect(dateText({ year: 2024, mon: 1, day: 11 })).toBe('2024/1/11')
  })

  it.each([
    [2024, 1, -1, { year: 2023, mon: 12 }],
    [2024, 12, 1, { year: 2025, mon: 1 }],
    [2024, 6, -1, { year: 2024, mon: 5 }],
    [2024, 6, 1, { year: 2024, mon: 7 }],
  ] as const)('%i/%i moved by %i is %o', (year, mon, by, next) => expect(shiftMonth(year, mon, by)).toEqual(next))

  it('finds a day\'s cell only in its own month', () => {
    // Five blanks precede 1 March, so day 10 is at index 5 + 10 - 1 = 14.
    expect(cellOf(2024, 3, { year: 2024, mon: 3, day: 10 })).toBe(14)
    expect(cellOf(2024, 4, { year: 2024, mon: 3, day: 10 })).toBeUndefined()
    expect(cellOf(2025, 3, { year: 2024, mon: 3, day: 10 })).toBeUndefined()
  })

  // Reaching the length is enough, and numbers sent as text count too.
  it.each([
    [3, 3, true],
    [2, 3, false],
    ['4', '3', true],
  ])('a streak of %s against a bonus length of %s gives the bonus: %s', (streak, length, bonus) => expect(bonusApplies(streak, length)).toBe(bonus))
})

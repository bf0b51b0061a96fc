// The check-in calendar: a month as 42 cells, Sunday first, and the two forms a day takes here. The
// server knows a day by its unpadded text ("2024/3/5"); the page compares days by a zero-padded
// number (20240305), since unpadded digits run together (2024/1/11 and 2024/11/1 would both be 2024111).
import { int } from '@/util/fields'

export interface Day {
  year: number
  mon: number
  day: number
}

/** A day of the shown month; `is_re` 1 when the shopper checked in on it. */
export interface DayCell {
  date: number
  is_re: 0 | 1
}

export type Cell = DayCell | null

export const CELLS = 42

export const dateText = (d: Day): string => `${d.year}/${d.mon}/${d.day}`

export const dayKey = (d: Day): number => d.year * 10000 + d.mon * 100 + d.day

export const dayOfClock = (now: Date): Day => ({ year: now.getFullYear(), mon: now.getMonth() + 1, day: now.getDate() })

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function daysInMonth(year: number, mon: number): number {
  if (mon === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(mon) ? 30 : 31
}

/** 0 for Sunday to 6 for Saturday. */
export function firstWeekday(year: number, mon: number): number {
  const first = new Date(2000, mon - 1, 1)
  first.setFullYear(year)
  return first.getDay()
}

export function buildCalendar(year: number, mon: number, checkedIn: readonly string[]): Cell[] {
  const marked = new Set(checkedIn)
  const first = firstWeekday(year, mon)
  const days = daysInMonth(year, mon)
  return Array.from({ length: CELLS }, (_, i): Cell => {
    const date = i - first + 1
    if (date < 1 || date > days) return null
    return { date, is_re: marked.has(dateText({ year, mon, day: date })) ? 1 : 0 }
  })
}

/** The cell of `day` in the shown month, or undefined when the month does not hold it. */
export function cellOf(year: number, mon: number, day: Day): number | undefined {
  if (day.year !== year || day.mon !== mon) return undefined
  return firstWeekday(year, mon) + day.day - 1
}

export function shiftMonth(year: number, mon: number, by: -1 | 1): { year: number; mon: number } {
  if (by < 0) return mon === 1 ? { year: year - 1, mon: 12 } : { year, mon: mon - 1 }
  return mon === 12 ? { year: year + 1, mon: 1 } : { year, mon: mon + 1 }
}

/** The streak bonus counts once the streak reaches the set length. */
export function bonusApplies(streak: unknown, continuation: unknown): boolean {
  return int(streak) >= int(continuation)
}

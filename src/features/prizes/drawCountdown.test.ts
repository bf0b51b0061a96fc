/*
 * Checks the countdown from the draw's end to the text shown: `secondsUntil` gives whole seconds,
 * `drawCountdown` cuts them into parts, `drawCountdownText` picks two of them.
 */
import { describe, expect, it } from 'vitest'
import { drawCountdown, drawCountdownText, secondsUntil } from './drawCountdown'

describe('a lucky draw countdown', () => {
  const NOW = 1_718_000_000_500 // half a second past a whole second
  // Counts from the whole second below NOW, so the time left is half a second short: `end(7)`
  // leaves 6.5, cut to 6. The inputs below are therefore one second above the parts they expect.
  const end = (seconds: number) => Math.floor(NOW / 1000) + seconds

  it.each([
    ['3 h 20 min', 3 * 3600 + 20 * 60 + 7, { day: 0, hour: 3, minute: 20, second: 6 }, '0天3小时'],
    ['59 min 5 s', 59 * 60 + 6, { day: 0, hour: 0, minute: 59, second: 5 }, '59分5秒'],
    ['exactly a day', 86400 + 1, { day: 1, hour: 0, minute: 0, second: 0 }, '1天0小时'],
    ['a few seconds', 4, { day: 0, hour: 0, minute: 0, second: 3 }, '0分3秒'],
  ])('%s left reads without leading zeros', (_, seconds, parts, text) => {
    const value = drawCountdown(secondsUntil(end(seconds), NOW))
    expect(value).toEqual(parts)
    expect(drawCountdownText(value)).toBe(text)
  })

  // Zero left counts as ended, and 'soon' becomes NaN, which is treated like a missing end.
  it.each([
    ['ended a minute ago', end(-60)],
    ['ending right now', NOW / 1000],
    ['without an end', undefined],
    ['with a broken end', 'soon'],
  ])('a draw %s has no value and no text', (_, endTime) => {
    expect(drawCountdown(secondsUntil(endTime, NOW))).toBeUndefined()
    expect(drawCountdownText(undefined)).toBe('')
  })

  it('cuts the seconds toward zero and reads an end sent as text', () => {
    expect(secondsUntil(String(end(10)), NOW)).toBe(9)
    // -10.5 is cut to -10; rounding down would give -11.
    expect(secondsUntil(end(-10), NOW)).toBe(-10)
  })

  it('shows a page\'s "00" before its first tick as minutes and seconds', () => {
    expect(drawCountdownText({ day: 0, hour: '00', minute: '00', second: '00' })).toBe('00分00秒')
  })
})

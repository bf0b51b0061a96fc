import { describe, expect, it } from 'vitest'
import { deadlineFromSeconds, deadlineOf, drawCountdown, drawCountdownText, groupPageCountdown, ongoingGroupCountdown, orderCancelCountdown, orderRowCountdown, secondsUntil, splitRemaining } from './countdown'

const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const limitAt = (ms: number) => {
  const d = new Date(NOW + ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}
const DAY = 86_400_000

describe('a local deadline', () => {
  it('reads the month from 1 in the phone time zone', () => {
    expect(deadlineOf([2027, 1, 1, 12, 0, 0])).toBe(NOW)
    expect(deadlineOf(['2027', '3', '1', '0', '0', '0'])).toBe(new Date(2027, 2, 1).getTime())
  })

  it.each([
    ['no list', '2027-01-01'],
    ['too few parts', [2027, 1, 1]],
    ['a part that is no whole number', [2027, 1, 1, 12, 'x', 0]],
    ['a fraction', [2027, 1.5, 1, 12, 0, 0]],
    ['nothing', undefined],
  ])('is none for %s', (_name, value) => {
    expect(deadlineOf(value)).toBeUndefined()
  })

  it('turns server seconds into a deadline on arrival', () => {
    expect(deadlineFromSeconds(90, NOW)).toBe(NOW + 90_000)
    expect(deadlineFromSeconds('30', NOW)).toBe(NOW + 30_000)
    expect(deadlineFromSeconds('', NOW)).toBeUndefined()
  })

  it('splits the remaining time toward zero', () => {
    expect(splitRemaining(DAY + 2 * 3_600_000 + 3 * 60_000 + 4_999)).toEqual({ days: 1, hours: 2, mins: 3, secs: 4 })
  })
})

describe.each([
  ['the ongoing groups', ongoingGroupCountdown],
  ['the group page', groupPageCountdown],
  ['a group-buy order row', orderRowCountdown],
])('the countdown of %s', (_name, countdown) => {
  it.each([
    ['a day, two hours, three minutes and four seconds', DAY + 2 * 3_600_000 + 3 * 60_000 + 4_000, { days: '01', hours: '02', mins: '03', secs: '04' }],
    ['days, hours, minutes and seconds', 2 * DAY + 3 * 3_600_000 + 4 * 60_000 + 5_000, { days: '02', hours: '03', mins: '04', secs: '05' }],
    ['two-digit values as they are', 12 * DAY + 23 * 3_600_000 + 59 * 60_000 + 59_000, { days: '12', hours: '23', mins: '59', secs: '59' }],
    ['more than 99 days in three digits', 123 * DAY + 1_000, { days: '123', hours: '00', mins: '00', secs: '01' }],
    ['a passed deadline as zeros', -(3 * 3_600_000 + 5_000), { days: '00', hours: '00', mins: '00', secs: '00' }],
    ['the deadline itself as zeros', 0, { days: '00', hours: '00', mins: '00', secs: '00' }],
  ])('shows %s', (_case, remaining, text) => {
    expect(countdown(limitAt(remaining), NOW)).toEqual(text)
  })

  it('shows "00" for a malformed deadline', () => {
    expect(countdown('soon', NOW)).toEqual({ days: '00', hours: '00', mins: '00', secs: '00' })
  })
})

describe('the cancel countdown of a group-buy order', () => {
  it.each([
    ['the whole hours of more than a day', DAY + 3_600_000 + 3 * 60_000 + 4_000, { hours: '25', mins: '03', secs: '04' }],
    ['a single hour with a leading 0', 3_600_000 + 59_000, { hours: '01', mins: '0', secs: '59' }],
    ['two-digit values as they are', 12 * 3_600_000 + 30 * 60_000 + 15_000, { hours: '12', mins: '30', secs: '15' }],
    ['a passed deadline as 0 in each', -(2 * 3_600_000 + 5_000), { hours: '0', mins: '0', secs: '0' }],
    ['the deadline itself as 0', 0, { hours: '0', mins: '0', secs: '0' }],
  ])('shows %s', (_case, remaining, text) => {
    expect(orderCancelCountdown(limitAt(remaining), NOW)).toEqual(text)
  })

  it.each([[undefined], ['soon'], [[2027, 1]], [[2027, 'x', 1, 0, 0, 0]]])('shows 0 for the malformed deadline %o', (limit) => {
    expect(orderCancelCountdown(limit, NOW)).toEqual({ hours: '0', mins: '0', secs: '0' })
  })
})

describe('a lucky draw countdown', () => {
  const NOW = 1_718_000_000_500 // half a second past a whole second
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
    expect(secondsUntil(end(-10), NOW)).toBe(-10)
  })

  it('shows a page\'s "00" before its first tick as minutes and seconds', () => {
    expect(drawCountdownText({ day: 0, hour: '00', minute: '00', second: '00' })).toBe('00分00秒')
  })
})

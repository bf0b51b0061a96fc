/*
 * Checks the countdown texts and the deadlines behind them as tables of remaining time and
 * expected text. Nothing here waits or fakes a timer: the functions take the current moment as an
 * argument, so the tests pass a fixed NOW and shift either the deadline or that moment. The
 * group-buy tests start from a list of date parts, the others from a number of seconds. The edges
 * that matter are zero, a passed deadline, unreadable input and the steps at a minute, an hour and
 * a day.
 */
import { describe, expect, it } from 'vitest'
import { bargainCountdown, saleCountdown, secondToTimeStr, bargainCountdownText, deadlineFromSeconds, deadlineOf, envelopeStart, groupPageCountdown, hoursClock, ongoingGroupCountdown, orderCancelCountdown, orderRowCountdown, secondsLeft, splitRemaining } from './countdown'

/**
 * Built from local date parts, as deadlineOf builds its result, so the comparisons hold in
 * whatever time zone the tests run.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
/**
 * The reverse of deadlineOf: a moment `ms` after NOW as date parts with the month from 1, so DAY
 * gives [2027, 1, 2, 12, 0, 0]. Milliseconds are lost, so offsets must be whole seconds.
 */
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

  // Without the whole-number check Date would cut the month 1.5 down to January and return a
  // believable time.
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
    // Number('') is 0, so without its own check an empty text would mean a deadline at this very
    // moment.
    expect(deadlineFromSeconds('', NOW)).toBeUndefined()
  })

  it('splits the remaining time toward zero', () => {
    // The 999 ms left over are dropped, not rounded up to a fifth second.
    expect(splitRemaining(DAY + 2 * 3_600_000 + 3 * 60_000 + 4_999)).toEqual({ days: 1, hours: 2, mins: 3, secs: 4 })
  })
})

// The order row is the same function as the ongoing groups, and the group page shares their
// reading; one table for the three shows it if one of them drifts away.
describe.each([
  ['the ongoing groups', ongoingGroupCountdown],
  ['the group page', groupPageCountdown],
  ['a group-buy order row', orderRowCountdown],
])('the countdown of %s', (_name, countdown) => {
  // Padding stops at 10, so 123 days keep three digits. Three hours and five seconds past the end
  // split into hours -3 and seconds -5, and field turns values not above 0 into "00".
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
  // Unlike the table above, hours are not wrapped at 24, and a part that is not above 0 reads "0"
  // instead of "00": one hour and 59 seconds gives "01", "0", "59".
  it.each([
    ['the whole hours of more than a day', DAY + 3_600_000 + 3 * 60_000 + 4_000, { hours: '25', mins: '03', secs: '04' }],
    ['a single hour with a leading 0', 3_600_000 + 59_000, { hours: '01', mins: '0', secs: '59' }],
    ['two-digit values as they are', 12 * 3_600_000 + 30 * 60_000 + 15_000, { hours: '12', mins: '30', secs: '15' }],
    ['a passed deadline as 0 in each', -(2 * 3_600_000 + 5_000), { hours: '0', mins: '0', secs: '0' }],
    ['the deadline itself as 0', 0, { hours: '0', mins: '0', secs: '0' }],
  ])('shows %s', (_case, remaining, text) => {
    expect(orderCancelCountdown(limitAt(remaining), NOW)).toEqual(text)
  })

  // The outer brackets of a row are its argument list, so [[2027, 1]] passes the single value
  // [2027, 1]; without them the parts would arrive as separate arguments.
  it.each([[undefined], ['soon'], [[2027, 1]], [[2027, 'x', 1, 0, 0, 0]]])('shows 0 for the malformed deadline %o', (limit) => {
    expect(orderCancelCountdown(limit, NOW)).toEqual({ hours: '0', mins: '0', secs: '0' })
  })
})

describe('the bargain countdown', () => {
  // The first row is 90061 seconds: one day leaves 3661, which is one hour, one minute and one
  // second. NaN ends in zeros because the guard asks for "not above 0", which a plain "0 or less"
  // test would miss.
  it.each([
    ['a day, an hour, a minute and a second', 86400 + 3600 + 61, { d: 1, h: '01', m: '01', s: '01' }, '1天01：01：01'],
    ['a second less', 86400 + 3600 + 60, { d: 1, h: '01', m: '01', s: '00' }, '1天01：01：00'],
    ['59 seconds, no days part', 59, { d: 0, h: '00', m: '00', s: '59' }, '00：00：59'],
    ['exactly one day', 86400, { d: 1, h: '00', m: '00', s: '00' }, '1天00：00：00'],
    ['ten days and 23:59:59', 10 * 86400 + 86399, { d: 10, h: '23', m: '59', s: '59' }, '10天23：59：59'],
    ['nothing left', 0, { d: 0, h: '00', m: '00', s: '00' }, '00：00：00'],
    ['past the end', -5, { d: 0, h: '00', m: '00', s: '00' }, '00：00：00'],
    ['not a number', NaN, { d: 0, h: '00', m: '00', s: '00' }, '00：00：00'],
  ])('%s', (_name, seconds, fields, line) => {
    expect(bargainCountdown(seconds)).toEqual(fields)
    expect(bargainCountdownText(bargainCountdown(seconds))).toBe(line)
  })

  it('shows "0天" where the days are always given', () => {
    expect(bargainCountdownText(bargainCountdown(3661), true)).toBe('0天01：01：01')
  })

  it('counts whole seconds to a deadline fixed on arrival, whatever the ticks did meanwhile', () => {
    const at = deadlineFromSeconds(90, NOW)
    expect(secondsLeft(at, NOW + 1000)).toBe(89)
    expect(secondsLeft(at, NOW + 60_000)).toBe(30)
    // The count runs on below 0 after the end; bargainCountdown is what turns such a value into
    // zeros.
    expect(secondsLeft(at, NOW + 120_000)).toBe(-30)
    expect(secondsLeft(undefined, NOW)).toBe(0)
  })
})

describe('the red envelope countdown', () => {
  // A rest of 0 means that no time was given, while a negative one means that the time is over.
  // Countable values keep the dashes as their first text and bring the seconds along, cut from a
  // text to a number where needed.
  it.each([
    [0, { text: '--:--:--' }],
    [null, { text: '--:--:--' }],
    [undefined, { text: '--:--:--' }],
    [false, { text: '--:--:--' }],
    ['abc', { text: '--:--:--' }],
    [-5, { text: '00:00:00' }],
    [3600, { text: '--:--:--', seconds: 3600 }],
    ['7384', { text: '--:--:--', seconds: 7384 }],
  ])('starts from %j', (rest, start) => {
    expect(envelopeStart(rest)).toEqual(start)
  })

  // 7384 is 2 × 3600 + 3 × 60 + 4, hence 02:03:04.
  it.each([
    [7384, '02:03:04'],
    [3600, '01:00:00'],
    [3599, '00:59:59'],
    [100 * 3600 + 5, '100:00:05'],
    [0, '00:00:00'],
    [-1, '00:00:00'],
  ])('reads %i seconds as %s, hours uncapped and no days', (seconds, text) => {
    expect(hoursClock(seconds)).toBe(text)
  })
})

describe('flash-sale clocks', () => {
  // 25 × 3600 + 61 reads 25:01:01 here, where bargainCountdown would split off a day.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [25 * 3600 + 61, '25:01:01'],
    [100 * 3600, '100:00:00'],
    [-5, '00:00:00'],
  ])('a slot with %i seconds left reads %s', (seconds, text) => {
    expect(secondToTimeStr(seconds)).toBe(text)
  })

  // From 3600 on, one hour is taken off and type is 1, so exactly an hour shows zeros: the sale
  // opens now. One second later type is 0 and 59:59 remain to the end. In the last row 12 hours
  // become 11, and 125 seconds give 02 and 05.
  it.each([
    [7200, { h: '01', m: '00', s: '00', type: 1 }],
    [3600, { h: '00', m: '00', s: '00', type: 1 }],
    [3599, { h: '00', m: '59', s: '59', type: 0 }],
    [0, { h: '00', m: '00', s: '00', type: 0 }],
    [-30, { h: '00', m: '00', s: '00', type: 0 }],
    [12 * 3600 + 125, { h: '11', m: '02', s: '05', type: 1 }],
  ])('a goods %i seconds before its end counts %o', (seconds, expected) => {
    expect(saleCountdown(seconds)).toEqual(expected)
  })
})

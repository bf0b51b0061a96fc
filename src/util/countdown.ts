// Countdowns of the plug-in pages. A deadline is a moment on the phone's clock: either the local
// date and time a group-buy record names (`limit_time_ms`, month counted from 1), or a number of
// seconds the server counts down from, fixed to the clock when the reply arrives. Each tick reads
// the clock again, so a page that was asleep shows the right time at once.

/** The remaining time cut into whole days, hours (0–23), minutes and seconds (0–59), each toward zero. */
export interface RemainingParts {
  days: number
  hours: number
  mins: number
  secs: number
}

/** The texts a countdown shows. */
export interface CountdownText {
  days: string
  hours: string
  mins: string
  secs: string
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000
const SECOND = 1000

const wholeNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) ? n : undefined
}

/**
 * The deadline of `[year, month, day, hour, minute, second]` (month from 1) in the phone's time zone,
 * as clock milliseconds; undefined for anything else, so a broken value never counts as a real time.
 */
export function deadlineOf(limitTimeMs: unknown): number | undefined {
  if (!Array.isArray(limitTimeMs) || limitTimeMs.length < 6) return undefined
  const parts = limitTimeMs.slice(0, 6).map(wholeNumber)
  if (parts.some((p) => p === undefined)) return undefined
  const [year, month, day, hour, minute, second] = parts as number[]
  const at = new Date(year!, month! - 1, day, hour, minute, second).getTime()
  return Number.isFinite(at) ? at : undefined
}

/** The deadline `seconds` from `arrivedAt` (the moment the reply came); undefined when no count is given. */
export function deadlineFromSeconds(seconds: unknown, arrivedAt: number): number | undefined {
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : NaN
  return Number.isFinite(n) ? arrivedAt + n * SECOND : undefined
}

/** `remainingMs` split into its parts; a past deadline gives negative parts (or zeros). */
export function splitRemaining(remainingMs: number): RemainingParts {
  return {
    days: Math.trunc(remainingMs / DAY),
    hours: Math.trunc(remainingMs / HOUR) % 24,
    mins: Math.trunc(remainingMs / MINUTE) % 60,
    secs: Math.trunc(remainingMs / SECOND) % 60,
  }
}

/** Below 0 shows "00", 0 to 9 get a leading "0", larger values as they are (days are never capped). */
export function field(value: number): string {
  if (!(value > 0)) return '00'
  return value < 10 ? '0' + String(value) : String(value)
}

function textOf(deadline: number | undefined, now: number): CountdownText {
  if (deadline === undefined) return { days: '00', hours: '00', mins: '00', secs: '00' }
  const parts = splitRemaining(deadline - now)
  return { days: field(parts.days), hours: field(parts.hours), mins: field(parts.mins), secs: field(parts.secs) }
}

/** The ongoing groups of a group-buy goods: "还剩" days:hours:mins:secs; a passed or broken deadline shows "00". */
export function ongoingGroupCountdown(limitTimeMs: unknown, now: number): CountdownText {
  return textOf(deadlineOf(limitTimeMs), now)
}

/**
 * The group page: "仅剩" days：hours：mins：secs. Its rule (a value below 0 counts as 0, below 10 gets
 * a leading "0") gives the same texts as the goods page's, so both share one reading.
 */
export function groupPageCountdown(limitTimeMs: unknown, now: number): CountdownText {
  return textOf(deadlineOf(limitTimeMs), now)
}

/** The texts of a countdown that counts in hours only. */
export interface HoursCountdownText {
  hours: string
  mins: string
  secs: string
}

/** 1 to 9 get a leading "0"; a value that is not above 0 shows "0" (not "00"). */
function hoursField(value: number): string {
  if (!(value > 0)) return '0'
  return value < 10 ? '0' + String(value) : String(value)
}

/**
 * A group-buy order's time left before it is cancelled: the whole hours (25 h 3 min 4 s reads 25, 03,
 * 04, a day is not dropped), minutes and seconds; a passed or broken deadline shows "0" in each.
 */
export function orderCancelCountdown(limitTimeMs: unknown, now: number): HoursCountdownText {
  const deadline = deadlineOf(limitTimeMs)
  const left = deadline === undefined ? 0 : deadline - now
  return {
    hours: hoursField(Math.trunc(left / HOUR)),
    mins: hoursField(Math.trunc(left / MINUTE) % 60),
    secs: hoursField(Math.trunc(left / SECOND) % 60),
  }
}

/** A group-buy order row: days, hours, minutes and seconds, read as the goods page's groups read. */
export const orderRowCountdown = ongoingGroupCountdown

/** Whole seconds from `now` to `deadline` (clock milliseconds); 0 when no deadline is known. */
export function secondsLeft(deadline: number | undefined, now: number): number {
  return deadline === undefined ? 0 : Math.round((deadline - now) / SECOND)
}

/** A bargain countdown: unpadded whole days, then two-digit hours, minutes and seconds. */
export interface BargainCountdown {
  d: number
  h: string
  m: string
  s: string
}

/** `seconds` as the bargain pages count them: days only from 86400 on, zeros for 0 or less. */
export function bargainCountdown(seconds: number): BargainCountdown {
  if (!(seconds > 0)) return { d: 0, h: '00', m: '00', s: '00' }
  const whole = Math.trunc(seconds)
  const d = Math.trunc(whole / 86400)
  const rest = whole % 86400
  return { d, h: field(Math.trunc(rest / 3600)), m: field(Math.trunc((rest % 3600) / 60)), s: field(rest % 60) }
}

/**
 * A bargain countdown as a line: "1天01：01：01". The days part is left out while there are none,
 * unless `alwaysDays` (the own-bargain block shows "0天").
 */
export function bargainCountdownText(c: BargainCountdown, alwaysDays = false): string {
  const days = c.d > 0 || alwaysDays ? `${c.d}天` : ''
  return `${days}${c.h}：${c.m}：${c.s}`
}

/** Hours (never capped, no days), minutes and seconds joined by ":"; 0 or less reads "00:00:00". */
export function hoursClock(seconds: number): string {
  if (!(seconds > 0)) return '00:00:00'
  const whole = Math.trunc(seconds)
  return `${field(Math.trunc(whole / 3600))}:${field(Math.trunc((whole % 3600) / 60))}:${field(whole % 60)}`
}

/** What a red envelope's countdown starts from: no time given, already over, or seconds to count. */
export function envelopeStart(restTime: unknown): { text: string; seconds?: number } {
  if (restTime === 0 || restTime === null || restTime === undefined || restTime === false || restTime === '') return { text: '--:--:--' }
  const n = Math.trunc(Number(restTime))
  if (!Number.isFinite(n)) return { text: '--:--:--' }
  if (n <= 0) return { text: '00:00:00' }
  return { text: '--:--:--', seconds: n }
}

/**
 * A flash-sale slot's clock: "00:00:" seconds below a minute, "00:" minutes ":" seconds below an
 * hour, else hours (never wrapped at 24) ":" minutes ":" seconds; 0 or less reads "00:00:00".
 */
export const secondToTimeStr = hoursClock

/** The flash-sale goods countdown: hours, minutes and seconds, and whether it counts to the start (1) or the end (0). */
export interface SaleCountdown {
  h: string
  m: string
  s: string
  type: 0 | 1
}

/**
 * The time left of a sale that opens one hour before it ends (the goods reply gives only its end):
 * with an hour or more left it counts the time to the opening, within the last hour the time to the end.
 */
export function saleCountdown(secondsToEnd: number): SaleCountdown {
  const r = secondsToEnd > 0 ? Math.trunc(secondsToEnd) : 0
  let h = Math.trunc(r / 3600)
  let type: 0 | 1 = 0
  if (h >= 1) {
    h -= 1
    type = 1
  }
  return { h: field(h), m: field(Math.trunc((r % 3600) / 60)), s: field(r % 60), type }
}

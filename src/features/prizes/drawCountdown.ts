// A lucky draw's time left, as the hall and the goods page show it: counted from the draw's end in
// seconds since 1970, cut into days, hours, minutes and seconds without leading zeros.

/** A lucky draw's time left: whole numbers without leading zeros. */
export interface DrawCountdown {
  day: number
  hour: number
  minute: number
  second: number
}

/** Whole seconds from `nowMs` to `endTime` (seconds since 1970), toward zero; undefined when no end is given. */
export function secondsUntil(endTime: unknown, nowMs: number): number | undefined {
  const end = typeof endTime === 'number' ? endTime : typeof endTime === 'string' && endTime.trim() !== '' ? Number(endTime) : NaN
  return Number.isFinite(end) ? Math.trunc(end - nowMs / 1000) : undefined
}

/** Seconds left cut into a draw's parts; undefined once the draw has ended (0 or less left). */
export function drawCountdown(seconds: number | undefined): DrawCountdown | undefined {
  if (seconds === undefined || !(seconds > 0)) return undefined
  const day = Math.floor(seconds / 86400)
  const hour = Math.floor(seconds / 3600) - 24 * day
  const minute = Math.floor(seconds / 60) - 1440 * day - 60 * hour
  const second = seconds - 86400 * day - 3600 * hour - 60 * minute
  return { day, hour, minute, second }
}

/**
 * What follows "距活动结束": days and hours while either is above 0, else minutes and seconds.
 * Empty for a draw that has ended. Parts given as texts (a page's "00" before its first tick) show as they are.
 */
export function drawCountdownText(value: { day: number | string; hour: number | string; minute: number | string; second: number | string } | undefined): string {
  if (!value) return ''
  if (Number(value.day) > 0 || Number(value.hour) > 0) return `${value.day}天${value.hour}小时`
  return `${value.minute}分${value.second}秒`
}

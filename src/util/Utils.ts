// Small helpers shared by pages of every area.

/** Strict membership: the number 1 is not in ['1']; records are compared by identity. */
function inArray(value: unknown, list: readonly unknown[]): boolean {
  return Array.isArray(list) && list.some((item) => item === value)
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * Sets a query parameter in a URL. The name is plain text (never a pattern); neither the name nor
 * the value is encoded, so callers pass them ready for the URL.
 */
function changeURLArg(url: string, name: string, value: unknown): string {
  const pair = `${name}=${String(value)}`
  if (url.includes(`${name}=`)) {
    // Rewrites every spelling of the name, so a link never carries the parameter twice.
    return url.replace(new RegExp(`${escapeRegExp(name)}=[^&]*`, 'gi'), () => pair)
  }
  return url + (url.includes('?') ? '&' : '?') + pair
}

const two = (n: number) => String(n).padStart(2, '0')

/** The calendar date as year-month-day (2024-03-01); the time of day does not count. */
function formatData(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** Years from `first` to `last` (this year when left out or 0), both included. */
function initYearValue(first: number, last?: number): number[] {
  const end = last || new Date().getFullYear()
  const out: number[] = []
  for (let y = Number(first); y <= end; y++) out.push(y)
  return out
}

/** "01", "02" … up to the count: the months or the days of a date picker. */
function initLimitMonth(count: number | string): string[] {
  const n = Number(count)
  const out: string[] = []
  for (let i = 1; i <= n; i++) out.push(two(i))
  return out
}

/** Days of a month (1 to 12): the day before the first of the next month. */
function getDaysInOneMonth(year: number | string, month: number | string): number {
  const d = new Date(2000, 0, 1)
  // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
  d.setFullYear(Number(year), Number(month), 0)
  return d.getDate()
}

/** The app's address carries no query values of its own, so there is never one to give. */
function getQueryString(_name: string): null {
  return null
}

/** Each UTF-16 code unit in small hex digits, at least two of them: "a/1" → "612f31". */
function bin2hex(value: unknown): string {
  const text = String(value)
  let out = ''
  for (let i = 0; i < text.length; i++) out += text.charCodeAt(i).toString(16).padStart(2, '0')
  return out
}

export const Utils = {
  inArray,
  changeURLArg,
  formatData,
  initYearValue,
  initLimitMonth,
  getDaysInOneMonth,
  getQueryString,
  bin2hex,
} as const

export default Utils

// The home page's dates: year, two-digit month, day without a leading zero, in local time.
const DAY_MS = 86400 * 1000

export function adminDate(at: Date): string {
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${at.getDate()}`
}

export interface AdminDates {
  today: string
  yesterday: string
  weekday: string
  monthday: string
}

/** Now, and now less 1, 7 and 30 whole days. */
export function getDate(now = Date.now()): AdminDates {
  const back = (days: number) => adminDate(new Date(now - days * DAY_MS))
  return { today: back(0), yesterday: back(1), weekday: back(7), monthday: back(30) }
}

/** A badge's text: none at 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

// The month the balance page shows, as the server writes it ("2027-01") and as the bar labels it.

/** "2027-01" → "2027年01月". */
export function monthLabel(date: string): string {
  return `${date.replace('-', '年')}月`
}

/** The month `delta` months from `date` ("2027-01", -1 → "2026-12"); a date that reads as no month stays as it is. */
export function stepMonth(date: string, delta: number): string {
  const match = /^(\d{4})-(\d{1,2})$/.exec(date.trim())
  if (!match) return date
  const index = Number(match[1]) * 12 + (Number(match[2]) - 1) + delta
  const year = Math.floor(index / 12)
  const month = (index % 12) + 1
  return `${year}-${String(month).padStart(2, '0')}`
}

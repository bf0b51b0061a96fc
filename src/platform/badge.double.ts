// The app-icon badge's test double.
import type { Badge } from './badge'

/** Test double: every count the app set, in order. */
export function createBadgeDouble() {
  const values: number[] = []
  const double = { values, set: (n: number) => void values.push(n) }
  return double satisfies Badge
}

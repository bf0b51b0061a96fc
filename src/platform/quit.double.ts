// Quitting's test double.
import type { Quit } from './quit'

/** Test double: counts the quits. */
export function createQuitDouble() {
  const double = {
    count: 0,
    quit() {
      double.count += 1
    },
  }
  return double satisfies Quit
}

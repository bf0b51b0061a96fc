// The launch arguments' test double.
import type { Launch } from './launch'

/** Test double: arguments as a test sets them. */
export function createLaunchDouble(text = '') {
  const double = {
    text,
    getArguments: () => double.text,
  }
  return double satisfies Launch
}

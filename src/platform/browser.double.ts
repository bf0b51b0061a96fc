// The system browser opener's test double.
import type { BrowserOpener } from './browser'

/** Test double: records the addresses it was asked to open. */
export function createBrowserDouble() {
  const opened: string[] = []
  const double = {
    opened,
    openURL(url: string) {
      opened.push(url)
    },
  }
  return double satisfies BrowserOpener
}

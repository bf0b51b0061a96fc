// The app-icon badge. Browsers have none we can set reliably: the Badging API where present.
export interface Badge {
  set(count: number): void
}

export const browserBadge: Badge = {
  set(count) {
    const nav = globalThis.navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
    try {
      if (count > 0) void nav?.setAppBadge?.(count)?.catch(() => {})
      else void nav?.clearAppBadge?.()?.catch(() => {})
    } catch {
      /* no badge on this device */
    }
  },
}

let impl: Badge = browserBadge
export const setBadge = (count: number) => impl.set(count)
export function setBadgeImpl(next: Badge): void {
  impl = next
}

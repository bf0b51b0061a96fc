// Launch arguments the system handed to the app (Android passes a JSON text with a `url`).
// In a browser they can be given as the `launch` query value of the page address.
export interface Launch {
  /** The raw argument text; empty when there is none. */
  getArguments(): string
}

export const browserLaunch: Launch = {
  getArguments() {
    try {
      return new URLSearchParams(globalThis.location?.search ?? '').get('launch') ?? ''
    } catch {
      return ''
    }
  },
}

let impl: Launch = browserLaunch
export const getLaunchArguments = () => impl.getArguments()
export function setLaunchImpl(next: Launch): void {
  impl = next
}

/** The launch arguments as a record: empty, non-JSON and non-record texts count as an empty one. */
export function readLaunchArguments(): Record<string, unknown> {
  const text = getLaunchArguments()
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

// The device position, only where the browser already grants it: the checkout never prompts for it.
export interface Position {
  longitude: number
  latitude: number
}

export interface DeviceLocation {
  /** The position when permission is granted already; null when it is not, or the browser cannot tell. */
  grantedPosition(): Promise<Position | null>
}

const TIMEOUT_MS = 5000

export const browserLocation: DeviceLocation = {
  async grantedPosition() {
    const nav = globalThis.navigator
    if (!nav?.geolocation || !nav.permissions?.query) return null
    try {
      const status = await nav.permissions.query({ name: 'geolocation' })
      if (status.state !== 'granted') return null
    } catch {
      return null
    }
    return new Promise<Position | null>((resolve) => {
      nav.geolocation.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
        () => resolve(null),
        { timeout: TIMEOUT_MS, maximumAge: 60_000 },
      )
    })
  },
}

let impl: DeviceLocation = browserLocation

export const grantedPosition = () => impl.grantedPosition()

export function setLocationImpl(next: DeviceLocation = browserLocation): void {
  impl = next
}

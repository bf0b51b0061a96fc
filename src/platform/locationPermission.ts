// The location permission, the phone's location switch and the device position. A phone answers all
// of these; a browser can tell only the Permissions API's state and can open no settings screen, so it
// reports the switch as on and settings as unavailable.
import type { Position } from './location'

export type { Position }

export interface LocationPermission {
  /** iOS: whether the permission asked as "location" is granted. */
  iosGranted(name: 'location'): boolean
  /** Android: requests a permission; 1 means granted. */
  requestAndroid(permission: 'android.permission.ACCESS_FINE_LOCATION'): Promise<number>
  /** Whether the phone's location service is switched on. */
  serviceEnabled(): boolean
  /** Opens the app's own permission settings page; false where there is none. */
  openAppSettings(): boolean
  /** Opens the system's location-source settings screen (Android); false where there is none. */
  openLocationSourceSettings(requestCode: number): boolean
  /** The device position in the default coordinate system; rejects with the platform's message. */
  position(): Promise<Position>
}

const TIMEOUT_MS = 10000

// The Permissions API answers asynchronously; the last answer seen stands for the synchronous
// question, and a browser that has not been asked yet prompts by itself when the position is read.
let lastState: PermissionState | 'unknown' = 'unknown'

function watchBrowserPermission(): void {
  const query = globalThis.navigator?.permissions?.query
  if (!query) return
  void globalThis.navigator.permissions
    .query({ name: 'geolocation' })
    .then((status) => {
      lastState = status.state
      status.addEventListener?.('change', () => (lastState = status.state))
    })
    .catch(() => {})
}

export const browserLocationPermission: LocationPermission = {
  iosGranted: () => lastState !== 'denied',
  requestAndroid: async () => {
    const nav = globalThis.navigator
    if (!nav?.permissions?.query) return 1
    try {
      lastState = (await nav.permissions.query({ name: 'geolocation' })).state
    } catch {
      return 1
    }
    return lastState === 'denied' ? 0 : 1
  },
  serviceEnabled: () => true,
  openAppSettings: () => false,
  openLocationSourceSettings: () => false,
  position: () =>
    new Promise<Position>((resolve, reject) => {
      const geo = globalThis.navigator?.geolocation
      if (!geo) {
        reject(new Error('定位不可用'))
        return
      }
      geo.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
        (e) => reject(new Error(e.message || '定位不可用')),
        { timeout: TIMEOUT_MS, maximumAge: 60_000 },
      )
    }),
}

let impl: LocationPermission = browserLocationPermission
if (typeof window !== 'undefined') watchBrowserPermission()

export const locationPermission: LocationPermission = {
  iosGranted: (name) => impl.iosGranted(name),
  requestAndroid: (permission) => impl.requestAndroid(permission),
  serviceEnabled: () => impl.serviceEnabled(),
  openAppSettings: () => impl.openAppSettings(),
  openLocationSourceSettings: (code) => impl.openLocationSourceSettings(code),
  position: () => impl.position(),
}

export function setLocationPermissionImpl(next: LocationPermission = browserLocationPermission): void {
  impl = next
}

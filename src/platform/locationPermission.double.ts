// The location permission's test double: every answer is set by the test, every settings screen opened is recorded.
import type { LocationPermission, Position } from './locationPermission'

export interface LocationPermissionState {
  iosGranted: boolean
  /** The Android request's answer; 1 means granted. */
  androidAnswer: number
  serviceEnabled: boolean
  /** The position, or the message of a failure. */
  position: Position | { error: string }
  /** A check that throws, as a broken permission module would. */
  throws: boolean
}

export function createLocationPermissionDouble(options: Partial<LocationPermissionState> = {}) {
  const state: LocationPermissionState = {
    iosGranted: true,
    androidAnswer: 1,
    serviceEnabled: true,
    position: { latitude: 30.2741, longitude: 120.1551 },
    throws: false,
    ...options,
  }
  const opened: string[] = []
  const double = {
    state,
    opened,
    iosGranted() {
      if (state.throws) throw new Error('permission module broken')
      return state.iosGranted
    },
    async requestAndroid() {
      if (state.throws) throw new Error('permission module broken')
      return state.androidAnswer
    },
    serviceEnabled: () => state.serviceEnabled,
    openAppSettings() {
      opened.push('app')
      return true
    },
    openLocationSourceSettings(code: number) {
      opened.push(`location-source:${code}`)
      return true
    },
    async position() {
      if ('error' in state.position) throw new Error(state.position.error)
      return state.position
    },
  } satisfies LocationPermission & Record<string, unknown>
  return double
}

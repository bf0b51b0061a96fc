/*
 * Runs browserLocationPermission against a navigator stubbed by browser(), which fixes the
 * permission state and the position outcome. The methods read navigator when called, so a second
 * browser() call within one test replaces the first answer. The fixed answers for the switch and
 * the settings screens need no stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocationPermission } from './locationPermission'

afterEach(() => vi.unstubAllGlobals())

/**
 * A string `position` is the failure message, an object is the fix, and leaving it out gives
 * latitude 1, longitude 2.
 */
function browser(state: PermissionState | 'throws', position?: { latitude: number; longitude: number } | string) {
  vi.stubGlobal('navigator', {
    permissions: { query: async () => (state === 'throws' ? Promise.reject(new Error('no')) : { state, addEventListener() {} }) },
    geolocation: {
      getCurrentPosition(ok: (p: { coords: { latitude: number; longitude: number } }) => void, fail: (e: { message: string }) => void) {
        if (typeof position === 'string') fail({ message: position })
        else ok({ coords: position ?? { latitude: 1, longitude: 2 } })
      },
    },
  })
}

describe('the browser\'s location permission', () => {
  // Only 'denied' gives 0: with 'prompt' the browser still asks when the position is read, and a
  // failed query does not prove a refusal.
  it.each<[PermissionState | 'throws', number]>([
    ['granted', 1],
    ['prompt', 1],
    ['denied', 0],
    ['throws', 1],
  ])('a geolocation permission %s answers %i', async (state, answer) => {
    browser(state)
    expect(await browserLocationPermission.requestAndroid('android.permission.ACCESS_FINE_LOCATION')).toBe(answer)
  })

  it('reports the switch as on and no settings screen to open', () => {
    expect(browserLocationPermission.serviceEnabled()).toBe(true)
    expect(browserLocationPermission.openAppSettings()).toBe(false)
    expect(browserLocationPermission.openLocationSourceSettings(0)).toBe(false)
  })

  it('gives the position, or fails with the browser\'s message', async () => {
    browser('granted', { latitude: 30.27, longitude: 120.15 })
    expect(await browserLocationPermission.position()).toEqual({ latitude: 30.27, longitude: 120.15 })
    browser('granted', 'User denied Geolocation')
    await expect(browserLocationPermission.position()).rejects.toThrow('User denied Geolocation')
  })
})

/*
 * Checks when browserLocation reads the device position, using a stubbed navigator. The code under
 * test looks navigator up on each call, so a stub set inside a test works although the import ran
 * earlier. The returned mocks show whether control got past the permission query to the position
 * read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation } from './location'

afterEach(() => vi.unstubAllGlobals())

/**
 * An Error as `state` makes the query reject; a missing or Error `position` calls the failure
 * callback, and a plain one succeeds at once.
 */
function stubNavigator(state: string | Error, position?: { longitude: number; latitude: number } | Error) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (position instanceof Error || !position) fail({ code: 1 } as GeolocationPositionError)
    else ok({ coords: position } as GeolocationPosition)
  })
  const query = vi.fn(async () => {
    if (state instanceof Error) throw state
    return { state }
  })
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition }, permissions: { query } })
  return { getCurrentPosition, query }
}

describe('the granted device position', () => {
  it('reads the position when the browser grants it already', async () => {
    const { query } = stubNavigator('granted', { longitude: 120.1, latitude: 30.2 })
    expect(await browserLocation.grantedPosition()).toEqual({ longitude: 120.1, latitude: 30.2 })
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' })
  })

  // A readable position is supplied on purpose: null can then come only from the permission check
  // stopping first.
  it.each([
    ['prompt', 'prompt'],
    ['denied', 'denied'],
    ['a permission query that throws', new Error('unsupported')],
  ])('never asks for the position when the permission is %s', async (_name, state) => {
    const { getCurrentPosition } = stubNavigator(state, { longitude: 1, latitude: 2 })
    expect(await browserLocation.grantedPosition()).toBeNull()
    expect(getCurrentPosition).not.toHaveBeenCalled()
  })

  it('a granted position the device cannot fix reads as none', async () => {
    stubNavigator('granted', new Error('no fix'))
    expect(await browserLocation.grantedPosition()).toBeNull()
  })

  it('a browser without geolocation reads as none', async () => {
    vi.stubGlobal('navigator', {})
    expect(await browserLocation.grantedPosition()).toBeNull()
  })
})

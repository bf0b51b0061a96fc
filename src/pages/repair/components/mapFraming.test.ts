/*
 * Checks the map geometry and the reading of server coordinates with plain numbers and no map.
 * Expected values are worked out by hand from small offsets around one home point, so a change to
 * the margin, the zoom formula or the rounding shows up as a shifted figure.
 */
import { describe, expect, it } from 'vitest'
import { calculateBounds, calculateCenter, calculateZoomLevel, distanceMetres, distanceText, positionOf } from './mapFraming'

const HOME = { latitude: 30.0, longitude: 120.0 }

describe('framing the service address and the technician', () => {
  it('pads the box by a twentieth of each span, centres on it and takes the tighter direction unrounded', () => {
    const points = [HOME, { latitude: 30.01, longitude: 120.02 }]
    const b = calculateBounds(points)!
    // The latitude span is 0.01, so the margin is 0.0005 on each side: 30 - 0.0005 = 29.9995. The
    // longitude span of 0.02 gives 0.001.
    expect(b.minLat).toBeCloseTo(29.9995, 10)
    expect(b.maxLat).toBeCloseTo(30.0105, 10)
    expect(b.minLng).toBeCloseTo(119.999, 10)
    expect(b.maxLng).toBeCloseTo(120.021, 10)
    const c = calculateCenter(points)!
    expect(c.latitude).toBeCloseTo(30.005, 10)
    expect(c.longitude).toBeCloseTo(120.01, 10)
    const zoom = calculateZoomLevel(points)
    // The padded spans are 0.011 and 0.022 degrees. log2(360 / 0.022) is about 13.998 and the
    // latitude gives about 14.998; the smaller level wins because both directions must fit.
    expect(zoom).toBeCloseTo(13.998, 3)
    expect(Number.isInteger(zoom)).toBe(false)
    expect(distanceText(distanceMetres(HOME, points[1]!))).toBe('距离 2.2公里')
  })

  it('lets a span of 0 never decide: a technician due east frames by longitude alone, 481 m away in metres', () => {
    const tech = { latitude: 30.0, longitude: 120.005 }
    // The latitude level is 360 / 0, which is Infinity, so the minimum falls to the longitude:
    // log2(360 / 0.0055), about 15.998.
    expect(calculateZoomLevel([HOME, tech])).toBeCloseTo(15.998, 3)
    expect(distanceMetres(HOME, tech)).toBe(481)
    expect(distanceText(481)).toBe('距离 481米')
  })

  it.each([
    ['one point', [HOME]],
    ['two points at the same place', [HOME, { ...HOME }]],
  ])('%s: the closest level, centred on it', (_case, points) => {
    // Both spans are 0 and both levels infinite, which leaves the cap of 18 as the minimum.
    expect(calculateZoomLevel(points)).toBe(18)
    expect(calculateCenter(points)).toEqual(HOME)
  })

  it('the same place is 0 m away, shown in metres', () => {
    expect(distanceText(distanceMetres(HOME, { ...HOME }))).toBe('距离 0米')
  })

  it.each([[[]], [undefined], [null]])('no points (%j): no bounds, no centre, the default level', (points) => {
    expect(calculateBounds(points)).toBeUndefined()
    expect(calculateCenter(points)).toBeUndefined()
    expect(calculateZoomLevel(points)).toBe(16)
  })

  it.each([
    [999, '距离 999米'],
    [1000, '距离 1.0公里'],
    [1049, '距离 1.0公里'],
    [12345, '距离 12.3公里'],
  ])('%i m reads %s', (metres, text) => {
    // The unit changes at exactly 1000. Kilometres keep one decimal, so 1049 still reads 1.0.
    expect(distanceText(metres)).toBe(text)
  })
})

describe('positions as the server sends them', () => {
  it.each([
    ['numbers', 30.27, 120.15, { latitude: 30.27, longitude: 120.15 }],
    ['numeric text', '30.27', ' 120.15 ', { latitude: 30.27, longitude: 120.15 }],
    ['a zero latitude', 0, 120.15, undefined],
    ['a zero longitude as text', '30.27', '0', undefined],
    ['an empty coordinate', '', 120.15, undefined],
    ['text that is no number', 'abc', 120.15, undefined],
    ['an absent coordinate', undefined, 120.15, undefined],
    ['null', 30.27, null, undefined],
    ['a coordinate that is a record', { lat: 30 }, 120.15, undefined],
    ['infinity', Infinity, 120.15, undefined],
  ])('%s', (_case, lat, lng, position) => {
    // One unusable coordinate discards the whole pair, so a half-known position never reaches the
    // map.
    expect(positionOf(lat, lng)).toEqual(position)
  })
})

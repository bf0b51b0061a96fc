// Framing of the technician map: the box both points fit in (with a margin of a twentieth of each
// span), its middle and the scale that shows it, and the distance between the two points.
export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface Bounds {
  minLat: number
  maxLat: number
  minLng: number
  maxLng: number
}

/** The closest the map comes; also the level of a single point. */
export const MAX_ZOOM = 18
export const DEFAULT_ZOOM = 16
const EARTH_RADIUS_M = 6371000
const PAD = 0.05

export function calculateBounds(points: readonly GeoPoint[] | null | undefined): Bounds | undefined {
  if (!points?.length) return undefined
  const lats = points.map((p) => p.latitude)
  const lngs = points.map((p) => p.longitude)
  const minLat = Math.min(...lats)
  const maxLat = Math.max(...lats)
  const minLng = Math.min(...lngs)
  const maxLng = Math.max(...lngs)
  const padLat = PAD * (maxLat - minLat)
  const padLng = PAD * (maxLng - minLng)
  return { minLat: minLat - padLat, maxLat: maxLat + padLat, minLng: minLng - padLng, maxLng: maxLng + padLng }
}

export function calculateCenter(points: readonly GeoPoint[] | null | undefined): GeoPoint | undefined {
  const b = calculateBounds(points)
  if (!b) return undefined
  return { latitude: (b.minLat + b.maxLat) / 2, longitude: (b.minLng + b.maxLng) / 2 }
}

/** Not rounded: the map takes fractional levels. A span of 0 gives Infinity, which never decides. */
export function calculateZoomLevel(points: readonly GeoPoint[] | null | undefined): number {
  const b = calculateBounds(points)
  if (!b) return DEFAULT_ZOOM
  const zLat = Math.log2(360 / (b.maxLat - b.minLat))
  const zLng = Math.log2(360 / (b.maxLng - b.minLng))
  return Math.min(zLat, zLng, MAX_ZOOM)
}

const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in whole metres. */
export function distanceMetres(from: GeoPoint, to: GeoPoint): number {
  const dLat = rad(to.latitude - from.latitude)
  const dLng = rad(to.longitude - from.longitude)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  return Math.round(EARTH_RADIUS_M * c)
}

export function distanceText(metres: number): string {
  return metres >= 1000 ? `距离 ${(metres / 1000).toFixed(1)}公里` : `距离 ${metres}米`
}

/**
 * A coordinate as the server may send it (number or numeric text); undefined for anything else,
 * and for 0, which the server sends when it has no position.
 */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

/** A position from a pair of server coordinates; undefined unless both are usable. */
export function positionOf(latitude: unknown, longitude: unknown): GeoPoint | undefined {
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng }
}

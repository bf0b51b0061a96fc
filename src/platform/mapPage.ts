// A place shown on the location service's marker page, in the system browser: the map of a phone
// without the WeChat kit. The place's name and address come from the server, so each travels only
// as its own field of the marker: a ";" in them would start another field, and is taken out.
import { settings } from '@/config'
import { openURL } from './browser'

export interface Place {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

const fieldText = (value: string | undefined) => (value ?? '').replace(/;/g, ' ').trim()

/** The marker page's address for a place; undefined when the place has no real position. */
export function markerPageURL(place: Place, origin = settings.mapOrigin): string | undefined {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude) || !origin) return undefined
  const marker = `coord:${place.latitude},${place.longitude};title:${fieldText(place.name)};addr:${fieldText(place.address)}`
  return `${origin}/uri/v1/marker?marker=${encodeURIComponent(marker)}&referer=myapp`
}

/**
 * The location service's place picker, shown in a frame. Its key is a build setting; encoded all
 * the same, so a stray character in it cannot add query values of its own.
 */
export function pickerPageURL(origin = settings.mapOrigin, key = settings.mapKey): string {
  return `${origin}/tools/locpicker?search=1&type=1&key=${encodeURIComponent(key)}&referer=myapp`
}

/** Opens the marker page of a place; false when there was no position to show. */
export function openMarkerPage(place: Place): boolean {
  const url = markerPageURL(place)
  if (!url) return false
  openURL(url)
  return true
}

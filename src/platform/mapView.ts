// A map drawn into an element of the page: a centre and a scale, picture markers with labels and
// one line. The browser draws it with Leaflet over the tiles of the build's tile server; without a
// tile address the markers and the line stand on a plain background.
import { settings } from '@/config'
import { leafletMapViews } from './leafletMap'

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapLabel {
  content: string
  color: string
  background: string
}

export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  /** Pixels. */
  width: number
  height: number
  title: string
  /** Always shown beside the marker. */
  label: MapLabel
  /** Markers with a higher one (and their labels) lie above the others. */
  zIndex?: number
}

export interface MapLine {
  points: MapPoint[]
  color: string
  /** Pixels. */
  width: number
}

export interface MapViewOptions {
  /** `{z}/{x}/{y}` address template of the tiles; empty: no tiles. */
  tileUrl: string
  /** Shown as plain text in the map's corner. */
  attribution: string
}

export interface MapView {
  /** Fractional zoom levels are taken as given. */
  setView(center: MapPoint, zoom: number): void
  /** The markers to show, in place of those shown before. */
  setMarkers(markers: MapMarker[]): void
  setLine(line: MapLine | null): void
  /** The element was hidden or changed its size: measure it again. */
  resize(): void
  destroy(): void
}

export interface MapViews {
  create(element: HTMLElement, options?: Partial<MapViewOptions>): MapView
}

/** The map's zoom never goes past this. */
export const MAP_MAX_ZOOM = 18

/**
 * A tile template the map may use: a web address or a path of this origin holding the three tile
 * numbers. Anything else (a typo, another scheme) draws no tiles rather than asking somewhere odd.
 */
export function tileTemplate(text: string | undefined): string {
  const value = (text ?? '').trim()
  if (!/^(https?:\/\/[^/\s]+\/|\/(?!\/))\S*$/.test(value)) return ''
  return ['{z}', '{x}', '{y}'].every((part) => value.includes(part)) ? value : ''
}

export function defaultMapOptions(): MapViewOptions {
  return { tileUrl: tileTemplate(settings.mapTileUrl), attribution: settings.mapTileAttribution }
}

let impl: MapViews = leafletMapViews

export function setMapViewImpl(next?: MapViews): void {
  impl = next ?? leafletMapViews
}

export const mapViews: MapViews = {
  create: (element, options) => impl.create(element, options),
}

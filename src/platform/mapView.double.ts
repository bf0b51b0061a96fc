// The map view's test double: keeps every call in order and what each view shows now.
import type { MapLine, MapMarker, MapPoint, MapView, MapViewOptions, MapViews } from './mapView'

/**
 * One log entry. 'create' is added by hand because it belongs to the factory, not to MapView.
 */
export interface MapViewCall {
  method: 'create' | keyof MapView
  args: unknown[]
}

/**
 * What one view shows after its latest calls; `center` and `zoom` stay unset until the first
 * setView.
 */
export interface MapViewDoubleState {
  element: HTMLElement
  center?: MapPoint
  zoom?: number
  markers: MapMarker[]
  line: MapLine | null
  destroyed: boolean
}

/**
 * All views write to one shared log, which keeps the order of calls across them, while each create
 * adds its own state to `views`.
 */
export function createMapViewDouble() {
  const double = {
    calls: [] as MapViewCall[],
    views: [] as MapViewDoubleState[],
    /** The view made last. */
    get current(): MapViewDoubleState | undefined {
      return double.views[double.views.length - 1]
    },
    create(element: HTMLElement, options?: Partial<MapViewOptions>): MapView {
      double.calls.push({ method: 'create', args: [element, options] })
      const state: MapViewDoubleState = { element, markers: [], line: null, destroyed: false }
      double.views.push(state)
      const record = (method: keyof MapView, args: unknown[]) => double.calls.push({ method, args })
      return {
        setView(center, zoom) {
          record('setView', [center, zoom])
          state.center = { ...center }
          state.zoom = zoom
        },
        setMarkers(markers) {
          record('setMarkers', [markers])
          // The log holds the caller's own array, but the state copies down to the label, so a
          // marker changed later does not alter what the view is said to show.
          state.markers = markers.map((m) => ({ ...m, label: { ...m.label } }))
        },
        setLine(line) {
          record('setLine', [line])
          state.line = line ? { ...line, points: line.points.map((p) => ({ ...p })) } : null
        },
        resize() {
          record('resize', [])
        },
        destroy() {
          record('destroy', [])
          // Only the flag changes: the view stays in `views` with its last contents, and later
          // calls are still recorded.
          state.destroyed = true
        },
      }
    },
    callsOf(method: MapViewCall['method']): MapViewCall[] {
      return double.calls.filter((c) => c.method === method)
    },
  }
  return double satisfies MapViews
}

// The browser's map on Leaflet. Labels and the attribution are built as text nodes, so nothing a
// server or a setting sends is read as markup.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { MapLabel, MapLine, MapMarker, MapPoint, MapView, MapViewOptions, MapViews } from './mapView'

const MAX_ZOOM = 18

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

function labelElement(label: MapLabel): HTMLElement {
  const el = document.createElement('span')
  el.textContent = label.content
  el.style.color = label.color
  return el
}

const latLng = (p: MapPoint): L.LatLngExpression => [p.latitude, p.longitude]

function createLeafletMap(element: HTMLElement, options: Partial<MapViewOptions> = {}): MapView {
  // zoomSnap 0: the level the page works out is used unrounded.
  const map = L.map(element, { zoomSnap: 0, zoomDelta: 0.5, maxZoom: MAX_ZOOM, zoomControl: false, attributionControl: true })
  map.attributionControl.setPrefix(false)
  if (options.tileUrl) {
    L.tileLayer(options.tileUrl, { maxZoom: MAX_ZOOM, attribution: escapeText(options.attribution ?? '') }).addTo(map)
  }
  const markers = L.layerGroup().addTo(map)
  let line: L.Polyline | null = null

  return {
    setView(center, zoom) {
      map.setView(latLng(center), Math.min(zoom, MAX_ZOOM), { animate: false })
    },
    setMarkers(list: MapMarker[]) {
      markers.clearLayers()
      const middle = map.getSize().y / 2
      for (const m of list) {
        // A label goes above its marker, or below the marker's point when the marker stands in the
        // upper half, where a label above it would leave the map.
        const above = map.latLngToContainerPoint(latLng(m)).y >= middle
        const icon = L.icon({ iconUrl: m.iconPath, iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height], tooltipAnchor: [0, above ? -m.height : 0] })
        const marker = L.marker(latLng(m), { icon, title: m.title, alt: m.title, zIndexOffset: m.zIndex ?? 0, keyboard: false }).addTo(markers)
        marker.bindTooltip(labelElement(m.label), { permanent: true, direction: above ? 'top' : 'bottom', className: 'map-view__label', opacity: 1 }).openTooltip()
        const tip = marker.getTooltip()?.getElement()
        if (tip) {
          tip.style.background = m.label.background
          tip.style.zIndex = String(m.zIndex ?? 0)
        }
      }
    },
    setLine(next: MapLine | null) {
      line?.remove()
      line = next ? L.polyline(next.points.map(latLng), { color: next.color, weight: next.width, opacity: 1 }).addTo(map) : null
    },
    resize() {
      map.invalidateSize({ animate: false })
    },
    destroy() {
      map.remove()
    },
  }
}

export const leafletMapViews: MapViews = { create: createLeafletMap }

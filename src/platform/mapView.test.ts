/*
 * Checks which tile addresses `tileTemplate` lets through and what the Leaflet map puts into the
 * page. The first half calls a pure function; the second builds a map in a sized element attached
 * to the body, drives it through the `MapView` methods and reads the outcome back by Leaflet's
 * class names. Both map tests call `setView` before they hand over markers or a line.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tileTemplate } from './mapView'
import { leafletMapViews } from './leafletMap'

describe('the tile address of a build', () => {
  // The trim comes before the pattern, so outer blanks are harmless while the blank before ".png"
  // fails `\S*`. "//elsewhere" fails the lookahead that forbids a second slash, and a template
  // without `{y}` passes the pattern but not the check of the three parts.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['http://127.0.0.1:5230/fixture-tiles/{z}/{x}/{y}.svg', 'http://127.0.0.1:5230/fixture-tiles/{z}/{x}/{y}.svg'],
    ['/fixture-tiles/{z}/{x}/{y}.svg', '/fixture-tiles/{z}/{x}/{y}.svg'],
    ['  https://t.example.com/{z}/{x}/{y}  ', 'https://t.example.com/{z}/{x}/{y}'],
    ['', ''],
    [undefined, ''],
    ['https://tile.example.com/{z}/{x}.png', ''],
    ['javascript:alert(1)//{z}/{x}/{y}', ''],
    ['//elsewhere.example.com/{z}/{x}/{y}', ''],
    ['ftp://tiles.example.com/{z}/{x}/{y}', ''],
    ['https://tile.example.com/{z}/{x}/{y} .png', ''],
  ])('%j is used as %j', (text, used) => {
    expect(tileTemplate(text)).toBe(used)
  })
})

describe('the browser map', () => {
  let host: HTMLElement | undefined
  // Removed here and not in the test, because a failed expectation skips the rest of its test and
  // would leave the element in the body.
  afterEach(() => host?.remove())

  function makeView(options = {}) {
    host = document.createElement('div')
    host.style.width = '390px'
    host.style.height = '300px'
    document.body.appendChild(host)
    return leafletMapViews.create(host, options)
  }

  it('shows labels and the tile credit as text, never as markup', () => {
    const view = makeView({ tileUrl: '/fixture-tiles/{z}/{x}/{y}.svg', attribution: '<img src=x onerror=alert(1)>© 街景' })
    view.setView({ latitude: 30, longitude: 120 }, 16.4)
    view.setMarkers([
      { id: 1, latitude: 30, longitude: 120, iconPath: '/local.png', width: 40, height: 40, title: '服务地址', label: { content: '<b>服务地址</b>', color: '#333333', background: '#FFFFFF' } },
    ])
    view.setLine({ points: [{ latitude: 30, longitude: 120 }, { latitude: 30.01, longitude: 120.01 }], color: '#0088FF', width: 15 })
    // Parsed as HTML, the label would create a `b` element and its text would lose the tags. The
    // absent element and the complete text are therefore checked together.
    expect(host!.querySelector('b')).toBeNull()
    expect(host!.querySelector('.leaflet-control-attribution img')).toBeNull()
    expect(host!.querySelector('.leaflet-tooltip')!.textContent).toBe('<b>服务地址</b>')
    expect(host!.querySelector('.leaflet-control-attribution')!.textContent).toContain('<img src=x onerror=alert(1)>© 街景')
    view.destroy()
  })

  it('replaces the markers and the line instead of adding to them', () => {
    const view = makeView()
    view.setView({ latitude: 30, longitude: 120 }, 18)
    const m = (id: number, lng: number) => ({ id, latitude: 30, longitude: lng, iconPath: '/p.png', width: 40, height: 40, title: 't', label: { content: `m${id}`, color: '#FF2525', background: '#FFFFFF' } })
    view.setMarkers([m(1, 120), m(2, 120.001)])
    // Same ids, with marker 2 moved: adding instead of replacing would leave four icons and four
    // tooltips.
    view.setMarkers([m(1, 120), m(2, 120.002)])
    view.setLine({ points: [{ latitude: 30, longitude: 120 }], color: '#0088FF', width: 15 })
    view.setLine({ points: [{ latitude: 30, longitude: 120 }, { latitude: 30, longitude: 120.002 }], color: '#0088FF', width: 15 })
    expect(host!.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2)
    expect(host!.querySelectorAll('.leaflet-tooltip')).toHaveLength(2)
    // An element matching both selectors is still counted once.
    expect(host!.querySelectorAll('path.leaflet-interactive, .leaflet-overlay-pane path')).toHaveLength(1)
    view.destroy()
  })
})

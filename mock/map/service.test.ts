/*
 * Calls the location service's handler directly and checks the picker page, the marker page and
 * the IP reply. The pages are checked as text, so their scripts never run.
 */
import { describe, expect, it } from 'vitest'
import { handleMapService, PICKED_PLACE } from './service.ts'

const page = async (path: string) => (await handleMapService(new Request(`http://127.0.0.1:5208${path}`))).text()

describe('the location service fixture', () => {
  it('posts its fixed place to the app as a location message', async () => {
    const html = await page('/tools/locpicker?search=1&type=1&key=K&referer=myapp')
    // The page writes the message as JSON on one line, and `.` stops at a line break, so the
    // capture holds just that object and can be parsed.
    const posted = /var place = (\{.*\});/.exec(html)?.[1]
    expect(JSON.parse(posted!)).toMatchObject({ module: 'locationPicker', latlng: { lat: PICKED_PLACE.lat, lng: PICKED_PLACE.lng }, poiaddress: PICKED_PLACE.poiaddress })
    expect(html).toContain("window.parent.postMessage(place, '*')")
  })

  it('shows the marker of a place as text, whatever it holds', async () => {
    // Encoding keeps the markup and quotes intact through the query, so the page receives them
    // exactly as written here.
    const marker = encodeURIComponent('coord:1,2;title:<img src=x onerror=alert(1)>;addr:"文三路"')
    const html = await page(`/uri/v1/marker?marker=${marker}&referer=myapp`)
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(html).not.toContain('<img src=x')
    expect(html).toContain('&quot;文三路&quot;')
  })

  it('answers the IP location with a place for the address asked about', async () => {
    const reply = await handleMapService(new Request('http://127.0.0.1:5208/ws/location/v1/ip?ip=203.0.113.10&key=K'))
    expect(await reply.json()).toMatchObject({ status: 0, result: { ip: '203.0.113.10' } })
  })
})

/*
 * Checks the addresses built for the marker page and the place picker, passing the origin and key
 * in so the results do not depend on build settings. Some tests parse the address again, which
 * shows whether a value stayed whole after encoding.
 */
import { describe, expect, it } from 'vitest'
import { markerPageURL } from './mapPage'

const marker = (url: string | undefined) => (url ? new URL(url).searchParams.get('marker') : undefined)

describe('the marker page of a place', () => {
  it('names the place by its position, name and address, all in one encoded value', () => {
    const url = markerPageURL({ latitude: 30.27936, longitude: 120.13214, name: '陈姐 & 老周', address: '文三路 88 号?店' }, 'https://maps.example')
    expect(url).toBe(
      'https://maps.example/uri/v1/marker?marker=' + encodeURIComponent('coord:30.27936,120.13214;title:陈姐 & 老周;addr:文三路 88 号?店') + '&referer=myapp',
    )
  })

  // Each ";" turns into a space, so '店;coord:0,0' arrives as '店 coord:0,0' and the marker still
  // has three fields.
  it('keeps a name or address from adding fields of its own', () => {
    const url = markerPageURL({ latitude: 1, longitude: 2, name: '店;coord:0,0', address: 'x;title:y' }, 'https://maps.example')
    expect(marker(url)).toBe('coord:1,2;title:店 coord:0,0;addr:x title:y')
    expect(new URL(url!).searchParams.getAll('referer')).toEqual(['myapp'])
  })

  // NaN and Infinity are of type number, so only a finite check keeps them out of the address.
  it.each([
    ['no latitude', { latitude: NaN, longitude: 2 }, 'https://maps.example'],
    ['an endless longitude', { latitude: 1, longitude: Infinity }, 'https://maps.example'],
    ['no map service set', { latitude: 1, longitude: 2 }, ''],
  ])('opens nothing with %s', (_name, place, origin) => {
    expect(markerPageURL(place, origin)).toBeUndefined()
  })
})

describe('the place picker page', () => {
  // Unencoded, AB&C=D would be read as key "AB" plus an extra pair C=D.
  it('sends its query values, the key encoded', async () => {
    const { pickerPageURL } = await import('./mapPage')
    const url = new URL(pickerPageURL('https://maps.example', 'AB&C=D'))
    expect(url.pathname).toBe('/tools/locpicker')
    expect([...url.searchParams]).toEqual([['search', '1'], ['type', '1'], ['key', 'AB&C=D'], ['referer', 'myapp']])
  })
})

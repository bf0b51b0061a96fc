/*
 * Parses the built address again, so an unencoded # or & in the key would show up as a cut or
 * split value.
 */
import { describe, expect, it } from 'vitest'
import { ipLocationURL } from './ipLocation'

describe('the IP location', () => {
  it('asks about the address of the build with its key, both encoded', () => {
    const url = new URL(ipLocationURL('https://maps.example', '203.0.113.10', 'K#1&x'))
    expect(url.origin + url.pathname).toBe('https://maps.example/ws/location/v1/ip')
    expect([...url.searchParams]).toEqual([['ip', '203.0.113.10'], ['key', 'K#1&x']])
  })
})

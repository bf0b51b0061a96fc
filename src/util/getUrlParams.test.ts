/*
 * Checks how a query text is cut into a map of names and values, including odd pieces and input
 * that is no text.
 */
import { describe, expect, it } from 'vitest'
import { getUrlParams } from './getUrlParams'

describe('getUrlParams', () => {
  // For 'a=1=2' the piece splits into 'a', '1' and '2', and only the first two parts are taken,
  // hence '1'.
  it.each([
    ['pairs cut at "&"', 'mch_id=12&from=x', { mch_id: '12', from: 'x' }],
    ['a single pair', 'mch_id=12', { mch_id: '12' }],
    ['a text without "="', 'mch_id', {}],
    ['pieces without "=" are skipped', 'a=1&flag&b=2', { a: '1', b: '2' }],
    ['a later name wins', 'a=1&a=2', { a: '2' }],
    ['what follows a second "=" is dropped', 'a=1=2&b=3', { a: '1', b: '3' }],
    ['values stay as written', 'q=%E4%B8%AD&e=', { q: '%E4%B8%AD', e: '' }],
    ['an empty text', '', {}],
  ])('%s', (_what, query, expected) => {
    expect(getUrlParams(query)).toEqual(expected)
  })

  // Input that is not a string returns before any splitting, so an absent parameter needs no check
  // by the caller.
  it.each([[undefined], [null], [12], [{ a: 1 }]])('gives an empty map for %j', (value) => {
    expect(getUrlParams(value)).toEqual({})
  })

  it('takes another separator and assignment sign', () => {
    expect(getUrlParams('a:1;b:2', ';', ':')).toEqual({ a: '1', b: '2' })
  })
})

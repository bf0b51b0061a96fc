/*
 * Runs the page id and cache rules through tables of inputs and expected answers.
 */
import { describe, expect, it } from 'vitest'
import { homeSource, requestedPageId } from './home'

describe('which record a home page shows', () => {
  it.each([
    [{}, -1],
    [{ page_id: '' }, -1],
    [{ page_id: null }, -1],
    [{ page_id: '5' }, '5'],
    [{ page_id: 0 }, 0],
  ])('query %j asks for page %j', (query, id) => {
    expect(requestedPageId(query)).toEqual(id)
  })

  const builder = { template: [] }
  const classic = { module_list: [] }
  // Ids are compared as numbers, so '-1' and -1 behave alike; 'abc' becomes NaN, fails both
  // comparisons and falls through to the cache, just as -2 does.
  it.each([
    ['5', builder, 'fetch'],
    [0, builder, 'fetch'],
    ['0', null, 'fetch'],
    [-1, null, 'fetch'],
    [-1, {}, 'fetch'],
    [-1, classic, 'fetch'],
    ['-1', builder, 'cache'],
    [-1, builder, 'cache'],
    [-2, null, 'cache'],
    ['abc', classic, 'cache'],
  ])('page %j with cache %j: %s', (id, cached, source) => {
    expect(homeSource(id, cached)).toBe(source)
  })
})

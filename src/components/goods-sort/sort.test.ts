/*
 * Follows the sort bar through rows of taps and checks which price arrow is lit in each state.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, priceArrows, type SortKey, type SortState } from './sort'

const start: SortState = { sort: 0, sort_type: -1 }

/** The sorts a row of taps leads through; `null` where a tap changes nothing. */
function walk(keys: SortKey[]): Array<SortState | null> {
  // A null step leaves the state as it was, so the next tap is judged against the last real sort.
  let state = start
  return keys.map((key) => {
    const next = nextSort(state, key)
    if (next) state = next
    return next
  })
}

describe('sort steps', () => {
  // In the last row, leaving price sets the direction to -1. Since only 0 flips to 1, the return
  // to price starts at 0 again.
  it.each<[string, SortKey[], Array<SortState | null>]>([
    ['the current key again changes nothing', [0, 1, 1, 3, 3], [null, { sort: 1, sort_type: -1 }, null, { sort: 3, sort_type: -1 }, null]],
    [
      'price goes up first, then flips down and up',
      [2, 2, 2, 2],
      [
        { sort: 2, sort_type: 0 },
        { sort: 2, sort_type: 1 },
        { sort: 2, sort_type: 0 },
        { sort: 2, sort_type: 1 },
      ],
    ],
    [
      'leaving price and coming back starts again going up',
      [2, 2, 1, 2],
      [{ sort: 2, sort_type: 0 }, { sort: 2, sort_type: 1 }, { sort: 1, sort_type: -1 }, { sort: 2, sort_type: 0 }],
    ],
  ])('%s', (_label, keys, states) => {
    expect(walk(keys)).toEqual(states)
  })
})

describe('price arrows', () => {
  // The starred names mark the lit pictures, so a mix-up of lit and plain or of up and down shows
  // in the result.
  const pics = { upActive: 'UP*', up: 'up', down: 'down', downActive: 'DOWN*' }
  it.each<[SortState, string, string]>([
    [{ sort: 0, sort_type: -1 }, 'up', 'down'],
    [{ sort: 2, sort_type: 0 }, 'UP*', 'down'],
    [{ sort: 2, sort_type: 1 }, 'up', 'DOWN*'],
    [{ sort: 3, sort_type: -1 }, 'up', 'down'],
  ])('%o lights up %s and %s', (state, up, down) => {
    expect(priceArrows(state, pics)).toEqual({ up, down })
  })
})

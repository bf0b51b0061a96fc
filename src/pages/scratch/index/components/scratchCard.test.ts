/*
 * Checks the share arithmetic on hand-built RGBA bytes, without a canvas. Lists of covered pixels
 * (alpha 255) and erased ones (alpha 0) are flattened into one byte array, which both clearedShare
 * and isComplete then read.
 */
import { describe, expect, it } from 'vitest'
import { clearedShare, isComplete } from './scratchCard'

/** RGBA bytes of `n` pixels, each `[r, g, b, a]`. */
const pixels = (...list: Array<[number, number, number, number]>) => Uint8ClampedArray.from(list.flat())
const cover = (n: number, rgba: [number, number, number, number] = [197, 197, 197, 255]) => Array.from({ length: n }, () => rgba)
const erased = (n: number) => Array.from({ length: n }, () => [0, 0, 0, 0] as [number, number, number, number])

describe('the cleared share of a card', () => {
  it.each([
    ['an untouched grey cover', pixels(...cover(4)), 0, false],
    ['half scratched away', pixels(...erased(2), ...cover(2)), 0.5, false],
    ['just above half', pixels(...erased(3), ...cover(2)), 0.6, true],
    ['scratched clean', pixels(...erased(4)), 1, true],
    // colour bytes of 0 are no scratch: only an alpha of 0 is
    ['an untouched black cover', pixels(...cover(4, [0, 0, 0, 255])), 0, false],
    ['a pure red cover half scratched', pixels(...cover(2, [255, 0, 0, 255]), ...erased(2)), 0.5, false],
    ['an empty canvas', new Uint8ClampedArray(0), 0, false],
  ])('%s', (_, data, share, complete) => {
    expect(clearedShare(data)).toBeCloseTo(share)
    // The ratio is exclusive: 2 of 4 pixels give 0.5, which is not complete, while 3 of 5 give
    // 0.6, which is.
    expect(isComplete(data, 0.5)).toBe(complete)
  })

  it('counts a half-transparent pixel as still covered', () => {
    // Alpha 1 is the smallest value that is not clear, so one of the two pixels counts.
    expect(clearedShare(pixels([0, 0, 0, 1], [0, 0, 0, 0]))).toBe(0.5)
  })
})

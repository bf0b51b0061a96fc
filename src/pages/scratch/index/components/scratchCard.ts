// The scratch card's arithmetic, apart from the canvas so it can be checked on plain pixel data.

/**
 * The share of the card scratched away: pixels whose alpha byte is 0 over all pixels. Only the alpha
 * byte counts, so a dark or pure-colour cover (colour bytes of 0) is not taken as scratched.
 */
export function clearedShare(rgba: ArrayLike<number>): number {
  const pixels = Math.floor(rgba.length / 4)
  if (pixels === 0) return 0
  let clear = 0
  for (let i = 3; i < pixels * 4; i += 4) if (rgba[i] === 0) clear++
  return clear / pixels
}

/** A card is complete once more than `ratio` of it is scratched away; exactly `ratio` is not enough. */
export const isComplete = (rgba: ArrayLike<number>, ratio: number) => clearedShare(rgba) > ratio

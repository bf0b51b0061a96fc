/*
 * Checks the advert layout table and the margin rule by value, with no page involved. Each layout
 * is folded into one short string, so a row of the table reads like the drawing it describes, and
 * a missing layout stays null.
 */
import { describe, expect, it } from 'vitest'
import { blockLayout, keepsMargin, type BlockColumn } from './blockLayout'

/** "40%:0@180 | 60%:1@90" — each column's width and its rows of cells (index@height, width when not full). */
const shape = (cols: BlockColumn[] | null) =>
  cols?.map((c) => `${c.width}:` + c.rows.map((r) => r.map((x) => `${x.index}@${x.height}${x.width === '100%' ? '' : `/${x.width}`}`).join('+')).join(',')).join(' | ') ?? null

describe('advert block layouts', () => {
  it.each<[number, unknown, string | null]>([
    [1, 0, '100%:0@90'],
    [2, 0, '40%:0@180 | 60%:1@90'],
    [2, 1, '50%:0@180 | 50%:1@180'],
    [3, 0, '40%:0@180 | 60%:1@90,2@90'],
    [3, 1, `${100 / 3}%:0@90 | ${100 / 3}%:1@90 | ${100 / 3}%:2@90`],
    [4, 0, '40%:0@180 | 60%:1@90,2@90/50%+3@90/50%'],
    [4, 1, '25%:0@90 | 25%:1@90 | 25%:2@90 | 25%:3@90'],
    [4, 2, '50%:0@90,1@90 | 50%:2@90,3@90'],
    [4, '2', '50%:0@90,1@90 | 50%:2@90,3@90'],
    [5, 0, null],
    [0, 0, null],
    [2, 2, null],
    [1, 1, null],
    [3, 2, null],
    [4, 3, null],
    [2, undefined, null],
    [2, '', null],
    [2, 0.5, null],
  ])('%i pictures in style %o', (count, style, layout) => {
    expect(shape(blockLayout(count, style))).toBe(layout)
  })

  it('places every picture exactly once', () => {
    // These pairs are the eight keys of LAYOUTS. A layout added there needs its pair here to be
    // covered.
    for (const [count, style] of [[1, 0], [2, 0], [2, 1], [3, 0], [3, 1], [4, 0], [4, 1], [4, 2]] as const) {
      const indexes = blockLayout(count, style)!.flatMap((c) => c.rows.flat().map((x) => x.index))
      // sort() without a comparer orders by text, which suits indexes below 10. A count of 4
      // expects [0, 1, 2, 3].
      expect(indexes.sort()).toEqual([...Array(count).keys()])
    }
  })

  // Number('') is 0, so the empty string is caught before the conversion and keeps the margin,
  // while '0' is converted and drops it.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
    ['', true],
  ])('cut_thread %o keeps the top margin: %s', (cut, kept) => {
    expect(keepsMargin(cut)).toBe(kept)
  })
})

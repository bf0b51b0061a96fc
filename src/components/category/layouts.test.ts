/*
 * Checks which layout a `cat_style` leads to and how the category tree is flattened, including
 * entries that are not records.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, flattened, layoutOf, subsOf } from './layouts'

const tree = [
  { id: 1, name: '茶', list: [{ id: 11, name: '红茶' }, null] },
  { id: 2, name: '书' },
]

describe('category layouts', () => {
  // Text `'4'` becomes 4 through `Number`, while undefined becomes NaN and matches no layout. Only
  // 5 is drawn with an empty list.
  it.each<[unknown, unknown[], number | null]>([
    [1, tree, 1],
    ['4', tree, 4],
    [4, [], null],
    [2, [], null],
    [5, [], 5],
    [5, tree, 5],
    [6, tree, null],
    [undefined, tree, null],
  ])('cat_style %o with %o categories draws layout %o', (style, cats, layout) => {
    expect(layoutOf(style, cats as never)).toBe(layout)
  })

  it('lists every category with its sub-categories after it, leaving out what is not a record', () => {
    expect(flattened(categoriesOf([...tree, 'x'])).map((c) => c.id)).toEqual([1, 11, 2])
    expect(subsOf({ id: 2, name: '书' })).toEqual([])
    expect(subsOf(undefined)).toEqual([])
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { scrollParent } from './viewport'

afterEach(() => document.body.replaceChildren())

/** Nested boxes, outermost first, each with its `overflow-y`; gives the innermost one. */
function nest(overflows: string[]): HTMLElement {
  let parent: HTMLElement = document.body
  const boxes = overflows.map((overflow) => {
    const box = document.createElement('div')
    box.style.overflowY = overflow
    parent.append(box)
    parent = box
    return box
  })
  return boxes[boxes.length - 1]!
}

describe('scrollParent', () => {
  it.each<[string, string[], number | null]>([
    // the index of the box that scrolls, outermost first; the innermost box is the element itself
    ['the nearest scrolling ancestor', ['auto', 'scroll', 'visible', 'visible'], 1],
    ['an ancestor that scrolls on "auto"', ['auto', 'visible', 'visible'], 0],
    ['not the element itself, even when it scrolls', ['visible', 'auto'], null],
    ['the document when nothing scrolls', ['visible', 'hidden', 'visible'], null],
  ])('finds %s', (_name, overflows, index) => {
    const el = nest(overflows)
    const boxes = [...document.body.querySelectorAll('div')]
    expect(scrollParent(el)).toBe(index === null ? null : boxes[index])
  })

  it('is null for no element', () => {
    expect(scrollParent(undefined)).toBeNull()
  })
})

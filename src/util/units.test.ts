/*
 * Checks designPx against a table of inputs and expected texts, always passing the width so the
 * window-dependent default stays out.
 */
import { describe, expect, it } from 'vitest'
import { designPx } from './units'

describe('designPx', () => {
  it.each([
    [75, 375, '38px'], // 37.5 rounds up
    [2, 375, '1px'],
    [0, 375, '0'],
    [375, 375, '188px'],
    [750, 390, '390px'],
    [1, 375, '1px'], // 0.5 rounds up
    [0.9, 375, '0'], // 0.45 is cut to 0.4 before rounding
    ['150', 375, '75px'],
    [-10, 375, '-5px'],
    [undefined, 375, '0'],
    ['abc', 375, '0'],
  ])('%s units on a %s px screen → %s', (units, width, expected) => {
    // The whole text must match, so a zero written "0px" fails.
    expect(designPx(units, width)).toBe(expected)
  })
})

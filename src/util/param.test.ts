/*
 * Pins the loose match of a setting against a number: true and '1' count as 1, false and '' as 0,
 * while null and undefined match nothing.
 */
import { describe, expect, it } from 'vitest'
import { paramIs } from './param'

describe('paramIs', () => {
  // The '2' forced into the number type shows that only the value is converted, not the expected
  // side.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [true, 1, true],
    [0, 0, true],
    ['0', 0, true],
    [false, 0, true],
    ['', 0, true],
    [2, '2' as unknown as number, false],
    ['2', 2, true],
    [true, 0, false],
    ['', 1, false],
    [null, 0, false],
    [undefined, 1, false],
    ['abc', 1, false],
  ])('%j against %j is %s', (value, expected, result) => {
    expect(paramIs(value, expected)).toBe(result)
  })
})

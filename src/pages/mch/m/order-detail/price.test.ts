/*
 * Pins normaliseAmount's edges: ' 3.456 ' is trimmed and rounded to '3.46', while '0.001' comes
 * out empty like zero.
 */
import { describe, expect, it } from 'vitest'
import { normaliseAmount } from './price'

describe('normaliseAmount', () => {
  it.each([
    ['12.5', '12.50'],
    ['7', '7.00'],
    [' 3.456 ', '3.46'],
    ['0.1', '0.10'],
    ['abc', ''],
    ['12a', ''],
    ['0', ''],
    ['0.00', ''],
    ['0.001', ''],
    ['-3', ''],
    ['', ''],
  ])('%j → %j', (text, out) => {
    expect(normaliseAmount(text)).toBe(out)
  })
})

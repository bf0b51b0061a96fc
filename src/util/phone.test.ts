/*
 * Tries numbers around the length limits of the accepted shapes.
 */
import { describe, expect, it } from 'vitest'
import { isContactNumber } from './phone'

describe('contact number check', () => {
  // Thirteen digits are too many for the first shape but pass the third, which has no end anchor.
  // That shape needs ten characters after any plus sign, so '123456789a' fails and '1234567890a'
  // passes.
  it.each([
    ['five digits', '12345', false],
    ['six digits', '123456', true],
    ['a mobile number', '13800138000', true],
    ['thirteen digits', '1380013800012', true],
    ['area code and eight digits', '010-12345678', true],
    ['area code and five digits', '010-12345', false],
    ['a country prefix with blanks', '+86 138 0013 8000', true],
    ['nine digits and a letter', '123456789a', false],
    ['ten digits and a letter', '1234567890a', true],
    ['letters only', 'abcdefgh', false],
    ['nothing', '', false],
  ])('%s', (_, text, passes) => {
    expect(isContactNumber(text)).toBe(passes)
  })
})

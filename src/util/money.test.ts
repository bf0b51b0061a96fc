/*
 * Runs the fen arithmetic through tables of inputs and results: parsing to whole fen, writing fen
 * back as text, and the products, sums, differences and rates built on the two. The results are
 * compared exactly, so a slip of a single fen fails a row. Rows with unreadable input also pin
 * which functions answer undefined and which count the input as 0.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, minusYuan, plainPrice, plusYuan, rateOfFen, timesYuan, toFen } from './money'

describe('toFen', () => {
  // '0.125' is 12.5 fen and goes up to 13, while '0.1249' is 12.49 and stays at 12. The number
  // 1.005 is first written with ten decimals, which hides its binary error, so it is 100.5 fen and
  // gives 101. '.' fits the pattern but has no digit, so it is refused separately.
  it.each<[unknown, number | undefined]>([
    ['19.9', 1990],
    ['19.90', 1990],
    [' 5 ', 500],
    ['0.07', 7],
    ['.5', 50],
    ['12.', 1200],
    ['-0.05', -5],
    ['+3', 300],
    ['0.125', 13],
    ['0.1249', 12],
    ['1.995', 200],
    [19.9, 1990],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [-2.5, -250],
    [0, 0],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['1,000', undefined],
    ['.', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%o → %o', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })
})

describe('money texts', () => {
  // The sign is written apart from the digits: -5 becomes "-" and then 0 yuan and "05", where
  // flooring -0.05 itself would give -1.
  it.each([
    [5970, '59.70'],
    [-5, '-0.05'],
    [0, '0.00'],
    [100, '1.00'],
    [123456789, '1234567.89'],
  ])('fen %i reads %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })

  // Only a text that reads as a number loses its closing zeros; other texts come back unchanged,
  // and null or undefined becomes empty.
  it.each<[unknown, string]>([
    ['19.90', '19.9'],
    ['20.00', '20'],
    [0.1, '0.1'],
    [' 8.50 ', '8.5'],
    ['面议', '面议'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the card shows %o as %o', (value, text) => {
    expect(plainPrice(value)).toBe(text)
  })

  // The price is turned into fen before it is multiplied: '1.15' × 7 is 115 × 7 = 805, hence
  // '8.05'. An unreadable price or count gives undefined, not a zero amount.
  it.each<[unknown, number, string | undefined]>([
    ['19.90', 3, '59.70'],
    [19.9, 3, '59.70'],
    ['0.10', 3, '0.30'],
    ['1.15', 7, '8.05'],
    ['19.90', 0, '0.00'],
    ['abc', 3, undefined],
    ['', 1, undefined],
    ['19.90', Number.NaN, undefined],
  ])('%o × %i is %o', (price, count, amount) => {
    expect(timesYuan(price, count)).toBe(amount)
  })
})

describe('minusYuan', () => {
  // Unlike in the product, an unreadable side counts as 0 here, so undefined less '5' is 0 - 500
  // fen, '-5.00'.
  it.each<[unknown, unknown, string]>([
    ['100', '30', '70.00'],
    [100, 30, '70.00'],
    ['0.3', '0.1', '0.20'],
    ['89.00', '20.00', '69.00'],
    ['20', undefined, '20.00'],
    [undefined, '5', '-5.00'],
    [null, '', '0.00'],
    ['abc', '1', '-1.00'],
  ])('%o less %o is %s', (amount, less, text) => {
    expect(minusYuan(amount, less)).toBe(text)
  })
})

describe('plusYuan', () => {
  // Texts and numbers may be mixed, since both become fen before the addition: '10.1' and 0.2 are
  // 1010 + 20 = 1030.
  it.each<[unknown, unknown, string]>([
    ['10.1', 0.2, '10.30'],
    ['10.5', 50, '60.50'],
    [0.1, 0.2, '0.30'],
    ['128.50', '50.2', '178.70'],
    [undefined, '50.2', '50.20'],
    ['abc', '', '0.00'],
  ])('%o plus %o is %s', (amount, more, text) => {
    expect(plusYuan(amount, more)).toBe(text)
  })
})

describe('rateOfFen', () => {
  // The first column only names the case. For 1350 at 9.7 of 10 the fraction is 1350 × 97 over 10
  // × 10, or 130950 / 100; half up that is (261900 + 100) / 200 = 1310. A negative amount is
  // rounded by its size and gets its sign back afterwards, giving -1310.
  it.each<[string, number, unknown, unknown, number | undefined]>([
    ['13.50 at 9.7 of 10 is exactly 13.095: half up', 1350, 9.7, 10, 1310],
    ['0.50 at 9.7 of 10 is 0.485: half up', 50, '9.7', 10, 49],
    ['1.00 at 9.95 of 10 is 0.995: half up', 100, 9.95, 10, 100],
    ['99.99 at 8.8 of 10', 9999, '8.8', 10, 8799],
    ['a rate given as hundredths', 1350, '97', 100, 1310],
    ['a tenth of 10.05', 1005, 1, 10, 101],
    ['a tenth of 0.04 rounds down', 4, 1, 10, 0],
    ['2 of 3 pieces of 100.00', 10000, 2, 3, 6667],
    ['1 of 3 pieces of 100.00', 10000, 1, 3, 3333],
    ['a whole given as text', 9000, '2', '3', 6000],
    ['a rate of 10 leaves it as it is', 1234, 10, 10, 1234],
    ['a rate of 0 takes it all', 1234, 0, 10, 0],
    ['a negative amount rounds away from zero', -1350, 9.7, 10, -1310],
    ['the whole defaults to 1', 1000, '0.5', undefined, 500],
    ['a rate that is no number', 1000, 'abc', 10, undefined],
    ['an empty rate', 1000, '', 10, undefined],
    ['a whole of 0', 1000, 1, 0, undefined],
    ['an amount that is no whole fen', 10.5, 1, 10, undefined],
  ])('%s', (_what, fen, part, whole, expected) => {
    // An undefined whole sets off the parameter's default of 1, so the row without one tests the
    // two-argument call.
    expect(rateOfFen(fen, part, whole)).toBe(expected)
  })
})

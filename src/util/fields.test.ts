/*
 * Runs one table of raw server values through all six field readers, so a row shows at a glance
 * where they disagree about the same input. A second table passes -1 as the fallback to the two
 * numeric readers, and a last test covers the fallback of the text reader. The rows share no state
 * and can be added or moved freely.
 */
import { describe, expect, it } from 'vitest'
import { flag, int, isZero, num, text, textOnly } from './fields'

// One row per value the servers send for the same field; each column is what a reader makes of it.
const cases: [unknown, { num: number; int: number; flag: boolean; isZero: boolean; text: string; textOnly: string }][] = [
  [3, { num: 3, int: 3, flag: true, isZero: false, text: '3', textOnly: '3' }],
  [0, { num: 0, int: 0, flag: false, isZero: true, text: '0', textOnly: '0' }],
  [-2.7, { num: -2.7, int: -2, flag: true, isZero: false, text: '-2.7', textOnly: '-2.7' }],
  ['7', { num: 7, int: 7, flag: true, isZero: false, text: '7', textOnly: '7' }],
  [' 7 ', { num: 7, int: 7, flag: true, isZero: false, text: ' 7 ', textOnly: ' 7 ' }],
  ['1.50', { num: 1.5, int: 1, flag: true, isZero: false, text: '1.50', textOnly: '1.50' }],
  ['0.00', { num: 0, int: 0, flag: false, isZero: true, text: '0.00', textOnly: '0.00' }],
  ['0', { num: 0, int: 0, flag: false, isZero: true, text: '0', textOnly: '0' }],
  ['', { num: 0, int: 0, flag: false, isZero: false, text: '', textOnly: '' }],
  ['  ', { num: 0, int: 0, flag: false, isZero: false, text: '  ', textOnly: '  ' }],
  ['abc', { num: 0, int: 0, flag: false, isZero: false, text: 'abc', textOnly: 'abc' }],
  ['12abc', { num: 0, int: 0, flag: false, isZero: false, text: '12abc', textOnly: '12abc' }],
  [NaN, { num: 0, int: 0, flag: false, isZero: false, text: 'NaN', textOnly: 'NaN' }],
  [Infinity, { num: 0, int: 0, flag: false, isZero: false, text: 'Infinity', textOnly: 'Infinity' }],
  [true, { num: 1, int: 1, flag: true, isZero: false, text: 'true', textOnly: '' }],
  [false, { num: 0, int: 0, flag: false, isZero: true, text: 'false', textOnly: '' }],
  [null, { num: 0, int: 0, flag: false, isZero: false, text: '', textOnly: '' }],
  [undefined, { num: 0, int: 0, flag: false, isZero: false, text: '', textOnly: '' }],
  [[5], { num: 0, int: 0, flag: false, isZero: false, text: '5', textOnly: '' }],
  [{}, { num: 0, int: 0, flag: false, isZero: false, text: '[object Object]', textOnly: '' }],
]

describe('field readers', () => {
  // The readers part ways on absent values: for null, num gives 0 yet isZero is false, because
  // isZero asks num for NaN as the fallback and compares that with 0. A new row has to state all
  // six results.
  it.each(cases)('%o', (value, read) => {
    expect({
      num: num(value),
      int: int(value),
      flag: flag(value),
      isZero: isZero(value),
      text: text(value),
      textOnly: textOnly(value),
    }).toEqual(read)
  })

  // The last row guards the difference between a real 0 and a missing value: 0 stays 0 and does
  // not become -1. For '2.5', num gives 2.5 and int cuts it to 2.
  it.each<[unknown, number, number]>([
    // A missing status must not read as status 0, so callers pass their own "none".
    [undefined, -1, -1],
    ['', -1, -1],
    ['abc', -1, -1],
    [NaN, -1, -1],
    ['2', 2, 2],
    ['2.5', 2.5, 2],
    [0, 0, 0],
  ])('%o with a fallback of -1 reads as %o (num) and %o (int)', (value, asNum, asInt) => {
    expect(num(value, -1)).toBe(asNum)
    expect(int(value, -1)).toBe(asInt)
  })

  it('gives a missing text its fallback and keeps an empty one', () => {
    // Only undefined and null take the dash; a plain truthiness test in the reader would swallow
    // '' and 0 too.
    expect([text(undefined, '—'), text(null, '—'), text('', '—'), text(0, '—')]).toEqual(['—', '—', '', '0'])
  })
})

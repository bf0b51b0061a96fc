/*
 * Checks the percent-u encoding in both directions, then how the decoder treats broken sequences
 * and how server values of other types are read as text.
 */
import { describe, expect, it } from 'vitest'
import { decodePercentU, decodedText, encodePercentU } from './percentU'

describe('percent-u text', () => {
  // A character beyond the BMP is two UTF-16 units, and each is written on its own.
  it.each([
    ['kept characters', 'AZaz09*+-./_@', 'AZaz09*+-./_@'],
    ['a space and ASCII signs', 'a b&c=%', 'a%20b%26c%3D%25'],
    ['a typed "%41"', '%41', '%2541'],
    ['two Chinese characters', '邻居', '%u90BB%u5C45'],
    ['a unit below 256 outside ASCII', 'é', '%E9'],
    ['a non-BMP character (two units)', '😀', '%uD83D%uDE00'],
    ['an empty text', '', ''],
  ])('encodes %s and decodes it back', (_, plain, encoded) => {
    expect(encodePercentU(plain)).toBe(encoded)
    expect(decodePercentU(encoded)).toBe(plain)
  })

  // These rows run one way only, since encoding the result gives another text: '100%' would become
  // '100%25'.
  it.each([
    ['lower-case hex', '%u90bb%u5c45%e9', '邻居é'],
    ['a lone "%"', '100%', '100%'],
    ['"%" before too few digits', '%4 %u12', '%4 %u12'],
    ['"%u" followed by non-hex', '%uZZZZ%41', '%uZZZZA'],
    ['plain text', '你好 world', '你好 world'],
  ])('decodes %s', (_, text, plain) => {
    expect(decodePercentU(text)).toBe(plain)
  })

  // A single pass turns "%25" into "%" and does not read the result again.
  it('decodes once: an encoded "%2541" shows "%41", not "A"', () => {
    expect(decodePercentU(encodePercentU('%41'))).toBe('%41')
  })

  it.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
    ['%u597D', '好'],
  ])('reads a server value %j as text', (value, text) => {
    expect(decodedText(value)).toBe(text)
  })
})

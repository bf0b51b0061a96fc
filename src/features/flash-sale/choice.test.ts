/*
 * Feeds readChoice malformed texts, which must come back undefined, then one choice both as JSON
 * text and as a plain record, which must read the same.
 */
import { describe, expect, it } from 'vitest'
import { readChoice } from './choice'

describe("the goods page's choice", () => {
  it.each([['not json'], ['[]'], ['{"attr":[],"num":1}'], ['{"goods_id":1,"num":1}'], ['{"goods_id":1,"attr":[],"num":0}']])('a malformed choice %s counts as none', (text) => {
    expect(readChoice(text)).toBeUndefined()
  })

  it('reads a choice given as text or as a record alike', () => {
    const choice = { goods_id: 5001, attr: [{ attr_id: 41 }], num: 2 }
    expect(readChoice(JSON.stringify(choice))).toEqual(choice)
    expect(readChoice(choice)).toEqual(choice)
  })
})

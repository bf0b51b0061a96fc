/*
 * Checks that JSON of uncertain origin reads as a value or as undefined without throwing, and that
 * records and lists are told apart whether given directly or as text.
 */
import { describe, expect, it } from 'vitest'
import { isRecord } from '@/api/records/record'
import { jsonList, jsonRecord, jsonRecordOrList, parseJson, parseJsonAs } from './json'

describe('guarded JSON', () => {
  // The text 'null' is valid JSON and gives null, while malformed text gives undefined; callers
  // can tell the two apart.
  it.each<[unknown, unknown]>([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['12', 12],
    ['null', null],
    ['{a:1}', undefined],
    ['', undefined],
    ['undefined', undefined],
    [12, undefined],
    [{ a: 1 }, undefined],
    [null, undefined],
  ])('parseJson(%o) → %o', (text, value) => {
    expect(parseJson(text)).toEqual(value)
  })

  it('keeps only what the check accepts', () => {
    expect(parseJsonAs('{"id":1}', isRecord)).toEqual({ id: 1 })
    expect(parseJsonAs('[1]', isRecord)).toBeUndefined()
    expect(parseJsonAs('{"id":', isRecord)).toBeUndefined()
  })

  it.each<[string, unknown, unknown, unknown]>([
    ['a record', { a: 1 }, { a: 1 }, undefined],
    ['a list', [1], undefined, [1]],
    ["a record's text", '{"a":1}', { a: 1 }, undefined],
    ["a list's text", '[1]', undefined, [1]],
    ['a plain value', '12', undefined, undefined],
    ['malformed text', '[1', undefined, undefined],
    ['null', null, undefined, undefined],
  ])('reads %s as a record or a list', (_label, value, record, list) => {
    expect(jsonRecord(value)).toEqual(record)
    expect(jsonList(value)).toEqual(list)
    // No row fills both columns, so the combined reader must return whichever one is defined. The
    // text '12' parses but is neither, hence undefined.
    expect(jsonRecordOrList(value)).toEqual(record ?? list)
  })

  it('hands back a given record itself, not a copy', () => {
    const record = { a: 1 }
    // Identity matters here: a change made to the result is a change to the caller's own record.
    expect(jsonRecordOrList(record)).toBe(record)
  })
})

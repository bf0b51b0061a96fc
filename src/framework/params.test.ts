/*
 * Checks that a page reads the same parameters whether it was opened in the app or reloaded from
 * its address. Single values go through `readPageParams` kind by kind first; then whole queries
 * are read twice, once as given and once after a trip through address text. The last part mounts a
 * page in a real stack, where `usePageParams` takes the kinds from the route's meta and the values
 * from the page's own entry.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { parseQuery, stringifyQuery } from 'vue-router'
import { Json, readPageParams, usePageParams, type JsonValue, type ParamKind } from './params'
import { textQuery } from './stack'
import { navigateTo, type PageKey } from './navigation'
import { pages } from './page'
import { mountStack, setupTestEnv, type TestStack } from './testing'

/**
 * Goes through the exported function with a single key `v`, so each case also passes the choice of
 * reader by kind.
 */
const read = (kind: ParamKind, value: unknown) => readPageParams({ v: value }, { v: kind }).v

describe('reading a parameter by its kind', () => {
  const goods = { id: 3, name: '茶' }
  const list = [1, 'a']

  // Each row is label, kind, input, expected value. Several inputs are ones plain JavaScript would
  // convert: `Number('')` and `Number('  ')` are 0 and `Number(true)` is 1, so the reader has to
  // turn them down before converting.
  it.each<[string, ParamKind, unknown, unknown]>([
    ['a number', Number, 12, 12],
    ['a number text', Number, '12', 12],
    ['a signed, fractional text', Number, '-1.5', -1.5],
    ['a text with blanks around', Number, ' 7 ', 7],
    ['zero', Number, '0', 0],
    ['the empty text', Number, '', undefined],
    ['a blank text', Number, '  ', undefined],
    ['NaN', Number, Number.NaN, undefined],
    ['Infinity as text', Number, 'Infinity', undefined],
    ['a text with a tail', Number, '12abc', undefined],
    ['a boolean', Number, true, undefined],
    ['a record', Number, goods, undefined],
    ['true', Boolean, true, true],
    ['false', Boolean, false, false],
    ['"true"', Boolean, 'true', true],
    ['"false"', Boolean, 'false', false],
    ['"1"', Boolean, '1', undefined],
    ['"0"', Boolean, '0', undefined],
    ['the number 1', Boolean, 1, undefined],
    ['"TRUE"', Boolean, 'TRUE', undefined],
    ['the empty text', Boolean, '', undefined],
    ['a text', String, 'abc', 'abc'],
    ['the empty text', String, '', ''],
    ['a number', String, 12, '12'],
    ['a boolean', String, false, 'false'],
    ['a record', String, goods, JSON.stringify(goods)],
    ['a record', Json, goods, goods],
    ['a list', Json, list, list],
    ['a record as JSON text', Json, '{"id":3}', { id: 3 }],
    ['a list as JSON text', Json, '[1,"a"]', [1, 'a']],
    ['malformed JSON', Json, '{id:3', undefined],
    ['JSON of a plain value', Json, '12', undefined],
    ['JSON null', Json, 'null', undefined],
    ['the empty text', Json, '', undefined],
    ['a number', Json, 12, undefined],
  ])('%s as %o', (_label, kind, value, expected) => {
    expect(read(kind, value)).toEqual(expected)
  })

  // null needs its own guard: its `typeof` is 'object', so without one Json would hand it back as
  // a record and String would give the text "null".
  it.each([Number, Boolean, String, Json] as ParamKind[])('gives undefined for a missing or null value (%o)', (kind) => {
    expect(read(kind, undefined)).toBeUndefined()
    expect(read(kind, null)).toBeUndefined()
  })

  it('types each value by its kind', () => {
    // The type comparison is made by the type checker; at run time this only reads an empty query.
    expectTypeOf(readPageParams({}, { id: Number, on: Boolean, name: String, goods: Json })).toEqualTypeOf<{
      readonly id: number | undefined
      readonly on: boolean | undefined
      readonly name: string | undefined
      readonly goods: JsonValue | undefined
    }>()
  })

  it('hands a record over as the same object', () => {
    expect(read(Json, goods)).toBe(goods)
  })

  it('takes a key given twice as malformed, but as a list for Json', () => {
    const twice = ['1', '2']
    // Json is tested before the check for lists. In the other order `d` would be lost, and without
    // that check String would give the text `["1","2"]`.
    expect(readPageParams({ a: twice, b: twice, c: twice, d: twice }, { a: Number, b: Boolean, c: String, d: Json })).toEqual({
      a: undefined,
      b: undefined,
      c: undefined,
      d: twice,
    })
  })

  it('does not throw on a record with no JSON form', () => {
    const card: Record<string, unknown> = { id: 1 }
    // The record now contains itself, so `JSON.stringify` throws; String catches that and gives
    // undefined, while Json never serialises a record.
    card.self = card
    expect(read(String, card)).toBeUndefined()
    expect(read(Json, card)).toBe(card)
  })
})

describe('the same values opened in the app and reloaded from the address', () => {
  // No row below gives `missing`, so it reads as undefined on both sides.
  const kinds = { id: Number, status: Boolean, name: String, goods: Json, list: Json, missing: Number }

  it.each([
    ['numbers, booleans and records', { id: 12, status: true, name: '茶', goods: { id: 3, sku: [1, 2] }, list: [{ a: 1 }] }],
    ['false and zero', { id: 0, status: false, name: '', goods: {}, list: [] }],
    ['texts the opener already wrote', { id: '12', status: 'false', name: 'a b&c=d', goods: '{"id":3}', list: '[1]' }],
  ])('%s', (_label, given) => {
    // The address carries the text copy the stack writes; a reload reads it back as texts.
    const reloaded = parseQuery(stringifyQuery(textQuery(given)))
    // The two readings of a record are equal but not the same object: the given one is passed
    // through, the other is parsed from its text.
    expect(readPageParams(reloaded, kinds)).toEqual(readPageParams(given, kinds))
  })
})

describe('usePageParams', () => {
  let stack: TestStack
  // One entry per page setup, in the order the pages were opened.
  const seen: Array<Record<string, unknown>> = []

  const Page = defineComponent({
    setup() {
      // The test's own route is no page of the app: its kinds come with its meta all the same.
      const params: Record<string, unknown> = usePageParams('/p' as PageKey)
      seen.push({ ...params })
      return () => h('div', { class: 'params' }, String(params.id))
    },
  })

  beforeEach(async () => {
    setupTestEnv()
    // Has to come before the mount, which runs the page's setup and so adds the first entry.
    seen.length = 0
    stack = await mountStack([{ path: '/p', component: Page, meta: { params: { id: Number, status: Boolean, goods: Json } } }], '/p?id=12&status=true&goods=%7B%22id%22%3A3%7D')
  })

  afterEach(() => stack.unmount())

  it("reads each page's own entry, from the address and from the opener alike", async () => {
    const goods = { id: 3 }
    // The page registers no `onRouteChange`, and this is a `navigateTo`, so the same path gets a
    // second entry with its own query instead of renewing the first.
    await navigateTo({ path: '/p', query: { id: 13, status: false, goods } })
    await stack.settle()
    expect(pages).toHaveLength(2)
    expect(seen).toEqual([
      { id: 12, status: true, goods: { id: 3 } },
      { id: 13, status: false, goods: { id: 3 } },
    ])
    // `toEqual` above would accept a copy. The spread in setup copies only the outer object, so
    // identity still shows that the opener's record arrived untouched.
    expect(seen[1]!.goods).toBe(goods)
    // The covered page stays rendered and keeps its 12; it does not pick up the query of the page
    // on top.
    expect(stack.wrapper.findAll('.params').map((w) => w.text())).toEqual(['12', '13'])
  })
})

/*
 * Runs the search page's rules on plain values: trimming the keyword, matching channels by id, and
 * turning the chosen channel and the hot keywords into text.
 */
import { describe, expect, it } from 'vitest'
import { channelById, channelParam, channelsOf, hotKeywords, isChosen, keywordOf } from './terms'

describe('search rules', () => {
  it.each<[unknown, string]>([
    ['  红茶 ', '红茶'],
    ['   ', ''],
    ['a b', 'a b'],
    [undefined, ''],
  ])('the keyword of %o is %o', (text, keyword) => {
    expect(keywordOf(text)).toBe(keyword)
  })

  // Ids differ from positions and mix numbers with text, so a lookup by index or by strict
  // equality would fail.
  const channels = [
    { id: 5, name: '全部' },
    { id: 2, name: '特价' },
    { id: '9', name: '新品' },
  ]

  it.each<[unknown, string | undefined]>([
    [2, '特价'],
    ['5', '全部'],
    [9, '新品'],
    [1, undefined],
    [0, undefined],
  ])('the row of id %o chooses %o, whatever its position', (id, name) => {
    expect(channelById(channels, id)?.name).toBe(name)
  })

  it('marks the channel whose id is the chosen one', () => {
    expect(channels.map((c) => isChosen(c, { id: '2' }))).toEqual([false, true, false])
    // A choice without an id marks nothing, because `sameId` refuses undefined on either side.
    expect(channels.some((c) => isChosen(c, {}))).toBe(false)
  })

  it.each<[unknown, string]>([
    [{ id: 2, name: '特价' }, '{"id":2,"name":"特价"}'],
    [{}, '{}'],
    [null, '{}'],
    ['x', '{}'],
  ])('the channel %o is sent as %s', (chosen, text) => {
    expect(channelParam(chosen)).toBe(text)
  })

  it('keeps records among the channels and texts with something in them among the hot keywords', () => {
    expect(channelsOf([{ id: 1 }, null, 'x'])).toEqual([{ id: 1 }])
    expect(channelsOf(undefined)).toEqual([])
    // The number 12 is kept and becomes text, while blank strings and `null` are dropped.
    expect(hotKeywords(['红茶', '', '  ', null, 12, '坚果'])).toEqual(['红茶', '12', '坚果'])
    expect(hotKeywords({})).toEqual([])
  })
})

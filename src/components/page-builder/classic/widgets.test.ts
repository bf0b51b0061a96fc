/*
 * Checks the plain functions that turn the page record into what the classic home widgets draw,
 * mostly as tables of input and expected output. No component is mounted and the tests share no
 * state. Many rows give the same id or flag once as a number and once as text, because the
 * functions compare such fields by value.
 */
import { describe, expect, it } from 'vitest'
import { shortTimes } from '@/util/timers'
import { blockLayout, bookPrice, catPrice, catsShown, flashFields, navRows, sameId, videosShown } from './widgets'

describe('flash-sale countdown fields', () => {
  it.each([
    // one hour, two minutes and five seconds, one second later
    [shortTimes(3724), ['01', '02', '04']],
    // a day, an hour and a second: the day is folded into the hours
    [shortTimes(86400 + 3600 + 1), ['25', '00', '01']],
    [shortTimes(2 * 86400), ['48', '00', '00']],
    [shortTimes(0), ['00', '00', '00']],
    [{ h: '', m: 0, s: undefined }, ['--', '--', '--']],
    [{ d: 0, h: '03', m: '10', s: '09' }, ['03', '10', '09']],
    [undefined, ['--', '--', '--']],
  ])('%o shows %o', (times, fields) => {
    // A numeric 0 reads "--" while the text "00" passes through unchanged, so the rows from
    // shortTimes depend on it returning padded text.
    expect(flashFields(times)).toEqual(fields)
  })
})

describe('picture block layouts', () => {
  const pics = (n: number) => ({ pic_list: Array.from({ length: n }, (_, i) => ({ pic_url: `${i}.png`, url: `/p/${i}` })) })
  it.each([
    [1, 0, 'one', null],
    [2, 0, 'left-right', 180],
    [2, '1', 'halves', 120],
    [3, 0, 'left-stack', 180],
    [3, 1, 'thirds', 120],
    [4, 0, 'left-top-pair', 180],
    [4, 1, 'quarters', 93],
    [4, 2, 'grid', 186],
  ])('%s pictures, style %s: %s, %s px', (n, style, layout, height) => {
    // The lookup key is the picture count and the style as a number, so two pictures with style
    // "1" give "2_1". toMatchObject leaves the returned pics out of the comparison.
    expect(blockLayout({ style, data: pics(n) })).toMatchObject({ layout, height })
  })

  it.each([
    ['five pictures', { style: 0, data: pics(5) }],
    ['two pictures in style 2', { style: 2, data: pics(2) }],
    ['no picture list', { style: 0, data: {} }],
    ['no data', { style: 0 }],
  ])('%s draws nothing', (_name, block) => {
    // Five pictures give the key "5_0" and two in style 2 give "2_2"; neither is in the table.
    expect(blockLayout(block)).toBeNull()
  })
})

it('menu: seven entries make a row of five and one of two; "wxapp" entries get no cell', () => {
  const entries = Array.from({ length: 7 }, (_, i) => ({ name: String(i), open_type: 'navigate' }))
  expect(navRows(entries).map((r) => r.length)).toEqual([5, 2])
  // Six cells remain after this change, so the rows are cut after filtering: five and one, with no
  // gap where entry 2 was.
  entries[2]!.open_type = 'wxapp'
  expect(navRows(entries).map((r) => r.map((e) => e.name))).toEqual([['0', '1', '3', '4', '5'], ['6']])
  expect(navRows(undefined)).toEqual([])
})

// A missing price becomes NaN, which is not above 0, and so reads as free.
it.each([
  [0, '免费'],
  ['0.00', '免费'],
  ['9.9', '￥9.9'],
  [undefined, '免费'],
])('booking price %o reads %s', (price, text) => expect(bookPrice(price)).toBe(text))

// With the negotiable flag set, the price field is itself the text to show and gets no currency
// sign.
it.each([
  [{ price: '29.90', is_negotiable: 0 }, '￥29.90'],
  [{ price: '面议', is_negotiable: '1' }, '面议'],
])('category goods price of %o', (goods, text) => expect(catPrice(goods)).toBe(text))

describe('categories shown', () => {
  const cats = [
    { id: 1, goods_list: [{ id: 1 }] },
    { id: 2, goods_list: [] },
    { id: 3, goods_list: [{ id: 3 }] },
  ]
  // Category 2 matches its entry but has no goods, so the result is as empty as for the unknown id
  // 9.
  it.each([
    [{ name: 'cat' }, [1, 3]],
    [{ name: 'single_cat', cat_id: '3' }, [3]],
    [{ name: 'single_cat', cat_id: 2 }, []],
    [{ name: 'single_cat', cat_id: 9 }, []],
  ])('%o shows %o', (entry, ids) => expect(catsShown(cats, entry).map((c) => c.id)).toEqual(ids))
})

// Two missing ids do not count as equal; otherwise an entry without video_id would pick up videos
// without a name.
it('videos match the entry by name, by value', () => {
  const update = { video: [{ name: 1, url: 'a' }, { name: 'farm', url: 'b' }] }
  expect(videosShown(update, { video_id: '1' }).map((v) => v.url)).toEqual(['a'])
  expect(videosShown(update, { video_id: 'none' })).toEqual([])
  expect(videosShown({}, { video_id: 1 })).toEqual([])
  expect(sameId(undefined, undefined)).toBe(false)
})

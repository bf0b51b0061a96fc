/*
 * Runs the card's pure rules, and the price text they sit beside, through tables of inputs and
 * expected results, with nothing mounted. The rows mix numbers, texts, empty and undefined values.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from '@/util/units'
import { plainPrice } from '@/util/money'
import { cardDiscount, flowPictureHeight, goodsRows, inlineDiscount, priceShown } from './card'

describe('flow card values', () => {
  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['99.90', '99.9'],
    [8, '8'],
    ['面议', '面议'],
    [undefined, ''],
  ])('price %s reads %s', (price, text) => {
    expect(plainPrice(price)).toBe(text)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('is_negotiable %s shows the price: %s', (is_negotiable, shown) => {
    expect(priceShown({ is_negotiable })).toBe(shown)
  })

  it.each([
    [1.5, rpx(525)],
    [undefined, rpx(350)],
    [0, rpx(350)],
    ['', rpx(350)],
  ])('hw_ratio %s gives a picture %s high', (hw, height) => {
    // The height is 350 times the ratio, so 1.5 gives 525; undefined, 0 and an empty text count as
    // a square, 350.
    expect(flowPictureHeight(hw)).toBe(height)
  })

  it.each([
    [10, null],
    [0, null],
    ['', null],
    [undefined, null],
    [9.5, '9.5'],
    ['8', '8'],
  ])('inline discount of zhe %s is %s', (zhe, text) => {
    expect(inlineDiscount(zhe)).toBe(text)
  })

  it.each<[unknown, string | null, string | null]>([
    [10, null, '10'],
    [9.5, '9.5', '9.5'],
    [0, null, '0'],
    [undefined, null, ''],
  ])('zhe %s: the home card shows %o, the list card %o', (zhe, home, list) => {
    // Only the home card filters by range: 10 gives null there but "10" on the other two, where
    // undefined becomes an empty text.
    expect(cardDiscount('home', zhe)).toBe(home)
    expect(cardDiscount('list', zhe)).toBe(list)
    expect(cardDiscount('wholesale', zhe)).toBe(list)
  })
})

describe('goods rows of a reply', () => {
  it.each<[unknown, unknown[]]>([
    [{ list: [{ id: 1 }, null, 'x', [2], { id: 3 }] }, [{ id: 1 }, { id: 3 }]],
    [{ list: 'none' }, []],
    [null, []],
    [[{ id: 1 }], []],
  ])('%o gives %o', (data, rows) => {
    // A bare array has no `list` property, so its goods are not taken.
    expect(goodsRows(data)).toEqual(rows)
  })
})

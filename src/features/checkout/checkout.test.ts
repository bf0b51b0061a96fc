/*
 * Pins the checkout's money rules and the texts and defaults around them: coupon cover, pickup
 * point, total over blocks, wholesale deposit and coupon row. Amounts go in as yuan, mostly as
 * texts, and come out as whole fen or as a two-decimal text. The totals pass through
 * `prepareBlocks` first, so they also rest on the delivery it sets from the address.
 */
import { describe, expect, it } from 'vitest'
import type { PreviewCoupon, PreviewLine } from '@/api/records/checkout'
import { blockShop, computePrice, couponFen, couponText, depositFen, prepareBlocks } from './checkout'

/**
 * A line's `price` is summed as it stands, never multiplied by `num`: 1230 + 450 = 1680 fen. Ids
 * mix numbers and texts on purpose, and the first line has two categories to show that it counts
 * once.
 */
const lines: PreviewLine[] = [
  { goods_id: 1, num: 1, price: '12.30', cat_id: [1, 2] },
  { goods_id: '2', num: 2, price: '4.50', cat_id: ['3'] },
]

describe('what a coupon takes off a block, in fen', () => {
  it.each<[string, PreviewCoupon, number]>([
    ['categories listed as texts still match, each line once', { sub_price: '50', appoint_type: '1', cat_id_list: ['1', '2', 3] }, 1680],
    ['goods ids match across numbers and texts', { sub_price: '20.00', appoint_type: 2, goods_id_list: ['1', 2] }, 1680],
    ['covered worth at or above the face takes the face', { sub_price: '3.00', appoint_type: 1, cat_id_list: [1] }, 300],
    ['a coupon of no known kind takes its face', { sub_price: '8.80', appoint_type: 0 }, 880],
    ['a coupon of no worth takes nothing', { sub_price: '0', appoint_type: 1, cat_id_list: [9] }, 0],
  ])('%s', (_name, coupon, fen) => {
    expect(couponFen(coupon, lines)).toBe(fen)
  })
})

describe("a block's pickup point", () => {
  const a = { id: 1, name: 'a' }
  const b = { id: 2, name: 'b', is_default: 1 }
  it.each([
    ['the only one, default or not', [a], a],
    ['else the first default', [a, b, { id: 3, name: 'c', is_default: 1 }], b],
    ['none without a default', [a, { id: 3, name: 'c' }], null],
    ['none from an empty list', [], null],
  ])('%s', (_name, list, expected) => {
    expect(blockShop(list)).toEqual(expected)
  })
})

describe('the total over blocks', () => {
  // Each block starts with 20.00 of goods and 6.00 freight, and `extra` overrides either. The
  // address has an id, so every block goes by express and its freight is added.
  const blocks = (...list: Array<Record<string, unknown>>) =>
    prepareBlocks(
      list.map((extra, i) => ({ mch_id: i, goods_list: [{ goods_id: i + 1, num: 1, price: '20.00' }], level_price: '20.00', express_price: '6.00', ...extra })),
      { id: 1, name: '李明', mobile: '138' },
    )

  // In the first case 2000 - 5000 fen is raised to 1, plus 600 freight makes 601; the other block
  // adds 2600, giving 3201. Goods worth 0 stay at 0 because the floor is the smaller of the goods
  // and 1 fen.
  it.each<[string, Array<Record<string, unknown>>, boolean, string]>([
    ['a coupon above the goods leaves that block 0.01 and its freight, and the other block whole', [{ picker_coupon: { sub_price: '50.00' } }, {}], true, '32.01'],
    ['points above the goods leave 0.01', [{ integral: { forehead: '30.00' } }], true, '6.01'],
    ['points not used take nothing off', [{ integral: { forehead: '30.00' } }], false, '26.00'],
    ['goods of no worth stay at 0 under a coupon', [{ level_price: '0', picker_coupon: { sub_price: '5.00' } }], true, '6.00'],
    ['a coupon within the goods takes its face', [{ picker_coupon: { sub_price: '5.00' } }], true, '21.00'],
  ])('%s', (_name, list, useIntegral, total) => {
    const prepared = blocks(...list)
    // Coupons are set after `prepareBlocks`, which resets `picker_coupon` to false on every block.
    list.forEach((extra, i) => {
      if (extra.picker_coupon) prepared[i]!.picker_coupon = extra.picker_coupon as never
    })
    expect(computePrice(prepared, useIntegral).new_total_price).toBe(total)
  })
})

describe('the wholesale deposit', () => {
  // 123.45 is 12345 fen, whose tenth, 1234.5, rounds up to 1235.
  it.each([
    ['100.00', 1000],
    ['123.45', 1235],
    ['99.99', 1000],
    ['10.05', 101],
    ['0.00', 0],
    ['0.05', 1],
  ])('a tenth of %s, half up, is %i fen', (total, fen) => {
    expect(depositFen(total)).toBe(fen)
  })
})

describe('the coupon row', () => {
  it.each([
    [[], undefined, '目前无可用优惠券'],
    [[{ sub_price: '8' }, { sub_price: '5' }], undefined, '有2张优惠券可以使用'],
    [[{ sub_price: '8' }, { sub_price: '5' }], false as const, '有2张优惠券可以使用'],
    [[{ sub_price: '8' }], { sub_price: '8' }, '-8元'],
    [[{ sub_price: 5 }], { sub_price: 5 }, '-5元'],
  ])('for %j with %j chosen', (list, chosen, text) => {
    expect(couponText(list, chosen)).toBe(text)
  })
})

/*
 * Pins the money and pickup rules of one checkout block: each coupon is priced against the same
 * two shared lines, so results differ only by coupon, and each list of pickup points must yield
 * one point or null.
 */
import { describe, expect, it } from 'vitest'
import type { PreviewCoupon, PreviewLine } from '@/api/records/checkout'
import { blockShop, couponFen } from './checkout'

const lines: PreviewLine[] = [
  { goods_id: 1, num: 1, price: '12.30', cat_id: [1, 2] },
  { goods_id: '2', num: 2, price: '4.50', cat_id: ['3'] },
]

describe('what a coupon takes off a block, in fen', () => {
  // Covered lines add their price once, with num left out: 1230 + 450 = 1680 rather than 2130,
  // which is below the 5000 face. Category 1 alone covers 1230, above 300, so the face wins there.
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

/*
 * Tests the order-detail helpers as plain functions on small order records, without mounting a
 * page. The price tests spread extra fields over `base`, which alone yields just the three fixed
 * rows, so a further row must come from the added fields. The parcel and footer tables pass only
 * the flags that matter to them.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetail } from '@/api/records/order'
import { goodsFooter, linePrice, priceFooter, priceRows, showsExpress } from './blocks'

const base: OrderDetail = { goods_total_price: '39.80', num: 2, express_price: '8.00', pay_price: '47.80' }
const labels = (order: OrderDetail | undefined) => priceRows(order).map((r) => `${r.label} ${r.value}`)

describe('price rows', () => {
  it('always shows the goods, their count and the freight; "￥0.00" without an order', () => {
    expect(labels(base)).toEqual(['商品总额 ￥39.80', '商品数量 2件', '运费 ￥8.00'])
    // Only the goods total falls back to "0.00". The count and freight become empty text, leaving
    // "件" and "￥" on their own.
    expect(labels(undefined)).toEqual(['商品总额 ￥0.00', '商品数量 件', '运费 ￥'])
  })

  it('lists every row an order carries, in order', () => {
    const order: OrderDetail = {
      ...base,
      user_coupon_id: 81,
      coupon_sub_price: '5.00',
      integral: { forehead: '2.00' },
      discount: 9.5,
      before_update: '改价前',
      money: '52.80',
      colonel: '3.00',
      content: '请尽快发货',
      words: '已备货',
    }
    // With every optional field filled this pins the whole sequence: deductions stand before the
    // freight, remarks after it.
    expect(labels(order)).toEqual([
      '商品总额 ￥39.80',
      '商品数量 2件',
      '优惠券优惠 -￥5.00',
      '积分抵扣 -￥2.00',
      '会员折扣 9.5折',
      '改价前 ￥52.80',
      '团长优惠 ￥3.00',
      '运费 ￥8.00',
      '买家留言 请尽快发货',
      '商家留言 已备货',
    ])
  })

  // Near misses of each condition: a coupon amount without a coupon id is ignored, a discount of
  // 10 fails `discount < 10`, and the text "0" is read as the number 0.
  it.each<[string, Partial<OrderDetail>]>([
    ['no coupon', { user_coupon_id: 0, coupon_sub_price: '5.00' }],
    ['points worth nothing', { integral: { forehead: '0.00' } }],
    ['no points record', { integral: null }],
    ['a discount of 10', { discount: 10 }],
    ['a discount of 0', { discount: '0' }],
    ['an empty changed-price label', { before_update: '', money: '1.00' }],
    ['no group-leader discount', { colonel: '' }],
    ['a blank remark', { content: '  ', words: '' }],
  ])('%s adds no row', (_name, extra) => {
    expect(labels({ ...base, ...extra })).toEqual(['商品总额 ￥39.80', '商品数量 2件', '运费 ￥8.00'])
  })

  // The balance has two decimals even when the amounts came as whole numbers: 100 − 30 gives
  // "70.00". A missing deposit counts as nothing there, so the full 100.00 remains.
  it.each<[string, Partial<OrderDetail>, string]>([
    ['a plain order', {}, '合计：￥47.80'],
    ['a deposit order', { pay_mode: 1, pay_price_org: 100, deposit_price: 30 }, '合计：￥100，定金￥30，尾款￥70.00'],
    ['a deposit order as texts', { pay_mode: '1', pay_price_org: '399.00', deposit_price: '100.00' }, '合计：￥399.00，定金￥100.00，尾款￥299.00'],
    ['a deposit order without its deposit', { pay_mode: 1, pay_price_org: '100.00' }, '合计：￥100.00，定金￥，尾款￥100.00'],
  ])('footer of %s', (_name, extra, footer) => {
    expect(priceFooter({ ...base, ...extra })).toBe(footer)
  })
})

describe('goods and parcel', () => {
  it.each<[Partial<OrderDetail>, boolean]>([
    [{ is_send: 1, express_no: 'SF1' }, true],
    [{ is_send: '1', express_no: 'SF1' }, true],
    [{ is_send: 0, express_no: 'SF1' }, false],
    [{ is_send: 1, express_no: '' }, false],
    [{ is_send: 1 }, false],
  ])('the parcel row for %o: %s', (order, shown) => {
    expect(showsExpress(order)).toBe(shown)
  })

  // The shipped flag is decided first, so a shipped order has no footer even with a request open.
  // A pending request then comes before payment, which is why the unpaid third case is still
  // "pending".
  it.each<[Partial<OrderDetail>, ReturnType<typeof goodsFooter>]>([
    [{ is_send: 0, is_pay: 1, apply_delete: 0 }, 'refund'],
    [{ is_send: 0, is_pay: 1, apply_delete: 1 }, 'pending'],
    [{ is_send: 0, is_pay: 0, apply_delete: 1 }, 'pending'],
    [{ is_send: 0, is_pay: 0, apply_delete: 0 }, undefined],
    [{ is_send: 1, is_pay: 1, apply_delete: 0 }, undefined],
    [{ is_send: 1, is_pay: 1, apply_delete: 1 }, undefined],
  ])('below the goods of %o: %s', (order, footer) => {
    expect(goodsFooter(order)).toBe(footer)
  })

  // Two goods at 399.00 make 798.00; the deposit order shows the first figure, the other the
  // second.
  it('prices a deposit order\'s line by its unit, any other by its total', () => {
    const line = { price: '399.00', total_price: '798.00' }
    expect(linePrice({ pay_mode: 1 }, line)).toBe('399.00')
    expect(linePrice({ pay_mode: 0 }, line)).toBe('798.00')
  })
})

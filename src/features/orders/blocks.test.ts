/*
 * Pins the display rules of the order-detail blocks as tables of order records and expected
 * results. The functions under test return plain values such as labels, booleans, price rows and
 * control names, so nothing is mounted and no state passes between tests. The first describes call
 * them without a variant and so fix the default rules; the later ones pass a variant and mostly
 * record where it departs from those. A rule changed for one variant should therefore be checked
 * against the tables of the others.
 */
import { describe, expect, it } from 'vitest'
import type { PtOrderDetail } from '@/api/records/groupOrder'
import type { OrderDetail } from '@/api/records/order'
import {
  addressLabel,
  addressLineLabel,
  canNavigate,
  formLines,
  goodsControls,
  lineAfterSales,
  linePrice,
  needsTicker,
  numberLabel,
  priceFooter,
  priceRows,
  showsAddressLine,
  showsCountdown,
  showsExpress,
  showsShop,
  statusLines,
  statusName,
  type GoodsControl,
  type OrderVariant,
} from './blocks'

describe('the status block', () => {
  // The meaning of apply_delete depends on the rest of the order: 1 reads as a cancel request at
  // status 1 but as after-sales at status 3, and 2 on an unsent order reads as a cancel again. A
  // sent order keeps its shipping line and adds the after-sales one, while an unsent order shows
  // the request in place of '请等待发货'. The 'received' row holds texts, so '3' must count as 3.
  it.each<[string, PtOrderDetail, string[]]>([
    ['grouped, waiting to be sent', { status: 3, is_send: 0, apply_delete: 0 }, ['请等待发货']],
    ['unpaid with a cancel asked', { status: 1, apply_delete: 1 }, ['取消申请中']],
    ['sent, not received', { status: 3, is_send: 1, is_confirm: 0, apply_delete: 0 }, ['订单已发货']],
    ['received', { status: '3', is_send: '1', is_confirm: '1', apply_delete: '0' }, ['订单已完成']],
    ['sent with after-sales asked', { status: 3, is_send: 1, is_confirm: 0, apply_delete: 1 }, ['订单已发货', '已申请售后']],
    ['unsent with after-sales asked', { status: 3, is_send: 0, apply_delete: 1 }, ['已申请售后']],
    ['unsent with a second cancel request', { status: 3, is_send: 0, apply_delete: 2 }, ['取消申请中']],
    ['grouping', { status: 2, is_send: 0, apply_delete: 0 }, []],
    ['nothing known', {}, []],
  ])('%s', (_name, order, lines) => {
    expect(statusLines(order)).toEqual(lines)
  })

  // The two answers differ at status 1: the ticker is needed although no countdown is shown.
  // Status 3 needs neither.
  it.each<[PtOrderDetail, boolean, boolean]>([
    [{ status: 1 }, false, true],
    [{ status: 2 }, true, true],
    [{ status: '2' }, true, true],
    [{ status: 3 }, false, false],
  ])('status %o: countdown shown %s, ticker %s', (order, shown, ticks) => {
    expect(showsCountdown(order)).toBe(shown)
    expect(needsTicker(order)).toBe(ticks)
  })
})

describe('address, parcel and pickup point', () => {
  // A missing is_offline counts as 0; both 1 and 2 switch to the other label.
  it.each<[PtOrderDetail, string]>([
    [{ is_offline: 0 }, '联系人：'],
    [{}, '联系人：'],
    [{ is_offline: 1 }, '收货人：'],
    [{ is_offline: 2 }, '收货人：'],
  ])('%o names the person %s', (order, label) => {
    expect(addressLabel(order)).toBe(label)
  })

  // Both a parcel number and a sent state are required. Here is_send '2' counts as sent, which the
  // second-hand variant below refuses.
  it.each<[PtOrderDetail, boolean]>([
    [{ express_no: 'SF1', is_send: 1 }, true],
    [{ express_no: 'SF1', is_send: '2' }, true],
    [{ express_no: 'SF1', is_send: 0 }, false],
    [{ express_no: '', is_send: 1 }, false],
    [{ is_send: 1 }, false],
  ])('parcel of %o: %s', (order, shown) => {
    expect(showsExpress(order)).toBe(shown)
  })

  // The two answers are independent. Showing the block follows is_offline 2, even when shop is
  // null; navigation follows the shop's longitude, even at is_offline 1. A longitude of 0 is a
  // coordinate, but an empty text or a missing shop is not.
  it.each<[PtOrderDetail, boolean, boolean]>([
    [{ is_offline: 2, shop: { name: '陈姐', longitude: '120.1', latitude: '30.2' } }, true, true],
    [{ is_offline: '2', shop: { name: '陈姐', longitude: 0, latitude: 0 } }, true, true],
    [{ is_offline: 2, shop: { name: '陈姐', longitude: '' } }, true, false],
    [{ is_offline: 2, shop: null }, true, false],
    [{ is_offline: 1, shop: { longitude: '120.1' } }, false, true],
    [{ is_offline: 0 }, false, false],
  ])('pickup point of %o: shown %s, "导航" %s', (order, shown, nav) => {
    expect(showsShop(order)).toBe(shown)
    expect(canNavigate(order)).toBe(nav)
  })
})

describe('the price block', () => {
  const base: PtOrderDetail = { goods_total_price: '398.00', num: 2, express_price: '10.00', pay_price: '403.00' }
  const rows = (order: PtOrderDetail) => priceRows(order).map((r) => `${r.label} ${r.value}`)

  it('shows the goods, their count and the freight, then the total', () => {
    expect(rows(base)).toEqual(['商品总额 ￥398.00', '商品数量 2件', '运费 ￥10.00'])
    // The footer quotes pay_price as it stands: goods and freight would add up to 408.00, yet
    // 403.00 is shown.
    expect(priceFooter(base)).toBe('合计：￥403.00')
  })

  // The opener discount needs both is_group 1 and an amount above zero, so '5.00' with is_group 0
  // adds nothing, and neither does '-1' in a group. A message made of spaces counts as blank.
  it.each<[string, PtOrderDetail, string[]]>([
    ['the opener of a group', { colonel: '5.00', is_group: 1 }, ['团长优惠 ￥5.00']],
    ['an opener discount bought alone', { colonel: '5.00', is_group: 0 }, []],
    ['a group without opener discount', { colonel: '0.00', is_group: 1 }, []],
    ['a negative discount', { colonel: '-1', is_group: 1 }, []],
    ['both messages', { content: '包装结实', words: '已加赠茶巾' }, ['买家留言 包装结实', '商家留言 已加赠茶巾']],
    ['blank messages', { content: ' ', words: '' }, []],
  ])('%s', (_name, extra, added) => {
    const all = rows({ ...base, ...extra })
    // Drops the three fixed rows by label, so that each case names just the rows it adds.
    expect(all.filter((r) => !['商品总额', '商品数量', '运费'].some((l) => r.startsWith(l)))).toEqual(added)
  })

  it('lists the opener discount before the freight and the messages after it', () => {
    // Compares the whole list because the filter in the test above cannot show where a row stands
    // relative to the freight.
    expect(rows({ ...base, colonel: '5.00', is_group: 1, content: '快' })).toEqual(['商品总额 ￥398.00', '商品数量 2件', '团长优惠 ￥5.00', '运费 ￥10.00', '买家留言 快'])
  })

  // Zero, empty and missing totals must all print two decimals. The cast lets the table pass such
  // values whatever the field's declared type.
  it.each([0, '0', '', null, undefined, '0.00'])('a goods total of %o reads "￥0.00"', (total) => {
    expect(priceRows({ ...base, goods_total_price: total as PtOrderDetail['goods_total_price'] })[0]!.value).toBe('￥0.00')
  })
})

describe('the goods controls', () => {
  // Builds an order with a single goods line, whose flag decides whether after-sales or a refund
  // may be offered.
  const line = (enable: unknown) => ({ goods_list: [{ order_refund_enable: enable as number }] })
  // A pending request, apply_delete 1, clears the list, even the confirm button and the pickup
  // code. Otherwise an allowed line gives 'refund' before sending and 'aftersale' after it, and
  // 'confirm' stays until is_confirm is 1. The leader's orders are marked here by `offline` 2, not
  // by `is_offline`, and the code comes before the refund. With several lines, a flag on the
  // second one changes nothing.
  it.each<[string, PtOrderDetail, string[]]>([
    ['grouping', { status: 2, apply_delete: 0 }, ['invite']],
    ['unpaid', { status: 1, apply_delete: 0, ...line(1) }, []],
    ['sent, received not yet, after-sales allowed', { status: 3, apply_delete: 0, is_send: 1, is_confirm: 0, ...line(1) }, ['confirm', 'aftersale']],
    ['sent, no after-sales', { status: 3, apply_delete: 0, is_send: 1, is_confirm: 0, ...line(0) }, ['confirm']],
    ['received', { status: 3, apply_delete: 0, is_send: 1, is_confirm: 1, ...line(1) }, ['aftersale']],
    ['unsent by courier', { status: 3, apply_delete: 0, is_send: 0, is_cancel: 0, offline: 1, ...line(1) }, ['refund']],
    ['unsent, cancelled', { status: 3, apply_delete: 0, is_send: 0, is_cancel: 1, ...line(1) }, []],
    ['at a group leader, not collected', { status: 3, apply_delete: 0, is_send: 0, is_confirm: 0, offline: 2, ...line(1) }, ['code', 'refund']],
    ['at a group leader, collected', { status: 3, apply_delete: 0, is_send: 1, is_confirm: 1, offline: 2, ...line(0) }, []],
    ['a request pending', { status: 3, apply_delete: 1, is_send: 1, is_confirm: 0, offline: 2, ...line(1) }, []],
    ['only the first line counts', { status: 3, apply_delete: 0, is_send: 1, is_confirm: 1, goods_list: [{ order_refund_enable: 0 }, { order_refund_enable: 1 }] }, []],
  ])('%s', (_name, order, controls) => {
    expect(goodsControls(order)).toEqual(controls)
  })
})

describe('the points variant', () => {
  // Cash is appended when total_price is above zero: 200 points with '9.90' read '200积分+ ¥ 9.90',
  // while '0.00' leaves the points alone. The count comes from detail.num and carries no unit,
  // unlike the default rows. The footer repeats the goods price and does not mention the freight.
  it.each([
    ['points only', { integral: 100, total_price: '0.00', express_price: '0.00', detail: { num: 1 } }, ['商品总额100积分', '商品数量1', '运费¥ 0.00'], '合计：100积分'],
    ['with cash', { integral: 200, total_price: '9.90', express_price: '5.00', detail: { num: 2 } }, ['商品总额200积分+ ¥ 9.90', '商品数量2', '运费¥ 5.00'], '合计：200积分+ ¥ 9.90'],
  ])('prices %s', (_what, order, rows, footer) => {
    expect(priceRows(order, 'integral').map((r) => r.label + r.value)).toEqual(rows)
    expect(priceFooter(order, 'integral')).toBe(footer)
  })

  // Pickup hides the address line for a points order, while a 'pt' order keeps it for the same
  // three values.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('shows the address line for is_offline %s: %s', (is_offline, shown) => {
    expect(showsAddressLine({ is_offline }, 'integral')).toBe(shown)
    expect(showsAddressLine({ is_offline }, 'pt')).toBe(true)
  })

  // The third argument decides here: view 0 or none offers the verification, view 1 does not. The
  // order is sent and unconfirmed, which would give 'confirm' under the default rules.
  it.each([
    [0, ['verify']],
    [undefined, ['verify']],
    [1, []],
  ])('offers the verification in view %s: %o', (view, controls) => {
    expect(goodsControls({ status: 3, is_send: 1, is_confirm: 0 }, 'integral', view)).toEqual(controls)
  })
})

describe('the flash-sale variant', () => {
  const base = { goods_total_price: '30.00', num: 1, express_price: '6.00', pay_price: '36.00' }
  const labels = (o: Record<string, unknown>) => priceRows(o, 'ms').map((r) => `${r.label}=${r.value}`)

  // A discount of 10 or 0 adds no row, and 8 is printed as '￥8'. The price-change row takes its
  // label from before_update and its value from money, which may be negative. The last case
  // carries an opener discount with is_group 1, which this variant leaves out.
  it.each([
    [{ discount: 10 }, ['商品总额=￥30.00', '商品数量=1件', '运费=￥6.00']],
    [{ discount: 0 }, ['商品总额=￥30.00', '商品数量=1件', '运费=￥6.00']],
    [{ discount: 8 }, ['商品总额=￥30.00', '商品数量=1件', '会员折扣=￥8', '运费=￥6.00']],
    [{ before_update: '商家改价', money: '-2.00', content: '快', words: '好' }, ['商品总额=￥30.00', '商品数量=1件', '商家改价=￥-2.00', '运费=￥6.00', '买家留言=快', '商家留言=好']],
    [{ goods_total_price: 0, colonel: 5, is_group: 1 }, ['商品总额=￥0.00', '商品数量=1件', '运费=￥6.00']],
  ])('price rows of %j', (extra, rows) => {
    expect(labels({ ...base, ...extra })).toEqual(rows)
    // Extra rows leave the total alone: it stays at the pay_price of 36.00 in each case.
    expect(priceFooter({ ...base, ...extra }, 'ms')).toBe('合计：￥36.00')
  })

  // A refund needs a paid, unsent order without a request. Once apply_delete is 1, the pending
  // state takes its place, and sending the order removes the control.
  it.each([
    [{ is_send: 0, is_pay: 1, apply_delete: 0 }, ['refund']],
    [{ is_send: 0, is_pay: 0, apply_delete: 0 }, []],
    [{ is_send: 0, is_pay: 1, apply_delete: 1 }, ['refundPending']],
    [{ is_send: 1, is_pay: 1, apply_delete: 0 }, []],
  ])('footer of %j', (order, controls) => {
    expect(goodsControls(order, 'ms')).toEqual(controls)
  })

  // order_refund_enable opens the control, and is_order_refund then turns 'apply' into 'applied'.
  it.each([
    [{ order_refund_enable: 1, is_order_refund: 0 }, 'apply'],
    [{ order_refund_enable: 1, is_order_refund: 1 }, 'applied'],
    [{ order_refund_enable: 0, is_order_refund: 0 }, undefined],
  ])('a line %j offers %s', (line, state) => {
    expect(lineAfterSales(line, 'ms')).toBe(state)
    // The same lines offer nothing under the default variant, where after-sales comes from
    // goodsControls for the whole order.
    expect(lineAfterSales(line)).toBeUndefined()
  })

  // The flash-sale status is itself a text, so status_name 'x' is ignored here, while the default
  // variant reads that field. The record that gives '请等待发货' by default gives no line here.
  it('reads the status text, with no lines or countdown under it', () => {
    const order = { status: '待发货', status_name: 'x', is_send: 0 }
    expect(statusName(order, 'ms')).toBe('待发货')
    expect(statusLines({ status: 3, is_send: 0, apply_delete: 0 }, 'ms')).toEqual([])
    expect(showsCountdown({ status: 2 }, 'ms')).toBe(false)
    expect(statusName(order)).toBe('x')
  })
})

describe('the second-hand variant', () => {
  const base = { goods_total_price: '25.00', num: 1, express_price: '0.00', pay_price: '25.00' }
  const rows = (extra: object) => priceRows({ ...base, ...extra }, 'xian').map((r) => `${r.label} ${r.value}`)

  // The coupon and points rows carry a minus sign, the discount prints as '9.5折' and not as an
  // amount, and the group-leader row appears without is_group, which the default rules demand. The
  // freight follows the price adjustments, and the messages come last.
  it.each<[string, object, string[]]>([
    ['nothing taken off', { discount: 10, user_coupon_id: 0, integral: { forehead: 0 } }, ['商品总额 ￥25.00', '商品数量 1件', '运费 ￥0.00']],
    [
      'every line',
      { user_coupon_id: 12, coupon_sub_price: '5.00', integral: { forehead: '1.00' }, discount: 9.5, before_update: '改价前', money: '30.00', colonel: '2.00', content: '包好', words: '已发' },
      ['商品总额 ￥25.00', '商品数量 1件', '优惠券优惠 -￥5.00', '积分抵扣 -￥1.00', '会员折扣 9.5折', '改价前 ￥30.00', '团长优惠 ￥2.00', '运费 ￥0.00', '买家留言 包好', '商家留言 已发'],
    ],
  ])('price lines with %s', (_, extra, expected) => {
    expect(rows(extra)).toEqual(expected)
    expect(priceFooter({ ...base, ...extra }, 'xian')).toBe('合计：￥25.00')
  })

  // A parcel shows for is_send 1 but not for 2, although the default variant accepts both.
  it.each([
    [{ express_no: 'SF1', is_send: 1 }, true],
    [{ express_no: 'SF1', is_send: 2 }, false],
    [{ express_no: '', is_send: 1 }, false],
  ])('courier block for %j: %s', (order, shown) => {
    expect(showsExpress(order, 'xian')).toBe(shown)
  })

  // is_offline 0 would give '联系人：' under the default rules; this variant uses the consignee label
  // there too.
  it('names the consignee whatever the delivery, and shows the line after-sales and the refund', () => {
    expect(addressLabel({ is_offline: 0 }, 'xian')).toBe('收货人：')
    expect(lineAfterSales({ order_refund_enable: 1, is_order_refund: 1 }, 'xian')).toBe('applied')
    expect(goodsControls({ is_send: 0, is_pay: 1, apply_delete: 0 }, 'xian')).toEqual(['refund'])
    expect(statusName({ status: '待发货' }, 'xian')).toBe('待发货')
  })
})

describe('the store variant', () => {
  const base: OrderDetail = { goods_total_price: '39.80', num: 2, express_price: '8.00', pay_price: '47.80' }
  const labels = (order: OrderDetail | undefined) => priceRows(order, 'store').map((r) => `${r.label} ${r.value}`)

  describe('price rows', () => {
    it('always shows the goods, their count and the freight; "￥0.00" without an order', () => {
      expect(labels(base)).toEqual(['商品总额 ￥39.80', '商品数量 2件', '运费 ￥8.00'])
      // Without an order the goods total falls back to zero, but the count and the freight keep
      // just their unit and currency sign.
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
      // The full list fixes the order of the rows: deductions first, then the changed price and
      // the group-leader discount, then the freight and the remarks.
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

    // Each case switches off one condition while other data may still be present: a coupon amount
    // of '5.00' is ignored when user_coupon_id is 0, and money '1.00' when its label is empty.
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

    // The balance is pay_price_org minus deposit_price, printed with two decimals: 100 - 30 gives
    // '70.00', while the two inputs print as they came. A missing deposit counts as 0 in the
    // subtraction but leaves its own amount blank. The pay_price of 47.80 plays no part in a
    // deposit order.
    it.each<[string, Partial<OrderDetail>, string]>([
      ['a plain order', {}, '合计：￥47.80'],
      ['a deposit order', { pay_mode: 1, pay_price_org: 100, deposit_price: 30 }, '合计：￥100，定金￥30，尾款￥70.00'],
      ['a deposit order as texts', { pay_mode: '1', pay_price_org: '399.00', deposit_price: '100.00' }, '合计：￥399.00，定金￥100.00，尾款￥299.00'],
      ['a deposit order without its deposit', { pay_mode: 1, pay_price_org: '100.00' }, '合计：￥100.00，定金￥，尾款￥100.00'],
    ])('footer of %s', (_name, extra, footer) => {
      expect(priceFooter({ ...base, ...extra }, 'store')).toBe(footer)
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
      expect(showsExpress(order, 'store')).toBe(shown)
    })

    // The pending state does not depend on payment, so an unpaid order with apply_delete 1 still
    // shows it. A value of 2 offers nothing, even on a paid, unsent order.
    it.each<[Partial<OrderDetail>, GoodsControl[]]>([
      [{ is_send: 0, is_pay: 1, apply_delete: 0 }, ['refund']],
      [{ is_send: 0, is_pay: 1, apply_delete: 1 }, ['refundPending']],
      [{ is_send: 0, is_pay: 0, apply_delete: 1 }, ['refundPending']],
      [{ is_send: 0, is_pay: 0, apply_delete: 0 }, []],
      [{ is_send: 0, is_pay: 1, apply_delete: 2 }, []],
      [{ is_send: 1, is_pay: 1, apply_delete: 0 }, []],
      [{ is_send: 1, is_pay: 1, apply_delete: 1 }, []],
    ])('below the goods of %o: %s', (order, footer) => {
      expect(goodsControls(order, 'store')).toEqual(footer)
    })

    it('prices a deposit order\'s line by its unit, any other by its total', () => {
      // The total is twice the unit price, so the two results cannot be confused.
      const line = { price: '399.00', total_price: '798.00' }
      expect(linePrice({ pay_mode: 1 }, line, 'store')).toBe('￥399.00')
      expect(linePrice({ pay_mode: 0 }, line, 'store')).toBe('￥798.00')
    })
  })

  // One order, two answers: both variants share the '折' form, but a single condition for the row
  // would break one of them.
  it('keeps a member discount of 0 off the rows, where a second-hand order shows it', () => {
    const zero = { ...base, discount: 0 }
    expect(labels(zero)).not.toContain('会员折扣 0折')
    expect(priceRows(zero, 'xian').map((r) => `${r.label} ${r.value}`)).toContain('会员折扣 0折')
  })

  // The store marks a pickup with is_offline 1; 2 is treated as a delivery here, the reverse of
  // the default rule for the pickup point.
  it.each<[string, Partial<OrderDetail>, string, boolean]>([
    ['a pickup order', { is_offline: 1, shop: { longitude: '120.1' } as OrderDetail['shop'] }, '收货人：', true],
    ['a delivered order', { is_offline: 0 }, '联系人：', false],
    ['an order marked as a plug-in pickup', { is_offline: 2 }, '联系人：', false],
  ])('%s: the person label and the pickup point', (_name, order, label, shop) => {
    expect(addressLabel(order, 'store')).toBe(label)
    expect(showsShop(order, 'store')).toBe(shop)
    // the store's pickup point is shown without a way there
    expect(canNavigate(order, 'store')).toBe(false)
  })

  it('shows the state as sent, and a line offers after-sales while it allows one, whatever it asked before', () => {
    expect(statusName({ status: '待发货', status_name: 'x' }, 'store')).toBe('待发货')
    expect(statusLines({ status: 3, is_send: 0, apply_delete: 0 }, 'store')).toEqual([])
    // The same line reads 'applied' in the flash-sale and second-hand variants.
    expect(lineAfterSales({ order_refund_enable: 1, is_order_refund: 1 }, 'store')).toBe('apply')
    expect(lineAfterSales({ order_refund_enable: 0 }, 'store')).toBeUndefined()
  })
})

describe('the repair variant', () => {
  it('shows the status label rather than the numeric status, and names the contact at the repair address', () => {
    expect(statusName({ status: 20, status_label: '待上门' }, 'repair')).toBe('待上门')
    expect(statusLines({ status: 3, is_send: 0, apply_delete: 0 }, 'repair')).toEqual([])
    expect(showsCountdown({ status: 2 }, 'repair')).toBe(false)
    // is_offline 1 does not change the label here, though it does by default.
    expect(addressLabel({ is_offline: 1 }, 'repair')).toBe('联系人：')
    expect(addressLineLabel('repair')).toBe('维修地址：')
    // An empty address hides the whole line, so its label does not stand alone.
    expect(showsAddressLine({ address: '' }, 'repair')).toBe(false)
  })

  // A mark-up that is zero or not a number adds no row, and the repair price prints as given, so
  // 80 stays '￥80'.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no mark-up', { org_price: '120.00', extra_price: '0.00' }, ['维修价 ￥120.00']],
    ['a mark-up', { org_price: '120.00', extra_price: '30.00' }, ['维修价 ￥120.00', '加价 ￥30.00 extra-price']],
    ['a mark-up not understood', { org_price: 80, extra_price: 'x' }, ['维修价 ￥80']],
  ])('prices a repair with %s', (_name, order, rows) => {
    // The mark-up row also carries a `test` marker; filter(Boolean) drops that field from rows
    // without one.
    expect(priceRows(order, 'repair').map((r) => [r.label, r.value, r.test].filter(Boolean).join(' '))).toEqual(rows)
  })
})

describe('the facts block', () => {
  // Repair and booking orders share the shorter label.
  it.each<[OrderVariant, string]>([
    ['store', '订单编号：'],
    ['pt', '订单编号：'],
    ['repair', '订单号：'],
    ['book', '订单号：'],
  ])('a %s order labels its number %s', (variant, label) => {
    expect(numberLabel(variant)).toBe(label)
  })

  // The null and the 'x' are skipped without disturbing the order of the rest, and a line's type
  // is kept. An orderForm that is no list gives an empty result, so a caller can loop over it
  // unchecked.
  it('lists a booking\'s form lines, skipping what is not a line, and none for another kind of order', () => {
    const order = { orderForm: [{ key: '姓名', value: '小瓦' }, null, 'x', { key: '照片', value: '/p.png', type: 'uploadImg' }] }
    expect(formLines(order, 'book')).toEqual([{ key: '姓名', value: '小瓦' }, { key: '照片', value: '/p.png', type: 'uploadImg' }])
    expect(formLines({ orderForm: 'none' }, 'book')).toEqual([])
    expect(formLines(order, 'store')).toEqual([])
  })
})

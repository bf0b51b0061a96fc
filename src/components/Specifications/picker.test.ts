/*
 * Checks the picker's rules as plain functions, without mounting anything. The choice and quantity
 * functions come from the quick add-to-cart sheet's module and are partly shared, so the tests
 * also pin down where the two sheets differ: how ids are compared and which quantity follows a
 * reply. Routes, purchase limits and amounts come from `picker`. `choose` marks the goods object
 * it is given, and the helpers read those marks back as names.
 */
import { describe, expect, it } from 'vitest'
import { choose, exactId, integerId, quantityAfterLookup, quantityAfterReply } from '@/components/page-builder/diy/goodsModal'
import { stepUp, variantRoute, amountOf } from './picker'

/** Colour × size with red/S sold out; the variants name their ids as text, the groups as numbers. */
function shirt() {
  // Built anew on each call, because `choose` writes `checked` and `attr_num_0` into the record
  // and one case must not see another's marks.
  return {
    attr_group_list: [
      { attr_group_id: 10, attr_group_name: '颜色', attr_list: [{ attr_id: 1, attr_name: '红' }, { attr_id: 2, attr_name: '蓝' }] },
      { attr_group_id: 20, attr_group_name: '尺码', attr_list: [{ attr_id: 3, attr_name: 'S' }, { attr_id: 4, attr_name: 'M' }] },
    ] as Array<{ attr_group_id: number; attr_group_name: string; attr_list: Array<{ attr_id: number; attr_name: string; checked?: boolean; attr_num_0?: boolean }> }>,
    attr: [
      { attr_list: [{ attr_id: '1' }, { attr_id: '3' }], num: 0 },
      { attr_list: [{ attr_id: '1' }, { attr_id: '4' }], num: 5 },
      { attr_list: [{ attr_id: '2' }, { attr_id: '3' }], num: 8 },
      { attr_list: [{ attr_id: '2' }, { attr_id: '4' }], num: 2 },
    ],
  }
}

/**
 * Maps a name to its group index and its value index within that group, the two positions `choose`
 * takes: M is the second value of the second group, [1, 1].
 */
const where: Record<string, [number, number]> = { 红: [0, 0], 蓝: [0, 1], S: [1, 0], M: [1, 1] }
const greyed = (goods: ReturnType<typeof shirt>) => goods.attr_group_list.flatMap((g) => g.attr_list.filter((v) => v.attr_num_0).map((v) => v.attr_name))
const chosen = (goods: ReturnType<typeof shirt>) => goods.attr_group_list.flatMap((g) => g.attr_list.filter((v) => v.checked).map((v) => v.attr_name))

describe('sold-out marking of the goods pages (ids read as integers)', () => {
  // Greying works in both directions: red greys S, and S greys red. A chosen group is still
  // examined, so after red and M the S stays grey, since swapping M for S would give red/S.
  // Tapping blue after red moves the choice within the group and clears the grey.
  it.each([
    { taps: [], greyed: [], chosen: [] },
    { taps: ['红'], greyed: ['S'], chosen: ['红'] },
    { taps: ['S'], greyed: ['红'], chosen: ['S'] },
    { taps: ['红', '蓝'], greyed: [], chosen: ['蓝'] },
    { taps: ['红', 'M'], greyed: ['S'], chosen: ['红', 'M'] },
    { taps: ['红', '红'], greyed: [], chosen: [] },
    // S is greyed after red: the tap is refused
    { taps: ['红', 'S'], greyed: ['S'], chosen: ['红'] },
  ])('taps $taps grey $greyed', ({ taps, greyed: expected, chosen: picked }) => {
    const goods = shirt()
    for (const name of taps) choose(goods, ...where[name]!, integerId)
    expect(greyed(goods)).toEqual(expected)
    expect(chosen(goods)).toEqual(picked)
  })

  it('tells a refused tap from one that changed the choice', () => {
    const goods = shirt()
    expect(choose(goods, 0, 0, integerId)).toBe(true)
    // Red is chosen, so S at [1, 0] is greyed and the tap is refused.
    expect(choose(goods, 1, 0, integerId)).toBe(false)
  })

  it('greys nothing while two of three groups are open', () => {
    const goods = shirt()
    goods.attr_group_list.push({ attr_group_id: 30, attr_group_name: '款式', attr_list: [{ attr_id: 5, attr_name: '长袖' }] })
    // The only variant is red/S/长袖 with stock 0. After red two groups are still open, so no single
    // value completes it; once 长袖 is chosen as well, S does.
    goods.attr = [{ attr_list: [{ attr_id: '1' }, { attr_id: '3' }, { attr_id: '5' }], num: 0 }]
    choose(goods, 0, 0, integerId)
    expect(greyed(goods)).toEqual([])
    choose(goods, 2, 0, integerId)
    expect(greyed(goods)).toEqual(['S'])
  })

  it('reads "3", 3 and " 3 " as one id, and nothing else as it', () => {
    expect([integerId('3', 3), integerId(3, ' 3 '), integerId('03', 3)]).toEqual([true, true, true])
    // Empty, null and undefined are no ids at all: they match neither 0 nor each other. A fraction
    // is not cut down to 3.
    expect([integerId('3a', 3), integerId(null, 0), integerId('', 0), integerId(3.5, '3'), integerId(undefined, undefined)]).toEqual([false, false, false, false, false])
  })

  it('leaves the quick sheet comparing ids exactly: text ids of the variants grey nothing there', () => {
    const goods = shirt()
    // The group's id is the number 1 and the variant's is the text "1", so an exact comparison
    // finds no variant with red and no sold-out one to mark.
    choose(goods, 0, 0, exactId)
    expect(greyed(goods)).toEqual([])
  })
})

describe('quantity after a variant reply', () => {
  // Both functions cap the quantity at the stock, 3 with stock 2 giving 2, and differ around zero.
  // With stock 0 the picker drops to 0 and the quick sheet stays at 1; from 0 with stock 5 the
  // picker returns to 1 and the quick sheet stays at 0.
  it.each([
    { buyNum: 3, stock: 0, picker: 0, quick: 1 },
    { buyNum: 3, stock: 2, picker: 2, quick: 2 },
    { buyNum: 0, stock: 5, picker: 1, quick: 0 },
    { buyNum: 2, stock: 9, picker: 2, quick: 2 },
  ])('$buyNum with stock $stock: picker $picker, quick sheet $quick', ({ buyNum, stock, picker, quick }) => {
    expect(quantityAfterReply(buyNum, stock)).toBe(picker)
    expect(quantityAfterLookup(buyNum, stock)).toBe(quick)
  })
})

describe('page types and limits', () => {
  // Null and undefined are kept apart: INTEGRAL is known but asks nothing, while lower-case
  // `store` and the empty text are unknown types.
  it.each([
    ['STORE', '/default/goods-attr-info'],
    ['MIAOSHA', '/default/goods-attr-info'],
    ['STEP', '/default/goods-attr-info'],
    ['BOOK', '/book/index/goods-attr-info'],
    ['PINTUAN', '/group/index/goods-attr-info'],
    ['INTEGRAL', null],
    ['store', undefined],
    ['', undefined],
  ])('%s prices on %s', (pageType, route) => {
    expect(variantRoute(pageType)).toBe(route)
  })

  // A limit is compared with the next quantity: at 3 with limit 3 the next is 4, so it is refused.
  // Limit 0 means no limit, and numbers sent as text count too. Reaching the stock gives null, a
  // silent stop, while a limit gives a message.
  it.each([
    { case: 'the stock reached', goods: {}, pageType: 'STORE', at: 5, stock: '5', result: null },
    { case: 'below the stock', goods: {}, pageType: 'STORE', at: 4, stock: 5, result: { buyNum: 5 } },
    { case: 'one_buy_limit 3 at 3', goods: { one_buy_limit: 3 }, pageType: 'STORE', at: 3, stock: 9, result: { refused: '数量超过最大限购数' } },
    { case: 'one_buy_limit 0', goods: { one_buy_limit: 0 }, pageType: 'STORE', at: 8, stock: 9, result: { buyNum: 9 } },
    { case: 'buy_max 2 at 2', goods: { miaosha: { buy_max: 2 } }, pageType: 'MIAOSHA', at: 2, stock: 9, result: { refused: '一单限购2' } },
    { case: 'buy_max outside a flash sale', goods: { miaosha: { buy_max: 2 } }, pageType: 'STORE', at: 2, stock: 9, result: { buyNum: 3 } },
    { case: 'buy_max 0', goods: { miaosha: { buy_max: 0 } }, pageType: 'MIAOSHA', at: 6, stock: 9, result: { buyNum: 7 } },
    { case: 'both limits, the goods limit first', goods: { one_buy_limit: '2', miaosha: { buy_max: 2 } }, pageType: 'MIAOSHA', at: 2, stock: 9, result: { refused: '数量超过最大限购数' } },
  ])('"+": $case', ({ goods, pageType, at, stock, result }) => {
    expect(stepUp(goods, pageType, at, stock)).toEqual(result)
  })

  // The price may be text or a number. 0.10 × 3 has to come out as 0.30, without the stray digits
  // of floating-point multiplication.
  it.each([
    ['19.90', 3, '59.70'],
    [19.9, 3, '59.70'],
    ['0.10', 3, '0.30'],
    ['19.90', 0, '0.00'],
  ])('amount of %s × %i is %s', (price, count, amount) => {
    expect(amountOf(price, count)).toBe(amount)
  })
})

/*
 * Checks the cart rules behind the quick purchase page as plain functions, without rendering
 * anything. buildLists turns categories into the listed goods, and the row, dialog and line steps
 * then change a QuickCart in place: the line, its price, the count on the goods and the totals. A
 * plus returns a message when it is refused and undefined when it went through. The dialog has to
 * be opened and a variant chosen through attrClick before it can step. Buying, clearing and
 * restoring work on the lines these steps leave.
 */
import { describe, expect, it } from 'vitest'
import {
  attrClick,
  blockTop,
  buildLists,
  carStatistics,
  clearCart,
  dialogMinus,
  dialogPlus,
  dialogPrice,
  linePlus,
  lineMinus,
  openDialog,
  purchaseList,
  restoreCart,
  rowMinus,
  rowPlus,
  skuKey,
  tierPrice,
  type CarLine,
  type QuickCart,
  type QuickGoods,
} from './cart'

const only = { attr_id: 11, attr_name: '默认' }

/** A goods of one variant at list price 10 with the tier "3 and more at 8". */
function tea(extra: Partial<QuickGoods> = {}): QuickGoods {
  // Variants are held as JSON text, on the goods and again in each tier, and a tier carries its
  // own price for each variant. The stock is 20, so only cases that override attr run into it.
  return {
    id: 1,
    name: '乌龙茶',
    price: '10.00',
    use_attr: 0,
    attr: JSON.stringify([{ attr_list: [only], num: 20, price: '10.00' }]),
    full_minus: [{ goods_id: 1, full_minus_num: 3, attr: JSON.stringify([{ attr_list: [only], num: 20, price: '8.00' }]) }],
    ...extra,
  }
}

const red = { attr_id: 41, attr_name: '红色' }
const blue = { attr_id: 42, attr_name: '蓝色' }
const small = { attr_id: 51, attr_name: 'S' }
const medium = { attr_id: 52, attr_name: 'M' }

/** Colour × size, red/S sold out; blue costs more; red/M reaches 15.00 from 5 on. */
function tee(): QuickGoods {
  // The order matters: the tier below picks red/M by its index 1 and gives the others an empty
  // price, which counts as no tier. The price "0" of blue/M makes the goods price of 18.00 apply.
  const skus = [
    { attr_list: [red, small], num: 0, price: '19.90' },
    { attr_list: [red, medium], num: 6, price: '19.90' },
    { attr_list: [blue, small], num: 2, price: '21.90' },
    { attr_list: [blue, medium], num: 9, price: '0' },
  ]
  // Values are copied into the groups on each call, since a dialog's values carry checked and
  // is_attr_num; shared constants could bring marks from one case into the next.
  return {
    id: 2,
    name: 'T恤',
    price: '18.00',
    use_attr: 1,
    attr: JSON.stringify(skus),
    attr_group_list: [
      { attr_group_id: 4, attr_group_name: '颜色', attr_list: [{ ...red }, { ...blue }] },
      { attr_group_id: 5, attr_group_name: '尺码', attr_list: [{ ...small }, { ...medium }] },
    ],
    full_minus: [{ goods_id: 2, full_minus_num: 5, attr: JSON.stringify(skus.map((s, i) => ({ ...s, price: i === 1 ? '15.00' : '' }))) }],
  }
}

/**
 * The lists hold the very goods objects passed in, not copies, so a case can read goods.num after
 * a step.
 */
function cartOf(...goods: QuickGoods[]): QuickCart {
  const lists = buildLists([{ id: 9, name: '全部', goods }], [])
  return { ...lists, carGoods: [], total: { total_num: 0, total_price: 0 } }
}

/**
 * goods_price is the total of the line and price the unit price: 3 pieces at 8.00 read as [3,
 * "24.00"].
 */
const lines = (cart: QuickCart) => cart.carGoods.map((l) => [l.num, l.goods_price])
const chosenNames = (dialog: ReturnType<typeof openDialog>) => dialog.attr_group_list.flatMap((g) => g.attr_list.filter((v) => v.checked).map((v) => v.attr_name))
/**
 * The values flagged as sold out, meaning that choosing one would complete a variant without
 * stock.
 */
const marked = (dialog: ReturnType<typeof openDialog>) => dialog.attr_group_list.flatMap((g) => g.attr_list.filter((v) => v.is_attr_num).map((v) => v.attr_name))

describe('SKU key', () => {
  // Each row gives two value lists, each followed by its goods id. The key must ignore the order
  // of values and whether an id is text or a number, but must tell goods apart, since different
  // goods may use the same attribute ids.
  it.each([
    ['the same values in another order', [red, small], 2, [small, red], 2, true],
    ['the number 7 and the text 7', [{ attr_id: 7 }], 2, [{ attr_id: '7' }], 2, true],
    ['the same ids of another goods', [{ attr_id: 7 }], 2, [{ attr_id: 7 }], 3, false],
    ['a value more', [red], 2, [red, small], 2, false],
  ])('%s: match %s', (_name, a, ga, b, gb, same) => {
    expect(skuKey(a, ga) === skuKey(b, gb)).toBe(same)
  })
})

describe('tier price', () => {
  const key = skuKey([only], 1)
  // Turns each pair of threshold and price into a tier of goods 1, keeping the given order,
  // because the order decides which tier wins.
  const tiers = (...list: Array<[number, string]>) =>
    tea({ full_minus: list.map(([from, price]) => ({ goods_id: 1, full_minus_num: from, attr: JSON.stringify([{ attr_list: [only], num: 20, price }]) })) })

  // Among the reached tiers with a usable price the last in the list wins, whatever its threshold:
  // at 6 pieces, tiers 3 then 5 give 7.00, while 5 then 3 give 8.00. An empty price is passed
  // over, so at 5 the tier from 3 still holds although the one from 4 is reached. Undefined means
  // that no tier applies.
  it.each([
    ['below every tier', tiers([3, '8.00']), 2, undefined],
    ['at the threshold', tiers([3, '8.00']), 3, '8.00'],
    ['two reached: the later one in the list wins', tiers([3, '8.00'], [5, '7.00']), 6, '7.00'],
    ['the later one wins even with a lower threshold', tiers([5, '7.00'], [3, '8.00']), 6, '8.00'],
    ['an empty tier price never qualifies', tiers([3, '8.00'], [4, '']), 5, '8.00'],
    ['a zero tier price is no price', tiers([3, '0']), 5, undefined],
    ['no tiers', tea({ full_minus: undefined }), 9, undefined],
    ['tiers that are not a list', tea({ full_minus: '[]' }), 9, undefined],
  ])('%s', (_name, goods, n, price) => {
    expect(tierPrice(goods, n, key)).toBe(price)
  })

  it('a tier of another goods or another variant does not apply', () => {
    // The threshold of 1 is reached at 3 pieces and the variant matches, so only the foreign goods
    // id keeps this tier out.
    const goods = tea({ full_minus: [{ goods_id: 5, full_minus_num: 1, attr: JSON.stringify([{ attr_list: [only], price: '1.00' }]) }] })
    expect(tierPrice(goods, 3, key)).toBeUndefined()
    expect(tierPrice(tea(), 3, skuKey([{ attr_id: 12 }], 1))).toBeUndefined()
  })
})

describe('row steps', () => {
  it('prices the whole line at the tier reached: 2 at 20.00, 3 at 24.00, back to 2 at 20.00', () => {
    const goods = tea()
    const cart = cartOf(goods)
    rowPlus(cart, goods)
    expect(cart.carGoods[0]).toMatchObject({ goods_id: 1, attr: [only], goods_name: '乌龙茶', goods_price: '10.00', num: 1, price: '10.00' })
    rowPlus(cart, goods)
    expect([goods.num, ...lines(cart)]).toEqual([2, [2, '20.00']])
    // The third plus reprices all three pieces at 8.00, giving 24.00; it does not add one cheaper
    // piece to the 20.00. The minus below goes under the threshold and restores the list price for
    // the rest.
    rowPlus(cart, goods)
    expect(lines(cart)).toEqual([[3, '24.00']])
    expect(cart.total).toEqual({ total_num: 3, total_price: '24.00' })
    rowMinus(cart, goods)
    expect(lines(cart)).toEqual([[2, '20.00']])
    expect(cart.total).toEqual({ total_num: 2, total_price: '20.00' })
  })

  it('refuses a plus beyond the stock and changes nothing', () => {
    // Stock of 2: the first two pluses return undefined, the third returns the message and leaves
    // the count, the line and the totals alone.
    const goods = tea({ attr: JSON.stringify([{ attr_list: [only], num: 2, price: '10.00' }]) })
    const cart = cartOf(goods)
    expect(rowPlus(cart, goods)).toBeUndefined()
    expect(rowPlus(cart, goods)).toBeUndefined()
    expect(rowPlus(cart, goods)).toBe('商品库存不足')
    expect([goods.num, ...lines(cart)]).toEqual([2, [2, '20.00']])
    expect(cart.total.total_num).toBe(2)
  })

  it('minus to 0 keeps the line at 0, leaves it out of the order and never goes below 0', () => {
    const goods = tea()
    const cart = cartOf(goods)
    rowPlus(cart, goods)
    rowMinus(cart, goods)
    // The goods is already at 0 here, so this second minus must change nothing.
    rowMinus(cart, goods)
    expect([goods.num, ...lines(cart)]).toEqual([0, [0, '0.00']])
    // With a line left at 0 the total is the text "0.00"; a cart without lines has the number 0
    // instead.
    expect(cart.total).toEqual({ total_num: 0, total_price: '0.00' })
    // The block of the mall is there even when no line has a count, so the caller cannot tell an
    // empty order by the length of the outer list.
    expect(purchaseList(cart.carGoods)).toEqual([{ mch_id: 0, goods_list: [] }])
  })

  it('a plus on a goods whose count came with the list makes a line of that count', () => {
    // The goods counts 2 but has no line yet. The plus steps the count to 3 and makes the line
    // from that count, at the tier price: 3 at 8.00.
    const goods = tea({ num: 2 })
    const cart = cartOf(goods)
    rowPlus(cart, goods)
    expect([goods.num, ...lines(cart)]).toEqual([3, [3, '24.00']])
    expect(cart.total).toEqual({ total_num: 3, total_price: '24.00' })
  })

  it('takes the line price where the goods has no price of its own', () => {
    // With no goods price and no tier, the unit price comes from the line: 2 at 9.50 give 19.00.
    // The variant's own price of 10.00 is not used, as that would give 20.00.
    const goods = tea({ price: '' , full_minus: [] })
    const cart = cartOf(goods)
    cart.carGoods.push({ goods_id: 1, attr: [only], goods_name: '乌龙茶', goods_price: '9.50', num: 1, price: '9.50' })
    // Keeps the goods count in step with the line pushed by hand; a row step counts on from
    // goods.num.
    goods.num = 1
    rowPlus(cart, goods)
    expect(lines(cart)).toEqual([[2, '19.00']])
  })

  it('does nothing for a goods that is no longer listed', () => {
    const cart = cartOf(tea())
    const gone = tea({ id: 3 })
    rowPlus(cart, gone)
    rowMinus(cart, gone)
    expect(cart.carGoods).toEqual([])
  })
})

describe('totals', () => {
  // goods_price already covers the whole line, so the 59.70 of three pieces is added once and not
  // multiplied. Adding in whole fen keeps 0.10 and 0.20 exact, which floating point would not. The
  // price may be text or a number, and an empty list gives the number 0.
  it.each([
    ['no lines', [], { total_num: 0, total_price: 0 }],
    ['sums in fen', [{ num: 3, goods_price: '59.70' }, { num: 1, goods_price: '0.10' }, { num: 1, goods_price: '0.20' }], { total_num: 5, total_price: '60.00' }],
    ['a line at 0 counts nothing', [{ num: 0, goods_price: '0.00' }, { num: 1, goods_price: 8 }], { total_num: 1, total_price: '8.00' }],
  ])('%s', (_name, list, totals) => {
    expect(carStatistics(list as CarLine[])).toEqual(totals)
  })
})

describe('the lists', () => {
  it('lists a goods under its first category only and once among the hot sellers, with its cart count', () => {
    // The goods arrives with a count of 1 and the saved line holds 2, so it ends at 3. The saved
    // count is added to the listed one and does not replace it.
    const saved: CarLine[] = [{ goods_id: 1, attr: [only], goods_name: '乌龙茶', goods_price: '20.00', num: 2, price: '10.00' }]
    const a = tea({ hot_cakes: '1', num: 1 })
    const b = tee()
    const { quick_list, quick_hot_goods_lists } = buildLists(
      [
        { id: 1, name: '茶', goods: [a, { ...b, hot_cakes: 0 }] },
        { id: 2, name: '空', goods: [] },
        { id: 3, name: '又是茶', goods: [{ ...a }] },
        { id: 4, name: '热门', goods: [tea({ id: '1', hot_cakes: 2 })] },
      ],
      saved,
    )
    // The category that came without goods is dropped, while the one whose only goods was listed
    // earlier stays, with nothing in it.
    expect(quick_list.map((c) => [c.name, c.goods.map((g) => g.id)])).toEqual([
      ['茶', [1, 2]],
      ['又是茶', []],
      // an id given as text is another id for the listing, though it counts the same cart lines
      ['热门', ['1']],
    ])
    expect(quick_hot_goods_lists.map((g) => g.id)).toEqual([1, '1'])
    // One object serves both the hot block and the category. A step on either row therefore shows
    // in both without any copying.
    expect(quick_hot_goods_lists[0]).toBe(quick_list[0]!.goods[0])
    expect(a.num).toBe(3)
    expect(quick_list.every((c) => !c.cat_checked)).toBe(true)
  })

  // The flag may come as text or as a number. 1 and 2 both make a hot seller; an empty or missing
  // value, and text that is no number, do not.
  it.each([
    ['1', true],
    [2, true],
    ['0', false],
    [0, false],
    ['', false],
    ['热', false],
    [undefined, false],
  ])('hot_cakes %j makes a hot seller: %s', (hot_cakes, hot) => {
    expect(buildLists([{ id: 1, name: 'x', goods: [tea({ hot_cakes })] }], []).quick_hot_goods_lists.length).toBe(hot ? 1 : 0)
  })

  it('reads a malformed list as no categories', () => {
    expect(buildLists('nope', [])).toEqual({ quick_list: [], quick_hot_goods_lists: [] })
  })

  // The offset is the hot block plus the heights of the categories before the entry. Entry 2 gives
  // 120 + 300 + 200 = 620, its own height of 500 left out.
  it.each([
    [0, 120, 120],
    [2, 120, 120 + 300 + 200],
    [1, 0, 300],
  ])('menu entry %i with a hot block of %i scrolls to %i', (index, hot, top) => {
    expect(blockTop(index, [300, 200, 500], hot)).toBe(top)
  })
})

describe('the dialog', () => {
  it('opens with an empty choice and marks nothing while two groups are open', () => {
    // A value is marked only when choosing it would complete a sold-out variant. With two groups
    // still open no single value can do that, so red and S stay unmarked although red/S has no
    // stock.
    const dialog = openDialog(tee(), [])
    expect(chosenNames(dialog)).toEqual([])
    expect(marked(dialog)).toEqual([])
    expect(dialog).toMatchObject({ check_num: 0, check_goods_price: 0, checked_attr: [], temporaryGood: { price: '0.00' } })
    expect(dialogPrice(dialog)).toBe('0.00')
  })

  it('marks the sold-out values of a goods with one group on opening', () => {
    // With a single group each value is a complete choice by itself, so the sold-out one can be
    // marked before anything is tapped.
    const goods: QuickGoods = {
      id: 5,
      price: '15.00',
      attr: JSON.stringify([{ attr_list: [red], num: 3 }, { attr_list: [blue], num: 0 }]),
      attr_group_list: [{ attr_group_id: 4, attr_group_name: '颜色', attr_list: [{ ...red }, { ...blue }] }],
    }
    expect(marked(openDialog(goods, []))).toEqual(['蓝色'])
  })

  it('preselects the variant of a line of the goods with its count and total, and marks around it', () => {
    // The ids mix text and numbers, as saved lines may, and must still match the values of the
    // goods. The line of goods 9 comes first and has to be passed over.
    const line: CarLine = { goods_id: 2, attr: [{ attr_id: '42' }, { attr_id: 52 }], goods_name: 'T恤', goods_price: '36.00', num: 2, price: '18.00' }
    const other: CarLine = { goods_id: 9, attr: [red, small], goods_name: '别的', goods_price: '1.00', num: 1, price: '1.00' }
    const dialog = openDialog(tee(), [other, line])
    expect(chosenNames(dialog)).toEqual(['蓝色', 'M'])
    expect(dialog).toMatchObject({ check_num: 2, check_goods_price: '36.00', temporaryGood: { price: '18.00' } })
    // Each entry is the value id followed by the goods id.
    expect(dialog.checked_attr).toEqual(['42,2', '52,2'])
    expect(dialogPrice(dialog)).toBe('36.00')
    // red/S, the one sold out, shares no value with blue/M
    expect(marked(dialog)).toEqual([])
  })

  it('a preselected red/M marks S, which would complete the sold-out red/S', () => {
    const line: CarLine = { goods_id: 2, attr: [red, medium], goods_name: 'T恤', goods_price: '19.90', num: 1, price: '19.90' }
    expect(marked(openDialog(tee(), [line]))).toEqual(['S'])
  })

  it('choosing red marks the sizes sold out in red; a tap completing red/S is refused', () => {
    const dialog = openDialog(tee(), [])
    // The last two arguments are the index of the group and of the value in it: 0, 0 is red and 1,
    // 1 is M. The result tells whether the tap was accepted.
    expect(attrClick(dialog, [], 0, 0)).toBe(true)
    expect(marked(dialog)).toEqual(['S'])
    expect(attrClick(dialog, [], 1, 1)).toBe(true)
    expect(chosenNames(dialog)).toEqual(['红色', 'M'])
    expect(dialog.temporaryGood.price).toBe('19.90')
    // S would replace M and make the choice red/S, which has no stock. The refusal must leave M
    // chosen and its price in place.
    expect(attrClick(dialog, [], 1, 0)).toBe(false)
    expect(chosenNames(dialog)).toEqual(['红色', 'M'])
    expect(dialog.temporaryGood.price).toBe('19.90')
  })

  it('releasing the chosen value keeps the price of the last complete choice', () => {
    const dialog = openDialog(tee(), [])
    attrClick(dialog, [], 0, 1)
    attrClick(dialog, [], 1, 0)
    expect(dialog.temporaryGood.price).toBe('21.90')
    // A tap on a value already chosen releases it. The choice is then incomplete, but the unit
    // price stays at 21.90, so a price shown is no proof of a complete choice.
    attrClick(dialog, [], 1, 0)
    expect(chosenNames(dialog)).toEqual(['蓝色'])
    expect(dialog.temporaryGood.price).toBe('21.90')
    expect(dialog.checked_attr).toEqual(['42,2'])
  })

  it('shows the goods price for a variant whose own price reads as 0', () => {
    const dialog = openDialog(tee(), [])
    attrClick(dialog, [], 0, 1)
    // Completes blue/M, whose own price is "0"; the goods price of 18.00 takes its place, so the
    // variant is not offered for nothing.
    attrClick(dialog, [], 1, 1)
    expect(dialog.temporaryGood.price).toBe('18.00')
  })

  it('"加入购入车" with a group left unchosen asks for the choice', () => {
    const goods = tee()
    const cart = cartOf(goods)
    const dialog = openDialog(goods, [])
    attrClick(dialog, [], 0, 0)
    // Red alone leaves the size open, so the plus returns the prompt and no line is made.
    expect(dialogPlus(cart, dialog)).toBe('请选择规格')
    expect(cart.carGoods).toEqual([])
  })

  it('steps the chosen variant: a line per variant, the tier from its threshold, the goods counting all its lines', () => {
    const goods = tee()
    const cart = cartOf(goods)
    const dialog = openDialog(goods, [])
    // Here the cart's lines are passed with each tap, because the dialog takes the count and total
    // of the chosen variant from them.
    attrClick(dialog, cart.carGoods, 0, 0)
    attrClick(dialog, cart.carGoods, 1, 1)
    // Four pieces at 19.90 come to 79.60; the fifth reaches the tier and the line falls to 5 at
    // 15.00, 75.00, below the price of four.
    for (let i = 0; i < 4; i++) dialogPlus(cart, dialog)
    expect(lines(cart)).toEqual([[4, '79.60']])
    dialogPlus(cart, dialog)
    expect(lines(cart)).toEqual([[5, '75.00']])
    expect(dialog).toMatchObject({ check_num: 5, check_goods_price: '75.00' })
    expect(dialogPrice(dialog)).toBe('75.00')
    // Red gives way to blue while M stays chosen. Blue/M has no line yet, so the dialog goes back
    // to 0, and the next plus starts a second line and leaves the first alone.
    attrClick(dialog, cart.carGoods, 0, 1)
    expect(dialog).toMatchObject({ check_num: 0, check_goods_price: 0 })
    dialogPlus(cart, dialog)
    expect(cart.carGoods[1]).toMatchObject({ goods_id: 2, attr: [blue, medium], goods_price: '18.00', num: 1, price: '18.00' })
    // The goods counts 5 red/M and 1 blue/M together, and the total is 75.00 + 18.00.
    expect(goods.num).toBe(6)
    expect(cart.total).toEqual({ total_num: 6, total_price: '93.00' })
    attrClick(dialog, cart.carGoods, 0, 0)
    // Red is chosen again, so the minus finds the red/M line at 5. At 4 it goes back to 79.60
    // although the goods still counts 5 over both lines: the tier looks at the line's own count.
    dialogMinus(cart, dialog)
    expect(lines(cart)).toEqual([[4, '79.60'], [1, '18.00']])
    expect(dialog).toMatchObject({ check_num: 4, check_goods_price: '79.60' })
    expect(goods.num).toBe(5)
  })

  it('refuses a plus beyond the chosen variant stock', () => {
    const goods = tee()
    const cart = cartOf(goods)
    const dialog = openDialog(goods, [])
    // Blue/S has a stock of 2, so the third plus is refused and the line stays at 2 at 21.90,
    // 43.80.
    attrClick(dialog, [], 0, 1)
    attrClick(dialog, [], 1, 0)
    dialogPlus(cart, dialog)
    dialogPlus(cart, dialog)
    expect(dialogPlus(cart, dialog)).toBe('商品库存不足')
    expect(lines(cart)).toEqual([[2, '43.80']])
  })

  it('refuses a complete choice that is no variant of the goods', () => {
    // Only red/S exists as a variant here, while the groups still offer blue and M. A combination
    // missing from attr is answered like one without stock, and no line is made.
    const goods = { ...tee(), attr: JSON.stringify([{ attr_list: [red, small], num: 5, price: '19.90' }]) }
    const cart = cartOf(goods)
    const dialog = openDialog(goods, [])
    attrClick(dialog, [], 0, 1)
    attrClick(dialog, [], 1, 1)
    expect(dialogPlus(cart, dialog)).toBe('商品库存不足')
    expect(cart.carGoods).toEqual([])
  })
})

describe('cart-sheet steps', () => {
  // Builds a cart with two lines of one goods: 4 red/M at 79.60, one piece short of the tier, and
  // 2 blue/M at 36.00. The goods counts 6.
  function filled() {
    const goods = tee()
    const cart = cartOf(goods)
    const dialog = openDialog(goods, [])
    attrClick(dialog, [], 0, 0)
    attrClick(dialog, [], 1, 1)
    for (let i = 0; i < 4; i++) dialogPlus(cart, dialog)
    attrClick(dialog, cart.carGoods, 0, 1)
    dialogPlus(cart, dialog)
    dialogPlus(cart, dialog)
    return { goods, cart }
  }

  it('a plus on a line of a goods with several variants steps that line with its own tier price', () => {
    const { goods, cart } = filled()
    expect(linePlus(cart, cart.carGoods[0]!)).toBeUndefined()
    // Only the first line moves: its fifth piece brings the tier price, 75.00, and blue/M keeps
    // 36.00, which makes 111.00 in all.
    expect(lines(cart)).toEqual([[5, '75.00'], [2, '36.00']])
    expect(goods.num).toBe(7)
    expect(cart.total).toEqual({ total_num: 7, total_price: '111.00' })
  })

  it('a plus refused by that line’s own stock, a minus down to 0 on it alone', () => {
    const { goods, cart } = filled()
    // blue/M has 9, red/M has 6: the first line stops at its own stock
    expect(linePlus(cart, cart.carGoods[0]!)).toBeUndefined()
    // The line started at 4, so this second plus takes it to 6, the whole stock of red/M. The next
    // one is refused although blue/M still has pieces.
    expect(linePlus(cart, cart.carGoods[0]!)).toBeUndefined()
    expect(linePlus(cart, cart.carGoods[0]!)).toBe('商品库存不足')
    expect(lines(cart)[0]).toEqual([6, '90.00'])
    // Three minuses on a line of 2: the last finds it at 0 and does nothing, and the red/M line
    // keeps its 6 pieces at 15.00.
    for (let i = 0; i < 3; i++) lineMinus(cart, cart.carGoods[1]!)
    expect(lines(cart)).toEqual([[6, '90.00'], [0, '0.00']])
    expect(goods.num).toBe(6)
    expect(cart.total).toEqual({ total_num: 6, total_price: '90.00' })
  })

  it('a line of a one-variant goods steps as its row does', () => {
    const goods = tea()
    const cart = cartOf(goods)
    rowPlus(cart, goods)
    rowPlus(cart, goods)
    // With one variant the line and the goods hold the same count, so stepping from the sheet must
    // move both: 3 on the goods and 3 at 24.00 on the line.
    linePlus(cart, cart.carGoods[0]!)
    expect([goods.num, ...lines(cart)]).toEqual([3, [3, '24.00']])
    lineMinus(cart, cart.carGoods[0]!)
    expect([goods.num, ...lines(cart)]).toEqual([2, [2, '20.00']])
  })

  it('a line whose goods left the list does not step', () => {
    const cart = cartOf(tea())
    const line: CarLine = { goods_id: 7, attr: [only], goods_name: 'x', goods_price: '1.00', num: 1, price: '1.00' }
    cart.carGoods.push(line)
    linePlus(cart, line)
    lineMinus(cart, line)
    expect(line.num).toBe(1)
  })
})

describe('clearing, buying, keeping', () => {
  it('buys the lines with a count as one block of the mall, then clears everything', () => {
    const a = tea()
    const b = tee()
    const cart = cartOf(a, b)
    // A hot entry that is a separate object with its own count, so clearing has to go through the
    // hot list as well and not only the categories.
    cart.quick_hot_goods_lists.push({ ...b, num: 4 })
    rowPlus(cart, a)
    rowPlus(cart, a)
    const dialog = openDialog(b, [])
    attrClick(dialog, [], 0, 1)
    attrClick(dialog, [], 1, 0)
    dialogPlus(cart, dialog)
    // A line at 0, as a minus leaves it behind, which the order must skip.
    cart.carGoods.push({ goods_id: 3, attr: [], goods_name: 'z', goods_price: '0.00', num: 0, price: '1' })
    expect(purchaseList(cart.carGoods)).toEqual([
      {
        mch_id: 0,
        goods_list: [
          { goods_id: 1, num: 2, attr: [only] },
          { goods_id: 2, num: 1, attr: [blue, small] },
        ],
      },
    ])
    // The cart is emptied in place, while the returned object holds the blank state for the
    // dialog: no goods, no chosen values, count and price 0.
    const reset = clearCart(cart)
    expect(cart.carGoods).toEqual([])
    expect(cart.total).toEqual({ total_num: 0, total_price: 0 })
    expect([a.num, b.num, cart.quick_hot_goods_lists[0]!.num]).toEqual([0, 0, 0])
    expect(reset).toMatchObject({ currentGood: null, checked_attr: [], check_num: 0, check_goods_price: 0 })
  })

  it('keeps attribute names with "%" and "&" as they are through the checkout list', async () => {
    const { decodeMchList } = await import('@/util/mchList')
    const { checkoutTarget } = await import('./cart')
    // A bare "%" makes decodeURIComponent throw and "&" separates query parameters, so a name
    // holding both shows whether the list is encoded and decoded in matching steps.
    const name = { attr_id: 1, attr_name: '100%棉 & 麻', attr_group_id: 2, attr_group_name: '材质' }
    const target = checkoutTarget([{ goods_id: 1, attr: [name], goods_name: 'x', goods_price: '1.00', num: 1, price: '1.00' }])
    expect(target.name).toBe('OrderSubmit')
    expect(decodeMchList(target.params.mch_list)).toEqual([{ mch_id: 0, goods_list: [{ goods_id: 1, num: 1, attr: [name] }] }])
  })

  // Only the parts found in the saved record come back: nothing saved gives an empty object, and
  // totals alone leave carGoods out. A goods id saved as text returns as a number. A null line, an
  // id that is no number and a negative count are dropped, leaving an empty list rather than none.
  it.each([
    ['nothing saved', null, {}],
    ['lines and totals', { carGoods: [{ goods_id: '1', attr: [only], goods_name: 'a', goods_price: '20.00', num: 2, price: '10.00' }], total: { total_num: 2, total_price: '20.00' } }, { carGoods: [{ goods_id: 1, attr: [only], goods_name: 'a', goods_price: '20.00', num: 2, price: '10.00' }], total: { total_num: 2, total_price: '20.00' } }],
    ['totals only', { total: { total_num: 0, total_price: 0 } }, { total: { total_num: 0, total_price: 0 } }],
    ['malformed lines are dropped', { carGoods: [null, { goods_id: 'x', num: 1 }, { goods_id: 1, num: -1 }] }, { carGoods: [] }],
  ])('restores %s', (_name, saved, restored) => {
    expect(restoreCart(saved)).toEqual(restored)
  })
})

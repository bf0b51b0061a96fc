/*
 * Runs the cart's rules on a plain state object, with no page and no server. `cart()` fills a
 * state the way a list reply would, `run` applies a sequence of named steps, and `flags` collects
 * what checking can affect, so a row compares the whole outcome and not one field. The rules
 * change the state in place, which is why each case builds its own. Later blocks cover quantity
 * steps, the checkout list, the toasts and what is sent on saving.
 */
import { describe, expect, it } from 'vitest'
import {
  canDecrease,
  canIncrease,
  checkedIds,
  checkoutList,
  emptyCart,
  nothingCheckedToast,
  saveParams,
  setEditMode,
  shortOfStock,
  showsCheckBox,
  showsIncrease,
  stepLine,
  takeList,
  toggleAll,
  toggleLine,
  toggleMerchantHeader,
  toggleOwnHeader,
  type CartItem,
  type CartState,
} from './rules'

/**
 * By default a buyable line with one piece out of five. The amount in `price` can be overridden
 * separately from `unitPrice`, so the two need not match in a fixture.
 */
const item = (cart_id: number, extra: Partial<CartItem> = {}): CartItem => ({
  cart_id,
  goods_id: cart_id + 1000,
  goods_name: `商品${cart_id}`,
  unitPrice: '10.00',
  num: 1,
  max_num: 5,
  price: '10.00',
  disabled: 0,
  ...extra,
})

/** Own lines 1, 2 and the disabled 3; merchant 22 with 21 and the disabled 22; merchant 23 with 31. */
function cart(): CartState {
  const state = emptyCart()
  takeList(state, {
    list: [item(1, { price: '43.80' }), item(2, { price: '19.90' }), item(3, { disabled: 1, price: '5.00' })],
    mch_list: [
      { id: 22, name: '数码港', list: [item(21, { price: '399.00' }), item(22, { disabled: '1', price: '0.10' })] },
      { id: 23, name: '花间', list: [item(31, { price: '0.20' })] },
    ],
  })
  return state
}

type Step = 'own' | 'mch22' | 'all' | 'edit' | 'done' | number

function run(state: CartState, steps: Step[]): void {
  // Collected once, before the first step. These are the state's own line objects, so toggling one
  // changes the state; a step that replaced the lists would leave them stale.
  const lines = [...state.cart_list, ...state.mch_list.flatMap((g) => g.list)]
  for (const step of steps) {
    if (step === 'own') toggleOwnHeader(state)
    else if (step === 'mch22') toggleMerchantHeader(state, state.mch_list[0]!)
    else if (step === 'all') toggleAll(state)
    else if (step === 'edit') setEditMode(state, true)
    else if (step === 'done') setEditMode(state, false)
    else toggleLine(state, lines.find((l) => l.cart_id === step)!)
  }
}

/**
 * `checked_all` is optional on a merchant, so a missing flag is turned into false for comparison.
 */
const flags = (state: CartState) => ({
  checked: checkedIds(state),
  self: state.check_all_self,
  groups: state.mch_list.map((g) => !!g.checked_all),
  all: state.cart_check_all,
  total: state.total_price,
})

describe('checking', () => {
  // A header tapped directly goes on although its disabled lines stay unchecked, but a line tap
  // derives the headers from all lines: 1 and 2 leave the own header off because of the disabled
  // 3, while 1, 2 and 3 set it. A block header also clears a disabled line checked earlier,
  // whereas "全选" leaves such a line as it is in both directions. Checking all lines by hand gives
  // 43.80 + 19.90 + 5.00 + 399.00 + 0.10 + 0.20 = 468.00; "全选" leaves out 5.00 and 0.10 for
  // 462.90.
  it.each<[string, Step[], ReturnType<typeof flags>]>([
    ['the own header leaves the disabled own line out', ['own'], { checked: [1, 2], self: true, groups: [false, false], all: false, total: '63.70' }],
    ['the own header unchecks a disabled line checked before', ['edit', 3, 'own'], { checked: [1, 2], self: true, groups: [false, false], all: false, total: '63.70' }],
    ['the own header twice', ['own', 'own'], { checked: [], self: false, groups: [false, false], all: false, total: '0.00' }],
    ['a merchant header leaves its disabled line out', ['mch22'], { checked: [21], self: false, groups: [true, false], all: false, total: '399.00' }],
    ['a merchant header unchecks a disabled line checked before', ['edit', 22, 'mch22'], { checked: [21], self: false, groups: [true, false], all: false, total: '399.00' }],
    ['a disabled merchant line tapped in edit mode is checked', ['edit', 22], { checked: [22], self: false, groups: [false, false], all: false, total: '0.10' }],
    ['a merchant header twice', ['mch22', 'mch22'], { checked: [], self: false, groups: [false, false], all: false, total: '0.00' }],
    ['"全选" checks all but the disabled lines', ['all'], { checked: [1, 2, 21, 31], self: true, groups: [true, true], all: true, total: '462.90' }],
    ['"全选" twice unchecks everything it checked', ['all', 'all'], { checked: [], self: false, groups: [false, false], all: false, total: '0.00' }],
    ['"全选" keeps the flag of a disabled own line, on and off', [3, 'all', 'all'], { checked: [3], self: false, groups: [false, false], all: false, total: '5.00' }],
    ['"全选" keeps the flag of a disabled merchant line, on and off', [22, 'all', 'all'], { checked: [22], self: false, groups: [false, false], all: false, total: '0.10' }],
    ['every own line by hand sets the own header', [1, 2, 3], { checked: [1, 2, 3], self: true, groups: [false, false], all: false, total: '68.70' }],
    ['an unchecked disabled own line keeps the own header off', [1, 2], { checked: [1, 2], self: false, groups: [false, false], all: false, total: '63.70' }],
    ['one line of a merchant leaves its header off', [21], { checked: [21], self: false, groups: [false, false], all: false, total: '399.00' }],
    ['every line of a merchant sets its header', [21, 22], { checked: [21, 22], self: false, groups: [true, false], all: false, total: '399.10' }],
    ['every line by hand checks "全选"', [1, 2, 3, 21, 22, 31], { checked: [1, 2, 3, 21, 22, 31], self: true, groups: [true, true], all: true, total: '468.00' }],
    ['unchecking one line takes "全选" and its header off', ['all', 21], { checked: [1, 2, 31], self: true, groups: [false, true], all: false, total: '63.90' }],
    ['entering edit mode unchecks everything', ['all', 3, 'edit'], { checked: [], self: false, groups: [false, false], all: false, total: '0.00' }],
    ['leaving edit mode unchecks again', ['edit', 1, 22, 'done'], { checked: [], self: false, groups: [false, false], all: false, total: '0.00' }],
  ])('%s', (_name, steps, expected) => {
    const state = cart()
    run(state, steps)
    expect(flags(state)).toEqual(expected)
  })

  it('draws the check box of a disabled line only in edit mode', () => {
    const state = cart()
    const [own, , ownOff] = state.cart_list
    const mchOff = state.mch_list[0]!.list[1]!
    expect([own, ownOff, mchOff].map((l) => showsCheckBox(state, l!))).toEqual([true, false, false])
    setEditMode(state, true)
    expect([own, ownOff, mchOff].map((l) => showsCheckBox(state, l!))).toEqual([true, true, true])
  })

  it('takes the server lists with every check cleared, and anything else as an empty cart', () => {
    const state = emptyCart()
    // Checks and header flags that come with the reply are set here on purpose, to show that they
    // do not survive the loading.
    takeList(state, { list: [item(1, { checked: true })], mch_list: [{ id: 22, list: [item(21, { checked: true })], checked_all: true }] })
    expect(checkedIds(state)).toEqual([])
    expect(state.mch_list[0]!.checked_all).toBe(false)
    // `as never` lets a malformed reply past the type check. A `list` that is no array becomes an
    // empty one, and a merchant with a null list is kept with no lines.
    takeList(state, { list: 'x', mch_list: [{ id: 22, list: null }] } as never)
    expect(state.cart_list).toEqual([])
    expect(state.mch_list[0]!.list).toEqual([])
    // Loading null also has to remove what the previous call put in, here merchant 22.
    takeList(state, null)
    expect([state.cart_list, state.mch_list]).toEqual([[], []])
  })
})

describe('quantity steps', () => {
  // "+" works while the number is below the stock, and a line is short when it is above it. The
  // stock may be a string, so 7 against '5' has to compare as numbers. "+" disappears only for a
  // merchant line above its stock; exactly at 5 of 5 it is shown but off. The sold-out line is
  // short because 1 is more than 0, and "-" is off because the number is already 1.
  it.each<[string, Partial<CartItem>, boolean, { minus: boolean; plus: boolean; plusShown: boolean; short: boolean }]>([
    ['an own line at 1', { num: 1, max_num: 5 }, false, { minus: false, plus: true, plusShown: true, short: false }],
    ['an own line at its stock', { num: 5, max_num: 5 }, false, { minus: true, plus: false, plusShown: true, short: false }],
    ['an own line above its stock', { num: 7, max_num: '5' }, false, { minus: true, plus: false, plusShown: true, short: true }],
    ['a merchant line at its stock', { num: 5, max_num: 5 }, true, { minus: true, plus: false, plusShown: true, short: false }],
    ['a merchant line above its stock', { num: 3, max_num: 2 }, true, { minus: true, plus: false, plusShown: false, short: true }],
    ['a sold-out line', { num: 1, max_num: 0 }, false, { minus: false, plus: false, plusShown: true, short: true }],
  ])('%s', (_name, extra, merchant, expected) => {
    const line = item(1, extra)
    expect({ minus: canDecrease(line), plus: canIncrease(line), plusShown: showsIncrease(line, merchant), short: shortOfStock(line) }).toEqual(expected)
  })

  it('a step sets the line amount to price × number and recomputes the total in fen', () => {
    const state = emptyCart()
    takeList(state, { list: [item(1, { unitPrice: '19.90', price: '39.80', num: 2, max_num: 9 })], mch_list: [{ id: 22, list: [item(21, { unitPrice: '0.10', price: '0.10' })] }] })
    // Both lines must be checked, since unchecked ones do not count towards the total.
    run(state, ['all'])
    const own = state.cart_list[0]!
    expect(stepLine(state, own, 1)).toBe(true)
    expect([own.num, own.price, state.total_price]).toEqual([3, '59.70', '59.80'])
    const mch = state.mch_list[0]!.list[0]!
    for (let i = 0; i < 2; i++) stepLine(state, mch, 1)
    expect([mch.num, mch.price, state.total_price]).toEqual([3, '0.30', '60.00'])
  })

  it.each<[string, Partial<CartItem>, 1 | -1]>([
    ['"-" at 1', { num: 1 }, -1],
    ['"+" at the stock', { num: 5, max_num: 5 }, 1],
    ['"+" above the stock', { num: 6, max_num: 5 }, 1],
  ])('%s does nothing', (_name, extra, delta) => {
    const state = emptyCart()
    // 77.00 deliberately differs from unit price × number, which would be 50.00 for five pieces,
    // so an amount recalculated by a refused step would show.
    takeList(state, { list: [item(1, { ...extra, price: '77.00' })] })
    // With the line checked its amount is part of the total, so a change there would be noticed as
    // well.
    toggleAll(state)
    const before = state.total_price
    expect(stepLine(state, state.cart_list[0]!, delta)).toBe(false)
    expect([state.cart_list[0]!.num, state.cart_list[0]!.price, state.total_price]).toEqual([extra.num, '77.00', before])
  })
})

describe('checking out and deleting', () => {
  it('lists the own block first, then each merchant with a checked line, lines in cart order', () => {
    const state = cart()
    run(state, [2, 31, 1, 22])
    expect(checkoutList(state)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 1 }, { cart_id: 2 }] },
      { mch_id: 22, goods_list: [{ cart_id: 22 }] },
      { mch_id: 23, goods_list: [{ cart_id: 31 }] },
    ])
    expect(checkedIds(state)).toEqual([1, 2, 22, 31])
  })

  it('holds no own block when only merchant lines are checked, and no line that cannot be bought', () => {
    const state = cart()
    run(state, ['mch22'])
    expect(checkoutList(state)).toEqual([{ mch_id: 22, goods_list: [{ cart_id: 21 }] }])
    run(state, ['mch22', 'all'])
    expect(checkoutList(state)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 1 }, { cart_id: 2 }] },
      { mch_id: 22, goods_list: [{ cart_id: 21 }] },
      { mch_id: 23, goods_list: [{ cart_id: 31 }] },
    ])
  })

  // Each `arrange` receives the filled `cart()`; loading new lists replaces its contents. A cart
  // with merchant lines alone is not empty, so it asks for a choice instead. `undefined` means
  // that nothing stops the action.
  it.each<[string, (s: CartState) => void, 'delete' | 'checkout', string | undefined]>([
    ['an empty cart, deleting', (s) => takeList(s, { list: [], mch_list: [] }), 'delete', '购物车还是空的哦'],
    ['an empty cart, checking out', (s) => takeList(s, { list: [], mch_list: [] }), 'checkout', '购物车还是空的哦'],
    ['nothing checked, deleting', () => {}, 'delete', '请先选择要删除的商品'],
    ['nothing checked, checking out', () => {}, 'checkout', '请先选择要结算的商品'],
    ['a merchant-only cart with nothing checked', (s) => takeList(s, { mch_list: [{ id: 22, list: [item(21)] }] }), 'checkout', '请先选择要结算的商品'],
    ['a checked line', (s) => run(s, [21]), 'checkout', undefined],
  ])('%s', (_name, arrange, action, toast) => {
    const state = cart()
    arrange(state)
    expect(nothingCheckedToast(state, action)).toBe(toast)
  })

  it('saves both lists as the page holds them, steps and checks included', () => {
    const state = cart()
    run(state, [1])
    stepLine(state, state.cart_list[0]!, 1)
    const sent = saveParams(state)
    expect(JSON.parse(sent.list)[0]).toMatchObject({ cart_id: 1, num: 2, price: '20.00', checked: true })
    expect(JSON.parse(sent.mch_list)[0]).toMatchObject({ id: 22, checked_all: false, list: [{ cart_id: 21, checked: false }, { cart_id: 22 }] })
  })
})

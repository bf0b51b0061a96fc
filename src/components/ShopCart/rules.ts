// The cart's own rules: which lines a tap checks, how a quantity steps, the total and the list that
// goes to checkout. They work on the page's state record, so the page only wires taps to them.
import type { CartItem, CartList, CartMerchant } from '@/api/records/cart'
import { fenToYuan, timesYuan, toFen } from '@/util/money'
import type { CartLine, MchList } from '@/util/mchList'

export type { CartItem, CartMerchant }

export interface CartState {
  /** The mall's own lines. */
  cart_list: CartItem[]
  mch_list: CartMerchant[]
  check_all_self: boolean
  cart_check_all: boolean
  /** Sum of the checked lines, two decimals. */
  total_price: string
  show_cart_edit: boolean
}

export function emptyCart(): CartState {
  return { cart_list: [], mch_list: [], check_all_self: false, cart_check_all: false, total_price: '0.00', show_cart_edit: false }
}

const isDisabled = (line: CartItem) => Number(line.disabled ?? 0) !== 0
const allChecked = (lines: CartItem[]) => lines.every((l) => !!l.checked)
const merchantLines = (state: CartState) => state.mch_list.flatMap((g) => g.list)

/** The server's lines and groups with every check cleared; anything that is not a list counts as none. */
export function takeList(state: CartState, data: CartList | null | undefined): void {
  const lines = (value: unknown): CartItem[] => (Array.isArray(value) ? value.filter((l): l is CartItem => !!l && typeof l === 'object') : [])
  state.cart_list = lines(data?.list).map((l) => ({ ...l, checked: false }))
  state.mch_list = (Array.isArray(data?.mch_list) ? data.mch_list : [])
    .filter((g): g is CartMerchant => !!g && typeof g === 'object')
    .map((g) => ({ ...g, list: lines(g.list).map((l) => ({ ...l, checked: false })), checked_all: false }))
  state.check_all_self = false
}

export function totalFen(state: CartState): number {
  return [...state.cart_list, ...merchantLines(state)].filter((l) => l.checked).reduce((sum, l) => sum + (toFen(l.price) ?? 0), 0)
}

function recomputeTotal(state: CartState): void {
  state.total_price = fenToYuan(totalFen(state))
}

/** The ending of every checking step but "全选": every line of both kinds checked, disabled ones too. */
function recompute(state: CartState): void {
  state.cart_check_all = allChecked(state.cart_list) && allChecked(merchantLines(state))
  recomputeTotal(state)
}

/** A group's header checks the lines that can be bought: an off-shelf line has no box to show its
 *  check, and sending it to checkout only gets the whole order refused. */
function toggleGroup(state: CartState, lines: CartItem[], next: boolean): void {
  for (const line of lines) line.checked = isDisabled(line) ? false : next
  recompute(state)
}

export function toggleOwnHeader(state: CartState): void {
  state.check_all_self = !state.check_all_self
  toggleGroup(state, state.cart_list, state.check_all_self)
}

export function toggleMerchantHeader(state: CartState, group: CartMerchant): void {
  group.checked_all = !group.checked_all
  toggleGroup(state, group.list, !!group.checked_all)
}

export function toggleLine(state: CartState, line: CartItem): void {
  line.checked = !line.checked
  if (state.cart_list.includes(line)) state.check_all_self = allChecked(state.cart_list)
  else for (const group of state.mch_list) group.checked_all = allChecked(group.list)
  recompute(state)
}

/**
 * "全选" takes the new value itself rather than recomputing it: with a disabled line left unchecked a
 * recomputed flag would stay false, and a second tap could never uncheck the rest. Disabled lines keep
 * the flag a tap of their own gave them.
 */
export function toggleAll(state: CartState): void {
  const next = !state.cart_check_all
  const buyable = (lines: CartItem[]) => lines.filter((l) => !isDisabled(l))
  for (const line of buyable(state.cart_list)) line.checked = next
  for (const group of state.mch_list) {
    for (const line of buyable(group.list)) line.checked = next
    group.checked_all = next
  }
  state.cart_check_all = next
  state.check_all_self = next
  recomputeTotal(state)
}

function clearChecks(state: CartState): void {
  for (const line of [...state.cart_list, ...merchantLines(state)]) line.checked = false
  for (const group of state.mch_list) group.checked_all = false
  state.check_all_self = false
  state.cart_check_all = false
}

/** "编辑" and "完成": both start from nothing checked. */
export function setEditMode(state: CartState, on: boolean): void {
  clearChecks(state)
  state.show_cart_edit = on
  recomputeTotal(state)
}

/** A check box is drawn for a line that can be bought, and for every line while editing. */
export const showsCheckBox = (state: CartState, line: CartItem) => !isDisabled(line) || state.show_cart_edit

const count = (value: unknown) => Number(value ?? 0)

export const shortOfStock = (line: CartItem) => count(line.num) > count(line.max_num)

export const canDecrease = (line: CartItem) => count(line.num) > 1

export const canIncrease = (line: CartItem) => count(line.num) < count(line.max_num)

/** A merchant line above its stock has no "+" at all; an own line keeps a dimmed one. */
export const showsIncrease = (line: CartItem, merchant: boolean) => !merchant || count(line.num) <= count(line.max_num)

/** Steps a line's quantity by one (a step the rules forbid does nothing); true when it changed. */
export function stepLine(state: CartState, line: CartItem, delta: 1 | -1): boolean {
  if (delta < 0 ? !canDecrease(line) : !canIncrease(line)) return false
  line.num = count(line.num) + delta
  line.price = timesYuan(line.unitPrice, line.num) ?? line.price
  recomputeTotal(state)
  return true
}

/** The cart ids of the checked lines: own lines first, then the merchant groups in order. */
export function checkedIds(state: CartState): Array<number | string> {
  return [...state.cart_list, ...merchantLines(state)].filter((l) => l.checked).map((l) => l.cart_id)
}

const asCartLines = (lines: CartItem[]): CartLine[] => lines.filter((l) => l.checked).map((l) => ({ cart_id: l.cart_id }))

/** The checkout's list: the own block (mch_id 0) only when one of its lines is checked, then each merchant with one. */
export function checkoutList(state: CartState): MchList {
  const blocks: MchList = []
  const own = asCartLines(state.cart_list)
  if (own.length) blocks.push({ mch_id: 0, goods_list: own })
  for (const group of state.mch_list) {
    const lines = asCartLines(group.list)
    if (lines.length) blocks.push({ mch_id: Number(group.id), goods_list: lines })
  }
  return blocks
}

/** The toast when nothing is checked for an action, or undefined when something is. */
export function nothingCheckedToast(state: CartState, action: 'delete' | 'checkout'): string | undefined {
  if (checkedIds(state).length) return undefined
  if (!state.cart_list.length && !state.mch_list.length) return '购物车还是空的哦'
  return action === 'delete' ? '请先选择要删除的商品' : '请先选择要结算的商品'
}

/** What a save sends: both lists as the page holds them, checks and local steps included. */
export function saveParams(state: CartState): { list: string; mch_list: string } {
  return { list: JSON.stringify(state.cart_list), mch_list: JSON.stringify(state.mch_list) }
}

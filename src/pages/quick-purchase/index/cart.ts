// The quick-purchase page's own cart: lines priced on the device from the goods' variant list and
// quantity tiers, the row and dialog steps, the dialog's choice with its sold-out marks, and what is
// kept between visits. It never touches the server cart. Line and cart sums are worked out in fen.
import { isRecord, type JsonRecord } from '@/api/records/record'
import type { QuickCategory, QuickGoods, QuickSku, QuickSkuValue, QuickTier } from '@/api/records/quick'
import { markSoldOut, type AttrValue } from '@/components/page-builder/diy/goodsModal'
import { int, isZero } from '@/util/fields'
import { parseJson } from '@/util/json'
import { encodeMchList, type CartAttr, type MchList } from '@/util/mchList'
import { fenToYuan, timesYuan, toFen } from '@/util/money'

export type { QuickGoods, QuickSku, QuickSkuValue } from '@/api/records/quick'

export const OUT_OF_STOCK = '商品库存不足'
export const CHOOSE_FIRST = '请选择规格'

/** One line of the cart, in the order the lines were made. */
export interface CarLine {
  goods_id: number
  /** The variant's `attr_list`, as the variant list gives it. */
  attr: QuickSkuValue[]
  goods_name: string
  /** Line total with two decimals (a new line of one holds its unit price as that price was given). */
  goods_price: unknown
  /** Stays in the list at 0: left out of the sheet and of the order. */
  num: number
  /** The unit price the line was made with. */
  price: unknown
}

export interface Totals {
  total_num: number
  total_price: string | number
}

export interface ShownCategory {
  id: unknown
  name: string
  goods: QuickGoods[]
  cat_checked: boolean
}

export interface QuickCart {
  quick_list: ShownCategory[]
  /** The same goods records as in `quick_list`, so a count shows in both places. */
  quick_hot_goods_lists: QuickGoods[]
  carGoods: CarLine[]
  total: Totals
}

export interface DialogValue {
  attr_id: unknown
  attr_name?: unknown
  checked?: boolean
  /** Marked sold out. */
  is_attr_num?: boolean
  [field: string]: unknown
}

export interface DialogGroup {
  attr_group_id?: unknown
  attr_group_name?: unknown
  attr_list: DialogValue[]
  [field: string]: unknown
}

export interface QuickDialog {
  currentGood: QuickGoods | null
  attr_group_list: DialogGroup[]
  /** The key pairs of the chosen values. */
  checked_attr: string[]
  check_num: number
  check_goods_price: unknown
  /** The unit price shown while no line total is. */
  temporaryGood: { price: unknown }
}

/** A step refused with this toast, or undefined when it went through (or changed nothing). */
export type StepOutcome = string | undefined

// --- keys and prices

/** The key pairs of a combination of values of one goods: "attribute id,goods id" each. */
export function skuPairs(values: readonly { attr_id?: unknown }[], goodsId: unknown): string[] {
  return values.map((v) => `${String(v.attr_id)},${String(goodsId)}`)
}

/** The `SKU key`: the pairs sorted as texts, joined by commas. Ids compare as texts. */
export function skuKey(values: readonly { attr_id?: unknown }[], goodsId: unknown): string {
  return keyOfPairs(skuPairs(values, goodsId))
}

const keyOfPairs = (pairs: readonly string[]): string => [...pairs].sort().join(',')

const valuesOf = (value: unknown): QuickSkuValue[] => (Array.isArray(value) ? value.filter(isRecord) : []) as QuickSkuValue[]

/** A variant list given as JSON text or as a list; anything else none. */
function skuList(value: unknown): QuickSku[] {
  const list = typeof value === 'string' ? parseJson(value) : value
  return Array.isArray(list) ? list.filter(isRecord).map((s) => ({ ...s, attr_list: valuesOf(s.attr_list) })) : []
}

export const skusOf = (goods: QuickGoods): QuickSku[] => skuList(goods.attr)

/** A price that is one: readable and not 0 (an empty or zero price means "none of its own"). */
export function priceOf(value: unknown): unknown {
  const fen = toFen(value)
  return fen !== undefined && fen !== 0 ? value : undefined
}

/** Stock as a count; an unreadable stock counts as none. */
const stockOf = (sku: QuickSku | undefined): number => int(sku?.num)

const tiersOf = (goods: QuickGoods | null): QuickTier[] => (goods && Array.isArray(goods.full_minus) ? goods.full_minus.filter(isRecord) : [])

/**
 * The tier price of `n` units of the variant with key `key`: the last tier variant, in list order,
 * whose tier is reached, whose key matches and which has a price. It applies to every unit.
 */
export function tierPrice(goods: QuickGoods | null, n: number, key: string): unknown {
  let found: unknown
  for (const tier of tiersOf(goods)) {
    const from = Number(tier.full_minus_num)
    if (!(n >= from)) continue
    for (const sku of skuList(tier.attr)) {
      const price = priceOf(sku.price)
      if (price !== undefined && skuKey(sku.attr_list, tier.goods_id) === key) found = price
    }
  }
  return found
}

const lineTotal = (unit: unknown, n: number): string => timesYuan(unit, n) ?? '0.00'

const sameGoods = (a: unknown, b: unknown) => Number(a) === Number(b)

/** Sum of the lines' counts and of their totals (two decimals); both 0 for an empty cart. */
export function carStatistics(lines: readonly CarLine[]): Totals {
  if (!lines.length) return { total_num: 0, total_price: 0 }
  let total_num = 0
  let fen = 0
  for (const line of lines) {
    total_num += line.num
    fen += toFen(line.goods_price) ?? 0
  }
  return { total_num, total_price: fenToYuan(fen) }
}

// --- the lists

/** A hot seller's flag reads as a whole number other than 0. */
function isHot(value: unknown): boolean {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n !== 0
}

/**
 * The shown categories and hot sellers of a `quick.quick` list, with each goods' count taken from the
 * reply and the cart. A goods stands under its first category only; categories without goods are
 * left out, while one whose goods all stand earlier keeps its place with none.
 */
export function buildLists(list: unknown, lines: readonly CarLine[]): Pick<QuickCart, 'quick_list' | 'quick_hot_goods_lists'> {
  const seen = new Set<unknown>()
  const quick_list: ShownCategory[] = []
  const quick_hot_goods_lists: QuickGoods[] = []
  const categories = (Array.isArray(list) ? list.filter(isRecord) : []) as QuickCategory[]
  for (const category of categories) {
    if (!Array.isArray(category.goods) || category.goods.length === 0) continue
    const goods: QuickGoods[] = []
    for (const item of category.goods.filter(isRecord) as QuickGoods[]) {
      if (seen.has(item.id)) continue
      seen.add(item.id)
      const inCart = lines.filter((l) => l.goods_id === Number(item.id)).reduce((sum, l) => sum + l.num, 0)
      item.num = (Number(item.num) || 0) + inCart
      goods.push(item)
      if (isHot(item.hot_cakes)) quick_hot_goods_lists.push(item)
    }
    quick_list.push({ id: category.id, name: String(category.name ?? ''), goods, cat_checked: false })
  }
  return { quick_list, quick_hot_goods_lists }
}

/** Every record of a goods on the page (its category's and, where it differs, the hot block's). */
function recordsOf(cart: QuickCart, goodsId: unknown): QuickGoods[] {
  const all = [...cart.quick_list.flatMap((c) => c.goods), ...cart.quick_hot_goods_lists]
  return all.filter((g, i) => sameGoods(g.id, goodsId) && all.indexOf(g) === i)
}

const countOf = (goods: QuickGoods): number => Number(goods.num) || 0

/** The goods' count becomes the sum of its lines, on every record of it. */
function syncGoodsCount(cart: QuickCart, goodsId: unknown): void {
  const sum = cart.carGoods.filter((l) => sameGoods(l.goods_id, goodsId)).reduce((s, l) => s + l.num, 0)
  for (const goods of recordsOf(cart, goodsId)) goods.num = sum
}

function recount(cart: QuickCart): void {
  cart.total = carStatistics(cart.carGoods)
}

const isListed = (cart: QuickCart, goods: QuickGoods) => cart.quick_list.some((c) => c.goods.includes(goods)) || cart.quick_hot_goods_lists.includes(goods)

const hasChoice = (goods: QuickGoods) => !(goods.use_attr === 0 || goods.use_attr === '0')

// --- row steps (goods with a single variant)

export function rowPlus(cart: QuickCart, goods: QuickGoods): StepOutcome {
  if (!isListed(cart, goods)) return undefined
  const sku = skusOf(goods)[0]
  const n = countOf(goods) + 1
  if (!sku || n > stockOf(sku)) return OUT_OF_STOCK
  goods.num = n
  const line = cart.carGoods.find((l) => sameGoods(l.goods_id, goods.id))
  const unit = tierPrice(goods, n, skuKey(sku.attr_list, goods.id)) ?? priceOf(goods.price) ?? line?.price
  if (line) {
    line.num = n
    line.goods_price = lineTotal(unit, n)
  } else {
    // A count that came with the list has no line yet: the line starts at the count the row shows.
    cart.carGoods.push({
      goods_id: Number(goods.id),
      attr: sku.attr_list,
      goods_name: String(goods.name ?? ''),
      goods_price: n === 1 ? unit : lineTotal(unit, n),
      num: n,
      price: unit,
    })
  }
  recount(cart)
  return undefined
}

export function rowMinus(cart: QuickCart, goods: QuickGoods): void {
  if (!isListed(cart, goods)) return
  const sku = skusOf(goods)[0]
  const n = Math.max(0, countOf(goods) - 1)
  goods.num = n
  const line = cart.carGoods.find((l) => sameGoods(l.goods_id, goods.id))
  if (line) {
    const unit = (sku && tierPrice(goods, n, skuKey(sku.attr_list, goods.id))) ?? priceOf(goods.price) ?? line.price
    line.num = n
    line.goods_price = lineTotal(unit, n)
  }
  recount(cart)
}

// --- cart-sheet steps

const goodsOfLine = (cart: QuickCart, line: CarLine): QuickGoods | undefined => recordsOf(cart, line.goods_id)[0]

/**
 * Plus on a line of the cart sheet. A goods of one variant steps as its row does; a line of a goods
 * with a choice steps its own variant, with that variant's stock and tier price.
 */
export function linePlus(cart: QuickCart, line: CarLine): StepOutcome {
  const goods = goodsOfLine(cart, line)
  if (!goods) return undefined
  if (!hasChoice(goods)) return rowPlus(cart, goods)
  const key = skuKey(line.attr, line.goods_id)
  const sku = skusOf(goods).find((s) => skuKey(s.attr_list, goods.id) === key)
  const n = line.num + 1
  if (!sku || n > stockOf(sku)) return OUT_OF_STOCK
  const unit = tierPrice(goods, n, key) ?? priceOf(sku.price) ?? priceOf(goods.price) ?? line.price
  line.num = n
  line.goods_price = lineTotal(unit, n)
  syncGoodsCount(cart, goods.id)
  recount(cart)
  return undefined
}

export function lineMinus(cart: QuickCart, line: CarLine): void {
  const goods = goodsOfLine(cart, line)
  if (!goods) return
  if (!hasChoice(goods)) return rowMinus(cart, goods)
  if (line.num <= 0) return
  const n = line.num - 1
  const unit = tierPrice(goods, n, skuKey(line.attr, line.goods_id)) ?? line.price
  line.num = n
  line.goods_price = lineTotal(unit, n)
  syncGoodsCount(cart, goods.id)
  recount(cart)
}

// --- the attribute dialog

export function emptyDialog(): QuickDialog {
  return { currentGood: null, attr_group_list: [], checked_attr: [], check_num: 0, check_goods_price: 0, temporaryGood: { price: 0 } }
}

function groupsOf(goods: QuickGoods): DialogGroup[] {
  const groups = Array.isArray(goods.attr_group_list) ? goods.attr_group_list.filter(isRecord) : []
  return groups.map((g: JsonRecord) => ({
    ...g,
    attr_list: valuesOf(g.attr_list).map((v) => ({ ...v, checked: false, is_attr_num: false })),
  }))
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

const chosenValues = (groups: readonly DialogGroup[]): DialogValue[] => groups.flatMap((g) => g.attr_list.filter((v) => v.checked))

const lineByKey = (lines: readonly CarLine[], key: string) => lines.find((l) => skuKey(l.attr, l.goods_id) === key)

/** Two decimals of a price; the text as given when it is no number. */
const twoDecimals = (value: unknown): unknown => {
  const fen = toFen(value)
  return fen === undefined ? value : fenToYuan(fen)
}

/**
 * The dialog opened on the detail record of a goods: a variant already in the cart is chosen with its
 * line's count and total, and the values that would complete a sold-out variant are marked.
 */
export function openDialog(detail: QuickGoods, lines: readonly CarLine[]): QuickDialog {
  const dialog: QuickDialog = { ...emptyDialog(), currentGood: detail, attr_group_list: groupsOf(detail), temporaryGood: { price: '0.00' } }
  const groups = dialog.attr_group_list
  const skus = skusOf(detail)
  const lineKeys = new Map(lines.map((l) => [skuKey(l.attr, l.goods_id), l] as const))
  const preset = skus.find((s) => lineKeys.has(skuKey(s.attr_list, detail.id)))
  if (preset) {
    const line = lineKeys.get(skuKey(preset.attr_list, detail.id))!
    for (const group of groups) for (const value of group.attr_list) value.checked = preset.attr_list.some((a) => sameId(a.attr_id, value.attr_id))
    dialog.temporaryGood = { price: line.price }
    dialog.check_num = line.num
    dialog.check_goods_price = line.goods_price
    dialog.checked_attr = skuPairs(preset.attr_list, detail.id)
  }
  for (const sku of skus) {
    if (!isZero(sku.num)) continue
    const chosen = sku.attr_list.filter((a) => chosenValues(groups).some((v) => sameId(v.attr_id, a.attr_id)))
    if (groups.length - chosen.length !== 1) continue
    for (const group of groups)
      for (const value of group.attr_list)
        if (!value.checked && sku.attr_list.some((a) => sameId(a.attr_id, value.attr_id))) value.is_attr_num = true
  }
  return dialog
}

/** The picker's sold-out marking over the dialog's choice, with ids compared as texts. */
function remark(dialog: QuickDialog): void {
  const probe = {
    attr_group_list: dialog.attr_group_list.map((g) => ({ attr_list: g.attr_list.map((v): AttrValue => ({ attr_id: String(v.attr_id), checked: !!v.checked })) })),
    attr: skusOf(dialog.currentGood ?? { id: '' }).map((s) => ({ num: s.num, attr_list: s.attr_list.map((a) => ({ attr_id: String(a.attr_id) })) })),
  }
  markSoldOut(probe)
  dialog.attr_group_list.forEach((g, i) => g.attr_list.forEach((v, j) => (v.is_attr_num = !!probe.attr_group_list[i]!.attr_list[j]!.attr_num_0)))
}

const choiceKey = (dialog: QuickDialog) => skuKey(chosenValues(dialog.attr_group_list), dialog.currentGood?.id)

const matchingSku = (dialog: QuickDialog): QuickSku | undefined => {
  const key = choiceKey(dialog)
  return skusOf(dialog.currentGood ?? { id: '' }).find((s) => skuKey(s.attr_list, dialog.currentGood?.id) === key)
}

/**
 * A tap on value `v` of group `g`: chooses it, or releases it when chosen. A choice that completes a
 * sold-out variant is refused (false) and nothing changes.
 */
export function attrClick(dialog: QuickDialog, lines: readonly CarLine[], g: number, v: number): boolean {
  const group = dialog.attr_group_list[g]
  const value = group?.attr_list[v]
  if (!group || !value) return false
  const before = group.attr_list.map((x) => !!x.checked)
  const wasChosen = !!value.checked
  for (const other of group.attr_list) other.checked = false
  value.checked = !wasChosen
  const sku = matchingSku(dialog)
  if (sku && isZero(parseInt(String(sku.num ?? ''), 10))) {
    group.attr_list.forEach((x, i) => (x.checked = before[i]))
    return false
  }
  if (sku) dialog.temporaryGood = { price: priceOf(sku.price) !== undefined ? twoDecimals(sku.price) : twoDecimals(dialog.currentGood?.price) }
  remark(dialog)
  const line = lineByKey(lines, choiceKey(dialog))
  dialog.check_num = line?.num ?? 0
  dialog.check_goods_price = line?.goods_price ?? 0
  dialog.checked_attr = skuPairs(chosenValues(dialog.attr_group_list), dialog.currentGood?.id)
  return true
}

const complete = (dialog: QuickDialog) => dialog.attr_group_list.every((g) => g.attr_list.some((v) => v.checked))

/** The dialog's plus and "加入购入车": one more of the chosen variant. */
export function dialogPlus(cart: QuickCart, dialog: QuickDialog): StepOutcome {
  const goods = dialog.currentGood
  if (!goods || !complete(dialog)) return CHOOSE_FIRST
  const n = dialog.check_num + 1
  const key = choiceKey(dialog)
  const sku = matchingSku(dialog)
  // a complete choice that is no variant of the goods can be neither priced nor stocked
  if (!sku || n > stockOf(sku)) return OUT_OF_STOCK
  const unit = tierPrice(goods, n, key) ?? priceOf(sku.price) ?? goods.price
  const line = lineByKey(cart.carGoods, key)
  if (line) {
    line.num += 1
    line.goods_price = lineTotal(unit, line.num)
  } else {
    cart.carGoods.push({ goods_id: Number(goods.id), attr: sku.attr_list, goods_name: String(goods.name ?? ''), goods_price: unit, num: 1, price: unit })
  }
  dialog.check_num = n
  dialog.check_goods_price = lineTotal(unit, n)
  recount(cart)
  syncGoodsCount(cart, goods.id)
  return undefined
}

/** The dialog's minus: one less of the chosen variant's line. */
export function dialogMinus(cart: QuickCart, dialog: QuickDialog): void {
  const goods = dialog.currentGood
  if (!goods) return
  const key = choiceKey(dialog)
  const line = lineByKey(cart.carGoods, key)
  if (!line || line.num <= 0) return
  const n = dialog.check_num - 1
  const unit = tierPrice(goods, n, key) ?? line.price
  line.num -= 1
  line.goods_price = lineTotal(unit, line.num)
  dialog.check_goods_price = line.goods_price
  dialog.check_num = n
  recount(cart)
  syncGoodsCount(cart, goods.id)
}

/** The price the dialog shows: the line total while there is one, else the unit price. */
export function dialogPrice(dialog: QuickDialog): unknown {
  const total = dialog.check_goods_price
  return total && total !== '0.00' ? total : dialog.temporaryGood.price
}

// --- clearing, buying, keeping

/** Empties the cart: no lines, every goods' count 0, totals 0; the dialog is reset. */
export function clearCart(cart: QuickCart): QuickDialog {
  for (const category of cart.quick_list) for (const goods of category.goods) goods.num = 0
  for (const goods of cart.quick_hot_goods_lists) goods.num = 0
  cart.carGoods = []
  cart.total = { total_num: 0, total_price: 0 }
  return emptyDialog()
}

/** The order submission list of the cart: one block of the mall's own goods, lines with a count. */
export function purchaseList(lines: readonly CarLine[]): MchList {
  const goods_list = lines
    .filter((l) => l.num !== 0)
    .map((l) => ({
      goods_id: l.goods_id,
      num: l.num,
      attr: l.attr.map((a): CartAttr => ({ attr_group_id: a.attr_group_id, attr_group_name: a.attr_group_name, attr_id: a.attr_id, attr_name: a.attr_name })),
    }))
  return [{ mch_id: 0, goods_list }]
}

export const checkoutTarget = (lines: readonly CarLine[]) => ({ name: 'OrderSubmit' as const, params: { mch_list: encodeMchList(purchaseList(lines)) } })

function lineOf(value: unknown): CarLine | undefined {
  if (!isRecord(value)) return undefined
  const goods_id = Number(value.goods_id)
  const num = Number(value.num)
  if (!Number.isFinite(goods_id) || !Number.isInteger(num) || num < 0) return undefined
  return { goods_id, attr: valuesOf(value.attr), goods_name: String(value.goods_name ?? ''), goods_price: value.goods_price, num, price: value.price }
}

/** What a saved record gives back: its lines and totals, each when present. */
export function restoreCart(saved: unknown): Partial<Pick<QuickCart, 'carGoods' | 'total'>> {
  if (!isRecord(saved)) return {}
  const out: Partial<Pick<QuickCart, 'carGoods' | 'total'>> = {}
  if (Array.isArray(saved.carGoods)) out.carGoods = saved.carGoods.map(lineOf).filter((l): l is CarLine => !!l)
  const total = saved.total
  if (isRecord(total)) out.total = { total_num: Number(total.total_num) || 0, total_price: typeof total.total_price === 'string' ? total.total_price : Number(total.total_price) || 0 }
  return out
}

/** The record kept in the store between visits (a plain copy, so nothing reactive leaks into it). */
export function savedRecord(cart: QuickCart, dialog: QuickDialog): JsonRecord {
  const { quick_list, carGoods, total, quick_hot_goods_lists } = cart
  return JSON.parse(JSON.stringify({ quick_list, carGoods, total, quick_hot_goods_lists, checked_attr: dialog.checked_attr })) as JsonRecord
}

// --- the menu

/** Where the goods column scrolls for menu entry `index`: below the hot block and the blocks before it. */
export function blockTop(index: number, blockHeights: readonly number[], hotHeight: number): number {
  return hotHeight + blockHeights.slice(0, Math.max(0, index)).reduce((sum, h) => sum + h, 0)
}

// The fixture cart: the sample shopper starts with lines of the mall's own goods and of the merchant
// 数码港 (a sold-out line and an off-shelf line among them, and a merchant line above its stock);
// goods added through add_cart join the list, saves change quantities and deletes remove lines.
// The wholesale cart sits beside it: the saves and deletes of both carts go through the same routes.
import type { HandlerMap, MockRequest } from './kit.ts'
import { asset, fail, ok } from './kit.ts'
import { sampleAccount, userByToken } from './state.ts'
import { findDetail, SAMPLE_GOODS, SAMPLE_MCH, variantOf } from './goods.ts'
import type { CartItem, CartList, CartMerchant } from '../../src/api/records/cart.ts'

/**
 * Only `attr_id` takes part in finding a variant and in merging equal lines; the two names are
 * what the cart list shows.
 */
interface Choice {
  attr_group_id: number
  attr_group_name: string
  attr_id: number
  attr_name: string
}

/**
 * Holds no price, stock or goods name: `shown` works these out again at each listing, so a line
 * follows its goods.
 */
interface StoredLine {
  cart_id: number
  user_id: number
  goods_id: number
  attr: Choice[]
  num: number
}

/** What was added, per user, newest last. */
export const cartLines: Array<{ user_id: number; goods_id: number; attr: unknown[]; num: number }> = []

/** Goods the mall has taken off the shelf: the cart still holds a line of it, which cannot be bought. */
const OFF_SHELF = { id: 2104, name: '135 彩色胶卷 ColorPlus 200 三卷装', price: '89.00', picture: 'display/goods-4.svg', mch_id: SAMPLE_MCH.retail.id }

const choice = (attr_group_id: number, attr_group_name: string, attr_id: number, attr_name: string): Choice => ({ attr_group_id, attr_group_name, attr_id, attr_name })

function sampleCart(userId: number): StoredLine[] {
  // Fills in the owner, so each sample line below states only its id, goods, choices and quantity.
  const line = (cart_id: number, goods_id: number, attr: Choice[], num: number) => ({ cart_id, user_id: userId, goods_id, attr, num })
  return [
    line(501, SAMPLE_GOODS.variants, [choice(4, '颜色', 42, '蓝色'), choice(5, '尺码', 52, 'M')], 2),
    line(502, SAMPLE_GOODS.noChoice, [choice(610, '材质', 61, '100%亚麻 & 棉')], 1),
    line(503, SAMPLE_GOODS.video, [choice(950, '光色', 95, '暖白光')], 1),
    // red / S is sold out
    line(504, SAMPLE_GOODS.variants, [choice(4, '颜色', 41, '红色'), choice(5, '尺码', 51, 'S')], 1),
    line(505, SAMPLE_GOODS.merchant, [choice(8, '颜色', 81, '黑色')], 1),
    // two silver ones left in stock
    line(506, SAMPLE_GOODS.merchant, [choice(8, '颜色', 82, '银色')], 3),
    line(507, OFF_SHELF.id, [choice(9, '规格', 99, '三卷装')], 1),
  ]
}

const carts = new Map<number, StoredLine[]>()
let nextId = 601

/**
 * Hands out the stored array itself, not a copy: add-cart pushes into it and cart-edit changes its
 * lines. Only the sample account is seeded, other users start empty. A cart emptied by deletes
 * keeps its map entry, so the sample lines do not return until `resetCart`.
 */
function cartOf(userId: number): StoredLine[] {
  let cart = carts.get(userId)
  if (!cart) {
    cart = userId === sampleAccount.user.id ? sampleCart(userId) : []
    carts.set(userId, cart)
  }
  return cart
}

/** Back to the sample cart and an empty add log (tests call it between cases). */
export function resetCart(): void {
  // Emptied in place because importers hold this same array; the binding is a const and cannot be
  // replaced.
  cartLines.length = 0
  carts.clear()
  wholesaleCarts.clear()
  nextId = 601
}

/** The goods, quantity and attributes of a cart line, for a checkout that is handed its `cart_id`. */
export function cartLine(cartId: unknown): { goods_id: number; num: number; attr: Choice[] } | undefined {
  // Seeds the sample cart when no cart route has run yet; without this a checkout handed 501 would
  // find nothing.
  if (!carts.has(sampleAccount.user.id)) cartOf(sampleAccount.user.id)
  for (const cart of carts.values()) {
    // Both sides become strings, so 501 and '501' name the same line.
    const found = cart.find((l) => String(l.cart_id) === String(cartId))
    // The choices are copied, so a caller that changes them leaves the stored line as it was.
    if (found) return { goods_id: found.goods_id, num: found.num, attr: found.attr.map((a) => ({ ...a })) }
  }
  return undefined
}

// ---- the wholesale cart: lines of the mall's own wholesale goods and of three wholesale merchants,
// described here in full since the wholesale prices are not the goods' retail ones.

export interface WholesaleLine {
  cart_id: number
  /** 0: the mall's own. */
  mch_id: number
  goods_id: number
  goods_name: string
  picture: string
  attr_list: Array<{ attr_group_name: string; attr_name: string }>
  /**
   * Price of one unit as a decimal string; the line total is computed from it in `wholesaleItem`.
   */
  unitPrice: string
  max_num: number
  /**
   * Set by hand in the fixture, 1 for the lines whose `max_num` is 0; unlike in the retail cart,
   * it is not derived from the stock.
   */
  disabled: number
  cat_id: number[]
  num: number
}

/** The wholesale merchants in the order the cart lists them. */
export const WHOLESALE_MCH = [
  { id: 31, name: '陶然批发' },
  { id: 32, name: '义乌小商品批发' },
  { id: 33, name: '南城日用批发' },
] as const

const attrList = (attr_name: string) => [{ attr_group_name: '规格', attr_name }]

function sampleWholesaleCart(): WholesaleLine[] {
  const line = (cart_id: number, mch_id: number, goods_id: number, goods_name: string, picture: string, attr: string, unitPrice: string, num: number, max_num: number, cat_id: number[], disabled = 0): WholesaleLine => ({
    cart_id, mch_id, goods_id, goods_name, picture, attr_list: attrList(attr), unitPrice, num, max_num, disabled, cat_id,
  })
  return [
    line(801, 0, SAMPLE_GOODS.video, '护眼台灯 LED 无频闪', 'goods/d-lamp-1.svg', '十台一箱', '780.00', 1, 50, [1, 2]),
    // only two boxes left, three in the cart
    line(802, 0, SAMPLE_GOODS.noChoice, '亚麻收纳篮 可折叠', 'goods/d-linen-1.svg', '二十只一箱', '28.50', 3, 2, [3]),
    line(803, 0, SAMPLE_GOODS.variants, '纯棉圆领T恤 批发装', 'goods/d-tee-red.svg', '红色 S 码五十件', '15.00', 1, 0, [2], 1),
    line(811, 31, SAMPLE_GOODS.wholesale, '粗陶花盆 批发装', 'goods/d-pot-1.svg', '十只一箱', '120.00', 2, 500, [5]),
    line(812, 31, SAMPLE_GOODS.wholesale, '粗陶花盆 大号', 'goods/d-pot-2.svg', '五只一箱', '150.00', 1, 0, [5], 1),
    line(821, 32, SAMPLE_GOODS.merchant, '复古胶片相机 135 画幅', 'goods/d-cam-1.svg', '黑色五台', '1795.00', 1, 20, [6]),
    line(822, 32, SAMPLE_GOODS.merchant, '复古胶片相机 银色', 'goods/d-cam-2.svg', '银色五台', '1795.00', 1, 0, [6], 1),
    line(831, 33, SAMPLE_GOODS.noChoice, '棉麻桌布 两条装', 'goods/d-linen-2.svg', '两条', '50.00', 2, 100, [3]),
    line(832, 33, SAMPLE_GOODS.negotiable, '竹制筷子 十双装', 'goods/d-tea-1.svg', '十双', '10.05', 1, 100, [3]),
  ]
}

const wholesaleCarts = new Map<number, WholesaleLine[]>()

/**
 * Works as `cartOf` does: created on first access, seeded for the sample account only, and
 * returned as the live array.
 */
function wholesaleCartOf(userId: number): WholesaleLine[] {
  let cart = wholesaleCarts.get(userId)
  if (!cart) {
    cart = userId === sampleAccount.user.id ? sampleWholesaleCart() : []
    wholesaleCarts.set(userId, cart)
  }
  return cart
}

/** A wholesale cart line by its id, for a wholesale checkout handed `{cart_id}`. */
export function wholesaleCartLine(cartId: unknown): WholesaleLine | undefined {
  // Same seeding as in `cartLine`, so that a checkout may come before any listing of the wholesale
  // cart.
  if (!wholesaleCarts.has(sampleAccount.user.id)) wholesaleCartOf(sampleAccount.user.id)
  for (const cart of wholesaleCarts.values()) {
    const found = cart.find((l) => String(l.cart_id) === String(cartId))
    if (found) return { ...found }
  }
  return undefined
}

/**
 * Takes the merchant and category ids out of the line and turns `picture` into a full `goods_pic`
 * address. `price` is the total of the line, not of one unit: 28.50 times 3 is 2850 * 3 = 8550,
 * shown as 85.50.
 */
function wholesaleItem(origin: string, line: WholesaleLine): CartItem {
  const { picture, mch_id: _mch, cat_id: _cats, ...rest } = line
  return { ...rest, attr_list: line.attr_list.map((a) => ({ ...a })), goods_pic: asset(origin, picture), price: cents(toCents(line.unitPrice) * line.num) }
}

/**
 * Groups follow the order of `WHOLESALE_MCH`, whatever the order of the lines, and merchants
 * without lines are dropped. A line whose `mch_id` is neither 0 nor in that table would show up in
 * neither list, so a new merchant has to be added there first.
 */
export function wholesaleCartList(origin: string, userId: number): CartList {
  const lines = wholesaleCartOf(userId)
  return {
    list: lines.filter((l) => l.mch_id === 0).map((l) => wholesaleItem(origin, l)),
    mch_list: WHOLESALE_MCH.map((m) => ({ id: m.id, name: m.name, list: lines.filter((l) => l.mch_id === m.id).map((l) => wholesaleItem(origin, l)) })).filter((g) => g.list.length),
  }
}

const cents = (fen: number) => (fen / 100).toFixed(2)
/**
 * Totals are multiplied as whole hundredths to avoid floating-point drift. The rounding matters:
 * 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 */
const toCents = (price: string) => Math.round(Number(price) * 100)

/** A stored line as the cart list shows it, with the merchant it belongs to (0: the mall's own). */
function shown(origin: string, line: StoredLine): { mch_id: number; mch_name: string; item: CartItem } {
  // Leaves the ids out, so the list carries only the names of the choices.
  const attr_list = line.attr.map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name }))
  const goods = findDetail(origin, line.goods_id)
  // Goods that `findDetail` does not know are shown with the `OFF_SHELF` name, price and picture,
  // with a maximum of 0 and disabled. Since add-cart refuses unknown goods, such a line comes from
  // the sample cart.
  if (!goods) {
    const item = { cart_id: line.cart_id, goods_id: line.goods_id, goods_name: OFF_SHELF.name, goods_pic: asset(origin, OFF_SHELF.picture), attr_list, unitPrice: OFF_SHELF.price, num: line.num, max_num: 0, price: cents(toCents(OFF_SHELF.price) * line.num), disabled: 1 }
    return { mch_id: OFF_SHELF.mch_id, mch_name: SAMPLE_MCH.retail.name, item }
  }
  const variant = variantOf(goods, line.attr.map((a) => a.attr_id))
  // When the choices match no variant, the price falls back to that of the goods and the stock
  // counts as 0, which disables the line.
  const unitPrice = variant?.price ?? goods.price
  const stock = variant?.num ?? 0
  // A missing, zero or non-numeric limit becomes 0, meaning no limit.
  const limit = Number(goods.one_buy_limit) || 0
  // `max_num` is the smaller of stock and limit: stock 20 with limit 5 gives 5, with limit 0 it
  // gives 20. `disabled` depends on stock alone, so a line asking for more than is left, like 506,
  // stays enabled and shows a `num` above its `max_num`.
  const item = {
    cart_id: line.cart_id,
    goods_id: goods.id,
    goods_name: goods.name,
    goods_pic: variant?.pic ?? goods.pic_list[0]?.pic_url ?? '',
    attr_list,
    unitPrice,
    num: line.num,
    max_num: limit > 0 ? Math.min(stock, limit) : stock,
    price: cents(toCents(unitPrice) * line.num),
    disabled: stock > 0 ? 0 : 1,
  } satisfies CartItem
  return { mch_id: Number(goods.mch_id) || 0, mch_name: goods.mch?.name ?? '', item }
}

/**
 * Merchant groups appear in the order their first line has in the cart, and lines keep their cart
 * order within each group.
 */
function cartList(origin: string, userId: number): CartList {
  const list: CartItem[] = []
  const groups: CartMerchant[] = []
  for (const line of cartOf(userId)) {
    const { mch_id, mch_name, item } = shown(origin, line)
    if (!mch_id) {
      list.push(item)
      continue
    }
    let group = groups.find((g) => g.id === mch_id)
    // The assignment inside `push` keeps `group` pointing at the new entry, so the line below
    // serves new and existing groups alike.
    if (!group) groups.push((group = { id: mch_id, name: mch_name, list: [] }))
    group.list.push(item)
  }
  return { list, mch_list: groups }
}

/**
 * Gives undefined for missing text, broken JSON and JSON that is not an array. An empty array is
 * still returned, so callers can tell "nothing sent" from "unreadable".
 */
function parseList(text: string | undefined): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

const signedIn = (req: MockRequest) => userByToken(req.token)

const handlers: HandlerMap = {
  '/cart/add-cart': (req) => {
    const user = signedIn(req)
    if (!user) return fail('请先登录')
    const goods = findDetail(req.url.origin, req.params.goods_id)
    if (!goods) return fail('商品不存在')
    const chosen = parseList(req.params.attr ?? '[]')
    if (!chosen) return fail('规格参数错误')
    // Entries that are not objects become undefined but keep their place, so they are passed to
    // `variantOf` instead of being silently dropped.
    const ids = chosen.map((a: unknown) => (a && typeof a === 'object' ? (a as { attr_id?: unknown }).attr_id : undefined))
    const variant = variantOf(goods, ids)
    const count = Number(req.params.num)
    if (!variant) return fail('规格不存在')
    // Written as a negation so that NaN, from a missing or non-numeric `num`, is refused too;
    // `count < 1` would let it through.
    if (!(count >= 1) || count > variant.num) return fail('库存不足')
    // Logged only after every check has passed, so refused adds leave no trace in `cartLines`.
    cartLines.push({ user_id: user.id, goods_id: goods.id, attr: chosen, num: count })
    const cart = cartOf(user.id)
    // Sorting makes the order of the choices irrelevant: 52,42 and 42,52 both give the key "42,52"
    // and land on one line.
    const key = ids.map(String).sort().join(',')
    const same = cart.find((l) => l.goods_id === goods.id && l.attr.map((a) => String(a.attr_id)).sort().join(',') === key)
    if (same) same.num += count
    else cart.push({ cart_id: nextId++, user_id: user.id, goods_id: goods.id, attr: chosen as Choice[], num: count })
    return ok(null, '添加成功')
  },
  '/cart/list': (req) => {
    const user = signedIn(req)
    if (!user) return fail('请先登录', -1)
    return ok(cartList(req.url.origin, user.id))
  },
  '/cart/cart-edit': (req) => {
    const user = signedIn(req)
    if (!user) return fail('请先登录', -1)
    const own = parseList(req.params.list)
    const groups = parseList(req.params.mch_list)
    // Both lists must be sent, even if empty; leaving one out fails the whole save.
    if (!own || !groups) return fail('参数错误')
    const sent = [...own, ...groups.flatMap((g) => (g && typeof g === 'object' && Array.isArray((g as { list?: unknown }).list) ? (g as { list: unknown[] }).list : []))]
    // The spread builds a new array around the same line objects, so setting `num` below changes
    // the stored carts. Searching both at once relies on retail and wholesale ids being distinct.
    const cart: Array<{ cart_id: number; num: number }> = [...cartOf(user.id), ...wholesaleCartOf(user.id)]
    for (const entry of sent) {
      if (!entry || typeof entry !== 'object') continue
      const { cart_id, num } = entry as { cart_id?: unknown; num?: unknown }
      const line = cart.find((l) => String(l.cart_id) === String(cart_id))
      const count = Number(num)
      // Entries with an unknown id, or a quantity that is not a whole number of at least 1, are
      // skipped while the rest are saved; the answer is a success either way.
      if (line && Number.isInteger(count) && count >= 1) line.num = count
    }
    return ok(null, '保存成功')
  },
  '/cart/delete': (req) => {
    const user = signedIn(req)
    if (!user) return fail('请先登录', -1)
    const ids = parseList(req.params.cart_id_list)?.map(String)
    // Covers both an unreadable list (undefined) and an empty one.
    if (!ids?.length) return fail('请选择要删除的商品')
    const cart = cartOf(user.id)
    const kept = cart.filter((l) => !ids.includes(String(l.cart_id)))
    const wholesale = wholesaleCartOf(user.id)
    const wholesaleKept = wholesale.filter((l) => !ids.includes(String(l.cart_id)))
    // Fails only when neither cart lost a line; unknown ids sent along with a known one are
    // ignored.
    if (kept.length === cart.length && wholesaleKept.length === wholesale.length) return fail('商品不存在')
    // Stores a new array, so one obtained from `cartOf` earlier no longer reflects the cart.
    carts.set(user.id, kept)
    wholesaleCarts.set(user.id, wholesaleKept)
    return ok(null, '删除成功')
  },
}

export default handlers

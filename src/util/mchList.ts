// The order submission list `mch_list`: merchant blocks with their goods, cart or bargain lines, the
// one form in which goods travel to a checkout. Writers encode it as the JSON text percent-encoded as
// a URI component; checkouts decode it, and anything malformed reads as an empty list.
import { isRecord } from '@/api/records/record'
import { parseJson } from './json'

/** One attribute choice: the chosen value of one attribute group. */
export interface CartAttr {
  attr_group_id: unknown
  attr_group_name: unknown
  attr_id: unknown
  attr_name: unknown
}

export interface GoodsLine {
  goods_id: number
  num: number
  attr: CartAttr[]
}

export interface CartLine {
  cart_id: number | string
}

export interface BargainLine {
  bargain_order_id: number | string
}

export interface MchBlock {
  /** 0 for the mall's own goods. */
  mch_id: number
  goods_list: GoodsLine[] | CartLine[] | BargainLine[]
}

export type MchList = MchBlock[]

export function encodeMchList(list: MchList): string {
  return encodeURIComponent(JSON.stringify(list))
}

/** A whole number given as a number or as its text. */
function integerOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isSafeInteger(n) ? n : undefined
}

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

function goodsLine(value: unknown): GoodsLine | undefined {
  if (!isRecord(value) || !Array.isArray(value.attr) || !value.attr.every(isRecord)) return undefined
  const goods_id = integerOf(value.goods_id)
  const num = integerOf(value.num)
  if (goods_id === undefined || num === undefined || num < 1) return undefined
  const attr = value.attr.map((a) => ({ attr_group_id: a.attr_group_id, attr_group_name: a.attr_group_name, attr_id: a.attr_id, attr_name: a.attr_name }))
  return { goods_id, num, attr }
}

const cartLine = (value: unknown): CartLine | undefined => (isRecord(value) && isId(value.cart_id) ? { cart_id: value.cart_id } : undefined)

const bargainLine = (value: unknown): BargainLine | undefined =>
  isRecord(value) && isId(value.bargain_order_id) ? { bargain_order_id: value.bargain_order_id } : undefined

/** Every line of a block in one form; undefined when a line fits none or the forms are mixed. */
function linesOf(list: unknown[]): MchBlock['goods_list'] | undefined {
  for (const read of [goodsLine, cartLine, bargainLine] as Array<(v: unknown) => GoodsLine | CartLine | BargainLine | undefined>) {
    const lines = list.map(read)
    if (lines.every((l) => l !== undefined)) return lines as MchBlock['goods_list']
  }
  return undefined
}

function blockOf(value: unknown): MchBlock | undefined {
  if (!isRecord(value) || !Array.isArray(value.goods_list) || value.goods_list.length === 0) return undefined
  const mch_id = integerOf(value.mch_id)
  if (mch_id === undefined || mch_id < 0) return undefined
  const goods_list = linesOf(value.goods_list)
  return goods_list ? { mch_id, goods_list } : undefined
}

/** The list as text: percent-encoded JSON as written, or JSON text decoded already on the way. */
function parseText(text: string): unknown {
  const direct = parseJson(text)
  if (direct !== undefined) return direct
  try {
    return parseJson(decodeURIComponent(text))
  } catch {
    return undefined
  }
}

/**
 * The list handed to a checkout: its percent-encoded text, a JSON text or the list itself. Malformed,
 * empty or not a list of well-formed blocks: `[]`, so the checkout goes Home. Never throws.
 */
export function decodeMchList(value: unknown): MchList {
  const parsed = typeof value === 'string' ? parseText(value) : value
  if (!Array.isArray(parsed)) return []
  const blocks = parsed.map(blockOf)
  return blocks.every((b) => b !== undefined) ? blocks : []
}

/** The leading decimal number of a typed deposit; 0 when it does not begin with one. */
function depositOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * The checkout's parameters for a buy-now. `deposit` is the text typed in the deposit popup; given at
 * all (even empty) it makes the order a deposit pre-order.
 */
export function checkoutParams(list: MchList, deposit?: unknown): { mch_list: string; booking_status: 0 | 1; booking_price: number } {
  return { mch_list: encodeMchList(list), booking_status: deposit === undefined ? 0 : 1, booking_price: deposit === undefined ? 0 : depositOf(deposit) }
}

/** The deposit a checkout reads: any deposit above 0 makes a pre-order, else the writer's status holds. */
export function readBooking(query: Record<string, unknown>): { booking_price: number; booking_status: 0 | 1 } {
  const booking_price = depositOf(query.booking_price)
  const written = query.booking_status
  const status = written === 1 || written === '1' || written === true ? 1 : 0
  return { booking_price, booking_status: booking_price > 0 ? 1 : status }
}

/** The checkout parameters of a bargain: one block of the mall's own, priced by the server from the bargain order. */
export function bargainCheckout(bargainOrderId: number | string): { mch_list: string } {
  return { mch_list: encodeMchList([{ mch_id: 0, goods_list: [{ bargain_order_id: bargainOrderId }] }]) }
}

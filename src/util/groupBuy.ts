// The group-buy choice `goods_info` that the goods page's bar and the group page hand to the
// group-buy checkout, and the saving both goods pages show. The two writers put the keys in their
// own orders; the server reads the record back as JSON text, so the orders are kept as they are.
import type { GoodsAttrGroup } from '@/api/records/goods'
import { isRecord, type JsonRecord } from '@/api/records/record'
import { fenToYuan, toFen } from './money'
import { parseJson } from './json'

export type BuyMode = 'ONLY_BUY' | 'GROUP_BUY' | 'GROUP_BUY_C'

export const BUY_MODES: readonly BuyMode[] = ['ONLY_BUY', 'GROUP_BUY', 'GROUP_BUY_C']

/** One chosen attribute, per attribute group in the groups' order. */
export interface ChosenAttr {
  attr_group_id: unknown
  attr_group_name: unknown
  attr_id: unknown
  attr_name: unknown
}

export interface GroupBuyChoice {
  goods_id: unknown
  attr: ChosenAttr[]
  num: number
  type: BuyMode
  deliver_type: unknown
  group_id: unknown
  parent_id: unknown
}

interface AttrGroupLike {
  attr_group_id?: unknown
  attr_group_name?: unknown
  attr_list?: Array<{ attr_id?: unknown; attr_name?: unknown; checked?: unknown }>
}

/** The chosen attribute of every group, or the name of the first group still without a choice. */
export function chosenAttrs(groups: readonly AttrGroupLike[] | undefined): { attr: ChosenAttr[] } | { missing: string } {
  const attr: ChosenAttr[] = []
  for (const group of groups ?? []) {
    const value = (Array.isArray(group.attr_list) ? group.attr_list : []).find((v) => v && v.checked)
    if (!value) return { missing: group.attr_group_name === undefined || group.attr_group_name === null ? '' : String(group.attr_group_name) }
    attr.push({ attr_group_id: group.attr_group_id, attr_group_name: group.attr_group_name, attr_id: value.attr_id, attr_name: value.attr_name })
  }
  return { attr }
}

/** Truthy id: an `oid` of 0, '' or none joins no group. */
export const joinsGroup = (oid: unknown): boolean => oid !== undefined && oid !== null && oid !== '' && oid !== false && Number(oid) !== 0

/** The goods page's bar: the buy mode and group size of its button, a given group turning either into a join. */
export function barChoice(input: {
  goods: { id?: unknown; type?: unknown }
  attr: ChosenAttr[]
  num: number
  alone: boolean
  groupChecked: unknown
  oid: unknown
}): GroupBuyChoice {
  const joined = joinsGroup(input.oid)
  const type: BuyMode = joined ? 'GROUP_BUY_C' : input.alone ? 'ONLY_BUY' : 'GROUP_BUY'
  return {
    goods_id: input.goods.id,
    attr: input.attr,
    num: input.num,
    type,
    deliver_type: input.goods.type,
    group_id: input.alone ? 0 : input.groupChecked,
    parent_id: joined ? input.oid : 0,
  }
}

/** The bar's JSON text: goods_id, attr, num, type, deliver_type, group_id, parent_id. */
export function writeBarChoice(choice: GroupBuyChoice): string {
  const { goods_id, attr, num, type, deliver_type, group_id, parent_id } = choice
  return JSON.stringify({ goods_id, attr, num, type, deliver_type, group_id, parent_id })
}

/** The group page's JSON text of a join: goods_id, attr, num, type, parent_id, deliver_type, group_id. */
export function writeJoinChoice(input: { goods: { id?: unknown; type?: unknown; class_group?: unknown }; attr: ChosenAttr[]; num: number; oid: unknown }): string {
  return JSON.stringify({
    goods_id: input.goods.id,
    attr: input.attr,
    num: input.num,
    type: 'GROUP_BUY_C',
    parent_id: input.oid,
    deliver_type: input.goods.type,
    group_id: input.goods.class_group,
  })
}

const isBuyMode = (value: unknown): value is BuyMode => typeof value === 'string' && (BUY_MODES as readonly string[]).includes(value)

/**
 * The choice a checkout was given, as the record or its JSON text. Anything that is not a record with
 * a goods id, a buy mode and a whole quantity of at least 1 counts as no choice at all.
 */
export function readGroupBuyChoice(value: unknown): JsonRecord | undefined {
  const record = typeof value === 'string' ? parseJson(value) : value
  if (!isRecord(record)) return undefined
  if (record.goods_id === undefined || record.goods_id === null || record.goods_id === '') return undefined
  if (!isBuyMode(record.type)) return undefined
  const num = Number(record.num)
  if (!Number.isInteger(num) || num < 1) return undefined
  return record
}

/** original − price with two decimals, in fen; a negative or unreadable saving shows 0. */
export function savingOf(price: unknown, originalPrice: unknown): string {
  const p = toFen(price)
  const o = toFen(originalPrice)
  if (p === undefined || o === undefined || o - p <= 0) return '0'
  return fenToYuan(o - p)
}

/** The attribute groups of a reply: records with a list of attributes, anything else left out. */
export function attrGroupsOf(value: unknown): GoodsAttrGroup[] {
  if (!Array.isArray(value)) return []
  return value.filter((g): g is GoodsAttrGroup => isRecord(g) && Array.isArray(g.attr_list)).map((g) => ({ ...g, attr_list: g.attr_list.filter(isRecord) }))
}

/** The records of a reply's list, anything else left out. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

// Rules of the attribute choice, shared by the quick add-to-cart sheet and the goods pages' attribute
// picker. The choice (`checked`) and the sold-out marks (`attr_num_0`) are written into the goods
// entry itself, so they stay with the record.
import type { GoodsRecord } from './goods'
import type { CartAttr } from '@/util/mchList'

/** How two attribute ids are told equal. */
export type SameId = (a: unknown, b: unknown) => boolean

/** The quick sheet takes ids exactly as the server sends them. */
export const exactId: SameId = (a, b) => a === b

function integerOf(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isInteger(id) ? id : undefined
  if (typeof id !== 'string' || !/^\s*[+-]?\d+\s*$/.test(id)) return undefined
  return Number.parseInt(id, 10)
}

/** The goods pages' picker reads ids as integers: the variants may send 3 where the groups send "3". */
export const integerId: SameId = (a, b) => {
  const x = integerOf(a)
  return x !== undefined && x === integerOf(b)
}

export interface AttrValue {
  attr_id: unknown
  attr_name?: string
  checked?: boolean
  attr_num_0?: boolean
  [k: string]: unknown
}

export interface AttrGroup {
  attr_group_id?: unknown
  attr_group_name?: string
  attr_list?: AttrValue[]
  [k: string]: unknown
}

interface GoodsVariant {
  attr_list?: Array<{ attr_id: unknown }>
  num?: unknown
}

export function groupsOf(goods: GoodsRecord): AttrGroup[] {
  return Array.isArray(goods.attr_group_list) ? goods.attr_group_list.filter((g: unknown): g is AttrGroup => !!g && typeof g === 'object') : []
}

const valuesOf = (group: AttrGroup): AttrValue[] => (Array.isArray(group.attr_list) ? group.attr_list : [])

/** The variants, given as a list or as JSON text of one. */
export function variantsOf(goods: GoodsRecord): GoodsVariant[] {
  let attr: unknown = goods.attr
  if (typeof attr === 'string') {
    try {
      attr = JSON.parse(attr)
    } catch {
      return []
    }
  }
  return Array.isArray(attr) ? attr.filter((v): v is GoodsVariant => !!v && typeof v === 'object') : []
}

export function hasNoChoice(goods: GoodsRecord): boolean {
  return goods.use_attr === 0 || goods.use_attr === '0'
}

/** Opening: a goods without a choice of its own gets the first value of its first group. */
export function prepareChoice(goods: GoodsRecord): void {
  if (!hasNoChoice(goods)) return
  const first = valuesOf(groupsOf(goods)[0] ?? {})[0]
  if (first) first.checked = true
}

/** Chosen ids, group by group. */
export function chosenIds(goods: GoodsRecord): unknown[] {
  return groupsOf(goods).flatMap((g) => valuesOf(g).filter((v) => v.checked).map((v) => v.attr_id))
}

/** Marks the values whose choice would complete a variant without stock. */
export function markSoldOut(goods: GoodsRecord, same: SameId = exactId): void {
  const groups = groupsOf(goods)
  const chosen = chosenIds(goods)
  const isChosen = (id: unknown) => chosen.some((c) => same(c, id))
  const nearComplete = variantsOf(goods).filter((v) => {
    if (Number(v.num) !== 0) return false
    const ids = (v.attr_list ?? []).map((a) => a?.attr_id)
    return ids.filter((id) => !isChosen(id)).length <= 1
  })
  const open = groups.filter((g) => !valuesOf(g).some((v) => v.checked)).length
  const candidates: unknown[] = []
  if (open <= 1) {
    for (const id of chosen) {
      for (const v of nearComplete) {
        const ids = (v.attr_list ?? []).map((a) => a?.attr_id)
        if (ids.some((x) => same(x, id))) candidates.push(...ids.filter((x) => !same(x, id)))
      }
    }
  }
  for (const g of groups)
    for (const value of valuesOf(g))
      value.attr_num_0 = !value.checked && !isChosen(value.attr_id) && candidates.some((c) => same(c, value.attr_id))
}

/** A tap on value `v` of group `g`. Returns false when the tap changed nothing (a sold-out value). */
export function choose(goods: GoodsRecord, g: number, v: number, same: SameId = exactId): boolean {
  const group = groupsOf(goods)[g]
  const values = group ? valuesOf(group) : []
  const value = values[v]
  if (!value || value.attr_num_0) return false
  if (value.checked) {
    value.checked = false
  } else {
    for (const other of values) other.checked = false
    value.checked = true
  }
  markSoldOut(goods, same)
  return true
}

/**
 * The first chosen id of each group, in group order. A group without a chosen value gives null,
 * unless `partial` is set: then it is passed over.
 */
export function firstChosenIds(goods: GoodsRecord, partial = false): unknown[] | null {
  const ids: unknown[] = []
  for (const g of groupsOf(goods)) {
    const value = valuesOf(g).find((x) => x.checked)
    if (value) ids.push(value.attr_id)
    else if (!partial) return null
  }
  return ids
}

/** The ids to look the variant up with, one per group; null while a group has no chosen value. */
export function lookupIds(goods: GoodsRecord): unknown[] | null {
  return groupsOf(goods).length ? firstChosenIds(goods) : null
}

export type { CartAttr }

/** The chosen attributes for the cart, or the name of the first group still without a choice. */
export function cartAttributes(goods: GoodsRecord): { attr: CartAttr[] } | { missing: string } {
  const attr: CartAttr[] = []
  for (const g of groupsOf(goods)) {
    const value = valuesOf(g).find((x) => x.checked)
    if (!value) return { missing: String(g.attr_group_name ?? '') }
    attr.push({ attr_group_id: g.attr_group_id, attr_group_name: g.attr_group_name, attr_id: value.attr_id, attr_name: value.attr_name })
  }
  return { attr }
}

/** The quick sheet's quantity after a lookup answered with the stock `num`: never below 1. */
export function quantityAfterLookup(buyNum: number, num: number): number {
  if (num < buyNum) return num < 1 ? 1 : num
  return buyNum
}

/**
 * The picker's quantity after a variant reply with the stock `num`: a sold-out variant sets it to 0
 * (so nothing can be bought), and a later reply with stock brings it back to 1.
 */
export function quantityAfterReply(buyNum: number, num: number): number {
  let next = num < buyNum ? num : buyNum
  if (next <= 0 && num >= 1) next = 1
  return Math.max(0, next)
}

// The booking detail's record and choice: the service rebuilt from its reply, the row of chosen
// attributes, and the hand-over `goods_info` the bar gives the submit page.
import type { BookAttrGroup, BookChoiceAttr, BookService } from '@/api/records/book'
import type { GoodsAttrGroup } from '@/api/records/goods'
import { isRecord } from '@/api/records/record'
import type { UserRecord } from '@/api/records/user'
import type { StoreConfig } from '@/api/records/storeConfig'
import { chosenAttrs } from '@/util/groupBuy'
import { num as numberOf } from '@/util/fields'

/** A service without attribute groups is booked as "规格" "默认", chosen from the start. */
export const DEFAULT_GROUP = (): BookAttrGroup => ({ attr_group_name: '规格', attr_list: [{ attr_id: 0, attr_name: '默认', checked: true }] })

const wholeOf = (value: unknown) => Math.trunc(numberOf(value))

/** The service record: sales summed, the stock as `num`, the groups of the reply or the default one. */
export function serviceOf(info: unknown, groups: unknown): BookService {
  const record = isRecord(info) ? { ...info } : {}
  const listed = Array.isArray(groups) ? groups.filter((g): g is BookAttrGroup => isRecord(g) && Array.isArray(g.attr_list)) : []
  // The picker keeps every group as the mall's goods have them; the default one is the only group without an id.
  const attr_group_list = (listed.length ? listed : [DEFAULT_GROUP()]) as GoodsAttrGroup[]
  return { ...record, sales: wholeOf(record.virtual_sales) + wholeOf(record.sales), num: record.stock, attr_group_list } as BookService
}

/** The first marked attribute of each group; a group without a mark gives nothing. */
export function chosenRow(groups: readonly BookAttrGroup[] | undefined): BookChoiceAttr[] {
  const row: BookChoiceAttr[] = []
  for (const group of groups ?? []) {
    const value = (group.attr_list ?? []).find((v) => v && v.checked)
    if (value) row.push({ attr_group_id: group.attr_group_id, attr_group_name: group.attr_group_name, attr_id: value.attr_id, attr_name: value.attr_name })
  }
  return row
}

/** The bar's hand-over: the JSON text of `[{id, attr}]`, or the name of the first group left open. */
export function bookingChoice(goods: { id?: unknown; attr_group_list?: readonly BookAttrGroup[] }): { goods_info: string } | { missing: string } {
  const chosen = chosenAttrs(goods.attr_group_list)
  if ('missing' in chosen) return chosen
  const attr = chosen.attr.map((a) => ({ attr_group_id: a.attr_group_id, attr_id: a.attr_id, attr_group_name: a.attr_group_name, attr_name: a.attr_name }))
  return { goods_info: JSON.stringify([{ id: goods.id, attr }]) }
}

const on = (value: unknown) => value === true || numberOf(value) === 1

/** The distributor's rebate line. */
export function rebateShown(service: BookService, user: UserRecord | null | undefined, config: StoreConfig | null | undefined): boolean {
  return (
    numberOf(user?.is_distributor) === 1 &&
    on(config?.store?.is_share_price) &&
    numberOf(service.max_share_price) > 0 &&
    numberOf(service.is_negotiable) !== 1 &&
    on(service.is_share)
  )
}

/** The member teaser: member prices on, and no user or one without a membership. */
export function memberTeaserShown(user: UserRecord | null | undefined, config: StoreConfig | null | undefined): boolean {
  return numberOf(config?.store?.is_member_price) === 1 && (!user || Object.keys(user).length === 0 || numberOf(user.level) === -1)
}

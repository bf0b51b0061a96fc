// The shop home's rules that need no screen: how each reply of the shop changes what is shown, and
// the items of its sort bar.
import type { Block } from '@/api/records/page'
import type { MchShopRecord, MchShopReply, ShopGoods } from '@/api/records/mch'
import { isRecord } from '@/api/records/record'

export type ShopTab = 1 | 2 | 3 | 4

export interface ShopState {
  /** Nothing yet, the shop's template, or the classic tabs. */
  mode: 'none' | 'diy' | 'classic'
  shop: MchShopRecord
  hot_list: ShopGoods[]
  goods_list: ShopGoods[]
  new_list: ShopGoods[]
  view: Block[] | null
  cs_icon: boolean
  isLoaded: boolean
}

export function emptyShop(): ShopState {
  return { mode: 'none', shop: {}, hot_list: [], goods_list: [], new_list: [], view: null, cs_icon: false, isLoaded: false }
}

const goodsOf = (list: unknown): ShopGoods[] => (Array.isArray(list) ? list.filter(isRecord) : [])

/** The server's flag as it may come: 1, "1", true. */
const flag = (v: unknown) => v === true || Number(v) === 1

/**
 * Takes one reply of the shop. A template shop renews its record and blocks with every reply; the
 * classic layout takes the shop, its new goods and the service flag from the first reply only, and
 * later pages join the list of the tab shown (tabs 3 and 4 take none).
 */
export function takeShopReply(state: ShopState, data: MchShopReply | null | undefined, tab: number): void {
  const reply = isRecord(data) ? data : {}
  if (reply.status === 'diy') {
    state.shop = isRecord(reply.shop) ? reply.shop : {}
    const template = Array.isArray(reply.template) ? reply.template : []
    // the same blocks again (a later page) keep those drawn, with the shopper's choices in them
    if (!state.view || JSON.stringify(state.view) !== JSON.stringify(template)) state.view = template
    state.mode = 'diy'
    return
  }
  const goods = goodsOf(reply.goods_list)
  if (!state.isLoaded) {
    state.shop = isRecord(reply.shop) ? reply.shop : {}
    state.hot_list = goods
    state.goods_list = [...goods]
    state.new_list = (Array.isArray(reply.new_list) ? reply.new_list : []).flatMap((group) => goodsOf(isRecord(group) ? group.list : undefined))
    state.cs_icon = flag(reply.cs_icon)
    state.isLoaded = true
    if (state.mode === 'none') state.mode = 'classic'
    return
  }
  if (!goods.length) return
  if (tab === 1) state.hot_list = [...state.hot_list, ...goods]
  else if (tab === 2) state.goods_list = [...state.goods_list, ...goods]
}

export interface SortItem {
  name: string
  /** The sort its link asks for. */
  sends: number
  marked: boolean
  /** The price item's arrows. */
  up?: 'plain' | 'lit'
  down?: 'plain' | 'lit'
}

/** The sort bar for the sort in force: 1 综合, 2 销量, 3 好评, 4 price up, 5 price down. */
export function sortItems(sort: number): SortItem[] {
  const byPrice = sort === 4 || sort === 5
  return [
    { name: '综合', sends: 1, marked: sort === 1 },
    { name: '销量', sends: 2, marked: sort === 2 },
    { name: '好评', sends: 3, marked: sort === 3 },
    {
      name: '价格',
      sends: sort === 4 ? 5 : 4,
      marked: byPrice,
      up: sort === 4 ? 'lit' : 'plain',
      down: sort === 5 ? 'lit' : 'plain',
    },
  ]
}

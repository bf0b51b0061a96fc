// The goods of a category (or a fixed set) page by page under the sort bar. Every sort reloads
// page 1 through the page's pull-down, so the indicator shows while the new order comes.
import { ref } from 'vue'
import { Api } from '@/api/Api'
import type { Params } from '@/api/types'
import type { GoodsEntry } from '@/api/records/page'
import { usePage } from '@/framework'
import { usePagedList } from '@/mixins/pagedList'
import { goodsRows } from '@/components/goods-waterfall/card'
import { nextSort, type SortKey, type SortState } from './sort'

/** A wholesale page shorter than this is the last one. */
export const WHOLESALE_PAGE_SIZE = 12

export interface SortedGoodsOptions {
  /** The mall's goods (the default), or the wholesale goods: those page one request at a time and
   *  end at a short page, and carry a keyword instead of a goods id. */
  wholesale?: boolean
  cat_id: () => string
  goods_id?: () => string
  /** Values sent beside the list's own on every page (a merchant's id). */
  extra?: () => Params
  where: string
}

export function useSortedGoods(options: SortedGoodsOptions) {
  const page = usePage()
  const state = ref<SortState>({ sort: 0, sort_type: -1 })
  const wholesale = !!options.wholesale
  const list = usePagedList<GoodsEntry>({
    route: wholesale ? Api.wholesale.goods_list : Api.default.goods_list,
    params: (current) => ({
      cat_id: options.cat_id(),
      page: current,
      sort: state.value.sort,
      sort_type: state.value.sort_type,
      ...(wholesale ? { keyword: '' } : { goods_id: options.goods_id?.() ?? '' }),
      ...options.extra?.(),
    }),
    rows: goodsRows,
    isLast: wholesale ? (rows) => rows.length < WHOLESALE_PAGE_SIZE : undefined,
    nextDelayMs: 1000,
    pullDownEndMs: 1000,
    overlap: !wholesale,
    shallow: true,
    firstLoad: true,
    where: options.where,
  })

  function choose(key: SortKey) {
    const next = nextSort(state.value, key)
    if (!next) return
    state.value = next
    list.items.value = []
    page.startPullDownRefresh()
  }

  return { state, list, choose }
}

// The goods flow of a home or wholesale-home goods block: the configured goods of the first
// category, then one page of further goods at each bottom of its page, a second after it. The page
// tells its blocks of the bottom by an app-wide event, so the flow listens to that, not to the
// page's hook; the pages beneath the top one stay mounted and hear the event too, so a block pages
// only while its own page is on top.
import { onBeforeUnmount } from 'vue'
import { Api } from '@/api/Api'
import { currentPage, usePage } from '@/framework'
import { globalEvents } from '@/util/events'
import { usePagedList } from '@/mixins/pagedList'
import { goodsRows } from '@/components/goods-waterfall/card'
import { configuredGoods, notIds, type BlockItem, type GoodsRecord } from './goods'

/** Delay between a bottom event and the request of its page. */
export const FLOW_DELAY_MS = 1000

export interface FlowOptions {
  item: () => BlockItem | undefined
  /** The category the next pages exclude. */
  currentCat: () => number
  route: 'home' | 'wholesale'
}

export function useGoodsFlow(options: FlowOptions) {
  const flow = usePagedList<GoodsRecord>({
    route: options.route === 'wholesale' ? Api.wholesale.goods_list : Api.default.search,
    params: (page) => ({ page, not_ids: notIds(options.item()?.param, options.currentCat()) }),
    rows: goodsRows,
    nextDelayMs: FLOW_DELAY_MS,
    overlap: true,
    shallow: true,
    pullDown: false,
    reachBottom: false,
    where: 'goods flow',
  })
  const owner = usePage({ optional: true })
  const onBottom = () => {
    if (owner && currentPage()?.id !== owner.id) return
    flow.next()
  }

  /** Seeds the flow; only "goods" blocks page further at the bottom of the page. */
  function start() {
    const item = options.item()
    flow.items.value = configuredGoods(item?.param, options.currentCat())
    if (item?.type !== 'goods') return
    globalEvents.on('DiyGoods2ReachBottom', onBottom)
    void flow.start()
  }

  onBeforeUnmount(() => {
    globalEvents.off('DiyGoods2ReachBottom', onBottom)
  })

  return { list: flow.items, page: flow.page, state: flow.state, start }
}

// The goods flow of a home goods block: the configured goods of the first category, then one page
// of further goods at each bottom of the home page.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { http, logFailure } from '@/api/http'
import { Api } from '@/api/Api'
import { globalEvents } from '@/util/events'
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
  const list = shallowRef<GoodsRecord[]>([])
  const page = ref(1)
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()

  async function request(n: number) {
    const param = options.item()?.param
    const url = options.route === 'wholesale' ? Api.wholesale.goods_list : Api.default.search
    try {
      const reply = await http.get(url, { page: n, not_ids: notIds(param, options.currentCat()) })
      if (!alive) return
      if (reply.data.code !== 0) {
        logFailure('goods flow', reply.data.msg ?? `code ${reply.data.code}`)
        return
      }
      const more = reply.data.data?.list
      if (Array.isArray(more) && more.length) list.value = [...list.value, ...more.filter((g) => !!g && typeof g === 'object')]
    } catch (e) {
      logFailure('goods flow', e)
    }
  }

  function onBottom() {
    page.value += 1
    const n = page.value
    const timer = setTimeout(() => {
      timers.delete(timer)
      void request(n)
    }, FLOW_DELAY_MS)
    timers.add(timer)
  }

  /** Seeds the flow; only "goods" blocks page further at the bottom of the page. */
  function start() {
    const item = options.item()
    list.value = configuredGoods(item?.param, options.currentCat())
    // The wholesale home sends no bottom events: its blocks keep their first page.
    if (item?.type !== 'goods') return
    if (options.route === 'home') globalEvents.on('DiyGoods2ReachBottom', onBottom)
    void request(1)
  }

  onBeforeUnmount(() => {
    alive = false
    globalEvents.off('DiyGoods2ReachBottom', onBottom)
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return { list, page, start }
}

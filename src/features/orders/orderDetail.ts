// The order a plug-in's detail page shows, by the id the page was opened with. A block that changes
// the order (a refund asked) names the order it changed, and the page asks for it again.
import { ref } from 'vue'
import { isRecord } from '@/api/records/record'
import { redirectTo, usePageParams, usePageRequest, type RouteName } from '@/framework'

export function useOrderDetail<R extends object>(ask: (id: string) => Promise<R | undefined>) {
  const params = usePageParams('MsOrderDetail', 'XianorderDetail', 'PtOrderDetails')
  const id = ref(params.id ?? '')
  const order = ref<R>()

  async function load(): Promise<void> {
    const found = await ask(id.value)
    if (found) order.value = found
  }

  /** Loads the order again; an empty id keeps the one shown. */
  function reload(changed: string): void {
    if (changed) id.value = changed
    void load()
  }

  return { order, load, reload }
}

export interface PluginDetailAsk<R extends string> {
  /** The plug-in's detail route, asked with the order's `order_id`. */
  route: R
  where: string
  firstLoad?: boolean
  /** The list a request that got no answer goes back to; without it the page stays as it is. */
  backTo?: RouteName
}

/** The order of a plug-in's detail page, asked of its own detail route; a reply that is no record shows nothing. */
export function usePluginOrderDetail<R extends string>(ask: PluginDetailAsk<R>) {
  const request = usePageRequest()
  return useOrderDetail(async (id) => {
    const outcome = await request.get(ask.route, { order_id: id }, { key: 'detail', loading: '加载中', where: ask.where, firstLoad: ask.firstLoad })
    if (!outcome.ok) {
      if ('failed' in outcome && ask.backTo) void redirectTo({ name: ask.backTo })
      return undefined
    }
    return isRecord(outcome.data) ? outcome.data : undefined
  })
}

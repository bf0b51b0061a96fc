// The session list and the saved messages both read the signed-in user's chat identity and load one
// list of the customer-service server, dropping any reply a newer load has overtaken.
import { usePagedList } from '@/mixins/pagedList'
import { kefuCall } from './kefuCall'
import { chatIdentity, routeUrl, type kefuRoutes } from '@/util/tqws'

export function useKefuList<T>(route: keyof typeof kefuRoutes, method: 'GET' | 'POST') {
  const list = usePagedList<T>({
    route,
    fetch: () => kefuCall(method, routeUrl(route), { tvuser_id: chatIdentity()?.id ?? '' }, route),
    rows: (data) => (Array.isArray(data) ? data : []),
    // the whole list comes in one reply: it replaces what is shown, an empty one too
    merge: (_list, rows) => rows,
    onPage: (_data, rows) => {
      if (!rows.length) list.items.value = []
    },
    isLast: () => true,
    pullDown: false,
    reachBottom: false,
  })

  /** Loads the list again; `keep` leaves the rows in view until the reply comes. */
  function reload(keep = false): void {
    if (!chatIdentity()) return
    if (keep) list.seed(list.items.value)
    else list.clear()
    void list.start()
  }

  return { items: list.items, reload }
}

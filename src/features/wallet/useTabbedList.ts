// The distribution pages' lists by tab (withdrawals, commission orders, the team): the tab lives in
// the route's `status`, the next page and the end of a pull-down come a second after the gesture, and
// a tap on a tab opens the page anew on it.
import type { Params } from '@/api/types'
import type { RouteName } from '@/framework'
import { usePagedList, type PagedListOptions } from '@/mixins/pagedList'
import { useRouteTab } from '@/mixins/routeTab'
import type { StatusTab } from '@/components/StatusTabs/StatusTabs.vue'

export interface TabbedListOptions<R extends string, T> extends Omit<PagedListOptions<R, T>, 'params'> {
  /** The tab opened without a `status`. */
  firstTab: number
  /** The page the tabs open. */
  page: RouteName
  /** What a request sends for a page of the tab. */
  params: (page: number, status: number) => Params
  /** What every tab keeps in its address beside `status`. */
  keep?: Params
}

export function useTabbedList<T, R extends string = string>(options: TabbedListOptions<R, T>) {
  const { firstTab, page, params, keep, ...list } = options
  const { status, follow, openTab } = useRouteTab(firstTab, page, keep)
  const records = usePagedList<T, R>({
    firstLoad: true,
    nextDelayMs: 1000,
    pullDownEndMs: 1000,
    ...list,
    params: (n) => params(n, status.value),
  })
  follow(records)
  void records.start()

  return { status, records, openTab }
}

/** Tabs whose statuses count up from `first`, in the order of their labels. */
export const countedTabs = (first: number, labels: readonly string[]): StatusTab[] => labels.map((label, i) => ({ label, status: first + i }))

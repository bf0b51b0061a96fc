// A list page whose tab lives in its route's `status`. The tabs replace the page, which makes a new
// page here, so the tab is read when the page is created; an opener that changes `status` on a page
// it keeps open starts the list over under the new tab.
import { ref, watch, type Ref } from 'vue'
import type { Params } from '@/api/types'
import { readPageParams, redirectTo, usePage, type RouteName } from '@/framework'
import type { PagedList } from './pagedList'

export interface RouteTab {
  status: Ref<number>
  follow(list: Pick<PagedList<unknown>, 'clear'>): void
  onChange(restart: () => void): void
}

export interface OpenedRouteTab extends RouteTab {
  /** Opens the page anew, in place of this one, on the tab `next`. */
  openTab(next: number): void
}

/** `tabsPage` is the page the tabs open, with what every tab keeps in its address beside `status`. */
export function useRouteTab(initial: number): RouteTab
export function useRouteTab(initial: number, tabsPage: RouteName, keep?: Params): OpenedRouteTab
export function useRouteTab(initial: number, tabsPage?: RouteName, keep?: Params): RouteTab | OpenedRouteTab {
  const page = usePage()
  const queried = () => readPageParams(page.query, { status: Number }).status
  const status = ref(queried() ?? initial)

  /** Runs `restart` once the tab has taken a new `status` given to the open page. */
  function onChange(restart: () => void) {
    watch(queried, (next) => {
      if (next === undefined || next === status.value) return
      status.value = next
      restart()
    })
  }

  /** Hooks the list: a new `status` empties it and starts the pull-down refresh. */
  function follow(list: Pick<PagedList<unknown>, 'clear'>) {
    onChange(() => {
      list.clear()
      page.startPullDownRefresh()
    })
  }

  if (!tabsPage) return { status, follow, onChange }
  const name = tabsPage
  function openTab(next: number) {
    void redirectTo({ name, params: { status: next, ...keep } })
  }
  return { status, follow, onChange, openTab }
}

// A list page whose tab lives in its route's `status`. The tabs replace the page, which makes a new
// page here, so the tab is read when the page is created; an opener that changes `status` on a page
// it keeps open starts the list over under the new tab.
import { ref, watch } from 'vue'
import { readPageParams, usePage } from '@/framework'
import type { PagedList } from './pagedList'

export function useRouteTab(initial: number) {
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

  return { status, follow, onChange }
}

// The lists of a lucky draw's pages that grow by a tap on "加载更多" (the winners of a draw, the
// codes gained by inviting): the first page comes with the page's own load, each tap asks for the
// next one, one request at a time, and the first page that comes back empty ends the list.
import type { Ref } from 'vue'
import type { Outcome } from '@/api/request'
import { useInert } from '@/mixins/inert'

export interface MorePages {
  /**
   * Asks for the page after the last one loaded and appends its rows. Gives the outcome (a refusal
   * is the caller's to show), or undefined when a request is still running or the list has ended.
   */
  more(): Promise<Outcome<unknown> | undefined>
}

export function useMorePages<T, D>(
  list: Ref<T[]>,
  fetch: (page: number) => Promise<Outcome<D>>,
  rows: (data: D) => T[] | null | undefined,
): MorePages {
  let loaded = 1
  const { run } = useInert()
  let ended = false

  async function more() {
    if (ended) return undefined
    const outcome = await run(() => fetch(loaded + 1))
    if (!outcome?.ok) return outcome
    const next = rows(outcome.data)
    if (!Array.isArray(next) || next.length === 0) ended = true
    else {
      list.value = [...list.value, ...next]
      loaded++
    }
    return outcome
  }

  return { more }
}

// A paged list that only keeps replies of its latest refresh: a page asked for before a refresh
// (the first load racing the refresh that follows the type list, or a bottom reached just before a
// pull-down) is dropped when it answers late, so no entry shows twice.
import { ref, type Ref } from 'vue'

export interface PagedFeed<T> {
  items: Ref<T[]>
  readonly page: number
  /** Loads page 1 without emptying the list. */
  first(): Promise<void>
  /** Empties the list and loads page 1; replies of earlier requests are dropped from now on. */
  refresh(): Promise<void>
  /** The next page, asked for after `delayMs`. There is no end test: an empty page appends nothing. */
  next(delayMs?: number): void
  /** Stops a pending next-page request (the page is leaving). */
  dispose(): void
}

export function createPagedFeed<T>(fetchPage: (page: number) => Promise<T[] | null>): PagedFeed<T> {
  const items = ref([]) as Ref<T[]>
  let page = 1
  let generation = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  async function load(p: number, gen: number) {
    const got = await fetchPage(p)
    if (gen !== generation || !got) return
    items.value.push(...got)
  }

  return {
    items,
    get page() {
      return page
    },
    first() {
      return load(1, generation)
    },
    refresh() {
      generation++
      items.value = []
      page = 1
      return load(1, generation)
    },
    next(delayMs = 1000) {
      page++
      const p = page
      const gen = generation
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (gen === generation) void load(p, gen)
      }, delayMs)
      timers.add(timer)
    },
    dispose() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      generation++
    },
  }
}

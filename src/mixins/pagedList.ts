// A list that the server hands out page by page: page 1 first, the next page each time the page is
// scrolled to its bottom, and page 1 again after a pull-down. A page that fails to load (refused, not
// answered, or answered without data) is asked again at the next bottom, so its rows are never skipped. Replies of loads
// that a refresh has overtaken, or that come after the page has gone, are dropped.
import { getCurrentInstance, onBeforeUnmount, readonly, ref, shallowRef, type Ref } from 'vue'
import type { Outcome } from '@/api/request'
import type { Params, ReplyOf } from '@/api/types'
import { logFailure } from '@/api/http'
import { onPullDownRefresh, onReachBottom, onUnload, showToast, usePage, usePageRequest, type RefusalIcon } from '@/framework'

export type PagedListState = 'idle' | 'loading' | 'refreshing' | 'failed'

export interface PagedListOptions<R extends string, T> {
  /** The route of a page; a function when it is chosen at the time of each request. */
  route: R | (() => R)
  method?: 'GET' | 'POST'
  /** Asks another server than the main one: gets a page's params and answers as a main-server call
   *  would. `loading` and `refusalToast` are then the caller's to show. */
  fetch?: (params: Params) => Promise<Outcome<ReplyOf<R>>>
  /** What a request sends, read when it goes out; `{ page }` unless a list needs more. */
  params?: (page: number) => Params
  /** The rows of a reply; anything that is not a list counts as an empty page. Default: `data.list`. */
  rows?: (data: ReplyOf<R>) => unknown
  /** Whether the page just loaded was the last one; later bottoms then ask for nothing until a refresh.
   *  Default: never, every bottom asks for the next page. */
  isLast?: (rows: T[], data: ReplyOf<R>, page: number) => boolean
  /** Hears the server's message when it refuses a page; a superseded reply never reaches it. */
  onRefusal?: (msg: string, page: number) => void
  /** Hears each page's reply once its rows have joined the list; a superseded reply never reaches it. */
  onPage?: (data: ReplyOf<R>, rows: T[], page: number) => void
  /** How a page joins the list. Default: appended. */
  merge?: (list: T[], rows: T[], page: number) => T[]
  /** Rows are kept as they come, not made reactive (long lists whose rows the page never changes). */
  shallow?: boolean
  /** What the list holds before its first page. */
  initial?: () => T[]
  /** Wait between a bottom and the request of its page. */
  nextDelayMs?: number
  /** When the pull-down indicator ends: this long after the pull, or (by default) once page 1 has answered. */
  pullDownEndMs?: number
  /** A bottom reached while a page is still on its way asks for the one after it; otherwise it is ignored. */
  overlap?: boolean
  /** Hook the list to its page's pull-down and reach-bottom (both on by default). */
  pullDown?: boolean
  reachBottom?: boolean
  /** Loading indicator text shown while a page loads. */
  loading?: string
  /** Shows a refusal's message as a toast with this icon. */
  refusalToast?: RefusalIcon
  /** A toast shown when a page gets no answer (network, time-out); a refusal does not show it. */
  failureToast?: string
  /** Name under which failures and refusals are written to the debug log. */
  where?: string
  /** The list is what the page first loads: page 1 unanswered shows the page's failed-load state. */
  firstLoad?: boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** The last page number asked for. */
  readonly page: Readonly<Ref<number>>
  readonly state: Readonly<Ref<PagedListState>>
  /** The last page has been loaded (only lists with an `isLast` rule get there). */
  readonly finished: Readonly<Ref<boolean>>
  /** Loads page 1 into the list as it stands (the first load of a page). */
  start(): Promise<void>
  /** Empties the list and loads page 1; loads asked for before are dropped. */
  refresh(): Promise<void>
  /** Empties the list and drops the loads asked for before, loading nothing. */
  clear(): void
  /** Asks for the next page (or the one that failed) after the list's delay. */
  next(): void
  /** Takes the rows another reply brought as the list's pages up to `page`, loading nothing; loads asked before are dropped. */
  seed(rows: T[], page?: number): void
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v)
const listOf = (data: unknown): unknown =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as { list?: unknown }).list : undefined

export function usePagedList<T, R extends string = string>(options: PagedListOptions<R, T>): PagedList<T> {
  const request = usePageRequest()
  // A list of a block outside any page (a test) has no pull-down to end.
  const owner = usePage({ optional: true })
  const endPullDown = () => owner?.stopPullDownRefresh()
  const seed = options.initial?.() ?? []
  const items = (options.shallow ? shallowRef(seed) : ref(seed)) as Ref<T[]>
  const page = ref(0)
  const state = ref<PagedListState>('idle')
  const finished = ref(false)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  let pullTimer: ReturnType<typeof setTimeout> | undefined
  // Loads of the present round still awaited; a refresh starts a new round and forgets them.
  const inflight = new Map<number, () => void>()
  // Pages that failed, asked again before any new one.
  let retry: number[] = []
  let round = 0
  let refreshing = false
  let lastFailed = false
  let gone = false
  let ticket = 0
  let pulls = 0

  function updateState() {
    if (refreshing) state.value = 'refreshing'
    else if (inflight.size || timers.size) state.value = 'loading'
    else state.value = lastFailed ? 'failed' : 'idle'
  }

  function later(fn: () => void, ms: number) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  function clearTimers() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  function failed(p: number, why: unknown) {
    if (options.where) logFailure(options.where, why)
    lastFailed = true
    if (!retry.includes(p)) retry = [...retry, p].sort((a, b) => a - b)
  }

  async function load(p: number): Promise<void> {
    if (gone) return
    const mine = round
    const id = ++ticket
    const route = typeof options.route === 'function' ? options.route() : options.route
    const params = options.params ? options.params(p) : { page: p }
    const fetch = options.fetch
    const call = options.method === 'POST' ? request.post : request.get
    // A dropped call never settles: the list lets go of it when it is overtaken or the page leaves.
    const dropped = new Promise<null>((done) => inflight.set(id, () => done(null)))
    updateState()
    const outcome = await Promise.race([
      fetch ? fetch(params) : call(route, params, { loading: options.loading, refusalToast: options.refusalToast, where: options.where, firstLoad: options.firstLoad && p === 1 }),
      dropped,
    ])
    inflight.delete(id)
    if (outcome === null || 'dropped' in outcome || mine !== round || gone) return
    if (p === 1) refreshing = false
    // A page of a list is a record (or the list itself): an answer with nothing in it is no page at all.
    const empty = outcome.ok && (outcome.data === null || typeof outcome.data !== 'object')
    if (empty) {
      if (options.failureToast) showToast(options.failureToast)
      failed(p, 'reply without data')
    } else if (!outcome.ok) {
      if (options.failureToast && !('refused' in outcome)) showToast(options.failureToast)
      failed(p, 'refused' in outcome ? outcome.refused || `code ${outcome.code}` : outcome.failed)
      if ('refused' in outcome) options.onRefusal?.(outcome.refused, p)
    } else {
      lastFailed = false
      const got = (options.rows ?? listOf)(outcome.data)
      const rows = (isList(got) ? got : []) as T[]
      if (rows.length) items.value = options.merge ? options.merge(items.value, rows, p) : [...items.value, ...rows]
      options.onPage?.(outcome.data, rows, p)
      if (options.isLast?.(rows, outcome.data, p)) finished.value = true
    }
    updateState()
  }

  function forget() {
    round++
    clearTimers()
    for (const release of inflight.values()) release()
    inflight.clear()
    request.drop()
    retry = []
  }

  function start() {
    page.value = Math.max(page.value, 1)
    return load(1)
  }

  function clear() {
    forget()
    items.value = []
    page.value = 0
    finished.value = false
    lastFailed = false
    refreshing = false
    updateState()
  }

  function seedRows(rows: T[], upTo = 1) {
    clear()
    items.value = rows
    page.value = upTo
  }

  function refresh() {
    clear()
    page.value = 1
    refreshing = true
    return load(1)
  }

  function next() {
    if (gone || finished.value) return
    if (!options.overlap && (inflight.size || timers.size)) return
    const p = retry.shift() ?? ++page.value
    if (!options.nextDelayMs) {
      void load(p)
      return
    }
    const mine = round
    later(() => {
      if (mine === round) void load(p)
    }, options.nextDelayMs)
    updateState()
  }

  function onPull() {
    const done = refresh()
    clearTimeout(pullTimer)
    if (options.pullDownEndMs !== undefined) pullTimer = setTimeout(endPullDown, options.pullDownEndMs)
    else {
      const mine = ++pulls
      // a later pull's refresh overtakes this one: that pull ends the indicator
      void done.then(() => {
        if (mine === pulls && !gone) endPullDown()
      })
    }
  }

  if (options.pullDown !== false) onPullDownRefresh(onPull)
  if (options.reachBottom !== false) onReachBottom(next)

  function leave() {
    if (gone) return
    forget()
    clearTimeout(pullTimer)
    gone = true
  }
  if (getCurrentInstance()) {
    onUnload(leave)
    onBeforeUnmount(leave)
  }

  return { items, page: readonly(page), state: readonly(state), finished: readonly(finished), start, refresh, clear, next, seed: seedRows }
}

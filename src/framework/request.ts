// Requests that belong to a page. A reply that arrives after its page has unloaded, or after a newer
// request of the same kind (the same `key`), is dropped: its call never settles, so the code after
// its `await` does not run on a page that has moved on. Whatever the page must undo meanwhile (the
// loading indicator) is given as an option and undone here, dropped or not.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { call, type Outcome } from '@/api/request'
import type { Params, ReplyOf } from '@/api/types'
import { onUnload } from './page'
import { hideLoading, showLoading, showToast, type ToastIcon } from './ui'

export type RefusalIcon = Exclude<ToastIcon, 'success' | 'loading'>

export interface PageCallOptions {
  /** A newer call with the same key drops the reply of this one. */
  key?: string
  /** Shows the loading indicator with this text while the call runs. */
  loading?: string
  /** Shows the server's message of a refusal as a toast with this icon (never the success tick). */
  refusalToast?: RefusalIcon
  /** Name under which a failure is written to the debug log. */
  where?: string
  /** A failure is logged by `where` alone (the request carries secrets). */
  sensitive?: boolean
  token?: string
}

export interface PageRequest {
  get<R extends string>(route: R, params?: Params, options?: PageCallOptions): Promise<Outcome<ReplyOf<R>>>
  post<R extends string>(route: R, params?: Params, options?: PageCallOptions): Promise<Outcome<ReplyOf<R>>>
  /** Drops the replies still awaited under this key (or all of them). */
  drop(key?: string): void
  /** The page is still there: replies reach it. */
  readonly alive: boolean
}

const never = new Promise<never>(() => {})

export function createPageRequest(): PageRequest & { close(): void } {
  let alive = true
  let generation = 0
  // Raised by drop(): every call started before it is dropped.
  let epoch = 0
  const latest = new Map<string, number>()

  async function run<R extends string>(method: 'GET' | 'POST', route: R, params: Params | undefined, options: PageCallOptions = {}) {
    const ticket = ++generation
    const started = epoch
    if (options.key !== undefined) latest.set(options.key, ticket)
    const current = () => alive && started === epoch && (options.key === undefined || latest.get(options.key) === ticket)
    if (options.loading !== undefined) showLoading(options.loading)
    let outcome: Outcome<ReplyOf<R>>
    try {
      outcome = await call(method, route, params, { where: options.where, token: options.token, sensitive: options.sensitive })
    } finally {
      if (options.loading !== undefined) hideLoading()
    }
    if (!current()) return never
    if (options.refusalToast && !outcome.ok && 'refused' in outcome) showToast({ title: outcome.refused, icon: options.refusalToast })
    return outcome
  }

  return {
    get: (route, params, options) => run('GET', route, params, options),
    post: (route, params, options) => run('POST', route, params, options),
    drop(key) {
      if (key === undefined) epoch++
      else latest.delete(key)
    },
    get alive() {
      return alive
    },
    close() {
      alive = false
    },
  }
}

/** The request helper of the page (or page component) being set up. */
export function usePageRequest(): PageRequest {
  const request = createPageRequest()
  if (getCurrentInstance()) {
    onUnload(request.close)
    onBeforeUnmount(request.close)
  }
  return request
}

// Requests that belong to a page. A request whose page has unloaded, or that a newer request of the
// same kind (the same `key`) overtook, is dropped: its fetch is aborted and its call settles as
// `{ ok: false, dropped: true }` at once, so a caller's `finally` and `Promise.all` still run, and the
// caller shows nothing for it. Whatever the page must undo meanwhile (the loading indicator) is
// given as an option and undone here, dropped or not.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { call, DROPPED, type Outcome } from '@/api/request'
import type { Params, ReplyOf } from '@/api/types'
import { noteFirstLoad } from './firstScreen'
import { onUnload, usePage, type Page, type PageContext } from './page'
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
  /**
   * A call of the page's first load: until its route has once been answered on this page, a call that
   * gets no answer (offline, a time-out, a reply that is not the server's) shows the page's
   * failed-load state instead of settling, and "重新加载" sends it again. A refusal is an answer.
   */
  firstLoad?: boolean
}

export interface PageRequest {
  get<R extends string>(route: R, params?: Params, options?: PageCallOptions): Promise<Outcome<ReplyOf<R>>>
  post<R extends string>(route: R, params?: Params, options?: PageCallOptions): Promise<Outcome<ReplyOf<R>>>
  /** Drops the replies still awaited under this key (or all of them). */
  drop(key?: string): void
  /** The page is still there: replies reach it. */
  readonly alive: boolean
}

const unanswered = (outcome: Outcome<unknown>) => !outcome.ok && !('refused' in outcome)

export function createPageRequest(page?: Page): PageRequest & { close(): void } {
  // The framework made every page's context, so the page seen by a component is its own record.
  const owner = page as PageContext | undefined
  let alive = true
  let generation = 0
  // Raised by drop(): every call started before it is dropped.
  let epoch = 0
  const latest = new Map<string, number>()
  // The calls under way, each with what ends it once it is no longer current.
  const running = new Map<AbortController, () => boolean>()

  function abortStale(): void {
    for (const [controller, current] of running) if (!current()) controller.abort()
  }

  async function run<R extends string>(method: 'GET' | 'POST', route: R, params: Params | undefined, options: PageCallOptions = {}) {
    const ticket = ++generation
    const started = epoch
    const current = () => alive && started === epoch && (options.key === undefined || latest.get(options.key) === ticket)
    const controller = new AbortController()
    running.set(controller, current)
    if (options.key !== undefined) {
      latest.set(options.key, ticket)
      abortStale()
    }
    const { signal } = controller
    const abandoned = new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }))
    const attempt = async () => {
      if (options.loading !== undefined) showLoading(options.loading)
      try {
        return await call<R>(method, route, params, { where: options.where, token: options.token, sensitive: options.sensitive, signal })
      } finally {
        if (options.loading !== undefined) hideLoading()
      }
    }
    // the work that waits for the first screen waits for this answer too
    const settled = options.firstLoad && owner && !owner.firstAnswered.has(route) ? noteFirstLoad() : undefined
    try {
      let outcome = await attempt()
      while (options.firstLoad && owner && !owner.firstAnswered.has(route) && unanswered(outcome) && current()) {
        // A page that goes while it shows its failed-load state settles the call as dropped.
        await Promise.race([owner.awaitReload(), abandoned])
        if (!current()) return DROPPED
        outcome = await attempt()
      }
      if (!current()) return DROPPED
      if (options.firstLoad && owner) owner.firstAnswered.add(route)
      if (options.refusalToast && !outcome.ok && 'refused' in outcome) showToast({ title: outcome.refused, icon: options.refusalToast })
      return outcome
    } finally {
      settled?.()
      running.delete(controller)
    }
  }

  return {
    get: (route, params, options) => run('GET', route, params, options),
    post: (route, params, options) => run('POST', route, params, options),
    drop(key) {
      if (key === undefined) epoch++
      else latest.delete(key)
      abortStale()
    },
    get alive() {
      return alive
    },
    close() {
      alive = false
      abortStale()
    },
  }
}

/**
 * For a first load that goes through another channel than the page's requests: shows the page's
 * failed-load state and settles when the user asks to load again.
 */
export function awaitPageReload(page: Page): Promise<void> {
  return (page as PageContext).awaitReload()
}

/** The request helper of the page (or page component) being set up. */
export function usePageRequest(): PageRequest {
  const request = createPageRequest(getCurrentInstance() ? usePage({ optional: true }) : undefined)
  if (getCurrentInstance()) {
    onUnload(request.close)
    onBeforeUnmount(request.close)
  }
  return request
}

// The page stack over the router. The router owns the address bar and the guard; this module keeps
// one live entry per history step, each with its own route snapshot and the parameters exactly as the
// opener gave them, and sends the lifecycle events as entries are covered, uncovered and dropped.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import {
  isNavigationFailure,
  NavigationFailureType,
  parseQuery,
  type NavigationFailure,
  type RouteLocationNormalizedLoaded,
  type RouteLocationRaw,
  type Router,
} from 'vue-router'
import { createPageContext, keepsOwnReplace, pages, renewPage, runHook, type PageContext, type Query } from './page'
import type { AnyTarget, Navigator, NavOp } from './navigation'

export type FailureKind = 'no-page-below' | 'aborted' | 'cancelled' | 'duplicated' | 'error'

export interface NavigationFailureInfo {
  kind: FailureKind
  op: NavOp
  target?: AnyTarget
  delta?: number
  error?: unknown
}

type FailureHandler = (failure: NavigationFailureInfo) => void

const failureHandlers = new WeakMap<Router, Set<FailureHandler>>()

/** Every failed navigation over this router is reported here; its error hook decides what to do. */
export function onNavigationFailure(router: Router, handler: FailureHandler): () => void {
  const set = failureHandlers.get(router) ?? new Set()
  failureHandlers.set(router, set)
  set.add(handler)
  return () => set.delete(handler)
}

function report(router: Router, failure: NavigationFailureInfo): void {
  for (const handler of [...(failureHandlers.get(router) ?? [])]) {
    try {
      handler(failure)
    } catch (e) {
      console.error('[navigation] failure handler failed', e)
    }
  }
}

function failureKind(failure: NavigationFailure): FailureKind {
  if (isNavigationFailure(failure, NavigationFailureType.duplicated)) return 'duplicated'
  if (isNavigationFailure(failure, NavigationFailureType.cancelled)) return 'cancelled'
  return 'aborted'
}

// A record that cannot be written as JSON (a cycle) still reaches the page; the address just lacks it.
function jsonText(value: object): string {
  try {
    return JSON.stringify(value)
  } catch {
    return ''
  }
}

/** The address bar gets a text copy of every value; the page itself gets the values as given. */
export function textQuery(values: Query | undefined): Record<string, string | null> {
  const out: Record<string, string | null> = {}
  for (const [key, value] of Object.entries(values ?? {})) {
    if (value === undefined) continue
    if (value === null) out[key] = null
    else if (typeof value === 'object') out[key] = jsonText(value)
    else out[key] = String(value)
  }
  return out
}

function toLocation(target: AnyTarget): { location: RouteLocationRaw; values?: Query } {
  if (typeof target === 'string') return { location: target }
  if ('name' in target) return { location: { name: target.name, query: textQuery(target.params) }, values: target.params }
  return { location: { path: target.path, query: textQuery(target.query) }, values: target.query }
}

function forced(location: RouteLocationRaw): RouteLocationRaw {
  if (typeof location !== 'string') return { ...location, force: true }
  const [address = '', hash] = location.split('#', 2)
  const at = address.indexOf('?')
  return {
    path: at < 0 ? address : address.slice(0, at),
    query: at < 0 ? {} : parseQuery(address.slice(at + 1)),
    hash: hash ? `#${hash}` : '',
    force: true,
  }
}

function pageComponentOf(route: RouteLocationNormalizedLoaded): Component | undefined {
  const record = route.matched[route.matched.length - 1]
  const component = record?.components?.default as Component | (() => Promise<unknown>) | undefined
  if (!component) return undefined
  // The router resolves lazy chunks before it finishes a navigation; a loader left here is wrapped all the same.
  if (typeof component === 'function' && !('props' in component) && !('setup' in component)) {
    return markRaw(defineAsyncComponent(component as () => Promise<Component>))
  }
  return markRaw(component as object) as Component
}

type Loader = () => Promise<unknown>

/** A route component the router still has to load (as the router itself tells them apart). */
function isLoader(component: unknown): component is Loader {
  return typeof component === 'function' && !('displayName' in component) && !('props' in component) && !('__vccOpts' in component)
}

/** The script address a failed dynamic import names in its message ("Failed to fetch dynamically imported module: …"). */
function failedChunkAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error)
  return /(https?:\/\/[^\s'"]+?\.m?js)(?:[?#][^\s'"]*)?(?=$|[\s'"])/.exec(message)?.[1]
}

const retried = new WeakSet<Loader>()

/**
 * A page chunk that failed to load (the network went away) is asked for again at the next navigation
 * to its page. Some browsers keep a failed dynamic import of an address failed for the life of the
 * document, so the retry asks under a fresh address when the error named the chunk's.
 */
function retrying(load: Loader, importChunk: (address: string) => Promise<unknown>): Loader {
  let failedAt: string | undefined
  let attempt = 0
  const loader: Loader = async () => {
    try {
      if (!failedAt) return await load()
      attempt += 1
      return await importChunk(`${failedAt}?retry=${attempt}`)
    } catch (error) {
      failedAt = failedChunkAddress(error) ?? failedAt
      throw error
    }
  }
  retried.add(loader)
  return loader
}

function retryFailedChunks(route: RouteLocationNormalizedLoaded, importChunk: (address: string) => Promise<unknown>): void {
  for (const record of route.matched) {
    const components = record.components as Record<string, unknown> | null | undefined
    for (const [name, component] of Object.entries(components ?? {})) {
      if (isLoader(component) && !retried.has(component)) components![name] = retrying(component, importChunk)
    }
  }
}

const importFresh = (address: string) => import(/* @vite-ignore */ address)

/** The page's own path, also when it was reached by its alias or in other letter case. */
function canonicalPath(route: RouteLocationNormalizedLoaded): string {
  const record = route.matched[route.matched.length - 1]
  if (!record || record.path.includes(':')) return route.path
  return (record.aliasOf ?? record).path
}

interface Pending {
  op: 'push' | 'replace' | 'relaunch'
  values?: Query
}

export interface StackNavigator extends Navigator {
  /** The automatic back button of the title bar: like a back step, told apart for onBackPress. */
  backButton(): Promise<void>
  /** Stops listening to the router (tests). */
  dispose(): void
}

const TRAVEL_TIMEOUT = 3000

/**
 * Keeps `pages` in step with the router and returns the navigator the pages call.
 * `router.push/replace/go/back` are routed through it too, so a page that uses the router directly
 * still gets its records as records and a proper stack.
 */
export function createStackNavigator(
  router: Router,
  options: { importChunk?: (address: string) => Promise<unknown> } = {},
): StackNavigator {
  const importChunk = options.importChunk ?? importFresh
  const history = router.options.history
  let position = 0
  let pending: Pending | undefined
  let popDelta = 0
  /** A step through the history is being carried out by the router (its delta, 0 for a new address). */
  let popping: number | undefined
  let cancelPop = false
  let travellers: Array<() => void> = []
  let chain: Promise<unknown> = Promise.resolve()
  let listenerMuted = false

  const original = {
    push: router.push.bind(router),
    replace: router.replace.bind(router),
    go: router.go.bind(router),
  }

  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = chain.then(job, job)
    chain = run.catch(() => undefined)
    return run
  }

  // A redirected navigation (guard, unknown path) lands elsewhere: the opener's values were not for it.
  const queryOf = (route: RouteLocationNormalizedLoaded, values: Query | undefined): Query => ({
    ...route.query,
    ...(route.redirectedFrom ? {} : (values ?? {})),
  })
  const snapshotOf = (route: RouteLocationNormalizedLoaded) =>
    Object.freeze({ ...route, query: { ...route.query } }) as RouteLocationNormalizedLoaded

  function entryFor(route: RouteLocationNormalizedLoaded, values: Query | undefined, at: number): PageContext {
    const query = queryOf(route, values)
    const ctx = createPageContext({
      name: typeof route.name === 'string' ? route.name : undefined,
      path: canonicalPath(route),
      fullPath: route.fullPath,
      query,
      meta: { ...route.meta },
    })
    ctx.route = snapshotOf(route)
    ctx.component = pageComponentOf(route)
    ctx.position = at
    return ctx
  }

  function drop(from: number): void {
    // Top first, like a phone closes pages.
    for (let i = pages.length - 1; i >= from; i--) runHook(pages[i]!, 'unload')
    pages.splice(from)
  }

  function cover(): void {
    const top = pages[pages.length - 1]
    if (!top) return
    if (top.loaded) runHook(top, 'hide')
  }

  function uncover(): void {
    const top = pages[pages.length - 1]
    if (top?.loaded) runHook(top, 'show')
  }

  // The browser's history records its own position for every entry; only a memory history (tests)
  // leaves the counting to us. Trusting it keeps the stack right when the router turns a back step
  // into a new entry (the guard sending a signed-out user to sign-in).
  function historyPosition(): number | undefined {
    const at = (history.state as { position?: unknown } | undefined)?.position
    return typeof at === 'number' ? at : undefined
  }

  function settle(route: RouteLocationNormalizedLoaded, job: Pending | undefined, delta: number): void {
    const counted = job?.op === 'push' ? position + 1 : job ? position : position + delta
    position = historyPosition() ?? counted
    if (job?.op === 'push') {
      cover()
      drop(firstAt(position))
      pages.push(entryFor(route, job.values, position))
      return
    }
    if (job?.op === 'replace') {
      const top = pages[pages.length - 1]
      if (top && !route.redirectedFrom && keepsOwnReplace(top, route.name)) {
        renewPage(top, { fullPath: route.fullPath, query: queryOf(route, job.values), route: snapshotOf(route) })
        return
      }
      drop(Math.max(0, pages.length - 1))
      pages.push(entryFor(route, job.values, position))
      return
    }
    if (job?.op === 'relaunch') {
      drop(0)
      pages.push(entryFor(route, job.values, position))
      return
    }
    // A step through the history (back button, go), the first navigation, or a page the router opened itself.
    drop(firstAt(position + 1))
    const top = pages[pages.length - 1]
    if (top && top.position === position) {
      if (top.fullPath === route.fullPath) uncover()
      else {
        drop(pages.length - 1)
        pages.push(entryFor(route, undefined, position))
      }
      return
    }
    cover()
    pages.push(entryFor(route, undefined, position))
  }

  /** Index of the first entry at or above a history position. */
  function firstAt(at: number): number {
    const i = pages.findIndex((p) => (p.position ?? 0) >= at)
    return i < 0 ? pages.length : i
  }

  function releaseTravellers(): void {
    const done = travellers
    travellers = []
    for (const resolve of done) resolve()
  }

  const stopAfter = router.afterEach((to, _from, failure) => {
    const job = pending
    const delta = popDelta
    pending = undefined
    popDelta = 0
    popping = undefined
    if (!failure) settle(to, job, delta)
    releaseTravellers()
  })

  // A step through the history that ends in an error (its page's chunk did not load) never reaches
  // afterEach. The router puts the address back after a step of known length, but not after an
  // address that was simply set (a link): that new entry is left here, so the address is again the
  // page's shown and the same link navigates the next time it is followed.
  const stopError = router.onError((error) => {
    if (popping === undefined) return
    const delta = popping
    popping = undefined
    popDelta = 0
    if (delta === 0) history.go(-1, false)
    report(router, { kind: 'error', op: 'go', delta, error })
    releaseTravellers()
  })

  // The router loads a page's chunk after these guards, so a loader is wrapped in time for its first load.
  // A back step the page consumes (onBackPress) is undone before the router acts on it.
  const stopBefore = router.beforeEach((to) => {
    retryFailedChunks(to, importChunk)
    if (!cancelPop) return true
    cancelPop = false
    return false
  })

  const stopListen = history.listen((_to, _from, info) => {
    if (info.delta < 0 && !listenerMuted) {
      const top = pages[pages.length - 1]
      if (top && runHook(top, 'backPress', { from: 'backbutton' })) {
        cancelPop = true
        return
      }
    }
    popDelta += info.delta
    popping = info.delta
  })

  // The first navigation may have finished before the framework was installed.
  if (!pages.length && router.currentRoute.value.matched.length) settle(router.currentRoute.value, undefined, 0)

  async function open(op: Pending['op'], target: AnyTarget, navOp: NavOp): Promise<void> {
    const { location, values } = toLocation(target)
    pending = { op, values }
    let failure: NavigationFailure | void | undefined
    try {
      // Replacing or relaunching onto the address already shown still has to drop pages and reload this one;
      // opening the page already on top twice (a double tap) is left to the router to refuse.
      failure = op === 'push' ? await original.push(location) : await original.replace(forced(location))
    } catch (error) {
      // An unknown route name or a page chunk that failed to load: worth a line for the developer.
      console.error('[navigation]', navOp, error)
      pending = undefined
      report(router, { kind: 'error', op: navOp, target, error })
      return
    }
    pending = undefined
    if (failure) report(router, { kind: failureKind(failure), op: navOp, target })
  }

  function travel(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(finish, TRAVEL_TIMEOUT)
      function finish() {
        clearTimeout(timer)
        travellers = travellers.filter((t) => t !== finish)
        resolve()
      }
      travellers.push(finish)
      original.go(delta)
    })
  }

  async function back(delta: number, from: 'backbutton' | 'navigateBack'): Promise<void> {
    const top = pages[pages.length - 1]
    if (top && runHook(top, 'backPress', { from })) return
    const below = pages.length - 1
    if (below < 1) {
      report(router, { kind: 'no-page-below', op: 'navigateBack', delta })
      return
    }
    const target = pages[pages.length - 1 - Math.min(Math.max(1, delta), below)]!
    // The back press was answered above; the history listener must not ask the page again.
    const steps = (target.position ?? 0) - position
    await travelQuietly(steps)
  }

  async function travelQuietly(steps: number): Promise<void> {
    listenerMuted = true
    try {
      await travel(steps)
    } finally {
      listenerMuted = false
    }
  }

  const navigator: StackNavigator = {
    navigateTo: (target) => enqueue(() => open('push', target, 'navigateTo')),
    redirectTo: (target) => enqueue(() => open('replace', target, 'redirectTo')),
    reLaunch: (target) => enqueue(() => open('relaunch', target, 'reLaunch')),
    navigateBack: (delta = 1) => enqueue(() => back(delta, 'navigateBack')),
    backButton: () => enqueue(() => back(1, 'backbutton')),
    go: (steps) =>
      enqueue(async () => {
        if (steps < 0) return back(-steps, 'navigateBack')
        // Forward steps exist only after steps back; the history answers if it has one.
        if (steps > 0) original.go(steps)
      }),
    dispose() {
      stopAfter()
      stopError()
      stopBefore()
      stopListen()
      Object.assign(router, original)
    },
  }

  Object.assign(router, {
    push: async (to: RouteLocationRaw) => navigator.navigateTo(fromRouterTarget(to)),
    replace: async (to: RouteLocationRaw) => navigator.redirectTo(fromRouterTarget(to)),
    go: (steps: number) => void navigator.go(steps),
    back: () => void navigator.go(-1),
    forward: () => void navigator.go(1),
  })

  return navigator
}

/** A router location as a navigation target: `params` of a named route are the page's parameters. */
function fromRouterTarget(to: RouteLocationRaw): AnyTarget {
  if (typeof to === 'string') return to
  const raw = to as { name?: unknown; path?: string; params?: Query; query?: Query }
  // The router's own calls are untyped; a name it does not know is reported like any other.
  if (typeof raw.name === 'string') return { name: raw.name, params: { ...(raw.query ?? {}), ...(raw.params ?? {}) } }
  return { path: raw.path ?? '/', query: raw.query }
}

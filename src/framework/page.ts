// Page contexts and lifecycle hooks. Every page of the stack has one context, provided to the page
// and all its components; a page registers its lifecycle handlers from its setup.
import { getCurrentInstance, inject, onBeforeUnmount, ref, shallowReactive, type Component, type InjectionKey, type Ref } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { ParamKinds } from './params'

export type Query = Record<string, unknown>

/** Window settings of a route, applied by the window wrapper. */
export interface WindowStyle {
  title?: string
  /** The page draws its own top area: no title bar. */
  customBar?: boolean
  pullDown?: boolean
  barColor?: string
  noBackButton?: boolean
  /** One of the pages the bottom menu leads to: opened first, it is a way into the app by itself. */
  tabPage?: boolean
  buttons?: ReadonlyArray<{ text: string; fontSize?: number; float?: 'left' | 'right' }>
}

export interface PageMeta extends WindowStyle {
  requireAuth?: boolean
  /** The kinds of the page's parameters, handed down from its route row for `usePageParams`. */
  params?: ParamKinds
  /**
   * `keepAlive` and `setShowTitle` stand in the route table as the pages were configured, but nothing in
   * the app acts on either: every page of the stack stays alive anyway, and the title comes from `title`.
   */
  keepAlive?: boolean
  setShowTitle?: boolean
  /**
   * The entry page, on which a back press leaves the app. The exit itself follows the stack, not this
   * flag: a back press with no page below warns, then quits, on whichever page is at the bottom, since a
   * page reloaded from its address, or the web viewer closing itself as the only page, is first too.
   */
  isQuit?: boolean
}

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'backPress'
  | 'navigationBarButtonTap'
  | 'routeChange'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook takes its own kind of argument (the query, a back press's options); the stack hands each the right one
type HookFn = (arg?: any) => unknown

/** What a page and its components see of their own entry of the stack (`usePage()`). The calls act on
 *  this entry even when another page covers it, so a reply or a timer that ends after the user moved on
 *  never drives the page on top. */
export interface Page {
  readonly id: number
  readonly name?: string
  readonly path: string
  readonly fullPath: string
  /** Parameters as the opener gave them: records stay records. */
  readonly query: Query
  readonly meta: PageMeta
  /** The pull-down indicator of this page is showing. */
  readonly refreshing: Readonly<Ref<boolean>>
  /** Title shown in the framework's title bar (set from the route, changeable by the page). */
  readonly title: Readonly<Ref<string>>
  /** The page's own route snapshot. */
  readonly route?: RouteLocationNormalizedLoaded
  /** Ends this page's pull-down. */
  stopPullDownRefresh(): void
  /** Starts this page's pull-down as if the user pulled; a page without pull-down has none to start. */
  startPullDownRefresh(): void
  setNavigationBarTitle(title: string): void
  /** The page's first load got no answer: the window draws the failed-load state over the page. */
  readonly loadFailed: Readonly<Ref<boolean>>
  /** Asks again for what the first load did not get ("重新加载"). */
  reload(): void
  /** Runs the page's checkout preview again with the address chosen in the store; set by `exposeOrderData`. */
  readonly getOrderData?: () => unknown
}

/** The stack's own record of a page: the page's view plus what the framework keeps for it. */
export interface PageContext extends Page {
  path: string
  fullPath: string
  query: Query
  hooks: Record<HookName, HookFn[]>
  refreshing: Ref<boolean>
  title: Ref<string>
  loaded: boolean
  /** Set by the page stack: the page's component, its own route snapshot and its place in the history. */
  component?: Component
  route?: RouteLocationNormalizedLoaded
  position?: number
  getOrderData?: () => unknown
  loadFailed: Ref<boolean>
  /** The routes whose first-load call has been answered: later calls of them fail as any call does. */
  firstAnswered: Set<string>
  /** Shows the failed-load state; settles when the user asks to load again. */
  awaitReload(): Promise<void>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

let nextId = 1

export function createPageContext(init: {
  name?: string
  path: string
  fullPath?: string
  query?: Query
  meta?: PageMeta
}): PageContext {
  // The first-load calls waiting for "重新加载"; a page that leaves meanwhile lets them go unsettled.
  const reloads: Array<() => void> = []
  const ctx: PageContext = {
    id: nextId++,
    name: init.name,
    path: init.path,
    fullPath: init.fullPath ?? init.path,
    query: init.query ?? {},
    meta: init.meta ?? {},
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      backPress: [],
      navigationBarButtonTap: [],
      routeChange: [],
    },
    refreshing: ref(false),
    title: ref(init.meta?.title ?? ''),
    loaded: false,
    loadFailed: ref(false),
    firstAnswered: new Set(),
    awaitReload() {
      ctx.loadFailed.value = true
      return new Promise<void>((resolve) => reloads.push(resolve))
    },
    reload() {
      ctx.loadFailed.value = false
      for (const resolve of reloads.splice(0)) resolve()
    },
    stopPullDownRefresh() {
      ctx.refreshing.value = false
    },
    startPullDownRefresh() {
      if (!ctx.meta.pullDown) return
      ctx.refreshing.value = true
      runHook(ctx, 'pullDownRefresh')
    },
    setNavigationBarTitle(title) {
      ctx.title.value = title
    },
  }
  return ctx
}

/** The live pages, bottom first. The page-stack outlet owns it; the top entry is the current page.
 *  Shallow, so that a context handed out is the same object a page holds (its refs stay refs). */
export const pages: PageContext[] = shallowReactive([])

/** The page on top of the stack: for app-wide code (sharing, the customer-service socket) that has no page of its own. */
export function currentPage(): Page | undefined {
  return pages[pages.length - 1]
}

/** The page this component belongs to. A component that may also stand outside any page (in a test
 *  of its own) asks with `{ optional: true }` and gets undefined there. */
export function usePage(): Page
export function usePage(options: { optional: true }): Page | undefined
export function usePage(options?: { optional: true }): Page | undefined {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx && !options?.optional) throw new Error('usePage() called outside a page')
  return ctx ?? undefined
}

function register(name: HookName, fn: HookFn): void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) return
  ctx.hooks[name].push(fn)
  // A component inside a page can leave before the page does: take its handler with it.
  onBeforeUnmount(() => {
    const list = ctx.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/** Return true to consume the back press. `from` tells the title bar's arrow and the system back key
 *  ("backbutton") from the page's own navigateBack ("navigateBack"): a handler that asks first and then
 *  calls navigateBack itself should let "navigateBack" through. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => unknown) =>
  register('navigationBarButtonTap', fn)

/**
 * A page that registers this is kept when it is replaced by its own route (a sort link, its own menu
 * entry), instead of being closed and made anew; the handler gets the new query. Pages that register
 * nothing are replaced as before.
 */
export const onRouteChange = (fn: (query: Query) => unknown) => register('routeChange', fn)

/** Whether replacing this page by the route of that name keeps the page. */
export function keepsOwnReplace(ctx: PageContext, routeName: unknown): boolean {
  return ctx.hooks.routeChange.length > 0 && typeof routeName === 'string' && ctx.name === routeName
}

/** A kept page takes the new address and query, then hears of them. */
export function renewPage(ctx: PageContext, next: { fullPath: string; query: Query; route?: RouteLocationNormalizedLoaded }): void {
  ctx.fullPath = next.fullPath
  ctx.query = next.query
  if (next.route) ctx.route = next.route
  runHook(ctx, 'routeChange', next.query)
}

/** Runs a page's handlers; for backPress, tells whether one consumed the press. */
export function runHook(ctx: PageContext, name: HookName, arg?: unknown): boolean {
  let consumed = false
  for (const fn of [...ctx.hooks[name]]) {
    try {
      if (fn(arg) === true) consumed = true
    } catch (e) {
      console.error(`[page ${ctx.path}] ${name} handler failed`, e)
    }
  }
  return consumed
}

/** A checkout offers the address picker its preview: after a pick the picker calls it on the page it
 *  returns to. Pages that keep the address of their own preview expose nothing. */
export function exposeOrderData(fn: () => unknown): void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) return
  ctx.getOrderData = fn
  onBeforeUnmount(() => {
    if (ctx.getOrderData === fn) ctx.getOrderData = undefined
  })
}

/** The page directly beneath the given one in the stack: the page that opened it. */
export function pageBeneath(page: Page): Page | undefined {
  const at = pages.findIndex((p) => p.id === page.id)
  return at > 0 ? pages[at - 1] : undefined
}

// Page contexts and lifecycle hooks. Every page of the stack has one context, provided to the page
// and all its components; a page registers its lifecycle handlers from its setup.
import { getCurrentInstance, inject, onBeforeUnmount, ref, shallowReactive, type Component, type InjectionKey, type Ref } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'

export type Query = Record<string, any>

/** Window settings of a route, applied by the window wrapper. */
export interface WindowStyle {
  title?: string
  /** The page draws its own top area: no title bar. */
  customBar?: boolean
  pullDown?: boolean
  barColor?: string
  noBackButton?: boolean
  buttons?: ReadonlyArray<{ text: string; fontSize?: number; float?: 'left' | 'right' }>
}

export interface PageMeta extends WindowStyle {
  requireAuth?: boolean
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

type HookFn = (arg?: any) => unknown

export interface PageContext {
  id: number
  name?: string
  path: string
  fullPath: string
  /** Parameters as the opener gave them: records stay records. */
  query: Query
  meta: PageMeta
  hooks: Record<HookName, HookFn[]>
  /** The pull-down indicator of this page is showing. */
  refreshing: Ref<boolean>
  /** Title shown in the framework's title bar (set from the route, changeable by the page). */
  title: Ref<string>
  loaded: boolean
  /** Set by the page stack: the page's component, its own route snapshot and its place in the history. */
  component?: Component
  route?: RouteLocationNormalizedLoaded
  position?: number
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
  return {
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
    },
    refreshing: ref(false),
    title: ref(init.meta?.title ?? ''),
    loaded: false,
  }
}

/** The live pages, bottom first. The page-stack outlet owns it; the top entry is the current page.
 *  Shallow, so that a context handed out is the same object a page holds (its refs stay refs). */
export const pages: PageContext[] = shallowReactive([]) as PageContext[]

export function currentPage(): PageContext | undefined {
  return pages[pages.length - 1]
}

/** The context of the page this component belongs to. */
export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePage() called outside a page')
  return ctx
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

export function stopPullDownRefresh(): void {
  const page = currentPage()
  if (page) page.refreshing.value = false
}

/** Starts the current page's pull-down as if the user pulled; a page without pull-down has none to start. */
export function startPullDownRefresh(): void {
  const page = currentPage()
  if (!page?.meta.pullDown) return
  page.refreshing.value = true
  runHook(page, 'pullDownRefresh')
}

export function setNavigationBarTitle(title: string): void {
  const page = currentPage()
  if (page) page.title.value = title
}

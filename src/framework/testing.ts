// Mounting a page or a block in tests the way the page stack does: a page context, the store,
// the UI and navigation doubles; onLoad(query) and onShow run after mount.
import { mount, flushPromises, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { createPageContext, pages, PAGE_CONTEXT, runHook, type PageContext, type PageMeta, type Query } from './page'
import { setUiImpl } from './ui'
import { createUiDouble, type UiDouble } from './ui.double'
import { setNavigatorImpl } from './navigation'
import { createNavigatorDouble, type NavigatorDouble } from './navigation.double'
import { setStorageImpl } from '@/platform/storage'
import { createMemoryStorage } from '@/platform/storage.double'
import { createStackNavigator, onNavigationFailure, type NavigationFailureInfo, type StackNavigator } from './stack'
import PageStack from './PageStack.vue'
import { pageRows } from '@/router/routes'

export interface TestEnv {
  pinia: Pinia
  ui: UiDouble
  nav: NavigatorDouble
  storage: ReturnType<typeof createMemoryStorage>
}

/** Fresh store, storage, UI and navigator doubles. Call in beforeEach. */
export function setupTestEnv(stored: Record<string, unknown> = {}): TestEnv {
  const pinia = createPinia()
  setActivePinia(pinia)
  const ui = createUiDouble()
  setUiImpl(ui)
  const nav = createNavigatorDouble()
  setNavigatorImpl(nav)
  const storage = createMemoryStorage(stored)
  setStorageImpl(storage)
  pages.splice(0, pages.length)
  return { pinia, ui, nav, storage }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the options of any page component: its props are not known here
export interface MountPageOptions extends MountingOptions<any> {
  query?: Query
  path?: string
  name?: string
  meta?: PageMeta
  pinia?: Pinia
}

/** The window settings and flags of a route of the app, found by name or path. */
function tableMeta(name: string | undefined, path: string): PageMeta | undefined {
  const row = pageRows.find((r) => (name !== undefined && r.name === name) || r.path === path)
  return row && { ...row.meta }
}

/** Mounts a page component as the top of the stack and runs its load and show handlers.
 *  Without `meta`, a page given by its route name or path gets its row's window settings. */
export async function mountPage(component: Component, options: MountPageOptions = {}) {
  const { query = {}, path = '/test', name, meta: given, pinia, ...rest } = options
  const meta = given ?? tableMeta(name, path) ?? {}
  const ctx: PageContext = createPageContext({ name, path, query, meta })
  pages.push(ctx)
  const wrapper = mount(component, {
    ...rest,
    global: {
      ...(rest.global ?? {}),
      plugins: [...(rest.global?.plugins ?? []), ...(pinia ? [pinia] : [])],
      provide: { ...(rest.global?.provide ?? {}), [PAGE_CONTEXT as symbol]: ctx },
    },
  })
  await flushPromises()
  ctx.loaded = true
  runHook(ctx, 'load', query)
  runHook(ctx, 'show')
  await flushPromises()
  return { wrapper, page: ctx }
}

export { flushPromises }

export interface TestStack {
  router: Router
  navigator: StackNavigator
  wrapper: VueWrapper
  /** Lets navigations, lazy chunks and lifecycle handlers finish. */
  settle(): Promise<void>
  /** The failed navigations reported so far (back steps with no page below among them). */
  failures: NavigationFailureInfo[]
  unmount(): void
}

/**
 * The real page stack over a memory-history router: pages open, cover, uncover and close as in the
 * app. Use it where a page's behaviour depends on the pages above or below it.
 */
export async function mountStack(
  routes: RouteRecordRaw[],
  start: string,
  options: { pinia?: Pinia; history?: RouterHistory; onFailure?: (failure: NavigationFailureInfo) => void } = {},
): Promise<TestStack> {
  const router = createRouter({ history: options.history ?? createMemoryHistory(), routes })
  const navigator = createStackNavigator(router)
  setNavigatorImpl(navigator)
  const failures: NavigationFailureInfo[] = []
  onNavigationFailure(router, (f) => failures.push(f))
  if (options.onFailure) onNavigationFailure(router, options.onFailure)
  await router.replace(start)
  const wrapper = mount(PageStack, { global: { plugins: [router, ...(options.pinia ? [options.pinia] : [])] } })
  const settle = async () => {
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  await settle()
  return {
    router,
    navigator,
    wrapper,
    settle,
    failures,
    unmount() {
      wrapper.unmount()
      navigator.dispose()
    },
  }
}

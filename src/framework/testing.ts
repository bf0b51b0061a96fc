// The framework's test set-up: fresh store, storage, UI and navigation doubles, and the real page stack
// over a memory router. Page tests open a single page through src/test/page.ts instead.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { pages } from './page'
import { setUiImpl, showModal } from './ui'
import { createUiDouble, type UiDouble } from './ui.double'
import { setNavigatorImpl } from './navigation'
import { createNavigatorDouble, type NavigatorDouble } from './navigation.double'
import { setStorageImpl } from '@/platform/storage'
import { createMemoryStorage } from '@/platform/storage.double'
import { setPermissionDialog } from '@/platform/permission'
import { createStackNavigator, onNavigationFailure, type NavigationFailureInfo, type StackNavigator } from './stack'
import PageStack from './PageStack.vue'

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
  // As start-up does: the permission explainer asks through the app's dialog (here the UI double).
  setPermissionDialog(showModal)
  pages.splice(0, pages.length)
  return { pinia, ui, nav, storage }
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

// The router: every page of the app with the navigation guard and the error hook.
import { createRouter, createWebHashHistory, type RouterHistory } from 'vue-router'
import { onNavigationFailure } from '@/framework/stack'
import { routes } from './routes'
import { afterNavigation, authGuard, createErrorHook } from './guard'

export function createAppRouter(history: RouterHistory = createWebHashHistory()) {
  const router = createRouter({
    history,
    routes,
    // Links elsewhere in the app write "/pages/index/index" for "/pages/index/Index".
    sensitive: false,
    strict: false,
  })
  router.beforeEach((to) => authGuard(to))
  router.afterEach(afterNavigation)
  const errorHook = createErrorHook()
  onNavigationFailure(router, errorHook)
  router.onError((error) => console.error('[router]', error))
  return router
}

export const router = createAppRouter()

export default router

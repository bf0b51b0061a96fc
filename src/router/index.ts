// The router: every page of the app with the navigation guard and the error hook.
import { createRouter, createWebHashHistory, START_LOCATION, type RouteLocationNormalized, type RouterHistory } from 'vue-router'
import { onNavigationFailure } from '@/framework'
import { routes } from './routes'
import { afterNavigation, authGuard, createErrorHook } from './guard'

// The launch handler signs out locally until the server confirms the stored token. The first page of a
// start waits for that answer (a bounded while), so a signed-in user who reloads a page keeps it.
const LAUNCH_WAIT_MS = 5000
let launchCheck: Promise<unknown> | undefined

export function holdFirstNavigation(pending: Promise<unknown>): void {
  launchCheck = pending.catch(() => undefined)
}

async function waitForLaunchCheck(to: RouteLocationNormalized, from: RouteLocationNormalized): Promise<true> {
  // Pages open to everyone (the home page among them) need no answer.
  if (from !== START_LOCATION || !launchCheck || to.meta.requireAuth !== true) return true
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([launchCheck, new Promise((done) => (timer = setTimeout(done, LAUNCH_WAIT_MS)))])
  clearTimeout(timer)
  return true
}

export function createAppRouter(history: RouterHistory = createWebHashHistory()) {
  const router = createRouter({
    history,
    routes,
    // Links elsewhere in the app write "/pages/index/index" for "/pages/index/Index".
    sensitive: false,
    strict: false,
  })
  router.beforeEach(waitForLaunchCheck)
  router.beforeEach((to) => authGuard(to))
  router.afterEach(afterNavigation)
  const errorHook = createErrorHook()
  onNavigationFailure(router, errorHook)
  router.onError((error) => console.error('[router]', error))
  return router
}

export const router = createAppRouter()

export default router

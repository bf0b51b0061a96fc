// The navigation guard and the router's error hook.
import type { RouteLocationNormalized } from 'vue-router'
import { storedToken, storedUser } from '@/api/session'
import { quitApp } from '@/platform/quit'
import { showToast } from '@/framework/ui'
import type { NavigationFailureInfo } from '@/framework'
import { BINDING_PATH, CHAT_PATH, SIGN_IN_PATH } from './routes'

// Paths match regardless of letter case, so "/pages/chat/chat" is the chat page too.
const isPath = (path: string, wanted: string) => path.toLowerCase() === wanted.toLowerCase()

/** Sign-in check, and the forced phone binding in front of the chat page. Returns a path to turn to. */
export function authGuard(to: Pick<RouteLocationNormalized, 'path' | 'meta'>): true | string {
  if (to.meta?.requireAuth !== true) return true
  if (!storedToken()) return SIGN_IN_PATH
  const user = storedUser()
  // An unbound phone is the empty text (or 0); null or a missing field means the server did not say.
  if (user && (user.binding === '' || user.binding === 0) && isPath(to.path, CHAT_PATH)) return BINDING_PATH
  // Requests read the stored token when they go out, so there is no header to refresh here.
  return true
}

export const EXIT_TOAST = '再按一次退出应用'
export const EXIT_WINDOW_MS = 1000

/**
 * The error hook: a back step with no page below is the back press on the first page. The first press
 * warns, a second within 1000 ms quits; every other failed navigation is left alone.
 */
export function createErrorHook(options: { quit?: () => void; toast?: (text: string) => void } = {}) {
  const quit = options.quit ?? quitApp
  const toast = options.toast ?? ((text: string) => showToast({ title: text, icon: 'none' }))
  let presses = 1
  const hook = (failure: NavigationFailureInfo): void => {
    if (failure.kind !== 'no-page-below') return
    if (presses > 1) quit()
    else {
      presses = 2
      toast(EXIT_TOAST)
    }
    setTimeout(() => {
      presses = 1
    }, EXIT_WINDOW_MS)
  }
  return Object.defineProperty(hook, 'presses', { get: () => presses }) as typeof hook & { readonly presses: number }
}

/** Runs after every navigation; the app needs nothing there. */
export function afterNavigation(): void {}

// Navigation between pages of the stack. Pages call these; the page-stack outlet carries them out.
import type { Query } from './page'

/**
 * Filled in by the router module (declaration merging, as vue-router's own typed routes do), so the
 * framework knows the app's route names without importing the router above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** A route name of the app; any text while no route table is part of the program. */
export type RouteName = RouteRegistry extends { name: infer N extends string } ? N : string

/** A path text ("/pages/order/Order?status=1"), `{path, query}` or `{name, params}`. */
export type NavTarget = string | { path: string; query?: Query } | { name: RouteName; params?: Query }

export type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'go'

export interface Navigator {
  navigateTo(target: NavTarget): Promise<void>
  redirectTo(target: NavTarget): Promise<void>
  reLaunch(target: NavTarget): Promise<void>
  navigateBack(delta?: number): Promise<void>
  go(steps: number): Promise<void>
  /** The title bar's back arrow; navigators without one treat it as a back step. */
  backButton?(): Promise<void>
}

let impl: Navigator | undefined

/** Start-up installs the page stack's navigator; tests install a double. */
export function setNavigatorImpl(next: Navigator | undefined): void {
  impl = next
}

// A navigation before start-up (or in a test that set up no navigator) would otherwise vanish unseen.
function installed(): Navigator {
  if (!impl) throw new Error('navigation used before a navigator was installed (start-up installs the page stack, tests a double)')
  return impl
}

export const navigateTo = (target: NavTarget) => installed().navigateTo(target)
export const redirectTo = (target: NavTarget) => installed().redirectTo(target)
export const reLaunch = (target: NavTarget) => installed().reLaunch(target)
export const navigateBack = (delta = 1) => installed().navigateBack(delta)
export const go = (steps: number) => installed().go(steps)
export const backButton = () => {
  const nav = installed()
  return nav.backButton ? nav.backButton() : nav.navigateBack(1)
}

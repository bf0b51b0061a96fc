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

/** Test double: records navigations and carries out none. */
export function createNavigatorDouble() {
  const calls: Array<{ op: NavOp; target?: NavTarget; delta?: number }> = []
  const double: Navigator & { calls: typeof calls; last(): (typeof calls)[number] | undefined } = {
    calls,
    async navigateTo(target) {
      calls.push({ op: 'navigateTo', target })
    },
    async redirectTo(target) {
      calls.push({ op: 'redirectTo', target })
    },
    async reLaunch(target) {
      calls.push({ op: 'reLaunch', target })
    },
    async navigateBack(delta = 1) {
      calls.push({ op: 'navigateBack', delta })
    },
    async go(steps) {
      calls.push({ op: 'go', delta: steps })
    },
    last() {
      return calls[calls.length - 1]
    },
  }
  return double
}

export type NavigatorDouble = ReturnType<typeof createNavigatorDouble>

let impl: Navigator = createNavigatorDouble()

/** The page-stack outlet installs the real navigator at start-up; tests install a double. */
export function setNavigatorImpl(next: Navigator): void {
  impl = next
}

export const navigateTo = (target: NavTarget) => impl.navigateTo(target)
export const redirectTo = (target: NavTarget) => impl.redirectTo(target)
export const reLaunch = (target: NavTarget) => impl.reLaunch(target)
export const navigateBack = (delta = 1) => impl.navigateBack(delta)
export const go = (steps: number) => impl.go(steps)
export const backButton = () => (impl.backButton ? impl.backButton() : impl.navigateBack(1))

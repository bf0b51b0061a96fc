// The navigator's test double.
import type { AnyTarget, Navigator, NavOp } from './navigation'

/** Test double: records navigations and carries out none. */
export function createNavigatorDouble() {
  const calls: Array<{ op: NavOp; target?: AnyTarget; delta?: number }> = []
  // `calls` is the very array the methods push to, so a test may hold it or ask `last()`, which is
  // undefined before the first navigation. With no `backButton` here, the module's `backButton()`
  // is recorded as `navigateBack` with delta 1.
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
    // The steps are stored under `delta`, as a back step's count is.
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

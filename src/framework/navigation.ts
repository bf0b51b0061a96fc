// Navigation between pages of the stack. Pages call these; the page-stack outlet carries them out.
import type { Query } from './page'
import type { GivenParams, ParamKinds } from './params'

/**
 * Filled in by the router module (declaration merging, as vue-router's own typed routes do), so the
 * framework knows the app's route names without importing the router above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** A route name of the app; any text while no route table is part of the program. */
export type RouteName = RouteRegistry extends { name: infer N extends string } ? N : string

/** The parameter kinds each page declares, by its route name and by its path. */
export type PageKinds = RouteRegistry extends { params: infer P extends Record<string, ParamKinds> } ? P : Record<string, ParamKinds>

/** What `usePageParams` takes: a route name, or the path of a row opened by path only. */
export type PageKey = keyof PageKinds & string

type KindsOf<N extends string> = N extends keyof PageKinds ? PageKinds[N] : ParamKinds

/** `{name, params}`, the values checked against the kinds the named page declares. A name that may be
 *  one of several pages takes what each of them takes. */
export interface NamedTarget<N extends RouteName = RouteName> {
  name: N
  params?: GivenParams<KindsOf<N>>
}

export interface PathTarget {
  path: string
  query?: Query
}

/** A path text ("/pages/order/Order?status=1"), `{path, query}` or `{name, params}`. Paths are not
 *  checked against the pages: servers hand them out too. */
export type NavTarget = string | PathTarget | { [N in RouteName]: NamedTarget<N> }[RouteName]

/** Any target as the navigator carries it out: by then the names have been checked. */
export type AnyTarget = string | PathTarget | { name: string; params?: Query }

export type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'go'

export interface Navigator {
  navigateTo(target: AnyTarget): Promise<void>
  redirectTo(target: AnyTarget): Promise<void>
  reLaunch(target: AnyTarget): Promise<void>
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

/**
 * What the navigations take. The name is inferred from the call, so its parameters are checked against
 * that page; `NavTo` with no name given stands for a target whose name is only known at run time (the
 * page a payment returns to), checked against what some page takes.
 */
export type NavTo<N extends RouteName = RouteName> = string | PathTarget | NamedTarget<N>

export const navigateTo = <N extends RouteName>(target: NavTo<N>) => installed().navigateTo(target)
export const redirectTo = <N extends RouteName>(target: NavTo<N>) => installed().redirectTo(target)
export const reLaunch = <N extends RouteName>(target: NavTo<N>) => installed().reLaunch(target)
export const navigateBack = (delta = 1) => installed().navigateBack(delta)
export const go = (steps: number) => installed().go(steps)
export const backButton = () => {
  const nav = installed()
  return nav.backButton ? nav.backButton() : nav.navigateBack(1)
}

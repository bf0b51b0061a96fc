// What pages and shared components use of the page framework. The stack's own workings (the live page
// list, running hooks, making entries, installing a navigator) are in ./internal, for the framework,
// the app's start-up and tests.
export {
  currentPage,
  exposeOrderData,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onRouteChange,
  onShow,
  onUnload,
  pageBeneath,
  usePage,
  type Page,
  type PageMeta,
  type Query,
  type WindowStyle,
} from './page'
export { backButton, go, navigateBack, navigateTo, redirectTo, reLaunch, type AnyTarget, type NamedTarget, type NavTarget, type NavTo, type PageKey, type PathTarget, type PageKinds, type RouteName } from './navigation'
export { onNavigationFailure, textQuery, type FailureKind, type NavigationFailureInfo } from './stack'
export * from './ui'
export * from './request'
export * from './params'
export { afterFirstScreen } from './firstScreen'
export { picturesSettled } from './pictures'

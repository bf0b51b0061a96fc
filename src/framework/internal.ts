// The framework's workings, for the framework itself, the app's start-up and tests. Pages and shared
// components use '@/framework' instead.
export { createPageContext, keepsOwnReplace, pages, PAGE_CONTEXT, renewPage, runHook, type HookName, type PageContext } from './page'
export { setNavigatorImpl, type Navigator, type NavOp } from './navigation'
export { createStackNavigator, type StackNavigator } from './stack'
export { resetFirstScreen } from './firstScreen'
export { withPullDown } from './pullDown'

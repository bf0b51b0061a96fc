// Puts the page framework into the app: the navigator over the router and the page stack.
import type { Router } from 'vue-router'
import { setNavigatorImpl } from './navigation'
import { createStackNavigator, type StackNavigator } from './stack'

let installed: StackNavigator | undefined

export function installFramework(router: Router): StackNavigator {
  installed?.dispose()
  installed = createStackNavigator(router)
  setNavigatorImpl(installed)
  return installed
}

// Puts the page framework into the app: the navigator over the router and the page stack.
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { setNavigatorImpl } from './navigation'
import { createStackNavigator, type StackNavigator } from './stack'
import MyLink from '@/components/my-link/MyLink.vue'

let installed: StackNavigator | undefined

export function installFramework(app: App, router: Router): StackNavigator {
  installed?.dispose()
  installed = createStackNavigator(router)
  setNavigatorImpl(installed)
  app.component('MyLink', MyLink)
  return installed
}

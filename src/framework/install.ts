// Puts the page framework into the app: the navigator over the router and the page stack.
import type { App, Component } from 'vue'
import type { Router } from 'vue-router'
import { setNavigatorImpl } from './navigation'
import { createStackNavigator, type StackNavigator } from './stack'

let installed: StackNavigator | undefined

/** `components` are the app's global components; they live above the framework, so start-up hands them in. */
export function installFramework(app: App, router: Router, components: Record<string, Component> = {}): StackNavigator {
  installed?.dispose()
  installed = createStackNavigator(router)
  setNavigatorImpl(installed)
  for (const [name, component] of Object.entries(components)) app.component(name, component)
  return installed
}

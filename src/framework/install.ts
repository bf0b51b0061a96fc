// Puts the page framework into the app: the navigator over the router and the page stack.
import type { App } from 'vue'
import type { Router } from 'vue-router'

export function installFramework(_app: App, _router: Router): void {}

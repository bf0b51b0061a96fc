// A page of its own for the browser journey of the shared services: the uploader, the custom modal
// and the bottom menu against the fixture server of the same origin. Not part of the app.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { http, buildBaseURL } from '@/api/http'
import type { NavTarget } from '@/framework'
import { createPageContext, PAGE_CONTEXT, setNavigatorImpl } from '@/framework/internal'
import { showModal } from '@/framework'
import { setPermissionDialog } from '@/platform/permission'
import { storage } from '@/platform/storage'
// the app's theme, as the app's start-up loads it: the components read their colours from it
import '@/styles/theme.css'
import Harness from './Harness.vue'
import { opened } from './state'

http.setBaseURL(buildBaseURL(location.origin, 1))
// The fixture sample shopper, so the uploads are accepted.
storage.set('token', 'tok-sample-1001')
storage.set('user', JSON.stringify({ id: 1001, nickname: '小瓦' }))
storage.set('msgnum', 2)

const show = (target: NavTarget) => {
  opened.value = typeof target === 'string' ? target : JSON.stringify(target)
  return Promise.resolve()
}
// As the app's start-up does: the permission explainer asks through the app's dialog.
setPermissionDialog(showModal)
setNavigatorImpl({ navigateTo: show, redirectTo: show, reLaunch: show, navigateBack: () => Promise.resolve(), go: () => Promise.resolve() })

const app = createApp(Harness)
app.use(createPinia())
app.provide(PAGE_CONTEXT, createPageContext({ path: '/pages/index/Index', name: 'Home' }))
app.mount('#app')

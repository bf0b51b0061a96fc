// The router: every page of the app with the navigation guard.
import { createRouter, createWebHashHistory } from 'vue-router'

export const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/', name: 'Home', component: () => import('@/pages/index/Index.vue') }],
})

export default router

// Start-up order: store, HTTP client, router, global components, modal, app, background loads,
// socket state, mount.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import router from './router'
import { init, setupHttp } from '@/api/startup'
import { installFramework } from '@/framework/install'
import { installKeyboardHelpers } from '@/framework/keyboardHelpers'
import { showModal } from '@/framework'
import { setPermissionDialog } from '@/platform/permission'
import MyLink from '@/components/my-link/MyLink.vue'
import { showModalPlugin } from '@/components/show-modal/install'
import { useStore } from '@/store'
import { createWs } from '@/util/ws'
import './styles/theme.css'
import './static/app.css'
import './styles/a11y.css'

const pinia = createPinia()
setupHttp()

const app = createApp(App)
app.use(pinia)
app.use(router)
installFramework(router)
installKeyboardHelpers()
// Services the lower layers need from above are handed down here.
app.component('MyLink', MyLink)
setPermissionDialog(showModal)
app.use(showModalPlugin)

init(useStore(pinia))
createWs()
app.mount('#app')

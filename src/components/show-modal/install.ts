// The custom modal: `$showModal` for pages and for code outside pages.
import type { App } from 'vue'

export interface ShowModalOptions {
  title?: string
  content?: string
  [k: string]: unknown
}

export function $showModal(_options: ShowModalOptions): void {}

export const showModalPlugin = {
  install(app: App) {
    app.config.globalProperties.$showModal = $showModal
  },
}

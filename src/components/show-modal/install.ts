// The custom modal: `$showModal` and `$modalStore` for every component, the `show-modal` element,
// and the plain `$showModal` for code outside pages (the payment code).
import type { App } from 'vue'
import ShowModal from './ShowModal.vue'
import { $showModal, confirmModal, modalStore, type ModalStore, type ShowModalOptions } from './modalStore'

export { $showModal, confirmModal, modalStore }
export type { ShowModalOptions, ModalResult } from './modalStore'

export const showModalPlugin = {
  install(app: App) {
    app.config.globalProperties.$modalStore = modalStore
    app.config.globalProperties.$showModal = $showModal
    // Templates reach it as <show-modal> too.
    app.component('ShowModal', ShowModal)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $modalStore: ModalStore
    $showModal: (options: ShowModalOptions) => void
  }
}

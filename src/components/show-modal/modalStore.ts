// The custom modal's own small store: one record of modal options plus `show`, shared by the whole
// app, so whichever `show-modal` element is on screen draws the latest call.
import { reactive, watch } from 'vue'

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalState {
  show: boolean
  title: string
  title2: string
  content: string
  content2: string
  showClose: boolean
  showCancel: boolean
  cancelText: string
  cancelColor: string
  cancelBackgroundColor: string
  confirmText: string
  confirmColor: string
  confirmBackgroundColor: string
  success?: (result: ModalResult) => void
  hideTabBar?: boolean
}

export type ShowModalOptions = Partial<Omit<ModalState, 'show'>>

/** Fields put back to their defaults by every close. */
const LOOKS = {
  title: '标题',
  title2: '',
  content: '内容',
  content2: '',
  showClose: false,
  cancelText: '取消',
  cancelColor: '#d9331d',
  cancelBackgroundColor: '#fff2f1',
  confirmText: '确定',
  confirmColor: '#FFFEFA',
  confirmBackgroundColor: '#d9331d',
} as const

/** The framework's native tab bar. A browser build has none; a native shell installs its own. */
export interface TabBarControl {
  hide(): void
  show(): void
}

let tabBar: TabBarControl = { hide() {}, show() {} }

export function setTabBarControlImpl(next: TabBarControl): void {
  tabBar = next
}

function initialState(): ModalState {
  return { show: false, showCancel: true, ...LOOKS }
}

export interface ModalMutations {
  showModal: ShowModalOptions
  success: string
  hideModal: undefined
  hideModal2: undefined
}

export function createModalStore() {
  const state = reactive<ModalState>(initialState())

  function close(): void {
    if (state.hideTabBar) tabBar.show()
    state.show = false
    Object.assign(state, LOOKS)
    // A later call without a callback must never reach the previous caller's one.
    state.success = undefined
    state.hideTabBar = undefined
  }

  const mutations: { [K in keyof ModalMutations]: (value: ModalMutations[K]) => void } = {
    showModal(options) {
      for (const [key, value] of Object.entries(options)) {
        if (value !== undefined && key !== 'show') (state as unknown as Record<string, unknown>)[key] = value
      }
      state.show = true
    },
    success(kind) {
      const result: ModalResult = { confirm: false, cancel: false }
      if (kind === 'confirm') result.confirm = true
      else result.cancel = true
      state.success?.(result)
    },
    hideModal() {
      close()
    },
    hideModal2() {
      close()
      state.showCancel = true
    },
  }

  return {
    state,
    commit<K extends keyof ModalMutations>(name: K, ...value: ModalMutations[K] extends undefined ? [] : [ModalMutations[K]]) {
      ;(mutations[name] as (v: unknown) => void)(value[0])
    },
    /** Back to the state of a fresh install (tests). */
    reset() {
      for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
      Object.assign(state, initialState())
    },
  }
}

export type ModalStore = ReturnType<typeof createModalStore>

/** The one modal store of the app. */
export const modalStore: ModalStore = createModalStore()

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

/** Opens the custom modal; the outcome arrives through `options.success`. */
export function $showModal(options: ShowModalOptions): void {
  if (typeof options !== 'object' || options === null || Array.isArray(options)) {
    throw new TypeError('配置项必须为对象传入的值为：' + kindOf(options))
  }
  if (options.hideTabBar) tabBar.hide()
  modalStore.commit('showModal', options)
}

/**
 * Opens the custom modal and answers with the button pressed. A dialog that closes without an answer
 * (its close icon, or a later call that took it over) counts as cancelled, so a waiting flow never hangs.
 */
export function confirmModal(options: Omit<ShowModalOptions, 'success'>): Promise<ModalResult> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (result: ModalResult) => {
      if (settled) return
      settled = true
      stop()
      resolve(result)
    }
    const stop = watch(
      () => modalStore.state.show,
      (show) => {
        if (!show) settle({ confirm: false, cancel: true })
      },
      { flush: 'sync' },
    )
    $showModal({ ...options, success: settle })
  })
}

// The pages that place their own `show-modal` element, by page id, with how many they place. The app
// root's host draws only while the page on top places none, so one element draws each call.
const placed = reactive(new Map<number, number>())

/** A page's own element announces itself; the returned function takes it back. */
export function placeModalHost(pageId: number): () => void {
  placed.set(pageId, (placed.get(pageId) ?? 0) + 1)
  let released = false
  return () => {
    if (released) return
    released = true
    const left = (placed.get(pageId) ?? 1) - 1
    if (left > 0) placed.set(pageId, left)
    else placed.delete(pageId)
  }
}

export function placesModalHost(pageId: number): boolean {
  return placed.has(pageId)
}

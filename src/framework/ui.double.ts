// The UI implementation the tests install in place of Vant's.
import type { ActionSheetOptions, ModalOptions, ToastOptions, UiImpl } from './ui'

/** Records every call; dialogs and sheets answer with what the test queued. */
export function createUiDouble() {
  const toasts: ToastOptions[] = []
  const loadings: string[] = []
  const modals: ModalOptions[] = []
  const sheets: ActionSheetOptions[] = []
  const modalAnswers: boolean[] = []
  const sheetAnswers: number[] = []
  let loadingOpen = false
  const double: UiImpl & {
    toasts: ToastOptions[]
    loadings: string[]
    modals: ModalOptions[]
    sheets: ActionSheetOptions[]
    readonly loadingOpen: boolean
    /** Queue the answers of the next dialogs: true confirms. Unqueued dialogs confirm. */
    answerModal(...answers: boolean[]): void
    answerSheet(...indexes: number[]): void
    lastToast(): string | undefined
  } = {
    toasts,
    loadings,
    modals,
    sheets,
    get loadingOpen() {
      return loadingOpen
    },
    showToast(o) {
      toasts.push({ icon: 'none', duration: 1500, ...o })
    },
    hideToast() {},
    showLoading(title) {
      loadings.push(title)
      loadingOpen = true
    },
    hideLoading() {
      loadingOpen = false
    },
    async showModal(o) {
      modals.push(o)
      const confirm = modalAnswers.length ? modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    async showActionSheet(o) {
      sheets.push(o)
      return sheetAnswers.length ? sheetAnswers.shift()! : -1
    },
    answerModal(...a) {
      modalAnswers.push(...a)
    },
    answerSheet(...i) {
      sheetAnswers.push(...i)
    },
    lastToast() {
      return toasts[toasts.length - 1]?.title
    },
  }
  return double
}

export type UiDouble = ReturnType<typeof createUiDouble>

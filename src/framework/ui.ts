// The framework's UI calls as promises: toasts, loading, system dialogs and action sheets.
// The browser implementation draws them with Vant; tests install the double of ui.double.ts to see and answer them.
import { closeToast, showToast as vantToast, showLoadingToast, showSuccessToast, showFailToast } from 'vant'
import 'vant/es/toast/style'

/** A toast that names no icon shows the success tick; 'none' shows the text alone. */
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 1500 when left out */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  /** Drawn above the items when given. */
  title?: string
}

export interface UiImpl {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(title: string, mask?: boolean): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or -1 when the sheet is dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
}

// No first screen draws a dialog or an action sheet: they load with the first one shown.
const sheets = () => import('./uiSheets')

// Vant keeps one toast on screen: a message replaces the loading indicator in the same element, so
// closing "the" toast when loading ends would also close a message shown meanwhile (a server's refusal
// shown before the page's finally). Each call says which of the two it put up; a close acts only on
// its own kind while that is still what the element shows.
let shownKind: 'loading' | 'message' | undefined

function closeIfShown(kind: 'loading' | 'message'): void {
  if (shownKind !== kind) return
  shownKind = undefined
  closeToast()
}

export const browserUi: UiImpl = {
  showToast({ title, icon = 'success', duration = 1500, mask = false }) {
    const base = { message: title, duration, forbidClick: mask }
    shownKind = 'message'
    if (icon === 'success') showSuccessToast(base)
    else if (icon === 'error') showFailToast(base)
    else if (icon === 'loading') showLoadingToast(base)
    else vantToast(base)
  },
  hideToast() {
    closeIfShown('message')
  },
  showLoading(title, mask = true) {
    shownKind = 'loading'
    showLoadingToast({ message: title, duration: 0, forbidClick: mask })
  },
  hideLoading() {
    closeIfShown('loading')
  },
  async showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const { showDialog, showConfirmDialog } = await sheets()
    const open = showCancel ? showConfirmDialog : showDialog
    try {
      await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, showCancelButton: showCancel })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showActionSheet: async (options) => (await sheets()).vantActionSheet(options),
}

let impl: UiImpl = browserUi

export function setUiImpl(next: UiImpl): void {
  impl = next
}

export function showToast(options: ToastOptions | string): void {
  impl.showToast(typeof options === 'string' ? { title: options } : options)
}

export function hideToast(): void {
  impl.hideToast()
}

export function showLoading(title = '加载中', mask = true): void {
  impl.showLoading(title, mask)
}

export function hideLoading(): void {
  impl.hideLoading()
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return impl.showModal(options)
}

export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return impl.showActionSheet(options)
}

// The framework's UI calls as promises: toasts, loading, system dialogs and action sheets.
// The browser implementation draws them with Vant; tests install the double of ui.double.ts to see and answer them.
import { closeToast, showToast as vantToast, showLoadingToast, showSuccessToast, showFailToast } from 'vant'
import 'vant/es/toast/style'

/** A toast that names no icon shows its text alone: a success names the tick, so no refusal reads as one. */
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

// Vant keeps one toast element. A message owns it for its whole time on screen: a loading indicator
// asked for meanwhile (the next page's "加载中" right after a refusal) waits behind it and shows only
// if it is still wanted when the message's time is over, so no message is cut short by a navigation.
// A message shown over a loading indicator puts the indicator back when it ends, if still wanted.
let wantedLoading: { title: string; mask: boolean } | undefined
let loadingShown = false
let messageTimer: ReturnType<typeof setTimeout> | undefined
let messageShown = false

function drawLoading(): void {
  if (!wantedLoading) return
  loadingShown = true
  showLoadingToast({ message: wantedLoading.title, duration: 0, forbidClick: wantedLoading.mask })
}

function endMessage(): void {
  clearTimeout(messageTimer)
  messageTimer = undefined
  messageShown = false
  if (wantedLoading) drawLoading()
  else closeToast()
}

export const browserUi: UiImpl = {
  showToast({ title, icon = 'none', duration = 1500, mask = false }) {
    clearTimeout(messageTimer)
    messageShown = true
    loadingShown = false
    // The message's time is kept here, not by Vant, so that its end can hand the element back.
    const base = { message: title, duration: 0, forbidClick: mask }
    if (icon === 'success') showSuccessToast(base)
    else if (icon === 'error') showFailToast(base)
    else if (icon === 'loading') showLoadingToast(base)
    else vantToast(base)
    messageTimer = duration > 0 ? setTimeout(endMessage, duration) : undefined
  },
  hideToast() {
    if (messageShown) endMessage()
  },
  showLoading(title, mask = true) {
    wantedLoading = { title, mask }
    if (!messageShown) drawLoading()
  },
  hideLoading() {
    wantedLoading = undefined
    if (!loadingShown) return
    loadingShown = false
    closeToast()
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

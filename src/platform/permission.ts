// Android asks for the storage and camera permissions: before the first pick the app explains why,
// until the user has accepted once. iOS asks in its own words.
import { storage } from './storage'
import { isAndroid } from './system'

export const PERMISSION_EXPLAINED_KEY = 'closeCheckVideoOfImagesPermissions'

export interface PermissionQuestion {
  title: string
  content: string
  cancelText: string
  confirmText: string
}

/** Asks the user and tells whether they agreed. The app's own dialog lives above this layer. */
export type PermissionDialog = (question: PermissionQuestion) => Promise<{ confirm: boolean }>

// Until start-up hands the app's dialog down, the browser's own confirm asks the same question,
// so a pick is never made without the explanation; with no way to ask at all, the pick waits.
const browserDialog: PermissionDialog = async ({ title, content }) => ({
  confirm: typeof globalThis.confirm === 'function' ? globalThis.confirm(`${title}\n${content}`) : false,
})

let dialog: PermissionDialog = browserDialog

/** main.ts hands the app's dialog down at start-up. */
export function setPermissionDialog(next: PermissionDialog = browserDialog): void {
  dialog = next
}

const SHOP_PROOF_REASON = '我们需要您提供法人身份证正面、法人身份证反面、营业执照、授权书、进货凭证等文件来审核您是否合规开店'

/** Whether the explanation stored under `key` is still to be shown (Android only, until accepted once). */
export function permissionUnexplained(key: string): boolean {
  return isAndroid() && !storage.get(key)
}

/**
 * Explains a permission in the page's own words; true when no explanation was needed or the user
 * pressed "同意" (remembered under `key`).
 */
export async function explainPermission(key: string, question: { title: string; content: string }): Promise<boolean> {
  if (!permissionUnexplained(key)) return true
  const { confirm } = await dialog({ ...question, cancelText: '拒绝', confirmText: '同意' })
  if (!confirm) return false
  storage.set(key, true)
  return true
}

/**
 * True when the pick may go on: no explanation needed, or the user pressed "同意". Each page that
 * explains in its own words remembers the answer under its own key.
 */
export function explainMediaPermission(key: string = PERMISSION_EXPLAINED_KEY, reason: string = SHOP_PROOF_REASON): Promise<boolean> {
  return explainPermission(key, { title: '请求“存储、相机”权限说明', content: reason })
}

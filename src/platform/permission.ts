// Android asks for the storage and camera permissions: before the first pick the app explains why,
// until the user has accepted once. iOS asks in its own words.
import { showModal } from '@/framework/ui'
import { storage } from './storage'
import { isAndroid } from './system'

export const PERMISSION_EXPLAINED_KEY = 'closeCheckVideoOfImagesPermissions'

/** True when the pick may go on: no explanation needed, or the user pressed "同意". */
export async function explainMediaPermission(): Promise<boolean> {
  if (!isAndroid() || storage.get(PERMISSION_EXPLAINED_KEY)) return true
  const { confirm } = await showModal({
    title: '请求“存储、相机”权限说明',
    content: '我们需要您提供法人身份证正面、法人身份证反面、营业执照、授权书、进货凭证等文件来审核您是否合规开店',
    cancelText: '拒绝',
    confirmText: '同意',
  })
  if (!confirm) return false
  storage.set(PERMISSION_EXPLAINED_KEY, true)
  return true
}

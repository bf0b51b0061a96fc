// Copying a text for the user, with the toast every copy in the app shows.
import { showToast } from '@/framework'
import { clipboard } from '@/platform/clipboard'

/** Puts the text on the clipboard and says so; false when the clipboard refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboard.copy(text)
  } catch {
    showToast('复制失败! 请手动复制')
    return false
  }
  showToast('复制成功')
  return true
}
